/*
 * Takes wishes through two journeys that cross several members. In the first, a resident
 * publishes, the fake reviews, a manager takes the wish and the resident reads its state; in the
 * second, a manager accepts a dispatch, evaluates it and finds the evaluation rendered without its
 * script. Pages are driven through the screen, while steps that belong to the centre, review and
 * dispatch, go through the fake's controls. Each wish gets a time-based title, and that title is
 * what finds its row on every page.
 */
import { test, expect, fake, openSignedIn, pullDown, swipeLeft, switchMember, goBack } from './fixtures'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const title = (page: Page) => page.locator('.pf-navbar__title:visible')
const picker = (page: Page) => page.locator('.pf-picker:visible')

test.describe('wishes', () => {
  test('a resident publishes a wish; once reviewed a manager takes it; the resident sees it in "我的心愿"', async ({ page, request }) => {
    // The suffix is the clock's last six digits in milliseconds, so it repeats only after about
    // 1000 seconds; that keeps wishes from earlier runs out of the hasText filters.
    const wish = '帮忙修理晾衣架' + String(Date.now() % 1e6)

    // The resident opens "群众心愿" from its home icon and publishes.
    await openSignedIn(page, request, '13800000001')
    const home = screen(page, 'pages/index/index')
    // Waits for the icons to be rendered, because a swipe on an empty swiper would not bring 群众心愿
    // into reach.
    await expect(home.locator('.nav-swiper__cell').first()).toBeVisible()
    await swipeLeft(page, '.nav-swiper')
    await home.getByText('群众心愿', { exact: true }).click()
    await expect(title(page)).toHaveText('群众心愿')
    const list = screen(page, 'pages/Wish/Wish')
    await list.getByRole('button', { name: '发布心愿' }).click()
    await expect(title(page)).toHaveText('发布心愿')
    const form = screen(page, 'pagesA/wishAdd/wishAdd')
    await form.getByPlaceholder('请输入标题').fill(wish)
    await form.getByPlaceholder('请输入内容').fill('阳台的晾衣架坏了，老人够不着，希望有人帮忙修一修。')
    await form.getByPlaceholder('请输入联系人').fill('张明')
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await form.getByPlaceholder('请输入地址').fill('澄岫县城关镇幸福里小区6栋')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(title(page)).toHaveText('群众心愿')
    // The title check above comes first, so the zero count is taken on the list and not while the
    // form is still showing. An unreviewed wish must not appear there.
    await expect(list.locator('.wish-row', { hasText: wish })).toHaveCount(0)

    // The centre reviews it; a pull-down shows it open for taking.
    expect(await fake(request).control('wishReview', {}, { title: wish })).toMatchObject({ is_claim: 1 })
    // The list was loaded before the review, so it has to be refreshed before the row can appear.
    await pullDown(page)
    const row = list.locator('.wish-row', { hasText: wish })
    await expect(row.locator('.state-tag')).toHaveText('待领取')

    // The manager takes it for their organisation.
    await switchMember(page, request, '13800000003', 'pages/Wish/Wish')
    await screen(page, 'pages/Wish/Wish').locator('.wish-row', { hasText: wish }).click()
    await expect(title(page)).toHaveText('心愿详情')
    const detail = screen(page, 'pages/wishInfo/wishInfo')
    await expect(detail.locator('.detail-card__title')).toHaveText(wish)
    await expect(detail).toContainText('还未有组织认领心愿')
    await detail.getByRole('button', { name: '我要领取' }).click()
    await expect(title(page)).toHaveText('领取心愿')
    const take = screen(page, 'pages/wishTake/wishTake')
    // The form opens with the wish's name already filled in; nothing in this test types it.
    await expect(take.getByPlaceholder('请输入心愿名称')).toHaveValue(wish)
    await expect(take.locator('.form-row', { hasText: '领取组织：' })).toContainText('澄岫县青年志愿者协会')
    await take.getByText('开始时间：').click()
    // Confirming without moving a column accepts the time the picker opened on; the pattern below
    // checks its shape, not its value.
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(take.locator('.pick-row', { hasText: '开始时间：' })).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/)
    await take.getByText('结束时间：').click()
    // Choosing next year puts the end well after the start, whatever the time of the run. In 2030,
    // for example, the item sought is 2031年.
    const nextYear = String(new Date().getFullYear() + 1) + '年'
    await picker(page).locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: nextYear }).click()
    // Waits for the column to settle on the new year; confirming while it still moves could submit
    // the old one.
    await expect(picker(page).locator('.van-picker-column__item--selected').first()).toHaveText(nextYear)
    await picker(page).getByRole('button', { name: '确定' }).click()
    await take.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(title(page)).toHaveText('心愿详情')

    // The resident's own list shows it taken, not yet dispatched.
    await switchMember(page, request, '13800000001', 'pages/index/index')
    await page.locator('.pf-tabbar__item', { hasText: '我的' }).click()
    await expect(title(page)).toHaveText('我的')
    await screen(page, 'pages/user/user').getByText('我的心愿').click()
    await expect(title(page)).toHaveText('我的心愿')
    const mine = screen(page, 'pagesA/myWish/myWish').locator('.wish-row', { hasText: wish })
    // An array makes toHaveText require exactly two tags in this order, so a missing or extra
    // state fails as well as a wrong one.
    await expect(mine.locator('.state-tag')).toHaveText(['未派单', '未评价'])
  })

  test('a manager accepts a dispatched wish, finds it in "我的派单" and evaluates it; no markup in the evaluation runs', async ({ page, request }) => {
    // Journeys share one fake: this manager and the wish dispatched to them are this journey's own.
    const mobile = '136' + String(Date.now() % 1e8).padStart(8, '0')
    await fake(request).control('formsMember', {}, { mobile, role: 'manager', team_name: '幸福里助老志愿服务队' })
    const wish = '想要一台收音机' + String(Date.now() % 1e6)
    // The mobile ties the wish to the manager created above, so it must follow that call and
    // precede the sign-in, after which the home page is expected to show the alert.
    await fake(request).control('dispatch', {}, { mobile, kind: 'wish', title: wish, person: '周阿姨' })

    await openSignedIn(page, request, mobile)
    const home = screen(page, 'pages/index/index')
    await expect(home.getByText('您有新的派单')).toBeVisible()
    await expect(home.locator('.dispatch')).toContainText(wish)
    await home.getByRole('button', { name: '接单' }).click()
    await expect(page.getByText('接单成功')).toBeVisible()
    await expect(home.getByText('您有新的派单')).toBeHidden()

    await page.locator('.pf-tabbar__item', { hasText: '我的' }).click()
    await expect(title(page)).toHaveText('我的')
    await screen(page, 'pages/user/user').getByText('我的派单').click()
    await expect(title(page)).toHaveText('我的派单')
    const dispatches = screen(page, 'pagesA/myDispatch/myDispatch')
    // The wish tab is expected to be selected on arrival, so the row is looked up without
    // switching tabs.
    await expect(dispatches.getByRole('tab', { name: '我的心愿派单' })).toHaveAttribute('aria-selected', 'true')
    const row = dispatches.locator('.dispatch-row', { hasText: wish })
    await expect(row.locator('.state-tag')).toHaveText('已领取')

    // The row opens the wish; the manager comments on it with markup.
    await row.click()
    await expect(title(page)).toHaveText('心愿详情')
    const detail = screen(page, 'pages/wishInfo/wishInfo')
    await expect(detail.locator('.detail-card__title')).toHaveText(wish)
    await detail.getByRole('button', { name: '我要评论' }).click()
    // The text mixes harmless markup with an image whose failed load would set window.__ran, so
    // one evaluation tests both what is kept and what is dropped.
    await page.getByPlaceholder('请填写您的评价内容').fill('<b>已送到</b><img src="x" onerror="window.__ran=1">')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('评论成功')).toBeVisible()

    // Two steps back: from the wish to the dispatch list, then to the user centre.
    await goBack(page)
    await goBack(page)
    await expect(title(page)).toHaveText('我的')
    await screen(page, 'pages/user/user').getByText('我的评价').click()
    await expect(title(page)).toHaveText('我的评论')
    const evaluation = screen(page, 'pagesA/myReceiveComment/myReceiveComment').locator('.my-comment', { hasText: '已送到' })
    // Finding a real b element shows the markup was rendered as HTML and not printed as escaped
    // text, without which the checks on the handler would prove little.
    await expect(evaluation.locator('.rich-text b')).toHaveText('已送到')
    await expect(evaluation.locator('.my-comment__tag')).toHaveText('标题：' + wish)
    await expect(evaluation.locator('[onerror]')).toHaveCount(0)
    // The missing attribute shows the handler is gone from this row; the unset global shows it did
    // not run in this page either.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  })
})
