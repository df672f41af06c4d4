/*
 * Drives the county channel's tab screen in a test app: which tabs it builds, when each one
 * requests its rows, and where grid items, subjects, rows and slides lead. `county` opens the
 * screen and stores the app in `h`, through which the other helpers read the document and the
 * recorded calls. A test that needs different content passes a callback that scripts replies ahead
 * of the first requests. Calls add up over a test, so expected counts include those made on
 * opening.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, switchTab, topPage } from '@/platform/navigation'
import { pullDownArea, reachEnd } from '@/testing/scrollArea'
import type { FakeService } from '../../../fake-service'
import type { RykIndexInfo } from '@/common/ops/county'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./index.vue'), import('@/pagesRyk/news_list/news_list.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

/**
 * `h` is set before the wait, so the clean-up hook can unmount the app even if something fails
 * afterwards. The 40 ms give the opening requests time to be answered.
 */
async function county(before?: (f: FakeService) => void) {
  h = await openApp({ route: 'pages/rykIndex/index', before })
  await h.wait(40)
  return h
}
const screen = () => h!.screen()
const tabTexts = () => Array.from(screen().querySelectorAll('.me-tabs__tab'), (t) => t.textContent!.trim())
const calls = (key: Parameters<FakeService['callsTo']>[0]) => h!.fake.callsTo(key).map((c) => c.params)
/**
 * Pages follow the order of the tabs: 0 is the home tab, 1 the first tab after it.
 */
const page = (i: number) => screen().querySelectorAll<HTMLElement>('.pull-tabs__page')[i]!

