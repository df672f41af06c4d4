/*
 * Checks the form that publishes a service order: its fields, the date picker, the request it
 * sends, and what follows success or refusal. form() opens it with a route query, and fillAll()
 * enters valid values except for the category, which stays as preselected. The picker is drawn in
 * the document and not in the screen, so popup() and the helpers built on it search there, and
 * need focus() to have opened it first. sent() returns the parameters of the publish requests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { pick } from '@/testing/forms'
import { nav, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./myOrderAdd.vue'), import('@/pages/teamDetail/teamDetail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
  // Picker popups hang on the document outside the mounted app; one left behind would be found by
  // popup() in a later test.
  document.querySelectorAll('[data-pf-picker]').forEach((p) => p.remove())
})

const MANAGER = '13800000003'
const FORM = 'pagesA/myOrderAdd/myOrderAdd'

async function form(query = '?id=1', before?: (f: FakeService) => void, as = MANAGER) {
  h = await openApp({ signedInAs: as, route: FORM + query, before })
  await h.wait(20)
  return h
}

/**
 * Several popups can be in the document at once, so the last one added is taken as the current
 * one.
 */
const popup = () => Array.from(document.querySelectorAll<HTMLElement>('[data-pf-picker]')).at(-1)
/**
 * Polls every 10 ms for up to 300 rounds, about 3 seconds, until the picker is drawn. It doesn't
 * throw when time runs out; the next helper that reads the popup then fails.
 */
async function opened() {
  for (let i = 0; i < 300 && !popup()?.querySelector('.van-picker'); i++) await h!.wait(10)
}
/**
 * Matches the whole trimmed text of an item or button, so '16日' can't hit a longer label that
 * merely contains it.
 */
async function inPopup(text: string) {
  Array.from(popup()!.querySelectorAll<HTMLElement>('li, button')).find((e) => e.textContent?.trim() === text)!.click()
  await h!.flush()
}
const wheels = () => Array.from(popup()!.querySelectorAll('.van-picker-column__item--selected'), (e) => e.textContent).join(' ')
const field = (placeholder: string) => h!.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
async function focus(placeholder: string) {
  field(placeholder).dispatchEvent(new Event('focus'))
  await opened()
}
const sent = () => h!.fake.callsTo('appserviceadd').map((c) => c.params)

/**
 * Writes the times straight into the inputs without going through the picker. A test that needs a
 * particular category picks it afterwards.
 */
async function fillAll() {
  await h!.fill('请输入服务名称', '社区义诊')
  await h!.fill('请选择开始时间', '2027-03-01 09:00:00')
  await h!.fill('请选择结束时间', '2027-03-01 11:00:00')
  await h!.fill('请输入服务内容', '为老人测量血压。')
}

