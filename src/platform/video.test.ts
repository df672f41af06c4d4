/*
 * Checks videoSource and mayPlay with plain values; the page address and the canPlayType answer
 * are passed in, so no video element is needed.
 */
import { describe, expect, it } from 'vitest'
import { mayPlay, videoSource } from './video'

describe('video sources', () => {
  it.each([
    ['an https stream', 'https://live.example.org/a.m3u8', 'https://live.example.org/a.m3u8'],
    ['a path on the page\'s host', '/files/static/live/stream-1.webm', 'http://localhost:8872/files/static/live/stream-1.webm'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:video/webm;base64,AAAA', null],
    ['nothing', '', null],
  ])('%s', (_, url, want) => {
    expect(videoSource(url, 'http://localhost:8872/#/pagesRyk/live_detail/live_detail')).toBe(want)
  })

  it('tries what the browser may play and what it cannot name; refuses a type it cannot play', () => {
    // Acts as a browser that plays WebM only; an empty answer means the type cannot be played.
    const noHls = (t: string) => (t === 'video/webm' ? 'maybe' : '')
    expect(mayPlay('https://x/a.webm', noHls)).toBe(true)
    expect(mayPlay('https://x/live?id=3', noHls)).toBe(true)
    // The type is read from the pathname, so the query after .m3u8 does not hide it.
    expect(mayPlay('https://x/a.m3u8?token=1', noHls)).toBe(false)
    expect(mayPlay('https://x/a.m3u8', () => 'maybe')).toBe(true)
  })
})
