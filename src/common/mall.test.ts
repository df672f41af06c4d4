/*
 * Checks the pure functions of the points mall with tables of inputs and expected results. Codes
 * and amounts arrive both as numbers and as text, so many tables mix the two forms and expect the
 * same reading. Values outside the known codes matter as much: they must give null, an empty list
 * or the fallback text rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { canConfirmReceipt, deliveryLines, kindText, orderTag, orderTotal, postageText, pointsVerb, quantityMax, stockText } from './mall'

describe('goods facts', () => {
  it.each([
    [0, '实体', '到店自取'],
    ['1', '虚拟', '快递邮寄'],
    [2, '虚拟', '卡密兑换'],
    [3, '虚拟', null],
    [undefined, '虚拟', null],
  ])('kind and delivery of %j', (code, kind, postage) => {
    expect([kindText(code), postageText(code)]).toEqual([kind, postage])
  })

  it('stock reads left over left plus redeemed', () => {
    // 35 left plus 15 redeemed gives 50; the text '15' must be added as a number, not joined on.
    expect(stockText({ product_stock: 35, product_sales: '15' })).toBe('35/50')
    expect(stockText({ product_stock: 0, product_sales: 30 })).toBe('0/30')
  })

  // Limit 0 means no limit, so stock 7 gives 7. The last three rows give null because the limit
  // itself is refused, whatever the stock.
  it.each([
    [0, 7, 7],
    [5, 3, 3],
    [5, 10, 5],
    [5, 5, 5],
    ['2', '35', 2],
    [-1, 10, null],
    ['', 10, null],
    [1.5, 10, null],
  ])('limit %j with stock %j: the box runs from 1 to %j', (limit, stock, max) => {
    expect(quantityMax(limit, stock)).toBe(max)
  })

  // Each factor is cut to its whole part before multiplying: '12.9' times '2.7' is 12 × 2 = 24,
  // not 34.
  it.each([
    [20, '3', 60],
    [12.5, '2', 24],
    ['12.9', '2.7', 24],
    [20, 'x', 0],
  ])('price %j times quantity %j deducts %j', (price, count, total) => {
    expect(orderTotal(price, count)).toBe(total)
  })
})

describe('orders', () => {
  it.each([
    [0, '未兑换'],
    [1, '待发货'],
    ['2', '待收货'],
    [3, '已收货'],
    [4, '已完成'],
    [5, null],
    [null, null],
  ])('state %j is tagged %j', (status, text) => {
    expect(orderTag(status)?.text ?? null).toBe(text)
  })

  it.each([
    [1, 2, true],
    ['1', '2', true],
    [1, 1, false],
    [1, 3, false],
    [0, 2, false],
    [2, 2, false],
  ])('delivery %j in state %j offers "确认收货": %j', (is_postage, status, offered) => {
    expect(canConfirmReceipt({ is_postage, status })).toBe(offered)
  })

  // Only an empty text in `delivery_id` drops the address line; null or a missing field keeps it.
  it.each([
    [{ is_postage: 0, pickup_address: '服务台' }, ['兑换方式：到店自取', '取货地址：服务台']],
    [{ is_postage: 0, delivery_id: null }, ['兑换方式：到店自取', '取货地址：']],
    [{ is_postage: 0, pickup_address: '服务台', delivery_id: '' }, ['兑换方式：到店自取']],
    [{ is_postage: 1, delivery_name: '顺丰速运', delivery_id: 'SF1' }, ['兑换方式：快递', '快递公司：顺丰速运', '快递单号：SF1']],
    [{ is_postage: 1 }, ['兑换方式：快递', '快递公司：', '快递单号：']],
    [{ is_postage: 2, product_code: ['A-1', 'B-2'] }, ['兑换方式：虚拟兑换', '兑换码：A-1', '兑换码：B-2']],
    [{ is_postage: 2, product_code: null }, ['兑换方式：虚拟兑换']],
    [{ is_postage: 3, pickup_address: '服务台' }, []],
  ])('%j draws %j', (order, lines) => {
    expect(deliveryLines(order)).toEqual(lines)
  })

  it('a points entry of kind 0 is gained, any other deducted', () => {
    expect([0, '0', 1, 2, undefined].map(pointsVerb)).toEqual(['获得', '获得', '扣除', '扣除', '扣除'])
  })
})
