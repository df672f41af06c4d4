/**
 * Wishes: the public list and the detail, publishing, taking for an organisation, the member's own
 * wishes, the wishes dispatched to the member with the dispatch alert's and their acceptance, the
 * comments on wishes (type 1), and a control that reviews a wish.
 */
import type { FakeService } from '../../service'
import { ok, refuse } from '../../core'
import { addCommentKind } from '../comments'
import { findTeam, pageOf, viewer } from '../teams'
import { periodOrRefuse } from '../orders'
import {
  IS_CLAIM,
  acceptWish,
  addWish,
  findWish,
  pendingWishes,
  reviewedWishes,
  wishOrRefuse,
  wishesArea,
  wishesBy,
  wishesDispatchedTo,
} from './data'
import { alertEntry, detailView, dispatchRow, listRow, ownRow } from './views'

export * from './data'
export * from './views'

const text = (v: unknown): string => (v == null ? '' : String(v))

/** Seeded comments: [wish, author (member mobile, or a resident's name), content, minutes ago]. */
const SEEDED_COMMENTS: Array<[wish: number, by: string, content: string, minutesAgo: number]> = [
  [605, '黄桂英', '长椅修好了，老人们坐着很踏实，谢谢志愿者！', 9_000],
  [605, '13800000002', '和队友们一起修的长椅，看到老人们开心很有意义。', 8_000],
  [603, '13800000002', '我周末有空，可以陪陈奶奶去复诊。', 1_200],
]

/** The fields of the publish form, in the order the service checks them, with its refusals. */
const ADD_FIELDS = [
  ['title', '请输入标题'],
  ['content', '请输入内容'],
  ['linkman', '请输入联系人'],
  ['phone', '请输入手机号'],
  ['address', '请输入地址'],
] as const

export function registerWishes(s: FakeService): void {
  const avatar = s.options.staticBase + 'static/img/avatar.png'
  addCommentKind(s, 1, {
    exists: (id) => !!findWish(s, id),
    about: (id) => ({ title: findWish(s, id)?.title ?? '' }),
    seed: () =>
      SEEDED_COMMENTS.map(([objId, by, content, minutesAgo]) => {
        const m = s.memberByMobile(by)
        const who = m ? { memberId: m.id, nickname: m.nickname || m.realname, avatar: m.avatar } : { nickname: by, avatar }
        return { objId, content, minutesAgo, ...who }
      }),
  })

  s.on('appwishlist', (c) => {
    viewer(c)
    return ok(pageOf(reviewedWishes(s).map((w) => listRow(s, w)), c.params.page))
  })

  s.on('appwishinfo', (c) => {
    viewer(c)
    return ok(detailView(s, wishOrRefuse(s, c.params.id)))
  })

  s.on('appwishadd', (c) => {
    const m = c.requireMember()
    const p = c.params
    for (const [key, refusal] of ADD_FIELDS) if (!text(p[key]).trim()) refuse(refusal)
    addWish(s, {
      authorId: m.id,
      title: text(p.title),
      content: text(p.content),
      linkman: text(p.linkman),
      phone: text(p.phone),
      address: text(p.address),
      is_claim: IS_CLAIM.review,
      is_invite: 0,
      teamId: null,
      time_start: '',
      time_end: '',
      dispatchedTo: null,
    })
    return ok(null, '发布成功')
  })

  s.on('appwishtake', (c) => {
    const m = c.requireMember()
    const w = wishOrRefuse(s, c.params.id)
    if (Number(m.is_volunteer) !== 1) refuse('请先注册成为志愿者')
    const team = findTeam(s, c.params.team_id) ?? refuse('请选择领取组织')
    if (team.managerId !== m.id) refuse('您不是该组织的管理员')
    if (w.is_claim !== IS_CLAIM.open) refuse('该心愿当前不可领取')
    const [start, end] = periodOrRefuse(s, c.params.time_start, c.params.time_end)
    Object.assign(w, { teamId: team.id, time_start: start, time_end: end, is_claim: IS_CLAIM.undispatched })
    return ok(null, '领取成功')
  })

  s.on('appwishmylist', (c) => {
    const m = c.requireMember()
    return ok(pageOf(wishesBy(s, m.id).map((w) => ownRow(s, w)), c.params.page))
  })

  s.on('appwishachievelist', (c) => {
    const m = c.requireMember()
    return ok(pageOf(wishesDispatchedTo(s, m.id).map(dispatchRow), c.params.page))
  })

  s.on('appwishmyalertlist', (c) => ok(pendingWishes(s, c.requireMember().id).map(alertEntry)))

  s.on('appwishconfirm', (c) => {
    acceptWish(s, c.requireMember().id, c.params.id)
    return ok(null, '接单成功')
  })

  /**
   * POST /__fake/wishReview {id | title, is_claim = 1} sets a wish's state, as the centre's review
   * does; the newest wish of that title when no id is given. Answers its id and state.
   */
  s.controls.set('wishReview', (q, body) => {
    const b = { ...q, ...body } as Record<string, unknown>
    const w = b.id !== undefined ? findWish(s, b.id) : [...wishesArea(s)].reverse().find((x) => x.title === text(b.title))
    if (!w) return { error: 'no such wish' }
    const state = b.is_claim === undefined ? IS_CLAIM.open : Number(b.is_claim)
    if (!Number.isInteger(state) || state < 0 || state > 4) return { error: 'is_claim must be 0 to 4' }
    w.is_claim = state
    return { id: w.id, is_claim: w.is_claim }
  })
}
