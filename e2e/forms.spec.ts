/*
 * Walks two members through forms that take a picture: one registers as a volunteer and then
 * applies to an organisation, the other renames the organisation they manage and signs out. Each
 * journey first has the fake service create its members, signs in on a hash route and finds
 * screens by their `data-route`. Locators are resolved anew at each use, so a `detail` made before
 * a form opens still serves after the return. What was sent is read back from the fake's call log
 * or from the page.
 */
import { test, expect, fake, openSignedIn } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// A 2x2 orange PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCBj+/2dgYGBgAAA8HgL/5k1T2wAAAABJRU5ErkJggg==',
  'base64',
)

const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const title = (page: Page) => page.locator('.pf-navbar__title:visible')

/** Journeys share one fake: each makes members (and an organisation) of its own. */
let seq = 0
/**
 * Eleven digits: the prefix, six from the millisecond clock and two from the counter. A clock
 * remainder of 4217 on the first call gives 13900421701. The clock part repeats after 1000
 * seconds; the counter keeps apart calls made within the same millisecond.
 */
const freshMobile = () => '139' + String(Date.now() % 1e6).padStart(6, '0') + String(++seq % 100).padStart(2, '0')
/**
 * Without a role and team name those keys drop out of the JSON body, which makes a plain member.
 * `team_id` is whatever the reply holds, so use it only after creating a manager.
 */
async function member(request: APIRequestContext, role?: 'manager', team_name?: string): Promise<{ mobile: string; team_id?: number }> {
  const mobile = freshMobile()
  const out = await fake(request).control('formsMember', {}, { mobile, role, team_name })
  return { mobile, team_id: out.team_id }
}

async function choosePicture(page: Page, label: string) {
  // The wait for the chooser starts before the click; awaiting the click first could miss the
  // event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel(label).click()])
  await chooser.setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PNG })
}

test.describe('volunteer registration', () => {
  test('a member who is no volunteer taps "加入组织", registers with a picture, and can then apply to join', async ({ page, request }) => {
    // The organisation has to exist before the second member opens its page by id.
    const { team_id } = await member(request, 'manager', '社区读书志愿服务队')
    const { mobile } = await member(request)
    await openSignedIn(page, request, mobile, `pages/teamDetail/teamDetail?id=${team_id}`)
    const detail = screen(page, 'pages/teamDetail/teamDetail')
    await expect(detail).toContainText('社区读书志愿服务队')
    await detail.getByText('加入组织').click()

    await expect(title(page)).toHaveText('成为志愿者')
    const form = screen(page, 'pages/becomeVolunteers/becomeVolunteers')
    await form.getByPlaceholder('请输入真实姓名').fill('陈晨')
    await form.getByText('血型：').click()
    await page.locator('.pf-picker:visible li', { hasText: /^AB$/ }).click()
    await page.locator('.pf-picker:visible').getByRole('button', { name: '确定' }).click()
    await expect(form.locator('.pick-row', { hasText: '血型：' })).toContainText('AB')
    await choosePicture(page, '头像')
    const avatar = form.getByLabel('头像').locator('img')
    // Waiting for the stored address means the upload has been answered before the form is saved.
    await expect(avatar).toHaveAttribute('src', /uploads\/\d{8}\/\d+\.png$/)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('申请成功', { exact: true })).toBeVisible()

    await expect(title(page)).toHaveText('组织详情')
    // The log holds other journeys' registrations too, so the entry is picked by the name typed
    // above. The chosen AB arrives as the number 2, and the avatar as the stored path without its
    // `uploads/` prefix.
    const [registration] = (await fake(request).calls('appteamvolunteer')).filter((c: { params: { realname?: string } }) => c.params.realname === '陈晨')
    expect(registration.params).toMatchObject({ blood: 2, sex: '1', language: '', avatar: expect.stringMatching(/^\d{8}\/\d+\.png$/) })
    await detail.getByText('加入组织').click()
    await expect(page.getByText('申请成功，等待审核通过~')).toBeVisible()
  })
})

test.describe('organisation edit and sign-out', () => {
  test('a manager renames their organisation with a new picture, sees it on the detail, then signs out', async ({ page, request }) => {
    const { mobile } = await member(request, 'manager', '河畔环保志愿服务队')
    await openSignedIn(page, request, mobile, 'pages/user/user')
    const user = screen(page, 'pages/user/user')
    await user.getByText('我管理的组织').click()
    await expect(title(page)).toHaveText('我管理的组织')
    await screen(page, 'pagesA/myManageTeam/myManageTeam').getByText('河畔环保志愿服务队').click()

    const detail = screen(page, 'pages/teamDetail/teamDetail')
    await detail.getByText('修改组织').click()
    const form = screen(page, 'pages/updateTeam/updateTeam')
    const name = form.getByPlaceholder('请输入组织名称')
    // Filling starts only once the present name is shown; text typed earlier could be overwritten
    // when the form loads its data.
    await expect(name).toHaveValue('河畔环保志愿服务队')
    await name.fill('河畔生态志愿服务队')
    await choosePicture(page, '组织头像')
    await expect(form.getByLabel('组织头像').locator('img')).toHaveAttribute('src', /uploads\/\d{8}\/\d+\.png$/)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(title(page)).toHaveText('组织详情')
    await expect(detail).toContainText('河畔生态志愿服务队')
    await expect(detail.locator('.team-detail__pic')).toHaveAttribute('src', /uploads\/\d{8}\/\d+\.png$/)

    // Back to 我的 through 我管理的组织.
    await page.getByRole('button', { name: '返回' }).and(page.locator(':visible')).click()
    // The title is awaited between the two backs so that the second tap lands on the next screen.
    await expect(title(page)).toHaveText('我管理的组织')
    await page.getByRole('button', { name: '返回' }).and(page.locator(':visible')).click()
    await user.getByText('设置', { exact: true }).click()
    await expect(title(page)).toHaveText('设置')
    await screen(page, 'pages/setting/setting').getByRole('button', { name: '退出' }).click()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect(screen(page, 'pages/index/index')).toBeVisible()
    // Signing out removes the token but leaves the cached uid in place.
    expect(await page.evaluate(() => [localStorage.getItem('cache:token'), localStorage.getItem('cache:uid')])).toEqual([null, expect.any(String)])
  })
})
