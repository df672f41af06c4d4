// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService'

/**
 * The three callers differ in rights: this one is neither a volunteer nor a manager at the start,
 * the second has order 501 dispatched to them, and the third manages organisation 1 but not
 * organisation 2.
 */
const ORDINARY = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
/** The manager's organisation. */
const YOUTH = 1

type Page = { data: Array<Record<string, unknown>>; total: number; last_page: number }
/**
 * This is only a cast. A refused reply passes through it unnoticed and shows up at the assertion
 * that reads the rows or the total.
 */
const pageOf = (r: { data: unknown }) => r.data as Page

/**
 * A form that passes every check as it stands. The period runs from 09:00 to 11:00, which is why
 * the published order later reports a time_count of 2.
 */
const FORM = {
  volunteer_service_name: '社区义诊',
  team_id: YOUTH,
  time_start: '2027-03-01 09:00:00',
  time_end: '2027-03-01 11:00:00',
  msg_category_id: 1,
  content: '为老人测量血压血糖。',
}

describe('the public list and the detail', () => {
  it('pages every order newest first with its organisation and bookers, for guests too', async () => {
    const { as } = testService()
    const first = pageOf(await as()('app_service_index2', { page: 1 }))
    // Fifteen orders in pages of six give 6, 6 and 3 rows; page 4 is then an empty list and not a
    // refusal.
    expect(first.total).toBe(15)
    expect(first.data).toHaveLength(6)
    // Order 503 leads although ids up to 515 exist, so "newest" does not follow the id. The exact
    // match also proves that a public row carries no further fields.
    expect(first.data[0]).toEqual({ id: 503, volunteer_service_name: '老年人智能手机教学', team_name: '澄岫县青年志愿者协会', content: expect.any(String), total_number: 0 })
    expect(first.data[1]).toMatchObject({ id: 502, total_number: 3 })
    const second = pageOf(await as()('app_service_index2', { page: 2 }))
    expect(second.data.map((r) => r.id)).toEqual([509, 510, 511, 512, 513, 514])
    expect(pageOf(await as()('app_service_index2', { page: 3 })).data.map((r) => r.id)).toEqual([515, 501, 504])
    expect(pageOf(await as()('app_service_index2', { page: 4 })).data).toEqual([])
  })

  // The 2.5 hours come from the period's milliseconds: 9,000,000 / 360,000 is 25 tenths of an
  // hour, and dividing by 10 gives 2.5.
  it('the detail carries the organisation, the period, the hours and the bookers with hidden phones', async () => {
    const { as } = testService()
    const r = await as()('app_service_info', { id: 502 })
    expect(r.data).toMatchObject({
      id: 502,
      team_id: YOUTH,
      team_name: '澄岫县青年志愿者协会',
      address: '澄岫县城关镇人民路66号',
      thumb: expect.stringContaining('/files/uploads/seed/team-1.svg'),
      time_count: 2.5,
      is_invite: 0,
    })
    const bookers = (r.data as { volunteerServiceMember: Array<{ phone: string }> }).volunteerServiceMember
    // The order of the phones matters as much as the mask, because bookers are sorted by booking
    // time with the latest first. Masking keeps the first three and last four of eleven digits.
    expect(bookers.map((b) => b.phone)).toEqual(['139****0004', '139****0002', '138****0001'])
    expect(await as()('app_service_info', { id: 9999 })).toMatchObject({ code: 400, msg: '服务不存在' })
  })
})

describe('booking', () => {
  it('books once: the member joins the bookers and their own list', async () => {
    const { as } = testService()
    const volunteer = as(VOLUNTEER)
    expect(await volunteer('app_service_appointment', { id: 502 })).toMatchObject({ code: 200, msg: '预约成功' })
    // The id is sent as a string this time, so the duplicate check has to hold whichever form the
    // id arrives in.
    expect(await volunteer('app_service_appointment', { id: '502' })).toMatchObject({ code: 400, msg: '您已预约该服务' })
    // Order 502 starts with three bookers, so 4 shows that the refused second attempt added
    // nobody.
    expect((await as()('app_service_info', { id: 502 })).data).toMatchObject({ total_number: 4 })
    const mine = pageOf(await volunteer('app_user_join_volunteer_service', { type: 1, page: 1 }))
    // The member's own row carries the count as number. The exact match would fail if total_number
    // were still present beside it.
    expect(mine.data[0]).toEqual({ id: 502, volunteer_service_name: '义务理发进社区', team_name: '澄岫县青年志愿者协会', content: expect.any(String), number: 4, is_invite: 0 })
  })

  // The columns are the title, the caller's mobile (undefined for a guest), the order id and the
  // expected code.
  it.each([
    ['a guest', undefined, 502, 401],
    ['an open order', ORDINARY, 508, 200],
    ['an order whose period is over', VOLUNTEER, 504, 400],
    ['an unknown order', VOLUNTEER, 9999, 400],
  ])('%s (%s, order %i): %i', async (_, mobile, id, code) => {
    // A new service for each row keeps a booking made in one case from affecting the next.
    const { as } = testService()
    expect((await as(mobile)('app_service_appointment', { id })).code).toBe(code)
  })
})

