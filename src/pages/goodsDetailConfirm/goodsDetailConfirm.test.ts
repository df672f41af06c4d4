/*
 * Takes the redemption page from display to order on a fake service whose members differ in
 * points, level and addresses. `confirm` opens the page and fills the shared `h`; `redeem` taps
 * the button and lets the calls finish. A redemption checks the balance and the address on the
 * screen first, then asks for the member again, and sends `apppayorder` last. Tests therefore
 * count calls to tell how far a run came. The page it opens a second later, orders or mall, tells
 * how it ended.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./goodsDetailConfirm.vue'),
    import('@/pages/addAddress/addAddress.vue'),
    import('@/pages/editAddress/editAddress.vue'),
    import('@/pages/exchangeIndex/exchangeIndex.vue'),
    import('@/pagesA/myAddressList/myAddressList.vue'),
    import('@/pagesA/myGoodsOrder/myGoodsOrder.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const RESIDENT = '13800000001' // 30 points, level 1, no volunteer, a default address
const VOLUNTEER = '13800000002' // 860 points, level 3, no address
const MANAGER = '13800000003' // 45 points, level 5, two addresses and no default
const UNCERTIFIED = '13800000004' // 320 points, level 1, a default address
const CONFIRM = 'pages/goodsDetailConfirm/goodsDetailConfirm'

/** Goods: 1 保温杯 express 120 level 1; 2 帆布袋 pickup 40; 3 医药箱 express 200 level 2; 7 绘本 pickup 150 level 3; 12 电子书卡 by code 50. */
async function confirm(as: string, id: number, number: number | string, before?: (f: FakeService) => void) {
  // The quantity travels in the query, so the page receives text whether a number or a string is
  // given here.
  h = await openApp({ signedInAs: as, route: `${CONFIRM}?number=${number}&id=${id}`, before })
  await h.wait(20)
  return h
}

const summary = () => h!.screen().querySelector('.confirm__summary')!.textContent
const calls = (key: string) => h!.fake.callsTo(key).length
const stack = () => nav.stack.map((p) => p.route)
/**
 * Builds a `before` step that sets a member's balance, so a test can get past the points check or
 * stop at it.
 */
const points = (mobile: string, n: number) => (f: FakeService) => (f.memberByMobile(mobile)!.points = n)
/** Taps "确认兑换" and lets the redemption's calls run. */
async function redeem() {
  await h!.tap('确认兑换')
  await h!.wait(20)
}

describe('redemption screen: what it shows', () => {
  it('the goods with the quantity, the facts, the summary with the level shown and the remainder; every show loads again', async () => {
    await confirm(VOLUNTEER, 1, 2)
    const text = h!.screen().textContent!
    for (const t of ['商品名称：志愿者定制保温杯', '120积分', 'x2', '商品属性：实体', '兑换方式：快递邮寄', '是否限购：2', '兑换要求：1星级以上', '库存：35/50']) expect(text).toContain(t)
    expect(text).not.toContain('限购：2限购')
    // The level shown is one below the member's own level 3. The sums are 120 × 2 = 240 and 860 -
    // 240 = 620.
    expect(summary()).toBe('您是2星级志愿者，共有860积分，本次兑换会扣除240积分，扣除后还剩余620积分')
    expect(h!.screen().querySelector('.confirm__address')!.textContent).toContain('收货地址')
    await h!.tap('增加')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/addAddress/addAddress', { is_default: '1' }])
    navigateBack()
    await h!.wait(20)
    // Coming back repeats the whole load, so each count is 2. The address list is among them
    // because this member has no default address.
    expect([calls('appjifenproductdetail'), calls('getappgetmember2'), calls('appmyaddressdefault'), calls('appmyaddresslist')]).toEqual([2, 2, 2, 2])
  })

  it('the default address shows with "修改"; without a default, the first listed address; goods not sent by express show none', async () => {
    await confirm(UNCERTIFIED, 1, 1)
    // A function, so that it reads the screen of whichever app `h` holds at that moment.
    const block = () => h!.screen().querySelector('.confirm__address')!.textContent!
    expect(block()).toContain('赵强 13800000004')
    expect(block()).toContain('溟川省蔚陵市澄岫县桃源乡桃源社区3组18号')
    // With a default address at hand the list is not asked for at all.
    expect(calls('appmyaddresslist')).toBe(0)
    await h!.tap('修改')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/editAddress/editAddress', { id: '904' }])
    h!.unmount()
    await confirm(MANAGER, 1, 1)
    expect(block()).toContain('王建军 13911112222')
    h!.unmount()
    await confirm(UNCERTIFIED, 2, 1)
    expect(h!.screen().querySelector('.confirm__address')).toBeNull()
  })

  it('a refused default-address reply still shows the first listed address', async () => {
    await confirm(MANAGER, 1, 1, (f) => f.script('appmyaddressdefault', { code: 400, msg: '地址服务忙' }))
    expect(calls('appmyaddresslist')).toBe(1)
    expect(h!.screen().querySelector('.confirm__address')!.textContent).toContain('王建军 13911112222')
  })

  // The price loses its fraction before it is multiplied: 12.5 counts as 12, and 12 × 2 = 24,
  // where rounding the product would give 25.
  it.each([
    [12.5, '2', 24],
    [20, '3', 60],
  ])('price %s times quantity %s deducts %i, and the order asks for that much', async (price, number, total) => {
    await confirm(UNCERTIFIED, 77, number, (f) =>
      f.script('appjifenproductdetail', { code: 200, data: { jpid: 77, product_name: '测试', product_price: price, product_stock: 9, product_sales: 0, types: 1, is_postage: 2, conditions_level: 1 }, times: Infinity }),
    )
    expect(summary()).toContain(`本次兑换会扣除${total}积分`)
    await redeem()
    // The quantity goes out as the text from the query, while the total is a number.
    expect(h!.fake.callsTo('apppayorder')[0]!.params).toMatchObject({ total_price: total, product_count: number, delivery_type: 2 })
  })
})

