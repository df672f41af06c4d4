/*
 * Drives the add and edit address forms inside a whole mounted app whose requests are answered by
 * a fake service. Each test starts with form, which puts the address list under the form, so
 * leaving shows as LIST becoming the top route. The shared h is set there and cleared after each
 * test, and the other helpers fail without it. Region steps go through a popup drawn after the
 * tap, so picker has to be awaited before wheels or inPicker.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./addAddress.vue'), import('@/pages/editAddress/editAddress.vue'), import('@/pagesA/myAddressList/myAddressList.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
  // Popups are looked up across the whole document, newest last, so one left behind could be taken
  // for the next test's.
  document.querySelectorAll('[data-pf-picker]').forEach((p) => p.remove())
})

const VOLUNTEER = '13800000002'
const UNCERTIFIED = '13800000004'
const LIST = 'pagesA/myAddressList/myAddressList'

/** Opens a form above the address list, so that going back shows. */
async function form(as: string, url: string) {
  // h is assigned before the form opens, so afterEach can still unmount the app if a later step
  // throws.
  h = await openApp({ signedInAs: as, route: LIST })
  await h.open(url)
  await h.wait(20)
  return h
}

const popup = () => Array.from(document.querySelectorAll<HTMLElement>('[data-pf-picker]')).at(-1)
async function picker() {
  // Polls for at most 1000 × 10 ms, about ten seconds. Running out raises no error here; the next
  // helper fails on the absent popup instead.
  for (let i = 0; i < 1000 && !popup()?.querySelector('.van-picker'); i++) await new Promise((r) => setTimeout(r, 10))
  await h!.flush()
}
const wheels = () => Array.from(popup()!.querySelectorAll('.van-picker-column__item--selected'), (e) => e.textContent)
async function inPicker(text: string) {
  // Matches the whole trimmed text, among wheel items and buttons alike. The `!` checks nothing at
  // run time, so a text that is not there throws on click.
  Array.from(popup()!.querySelectorAll<HTMLElement>('li, button')).find((e) => e.textContent?.trim() === text)!.click()
  await h!.flush()
}
/**
 * Only the ends are trimmed, so spaces between the three names survive and the spaced and unspaced
 * forms can be told apart.
 */
const region = () => h!.screen().querySelector('.pick-row__value')!.textContent!.trim()
const value = (placeholder: string) => h!.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value

async function typeIn(fields: Record<string, string>) {
  for (const [placeholder, v] of Object.entries(fields)) await h!.fill(placeholder, v)
}
/**
 * No postal code is among these, so it stays empty unless a test adds one.
 */
const TYPED = { 请输入收货人: '李华', 请输入手机号码: '13800000002', 请输入详细地址: '城关镇文化路8号' }

