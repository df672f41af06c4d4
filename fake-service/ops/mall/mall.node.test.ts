// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService, type FakeService } from '../../index'

/**
 * The detail test expects picture paths such as '/files/static/img/goods-1.png', and their
 * '/files/' prefix comes from staticBase here.
 */
const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }
/**
 * The seeded members differ in ways the tests depend on. RESIDENT is not a volunteer, VOLUNTEER
 * starts with 860 points and no default address, MANAGER has two addresses with neither marked as
 * default, and UNCERTIFIED starts with 320 points and a default address. Changing the seed data of
 * one breaks the figures below.
 */
const RESIDENT = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const UNCERTIFIED = '13800000004'

/**
 * A null mobile sends no token, which is how the tests act as a guest. A refusal comes back as an
 * ordinary envelope with its own code and msg, so callers match on those; only a reply of another
 * kind throws. Paths are written with underscores although the handlers are registered without
 * them.
 */
async function call(s: FakeService, path: string, mobile: string | null, params: Record<string, unknown> = {}) {
  const r = await s.handle(path, params, mobile ? { accessusertoken: s.tokenFor(mobile) } : {})
  if (r.kind !== 'envelope') throw new Error('no envelope')
  return r.envelope as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}
type Row = Record<string, unknown>
/**
 * Paged replies hold their rows one level down, hence data.data. Passing params replaces the
 * default object entirely, so a caller with filters has to give the page again.
 */
const rows = async (s: FakeService, path: string, mobile: string | null, params: Record<string, unknown> = { page: 1 }) =>
  (await call(s, path, mobile, params)).data.data as Row[]
const names = (list: Row[]) => list.map((r) => r.product_name)
/**
 * The order reply carries no data, so the points left are read back through the member route.
 */
const balance = async (s: FakeService, mobile: string) => (await call(s, 'app_get_member2', mobile)).data.points as number

/**
 * Kept apart from ADDRESS because the address detail returns the three region parts separately,
 * while list rows join them into one text.
 */
const HOME = { province: '溟川省', city: '蔚陵市', district: '澄岫县' }
/**
 * Passes every check of the address form: the phone is 1 and ten more digits, the post code six
 * digits. A test can then spoil one field and know which refusal to expect.
 */
const ADDRESS = { real_name: '李华', phone: '13800000002', detail: '城关镇文化路8号', post_code: '419600', ...HOME }
/**
 * Of these fields the order checks read only jpid, product_count and address_id. The rest are sent
 * to show that they have no effect, and extra comes last so that it can override any of them.
 */
const order = (jpid: number, product_count: number | string, extra: Record<string, unknown> = {}) => ({
  member_id: 1, address_id: '', real_name: '', jpid, product_count, member_phone: '', member_address: '', total_price: 0, delivery_type: 1, ...extra,
})

describe('goods', () => {
  it('lists by kind and by a word in the name, six to a page, for guests too', async () => {
    const s = createFakeService(env)
    // Pages of 6, 6 and 2 mean 14 goods in the seed data.
    expect(names(await rows(s, 'app_jifen_product_list', null, { name: '', page: 1 }))).toHaveLength(6)
    expect(await rows(s, 'app_jifen_product_list', null, { name: '', page: 3 })).toHaveLength(2)
    // Kind 0 has to work as a filter and not count as absent: the handler compares it as the text
    // '0', and only an empty text means all kinds. The 8 goods span two pages, 6 and 2.
    const physical = [...(await rows(s, 'app_jifen_product_list', null, { types: 0, name: '', page: 1 })), ...(await rows(s, 'app_jifen_product_list', null, { types: 0, name: '', page: 2 }))]
    expect(physical).toHaveLength(8)
    expect(physical.every((g) => g.types === 0)).toBe(true)
    expect(names(await rows(s, 'app_jifen_product_list', VOLUNTEER, { types: 1, name: '卡', page: 1 }))).toEqual(['话费充值卡20元', '视频会员月卡', '县图书馆借阅年卡', '电子书阅读卡'])
    // Both filters must match, so the card goods of kind 1 do not show up under kind 0.
    expect(await rows(s, 'app_jifen_product_list', null, { types: 0, name: '卡', page: 1 })).toEqual([])
    // The exact key set keeps detail-only fields, such as limits_sum, out of the grid rows.
    expect(Object.keys((await rows(s, 'app_jifen_product_list', null, { name: '', page: 1 }))[0]!).sort()).toEqual(
      ['jpid', 'product_image', 'product_name', 'product_price', 'product_sales', 'product_stock', 'types'],
    )
  })

  it('the detail carries slides, rules and buyers (an empty text for one item); an unknown id is refused', async () => {
    const s = createFakeService(env)
    // The id is sent as text here and as a number below; both find the goods.
    const cup = (await call(s, 'app_jifen_product_detail', null, { jpid: '1' })).data
    expect(cup).toMatchObject({ product_name: '志愿者定制保温杯', is_postage: 1, is_limit: 1, limits_sum: 2, conditions_level: 1 })
    expect(cup.slider_image).toEqual(['/files/static/img/goods-1.png', '/files/static/img/goods-1-2.png'])
    expect(cup.buy_uinfo.map((b: Row) => [b.realname, b.product_count])).toEqual([['陈秀兰', 1], ['刘建国', 2]])
    // Goods 3 and 8 both have no buyers, but one answers an empty list and the other an empty
    // text, so a client has to cope with both shapes.
    expect((await call(s, 'app_jifen_product_detail', null, { jpid: 3 })).data.buy_uinfo).toEqual([])
    expect((await call(s, 'app_jifen_product_detail', null, { jpid: 8 })).data.buy_uinfo).toBe('')
    expect(await call(s, 'app_jifen_product_detail', null, { jpid: 99 })).toMatchObject({ code: 400, msg: '商品不存在' })
  })
})

