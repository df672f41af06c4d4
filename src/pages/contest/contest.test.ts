/*
 * Follows the contest list through drawing, paging, returning from a detail and pulling down. Each
 * test opens the page into the shared h, and the helpers read cards and footer afresh from its
 * screen, while pages gives the page numbers asked of the fake service in order. That record shows
 * requests that leave no visible trace, or their absence.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./contest.vue'), import('@/pages/contestDetail/contestDetail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const cards = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.contests__card'))
const titles = () => cards().map((c) => c.querySelector('.contest-cover__title')!.textContent)
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
const pages = () => h!.fake.callsTo('getappcontestlist').map((c) => c.params.page)

describe('the contest list', () => {
  it('draws each card: picture, tag, title on its foot, period and people', async () => {
    h = await openApp({ route: 'pages/contest/contest' })
    await h.wait(20)
    const card = cards().find((c) => c.textContent!.includes('“最美澄岫”摄影大赛'))!
    expect(card.querySelector('img')!.getAttribute('src')).toMatch(/uploads\/seed\/contest-901\.svg$/)
    expect(card.querySelector('.contest-cover__tag')!.textContent).toBe('报名中')
    // Text of neighbouring elements is joined without a space, so the last 2 is the number of
    // people, directly after the end date.
    expect(card.querySelector('.contest-facts')!.textContent).toMatch(/^\d{4}-\d\d-\d\d~\d{4}-\d\d-\d\d2$/)
    card.click()
    await h.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/contestDetail/contestDetail', { id: '901' }])
  })

  it('pages to the end; a return reloads page 1 only, and paging starts over', async () => {
    h = await openApp({ route: 'pages/contest/contest' })
    await h.wait(20)
    expect(titles()).toHaveLength(6)
    expect(footer()).toBe('上拉显示更多')
    await h.reachBottom()
    expect(titles()).toHaveLength(10)
    await h.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    // The end has been reached, so this asks nothing: the record below goes from 3 straight to the
    // 1 of the return.
    await h.reachBottom()
    cards()[0]!.click()
    await h.wait(20)
    navigateBack()
    await h.wait(20)
    expect(titles()).toHaveLength(6)
    expect(footer()).toBe('上拉显示更多')
    await h.reachBottom()
    expect(pages()).toEqual([1, 2, 3, 1, 2])
  })

  it('a pull-down empties the list first; a list without contests shows only the footer', async () => {
    h = await openApp({ route: 'pages/contest/contest' })
    await h.wait(20)
    // The 50 ms delay leaves a moment in which the old cards are gone and the reply has not come.
    h.fake.script('getappcontestlist', { code: 200, data: { data: [], total: 0, last_page: 1 }, delay: 50 })
    await h.pullDown()
    expect(cards()).toHaveLength(0)
    await h.wait(80)
    expect(h.page().refreshing).toBe(false)
    // Comparing the whole text proves that no other notice is drawn. The footer keeps its "more"
    // wording even with no rows.
    expect(h.screen().querySelector('.contests')!.textContent!.trim()).toBe('上拉显示更多')
  })
})
