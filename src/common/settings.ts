/** Deployment settings, fixed at build time (see README, Settings). */
const env = import.meta.env

/** An address setting; one that starts with "/" lies on the page's own host (the fake service). */
function address(url: string): string {
  let out = url
  if (url.startsWith('/') && globalThis.location?.origin) out = globalThis.location.origin + url
  return out.endsWith('/') ? out : out + '/'
}

export const SERVICE_BASE_URL = address(env.VITE_SERVICE_BASE_URL ?? '')
export const STATIC_BASE_URL = address(env.VITE_STATIC_BASE_URL ?? '')
export const AES_KEY: string = env.VITE_AES_KEY ?? ''
export const AES_IV: string = env.VITE_AES_IV ?? ''
export const MAP_DEMO_HOST: string = env.VITE_MAP_DEMO_HOST ?? ''
export const MAP_TILES: string = env.VITE_MAP_TILES ?? ''

/** A map point setting "latitude,longitude" (GCJ-02); an empty or unreadable one reads as 0,0. */
export function mapPoint(text: string | undefined): { latitude: number; longitude: number } {
  const [lat, lng, ...rest] = (text ?? '').split(',').map((v) => (v.trim() ? Number(v) : NaN))
  const ok = rest.length === 0 && Number.isFinite(lat) && Number.isFinite(lng)
  return ok ? { latitude: lat!, longitude: lng! } : { latitude: 0, longitude: 0 }
}

/** The organisations map's default centre (the county seat). */
export const MAP_CENTER = mapPoint(env.VITE_MAP_CENTER)
/** The map demo's starting point, before the user is located. */
export const MAP_DEMO_START = mapPoint(env.VITE_MAP_DEMO_START)

export const FIXED_ARTICLE_URL: string = (env.VITE_FIXED_ARTICLE_URL ?? '').startsWith('/')
  ? (globalThis.location?.origin ?? '') + env.VITE_FIXED_ARTICLE_URL
  : (env.VITE_FIXED_ARTICLE_URL ?? '')
