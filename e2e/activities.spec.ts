/*
 * Two browser journeys about activities, each played by a manager and a volunteer signed in in
 * separate browser contexts. In the first, the manager publishes an activity through the form and
 * renames it, the volunteer signs up under the id read from the address, and the manager approves
 * the application. In the second, the fake is given a ready activity, the organiser's QR picture
 * is downloaded, and the volunteer feeds it to the scan page as an album file. Steps within a
 * journey can't be reordered, because names, ids and pictures pass from one to the next.
 */
import QRCode from 'qrcode'
import { test, expect, fake, openSignedIn } from './fixtures'
import type { Browser, Locator, Page } from '@playwright/test'

const MANAGER = '13800000003'
const VOLUNTEER = '13800000002'

/**
 * More than one screen can be in the page at once, so `:visible` picks the one being shown.
 * Locators are looked up again at each use, which lets a constant such as `list` serve again after
 * other screens have covered it.
 */
const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const title = (page: Page) => page.locator('.pf-navbar__title:visible')
const detail = (page: Page) => screen(page, 'pages/activity/details')
const toast = (page: Page, text: string) => page.locator('.pf-toast', { hasText: text })

/** Opens a date-time row and confirms it with the year moved by `years` from where it opens. */
async function pickTime(page: Page, row: Locator, years: number) {
  // The year is counted from today's, so in 2025 an offset of -1 looks for 2024年. Only the year is
  // chosen; month, day and time stay where the picker opened. The anchored pattern keeps the
  // search to an item that is exactly that year.
  await row.click()
  const picker = page.locator('.pf-picker:visible')
  const year = new Date().getFullYear() + years
  await picker.locator('li', { hasText: new RegExp(`^${year}年$`) }).click()
  // Confirming waits until the first column marks the wanted year as selected, so the tap on 确定
  // doesn't race the column's own change.
  await expect(picker.locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toHaveText(`${year}年`)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(row).toContainText(`${year}-`)
}

async function signedInPage(browser: Browser, request: Parameters<typeof openSignedIn>[1], mobile: string, hash: string) {
  // A new context has its own storage, so this sign-in doesn't replace the one of the test's main
  // page. The caller closes it through `page.context().close()`.
  const page = await (await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true })).newPage()
  await openSignedIn(page, request, mobile, hash)
  return page
}

