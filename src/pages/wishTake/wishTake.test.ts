/*
 * Checks the form with which a manager takes a wish for an organisation: its prefilled title, the
 * choice of organisation, the picked period, and what each kind of reply does to the screen.
 * take() opens the wish detail and then the form above it, so a successful take has a detail to
 * return to. Both screens request the wish, which matters wherever calls are counted or failures
 * scripted. Validation is left to the service, so the tests compare the parameters sent with the
 * toasts and the top page that follow.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { pick } from '@/testing/forms'
import { nav, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./wishTake.vue'), import('@/pages/wishInfo/wishInfo.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
  // Pickers sit in the document outside the mounted screen. One left over could be taken for the
  // open one by a later test, since pickerConfirm picks the last it finds.
  document.querySelectorAll('[data-pf-picker]').forEach((p) => p.remove())
})

const MANAGER = '13800000003'
const OPEN = 603
const FORM = 'pages/wishTake/wishTake'
const DETAIL = 'pages/wishInfo/wishInfo'

/** The take form above the wish detail, as "我要领取" opens it. */
async function take(before?: (f: FakeService) => void, as = MANAGER) {
  h = await openApp({ signedInAs: as, route: `${DETAIL}?id=${OPEN}`, before })
  await h.open(`/${FORM}?id=${OPEN}`)
  await h.wait(20)
  return h
}

const field = (placeholder: string) => h!.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
/**
 * Reads the second row of the form, label included, so a bare 领取组织： means that no organisation is
 * chosen. Moving the rows would break this helper.
 */
const teamText = () => h!.screen().querySelector('.take__rows')!.children[1]!.textContent!.trim()
const sent = () => h!.fake.callsTo('appwishtake').map((c) => c.params)
/**
 * The ids 1 and 6 differ from the list positions, so a test can tell a sent id from a sent index.
 */
const twoTeams = (f: FakeService) =>
  f.script('appmyteam', { code: 200, data: [{ id: 1, team_name: '澄岫县青年志愿者协会' }, { id: 6, team_name: '幸福里社区志愿服务站' }] as never })

describe('taking a wish', () => {
  it('prefills the wish\'s title, then shows the organisation that will be sent', async () => {
    await take()
    expect(field('请输入心愿名称').value).toBe('希望有人陪伴老人去医院复诊')
    expect(teamText()).toBe('领取组织：澄岫县青年志愿者协会')
    const order = h!.fake.calls.map((c) => c.path).filter((p) => p === 'app_wish_info' || p === 'app_my_team')
    // The detail underneath has asked for the wish already; only the last two calls belong to the
    // form, which requests the organisations after the wish.
    expect(order.slice(-2)).toEqual(['app_wish_info', 'app_my_team'])
    expect(h!.screen().textContent).toContain('开始时间：')
    expect(h!.screen().textContent).toContain('结束时间：')
  })

  it('a member of several organisations picks one, and the chosen one is sent', async () => {
    await take(twoTeams)
    // Before any choice the first organisation of the list is preselected.
    expect(teamText()).toContain('澄岫县青年志愿者协会')
    await pick(h!, '领取组织：', '幸福里社区志愿服务站')
    expect(teamText()).toContain('幸福里社区志愿服务站')
    h!.fake.script('appwishtake', { code: 400, msg: '您不是该组织的管理员' })
    await h!.tap('提交')
    // team_id goes out as the number from the organisation record, while id stays the string from
    // the route.
    expect(sent()).toEqual([{ id: String(OPEN), team_id: 6, time_start: '', time_end: '' }])
  })

  it('nothing is checked first: a member without organisation sends team_id 0 and empty times; 400 shows its words and stays', async () => {
    await take((f) => f.script('appmyteam', { code: 200, data: [] }))
    expect(teamText()).toBe('领取组织：')
    await h!.tap('提交')
    expect(sent()).toEqual([{ id: String(OPEN), team_id: 0, time_start: '', time_end: '' }])
    expect(h!.toasts().filter((t) => t === '请选择领取组织')).toHaveLength(2)
    expect(topPage()?.route).toBe(FORM)
  })

  it('the picked period is sent; a 200 shows its words and goes back at once to the detail, which keeps its old state', async () => {
    await take()
    await h!.tap('开始时间：')
    await pickerConfirm()
    await h!.tap('结束时间：')
    await pickerConfirm()
    const [start, end] = [h!.screen().querySelectorAll('.pick-row__value')[0]!.textContent, h!.screen().querySelectorAll('.pick-row__value')[1]!.textContent]
    // Minutes are the smallest unit, as in 2026-01-02 10:00. The same text is sent unchanged, so
    // the display format is also the request format.
    expect(start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await h!.tap('提交')
    expect(sent()).toEqual([{ id: String(OPEN), team_id: 1, time_start: start, time_end: end }])
    expect(h!.toasts()).toContain('领取成功')
    expect(topPage()?.route).toBe(DETAIL)
    expect(h!.screen().textContent).toContain('我要领取')
    // One request came from the detail and one from the form's prefill. A reload on return would
    // make three and would take 我要领取 away.
    expect(h!.fake.callsTo('appwishinfo')).toHaveLength(2)
  })

  // The toast list is compared whole. An empty msg with 200 must add nothing, while an empty msg
  // with 400 falls back to a general error text.
  it.each([
    ['200 goes back', { code: 200, msg: '' }, [], DETAIL],
    ['400 stays', { code: 400, msg: '' }, ['请求出错,稍后重试'], FORM],
  ])('%s: a reply without a message adds no blank toast', async (_, reply, toasts, top) => {
    await take((f) => f.script('appwishtake', reply))
    await h!.tap('提交')
    expect(h!.toasts()).toEqual(toasts)
    expect(topPage()?.route).toBe(top)
  })

  it('a 401 opens sign-in; a second tap while a take is under way sends nothing', async () => {
    // The 400 ms delay keeps the first take pending during the second tap, and the 450 ms wait
    // lets the 401 arrive before the stack is read.
    await take((f) => f.script('appwishtake', { code: 401, msg: '请先登录', delay: 400 }))
    await h!.tap('提交')
    await h!.tap('提交')
    await h!.wait(450)
    expect(sent()).toHaveLength(1)
    expect(nav.stack.at(-1)?.route).toBe('pages/login/login')
  })

  it('a wish load without a reply never asks for the organisations; the form still sends', async () => {
    // Two failures are needed: the detail uses up the first, and the form's own load meets the
    // second. Without a reply the form never reaches its request for organisations.
    await take((f) => f.script('appwishinfo', { fail: true, times: 2 }))
    expect(h!.fake.callsTo('appmyteam')).toHaveLength(0)
    expect(field('请输入心愿名称').value).toBe('')
    await h!.tap('提交')
    expect(sent()).toHaveLength(1)
  })
})

/** Confirms the open date-time picker at where it opened. */
async function pickerConfirm() {
  let popup: HTMLElement | undefined
  // Polls every 10 ms, for about 3 seconds at most, until the newest picker has its content. The
  // last match is taken because an earlier picker may still be in the document, as when the end
  // time is chosen after the start time.
  for (let i = 0; i < 300 && !(popup = Array.from(document.querySelectorAll<HTMLElement>('[data-pf-picker]')).at(-1))?.querySelector('.van-picker'); i++) await h!.wait(10)
  // Clicks the button inside that picker directly, so a 确定 elsewhere cannot be hit. If no picker
  // appeared in time, this line throws and the test fails here.
  Array.from(popup!.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === '确定')!.click()
  await h!.flush()
}