describe('adding an address', () => {
  it('the labels in order; an empty postal code sends the county\'s; a chosen region shows spaced and is sent; "添加成功", back a second later', async () => {
    await form(VOLUNTEER, '/pages/addAddress/addAddress?is_default=1')
    expect(Array.from(h!.screen().querySelectorAll('.form-row__label, .pick-row__label'), (l) => l.textContent)).toEqual(['收货人：', '手机号码：', '所在地区：', '详细地址：', '邮编：'])
    expect(region()).toContain('请选择所在地区')
    await typeIn(TYPED)
    await h!.tap('所在地区：')
    await picker()
    expect(wheels()).toEqual(['溟川省', '蔚陵市', '澄岫县'])
    await inPicker('确定')
    expect(region()).toBe('溟川省 蔚陵市 澄岫县')
    await h!.tap('保存')
    // Compares the full list, so exactly one request went out and is_default from the route is not
    // in it. 419600 was never typed: it comes with the chosen county.
    expect(h!.fake.callsTo('appmyaddressadd').map((c) => c.params)).toEqual([
      { real_name: '李华', phone: '13800000002', detail: '城关镇文化路8号', post_code: '419600', province: '溟川省', city: '蔚陵市', district: '澄岫县' },
    ])
    expect(h!.feedback).toContainEqual({ kind: 'toast', title: '添加成功', icon: 'success' })
    // Still on the form right after the success; only the wait below brings the list back.
    expect(topPage()?.route).toBe('pages/addAddress/addAddress')
    await h!.wait(1000)
    expect(topPage()?.route).toBe(LIST)
    expect(h!.screen().querySelectorAll('.address-row')).toHaveLength(1)
  })

  it('without a region the names go empty and the typed postal code unchanged; a refusal keeps the form filled and stays', async () => {
    await form(VOLUNTEER, '/pages/addAddress/addAddress')
    // The leading space and the missing digit show that the code is neither trimmed nor completed.
    await typeIn({ ...TYPED, 请输入邮编: ' 41960' })
    await h!.tap('保存')
    expect(h!.fake.callsTo('appmyaddressadd')[0]!.params).toMatchObject({ post_code: ' 41960', province: '', city: '', district: '' })
    // The request above was recorded, so this text is the service's refusal and not a check made
    // before sending.
    expect(h!.toasts()).toEqual(['请选择所在地区'])
    await h!.wait(1000)
    expect(topPage()?.route).toBe('pages/addAddress/addAddress')
    expect(value('请输入收货人')).toBe('李华')
  })

  it('a cancelled picker changes nothing; a second save while the first is under way sends nothing', async () => {
    await form(VOLUNTEER, '/pages/addAddress/addAddress')
    await typeIn(TYPED)
    await h!.tap('所在地区：')
    await picker()
    await inPicker('取消')
    expect(region()).toContain('请选择所在地区')
    // The 50 ms delay keeps the first save open during the second tap, and the 80 ms wait outlasts
    // it, so a save merely put off would be counted too.
    h!.fake.script('appmyaddressadd', { delay: 50, code: 400, msg: '请选择所在地区' })
    await h!.tap('保存')
    await h!.tap('保存')
    await h!.wait(80)
    expect(h!.fake.callsTo('appmyaddressadd')).toHaveLength(1)
  })
})

describe('editing an address', () => {
  it('loads the address, its region shown unspaced; the picker opens at the county all the same; "修改成功" and back', async () => {
    await form(UNCERTIFIED, '/pages/editAddress/editAddress?id=905')
    expect(h!.fake.callsTo('appmyaddressdetail').map((c) => c.params)).toEqual([{ maid: '905' }])
    expect([value('请输入收货人'), value('请输入手机号码'), value('请输入详细地址'), value('请输入邮编')]).toEqual(['赵敏', '13922223333', '麓山南路932号', '410083'])
    expect(region()).toBe('湖南省长沙市岳麓区')
    await h!.tap('所在地区：')
    await picker()
    expect(wheels()).toEqual(['溟川省', '蔚陵市', '澄岫县'])
    await inPicker('取消')
    expect(region()).toBe('湖南省长沙市岳麓区')
    await h!.fill('请输入详细地址', '麓山南路1号')
    await h!.tap('保存')
    // Only the detail differs from what was loaded: the cancelled picker left the region names
    // alone, and 410083 was not replaced by a county's code.
    expect(h!.fake.callsTo('appmyaddressedit').map((c) => c.params)).toEqual([
      { maid: '905', real_name: '赵敏', phone: '13922223333', detail: '麓山南路1号', post_code: '410083', province: '湖南省', city: '长沙市', district: '岳麓区' },
    ])
    expect(h!.feedback).toContainEqual({ kind: 'toast', title: '修改成功', icon: 'success' })
    await h!.wait(1000)
    expect(nav.stack.map((p) => p.route)).toEqual([LIST])
    // Page 1 is asked once when the list opens under the form and once more on the return.
    expect(h!.fake.callsTo('appmyaddresslist').map((c) => c.params.page)).toEqual([1, 1])
  })
})