describe('redemption screen: the checks', () => {
  // The last column is the number of member calls made by the tap. Balance and address fail
  // without one; volunteer status and level need the fresh member. The resident gets 500 points
  // because the usual 30 would already fail the balance check for goods at 40.
  it.each([
    ['a remainder below 0', MANAGER, 2, 2, undefined, '您当前剩余积分不满足兑换！', 0],
    ['express goods and no address', VOLUNTEER, 1, 1, undefined, '您还没有收货地址！！', 0],
    ['a member who is no volunteer', RESIDENT, 2, 1, points(RESIDENT, 500), '您还不是志愿者！', 1],
    ['a level below the goods', UNCERTIFIED, 3, 1, undefined, '级别不够不能兑换！', 1],
  ])('%s: "%s" and no order', async (_, as, id, number, before, toast, probes) => {
    await confirm(as, id, number, before)
    // Opening the page asks for the member too, so that call is counted beforehand and subtracted.
    const shown = calls('getappgetmember2')
    await redeem()
    expect(h!.toasts()).toContain(toast)
    expect(calls('getappgetmember2') - shown).toBe(probes)
    expect(calls('apppayorder')).toBe(0)
    expect(stack()).toEqual([CONFIRM])
  })

  it('balance 50 for 3 items at 20 is refused at once; balance 60 passes that check', async () => {
    const goods = (f: FakeService) => f.script('appjifenproductdetail', { code: 200, data: { jpid: 2, product_price: 20, is_postage: 0, conditions_level: 1 }, times: Infinity })
    // The comma runs both steps in one `before`: the scripted goods and the new balance.
    await confirm(UNCERTIFIED, 2, 3, (f) => (goods(f), points(UNCERTIFIED, 50)(f)))
    expect(summary()).toContain('扣除后还剩余-10积分')
    await redeem()
    expect(h!.toasts()).toEqual(['您当前剩余积分不满足兑换！'])
    h!.unmount()
    await confirm(UNCERTIFIED, 2, 3, (f) => (goods(f), points(UNCERTIFIED, 60)(f)))
    // The edge case: 3 × 20 = 60 uses up the balance exactly, and a remainder of 0 is still
    // enough. With 50 points the remainder is -10 and the redemption stops.
    expect(summary()).toContain('扣除后还剩余0积分')
    await redeem()
    expect(h!.toasts()).not.toContain('您当前剩余积分不满足兑换！')
    expect(calls('apppayorder')).toBe(1)
  })

  it('level 3 for goods of level 3 passes; a member with addresses but no default is sent to the list, and nothing is ordered', async () => {
    await confirm(VOLUNTEER, 7, 1)
    // The page shows level 2, yet the check for level 3 goods passes, so the comparison does not
    // use the level as shown.
    expect(summary()).toMatch(/^您是2星级志愿者，共有/)
    await redeem()
    expect(h!.toasts()).toEqual([])
    // Reaching the address list without a toast shows that points and level were accepted. Goods 7
    // is for pickup, and the missing default address still leads here.
    expect(stack()).toEqual([CONFIRM, 'pagesA/myAddressList/myAddressList'])
    h!.unmount()
    // The manager's own 45 points would not cover the price of 120, and the run would end before
    // the address step.
    await confirm(MANAGER, 1, 1, points(MANAGER, 500))
    await redeem()
    expect(stack()).toEqual([CONFIRM, 'pagesA/myAddressList/myAddressList'])
    expect(calls('apppayorder')).toBe(0)
  })

  it('a 400 member probe shows its message and opens the mall a second later; a 401 opens sign-in; neither orders', async () => {
    await confirm(UNCERTIFIED, 1, 1)
    // Scripted after the page has loaded, so the refusal meets the probe of the redemption and not
    // the opening request.
    h!.fake.script('getappgetmember2', { code: 400, msg: '账号已冻结' })
    await redeem()
    // One refused reply produces the same message twice.
    expect(h!.toasts().filter((t) => t === '账号已冻结')).toHaveLength(2)
    expect(stack()).toEqual([CONFIRM])
    await h!.wait(1000)
    expect(stack()).toEqual([CONFIRM, 'pages/exchangeIndex/exchangeIndex'])
    navigateBack()
    // Going back reloads the page, member included. That request must be over before the 401 is
    // scripted, or it would take the reply meant for the probe.
    await h!.wait(20)
    h!.fake.script('getappgetmember2', { code: 401, msg: '请先登录' })
    await redeem()
    expect(topPage()?.route).toBe('pages/login/login')
    expect(calls('apppayorder')).toBe(0)
  })
})

