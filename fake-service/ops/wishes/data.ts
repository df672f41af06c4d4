/**
 * The wish area: residents' wishes with their state, the organisation that took each, the member
 * the service dispatched it to, their seed, and the accessors other areas read them through.
 */
import type { FakeService } from '../../service'
import { refuse } from '../../core'

/** Wish states: 0 待审核, 1 待领取, 2 未派单, 3 已制单 (dispatched, not yet accepted), 4 已领取. */
export const IS_CLAIM = { review: 0, open: 1, undispatched: 2, dispatched: 3, accepted: 4 } as const

export interface FakeWish {
  id: number
  /** The member who published it; null for a resident who is no member of the app. */
  authorId: number | null
  title: string
  content: string
  linkman: string
  phone: string
  address: string
  created: number
  is_claim: number
  /** 2 evaluated, 0 not. */
  is_invite: number
  /** The organisation that took it, and the period it gave. */
  teamId: number | null
  time_start: string
  time_end: string
  /** The member the service dispatched it to. */
  dispatchedTo: number | null
}

type WishSeed = {
  id: number
  /** Member mobile of the author; null: a resident who is no member. */
  by: string | null
  title: string
  content: string
  linkman: string
  phone: string
  address: string
  is_claim: number
  is_invite?: number
  team?: number
  /** Fixed period texts, or days from now (start and end, both at the given hours). */
  period?: [string, string] | [startDay: number, start: string, endDay: number, end: string]
  /** Member mobile of the member it is dispatched to. */
  to?: string
  daysAgo: number
}

const WISHES: WishSeed[] = [
  // Dispatched to the manager by the service; the dispatch alert offers it.
  { id: 601, by: null, title: '想要一套儿童绘本', content: '留守儿童小宇希望得到一套适合八岁孩子阅读的绘本。',
    linkman: '刘建国', phone: '13911110002', address: '澄岫县桃源乡桃源社区3组', is_claim: IS_CLAIM.dispatched, team: 4,
    period: ['2026-01-12 09:00', '2026-01-20 18:00'], to: '13800000003', daysAgo: 20 },
  { id: 602, by: '13800000001', title: '帮独居老人更换楼道灯泡', content: '幸福里小区5栋2单元楼道灯坏了很久，老人晚上上下楼不方便。',
    linkman: '张明', phone: '13800000001', address: '澄岫县城关镇幸福里小区5栋', is_claim: IS_CLAIM.open, daysAgo: 1 },
  { id: 603, by: null, title: '希望有人陪伴老人去医院复诊', content: '陈奶奶腿脚不便，每月需要去县人民医院复诊一次，希望有志愿者陪同。',
    linkman: '陈秀兰', phone: '13911110001', address: '澄岫县城关镇青石社区', is_claim: IS_CLAIM.open, daysAgo: 3 },
  { id: 604, by: '13800000001', title: '为社区孩子辅导暑假作业', content: '社区里有几位双职工家庭的孩子，暑假白天无人辅导作业。',
    linkman: '张明', phone: '13800000001', address: '澄岫县城关镇人民路社区活动室', is_claim: IS_CLAIM.undispatched, team: 1,
    period: [5, '14:00', 5, '17:00'], daysAgo: 6 },
  { id: 605, by: null, title: '修缮村口的休息长椅', content: '村口的两条木长椅已经松动，老人们常坐着聊天，担心不安全。',
    linkman: '黄桂英', phone: '13911110004', address: '澄岫县青峰镇青峰村', is_claim: IS_CLAIM.accepted, is_invite: 2, team: 1,
    period: [-12, '08:30', -12, '11:30'], daysAgo: 25 },
  { id: 606, by: '13800000001', title: '想学用手机视频通话', content: '家里老人想和在外地打工的子女视频聊天，希望有人上门教一教。',
    linkman: '张明', phone: '13800000001', address: '澄岫县城关镇幸福里小区2栋', is_claim: IS_CLAIM.accepted, is_invite: 0, team: 6,
    period: [-4, '15:00', -4, '16:00'], daysAgo: 9 },
  { id: 607, by: '13800000001', title: '小区空地想种些花草', content: '小区东侧有一块空地长满杂草，居民想一起把它变成小花园。',
    linkman: '张明', phone: '13800000001', address: '澄岫县城关镇幸福里小区东侧', is_claim: IS_CLAIM.review, daysAgo: 0 },
]

