/*
 * Drives two list screens against a fake service: the public list of reflections and the signed-in
 * member's own, both fed by appteamvolunteerthinking. A test opens the app at a route, scripting
 * replies in the before hook when the first load has to meet them, then reads the drawn rows and
 * the fake's record of calls. The helpers read the shared h, so they work only once openApp has
 * resolved. Request parameters are compared whole, so an added or dropped field fails a test just
 * as a repeated request does.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { STATIC_BASE_URL } from '@/common/settings'
import type { ThinkingRecord } from '@/common/ops/activities'
import { nav, navigateBack, navigateTo, topPage } from '@/platform/navigation'

let h: Harness | null = null
// Puts the screens in the module cache before the first test. The login and activity detail
// screens are here because tests move to them from the lists.
beforeAll(() =>
  Promise.all([import('./volunteersSayFrm.vue'), import('@/pagesA/mySay/mySay.vue'), import('@/pages/login/login.vue'), import('@/pages/activity/details.vue')]),
)
afterEach(() => {
  // The optional call covers a test that failed before openApp gave it a harness; clearing h keeps
  // a later test from reading an unmounted screen.
  h?.unmount()
  h = null
})

/**
 * An upload address that ends at the folder, with no file name. A row whose only thumb is this one
 * must draw no pictures.
 */
const BARE = STATIC_BASE_URL + 'uploads/'
/**
 * The id runs through the texts, so an assertion on 作者2 or 标题2 also proves which row it came from.
 * Keep ids to one digit: 10 would give the date 2026-01-010.
 */
const reflection = (id: number, thumb: string[], content = '内容' + id): ThinkingRecord => ({
  id,
  avatar: '',
  realname: '作者' + id,
  create_time: '2026-01-0' + id + ' 10:00:00',
  title: '标题' + id,
  content,
  thumb,
  activitie_name: '活动' + id,
})
/**
 * last_page is 1 whatever the number of rows, so a scripted list is complete after one request.
 */
const page = (rows: ThinkingRecord[]) => ({ code: 200, data: { data: rows, last_page: 1, total: rows.length } })
const items = (sel: string) => Array.from(h!.screen().querySelectorAll(sel))
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
const calls = () => h!.fake.callsTo('appteamvolunteerthinking').map((c) => c.params)
/**
 * Row 1 has just the bare address; row 2 has three pictures and markup in its content. The tests
 * destructure the cards in this order.
 */
const FIXTURE = [
  reflection(1, [BARE]),
  reflection(2, ['/files/uploads/a.png', '/files/uploads/b.png', '/files/uploads/c.png'], '<b>加粗</b>的心声'),
]

describe('志愿者心声', () => {
  it('rows of head, bold title, rich content, the picture grid unless bare, and the activity tag', async () => {
    h = await openApp({ route: 'pages/volunteersSayFrm/volunteersSayFrm', before: (f) => f.script('appteamvolunteerthinking', page(FIXTURE)) })
    expect(calls()).toEqual([{ page: 1 }])
    const [bare, three] = items('.thinking-card')
    expect(bare!.querySelector('.picture-grid')).toBeNull()
    expect(bare!.querySelector('.thinking-card__tag')!.textContent).toBe('活动：活动1')
    expect(three!.querySelectorAll('.picture-grid__cell')).toHaveLength(3)
    expect(three!.querySelector('.thinking-card__title')!.textContent).toBe('标题2')
    // Had the markup been escaped, the text would still hold the b tags; their absence shows that
    // the content was rendered as HTML.
    expect(three!.querySelector('.rich-text')!.textContent).toBe('加粗的心声')
    expect(three!.textContent).toContain('作者2')
    expect(three!.textContent).toContain('2026-01-02 10:00:00')
  })

  it('loads on opening and pull-down, not on show; no reflections at all: no rows and 上拉显示更多', async () => {
    h = await openApp({ route: 'pages/volunteersSayFrm/volunteersSayFrm', before: (f) => f.script('appteamvolunteerthinking', page([])) })
    expect(items('.thinking-card')).toHaveLength(0)
    // An empty public list keeps the pull-up hint, while the member's own list below ends with
    // 没有更多数据了.
    expect(footer()).toBe('上拉显示更多')
    // Leaving for another screen and returning makes the list show again without reopening it; the
    // single call counted afterwards proves that showing alone loads nothing.
    navigateTo('/pages/activity/details?id=1')
    await h.wait(20)
    navigateBack()
    await h.wait(20)
    expect(calls()).toHaveLength(1)
    await h.pullDown()
    expect(calls()).toEqual([{ page: 1 }, { page: 1 }])
    // The scripted empty page answered the first request only, so the pull-down gets the fake's
    // own rows.
    expect(items('.thinking-card').length).toBeGreaterThan(0)
  })
})

