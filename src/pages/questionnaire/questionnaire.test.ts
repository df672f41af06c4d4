/*
 * Answers questionnaires as a resident would, then checks what is sent to the service and what is
 * shown afterwards. answer() opens the page and stores the harness in h; choose(), type() and
 * pick() fill it in, and submits() and modals() read back the results. A send needs a loaded
 * questionnaire, a chosen community and an answer to each question of a known kind. Tests leave
 * out one of these at a time, or script a slow or refused reply.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FakeService } from '../../../fake-service'
import { openApp, type Harness } from '@/testing'
import { pick } from '@/testing/forms'
import { nav, topPage } from '@/platform/navigation'
import type { QuestionRecord } from '@/common/ops/questionnaires'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./questionnaire.vue'),
    import('@/pagesA/questionnaireList/questionnaireList.vue'),
    import('@/components/yxr-wenjuan-list/wenjuanList.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const RESIDENT = '13800000001'
const ANSWER = 'pages/questionnaire/questionnaire?id=801'
const COMMUNITY = '请选择您所在的社区：'

/**
 * A guest is passed as null because undefined would bring in the default RESIDENT. openApp expects
 * undefined for a guest, so null is turned back into it below.
 */
async function answer(as: string | null = RESIDENT, route = ANSWER, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as ?? undefined, route, before })
  await h.wait(30)
  return h
}
/**
 * Matches the whole trimmed text, so "18岁以下" cannot be confused with a longer choice. A text that
 * is not on the screen gives undefined and fails at the click.
 */
const option = (text: string) =>
  Array.from(h!.screen().querySelectorAll<HTMLElement>('[role=radio],[role=checkbox]')).find((o) => o.textContent!.trim() === text)!
const choose = async (...texts: string[]) => {
  for (const t of texts) {
    option(t).click()
    // Lets the screen update after each click, so the next choice is looked up in its current
    // state.
    await h!.flush()
  }
}
async function type(placeholderIndex: number, text: string) {
  // The index counts only fields with this placeholder, in screen order: for questionnaire 801, 0
  // is the telephone line and 1 is the suggestions box.
  const field = h!.screen().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('[placeholder="请输入"]')[placeholderIndex]!
  field.value = text
  // Setting value from code fires no event, so the page would not learn of the text without this.
  field.dispatchEvent(new Event('input'))
  await h!.flush()
}
const submits = () => h!.fake.callsTo('appquestionnairesubmit').map((c) => c.params as { resvalue: QuestionRecord[]; member_id: unknown; community_id: unknown })
const modals = () => h!.feedback.flatMap((e) => (e.kind === 'modal' ? [e.content] : []))

