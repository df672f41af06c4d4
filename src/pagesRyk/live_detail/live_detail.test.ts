/*
 * Opens a live channel by its id and checks what the player gets: a stream to load, a message in
 * its place, or nothing when the service refuses. `canPlay` fixes which formats the test browser
 * claims to play, so it has to run before the screen opens. The harness in `h` is unmounted and
 * the mocks are restored after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./live_detail.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
  vi.restoreAllMocks()
})

// A browser that plays WebM and has no HLS of its own.
const canPlay = () => vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((t: string) => (t === 'video/webm' ? 'maybe' : ''))
const video = () => h!.screen().querySelector('video')!
/**
 * Gives "" when no message element is drawn, so "no message" can be checked like any other text.
 */
const message = () => h!.screen().querySelector('.pf-video__message')?.textContent ?? ''

describe('a live channel', () => {
  it('gives its stream to the player, which waits for the user; the picture and name under it', async () => {
    canPlay()
    h = await openApp({ route: 'pagesRyk/live_detail/live_detail?id=1' })
    await h.wait(30)
    expect(h.fake.callsTo('liveDetail').map((c) => c.params)).toEqual([{ id: '1' }])
    expect(video().id).toBe('myVideo')
    expect(video().getAttribute('src')).toMatch(/\/files\/static\/live\/stream-1\.webm$/)
    expect(video().controls).toBe(true)
    expect(video().autoplay).toBe(false)
    expect(message()).toBe('')
    expect(h.text()).toContain('澄岫新闻综合频道')
    expect(h.screen().querySelector('.live-detail__pic')?.getAttribute('src')).toMatch(/slide-1\.png$/)
    // A stream that fails to load says so.
    video().dispatchEvent(new Event('error'))
    await h.flush()
    expect(message()).toBe('直播流加载失败，请稍后再试')
    // Asked once: showing the screen again asks nothing.
    await h.open('/pages/login/login')
    // Going back shows the kept screen again, and the call count must stay at one.
    navigateBack()
    await h.wait(20)
    expect(h.fake.callsTo('liveDetail')).toHaveLength(1)
  })

  it('an HLS stream this browser cannot play is not loaded and says so', async () => {
    canPlay()
    h = await openApp({ route: 'pagesRyk/live_detail/live_detail?id=5' })
    await h.wait(30)
    // The mock answers "" for every type but WebM, so the player must leave `src` off and show its
    // message instead.
    expect(video().hasAttribute('src')).toBe(false)
    expect(message()).toBe('当前设备暂不支持播放该直播流')
  })

  it('401 opens sign-in; back on the screen the player stays empty', async () => {
    h = await openApp({ route: 'pagesRyk/live_detail/live_detail?id=1', before: (f) => f.script('liveDetail', { code: 401, msg: '请先登录' }) })
    await h.wait(30)
    expect(topPage()?.route).toBe('pages/login/login')
    navigateBack()
    await h.wait(20)
    expect(video().hasAttribute('src')).toBe(false)
    // Without a stream address there is nothing to judge, so the message about unplayable streams
    // must not appear either.
    expect(message()).toBe('')
    expect(h.fake.callsTo('liveDetail')).toHaveLength(1)
  })
})
