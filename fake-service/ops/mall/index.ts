/**
 * The points mall: goods by kind and name, the detail, redemption with the service's own checks,
 * the member's delivery addresses, goods orders with receipt, the points log, and a control that
 * ships an express order as the centre does.
 */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import { ok, refuse } from '../../core'
import type { AddressForm } from '../../../src/common/ops/mall'
import { pageOf, viewer } from '../teams'
import {
  POSTAGE,
  STATUS,
  addressText,
  addressesOf,
  defaultAddressOf,
  goodsOrRefuse,
  logOf,
  makeDefault,
  mallArea,
  ordersOf,
  ownAddressOrRefuse,
  placeOrder,
  type FakeGoodsOrder,
} from './data'
import { addressDetail, addressRow, goodsDetail, goodsRow, logRow, orderRow } from './views'

export * from './data'
export * from './views'

const text = (v: unknown): string => (v == null ? '' : String(v)).trim()

/** The address form's fields as the service keeps them, or its refusal of the first bad one. */
function addressFields(p: Partial<Record<keyof AddressForm, unknown>>): AddressForm {
  const f: AddressForm = {
    real_name: text(p.real_name),
    phone: text(p.phone),
    province: text(p.province),
    city: text(p.city),
    district: text(p.district),
    detail: text(p.detail),
    post_code: text(p.post_code),
  }
  if (!f.real_name) refuse('请输入收货人')
  if (!/^1\d{10}$/.test(f.phone)) refuse('请输入正确的手机号码')
  if (!f.province || !f.city || !f.district) refuse('请选择所在地区')
  if (!f.detail) refuse('请输入详细地址')
  if (!/^\d{6}$/.test(f.post_code)) refuse('请输入正确的邮编')
  return f
}

/** The checks of an order, in the order the service makes them; the goods' own delivery kind counts. */
function checkOrder(s: FakeService, m: Member, p: Record<string, unknown>) {
  const g = goodsOrRefuse(s, p.jpid)
  const count = Number(text(p.product_count))
  if (!Number.isInteger(count) || count < 1) refuse('兑换数量有误')
  if (g.product_stock <= 0) refuse('商品已兑完')
  if (count > g.product_stock) refuse('库存不足')
  if (g.limits_sum > 0 && count > g.limits_sum) refuse(`该商品每单限兑${g.limits_sum}件`)
  if (Number(m.is_volunteer) !== 1) refuse('您还不是志愿者')
  if (m.time_count_level < g.conditions_level) refuse('级别不够不能兑换')
  if (m.points < Math.floor(g.product_price) * count) refuse('积分不足')
  let address: FakeGoodsOrder['address'] = null
  if (g.is_postage === POSTAGE.express) {
    if (!text(p.address_id)) refuse('请选择收货地址')
    const a = ownAddressOrRefuse(s, m.id, p.address_id)
    address = { real_name: a.real_name, phone: a.phone, address_detail: addressText(a) }
  }
  return { g, count, address }
}

const REDEEMED: Record<number, string> = {
  [POSTAGE.pickup]: '兑换成功，请凭订单号到文明实践中心服务台领取',
  [POSTAGE.code]: '兑换成功，兑换码请在我的订单中查看',
}

