/**
 * The service-order area: categories, the orders of the organisations with their bookers and the
 * member each is dispatched to, their seed, and the accessors other areas read them through.
 */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import { refuse } from '../../core'

export interface FakeCategory {
  id: number
  category_name: string
}

/** A member (or a resident who is none) who booked an order. */
export interface Booker {
  memberId: number | null
  realname: string
  phone: string
  avatar: string
  time: number
}

/** The member an order is dispatched to, and the resident it is served for. */
export interface Dispatch {
  memberId: number
  realname: string
  phone: string
}

/** Dispatch states: 0 待审核, 1 待领取, 2 未派单, 3 已制单 (dispatched, not yet accepted), 4 已领取. */
export const IS_OK = { review: 0, open: 1, undispatched: 2, dispatched: 3, accepted: 4 } as const

export interface FakeOrder {
  id: number
  teamId: number
  /** The volunteer who published it (a member's volunteer id is the member's id); null: nobody of the app. */
  publisherId: number | null
  volunteer_service_name: string
  /** "YYYY-MM-DD HH:mm(:ss)", county time. */
  time_start: string
  time_end: string
  categoryId: number
  content: string
  is_ok: number
  /** 2 evaluated, 0 not. */
  is_invite: number
  bookers: Booker[]
  dispatch: Dispatch | null
  created: number
}

export interface OrdersArea {
  categories: FakeCategory[]
  orders: FakeOrder[]
}

const CATEGORIES = ['助老服务', '关爱儿童', '便民服务', '文体服务', '环境保护', '应急救护']

/** Residents who are no members of the app: [name, phone]. */
const RESIDENTS: Array<[string, string]> = [
  ['陈秀兰', '13911110001'],
  ['刘建国', '13911110002'],
  ['周阿姨', '13911110003'],
  ['黄桂英', '13911110004'],
]

type OrderSeed = {
  id: number
  team: number
  /** Member mobile or volunteer id of the publisher. */
  by: string | number | null
  name: string
  /** Days from now of the start and the end (the end's day), and the hours; fixed texts win. */
  when: [startDay: number, start: string, endDay: number, end: string] | [string, string]
  category: number
  content: string
  is_ok: number
  is_invite: number
  /** Member mobiles or resident indexes. */
  booked: Array<string | number>
  daysAgo: number
}