describe('the county channel tab', () => {
  it('holds the home tab, the channel\'s category, then the accounts; the home tab loads at once', async () => {
    await county()
    expect(tabTexts()).toEqual(['首页', '澄岫资讯', '澄岫发布', '澄岫文明网', '澄岫融媒', '澄岫共青团', '澄岫妇联', '澄岫文旅'])
    expect(calls('rykCategory')).toEqual([{ pid: 47 }])
    expect(calls('mpList')).toEqual([{ page: 1 }])
    // The banner's and the home tab's own.
    expect(calls('rykIndex')).toHaveLength(2)
    // Opening sends several requests, but the exact list allows one overlay only, shown once and
    // hidden once.
    expect(h!.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([{ kind: 'loading', title: '加载中' }, { kind: 'hideLoading' }])
    expect(screen().querySelectorAll('.ryk__banner .van-swipe-item')).toHaveLength(3)
    expect(page(0).textContent).toContain('澄岫县召开新时代文明实践工作推进会')
    expect(calls('rykArticleList')).toEqual([])
    expect(calls('mpNewsList')).toEqual([])
  })

  it('a tab loads the first time it is current, and shows its rows again later without a request', async () => {
    await county()
    await h!.tap('澄岫资讯')
    expect(calls('rykArticleList')).toEqual([{ page: 1, category_id: '48' }])
    expect(page(1).querySelectorAll('.news-item')).toHaveLength(6)
    await h!.tap('澄岫发布')
    expect(calls('mpNewsList')).toEqual([{ page: 1, id: '1' }])
    expect(page(2).querySelectorAll('.mp-news__row')).toHaveLength(8)
    // Scrolls the list inside this tab's page. Its second page adds 8 rows to the first 8, which
    // gives the 16 below.
    await reachEnd(page(2).querySelector('.pull-list')!)
    expect(calls('mpNewsList')).toEqual([{ page: 1, id: '1' }, { page: 2, id: '1' }])
    expect(page(2).querySelectorAll('.mp-news__row')).toHaveLength(16)
    await h!.tap('首页')
    await h!.tap('澄岫资讯')
    expect(calls('rykArticleList')).toHaveLength(1)
    // Showing the tab again reloads nothing.
    switchTab('/pages/index/index')
    switchTab('/pages/rykIndex/index')
    await h!.flush()
    // The two `rykIndex` calls and the category call date from opening, the article call from the
    // first visit to its tab; leaving and returning added none.
    expect([calls('rykIndex').length, calls('rykCategory').length, calls('rykArticleList').length]).toEqual([2, 1, 1])
  })

  // The tab index depends on the number of categories. With none, the accounts start right after
  // the home tab, so index 1 is an account; with two, index 2 is the second category, id 51.
  it.each([
    ['no category: the first account lists its posts', [], 1, 'mpNewsList', { page: 1, id: '1' }],
    ['two categories: the second lists its articles', [{ id: 48, category_name: '澄岫资讯' }, { id: 51, category_name: '时政要闻' }], 2, 'rykArticleList', { page: 1, category_id: '51' }],
  ] as const)('%s', async (_, categories, index, key, params) => {
    // `as const` makes the rows a readonly tuple; spreading them gives the script a mutable array.
    await county((f) => f.script('rykCategory', { code: 200, data: [...categories] }))
    await h!.tap(tabTexts()[index]!)
    expect(calls(key)).toEqual([params])
    expect(calls(key === 'mpNewsList' ? 'rykArticleList' : 'mpNewsList')).toEqual([])
  })

  it('a category reply without rows still brings the account tabs; the overlay closes', async () => {
    await county((f) => f.script('rykCategory', { code: 500, msg: '服务繁忙' }))
    expect(tabTexts().slice(0, 2)).toEqual(['首页', '澄岫发布'])
    // An overlay left open would have 'loading' as its last feedback entry.
    expect(h!.feedback.at(-1)?.kind === 'loading').toBe(false)
  })
})

describe('the home tab', () => {
  // Twelve icons are more than one grid page holds, and their ids run from 51 to 62. Both slide
  // lists are empty, and each article has its own id, so a test can tell which block a tap came
  // from.
  const CONTENT: RykIndexInfo = {
    topSwiper: [],
    swiper: [],
    icon: Array.from({ length: 12 }, (_, k) => ({ id: 51 + k, category_name: '分类' + k, images: '/i.png' })),
    subject: [{ id: 71, category_name: '专题一', images: '/s1.png' }, { id: 9, category_name: '专题二', images: '/s2.png' }],
    news: [{ id: 230, title: '首页文章', types: 1, images: [] }],
    list: [{ subject: { id: 72, category_name: '专题三', images: '/s3.png' }, list: [{ id: 231, title: '专题文章', types: 2, images: [] }] }],
  }
  // The banner and the home tab each request `rykIndex` on opening, so the scripted reply must
  // serve two calls.
  const home = () => county((f) => f.script('rykIndex', { code: 200, data: CONTENT, times: 2 }))

  it('draws the banner without items and no slideshow; the grid has two pages, the second with two items', async () => {
    await home()
    expect(screen().querySelector('.ryk__banner')).not.toBeNull()
    expect(page(0).querySelector('.recommend__slides')).toBeNull()
    // The 12 icons split into a full page of 10 and a rest of 2.
    expect(Array.from(page(0).querySelectorAll('.nav-swiper .van-swipe-item'), (p) => p.querySelectorAll('.nav-swiper__cell').length)).toEqual([10, 2])
  })

  it('a grid item opens its article list at once; a subject after the service knows it', async () => {
    await home()
    await h!.tap('分类11')
    // 分类11 is the last icon, with k = 11, so its id is 51 + 11 = 62.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesRyk/news_list/news_list', { id: '62' }])
    expect(calls('rykCategoryInfo')).toEqual([])
    // Returns to the county tab, so that the next route check sees the effect of the next click
    // alone.
    navigateBack()
    page(0).querySelector<HTMLElement>('[aria-label="专题一"]')!.click()
    await h!.wait(20)
    expect(calls('rykCategoryInfo')).toEqual([{ id: '71' }])
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesRyk/news_list/news_list', { id: '71' }])
    navigateBack()
    // The service does not know this one: nothing opens.
    page(0).querySelector<HTMLElement>('[aria-label="专题二"]')!.click()
    await h!.wait(20)
    expect(topPage()?.route).toBe('pages/rykIndex/index')
    page(0).querySelector<HTMLElement>('[aria-label="专题三"]')!.click()
    await h!.wait(20)
    // A subject heading a block of articles opens the same way as one in the `subject` row.
    expect(topPage()?.query).toEqual({ id: '72' })
  })

  it.each([
    ['the home articles', '首页文章', '230'],
    ['a subject block', '专题文章', '231'],
  ])('an article row of %s opens the article detail', async (_, title, id) => {
    await home()
    await h!.tap(title)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesA/newsDetails/newsDetails', { id }])
  })

  it('a slide opens its article; a pull-down reloads the content and keeps it when the reply brings none', async () => {
    // Uses the fake service's own content, because `CONTENT` has no slides to click.
    await county()
    page(0).querySelector<HTMLElement>('.recommend__slides .van-swipe-item')!.click()
    await h!.flush()
    expect(topPage()?.route).toBe('pagesA/newsDetails/newsDetails')
    // The slide's article comes from the service's own data, so only the form of its id is
    // checked.
    expect(topPage()?.query.id).toMatch(/^\d+$/)
    navigateBack()
    h!.fake.script('rykIndex', { code: 200, data: {} })
    await pullDownArea(page(0).querySelector('.pull-list')!)
    // Two calls from opening plus one: the pull-down repeats the home tab's request but not the
    // banner's.
    expect(calls('rykIndex')).toHaveLength(3)
    expect(page(0).querySelectorAll('.recommend__slides .van-swipe-item').length).toBeGreaterThan(0)
    expect(page(0).textContent).toContain('澄岫县召开新时代文明实践工作推进会')
  })
})
