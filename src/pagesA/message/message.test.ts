/*
 * Covers the message list and the screen of one message, run in the mounted app against the fake
 * service. Opening the list first probes the member, whose flags decide the `usertype` sent with
 * the list request, and a refused probe stops the load. `asked()` gives the list requests in order
 * as usertype and page pairs, so most paging rules are checked as one sequence. The helpers read
 * the shared `h`, so `open()` has to run before them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./message.vue'), import('@/pagesA/messageDetail/messageDetail.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const RESIDENT = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const LIST = 'pagesA/message/message'

async function open(route: string, as: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route, before })
  await h.wait(20)
  return h
}

const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.message'))
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
/**
 * `callsTo` takes the operation name without underscores, while a recorded `path` keeps them, as
 * in 'app_get_message_list'.
 */
const asked = () => h!.fake.callsTo('getmessagelist').map((c) => [c.params.usertype, c.params.page])
const stack = () => nav.stack.map((p) => p.route)

describe('站内信: the list', () => {
  // Each row gives a label, the member, an optional hook and the expected usertype. The last row
  // sets the manager flag on a resident's record before the app opens, which shows that the flag
  // gives 3 without the member being a volunteer.
  it.each([
    ['neither flag', RESIDENT, undefined, 1],
    ['a volunteer', VOLUNTEER, undefined, 2],
    ['a volunteer who manages', MANAGER, undefined, 3],
    ['a manager flag alone', RESIDENT, (f: FakeService) => Object.assign(f.memberByMobile(RESIDENT)!, { is_volunteer_admin: 1 }), 3],
  ])('%s: the usertype of the kind', async (_, as, before, usertype) => {
    await open(LIST, as, before)
    expect(asked()).toEqual([[usertype, 1]])
    // Compares the order as well as the count: one probe, then one list request, since the
    // usertype depends on the probe's answer.
    expect(h!.fake.calls.map((c) => c.path).filter((p) => /member2|message_list/.test(p))).toEqual(['app_get_member2', 'app_get_message_list'])
  })

  it('draws title, the "顶置" tag of pinned rows, time and readings; a row opens its message', async () => {
    await open(LIST, RESIDENT)
    expect(rows()).toHaveLength(12)
    const first = rows()[0]!
    expect(first.querySelector('.message__title')!.textContent).toBe('2026年度志愿服务时长统计即将截止')
    expect(first.querySelector('.message__top')!.textContent).toBe('顶置')
    expect(first.querySelector('.message__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(first.querySelector('.message__count')!.textContent).toMatch(/^\d+$/)
    expect(rows()[2]!.querySelector('.message__top')).toBeNull()
    rows()[0]!.click()
    await h!.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesA/messageDetail/messageDetail', { id: '2' }])
  })

  it('pages to the end; a pull-down and a return from a message start again at page 1', async () => {
    await open(LIST, RESIDENT)
    await h!.reachBottom()
    // 12 rows from page 1 and 4 from page 2 make 16, yet the footer still offers more. The end is
    // known once page 3 adds nothing.
    expect([rows().length, footer()]).toEqual([16, '上拉显示更多'])
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    // The end has been reached, so this must send nothing; a request would show up as [1, 4] in
    // `asked()`.
    await h!.reachBottom()
    await h!.pullDown()
    expect([rows().length, footer(), h!.page().refreshing]).toEqual([12, '上拉显示更多', false])
    rows()[3]!.click()
    await h!.wait(20)
    navigateBack()
    await h!.wait(20)
    // Pages 1 to 3 come from scrolling, the next page 1 from the pull-down and the last from the
    // return.
    expect(asked()).toEqual([[1, 1], [1, 2], [1, 3], [1, 1], [1, 1]])
    // The opening, the pull-down and the return each probe the member again, while scrolling for
    // further pages does not.
    expect(h!.fake.callsTo('getappgetmember2')).toHaveLength(3)
  })

  it('a 401 probe opens sign-in once and loads no messages; another refusal leaves the member here', async () => {
    // The refusal is scripted twice so that it also meets the probe made on the return from
    // sign-in. That second 401 must not open sign-in again, or the member could never get back to
    // the list.
    await open(LIST, RESIDENT, (f) => f.script('getappgetmember2', { code: 401, msg: '请先登录', times: 2 }))
    expect(stack().at(-1)).toBe('pages/login/login')
    navigateBack()
    await h!.wait(20)
    expect(stack().at(-1)).toBe(LIST)
    expect(asked()).toEqual([])
    // Unmounts the first app before `open()` replaces `h`, as `afterEach` reaches just the last
    // one.
    h!.unmount()
    await open(LIST, RESIDENT, (f) => f.script('getappgetmember2', { code: 500, msg: '服务器错误' }))
    expect([stack().at(-1), rows().length, asked()]).toEqual([LIST, 0, []])
  })
})

describe('站内信: one message', () => {
  it('shows title, time, the body and the two thumbs once it has arrived', async () => {
    // The 300 ms delay outlasts the 20 ms wait in `open()`, which makes the loading state visible.
    // The later 350 ms wait passes it.
    await open('pagesA/messageDetail/messageDetail?id=11', MANAGER, (f) => f.script('getmessageinfo', { delay: 300 }))
    expect(h!.screen().querySelector('.mix-loading')).not.toBeNull()
    expect(h!.screen().querySelector('.message__thumbs')).toBeNull()
    await h!.wait(350)
    expect(h!.screen().querySelector('.mix-loading')).toBeNull()
    expect(h!.screen().querySelector('.message__title')!.textContent).toBe('组织管理员工作例会通知')
    expect(h!.screen().querySelector('.message__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(h!.screen().querySelector('.message__content')!.textContent).toContain('请各位用户相互转告')
    expect(h!.screen().querySelectorAll('.message__thumbs .van-icon')).toHaveLength(2)
    expect(h!.fake.callsTo('getmessageinfo').map((c) => c.params)).toEqual([{ id: '11' }])
  })

  it('a refusal carrying a record shows nothing of it', async () => {
    // The refusal has a title in its data, so a screen that drew the data without checking the
    // code would show it. The loading indicator stays instead.
    await open('pagesA/messageDetail/messageDetail?id=11', RESIDENT, (f) =>
      f.script('getmessageinfo', { code: 400, msg: '站内信不存在', wrongData: { title: '不该显示' } }),
    )
    expect(h!.screen().querySelector('.mix-loading')).not.toBeNull()
    expect(h!.screen().textContent).not.toContain('不该显示')
  })
})
