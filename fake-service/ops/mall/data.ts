/**
 * The points mall's state: goods with their kind, delivery kind, stock, limit and level, the
 * members who redeemed them, the members' delivery addresses (one of them may be the default),
 * goods orders with their states, and the points log; with their seed.
 */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import { refuse } from '../../core'

/**
 * Orders branch on these three values. Any other value, such as the 3 of goods 8, takes the last
 * branch: the order waits to be collected, with no pickup address, delivery address or codes.
 */
export const POSTAGE = { pickup: 0, express: 1, code: 2 } as const
/** Order states: 0 未兑换 (to be collected), 1 待发货, 2 待收货, 3 已收货, 4 已完成. */
export const STATUS = { toCollect: 0, toShip: 1, shipped: 2, received: 3, done: 4 } as const

export const PICKUP_ADDRESS = '澄岫县新时代文明实践中心一楼服务台（人民路88号）'

/**
 * A copy of the member's details at the time of the order, not a link to the member. The time is
 * already formatted text, so the order of the list carries the sequence.
 */
export interface FakeBuyer {
  avatar: string
  realname: string
  add_time: string
  product_count: number
}

/**
 * Limit and level fields are merely kept here; placeOrder doesn't look at them. Stock and sales
 * move together: what an order takes from one is added to the other.
 */
export interface FakeGoods {
  jpid: number
  product_name: string
  /** Picture number: "static/img/goods-N.png" and its second slide "goods-N-2.png". */
  picture: number
  product_price: number
  product_stock: number
  product_sales: number
  types: number
  is_postage: number
  is_limit: number
  limits_sum: number
  conditions_level: number
  /** Newest first. */
  buyers: FakeBuyer[]
  /** The service sends an empty text instead of an empty list for this item. */
  buyersAsText?: boolean
}

/**
 * The default flag is a number so that the sort in addressesOf can subtract it. A member has at
 * most one default, which makeDefault keeps true, and may have none.
 */
export interface FakeAddress {
  maid: number
  memberId: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  post_code: string
  is_default: 0 | 1
  created: number
}

/**
 * Name, total and delivery address are copied when the order is made, so later changes to the
 * goods or the address book leave old orders as they were.
 */
export interface FakeGoodsOrder {
  id: number
  /**
   * Equals id plus 8000 in seeded and new orders alike: seeded order 301 has 8301.
   */
  poid: number
  order_id: string
  memberId: number
  jpid: number
  product_name: string
  product_count: number
  total_price: number
  is_postage: number
  status: number
  /** Absent for a pickup order unless the centre cleared it (""), which hides the pickup address. */
  delivery_id?: string
  delivery_name: string
  product_code: string[]
  pickup_address: string
  /** Where an express order goes. */
  address: { real_name: string; phone: string; address_detail: string } | null
  created: number
}

export interface FakePointsEntry {
  memberId: number
  /** 0 gained, 1 deducted. */
  types: 0 | 1
  /**
   * A positive amount in both directions; types says whether it was added or taken.
   */
  time_count: number
  body: string
  created: number
}

export interface MallArea {
  goods: FakeGoods[]
  addresses: FakeAddress[]
  orders: FakeGoodsOrder[]
  log: FakePointsEntry[]
}

const DAY = 86_400_000

/**
 * Buyers are written as short tuples with an age in days, which seed turns into full records. The
 * picture is left out because seed takes it from jpid.
 */
type GoodsSeed = Omit<FakeGoods, 'buyers' | 'picture'> & { buyers?: Array<[realname: string, daysAgo: number, count: number]> }

/**
 * Buyers must be written newest first, since seed keeps their order and placeOrder adds new ones
 * at the front.
 */
