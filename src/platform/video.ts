/**
 * The video player's rules: which stream addresses it takes and whether this browser can play
 * them. HLS playlists play only where the browser itself supports them (no player library here).
 */

/** The media type of a stream address, by its file name; '' when the name tells nothing. */
export function streamType(url: string): string {
  let path: string
  try {
    path = new URL(url).pathname.toLowerCase()
  } catch {
    return ''
  }
  if (path.endsWith('.m3u8')) return 'application/vnd.apple.mpegurl'
  if (path.endsWith('.mp4') || path.endsWith('.m4v')) return 'video/mp4'
  if (path.endsWith('.webm')) return 'video/webm'
  if (path.endsWith('.ogv') || path.endsWith('.ogg')) return 'video/ogg'
  return ''
}

/** A stream address the player may load: http(s) only, resolved against the page. */
export function videoSource(url: unknown, base: string = globalThis.location?.href ?? 'http://localhost/'): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const u = new URL(url.trim(), base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** Whether a browser that answers `canPlayType` as given may play the stream (unknown types are tried). */
export function mayPlay(url: string, canPlayType: (type: string) => string): boolean {
  const type = streamType(url)
  return type === '' || canPlayType(type) !== ''
}

export const UNSUPPORTED_TEXT = '当前设备暂不支持播放该直播流'
export const FAILED_TEXT = '直播流加载失败，请稍后再试'
