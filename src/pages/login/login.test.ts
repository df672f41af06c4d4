/*
 * Drives the sign-in and phone screens through a running app and a fake service: asking for the
 * SMS code, the local checks on number and code, the stored session and the delayed move to 我的.
 * The helpers for filling, tapping and reading dialogs work on one shared harness, so a test must
 * assign it before using them. Tests that need a true code request it first and read it from the
 * fake service; the others script the reply to the sign-in request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import { simpleCache } from '@/common/cache'
import { decrypt } from '@/common/aes'
import { smsCode } from '../../../fake-service/ops/signin'

let h: Harness | null = null
afterEach(() => {
  h?.unmount()
  h = null
})

const NEW = '13912345678'
/** Screens are lazy chunks: waits until the top one is drawn. */
async function drawn(harness: Harness, selector: string) {
  // Gives up after 100 rounds of 20 ms, about 2 seconds, without throwing; a screen that never
  // appears therefore fails at the test's next step, not here.
  for (let i = 0; i < 100 && !harness.screen().querySelector(selector); i++) await harness.wait(20)
  return harness
}
/**
 * Opens the phone screen directly, with no sign-in screen beneath. It doesn't set h itself: the
 * caller must assign the result before using getCode, field or modals.
 */
const phone = async () => drawn(await openApp({ route: 'pages/login/loginphone' }), 'input')
/**
 * The doubled brackets matter: flatMap removes one level, so each dialog stays a [title, content]
 * pair and other feedback disappears.
 */
const modals = () => h!.feedback.flatMap((e) => (e.kind === 'modal' ? [[e.title, e.content]] : []))
const field = (placeholder: string) => h!.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
const spinning = () => !!h!.screen().querySelector('.busy-button__spinner')

async function getCode(mobile: string) {
  await h!.fill('请输入手机号', mobile)
  await h!.tap('获取验证码')
}

describe('sign-in screen', () => {
  it('shows the banner, logo and name, and opens the phone screen', async () => {
    h = await drawn(await openApp({ route: 'pages/login/login' }), 'img')
    const pics = Array.from(h.screen().querySelectorAll('img'), (i) => i.getAttribute('src'))
    expect(pics).toEqual([expect.stringMatching(/\/files\/static\/login-qnox\.jpg$/), expect.stringMatching(/\/files\/static\/img\/logo\.png$/)])
    expect(h.text()).toContain('澄岫县新时代文明实践')
    await h.tap('手机号登录')
    expect(topPage()?.route).toBe('pages/login/loginphone')
  })
})

describe('requesting the code', () => {
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '请输入正确的手机号'],
  ])('number "%s": %s, nothing sent', async (mobile, text) => {
    h = await phone()
    await getCode(mobile)
    expect(h.toasts()).toEqual([text])
    expect(h.fake.callsTo('getappmobilesend')).toHaveLength(0)
  })

  it('sends the plain number, confirms, and holds taps back during the countdown', async () => {
    h = await phone()
    await getCode(NEW)
    // The order is part of the check: the loading sign is hidden before the toast is shown.
    expect(h.feedback.slice(0, 3)).toEqual([
      { kind: 'loading', title: '正在发送验证码...' },
      { kind: 'hideLoading' },
      { kind: 'toast', title: '验证码发送成功请注意查收', icon: 'none' },
    ])
    expect(h.fake.callsTo('getappmobilesend').map((c) => c.params)).toEqual([{ mobile: NEW, type: 2 }])
    expect(h.text()).toContain('60秒后重新获取')
    // Matched by pattern because the number of seconds in the label changes while the countdown
    // runs.
    await h.tap(/秒后重新获取/)
    expect(h.fake.callsTo('getappmobilesend')).toHaveLength(1)
  })

  it.each([
    ['the service message', { code: 400, msg: '请一分钟后再获取验证码' }, '请一分钟后再获取验证码'],
    ['the fallback when msg is empty', { code: 500, msg: '' }, '请一分钟后再获取验证码'],
    ['the request fallback when the network fails', { fail: true }, '请求出错,稍后重试'],
  ])('a refusal shows 短信发送失败 with %s', async (_case, reply, content) => {
    h = await phone()
    h.fake.script('getappmobilesend', reply)
    await getCode(NEW)
    expect(modals()).toEqual([['短信发送失败', content]])
    expect(h.feedback.some((e) => e.kind === 'hideLoading')).toBe(true)
    expect(h.text()).toContain('获取验证码')
    // A refusal starts no countdown, so the user can ask again at once.
    expect(h.text()).not.toContain('秒后重新获取')
  })
})

