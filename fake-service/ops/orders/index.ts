/**
 * Service orders: the public list and detail, booking, categories, publishing, the member's own
 * lists, the orders dispatched to the member with the dispatch alert's and their acceptance, and
 * the comments on orders (type 2).
 */
import type { FakeService } from '../../service'
import { ok, refuse } from '../../core'
import { findTeam, pageOf, teamOrRefuse, viewer, volunteerOfMember } from '../teams'
import { addCommentKind } from '../comments'
import {
  IS_OK,
  acceptDispatch,
  addBooker,
  addOrder,
  allOrders,
  findCategory,
  findOrder,
  ordersArea,
  ordersBookedBy,
  ordersDispatchedTo,
  ordersPublishedBy,
  orderOrRefuse,
  pendingDispatches,
  periodOrRefuse,
  timeOf,
} from './data'
import { alertEntry, detailView, dispatchRow, listRow, ownRow } from './views'

export * from './data'
export * from './views'

/**
 * A missing form field becomes '' here, so it fails the emptiness check that follows instead of
 * being stored as the text "undefined" or "null".
 */
const text = (v: unknown): string => (v == null ? '' : String(v))

/**
 * A smaller minutesAgo means a newer comment: for order 502 the one from 300 minutes ago is listed
 * ahead of the one from 600.
 */
const SEEDED_COMMENTS: Array<[order: number, nickname: string, content: string, minutesAgo: number]> = [
  [502, '陈秀兰', '理发师傅很耐心，老人都很满意！', 600],
  [502, '刘建国', '希望每个月都能来一次。', 300],
  [504, '黄桂英', '树苗长得很好，下次还来。', 20_000],
]

export function registerOrders(s: FakeService): void {
  const avatar = s.options.staticBase + 'static/img/avatar.png'
  // Both callbacks look the order up when they are called, so orders published or dispatched later
  // can take comments too. An id that finds nothing gives an empty name instead of failing.
  addCommentKind(s, 2, {
    exists: (id) => !!findOrder(s, id),
    about: (id) => ({ volunteer_service_name: findOrder(s, id)?.volunteer_service_name ?? '' }),
    seed: () => SEEDED_COMMENTS.map(([objId, nickname, content, minutesAgo]) => ({ objId, nickname, avatar, content, minutesAgo })),
  })

  s.on('appserviceindex2', (c) => {
    viewer(c)
    // Rows are built for the whole list before the page is cut, so the total counts every order
    // and not just those on the page.
    return ok(pageOf(allOrders(s).map((o) => listRow(s, o)), c.params.page))
  })

  s.on('appserviceinfo', (c) => {
    viewer(c)
    return ok(detailView(s, orderOrRefuse(s, c.params.id)))
  })

  s.on('appserviceappointment', (c) => {
    const m = c.requireMember()
    const o = orderOrRefuse(s, c.params.id)
    // This check runs before the one on the period, so a member who booked an order that has since
    // ended is still told about the booking.
    if (o.bookers.some((b) => b.memberId === m.id)) refuse('您已预约该服务')
    // The comparison is strict: an order ending exactly now can still be booked.
    if (timeOf(s, o.time_end) < s.clock.now()) refuse('该服务已结束，不能预约')
    addBooker(s, o, m)
    return ok(null, '预约成功')
  })

  s.on('appservicecategory', () => ok(ordersArea(s).categories.map((x) => ({ ...x }))))

  s.on('appserviceadd', (c) => {
    const m = c.requireMember()
    const p = c.params
    const team = teamOrRefuse(s, p.team_id)
    // The organisation is resolved first, so an unknown team_id is refused as missing and this
    // check only compares managers of a real one.
    if (team.managerId !== m.id) refuse('您不是该组织的管理员')
    const name = text(p.volunteer_service_name).trim()
    if (!name) refuse('请输入服务名称')
    const [start, end] = periodOrRefuse(s, p.time_start, p.time_end)
    const category = findCategory(s, p.msg_category_id) ?? refuse('请选择服务项目')
    const content = text(p.content).trim()
    if (!content) refuse('请输入服务内容')
    // Each refusal above ends the handler, so nothing is stored until the whole form has passed.
    // The order starts in the review state but is listed publicly straight away.
    addOrder(s, {
      teamId: team.id,
      publisherId: volunteerOfMember(s, m)?.id ?? m.id,
      volunteer_service_name: name,
      time_start: start,
      time_end: end,
      categoryId: category.id,
      content,
      is_ok: IS_OK.review,
      is_invite: 0,
    })
    return ok(null, '发布成功')
  })

  s.on('appuserjoinvolunteerservice', (c) => {
    const m = c.requireMember()
    return ok(pageOf(ordersBookedBy(s, m.id).map((o) => ownRow(s, o)), c.params.page))
  })

  s.on('appusermyvolunteerservice', (c) => {
    const m = c.requireMember()
    return ok(pageOf(ordersPublishedBy(s, m.id).map((o) => ownRow(s, o)), c.params.page))
  })

  s.on('appserviceachievelist', (c) => {
    const m = c.requireMember()
    return ok(pageOf(ordersDispatchedTo(s, m.id).map(dispatchRow), c.params.page))
  })

  // requireMember is evaluated as an argument, so a guest is refused before any dispatch is looked
  // up.
  s.on('appservicealertmylist', (c) => ok(pendingDispatches(s, c.requireMember().id).map(alertEntry)))

  s.on('appserviceconfirm', (c) => {
    acceptDispatch(s, c.requireMember(), c.params.id)
    return ok(null, '接单成功')
  })
}

/** An order dispatched to a member at once (the dispatch control): for a resident, by an organisation. */
export function dispatchNewOrder(
  s: FakeService,
  memberId: number,
  f: { title: string; content: string; time_start: string; time_end: string; person: string; phone: string; teamId?: number },
) {
  // Without a known teamId the order goes to organisation 6, which therefore has to exist among
  // the seeded organisations.
  const team = findTeam(s, f.teamId) ?? findTeam(s, 6)!
  const avatar = s.options.staticBase + 'static/img/avatar.png'
  // The resident is stored twice: as the only booker, whose phone the detail masks, and in
  // dispatch, whose full phone the alert shows. The memberId in dispatch is the member asked to
  // take the order, while the booker has none.
  return addOrder(s, {
    teamId: team.id,
    publisherId: null,
    volunteer_service_name: f.title,
    time_start: f.time_start,
    time_end: f.time_end,
    categoryId: 3,
    content: f.content,
    is_ok: IS_OK.dispatched,
    is_invite: 0,
    bookers: [{ memberId: null, realname: f.person, phone: f.phone, avatar, time: s.clock.now() }],
    dispatch: { memberId, realname: f.person, phone: f.phone },
  })
}
