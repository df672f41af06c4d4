/*
 * Fills in and sends the wish form and checks what reaches the service, which toasts appear and
 * when a second send is let through. form() opens it above the wish list, since success leads back
 * there, and fillAll() enters FIELDS. The timing tests tell three cases apart: success, a refusal
 * by the service and a failed transport.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { msUntil } from '@/testing/forms'
import { topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./wishAdd.vue'), import('@/pages/Wish/Wish.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const RESIDENT = '13800000001'
const FORM = 'pagesA/wishAdd/wishAdd'
/**
 * Kept in screen order, as one test compares the placeholders with it. The blanks around the title
 * and the phone text without digits show that values are sent untrimmed and without a format
 * check.
 */
const FIELDS: Array<[string, string]> = [
  ['请输入标题', ' 修理楼道扶手 '],
  ['请输入内容', '扶手松动，老人上下楼不安全。'],
  ['请输入联系人', '张明'],
  ['请输入手机号', '电话同微信'],
  ['请输入地址', '幸福里小区5栋'],
]

/** The form above the wish list, as "发布心愿" opens it. */
async function form(before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: RESIDENT, route: 'pages/Wish/Wish', before })
  await h.open('/' + FORM)
  return h
}
async function fillAll() {
  for (const [p, v] of FIELDS) await h!.fill(p, v)
}
const sent = () => h!.fake.callsTo('appwishadd').map((c) => c.params)
const count = (text: string) => h!.toasts().filter((t) => t === text).length

describe('publishing a wish', () => {
  it('draws the five fields in order with their placeholders and "提交"', async () => {
    await form()
    const text = h!.screen().textContent!
    const at = ['标题：', '内容：', '联系人：', '手机号：', '地址：', '提交'].map((t) => text.indexOf(t))
    // Each label must be present and start after the previous one; the screen's text is printed on
    // failure.
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!)), text).toBe(true)
    const placeholders = Array.from(h!.screen().querySelectorAll('input, textarea'), (e) => e.getAttribute('placeholder'))
    expect(placeholders).toEqual(FIELDS.map(([p]) => p))
    expect(h!.screen().querySelector('textarea')!.getAttribute('maxlength')).toBeNull()
  })

  it('an empty field stops the send with its toast', async () => {
    await form()
    await fillAll()
    await h!.fill('请输入联系人', '')
    await h!.tap('提交')
    expect(h!.toasts()).toEqual(['联系人不能为空'])
    expect(sent()).toEqual([])
  })

  it('sends the texts as typed; "发布成功", then back 2000 ms later to a list that does not reload', async () => {
    await form()
    await fillAll()
    const start = Date.now()
    await h!.tap('提交')
    expect(sent()).toEqual([{ title: ' 修理楼道扶手 ', content: '扶手松动，老人上下楼不安全。', linkman: '张明', phone: '电话同微信', address: '幸福里小区5栋' }])
    expect(h!.toasts()).toEqual(['发布成功'])
    // Measured from before the tap, so the time includes the request itself; only the lower bound
    // is fixed.
    expect(await msUntil(h!, start, () => topPage()?.route === 'pages/Wish/Wish')).toBeGreaterThanOrEqual(2000)
    // The one call is from opening the list; the return adds none.
    expect(h!.fake.callsTo('appwishlist')).toHaveLength(1)
  })

  it('a refusal keeps the form; the guard holds 3000 ms after the reply ("请勿重复提交！"), then it sends again', async () => {
    await form((f) => f.script('appwishadd', { code: 400, msg: '请输入手机号' }))
    await fillAll()
    await h!.tap('提交')
    // The service's message appears twice for a single refusal.
    expect(count('请输入手机号')).toBe(2)
    await h!.tap('提交')
    expect(h!.toasts().at(-1)).toBe('请勿重复提交！')
    expect(sent()).toHaveLength(1)
    // Just past the 3000 ms for which the guard blocks another send after a refusal.
    await h!.wait(3050)
    expect(topPage()?.route).toBe(FORM)
    expect(h!.screen().querySelector<HTMLInputElement>('[placeholder="请输入标题"]')!.value).toBe(' 修理楼道扶手 ')
    await h!.tap('提交')
    expect(sent()).toHaveLength(2)
  })

  it('a transport failure frees the guard at once; a tap while one is under way sends nothing', async () => {
    // The 50 ms delay keeps the first send under way while the second tap arrives.
    await form((f) => f.script('appwishadd', { fail: true, delay: 50 }))
    await fillAll()
    await h!.tap('提交')
    await h!.tap('提交')
    expect(h!.toasts()).toContain('请勿重复提交！')
    await h!.wait(80)
    expect(sent()).toHaveLength(1)
    // Only about 30 ms after the failure, far below the 3000 ms that follow a refusal, and the
    // send goes through.
    await h!.tap('提交')
    expect(sent()).toHaveLength(2)
    expect(h!.toasts()).toContain('发布成功')
  })
})