const DAY = 86_400_000

function seed(s: FakeService): FakeWish[] {
  const now = s.clock.now()
  const day = (n: number, hm: string) => s.clock.format(now + n * DAY, false) + ' ' + hm
  const member = (mobile: string | null | undefined) => (mobile ? (s.memberByMobile(mobile)?.id ?? null) : null)
  return WISHES.map((w, i) => {
    const [time_start, time_end] = !w.period ? ['', ''] : w.period.length === 2 ? w.period : [day(w.period[0], w.period[1]), day(w.period[2], w.period[3])]
    return {
      id: w.id,
      authorId: member(w.by),
      title: w.title,
      content: w.content,
      linkman: w.linkman,
      phone: w.phone,
      address: w.address,
      created: now - w.daysAgo * DAY - (i + 1) * 3_600_000,
      is_claim: w.is_claim,
      is_invite: w.is_invite ?? 0,
      teamId: w.team ?? null,
      time_start,
      time_end,
      dispatchedTo: member(w.to),
    }
  })
}

export function wishesArea(s: FakeService): FakeWish[] {
  return s.area('wishes', () => seed(s))
}

/** A wish by id, or undefined. */
export function findWish(s: FakeService, id: unknown): FakeWish | undefined {
  return wishesArea(s).find((w) => w.id === Number(id))
}

/** A wish by id, or a refusal "心愿不存在". */
export function wishOrRefuse(s: FakeService, id: unknown): FakeWish {
  return findWish(s, id) ?? refuse('心愿不存在')
}

/** Wishes newest first. */
export const newestFirst = (list: FakeWish[]): FakeWish[] => [...list].sort((a, b) => b.created - a.created || b.id - a.id)

/** The wishes the service has reviewed (state 1 on), newest first: the public list. */
export const reviewedWishes = (s: FakeService): FakeWish[] => newestFirst(wishesArea(s).filter((w) => w.is_claim !== IS_CLAIM.review))

/** The wishes a member published, newest first. */
export const wishesBy = (s: FakeService, memberId: number): FakeWish[] => newestFirst(wishesArea(s).filter((w) => w.authorId === memberId))

/** The wishes dispatched to a member, accepted or not, newest first. */
export const wishesDispatchedTo = (s: FakeService, memberId: number): FakeWish[] =>
  newestFirst(wishesArea(s).filter((w) => w.dispatchedTo === memberId))

/** The wishes dispatched to a member and not yet accepted: what the dispatch alert offers. */
export const pendingWishes = (s: FakeService, memberId: number): FakeWish[] =>
  wishesDispatchedTo(s, memberId).filter((w) => w.is_claim === IS_CLAIM.dispatched)

/** Adds a wish as made now; answers it. */
export function addWish(s: FakeService, fields: Omit<FakeWish, 'id' | 'created'>): FakeWish {
  const w: FakeWish = { ...fields, id: s.nextId(), created: s.clock.now() }
  wishesArea(s).push(w)
  return w
}

/** A wish of a resident who is no member, dispatched to a member at once (the dispatch control). */
export function dispatchNewWish(
  s: FakeService,
  memberId: number,
  f: { title: string; content: string; time_start: string; time_end: string; person: string; phone: string },
): FakeWish {
  return addWish(s, {
    authorId: null,
    title: f.title,
    content: f.content,
    linkman: f.person,
    phone: f.phone,
    address: '澄岫县城关镇幸福里社区',
    is_claim: IS_CLAIM.dispatched,
    is_invite: 0,
    teamId: null,
    time_start: f.time_start,
    time_end: f.time_end,
    dispatchedTo: memberId,
  })
}

/** "接单": the member accepts a wish dispatched to them. */
export function acceptWish(s: FakeService, memberId: number, id: unknown): void {
  const w = findWish(s, id)
  if (!w || w.dispatchedTo !== memberId) refuse('未派单给您')
  if (w!.is_claim !== IS_CLAIM.dispatched) refuse('该派单已被领取')
  w!.is_claim = IS_CLAIM.accepted
}

/** Withdraws every wish dispatched to a member and not yet accepted. */
export function withdrawWishes(s: FakeService, memberId: number): void {
  for (const w of pendingWishes(s, memberId)) {
    w.dispatchedTo = null
    w.is_claim = IS_CLAIM.undispatched
  }
}
