/*
 * Follows one volunteer manager through the user centre: role and certification texts, the
 * dispatch alert, the QR code's display and download, then a list opened from the menu. The fake's
 * call log supplies the last check, that opening the list made exactly one sign-in probe.
 */
import { test, expect, fake, openSignedIn } from './fixtures'

test.describe('user centre', () => {
  test('a volunteer manager sees their role, shows their QR code and opens a list through the probe', async ({ page, request }) => {
    await openSignedIn(page, request, '13800000003', 'pages/user/user')
    const user = page.locator('section.pf-page[data-route="pages/user/user"]')
    await expect(user.locator('.user__who')).toContainText('王芳')
    await expect(user.locator('.user__who')).toContainText('志愿者用户')
    await expect(user.getByText('认证通过')).toHaveCSS('color', 'rgb(95, 184, 120)')
    await expect(user.getByText('我管理的活动')).toBeVisible()
    await expect(user.getByText('我发布的问卷')).toBeVisible()
    // Exact matching is needed because 认证通过, asserted above, contains 认证 and would be counted too.
    await expect(user.getByText('认证', { exact: true })).toHaveCount(0)

    // The manager has a wish dispatched to them: the alert comes first.
    const later = user.getByRole('button', { name: '以后再说' })
    await expect(later).toBeVisible()
    await later.click()
    await expect(later).toBeHidden()

    await user.getByText('我的二维码').click()
    const picture = page.locator('.user__qr-img')
    await expect(picture).toBeVisible()
    await expect(picture).toHaveAttribute('src', /\/svc\/uploads\/qrcode\/volunteer-3\.png$/)
    // A broken image also reports complete, but with a naturalWidth of 0, so a positive width
    // proves the picture was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // The listener is set before the click, since a download that starts first would be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '点击下载' }).click()
    expect((await download).suggestedFilename()).toBe('volunteer-3.png')
    await expect(page.getByText('保存成功')).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(picture).toBeHidden()

    // Filtering on member 3 leaves out probes made for other members.
    const probes = async () =>
      ((await fake(request).calls('appusertoken')) as Array<{ memberId: number | null }>).filter((c) => c.memberId === 3).length
    const before = await probes()
    await user.getByText('我参与的活动').click()
    await expect(page.locator('.pf-navbar__title:visible')).toHaveText('我参与的活动')
    expect(await probes()).toBe(before + 1)
  })
})
