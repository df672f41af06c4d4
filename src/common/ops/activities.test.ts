// The activities area of the fake, called through the app's own request layer (the headers the app sends).
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { call } from '@/common/call'
import type { ActivityFormParams } from '@/common/ops/activities'
import { activityArea } from '../../../fake-service/ops/activities'

/**
 * These texts choose the account that signs in. The fake also stores the manager's one as the
 * contact phone of an activity they publish, which a test below compares.
 */
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const UNCERTIFIED = '13800000004'
/** Seeded: 2 is the manager's running activity, with one pending outside sign-up. */
const MANAGED = 2
/**
 * An activity the volunteer signs up for during the lists test, unlike `MANAGED`, which is
 * expected among their joined rows without a sign-up there.
 */
const RECRUITING = 1

/**
 * Each test opens its own app and stores it here. The optional call in `afterEach` covers a first
 * `openApp` that fails before anything is assigned.
 */
let h: Harness
afterEach(() => h?.unmount())

/**
 * A form the service accepts from the manager, including its empty address. Overrides are spread
 * last, so a test changes just the field it is about and a refusal can be traced to that field.
 */
const form = (over: Partial<ActivityFormParams> = {}): ActivityFormParams => ({
  activitie_name: '周末义诊',
  recruit_time_start: '2026-03-01 08:00',
  recruit_time_end: '2026-03-05 18:00',
  help_time_start: '2026-03-06 09:00',
  help_time_end: '2026-03-06 12:00',
  address: '',
  content: '为社区居民量血压、测血糖。',
  project_id: 0,
  team_id: 1,
  ...over,
})

describe('applicant review', () => {
  it('lists pending sign-ups to the organiser only; approving lowers apply_count; twice is refused', async () => {
    h = await openApp({ signedInAs: MANAGER })
    // A function rather than a stored reply, because the same request is repeated under whichever
    // account is signed in at that moment.
    const apply = () => call('appactivitiememberapply', { page: 1, activitie_id: MANAGED })
    const page = (await apply())!
    expect(page.code).toBe(200)
    expect(page.data!.data).toHaveLength(1)
    const [row] = page.data!.data
    expect(row).toMatchObject({ realname: expect.any(String), company: expect.any(String), avatar: expect.any(String) })
    // Taken before the approval, as the later check compares against this number less one.
    const before = (await call('getactivitieinfo', { activitie_id: MANAGED }))!.data!.apply_count

    h.signIn(VOLUNTEER)
    // The volunteer is signed in but not the organiser, so the code is 400, not the 401 a guest
    // gets. The refused approval after it must leave the row pending, since the manager approves
    // that same row next.
    expect((await apply())!.code).toBe(400)
    expect(await call('appactivitiememberok', { id: row!.id })).toMatchObject({ code: 400, msg: '您不是该活动的发起人' })

    h.signIn(MANAGER)
    expect(await call('appactivitiememberok', { id: row!.id })).toMatchObject({ code: 200 })
    // The count is read only after this second approval, so a repeat that lowered it again would
    // show up as two fewer.
    expect(await call('appactivitiememberok', { id: row!.id })).toMatchObject({ code: 400, msg: '该申请已审核' })
    expect((await call('getactivitieinfo', { activitie_id: MANAGED }))!.data!.apply_count).toBe(Number(before) - 1)
    expect((await apply())!.data!.data).toEqual([])
  })

  it('a missing page is page 1; a guest gets a 401', async () => {
    h = await openApp({ signedInAs: MANAGER })
    // @ts-expect-error a request without its page
    expect((await call('appactivitiememberapply', { activitie_id: MANAGED }))!.data!.data).toHaveLength(1)
    // Dropping the cached token turns the open app into a guest without a new start.
    localStorage.removeItem('cache:token')
    expect((await call('appactivitiememberapply', { page: 1, activitie_id: MANAGED }))!.code).toBe(401)
  })
})

