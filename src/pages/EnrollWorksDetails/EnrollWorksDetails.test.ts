/*
 * Mounts the work detail screen on the fake service and checks what it draws, how it shows a
 * refusal note, and how a vote ends. A test opens the app through the detail helper, which leaves
 * the harness in h; the small readers below then look at the screen, the recorded vote calls and
 * the page stack through h. They work only after that helper has run. A finished vote opens
 * another copy of the same screen, so the number of stacked copies shows whether a vote was taken
 * up.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { msUntil } from '@/testing/forms'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'
import type { OpusRecord } from '@/common/ops/contests'

let h: Harness | null = null
// Loading the screens here keeps their first import out of the 20 ms waits in the tests.
beforeAll(() => Promise.all([import('./EnrollWorksDetails.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const RESIDENT = '13800000001'
/** "家乡的小河" of the open contest 902; "我身边的志愿者" (a video, then a picture) of the ended 903. */
const OPEN_WORK = 7010
const ENDED_WORK = 7007

async function detail(id: number, o: { as?: string; before?: (f: FakeService) => void } = {}) {
  h = await openApp({ route: `pages/EnrollWorksDetails/EnrollWorksDetails?id=${id}`, signedInAs: o.as, before: o.before })
  await h.wait(20)
  return h
}
/**
 * The given fields are spread last, so they add to or override this minimal work; a field left out
 * is absent from the reply.
 */
const scripted = (f: FakeService, fields: OpusRecord) =>
  f.script('appcontestopusdetails', { code: 200, data: { contest_opus_id: 1, contest_opus_title: '作品', time_name: '投票中', ...fields } })
const counts = () => Array.from(h!.screen().querySelectorAll('.opus__count'), (c) => c.textContent)
const votes = () => h!.fake.callsTo('appcontestopusvote').map((c) => c.params)
const depth = () => nav.stack.filter((p) => p.route === 'pages/EnrollWorksDetails/EnrollWorksDetails').length

describe('the work detail', () => {
  it('draws title, number, introduction, the media in their order with the video muted, and the three counts', async () => {
    await detail(ENDED_WORK)
    const s = h!.screen()
    expect(s.querySelector('.opus__head')!.textContent).toBe('我身边的志愿者ID:903001')
    expect(s.querySelector('.opus__content')!.textContent).toBe('记录社区志愿者一天的服务。')
    const media = Array.from(s.querySelectorAll<HTMLVideoElement>('.opus__media'))
    expect(media.map((m) => m.tagName)).toEqual(['VIDEO', 'IMG'])
    expect([media[0]!.muted, media[0]!.autoplay, media[0]!.controls]).toEqual([true, true, true])
    expect(counts()).toEqual(['286投票数', '88.5评委分', '117.1总分'])
    expect(s.querySelector('.note-box')).toBeNull()
  })

  // Missing and null give no box, while an empty string still gives an empty one, so the screen
  // may not decide by truthiness.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', '', ''],
    ['a text', '照片分辨率过低。', '照片分辨率过低。'],
  ])('a refusal note that is %s: the box "拒绝说明" shows %j', async (_c, note, shown) => {
    await detail(1, { before: (f) => scripted(f, note === undefined ? {} : { status_works_text: note }) })
    const box = h!.screen().querySelector<HTMLTextAreaElement>('.note-box')
    expect(box ? box.value : null).toBe(shown)
    expect(!!box && box.readOnly).toBe(box !== null)
  })

  it('a guest\'s vote opens sign-in without a toast and sends nothing', async () => {
    await detail(OPEN_WORK)
    await h!.tap('我要投票')
    expect(topPage()?.route).toBe('pages/login/login')
    expect([h!.toasts(), votes()]).toEqual([[], []])
  })

  it('a work of an ended contest takes no vote', async () => {
    await detail(ENDED_WORK, { as: RESIDENT })
    await h!.tap('我要投票')
    expect([h!.toasts(), votes()]).toEqual([['当前赛事已结束！'], []])
  })

  it('a vote shows the service\'s word and opens a fresh detail 1000 ms later, refused or not', async () => {
    // Taken before the tap, so the 1000 ms are counted from the tap and not from the reply.
    await detail(OPEN_WORK, { as: RESIDENT })
    const start = Date.now()
    await h!.tap('我要投票')
    expect(votes()).toEqual([{ contest_opus_id: String(OPEN_WORK), uid: '1' }])
    expect(h!.toasts()).toEqual(['投票成功'])
    expect(await msUntil(h!, start, () => depth() === 2)).toBeGreaterThanOrEqual(1000)
    expect(counts()[0]).toBe('133投票数')
    await h!.tap('我要投票')
    await h!.wait(1100)
    // The one refused tap logs its text twice, yet depth grows by one, from 2 to 3.
    expect(h!.toasts()).toEqual(['投票成功', '您已经为该作品投过票了', '您已经为该作品投过票了'])
    expect(depth()).toBe(3)
    navigateBack()
    await h!.wait(20)
    // Back on the second copy the count is still 133: the refused vote added nothing.
    expect(counts()[0]).toBe('133投票数')
  })

  it('a second tap while the vote is under way sends nothing more', async () => {
    // The 50 ms delay keeps the first vote open during the second tap. The later wait of 1200 ms
    // covers 50 + 1000, so a second reopening would show as depth 3.
    await detail(OPEN_WORK, { as: RESIDENT, before: (f) => f.script('appcontestopusvote', { code: 200, msg: '投票成功', data: null, delay: 50 }) })
    await h!.tap('我要投票')
    await h!.tap('我要投票')
    await h!.wait(1200)
    expect(votes()).toHaveLength(1)
    expect(depth()).toBe(2)
  })

  it('a failed member lookup opens sign-in; a 401 on the work does too', async () => {
    await detail(OPEN_WORK, { as: RESIDENT, before: (f) => f.script('getappgetmember2', { code: 500, msg: '服务器错误' }) })
    expect(topPage()?.route).toBe('pages/login/login')
    // The helper overwrites h, so the first app must be unmounted here; afterEach would reach just
    // the second.
    h!.unmount()
    await detail(OPEN_WORK, { as: RESIDENT, before: (f) => f.script('appcontestopusdetails', { code: 401, msg: '请先登录' }) })
    expect(topPage()?.route).toBe('pages/login/login')
  })
})
