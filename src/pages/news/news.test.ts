/*
 * Drives the two news list screens in the app harness against the fake service: category tabs,
 * paging, pull-down and opening an article. Tests open a route, act on the page, then compare the
 * rows, the footer text and the article calls made. The call log grows through a test, so each
 * expected list starts with the call made on opening. The mounted app is kept in `h`, which the
 * helpers read and which is unmounted after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./news.vue'), import('./news_category.vue'), import('@/pagesA/newsDetails/newsDetails.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

/**
 * `before` is handed to the harness so that a reply can be scripted ahead of the requests the
 * screen makes on opening.
 */
async function open(route: string, before?: (f: FakeService) => void) {
  h = await openApp({ route, before })
  await h.wait(20)
  return h
}

const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.news-item'))
const titles = () => rows().map((r) => r.querySelector('.news-item__title')!.textContent)
const tabs = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.me-tabs__tab'))
/**
 * Gives -1 when no tab is active or there is no strip.
 */
const selected = () => tabs().findIndex((t) => t.classList.contains('me-tabs__tab--active'))
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
/**
 * The category id is a number when it comes from the category list and a text when it comes from
 * the route's query, as in [1, 1] against ['7', 1].
 */
const asked = () => h!.fake.callsTo('getarticlelist').map((c) => [c.params.category_id, c.params.page])
const emptyPage = { code: 200, data: { data: [], total: 0, last_page: 1 } }

describe('资讯首页: categories as tabs', () => {
  it('selects the first category and loads its page 1; the first reach of the bottom asks for page 2', async () => {
    await open('pages/news/news')
    expect(tabs().map((t) => t.textContent!.trim())).toEqual(['文明实践', '志愿服务', '通知公告', '理论宣讲', '乡村振兴', '视频新闻', '专题报道'])
    expect(selected()).toBe(0)
    expect(titles()[0]).toBe('澄岫县新时代文明实践中心志愿服务月活动启动')
    expect(rows()).toHaveLength(6)
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    // A page holds six rows, and page 2 is added below page 1.
    expect(rows()).toHaveLength(12)
    expect(asked()).toEqual([[1, 1], [1, 2]])
  })

  it('an empty further page ends the list; a pull-down or another tab loads page 1 and pages again', async () => {
    await open('pages/news/news')
    // The scripted reply serves one call; the pull-down further down gets ordinary rows again.
    h!.fake.script('getarticlelist', emptyPage)
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    // The list has ended, so this reach adds no call to the log.
    await h!.reachBottom()
    expect(asked()).toEqual([[1, 1], [1, 2]])
    await h!.pullDown()
    expect([footer(), rows().length, h!.page().refreshing]).toEqual(['上拉显示更多', 6, false])
    // Ends the list a second time, to show that changing the tab lifts the end just as the
    // pull-down did.
    h!.fake.script('getarticlelist', emptyPage)
    await h!.reachBottom()
    tabs()[1]!.click()
    await h!.flush()
    expect([selected(), footer(), titles()[0]]).toEqual([1, '上拉显示更多', '志愿者助力秋收 帮扶困难农户'])
    await h!.reachBottom()
    // Six calls in all: after the pull-down and after the tab change the count starts at page 1
    // again, the last two under category 2.
    expect(asked()).toEqual([[1, 1], [1, 2], [1, 1], [1, 2], [2, 1], [2, 2]])
  })

  it('a tab empties the list at once; the reply of the tab left behind is dropped', async () => {
    await open('pages/news/news')
    // Holds back the reply for the third tab, so the fourth can be chosen while it is under way.
    h!.fake.script('getarticlelist', { delay: 80 })
    tabs()[2]!.click()
    await h!.flush()
    expect(rows()).toHaveLength(0)
    expect(h!.page().navLoading).toBe(true)
    tabs()[3]!.click()
    // Longer than the 80 ms delay, so the late reply has arrived by now and would show if it were
    // not dropped.
    await h!.wait(120)
    expect(titles()).toEqual(['理论宣讲小分队走进田间地头', '“百姓名嘴”用方言讲好政策故事', '党的创新理论宣讲进社区'])
    expect(h!.page().navLoading).toBe(false)
  })

  it('a category whose page 1 is empty shows no rows and may still page once', async () => {
    await open('pages/news/news')
    tabs()[6]!.click()
    await h!.flush()
    // An empty page 1 does not end the list; only the empty page 2 asked for below does.
    expect([rows().length, footer()]).toEqual([0, '上拉显示更多'])
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    expect(asked().slice(-2)).toEqual([[7, 1], [7, 2]])
  })

  it('without categories there is no strip and no article call; a pull-down asks for the categories again', async () => {
    // Must be scripted before opening, as the categories are the first thing the screen asks for.
    await open('pages/news/news', (f) => f.script('getcategory', { code: 200, data: [] }))
    expect([tabs().length, rows().length, asked()]).toEqual([0, 0, []])
    await h!.pullDown()
    // The empty reply is used up, so the pull-down gets the seven categories and loads page 1 of
    // the first.
    expect(tabs()).toHaveLength(7)
    expect(asked()).toEqual([[1, 1]])
    expect(h!.page().refreshing).toBe(false)
  })

  it('a row opens the article detail with its id', async () => {
    await open('pages/news/news')
    rows()[1]!.click()
    await h!.wait(20)
    // The id is a text here because it has travelled through the route's query.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesA/newsDetails/newsDetails', { id: '3' }])
  })
})

describe('资讯: one category', () => {
  it('asks for the queried category with page 1, then pages on; a pull-down starts again', async () => {
    await open('pages/news/news_category?id=7')
    expect(asked()).toEqual([['7', 1]])
    expect([rows().length, footer()]).toEqual([0, '上拉显示更多'])
    // Unmounted by hand, because the next `open` overwrites `h` and the clean-up would then reach
    // only the second app.
    h!.unmount()
    await open('pages/news/news_category?id=2')
    expect(titles()[0]).toBe('志愿者助力秋收 帮扶困难农户')
    await h!.reachBottom()
    // Page 2 brings a single row, 6 + 1 = 7. A short page does not end the list; it takes the
    // empty page 3.
    expect(rows()).toHaveLength(7)
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await h!.pullDown()
    expect([rows().length, footer()]).toEqual([6, '上拉显示更多'])
    // The calls for category 7 are absent, since each opened app has its own fake service and log.
    expect(asked()).toEqual([['2', 1], ['2', 2], ['2', 3], ['2', 1]])
  })
})