describe('我的心声', () => {
  it('probes the member, then asks for their own with type 1; small tiles, the title tag; again on every show', async () => {
    h = await openApp({
      signedInAs: '13800000002',
      route: 'pagesA/mySay/mySay',
      before: (f) => f.script('appteamvolunteerthinking', page(FIXTURE)),
    })
    expect(h.fake.callsTo('getappgetmember2')).toHaveLength(1)
    expect(calls()).toEqual([{ id: '2', type: 1, page: 1 }])
    const [bare, three] = items('.thinking-card')
    expect(bare!.querySelector('.thinking-card__tiles')).toBeNull()
    expect(three!.querySelectorAll('.thinking-card__tile')).toHaveLength(3)
    // The label says 标题, but the value is activitie_name: row 2 has the title 标题2 and the activity
    // 活动2.
    expect(three!.querySelector('.thinking-card__tag')!.textContent).toBe('标题：活动2')
    expect(three!.querySelector('.rich-text')!.textContent).toBe('加粗的心声')
    navigateTo('/pages/activity/details?id=1')
    await h.wait(20)
    navigateBack()
    await h.wait(20)
    // The detail probes the member too: three probes in all, two loads of the list.
    expect(h.fake.callsTo('getappgetmember2')).toHaveLength(3)
    expect(calls()).toHaveLength(2)
  })

  it('the fake gives the caller their own, whatever id is sent; none ends at once', async () => {
    h = await openApp({ signedInAs: '13800000002', route: 'pagesA/mySay/mySay' })
    expect(items('.thinking-card').map((e) => e.querySelector('.author-line__name')!.textContent)).toEqual(['李华'])
    // Switches the member while the screen stays mounted. The pull-down must then replace 李华's
    // row, not append to it, which leaves the list empty.
    h.signIn('13800000003')
    await h.pullDown()
    expect(items('.thinking-card')).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    await h.reachBottom()
    // The opening and the pull-down account for both calls; reaching the bottom of an ended list
    // adds none.
    expect(calls()).toHaveLength(2)
  })

  it('a 401 probe opens sign-in once and loads nothing; coming back does not push it again', async () => {
    // Two refusals are scripted because returning from sign-in shows the list again, and that
    // probe has to meet a 401 too.
    h = await openApp({ signedInAs: '13800000002', route: 'pagesA/mySay/mySay', before: (f) => f.script('getappgetmember2', { code: 401, msg: '请先登录', times: 2 }) })
    expect(nav.stack.map((p) => p.route)).toEqual(['pagesA/mySay/mySay', 'pages/login/login'])
    expect(calls()).toEqual([])
    navigateBack()
    await h.wait(20)
    expect(nav.stack.map((p) => p.route)).toEqual(['pagesA/mySay/mySay'])
  })

  // Unlike a 401, these outcomes must not open sign-in; the list request still has to wait for a
  // good probe, so none is sent.
  it.each([
    ['a 400', { code: 400, msg: '会员信息有误' }],
    ['a 500', { code: 500, msg: '服务繁忙' }],
    ['no reply', { fail: true }],
  ])('%s to the probe loads nothing and leaves the member on the screen', async (_what, reply) => {
    h = await openApp({ signedInAs: '13800000002', route: 'pagesA/mySay/mySay', before: (f) => f.script('getappgetmember2', reply) })
    expect(topPage()?.route).toBe('pagesA/mySay/mySay')
    expect(calls()).toEqual([])
  })
})
