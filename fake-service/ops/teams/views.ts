/** The organisations area's records as the service sends them. */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import type { ListPage } from '../../../src/common/operations'
import type {
  ApplyRecord,
  OrganizationRecord,
  TeamRecord,
  TeamRowRecord,
  VolunteerRecord,
} from '../../../src/common/ops/teams'
import { activityArea } from '../activities/data'
import {
  applicantsOf,
  findInstitution,
  membersOf,
  membershipIn,
  pictureUrl,
  teamsArea,
  volunteerById,
  type FakeInstitution,
  type FakeTeam,
  type FakeVolunteer,
  type Membership,
} from './data'

export const PAGE_SIZE = 6

/** One page of a list (1-based; a page past the end is empty). */
export function pageOf<T>(all: T[], page: unknown, size = PAGE_SIZE): ListPage<T> {
  const n = Math.max(1, Math.floor(Number(page) || 1))
  return {
    data: all.slice((n - 1) * size, n * size),
    total: all.length,
    last_page: Math.max(1, Math.ceil(all.length / size)),
    current_page: n,
  }
}

export const memberCount = (s: FakeService, t: FakeTeam): number => membersOf(s, t.id).length

/** The row fields of an organisation, as `teamRow` draws them. */
export function teamRow(s: FakeService, t: FakeTeam): TeamRowRecord {
  return {
    id: t.id,
    thumb: pictureUrl(s, t.thumb),
    team_name: t.team_name,
    address: t.address,
    number_people: memberCount(s, t),
    time_count: t.time_count,
  }
}

/** The viewer's flags: a guest (and a member with no record there) gets 0s. */
export function viewerFlags(t: FakeTeam, viewer: Member | null, membership: Membership | undefined) {
  return {
    is_join: membership ? 1 : 0,
    is_apply: membership?.state === 'approved' ? 1 : 0,
    admin_show: viewer && t.managerId === viewer.id ? 1 : 0,
  }
}

/** The full record with the viewer's flags. */
export function teamInfo(s: FakeService, t: FakeTeam, viewer: Member | null): TeamRecord {
  const membership = viewer ? membershipIn(s, viewer.id, t.id) : undefined
  return {
    ...teamRow(s, t),
    content: t.content,
    create_time: t.create_time,
    member_team_count: memberCount(s, t),
    activitie_count: activityArea(s).list.filter((a) => a.team_id === t.id).length,
    member_apply_count: applicantsOf(s, t.id).length,
    serve_type: t.serve_type,
    organization_id: t.organization_id,
    organization_name: findInstitution(s, t.organization_id)?.organization_name ?? '',
    realname: t.realname,
    phone: t.phone,
    lat: t.lat,
    lng: t.lng,
    ...viewerFlags(t, viewer, membership),
  }
}

/** An institution with the sums of its organisations. */
export function institutionView(s: FakeService, o: FakeInstitution): OrganizationRecord {
  const teams = teamsArea(s).teams.filter((t) => t.organization_id === o.id)
  return {
    id: o.id,
    organization_name: o.organization_name,
    thumb: pictureUrl(s, o.thumb),
    address: o.address,
    service_time: teams.reduce((sum, t) => sum + t.time_count, 0),
    number_sum: teams.reduce((sum, t) => sum + memberCount(s, t), 0),
    team_sum: teams.length,
  }
}

export function volunteerRow(v: FakeVolunteer): VolunteerRecord {
  return { id: v.id, avatar: v.avatar, realname: v.realname, company: v.company, score: v.score, time_count: v.time_count }
}

/** The volunteer rows of some memberships (records whose volunteer is gone are skipped). */
export function volunteerRowsOf(s: FakeService, list: Membership[]): VolunteerRecord[] {
  return list.flatMap((m) => {
    const v = volunteerById(s, m.volunteerId)
    return v ? [volunteerRow(v)] : []
  })
}

export function applyRow(s: FakeService, m: Membership): ApplyRecord | null {
  const v = volunteerById(s, m.volunteerId)
  return v ? { id: m.id, avatar: v.avatar, realname: v.realname, company: v.company } : null
}

/** Organisations in one of the list orders: 1 newest, 2 most members, 3 highest rated. */
export function ordered(s: FakeService, teams: FakeTeam[], type: number): FakeTeam[] {
  const by: Record<number, (a: FakeTeam, b: FakeTeam) => number> = {
    1: (a, b) => b.create_time.localeCompare(a.create_time),
    2: (a, b) => memberCount(s, b) - memberCount(s, a),
    3: (a, b) => b.rating - a.rating || b.time_count - a.time_count,
  }
  const cmp = by[type] ?? by[1]!
  return [...teams].sort((a, b) => cmp(a, b) || a.id - b.id)
}
