/*
 * Covers the list of institutions and the list of work stations that opens from it, both paged
 * from a fake service. Tests open a route directly, scroll or come back, and compare the cards and
 * footer on screen with the requests recorded. The institution list loads again on every return,
 * so several tests script a new reply while the work stations are on top. The harness sits in h,
 * which cards() and footer() read.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./organization.vue'), import('@/pages/workstation/workstation.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const cards = () => Array.from(h!.screen().querySelectorAll('.institution'))
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
/**
 * Builds one page of a three-page list. Ids start at ten times the page number, so page 2 with six
 * entries gives 20 to 25 and no id repeats between pages. The total of 18 fits three pages of six.
 */
const page = (n: number, count: number) => ({
  code: 200,
  data: {
    data: Array.from({ length: count }, (_, i) => ({
      id: n * 10 + i,
      organization_name: `实践所${n}-${i}`,
      thumb: '',
      address: '',
      service_time: 0,
      number_sum: 0,
      team_sum: 0,
    })),
    last_page: 3,
    total: 18,
  },
})

describe('institutions', () => {
  it('draws each institution with its sums and opens its work stations', async () => {
    h = await openApp({ route: 'pages/organization/organization' })
    expect(h.fake.callsTo('apporganizationnewlist').map((c) => c.params)).toEqual([{ typeid: 2, page: 1 }])
    expect(cards()).toHaveLength(3)
    // Whitespace is removed so that the layout of the template does not affect the comparison.
    const text = cards()[0]!.textContent!.replace(/\s+/g, '')
    expect(text).toBe('城关镇新时代文明实践所澄岫县城关镇建设路9号服务时长5770分钟志愿者0人机构团体数2个')
    expect(cards()[0]!.querySelector('img')!.getAttribute('src')).toMatch(/uploads\/seed\/institution-3\.svg$/)
    await h.tap('桃源乡新时代文明实践所')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/workstation/workstation', { id: '4' }])
  })

  it('pages on; coming back shows page 1 alone and pages again from 2', async () => {
    h = await openApp({
      route: 'pages/organization/organization',
      before: (f) => f.scriptRaw('apporganizationnewlist', page(1, 6)),
    })
    // Each reply is set just before the request meant to take it: page 2 and page 3 before a
    // scroll, page 1 before the return.
    h.fake.scriptRaw('apporganizationnewlist', page(2, 6))
    await h.reachBottom()
    h.fake.scriptRaw('apporganizationnewlist', page(3, 6))
    await h.reachBottom()
    expect(cards()).toHaveLength(18)
    h.fake.scriptRaw('apporganizationnewlist', page(1, 6))
    await h.open('/pages/workstation/workstation?id=3')
    navigateBack()
    await h.wait(20)
    // The return replaces the 18 cards with the 6 of page 1 and does not append to them. The page
    // counter goes back too, so the next scroll asks for 2 and not 4.
    expect(cards()).toHaveLength(6)
    expect(footer()).toBe('上拉显示更多')
    await h.reachBottom()
    expect(h.fake.callsTo('apporganizationnewlist').map((c) => c.params.page)).toEqual([1, 2, 3, 1, 2])
  })

  it('an empty first page on coming back empties the list', async () => {
    h = await openApp({ route: 'pages/organization/organization' })
    expect(cards()).toHaveLength(3)
    // Set only after the first load has drawn three cards, so the test shows that an empty reply
    // clears old entries.
    h.fake.script('apporganizationnewlist', { code: 200, data: { data: [], last_page: 1, total: 0 } })
    await h.open('/pages/workstation/workstation?id=3')
    navigateBack()
    await h.wait(20)
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
  })
})

describe('work stations', () => {
  it('lists the institution\'s stations by rating and opens one', async () => {
    h = await openApp({ route: 'pages/workstation/workstation?id=3' })
    // organization_id is a string because it is passed on from the query, while the other
    // parameters are numbers.
    expect(h.fake.callsTo('appteamlist').map((c) => c.params)).toEqual([{ serve_type: 2, type: 3, organization_id: '3', page: 1 }])
    expect(Array.from(h.screen().querySelectorAll('.team-row__name')).map((e) => e.textContent)).toEqual(['人民路志愿服务站', '幸福里社区志愿服务站'])
    await h.tap('幸福里社区志愿服务站')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamDetail/teamDetail', { id: '6' }])
  })

  it('an institution without stations ends at once', async () => {
    h = await openApp({ route: 'pages/workstation/workstation?id=5' })
    expect(h.screen().querySelectorAll('.team-row')).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    // The empty first page already ended the list, so this scroll must not send a second request.
    await h.reachBottom()
    expect(h.fake.callsTo('appteamlist')).toHaveLength(1)
  })
})
