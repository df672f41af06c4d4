/*
 * Covers two screens that belong to one organisation: its members and its activities. Both take
 * the organisation from the route's `id` and send it as `obj_id`, with `type` 2 for members and 1
 * for activities. The member cases follow paging to its end toast and the sign-in page opened by a
 * 401; the activity cases check how a card's progress is drawn. Most replies come from the fake's
 * own data, while the 401 and the progress cards are scripted before the app opens.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./teamMember.vue'), import('@/pages/teamActivity/teamActivity.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const rows = () => Array.from(h!.screen().querySelectorAll('.volunteer-row'))
/**
 * Gives the filled stars first, then the outlined ones: [2, 3] is a score of two out of five.
 */
const stars = (row: Element) => [row.querySelectorAll('.van-icon-star').length, row.querySelectorAll('.van-icon-star-o').length]

describe('members of an organisation', () => {
  it('draws each volunteer with the stars of their score, with no footer, and opens a profile', async () => {
    h = await openApp({ route: 'pages/teamMember/teamMember?id=3' })
    // `obj_id` is the string '3', since it comes straight from the route's query.
    expect(h.fake.callsTo('appteamvolunteerlist').map((c) => c.params)).toEqual([{ page: 1, obj_id: '3', type: 2 }])
    const luo = rows().find((r) => r.textContent!.startsWith('罗琳'))!
    expect(luo.textContent).toBe('罗琳青峰镇卫生院')
    expect(stars(luo)).toEqual([2, 3])
    expect(h.screen().querySelector('.list-footer')).toBeNull()
    await h.tap('罗琳')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/volunteersDetail/volunteersDetail', { id: '111' }])
  })

  it('an organisation without members: a blank screen, no toast, and nothing sent on scrolling', async () => {
    h = await openApp({ route: 'pages/teamMember/teamMember?id=8' })
    expect(rows()).toHaveLength(0)
    await h.reachBottom()
    expect(h.fake.callsTo('appteamvolunteerlist')).toHaveLength(1)
    expect(h.toasts()).toEqual([])
  })

  it('two pages of members, then the end toast once', async () => {
    h = await openApp({ route: 'pages/teamMember/teamMember?id=1' })
    expect(rows()).toHaveLength(6)
    await h.reachBottom()
    expect(rows()).toHaveLength(8)
    await h.reachBottom()
    // Page 2 brings the last two members and page 3 is empty, which ends the list with the toast.
    // This third reach must neither send page 4 nor repeat the toast.
    await h.reachBottom()
    expect(h.toasts()).toEqual(['没有更多数据了~'])
    expect(h.fake.callsTo('appteamvolunteerlist').map((c) => c.params.page)).toEqual([1, 2, 3])
  })

  it('a 401 opens sign-in once for that token, not again on each show', async () => {
    h = await openApp({
      route: 'pages/teamMember/teamMember?id=1',
      signedInAs: '13800000002',
      // Two refusals are needed: one for the load on opening, one for the load when the page shows
      // again after going back.
      before: (f) => f.script('appteamvolunteerlist', { code: 401, msg: '请先登录', times: 2 }),
    })
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/teamMember/teamMember', 'pages/login/login'])
    navigateBack()
    await h.wait(20)
    expect(h.fake.callsTo('appteamvolunteerlist')).toHaveLength(2)
    // The second 401 was received too, yet the stack holds the list alone. Opening sign-in on each
    // refusal would trap the user between the two pages.
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/teamMember/teamMember'])
  })
})

describe('activities of an organisation', () => {
  // Only `schedule` and `id` vary, so differences between the drawn cards come from those two
  // values.
  const card = (schedule: number, id: number) => ({
    id,
    activitie_name: '活动' + id,
    time_name: '进行中',
    content: '',
    schedule,
    address: '',
    team_name: '澄岫县青年志愿者协会',
    help_time_start: '',
    help_time_end: '',
    number_people: 1,
  })

  it('lists the organisation\'s activities as cards with a full bar that open nothing', async () => {
    h = await openApp({
      route: 'pages/teamActivity/teamActivity?id=1',
      before: (f) => f.script('getactivitielist', { code: 200, data: { data: [card(40, 1), card(100, 2), card(0, 3)], last_page: 1, total: 3 } }),
    })
    expect(h.fake.callsTo('getactivitielist').map((c) => c.params)).toEqual([{ obj_id: '1', type: 1, page: 1 }])
    const fills = Array.from(h.screen().querySelectorAll<HTMLElement>('.act-card__fill'))
    // The bar does not show the percentage: 40 already fills it to 100 and keeps moving, 100 is
    // full and still, and 0 stays empty but moving.
    expect(fills.map((f) => [f.dataset.fill, f.classList.contains('act-card__fill--moving')])).toEqual([
      ['100', true],
      ['100', false],
      ['0', true],
    ])
    expect(h.screen().querySelectorAll('.act-card__done')).toHaveLength(1)
    await h.tap('活动1')
    expect(topPage()?.route).toBe('pages/teamActivity/teamActivity')
  })

  it('shows what the fake holds for the organisation', async () => {
    h = await openApp({ route: 'pages/teamActivity/teamActivity?id=1' })
    const names = Array.from(h.screen().querySelectorAll('.act-card__title')).map((e) => e.textContent)
    // Sorted by character code, so the expected names stand in that order and not in the order on
    // screen.
    expect(names.sort()).toEqual(['关爱空巢老人上门探访', '植树节义务植树活动', '重阳节敬老文艺汇演'])
  })
})
