/*
 * Drives three routes through the app harness and checks what reaches the screen: the web page
 * screen with different url values, the fixed article and the order placeholder. Each test leaves
 * its harness in `h`, which `frame` reads and `afterEach` unmounts, so an app must be open before
 * `frame` is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { FIXED_ARTICLE_URL } from '@/common/settings'

let h: Harness | null = null
afterEach(() => {
  h?.unmount()
  h = null
})

async function open(route: string) {
  h = await openApp({ route })
  // Polls every 20 ms, at most 100 times (about 2 s), for the web view or the order page. Running
  // out does not throw; the assertions that follow report it.
  for (let i = 0; i < 100 && !h.screen().querySelector('.pf-webview, .order'); i++) await h.wait(20)
  return h
}
const frame = () => h!.screen().querySelector('iframe')?.getAttribute('src') ?? null

const HOME_CALLS = ['app_index', 'app_get_version_info']

describe('web page screen', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org/', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['/pages/index/index', null],
    [undefined, null],
  ])('url %s shows %s', async (url, src) => {
    await open('pages/showHfive/showHfive' + (url === undefined ? '' : '?url=' + encodeURIComponent(url)))
    expect(h!.screen().querySelector('.pf-webview')).not.toBeNull()
    expect(frame()).toBe(src)
  })

  it('an icon target with an unencoded address keeps all of it, "?" and "+" included', async () => {
    h = await openApp()
    // The "&" ends the url parameter, so `mid=2` is a parameter of its own and not part of the
    // frame's address, while "+" stays a plus and is not read as a space.
    await h.open('/pages/showHfive/showHfive?url=https://mp.example.com/s?__biz=abc+d&mid=2')
    expect(frame()).toBe('https://mp.example.com/s?__biz=abc+d')
  })
})

describe('fixed article and placeholder', () => {
  it('shows the fixed article with a red progress bar', async () => {
    await open('pages/test1/test1')
    expect(frame()).toBe(FIXED_ARTICLE_URL)
    // Accepts both spellings because a DOM may turn the hex colour into rgb().
    expect(h!.screen().querySelector<HTMLElement>('[role="progressbar"]')!.style.background).toMatch(/#FF3333|rgb\(255, 51, 51\)/i)
  })

  it('the order placeholder shows its line and its pull-down ends by itself', async () => {
    await open('pages/order/order')
    expect(h!.text()).toContain('我是订单页1')
    await h!.pullDown()
    expect(h!.page().refreshing).toBe(true)
    await h!.wait(600)
    expect(h!.page().refreshing).toBe(false)
    // Only the home tab beneath has called the service.
    expect(h!.fake.calls.filter((c) => !HOME_CALLS.includes(c.path))).toEqual([])
  })
})