describe('redemption screen: the order', () => {
  it('an express order: the request from the probe and the default address, "兑换成功", the orders a second later; points really spent', async () => {
    await confirm(UNCERTIFIED, 1, 2)
    await redeem()
    // The goods id and quantity are text from the query; the member and address ids are numbers
    // from the replies.
    expect(h!.fake.callsTo('apppayorder').map((c) => c.params)).toEqual([
      { member_id: 4, address_id: 904, real_name: '赵强', jpid: '1', product_count: '2', member_phone: '13800000004', member_address: '溟川省蔚陵市澄岫县桃源乡桃源社区3组18号', total_price: 240, delivery_type: 1 },
    ])
    expect(h!.toasts()).toEqual(['兑换成功'])
    // The success message comes first and the page must still be in place; the jump follows after
    // the wait.
    expect(stack()).toEqual([CONFIRM])
    await h!.wait(1000)
    expect(stack()).toEqual([CONFIRM, 'pagesA/myGoodsOrder/myGoodsOrder'])
    // The fake service really books the order: 320 - 240 = 80.
    expect(h!.fake.memberByMobile(UNCERTIFIED)!.points).toBe(80)
  })

  it.each([
    ['pickup goods, accepted', 2, undefined, '兑换成功，请凭订单号到文明实践中心服务台领取', 'pagesA/myGoodsOrder/myGoodsOrder'],
    ['goods by a code, accepted', 12, undefined, '兑换成功，兑换码请在我的订单中查看', 'pagesA/myGoodsOrder/myGoodsOrder'],
    ['pickup goods, refused', 2, { code: 400, msg: '商品已下架' }, '商品已下架', 'pages/exchangeIndex/exchangeIndex'],
    ['express goods, refused', 1, { code: 400, msg: '库存不足' }, '库存不足', 'pages/exchangeIndex/exchangeIndex'],
    ['express goods, no reply', 1, { fail: true }, null, 'pages/exchangeIndex/exchangeIndex'],
  ])('%s: its message, then after a second %s', async (_, id, script, toast, opens) => {
    await confirm(UNCERTIFIED, id, 1, script ? (f) => f.script('apppayorder', script) : undefined)
    await redeem()
    // With no toast at all, at(-1) is undefined; it becomes null to match the row without a reply.
    expect(h!.toasts().at(-1) ?? null).toBe(toast)
    await h!.wait(1000)
    expect(stack()).toEqual([CONFIRM, opens])
  })

  it('a second tap while a redemption is under way sends nothing more; the next tap after it ended runs again', async () => {
    // The first delay applies to the opening load, which the following wait of 100 ms outlasts.
    // The delay is then scripted again for the probe, so that the second tap falls into a running
    // redemption.
    await confirm(VOLUNTEER, 7, 1, (f) => f.script('getappgetmember2', { delay: 80 }))
    await h!.wait(100)
    h!.fake.script('getappgetmember2', { delay: 80 })
    await h!.tap('确认兑换')
    await h!.tap('确认兑换')
    await h!.wait(120)
    // One call from opening and one from the first tap; the second tap added none.
    expect(calls('getappgetmember2')).toBe(2)
    navigateBack()
    await h!.wait(20)
    await redeem()
    // Going back to the page loads the member a third time, and the new redemption's probe is the
    // fourth call.
    expect(calls('getappgetmember2')).toBe(4)
  })
})
