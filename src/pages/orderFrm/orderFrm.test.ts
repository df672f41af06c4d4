/*
 * Runs the service-order list in a mounted app with a fake service, covering paging, the jump to a
 * detail and the "发布点单" bar that managers see. list() opens the page as a guest or a given member
 * and stores the harness in h, from which the small readers below take cards, footer, bar and
 * requested page numbers. The bar depends on a session probe followed by a member request, and
 * tests leave the list and call back() to make that probe run again.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([import('./orderFrm.vue'), import('@/pages/orderInfo/orderInfo.vue'), import('@/pages/login/login.vue'), import('@/pagesA/selTeamFrm/selTeamFrm.vue')]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const ORDINARY = '13800000001'
const MANAGER = '13800000003'
const LIST = 'pages/orderFrm/orderFrm'

async function list(as?: string, before?: (f: FakeService) => void) {
  // With as undefined the app opens for a guest. Scripts set in before are in place for the page's
  // very first requests.
  h = await openApp({ signedInAs: as, route: LIST, before })
  await h.wait(20)
  return h
}

const cards = () => Array.from(h!.screen().querySelectorAll('.order-row'))
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
const bar = () => h!.screen().querySelector('.bottom-bar')
const pages = () => h!.fake.callsTo('appserviceindex2').map((c) => c.params.page)

async function back() {
  navigateBack()
  await h!.wait(20)
}

describe('service-order list', () => {
  it('draws each order as a card with the count in bold, pages to the end, and a pull-down starts again', async () => {
    await list()
    expect(cards()).toHaveLength(6)
    expect(cards()[1]!.textContent).toBe('义务理发进社区组织名称：澄岫县青年志愿者协会服务内容：为社区老人和行动不便的居民免费理发，可预约上门。参与人数：3')
    expect(cards()[1]!.querySelector('b')!.textContent).toBe('3')
    expect(footer()).toBe('上拉显示更多')
    // Pages 2 and 3 bring the list from 6 cards to 15. The footer changes only when page 4 adds
    // nothing, and the next scroll sends no request. The pull-down then asks for page 1, which
    // gives 1, 2, 3, 4, 1.
    await h!.reachBottom()
    await h!.reachBottom()
    expect(cards()).toHaveLength(15)
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    expect(cards()).toHaveLength(15)
    expect(footer()).toBe('没有更多数据了')
    await h!.reachBottom()
    await h!.pullDown()
    expect(cards()).toHaveLength(6)
    expect(footer()).toBe('上拉显示更多')
    expect(pages()).toEqual([1, 2, 3, 4, 1])
    expect(h!.screen().querySelector('.empty')).toBeNull()
  })

  it('a card opens its detail; coming back reloads nothing', async () => {
    await list()
    ;(cards()[1] as HTMLElement).click()
    await h!.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/orderInfo/orderInfo', { id: '502' }])
    await back()
    expect(pages()).toEqual([1])
  })

  it('a 401 on the first page opens sign-in', async () => {
    await list(ORDINARY, (f) => f.script('appserviceindex2', { code: 401, msg: '请先登录' }))
    expect(topPage()?.route).toBe('pages/login/login')
  })
})

describe('service-order list: "发布点单"', () => {
  it.each([
    ['a guest (the probe fails; no member is asked)', undefined, false, 0],
    ['a member who manages nothing', ORDINARY, false, 1],
    ['a manager', MANAGER, true, 1],
  ])('%s: bar shown %s', async (_, as, shown, members) => {
    await list(as)
    expect(!!bar()).toBe(shown)
    // The member is asked for only after the probe succeeds, hence 0 calls for the guest and 1 for
    // the others.
    expect(h!.fake.callsTo('getappgetmember2')).toHaveLength(members)
  })

  it('opens the organisation choice; the probe runs again on every show', async () => {
    await list(MANAGER)
    await h!.tap('发布点单')
    expect(topPage()?.route).toBe('pagesA/selTeamFrm/selTeamFrm')
    await back()
    // One probe belongs to the first show and one to the return.
    expect(h!.fake.callsTo('appusertoken')).toHaveLength(2)
    expect(bar()).not.toBeNull()
  })

  it('a 401 of the probe hides the bar; another failure keeps it', async () => {
    await list(MANAGER)
    ;(cards()[0] as HTMLElement).click()
    await h!.wait(20)
    // Scripted while the detail is on top, so that the probe run by the return to the list
    // receives it.
    h!.fake.script('appusertoken', { code: 500, msg: '服务繁忙' })
    await back()
    expect(bar()).not.toBeNull()
    ;(cards()[0] as HTMLElement).click()
    await h!.wait(20)
    h!.fake.script('appusertoken', { code: 401, msg: '请先登录' })
    await back()
    expect(bar()).toBeNull()
    // The probe's 401 only hides the bar. A 401 on the first page of orders opens sign-in instead.
    expect(nav.stack.at(-1)?.route).toBe(LIST)
  })
})