const GOODS: GoodsSeed[] = [
  { jpid: 1, product_name: '志愿者定制保温杯', product_price: 120, product_stock: 35, product_sales: 15, types: 0, is_postage: 1, is_limit: 1, limits_sum: 2, conditions_level: 1,
    buyers: [['陈秀兰', 2, 1], ['刘建国', 5, 2]] },
  { jpid: 2, product_name: '文明实践帆布袋', product_price: 40, product_stock: 80, product_sales: 42, types: 0, is_postage: 0, is_limit: 0, limits_sum: 0, conditions_level: 1,
    buyers: [['黄桂英', 1, 3]] },
  { jpid: 3, product_name: '家用医药箱', product_price: 200, product_stock: 3, product_sales: 17, types: 0, is_postage: 1, is_limit: 1, limits_sum: 5, conditions_level: 2 },
  { jpid: 4, product_name: '澄岫红茶礼盒', product_price: 260, product_stock: 0, product_sales: 30, types: 0, is_postage: 1, is_limit: 1, limits_sum: 1, conditions_level: 2,
    buyers: [['刘建国', 9, 1]] },
  { jpid: 5, product_name: '环保折叠雨伞', product_price: 90, product_stock: 20, product_sales: 8, types: 0, is_postage: 0, is_limit: 0, limits_sum: 3, conditions_level: 1 },
  { jpid: 6, product_name: '多功能工具套装', product_price: 380, product_stock: 6, product_sales: 4, types: 0, is_postage: 1, is_limit: 1, limits_sum: 1, conditions_level: 4 },
  { jpid: 7, product_name: '儿童绘本礼包', product_price: 150, product_stock: 12, product_sales: 3, types: 0, is_postage: 0, is_limit: 0, limits_sum: 0, conditions_level: 3 },
  { jpid: 8, product_name: '加厚珊瑚绒毛毯', product_price: 300, product_stock: 10, product_sales: 0, types: 0, is_postage: 3, is_limit: 0, limits_sum: 0, conditions_level: 2, buyersAsText: true },
  { jpid: 9, product_name: '话费充值卡20元', product_price: 200, product_stock: 50, product_sales: 60, types: 1, is_postage: 2, is_limit: 1, limits_sum: 1, conditions_level: 1,
    buyers: [['陈秀兰', 3, 1]] },
  { jpid: 10, product_name: '视频会员月卡', product_price: 150, product_stock: 30, product_sales: 25, types: 1, is_postage: 2, is_limit: 0, limits_sum: 0, conditions_level: 2 },
  { jpid: 11, product_name: '县图书馆借阅年卡', product_price: 60, product_stock: 100, product_sales: 12, types: 1, is_postage: 0, is_limit: 1, limits_sum: 1, conditions_level: 1 },
  { jpid: 12, product_name: '电子书阅读卡', product_price: 50, product_stock: 7, product_sales: 2, types: 1, is_postage: 2, is_limit: 0, limits_sum: 0, conditions_level: 1 },
  { jpid: 13, product_name: '澄岫公园年票', product_price: 180, product_stock: 15, product_sales: 5, types: 1, is_postage: 0, is_limit: 1, limits_sum: 2, conditions_level: 3 },
  { jpid: 14, product_name: '电影观影兑换券', product_price: 80, product_stock: 0, product_sales: 40, types: 1, is_postage: 2, is_limit: 1, limits_sum: 2, conditions_level: 1 },
]

type AddressSeed = [mobile: string, real_name: string, phone: string, region: [string, string, string], detail: string, post_code: string, is_default: 0 | 1]

const HOME: [string, string, string] = ['溟川省', '蔚陵市', '澄岫县']

// Oldest first; the ordinary member has one default address, the manager two without a default,
// the uncertified volunteer more than a page of them (one far away), the volunteer none.
const ADDRESSES: AddressSeed[] = [
  ['13800000001', '张明', '13800000001', HOME, '城关镇幸福里小区5栋2单元301', '419600', 1],
  ['13800000003', '王芳', '13800000003', HOME, '城关镇人民路社区12号', '419600', 0],
  ['13800000003', '王建军', '13911112222', HOME, '青峰镇青峰村二组', '419602', 0],
  ['13800000004', '赵强', '13800000004', HOME, '桃源乡桃源社区3组18号', '419605', 1],
  ['13800000004', '赵敏', '13922223333', ['湖南省', '长沙市', '岳麓区'], '麓山南路932号', '410083', 0],
  ['13800000004', '赵强', '13800000004', HOME, '城关镇青石社区7栋', '419600', 0],
  ['13800000004', '周丽', '13933334444', HOME, '城关镇文化路15号', '419600', 0],
  ['13800000004', '赵强', '13800000004', HOME, '县人民医院住院部（临时）', '419600', 0],
  ['13800000004', '孙伟', '13944445555', HOME, '青峰镇中心小学', '419602', 0],
  ['13800000004', '赵强', '13800000004', HOME, '桃源乡政府', '419605', 0],
]

/**
 * The mobile must belong to a seeded member and the jpid to a row of GOODS; seed looks both up
 * without a fallback.
 */
