/*
 * Follows the points mall from the home icons to a finished order, and then a redemption that is
 * refused because the volunteer's level is too low. Both journeys sign in as seeded members, so
 * the points, stock and levels they expect rest on that seed data. `openMall` brings each of them
 * to the goods list, and the first then passes through the detail, quantity dialog, address form,
 * order list and points log, with the fake service playing the centre that ships the goods.
 */
import { test, expect, fake, openSignedIn, pullDown, swipeLeft, goBack } from './fixtures'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const title = (page: Page) => page.locator('.pf-navbar__title:visible')
const picker = (page: Page) => page.locator('.pf-picker:visible')

/** The dispatch alert that home and the user centre show a member with a service order dispatched to them, put off. */
async function putOffDispatch(page: Page, route: string) {
  // The alert is awaited, not merely dismissed if present, so calling this for a member without a
  // dispatched order fails.
  const tab = screen(page, route)
  await expect(tab.getByText('您有新的派单')).toBeVisible()
  await tab.getByRole('button', { name: '以后再说' }).click()
  await expect(tab.getByText('您有新的派单')).toBeHidden()
}

/** From home, the third page of icons holds "积分商城". */
async function openMall(page: Page, dispatched = false) {
  const home = screen(page, 'pages/index/index')
  // Pass `dispatched` as true just for members who have such an order.
  if (dispatched) await putOffDispatch(page, 'pages/index/index')
  // `swipeLeft` measures the element's box, so the icons must be laid out first.
  await expect(home.locator('.nav-swiper__cell').first()).toBeVisible()
  // Each swipe moves on by one page of icons, from the first to the third.
  await swipeLeft(page, '.nav-swiper')
  await swipeLeft(page, '.nav-swiper')
  await home.getByText('积分商城', { exact: true }).click()
  const mall = screen(page, 'pages/exchangeIndex/exchangeIndex')
  // Callers get the mall only after goods have been drawn and can act on the cards at once.
  await expect(mall.locator('.goods-card').first()).toBeVisible()
  return mall
}

