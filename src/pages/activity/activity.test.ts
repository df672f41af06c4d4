/*
 * Drives the activity tab through the harness and checks its list, search, paging and the way a
 * card opens its detail. The tab helper mounts the app and stores it in h; the readers below take
 * cards and footer from the screen and the page and keywords from the recorded calls. Replies
 * scripted with a delay or a failure expose the states between request and answer. One rule runs
 * through the paging tests: the next page follows the words of the last search that succeeded, not
 * what stands in the box.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { keepSpare, nav, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./activity.vue'), import('./details.vue'), import('@/pages/index/index.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

async function tab(opts: { as?: string; before?: (f: FakeService) => void } = {}) {
  h = await openApp({ signedInAs: opts.as, route: 'pages/activity/activity', before: opts.before })
  await h.wait(20)
  return h
}

const cards = () => Array.from(h!.screen().querySelectorAll('.act-card__title')).map((e) => e.textContent)
/**
 * Gives undefined when no footer is drawn, so a toBe check on its text also proves that it is
 * there.
 */
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
const listCalls = () => h!.fake.callsTo('getactivitielist').map((c) => c.params)
const box = () => h!.screen().querySelector<HTMLInputElement>('[placeholder="搜索活动名称"]')!

describe('activity tab', () => {
  it('loads page 1 under the overlay and opens a card\'s detail', async () => {
    await tab()
    expect(listCalls()).toEqual([{ page: 1, keywords: '' }])
    expect(h!.feedback.filter((e) => e.kind === 'loading').map((e) => 'title' in e && e.title)).toEqual(['数据加载中~'])
    // The last feedback entry is no longer a loading one, so the overlay was closed after the
    // load.
    expect(h!.feedback.at(-1)?.kind).not.toBe('loading')
    expect(cards()).toHaveLength(6)
    expect(footer()).toBe('上拉显示更多')
    await h!.tap('文明交通劝导志愿服务')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/activity/details', { id: '2' }])
  })

  it('a finger\'s tap opens the detail as it lifts, with the record asked for then, and the click after it is the same tap', async () => {
    await tab()
    const card = Array.from(h!.screen().querySelectorAll<HTMLElement>('.act-card')).find((c) => c.textContent!.includes('文明交通劝导志愿服务'))!
    // A plain Event carries no pointer fields, so they are assigned onto it. It must be
    // cancelable, or preventDefault would leave defaultPrevented false.
    const touch = (type: string) => Object.assign(new Event(type, { bubbles: true, cancelable: true }), { pointerType: 'touch', isPrimary: true, pointerId: 3, clientX: 20, clientY: 30 })
    card.dispatchEvent(touch('pointerdown'))
    card.dispatchEvent(touch('pointerup'))
    // Read with no await after pointerup, so the request must have gone out inside the event
    // handling itself, before the click.
    const sent = h!.fake.callsTo('getactivitieinfo').map((c) => c.params)
    expect(sent).toEqual([{ activitie_id: '2' }])
    const end = Object.assign(new Event('touchend', { bubbles: true, cancelable: true }), { touches: [], changedTouches: [] })
    card.dispatchEvent(end)
    expect(end.defaultPrevented).toBe(true)
    card.click()
    await h!.flush()
    // The tab is not counted in the stack: one entry means one detail, so the click did not open a
    // second.
    expect(nav.stack).toHaveLength(1)
    expect(topPage()?.route).toBe('pages/activity/details')
    expect(h!.screen().querySelector('.detail__name')!.textContent).toBe('文明交通劝导志愿服务')
    expect(h!.fake.callsTo('getactivitieinfo')).toHaveLength(1)
  })

  it('a detail built ahead, hidden, is the one a tap shows, filled with the record of the card tapped', async () => {
    const idle: Array<() => void> = []
    // Idle work is collected instead of run, which lets the test decide when the spare is built.
    // push returns the new length, which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('cancelIdleCallback', () => {})
    try {
      await tab()
      // The detail's module asked for its spare when it was first loaded, before this test.
      keepSpare('pages/activity/details')
      // Building a spare may take several idle turns, so up to five rounds run. splice(0) empties
      // the queue first, leaving callbacks added meanwhile for the next round.
      for (let i = 0; i < 5 && !nav.spares.length; i++) {
        for (const fn of idle.splice(0)) fn()
        await h!.flush()
      }
      const spare = nav.spares[0]
      expect(spare?.route).toBe('pages/activity/details')
      // The hidden page has no record yet and must not ask for one; the single request comes with
      // the tap.
      expect(h!.fake.callsTo('getactivitieinfo')).toHaveLength(0)
      await h!.tap('文明交通劝导志愿服务')
      await h!.wait(40)
      // toBe compares identity: the page shown is the spare object itself, not a new page on the
      // same route.
      expect(topPage()).toBe(spare)
      expect(h!.screen().querySelector('.detail__name')!.textContent).toBe('文明交通劝导志愿服务')
      expect(h!.text()).toContain('留言评论')
      expect(h!.fake.callsTo('getactivitieinfo').map((c) => c.params)).toEqual([{ activitie_id: '2' }])
    } finally {
      // Unmounted while the idle stubs are still in place, so teardown does not mix stubbed and
      // real functions. Setting h to null keeps afterEach from unmounting twice.
      h?.unmount()
      h = null
      vi.unstubAllGlobals()
    }
  })

  // Page 1 brings 6 cards and page 2 brings 4 more, making 10. Page 3 is empty and ends the
  // paging, so the last reachBottom sends no page 4.
  it('pages on reaching the bottom; an empty page ends the paging', async () => {
    await tab()
    await h!.reachBottom()
    expect(cards()).toHaveLength(10)
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await h!.reachBottom()
    expect(listCalls().map((p) => p.page)).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(10)
  })

  it('asks for a page once while it is under way', async () => {
    h = await openApp({ route: 'pages/activity/activity', before: (f) => f.script('getactivitielist', { delay: 300 }) })
    await h.reachBottom() // the first page is still on its way
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 })
    // The first delay was used up by page 1, so page 2 needs its own to be caught under way.
    h.fake.script('getactivitielist', { delay: 300 })
    await h.reachBottom()
    expect(footer()).toBe('正在加载...')
    await h.reachBottom()
    await vi.waitFor(() => expect(cards()).toHaveLength(10), { timeout: 5000 })
    await h.flush()
    expect(listCalls().map((p) => p.page)).toEqual([1, 2])
  })

  it('a search replaces the list without the overlay, and later pages keep its words', async () => {
    await tab()
    await h!.fill('搜索活动名称', '宣传')
    const overlays = () => h!.feedback.filter((e) => e.kind === 'loading').length
    // Counted before the search because the first load has already logged an overlay; the number
    // must stay the same.
    const before = overlays()
    await h!.tap('搜索')
    expect(listCalls().at(-1)).toEqual({ page: 1, keywords: '宣传' })
    expect(overlays()).toBe(before)
    expect(cards()).toEqual(['社区反诈宣传进万家', '无偿献血宣传引导', '垃圾分类入户宣传'])
    expect(box().value).toBe('宣传')
    await h!.reachBottom()
    expect(listCalls().at(-1)).toEqual({ page: 2, keywords: '宣传' })
    expect(footer()).toBe('没有更多数据了')
    expect(cards()).toHaveLength(3)
  })

  it('a search without matches shows the empty view, and scrolling appends nothing', async () => {
    await tab()
    await h!.fill('搜索活动名称', '不存在的活动')
    await h!.tap('搜索')
    expect(cards()).toHaveLength(0)
    expect(h!.text()).toContain('暂无数据')
    await h!.reachBottom()
    expect(cards()).toHaveLength(0)
    // The two calls are the first load and the search. An empty first page ends the paging here,
    // so reaching the bottom sends no third.
    expect(listCalls()).toHaveLength(2)
  })

  it('typed words survive scrolling; pages follow the words of the last search', async () => {
    await tab()
    // The words are typed but never searched, so page 2 still goes out with empty keywords.
    await h!.fill('搜索活动名称', '敬老')
    await h!.reachBottom()
    expect(box().value).toBe('敬老')
    expect(listCalls().at(-1)).toEqual({ page: 2, keywords: '' })
  })

  it('a reply of an older load is dropped after a new search', async () => {
    await tab()
    h!.fake.script('getactivitielist', { delay: 300 })
    await h!.reachBottom() // page 2, slow
    await h!.fill('搜索活动名称', '植树')
    await h!.tap('搜索')
    expect(cards()).toEqual(['植树节义务植树活动'])
    // Outlasts the 300 ms of the old page 2, whose cards would otherwise be appended to the search
    // result. The next request is page 2 of the new words, so the late reply did not move the page
    // number either.
    await h!.wait(400)
    expect(cards()).toEqual(['植树节义务植树活动'])
    await h!.reachBottom()
    expect(listCalls().at(-1)).toEqual({ page: 2, keywords: '植树' })
  })

  it('a failed search leaves the list and the words; a failed page is asked again', async () => {
    await tab()
    h!.fake.script('getactivitielist', { code: 500, msg: '服务繁忙' })
    await h!.fill('搜索活动名称', '交通')
    await h!.tap('搜索')
    expect(cards()).toHaveLength(6)
    expect(box().value).toBe('交通')
    h!.fake.script('getactivitielist', { fail: true })
    await h!.reachBottom()
    expect(cards()).toHaveLength(6)
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    // The failed search did not make its words the current ones, and the failed page 2 did not
    // advance the number, so page 2 is asked again with empty keywords. Its 4 cards bring the list
    // to 10.
    expect(listCalls().at(-1)).toEqual({ page: 2, keywords: '' })
    expect(cards()).toHaveLength(10)
  })

  it('pull-down reloads page 1 after the end and ends its indicator', async () => {
    await tab()
    await h!.reachBottom()
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await h!.pullDown()
    expect(listCalls().at(-1)).toEqual({ page: 1, keywords: '' })
    expect(topPage()?.refreshing).toBe(false)
    expect(cards()).toHaveLength(6)
    expect(footer()).toBe('上拉显示更多')
    // Page 2 follows, not page 4: the reload resets the page number as well as the end mark.
    await h!.reachBottom()
    expect(listCalls().at(-1)).toEqual({ page: 2, keywords: '' })
  })

  it('pull-down after a search lists every activity again and empties the box', async () => {
    await tab()
    await h!.fill('搜索活动名称', '宣传')
    await h!.tap('搜索')
    expect(cards()).toHaveLength(3)
    await h!.pullDown()
    expect(listCalls().at(-1)).toEqual({ page: 1, keywords: '' })
    expect(box().value).toBe('')
    expect(cards()).toHaveLength(6)
    await h!.reachBottom()
    expect(listCalls().at(-1)).toEqual({ page: 2, keywords: '' })
  })

  it('a bottom load shows the title-bar indicator until its reply, whatever it is', async () => {
    await tab()
    h!.fake.script('getactivitielist', { delay: 200 })
    // Not awaited, so the indicator can be checked while the reply is still held back for 200 ms.
    void h!.reachBottom()
    await h!.flush()
    expect(topPage()?.navLoading).toBe(true)
    await h!.wait(300)
    expect(topPage()?.navLoading).toBe(false)
    h!.fake.script('getactivitielist', { fail: true })
    await h!.reachBottom()
    expect(topPage()?.navLoading).toBe(false)
  })

  it('coming back to the tab does not reload the list; the dispatch check runs on each show when signed in', async () => {
    await tab({ as: '13800000002' })
    // Kept as a starting count, since the check may run more than once on opening; the test asks
    // just for growth after the return, while the list stays at one call.
    const checks = h!.fake.callsTo('appservicealertmylist').length
    expect(checks).toBeGreaterThan(0)
    await h!.tap('关爱空巢老人上门探访')
    await h!.open('/pages/activity/activity')
    expect(listCalls()).toHaveLength(1)
    expect(h!.fake.callsTo('appservicealertmylist').length).toBeGreaterThan(checks)
  })
})
