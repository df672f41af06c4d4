/*
 * Mounts the answer component the way a person filling in a questionnaire meets it, and checks the
 * answer lists it reports through `change` and the toasts it raises. The helpers read the shared
 * `w`, so `make` has to run before them. Toasts are gathered in `shown` by one listener that
 * serves the whole run, and teardown empties that array so no test counts the toasts of another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import wenjuanList from './wenjuanList.vue'
import { onFeedback, type FeedbackEvent } from '@/platform/feedback'

let w: VueWrapper | null = null
const shown: FeedbackEvent[] = []
// The listener keeps hold of this one array, which is why teardown sets its length to 0 instead of
// replacing it.
onFeedback((e) => shown.push(e))
afterEach(() => {
  w?.unmount()
  w = null
  shown.length = 0
})

const OPTIONS = ['甲', '乙', '丙', '丁']

function make(props: Record<string, unknown>) {
  w = mount(wenjuanList, { props })
  return w
}
/** The answer lists of every `change`, as they stood when each was emitted. */
const changes = () => (w!.emitted('change') ?? []).map((args) => [...(args[0] as string[])])
/**
 * Undefined when nothing has been reported, which differs from the reported empty answer [].
 */
const last = () => changes().at(-1)
/**
 * Finds an option by its visible text under either role, so it serves single and multiple choice
 * alike; a text that is not drawn makes the call throw.
 */
const tap = async (text: string) => {
  await w!.findAll('[role=radio],[role=checkbox]').find((o) => o.text() === text)!.trigger('click')
}
/**
 * Other kinds of feedback are dropped, and each toast becomes a pair of title and icon.
 */
const toasts = () => shown.flatMap((e) => (e.kind === 'toast' ? [[e.title, e.icon]] : []))

describe('the answer component', () => {
  it('reports an empty answer as soon as it is made, before any tap', () => {
    for (const type of ['select', 'multi-select', 'input', 'textarea']) {
      make({ type, title: '问', value: OPTIONS })
      // One event carrying one empty list. Each kind is unmounted before the next so that its
      // events are counted from zero.
      expect(changes()).toEqual([[]])
      w!.unmount()
      w = null
    }
  })

  it('single choice: a tap without a community reminds and still records; another tap replaces the answer', async () => {
    make({ type: 'select', title: '年龄段', value: OPTIONS, community_id: 0 })
    await tap('乙')
    expect(toasts()).toEqual([['请选择所在社区', 'none']])
    expect(last()).toEqual(['乙'])
    await w!.setProps({ community_id: 3 })
    await tap('丁')
    expect(last()).toEqual(['丁'])
    // Still 1: the tap made after the community was set added no second reminder.
    expect(toasts()).toHaveLength(1)
    expect(w!.findAll('[aria-checked=true]').map((o) => o.text())).toEqual(['丁'])
  })

  it('multiple choice with a limit of 2: a third tap shows the limit, keeps both, and still reports', async () => {
    make({ type: 'multi-select', value: OPTIONS, maxSelect: 2 })
    await tap('丙')
    await tap('甲')
    const before = changes().length
    await tap('乙')
    expect(toasts()).toEqual([['最多不超过：2', 'none']])
    expect(changes()).toHaveLength(before + 1)
    // The answer keeps the order of the taps, not that of the options: 丙 was ticked first. The
    // refused tap reports this same list once more.
    expect(last()).toEqual(['丙', '甲'])
    // `find` returns the first match; with 丙 and 甲 ticked, 乙 is the first option left unticked.
    expect(w!.find('[aria-disabled=true]').text()).toBe('乙')
    // Unticking frees a place; a ticked-again option goes to the end.
    await tap('丙')
    await tap('丙')
    expect(last()).toEqual(['甲', '丙'])
  })

  it('multiple choice without a limit takes every option; all unticked is an empty answer again', async () => {
    make({ type: 'multi-select', value: OPTIONS })
    for (const o of OPTIONS) await tap(o)
    expect(last()).toEqual(OPTIONS)
    for (const o of OPTIONS) await tap(o)
    expect(last()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('draws the options of the list passed in, not a copy', async () => {
    // The push comes after mounting, so a component that had copied the array at the start would
    // still draw two options.
    const list = reactive(['甲', '乙'])
    make({ type: 'select', value: list })
    list.push('丙')
    await w!.vm.$nextTick()
    expect(w!.findAll('[role=radio]').map((o) => o.text())).toEqual(['甲', '乙', '丙'])
  })

  it('a text typed and then wiped is an answer of one empty text', async () => {
    make({ type: 'input', title: '电话', defaultValue: '' })
    const field = w!.find('input')
    expect(field.attributes('placeholder')).toBe('请输入')
    await field.setValue('138')
    await w!.vm.$nextTick()
    expect(last()).toEqual(['138'])
    await field.setValue('')
    await w!.vm.$nextTick()
    // [''] and not []: a wiped field stays distinct from one never touched, which reported [] on
    // mounting.
    expect(last()).toEqual([''])
  })

  // For the text kinds `maxSelect` limits characters, not choices. Without it an input takes 30
  // and a textarea 200.
  it.each([
    ['input', 99, 'input', '99'],
    ['input', undefined, 'input', '30'],
    ['textarea', undefined, 'textarea', '200'],
    ['textarea', 50, 'textarea', '50'],
  ])('a %s with maxSelect %s takes its characters up to the limit', (type, maxSelect, tag, limit) => {
    make({ type, maxSelect, defaultValue: '请输入' })
    expect(w!.find(tag).attributes('maxlength')).toBe(limit)
  })

  it('a kind that is none of the four draws nothing', () => {
    make({ type: 'rate', title: '打分', value: OPTIONS })
    expect(w!.text()).toBe('')
    expect(w!.find('input').exists()).toBe(false)
  })
})