const ORDERS: OrderSeed[] = [
  { id: 501, team: 6, by: null, name: '社区老人助餐送餐服务', when: ['2026-01-10 10:30', '2026-01-10 12:30'], category: 1,
    content: '为青石社区三位行动不便的老人送午餐，并陪同聊天半小时。', is_ok: IS_OK.dispatched, is_invite: 0, booked: [0], daysAgo: 30 },
  { id: 502, team: 1, by: '13800000003', name: '义务理发进社区', when: [3, '09:00', 3, '11:30'], category: 3,
    content: '为社区老人和行动不便的居民免费理发，可预约上门。', is_ok: IS_OK.open, is_invite: 0, booked: ['13800000001', 1, 3], daysAgo: 2 },
  { id: 503, team: 1, by: '13800000003', name: '老年人智能手机教学', when: [5, '14:00', 5, '16:00'], category: 1,
    content: '手把手教老人使用健康码、视频通话和网上缴费。', is_ok: IS_OK.review, is_invite: 0, booked: [], daysAgo: 1 },
  { id: 504, team: 1, by: '13800000003', name: '青峰山植树护绿', when: [-20, '08:30', -20, '12:00'], category: 5,
    content: '在青峰山生态林区补种树苗，清理林间垃圾。', is_ok: IS_OK.accepted, is_invite: 2, booked: ['13800000001', 2], daysAgo: 40 },
  { id: 505, team: 3, by: 109, name: '家庭应急救护培训', when: [7, '19:00', 7, '21:00'], category: 6,
    content: '讲解心肺复苏和止血包扎，现场练习使用除颤仪。', is_ok: IS_OK.undispatched, is_invite: 0, booked: ['13800000002'], daysAgo: 6 },
  { id: 506, team: 4, by: 116, name: '周末绘本故事会', when: [2, '15:00', 2, '16:30'], category: 2,
    content: '为社区儿童读绘本、讲故事，家长可陪同参加。', is_ok: IS_OK.open, is_invite: 2, booked: ['13800000001'], daysAgo: 8 },
  { id: 507, team: 2, by: 110, name: '上学路口文明交通劝导', when: [1, '07:00', 1, '08:30'], category: 3,
    content: '在学校周边路口劝导行人和非机动车文明出行。', is_ok: IS_OK.open, is_invite: 0, booked: [], daysAgo: 10 },
  { id: 508, team: 8, by: null, name: '留守儿童课后陪伴', when: [4, '16:30', 4, '18:30'], category: 2,
    content: '陪伴留守儿童完成作业，开展心理健康小游戏。', is_ok: IS_OK.open, is_invite: 0, booked: [0], daysAgo: 12 },
  { id: 509, team: 5, by: 115, name: '桃源河道清理', when: [6, '08:00', 6, '11:00'], category: 5,
    content: '清理河道漂浮垃圾，宣传垃圾分类知识。', is_ok: IS_OK.open, is_invite: 0, booked: [], daysAgo: 14 },
  // Published by volunteers who are members, as their profiles list them.
  { id: 510, team: 1, by: '13800000002', name: '社区老人智能手机教学', when: [9, '14:00', 9, '16:00'], category: 1,
    content: '教社区老人使用智能手机视频通话、扫码出行和网上挂号。', is_ok: IS_OK.open, is_invite: 0, booked: [2, 3], daysAgo: 15 },
  { id: 511, team: 1, by: '13800000002', name: '周末义务家电维修', when: [11, '09:00', 11, '12:00'], category: 3,
    content: '为社区居民免费检修小家电，更换简单零件。', is_ok: IS_OK.open, is_invite: 0, booked: [0], daysAgo: 16 },
  { id: 512, team: 2, by: '13800000002', name: '放学路口护学岗', when: [1, '16:30', 1, '17:30'], category: 2,
    content: '上下学时段在校门口路口护送学生安全过马路。', is_ok: IS_OK.open, is_invite: 0, booked: [1, 2, 3], daysAgo: 17 },
  { id: 513, team: 1, by: '13800000003', name: '敬老院文艺慰问演出', when: [-10, '14:00', -10, '17:00'], category: 4,
    content: '组织志愿者为敬老院老人表演节目、陪老人聊天。', is_ok: IS_OK.accepted, is_invite: 2, booked: [0, 3], daysAgo: 18 },
  { id: 514, team: 6, by: '13800000003', name: '便民理发义剪', when: [8, '09:00', 8, '12:00'], category: 3,
    content: '每月第一个周六在幸福里社区为老人和残障人士义务理发。', is_ok: IS_OK.open, is_invite: 0, booked: [1], daysAgo: 19 },
  { id: 515, team: 5, by: 104, name: '河道巡查与垃圾清理', when: [5, '07:30', 5, '10:30'], category: 5,
    content: '每周沿桃源河巡查，清理河岸垃圾和漂浮物。', is_ok: IS_OK.open, is_invite: 0, booked: [], daysAgo: 20 },
]

const DAY = 86_400_000

function seed(s: FakeService): OrdersArea {
  const now = s.clock.now()
  const day = (n: number, hm: string) => s.clock.format(now + n * DAY, false) + ' ' + hm
  const avatar = s.options.staticBase + 'static/img/avatar.png'
  const member = (mobile: string) => s.memberByMobile(mobile)
  const orders = ORDERS.map((o, i): FakeOrder => {
    const [time_start, time_end] = o.when.length === 2 ? o.when : [day(o.when[0], o.when[1]), day(o.when[2], o.when[3])]
    const bookers = o.booked.flatMap((who, k): Booker[] => {
      const time = now - o.daysAgo * DAY + (k + 1) * 3_600_000
      if (typeof who === 'number') {
        const [realname, phone] = RESIDENTS[who]!
        return [{ memberId: null, realname, phone, avatar, time }]
      }
      const m = member(who)
      return m ? [{ memberId: m.id, realname: m.realname || m.nickname, phone: m.mobile, avatar: m.avatar, time }] : []
    })
    const publisher = typeof o.by === 'string' ? (member(o.by)?.id ?? null) : o.by
    const dispatchedTo = o.id === 501 ? member('13800000002') : undefined
    return {
      id: o.id,
      teamId: o.team,
      publisherId: publisher,
      volunteer_service_name: o.name,
      time_start,
      time_end,
      categoryId: o.category,
      content: o.content,
      is_ok: o.is_ok,
      is_invite: o.is_invite,
      bookers,
      dispatch: dispatchedTo ? { memberId: dispatchedTo.id, realname: bookers[0]!.realname, phone: bookers[0]!.phone } : null,
      created: now - o.daysAgo * DAY - i * 60_000,
    }
  })
  return { categories: CATEGORIES.map((category_name, i) => ({ id: i + 1, category_name })), orders }
}

