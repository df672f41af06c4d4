/**
 * The member's own organisations: the one joined, the one managed, the member's list of both, the
 * manager's edit and the application to create one. Built over the organisations area.
 */
import type { FakeService } from '../service'
import type { Member } from '../members'
import { ok, refuse } from '../core'
import type { ManagedTeamRecord, MembershipRecord, OwnTeamRecord, TeamFormParams } from '../../src/common/ops/myTeams'
import {
  COUNTY_SEAT,
  addMembership,
  findInstitution,
  findTeam,
  membershipsOf,
  teamOrRefuse,
  teamRow,
  teamsArea,
  teamsManagedBy,
  volunteerOfMember,
  type FakeTeam,
} from './teams'

/** An application to create an organisation, waiting for the centre's review. */
interface TeamApplication extends Omit<TeamFormParams, 'serve_type' | 'organization_id'> {
  id: number
  memberId: number
  serve_type: number
  organization_id: number
  time: number
}

const applications = (s: FakeService) => s.area('teamApplications', () => [] as TeamApplication[])

/** The organisation a member joined (approved), or undefined. */
function joinedTeam(s: FakeService, m: Member): FakeTeam | undefined {
  const approved = membershipsOf(s, m.id).find((x) => x.state === 'approved')
  return approved && findTeam(s, approved.teamId)
}

/** A membership row: the row fields with `team_id` in place of `id`. */
function membershipRow(s: FakeService, t: FakeTeam): MembershipRecord {
  const { id, ...row } = teamRow(s, t)
  return { team_id: id!, ...row }
}

/** 0 while the member may apply to create an organisation: a volunteer who manages none and has no application pending. */
function isHave(s: FakeService, m: Member): number {
  const free =
    Number(m.is_volunteer) === 1 && !teamsManagedBy(s, m.id).length && !applications(s).some((a) => a.memberId === m.id)
  return free ? 0 : 1
}

const text = (v: unknown): string => (v == null ? '' : String(v))

/** The form's fields, checked as the service checks them; an empty `thumb` keeps the picture held. */
function formFields(s: FakeService, p: Partial<TeamFormParams>) {
  const team_name = text(p.team_name).trim()
  if (!team_name) refuse('请输入组织名称')
  const serve_type = Number(p.serve_type) || 0
  if (serve_type !== 1 && serve_type !== 2) refuse('请选择服务类别')
  const institution = findInstitution(s, p.organization_id)
  if (!institution || institution.typeid !== serve_type) refuse('请选择所属机构')
  const thumb = text(p.thumb).trim()
  if (thumb && !s.staticFiles.has('uploads/' + thumb)) refuse('图片不存在')
  return { team_name, content: text(p.content), thumb, address: text(p.address), serve_type, organization_id: institution!.id }
}

export function registerMyTeams(s: FakeService): void {
  s.on('appmyteamlist', (c) => {
    const t = joinedTeam(s, c.requireMember())
    return ok(t ? membershipRow(s, t) : [])
  })

  s.on('appmyteamadminlist', (c) => {
    const m = c.requireMember()
    const t = teamsManagedBy(s, m.id)[0]
    const team: ManagedTeamRecord | never[] = t ? { id: t.id, ...membershipRow(s, t) } : []
    return ok({ team, is_have: isHave(s, m) })
  })

  s.on('appmyteam', (c) => {
    const m = c.requireMember()
    const teams = [...teamsManagedBy(s, m.id), joinedTeam(s, m)].filter((t): t is FakeTeam => !!t)
    const rows = [...new Set(teams)].map((t) => teamRow(s, t) as OwnTeamRecord)
    return ok(rows)
  })

  s.on('appteamedit', (c) => {
    const m = c.requireMember()
    const t = teamOrRefuse(s, c.params.id)
    if (t.managerId !== m.id) refuse('您不是该组织的管理员')
    const { thumb, ...fields } = formFields(s, c.params)
    Object.assign(t, fields, thumb ? { thumb } : {})
    return ok(null, '修改成功')
  })

  s.on('appteamapply', (c) => {
    const m = c.requireMember()
    if (Number(m.is_volunteer) !== 1) refuse('请先注册成为志愿者')
    if (teamsManagedBy(s, m.id).length) refuse('您已管理一个组织')
    if (applications(s).some((a) => a.memberId === m.id)) refuse('您已提交创建申请，请等待审核')
    applications(s).push({ id: s.nextId(), memberId: m.id, ...formFields(s, c.params), time: s.clock.now() })
    return ok(null, '申请成功')
  })

  /**
   * A member of the journey's own, made on first use: {mobile, role?: "manager", team_name?}.
   * A manager is a certified volunteer who manages a new organisation of their own and belongs to it.
   * Journeys share one fake: these records keep out of the way of the seeded ones.
   */
  s.controls.set('formsMember', (query, body) => {
    const o = { ...query, ...body } as Record<string, unknown>
    const mobile = text(o.mobile)
    if (!/^1\d{10}$/.test(mobile)) return { error: 'mobile must be 11 digits' }
    const m = s.memberByMobile(mobile) ?? s.addMember(mobile)
    if (o.role !== 'manager') return { id: m.id }
    Object.assign(m, { is_volunteer: 1, is_volunteer_admin: 1, is_on: 1, realname: m.realname || m.nickname })
    let t = teamsManagedBy(s, m.id)[0]
    if (!t) {
      const area = teamsArea(s)
      t = {
        ...area.teams[0]!,
        id: s.nextId(),
        team_name: text(o.team_name) || m.nickname + '志愿服务队',
        content: '',
        // Founded long ago, so that it sorts after the seeded organisations in other journeys' lists.
        create_time: '2000-01-01',
        serve_type: 1,
        organization_id: 1,
        realname: m.realname,
        phone: '',
        lat: COUNTY_SEAT.lat,
        lng: COUNTY_SEAT.lng,
        time_count: 0,
        rating: 3,
        managerId: m.id,
      }
      area.teams.push(t)
      addMembership(s, volunteerOfMember(s, m)!.id, t.id, 'approved')
    }
    return { id: m.id, team_id: t.id }
  })
}
