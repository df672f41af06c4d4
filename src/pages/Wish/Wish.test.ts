/*
 * Runs the wish list screen against the fake service and follows it from the first load through
 * paging, opening a row, pull-down and the publish button. The list helper opens the app and
 * stores the harness in h, which the row and page readers use and afterEach clears. The page
 * numbers sent to the service are the main evidence of when the screen loads and when it stays
 * quiet.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./Wish.vue'),
    import('@/pages/wishInfo/wishInfo.vue'),
    import('@/pagesA/wishAdd/wishAdd.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const RESIDENT = '13800000001'
const LIST = 'pages/Wish/Wish'

async function list(as?: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: LIST, before })
  await h.wait(20)
  return h
}

const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.wish-row'))
const titles = () => rows().map((r) => r.querySelector('.state-row__title')!.textContent)
const pages = () => h!.fake.callsTo('appwishlist').map((c) => c.params.page)
/**
 * Builds a one-page reply; the cast gets it past the parameter type of script.
 */
const page = (data: object[]) => ({ code: 200, data: { data, total: data.length, last_page: 1 } }) as never

describe('the wish list', () => {
  it('draws the reviewed wishes: the title with its tag in the wish colours, the address and the time; no footer', async () => {
    await list()
    expect(titles()).toEqual(['帮独居老人更换楼道灯泡', '希望有人陪伴老人去医院复诊', '为社区孩子辅导暑假作业', '想学用手机视频通话', '想要一套儿童绘本', '修缮村口的休息长椅'])
    const first = rows()[0]!
    expect(first.querySelector('.state-tag')!.textContent).toBe('待领取')
    expect(first.querySelector('.state-tag')!.className).toContain('state-tag--red')
    expect(first.textContent).toContain('澄岫县城关镇幸福里小区5栋')
    expect(first.textContent).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(rows()[4]!.querySelector('.state-tag')!.className).toContain('state-tag--blue')
    expect(h!.screen().querySelector('.list-footer')).toBeNull()
    expect(pages()).toEqual([1])
  })

  // The scripted reply says last_page 1 and total 0, yet page 2 is requested, so neither number
  // ends the paging. The empty second page does: the second reachBottom adds no call.
  it('an empty first page is no end: reaching the bottom asks for page 2, and an empty page 2 for nothing more', async () => {
    await list(undefined, (f) => f.script('appwishlist', page([])))
    expect(rows()).toHaveLength(0)
    await h!.reachBottom()
    await h!.reachBottom()
    expect(pages()).toEqual([1, 2])
  })

  it('a row opens its detail; coming back loads nothing; a pull-down empties the list and loads page 1', async () => {
    await list(RESIDENT)
    rows()[1]!.click()
    await h!.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/wishInfo/wishInfo', { id: '603' }])
    navigateBack()
    await h!.wait(20)
    expect(pages()).toEqual([1])
    // With the reply held for 50 ms the emptied list can be seen before the six rows return; the
    // 80 ms wait outlasts it.
    h!.fake.script('appwishlist', { delay: 50 })
    await h!.pullDown()
    expect(rows()).toHaveLength(0)
    await h!.wait(80)
    expect(rows()).toHaveLength(6)
    expect(pages()).toEqual([1, 1])
  })

  it('"发布心愿" opens sign-in for a guest and the form for a member', async () => {
    await list()
    await h!.tap('发布心愿')
    expect(topPage()?.route).toBe('pages/login/login')
    h!.unmount()
    await list(RESIDENT)
    await h!.tap('发布心愿')
    // The last two stack entries show that the form lies on top of the list and did not replace
    // it.
    expect(nav.stack.map((p) => p.route).slice(-2)).toEqual([LIST, 'pagesA/wishAdd/wishAdd'])
  })
})
