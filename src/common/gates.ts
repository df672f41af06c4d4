import { call } from './call'
import { cachedToken } from './cache'
import { queue } from './queue'
import { nav, navigateTo, redirectTo, topPage, type PageInstance } from '@/platform/navigation'
import { usePage } from '@/platform/hooks'
import type { AppUrl } from '@/pageTable'
import { recordOf } from './replies'
import { useSubmit } from './submit'
import { isOne } from './values'
import type { MemberRecord } from './ops/member'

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

// One routed probe at a time: a second tap meanwhile would push its screen a second time.
const routedProbe = useSubmit()

/**
 * The session probe. With a route: 200 pushes it, 401 opens sign-in; while one such probe is under
 * way another sends nothing. Resolves with the reply code, or null when the request failed or
 * nothing was sent.
 */
export async function checkToken(route?: AppUrl): Promise<number | null> {
  if (route === undefined) return (await call('appusertoken'))?.code ?? null
  const reply = await routedProbe.run(() => call('appusertoken'))
  const code = reply?.code ?? null
  if (code === 200) navigateTo(route)
  else if (code === 401) loginRedirect()
  return code
}

// Loads that run on every show would otherwise push sign-in again each time the user backs out of it.
const refusedTokens = new Set<string>()

/**
 * Reply form for loads that run on every show: a 401 opens sign-in once per refused token (a new
 * sign-in brings a new token, which may open it again). Returns whether the code was 401.
 */
export function loginOn401Once(code: number | null | undefined): boolean {
  if (code !== 401) return false
  loginOncePerToken()
  return true
}

/**
 * Failed member probe form for loads that run on every show: any code but 200 opens sign-in once
 * per refused token; a request without a reply opens nothing. Returns whether the code called for sign-in.
 */
export function loginUnless200Once(code: number | null | undefined): boolean {
  if (code == null || code === 200) return false
  loginOncePerToken()
  return true
}

function loginOncePerToken(): void {
  const token = cachedToken()
  if (!refusedTokens.has(token)) {
    refusedTokens.add(token)
    loginRedirect()
  }
}

export const BECOME_VOLUNTEER_ROUTE = '/pages/becomeVolunteers/becomeVolunteers' satisfies AppUrl

export interface VolunteerProbe {
  /** The probe's reply code; null when no reply came. */
  code: number | null
  /** The member record of a 200 reply. */
  member: MemberRecord | null
  /** True for a volunteer: the action goes ahead. */
  volunteer: boolean
}

export interface VolunteerGate {
  /**
   * With the member record the screen holds: true for a volunteer; anybody else is sent to the
   * volunteer registration at once.
   */
  (member: Pick<MemberRecord, 'is_volunteer'> | null | undefined): boolean
  /**
   * With the member record fetched at the tap: a non-volunteer sees the caller's toast and is sent
   * to the registration `delay` ms later (dropped if the screen has gone). A reply other than 200
   * does nothing here; the caller reads `code`.
   */
  probe(o?: { toast?: string; delay?: number }): Promise<VolunteerProbe>
}

// One member probe at a time.
const volunteerProbe = useSubmit()

export const checkVolunteer: VolunteerGate = Object.assign(
  (member: Pick<MemberRecord, 'is_volunteer'> | null | undefined): boolean => {
    if (isOne(member?.is_volunteer)) return true
    navigateTo(BECOME_VOLUNTEER_ROUTE)
    return false
  },
  {
    async probe(o: { toast?: string; delay?: number } = {}): Promise<VolunteerProbe> {
      const page = topPage()
      const reply = await volunteerProbe.run(() => call('getappgetmember2'))
      // A second tap while the member is being asked for: nothing is sent and nothing goes ahead.
      if (reply === undefined) return { code: null, member: null, volunteer: false }
      const member = recordOf<MemberRecord>(reply)
      const result = { code: reply?.code ?? null, member, volunteer: isOne(member?.is_volunteer) }
      if (!member || result.volunteer) return result
      if (o.toast) queue.showToast(o.toast)
      if (!o.delay) navigateTo(BECOME_VOLUNTEER_ROUTE)
      else
        setTimeout(() => {
          if (!page || page.alive) navigateTo(BECOME_VOLUNTEER_ROUTE)
        }, o.delay)
      return result
    },
  },
)
