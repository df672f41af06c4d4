import { beforeAll, expect, vi } from 'vitest'
import type { Harness } from '@/testing'
import { pick } from '@/testing/forms'
import { topPage } from '@/platform/navigation'
import { again, shows, toasted, MANAGER, VOLUNTEER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./questionnaireList.vue'),
    import('@/pages/questionnaire/questionnaire.vue'),
    import('@/pages/addQuestionnaire/addQuestionnaire.vue'),
    import('@/pagesA/editorQuestionnaire/editorQuestionnaire.vue'),
    import('@/pagesA/myQuestionnaireList/myQuestionnaireList.vue'),
    import('@/pagesA/myParticipateQuestionnaireList/myParticipateQuestionnaireList.vue'),
    import('@/components/yxr-wenjuan-list/wenjuanList.vue'),
    import('@/components/yxr-wenjuan/wenjuan.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

const ORDINARY = '13800000001'
const LIST = 'pagesA/questionnaireList/questionnaireList'
const ANSWER = 'pages/questionnaire/questionnaire?id=801'
const ADD = 'pages/addQuestionnaire/addQuestionnaire'
const EDIT = 'pagesA/editorQuestionnaire/editorQuestionnaire?id=810'
const MINE = 'pagesA/myQuestionnaireList/myQuestionnaireList'
const PART = 'pagesA/myParticipateQuestionnaireList/myParticipateQuestionnaireList'
const ROW = { questionnaire_id: 801, questionnaire_title: '好数据' }
const pullDown = (x: Harness) => x.pullDown().then(() => x.wait(30))
const card = (x: Harness) => x.screen().querySelector<HTMLElement>('.q-card')!.click()
const isOn = (route: string) => () => expect(topPage()?.route).toBe(route)

/** Every question of questionnaire 801 answered, a community chosen. */
async function answerAll(x: Harness) {
  await pick(x, '请选择您所在的社区：', '城关镇青石社区')
  for (const t of ['18-40岁', '文体活动']) {
    Array.from(x.screen().querySelectorAll<HTMLElement>('[role=radio],[role=checkbox]')).find((o) => o.textContent!.trim() === t)!.click()
    await x.flush()
  }
  for (const f of Array.from(x.screen().querySelectorAll<HTMLInputElement>('[placeholder="请输入"]'))) {
    f.value = '好'
    f.dispatchEvent(new Event('input'))
  }
  await x.flush()
}
async function titled(x: Harness) {
  x.screen().querySelector<HTMLElement>('[aria-label="编辑问卷标题"]')!.click()
  await x.flush()
  await x.fill('请输入问卷标题', '健身调查')
  await x.tap('确定')
}

misbehaving([
  { name: 'list: a page', key: 'appquestionnairelist', route: LIST, onOpen: true, wrong: { data: [null, 'x', ROW] }, trigger: pullDown, ok: shows('社区志愿服务需求调查') },
  { name: 'list: the member probe', key: 'getappgetmember2', route: LIST, as: MANAGER, onOpen: true, wrong: '王芳', trigger: again, ok: shows('发布问卷') },
  { name: 'list: the answer check', key: 'appquestionnairecheck', route: LIST, as: ORDINARY, wrong: [1], trigger: async (x) => card(x), doneBy200: true, ok: isOn('pages/questionnaire/questionnaire') },
  { name: 'list: the publish gate', key: 'getappgetmember', route: LIST, as: MANAGER, wrong: 'x', trigger: (x) => x.tap('发布问卷'), ok: isOn(ADD) },
  { name: 'answer: the questionnaire', key: 'appquestionnairedetails', route: ANSWER, onOpen: true, wrong: '问卷' },
  { name: 'answer: the communities', key: 'appcommunitylist', route: ANSWER, onOpen: true, wrong: { id: 1 }, ok: shows('您的年龄段是？') },
  { name: 'answer: the member probe', key: 'getappgetmember2', route: ANSWER, as: ORDINARY, onOpen: true, wrong: [], trigger: again, ok: shows('您的年龄段是？') },
  {
    name: 'answer: submitting',
    key: 'appquestionnairesubmit',
    route: ANSWER,
    as: ORDINARY,
    wrong: 'x',
    prepare: answerAll,
    trigger: (x) => x.tap('提交'),
    doneBy200: true,
    ok: (x) => expect(x.feedback.some((e) => e.kind === 'modal' && e.content === '提交成功，感谢您的参与！')).toBe(true),
  },
  { name: 'authoring: the member probe', key: 'getappgetmember2', route: ADD, as: MANAGER, onOpen: true, wrong: 'x' },
  {
    name: 'authoring: saving',
    key: 'appquestionnaireadd',
    route: ADD,
    as: MANAGER,
    wrong: [null],
    prepare: titled,
    trigger: (x) => x.tap('保存'),
    doneBy200: true,
    ok: toasted('添加成功,问卷审核中~'),
  },
  { name: 'editing: the questionnaire', key: 'appquestionnairedetails', route: EDIT, as: MANAGER, onOpen: true, wrong: { value: 'x' } },
  { name: 'editing: the member probe', key: 'getappgetmember2', route: EDIT, as: MANAGER, onOpen: true, wrong: 7 },
  { name: 'editing: saving', key: 'appquestionnaireupdate', route: EDIT, as: MANAGER, wrong: { ok: 1 }, trigger: (x) => x.tap('保存'), doneBy200: true, ok: isOn('pagesA/editorQuestionnaire/editorQuestionnaire') },
  { name: 'my questionnaires: the member probe', key: 'getappgetmember2', route: MINE, as: MANAGER, onOpen: true, wrong: 'x', trigger: pullDown, ok: shows('邻里互助意愿调查') },
  { name: 'my questionnaires: a page', key: 'appmyquestionnairelist', route: MINE, as: MANAGER, onOpen: true, wrong: { data: [null, ROW] }, trigger: pullDown, ok: shows('志愿者培训满意度测评') },
  { name: 'taken part in: a page', key: 'appquestionnairelist', route: PART, as: VOLUNTEER, onOpen: true, wrong: { data: 'x' }, trigger: pullDown, ok: shows('全民阅读推广问卷') },
])
