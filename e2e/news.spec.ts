/*
 * Takes a new member through the news, from category lists to liking, commenting on and sharing
 * one article, and then finds the like and the comment again in the user centre. A second journey
 * reads the site messages page by page as a seeded volunteer and ends as a guest who is sent to
 * sign in. The service is shared with other tests, so expected like counts are derived from what
 * the page showed earlier, and comments are recognised by their own wording.
 */
import { test, expect, fake, openSignedIn } from './fixtures'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const title = (page: Page) => page.locator('.pf-navbar__title:visible')
/**
 * More than one screen can hold a back button, so hidden ones are filtered out before the first is
 * taken.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).locator('visible=true').first().click()

/** Scrolls the visible screen to its end, as a finger pulling up does. */
async function pullUp(page: Page) {
  // Jumping to the full scroll height brings the end of the list into view, which makes the app
  // load its next page.
  await page.locator('section.pf-page:visible .pf-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('news', () => {
  test('a member reads the news by category, likes an article, comments on it and shares it; the like and the comment show in the user centre', async ({ page, request }) => {
    const mobile = '137' + String(Date.now()).slice(-8)
    await fake(request).control('formsMember', {}, { mobile })
    // The browser's share sheet, recorded instead of shown.
    await page.addInitScript(() => {
      // Init scripts run before the app's own code in each new document, so this must be
      // registered before `openSignedIn` loads the page. A further load would empty the record.
      const w = window as unknown as { __shared: unknown[] }
      w.__shared = []
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: unknown) => void w.__shared.push(d) })
    })
    await openSignedIn(page, request, mobile)

    // A category tile opens that category alone.
    const home = screen(page, 'pages/index/index')
    await home.locator('.home__tile').nth(1).click()
    await expect(title(page)).toHaveText('资讯')
    await expect(screen(page, 'pages/news/news_category').locator('.news-item').first()).toContainText('志愿者助力秋收')
    await back(page)

    // "更多>" opens every category under its tab strip.
    await home.locator('.home__bar', { hasText: '新闻公告' }).getByRole('button', { name: '更多>' }).click()
    await expect(title(page)).toHaveText('资讯首页')
    const news = screen(page, 'pages/news/news')
    await expect(news.getByRole('tab', { name: '文明实践' })).toHaveAttribute('aria-selected', 'true')
    // The first six must be there before the pull; scrolling a list that is still empty would load
    // nothing. The next page brings the total to 12.
    await expect(news.locator('.news-item')).toHaveCount(6)
    await pullUp(page)
    await expect(news.locator('.news-item')).toHaveCount(12)
    await news.getByRole('tab', { name: '志愿服务' }).click()
    await expect(news.getByRole('tab', { name: '志愿服务' })).toHaveAttribute('aria-selected', 'true')
    const row = news.locator('.news-item', { hasText: '青年志愿者开展河道清洁行动' })
    // Read before the row is opened, as the base for the checks on the article: with 5 here, the
    // article must show 5 and, once liked, 6.
    const likesBefore = Number(await row.locator('.news-item__count').nth(1).textContent())
    await row.click()

    // The article: like it, comment on it, share it.
    await expect(title(page)).toHaveText('资讯详情')
    const detail = screen(page, 'pagesA/newsDetails/newsDetails')
    await expect(detail.locator('.article__title')).toHaveText('青年志愿者开展河道清洁行动')
    await expect(detail).toContainText('编辑：澄岫县文明办')
    const like = detail.locator('.bar__like')
    await expect(like).toHaveText(String(likesBefore))
    // `exact` matters because 点赞 is also part of 取消点赞, the name the button takes once the article
    // is liked.
    await detail.getByRole('button', { name: `点赞 ${likesBefore}`, exact: true }).click()
    await expect(detail.getByRole('button', { name: '取消点赞' })).toHaveText(String(likesBefore + 1))
    await expect(like.locator('img')).toHaveAttribute('src', /static\/zan_fill\.png$/)
    await expect.poll(() => like.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    // The trailing clock digits set this comment apart from those of other runs, so it can be
    // looked up by its text.
    const words = '河道清洁很有意义，下次我也参加。' + String(Date.now() % 1e4)
    await detail.getByRole('button', { name: '我来说两句' }).click()
    await page.getByPlaceholder('我来说两句').fill(words)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('评论成功！')).toBeVisible()
    // Journeys share one service: the floor's number is the count of comments on it so far.
    const floor = detail.locator('.floor', { hasText: words })
    await expect(floor.locator('.floor__layer')).toHaveText(/^[1-9]\d*楼$/)
    // The author's number is masked in the middle: 13712345678 appears as 137****5678.
    await expect(floor).toContainText(mobile.slice(0, 3) + '****' + mobile.slice(-4))
    const sent = (await fake(request).calls('appadd2comment2')) as Array<{ params: Record<string, unknown> }>
    // The log is searched by content, as other journeys may have commented too. The article's id
    // travels as the string 21, the same id that ends the shared link.
    expect(sent.find((c) => c.params.content === words)?.params).toMatchObject({ type: 3, obj_id: '21', platform: 1 })

    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('分享到')).toBeVisible()
    await page.getByText('微信', { exact: true }).click()
    await expect(page.getByText('分享到')).toBeHidden()
    const shared = await page.evaluate(() => (window as unknown as { __shared: Array<Record<string, string>> }).__shared)
    // Comparing the whole array also proves that one tap shared exactly once.
    expect(shared).toEqual([{ title: '青年志愿者开展河道清洁行动', text: '青年志愿者开展河道清洁行动', url: expect.stringMatching(/\/svc\/h5\/#\/pagesA\/newsDetails\/newsDetails\?id=21$/) }])

    // The user centre's "我的点赞" lists it; the member's own comments name it.
    await back(page)
    // Each back is confirmed by its title or by the next tap finding its target, so the steps
    // cannot overtake one another.
    await expect(title(page)).toHaveText('资讯首页')
    await back(page)
    await page.locator('.pf-tabbar__item', { hasText: '我的' }).click()
    await expect(title(page)).toHaveText('我的')
    await page.getByText('我的点赞', { exact: true }).click()
    await expect(title(page)).toHaveText('我的点赞列表')
    const liked = screen(page, 'pagesA/myLike/myLike').locator('.news-item')
    // The member was created for this journey, so the single like is the one given above.
    await expect(liked).toHaveCount(1)
    await expect(liked.first()).toContainText('青年志愿者开展河道清洁行动')
    // Only the hash changes, so the document and its sign-in stay as they are.
    await page.goto('/#/pagesA/myComment/myComment')
    await expect(title(page)).toHaveText('我发布的评论')
    await page.getByRole('tab', { name: '资讯评论' }).click()
    const mine = screen(page, 'pagesA/myComment/myComment').locator('.my-comment', { hasText: words })
    await expect(mine).toContainText('标题：青年志愿者开展河道清洁行动')
  })

  test('a volunteer reads the site messages addressed to volunteers; a guest is sent to sign in', async ({ page, request }) => {
    await openSignedIn(page, request, '13800000004')
    await page.locator('.pf-tabbar__item', { hasText: '我的' }).click()
    await page.getByText('站内信', { exact: true }).click()
    await expect(title(page)).toHaveText('站内信')
    const list = screen(page, 'pagesA/message/message')
    // Twelve messages fill the first page. The pull adds the last six, making 18, and a further
    // pull only brings the note that there is no more.
    await expect(list.locator('.message')).toHaveCount(12)
    await expect(list.locator('.message').first().locator('.message__top')).toHaveText('顶置')
    await pullUp(page)
    await expect(list.locator('.message')).toHaveCount(18)
    await pullUp(page)
    await expect(list.locator('.list-footer')).toHaveText('没有更多数据了')
    // Checked after the whole list has been loaded, so its absence holds for both pages. The
    // message is meant for organisation managers, not for volunteers.
    await expect(list.locator('.message', { hasText: '组织管理员工作例会通知' })).toHaveCount(0)
    await list.locator('.message', { hasText: '志愿服务保险办理提醒' }).click()
    const one = screen(page, 'pagesA/messageDetail/messageDetail')
    await expect(one.locator('.message__title')).toHaveText('志愿服务保险办理提醒')
    await expect(one.locator('.message__content')).toContainText('请各位用户相互转告')
    await back(page)
    // Back on the list it starts again at page 1.
    await expect(list.locator('.message')).toHaveCount(12)
    // The footer has gone back too, which shows that paging restarted and did not merely hide
    // rows.
    await expect(list.locator('.list-footer')).toHaveText('上拉显示更多')

    // A guest who opens an article can read it, but commenting asks for sign-in.
    await page.evaluate(() => localStorage.removeItem('cache:token'))
    // This address differs only in its hash, so no new document is loaded. A full load would run
    // the init script of `openSignedIn` again, which puts the token back whenever it is missing,
    // and the guest would be signed in once more.
    await page.goto('/#/pagesA/newsDetails/newsDetails?id=1')
    await screen(page, 'pagesA/newsDetails/newsDetails').getByRole('button', { name: '我来说两句' }).click()
    await expect(title(page)).toHaveText('登录')
  })
})
