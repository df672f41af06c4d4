/*
 * Checks the frame around the screens: tabs, title bar, page stack, pull-down refresh and kept
 * scroll positions. Pages are found by their `data-route`, with `:visible` where only the shown
 * one counts and without it where a covered page must still be found. Most moves are changes of
 * the hash, which leave the document loaded, so the tests can tell a kept page from a rebuilt one.
 */
import { test, expect } from './fixtures'

test.describe('app shell', () => {
  test('starts on 首页 under the five tabs, the selected one orange', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('首页')
    const tabs = page.locator('.pf-tabbar__item')
    await expect(tabs).toHaveText(['首页', '活动', '服务', '爱澄岫', '我的'])
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(243, 123, 29)')
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(192, 196, 204)')
  })

  test('switching tabs keeps each tab alive', async ({ page }) => {
    await page.goto('/')
    // No `:visible` here, because the same element must also be found while it is hidden.
    const home = page.locator('section.pf-page[data-route="pages/index/index"]')
    // The mark exists only on this DOM element. A page built anew on return would come without it
    // and fail the last check.
    await home.evaluate((el) => el.setAttribute('data-marker', 'kept'))
    await page.getByRole('button', { name: '我的', exact: true }).click()
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('我的')
    await expect(home).toBeHidden()
    await page.getByRole('button', { name: '首页', exact: true }).click()
    await expect(home).toBeVisible()
    await expect(home).toHaveAttribute('data-marker', 'kept')
  })

  test('a pushed screen shows its title and a back control, and the browser back returns', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('首页')
    // Changing the hash moves within the loaded app and adds a history entry, which `goBack` below
    // then undoes.
    await page.evaluate(() => (location.hash = '#/pages/order/order'))
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('订单')
    await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible()
    await expect(page.locator('.pf-tabbar')).toBeHidden()
    await page.goBack()
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('首页')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('a link to a stacked screen opens it above the home tab', async ({ page }) => {
    await page.goto('/#/pages/activity/details?id=1')
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('活动详情')
    // No other screen was visited before, so the home tab shown next must have been placed beneath
    // the linked one by the app.
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('首页')
  })

  test('pull-down refreshes only where the route has it on', async ({ page }) => {
    // Drags 180 pixels down from near the top of the shown page, in eight steps so that the page
    // receives moves in between and not a single jump.
    async function pull() {
      // A covered page leaves the layout a frame after the push.
      await expect(page.locator('section.pf-page:visible')).toHaveCount(1)
      const box = (await page.locator('section.pf-page:visible .pf-page__scroll').boundingBox())!
      await page.mouse.move(box.x + 100, box.y + 20)
      await page.mouse.down()
      await page.mouse.move(box.x + 100, box.y + 200, { steps: 8 })
      await page.mouse.up()
    }
    await page.goto('/#/pages/order/order')
    await pull()
    await expect(page.getByRole('status', { name: '正在刷新' })).toBeVisible()
    await expect(page.getByRole('status', { name: '正在刷新' })).toHaveCount(0, { timeout: 3000 })
    await page.goto('/#/pages/login/loginphone')
    await pull()
    await expect(page.getByRole('status', { name: '正在刷新' })).toHaveCount(0)
    // The refresh element itself must be absent as well, so the result does not rest on the moment
    // at which an indicator would show.
    await expect(page.locator('section.pf-page:visible .pf-page__refresh')).toHaveCount(0)
  })

  test('pages beneath the top keep their scroll position', async ({ page }) => {
    const scroller = (route: string) => page.locator(`section.pf-page[data-route="${route}"] .pf-page__scroll`)
    await page.goto('/#/pages/activity/details?id=1')
    // The shown screen, not the one built ahead (hidden, with no route) for the next push.
    const shown = page.locator('section.pf-page[data-route="pages/activity/details"]')
    await expect(shown.getByText('活动详情', { exact: true }).last()).toBeVisible()
    // The comments section has to be there before the bottom is measured, since content added
    // later would move it.
    await expect(shown.getByText('留言评论')).toBeVisible()
    // The browser limits `scrollTop` to the height of the content less that of the view, so the
    // value is read back: 1500 of content in a view of 600 gives 900.
    const top = await scroller('pages/activity/details').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      return el.scrollTop
    })
    // Without a real scroll distance the last check would pass even if the position were lost, as
    // both values would be 0.
    expect(top).toBeGreaterThan(100)
    await page.evaluate(() => (location.hash = '#/pages/order/order'))
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('订单')
    await page.goBack()
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('活动详情')
    await expect.poll(() => scroller('pages/activity/details').evaluate((el) => el.scrollTop)).toBe(top)
  })
})
