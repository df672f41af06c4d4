/**
 * The organisations area: institutions, organisations, volunteers and memberships, their seed,
 * and the accessors that other areas read them through.
 */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import { refuse } from '../../core'

export interface FakeInstitution {
  id: number
  organization_name: string
  /** Stored path below "uploads/". */
  thumb: string
  address: string
  /** 1 or 2; type-2 institutions run work stations (`serve_type` 2). */
  typeid: number
}

export interface FakeTeam {
  id: number
  team_name: string
  /** Stored path below "uploads/". */
  thumb: string
  address: string
  content: string
  /** Founding date, "YYYY-MM-DD". */
  create_time: string
  /** 1 志愿团队, 2 志愿工作站. */
  serve_type: number
  organization_id: number
  /** Contact person and phone. */
  realname: string
  phone: string
  /** GCJ-02 position. */
  lat: number
  lng: number
  /** Service time in minutes. */
  time_count: number
  /** Star rating, 1 to 5. */
  rating: number
  /** The member who manages it and reviews its applicants. */
  managerId: number | null
}

/**
 * A volunteer. Members who are volunteers have the id of their member record; volunteers who are
 * no members of the app (seeded people) have ids of their own.
 */
export interface FakeVolunteer {
  id: number
  memberId: number | null
  realname: string
  avatar: string
  company: string
  /** 0 to 5 stars. */
  score: number
  time_count: number
}

export type MembershipState = 'pending' | 'approved'

/** A volunteer's membership record with an organisation; its id is the application's. */
export interface Membership {
  id: number
  volunteerId: number
  teamId: number
  state: MembershipState
  time: number
}

export interface TeamsArea {
  institutions: FakeInstitution[]
  teams: FakeTeam[]
  volunteers: FakeVolunteer[]
  memberships: Membership[]
}

/** The county seat, GCJ-02; seeded organisations lie around it. */
export const COUNTY_SEAT = { lat: 29.3641, lng: 110.5498 } as const

const INSTITUTIONS: Array<Omit<FakeInstitution, 'thumb'>> = [
  { id: 1, organization_name: '澄岫县新时代文明实践中心', address: '澄岫县城关镇文化路18号', typeid: 1 },
  { id: 2, organization_name: '共青团澄岫县委', address: '澄岫县城关镇人民路66号', typeid: 1 },
  { id: 3, organization_name: '城关镇新时代文明实践所', address: '澄岫县城关镇建设路9号', typeid: 2 },
  { id: 4, organization_name: '桃源乡新时代文明实践所', address: '澄岫县桃源乡桃源街1号', typeid: 2 },
  { id: 5, organization_name: '青峰镇新时代文明实践所', address: '澄岫县青峰镇青峰大道25号', typeid: 2 },
]

type TeamSeed = [
  id: number,
  name: string,
  serveType: number,
  institution: number,
  address: string,
  founded: string,
  minutes: number,
  rating: number,
  offset: [dLat: number, dLng: number],
  content: string,
]

