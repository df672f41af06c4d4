/*
 * Starts the whole app against a fake service for each test and checks what the home screen draws,
 * where its taps lead and which requests its shows make. The app of the running test is kept in a
 * shared variable, which the lookup helper reads, so an app must be open before anything is looked
 * up. Most tests replace the front-page reply with a small fixture before the app starts; the
 * first one uses the fake service's own data. After each test the app is unmounted.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, switchTab, topPage } from '@/platform/navigation'
import type { Script } from '../../../fake-service'
import type { IndexInfo } from '@/common/ops/home'

let h: Harness | null = null
beforeAll(() => import('./index.vue'))
afterEach(() => {
  h?.unmount()
  h = null
})

/**
 * One or two rows for each section. The second tile's id 'a&b' is there for its ampersand: put
 * into a URL unescaped, it would split the query and the id would arrive as 'a'.
 */
const FRONT = {
  img: [{ thumb: '/files/static/img/slide-1.png' }, { thumb: '/files/static/img/slide-2.png' }],
  icon: [{ icon_image: '/i.png', icon_name: '队伍排名', icon_url: '/pages/team/team', types: 2, is_login: 0 }],
  topshows: [{ id: 3, images: '/t3.png' }, { id: 'a&b', images: '/t4.png' }],
  article: [{ id: 7, title: '文明实践站开展宣传活动', types: 2, images: [], is_top: 0, author: '文明办', time: '2026-01-02', count: 1, like_count: 2, comment_count: 3 }],
  activitie: [{ id: 42, activitie_name: '河道清洁志愿行', time_name: '报名中', content: '清理河道垃圾', schedule: 40 }],
}

async function home(opts: { as?: string; reply?: Script<IndexInfo | null> } = {}) {
  // The reply is scripted in the before hook because the page asks for it on opening; scripted
  // after openApp, it would come too late. A given reply replaces FRONT entirely.
  h = await openApp({ signedInAs: opts.as, before: (f) => f.script('getindexinfo', opts.reply ?? { code: 200, data: FRONT }) })
  await h.wait(30)
  return h
}
const root = () => h!.screen().querySelector<HTMLElement>('.home')!

describe('home page', () => {
  it('draws the five sections from the fake service, in order', async () => {
    h = await openApp()
    await h.wait(30)
    // Reduces each child to its first class with a known section prefix, so modifier classes don't
    // matter; a child without one shows its full class string and fails the comparison readably.
    const parts = Array.from(root().children).map((e) => e.className.split(' ').find((c) => /^(home__|nav-swiper|news-list|van-popup)/.test(c)) ?? e.className)
    expect(parts.slice(0, 7)).toEqual(['home__slides', 'nav-swiper', 'home__tiles', 'home__bar', 'news-list', 'home__bar', 'home__cards'])
    expect(root().querySelectorAll('.home__slide')).toHaveLength(3)
    expect(root().querySelectorAll('.nav-swiper__cell').length).toBeGreaterThan(20)
    expect(root().querySelectorAll('.home__tile')).toHaveLength(6)
    const text = h.text()
    expect(text).toMatch(/新闻公告\s*更多>/)
    expect(text).toMatch(/推荐活动\s*更多>/)
    expect(text).toContain('澄岫县新时代文明实践中心志愿服务月活动启动')
  })

  it('tiles and the two "更多>" open their screens', async () => {
    await home()
    root().querySelectorAll<HTMLElement>('.home__tile')[1]!.click()
    expect(topPage()?.route).toBe('pages/news/news_category')
    expect(topPage()?.query).toEqual({ id: 'a&b' })
    navigateBack()
    root().querySelectorAll<HTMLElement>('.home__more')[0]!.click()
    expect(topPage()?.route).toBe('pages/news/news')
    navigateBack()
    root().querySelectorAll<HTMLElement>('.home__more')[1]!.click()
    expect(topPage()?.route).toBe('pages/activity/activity')
    // With the activity screen on top, an empty stack means that it was switched to as a tab, not
    // pushed.
    expect(nav.stack).toHaveLength(0)
  })

  it('a guest tapping an activity gets sign-in in place of the home screen, which stays alive beneath', async () => {
    await home()
    const homeTab = topPage()
    await h!.tap('河道清洁志愿行')
    expect(topPage()?.route).toBe('pages/login/login')
    expect(nav.stack).toHaveLength(1)
    expect(homeTab?.alive).toBe(true)
  })

  it('a member tapping an activity gets its detail pushed', async () => {
    await home({ as: '13800000001' })
    await h!.tap('河道清洁志愿行')
    expect(topPage()?.route).toBe('pages/activity/details')
    // The id was the number 42 in the row; after passing through the URL it is text.
    expect(topPage()?.query).toEqual({ id: '42' })
  })

  it.each([
    ['a failed request', { fail: true }],
    ['a reply without data', { code: 500, msg: '服务繁忙' }],
    ['a reply without lists', { code: 200, data: {} }],
  ])('%s leaves every section empty', async (_what, reply) => {
    await home({ reply })
    expect(root().querySelectorAll('.home__slide, .nav-swiper, .home__tile, .news-item, .act-card')).toHaveLength(0)
    expect(h!.text()).toContain('新闻公告')
  })

  it('each show asks for the dispatch alert and the version again, but not for the front page', async () => {
    await home({ as: '13800000001' })
    switchTab('/pages/rykIndex/index')
    switchTab('/pages/index/index')
    await h!.wait(30)
    // Opening and coming back make two shows, yet one front-page request: the page isn't loaded
    // anew on return.
    expect(h!.fake.callsTo('getindexinfo')).toHaveLength(1)
    expect(h!.fake.callsTo('appservicealertmylist')).toHaveLength(2)
    expect(h!.fake.callsTo('appgetversioninfo')).toHaveLength(2)
    // The home page's own calls on show; the other tab makes its own.
    const order = h!.fake.calls.map((c) => c.path).filter((p) => p === 'app_service_alert_my_list' || p === 'app_get_version_info')
    expect(order).toEqual(['app_service_alert_my_list', 'app_get_version_info', 'app_service_alert_my_list', 'app_get_version_info'])
  })
})