type OrderSeed = {
  by: string
  jpid: number
  count: number
  status: number
  daysAgo: number
  delivery?: [name: string, id: string]
  codes?: string[]
  /** A pickup order whose tracking field the centre cleared. */
  cleared?: boolean
}

// Oldest first.
const ORDERS: OrderSeed[] = [
  { by: '13800000002', jpid: 2, count: 1, status: STATUS.done, daysAgo: 60, cleared: true },
  { by: '13800000002', jpid: 1, count: 1, status: STATUS.received, daysAgo: 45, delivery: ['中通快递', '75312345678901'] },
  { by: '13800000002', jpid: 12, count: 1, status: STATUS.done, daysAgo: 40, codes: ['EB7K-2Q9M-XP4D'] },
  { by: '13800000002', jpid: 11, count: 1, status: STATUS.toCollect, daysAgo: 30 },
  { by: '13800000002', jpid: 9, count: 1, status: STATUS.done, daysAgo: 20, codes: ['HF20-8823-1147-5560', 'HF20-8823-1147-5561'] },
  { by: '13800000002', jpid: 5, count: 2, status: STATUS.toCollect, daysAgo: 12 },
  { by: '13800000002', jpid: 3, count: 1, status: STATUS.toShip, daysAgo: 6 },
  { by: '13800000002', jpid: 1, count: 2, status: STATUS.shipped, daysAgo: 3, delivery: ['顺丰速运', 'SF1402837465019'] },
  { by: '13800000004', jpid: 2, count: 1, status: STATUS.toCollect, daysAgo: 8 },
]

/**
 * Deductions mirror the rows of ORDERS, with the same day and price times count: two umbrellas at
 * 90 give the 180 of 12 days ago. Changing an order or a price means changing its entry here too.
 * The entries of the member whose mobile ends in 0002 come to 860.
 */
type LogSeed = [mobile: string, types: 0 | 1, points: number, body: string, daysAgo: number]

// Oldest first; a member's entries add up to the seeded balance.
const LOG: LogSeed[] = [
  ['13800000001', 0, 30, '参加「周末绘本故事会」志愿服务', 50],
  ['13800000002', 0, 300, '志愿服务时长折算（2025年度）', 90],
  ['13800000002', 0, 120, '参加「义务理发进社区」志愿服务', 70],
  ['13800000002', 1, 40, '兑换「文明实践帆布袋」', 60],
  ['13800000002', 0, 150, '参加「关爱空巢老人」志愿服务', 50],
  ['13800000002', 1, 120, '兑换「志愿者定制保温杯」', 45],
  ['13800000002', 1, 50, '兑换「电子书阅读卡」', 40],
  ['13800000002', 0, 240, '参加「澄岫河清洁行动」志愿服务', 35],
  ['13800000002', 1, 60, '兑换「县图书馆借阅年卡」', 30],
  ['13800000002', 0, 180, '参加「社区垃圾分类宣传」志愿服务', 25],
  ['13800000002', 1, 200, '兑换「话费充值卡20元」', 20],
  ['13800000002', 0, 480, '参加「重阳敬老」志愿服务', 15],
  ['13800000002', 1, 180, '兑换「环保折叠雨伞」', 12],
  ['13800000002', 1, 200, '兑换「家用医药箱」', 6],
  ['13800000002', 0, 480, '评为「月度优秀志愿者」奖励', 5],
  ['13800000002', 1, 240, '兑换「志愿者定制保温杯」', 3],
  ['13800000003', 0, 45, '参加「老年人智能手机教学」志愿服务', 10],
  ['13800000004', 0, 360, '参加「桃源乡义诊」志愿服务', 20],
  ['13800000004', 1, 40, '兑换「文明实践帆布袋」', 8],
]

function orderNumber(s: FakeService, at: number, seq: number): string {
  // Digits of the formatted time followed by the last three digits of seq: 1 gives 001 and 1234
  // gives 234. Two orders would share a number only if both parts were equal.
  return 'JF' + s.clock.format(at).replace(/\D/g, '') + String(seq % 1000).padStart(3, '0')
}

/** Redemption codes of a goods item redeemed by a code. */
export function redemptionCodes(s: FakeService, count: number): string[] {
  return Array.from({ length: count }, () => {
    // Multiplication comes before the remainder: id 12 gives 95028, then 5028, and id 24 gives
    // 190056, then "0056" after padding. 7919 shares no factor with 10000, so ids less than 10000
    // apart give different parts. Each code uses up three ids.
    const part = () => String(s.nextId() * 7919 % 10000).padStart(4, '0')
    return ['KM', part(), part(), part()].join('-')
  })
}

