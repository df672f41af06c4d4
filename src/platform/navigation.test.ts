import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, navigateTo, parseUrl, redirectTo, switchTab, topPage } from './navigation'
import { onLoad, onShow, onHide, onUnload } from './hooks'
import type { AppUrl } from '@/pageTable'

let h: Harness | null = null
afterEach(() => {
  h?.unmount()
  h = null
})

describe('parseUrl', () => {
  it.each([
    ['/pages/login/login', 'pages/activity/details', 'pages/login/login', {}],
    ['../login/login', 'pages/activity/details', 'pages/login/login', {}],
    ['details?id=3&name=%E5%BF%97', 'pages/activity/activity', 'pages/activity/details', { id: '3', name: '志' }],
    ['./details?id=', 'pages/activity/activity', 'pages/activity/details', { id: '' }],
    ['/pagesA/myLike/myLike?a=1&a=2', undefined, 'pagesA/myLike/myLike', { a: '2' }],
    // The query starts at the first "?"; values are percent-decoded and keep "+" and "=".
    [
      '/pages/showHfive/showHfive?url=https://mp.example.com/s?__biz=abc',
      undefined,
      'pages/showHfive/showHfive',
      { url: 'https://mp.example.com/s?__biz=abc' },
    ],
    ['/pages/showHfive/showHfive?q=a+b&t=c=d', undefined, 'pages/showHfive/showHfive', { q: 'a+b', t: 'c=d' }],
    ['/pages/showHfive/showHfive?url=https%3A%2F%2Fx.cn%2F%3Fa%3D1%26b%3D2&n=1', undefined, 'pages/showHfive/showHfive', { url: 'https://x.cn/?a=1&b=2', n: '1' }],
    ['/pages/showHfive/showHfive?u=a%2Bb%20c&bad=%E5', undefined, 'pages/showHfive/showHfive', { u: 'a+b c', bad: '%E5' }],
  ])('%s from %s', (url, from, route, query) => {
    expect(parseUrl(url, from)).toEqual({ route, query })
  })
})

describe('navigation', () => {
  it('starts on the home tab and keeps tabs alive across switches', async () => {
    h = await openApp()
    expect(topPage()?.route).toBe('pages/index/index')
    const home = topPage()
    switchTab('/pages/user/user')
    await h.flush()
    expect(nav.tabs.map((t) => t.route)).toEqual(['pages/index/index', 'pages/user/user'])
    switchTab('/pages/index/index')
    await h.flush()
    expect(topPage()).toBe(home)
    expect(home?.alive).toBe(true)
  })

  it('refuses a route the page table lacks and moves nothing', async () => {
    h = await openApp()
    const before = topPage()
    // @ts-expect-error a route the page table lacks fails the type check too
    expect(navigateTo('/pages/nowhere/nowhere')).toBe(false)
    expect(navigateTo('/pages/user/user')).toBe(false) // a tab is not pushed
    expect(switchTab('/pages/activity/details')).toBe(false)
    expect(topPage()).toBe(before)
    expect(nav.stack).toHaveLength(0)
  })

  it('pushes, swaps and pops; switching tabs closes every stacked page', async () => {
    h = await openApp()
    navigateTo('/pages/activity/details?id=7')
    navigateTo('../login/login' as AppUrl) // relative to the opening screen's folder
    expect(topPage()?.route).toBe('pages/login/login')
    redirectTo('/pages/login/loginphone')
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/activity/details', 'pages/login/loginphone'])
    navigateBack()
    expect(topPage()?.query).toEqual({ id: '7' })
    navigateTo('/pages/login/login')
    switchTab('/pages/user/user')
    expect(nav.stack).toHaveLength(0)
    expect(topPage()?.route).toBe('pages/user/user')
  })

  it('a swap over a tab keeps the tab alive beneath the new page', async () => {
    h = await openApp()
    const home = topPage()
    redirectTo('/pages/login/login')
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    navigateBack()
    expect(topPage()).toBe(home)
  })

  it('the hash names the top route and a stacked link opens above the home tab', async () => {
    h = await openApp({ route: 'pages/activity/details?id=1' })
    expect(nav.tabs.map((t) => t.route)).toEqual(['pages/index/index'])
    expect(nav.stack.map((p) => [p.route, p.query])).toEqual([['pages/activity/details', { id: '1' }]])
    expect(window.location.hash).toBe('#/pages/activity/details?id=1')
  })
})

describe('page host', () => {
  it('closes a stacked screen on a swipe from the left edge, not from elsewhere', async () => {
    h = await openApp()
    await h.open('/pages/order/order')
    const swipe = (from: number, to: number) => {
      const el = h!.screen()
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: from, clientY: 300 } as Touch] }))
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [{ clientX: to, clientY: 300 } as Touch] }))
    }
    swipe(120, 300)
    expect(topPage()?.route).toBe('pages/order/order')
    swipe(5, 160)
    expect(topPage()?.route).toBe('pages/index/index')
  })
})

describe('page hooks', () => {
  it('calls load with the query as texts, then show, hide and unload in order', async () => {
    const { defineComponent, h: render } = await import('vue')
    const events: string[] = []
    const Probe = defineComponent({
      setup() {
        onLoad((q) => events.push('load ' + JSON.stringify(q)))
        onShow(() => events.push('show'))
        onHide(() => events.push('hide'))
        onUnload(() => events.push('unload'))
        return () => render('div', 'probe')
      },
    })
    const screens = await import('./screens')
    const original = screens.screenLoader
    const spy = vi.spyOn(screens, 'screenLoader').mockImplementation((route) =>
      route === 'pages/order/order' ? () => Promise.resolve({ default: Probe }) : original(route),
    )
    h = await openApp()
    navigateTo('/pages/order/order?id=5&n=2')
    await h.flush()
    navigateTo('/pages/login/login')
    await h.flush()
    navigateBack()
    await h.flush()
    navigateBack()
    await h.flush()
    expect(events).toEqual(['load {"id":"5","n":"2"}', 'show', 'hide', 'show', 'unload'])
    spy.mockRestore()
  })
})
