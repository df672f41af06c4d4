// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService, type FakeService } from '../../index'

/**
 * Shared by all the tests. The static base is what the thumbnail address in the list test is
 * expected to begin with.
 */
const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }
/**
 * Four seeded members chosen for what they start with: the resident has no answers, the volunteer
 * two, the last one seven, and the manager is the author of seven questionnaires.
 */
const RESIDENT = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const UNCERTIFIED = '13800000004'

/**
 * Sends one operation as the member with this mobile, or as a guest when it is null. A refusal
 * still arrives as an envelope with its code and message, so tests compare those instead of
 * catching an error.
 */
async function call(s: FakeService, path: string, mobile: string | null, params: Record<string, unknown> = {}) {
  const r = await s.handle(path, params, mobile ? { accessusertoken: s.tokenFor(mobile) } : {})
  if (r.kind !== 'envelope') throw new Error('no envelope')
  return r.envelope as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}
/**
 * The inner data is the page's row list; the outer one is the envelope's payload, which also holds
 * the total.
 */
const ids = async (s: FakeService, path: string, mobile: string | null, params: Record<string, unknown>) =>
  ((await call(s, path, mobile, params)).data.data as Array<{ questionnaire_id: number }>).map((r) => r.questionnaire_id)

/** The detail's questions answered: the first option, the first two, a text. */
async function answered(s: FakeService, id: number) {
  // Read as a guest, so this works only for approved questionnaires. Each question is sent back
  // with its questionnaire_id still on it, which submit requires.
  const questions = (await call(s, 'app_questionnaire_details', null, { id })).data.value as Array<Record<string, any>> // eslint-disable-line @typescript-eslint/no-explicit-any
  return questions.map((q) => ({ ...q, data: [q.type === 'select' ? q.value.slice(0, 1) : q.type === 'multi-select' ? q.value.slice(0, 2) : ['好'] ] }))
}