describe('categories and publishing', () => {
  it('lists the categories in order', async () => {
    const { as } = testService()
    expect((await as()('app_service_category')).data).toEqual([
      { id: 1, category_name: '助老服务' },
      { id: 2, category_name: '关爱儿童' },
      { id: 3, category_name: '便民服务' },
      { id: 4, category_name: '文体服务' },
      { id: 5, category_name: '环境保护' },
      { id: 6, category_name: '应急救护' },
    ])
  })

  // Review does not hide an order: it tops the public list while its is_ok is still 0.
  it('a manager publishes for their organisation: listed at once, awaiting review, in their own list', async () => {
    const { as } = testService()
    const manager = as(MANAGER)
    expect(await manager('app_service_add', FORM)).toMatchObject({ code: 200 })
    const top = pageOf(await as()('app_service_index2', { page: 1 })).data[0]!
    expect(top).toMatchObject({ volunteer_service_name: '社区义诊', team_name: '澄岫县青年志愿者协会', total_number: 0 })
    expect((await as()('app_service_info', { id: top.id })).data).toMatchObject({ is_ok: 0, time_count: 2, volunteerServiceMember: [] })
    const mine = pageOf(await manager('app_user_my_volunteer_service', { type: 2, page: 1 }))
    // Five seeded orders plus the new one make six, which just fills a page. One more seeded order
    // for this manager would push the last title onto page 2.
    expect(mine.data.map((r) => r.volunteer_service_name)).toEqual(['社区义诊', '老年人智能手机教学', '义务理发进社区', '敬老院文艺慰问演出', '便民理发义剪', '青峰山植树护绿'])
    expect(mine.data[0]).toMatchObject({ number: 0, is_invite: 0 })
  })

  // Each row spoils one field of the valid form, so the message can only come from that field. The
  // row with an empty change leaves the form intact and is refused because of the caller alone.
  it.each([
    ['another organisation', MANAGER, { team_id: 2 }, '您不是该组织的管理员'],
    ['no organisation', MANAGER, { team_id: 0 }, '组织不存在'],
    ['a member who manages none', VOLUNTEER, {}, '您不是该组织的管理员'],
    ['an empty name', MANAGER, { volunteer_service_name: ' ' }, '请输入服务名称'],
    ['no start', MANAGER, { time_start: '' }, '请选择开始时间'],
    ['no end', MANAGER, { time_end: '' }, '请选择结束时间'],
    ['a time that does not read', MANAGER, { time_start: '明天上午' }, '时间格式不正确'],
    ['an end before the start', MANAGER, { time_end: '2027-02-28 09:00:00' }, '结束时间不能早于开始时间'],
    ['no category', MANAGER, { msg_category_id: 0 }, '请选择服务项目'],
    ['an empty content', MANAGER, { content: '' }, '请输入服务内容'],
  ])('refuses %s', async (_, mobile, change, msg) => {
    const { as } = testService()
    // The change is spread last so that it overrides the valid value; the other way round, every
    // row would send the unspoiled form.
    expect(await as(mobile)('app_service_add', { ...FORM, ...change })).toMatchObject({ code: 400, msg })
    // The total must stay at the seeded 15, which proves that the refusal came before anything was
    // stored.
    expect(pageOf(await as()('app_service_index2', { page: 1 })).total).toBe(15)
  })

  it('member operations refuse guests', async () => {
    const { as } = testService()
    // One set of parameters serves all four operations, and the path is passed as the assertion's
    // message so that a failure names the operation.
    for (const path of ['app_service_add', 'app_user_join_volunteer_service', 'app_user_my_volunteer_service', 'app_service_alert_my_list'])
      expect((await as()(path, { ...FORM, page: 1 })).code, path).toBe(401)
  })
})

