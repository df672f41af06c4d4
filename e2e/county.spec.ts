/*
 * Reads the county channel as a visitor and as a member, mostly by moving between lists and what
 * they open. The first test goes through the tabs by swipe and tap and checks that stepping back
 * keeps the chosen one. The second needs a signed-in member, who comments on the headline article
 * and toggles a like. The third plays a live channel, opens one whose stream fails, and reads a
 * public account's post inside a frame. The icons used by the last two lie on the second page of
 * the home grid, which a shared helper turns to.
 */
import { test, expect, openSignedIn, swipeLeft, goBack } from './fixtures'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const title = (page: Page) => page.locator('.pf-navbar__title:visible')

/** Opens a home icon on the second page of the icon grid. */
async function homeIcon(page: Page, name: string) {
  const home = screen(page, 'pages/index/index')
  // The first cell must be there before the swipe; a swipe made before the icons arrive would have
  // no page to turn.
  await expect(home.locator('.nav-swiper__cell').first()).toBeVisible()
  await swipeLeft(page, '.nav-swiper')
  await home.getByText(name, { exact: true }).click()
}

test.describe('county channel', () => {
  test('a user reads the county tab: banner and home content, tabs by swipe and tap, an account\'s post, a category\'s articles', async ({ page }) => {
    await page.goto('/')
    await page.locator('.pf-tabbar__item', { hasText: '爱澄岫' }).click()
    await expect(title(page)).toHaveText('爱澄岫')
    const county = screen(page, 'pages/rykIndex/index')
    await expect(county.locator('.ryk__banner .van-swipe-item')).toHaveCount(3)
    // Pages and tabs run in the same order, so one index serves both: 0 is the home tab, 1 the
    // articles of 澄岫资讯, 2 the posts of 澄岫发布.
    const pages = county.locator('.pull-tabs__page')
    await expect(pages.nth(0).getByText('时政要闻')).toBeVisible()
    await expect(pages.nth(0).locator('.news-item').first()).toBeVisible()
    const tabs = county.getByRole('tab')
    // The names are checked in full and in order, because the steps below address tabs by number.
    // A tab added in front would shift them all.
    await expect(tabs).toHaveText(['首页', '澄岫资讯', '澄岫发布', '澄岫文明网', '澄岫融媒', '澄岫共青团', '澄岫妇联', '澄岫文旅'])

    // A swipe brings the channel's articles; a tap on a tab the account's posts.
    // Low on the page, below the swipers of the home tab itself.
    await swipeLeft(page, '.pull-tabs__swiper', 0.92)
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(pages.nth(1).locator('.news-item').first()).toContainText('澄岫县召开新时代文明实践工作推进会')
    await tabs.nth(2).click()
    const post = pages.nth(2).locator('.mp-news__row').first()
    await expect(post).toContainText('一图读懂澄岫县文明实践工作')
    await post.click()
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('文明实践在澄岫')
    // `new URL` gets no base here, so the frame's address has to be absolute; a relative one would
    // throw. The query names the account, group and post, which ties the frame to the row that was
    // tapped.
    expect(new URL(await page.locator('iframe').getAttribute('src') ?? '').search).toBe('?account=1&group=1&post=1')
    await goBack(page)
    await expect(title(page)).toHaveText('爱澄岫')
    // Stepping back must return to the tab that was left, not to the first one.
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')

    // Back on the home tab, a category of the grid opens its articles.
    await tabs.nth(0).click()
    await pages.nth(0).getByText('时政要闻').click()
    await expect(title(page)).toHaveText('资讯列表')
    await expect(screen(page, 'pagesRyk/news_list/news_list').locator('.news-item').first()).toContainText('县委常委会传达学习全省经济工作会议精神')
  })

  test('a member opens the headline from its home icon, comments on it and likes it', async ({ page, request }) => {
    // The remainder gives the comment a mark of up to six digits, such as 1700000012345 giving
    // 12345, so its floor can be told from earlier comments with the same words.
    const words = '为志愿者点赞' + String(Date.now() % 1e6)
    await openSignedIn(page, request, '13800000001')
    await homeIcon(page, '头条')
    await expect(title(page)).toHaveText('资讯详情')
    const article = screen(page, 'pagesRyk/news_detail/news_detail')
    await expect(article.getByRole('heading', { level: 2 }).first()).toHaveText('澄岫县召开新时代文明实践工作推进会')
    await expect(article.getByText('全部评论')).toBeVisible()

    await article.getByRole('button', { name: '我来说两句' }).click()
    await page.getByPlaceholder('我来说两句').fill(words)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('评论成功！')).toBeVisible()
    await expect(page.getByPlaceholder('我来说两句')).toBeHidden()
    const floor = article.locator('.floor', { hasText: words })
    await expect(floor).toContainText('张明')
    await expect(floor).toContainText(/\d+楼/)

    const like = article.getByRole('button', { name: /点赞/ })
    // The state is read before the tap, because an earlier run may have left the article liked.
    // The test then expects the opposite of what it found, so it works from either side.
    const pressed = await like.getAttribute('aria-pressed')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true')
  })

  test('a user opens the live channels from their home icon, plays a channel, and reads a public account', async ({ page }) => {
    await page.goto('/')
    await homeIcon(page, '直播')
    await expect(title(page)).toHaveText('直播列表')
    const live = screen(page, 'pagesRyk/live_list/live_list')
    await live.getByRole('button', { name: '澄岫新闻综合频道' }).click()
    await expect(title(page)).toHaveText('直播详情')
    const player = screen(page, 'pagesRyk/live_detail/live_detail').locator('video#myVideo')
    await expect(player).toHaveAttribute('src', /stream-1\.webm$/)
    // The video must not start by itself. `evaluate` waits for the promise that `play()` returns,
    // so a refused start fails the test at that line.
    expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await player.evaluate((v: HTMLVideoElement) => v.play())
    // A started video may still be stuck, so the position itself must pass 0.2 s. Ten seconds
    // leave room for loading.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2)
    await goBack(page)

    // A stream that does not load says so.
    await live.getByRole('button', { name: '澄岫河实景直播' }).click()
    // Either message is accepted, since how a stream fails depends on the browser. The longer
    // limit allows for a failure that takes a while to show.
    await expect(screen(page, 'pagesRyk/live_detail/live_detail').getByRole('alert')).toHaveText(/直播流加载失败|暂不支持/, { timeout: 15_000 })
    await goBack(page)

    // The public accounts are another tab of the same live screen, so `live` still applies after
    // the step back.
    await live.getByRole('tab', { name: '公众号' }).click()
    await live.getByRole('button', { name: '澄岫发布' }).click()
    const posts = screen(page, 'pagesRyk/mp_list/mp_list').locator('.mp-news__row')
    await expect(posts.first()).toContainText('一图读懂澄岫县文明实践工作')
    await posts.nth(1).click()
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('文明实践在澄岫')
  })
})