export function ordersArea(s: FakeService): OrdersArea {
  return s.area('orders', () => seed(s))
}

/** An order by id, or undefined. */
export function findOrder(s: FakeService, id: unknown): FakeOrder | undefined {
  return ordersArea(s).orders.find((o) => o.id === Number(id))
}

/** An order by id, or a refusal "服务不存在". */
export function orderOrRefuse(s: FakeService, id: unknown): FakeOrder {
  return findOrder(s, id) ?? refuse('服务不存在')
}

export function findCategory(s: FakeService, id: unknown): FakeCategory | undefined {
  return ordersArea(s).categories.find((c) => c.id === Number(id))
}

/** Orders newest first. */
export const newestFirst = (list: FakeOrder[]): FakeOrder[] => [...list].sort((a, b) => b.created - a.created || b.id - a.id)

/** Every order, newest first. */
export const allOrders = (s: FakeService): FakeOrder[] => newestFirst(ordersArea(s).orders)

/** The orders a volunteer published (a member's volunteer id is the member's id), newest first. */
export const ordersPublishedBy = (s: FakeService, volunteerId: number): FakeOrder[] =>
  newestFirst(ordersArea(s).orders.filter((o) => o.publisherId === volunteerId))

/** The orders a member booked, newest first. */
export const ordersBookedBy = (s: FakeService, memberId: number): FakeOrder[] =>
  newestFirst(ordersArea(s).orders.filter((o) => o.bookers.some((b) => b.memberId === memberId)))

/** The orders dispatched to a member, accepted or not, newest first. */
export const ordersDispatchedTo = (s: FakeService, memberId: number): FakeOrder[] =>
  newestFirst(ordersArea(s).orders.filter((o) => o.dispatch?.memberId === memberId))

/** The orders dispatched to a member and not yet accepted: what the dispatch alert offers. */
export const pendingDispatches = (s: FakeService, memberId: number): FakeOrder[] =>
  ordersDispatchedTo(s, memberId).filter((o) => o.is_ok === IS_OK.dispatched)

/** Adds an order; answers it. */
export function addOrder(s: FakeService, fields: Omit<FakeOrder, 'id' | 'created' | 'bookers' | 'dispatch'> & Partial<FakeOrder>): FakeOrder {
  const o: FakeOrder = { bookers: [], dispatch: null, ...fields, id: s.nextId(), created: s.clock.now() }
  ordersArea(s).orders.push(o)
  return o
}

/** Books an order for a member. */
export function addBooker(s: FakeService, o: FakeOrder, m: Member): void {
  o.bookers.push({ memberId: m.id, realname: m.realname || m.nickname, phone: m.mobile, avatar: m.avatar, time: s.clock.now() })
}

/** "接单": the member accepts an order dispatched to them. */
export function acceptDispatch(s: FakeService, m: Member, id: unknown): void {
  const o = findOrder(s, id)
  if (!o || o.dispatch?.memberId !== m.id) refuse('未派单给您')
  if (o!.is_ok === IS_OK.accepted) refuse('该派单已被领取')
  o!.is_ok = IS_OK.accepted
}

/** Withdraws every order dispatched to a member and not yet accepted. */
export function withdrawDispatches(s: FakeService, memberId: number): void {
  for (const o of pendingDispatches(s, memberId)) {
    o.dispatch = null
    o.is_ok = IS_OK.undispatched
  }
}

/** Parses a time text of the area; NaN when it is none. */
export const timeOf = (s: FakeService, text: string): number => s.clock.parse(text.trim())

/** A service period as a form sends it, checked as the service checks it: both given, readable, the end not before the start. */
export function periodOrRefuse(s: FakeService, start: unknown, end: unknown): [string, string] {
  const [from, to] = [start == null ? '' : String(start).trim(), end == null ? '' : String(end).trim()]
  if (!from) refuse('请选择开始时间')
  if (!to) refuse('请选择结束时间')
  const [a, b] = [timeOf(s, from), timeOf(s, to)]
  if (Number.isNaN(a) || Number.isNaN(b)) refuse('时间格式不正确')
  if (b < a) refuse('结束时间不能早于开始时间')
  return [from, to]
}
