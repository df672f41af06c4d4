import { call } from './call'
import { cachedToken } from './cache'
import { queue } from './queue'
import { nav, navigateTo, redirectTo, topPage, type PageInstance } from '@/platform/navigation'
import { usePage } from '@/platform/hooks'
import type { AppUrl } from '@/pageTable'

export const LOGIN_ROUTE = '/pages/login/login' satisfies AppUrl
const SIGN_IN_ROUTES = new Set(['pages/login/login', 'pages/login/loginphone'])

/** Signed in while the cache holds a token. */
export const isSignedIn = (): boolean => cachedToken() !== ''

function signInOpen(): boolean {
  return nav.stack.some((p) => SIGN_IN_ROUTES.has(p.route))
}

/** Opens the sign-in screen, pushed or in place of the current one; never a second one. */
export function loginRedirect(mode: 'push' | 'replace' = 'push'): boolean {
  if (signInOpen()) return false
  return mode === 'replace' ? redirectTo(LOGIN_ROUTE) : navigateTo(LOGIN_ROUTE)
}

/** Token guard: true when signed in; otherwise opens sign-in and the action is not started. */
export function requireToken(): boolean {
  if (isSignedIn()) return true
  loginRedirect()
  return false
}

/** Reply form: opens sign-in on 401 (unless it is open already). Returns whether the code was 401. */
export function loginOn401(code: number | null | undefined): boolean {
  return code === 401 ? loginRedirect() || true : false
}

/**
 * Failed member probe form: opens sign-in on any code but 200; a request without a reply opens nothing.
 * Returns whether the code called for sign-in.
 */
export function loginUnless200(code: number | null | undefined): boolean {
  if (code == null) return false
  return code !== 200 ? loginRedirect() || true : false
}

/**
 * Delayed form: a toast, then sign-in 3000 ms later unless the calling screen `page` has gone
 * meanwhile. Screens bind it to themselves with `useLoginDelayed()`; without a page it binds to
 * the screen on top at the call.
 */
export function loginDelayed(page: PageInstance | null = topPage()): void {
  queue.showToast('您未登录，请登录')
  setTimeout(() => {
    if (!page || page.alive) loginRedirect()
  }, 3000)
}

/** The delayed form bound to the calling component's screen (call it in setup). */
export function useLoginDelayed(): () => void {
  const page = usePage()
  return () => loginDelayed(page ?? topPage())
}

/**
 * The session probe. With a route: 200 pushes it, 401 opens sign-in. Resolves with the reply code,
 * or null when the request failed.
 */
export async function checkToken(route?: AppUrl): Promise<number | null> {
  const code = (await call('appusertoken'))?.code ?? null
  if (code !== null && route !== undefined) {
    if (code === 200) navigateTo(route)
    else if (code === 401) loginRedirect()
  }
  return code
}
