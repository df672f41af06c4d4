/*
 * Mounts the app signed in as a manager, opens the questionnaire editor and checks what it draws,
 * what it sends on save and where the member ends up. Each test calls `editor()` first, because
 * the helpers read the shared `h` and throw while it is null. Input goes in through labels and
 * fields as a member would give it. Results are read back from the screen, the feedback log, the
 * navigation stack and the requests that the fake service recorded.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FakeService } from '../../../fake-service'
import { openApp, type Harness } from '@/testing'
import { nav, topPage } from '@/platform/navigation'
import type { QuestionRecord } from '@/common/ops/questionnaires'

let h: Harness | null = null
// Imported modules are cached, so loading the screens here keeps the first import out of the short
// fixed waits in the tests.
beforeAll(() =>
  Promise.all([
    import('./editorQuestionnaire.vue'),
    import('@/pagesA/questionnaireList/questionnaireList.vue'),
    import('@/components/yxr-wenjuan/wenjuan.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const EDIT = 'pagesA/editorQuestionnaire/editorQuestionnaire'
const MANAGER = '13800000003'

/**
 * `before` receives the fake service so that a test can script replies to the requests made while
 * the screen opens. Setting them after this call would be too late for the first load.
 */
async function editor(id = 810, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: MANAGER, route: `${EDIT}?id=${id}`, before })
  await h.wait(30)
  return h
}
const cards = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.q-card-edit'))
const bars = () => Array.from(h!.screen().querySelectorAll('.mark-bar__text'), (e) => e.textContent)
/**
 * `i` counts the matches inside `scope`, not the cards on the screen. Pass a card as `scope` when
 * several cards carry the same label.
 */
const press = async (label: string, i = 0, scope: ParentNode = h!.screen()) => {
  scope.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)[i]!.click()
  await h!.flush()
}
async function setField(el: HTMLInputElement, text: string) {
  // Assigning `value` from code fires no event, so the `input` event has to be dispatched for the
  // component to notice the text.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await h!.flush()
}
type Update = { resvalue: QuestionRecord[]; member_id: unknown; questionnaire_title: string; questionnaire_desc: string; questionnaire_id: unknown }
const sent = () => h!.fake.callsTo('appquestionnaireupdate').map((c) => c.params as Update)
const modals = () => h!.feedback.flatMap((e) => (e.kind === 'modal' ? [e.content] : []))

