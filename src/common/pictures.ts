/** Reflection pictures: a reflection without pictures carries only the bare uploads address. */
import { STATIC_BASE_URL } from './settings'

/** The address of the upload folder on the static-file host, as a reflection without pictures carries it. */
export const BARE_UPLOADS = STATIC_BASE_URL + 'uploads/'

/** An address resolved against the page, so that "/files/uploads/" and its absolute form compare equal. */
function resolved(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).href
  } catch {
    return url
  }
}

/** A reflection's pictures; none when the first entry is the bare uploads address (or `thumbs` is no list). */
export function picturesOf(thumbs: unknown, bareUploads: string = BARE_UPLOADS): string[] {
  const bare = resolved(bareUploads)
  const isBare = (t: unknown) => typeof t === 'string' && resolved(t) === bare
  if (!Array.isArray(thumbs) || !thumbs.length || isBare(thumbs[0])) return []
  return thumbs.filter((t): t is string => typeof t === 'string' && t !== '' && !isBare(t))
}
