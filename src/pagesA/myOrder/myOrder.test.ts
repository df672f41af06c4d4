/*
 * Checks the member's service orders on their two tabs, booked and published: the rows, the
 * paging, the reload on return and the evaluation tag. mine() opens the screen and keeps the
 * harness in h. The tabs ask different operations, so asked() merges both into one sequence of
 * tab, type and page, and tests read the order of requests from it. page() builds a scripted
 * one-page reply from given rows.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./myOrder.vue'), import('@/pages/orderInfo/orderInfo.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const ORDINARY = '13800000001'
const MANAGER = '13800000003'

async function mine(as: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: 'pagesA/myOrder/myOrder', before })
  await h.wait(20)
  return h
}

const cards = () => Array.from(h!.screen().querySelectorAll('.order-row'))
const names = () => cards().map((c) => c.querySelector('.order-row__name')!.textContent)
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
const tag = (i: number) => cards()[i]!.querySelector('.state-tag')
/**
 * Filters the full call log instead of using callsTo(), which takes one operation, so that calls
 * to both keep their relative order. A booked-tab request for the first page reads ['join', 1, 1],
 * a published-tab one ['my', 2, 1].
 */
const asked = () =>
  h!.fake.calls.filter((c) => /^app_user_(join|my)_volunteer_service$/.test(c.path)).map((c) => [c.path.startsWith('app_user_join') ? 'join' : 'my', c.params.type, c.params.page])
/**
 * The cast to never lets rows with just the fields a test needs pass as a reply of either
 * operation.
 */
const page = (rows: object[]) => ({ code: 200, data: { data: rows, total: rows.length, last_page: 1 } }) as never

async function back() {
  navigateBack()
  await h!.wait(20)
}

describe("the member's service orders", () => {
  it('opens on the booked orders: name, content, the count in bold and the evaluation tag; then pages on', async () => {
    await mine(ORDINARY)
    expect(names()).toEqual(['义务理发进社区', '周末绘本故事会', '青峰山植树护绿'])
    expect(cards()[0]!.textContent).not.toContain('组织名称：')
    // The text runs on without a gap because the evaluation tag sits inside the count line: 3
    // people, then the tag.
    expect(cards()[0]!.querySelector('.order-row__line--count')!.textContent).toBe('参与人数：3未评价')
    expect(tag(0)!.className).toContain('state-tag--yellow')
    expect([tag(1)!.textContent, tag(1)!.className.includes('state-tag--grey')]).toEqual(['已评价', true])
    // All three rows are already drawn, yet the footer still promises more; the end shows only
    // after page 2 has been asked.
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    expect(asked()).toEqual([['join', 1, 1], ['join', 1, 2]])
  })

  it('a tab tap empties the list and asks page 1 of that tab; an empty tab ends at once; tapping it again reloads', async () => {
    await mine(ORDINARY)
    await h!.tap('我发布的点单')
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    await h!.tap('我发布的点单')
    await h!.tap('我预约的点单')
    expect(cards()).toHaveLength(3)
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    // In order: opening the screen, the first tap on the published tab, the repeated tap, the
    // switch back, and the reach-bottom. The empty tab is asked again when tapped, and the switch
    // back starts at page 1 and not where paging stopped.
    expect(asked()).toEqual([['join', 1, 1], ['my', 2, 1], ['my', 2, 1], ['join', 1, 1], ['join', 1, 2]])
  })

  it('a row opens its detail; coming back loads page 1 of the selected tab again', async () => {
    await mine(MANAGER)
    await h!.tap('我发布的点单')
    expect(names()[0]).toBe('老年人智能手机教学')
    ;(cards()[0] as HTMLElement).click()
    await h!.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/orderInfo/orderInfo', { id: '503' }])
    await back()
    expect(asked().at(-1)).toEqual(['my', 2, 1])
  })

  it('an empty first page on show empties the list, where the old rows stayed before', async () => {
    await mine(MANAGER)
    await h!.tap('我发布的点单')
    expect(cards()).toHaveLength(5)
    ;(cards()[0] as HTMLElement).click()
    await h!.wait(20)
    // Scripted after leaving the list and before returning, so that this reply answers the reload
    // on show and not an earlier request.
    h!.fake.script('appusermyvolunteerservice', page([]))
    await back()
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
  })

  it('a first page on show that carries no rows leaves the list as it was', async () => {
    await mine(ORDINARY)
    ;(cards()[0] as HTMLElement).click()
    await h!.wait(20)
    // The error reply has no list of rows, unlike the empty list in the test above. Empty rows
    // clear the screen, missing rows keep what is drawn.
    h!.fake.script('appuserjoinvolunteerservice', { code: 500, msg: '服务繁忙' })
    await back()
    expect(names()).toEqual(['义务理发进社区', '周末绘本故事会', '青峰山植树护绿'])
  })

  // Value 2 gives the evaluated tag, 1 and 0 both give the other one, and a value outside these,
  // here 3, draws no tag at all.
  it.each([
    [2, '已评价'],
    [1, '未评价'],
    [0, '未评价'],
    [3, null],
  ])('is_invite %j draws %s', async (is_invite, text) => {
    await mine(ORDINARY, (f) => f.script('appuserjoinvolunteerservice', page([{ id: 1, volunteer_service_name: 'x', number: 1, is_invite }])))
    expect(tag(0)?.textContent ?? null).toBe(text)
  })
})