test.describe('points mall', () => {
  test('a volunteer finds goods by kind and search, adds an address, redeems, confirms receipt and sees the points spent', async ({ page, request }) => {
    // The sums below hold only while this member starts with 860 points and no address.
    await openSignedIn(page, request, '13800000002')
    const mall = await openMall(page, true)

    // Physical goods, then a search among them.
    await mall.getByRole('tab', { name: '实体商品' }).click()
    await expect(mall.getByRole('tab', { name: '实体商品' })).toHaveAttribute('aria-selected', 'true')
    await expect(mall.locator('.goods-card')).toHaveCount(6)
    await mall.getByPlaceholder('搜索商品').fill('保温杯')
    await mall.getByRole('button', { name: '搜索' }).click()
    await expect(mall.locator('.goods-card')).toHaveCount(1)
    // Searching empties the field while its result stays on screen.
    await expect(mall.getByPlaceholder('搜索商品')).toHaveValue('')
    const cup = mall.locator('.goods-card', { hasText: '志愿者定制保温杯' })
    await expect(cup).toContainText('库存：35/50')
    await cup.click()

    // The detail; two items through the quantity dialog.
    await expect(title(page)).toHaveText('积分兑换')
    const detail = screen(page, 'pages/goodsDetail/goodsDetail')
    await expect(detail.locator('.goods__price')).toHaveText('120积分')
    await expect(detail).toContainText('兑换方式：快递邮寄')
    await detail.getByRole('button', { name: '现在兑换' }).click()
    const dialog = page.locator('.quantity:visible')
    await expect(dialog).toContainText('限购：2')
    await dialog.locator('.van-stepper__plus').click()
    // One tap on plus takes the stepper from 1 to 2, exactly the purchase limit shown in the
    // dialog.
    await expect(dialog.locator('.van-stepper__input')).toHaveValue('2')
    await dialog.getByRole('button', { name: '确认' }).click()

    // No address yet: one is added from the redemption screen.
    await expect(title(page)).toHaveText('确认下单')
    const confirm = screen(page, 'pages/goodsDetailConfirm/goodsDetailConfirm')
    // Two cups at 120 points cost 240, and 860 less 240 leaves 620. The same figures return in the
    // order and in the points log.
    await expect(confirm.locator('.confirm__summary')).toHaveText('您是2星级志愿者，共有860积分，本次兑换会扣除240积分，扣除后还剩余620积分')
    // The first attempt is turned down for want of an address and the screen stays open, so the
    // quantity survives the detour through the address form.
    await confirm.getByRole('button', { name: '确认兑换' }).click()
    await expect(page.getByText('您还没有收货地址！！')).toBeVisible()
    await confirm.getByRole('button', { name: '增加' }).click()
    await expect(title(page)).toHaveText('添加收货地址')
    const form = screen(page, 'pages/addAddress/addAddress')
    await form.getByPlaceholder('请输入收货人').fill('李华')
    await form.getByPlaceholder('请输入手机号码').fill('13800000002')
    await form.getByText('所在地区：').click()
    // The picker opens with a province, city and county already selected, so confirming it
    // unchanged is enough.
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(['溟川省', '蔚陵市', '澄岫县'])
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(form.locator('.pick-row')).toContainText('溟川省 蔚陵市 澄岫县')
    await form.getByPlaceholder('请输入详细地址').fill('城关镇文化路8号')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(title(page)).toHaveText('确认下单')
    await expect(confirm.locator('.confirm__address')).toContainText('李华 13800000002')
    // The form shows the region with spaces between its parts; here the parts are joined directly
    // to each other and to the street.
    await expect(confirm.locator('.confirm__address')).toContainText('溟川省蔚陵市澄岫县城关镇文化路8号')

    // Redeemed: the order waits to be shipped.
    await confirm.getByRole('button', { name: '确认兑换' }).click()
    await expect(page.getByText('兑换成功')).toBeVisible()
    await expect(title(page)).toHaveText('我的订单')
    const orders = screen(page, 'pagesA/myGoodsOrder/myGoodsOrder')
    // The newest order is expected at the top of the list.
    const order = orders.locator('.goods-order').first()
    await expect(order).toContainText('商品名称：志愿者定制保温杯')
    await expect(order).toContainText('数量：2')
    await expect(order).toContainText('扣除积分：240')
    await expect(order.locator('.state-tag')).toHaveText('待发货')
    // Receipt cannot be confirmed before the goods are shipped, so the button must be missing, not
    // just disabled.
    await expect(order.getByRole('button', { name: '确认收货' })).toHaveCount(0)

    // The centre ships it; once it is on its way the volunteer confirms receipt.
    expect(await fake(request).control('mallShip', {}, { mobile: '13800000002' })).toMatchObject({ status: 2 })
    // Shipping changed the order only at the service; the open list learns of it by being pulled
    // down to reload.
    await pullDown(page)
    await expect(order.locator('.state-tag')).toHaveText('待收货')
    await expect(order).toContainText('快递公司：顺丰速运')
    await order.getByRole('button', { name: '确认收货' }).click()
    await expect(page.getByText('已确认收货！')).toBeVisible()
    await pullDown(page)
    await expect(order.locator('.state-tag')).toHaveText('已收货')

    // Leaving the orders lands on the user centre; the points log shows what was spent.
    await goBack(page)
    await expect(title(page)).toHaveText('我的')
    // Putting the alert off on home does not carry over to the user centre, which shows it again.
    await putOffDispatch(page, 'pages/user/user')
    await screen(page, 'pages/user/user').getByText('我的积分').click()
    await expect(title(page)).toHaveText('我的积分')
    const points = screen(page, 'pagesA/myIntegral/myIntegral')
    await expect(points.locator('.points__head')).toContainText('我的积分：620积分')
    const entry = points.locator('.points-entry').first()
    await expect(entry.locator('.points-entry__amount')).toHaveText('扣除240')
    await expect(entry).toContainText('来源：兑换「志愿者定制保温杯」')
  })

  test('a volunteer below the level a goods item asks for is refused and nothing is ordered', async ({ page, request }) => {
    await openSignedIn(page, request, '13800000004')
    // This member has no dispatched order, so the alert step is left out.
    const mall = await openMall(page)
    await mall.locator('.goods-card', { hasText: '家用医药箱' }).click()
    const detail = screen(page, 'pages/goodsDetail/goodsDetail')
    await expect(detail).toContainText('兑换要求：2星级以上')
    await detail.getByRole('button', { name: '现在兑换' }).click()
    // The quantity dialog lets the volunteer through; the level is enforced only when the
    // redemption is confirmed.
    await page.locator('.quantity:visible').getByRole('button', { name: '确认' }).click()
    const confirm = screen(page, 'pages/goodsDetailConfirm/goodsDetailConfirm')
    // The points would suffice, as 320 less 200 leaves 120, so the refusal can come only from the
    // level: 0 stars where 2 are asked.
    await expect(confirm.locator('.confirm__summary')).toHaveText('您是0星级志愿者，共有320积分，本次兑换会扣除200积分，扣除后还剩余120积分')
    await expect(confirm.locator('.confirm__address')).toContainText('赵强 13800000004')
    await confirm.getByRole('button', { name: '确认兑换' }).click()
    await expect(page.getByText('级别不够不能兑换！')).toBeVisible()
    await expect(title(page)).toHaveText('确认下单')
    // Journeys share one fake: only this member's orders count.
    const orders = (await fake(request).calls('apppayorder')) as Array<{ memberId: number | null }>
    // Read after the refusal has appeared, because this comparison looks once and does not retry.
    expect(orders.filter((c) => c.memberId === 4)).toEqual([])
  })
})
