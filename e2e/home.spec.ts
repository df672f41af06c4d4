/*
 * Checks what the home page shows and asks for in four situations: a plain guest visit, a guest
 * tapping an icon that needs sign-in, a member with a dispatched order, and an offered app update.
 * The first two use the service's ordinary replies. The dispatch is created for a member of its
 * own before the app opens, while the update is faked inside the browser page so that other
 * journeys sharing the service never see it.
 */
import { test, expect, fake, openSignedIn } from './fixtures'

/**
 * Without `:visible` this also matches the home section while another screen hides it.
 */
const homeScreen = (page: import('@playwright/test').Page) => page.locator('section.pf-page[data-route="pages/index/index"]')

test.describe('home page', () => {
  test('draws the slideshow, icons, tiles, news and activities from the service', async ({ page }) => {
    await page.goto('/')
    const home = homeScreen(page)
    const slides = home.locator('.home__slide')
    await expect(slides).toHaveCount(3)
    // A broken image also reports `complete`, but with a natural width of 0, so the poll passes
    // only for a picture that really loaded.
    await expect.poll(() => slides.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect(home.locator('.home__slides .van-swipe__indicator')).toHaveCount(3)
    // Icons: pages of ten, five to a row.
    const firstPage = home.locator('.nav-swiper .van-swipe-item').first()
    await expect(firstPage.locator('.nav-swiper__cell')).toHaveCount(10)
    await expect(firstPage.getByText('志愿活动')).toBeVisible()
    // Cells in one row share a top edge, so the number of distinct tops is the number of rows: ten
    // cells at five to a row give 2. Rounding absorbs fractions of a pixel.
    const rows = await firstPage.locator('.nav-swiper__cell').evaluateAll((cells) => new Set(cells.map((c) => Math.round(c.getBoundingClientRect().top))).size)
    expect(rows).toBe(2)
    await expect(home.locator('.home__tile')).toHaveCount(6)
    await expect(home.getByText('新闻公告')).toBeVisible()
    await expect(home.getByText('澄岫县新时代文明实践中心志愿服务月活动启动')).toBeVisible()
    await expect(home.getByText('推荐活动')).toBeVisible()
    await expect(home.locator('.act-card').first()).toBeVisible()
    // A guest is offered no dispatch.
    await expect(page.getByText('您有新的派单')).toBeHidden()
  })

  test('a guest tapping a guarded icon has the session probed, then reaches sign-in', async ({ page }) => {
    await page.goto('/')
    // Listening starts before the tap, since the request may be over by the time the click
    // returns.
    const probe = page.waitForRequest('**/api/app_user_token')
    await homeScreen(page).getByText('扫一扫').click()
    await probe
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('登录')
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('首页')
  })

  test('a member accepts a dispatched order and is not asked again', async ({ page, request }) => {
    const mobile = '139' + String(Date.now()).slice(-8)
    await fake(request).control('dispatch', {}, { mobile, kind: 'service', title: '上门理发服务', person: '周阿姨' })
    const token = await openSignedIn(page, request, mobile)
    // The member's id follows the last `|` of the token, so a token ending in `|57` gives 57. It
    // is made a number because the call log is compared with `===`.
    const memberId = Number(token.slice(token.lastIndexOf('|') + 1))
    const checks = async () =>
      ((await fake(request).calls('appservicealertmylist')) as Array<{ memberId: number }>).filter((c) => c.memberId === memberId).length

    const home = homeScreen(page)
    await expect(home.getByText('您有新的派单')).toBeVisible()
    await expect(home.getByText('上门理发服务')).toBeVisible()
    await expect(home.getByText('周阿姨')).toBeVisible()
    await home.getByRole('button', { name: '接单' }).click()
    await expect(page.getByText('接单成功')).toBeVisible()
    await expect(home.getByText('您有新的派单')).toBeHidden()

    await page.locator('.pf-tabbar__item', { hasText: '爱澄岫' }).click()
    await page.locator('.pf-tabbar__item', { hasText: '首页' }).click()
    // One check comes from opening home and one from returning to its tab. The call is made in the
    // background, hence the poll.
    await expect.poll(checks).toBe(2)
    // `toBeHidden` passes at once when nothing is there, so the pause gives a wrongly repeated
    // alert time to appear.
    await page.waitForTimeout(300)
    await expect(home.getByText('您有新的派单')).toBeHidden()
  })

  test('an offered update shows sanitised notes, installs the package and restarts', async ({ page }) => {
    let offers = 0
    // Only this page is offered the update; the shared fake keeps offering none.
    await page.route('**/api/app_get_version_info', async (route) => {
      offers++
      // Resolving against the page's own address keeps the package download on localhost, as the
      // `guard` fixture demands.
      const base = new URL('/svc/', page.url()).href
      // The notes mix harmless text with a script, an error handler, a `javascript:` link and an
      // outside link, each of which is checked below.
      await route.fulfill({
        json: {
          code: 200,
          msg: '',
          data: {
            isUpdate: 1,
            version: '0.0.15',
            version_url: base + 'download/app-0.0.14.pkg',
            version_desc: '<p>修复了已知问题</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script><a href="javascript:window.__hacked=1">链接</a><p><a href="https://evil.example/news" target="_top"><b>查看详情</b></a></p>',
          },
        },
      })
    })
    await page.goto('/')
    const box = homeScreen(page).locator('.update__box')
    await expect(box).toBeVisible()
    await expect(box).toContainText('发现新版本：V0.0.15')
    await expect(box.locator('.rich-text')).toContainText('修复了已知问题')
    // `count()` does not wait; the text check before it ensures that the notes are already drawn.
    expect(await box.locator('.rich-text script, .rich-text [onerror], .rich-text a[href^="javascript"]').count()).toBe(0)
    await expect.poll(() => box.locator('.update__head').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    // Links in the notes are inert: a tap leaves the app where it is.
    expect(await box.locator('.rich-text [href], .rich-text [target]').count()).toBe(0)
    const at = page.url()
    await box.getByText('查看详情').click()
    // A navigation would start shortly after the tap, so the address is compared only after a
    // pause.
    await page.waitForTimeout(200)
    expect(page.url()).toBe(at)
    await expect(box).toBeVisible()

    await box.getByRole('button', { name: '立即升级' }).click()
    const restart = page.getByRole('button', { name: '重启' })
    await expect(page.getByText('更新成功，确定现在重启吗？')).toBeVisible()
    await expect(restart).toHaveCSS('color', 'rgb(238, 143, 87)')
    // Registered before the restart is tapped, or the load could pass unnoticed.
    const reloaded = page.waitForEvent('load')
    await restart.click()
    await expect(page.getByText('更新成功，重启中')).toBeVisible()
    await reloaded
    await expect(homeScreen(page).locator('.update__box')).toBeVisible()
    // The route handler outlives the reload, so the first load and the restart each count one
    // offer.
    expect(offers).toBe(2)
  })
})
