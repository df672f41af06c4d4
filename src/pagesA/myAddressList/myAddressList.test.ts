/*
 * Checks the member's address list: its order, its paging and the actions in each row. The three
 * members differ in how many addresses they have and whether one is the default, so the choice of
 * member sets the case. `pages()` records which pages were requested, which shows when the list
 * was loaded afresh. `list()` must run first, because the row helpers read the app held in `h`.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./myAddressList.vue'), import('@/pages/addAddress/addAddress.vue'), import('@/pages/editAddress/editAddress.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002' // no address
const MANAGER = '13800000003' // two, none default
const UNCERTIFIED = '13800000004' // seven, one default
const LIST = 'pagesA/myAddressList/myAddressList'

async function list(as: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: LIST, before })
  await h.wait(20)
  return h
}

const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.address-row'))
const who = () => rows().map((r) => r.querySelector('.address-row__who')!.textContent)
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
const pages = () => h!.fake.callsTo('appmyaddresslist').map((c) => c.params.page)
/**
 * The labels repeat from row to row, so the search stays inside one row and needs the exact button
 * text. The wait leaves time for the action's reply and the fresh list after it.
 */
const tapIn = async (row: HTMLElement, text: string) => {
  Array.from(row.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === text)!.click()
  await h!.wait(20)
}

describe("the member's addresses", () => {
  it('the default first, tagged "默认" and without "设为默认"; a second page; every show starts again from page 1', async () => {
    await list(UNCERTIFIED)
    expect(rows()).toHaveLength(6)
    expect(who()[0]).toBe('赵强 13800000004')
    expect(rows()[0]!.textContent).toContain('溟川省蔚陵市澄岫县桃源乡桃源社区3组18号')
    expect(rows()[0]!.querySelector('.address-row__default')!.textContent).toBe('默认')
    expect(rows()[0]!.textContent).not.toContain('设为默认')
    expect(rows().slice(1).every((r) => r.textContent!.includes('设为默认'))).toBe(true)
    await h!.reachBottom()
    // Seven addresses fill a first page of six and leave one for page 2. Page 3 then adds nothing
    // and sets the end footer.
    expect(rows()).toHaveLength(7)
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await h!.tap('新增地址')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/addAddress/addAddress', {}])
    navigateBack()
    await h!.wait(20)
    // The last 1 is the load on returning from the form, which also drops the seventh row again.
    expect(pages()).toEqual([1, 2, 3, 1])
    expect(rows()).toHaveLength(6)
  })

  it('a member without addresses sees the end at once; "新增地址" still opens the form', async () => {
    await list(VOLUNTEER)
    expect(rows()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    await h!.tap('新增地址')
    expect(topPage()?.route).toBe('pages/addAddress/addAddress')
  })

  it('"设为默认" and "删除" act at once and a fresh list takes the screen\'s place, whatever the reply', async () => {
    await list(MANAGER)
    expect(who()).toEqual(['王建军 13911112222', '王芳 13800000003'])
    await tapIn(rows()[1]!, '设为默认')
    // The fresh list replaces the old screen instead of being pushed, so going back does not lead
    // through outdated lists.
    expect(nav.stack.map((p) => p.route)).toEqual([LIST])
    expect(who()).toEqual(['王芳 13800000003', '王建军 13911112222'])
    expect(rows()[0]!.textContent).toContain('默认')
    await tapIn(rows()[0]!, '删除')
    expect(who()).toEqual(['王建军 13911112222'])
    // Scripted after the successful deletion, so that just the second one is refused.
    h!.fake.script('appmyaddressdel', { code: 400, msg: '该地址不能删除' })
    await tapIn(rows()[0]!, '删除')
    expect(who()).toEqual(['王建军 13911112222'])
    // One load each for the opening, the new default, the deletion and the refused deletion: a
    // refusal reloads the list as well.
    expect(pages()).toEqual([1, 1, 1, 1])
    expect(nav.stack).toHaveLength(1)
  })

  it('"编辑" opens the edit form with the address; a reply that comes once another screen covers the list moves nothing', async () => {
    // The 1500 ms delay keeps the reply outstanding while the edit form opens. The order of the
    // rows has not changed by then, so row 0 is still address 903.
    await list(MANAGER, (f) => f.script('appsetdefaultaddress', { delay: 1500 }))
    await tapIn(rows()[1]!, '设为默认')
    await tapIn(rows()[0]!, '编辑')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/editAddress/editAddress', { id: '903' }])
    // Runs past the delayed reply, which must neither replace the form nor add a screen.
    await h!.wait(1600)
    expect(nav.stack.map((p) => p.route)).toEqual([LIST, 'pages/editAddress/editAddress'])
  })
})
