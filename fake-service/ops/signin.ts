/*
 * Signs people in by a code sent to their phone number. The send handler stores one code per
 * number in the service's "signin" area, replacing the previous one, and the login handler checks
 * and spends it. Both read time from the service's clock, so tests can move it.
 */
import type { FakeService } from '../service'
import { ok, refuse } from '../core'

const CODE_LIFETIME = 5 * 60_000
const RESEND_GAP = 60_000

interface SentCode {
  code: string
  sentAt: number
  expires: number
  spent: boolean
}

const codes = (s: FakeService) => s.area('signin', () => new Map<string, SentCode>())

function randomCode(): string {
  const n = new Uint32Array(1)
  globalThis.crypto.getRandomValues(n)
  // Padding keeps the length at six: 1000042 leaves the remainder 42, which becomes "000042".
  return String(n[0]! % 1_000_000).padStart(6, '0')
}

/** The live (sent, unspent, unexpired) sign-in code of a number, or null. */
export function smsCode(s: FakeService, mobile: string): string | null {
  const sent = codes(s).get(mobile)
  return sent && !sent.spent && s.clock.now() <= sent.expires ? sent.code : null
}

export function registerSignIn(s: FakeService): void {
  s.on('getappmobilesend', (c) => {
    const mobile = String(c.params.mobile ?? '')
    if (!/^\d{11}$/.test(mobile)) refuse('手机号格式不正确')
    const now = s.clock.now()
    const last = codes(s).get(mobile)
    // Measured from the last send, whether or not that code was spent.
    if (last && now - last.sentAt < RESEND_GAP) refuse('请一分钟后再获取验证码')
    const code = randomCode()
    codes(s).set(mobile, { code, sentAt: now, expires: now + CODE_LIFETIME, spent: false })
    // The only way a person trying the app learns the code.
    if (s.options.verbose) console.log(`[fake] SMS code for ${mobile}: ${code}`)
    return ok(null, '发送成功')
  })

  s.on('getapploginmobile', (c) => {
    const mobile = String(c.params.mobile ?? '')
    const code = s.aes.decrypt(c.params.code)
    const sent = codes(s).get(mobile)
    if (!sent || sent.spent || !code || code !== sent.code) refuse('验证码错误')
    if (s.clock.now() > sent!.expires) refuse('验证码已过期')
    // The record stays, marked spent, so the resend gap still applies after a sign-in.
    sent!.spent = true
    const member = s.memberByMobile(mobile) ?? s.addMember(mobile)
    return ok({ token: s.issueToken(member.id) }, '登录成功')
  })

  s.controls.set('sms', (q) => ({ code: smsCode(s, String(q.mobile ?? '')) }))
}
