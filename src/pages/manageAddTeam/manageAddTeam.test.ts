/*
 * Opens the form for creating an organisation above the member's list of managed teams and checks
 * what saving sends, that a double tap sends one application, and when the form closes. The list
 * beneath makes the return visible, as the stack shrinks from two screens to one. A second test
 * covers a refused member probe.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { msUntil, pick } from '@/testing/forms'
import { nav } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./manageAddTeam.vue'), import('@/pagesA/myManageTeam/myManageTeam.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'
const MANAGE = 'pagesA/myManageTeam/myManageTeam'
const CREATE = 'pages/manageAddTeam/manageAddTeam'

const stack = () => nav.stack.map((p) => p.route)
const applications = () => h!.fake.callsTo('appteamapply')

async function create(as = VOLUNTEER) {
  h = await openApp({ signedInAs: as, route: MANAGE })
  await h.open('/' + CREATE)
  await h.wait(20)
  return h
}

describe('organisation create', () => {
  it('sends the untouched form as it stands, then one application for a double tap, and goes back 1000 ms after "修改成功"', async () => {
    await create()
    await h!.tap('保存')
    // Nothing is checked before sending: the empty form goes out, and the message about the
    // missing name comes after the request.
    expect(applications()[0]!.params).toEqual({ team_name: '', content: '', thumb: '', address: '', serve_type: 0, organization_id: 0 })
    expect(h!.toasts()).toContain('请输入组织名称')
    await h!.fill('请输入组织名称', '城关读书会')
    await pick(h!, '服务类别：', '志愿团队')
    await pick(h!, '所属机构：', '澄岫县新时代文明实践中心')
    // Keeps the application under way while the second tap arrives, and adds 50 ms to the timing
    // checked below.
    h!.fake.script('appteamapply', { delay: 50 })
    const start = Date.now()
    await h!.tap('保存')
    await h!.tap('保存')
    await msUntil(h!, start, () => h!.toasts().at(-1) === '修改成功')
    expect(applications().slice(1).map((c) => c.params)).toEqual([
      { team_name: '城关读书会', content: '', thumb: '', address: '', serve_type: 1, organization_id: 1 },
    ])
    expect(h!.toasts().at(-1)).toBe('修改成功')
    // Counted from before the first tap: 50 ms of scripted delay plus the 1000 ms pause make at
    // least 1050.
    expect(await msUntil(h!, start, () => stack().length === 1)).toBeGreaterThanOrEqual(1050)
    expect(stack()).toEqual([MANAGE])
  })

  it('a member probe answered with anything but 200 pushes sign-in above the form', async () => {
    h = await openApp({ signedInAs: VOLUNTEER, route: MANAGE })
    // Scripted between the two openings, so the list screen opens with ordinary replies and the
    // refusal meets the form.
    h.fake.script('getappgetmember2', { code: 401, msg: '请先登录' })
    await h.open('/' + CREATE)
    await h.wait(20)
    expect(stack()).toEqual([MANAGE, CREATE, 'pages/login/login'])
  })
})