describe('signing in', () => {
  // Each row breaks one rule at a time except the first, where both the ten-digit number and the
  // five-digit code are too short; the number is reported first, and only that.
  it.each([
    ['1391234567', '12345', '手机号不正确'],
    ['', '123456', '手机号不正确'],
    [NEW, '12345', '验证码不正确'],
  ])('number "%s" and code "%s": %s at the bottom, nothing sent', async (mobile, code, text) => {
    h = await phone()
    await h.fill('请输入手机号', mobile)
    await h.fill('请输入验证码', code)
    await h.tap('登 录')
    // Compares the whole feedback log, so a loading sign or a second toast would fail the test
    // too.
    expect(h.feedback).toEqual([{ kind: 'toast', title: text, icon: 'none' }])
    expect(document.querySelector('.van-toast--bottom')?.textContent).toContain(text)
    expect(h.fake.callsTo('getapploginmobile')).toHaveLength(0)
  })

  it('keeps digits only, up to the field length', async () => {
    h = await phone()
    // Thirteen digits with dashes: the dashes go first, then the rest is cut to 11, giving
    // 13912345678. Cutting first would keep "139-1234-56" and leave only nine digits.
    await h.fill('请输入手机号', '139-1234-5678-99')
    expect(field('请输入手机号').value).toBe('13912345678')
  })

  it('signs a new number in with the encrypted code, stores the session and lands on 我的 after 2 s', async () => {
    // Starts from a pushed detail screen so that several screens lie on the stack; the empty stack
    // at the end shows that the landing clears them all.
    h = await openApp({ route: 'pages/activity/details?id=1' })
    await h.open('/pages/login/login')
    await drawn(h, 'img')
    await h.tap('手机号登录')
    await drawn(h, 'input')
    await getCode(NEW)
    // Readable only after getCode, since the fake service issues the code in answer to that
    // request.
    const code = smsCode(h.fake, NEW)!
    await h.fill('请输入验证码', code)
    await h.tap('登 录')
    const [call] = h.fake.callsTo('getapploginmobile')
    expect(call!.params.mobile).toBe(NEW)
    // The code must not travel in plain text, and decrypting what was sent must give back exactly
    // what was typed.
    expect(call!.params.code).not.toBe(code)
    expect(decrypt(call!.params.code)).toBe(code)
    const token = String(simpleCache.get('token'))
    const member = h.fake.memberByMobile(NEW)!
    expect(h.fake.memberByToken(token)).toBe(member)
    expect(simpleCache.get('uid')).toBe(String(member.id))
    expect(spinning()).toBe(true)
    // The two waits bracket the 2-second delay: at about 1.5 s the phone screen is still on top,
    // at about 2.2 s the jump has happened. The button keeps spinning meanwhile.
    await h.wait(1500)
    expect(topPage()?.route).toBe('pages/login/loginphone')
    await h.wait(700)
    expect(topPage()?.route).toBe('pages/user/user')
    expect(nav.stack).toHaveLength(0)
    expect(modals()).toEqual([])
  })

  it('still switches to 我的 when the user has gone back during the wait', async () => {
    h = await openApp({ route: 'pages/login/login' })
    await h.open('/pages/login/loginphone')
    await drawn(h, 'input')
    h.fake.script('getapploginmobile', { code: 200, data: { token: 'abc|9' } })
    await h.fill('请输入手机号', NEW)
    await h.fill('请输入验证码', '123456')
    await h.tap('登 录')
    // Leaves during the delay. The jump doesn't depend on the phone screen still being open, so it
    // replaces the sign-in screen as well.
    navigateBack()
    await h.wait(100)
    expect(topPage()?.route).toBe('pages/login/login')
    await h.wait(2000)
    expect(topPage()?.route).toBe('pages/user/user')
    expect(nav.stack).toHaveLength(0)
  })

  // The uid is what follows the last bar: 'a|b|7' gives '7', where a split at the first bar would
  // give 'b|7'. A token without a bar serves as the uid whole.
  it.each([
    ['abc123|42', '42'],
    ['a|b|7', '7'],
    ['plaintoken', 'plaintoken'],
  ])('token %s stores uid %s', async (token, uid) => {
    h = await phone()
    h.fake.script('getapploginmobile', { code: 200, data: { token } })
    await h.fill('请输入手机号', NEW)
    await h.fill('请输入验证码', '123456')
    await h.tap('登 录')
    expect(simpleCache.get('token')).toBe(token)
    expect(simpleCache.get('uid')).toBe(uid)
  })

  it('a second tap while the sign-in is under way sends nothing', async () => {
    h = await phone()
    // The 300 ms delay keeps the first request open while the second tap lands; the later wait of
    // 400 ms outlasts it, so a request sent late would still be counted.
    h.fake.script('getapploginmobile', { code: 400, msg: '验证码错误', delay: 300 })
    await h.fill('请输入手机号', NEW)
    await h.fill('请输入验证码', '123456')
    await h.tap('登 录')
    expect(spinning()).toBe(true)
    await h.tap('登 录')
    await h.wait(400)
    expect(h.fake.callsTo('getapploginmobile')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 400, msg: '验证码错误' }, '验证码错误'],
    ['a 200 without a token', { code: 200, wrongData: {} }, '请求出错,稍后重试'],
    ['a transport failure', { fail: true }, '请求出错,稍后重试'],
  ])('%s keeps the typed values, stores nothing and releases the button', async (_case, reply, content) => {
    h = await phone()
    h.fake.script('getapploginmobile', reply)
    await h.fill('请输入手机号', NEW)
    await h.fill('请输入验证码', '123456')
    await h.tap('登 录')
    expect(modals()).toEqual([['登录失败', content]])
    expect(simpleCache.get('token')).toBe('')
    expect(simpleCache.get('uid')).toBe('')
    expect(field('请输入手机号').value).toBe(NEW)
    expect(field('请输入验证码').value).toBe('123456')
    expect(spinning()).toBe(false)
    // Longer than the 2-second delay of a successful sign-in, so a jump scheduled despite the
    // failure would show up here. The tap after it must send a second request, which proves the
    // button is free again.
    await h.wait(2100)
    expect(topPage()?.route).toBe('pages/login/loginphone')
    await h.tap('登 录')
    expect(h.fake.callsTo('getapploginmobile')).toHaveLength(2)
  })

  it('the real service refuses a wrong code', async () => {
    h = await phone()
    await getCode(NEW)
    const code = smsCode(h.fake, NEW)!
    // Picks a guess that differs from the issued code whatever it is: 000000, or 111111 should the
    // code happen to be 000000.
    await h.fill('请输入验证码', code === '000000' ? '111111' : '000000')
    await h.tap('登 录')
    expect(modals()).toEqual([['登录失败', '验证码错误']])
  })
})