describe('editing a questionnaire', () => {
  it('loads it with its questions, without delete icons or "添加问卷栏目"', async () => {
    await editor()
    expect(bars()).toEqual(['志愿者培训满意度测评', '请对志愿者岗前培训作出评价。'])
    expect(cards().map((c) => c.querySelector('.wj__title')!.textContent)).toEqual([
      '您对培训内容是否满意？', '培训中哪些内容对您帮助最大？', '您参加培训的日期', '您对培训的改进建议',
    ])
    expect(h!.screen().querySelector('[aria-label="删除栏目"]')).toBeNull()
    expect(h!.text()).not.toContain('添加问卷栏目')
    expect(cards()[2]!.querySelector('[aria-label="试填"]')!.getAttribute('maxlength')).toBe('99')
  })

  it('sends the loaded list with the edits in place, an emptied title and an empty option included, then opens the list', async () => {
    await editor()
    // A third option for the second question, left empty; the first option rewritten.
    await press('添加选项', 0, cards()[1]!)
    await press('编辑选项', 0, cards()[1]!)
    // The inputs are collected once, after the new option exists and editing is on. Two stored
    // options plus the added one put the new one at index 2.
    const fields = cards()[1]!.querySelectorAll<HTMLInputElement>('input[placeholder="请输入问题选项"]')
    await setField(fields[0]!, '服务礼仪规范')
    await setField(fields[2]!, '')
    await press('完成选项', 0, cards()[1]!)
    await press('编辑标题', 0, cards()[0]!)
    await setField(cards()[0]!.querySelector<HTMLInputElement>('.wj__head input')!, '')
    await press('完成标题', 0, cards()[0]!)
    await press('编辑问卷描述')
    await h!.fill('请输入问卷描述', '请对岗前培训作出评价，谢谢。')
    await h!.tap('确定')
    await h!.tap('保存')
    await h!.wait(20)
    const [update] = sent()
    expect(update).toMatchObject({ member_id: 3, questionnaire_id: 810, questionnaire_title: '志愿者培训满意度测评', questionnaire_desc: '请对岗前培训作出评价，谢谢。' })
    // Choice questions carry their options as an array, while the date and text questions carry
    // the plain string 'value'. The emptied title and the empty third option must reach the
    // service as '' and not be dropped.
    expect(update!.resvalue.map((q) => [q.id, q.title, q.value])).toEqual([
      [1, '', ['非常满意', '比较满意', '一般', '不满意']],
      [2, '培训中哪些内容对您帮助最大？', ['服务礼仪规范', '安全知识', '']],
      [3, '您参加培训的日期', 'value'],
      [4, '您对培训的改进建议', 'value'],
    ])
    expect(modals()).toEqual(['修改成功，请等待审核'])
    // Leaves time for the move to the list. The list is pushed over the editor, so both routes
    // stay on the stack.
    await h!.wait(2050)
    expect(nav.stack.map((p) => p.route)).toEqual([EDIT, 'pagesA/questionnaireList/questionnaireList'])
  })

  it('in a dialog both "取消" and "确定" keep what was typed', async () => {
    await editor()
    await press('编辑问卷标题')
    await h!.fill('请输入问卷标题', '志愿者培训测评')
    // Only "取消" is pressed here. The "确定" half is covered by the save test, where the description
    // typed before "确定" is the one sent.
    await h!.tap('取消')
    expect(bars()[0]).toBe('志愿者培训测评')
  })

  it('"保存" sends nothing before the questionnaire has arrived', async () => {
    // The 1500 ms delay outlasts the 30 ms wait in `editor()`, so the first "保存" comes while there
    // are no questions yet.
    await editor(810, (f) => f.script('appquestionnairedetails', { delay: 1500 }))
    await h!.tap('保存')
    expect(sent()).toEqual([])
    // Polls for at most 300 × 10 ms and stops at the first card. The bound turns a load that never
    // comes into a failed assertion instead of an endless loop.
    for (let i = 0; i < 300 && !cards().length; i++) await h!.wait(10)
    await h!.tap('保存')
    // One request, not two: the early tap was ignored rather than queued until the data came.
    expect(sent()).toHaveLength(1)
    expect(sent()[0]!.resvalue).toHaveLength(4)
  })

  it('a refused save shows the service\'s message and stays; a 401 opens sign-in', async () => {
    await editor(801)
    await h!.tap('保存')
    // Waits as long as the successful save does before its move to the list, so a late move would
    // be caught here too.
    await h!.wait(2050)
    expect(modals()).toEqual(['问卷已通过审核，不能修改'])
    expect(topPage()?.route).toBe(EDIT)
    h!.fake.script('appquestionnaireupdate', { code: 401, msg: '请先登录' })
    await h!.tap('确定')
    await h!.tap('保存')
    expect(topPage()?.route).toBe('pages/login/login')
  })

  it('a refused detail other than 401 leaves the member on the screen; a failed member probe opens sign-in', async () => {
    await editor(9)
    expect(h!.toasts()).toContain('问卷不存在')
    expect(topPage()?.route).toBe(EDIT)
    // The no-data view, not a spinner that never ends.
    expect(h!.text()).toContain('暂无数据')
    expect(h!.screen().querySelector('.mix-loading')).toBeNull()
    // `editor()` overwrites `h`, and `afterEach` unmounts just the last app, so the first one must
    // be unmounted by hand.
    h!.unmount()
    await editor(810, (f) => f.script('getappgetmember2', { code: 500, msg: '服务器错误' }))
    expect(topPage()?.route).toBe('pages/login/login')
  })
})
