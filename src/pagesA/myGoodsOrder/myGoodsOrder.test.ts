/*
 * Checks the member's goods-order screen against the fake service: how a card is drawn for its
 * delivery kind, how receipt is confirmed, how paging ends, and where a 401 or closing the screen
 * leads. orders() opens the app and leaves the harness in h, which the query helpers read, so they
 * work only once the app is open. They query the DOM afresh on each call, so a result follows
 * whatever the last tap or reload drew.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, navigateTo, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
// Loads the screens before the first test, so a later import of the same module reuses the loaded
// one instead of spending a test's short waits on it.
beforeAll(() =>
  Promise.all([
    import('./myGoodsOrder.vue'),
    import('@/pages/user/user.vue'),
    import('@/pages/exchangeIndex/exchangeIndex.vue'),
    import('@/pages/goodsDetail/goodsDetail.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002' // eight orders in every state
const MANAGER = '13800000003' // none
const ORDERS = 'pagesA/myGoodsOrder/myGoodsOrder'

async function orders(as: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: ORDERS, before })
  await h.wait(20)
  return h
}

const cards = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.goods-order'))
/**
 * Stripping all whitespace also joins the date to the time: "2024-05-01 09:30:00" reads
 * "2024-05-0109:30:00", hence the pattern in the first test with no gap between day and hour.
 */
const lines = (i: number) => Array.from(cards()[i]!.querySelectorAll('.goods-order__line'), (l) => l.textContent!.replace(/\s+/g, ''))
const tag = (i: number) => cards()[i]!.querySelector('.state-tag')?.textContent ?? null
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
/**
 * Gives undefined when the card has no such button, which the tests use to show that receipt can't
 * be confirmed in that state.
 */
const confirmIn = (i: number) => Array.from(cards()[i]!.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === '确认收货')

describe("the member's goods orders", () => {
  it('each card by its delivery kind, with its state tag; "确认收货" only for an express order on its way; a second page', async () => {
    await orders(VOLUNTEER)
    expect(cards()).toHaveLength(6)
    expect(lines(0)).toEqual([
      expect.stringMatching(/^订单号：JF\d+待收货$/), '商品名称：志愿者定制保温杯数量：2', '扣除积分：240',
      '兑换方式：快递', '快递公司：顺丰速运', '快递单号：SF1402837465019', expect.stringMatching(/^兑换日期：\d{4}-\d\d-\d\d\d\d:\d\d:\d\d$/),
    ])
    expect(lines(2).slice(3, 5)).toEqual(['兑换方式：到店自取', expect.stringMatching(/^取货地址：澄岫县新时代文明实践中心/)])
    expect(lines(3).slice(3, 6)).toEqual(['兑换方式：虚拟兑换', '兑换码：HF20-8823-1147-5560', '兑换码：HF20-8823-1147-5561'])
    expect([0, 1, 2, 3, 4, 5].map(tag)).toEqual(['待收货', '待发货', '未兑换', '已完成', '未兑换', '已完成'])
    expect([0, 1, 2, 3, 4, 5].map((i) => !!confirmIn(i))).toEqual([true, false, false, false, false, false])
    await h!.reachBottom()
    expect([6, 7].map(tag)).toEqual(['已收货', '已完成'])
    expect(confirmIn(6)).toBeUndefined()
    // A pickup order whose tracking field is empty tells no pickup address.
    expect(lines(7).slice(3)).toEqual(['兑换方式：到店自取', expect.stringMatching(/^兑换日期：/)])
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
  })

  it('"确认收货" confirms with the order\'s poid; the card keeps its state until the next show', async () => {
    await orders(VOLUNTEER)
    confirmIn(0)!.click()
    await h!.wait(20)
    expect(h!.fake.callsTo('appconfirmorder').map((c) => c.params)).toEqual([{ poid: 8308 }])
    expect(h!.toasts()).toEqual(['已确认收货！'])
    // The tag is unchanged although the service has accepted the receipt, so the button is still
    // there for the second tap below.
    expect(tag(0)).toBe('待收货')
    confirmIn(0)!.click()
    await h!.wait(20)
    // The first tap left just the success toast, so both copies of the refusal come after the
    // second tap.
    expect(h!.toasts().filter((t) => t === '该订单当前不能确认收货')).toHaveLength(2)
    await h!.pullDown()
    await h!.wait(20)
    expect(tag(0)).toBe('已收货')
    expect(confirmIn(0)).toBeUndefined()
  })

  it('a member without orders sees the end at once; a 401 on the first page opens sign-in, a 401 on receipt too', async () => {
    await orders(MANAGER)
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    // orders() overwrites h, and afterEach unmounts only the harness held last, so the first app
    // has to be closed here.
    h!.unmount()
    await orders(VOLUNTEER, (f) => f.script('appmyorder', { code: 401, msg: '请先登录' }))
    expect(nav.stack.map((p) => p.route)).toEqual([ORDERS, 'pages/login/login'])
    // Returning from sign-in loads the list again; the scripted 401 is used up by then, so card 0
    // exists to be tapped.
    navigateBack()
    await h!.wait(20)
    h!.fake.script('appconfirmorder', { code: 401, msg: '请先登录' })
    confirmIn(0)!.click()
    await h!.wait(20)
    expect(topPage()?.route).toBe('pages/login/login')
  })

  it('closing the screen, opened over other screens, lands on the user centre tab', async () => {
    h = await openApp({ signedInAs: VOLUNTEER, route: 'pages/exchangeIndex/exchangeIndex' })
    navigateTo('/pages/goodsDetail/goodsDetail?id=1')
    await h.open('/' + ORDERS)
    await h.wait(20)
    navigateBack()
    await h.wait(20)
    // The stack is empty while topPage() still reports the user centre: the tab screen isn't
    // counted in nav.stack.
    expect(nav.stack).toEqual([])
    expect(topPage()?.route).toBe('pages/user/user')
  })
})
