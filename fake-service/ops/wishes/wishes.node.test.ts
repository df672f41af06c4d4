// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService, type FakeService } from '../../index'

/**
 * run skips the signature check only when checkSign is exactly false. The calls below send no sign
 * header, so without this setting they would get 403 before reaching a handler.
 */
const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }
const RESIDENT = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'

/**
 * Calls the service directly, with no HTTP between. Each call with a mobile issues a new token for
 * that member, and tokenFor throws if the mobile is unknown. A null mobile sends no token, so the
 * handler sees a guest.
 */
async function call(s: FakeService, path: string, mobile: string | null, params: Record<string, unknown> = {}) {
  const r = await s.handle(path, params, mobile ? { accessusertoken: s.tokenFor(mobile) } : {})
  // Only a scripted reply can be of another kind; the check also narrows the type so that envelope
  // can be read.
  if (r.kind !== 'envelope') throw new Error('no envelope')
  return r.envelope as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * For paged lists, whose rows sit in a data field inside the envelope's data. A refusal or an
 * unpaged list has to go through call instead.
 */
const rows = async (s: FakeService, path: string, mobile: string | null, params: Record<string, unknown> = { page: 1 }) =>
  ((await call(s, path, mobile, params)).data.data as Array<Record<string, unknown>>)

const WISH = { title: '帮忙搬运旧家具', content: '家里有几件旧家具需要搬到楼下。', linkman: '张明', phone: '13800000001', address: '幸福里小区3栋' }
/**
 * The end is two hours after the start; the refusal table below swaps the two to get an end before
 * the start.
 */
const period = { time_start: '2027-05-01 09:00', time_end: '2027-05-01 11:00' }

describe('wishes: list, detail and publishing', () => {
  it('lists reviewed wishes newest first for anybody, with the list fields only', async () => {
    const s = createFakeService(env)
    const list = await rows(s, 'app_wish_list', null)
    // The order follows the time of creation, not the id: 602 comes first and 605 last.
    expect(list.map((w) => w.id)).toEqual([602, 603, 604, 606, 601, 605])
    // The exact key set fails if a detail field such as phone or linkman slips into the public
    // row. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(list[0]!).sort()).toEqual(['address', 'create_time', 'id', 'is_claim', 'title'])
    expect(list.every((w) => w.is_claim !== 0)).toBe(true)
  })

  it('the detail names the taking organisation, or none', async () => {
    const s = createFakeService(env)
    // The id is text here and a number in the next lookups; both forms must find the wish.
    const taken = (await call(s, 'app_wish_info', null, { id: '605' })).data
    expect(taken).toMatchObject({ title: '修缮村口的休息长椅', is_claim: 4, is_invite: 2, linkman: '黄桂英', team: { team_name: '澄岫县青年志愿者协会' } })
    expect(taken.team.thumb).toMatch(/^\/files\/uploads\//)
    expect((await call(s, 'app_wish_info', null, { id: 603 })).data.team).toBeNull()
    expect(await call(s, 'app_wish_info', null, { id: 9 })).toMatchObject({ code: 400, msg: '心愿不存在' })
  })

  it('a published wish waits for review in the author\'s list, then shows on the public list', async () => {
    const s = createFakeService(env)
    // Membership is checked before the fields, so a guest gets 401 even with a complete form.
    expect(await call(s, 'app_wish_add', null, WISH)).toMatchObject({ code: 401 })
    // Fields are trimmed before the check, so a single space counts as empty.
    expect(await call(s, 'app_wish_add', RESIDENT, { ...WISH, linkman: ' ' })).toMatchObject({ code: 400, msg: '请输入联系人' })
    // With two fields missing, the refusal is for the title, which comes before the phone in the
    // order of checking.
    expect(await call(s, 'app_wish_add', RESIDENT, { ...WISH, title: undefined, phone: '' })).toMatchObject({ code: 400, msg: '请输入标题' })
    expect(await call(s, 'app_wish_add', RESIDENT, WISH)).toMatchObject({ code: 200, msg: '发布成功' })
    const mine = await rows(s, 'app_wish_my_list', RESIDENT)
    expect(mine[0]).toMatchObject({ title: WISH.title, is_claim: 0, is_invite: 0 })
    // 607 is in the author's list but not in the public order tested above, so own wishes show
    // whatever their review state.
    expect(mine.map((w) => w.id)).toEqual(expect.arrayContaining([602, 604, 606, 607]))
    expect((await rows(s, 'app_wish_list', null)).some((w) => w.title === WISH.title)).toBe(false)
    // Without an id the control picks the newest wish of that title, and without is_claim it sets
    // 1, open for taking.
    expect(await s.controls.get('wishReview')!({}, { title: WISH.title })).toEqual({ id: mine[0]!.id, is_claim: 1 })
    expect((await rows(s, 'app_wish_list', null))[0]).toMatchObject({ title: WISH.title, is_claim: 1 })
    expect(await rows(s, 'app_wish_my_list', VOLUNTEER)).toEqual([])
  })
})

describe('taking a wish', () => {
  // The handler checks member, wish, volunteer, organisation, manager, open state and period, in
  // that order. Each row passes the checks before the one it names, so a changed order can change
  // the message a row gets.
  it.each([
    ['a guest', null, { id: 603, team_id: 1, ...period }, 401, '请先登录'],
    ['a member who is no volunteer', RESIDENT, { id: 603, team_id: 1, ...period }, 400, '请先注册成为志愿者'],
    ['a volunteer who manages no organisation', VOLUNTEER, { id: 603, team_id: 1, ...period }, 400, '您不是该组织的管理员'],
    ['no organisation', MANAGER, { id: 603, team_id: 0, ...period }, 400, '请选择领取组织'],
    ['a wish that is not open', MANAGER, { id: 604, team_id: 1, ...period }, 400, '该心愿当前不可领取'],
    ['no period', MANAGER, { id: 603, team_id: 1, time_start: '', time_end: '' }, 400, '请选择开始时间'],
    ['an end before the start', MANAGER, { id: 603, team_id: 1, time_start: period.time_end, time_end: period.time_start }, 400, '结束时间不能早于开始时间'],
  ])('refuses %s', async (_, who, params, code, msg) => {
    const s = createFakeService(env)
    expect(await call(s, 'app_wish_take', who, params)).toMatchObject({ code, msg })
    // A refused taking must leave the state alone: 603 stays open at 1 and 604 stays at 2.
    expect((await call(s, 'app_wish_info', null, { id: params.id })).data.is_claim).toBe(params.id === 603 ? 1 : 2)
  })

  it('the manager takes an open wish for their organisation: it moves to 2 with the organisation and period', async () => {
    const s = createFakeService(env)
    expect(await call(s, 'app_wish_take', MANAGER, { id: '603', team_id: '1', ...period })).toMatchObject({ code: 200, msg: '领取成功' })
    expect((await call(s, 'app_wish_info', null, { id: 603 })).data).toMatchObject({ is_claim: 2, team: { team_name: '澄岫县青年志愿者协会' }, ...period })
    // The same request now fails because the first one moved the wish from 1 to 2, and only state
    // 1 can be taken.
    expect(await call(s, 'app_wish_take', MANAGER, { id: 603, team_id: 1, ...period })).toMatchObject({ code: 400 })
  })
})

describe('dispatched wishes and orders', () => {
  it('wish 601 is a real wish: listed to its member as 已制单, offered by the alert, 已领取 once accepted', async () => {
    const s = createFakeService(env)
    expect((await call(s, 'app_wish_info', null, { id: 601 })).data).toMatchObject({ title: '想要一套儿童绘本', is_claim: 3 })
    // Compares whole rows, so an added or dropped field in dispatchRow fails here.
    expect(await rows(s, 'app_wish_achieve_list', MANAGER)).toEqual([
      { id: 601, title: '想要一套儿童绘本', is_claim: 3, content: expect.any(String), phone: '13911110002', time_start: '2026-01-12 09:00', time_end: '2026-01-20 18:00' },
    ])
    expect(await rows(s, 'app_wish_achieve_list', VOLUNTEER)).toEqual([])
    expect(await call(s, 'app_wish_confirm', MANAGER, { id: 601 })).toMatchObject({ code: 200 })
    // Acceptance moves the wish from 3 to 4 but keeps it in the member's list; only the alert
    // drops it.
    expect((await rows(s, 'app_wish_achieve_list', MANAGER))[0]).toMatchObject({ id: 601, is_claim: 4 })
    // The alert list is a bare array without paging, hence call and not rows.
    expect((await call(s, 'app_wish_my_alert_list', MANAGER)).data).toEqual([])
    expect(await call(s, 'app_wish_achieve_list', null, { page: 1 })).toMatchObject({ code: 401 })
  })

  it('a wish of the dispatch control is a public wish too, and withdrawing it leaves it undispatched', async () => {
    const s = createFakeService(env)
    const control = s.controls.get('dispatch')!
    const { id } = (await control({}, { mobile: '13912340000', kind: 'wish', title: '陪老人散步' })) as { id: number }
    expect((await rows(s, 'app_wish_list', null))[0]).toMatchObject({ id, is_claim: 3 })
    await control({}, { mobile: '13912340000', clear: true })
    // Withdrawing goes back to 2, not to 1, so the wish does not become open for taking again.
    expect((await call(s, 'app_wish_info', null, { id })).data.is_claim).toBe(2)
    expect(await rows(s, 'app_wish_achieve_list', '13912340000')).toEqual([])
  })

  it('orders dispatched to the member: 已制单 until accepted, then 已领取', async () => {
    const s = createFakeService(env)
    expect(await rows(s, 'app_service_achieve_list', VOLUNTEER)).toEqual([
      { id: 501, volunteer_service_name: '社区老人助餐送餐服务', is_ok: 3, content: expect.any(String), phone: '13911110001', time_start: '2026-01-10 10:30', time_end: '2026-01-10 12:30' },
    ])
    await call(s, 'app_service_confirm', VOLUNTEER, { id: 501 })
    // The acceptance reply is not checked itself; the move of is_ok from 3 to 4 proves it worked.
    expect((await rows(s, 'app_service_achieve_list', VOLUNTEER))[0]).toMatchObject({ id: 501, is_ok: 4 })
    expect(await rows(s, 'app_service_achieve_list', RESIDENT)).toEqual([])
  })
})

describe("comments on wishes and articles, and the member's own", () => {
  it('wish comments are checked against the wishes and list with the wish\'s title', async () => {
    const s = createFakeService(env)
    expect(await call(s, 'app_add2_comment2', RESIDENT, { type: 1, obj_id: 9, content: '好' })).toMatchObject({ code: 400, msg: '评论对象不存在' })
    expect(await call(s, 'app_add2_comment2', RESIDENT, { type: 1, obj_id: 602, content: '谢谢' })).toMatchObject({ code: 200 })
    // The seeded wish comments belong to 605 and 603, so the new one is the only one on 602.
    expect(await rows(s, 'app_list2_comment2', null, { type: 1, obj_id: 602 })).toEqual([expect.objectContaining({ nickname: '张明', content: '谢谢' })])
    // The seeded comment on 603 is 1,200 minutes old and the one on 605 is 8,000, so 603 comes
    // first. The other seeded comment on 605 is by someone else and stays out.
    expect(await rows(s, 'app_my_comment2', VOLUNTEER, { type: 1, page: 1 })).toEqual([
      expect.objectContaining({ nickname: '李华', title: '希望有人陪伴老人去医院复诊', volunteer_service_name: null }),
      expect.objectContaining({ title: '修缮村口的休息长椅' }),
    ])
  })

  it('article comments (type 3) are seeded for members, with the article\'s title', async () => {
    const s = createFakeService(env)
    const mine = await rows(s, 'app_my_comment2', VOLUNTEER, { type: 3, page: 1 })
    expect(mine.map((r) => r.title)).toEqual(['“邻里守望”关爱空巢老人志愿服务走进青石社区', '澄岫县新时代文明实践中心志愿服务月活动启动'])
    expect(await call(s, 'app_add2_comment2', RESIDENT, { type: 3, obj_id: 99, content: '好' })).toMatchObject({ code: 400 })
  })

  it("the member's activity comments name the activity, newest first", async () => {
    const s = createFakeService(env)
    expect(await rows(s, 'app_get_my_comment', MANAGER)).toEqual([
      { avatar: expect.any(String), nickname: '王芳', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), content: '感谢各位志愿者的陪伴！', activitie_name: expect.any(String) },
    ])
    await call(s, 'app_comment_add', VOLUNTEER, { activitie_id: 2, content: '第一条' })
    // Moves the service's clock on by one minute, so the two comments have different times to be
    // ordered by.
    s.clock.advance(60_000)
    await call(s, 'app_comment_add', VOLUNTEER, { activitie_id: 1, content: '第二条' })
    expect((await rows(s, 'app_get_my_comment', VOLUNTEER)).map((r) => r.content)).toEqual(['第二条', '第一条'])
    expect(await call(s, 'app_get_my_comment', null, { page: 1 })).toMatchObject({ code: 401 })
  })
})