const TEAMS: TeamSeed[] = [
  [1, '澄岫县青年志愿者协会', 1, 2, '澄岫县城关镇人民路66号', '2016-05-04', 12860, 5, [0.004, -0.003],
    '由全县青年志愿者组成，常年开展关爱空巢老人、植树护绿、文艺汇演等志愿服务。'],
  [2, '城关镇文明交通志愿服务队', 1, 1, '澄岫县人民路与建设路交叉口', '2018-03-05', 8640, 4, [0.002, 0.006],
    '在早晚高峰时段协助交警劝导文明出行，开展交通安全宣传进校园、进社区。'],
  [3, '澄岫县红十字志愿服务队', 1, 1, '澄岫县中心广场献血屋', '2015-05-08', 10320, 5, [-0.005, 0.002],
    '开展应急救护培训、无偿献血宣传和大型活动医疗保障服务。'],
  [4, '县图书馆阅读推广志愿服务队', 1, 1, '澄岫县图书馆', '2019-04-23', 5210, 3, [0.007, 0.008],
    '周末为少年儿童读绘本、讲故事，组织全民阅读推广活动。'],
  [5, '桃源社区志愿服务站', 2, 4, '澄岫县桃源乡桃源社区', '2020-06-12', 4380, 4, [-0.021, 0.018],
    '扎根桃源社区，开展垃圾分类宣传、河道清理和邻里互助服务。'],
  [6, '幸福里社区志愿服务站', 2, 3, '澄岫县城关镇幸福里社区', '2021-09-01', 3620, 3, [0.009, -0.011],
    '为社区居民提供便民维修、理发义剪和老年人智能手机教学服务。'],
  [7, '人民路志愿服务站', 2, 3, '澄岫县城关镇人民路128号', '2022-03-12', 2150, 5, [0.001, 0.012],
    '面向过往群众提供饮水、问路指引、应急药箱等便民服务。'],
  [8, '澄岫县巾帼志愿服务队', 1, 1, '澄岫县妇女儿童活动中心', '2020-03-08', 6930, 4, [-0.008, -0.007],
    '关爱留守儿童和困难妇女，开展家庭教育和心理健康讲座。'],
  [9, '澄岫县退役军人志愿服务队', 1, 1, '澄岫县退役军人服务中心', '2021-08-01', 4470, 2, [0.012, 0.001],
    '开展国防教育宣讲、防汛抢险和重大活动秩序维护。'],
  [10, '桃源乡乡村振兴志愿服务站', 2, 4, '澄岫县桃源乡政府旁', '2023-05-20', 1290, 2, [-0.026, 0.024],
    '助力乡村振兴，开展农技推广、电商培训和农产品直播带货服务。'],
  [11, '澄岫县环保志愿者协会', 1, 2, '澄岫县青峰山生态林区管理站', '2024-04-22', 980, 3, [0.018, -0.016],
    '组织植树护绿、河湖巡查和环保知识宣传。'],
]

/** Contact persons of the organisations. */
const CONTACTS: Array<[string, string]> = [
  ['何建国', '13907410001'],
  ['许文华', '13907410002'],
  ['邓小红', '13907410003'],
  ['曾志强', '13907410004'],
  ['彭丽萍', '13907410005'],
]

/** Volunteers who are not members of the app: [id, name, work unit, stars, minutes]. */
const PEOPLE: Array<[number, string, string, number, number]> = [
  [101, '陈静', '澄岫县第一中学', 5, 2860],
  [102, '刘洋', '澄岫县人民医院', 4, 1930],
  [103, '周敏', '城关镇幸福里社区', 3, 1210],
  [104, '孙磊', '澄岫县供电公司', 5, 3320],
  [105, '吴婷', '澄岫县图书馆', 2, 640],
  [106, '郑凯', '澄岫县交警大队', 4, 2110],
  [107, '黄丽', '桃源乡中心小学', 1, 180],
  [108, '林峰', '澄岫县自来水公司', 3, 950],
  [109, '何娟', '澄岫县妇幼保健院', 0, 60],
  [110, '高翔', '澄岫县消防救援大队', 5, 4050],
  [111, '罗琳', '青峰镇卫生院', 2, 420],
  [112, '马超', '澄岫县邮政分公司', 3, 870],
  [113, '朱燕', '城关镇人民路社区', 4, 1560],
  [114, '胡军', '澄岫县农商银行', 1, 240],
  [115, '郭蕾', '澄岫县第二中学', 0, 30],
  [116, '梁勇', '澄岫县融媒体中心', 3, 1020],
]

/** Seeded members who are volunteers: [mobile, work unit, stars, minutes]. */
const MEMBER_VOLUNTEERS: Array<[string, string, number, number]> = [
  ['13800000002', '澄岫县实验小学', 4, 1680],
  ['13800000003', '城关镇人民政府', 5, 3760],
  ['13800000004', '澄岫县建筑公司', 0, 0],
]

