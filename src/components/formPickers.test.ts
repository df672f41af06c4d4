import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import choicePicker from './choicePicker.vue'
import dateTimePicker from './dateTimePicker.vue'
import { blood, choiceIndex, choicesOf, nations, serveTypes, type Choice } from '@/common/choices'

const flush = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}
const popup = () => Array.from(document.querySelectorAll<HTMLElement>('[data-pf-picker]')).at(-1)
async function opened() {
  for (let i = 0; i < 1000 && !popup()?.querySelector('.van-picker'); i++) await new Promise((r) => setTimeout(r, 10))
  await flush()
}
async function tapInPopup(text: string) {
  const el = Array.from(popup()!.querySelectorAll<HTMLElement>('li, button')).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${text} in the popup`)
  el.click()
  await flush()
}
const wheels = () => Array.from(popup()!.querySelectorAll('.van-picker-column__item--selected')).map((e) => e.textContent)

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  document.querySelectorAll('[data-pf-picker]').forEach((p) => p.remove())
})

function choice(list: readonly Choice[], modelValue: unknown, prompt?: string) {
  w = mount(choicePicker, {
    props: { list, modelValue: modelValue as number, prompt, label: '血型：', 'onUpdate:modelValue': (v: unknown) => w!.setProps({ modelValue: v as number }) },
    attachTo: document.body,
  })
  return w
}
const shown = () => w!.find('.pick-row__value').text()
const emitted = () => w!.emitted('update:modelValue')?.map((e) => e[0]) ?? []

describe('choicePicker', () => {
  it.each([
    [blood, 2, undefined, 'AB'],
    [blood, '2', undefined, 'AB'],
    [blood, 0, undefined, '请选择血型'],
    [blood, '', undefined, '请选择血型'],
    [blood, '9', undefined, '请选择血型'],
    [nations, '2', undefined, '蒙古族'],
    [nations, '57', undefined, '请选择民族'],
    [choicesOf([{ id: '1', nation_name: '汉族' }], 'nation_name'), '', '请选择民族', '请选择民族'],
    [[], 3, '请选择所属机构', '请选择所属机构'],
  ])('%#: holding %j shows %s', (list, value, prompt, text) => {
    choice(list, value, prompt)
    expect(shown()).toBe(text)
    expect(w!.find('.pick-row__value--prompt').exists()).toBe(text.startsWith('请选择'))
  })

  it('opens at the held entry and sets the picked id; the prompt row sets 0', async () => {
    choice(nations, '2')
    await w!.find('.pick-row').trigger('click')
    await opened()
    expect(wheels()).toEqual(['蒙古族'])
    await tapInPopup('回族')
    await tapInPopup('确定')
    expect(shown()).toBe('回族')
    await w!.find('.pick-row').trigger('click')
    await opened()
    await tapInPopup('请选择民族')
    await tapInPopup('确定')
    expect(emitted()).toEqual(['3', 0])
    expect(w!.emitted('change')?.map((e) => e[1])).toEqual([choiceIndex(nations, '3'), 0])
  })

  it('a value outside the list stays until the user picks, and a cancel keeps it', async () => {
    choice(blood, '7')
    await w!.find('.pick-row').trigger('click')
    await opened()
    expect(wheels()).toEqual(['请选择血型'])
    await tapInPopup('O')
    await tapInPopup('取消')
    expect(emitted()).toEqual([])
    expect(shown()).toBe('请选择血型')
    await w!.find('.pick-row').trigger('click')
    await opened()
    await tapInPopup('O')
    await tapInPopup('确定')
    expect(emitted()).toEqual([3])
  })

  it('reports each pick, the same entry again included', async () => {
    choice(serveTypes, 1)
    for (let i = 0; i < 2; i++) {
      await w!.find('.pick-row').trigger('click')
      await opened()
      await tapInPopup('确定')
    }
    expect(w!.emitted('change')?.map((e) => e[0])).toEqual([serveTypes[1], serveTypes[1]])
  })
})

function dateTime(props: Record<string, unknown>) {
  w = mount(dateTimePicker, {
    props: { ...props, 'onUpdate:modelValue': (v: string) => w!.setProps({ modelValue: v }) },
    attachTo: document.body,
  })
  return w
}

describe('dateTimePicker', () => {
  it('shows the placeholder until a time is picked, then the picked text', async () => {
    dateTime({ modelValue: '', placeholder: '请选择开始时间', fallback: '2021-03-15 00:00:01', seconds: true })
    expect(w!.find('.pick-row__value--prompt').text()).toBe('请选择开始时间')
    await w!.find('.pick-row').trigger('click')
    await opened()
    expect(wheels()).toEqual(['2021年', '03月', '15日', '00时', '00分', '01秒'])
    await tapInPopup('16日')
    await tapInPopup('确定')
    expect(w!.find('.pick-row__value').text()).toBe('2021-03-16 00:00:01')
    expect(w!.emitted('picked')).toEqual([['2021-03-16 00:00:01']])
  })

  it('opens at the held text, or at openAt when given; a cancel changes nothing', async () => {
    dateTime({ modelValue: '2026-04-01 09:30' })
    await w!.find('.pick-row').trigger('click')
    await opened()
    expect(wheels()).toEqual(['2026年', '04月', '01日', '09时', '30分'])
    await tapInPopup('取消')
    await w!.setProps({ openAt: '2026-05-02 10:00' })
    await w!.find('.pick-row').trigger('click')
    await opened()
    expect(wheels()).toEqual(['2026年', '05月', '02日', '10时', '00分'])
    await tapInPopup('取消')
    expect(w!.emitted('update:modelValue')).toBeUndefined()
    expect(w!.find('.pick-row__value').text()).toBe('2026-04-01 09:30')
  })

  it('typable: typed text is kept as it stands, and focus opens the picker once', async () => {
    dateTime({ modelValue: '', placeholder: '请选择结束时间', typable: true, openAt: '2021-03-15 00:00:01', seconds: true })
    const input = w!.find('input')
    await input.setValue('明天上午')
    expect(w!.emitted('update:modelValue')?.at(-1)).toEqual(['明天上午'])
    await input.trigger('focus')
    await input.trigger('click')
    await opened()
    expect(document.querySelectorAll('[data-pf-picker]')).toHaveLength(1)
    await tapInPopup('确定')
    expect((input.element as HTMLInputElement).value).toBe('2021-03-15 00:00:01')
  })

  it('typable: a tap on the row beside the field opens the picker too', async () => {
    dateTime({ modelValue: '', label: '开始时间：', typable: true, openAt: '2021-03-15 00:00:01', seconds: true })
    await w!.find('.pick-row').trigger('click')
    await opened()
    expect(document.querySelectorAll('[data-pf-picker]')).toHaveLength(1)
    await tapInPopup('确定')
    expect((w!.find('input').element as HTMLInputElement).value).toBe('2021-03-15 00:00:01')
  })
})
