import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

/** Every journey fails on an uncaught page error or a request to a host other than localhost. */
export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ page }, use) => {
      const errors: string[] = []
      const foreign: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      page.on('request', (r) => {
        const u = new URL(r.url())
        if (!['http:', 'https:', 'ws:', 'wss:'].includes(u.protocol)) return
        if (!['localhost', '127.0.0.1', '[::1]'].includes(u.hostname)) foreign.push(r.url())
      })
      await use()
      expect(errors, 'uncaught page errors').toEqual([])
      expect(foreign, 'requests to other hosts').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/**
 * The browser's back, after the next frame: a push writes its history entry once the frame that
 * shows it has been drawn, so a back sent before would leave the screen beneath it.
 */
export async function goBack(page: Page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
  await page.goBack()
}

/** Scripts the fake service over its HTTP scripting interface. */
export function fake(request: APIRequestContext) {
  return {
    script: (key: string, reply: Record<string, unknown>) => request.post('/__fake/script', { data: { key, reply } }),
    clearScripts: () => request.post('/__fake/clear-scripts'),
    clock: (set: string) => request.post('/__fake/clock', { data: { set } }),
    calls: async (key: string) => (await request.get('/__fake/calls?key=' + encodeURIComponent(key))).json(),
    token: async (mobile: string): Promise<string> => (await (await request.get('/__fake/token?mobile=' + mobile)).json()).token,
    control: async (name: string, query: Record<string, string> = {}, body?: unknown) =>
      (await request.post('/__fake/' + name + '?' + new URLSearchParams(query), { data: body ?? {} })).json(),
  }
}

/** Opens the app already signed in as a seeded member (the cache entry the sign-in screen writes). */
/**
 * Another member takes the phone: their token replaces the cached one and the app starts afresh
 * on `route`. A fresh document load, not a reload after a hash change, which the app's own
 * navigation may cut off.
 */
export async function switchMember(page: Page, request: APIRequestContext, mobile: string, route: string) {
  const token = await fake(request).token(mobile)
  await page.evaluate((t) => localStorage.setItem('cache:token', JSON.stringify({ v: { value: t, expires: 0 } })), token)
  await page.goto('about:blank')
  await page.goto('/#/' + route)
  return token
}

export async function openSignedIn(page: Page, request: APIRequestContext, mobile: string, hash = '') {
  const token = await fake(request).token(mobile)
  await page.addInitScript(
    ([t]) => {
      // Not on the blank page a member switch passes through.
      if (location.protocol === 'about:') return
      if (!localStorage.getItem('cache:token')) {
        localStorage.setItem('cache:token', JSON.stringify({ v: { value: t, expires: 0 } }))
        localStorage.setItem('cache:uid', JSON.stringify({ v: { value: t!.slice(t!.lastIndexOf('|') + 1), expires: 0 } }))
      }
    },
    [token],
  )
  await page.goto('/' + (hash ? '#/' + hash : ''))
  return token
}

/** A finger's swipe from right to left across an element, at `at` of its height (its middle by default). */
export async function swipeLeft(page: Page, selector: string, at = 0.5) {
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height * at
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  for (let x = box.x + box.width - 40; x > box.x + 20; x -= 40) await touch('touchMove', x)
  await touch('touchEnd', box.x + 20)
}

/** A finger's pull down from the top of the visible screen: its pull-down reload, where the route has it on. */
export async function pullDown(page: Page) {
  const box = (await page.locator('section.pf-page:visible .pf-page__scroll').boundingBox())!
  await page.mouse.move(box.x + 100, box.y + 20)
  await page.mouse.down()
  await page.mouse.move(box.x + 100, box.y + 200, { steps: 8 })
  await page.mouse.up()
}