describe('redemption', () => {
  // The checks run in a fixed order and the first failure answers, so each case must pass all the
  // earlier ones. Three of goods 1 are within its stock of 35, for example, and so reach the limit
  // of 2; the two address cases need a volunteer with enough level and points.
  it.each([
    ['a guest', null, order(2, 1), 401, '请先登录'],
    ['a member who is no volunteer', RESIDENT, order(2, 1), 400, '您还不是志愿者'],
    ['a level below the goods', VOLUNTEER, order(6, 1), 400, '级别不够不能兑换'],
    ['too few points', MANAGER, order(2, 2), 400, '积分不足'],
    ['sold-out goods', VOLUNTEER, order(4, 1), 400, '商品已兑完'],
    ['more than the stock', VOLUNTEER, order(3, 4), 400, '库存不足'],
    ['more than the limit', VOLUNTEER, order(1, 3), 400, '该商品每单限兑2件'],
    ['no quantity', VOLUNTEER, order(2, 'x'), 400, '兑换数量有误'],
    ['a quantity below one', VOLUNTEER, order(2, 0), 400, '兑换数量有误'],
    ['express goods without an address', UNCERTIFIED, order(1, 1), 400, '请选择收货地址'],
    ["express goods to another member's address", UNCERTIFIED, order(1, 1, { address_id: 901 }), 400, '地址不存在'],
  ])('%s is refused', async (_case, mobile, params, code, msg) => {
    const s = createFakeService(env)
    const before = mobile ? await balance(s, mobile) : 0
    expect(await call(s, 'app_pay_order', mobile, params)).toMatchObject({ code, msg })
    // A guest has no balance to compare. For members, the unchanged balance shows that a refusal
    // spends nothing, and the refused request still appears once in the call log.
    if (mobile) {
      expect(await balance(s, mobile)).toBe(before)
      expect(s.callsTo('app_pay_order')).toHaveLength(1)
    }
  })

  it('spends the service\'s own price from the caller\'s balance, whatever the request says, and records it everywhere', async () => {
    const s = createFakeService(env)
    const maid = (await call(s, 'app_my_address_default', UNCERTIFIED)).data.maid
    // The quantity goes in as the text '2', and the false member_id and total_price must not
    // matter. The price is 120 each, so 240 is taken from the caller's 320 and 80 remain.
    const r = await call(s, 'app_pay_order', UNCERTIFIED, order(1, '2', { member_id: 2, total_price: 1, address_id: maid }))
    expect(r).toMatchObject({ code: 200, msg: '兑换成功' })
    expect(await balance(s, UNCERTIFIED)).toBe(320 - 240)
    expect(await balance(s, VOLUNTEER)).toBe(860)
    const cup = (await call(s, 'app_jifen_product_detail', null, { jpid: 1 })).data
    // Stock and sales move by the quantity, 35 to 33 and 15 to 17, and the newest buyer is put
    // first.
    expect([cup.product_stock, cup.product_sales, cup.buy_uinfo[0].realname, cup.buy_uinfo[0].product_count]).toEqual([33, 17, '赵强', 2])
    const [placed] = await rows(s, 'app_my_order', UNCERTIFIED)
    expect(placed).toMatchObject({ status: 1, is_postage: 1, product_count: 2, total_price: 240, product_info: { product_name: '志愿者定制保温杯' }, delivery_id: '' })
    // The amount is logged as a positive 240 even though points were spent.
    expect((await call(s, 'app_get_my_points_log', UNCERTIFIED)).data.list.data[0]).toMatchObject({ types: 1, time_count: 240, body: '兑换「志愿者定制保温杯」' })
  })

  it('goods redeemed by a code finish at once with one code per item; pickup goods wait to be collected', async () => {
    const s = createFakeService(env)
    expect(await call(s, 'app_pay_order', VOLUNTEER, order(12, 2))).toMatchObject({ code: 200, msg: '兑换成功，兑换码请在我的订单中查看' })
    const [codes] = await rows(s, 'app_my_order', VOLUNTEER)
    expect(codes).toMatchObject({ status: 4, is_postage: 2 })
    // An array inside toEqual must match in length too, so two items give exactly two codes.
    expect(codes!.product_code).toEqual([expect.stringMatching(/^KM-\d{4}-\d{4}-\d{4}$/), expect.stringMatching(/^KM-/)])
    expect(await call(s, 'app_pay_order', VOLUNTEER, order(2, 1))).toMatchObject({ code: 200, msg: '兑换成功，请凭订单号到文明实践中心服务台领取' })
    const [pickup] = await rows(s, 'app_my_order', VOLUNTEER)
    expect(pickup).toMatchObject({ status: 0, is_postage: 0, pickup_address: expect.stringContaining('服务台') })
    // toMatchObject ignores extra keys, so the absence of delivery_id on a pickup order needs its
    // own check.
    expect(pickup).not.toHaveProperty('delivery_id')
    expect(await balance(s, VOLUNTEER)).toBe(860 - 100 - 40)
  })
})

