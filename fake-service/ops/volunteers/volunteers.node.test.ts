// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService, type FakeService } from '../../index'
import type { ApiKey } from '../../../src/common/operations'
import { entriesFor } from './timeLog'

/**
 * With checkSign off, call can send a token alone, or no headers at all.
 */
const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }

const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const UNCERTIFIED = '13800000004'

/**
 * Calls an endpoint by key as the member with this mobile, or as a guest when who is null. A
 * refusal comes back as an envelope with its code, so tests check code instead of catching; only a
 * reply of another kind throws.
 */
async function call(s: FakeService, key: ApiKey, who: string | null, params: Record<string, unknown> = {}) {
  const token = who === null ? '' : s.tokenFor(who)
  const r = await s.handle(s.pathOf(key), params, token ? { 'access-user-token': token } : {})
  if (r.kind !== 'envelope') throw new Error('no envelope')
  return r.envelope as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Every row of a paged list, page by page until an empty one. */
async function allRows(s: FakeService, key: ApiKey, who: string | null, params: Record<string, unknown>, rowsOf = (d: any) => d.data) { // eslint-disable-line @typescript-eslint/no-explicit-any
  const rows: unknown[] = []
  // Only an empty page ends the walk, so 10 rows at 6 a page take three calls. The limit of 19
  // pages makes an endpoint that ignores page fail instead of looping forever.
  for (let page = 1; page < 20; page++) {
    const r = await call(s, key, who, { ...params, page })
    expect(r.code).toBe(200)
    // The time log nests its page under list, so its callers pass their own rowsOf.
    const got = rowsOf(r.data)
    if (!got.length) return rows
    rows.push(...got)
  }
  throw new Error('no end')
}

describe('the volunteer profile', () => {
  it('carries the place in the registration order; an unknown id is refused', async () => {
    const s = createFakeService(env)
    // The member's id is sent as the volunteer id, so these tests rely on seeded volunteers
    // sharing the id of their member.
    const id = s.memberByMobile(VOLUNTEER)!.id
    const li = await call(s, 'appteamvolunteerinfo', null, { id })
    expect(li.data).toMatchObject({ id, realname: '李华', time_count: 1680, score: 4 })
    const wang = await call(s, 'appteamvolunteerinfo', null, { id: s.memberByMobile(MANAGER)!.id })
    // Holds only while the manager is registered directly after this volunteer in the seed.
    expect(wang.data.memberTop).toBe(li.data.memberTop + 1)
    for (const bad of [999, 'x', undefined, 1 /* a member who is no volunteer */]) {
      expect(await call(s, 'appteamvolunteerinfo', null, { id: bad })).toMatchObject({ code: 400, msg: '志愿者不存在' })
    }
  })

  it('lists what the volunteer did, from the areas that hold it', async () => {
    const s = createFakeService(env)
    const id = s.memberByMobile(VOLUNTEER)!.id
    const acts = (await call(s, 'appteamvolunteeractivitie', null, { id, page: 1 })).data.data
    // The whole list is compared, so one more approved sign-up for this volunteer in the seed
    // breaks it.
    expect(acts.map((r: any) => r.activitie.activitie_name)).toEqual(['文明交通劝导志愿服务']) // eslint-disable-line @typescript-eslint/no-explicit-any
    const teams = (await call(s, 'appteamvolunteerteam', null, { id, page: 1 })).data.data
    expect(teams).toEqual([expect.objectContaining({ team_id: 1, team_name: '澄岫县青年志愿者协会' })])
    const [reflection] = (await call(s, 'appteamvolunteerthinking', null, { id, page: 1 })).data.data
    expect(reflection.thumb).toHaveLength(2)
    expect(reflection.thumb.every((t: string) => t.startsWith('/files/uploads/seed/'))).toBe(true)
    const orders = (await call(s, 'appteamvolunteerorder', null, { id, page: 1 })).data.data
    expect(orders.length).toBeGreaterThan(1)
    expect(orders[0]).toMatchObject({ volunteer_service_name: expect.any(String), team_name: expect.any(String), total_number: expect.any(Number) })
  })

  it('a reflection without pictures carries the bare uploads address', async () => {
    const s = createFakeService(env)
    const uploads = '/files/uploads/'
    const m = s.memberByMobile(MANAGER)!
    const { activityArea } = await import('../activities')
    // Pushed straight into the area's live list, which the endpoint reads, to get a reflection
    // with an empty thumbs list.
    activityArea(s).list[0]!.thinkings.push({ memberId: m.id, realname: m.realname, nickname: m.nickname, avatar: m.avatar, id: 1, content: '无图', thumbs: [], time: s.clock.now() })
    const [row] = (await call(s, 'appteamvolunteerthinking', null, { id: m.id, page: 1 })).data.data
    // One entry, not an empty list: the uploads address with no file name after it.
    expect(row.thumb).toEqual([uploads])
  })
})

describe('the service-time log', () => {
  it('adds up to the total and to the profile\'s time_count, page by page', async () => {
    for (const mobile of [VOLUNTEER, MANAGER, UNCERTIFIED]) {
      const s = createFakeService(env)
      const first = await call(s, 'appgetmytimelog', mobile, { page: 1 })
      const rows = (await allRows(s, 'appgetmytimelog', mobile, {}, (d) => d.list.data)) as { types: number; time_count: number }[]
      // Rows carry minutes without a sign, so types decides it: 30 with types 1 counts as -30.
      const sum = rows.reduce((n, r) => n + (r.types === 0 ? r.time_count : -r.time_count), 0)
      const info = await call(s, 'appteamvolunteerinfo', null, { id: s.memberByMobile(mobile)!.id })
      // Two separate checks against the profile: the total the log states, and the sum of its rows
      // over all pages.
      expect([first.data.time_count, sum]).toEqual([info.data.time_count, info.data.time_count])
    }
  })

  it('holds gains and deductions for a volunteer, nothing for a member who is none, and asks for sign-in', async () => {
    const s = createFakeService(env)
    const rows = (await allRows(s, 'appgetmytimelog', VOLUNTEER, {}, (d) => d.list.data)) as { types: number }[]
    // More than 6 rows means the log runs past one page. A total of 1680 takes all nine pattern
    // entries, which sum to 970, and a carried entry of 710, so 10 rows.
    expect(rows.length).toBeGreaterThan(6)
    expect(new Set(rows.map((r) => r.types))).toEqual(new Set([0, 1]))
    // This member has no volunteer, so the log is built for a total of 0: every gain would exceed
    // it, every deduction would go below 0, and no entry is left.
    expect((await call(s, 'appgetmytimelog', '13800000001', { page: 1 })).data).toMatchObject({ time_count: 0, list: { data: [] } })
    expect((await call(s, 'appgetmytimelog', null, { page: 1 })).code).toBe(401)
  })

  // The totals cover each way to fill a log: 0 gives no entries, 10 and 25 are too small for any
  // pattern entry and give one carried entry, 1020 takes the full pattern of 970 plus 50, and 5000
  // carries 4030.
  it.each([0, 10, 25, 1020, 5000])('entries for a total of %i add up to it and never run below 0', (total) => {
    const s = createFakeService(env)
    // Entries come newest first; reversed, the balance runs as it did in time. For 1020 it starts
    // 50, 110, 290. It stays at 0 or above because entriesFor never lets the newer entries sum to
    // more than the total.
    const entries = entriesFor(s, total).reverse()
    let run = 0
    for (const e of entries) {
      run += e.minutes
      expect(run).toBeGreaterThanOrEqual(0)
    }
    expect(run).toBe(total)
  })
})

describe('volunteer projects', () => {
  it('lists projects with HTML introductions and a detail whose average follows the participants', async () => {
    const s = createFakeService(env)
    const list = (await call(s, 'appprojectlist', null, { page: 1 })).data.data
    expect(list.length).toBeGreaterThanOrEqual(3)
    // The pattern needs a literal <img, so the introduction must arrive as raw HTML, not escaped.
    expect(list.some((p: any) => /<img[^>]+onerror=/.test(p.content))).toBe(true) // eslint-disable-line @typescript-eslint/no-explicit-any
    for (const p of list) {
      const d = (await call(s, 'appprojectgetinfo', null, { id: p.id })).data
      // The member list takes the project as id, while the team and activity lists take
      // project_id.
      const members = await allRows(s, 'appprojectgetmemberlist', null, { id: p.id })
      const teams = await allRows(s, 'appprojectgetteamlist', null, { project_id: p.id })
      const acts = await allRows(s, 'appprojectgetactivitielist', null, { project_id: p.id })
      expect(d.number_people).toBe(members.length)
      // One digit of precision allows a difference below 0.05, so an average rounded to one
      // decimal can pass: 33.3 against 33.33.
      expect(d.avg_time).toBeCloseTo(d.time_count / members.length, 1)
      expect(d.time_start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      expect(teams.length).toBeGreaterThan(0)
      // Sorting without a comparator orders ids as text, 10 before 2. That is fine here, as both
      // sides are sorted alike and only the contents matter.
      expect(d.activitie.map((a: any) => a.id).sort()).toEqual(acts.map((a: any) => a.id).sort()) // eslint-disable-line @typescript-eslint/no-explicit-any
    }
    expect((await call(s, 'appprojectgetinfo', null, { id: 99 })).code).toBe(400)
  })

  it('every seeded activity belongs to a project that lists it, and the picker lists them all', async () => {
    const s = createFakeService(env)
    const picker = (await call(s, 'appprojectgetlist', null)).data
    const detail = await call(s, 'getactivitieinfo', null, { activitie_id: 2 })
    // The activity's project_id is an object that holds the id under the same name.
    expect(picker.map((p: any) => p.id)).toContain(detail.data.project_id.project_id) // eslint-disable-line @typescript-eslint/no-explicit-any
    const listed = new Set<number>()
    // The set merges repeats, so this proves that each activity is listed somewhere, not that it
    // is listed just once.
    for (const p of picker) for (const a of await allRows(s, 'appprojectgetactivitielist', null, { project_id: p.id })) listed.add((a as { id: number }).id)
    // Needs the numeric comparator: as text, 10 would sort before 2 and the comparison would fail.
    expect([...listed].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('serves the detail\'s three pictures below the service base', async () => {
    const s = createFakeService(env)
    await call(s, 'appprojectlist', null, { page: 1 })
    // Looks in baseFiles, which is apart from the staticFiles that uploads go to.
    for (const f of ['v-ry.png', 'v-zz.png', 'v-hh.png']) expect(s.baseFiles.has('static/' + f)).toBe(true)
  })
})