describe('publishing and editing', () => {
  it('a manager publishes for the organisation they manage, and becomes organiser and contact', async () => {
    h = await openApp({ signedInAs: MANAGER })
    expect(await call('appactivitieadd', form())).toMatchObject({ code: 200 })
    // The fake appends new activities, so the one just published is the last entry here, while the
    // managed list returned to the app puts it first.
    const a = activityArea(h.fake).list.at(-1)!
    expect(a).toMatchObject({ activitie_name: '周末义诊', address: '', team_id: 1, organiserId: 3, linkman: { realname: '王芳', phone: MANAGER } })
    const managed = (await call('appactivitieadminlist2'))!.data!.data
    expect(managed[0]).toMatchObject({ id: a.id, activitie_name: '周末义诊' })
    const detail = (await call('getactivitieinfo', { activitie_id: a.id }))!.data!
    // The detail does not echo the form exactly: `project_id` was sent as the number 0 and comes
    // back as an object holding it.
    expect(detail).toMatchObject({ isfaqi: 1, recruit_time_start: '2026-03-01 08:00', help_time_end: '2026-03-06 12:00', project_id: { project_id: 0 } })
  })

  // Each row spoils one field of the valid form. The name mixes ordinary spaces with a full-width
  // one, so both must count as blank. The two order cases are measured against the form's own
  // starts: recruitment from 1 March 08:00, service from 6 March 09:00.
  it.each([
    ['an organisation the caller does not manage', { team_id: 2 }, '您不是该组织的管理员'],
    ['no organisation', { team_id: 0 }, '请选择所属组织'],
    ['a name of spaces', { activitie_name: ' \u3000 ' }, '请填写活动名称'],
    ['no service start', { help_time_start: '' }, '请选择服务开始时间'],
    ['no introduction', { content: '' }, '请填写活动介绍'],
    ['a recruitment ending before it starts', { recruit_time_end: '2026-02-28 08:00' }, '招募结束时间不能早于招募开始时间'],
    ['a service ending before it starts', { help_time_end: '2026-03-06 08:00' }, '服务结束时间不能早于服务开始时间'],
    ['a time that is no time', { recruit_time_start: '明天' }, '时间格式不正确'],
  ])('publishing is refused for %s', async (_what, over, msg) => {
    h = await openApp({ signedInAs: MANAGER })
    // Counted before the request, to show that a refusal stores nothing as well as returning the
    // right message.
    const count = activityArea(h.fake).list.length
    expect(await call('appactivitieadd', form(over))).toMatchObject({ code: 400, msg })
    expect(activityArea(h.fake).list).toHaveLength(count)
  })

  it('only the organiser edits; the activity keeps its own organisation even when not managed', async () => {
    h = await openApp({ signedInAs: VOLUNTEER })
    expect(await call('appactivitieedit', { ...form(), id: MANAGED })).toMatchObject({ code: 400, msg: '您不是该活动的发起人' })
    h.signIn(MANAGER)
    // This is the fake's own object, not a copy: the changed name is read from it after the edit,
    // so the check relies on the edit altering the record in place.
    const a = activityArea(h.fake).list.find((x) => x.id === MANAGED)!
    // The activity's current organisation is sent back, since the form's default of 1 need not be
    // the one it belongs to. Changing it to 3 below is refused.
    expect(await call('appactivitieedit', { ...form({ team_id: a.team_id, activitie_name: '文明交通劝导（周末班）' }), id: MANAGED })).toMatchObject({ code: 200 })
    expect(a.activitie_name).toBe('文明交通劝导（周末班）')
    expect(await call('appactivitieedit', { ...form({ team_id: 3 }), id: MANAGED })).toMatchObject({ code: 400, msg: '您不是该组织的管理员' })
    expect(await call('appactivitieedit', { ...form({ content: ' ' }), id: MANAGED })).toMatchObject({ code: 400 })
  })
})