describe('addresses', () => {
  it('the first address becomes the default; the form is checked; only the member\'s own addresses are reached', async () => {
    const s = createFakeService(env)
    // With no default address the reply is an empty text, not null.
    expect((await call(s, 'app_my_address_default', VOLUNTEER)).data).toBe('')
    expect(await call(s, 'app_my_address_add', VOLUNTEER, { ...ADDRESS, province: '' })).toMatchObject({ code: 400, msg: '请选择所在地区' })
    expect(await call(s, 'app_my_address_add', VOLUNTEER, { ...ADDRESS, phone: '12345' })).toMatchObject({ code: 400, msg: '请输入正确的手机号码' })
    expect(await call(s, 'app_my_address_add', VOLUNTEER, ADDRESS)).toMatchObject({ code: 200, msg: '添加成功' })
    expect(await call(s, 'app_my_address_add', VOLUNTEER, { ...ADDRESS, detail: '青峰镇青峰村' })).toMatchObject({ code: 200 })
    const list = await rows(s, 'app_my_address_list', VOLUNTEER)
    // Exactly two rows also proves that the two refused forms stored nothing.
    expect(list.map((a) => [a.address_detail, a.is_default])).toEqual([['溟川省蔚陵市澄岫县城关镇文化路8号', 1], ['溟川省蔚陵市澄岫县青峰镇青峰村', 0]])
    expect((await call(s, 'app_my_address_default', VOLUNTEER)).data).toEqual(list[0])
    // Another member's address gets the same answer as one that does not exist.
    expect(await call(s, 'app_my_address_detail', RESIDENT, { maid: list[0]!.maid })).toMatchObject({ code: 400, msg: '地址不存在' })
    expect(await call(s, 'app_my_address_del', RESIDENT, { maid: list[0]!.maid })).toMatchObject({ code: 400 })
    // An edit checks and replaces the whole form, so every field is sent again and not just the
    // changed one.
    expect(await call(s, 'app_my_address_edit', VOLUNTEER, { maid: list[1]!.maid, ...ADDRESS, detail: '青峰镇中心小学' })).toMatchObject({ code: 200, msg: '修改成功' })
    expect((await call(s, 'app_my_address_detail', VOLUNTEER, { maid: list[1]!.maid })).data).toMatchObject({ ...HOME, detail: '青峰镇中心小学', post_code: '419600' })
  })

  it('marking a default unmarks the others; deleting the default leaves none', async () => {
    const s = createFakeService(env)
    const [first, second] = await rows(s, 'app_my_address_list', MANAGER)
    expect([first!.is_default, second!.is_default]).toEqual([0, 0])
    expect((await call(s, 'app_my_address_default', MANAGER)).data).toBe('')
    // Marking the second and then the first shows that the flag moves; the list keeps its order.
    await call(s, 'app_set_default_address', MANAGER, { maid: second!.maid })
    await call(s, 'app_set_default_address', MANAGER, { maid: first!.maid })
    expect((await rows(s, 'app_my_address_list', MANAGER)).map((a) => [a.maid, a.is_default])).toEqual([[first!.maid, 1], [second!.maid, 0]])
    expect(await call(s, 'app_my_address_del', MANAGER, { maid: first!.maid })).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await rows(s, 'app_my_address_list', MANAGER)).map((a) => a.maid)).toEqual([second!.maid])
    expect((await call(s, 'app_my_address_default', MANAGER)).data).toBe('')
    // One row on page 2 means seven addresses, so this list is paged by six as well.
    expect(await rows(s, 'app_my_address_list', UNCERTIFIED, { page: 2 })).toHaveLength(1)
  })
})

