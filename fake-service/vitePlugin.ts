/*
 * Adds the fake service to Vite's dev and preview servers as middleware, building a service from
 * the environment's settings for each server it configures.
 */
import type { Plugin } from 'vite'
import { createFakeService } from './index'
import { fakeMiddleware } from './node'

/** Serves the fake service beside the app in `vite` and `vite preview`. */
export function fakeServicePlugin(env: Record<string, string>): Plugin {
  // A variable missing from env becomes an empty string, not undefined.
  const make = () =>
    createFakeService({
      serviceBase: env.VITE_SERVICE_BASE_URL ?? '',
      staticBase: env.VITE_STATIC_BASE_URL ?? '',
      aesKey: env.VITE_AES_KEY ?? '',
      aesIv: env.VITE_AES_IV ?? '',
      mapDemoHost: env.VITE_MAP_DEMO_HOST ?? '',
      verbose: true,
    })
  return {
    name: 'fake-service',
    configureServer(server) {
      server.middlewares.use(fakeMiddleware(make()))
    },
    configurePreviewServer(server) {
      server.middlewares.use(fakeMiddleware(make()))
    },
  }
}