test.describe('publishing and reviewing an activity', () => {
  test('the manager publishes and renames an activity; a volunteer signs up; the manager approves', async ({ page, request, browser }) => {
    // The last six digits of the millisecond clock mark this run's activity: 1700000123456 gives
    // 123456. They repeat after 1,000,000 ms, about 17 minutes, which is enough to tell apart runs
    // that follow closely.
    const name = '社区健康义诊' + String(Date.now()).slice(-6)
    await openSignedIn(page, request, MANAGER, 'pagesA/myManageActivity/myManageActivity')
    const list = screen(page, 'pagesA/myManageActivity/myManageActivity')
    await expect(title(page)).toHaveText('我管理的活动')
    await list.getByRole('button', { name: '发布活动' }).click()

    const form = screen(page, 'pages/addActivityFrm/addActivityFrm')
    await expect(title(page)).toHaveText('发布活动')
    await expect(form.locator('.pick-row', { hasText: '所属组织：' })).toContainText('澄岫县青年志愿者协会')
    // The name goes in with an ideographic space before it and a plain one after. The edit form is
    // later expected to hold exactly `name`, so this also checks that both get trimmed.
    await form.getByPlaceholder('请输入活动名称').fill('\u3000' + name + ' ')
    // Recruiting now: open since last year, until next year, when the service begins.
    await pickTime(page, form.locator('.pick-row', { hasText: '招募开始时间：' }), -1)
    // In 2025 the four rows become 2024, 2026, 2026 and 2027. Today then lies inside the
    // recruitment period and before the service, which the volunteer's sign-up below relies on.
    await pickTime(page, form.locator('.pick-row', { hasText: '招募结束时间：' }), 1)
    await pickTime(page, form.locator('.pick-row', { hasText: '服务开始时间：' }), 1)
    await pickTime(page, form.locator('.pick-row', { hasText: '服务结束时间：' }), 2)
    await form.getByPlaceholder('请输入活动地址').fill('城关镇幸福里社区服务站')
    await form.getByPlaceholder('请输入活动介绍').fill('为社区居民免费量血压、测血糖。')
    await form.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()

    await expect(title(page)).toHaveText('我管理的活动')
    const card = list.locator('.act-card', { hasText: name })
    await expect(card).toBeVisible()
    await card.click()
    await expect(detail(page).getByRole('heading', { name })).toBeVisible()
    // The address follows the push a frame later.
    await expect(page).toHaveURL(/id=\d+/)
    // The route and its query live in the hash, so `#/pages/activity/details?id=57` yields "57".
    // The non-null assertions hold because the wait above has already seen digits after `id=`.
    const id = new URL(page.url()).hash.match(/id=(\d+)/)![1]!

    await detail(page).getByText('修改活动').click()
    const edit = screen(page, 'pages/activity/update')
    await expect(edit.getByPlaceholder('请输入活动名称')).toHaveValue(name)
    await expect(edit.locator('.pick-row', { hasText: '所属项目：' })).toContainText('邻里守望·关爱老人')
    await edit.getByPlaceholder('请输入活动名称').fill(name + '（周末场）')
    await edit.getByRole('button', { name: '保存修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // After saving, an update screen is still the one shown, now holding the new name. The way
    // back to the detail is therefore the 返回 button used further down.
    await expect(screen(page, 'pages/activity/update').getByPlaceholder('请输入活动名称')).toHaveValue(name + '（周末场）')

    const volunteer = await signedInPage(browser, request, VOLUNTEER, `pages/activity/details?id=${id}`)
    await expect(detail(volunteer).getByRole('heading', { name: name + '（周末场）' })).toBeVisible()
    await detail(volunteer).getByText('我要报名', { exact: true }).click()
    await expect(detail(volunteer).getByText('已报名', { exact: true })).toBeVisible()
    await volunteer.context().close()

    await page.getByRole('button', { name: '返回' }).first().click()
    // The anchors make this exactly one application: "申请记录 1" passes, while 11 or 0 would not. The
    // manager's page was opened before the volunteer signed up, so the count also shows that the
    // detail has caught up.
    await expect(detail(page).getByText(/^申请记录\s*1$/)).toBeVisible()
    await detail(page).getByText(/^申请记录/).click()
    const applicants = screen(page, 'pages/activity/activityApplyMember')
    await expect(applicants.locator('.volunteer-row')).toHaveCount(1)
    await expect(applicants.locator('.volunteer-row')).toContainText('李华')
    await applicants.getByRole('button', { name: '同意' }).click()
    await expect(toast(page, '审核成功！')).toBeVisible()
    // Approving takes the applicant off this list, so the count falls from 1 to 0 and the end text
    // stands alone.
    await expect(applicants.locator('.volunteer-row')).toHaveCount(0)
    await expect(applicants.getByText('没有更多数据了')).toBeVisible()
  })
})

test.describe('the scan page', () => {
  test('a volunteer scans the organiser\'s check-in code from the album; a code of another host posts nothing', async ({ page, request, browser }) => {
    const name = '敬老院义剪' + String(Date.now()).slice(-6)
    // In this phase an activity takes sign-ups and is already under way: once the volunteer has
    // joined, the page reads 活动中, not 已报名 as in the first journey.
    const { id } = await fake(request).control('activity', {}, { phase: 'recruitingRunning', organiser: MANAGER, name })
    await openSignedIn(page, request, VOLUNTEER, `pages/activity/details?id=${id}`)
    await detail(page).getByText('我要报名', { exact: true }).click()
    await expect(detail(page).getByText('活动中', { exact: true })).toBeVisible()

    // The organiser's check-in QR picture, as the detail shows it.
    const organiser = await signedInPage(browser, request, MANAGER, `pages/activity/details?id=${id}`)
    await detail(organiser).getByRole('button', { name: '生成签到二维码' }).click()
    const qr = organiser.getByAltText('签到二维码')
    await expect(qr).toHaveAttribute('src', new RegExp(`qrcode/activitie-${id}\\.png`))
    // The `src` property gives the resolved absolute address even where the attribute is relative,
    // so the request below can fetch it outside the page.
    const src = await qr.evaluate((img: HTMLImageElement) => img.src)
    const picture = await (await request.get(src)).body()
    await organiser.context().close()

    const signPath = `activitie_sign/${id}`
    const scan = async (buffer: Buffer) => {
      await page.locator('.pf-tabbar__item', { hasText: '首页' }).click()
      const home = screen(page, 'pages/index/index')
      // The volunteer may be offered a dispatched order first.
      await home.getByText('您有新的派单').waitFor({ timeout: 3000 }).then(
        () => home.getByRole('button', { name: '以后再说' }).click(),
        () => {},
      )
      // If no offer shows within 3 s, the second handler swallows the timeout and the scan goes
      // on. That handler covers only the wait, so a failed tap on 以后再说 still fails the test. The
      // offer has to be gone before 扫一扫 is tapped.
      await expect(home.getByText('您有新的派单')).toBeHidden()
      await home.getByText('扫一扫').click()
      const album = page.getByRole('button', { name: '从相册选择' })
      await expect(album).toBeVisible()
      // The listener is set up before the tap; waiting for the chooser only afterwards could miss
      // its event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), album.click()])
      await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer })
    }

    await page.goto('/')
    await scan(picture)
    await expect(toast(page, '签到成功')).toBeVisible()
    await expect(title(page)).toHaveText('首页')
    expect(await fake(request).calls(signPath)).toHaveLength(1)

    // The foreign code ends in the same path that a genuine check-in calls, so its host is what
    // gets it refused, not an unknown path.
    const foreign = await QRCode.toBuffer('https://evil.example.com/svc/' + signPath, { type: 'png', width: 300, margin: 2 })
    await scan(foreign)
    await expect(toast(page, '不是本平台的二维码')).toBeVisible()
    // The pause gives a late request or a change of screen time to happen. The count checked
    // afterwards must still be 1, the call made by the first scan.
    await page.waitForTimeout(1200)
    // The blank scan page stays.
    await expect(screen(page, 'pages/scanCode/scanCode')).toBeVisible()
    expect(await fake(request).calls(signPath)).toHaveLength(1)
  })
})