describe('orders and points', () => {
  it('receipt is confirmed only for an express order on its way, once the centre has shipped it', async () => {
    const s = createFakeService(env)
    // Eight orders need two pages, newest first; the statuses below are read by position.
    const list = [...(await rows(s, 'app_my_order', VOLUNTEER)), ...(await rows(s, 'app_my_order', VOLUNTEER, { page: 2 }))]
    expect(list.map((o) => [o.product_info && (o.product_info as Row).product_name, o.status])).toEqual([
      ['志愿者定制保温杯', 2], ['家用医药箱', 1], ['环保折叠雨伞', 0], ['话费充值卡20元', 4], ['县图书馆借阅年卡', 0], ['电子书阅读卡', 4], ['志愿者定制保温杯', 3], ['文明实践帆布袋', 4],
    ])
    const [shipped, waiting] = list
    expect(await call(s, 'app_confirm_order', VOLUNTEER, { poid: waiting!.poid })).toMatchObject({ code: 400, msg: '该订单当前不能确认收货' })
    expect(await call(s, 'app_confirm_order', UNCERTIFIED, { poid: shipped!.poid })).toMatchObject({ code: 400, msg: '订单不存在' })
    // Orders are looked up by poid, so sending the row's id finds nothing.
    expect(await call(s, 'app_confirm_order', VOLUNTEER, { poid: shipped!.id })).toMatchObject({ code: 400 })
    expect(await call(s, 'app_confirm_order', VOLUNTEER, { poid: shipped!.poid })).toMatchObject({ code: 200 })
    // The first confirmation moved the order on from shipped, so repeating it is refused.
    expect(await call(s, 'app_confirm_order', VOLUNTEER, { poid: shipped!.poid })).toMatchObject({ code: 400 })

    // Controls are called directly and answer plain objects, not envelopes. Given a mobile, this
    // one ships the member's newest waiting order; VOLUNTEER has only one, so the second call
    // finds none.
    expect(await s.controls.get('mallShip')!({}, { mobile: VOLUNTEER })).toMatchObject({ poid: waiting!.poid, status: 2 })
    expect((await rows(s, 'app_my_order', VOLUNTEER))[1]).toMatchObject({ status: 2, delivery_name: '顺丰速运', delivery_id: expect.stringMatching(/^SF\d+$/) })
    expect(await s.controls.get('mallShip')!({}, { mobile: VOLUNTEER })).toEqual({ error: 'no express order waiting to be shipped' })
    expect(await rows(s, 'app_my_order', MANAGER)).toEqual([])
  })

  it('the points log: the balance beside the newest entries, a first page without a number, later pages by number', async () => {
    const s = createFakeService(env)
    // No page is sent, which must give the first page. The rows sit under list, beside the
    // balance, so the rows helper does not fit here.
    const first = (await call(s, 'app_get_my_points_log', VOLUNTEER)).data
    expect(first.points).toBe(860)
    expect(first.list.data[0]).toEqual({ types: 1, time_count: 240, body: '兑换「志愿者定制保温杯」', create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(first.list.data).toHaveLength(6)
    // Pages of 6, 6 and 3 make 15 entries.
    expect((await call(s, 'app_get_my_points_log', VOLUNTEER, { page: 3 })).data.list.data).toHaveLength(3)
    expect(await call(s, 'app_get_my_points_log', null)).toMatchObject({ code: 401 })
  })
})
