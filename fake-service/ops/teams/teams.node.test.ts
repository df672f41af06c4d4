// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService, type FakeService } from '../../index'
import type { ApiKey } from '../../../src/common/operations'
import { COUNTY_SEAT, findTeam, managerOf, membershipsOf, teamsArea } from './data'

const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }

/**
 * A member who is no volunteer, so joining is refused before any organisation is looked up.
 */
const ORDINARY = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
/**
 * A volunteer with no membership record in the seed, which makes this the one to use for a fresh
 * application.
 */
const UNCERTIFIED = '13800000004'
/** The manager's 志愿团队; the volunteer is an approved member of it. */
const YOUTH = 1

/** Calls by key as `who` (a mobile, a raw token, or nobody). */
async function call(s: FakeService, key: ApiKey, who: string | { token: string } | null, params: Record<string, unknown> = {}) {
  // A string is a mobile and gets a token issued by the service. The object form passes its token
  // through unchanged, so a test can send one the service does not know. Null sends no token
  // header.
  const token = who === null ? '' : typeof who === 'string' ? s.tokenFor(who) : who.token
  // The header name is asked for per path, so both calls to pathOf must use the same key.
  const r = await s.handle(s.pathOf(key), params, token ? { [s.tokenHeaders(s.pathOf(key)).own]: token } : {})
  if (r.kind !== 'envelope') throw new Error('no envelope')
  return r.envelope as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The detail is read after most changes below, since it shows the caller's flags and the counts
 * together.
 */
const info = (s: FakeService, who: string | null, id = YOUTH) => call(s, 'appteaminfo', who, { team_id: id })

describe('the organisations seed', () => {
  it('holds both kinds with pictures, institutions and positions near the county seat', () => {
    const s = createFakeService(env)
    const { teams, institutions } = teamsArea(s)
    expect(teams.length).toBeGreaterThanOrEqual(10)
    expect(new Set(teams.map((t) => t.serve_type))).toEqual(new Set([1, 2]))
    for (const t of teams) {
      expect(s.staticFiles.has('uploads/' + t.thumb)).toBe(true)
      // The farthest seeded offsets are 0.026 degrees of latitude and 0.024 of longitude, both of
      // organisation 10, so the bound leaves room for new entries.
      expect(Math.abs(t.lat - COUNTY_SEAT.lat)).toBeLessThan(0.05)
      expect(Math.abs(t.lng - COUNTY_SEAT.lng)).toBeLessThan(0.05)
      // Nothing in the types ties organization_id to an existing institution, so a mistyped seed
      // row shows up here.
      expect(institutions.some((o) => o.id === t.organization_id)).toBe(true)
    }
    // Work stations belong to institutions of type 2.
    for (const t of teams.filter((x) => x.serve_type === 2)) {
      expect(institutions.find((o) => o.id === t.organization_id)!.typeid).toBe(2)
    }
    // The seed gives a manager to organisation 1 alone, and finds that member by mobile. The
    // review tests depend on it.
    expect(managerOf(s, findTeam(s, YOUTH)!)?.mobile).toBe(MANAGER)
    // The joining tests start from this: a leftover record would turn the first application into a
    // refusal.
    expect(membershipsOf(s, s.memberByMobile(UNCERTIFIED)!.id)).toEqual([])
  })

  it('activities belong to organisations of the area', async () => {
    const s = createFakeService(env)
    const { data } = await call(s, 'getactivitieinfo', null, { activitie_id: 2 })
    // The activity holds both an id and a name for its organisation, and the two must agree with
    // this area's data.
    expect(findTeam(s, data.team_id)?.team_name).toBe(data.team_name)
  })
})

describe('appteaminfo', () => {
  // The flags depend on the caller, while the counts checked below are the same for all four. A
  // pending applicant, with is_join 1 and is_apply 0, is covered in the withdrawal test.
  it.each([
    ['a guest', null, { is_join: 0, is_apply: 0, admin_show: 0 }],
    ['an approved member', VOLUNTEER, { is_join: 1, is_apply: 1, admin_show: 0 }],
    ['the manager', MANAGER, { is_join: 1, is_apply: 1, admin_show: 1 }],
    ['a volunteer of none', UNCERTIFIED, { is_join: 0, is_apply: 0, admin_show: 0 }],
  ])('flags for %s', async (_who, who, flags) => {
    const s = createFakeService(env)
    const r = await info(s, who)
    expect(r.code).toBe(200)
    // The seed has ten records for this organisation: eight approved, of two app members and
    // persons 101 to 106, and two pending, of 107 and 108.
    expect(r.data).toMatchObject({
      ...flags,
      id: YOUTH,
      team_name: '澄岫县青年志愿者协会',
      organization_name: '共青团澄岫县委',
      member_team_count: 8,
      number_people: 8,
      member_apply_count: 2,
      activitie_count: 3,
      thumb: expect.stringMatching(/^\/files\/uploads\/seed\/team-1\.svg$/),
    })
  })

  it('refuses an unknown token with 401 and an unknown organisation with 400', async () => {
    const s = createFakeService(env)
    // A guest may read the detail, but a token without a member is refused and not treated as a
    // guest, so the client learns that its session is gone.
    expect(await call(s, 'appteaminfo', { token: 'stale|9' }, { team_id: YOUTH })).toMatchObject({ code: 401 })
    expect(await info(s, VOLUNTEER, 999)).toMatchObject({ code: 400, msg: '组织不存在' })
  })
})

describe('joining, withdrawing and leaving', () => {
  // The cases follow the order of the checks: being a volunteer, a record with this organisation,
  // then an approved membership elsewhere. In the last case there is no record with organisation
  // 3, so only the final check can refuse.
  it.each([
    ['a member who is no volunteer', ORDINARY, YOUTH, '请先注册成为志愿者'],
    ['a member already', VOLUNTEER, YOUTH, '您已是该组织成员'],
    ['a member of another organisation', VOLUNTEER, 3, '您已加入其他组织'],
  ])('refuses %s', async (_case, who, team, msg) => {
    const s = createFakeService(env)
    expect(await call(s, 'appteamjoin', who, { team_id: team })).toMatchObject({ code: 400, msg })
  })

  it('an application is pending until withdrawn, and counted', async () => {
    const s = createFakeService(env)
    expect(await call(s, 'appteamjoin', null, { team_id: YOUTH })).toMatchObject({ code: 401 })
    expect(await call(s, 'appteamjoin', UNCERTIFIED, { team_id: YOUTH })).toMatchObject({ code: 200 })
    // The pending record itself blocks a second application, so one volunteer cannot be counted
    // twice.
    expect(await call(s, 'appteamjoin', UNCERTIFIED, { team_id: YOUTH })).toMatchObject({ code: 400, msg: '您已申请加入该组织，请等待审核' })
    // Two seeded applications and this one make three. is_join already counts a pending record;
    // is_apply waits for approval.
    expect((await info(s, UNCERTIFIED)).data).toMatchObject({ is_join: 1, is_apply: 0, member_apply_count: 3 })
    // Leaving needs an approved record. The refusal must not remove the pending one, or the
    // withdrawal on the next line would fail.
    expect(await call(s, 'appteammemberteamexit', UNCERTIFIED, { team_id: YOUTH })).toMatchObject({ code: 400 })
    expect(await call(s, 'appteammemberteamcancle', UNCERTIFIED, { team_id: YOUTH })).toMatchObject({ code: 200 })
    expect(await call(s, 'appteammemberteamcancle', UNCERTIFIED, { team_id: YOUTH })).toMatchObject({ code: 400 })
    expect((await info(s, UNCERTIFIED)).data).toMatchObject({ is_join: 0, member_apply_count: 2 })
  })

  it('a member leaves once', async () => {
    const s = createFakeService(env)
    // The reverse case: withdrawing does not touch an approved record, so the member can still
    // leave afterwards.
    expect(await call(s, 'appteammemberteamcancle', VOLUNTEER, { team_id: YOUTH })).toMatchObject({ code: 400 })
    expect(await call(s, 'appteammemberteamexit', VOLUNTEER, { team_id: YOUTH })).toMatchObject({ code: 200 })
    expect(await call(s, 'appteammemberteamexit', VOLUNTEER, { team_id: YOUTH })).toMatchObject({ code: 400 })
    // Eight approved members less one.
    expect((await info(s, VOLUNTEER)).data).toMatchObject({ is_join: 0, member_team_count: 7 })
  })
})

describe('applicant review', () => {
  it('lists the applications to the reviewer only; approving moves the counts', async () => {
    const s = createFakeService(env)
    // This caller is an approved member, but only the manager may see the applications.
    expect(await call(s, 'appteammemberteamlist', VOLUNTEER, { team_id: YOUTH })).toMatchObject({ code: 400 })
    await call(s, 'appteamjoin', UNCERTIFIED, { team_id: YOUTH })
    const list = await call(s, 'appteammemberteamlist', MANAGER, { team_id: YOUTH })
    // Oldest first. The seed dates its records back from now, one day apart, which puts these two
    // at ten and nine days ago; the new application carries the current time and comes last.
    expect(list.data.map((a: { realname: string }) => a.realname)).toEqual(['黄丽', '林峰', '赵强'])
    const zhao = list.data[2]
    // toEqual refuses extra fields, so the row holds these four and nothing else.
    expect(zhao).toEqual({ id: expect.any(Number), avatar: expect.any(String), realname: '赵强', company: '澄岫县建筑公司' })
    // The handler finds the organisation through the application, not through a parameter, and
    // compares its manager with the caller.
    expect(await call(s, 'appteammemberteamok', VOLUNTEER, { id: zhao.id })).toMatchObject({ code: 400 })
    expect(await call(s, 'appteammemberteamok', MANAGER, { id: zhao.id })).toMatchObject({ code: 200, msg: '审核成功' })
    // Once approved, the record no longer matches the search for a pending one.
    expect(await call(s, 'appteammemberteamok', MANAGER, { id: zhao.id })).toMatchObject({ code: 400 })
    // Approval changes the state of the same record, so one count goes from 8 to 9 and the other
    // from 3 back to 2.
    expect((await info(s, UNCERTIFIED)).data).toMatchObject({ is_join: 1, is_apply: 1, member_team_count: 9, member_apply_count: 2 })
    const members = await call(s, 'appteamvolunteerlist', null, { obj_id: YOUTH, type: 2, page: 1 })
    // Approving also sets the record's time to now, which is what puts the newcomer first in a
    // list sorted newest first.
    expect(members.data.data[0]).toMatchObject({ realname: '赵强' })
  })
})

describe('lists', () => {
  const names = (r: { data: { data: Array<{ team_name: string }> } }) => r.data.data.map((t) => t.team_name)

  it('appteamlist orders by type within the kind and institution', async () => {
    const s = createFakeService(env)
    const newest = await call(s, 'appteamlist', null, { serve_type: 1, type: 1, page: 1 })
    expect(names(newest)[0]).toBe('澄岫县环保志愿者协会')
    // Seven organisations have serve_type 1, so a page of six leaves one for page 2.
    expect(newest.data.data).toHaveLength(6)
    expect((await call(s, 'appteamlist', null, { serve_type: 1, type: 1, page: 2 })).data.data).toHaveLength(1)
    expect(names(await call(s, 'appteamlist', null, { serve_type: 1, type: 2, page: 1 }))[0]).toBe('澄岫县青年志愿者协会')
    const rows = (await call(s, 'appteamlist', null, { serve_type: 1, type: 2, page: 1 })).data.data
    // Compares with a sorted copy, because sort works in place and would otherwise reorder the
    // very list under test.
    expect(rows.map((t: { number_people: number }) => t.number_people)).toEqual([...rows.map((t: { number_people: number }) => t.number_people)].sort((a, b) => b - a))
    const stations = await call(s, 'appteamlist', null, { serve_type: 2, type: 3, organization_id: 3, page: 1 })
    // Institution 3 runs organisations 6 and 7. The one with five stars comes before the one with
    // three, although it has fewer service minutes.
    expect(names(stations)).toEqual(['人民路志愿服务站', '幸福里社区志愿服务站'])
    // Institution 5 exists but has no organisations, which gives an empty page and no refusal.
    expect((await call(s, 'appteamlist', null, { serve_type: 2, type: 3, organization_id: 5, page: 1 })).data.data).toEqual([])
  })

  it('appteamvolunteerlist branches on what arrives: the ranking or an organisation\'s members', async () => {
    const s = createFakeService(env)
    // The missing obj_id selects the ranking; the handler does not read category_id.
    const ranking = await call(s, 'appteamvolunteerlist', null, { category_id: 38, page: 1 })
    const scores = ranking.data.data.map((v: { score: number }) => v.score)
    expect(scores).toHaveLength(6)
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // Sixteen seeded people and three member volunteers make nineteen, so the second page is full
    // too.
    expect((await call(s, 'appteamvolunteerlist', null, { category_id: 38, page: 2 })).data.data).toHaveLength(6)
    const members = await call(s, 'appteamvolunteerlist', null, { obj_id: YOUTH, type: 2, page: 2 })
    // Eight approved members: six on the first page, two here.
    expect(members.data.data).toHaveLength(2)
    expect((await call(s, 'appteamvolunteerlist', null, { obj_id: 8, type: 2, page: 1 })).data.data).toEqual([])
    // The token is checked before either branch, so an unknown one is refused here as well.
    expect(await call(s, 'appteamvolunteerlist', { token: 'stale|9' }, { obj_id: YOUTH, type: 2, page: 1 })).toMatchObject({ code: 401 })
  })

  it('institutions: paged with sums, or a plain list for the picker', async () => {
    const s = createFakeService(env)
    const page = await call(s, 'apporganizationnewlist', null, { typeid: 2, page: 1 })
    expect(page.data.data.map((o: { organization_name: string }) => o.organization_name)).toEqual([
      '城关镇新时代文明实践所',
      '桃源乡新时代文明实践所',
      '青峰镇新时代文明实践所',
    ])
    // Organisations 6 and 7 have no membership records, hence zero people, while their minutes add
    // up to 5770.
    expect(page.data.data[0]).toMatchObject({ team_sum: 2, number_sum: 0, service_time: 3620 + 2150 })
    expect(page.data.data[1]).toMatchObject({ team_sum: 2, number_sum: 1 })
    expect((await call(s, 'apporganizationlist2', null, { typeid: 1 })).data).toEqual([
      { id: 1, organization_name: '澄岫县新时代文明实践中心' },
      { id: 2, organization_name: '共青团澄岫县委' },
    ])
    // Type 0 matches no institution; it does not mean all of them, unlike serve_type 0 in
    // appteamlist.
    expect((await call(s, 'apporganizationlist2', null, { typeid: 0 })).data).toEqual([])
  })

  it('getactivitielist takes an organisation as {obj_id, type 1}; without it lists every activity', async () => {
    const s = createFakeService(env)
    const mine = await call(s, 'getactivitielist', null, { obj_id: YOUTH, type: 1, page: 1 })
    expect(mine.data.data.map((a: { team_name: string }) => a.team_name)).toEqual(Array(3).fill('澄岫县青年志愿者协会'))
    expect((await call(s, 'getactivitielist', null, { obj_id: 8, type: 1, page: 1 })).data.data).toEqual([])
    expect((await call(s, 'getactivitielist', null, { page: 2 })).data.data).toHaveLength(4)
    expect((await call(s, 'getactivitielist', null, { page: 1, keywords: '植树' })).data.data).toHaveLength(1)
  })

  it('the ranking of organisations goes by service time', async () => {
    const s = createFakeService(env)
    // The handler ranks only for the category equal to RANK_TEAMS and answers an empty page for
    // others.
    const rows = (await call(s, 'appteamalllist', null, { category_id: 37, page: 1 })).data.data
    expect(rows[0]).toMatchObject({ team_name: '澄岫县青年志愿者协会', time_count: 12860 })
    // Pins the exact fields of a row; the introduction that appteamlist adds must not appear here.
    expect(Object.keys(rows[0]).sort()).toEqual(['address', 'id', 'number_people', 'team_name', 'thumb', 'time_count'])
  })
})