describe('the member\'s lists', () => {
  it('joined and collected rows carry their own id and the activity as activitie_id; viewed follows the details opened', async () => {
    h = await openApp({ signedInAs: VOLUNTEER })
    await call('appvolunteerparticipation', { activitie_id: RECRUITING })
    await call('appactivitiecollect', { activitie_id: 3 })
    const joined = (await call('appactivitieadminlist'))!.data!.data
    expect(joined[0]).toMatchObject({ activitie_id: RECRUITING })
    // `arrayContaining` ignores order and extra rows, so more seeded sign-ups would not break
    // this; the line above is the one that fixes the newest sign-up first.
    expect(joined.map((r) => r.activitie_id)).toEqual(expect.arrayContaining([RECRUITING, MANAGED]))
    // The row's own id names the sign-up, not the activity. Opening a detail with it would reach
    // the wrong activity, which is why `MY_ACTIVITY_LISTS` reads `activitie_id` for these lists.
    for (const r of joined) expect(r.id).not.toBe(r.activitie_id)
    const [collected] = (await call('appgetmycollect'))!.data!.data
    expect(collected).toMatchObject({ activitie_id: 3, activitie_name: '清洁家园·河道垃圾清理' })
    expect(collected!.id).not.toBe(3)

    expect((await call('apprecordlink'))!.data!.data).toEqual([])
    // Awaited one by one so that the visiting order is certain. Opening 5, 1 and 5 again must list
    // 5 once and first, giving [5, 1].
    for (const id of [5, 1, 5]) await call('getactivitieinfo', { activitie_id: id })
    expect((await call('apprecordlink', { page: 1 }))!.data!.data.map((r) => r.id)).toEqual([5, 1])
    expect((await call('apprecordlink', { page: 2 }))!.data!.data).toEqual([])
    // A guest's visit is nobody's.
    localStorage.removeItem('cache:token')
    await call('getactivitieinfo', { activitie_id: 7 })
    h.signIn(VOLUNTEER)
    // Activity 7, opened as a guest, must not have been added to the volunteer's history after
    // signing in again.
    expect((await call('apprecordlink'))!.data!.data.map((r) => r.id)).toEqual([5, 1])
  })

  it('the managed list holds the organiser\'s own activities; others see none', async () => {
    h = await openApp({ signedInAs: MANAGER })
    const ids = (await call('appactivitieadminlist2'))!.data!.data.map((r) => r.id)
    expect(ids).toEqual(expect.arrayContaining([MANAGED, 9]))
    h.signIn(UNCERTIFIED)
    // Somebody who organises nothing gets a normal reply with an empty list, not a refusal.
    expect((await call('appactivitieadminlist2'))!.data!.data).toEqual([])
  })
})

describe('reflections', () => {
  it('everybody\'s, the caller\'s own whatever id is sent, and one volunteer\'s, with title, time and the bare-uploads rule', async () => {
    h = await openApp({ signedInAs: VOLUNTEER })
    const rows = async (params: { page: number; id?: number; type?: number }) => (await call('appteamvolunteerthinking', params))!.data!.data
    const all = await rows({ page: 1 })
    expect(all.length).toBeGreaterThanOrEqual(3)
    expect(all[0]).toMatchObject({ realname: '李华', title: expect.stringContaining('文明交通劝导志愿服务'), create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    // The expected value is a list with one entry that ends at the uploads folder, with no file
    // name after it; it is not an empty list.
    expect(all.find((r) => r.realname === '周敏')!.thumb).toEqual([h.fake.options.staticBase + 'uploads/'])
    // type 1: the token decides, not the id sent.
    expect((await rows({ id: 3, type: 1, page: 1 })).map((r) => r.realname)).toEqual(['李华'])
    // Without `type` the id does choose the volunteer. Id 3 gives an empty list, while the unknown
    // id 99999 is refused with 400, so the two cases stay distinguishable.
    expect((await rows({ id: 2, page: 1 })).map((r) => r.realname)).toEqual(['李华'])
    expect(await rows({ id: 3, page: 1 })).toEqual([])
    expect(await call('appteamvolunteerthinking', { id: 99999, page: 1 })).toMatchObject({ code: 400 })
    localStorage.removeItem('cache:token')
    // The caller's own reflections need a session, so the same request from a guest gives 401.
    expect((await call('appteamvolunteerthinking', { type: 1, page: 1 }))!.code).toBe(401)
  })
})
