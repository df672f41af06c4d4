/*
 * Checks what members and guests can read: a volunteer's profile, reflections and service-time
 * log, then a project with its organisations. The volunteer's journey enters the user centre
 * through `toUserCentre`, both by the tab and by going back, because a waiting order can cover the
 * page on each show. The guest's journey needs no sign-in and stays in one document, so its
 * closing checks for project HTML cover every screen it went through.
 */
import { test, expect, openSignedIn, swipeLeft, goBack } from './fixtures'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)

/**
 * Arrives at the user centre by `go`. On every show it offers a dispatched order while one waits
 * for this member (other journeys may have taken it): put it off.
 */
async function toUserCentre(page: Page, go: () => Promise<unknown>) {
  // Listening starts before `go` runs; a quick answer could otherwise arrive unseen and leave the
  // wait to time out.
  const asked = page.waitForResponse((r) => r.url().includes('app_service_alert_my_list'))
  await go()
  // Missing `data` gives undefined and an empty list gives 0; both mean that there is no offer to
  // dismiss.
  const offered = ((await (await asked).json()) as { data?: unknown[] }).data?.length
  if (offered) {
    const later = screen(page, 'pages/user/user').getByRole('button', { name: '以后再说' })
    await later.click()
    // The offer must be gone before the caller clicks, or it could still lie over the page.
    await expect(later).toBeHidden()
  }
  return screen(page, 'pages/user/user')
}

test.describe('volunteer profiles and projects', () => {
  test('a volunteer sees their profile, previews a reflection and reads their service-time log', async ({ page, request }) => {
    await openSignedIn(page, request, '13800000002')
    const user = await toUserCentre(page, () => page.locator('.pf-tabbar__item', { hasText: '我的' }).click())
    await expect(user.locator('.user__who')).toContainText('李华')

    await user.getByText('个人主页').click()
    const profile = screen(page, 'pages/volunteersDetail/volunteersDetail')
    await expect(profile.locator('.profile-head__name')).toHaveText('李华')
    // Only the form of the duration is checked, not the number of minutes.
    await expect(profile.locator('.profile-head__line')).toHaveText(/^服务时长：\d+分钟$/)
    await expect(profile.getByRole('tab', { name: '参与的活动' })).toHaveAttribute('aria-selected', 'true')
    await expect(profile.locator('.activity-row', { hasText: '文明交通劝导志愿服务' })).toBeVisible()

    await profile.getByRole('tab', { name: '撰写的心声' }).click()
    const reflection = profile.locator('.thinking-row', { hasText: '站了一上午' })
    await expect(reflection.locator('.picture-grid__cell')).toHaveCount(2)
    // `complete` is also true for a picture that failed, but its `naturalWidth` is then 0. The
    // poll therefore passes only once the picture has really loaded.
    await expect.poll(() => reflection.locator('.picture-grid__cell').last().evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0)
    await reflection.locator('.picture-grid__cell').last().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The second cell was clicked, yet the preview is expected to open on the first of the two.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 2')
    await preview.locator('.van-image-preview__close-icon').click()
    await expect(preview).toBeHidden()

    // Going back shows the user centre again, which asks for dispatched orders again. The returned
    // locator is not needed, since `user` resolves afresh.
    await toUserCentre(page, () => goBack(page))
    await user.getByText('我的志愿服务时间').click()
    const log = screen(page, 'pages/serviceTime/serviceTime')
    await expect(log.locator('.log__head')).toHaveText(/^我的志愿者服务时间：\d+分钟$/)
    await expect(log.locator('.log__title').filter({ hasText: /^获得\d+$/ }).first()).toBeVisible()
  })

  test('a guest opens a project from the home page and one of its organisations, and no project HTML runs', async ({ page }) => {
    await page.goto('/')
    const home = screen(page, 'pages/index/index')
    // The swiper needs its cells before it can be swiped; one swipe then brings the project icon
    // into reach.
    await expect(home.locator('.nav-swiper__cell').first()).toBeVisible()
    await swipeLeft(page, '.nav-swiper')
    await home.getByText('志愿项目', { exact: true }).click()

    const list = screen(page, 'pages/volunteersProject/volunteersProject')
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('志愿者项目')
    await list.getByRole('heading', { name: '平安澄岫·守护同行' }).click()

    const detail = screen(page, 'pages/volunteersProjectDetail/volunteersProjectDetail')
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('项目详情')
    await expect(detail.locator('.project__row').first()).toHaveText(/^起始时间\s*\d{4}-\d{2}-\d{2}$/)
    // Counts elements, loaded or not, so the picture that fails to load is included.
    await expect(detail.locator('.project__content img')).toHaveCount(2)
    await expect.poll(() => detail.locator('.project__icon-pic').first().evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0)

    await detail.getByText('参与组织').click()
    const teams = screen(page, 'pages/volunteersProjectTeam/volunteersProjectTeam')
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('志愿参与组织')
    await teams.locator('.team-row').first().click()
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('组织详情')

    // The introduction's picture that fails to load carried a handler; the sanitised view dropped it.
    expect(await page.evaluate(() => document.body.dataset.projectHtmlRan)).toBeUndefined()
    // Looks through the whole DOM, covered pages included, so a handler that was kept but never
    // fired fails here too.
    expect(await page.locator('[onerror]').count()).toBe(0)
  })
})
