/**
 * The points mall's tables: goods kinds and delivery kinds, stock and quantity bounds, the order
 * total, order states with their tags and delivery lines, and the points log's verbs.
 */
import type { StateTag, TagColour } from './serviceState'
import type { GoodsOrderRecord, ProductRecord } from './ops/mall'
import { asCode, asNumber, asText } from './values'

/** Delivery kinds (`is_postage`, the order's `delivery_type`). */
export const POSTAGE = { pickup: 0, express: 1, code: 2 } as const

export const isExpress = (isPostage: unknown): boolean => asCode(isPostage) === POSTAGE.express

/** "商品属性：": 0 "实体", anything else "虚拟". */
export const kindText = (types: unknown): string => (asCode(types) === 0 ? '实体' : '虚拟')

const POSTAGE_TEXT = ['到店自取', '快递邮寄', '卡密兑换'] as const

/** "兑换方式：" of a goods item, or null for a kind without a text (no line). */
export function postageText(isPostage: unknown): string | null {
  const n = asCode(isPostage)
  return n !== null && n >= 0 && n < POSTAGE_TEXT.length ? POSTAGE_TEXT[n]! : null
}

/** "库存：": what is left, "/", and left plus redeemed. */
export function stockText(p: Pick<ProductRecord, 'product_stock' | 'product_sales'>): string {
  const total = asNumber(p.product_stock) + asNumber(p.product_sales)
  return `${asText(p.product_stock)}/${Number.isFinite(total) ? total : ''}`
}

/** Goods with stock left can be redeemed. */
export const inStock = (p: Pick<ProductRecord, 'product_stock'>): boolean => asNumber(p.product_stock) > 0

/**
 * The top of the quantity box (its bottom is 1): the smaller of limit and stock under a limit,
 * the stock without one (`limits_sum` 0); null for any other limit, which draws no box.
 */
export function quantityMax(limitsSum: unknown, stock: unknown): number | null {
  const limit = asCode(limitsSum)
  if (limit === null || limit < 0) return null
  const left = Math.max(1, Math.floor(asNumber(stock)) || 1)
  return limit > 0 ? Math.min(limit, left) : left
}

/** The whole part of a number or numeric text; 0 for anything else. */
export function intPart(v: unknown): number {
  const n = Math.trunc(asNumber(v))
  return Number.isFinite(n) ? n : 0
}

/** The points an order deducts: whole points per item times whole items. */
export const orderTotal = (price: unknown, count: unknown): number => intPart(price) * intPart(count)

/** The summary line of the redemption screen. */
export function pointsSummary(level: string | number, balance: number, total: number): string {
  return `您是${level}星级志愿者，共有${balance}积分，本次兑换会扣除${total}积分，扣除后还剩余${balance - total}积分`
}

const ORDER_STATES: ReadonlyArray<readonly [string, TagColour]> = [
  ['未兑换', 'yellow'],
  ['待发货', 'blue'],
  ['待收货', 'red'],
  ['已收货', 'cyan'],
  ['已完成', 'grey'],
]

/** An order's `status`: 0 "未兑换" to 4 "已完成"; any other value has no tag. */
export function orderTag(status: unknown): StateTag | null {
  const n = asCode(status)
  const state = n === null ? undefined : ORDER_STATES[n]
  return state ? { text: state[0], colour: state[1] } : null
}

/** "确认收货" is offered for express orders on their way (state 2) only. */
export const canConfirmReceipt = (o: Pick<GoodsOrderRecord, 'is_postage' | 'status'>): boolean =>
  isExpress(o.is_postage) && asCode(o.status) === 2

/** The delivery lines of an order card, by its kind; none for an unknown kind. */
export function deliveryLines(o: GoodsOrderRecord): string[] {
  switch (asCode(o.is_postage)) {
    case POSTAGE.pickup:
      // The pickup address is told only while the order carries a tracking field that is not empty.
      return ['兑换方式：到店自取', ...(o.delivery_id === '' ? [] : ['取货地址：' + asText(o.pickup_address)])]
    case POSTAGE.express:
      return ['兑换方式：快递', '快递公司：' + asText(o.delivery_name), '快递单号：' + asText(o.delivery_id)]
    case POSTAGE.code:
      return ['兑换方式：虚拟兑换', ...(Array.isArray(o.product_code) ? o.product_code : []).map((c) => '兑换码：' + asText(c))]
    default:
      return []
  }
}

/** The points log's time label: 0 "获得", anything else "扣除". */
export const pointsVerb = (types: unknown): string => (asCode(types) === 0 ? '获得' : '扣除')
