/*
 * Exercises the sign-in gates against an app opened by the test harness, and judges them mainly by
 * the routes left on the navigation stack. The cases run from gates that act on a reply code,
 * through the redirect and the token guard, to the delayed jump and the `checkToken` request.
 * Replies are scripted by operation key, and `h.wait` lets the delays pass. Each test opens its
 * own app, which is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, navigateTo, topPage } from '@/platform/navigation'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { checkToken, loginDelayed, loginOn401, loginRedirect, loginUnless200, requireToken, useLoginDelayed } from './gates'
import { PAGE_KEY } from '@/platform/hooks'
import type { PageInstance } from '@/platform/navigation'

/**
 * Shared with `afterEach`, so the app is unmounted even when an assertion fails midway.
 */
let h: Harness | null = null
afterEach(() => {
  h?.unmount()
  h = null
})

/**
 * Routes from bottom to top, without their query: `pages/activity/details?id=3` shows as
 * `pages/activity/details`. An app opened without a route starts with an empty stack.
 */
const stack = () => nav.stack.map((p) => p.route)

/** Runs a composable in a component drawn on `page`, as a screen's own widget would. */
function mountOn<T>(page: PageInstance, use: () => T): T {
  // `setup` runs synchronously inside `mount`, so `out` is assigned before the return; the `!`
  // tells the compiler so. The page is provided under `PAGE_KEY`, which ties the composable to
  // that page and not to the top one.
  let out!: T
  mount(defineComponent({ setup: () => ((out = use()), () => null) }), { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return out
}
const LOGIN = 'pages/login/login'

describe('reply forms', () => {
  // No code at all (undefined or null) opens nothing under either gate, whereas -1 counts as an
  // answer other than 200 and does open sign-in under `loginUnless200`.
  it.each([
    ['loginOn401', loginOn401, 401, true],
    ['loginOn401', loginOn401, 400, false],
    ['loginOn401', loginOn401, 200, false],
    ['loginOn401', loginOn401, undefined, false],
    ['loginUnless200', loginUnless200, 200, false],
    ['loginUnless200', loginUnless200, 401, true],
    ['loginUnless200', loginUnless200, 400, true],
    ['loginUnless200', loginUnless200, -1, true],
    ['loginUnless200', loginUnless200, undefined, false],
    ['loginUnless200', loginUnless200, null, false],
  ])('%s(%s) opens sign-in: %s', async (_name, gate, code, opens) => {
    h = await openApp({ route: 'pages/test1/test1' })
    expect(gate(code as number)).toBe(opens)
    expect(stack()).toEqual(opens ? ['pages/test1/test1', LOGIN] : ['pages/test1/test1'])
  })
})

describe('loginRedirect', () => {
  it('pushes, or replaces the current screen', async () => {
    h = await openApp({ route: 'pages/activity/details?id=3' })
    loginRedirect('replace')
    // The details screen was replaced, not covered, so sign-in is alone on the stack and the step
    // back that follows empties it.
    expect(stack()).toEqual([LOGIN])
    navigateBack()
    navigateTo('/pages/activity/details?id=3')
    loginRedirect('push')
    expect(stack()).toEqual(['pages/activity/details', LOGIN])
  })

  it('never stacks a second sign-in screen, from either sign-in step', async () => {
    h = await openApp()
    loginRedirect()
    loginOn401(401)
    expect(stack()).toEqual([LOGIN])
    navigateTo('/pages/login/loginphone')
    // The phone step counts as a sign-in screen too. `loginRedirect` gives false as it opened
    // nothing, while `loginUnless200` still gives true: its result tells that the code calls for
    // sign-in, not that a screen was added.
    expect(loginRedirect('replace')).toBe(false)
    expect(loginUnless200(400)).toBe(true)
    expect(stack()).toEqual([LOGIN, 'pages/login/loginphone'])
  })
})

describe('token guard', () => {
  it.each([
    ['a guest', undefined, false, [LOGIN]],
    ['a member', '13800000001', true, []],
  ])('for %s', async (_who, signedInAs, passes, after) => {
    h = await openApp({ signedInAs })
    // A guest is refused and sent to sign-in in the same call; a member passes and the stack stays
    // empty.
    expect(requireToken()).toBe(passes)
    expect(stack()).toEqual(after)
  })
})

describe('loginDelayed', () => {
  it('shows the notice, then opens sign-in 3 s later', async () => {
    h = await openApp({ route: 'pagesA/questionnaireList/questionnaireList' })
    loginDelayed()
    expect(h.toasts()).toEqual(['您未登录，请登录'])
    // Checked on both sides of the 3 s mark: at 2500 ms nothing has moved, and 700 ms later, at
    // 3200 ms, sign-in is on top.
    await h.wait(2500)
    expect(topPage()?.route).toBe('pagesA/questionnaireList/questionnaireList')
    await h.wait(700)
    expect(topPage()?.route).toBe(LOGIN)
  })

  it('is bound to the screen that called it, not to the one on top', async () => {
    h = await openApp({ route: 'pagesA/questionnaireList/questionnaireList' })
    const list = topPage()!
    // A reply of the list's own probe arrives while another screen covers it.
    const later = mountOn(list, () => useLoginDelayed())
    navigateTo('/pagesA/myLike/myLike')
    // Called while `myLike` covers the list. The list is back on top before the delay ends, so its
    // jump goes ahead.
    later()
    navigateBack()
    await h.wait(3200)
    expect(stack()).toEqual(['pagesA/questionnaireList/questionnaireList', LOGIN])
    navigateBack()
    navigateTo('/pagesA/myLike/myLike')
    const covered = mountOn(topPage()!, () => useLoginDelayed())
    navigateBack()
    // The reverse case: the screen this one is bound to has already been closed, so no jump
    // follows although the list is on top.
    covered()
    await h.wait(3200)
    expect(stack()).toEqual(['pagesA/questionnaireList/questionnaireList'])
  })

  it('drops the jump when its screen has gone meanwhile', async () => {
    h = await openApp({ route: 'pagesA/questionnaireList/questionnaireList' })
    loginDelayed()
    // Here the delay is already running when the screen closes, so the jump has to be dropped at
    // its end or cancelled on the way.
    navigateBack()
    await h.wait(3200)
    expect(stack()).toEqual([])
  })
})

describe('checkToken with a route', () => {
  // Columns are the title, the scripted reply, the result and the stack. A failed request resolves
  // with null instead of rejecting.
  it.each([
    ['200 pushes the route', { code: 200 }, 200, ['pagesA/myLike/myLike']],
    ['401 pushes sign-in', { code: 401 }, 401, [LOGIN]],
    ['400 opens nothing', { code: 400, msg: '系统繁忙' }, 400, []],
    ['a failed request opens nothing', { fail: true }, null, []],
  ])('%s', async (_case, reply, code, after) => {
    h = await openApp({ signedInAs: '13800000001', before: (f) => f.script('appusertoken', reply) })
    expect(await checkToken('/pagesA/myLike/myLike')).toBe(code)
    expect(stack()).toEqual(after)
    expect(h.fake.callsTo('appusertoken')).toHaveLength(1)
  })

  it('sends nothing for a second call while one is under way, so the route opens once', async () => {
    h = await openApp({ signedInAs: '13800000001', before: (f) => f.script('appusertoken', { code: 200, delay: 40 }) })
    // Deliberately not awaited, so the 40 ms reply is still pending when the second call is made;
    // that call gives null and its route is dropped, not queued.
    const first = checkToken('/pagesA/myLike/myLike')
    expect(await checkToken('/pagesA/myHistory/myHistory')).toBeNull()
    expect(await first).toBe(200)
    expect(stack()).toEqual(['pagesA/myLike/myLike'])
    expect(h.fake.callsTo('appusertoken')).toHaveLength(1)
    // Released by the reply, and by a failed request.
    h.fake.script('appusertoken', { fail: true })
    // Null could mean refused or failed; the 200 from the next call shows that the failure freed
    // the guard. The scripted failure serves one call, after which the harness answers 200 again.
    expect(await checkToken('/pagesA/myHistory/myHistory')).toBeNull()
    expect(await checkToken('/pagesA/myHistory/myHistory')).toBe(200)
    expect(stack()).toEqual(['pagesA/myLike/myLike', 'pagesA/myHistory/myHistory'])
  })

  it('without a route only reports the code', async () => {
    h = await openApp({ signedInAs: '13800000001' })
    expect(await checkToken()).toBe(200)
    h.fake.script('appusertoken', { code: 401 })
    // Even a 401 leaves the stack alone here, so a caller that passes no route has to act on the
    // code itself.
    expect(await checkToken()).toBe(401)
    expect(stack()).toEqual([])
  })
})
