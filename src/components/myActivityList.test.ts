/*
 * Checks five activity lists in two layers: first the configuration entries as plain data passed
 * to activityIdOf and pageParams, then the list screens inside a running app over a fake service.
 * A screen test opens a route, lets the list load, and compares the recorded calls, the bar fills,
 * the footer or the top page. The harness sits in one shared variable that the helpers read, so a
 * test must assign it from openApp before calling them; the hook after each test unmounts it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { MY_ACTIVITY_LISTS, activityIdOf, pageParams } from '@/common/myActivityLists'
import type { MemberActivityRow } from '@/common/ops/activities'
import { navigateBack, topPage } from '@/platform/navigation'
import { pageTable } from '@/pageTable'

/**
 * The keys are the same names as in MY_ACTIVITY_LISTS, so one name picks both a list's
 * configuration and its screen.
 */
const ROUTES = {
  managed: 'pagesA/myManageActivity/myManageActivity',
  joined: 'pagesA/myAddActivity/myAddActivity',
  collected: 'pagesA/myCollectActivity/myCollectActivity',
  viewed: 'pagesA/myHistory/myHistory',
  all: 'pagesA/myActivity/myActivity',
} as const

let h: Harness | null = null
// Imports the screens once before the tests; a later import of the same module resolves from the
// module cache instead of loading it again.
beforeAll(() =>
  Promise.all([
    import('@/pagesA/myManageActivity/myManageActivity.vue'),
    import('@/pagesA/myAddActivity/myAddActivity.vue'),
    import('@/pagesA/myCollectActivity/myCollectActivity.vue'),
    import('@/pagesA/myHistory/myHistory.vue'),
    import('@/pagesA/myActivity/myActivity.vue'),
    import('@/pages/activity/details.vue'),
    import('@/pages/addActivityFrm/addActivityFrm.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

/**
 * The two ids are separate arguments so that a test can give them different values and see which
 * one a list used: row(900, 3) leads to id 3 only through activitie_id.
 */
const row = (id: number, activitie_id: number, schedule = 30): MemberActivityRow => ({
  id,
  activitie_id,
  activitie_name: '活动' + activitie_id,
  time_name: '进行中',
  content: '',
  schedule,
  address: '',
  team_name: '',
  help_time_start: '',
  help_time_end: '',
  number_people: 0,
})
const page = (rows: MemberActivityRow[]) => ({ code: 200, data: { data: rows, last_page: 1, total: rows.length } })
const fills = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.act-card__fill')).map((e) => e.dataset.fill)
const footer = () => h!.screen().querySelector('.list-footer')?.textContent

describe('the list configurations', () => {
  it.each([
    ['managed', '我管理的活动', 'appactivitieadminlist2', 'id', 'schedule'],
    ['joined', '我参与的活动', 'appactivitieadminlist', 'activitie_id', 'schedule'],
    ['collected', '我收藏的活动', 'appgetmycollect', 'activitie_id', 'schedule'],
    ['viewed', '我浏览的活动', 'apprecordlink', 'id', 'full'],
    ['all', '活动', 'getactivitielist', 'id', 'full'],
  ] as const)('%s: %s by %s, the activity under %s, a %s bar', (name, title, key, idKey, bar) => {
    const list = MY_ACTIVITY_LISTS[name]
    expect(pageTable[ROUTES[name]]!.title).toBe(title)
    expect([list.key, list.idKey, list.bar]).toEqual([key, idKey, bar])
    // Row id 900 and activity id 7 differ, so the result shows which field was read. It comes back
    // as text.
    expect(activityIdOf(list, row(900, 7))).toBe(idKey === 'id' ? '900' : '7')
    expect(pageParams(list, 2)).toEqual({ page: 2 })
  })

  it('only the all-activities list asks for page 1 by name; a row without the key names nothing', () => {
    // The filter relies on pageParams giving a falsy value for page 1 in the other lists; an empty
    // object would be truthy and let their names through.
    expect(Object.entries(MY_ACTIVITY_LISTS).filter(([, l]) => pageParams(l, 1)).map(([n]) => n)).toEqual(['all'])
    expect(activityIdOf(MY_ACTIVITY_LISTS.joined, { ...row(1, 2), activitie_id: undefined })).toBe('')
  })
})

describe('the member\'s activity lists', () => {
  it('managed: no parameters first, then page 2; cards open their own id; 发布活动 opens the form; a return reloads page 1', async () => {
    h = await openApp({ signedInAs: '13800000003', route: ROUTES.managed })
    const calls = () => h!.fake.callsTo('appactivitieadminlist2').map((c) => c.params)
    expect(calls()).toEqual([{}])
    await h.reachBottom()
    expect(calls()).toEqual([{}, { page: 2 }])
    expect(footer()).toBe('没有更多数据了')
    expect(h.text()).toContain('发布活动')
    await h.tap('文明交通劝导志愿服务')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/activity/details', { id: '2' }])
    navigateBack()
    await h.wait(20)
    // The return adds a third call with empty parameters, which is page 1 again and not page 3 or
    // a repeat of page 2.
    expect(calls()).toEqual([{}, { page: 2 }, {}])
    await h.tap('发布活动')
    expect(topPage()?.route).toBe('pages/addActivityFrm/addActivityFrm')
  })

  it.each(['joined', 'collected'] as const)('%s: a card opens the activity named by activitie_id, not the row id', async (name) => {
    const key = MY_ACTIVITY_LISTS[name].key
    h = await openApp({ signedInAs: '13800000002', route: ROUTES[name], before: (f) => f.script(key, page([row(900, 3)])) })
    await h.tap('活动3')
    expect(topPage()?.query).toEqual({ id: '3' })
  })

  // The managed list draws the schedule as it is, while the viewed list turns 30 into a full 100
  // but leaves 0 at 0.
  it.each([
    ['managed', ['30', '0', '100']],
    ['viewed', ['100', '0', '100']],
  ] as const)('%s: bars of schedule 30, 0 and 100 fill %j percent', async (name, widths) => {
    const key = MY_ACTIVITY_LISTS[name].key
    h = await openApp({ signedInAs: '13800000003', route: ROUTES[name], before: (f) => f.script(key, page([row(1, 1, 30), row(2, 2, 0), row(3, 3, 100)])) })
    expect(fills()).toEqual(widths)
  })

  it('all activities: page 1 by name, its own bar "我管理的活动" whose arrow goes back', async () => {
    // A page has to lie beneath the list, or the arrow would have nothing to return to.
    h = await openApp({ route: 'pages/activity/details?id=1' })
    await h.open('/' + ROUTES.all)
    expect(h.fake.callsTo('getactivitielist').map((c) => c.params)).toEqual([{ page: 1 }])
    expect(h.screen().querySelector('.my-acts__bar')!.textContent).toContain('我管理的活动')
    expect(h.text()).not.toContain('发布活动')
    h.screen().querySelector<HTMLElement>('.my-acts__bar [aria-label="返回"]')!.click()
    await h.wait(20)
    expect(topPage()?.route).toBe('pages/activity/details')
  })

  it('an empty list shows no cards and the end at once; scrolling sends nothing', async () => {
    h = await openApp({ signedInAs: '13800000004', route: ROUTES.managed })
    expect(h.screen().querySelectorAll('.act-card')).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    await h.reachBottom()
    // The single call is the first load; reaching the bottom after the end was shown adds none.
    expect(h.fake.callsTo('appactivitieadminlist2')).toHaveLength(1)
  })
})
