/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve as resolvePath } from 'node:path'
import type { Plugin } from 'vite'
import { fakeServicePlugin } from './fake-service/vitePlugin'

/**
 * Vant inlines its icon font into the icon styles, which every popup and toast pulls in. Serve the
 * font as a file of its own instead: the browser fetches it only when a glyph is drawn.
 */
function vantIconFont(): Plugin {
  // Resolved against the working directory, so the command has to run from the folder that holds
  // `node_modules`.
  const fontFile = resolvePath('node_modules/.cache/vant-icon/vant-icon.woff2')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    load(id) {
      // Accepts both kinds of path separator. For any other module, null leaves the loading to
      // Vite.
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const css = readFileSync(id, 'utf8')
      // The `s` flag lets the match cross line breaks, and the lazy `.*?` ends it at the first
      // closing brace.
      const face = /@font-face\{.*?\}/s.exec(css)
      const font = face && /base64,([A-Za-z0-9+/=]+)/.exec(face[0])
      // If the style holds no inlined font in this form, it is loaded unchanged and nothing is
      // written.
      if (!face || !font) return null
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(font[1]!, 'base64'))
      // A style's `url()` is relative to the style's own folder. From `node_modules/vant/es/icon`
      // this gives `../../../.cache/vant-icon/vant-icon.woff2`; Windows backslashes become
      // slashes, as a URL needs.
      const url = relative(dirname(id), fontFile).split('\\').join('/')
      const local = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url("${url}") format("woff2")}`
      // Just the font face is swapped; the glyph rules around it stay as they were.
      return css.replace(face[0], local)
    },
  }
}

export default defineConfig(({ mode }) => {
  // The env files are not yet in `process.env` while the config is evaluated, so they are read
  // here. The prefix limits the result to names starting with `VITE_`, and that is what the fake
  // service's plugin receives.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      vantIconFont(),
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      fakeServicePlugin(env),
    ],
    server: { port: 8848, strictPort: true, host: 'localhost' },
    preview: { port: Number(process.env.PORT ?? 8848), strictPort: true, host: 'localhost' },
    build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
    test: {
      environment: 'happy-dom',
      // Screen tests stay offline: framed pages and outside files are not fetched.
      environmentOptions: {
        happyDOM: {
          settings: {
            disableIframePageLoading: true,
            disableJavaScriptFileLoading: true,
            disableCSSFileLoading: true,
            handleDisabledFileLoadingAsSuccess: true,
          },
        },
      },
      include: ['src/**/*.test.ts', 'fake-service/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      globals: true,
      testTimeout: 15000,
      silent: 'passed-only',
    },
  }
})
