/*
 * Signs in through the screens with a number made from the clock, reading the SMS code from the
 * fake. The token is then taken from the browser's storage and compared with the calls the fake
 * recorded, which shows that it is both stored and sent.
 */
import { test, expect } from './fixtures'

interface Call {
  path: string
  params: Record<string, unknown>
  headers: Record<string, string>
  memberId: number | null
}

test('a new number signs in by SMS code and the next calls carry its token', async ({ page, request }) => {
  const mobile = '139' + String(Date.now()).slice(-8)
  await page.goto('/#/pages/login/login')
  await expect(page.getByText('澄岫县新时代文明实践', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '手机号登录' }).click()

  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功请注意查收', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()

  const { code } = (await (await request.get('/__fake/sms?mobile=' + mobile)).json()) as { code: string }
  expect(code).toMatch(/^\d{6}$/)
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByRole('button', { name: '登 录' }).click()

  await expect(page.locator('.pf-navbar__title:visible')).toHaveText('我的', { timeout: 5000 })
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('cache:token') ?? 'null')?.v?.value as string)
  // The member's id follows the last bar: a token ending in "|57" gives 57.
  const memberId = Number(token.slice(token.lastIndexOf('|') + 1))
  expect(memberId).toBeGreaterThan(0)

  await expect
    .poll(async () => {
      const calls = (await (await request.get('/__fake/calls')).json()) as Call[]
      // If the sign-in call is not recorded yet, `findIndex` gives -1 and the slice starts at 0,
      // keeping every call; the length comparison below rejects that case.
      const after = calls.slice(calls.findIndex((c) => c.path === 'app_login_mobile' && c.params.mobile === mobile) + 1)
      return after.length < calls.length && after.some((c) => c.headers.accessusertoken === token && c.memberId === memberId)
    })
    .toBe(true)
})
