/*
 * Journeys through an activity's detail page and the activity tab. The detail tests first have the
 * fake create an activity in a given phase and then open it by the returned id as a signed-in
 * user, so their counts start from a known state. The volunteer's journey goes through sign-up,
 * comment and reflection in turn, each leaving its trace in its own card of the page. The tab test
 * signs nobody in and works on the activities that the list already offers.
 */
import { test, expect, fake, openSignedIn } from './fixtures'
import type { Page } from '@playwright/test'

// A 2x2 orange PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCBj+/2dgYGBgAAA8HgL/5k1T2wAAAABJRU5ErkJggg==',
  'base64',
)

const detail = (page: Page) => page.locator('section.pf-page[data-route="pages/activity/details"]:visible')
const bar = (page: Page) => detail(page).locator('.bar')
/**
 * A card is recognised by the heading inside it, so text found through this helper is known to
 * stand in the right part of the page.
 */
const section = (page: Page, heading: string) => detail(page).locator('.detail__card', { has: page.getByRole('heading', { name: heading }) })

/** A picture finished loading in the browser. */
async function loaded(img: ReturnType<Page['locator']>) {
  await expect(img).toBeVisible()
  // `complete` alone isn't enough, since it is also true for a picture that failed. An unfinished
  // one gives false and a broken one a width of 0, so polling goes on until there is a real width,
  // such as 2 for a 2x2 picture.
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0)
}

test.describe('activity detail', () => {
  test('a volunteer signs up, comments and posts a reflection with a picture', async ({ page, request }) => {
    const { id } = await fake(request).control('activity', {}, { phase: 'recruiting', name: '社区义诊志愿服务' })
    await openSignedIn(page, request, '13800000002', `pages/activity/details?id=${id}`)
    await expect(detail(page).getByRole('heading', { name: '社区义诊志愿服务' })).toBeVisible()
    await loaded(detail(page).locator('.detail__banner-pic'))

    await bar(page).getByText('我要报名').click()
    await expect(bar(page).getByText('已报名', { exact: true })).toBeVisible()
    await expect(section(page, '他们已报名')).toContainText('李华')
    // The activity was created for this test and one person has joined, hence 1. It was given no
    // limit, and the second half says so in words instead of a number.
    await expect(detail(page).locator('.detail__joined')).toHaveText('已报名1/人数不限')

    await bar(page).getByText('写评论').click()
    await page.getByPlaceholder('请填写您的评价内容').fill('活动组织得很好，下次还来！')
    await page.locator('.dlg:visible').getByRole('button', { name: '确定' }).click()
    await expect(section(page, '留言评论')).toContainText('活动组织得很好，下次还来！')
    // The reflection dialog below is found by the same `.dlg:visible` and has a 确定 button too, so
    // the comment's dialog must have closed first.
    await expect(page.getByPlaceholder('请填写您的评价内容')).toBeHidden()

    await bar(page).getByText('发心声').click()
    await page.getByPlaceholder('请填写您的心愿内容').fill('帮助别人，快乐自己。')
    // Waiting for the chooser starts before the tap, so the event can't slip by unheard.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('添加图片').click()])
    await chooser.setFiles({ name: 'moment.png', mimeType: 'image/png', buffer: PNG })
    // One picture has been added of the four allowed. The thumbnail must load as well before the
    // reflection is sent.
    await expect(page.locator('.dlg__count:visible')).toHaveText('1/4')
    await loaded(page.locator('.gallery__pic').first())
    // Wait for the comment's guard (3 s) to pass before sending.
    await page.waitForTimeout(3000)
    await page.locator('.dlg:visible').getByRole('button', { name: '确定' }).click()
    const reflection = section(page, '志愿心声').locator('.feed__item', { hasText: '帮助别人，快乐自己。' })
    await expect(reflection).toContainText('李华')
    await loaded(reflection.locator('.feed__pic'))
  })

  test('the organiser of a running activity checks in and shows the check-in QR code', async ({ page, request }) => {
    // The organiser's number is the one that signs in on the next line. That match is what the
    // edit entry and the QR button checked below depend on.
    const { id } = await fake(request).control('activity', {}, { phase: 'running', organiser: '13800000003', name: '敬老院清扫' })
    await openSignedIn(page, request, '13800000003', `pages/activity/details?id=${id}`)
    // A string name matches part of a label, and 生成签到二维码 also contains 签到. Searching inside the
    // bar keeps the two buttons apart.
    await expect(bar(page).getByRole('button', { name: '签到' })).toBeVisible()
    await expect(detail(page).getByText('修改活动')).toBeVisible()
    await detail(page).getByRole('button', { name: '生成签到二维码' }).click()
    await loaded(page.getByAltText('签到二维码'))
    // The file name carries the activity's id, so a code made for another activity would fail
    // here. The doubled backslash leaves `\.` in the pattern, a literal dot.
    await expect(page.getByAltText('签到二维码')).toHaveAttribute('src', new RegExp(`qrcode/activitie-${id}\\.png`))
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByAltText('签到二维码')).toBeHidden()
    await bar(page).getByRole('button', { name: '签到' }).click()
    await expect(page.getByText('签到成功')).toBeVisible()
  })
})

test.describe('activity tab', () => {
  test('pages through the activities and searches them by name', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '活动', exact: true }).click()
    const tab = page.locator('section.pf-page[data-route="pages/activity/activity"]')
    await expect(tab.locator('.act-card').first()).toBeVisible()
    // `count()` doesn't wait, so it is read once the first card is visible. The inner scroll area
    // is then moved to its end to bring the next page, and polling waits until there are more
    // cards than before.
    const first = await tab.locator('.act-card').count()
    await tab.locator('.pf-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => tab.locator('.act-card').count()).toBeGreaterThan(first)

    await tab.getByPlaceholder('搜索活动名称').fill('宣传')
    await tab.getByRole('button', { name: '搜索' }).click()
    // An array asks for exactly these three titles in this order, so a card left over from the
    // unfiltered list would fail the check.
    await expect(tab.locator('.act-card__title')).toHaveText(['社区反诈宣传进万家', '无偿献血宣传引导', '垃圾分类入户宣传'])
    await expect(tab.getByPlaceholder('搜索活动名称')).toHaveValue('宣传')
    await tab.locator('.act-card', { hasText: '无偿献血宣传引导' }).click()
    await expect(detail(page).getByRole('heading', { name: '无偿献血宣传引导' })).toBeVisible()
  })
})
