/*
 * Checks what is particular to the organisation list: its three order tabs and how they share one
 * paged list. The cases tap tabs, scroll and pull down, then read the drawn names and the
 * parameters of the requests the fake received. The selected tab travels as `type` (1, 2 or 3) and
 * `serve_type` stays 1. Timing matters in two cases, where a delayed reply exposes the state
 * between a tap and its answer.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./teamList.vue'), import('@/pages/teamDetail/teamDetail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

async function list() {
  h = await openApp({ route: 'pages/teamList/teamList' })
  await h.wait(20)
  return h
}

const names = () => Array.from(h!.screen().querySelectorAll('.team-row__name')).map((e) => e.textContent)
const sent = () => h!.fake.callsTo('appteamlist').map((c) => c.params)
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
const selected = () => h!.screen().querySelector('[aria-selected="true"]')?.textContent?.trim()

describe('organisation list', () => {
  it('lists the newest 志愿团队 first and opens one\'s detail', async () => {
    await list()
    expect(selected()).toBe('最近成立')
    expect(sent()).toEqual([{ serve_type: 1, type: 1, page: 1 }])
    expect(names()).toHaveLength(6)
    expect(names()[0]).toBe('澄岫县环保志愿者协会')
    expect(h!.screen().querySelector('.team-row__line')!.textContent!.replace(/\s+/g, '')).toMatch(/^\d+人\|\d+分钟$/)
    await h!.tap('澄岫县青年志愿者协会')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamDetail/teamDetail', { id: '1' }])
  })

  it('each tab sends its order; a tap empties the list at once, the selected tab\'s too', async () => {
    await list()
    // Without the delay the new rows could already be drawn when the empty list is checked.
    h!.fake.script('appteamlist', { delay: 150 })
    await h!.tap('入住人数')
    expect(names()).toEqual([])
    await h!.wait(200)
    expect(names()[0]).toBe('澄岫县青年志愿者协会')
    await h!.tap('星级')
    h!.fake.script('appteamlist', { delay: 150 })
    await h!.tap('星级')
    expect(names()).toEqual([])
    await h!.wait(200)
    // The last pair is equal because tapping the selected tab loads its page 1 again instead of
    // being ignored.
    expect(sent().map((p) => [p.serve_type, p.type, p.page])).toEqual([[1, 1, 1], [1, 2, 1], [1, 3, 1], [1, 3, 1]])
    expect(selected()).toBe('星级')
  })

  it('after the end on one tab another starts at page 1 and pages again', async () => {
    await list()
    await h!.reachBottom()
    // The first reach loads page 2; this one asks for page 3, which brings nothing and ends the
    // list.
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await h!.tap('入住人数')
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    expect(sent().at(-1)).toEqual({ serve_type: 1, type: 2, page: 2 })
    // Six rows from page 1 and one from page 2; rows left over from the first tab would make it
    // more.
    expect(names()).toHaveLength(7)
  })

  it('drops the reply of the tab left behind', async () => {
    await list()
    h!.fake.script('appteamlist', { delay: 300 })
    await h!.reachBottom() // page 2 of "最近成立", slow
    await h!.tap('星级')
    // Outlasts the 300 ms delay, so the old tab's page 2 has come in by now. Had it been accepted,
    // there would be more than six names, and the next reach would not ask for page 2.
    await h!.wait(350)
    expect(names()).toHaveLength(6)
    expect(names()[0]).toBe('澄岫县青年志愿者协会')
    await h!.reachBottom()
    expect(sent().at(-1)).toEqual({ serve_type: 1, type: 3, page: 2 })
  })

  it('after the end, a pull-down brings back page 1 and paging from page 2', async () => {
    await list()
    await h!.reachBottom()
    await h!.reachBottom()
    await h!.pullDown()
    expect(footer()).toBe('上拉显示更多')
    expect(names()).toHaveLength(6)
    await h!.reachBottom()
    expect(sent().map((p) => p.page)).toEqual([1, 2, 3, 1, 2])
  })
})
