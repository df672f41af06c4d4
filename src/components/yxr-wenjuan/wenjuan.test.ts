/*
 * Mounts the question editor and works it through the labels of its icons, as a person building a
 * questionnaire would. Options are edited in the very list passed as `value`, so the tests watch
 * their own reactive array change, while a new title is held back until its editing ends and is
 * then emitted. Trial ticks and trial fields are checked as well, with toasts gathered in `shown`
 * and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import wenjuan from './wenjuan.vue'
import { onFeedback, type FeedbackEvent } from '@/platform/feedback'

let w: VueWrapper | null = null
const shown: FeedbackEvent[] = []
onFeedback((e) => shown.push(e))
afterEach(() => {
  w?.unmount()
  w = null
  shown.length = 0
})

function make(props: Record<string, unknown>) {
  w = mount(wenjuan, { props })
  return w
}
/**
 * Rows share their labels, so `i` picks the row. The search runs afresh on each call, so after a
 * removal the index counts the rows that are left.
 */
const press = (label: string, i = 0) => w!.findAll(`[aria-label="${label}"]`)[i]!.trigger('click')
const options = () => w!.findAll('.wj__option .wj__text').map((o) => o.text())
/**
 * Gives labels such as 选项1, which number the options from 1, and not the option texts.
 */
const ticked = () => w!.findAll('[aria-checked=true]').map((b) => b.attributes('aria-label'))
const toasts = () => shown.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

describe('the question editor', () => {
  it('add on any row appends "value"; remove takes that row; every option removed leaves no add icon', async () => {
    const list = reactive(['甲', '乙', '丙', '丁'])
    make({ type: 'select', title: '问', value: list })
    await press('添加选项', 0)
    // Pressed on the third row, yet the new option goes to the end and not below that row.
    await press('添加选项', 2)
    expect(list).toEqual(['甲', '乙', '丙', '丁', 'value', 'value'])
    expect(options()).toHaveLength(6)
    await press('删除选项', 1)
    expect(list).toEqual(['甲', '丙', '丁', 'value', 'value'])
    // Five options are left and each removal moves the rest up, so index 0 is right every time.
    for (let i = 0; i < 5; i++) await press('删除选项', 0)
    expect(list).toEqual([])
    expect(w!.find('[aria-label="添加选项"]').exists()).toBe(false)
    expect(w!.text()).toContain('问')
  })

  it('rewriting options changes the question\'s list at once; the exit icon reports the same list', async () => {
    const list = reactive(['', ''])
    make({ type: 'multi-select', value: list })
    await press('编辑选项', 1)
    const fields = w!.findAll('input[placeholder="请输入问题选项"]')
    // Pressing the icon of one row opens the fields of both rows.
    expect(fields).toHaveLength(2)
    await fields[0]!.setValue('晨练')
    await fields[1]!.setValue('夜跑')
    expect(list).toEqual(['晨练', '夜跑'])
    expect(w!.emitted('changeData')).toBeUndefined()
    await press('完成选项', 0)
    // `toBe` asks for the same object: the event hands over the list being edited, not a copy of
    // it.
    expect(w!.emitted('changeData')![0]![0]).toBe(list)
    expect(options()).toEqual(['晨练', '夜跑'])
  })

  it('a title reaches the screen only when its editing ends', async () => {
    make({ type: 'input', title: '旧标题' })
    await press('编辑标题')
    const field = w!.find('input[placeholder="请输入标题"]')
    await field.setValue('新标题')
    // Typing alone emits nothing; the finishing icon sends the title, and sends it once.
    expect(w!.emitted('changeTitle')).toBeUndefined()
    await press('完成标题')
    expect(w!.emitted('changeTitle')).toEqual([['新标题']])
    expect(w!.find('.wj__title').text()).toBe('新标题')
  })

  it('with maxSelect 2 one tick is allowed: a second shows the limit and changes nothing; unticking frees it', async () => {
    make({ type: 'multi-select', value: ['甲', '乙', '丙'], maxSelect: 2 })
    // The first tick goes through the option's text and the later ones through its labelled box,
    // so both have to work.
    await w!.findAll('.wj__text')[0]!.trigger('click')
    expect(ticked()).toEqual(['选项1'])
    await press('选项2')
    expect(toasts()).toEqual(['最多不超过：2'])
    expect(ticked()).toEqual(['选项1'])
    await press('选项1')
    await press('选项2')
    expect(ticked()).toEqual(['选项2'])
  })

  // No `community_id` is passed, and the empty toast list shows that trying out a question needs
  // none.
  it('a single-choice trial tap ticks one option without a community reminder', async () => {
    make({ type: 'select', value: ['是', '否'] })
    expect(ticked()).toEqual([])
    await press('选项2')
    await press('选项1')
    expect(ticked()).toEqual(['选项1'])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['input', { subTitle: '输入框', maxSelect: 5 }, '输入框', '5'],
    ['textarea', { subTitle: '输入框' }, null, '200'],
  ])('the %s kind: its sub-title line and the trial field limit', (type, extra, sub, limit) => {
    make({ type, title: '意见', defaultValue: '请输入', ...extra })
    // Null stands for a sub-title line that is not drawn; `exists` is asked first because `text`
    // throws on a missing element.
    expect(w!.find('.wj__sub').exists() ? w!.find('.wj__sub').text() : null).toBe(sub)
    expect(w!.find('[aria-label="试填"]').attributes('maxlength')).toBe(limit)
    expect(w!.find('[aria-label="试填"]').attributes('placeholder')).toBe('请输入')
  })
})
