import { pageTable, type AppUrl, type Route } from '@/pageTable'
import { parseUrl } from '@/platform/navigation'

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