describe('dispatched orders', () => {
  it('order 501 is a real order dispatched to the volunteer; accepting it sets is_ok 4', async () => {
    const { as } = testService()
    const volunteer = as(VOLUNTEER)
    expect((await as()('app_service_info', { id: 501 })).data).toMatchObject({ volunteer_service_name: '社区老人助餐送餐服务', is_ok: 3 })
    // The alert gives the resident's phone in full, unlike the public detail, since the member has
    // to be able to call.
    expect((await volunteer('app_service_alert_my_list')).data).toEqual([
      { id: 501, volunteer_service_name: '社区老人助餐送餐服务', content: expect.any(String), time_start: '2026-01-10 10:30', time_end: '2026-01-10 12:30', realname: '陈秀兰', phone: '13911110001' },
    ])
    expect(await volunteer('app_service_confirm', { id: 501 })).toMatchObject({ code: 200, msg: '接单成功' })
    expect((await as()('app_service_info', { id: 501 })).data).toMatchObject({ is_ok: 4 })
    // Accepting takes the order out of the pending list, so the same alert does not come back.
    expect((await volunteer('app_service_alert_my_list')).data).toEqual([])
  })

  it('the dispatch control makes a real order for the member; clearing withdraws it', async () => {
    const { s, as } = testService()
    // The dispatch goes through the service's control and not through a member operation, so no
    // signed-in caller is involved; the mobile in the second argument picks the member.
    const control = s.controls.get('dispatch')!
    const { id } = (await control({}, { mobile: ORDINARY, kind: 'service', title: '上门修理水龙头', person: '周阿姨' })) as { id: number }
    // The count is 1 because the resident is entered as a booker when the order is made.
    expect(pageOf(await as()('app_service_index2', { page: 1 })).data[0]).toMatchObject({ id, volunteer_service_name: '上门修理水龙头', total_number: 1 })
    expect((await as(ORDINARY)('app_service_alert_my_list')).data).toMatchObject([{ id, realname: '周阿姨' }])
    await control({}, { mobile: ORDINARY, clear: true })
    expect((await as(ORDINARY)('app_service_alert_my_list')).data).toEqual([])
    // Clearing changes the state to 2 and keeps the record, so the detail still answers for an
    // order that has left the alert list.
    expect((await as()('app_service_info', { id })).data).toMatchObject({ is_ok: 2 })
  })
})

describe('comments on orders', () => {
  it('lists newest first; no page reads page 1; a stored comment comes first', async () => {
    const { as } = testService()
    const seeded = pageOf(await as()('app_list2_comment2', { type: 2, obj_id: 502 }))
    // The rows are matched in order: the comment seeded 300 minutes ago precedes the one from 600.
    expect(seeded).toMatchObject({ total: 2, data: [{ nickname: '刘建国' }, { nickname: '陈秀兰', content: '理发师傅很耐心，老人都很满意！' }] })
    expect(await as(ORDINARY)('app_add2_comment2', { type: 2, obj_id: '502', content: '很方便' })).toMatchObject({ code: 200 })
    const after = pageOf(await as()('app_list2_comment2', { type: 2, obj_id: 502, page: 1 }))
    expect(after.total).toBe(3)
    expect(after.data[0]).toEqual({ avatar: expect.any(String), nickname: '张明', content: '很方便' })
    // Comments belong to a type and an object id together, so the same id under type 1 finds none.
    expect(pageOf(await as()('app_list2_comment2', { type: 1, obj_id: 502 })).data).toEqual([])
  })

  it('pages by a fixed size with the total', async () => {
    const { as } = testService()
    const member = as(ORDINARY)
    // Each comment is awaited before the next is sent, which fixes their order. Order 503 has no
    // seeded comments, so seven is the full total.
    for (let i = 1; i <= 7; i++) await member('app_add2_comment2', { type: 2, obj_id: 503, content: '第' + i + '条' })
    const [one, two] = [pageOf(await as()('app_list2_comment2', { type: 2, obj_id: 503, page: 1 })), pageOf(await as()('app_list2_comment2', { type: 2, obj_id: 503, page: 2 }))]
    expect([one.data.length, two.data.length, one.total, one.last_page]).toEqual([6, 1, 7, 2])
    // With the newest first, page 1 holds comments 7 to 2 and the oldest is left alone on page 2.
    expect(two.data[0]!.content).toBe('第1条')
  })

  // An unknown order and a type that has no such object get the same message, because both fail
  // the test that the commented object exists.
  it.each([
    ['a guest', undefined, { type: 2, obj_id: 502, content: '好' }, 401, '请先登录'],
    ['an empty text', ORDINARY, { type: 2, obj_id: 502, content: '  ' }, 400, '评论内容不能为空'],
    ['an unknown order', ORDINARY, { type: 2, obj_id: 9999, content: '好' }, 400, '评论对象不存在'],
    ['a type without objects here', ORDINARY, { type: 1, obj_id: 502, content: '好' }, 400, '评论对象不存在'],
  ])('refuses %s', async (_, mobile, params, code, msg) => {
    const { as } = testService()
    expect(await as(mobile)('app_add2_comment2', params)).toMatchObject({ code, msg })
  })

  it("the member's own comments of a type name the order", async () => {
    const { as } = testService()
    const member = as(ORDINARY)
    // Order 504 is over and can no longer be booked, yet it still takes comments.
    await member('app_add2_comment2', { type: 2, obj_id: 504, content: '辛苦了' })
    expect(pageOf(await member('app_my_comment2', { type: 2, page: 1 })).data).toEqual([
      { avatar: expect.any(String), nickname: '张明', content: '辛苦了', create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), title: null, volunteer_service_name: '青峰山植树护绿' },
    ])
    // The type filter applies to the member's own list as well, so the comment just stored under
    // type 2 must not appear here.
    expect(pageOf(await member('app_my_comment2', { type: 1, page: 1 })).data).toEqual([])
    expect((await as()('app_my_comment2', { type: 2, page: 1 })).code).toBe(401)
  })
})
