/*
 * Journeys through the community board. A signed-in volunteer publishes a post with a picture,
 * comments on it and answers that comment, then finds the traces in the lists under 我的. The detail
 * is left and opened again after each contribution, so what is checked comes from a newly opened
 * screen. The second test declines a dispatched order on the service tab, then follows a guest who
 * may search a column but lands on the login screen when trying to post.
 */
import { test, expect, openSignedIn, goBack } from './fixtures'
import type { Page } from '@playwright/test'

// A 2x2 orange PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCBj+/2dgYGBgAAA8HgL/5k1T2wAAAABJRU5ErkJggg==',
  'base64',
)

const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const column = (page: Page) => screen(page, 'pages/serve/column')
const detail = (page: Page) => screen(page, 'pages/serve/detail')
/**
 * The forms for a post, a comment and a reply share this class, so the locator means whichever is
 * open. Strict matching needs no more than one to be visible at a time.
 */
const popup = (page: Page) => page.locator('.bform:visible')

test.describe('community board', () => {
  test('a volunteer posts with a picture, comments, replies and finds both in their own lists', async ({ page, request }) => {
    const title = '旧书交换角开张了'
    await openSignedIn(page, request, '13800000004')
    await page.getByRole('button', { name: '服务', exact: true }).click()
    await screen(page, 'pages/serve/serve').getByText('#邻里互助#').click()

    await column(page).getByRole('button', { name: '发新帖' }).click()
    await expect(popup(page)).toContainText('发布新帖')
    await page.getByPlaceholder('请输入帖子标题').fill(title)
    // The content is markup: an event handler in it must not run.
    await page.getByPlaceholder('请输入帖子内容').fill('第一行：周六上午\n第二行：社区图书角<img src="/files/none.png" onerror="window.__ran=1">')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), popup(page).getByLabel('添加图片').click()])
    await chooser.setFiles({ name: 'books.png', mimeType: 'image/png', buffer: PNG })
    await expect(popup(page).locator('.gallery-head__count')).toHaveText('1/4')
    // The preview must already point at the uploaded file, in a folder of eight digits, and not at
    // a local copy. This comes before publishing, so the post is sent with a finished upload.
    await expect(popup(page).locator('.gallery__pic')).toHaveAttribute('src', /\/files\/uploads\/\d{8}\/\d+\.png$/)
    await popup(page).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(popup(page)).toBeHidden()

    const first = column(page).locator('.post').first()
    await expect(first.locator('.post-body__title')).toHaveText(title)
    await expect(first).toContainText('第二行：社区图书角')
    // The gallery picture is the one thumbnail; the `img` typed into the content must not count as
    // a second.
    await expect(first.locator('.thumbs__pic')).toHaveCount(1)
    // Two separate checks: the shown post contains no handler or script element, and the flag that
    // the handler would have set is still undefined. The second would also notice a handler that
    // ran before its markup was removed.
    await expect(first.locator('[onerror], script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()

    await first.click()
    await detail(page).getByRole('button', { name: '我来说两句' }).click()
    // The new-post form uses the same placeholder, so `last()` takes the later match in the page,
    // the field of the comment form.
    await page.getByPlaceholder('请输入帖子内容').last().fill('我有几本童话书\n明天带过来')
    await popup(page).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('评论成功')).toBeVisible()

    // Leaves the detail for the column and opens the post again by its title. Going back and in
    // once more is how the test gets a detail that includes the comment or reply just sent.
    const reopen = async () => {
      await goBack(page)
      await column(page).locator('.post', { hasText: title }).click()
      await expect(detail(page).locator('.post-body__title')).toHaveText(title)
    }
    await reopen()
    const floor = detail(page).locator('.floor').first()
    await expect(floor.locator('.floor__layer')).toHaveText('1楼')
    // `toHaveText` folds whitespace in a string, so the `\n` here matches any gap between the two
    // sentences.
    await expect(floor.locator('.floor__text')).toHaveText('我有几本童话书\n明天带过来')

    await floor.getByRole('button', { name: '回复' }).click()
    await page.getByPlaceholder('请填写回复内容').fill('欢迎大家来换书')
    await popup(page).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('回复成功')).toBeVisible()
    await reopen()
    await expect(detail(page).locator('.floor').first().locator('.reply')).toHaveText('赵强:欢迎大家来换书')

    // The detail lies above the column and the column above the service tab, so two steps back
    // bring the tab bar within reach again.
    await goBack(page)
    await goBack(page)
    await page.getByRole('button', { name: '我的', exact: true }).click()
    const user = screen(page, 'pages/user/user')
    await user.getByText('我的帖子').click()
    await expect(screen(page, 'pagesA/myForum/myForum').locator('.post-body__title').first()).toHaveText(title)
    await goBack(page)
    await user.getByText('我的回帖').click()
    const mine = screen(page, 'pagesA/myFourmComment/myFourmComment')
    await expect(mine.locator('.post-body__title').first()).toHaveText(title)
    await mine.getByRole('tab', { name: '我的回复' }).click()
    // 赵强 wrote both the comment and the reply to it, so his own name appears here as the person
    // answered.
    await expect(mine.locator('.mine__row').first()).toContainText('回复：赵强')
    await expect(mine.locator('.mine__row').first()).toContainText('欢迎大家来换书')
  })

  test('the service tab offers a dispatched order; a guest searches a column and is sent to sign in to post', async ({ page, request, browser }) => {
    await openSignedIn(page, request, '13800000002', 'pages/serve/serve')
    const serve = screen(page, 'pages/serve/serve')
    await expect(serve.getByText('您有新的派单')).toBeVisible()
    await expect(serve.getByText('活动标题：')).toBeVisible()
    await serve.getByRole('button', { name: '以后再说' }).click()
    await expect(serve.getByText('您有新的派单')).toBeHidden()

    // A guest in a window of their own.
    const guest = await browser.newPage({ viewport: { width: 375, height: 812 } })
    // The listener is attached before the first navigation, so errors thrown while the page loads
    // are collected too. The list must still be empty at the end.
    const errors: string[] = []
    guest.on('pageerror', (e) => errors.push(e.message))
    // The origin comes from the signed-in page, so the guest reaches the same server. The column's
    // name is encoded because it travels in the query of the hash route.
    await guest.goto(new URL(page.url()).origin + '/#/pages/serve/column?fcid=2&name=' + encodeURIComponent('便民信息'))
    // Three posts before the search and one after it show that the search really narrowed the
    // list.
    await expect(column(guest).locator('.post')).toHaveCount(3)
    const field = column(guest).getByPlaceholder('搜索帖子')
    await field.fill('停水')
    // What is typed can be read: its colour is not the field's white.
    expect(await field.evaluate((e) => getComputedStyle(e).color)).not.toBe('rgb(255, 255, 255)')
    await column(guest).getByRole('button', { name: '搜索' }).click()
    await expect(column(guest).locator('.post-body__title')).toHaveText(['城关镇停水通知'])
    await column(guest).getByRole('button', { name: '发新帖' }).click()
    await expect(screen(guest, 'pages/login/login')).toBeVisible()
    // The login screen takes the form's place: no post form may be visible along with it.
    await expect(guest.locator('.bform:visible')).toHaveCount(0)
    expect(errors).toEqual([])
    // A page made with `browser.newPage` owns its context, so closing it releases both.
    await guest.close()
  })
})