describe('publishing a service order', () => {
  it('draws the fields in order with their placeholders, the first category chosen', async () => {
    await form()
    const text = h!.screen().querySelector('.order-add')!.textContent!
    const order = ['服务名称：', '开始时间：', '结束时间：', '服务项目：', '助老服务', '服务内容：', '发布']
    const at = order.map((t) => text.indexOf(t))
    // Every label must be found and start after the one before it. The page text is passed as the
    // message, so a failure shows what was drawn.
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!)), text).toBe(true)
    for (const p of ['请输入服务名称', '请选择开始时间', '请选择结束时间', '请输入服务内容']) expect(field(p)).not.toBeNull()
    // With an id in the route the organisation is known, so the member's organisations aren't
    // looked up.
    expect(h!.fake.callsTo('appmyteam')).toHaveLength(0)
  })

  it('the picker opens first at 2021-03-15 00:00:01, then at the value chosen last, in either field', async () => {
    await form()
    await focus('请选择开始时间')
    expect(wheels()).toBe('2021年 03月 15日 00时 00分 01秒')
    expect(popup()!.textContent).toContain('开始')
    await inPopup('16日')
    await inPopup('确定')
    expect(field('请选择开始时间').value).toBe('2021-03-16 00:00:01')
    await focus('请选择结束时间')
    // The end field is still empty, yet its picker opens on the 16th, the value just confirmed for
    // the start: both fields share the last choice.
    expect(wheels()).toBe('2021年 03月 16日 00时 00分 01秒')
    expect(popup()!.textContent).toContain('结束')
    await inPopup('取消')
    expect(field('请选择结束时间').value).toBe('')
    await focus('请选择开始时间')
    // Cancelling the end picker changed neither that field nor the shared value.
    expect(wheels()).toBe('2021年 03月 16日 00时 00分 01秒')
    await inPopup('取消')
  })

  it('sends the fields as typed for the tapped organisation; "发布成功", then the organisation 1000 ms later, the form kept below', async () => {
    await form('?id=1')
    await fillAll()
    await pick(h!, '服务项目：', '环境保护')
    const depth = nav.stack.length
    await h!.tap('发布')
    expect(sent()).toEqual([
      { volunteer_service_name: '社区义诊', team_id: '1', time_start: '2027-03-01 09:00:00', time_end: '2027-03-01 11:00:00', msg_category_id: 5, content: '为老人测量血压。' },
    ])
    expect(h!.feedback).toContainEqual(expect.objectContaining({ kind: 'toast', title: '发布成功', icon: 'success' }))
    // 900 ms is short of the 1000 ms delay, so the form is still on top; the next 200 ms bring the
    // total to 1100 and pass it.
    await h!.wait(900)
    expect(topPage()?.route).toBe(FORM)
    await h!.wait(200)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamDetail/teamDetail', { id: '1' }])
    // One screen more than before the tap: the organisation was opened over the form and didn't
    // replace it.
    expect(nav.stack.length).toBe(depth + 1)
  })

  it('one tap makes one order: a second tap while it is under way sends nothing', async () => {
    // The 100 ms delay keeps the first request open while the second tap lands; with an immediate
    // reply the test would prove nothing. The wait of 150 ms outlasts it.
    await form('?id=1', (f) => f.script('appserviceadd', { delay: 100 }))
    await fillAll()
    await h!.tap('发布')
    await h!.tap('发布')
    await h!.wait(150)
    expect(sent()).toHaveLength(1)
  })

  it('a refusal keeps the form and its values, and the next tap sends again', async () => {
    await form('?id=2')
    await fillAll()
    await h!.tap('发布')
    expect(h!.toasts()).toContain('您不是该组织的管理员')
    expect(topPage()?.route).toBe(FORM)
    expect(field('请输入服务名称').value).toBe('社区义诊')
    // The second request shows that a refusal releases the block on repeated taps.
    await h!.tap('发布')
    expect(sent()).toHaveLength(2)
  })

  // The last column is the number of requests expected. Here the id comes from the reply and is
  // sent as the number 7, whereas an id from the route is sent as the string '1'.
  it.each([
    ['the first organisation of appmyteam without an id in the route', { code: 200, data: [{ id: 7, team_name: 'A' }, { id: 8, team_name: 'B' }] }, 1],
    ['nothing sent while no organisation is known', { code: 200, data: [] }, 0],
  ])('%s', async (_, teams, sends) => {
    await form('', (f) => f.script('appmyteam', teams as never))
    await h!.tap('发布')
    expect(sent().map((p) => p.team_id)).toEqual(sends ? [7] : [])
    if (!sends) expect(h!.toasts()).toContain('没有可发布点单的组织')
  })

  it('without categories "服务项目：" is empty and the form sends msg_category_id 0', async () => {
    await form('?id=1', (f) => f.script('appservicecategory', { code: 200, data: [] }))
    const row = Array.from(h!.screen().querySelectorAll('.pick-row')).find((r) => r.textContent!.includes('服务项目：'))!
    expect(row.querySelector('.pick-row__value')!.textContent).toBe('')
    await h!.tap('发布')
    // The blank name and time go out as empty strings: the form doesn't hold back a request
    // because fields are unfilled.
    expect(sent()[0]).toMatchObject({ msg_category_id: 0, volunteer_service_name: '', time_start: '' })
  })
})