export function registerMall(s: FakeService): void {
  s.on('appjifenproductlist', (c) => {
    viewer(c)
    const types = text(c.params.types)
    const name = text(c.params.name)
    const rows = mallArea(s).goods.filter(
      (g) => (types === '' || String(g.types) === types) && (name === '' || g.product_name.includes(name)),
    )
    return ok(pageOf(rows.map((g) => goodsRow(s, g)), c.params.page))
  })

  s.on('appjifenproductdetail', (c) => {
    viewer(c)
    return ok(goodsDetail(s, goodsOrRefuse(s, c.params.jpid)))
  })

  // The member, the quantity and the address come from the service's own records, not from the
  // request's `member_id` or `total_price`.
  s.on('apppayorder', (c) => {
    const m = c.requireMember()
    const { g, count, address } = checkOrder(s, m, c.params)
    placeOrder(s, m, g, count, address)
    return ok(null, REDEEMED[g.is_postage] ?? '兑换成功')
  })

  s.on('appmyaddresslist', (c) => {
    const m = c.requireMember()
    return ok(pageOf(addressesOf(s, m.id).map(addressRow), c.params.page))
  })

  s.on('appmyaddressdefault', (c) => {
    const a = defaultAddressOf(s, c.requireMember().id)
    return ok(a ? addressRow(a) : '')
  })

  s.on('appmyaddressdetail', (c) => ok(addressDetail(ownAddressOrRefuse(s, c.requireMember().id, c.params.maid))))

  // A member's first address, or one added while none is the default, becomes the default.
  s.on('appmyaddressadd', (c) => {
    const m = c.requireMember()
    const f = addressFields(c.params)
    const a = { maid: s.nextId(), memberId: m.id, ...f, is_default: 0 as 0 | 1, created: s.clock.now() }
    mallArea(s).addresses.push(a)
    if (!defaultAddressOf(s, m.id)) makeDefault(s, a)
    return ok(null, '添加成功')
  })

  s.on('appmyaddressedit', (c) => {
    const a = ownAddressOrRefuse(s, c.requireMember().id, c.params.maid)
    Object.assign(a, addressFields(c.params))
    return ok(null, '修改成功')
  })

  s.on('appsetdefaultaddress', (c) => {
    makeDefault(s, ownAddressOrRefuse(s, c.requireMember().id, c.params.maid))
    return ok(null, '设置成功')
  })

  // Removing the default leaves the member without one until another is marked.
  s.on('appmyaddressdel', (c) => {
    const a = ownAddressOrRefuse(s, c.requireMember().id, c.params.maid)
    const area = mallArea(s)
    area.addresses = area.addresses.filter((x) => x !== a)
    return ok(null, '删除成功')
  })

  s.on('appmyorder', (c) => {
    const m = c.requireMember()
    return ok(pageOf(ordersOf(s, m.id).map((o) => orderRow(s, o)), c.params.page))
  })

  s.on('appconfirmorder', (c) => {
    const m = c.requireMember()
    const o = ordersOf(s, m.id).find((x) => String(x.poid) === text(c.params.poid)) ?? refuse('订单不存在')
    if (o.is_postage !== POSTAGE.express || o.status !== STATUS.shipped) refuse('该订单当前不能确认收货')
    o.status = STATUS.received
    return ok(null, '确认收货成功')
  })

  s.on('appgetmypointslog', (c) => {
    const m = c.requireMember()
    return ok({ points: m.points, list: pageOf(logOf(s, m.id).map((e) => logRow(s, e)), c.params.page) })
  })

  /**
   * POST /__fake/mallShip {poid | mobile} ships an express order waiting to be shipped (the
   * member's newest when a mobile is given), as the centre does. Answers its poid and state.
   */
  s.controls.set('mallShip', (q, body) => {
    const b = { ...q, ...body } as Record<string, unknown>
    const m = b.mobile !== undefined ? s.memberByMobile(text(b.mobile)) : undefined
    const waiting = (o: FakeGoodsOrder) => o.is_postage === POSTAGE.express && o.status === STATUS.toShip
    const o = m ? ordersOf(s, m.id).find(waiting) : mallArea(s).orders.find((x) => String(x.poid) === text(b.poid) && waiting(x))
    if (!o) return { error: 'no express order waiting to be shipped' }
    o.status = STATUS.shipped
    o.delivery_name = '顺丰速运'
    o.delivery_id = 'SF' + String(1_400_000_000_000 + o.id * 7_919)
    return { poid: o.poid, status: o.status, delivery_id: o.delivery_id }
  })
}
