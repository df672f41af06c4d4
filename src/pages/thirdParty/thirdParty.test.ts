/*
 * Checks that the launch screen shows its "not installed" notice for an unknown app, a missing
 * package name and a malformed one, and that either of the notice's controls leads back to the
 * home page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, topPage } from '@/platform/navigation'

let h: Harness | null = null
afterEach(() => {
  h?.unmount()
  h = null
})

async function drawn(selector: string) {
  // Polls for up to about two seconds and then returns without an error; the expectation after it
  // is what fails.
  for (let i = 0; i < 100 && !h!.screen().querySelector(selector); i++) await h!.wait(20)
}

describe('app launch screen', () => {
  it.each([
    ['an app that is not installed', '?url=com.example.notinstalled', '我知道了'],
    ['no package name', '', '我知道了'],
    ['a value that is no package name', '?url=' + encodeURIComponent('javascript:alert(1)'), '关闭'],
  ])('with %s shows the notice; %s goes back home', async (_case, query, control) => {
    h = await openApp()
    await h.open('/pages/thirdParty/thirdParty' + query)
    await drawn('[role="dialog"]')
    expect(h.text()).toContain('您还没有安装此应用!')
    // The close control is found by its label for assistive technology, not by visible text.
    if (control === '关闭') h.screen().querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    else await h.tap(control)
    await h.flush()
    // The home page is not kept on the stack, so an empty stack with home on top means the launch
    // page is gone.
    expect(nav.stack).toHaveLength(0)
    expect(topPage()?.route).toBe('pages/index/index')
  })
})
