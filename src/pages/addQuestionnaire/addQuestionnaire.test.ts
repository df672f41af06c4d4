/*
 * Authors questionnaires through the real form and checks what reaches the fake service. A test
 * opens the form, confirms a title or description dialog, adds question cards from a sheet, fills
 * them in and saves. The order matters: the add button and "保存" are not drawn until a dialog has
 * been closed with "确定". Cards are addressed by their present position, so deleting one shifts
 * those after it. All helpers work on the shared h that form sets.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { NewQuestion } from '@/common/ops/questionnaires'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./addQuestionnaire.vue'),
    import('@/pagesA/questionnaireList/questionnaireList.vue'),
    import('@/components/yxr-wenjuan/wenjuan.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const FORM = 'pages/addQuestionnaire/addQuestionnaire'
const MANAGER = '13800000003'

async function form(as = MANAGER) {
  h = await openApp({ signedInAs: as, route: FORM })
  await h.wait(30)
  return h
}
/**
 * The default scope is evaluated at each call, so it is the screen as it stands then. `i` picks
 * among equal labels inside the scope, counted from 0.
 */
const press = async (label: string, i = 0, scope: ParentNode = h!.screen()) => {
  scope.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)[i]!.click()
  await h!.flush()
}
/** A dialog: open it by its edit icon, type, and close it with `button`. */
async function dialog(which: '编辑问卷标题' | '编辑问卷描述', text: string | null, button: '确定' | '取消') {
  await press(which)
  // With null nothing is typed, and since opening a dialog empties its text, confirming it then
  // hands over an empty one.
  if (text !== null) await h!.fill(which === '编辑问卷标题' ? '请输入问卷标题' : '请输入问卷描述', text)
  await h!.tap(button)
}
/** "添加问卷栏目", and the sheet once it is drawn (its widget loads with the first sheet). */
async function sheet() {
  await h!.tap('添加问卷栏目')
  // Gives the sheet up to 300 × 10 ms, three seconds, and goes on without an error if it never
  // appears.
  for (let i = 0; i < 300 && !h!.text().includes('请选择你的操作'); i++) await h!.wait(10)
}
async function add(...kinds: string[]) {
  for (const k of kinds) {
    await sheet()
    await h!.tap(k)
  }
}
const cards = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.q-card-edit'))
const bars = () => Array.from(h!.screen().querySelectorAll('.mark-bar__text'), (e) => e.textContent)
async function setField(el: HTMLInputElement, text: string) {
  // Setting value from a script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await h!.flush()
}
/** Types a card's title and ends its title editing (unless `end` is false). */
async function title(card: number, text: string, end = true) {
  // cards() is queried again at each step, because entering or leaving the editing state may
  // redraw the card.
  await press('编辑标题', 0, cards()[card]!)
  await setField(cards()[card]!.querySelector<HTMLInputElement>('.wj__head input')!, text)
  if (end) await press('完成标题', 0, cards()[card]!)
}
async function options(card: number, ...texts: string[]) {
  await press('编辑选项', 0, cards()[card]!)
  const fields = cards()[card]!.querySelectorAll<HTMLInputElement>('input[placeholder="请输入问题选项"]')
  // Fills from the top and leaves the rest as they are: two texts on a new choice with four
  // options leave options 3 and 4 empty. More texts than fields would throw.
  for (const [i, t] of texts.entries()) await setField(fields[i]!, t)
  await press('完成选项', 0, cards()[card]!)
}
const sent = () => h!.fake.callsTo('appquestionnaireadd').map((c) => c.params as { title: string; desc: string; member_id: unknown; tabs: NewQuestion[] })
/**
 * flatMap filters and narrows in one go: content is read only from modal entries, and other
 * feedback contributes nothing.
 */
const modals = () => h!.feedback.flatMap((e) => (e.kind === 'modal' ? [e.content] : []))
async function save() {
  await h!.tap('保存')
  await h!.wait(20)
}