/**
 * Goods and addresses are built first because the orders look up both. One reading of the clock
 * dates everything, so the ages stay consistent with each other.
 */
function seed(s: FakeService): MallArea {
  const now = s.clock.now()
  // Throws at the first use of the id if a mobile in the seed tables has no member.
  const member = (mobile: string) => s.memberByMobile(mobile)!
  const avatar = s.options.staticBase + 'static/img/avatar.png'
  // New objects are made for each service, so orders placed later change these copies and not the
  // GOODS table.
  const goods: FakeGoods[] = GOODS.map(({ buyers, ...g }) => ({
    ...g,
    picture: g.jpid,
    buyers: (buyers ?? []).map(([realname, daysAgo, count]) => ({
      avatar,
      realname,
      add_time: s.clock.format(now - daysAgo * DAY),
      product_count: count,
    })),
  }))
  // Later rows are younger: with ten rows the first is maid 901, created 10 days ago, and the last
  // is 910, created 1 day ago.
  const addresses: FakeAddress[] = ADDRESSES.map(([mobile, real_name, phone, [province, city, district], detail, post_code, is_default], i) => ({
    maid: 901 + i,
    memberId: member(mobile).id,
    real_name,
    phone,
    province,
    city,
    district,
    detail,
    post_code,
    is_default,
    created: now - (ADDRESSES.length - i) * DAY,
  }))
  const orders: FakeGoodsOrder[] = ORDERS.map((o, i) => {
    const g = goods.find((x) => x.jpid === o.jpid)!
    const m = member(o.by)
    const home = addresses.find((a) => a.memberId === m.id && a.is_default)
    // One hour earlier than the log entry with the same number of days.
    const created = now - o.daysAgo * DAY - 3_600_000
    // The delivery id has three forms. A cleared pickup order gets an empty text, a shipped one
    // its tracking number, and an express order still waiting an empty text; otherwise the field
    // is absent. Absent and empty must stay distinct, because an empty one on a pickup order hides
    // the pickup address.
    return {
      id: 301 + i,
      poid: 8301 + i,
      order_id: orderNumber(s, created, i + 1),
      memberId: m.id,
      jpid: g.jpid,
      product_name: g.product_name,
      product_count: o.count,
      total_price: g.product_price * o.count,
      is_postage: g.is_postage,
      status: o.status,
      ...(o.cleared ? { delivery_id: '' } : o.delivery ? { delivery_id: o.delivery[1] } : g.is_postage === POSTAGE.express ? { delivery_id: '' } : {}),
      delivery_name: o.delivery?.[0] ?? '',
      product_code: o.codes ?? [],
      pickup_address: g.is_postage === POSTAGE.pickup ? PICKUP_ADDRESS : '',
      address: g.is_postage === POSTAGE.express ? addressOf(home, m) : null,
      created,
    }
  })
  const log: FakePointsEntry[] = LOG.map(([mobile, types, points, body, daysAgo]) => ({
    memberId: member(mobile).id,
    types,
    time_count: points,
    body,
    created: now - daysAgo * DAY,
  }))
  return { goods, addresses, orders, log }
}

/** Where an express order of a seeded member went: their default address, or one made up from their record. */
function addressOf(a: FakeAddress | undefined, m: Member): FakeGoodsOrder['address'] {
  return a
    ? { real_name: a.real_name, phone: a.phone, address_detail: addressText(a) }
    : { real_name: m.realname || m.nickname, phone: m.mobile, address_detail: HOME.join('') + '城关镇人民路社区8号' }
}

/**
 * The functions below change these records in place, so they depend on s.area giving back the same
 * object for a service each time.
 */
export const mallArea = (s: FakeService): MallArea => s.area('mall', () => seed(s))

/** The whole address as one text. */
export const addressText = (a: Pick<FakeAddress, 'province' | 'city' | 'district' | 'detail'>): string =>
  a.province + a.city + a.district + a.detail

export function goodsOrRefuse(s: FakeService, jpid: unknown): FakeGoods {
  // Compared as trimmed text, so 3, "3" and " 3 " find the same goods. A missing id becomes an
  // empty text, which matches none and is refused.
  return mallArea(s).goods.find((g) => String(g.jpid) === String(jpid ?? '').trim()) ?? refuse('商品不存在')
}

