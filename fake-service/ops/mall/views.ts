/** The mall's records as the screens read them. */
import type { FakeService } from '../../service'
import type { AddressRecord, GoodsOrderRecord, PointsLogRecord, ProductRecord } from '../../../src/common/ops/mall'
import { addressText, type FakeAddress, type FakeGoods, type FakeGoodsOrder, type FakePointsEntry } from './data'

/**
 * The slide suffix goes before the extension: picture 1 with '-2' gives goods-1-2.png. staticBase
 * has to end with a slash, as none is added.
 */
const picture = (s: FakeService, g: FakeGoods, slide = '') => `${s.options.staticBase}static/img/goods-${g.picture}${slide}.png`

/** A grid row. */
export function goodsRow(s: FakeService, g: FakeGoods): ProductRecord {
  return {
    jpid: g.jpid,
    product_name: g.product_name,
    product_image: picture(s, g),
    product_price: g.product_price,
    product_stock: g.product_stock,
    product_sales: g.product_sales,
    types: g.types,
  }
}

/** The whole record, with the members who redeemed it. */
export function goodsDetail(s: FakeService, g: FakeGoods): ProductRecord {
  // buy_uinfo is an empty text only when nobody has redeemed the goods and buyersAsText is set;
  // the first buyer turns it into a list. Buyers are copied so that a reply cannot change the
  // stored ones.
  return {
    ...goodsRow(s, g),
    slider_image: [picture(s, g), picture(s, g, '-2')],
    is_postage: g.is_postage,
    is_limit: g.is_limit,
    limits_sum: g.limits_sum,
    conditions_level: g.conditions_level,
    buy_uinfo: g.buyers.length || !g.buyersAsText ? g.buyers.map((b) => ({ ...b })) : '',
  }
}

/** A row of the address list and the default-address reply. */
export function addressRow(a: FakeAddress): AddressRecord {
  return { maid: a.maid, real_name: a.real_name, phone: a.phone, address_detail: addressText(a), is_default: a.is_default }
}

/** The record the edit form loads. */
export function addressDetail(a: FakeAddress): AddressRecord {
  // The form needs the region parts separately, since the row has them joined into address_detail.
  return {
    ...addressRow(a),
    province: a.province,
    city: a.city,
    district: a.district,
    detail: a.detail,
    post_code: a.post_code,
  }
}

/**
 * delivery_id is passed on only if the order has that key, even when empty. An unshipped express
 * order therefore shows '', while a pickup order lacks the field. The codes are copied, not
 * shared.
 */
export function orderRow(s: FakeService, o: FakeGoodsOrder): GoodsOrderRecord {
  return {
    id: o.id,
    poid: o.poid,
    order_id: o.order_id,
    status: o.status,
    product_info: { product_name: o.product_name },
    product_count: o.product_count,
    total_price: o.total_price,
    is_postage: o.is_postage,
    pickup_address: o.pickup_address,
    delivery_name: o.delivery_name,
    ...('delivery_id' in o ? { delivery_id: o.delivery_id } : {}),
    product_code: [...o.product_code],
    add_time: s.clock.format(o.created),
  }
}

/**
 * time_count goes out as stored, without a sign; types travels with it.
 */
export function logRow(s: FakeService, e: FakePointsEntry): PointsLogRecord {
  return { types: e.types, time_count: e.time_count, body: e.body, create_time: s.clock.format(e.created) }
}
