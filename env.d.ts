/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL: string
  readonly VITE_STATIC_BASE_URL: string
  readonly VITE_AES_KEY: string
  readonly VITE_AES_IV: string
  readonly VITE_MAP_DEMO_HOST: string
  readonly VITE_MAP_TILES: string
  readonly VITE_MAP_CENTER: string
  readonly VITE_MAP_DEMO_START: string
  readonly VITE_FIXED_ARTICLE_URL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The wildcard matches each component's style entry, such as vant/es/button/style, so a
 * side-effect import of it passes type checking without its own declarations.
 */
declare module 'vant/es/*/style'
