/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { fakeServicePlugin } from './fake-service/vitePlugin'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      fakeServicePlugin(env),
    ],
    server: { port: 8848, strictPort: true, host: 'localhost' },
    preview: { port: Number(process.env.PORT ?? 8848), strictPort: true, host: 'localhost' },
    build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-service/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      globals: true,
      testTimeout: 15000,
      silent: 'passed-only',
    },
  }
})
