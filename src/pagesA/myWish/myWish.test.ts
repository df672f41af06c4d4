/*
 * Drives the wish list screen in a simulated app and reads the result from the drawn rows and from
 * the fake service's log of calls. mine() opens the app and stores it in the shared h, which the
 * small readers below look up at each call, so they work only after mine(). Unmounting after each
 * test clears h for the next one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./myWish.vue'), import('@/pages/wishInfo/wishInfo.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const RESIDENT = '13800000001'

async function mine(as = RESIDENT) {
  h = await openApp({ signedInAs: as, route: 'pagesA/myWish/myWish' })
  await h.wait(20)
  return h
}

const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.wish-row'))
const tags = (i: number) => Array.from(rows()[i]!.querySelectorAll('.state-tag'), (t) => t.textContent)
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
const pages = () => h!.fake.callsTo('appwishmylist').map((c) => c.params.page)

describe("the member's wishes", () => {
  it('lists them with both tags; a tap opens the detail, and every show loads page 1 again', async () => {
    await mine()
    expect(rows().map((r) => r.querySelector('.state-row__title')!.textContent)).toEqual([
      '小区空地想种些花草', '帮独居老人更换楼道灯泡', '为社区孩子辅导暑假作业', '想学用手机视频通话',
    ])
    expect(tags(0)).toEqual(['待审核', '未评价'])
    expect(tags(3)).toEqual(['已领取', '未评价'])
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    rows()[1]!.click()
    await h!.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/wishInfo/wishInfo', { id: '602' }])
    navigateBack()
    await h!.wait(20)
    // Page 1 comes from opening, page 2 from the bottom, and the last 1 from the show after
    // navigateBack().
    expect(pages()).toEqual([1, 2, 1])
    // The reload replaces the rows: appending page 1 again would leave more than 4.
    expect(rows()).toHaveLength(4)
    expect(footer()).toBe('上拉显示更多')
  })

  it('a member without wishes sees the end at once, and the pull-down stops', async () => {
    await mine('13800000004')
    expect(rows()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    await h!.pullDown()
    expect(h!.page().refreshing).toBe(false)
    await h!.reachBottom()
    // The second 1 is the pull-down; the empty page had already ended the list, so reaching the
    // bottom sends nothing.
    expect(pages()).toEqual([1, 1])
  })
})