/** Seeded memberships: [team, volunteer (member mobile or person id), state]. */
const MEMBERSHIPS: Array<[number, string | number, MembershipState]> = [
  [1, '13800000003', 'approved'],
  [1, '13800000002', 'approved'],
  [1, 101, 'approved'],
  [1, 102, 'approved'],
  [1, 103, 'approved'],
  [1, 104, 'approved'],
  [1, 105, 'approved'],
  [1, 106, 'approved'],
  [1, 107, 'pending'],
  [1, 108, 'pending'],
  [2, 110, 'approved'],
  [2, 113, 'approved'],
  [2, 114, 'pending'],
  [3, 109, 'approved'],
  [3, 111, 'approved'],
  [3, 112, 'approved'],
  [4, 116, 'approved'],
  [5, 115, 'approved'],
]

const COLOURS = ['#f37b1d', '#e54d42', '#39b54a', '#0081ff', '#1cbbb4', '#8dc63f', '#6739b6', '#fbbd08']

/** A round badge with one character, stored below "uploads/seed/"; answers its stored path. */
function seedBadge(s: FakeService, name: string, label: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${colour}"/><circle cx="160" cy="40" r="50" fill="#fff" opacity=".18"/>` +
    `<text x="100" y="128" font-size="84" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  const path = `seed/${name}.svg`
  s.staticFiles.set('uploads/' + path, { type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  return path
}

/** The display address of a stored picture path. */
export const pictureUrl = (s: FakeService, path: string): string => (path ? s.options.staticBase + 'uploads/' + path : '')

function seed(s: FakeService): TeamsArea {
  const now = s.clock.now()
  const institutions = INSTITUTIONS.map((o, i) => ({
    ...o,
    thumb: seedBadge(s, `institution-${o.id}`, o.organization_name.slice(0, 1), COLOURS[(i + 3) % COLOURS.length]!),
  }))
  const manager = s.memberByMobile('13800000003')
  const teams: FakeTeam[] = TEAMS.map(([id, name, serve_type, organization_id, address, founded, minutes, rating, [dLat, dLng], content], i) => {
    const [realname, phone] = CONTACTS[i % CONTACTS.length]!
    return {
      id,
      team_name: name,
      thumb: seedBadge(s, `team-${id}`, name.replace(/^(澄岫县|县|城关镇|桃源乡)/, '').slice(0, 1), COLOURS[i % COLOURS.length]!),
      address,
      content,
      create_time: founded,
      serve_type,
      organization_id,
      realname,
      phone,
      lat: +(COUNTY_SEAT.lat + dLat).toFixed(6),
      lng: +(COUNTY_SEAT.lng + dLng).toFixed(6),
      time_count: minutes,
      rating,
      managerId: id === 1 && manager ? manager.id : null,
    }
  })
  const avatar = s.options.staticBase + 'static/img/avatar.png'
  const volunteers: FakeVolunteer[] = PEOPLE.map(([id, realname, company, score, time_count]) => ({
    id,
    memberId: null,
    realname,
    avatar,
    company,
    score,
    time_count,
  }))
  for (const [mobile, company, score, time_count] of MEMBER_VOLUNTEERS) {
    const m = s.memberByMobile(mobile)
    if (m) volunteers.push({ id: m.id, memberId: m.id, realname: m.realname, avatar: m.avatar, company, score, time_count })
  }
  const memberships: Membership[] = []
  MEMBERSHIPS.forEach(([teamId, who, state], i) => {
    const volunteerId = typeof who === 'number' ? who : s.memberByMobile(who)?.id
    if (volunteerId === undefined) return
    memberships.push({ id: s.nextId(), volunteerId, teamId, state, time: now - (MEMBERSHIPS.length - i) * 86_400_000 })
  })
  return { institutions, teams, volunteers, memberships }
}

export function teamsArea(s: FakeService): TeamsArea {
  return s.area('teams', () => seed(s))
}

/** An organisation by id, or undefined. */
export function findTeam(s: FakeService, id: unknown): FakeTeam | undefined {
  return teamsArea(s).teams.find((t) => t.id === Number(id))
}

/** An organisation by id, or a refusal "组织不存在". */
export function teamOrRefuse(s: FakeService, id: unknown): FakeTeam {
  return findTeam(s, id) ?? refuse('组织不存在')
}

export function findInstitution(s: FakeService, id: unknown): FakeInstitution | undefined {
  return teamsArea(s).institutions.find((o) => o.id === Number(id))
}

/** The member who manages an organisation, or undefined. */
export function managerOf(s: FakeService, team: FakeTeam): Member | undefined {
  return team.managerId === null ? undefined : s.memberById(team.managerId)
}

/** The organisations a member manages. */
export function teamsManagedBy(s: FakeService, memberId: number): FakeTeam[] {
  return teamsArea(s).teams.filter((t) => t.managerId === memberId)
}

/** The approved members of an organisation, newest first. */
export function membersOf(s: FakeService, teamId: number): Membership[] {
  return byState(s, teamId, 'approved')
}

/** The pending applications to an organisation, oldest first. */
export function applicantsOf(s: FakeService, teamId: number): Membership[] {
  return byState(s, teamId, 'pending').reverse()
}

function byState(s: FakeService, teamId: number, state: MembershipState): Membership[] {
  return teamsArea(s)
    .memberships.filter((m) => m.teamId === teamId && m.state === state)
    .sort((a, b) => b.time - a.time || b.id - a.id)
}

/** A volunteer's (or a member's: the ids agree) memberships, pending and approved. */
export function membershipsOf(s: FakeService, volunteerId: number): Membership[] {
  return teamsArea(s).memberships.filter((m) => m.volunteerId === volunteerId)
}

/** A volunteer's membership record with one organisation, or undefined. */
export function membershipIn(s: FakeService, volunteerId: number, teamId: number): Membership | undefined {
  return membershipsOf(s, volunteerId).find((m) => m.teamId === teamId)
}

/**
 * The volunteer of a member who is one (`is_volunteer` 1), made on first need for a member who
 * registered after the seed; null for a member who is no volunteer.
 */
export function volunteerOfMember(s: FakeService, m: Member): FakeVolunteer | null {
  if (Number(m.is_volunteer) !== 1) return null
  const area = teamsArea(s)
  let v = area.volunteers.find((x) => x.memberId === m.id)
  if (!v) {
    v = { id: m.id, memberId: m.id, realname: m.realname || m.nickname, avatar: m.avatar, company: '', score: 0, time_count: 0 }
    area.volunteers.push(v)
  }
  return v
}

/** A volunteer by id; a member's current name, picture and work unit win over the seeded ones. */
export function volunteerById(s: FakeService, id: number): FakeVolunteer | undefined {
  const v = teamsArea(s).volunteers.find((x) => x.id === id)
  if (!v) {
    const member = s.memberById(id)
    return member ? (volunteerOfMember(s, member) ?? undefined) : undefined
  }
  const m = v.memberId === null ? undefined : s.memberById(v.memberId)
  if (!m) return v
  const company = typeof m.company === 'string' && m.company ? m.company : v.company
  return { ...v, realname: m.realname || m.nickname || v.realname, avatar: m.avatar || v.avatar, company }
}

/** Adds a membership record (an application, or an approved member). */
export function addMembership(s: FakeService, volunteerId: number, teamId: number, state: MembershipState): Membership {
  const m: Membership = { id: s.nextId(), volunteerId, teamId, state, time: s.clock.now() }
  teamsArea(s).memberships.push(m)
  return m
}

export function removeMembership(s: FakeService, membership: Membership): void {
  const list = teamsArea(s).memberships
  const i = list.indexOf(membership)
  if (i >= 0) list.splice(i, 1)
}
