import { pageTable, type AppUrl, type Route } from '@/pageTable'
import { parseUrl } from '@/platform/navigation'
import { isLocalHost } from './config'
import { SERVICE_BASE_URL } from './settings'

/** Targets that the service supplies are checked here before anything opens them. */

/** The route of a service-supplied target ("/pages/x/y?q=1") when the page table has it, else null. */
export function appRoute(target: unknown): { route: Route; url: AppUrl } | null {
  if (typeof target !== 'string' || !target.trim()) return null
  const t = target.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(t) || t.startsWith('//')) return null
  const parsed = parseUrl(t.startsWith('/') ? t : '/' + t)
  if (!pageTable[parsed.route]) return null
  const route = parsed.route as Route
  return { route, url: routeWith(route, parsed.query) }
}

/** A web page address, http(s) only. */
export function webUrl(target: unknown): string | null {
  if (typeof target !== 'string') return null
  try {
    const u = new URL(target.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** A path segment that climbs or splits once the service decodes it ("%2e%2e", "a%2fb"). */
function unsafeSegment(segment: string): boolean {
  let decoded: string
  try {
    decoded = decodeURIComponent(segment)
  } catch {
    return true
  }
  return decoded === '.' || decoded === '..' || /[/\\]/.test(decoded)
}

/**
 * An address of the service: the normalised address when `text` lies strictly below the service's
 * base address (same origin, path below the base's path once dot segments are resolved), carries
 * no credentials and travels over https; plain http only when the base itself is http on this
 * machine's own host (the fake service). Anything else is null.
 */
export function serviceAddress(text: unknown, base: string = SERVICE_BASE_URL): string | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let u: URL
  let b: URL
  try {
    u = new URL(text.trim())
    b = new URL(base)
  } catch {
    return null
  }
  const secure = u.protocol === 'https:' || (u.protocol === 'http:' && b.protocol === 'http:' && isLocalHost(b.hostname))
  if (!secure || u.username || u.password || u.origin !== b.origin) return null
  const basePath = b.pathname.endsWith('/') ? b.pathname : b.pathname + '/'
  if (!u.pathname.startsWith(basePath) || u.pathname === basePath) return null
  if (u.pathname.slice(basePath.length).split('/').some(unsafeSegment)) return null
  return u.href
}

/** An app package name such as "com.example.app". */
export function packageName(target: unknown): string | null {
  if (typeof target !== 'string') return null
  const t = target.trim()
  return /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(t) ? t : null
}

/** Builds a route with URL-encoded query values. */
export function routeWith(route: Route | `/${Route}`, query: Record<string, string | number> = {}): AppUrl {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return ((route.startsWith('/') ? route : '/' + route) + (q ? '?' + q : '')) as AppUrl
}
