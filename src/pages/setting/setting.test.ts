/*
 * Checks the settings screen on top of the user centre: loading the profile, saving it and signing
 * out. `settings` opens both screens in that order, so a test can see where the app goes back to.
 * Results are read from the route stack, the requests the fake backend recorded, the cache and the
 * harness's feedback list.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { choosePicture, msUntil, pngFile } from '@/testing/forms'
import { simpleCache } from '@/common/cache'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./setting.vue'), import('@/pages/login/login.vue'), import('@/pages/index/index.vue'), import('@/pages/user/user.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'
const SETTING = 'pages/setting/setting'

/** The settings screen above the user centre, as its entries open it. */
async function settings(before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: VOLUNTEER, route: 'pages/user/user' })
  // Scripts are set between the two opens, so they are in place before the settings screen asks
  // for the profile.
  before?.(h.fake)
  await h.open(`/${SETTING}?id=2`)
  await h.wait(20)
  return h
}
/**
 * Holds the pages above the current tab, so the user centre does not appear in it and an empty
 * stack means a tab page is showing.
 */
const stack = () => nav.stack.map((p) => p.route)
const edits = () => h!.fake.callsTo('appteamvolunteeredit')

describe('settings: the profile', () => {
  it.each([
    ['401', { code: 401, msg: '请先登录' }, ['pages/setting/setting', 'pages/login/login']],
    ['another code', { code: 500, msg: '服务器错误' }, ['pages/setting/setting', 'pages/login/login']],
    ['no reply', { fail: true }, ['pages/setting/setting']],
  ])('a load answered with %s: sign-in pushed unless no reply came, and "保存" sends nothing', async (_, script, after) => {
    await settings((f) => f.script('getappgetmember', script))
    expect(stack()).toEqual(after)
    // Where sign-in was pushed, step back first, so that "保存" is tapped on the settings screen in
    // all three cases.
    if (topPage()?.route !== SETTING) navigateBack()
    await h!.flush()
    await h!.tap('保存')
    expect(edits()).toHaveLength(0)
    expect(h!.screen().querySelector<HTMLInputElement>('[placeholder="请输入语种"]')!.value).toBe('')
    expect(h!.screen().querySelector('.van-radio[aria-checked="true"]')).toBeNull()
  })

  it('sends nothing before the profile is in; then a save with a new picture sends its path and goes back 1000 ms later', async () => {
    await settings((f) => f.script('getappgetmember', { delay: 1000 }))
    await h!.tap('保存')
    expect(edits()).toHaveLength(0)
    // The reply is held for 1000 ms, so a filled name field marks the moment the profile is in and
    // saving can send.
    await msUntil(h!, Date.now(), () => h!.screen().querySelector<HTMLInputElement>('[placeholder="请输入真实姓名"]')!.value !== '')
    await choosePicture(h!, '头像', pngFile())
    await h!.tap('保存')
    // Index 0 is the save after loading, as the early tap recorded no edit; the id is the one from
    // the route's query.
    expect(edits()[0]!.params).toMatchObject({ id: '2', realname: '李华', avatar: expect.stringMatching(/^\d{8}\/\d+\.png$/) })
    expect(h!.toasts()).toContain('申请成功')
    await msUntil(h!, Date.now(), () => topPage()?.route === 'pages/user/user')
  })
})

describe('settings: sign-out', () => {
  it('removes the token only, blanks it in the cached header set, says "退出成功" and opens home 1000 ms after the tap', async () => {
    await settings()
    const token = simpleCache.get('token')
    // Seeds the header set with the live token and one other entry, to show that sign-out blanks
    // the first and keeps the second.
    simpleCache.put('ENV_HEADER', { project: 'qnox', accessusertoken: token })
    const sentBefore = h!.fake.calls.length
    // Taken before the tap, so the time measured below includes the tap itself.
    const start = Date.now()
    await h!.tap('退出')
    expect(h!.fake.calls).toHaveLength(sentBefore)
    expect(simpleCache.get('token')).toBe('')
    expect(simpleCache.get('uid')).toBe('2')
    expect(simpleCache.get('ENV_HEADER')).toMatchObject({ accessusertoken: '', project: 'qnox' })
    expect(h!.feedback.filter((e) => e.kind === 'modal')).toEqual([{ kind: 'modal', title: '', content: '退出成功' }])
    expect(await msUntil(h!, start, () => stack().length === 0)).toBeGreaterThanOrEqual(1000)
    expect(nav.currentTab?.route).toBe('pages/index/index')
  })
})
