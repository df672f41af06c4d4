/** Operations of the points mall: goods, redemption, delivery addresses, goods orders and the points log. */
// `NoParams` below is the augmented module's own.
import type { ListPage } from '../operations'

type Id = number | string
/** Flags, codes, counts and prices may come as numbers or numeric texts. */
type Num = number | string

/** A member who redeemed a goods item, as the detail lists them. */
export interface BuyerRecord {
  avatar?: string
  realname?: string
  add_time?: string
  product_count?: Num
}

/**
 * A goods item; every field may be missing on the wire. Grid rows carry at least `jpid`,
 * `product_image`, `product_name`, `product_stock` and `product_sales`; the detail the rest.
 */
export interface ProductRecord {
  jpid?: Id
  product_name?: string
  /** Cover picture (URL). */
  product_image?: string
  /** The detail's slides (URLs), shown again as the description. */
  slider_image?: string[] | null
  /** Points for one item. */
  product_price?: Num
  product_stock?: Num
  product_sales?: Num
  /** 0 physical, anything else virtual. */
  types?: Num
  /** 0 collected in person, 1 sent by express, 2 redeemed by a code. */
  is_postage?: Num
  /** 1: a purchase limit applies. */
  is_limit?: Num
  /** Most items one order may take; 0 no limit. */
  limits_sum?: Num
  /** The star level a member needs. */
  conditions_level?: Num
  /** Members who redeemed it; an empty text when none. */
  buy_uinfo?: BuyerRecord[] | '' | null
}

/** The grid's request: `types` (0 physical, 1 virtual) is left out for all kinds. */
export interface ProductListParams {
  types?: 0 | 1
  name: string
  page: number
}

/** What the address forms send. */
export interface AddressForm {
  real_name: string
  phone: string
  detail: string
  post_code: string
  province: string
  city: string
  district: string
}

/**
 * A delivery address. Lists and the default-address reply carry `maid`, `real_name`, `phone`,
 * `address_detail` and `is_default`; the detail carries the form's fields.
 */
export interface AddressRecord extends Partial<AddressForm> {
  maid?: Id
  /** The whole address as one text, composed by the service. */
  address_detail?: string
  /** 1: the member's default address. */
  is_default?: Num
}

/** The order request of a redemption. */
export interface PayOrderParams {
  member_id: Id
  address_id: Id
  real_name: string
  jpid: Id
  /** The quantity as the route brought it. */
  product_count: string
  member_phone: string
  member_address: string
  total_price: number
  /** The goods' delivery kind (`is_postage`). */
  delivery_type: Num
}

/** A goods order as the member's order list returns it. */
export interface GoodsOrderRecord {
  id?: Id
  /** The order id sent to `appconfirmorder`. */
  poid?: Id
  /** The order number shown. */
  order_id?: string
  /** 0 未兑换, 1 待发货, 2 待收货, 3 已收货, 4 已完成. */
  status?: Num
  product_info?: { product_name?: string } | null
  product_count?: Num
  total_price?: Num
  /** 0 collected in person, 1 sent by express, 2 redeemed by a code. */
  is_postage?: Num
  pickup_address?: string | null
  delivery_name?: string | null
  delivery_id?: string | null
  product_code?: string[] | null
  add_time?: string
}

/** One entry of the points log. */
export interface PointsLogRecord {
  /** 0 gained, anything else deducted. */
  types?: Num
  time_count?: Num
  /** Where the entry came from. */
  body?: string
  create_time?: string
}

export interface PointsLogData {
  /** The member's balance. */
  points: Num
  list: ListPage<PointsLogRecord>
}

declare module '../operations' {
  interface Operations {
    appjifenproductlist: { params: ProductListParams; data: ListPage<ProductRecord> | null }
    appjifenproductdetail: { params: { jpid: Id }; data: ProductRecord | null }
    /** Places an order: the service checks stock, limit, balance, level and address itself. */
    apppayorder: { params: PayOrderParams; data: null }
    appmyaddresslist: { params: { page: number }; data: ListPage<AddressRecord> | null }
    /** The member's default address, or "" when none is marked default. */
    appmyaddressdefault: { params: NoParams; data: AddressRecord | '' | null }
    appmyaddressdetail: { params: { maid: Id }; data: AddressRecord | null }
    appmyaddressadd: { params: AddressForm; data: null }
    appmyaddressedit: { params: { maid: Id } & AddressForm; data: null }
    appsetdefaultaddress: { params: { maid: Id }; data: null }
    appmyaddressdel: { params: { maid: Id }; data: null }
    appmyorder: { params: { page: number }; data: ListPage<GoodsOrderRecord> | null }
    appconfirmorder: { params: { poid: Id }; data: null }
    /** The first page is asked without `page`. */
    appgetmypointslog: { params: { page?: number }; data: PointsLogData | null }
  }
}
