/** The path part of a base address ("/svc/" of "https://host/svc/" or of "/svc/"). */
export function pathBelow(base: string): string {
  try {
    return new URL(base).pathname
  } catch {
    return base
  }
}

/** The origin a call came from: its Origin header, else its Host header; null when it tells neither. */
export function callerOrigin(headers: Record<string, string>): string | null {
  if (headers.origin && headers.origin !== 'null') return headers.origin
  return headers.host ? 'http://' + headers.host : null
}

/** A base address ("/svc/") made absolute on an origin; an absolute base, or one without an origin, stays as it is. */
export function absoluteOn(base: string, origin: string | null | undefined): string {
  if (/^https?:\/\//.test(base) || !origin) return base
  try {
    return new URL(base, origin).href
  } catch {
    return base
  }
}