describe('questionnaire lists', () => {
  it('the public list holds the approved ones, newest first, six a page, with the card fields', async () => {
    // Every test creates its own service, so an answer or edit in one test cannot change the
    // counts in another.
    const s = createFakeService(env)
    const page1 = (await call(s, 'app_questionnaire_list', null, { page: 1 })).data
    expect(page1.data.map((r: { questionnaire_id: number }) => r.questionnaire_id)).toEqual([801, 802, 803, 804, 805, 806])
    // Eleven are seeded; 809 is pending and 810 rejected, which leaves nine.
    expect(page1.total).toBe(9)
    // 37 is the 36 earlier answers plus the one seeded answer to 801.
    expect(page1.data[0]).toMatchObject({ questionnaire_title: '社区志愿服务需求调查', team_name: '澄岫县青年志愿者协会', problem_num: 4, answer_num: 37 })
    expect(page1.data[0].thumb).toMatch(/^\/files\/uploads\//)
    // The review state belongs to the author's rows only, so it must not show up on a public card.
    expect(page1.data[0]).not.toHaveProperty('status')
    // The last three of nine, with the oldest, 811, at the end although its id is the highest: age
    // decides the order.
    expect(await ids(s, 'app_questionnaire_list', RESIDENT, { page: 2 })).toEqual([807, 808, 811])
    expect(await ids(s, 'app_questionnaire_list', null, {})).toHaveLength(6)
  })

  it('"participate" narrows the list to the caller\'s answered ones, latest answer first; a guest is refused', async () => {
    const s = createFakeService(env)
    // The volunteer's seeded answers are one and two days old, so 802 comes before 806.
    expect(await ids(s, 'app_questionnaire_list', VOLUNTEER, { participate: 1 })).toEqual([802, 806])
    expect(await ids(s, 'app_questionnaire_list', UNCERTIFIED, { participate: 1 })).toEqual([801, 802, 803, 804, 805, 806])
    // Seven answers at six a page leave one for page two.
    expect(await ids(s, 'app_questionnaire_list', UNCERTIFIED, { participate: 1, page: 2 })).toEqual([807])
    expect(await ids(s, 'app_questionnaire_list', RESIDENT, { participate: 1 })).toEqual([])
    expect(await call(s, 'app_questionnaire_list', null, { participate: 1 })).toMatchObject({ code: 401 })
  })

  it('the member\'s own list holds every state, whatever member_id says', async () => {
    const s = createFakeService(env)
    // The member_id sent belongs to someone else on purpose; the result must follow the token.
    const mine = (await call(s, 'app_my_questionnaire_list', MANAGER, { member_id: 1, page: 1 })).data
    expect(mine.total).toBe(7)
    // The creation times are 10, 25 and 59 hours back: 809 has no days but ten position hours, 801
    // one day and one hour, 810 two days and eleven hours.
    expect(mine.data.slice(0, 3).map((r: Record<string, unknown>) => [r.questionnaire_id, r.status])).toEqual([[809, 0], [801, 2], [810, 1]])
    expect(mine.data[2].status_text).toBe('第二题选项过少，请补充后重新提交。')
    expect(await ids(s, 'app_my_questionnaire_list', RESIDENT, { member_id: 3, page: 1 })).toEqual([])
    expect(await call(s, 'app_my_questionnaire_list', null, { page: 1 })).toMatchObject({ code: 401 })
  })
})

describe('the detail and the communities', () => {
  it('an approved one is open to anybody; one under review only to its author', async () => {
    const s = createFakeService(env)
    // The id is sent as text here to cover the conversion to a number.
    const d = (await call(s, 'app_questionnaire_details', null, { id: '801' })).data
    expect(d).toMatchObject({ questionnaire_id: 801, questionnaire_desc: expect.any(String) })
    expect(d.value.map((q: Record<string, unknown>) => [q.type, q.pro, q.questionnaire_id])).toEqual([
      ['select', '单选', 801], ['multi-select', '多选', 801], ['input', '单输入框', 801], ['textarea', '多输入框', 801],
    ])
    expect((await call(s, 'app_community_list', null, { id: 801 })).data).toEqual([
      { id: 1, name: '城关镇青石社区' }, { id: 2, name: '城关镇幸福里社区' }, { id: 3, name: '城关镇人民路社区' },
    ])
    // Guest and resident get the message of an unknown questionnaire, so the reply does not reveal
    // that 809 exists.
    for (const who of [null, RESIDENT]) expect(await call(s, 'app_questionnaire_details', who, { id: 809 })).toMatchObject({ code: 400, msg: '问卷不存在' })
    expect((await call(s, 'app_questionnaire_details', MANAGER, { id: 809 })).data.questionnaire_title).toBe('邻里互助意愿调查')
  })
})

describe('answering', () => {
  // Each row names the case, changes a complete answer in one way, gives the community id to send
  // and the message expected. Changing one thing at a time matters, since submit stops at the
  // first rule broken.
  it.each<[string, (v: Array<Record<string, any>>) => unknown, unknown, string]>([ // eslint-disable-line @typescript-eslint/no-explicit-any
    ['no community', (v) => v, 0, '请选择所在社区'],
    ['a community the questionnaire does not offer', (v) => v, 5, '所选社区不在本问卷范围内'],
    ['an unticked multiple choice', (v) => v.map((q, i) => (i === 1 ? { ...q, data: [[]] } : q)), 1, '您还没有答完'],
    ['a question left out', (v) => v.slice(0, 3), 1, '您还没有答完'],
    ['an answer that is no option', (v) => v.map((q, i) => (i === 0 ? { ...q, data: [['90岁']] } : q)), 1, '您的年龄段是？ 的答案不在选项中'],
    ['two answers to a single choice', (v) => v.map((q, i) => (i === 0 ? { ...q, data: [q.value.slice(0, 2)] } : q)), 1, '您的年龄段是？ 只能选择一项'],
    ['no questions', () => [], 1, '问卷不存在'],
  ])('refuses %s', async (_, edit, community, msg) => {
    const s = createFakeService(env)
    const resvalue = edit(await answered(s, 801))
    expect(await call(s, 'app_questionnaire_submit', RESIDENT, { resvalue, member_id: 0, community_id: community })).toMatchObject({ code: 400, msg })
    // The check still says the resident may take part, which shows that the refused submission
    // stored nothing.
    expect(await call(s, 'app_questionnaire_check', RESIDENT, { member_id: 1, questionnaire_id: 801 })).toMatchObject({ code: 200 })
  })

  it('records a full answer once: counted, listed as taken part in, and checked as answered from then on', async () => {
    const s = createFakeService(env)
    const resvalue = await answered(s, 801)
    // Blanks the phone number question: an empty text is a valid answer as long as its one string
    // is present.
    resvalue[2]!.data = [['']]
    expect(await call(s, 'app_questionnaire_submit', null, { resvalue, community_id: 2 })).toMatchObject({ code: 401 })
    // The community id goes as the text "2" and must still match the numeric ids of the
    // questionnaire.
    expect(await call(s, 'app_questionnaire_submit', RESIDENT, { resvalue, member_id: 0, community_id: '2' })).toMatchObject({ code: 200 })
    // One more than the 37 the list starts with.
    expect((await call(s, 'app_questionnaire_list', null, { page: 1 })).data.data[0].answer_num).toBe(38)
    expect(await ids(s, 'app_questionnaire_list', RESIDENT, { participate: 1 })).toEqual([801])
    expect(await call(s, 'app_questionnaire_check', RESIDENT, { member_id: 1, questionnaire_id: 801 })).toMatchObject({ code: 400, msg: '您已参与过该问卷' })
    expect(await call(s, 'app_questionnaire_submit', RESIDENT, { resvalue, member_id: 1, community_id: 2 })).toMatchObject({ code: 400, msg: '您已参与过该问卷' })
    // This member's answer to 802 comes from the seed, so seeded answers block a second one just
    // as submitted ones do.
    expect(await call(s, 'app_questionnaire_check', VOLUNTEER, { member_id: 2, questionnaire_id: 802 })).toMatchObject({ code: 400 })
    expect(await call(s, 'app_questionnaire_check', VOLUNTEER, { member_id: 2, questionnaire_id: 809 })).toMatchObject({ code: 400, msg: '问卷不存在' })
  })
})

/**
 * Number 2 is left out on purpose: question ids must differ but need not be consecutive, and the
 * test below expects them back as 1, 3, 4, 5.
 */
const TABS = [
  { id: 1, title: '您多久锻炼一次？', value: ['每天', '每周', '很少', '从不'], pro: '单选', type: 'select' },
  { id: 3, title: '您常用哪些器材？', value: ['单杠', '跑步机'], pro: '多选', type: 'multi-select' },
  { id: 4, title: '您的楼栋', value: 'value', pro: '单输入框', type: 'input' },
  { id: 5, title: '建议', value: 'value', pro: '多输入框', type: 'textarea' },
]

describe('authoring and editing', () => {
  // The third entry overrides a valid request. Role checks run first, so the cases about titles
  // and questions use the manager, who passes them.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a member who is no volunteer', RESIDENT, {}, '志愿者才能发布问卷！'],
    ['a volunteer who manages no organisation', VOLUNTEER, {}, '只有组织管理员才能发布问卷！'],
    ['an empty title', MANAGER, { title: ' ' }, '请添加问卷标题'],
    ['an untitled question', MANAGER, { tabs: [{ ...TABS[0], title: '' }] }, '当前问卷有栏目标题未添加'],
    ['an empty option', MANAGER, { tabs: [{ ...TABS[0], value: ['每天', ''] }] }, '您多久锻炼一次？ 有选项值为空'],
    ['a question of no known kind', MANAGER, { tabs: [{ ...TABS[0], type: 'rate' }] }, '问卷题目有误'],
    ['two questions of one number', MANAGER, { tabs: [TABS[0], TABS[0]] }, '问卷题目编号有误'],
  ])('refuses to publish for %s', async (_, who, over, msg) => {
    const s = createFakeService(env)
    expect(await call(s, 'app_questionnaire_add', who, { title: '健身调查', desc: '说明', member_id: 3, tabs: TABS, ...over })).toMatchObject({ code: 400, msg })
  })

  it('a published questionnaire waits for review; it is edited in place and goes back to review; approved it is public and fixed', async () => {
    const s = createFakeService(env)
    expect(await call(s, 'app_questionnaire_add', MANAGER, { title: '健身调查', desc: '说明', member_id: 0, tabs: TABS })).toMatchObject({ code: 200 })
    // The new questionnaire is the first row because it was created now, while the manager's
    // newest seeded one is ten hours old.
    const [row] = (await call(s, 'app_my_questionnaire_list', MANAGER, { page: 1 })).data.data
    expect(row).toMatchObject({ questionnaire_title: '健身调查', status: 0, problem_num: 4, answer_num: 0, team_name: '澄岫县青年志愿者协会' })
    const id = row.questionnaire_id
    expect(await ids(s, 'app_questionnaire_list', null, { page: 1 })).not.toContain(id)
    const detail = (await call(s, 'app_questionnaire_details', MANAGER, { id })).data
    expect(detail.value.map((q: { id: number }) => q.id)).toEqual([1, 3, 4, 5])

    // Empties one title and one option; an edit accepts both, although publishing would refuse
    // them.
    const resvalue = detail.value.map((q: Record<string, unknown>, i: number) => (i === 1 ? { ...q, title: '', value: ['单杠', ''] } : q))
    const update = { resvalue, member_id: 0, questionnaire_title: '健身设施调查', questionnaire_desc: '', questionnaire_id: id }
    // Ownership is tested before the questions, so another member's otherwise valid edit gets the
    // ownership message.
    expect(await call(s, 'app_questionnaire_update', VOLUNTEER, update)).toMatchObject({ code: 400, msg: '只能修改自己发布的问卷' })
    expect(await call(s, 'app_questionnaire_update', MANAGER, { ...update, resvalue: resvalue.slice(1) })).toMatchObject({ code: 400, msg: '问卷题目不能增减' })
    // Rejects it first, so the next step covers editing a rejected questionnaire and not only a
    // pending one.
    await s.controls.get('questionnaireReview')!({}, { id, status: 1, status_text: '请补充' })
    expect(await call(s, 'app_questionnaire_update', MANAGER, update)).toMatchObject({ code: 200 })
    const edited = (await call(s, 'app_questionnaire_details', MANAGER, { id })).data
    // The edit must clear the reviewer's text and set the state back to 0.
    expect(edited).toMatchObject({ questionnaire_title: '健身设施调查', questionnaire_desc: '', status: 0, status_text: '' })
    expect(edited.value[1]).toMatchObject({ title: '', value: ['单杠', ''], type: 'multi-select' })

    // No id and no status: the control finds it by its new title, approves it by default and
    // supplies the standard text.
    expect(await s.controls.get('questionnaireReview')!({}, { title: '健身设施调查' })).toEqual({ id, status: 2, status_text: '同意发布。' })
    // Editing kept its creation time, which is still later than that of every seeded
    // questionnaire, so it leads the public list.
    expect((await ids(s, 'app_questionnaire_list', null, { page: 1 }))[0]).toBe(id)
    expect(await call(s, 'app_questionnaire_update', MANAGER, update)).toMatchObject({ code: 400, msg: '问卷已通过审核，不能修改' })
  })
})
