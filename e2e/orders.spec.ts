/*
 * Follows one service order from publication to the publisher's own list, in a single browser page
 * that two members use in turn. The manager is registered in the fake first, then signs in, picks
 * their organisation and fills the form; the resident books and comments; the manager comes back
 * to read the count. The team and service names carry digits of the clock, and later steps find
 * their rows by them, so the steps must run in this order and with the same names.
 */
import { test, expect, fake, openSignedIn, switchMember } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

/**
 * Covered pages can stay in the DOM, so the route alone is not enough: `:visible` leaves them out.
 * A locator is resolved again at each use, so one taken early still works after the page has been
 * left and shown again.
 */
const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const title = (page: Page) => page.locator('.pf-navbar__title:visible')
const picker = (page: Page) => page.locator('.pf-picker:visible')

/** Journeys share one fake: the manager and their organisation are this journey's own. */
async function freshManager(request: APIRequestContext, team_name: string) {
  // The last eight digits of the clock, padded so that the number has eleven: 1700000012345 gives
  // 12345, then 00012345, then 13700012345.
  const mobile = '137' + String(Date.now() % 1e8).padStart(8, '0')
  await fake(request).control('formsMember', {}, { mobile, role: 'manager', team_name })
  return mobile
}

/** Turns wheel `column` of the open picker to the value, one visible step at a time. */
async function turnTo(page: Page, column: number, value: number) {
  // Columns count from 0: in the time picker 0 is the year and 3 the hour.
  const wheel = page.locator('.pf-picker:visible .van-picker-column').nth(column)
  // Twenty passes of at most two values each bound the loop. Running out raises no error here; the
  // caller's check of the field's value is what notices.
  for (let i = 0; i < 20; i++) {
    // `parseInt` stops at the unit, so "2021年" reads as 2021 and "03月" as 3.
    const now = parseInt((await wheel.locator('.van-picker-column__item--selected').textContent()) ?? '', 10)
    if (now === value) return
    // Moves by two, or by one when only one is left: 2021 to 2027 clicks 2023, 2025 and 2027, and
    // the fourth pass returns.
    const next = now + Math.sign(value - now) * Math.min(2, Math.abs(value - now))
    // `^0?` accepts the padded form and `\D` demands the unit straight after the number, so 2
    // finds "02时" but not "12时" or "20时".
    await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^0?${next}\\D`) }).click()
  }
}

test.describe('service orders', () => {
  test('a manager publishes an order; a resident books and comments on it; the manager sees the booking in "我的点单"', async ({ page, request }) => {
    const team = '河湾社区志愿服务队' + String(Date.now() % 1e4)
    const service = '上门量血压' + String(Date.now() % 1e6)
    const manager = await freshManager(request, team)

    // The manager opens "点单" from its home icon and publishes.
    await openSignedIn(page, request, manager)
    await screen(page, 'pages/index/index').getByText('点单服务').click()
    await expect(title(page)).toHaveText('点单')
    const list = screen(page, 'pages/orderFrm/orderFrm')
    await list.getByRole('button', { name: '发布点单' }).click()
    await expect(title(page)).toHaveText('选择组织')
    await screen(page, 'pagesA/selTeamFrm/selTeamFrm').getByText(team).click()
    await expect(title(page)).toHaveText('发布点单')
    const form = screen(page, 'pagesA/myOrderAdd/myOrderAdd')
    await form.getByPlaceholder('请输入服务名称').fill(service)
    await form.getByPlaceholder('请选择开始时间').focus()
    // Fixes the starting point of the wheels. Only the year is turned after this, so the other
    // five values go into the field as they stand.
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(['2021年', '03月', '15日', '00时', '00分', '01秒'])
    await turnTo(page, 0, 2027)
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(form.getByPlaceholder('请选择开始时间')).toHaveValue('2027-03-15 00:00:01')
    await form.getByPlaceholder('请选择结束时间').focus()
    // The end picker opens on the start time just chosen. Waiting for its year keeps `turnTo` from
    // reading the wheels too early; then only the hour moves, from 0 to 10 in five clicks.
    await expect(picker(page).locator('.van-picker-column__item--selected').first()).toHaveText('2027年')
    await turnTo(page, 3, 10)
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(form.getByPlaceholder('请选择结束时间')).toHaveValue('2027-03-15 10:00:01')
    await form.getByText('服务项目：').click()
    await picker(page).locator('.van-picker-column__item', { hasText: '便民服务' }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(form.locator('.pick-row', { hasText: '服务项目：' })).toContainText('便民服务')
    await form.getByPlaceholder('请输入服务内容').fill('为行动不便的老人上门测量血压。')
    await form.getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(title(page)).toHaveText('组织详情')

    // The resident finds it on the list, books it and comments.
    await switchMember(page, request, '13800000001', 'pages/orderFrm/orderFrm')
    const card = screen(page, 'pages/orderFrm/orderFrm').locator('.order-row', { hasText: service })
    await expect(card).toContainText(team)
    await card.click()
    const detail = screen(page, 'pages/orderInfo/orderInfo')
    await expect(title(page)).toHaveText('点单详情')
    // The empty state is checked before the booking, so the count of 1 seen later by the manager
    // comes from this resident.
    await expect(detail).toContainText('暂无点单用户')
    await expect(detail).toContainText('2027-03-15 00:00:01~2027-03-15 10:00:01')
    await detail.getByRole('button', { name: '我要点单' }).click()
    await expect(page.getByText('预约成功')).toBeVisible()
    await detail.getByRole('button', { name: '我要评论' }).click()
    await page.getByPlaceholder('请填写您的评价内容').fill('师傅很准时，谢谢！')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('评论成功')).toBeVisible()
    const comments = screen(page, 'pages/orderInfo/orderInfo').locator('.comment-block')
    // Name and comment are adjacent elements, so their text runs together without a space.
    await expect(comments.locator('.comment-row')).toContainText(['张明师傅很准时，谢谢！'])
    await expect(screen(page, 'pages/orderInfo/orderInfo')).toContainText('138****0001')

    // The manager's own list counts the booking.
    await switchMember(page, request, manager, 'pages/index/index')
    await page.locator('.pf-tabbar__item', { hasText: '我的' }).click()
    await expect(title(page)).toHaveText('我的')
    await screen(page, 'pages/user/user').getByText('我的点单').click()
    await expect(title(page)).toHaveText('我的点单')
    const mine = screen(page, 'pagesA/myOrder/myOrder')
    await mine.getByRole('tab', { name: '我发布的点单' }).click()
    const row = mine.locator('.order-row', { hasText: service })
    await expect(row).toContainText('参与人数：1')
    // The resident's comment does not change this tag: the order still counts as unrated.
    await expect(row.locator('.state-tag')).toHaveText('未评价')
  })
})
