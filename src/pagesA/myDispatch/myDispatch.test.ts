/*
 * Checks the member's dispatches, which come in two tabs, wishes and service orders, each with its
 * own list operation and detail screen. `mine()` opens the screen on the wishes and sets the `h`
 * that the other helpers read. `asked()` reduces each request to its kind and page, so one
 * sequence shows both the tab in use and the reloads.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./myDispatch.vue'), import('@/pages/wishInfo/wishInfo.vue'), import('@/pages/orderInfo/orderInfo.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'

async function mine(as: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: 'pagesA/myDispatch/myDispatch', before })
  await h.wait(20)
  return h
}

const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.dispatch-row'))
const tag = (i: number) => rows()[i]!.querySelector('.state-tag')
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
/**
 * The kind is the second part of the path: 'app_wish_achieve_list' splits into app, wish, achieve
 * and list, which gives 'wish'.
 */
const asked = () => h!.fake.calls.filter((c) => /^app_(wish|service)_achieve_list$/.test(c.path)).map((c) => [c.path.split('_')[1], c.params.page])
const page = (data: object[]) => ({ code: 200, data: { data, total: data.length, last_page: 1 } }) as never

describe("the member's dispatches", () => {
  it('opens on the wishes: the bold title with a square tag in the dispatch colours, the content with the phone, the period', async () => {
    await mine(MANAGER)
    expect(rows()).toHaveLength(1)
    expect(rows()[0]!.querySelector('.state-row__title')!.textContent).toBe('想要一套儿童绘本')
    // The pattern needs the colour class to come before the square one in the class list.
    expect([tag(0)!.textContent, tag(0)!.className]).toEqual(['已制单', expect.stringMatching(/state-tag--blue.*state-tag--square/)])
    expect(rows()[0]!.querySelector('.dispatch-row__line')!.textContent).toBe('留守儿童小宇希望得到一套适合八岁孩子阅读的绘本。13911110002')
    expect(rows()[0]!.querySelector('.dispatch-row__period')!.textContent).toBe('2026-01-12 09:00~2026-01-20 18:00')
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    // One row does not end the list by itself; page 2 is requested and adds nothing, which sets
    // the footer.
    expect(asked()).toEqual([['wish', 1], ['wish', 2]])
  })

  // Each row pairs an `is_claim` value with the text and colour this screen gives it.
  it.each([
    [0, '待审核', 'lightGrey'],
    [1, '待领取', 'grey'],
    [4, '已领取', 'yellow'],
  ])('a wish at %i shows "%s" in %s here', async (is_claim, text, colour) => {
    await mine(MANAGER, (f) => f.script('appwishachievelist', page([{ id: 1, title: 'x', is_claim }])))
    // The full prefix keeps similar names apart: 'state-tag--lightGrey' does not contain
    // 'state-tag--grey'.
    expect([tag(0)!.textContent, tag(0)!.className.includes('state-tag--' + colour)]).toEqual([text, true])
  })

  it('a wish row opens its wish detail; an order row its service-order detail, by the row\'s id', async () => {
    // The scripted id 601 differs from the order's 501, so each detail route shows which row's id
    // it was given.
    await mine(VOLUNTEER, (f) => f.script('appwishachievelist', page([{ id: 601, title: '想要一套儿童绘本', is_claim: 3 }])))
    rows()[0]!.click()
    await h!.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/wishInfo/wishInfo', { id: '601' }])
    // The helpers look at the screen on top, so the detail must be left before the tab can be
    // tapped.
    navigateBack()
    await h!.wait(20)
    await h!.tap('我的点单派单')
    expect(rows().map((r) => r.querySelector('.state-row__title')!.textContent)).toEqual(['社区老人助餐送餐服务'])
    expect(tag(0)!.textContent).toBe('已制单')
    rows()[0]!.click()
    await h!.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/orderInfo/orderInfo', { id: '501' }])
    navigateBack()
    await h!.wait(20)
    // Each kind appears twice, once for opening its tab and once for the return from a detail. The
    // second 'service' shows that the return keeps the chosen tab.
    expect(asked()).toEqual([['wish', 1], ['wish', 1], ['service', 1], ['service', 1]])
  })
})