describe('authoring a questionnaire', () => {
  it('a member who manages no organisation is told so and taken to the home tab 1000 ms later', async () => {
    await form('13800000002')
    expect(h!.toasts()).toContain('只有组织管理员才能发布问卷！')
    expect(topPage()?.route).toBe(FORM)
    await h!.wait(1050)
    expect(topPage()?.route).toBe('pages/index/index')
    // The home tab is the top page while the stack is empty, so the form was dropped and not
    // merely covered.
    expect(nav.stack).toEqual([])
  })

  it('the dialogs: opening empties the text, "取消" puts back the default; only "确定" shows the questions and "保存"', async () => {
    await form()
    expect(bars()).toEqual(['添加问卷标题', '请添加问卷描述'])
    expect(h!.text()).not.toContain('保存')
    await dialog('编辑问卷标题', '健身调查', '取消')
    await dialog('编辑问卷描述', '说明', '取消')
    // Cancelling does not restore the description's first text exactly: it began as 请添加问卷描述 and
    // comes back without the 请.
    expect(bars()).toEqual(['添加问卷标题', '添加问卷描述'])
    expect(h!.text()).not.toContain('添加问卷栏目')
    // One confirmed dialog is enough, whichever it is; the title's was cancelled.
    await dialog('编辑问卷描述', '请大家如实填写。', '确定')
    expect(h!.text()).toContain('添加问卷栏目')
    // The default title is a title: it is sent as it stands.
    await save()
    expect(sent()[0]).toMatchObject({ title: '添加问卷标题', desc: '请大家如实填写。', member_id: 3, tabs: [] })
  })

  it('a title dialog confirmed empty stops "保存"; a description never edited is sent as its default', async () => {
    await form()
    await dialog('编辑问卷标题', null, '确定')
    await save()
    expect(modals()).toEqual(['请添加问券标题'])
    // Closes the message before the title dialog is opened again.
    await h!.tap('确定')
    await dialog('编辑问卷标题', '健身调查', '确定')
    await save()
    // The first entry already holds the second attempt's title, so the save with an empty title
    // sent nothing.
    expect(sent()[0]).toMatchObject({ title: '健身调查', desc: '请添加问卷描述' })
  })

  it('adds each kind from the sheet; numbers are never reused; each card keeps its own question', async () => {
    await form()
    await dialog('编辑问卷标题', '健身调查', '确定')
    await sheet()
    expect(h!.text()).toContain('请选择你的操作')
    await h!.tap('取消')
    expect(cards()).toHaveLength(0)
    await add('单选', '多选', '单输入框')
    await title(0, '一')
    await title(1, '二')
    await title(2, '三')
    // Index 1 is the delete button of the second card, 二, which held number 2.
    await press('删除栏目', 1)
    // Two cards remain, numbered 1 and 3. Numbering by count would give 3 a second time; the new
    // card gets 4, as the ids sent below show.
    await add('多输入框')
    expect(cards().map((c) => c.querySelector('.wj__title')!.textContent)).toEqual(['一', '三', '请输入标题'])
    expect(cards()[1]!.querySelector('.wj__sub')!.textContent).toBe('输入框')
    await title(2, '四')
    await options(0, '每天', '每周', '很少', '从不')
    await save()
    // Only a choice carries a list of options; both input kinds send the literal string 'value'.
    expect(sent()[0]!.tabs).toEqual([
      { id: 1, title: '一', value: ['每天', '每周', '很少', '从不'], pro: '单选', type: 'select' },
      { id: 3, title: '三', value: 'value', pro: '单输入框', type: 'input' },
      { id: 4, title: '四', value: 'value', pro: '多输入框', type: 'textarea' },
    ])
  })

  // Each row gives a name, a preparation and the expected message. The preparations are closures
  // run after the form is open and one "多选" card added, because they need h and card 0.
  it.each<[string, () => Promise<void>, string]>([
    ['a title typed but never handed over', () => title(0, '爱好', false), '当前问券有 栏目标题未添加'],
    ['the first empty option of a new choice', () => title(0, '爱好'), '爱好 选项1 值为空'],
    ['an empty third option', async () => {
      await title(0, '爱好')
      // Options 3 and 4 are both empty, but only the first of them is named in the message.
      await options(0, '跑步', '游泳')
    }, '爱好 选项3 值为空'],
    ['every option removed', async () => {
      await title(0, '爱好')
      // The remaining options move up after each removal, so index 0 hits a different one each
      // time until all four are gone.
      for (let i = 0; i < 4; i++) await press('删除选项', 0, cards()[0]!)
    }, '爱好 未添加选项'],
  ])('stops at %s', async (_, prepare, failure) => {
    await form()
    await dialog('编辑问卷标题', '健身调查', '确定')
    await add('多选')
    await prepare()
    await save()
    expect(modals()).toEqual([failure])
    expect(sent()).toEqual([])
  })

  it('a choice with its empty options removed is sent; the list opens 1000 ms later above the form', async () => {
    await form()
    await dialog('编辑问卷标题', '健身调查', '确定')
    await add('多选')
    await title(0, '爱好')
    await options(0, '跑步', '游泳')
    // Removed from the end backwards: taking index 2 first would move the last option into its
    // place and leave no index 3.
    await press('删除选项', 3, cards()[0]!)
    await press('删除选项', 2, cards()[0]!)
    await save()
    expect(sent()[0]!.tabs[0]!.value).toEqual(['跑步', '游泳'])
    expect(h!.toasts()).toContain('添加成功,问卷审核中~')
    await h!.wait(1050)
    // The list is pushed on top and the form stays beneath it, which is why going back below lands
    // on the form.
    expect(nav.stack.map((p) => p.route)).toEqual([FORM, 'pagesA/questionnaireList/questionnaireList'])
    navigateBack()
    await h!.wait(20)
    expect(topPage()?.route).toBe(FORM)
  })

  it('a refused save shows "提交失败" and keeps the form', async () => {
    await form()
    await dialog('编辑问卷标题', '健身调查', '确定')
    h!.fake.script('appquestionnaireadd', { code: 400, msg: '请添加问卷标题' })
    await save()
    // The form shows its own text here, not the msg scripted above.
    expect(h!.toasts().at(-1)).toBe('提交失败')
    // Outlasts the 1000 ms after which a successful save opens the list, so a wrong departure
    // would show.
    await h!.wait(1050)
    expect(topPage()?.route).toBe(FORM)
    expect(bars()[0]).toBe('健身调查')
  })
})
