/**
 * Volunteer organisations: the detail with the caller's flags, joining, withdrawing and leaving,
 * the organisation lists and rankings, institutions, members and applicant review.
 */
import type { FakeService, Ctx } from '../../service'
import { ok, refuse } from '../../core'
import { RANK_TEAMS } from '../../../src/common/ops/teams'
import {
  addMembership,
  applicantsOf,
  membersOf,
  membershipIn,
  membershipsOf,
  removeMembership,
  teamOrRefuse,
  teamsArea,
  volunteerById,
  volunteerOfMember,
  type MembershipState,
} from './data'
import { applyRow, institutionView, ordered, pageOf, teamInfo, teamRow, volunteerRow, volunteerRowsOf } from './views'

export * from './data'
export * from './views'

/** Guests may look; a token the service does not know is refused with 401. */
export function viewer(c: Ctx<unknown>) {
  if (c.token && !c.member) refuse('请先登录', 401)
  return c.member
}

/** The member's volunteer, or a refusal for a member who is no volunteer. */
function volunteerOrRefuse(s: FakeService, c: Ctx<unknown>) {
  const m = c.requireMember()
  return volunteerOfMember(s, m) ?? refuse('请先注册成为志愿者')
}

export function registerTeams(s: FakeService): void {
  s.on('appteaminfo', (c) => {
    const who = viewer(c)
    return ok(teamInfo(s, teamOrRefuse(s, c.params.team_id), who))
  })

  s.on('appteamjoin', (c) => {
    const v = volunteerOrRefuse(s, c)
    const t = teamOrRefuse(s, c.params.team_id)
    const here = membershipIn(s, v.id, t.id)
    if (here?.state === 'approved') refuse('您已是该组织成员')
    if (here) refuse('您已申请加入该组织，请等待审核')
    if (membershipsOf(s, v.id).some((m) => m.state === 'approved')) refuse('您已加入其他组织')
    addMembership(s, v.id, t.id, 'pending')
    return ok(null, '申请成功')
  })

  // Withdrawing a pending application, and leaving as an approved member.
  const leave = (state: MembershipState, refusal: string, done: string) => (c: Ctx<{ team_id?: unknown }>) => {
    const m = c.requireMember()
    const here = membershipIn(s, m.id, teamOrRefuse(s, c.params.team_id).id)
    if (here?.state !== state) refuse(refusal)
    removeMembership(s, here!)
    return ok(null, done)
  }
  s.on('appteammemberteamcancle', leave('pending', '没有待审核的申请', '取消成功'))
  s.on('appteammemberteamexit', leave('approved', '您不是该组织成员', '退出成功'))

  s.on('appteamlist', (c) => {
    viewer(c)
    const serveType = Number(c.params.serve_type) || 0
    const inst = c.params.organization_id
    const teams = teamsArea(s).teams.filter(
      (t) => (!serveType || t.serve_type === serveType) && (inst == null || inst === '' || t.organization_id === Number(inst)),
    )
    // With the introduction, which the recruitment list draws.
    const rows = ordered(s, teams, Number(c.params.type) || 1).map((t) => ({ ...teamRow(s, t), content: t.content }))
    return ok(pageOf(rows, c.params.page))
  })

  // The organisation ranking: by service time.
  s.on('appteamalllist', (c) => {
    viewer(c)
    if (Number(c.params.category_id) !== RANK_TEAMS) return ok(pageOf([], c.params.page))
    const teams = [...teamsArea(s).teams].sort((a, b) => b.time_count - a.time_count || a.id - b.id)
    return ok(pageOf(teams.map((t) => teamRow(s, t)), c.params.page))
  })

  // An organisation's members ({obj_id, type 2}), or the volunteer ranking ({category_id}).
  s.on('appteamvolunteerlist', (c) => {
    viewer(c)
    if (c.params.obj_id != null && c.params.obj_id !== '') {
      if (Number(c.params.type) !== 2) return ok(pageOf([], c.params.page))
      const t = teamOrRefuse(s, c.params.obj_id)
      return ok(pageOf(volunteerRowsOf(s, membersOf(s, t.id)), c.params.page))
    }
    const ranked = teamsArea(s)
      .volunteers.flatMap((x) => volunteerById(s, x.id) ?? [])
      .sort((a, b) => b.score - a.score || b.time_count - a.time_count || a.id - b.id)
    return ok(pageOf(ranked.map(volunteerRow), c.params.page))
  })

  s.on('apporganizationnewlist', (c) => {
    viewer(c)
    const typeid = Number(c.params.typeid) || 0
    const list = teamsArea(s).institutions.filter((o) => o.typeid === typeid)
    return ok(pageOf(list.map((o) => institutionView(s, o)), c.params.page))
  })

  // The institution picker: a plain list.
  s.on('apporganizationlist2', (c) => {
    const typeid = Number(c.params.typeid) || 0
    const list = teamsArea(s).institutions.filter((o) => o.typeid === typeid)
    return ok(list.map((o) => ({ id: o.id, organization_name: o.organization_name })))
  })

  // Pending applications, for the organisation's reviewer only.
  s.on('appteammemberteamlist', (c) => {
    const m = c.requireMember()
    const t = teamOrRefuse(s, c.params.team_id)
    if (t.managerId !== m.id) refuse('您不是该组织的管理员')
    return ok(applicantsOf(s, t.id).flatMap((a) => applyRow(s, a) ?? []))
  })

  s.on('appteammemberteamok', (c) => {
    const m = c.requireMember()
    const application = teamsArea(s).memberships.find((x) => x.id === Number(c.params.id) && x.state === 'pending')
    if (!application) refuse('申请不存在或已审核')
    const t = teamOrRefuse(s, application!.teamId)
    if (t.managerId !== m.id) refuse('您无权审核该申请')
    if (membershipsOf(s, application!.volunteerId).some((x) => x.state === 'approved')) refuse('该志愿者已加入其他组织')
    application!.state = 'approved'
    application!.time = s.clock.now()
    return ok(null, '审核成功')
  })

  /**
   * Sets a member's membership for a test: {mobile, team?, state: pending | approved | none}.
   * "none" removes the member's record with that organisation, or every record without a team.
   */
  s.controls.set('teamMember', (query, body) => {
    const o = { ...query, ...body } as Record<string, unknown>
    const m = s.memberByMobile(String(o.mobile ?? ''))
    if (!m) return { error: 'no such member' }
    const team = o.team == null ? null : teamOrRefuse(s, o.team)
    for (const x of membershipsOf(s, m.id)) if (!team || x.teamId === team.id) removeMembership(s, x)
    const state = String(o.state ?? 'none')
    if (!team || state === 'none') return { id: null }
    return { id: addMembership(s, m.id, team.id, state as MembershipState).id }
  })
}
