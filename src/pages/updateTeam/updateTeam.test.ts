/*
 * Follows a manager editing an organisation, from filling the form to the page that remains after
 * saving. The form is opened either from the detail page or directly by its route, because a save
 * leaves it differently in the two cases. The fake's recorded `appteamedit` calls show what was
 * sent, and the navigation stack shows where the user ended up. The service type and the
 * institution are tied together, so several cases look at both pickers at once.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { choosePicture, msUntil, pick, pngFile } from '@/testing/forms'
import { nav } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./updateTeam.vue'), import('@/pages/teamDetail/teamDetail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const MANAGER = '13800000003'
const DETAIL = 'pages/teamDetail/teamDetail'
const EDIT = 'pages/updateTeam/updateTeam'
/** The manager's organisation: 志愿团队 under 共青团澄岫县委 (institution 2). */
const YOUTH = 1

const stack = () => nav.stack.map((p) => p.route)
const edits = () => h!.fake.callsTo('appteamedit')
const input = (placeholder: string) => h!.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value
const pickers = () => Array.from(h!.screen().querySelectorAll('.pick-row__value')).map((e) => e.textContent)

/**
 * Goes through the detail page's own button, so the form lies above the detail and a save has a
 * page to return to.
 */
async function fromDetail() {
  h = await openApp({ signedInAs: MANAGER, route: `${DETAIL}?id=${YOUTH}` })
  await h.tap('修改组织')
  await h.wait(20)
  return h
}

describe('organisation edit', () => {
  it('shows the organisation, saves it with the path of the shown picture, and goes back to the detail, which shows the new name', async () => {
    await fromDetail()
    expect([input('请输入组织名称'), input('请输入组织地址')]).toEqual(['澄岫县青年志愿者协会', '澄岫县城关镇人民路66号'])
    expect(pickers()).toEqual(['志愿团队', '共青团澄岫县委'])
    // The institutions offered are those of the organisation's own service type, here 1.
    expect(h!.fake.callsTo('apporganizationlist2').map((c) => c.params)).toEqual([{ typeid: 1 }])
    await h!.fill('请输入组织名称', '澄岫县青年志愿者联合会')
    // Taken before the tap, so the time measured covers the whole save. The form must stay for at
    // least a second, which leaves the success toast readable.
    const start = Date.now()
    await h!.tap('保存')
    expect(edits()[0]!.params).toEqual({
      id: '1', team_name: '澄岫县青年志愿者联合会', content: expect.stringContaining('青年志愿者'), thumb: 'seed/team-1.svg',
      address: '澄岫县城关镇人民路66号', serve_type: 1, organization_id: 2,
    })
    expect(h!.toasts()).toContain('修改成功')
    expect(await msUntil(h!, start, () => stack().length === 1)).toBeGreaterThanOrEqual(1000)
    await h!.flush()
    expect(stack()).toEqual([DETAIL])
    // The detail lay beneath with the old name, so it has to load again or be updated when it
    // returns.
    expect(h!.screen().textContent).toContain('澄岫县青年志愿者联合会')
  })

  it('opened without the detail beneath, a save swaps the form for the detail', async () => {
    h = await openApp({ signedInAs: MANAGER, route: `${EDIT}?id=${YOUTH}` })
    await h.wait(20)
    await choosePicture(h, '组织头像', pngFile())
    await h.tap('保存')
    // A newly chosen picture is sent as its uploaded path, not as the seed path or a local preview
    // address.
    expect(edits()[0]!.params.thumb).toMatch(/^\d{8}\/\d+\.png$/)
    await msUntil(h, Date.now(), () => stack()[0] === DETAIL)
    // One entry means the detail took the form's place; pushed on top, it would leave the form to
    // be found again on going back.
    expect(stack()).toEqual([DETAIL])
    expect(nav.stack[0]!.query).toEqual({ id: '1' })
  })

  it('a new service type clears the institution and lists that type\'s', async () => {
    await fromDetail()
    await pick(h!, '服务类别：', '志愿工作站')
    expect(pickers()).toEqual(['志愿工作站', '请选择所属机构'])
    expect(h!.fake.callsTo('apporganizationlist2').at(-1)!.params).toEqual({ typeid: 2 })
    await h!.tap('保存')
    // The form does not hold the save back: the request goes out with 0 for "no institution", the
    // toast asks for one and the form stays open.
    expect(edits()[0]!.params).toMatchObject({ serve_type: 2, organization_id: 0 })
    expect(stack()).toEqual([DETAIL, EDIT])
    await pick(h!, '所属机构：', '城关镇新时代文明实践所')
    await h!.tap('保存')
    expect(edits()[1]!.params).toMatchObject({ serve_type: 2, organization_id: 3 })
    expect(h!.toasts()).toEqual(['请选择所属机构', '修改成功'])
  })

  it('confirming the service type already shown keeps the institution', async () => {
    await fromDetail()
    await pick(h!, '服务类别：', '志愿团队')
    // Gives a wrongly triggered clearing or reload time to show before the pickers are read.
    await h!.wait(20)
    expect(pickers()).toEqual(['志愿团队', '共青团澄岫县委'])
    await h!.tap('保存')
    expect(edits()[0]!.params).toMatchObject({ serve_type: 1, organization_id: 2 })
  })

  it('an organisation that did not load is never saved', async () => {
    h = await openApp({ signedInAs: MANAGER, route: 'pages/index/index' })
    // Scripted before the form opens, since the form asks for the organisation as it loads. A save
    // after this failure would overwrite the organisation with blank fields.
    h.fake.script('appteaminfo', { code: 400, msg: '组织不存在' })
    await h.open(`/${EDIT}?id=${YOUTH}`)
    await h.tap('保存')
    expect(edits()).toHaveLength(0)
    expect(pickers()).toEqual(['请选择服务类别', '请选择所属机构'])
  })
})