describe('answering a questionnaire', () => {
  it('draws the title, the description, the community picker and one answer component per question', async () => {
    await answer()
    const text = h!.text()
    const at = ['社区志愿服务需求调查', '了解居民最需要的志愿服务项目', '请选择您所在的社区：', '请选择所在社区', '您的年龄段是？', '您希望社区提供哪些志愿服务？', '您的联系电话（选填）', '您对社区志愿服务还有哪些建议？', '提交']
      .map((t) => text.indexOf(t))
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!)), text).toBe(true)
    expect(h!.screen().querySelectorAll('[role=radio]')).toHaveLength(4)
    expect(h!.screen().querySelector('input[placeholder="请输入"]')!.getAttribute('maxlength')).toBe('99')
    expect(h!.screen().querySelector('textarea')!.getAttribute('maxlength')).toBe('200')
  })

  it('sends the answers inside the question list with the member and the community, then opens a fresh list', async () => {
    await answer()
    await pick(h!, COMMUNITY, '城关镇幸福里社区')
    await choose('41-60岁', '助老助残', '文体活动')
    await type(0, '13911112222')
    await type(1, '希望多组织义诊。')
    await h!.tap('提交')
    const [sent] = submits()
    expect(sent).toMatchObject({ member_id: 1, community_id: 2 })
    // Each question's data is a list holding one inner list of answers. Two ticked boxes share the
    // inner list, as in [['助老助残', '文体活动']], and a typed text stands alone in it.
    expect(sent!.resvalue.map((q) => q.data)).toEqual([[['41-60岁']], [['助老助残', '文体活动']], [['13911112222']], [['希望多组织义诊。']]])
    expect(sent!.resvalue[0]).toMatchObject({ id: 1, title: '您的年龄段是？', type: 'select', pro: '单选', questionnaire_id: 801 })
    expect(modals()).toEqual(['提交成功，感谢您的参与！'])
    await h!.wait(2100)
    expect(topPage()?.route).toBe('pagesA/questionnaireList/questionnaireList')
    // The questionnaire is still on the stack, so the list was opened above it.
    expect(nav.stack.map((p) => p.route)).toContain('pages/questionnaire/questionnaire')
  })

  it('stops without a community, and at an unanswered question, sending nothing', async () => {
    await answer()
    await h!.tap('提交')
    expect(h!.toasts()).toEqual(['请选择所在社区'])
    await pick(h!, COMMUNITY, '城关镇青石社区')
    // The second click on 儿童托管 takes the tick off again, which leaves this question as the
    // unanswered one.
    await choose('18岁以下', '儿童托管', '儿童托管')
    await type(0, '')
    await type(1, '无')
    await h!.tap('提交')
    expect(modals()).toEqual(['您还没有答完'])
    // The wiped text counts as answered; ticking a choice again completes the list.
    await h!.tap('确定')
    await choose('法律咨询')
    await h!.tap('提交')
    // The two earlier taps on "提交" sent nothing, so this is the only request.
    expect(submits()).toHaveLength(1)
    expect(submits()[0]!.resvalue[2]!.data).toEqual([['']])
  })

  it('choosing the prompt row sets the community back to none', async () => {
    await answer()
    await pick(h!, COMMUNITY, '城关镇人民路社区')
    await pick(h!, COMMUNITY, '请选择所在社区')
    await choose('18-40岁')
    expect(h!.toasts()).toEqual(['请选择所在社区'])
  })

  it('a guest answers but is sent to sign in on choosing a community, so "提交" stops at the reminder', async () => {
    await answer(null)
    expect(h!.fake.callsTo('getappgetmember2')).toHaveLength(0)
    await pick(h!, COMMUNITY, '城关镇青石社区')
    expect(topPage()?.route).toBe('pages/login/login')
    // Removes the sign-in page from the stack directly, which puts the questionnaire back on top
    // without signing in.
    nav.stack.pop()
    await h!.wait(20)
    await h!.tap('提交')
    expect(h!.toasts()).toEqual(['请选择所在社区'])
    expect(submits()).toEqual([])
  })

  it('a refused answer shows the service\'s message and keeps the member on the screen with the answers', async () => {
    await answer('13800000002', 'pages/questionnaire/questionnaire?id=802')
    await pick(h!, COMMUNITY, '桃源乡桃源社区')
    await choose('非常满意', '厨余垃圾')
    await type(0, '3栋')
    await type(1, '无')
    await h!.tap('提交')
    expect(modals()).toEqual(['您已参与过该问卷'])
    // The same wait after a stored answer ends on the list, so a jump after this refusal would
    // have shown by now.
    await h!.wait(2100)
    expect(topPage()?.route).toBe('pages/questionnaire/questionnaire')
    expect(option('厨余垃圾').getAttribute('aria-checked')).toBe('true')
  })

  it('a question of another kind gets an empty card and is not tested; a questionnaire of no questions can be sent', async () => {
    // The type is one for which the page draws no answer component. The question therefore cannot
    // hold up the send and goes back as it came.
    const value = [{ id: 1, title: '打分', type: 'rate', value: ['1', '2'] }]
    await answer(RESIDENT, ANSWER, (f) => f.script('appquestionnairedetails', { code: 200, data: { questionnaire_id: 801, questionnaire_title: '评分', value } }))
    expect(h!.screen().querySelectorAll('.answer__card')).toHaveLength(2)
    expect(h!.screen().querySelectorAll('.wj-list')).toHaveLength(0)
    expect(h!.text()).not.toContain('打分')
    await pick(h!, COMMUNITY, '城关镇青石社区')
    await h!.tap('提交')
    expect(submits()[0]!.resvalue).toEqual(value)
  })

  it('"提交" sends nothing before the questionnaire has arrived, and once while a send is under way', async () => {
    await answer(RESIDENT, ANSWER, (f) => f.script('appquestionnairedetails', { delay: 1500 }))
    await h!.tap('提交')
    // No reminder about the community appears either, so the tap is stopped before that check is
    // reached.
    expect(h!.toasts()).toEqual([])
    // Polls for up to 300 times 10 ms, about 3 seconds, and goes on as soon as the first question
    // is drawn. That leaves room for the 1500 ms delay.
    for (let i = 0; i < 300 && !h!.screen().querySelector('.wj-list'); i++) await h!.wait(10)
    await pick(h!, COMMUNITY, '城关镇青石社区')
    await choose('18岁以下', '儿童托管')
    await type(0, '1')
    await type(1, '2')
    // Holding the reply for 1000 ms puts the second tap inside the first send. Waiting 1100 ms
    // then gives any second request time to be recorded.
    h!.fake.script('appquestionnairesubmit', { delay: 1000 })
    await h!.tap('提交')
    await h!.tap('提交')
    await h!.wait(1100)
    expect(submits()).toHaveLength(1)
  })

  it('a questionnaire that cannot be had shows the no-data view, not a spinner that never ends', async () => {
    await answer(RESIDENT, 'pages/questionnaire/questionnaire?id=99999')
    await h!.wait(50)
    expect(h!.text()).toContain('暂无数据')
    expect(h!.screen().querySelector('.wj-list')).toBeNull()
  })
})