/** The member's addresses, the default first, then the newest. */
export function addressesOf(s: FakeService, memberId: number): FakeAddress[] {
  // filter returns a new array, so sorting it leaves the stored order alone. For the member with
  // seven seeded addresses this gives the default 904 first, then 910 down to 905.
  return mallArea(s)
    .addresses.filter((a) => a.memberId === memberId)
    .sort((a, b) => b.is_default - a.is_default || b.created - a.created || b.maid - a.maid)
}

/** One of the member's own addresses; anybody else's is refused like a missing one. */
export function ownAddressOrRefuse(s: FakeService, memberId: number, maid: unknown): FakeAddress {
  const a = mallArea(s).addresses.find((x) => String(x.maid) === String(maid ?? '').trim())
  // The same message for both cases keeps a caller from learning that another member's address
  // exists.
  return a && a.memberId === memberId ? a : refuse('地址不存在')
}

export const defaultAddressOf = (s: FakeService, memberId: number): FakeAddress | undefined =>
  mallArea(s).addresses.find((a) => a.memberId === memberId && a.is_default === 1)

export function makeDefault(s: FakeService, a: FakeAddress): void {
  // Compares by identity, so a must be the stored record: a copy with the same maid would leave
  // the member without a default. Other members' addresses are skipped.
  for (const x of mallArea(s).addresses) if (x.memberId === a.memberId) x.is_default = x === a ? 1 : 0
}

/** The member's orders, newest first. */
export const ordersOf = (s: FakeService, memberId: number): FakeGoodsOrder[] =>
  mallArea(s).orders.filter((o) => o.memberId === memberId).sort((a, b) => b.created - a.created || b.id - a.id)

/** The member's points log, newest first. */
export const logOf = (s: FakeService, memberId: number): FakePointsEntry[] =>
  mallArea(s).log.filter((e) => e.memberId === memberId).sort((a, b) => b.created - a.created)

/** Places an order: stock, sales, balance, buyers and the points log change with it. */
export function placeOrder(
  s: FakeService,
  m: Member,
  g: FakeGoods,
  count: number,
  address: FakeGoodsOrder['address'],
): FakeGoodsOrder {
  // Stock, balance, limit and level aren't checked here, so the caller has to settle them before
  // calling. Both g and m must be the live records, since they are changed directly.
  const area = mallArea(s)
  const now = s.clock.now()
  // The price is rounded down before multiplying: 99.9 for two pieces costs 198, not 199.
  const total = Math.floor(g.product_price) * count
  const id = s.nextId()
  // The order is complete, codes included, before any other record changes, so an error while
  // building it leaves stock, balance and log untouched.
  const order: FakeGoodsOrder = {
    id,
    poid: 8000 + id,
    order_id: orderNumber(s, now, id),
    memberId: m.id,
    jpid: g.jpid,
    product_name: g.product_name,
    product_count: count,
    total_price: total,
    is_postage: g.is_postage,
    // Codes are handed out at once; express goods wait to be shipped; the rest to be collected.
    status: g.is_postage === POSTAGE.code ? STATUS.done : g.is_postage === POSTAGE.express ? STATUS.toShip : STATUS.toCollect,
    ...(g.is_postage === POSTAGE.express ? { delivery_id: '' } : {}),
    delivery_name: '',
    product_code: g.is_postage === POSTAGE.code ? redemptionCodes(s, count) : [],
    pickup_address: g.is_postage === POSTAGE.pickup ? PICKUP_ADDRESS : '',
    address: g.is_postage === POSTAGE.express ? address : null,
    created: now,
  }
  area.orders.push(order)
  // Two of goods 1 at 120 take its stock from 35 to 33, raise sales from 15 to 17 and cost the
  // member 240 points.
  g.product_stock -= count
  g.product_sales += count
  m.points -= total
  // Logs the same total that was just deducted, at the same moment as the order, so a member's log
  // keeps adding up to their balance.
  area.log.push({ memberId: m.id, types: 1, time_count: total, body: `兑换「${g.product_name}」`, created: now })
  // Put at the front to keep the list newest first.
  g.buyers.unshift({ avatar: m.avatar, realname: m.realname || m.nickname, add_time: s.clock.format(now), product_count: count })
  // This is the stored order itself, so a change made by the caller shows in the area.
  return order
}
