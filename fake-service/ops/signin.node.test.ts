// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createFakeService } from '../index'
import { dispatch } from '../dispatch'
import { smsCode } from './signin'
import { createAes } from '../../src/common/aesCore'

/**
 * One set of options for each service in these tests; the key and IV are read again on the next
 * line.
 */
const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }
/**
 * Uses the service's own key and IV, so a code encrypted here comes out of the sign-in handler's
 * decryption as the same six digits.
 */
const aes = createAes(env.aesKey, env.aesIv)
/**
 * No seeded member has this number, so a first sign-in must create one. Its last four digits
 * return in the nickname 用户5678.
 */
const NEW = '13912345678'

/**
 * Passes empty headers, so no call carries a token. Throwing on another kind of reply also narrows
 * the type for the return.
 */
async function call(s: ReturnType<typeof createFakeService>, path: string, params: Record<string, unknown>) {
  const r = await s.handle(path, params, {})
  if (r.kind !== 'envelope') throw new Error('no envelope')
  return r.envelope
}

describe('sign-in by phone code', () => {
  // Ten digits, ten digits plus a letter, and nothing at all: the handler accepts exactly eleven
  // digits.
  it.each([
    ['1391234567', '手机号格式不正确'],
    ['1391234567a', '手机号格式不正确'],
    ['', '手机号格式不正确'],
  ])('refuses the number "%s"', async (mobile, msg) => {
    const s = createFakeService(env)
    expect(await call(s, 'app_mobile_send', { mobile, type: 2 })).toMatchObject({ code: 400, msg })
  })

  it('sends one code a minute per number and prints it when verbose', async () => {
    const s = createFakeService({ ...env, verbose: true })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await call(s, 'app_mobile_send', { mobile: NEW, type: 2 })).toMatchObject({ code: 200 })
    const code = smsCode(s, NEW)!
    expect(code).toMatch(/^\d{6}$/)
    expect(log).toHaveBeenCalledWith(`[fake] SMS code for ${NEW}: ${code}`)
    // 59 s is still inside the 60 s gap. The refused request must leave the first code live.
    s.clock.advance(59_000)
    expect(await call(s, 'app_mobile_send', { mobile: NEW, type: 2 })).toMatchObject({ code: 400, msg: '请一分钟后再获取验证码' })
    expect(smsCode(s, NEW)).toBe(code)
    // 61 s after the first send, so a new code goes out.
    s.clock.advance(2_000)
    expect(await call(s, 'app_mobile_send', { mobile: NEW, type: 2 })).toMatchObject({ code: 200 })
    log.mockRestore()
  })

  it('signs a new number in once per code, creating an ordinary member', async () => {
    const s = createFakeService(env)
    await call(s, 'app_mobile_send', { mobile: NEW, type: 2 })
    const code = smsCode(s, NEW)!
    // The right code in plain text is refused, because the handler decrypts the parameter before
    // comparing.
    expect(await call(s, 'app_login_mobile', { mobile: NEW, code })).toMatchObject({ code: 400, msg: '验证码错误' })
    const reply = await call(s, 'app_login_mobile', { mobile: NEW, code: aes.encrypt(code) })
    expect(reply.code).toBe(200)
    const token = (reply.data as { token: string }).token
    const member = s.memberByToken(token)!
    expect(member).toMatchObject({ mobile: NEW, nickname: '用户5678', is_volunteer: 0, is_volunteer_admin: 0 })
    expect(token.endsWith('|' + member.id)).toBe(true)
    expect(smsCode(s, NEW)).toBeNull()
    // The code has not expired, but the first sign-in spent it, and a spent code gets the same
    // message as a wrong one.
    expect(await call(s, 'app_login_mobile', { mobile: NEW, code: aes.encrypt(code) })).toMatchObject({ code: 400, msg: '验证码错误' })
  })

  it('signs a seeded member in as themselves, and refuses an expired code', async () => {
    const s = createFakeService(env)
    await call(s, 'app_mobile_send', { mobile: '13800000002', type: 2 })
    const first = smsCode(s, '13800000002')!
    const reply = await call(s, 'app_login_mobile', { mobile: '13800000002', code: aes.encrypt(first) })
    expect(s.memberByToken((reply.data as { token: string }).token)?.id).toBe(2)
    expect(s.members).toHaveLength(4)

    // The gap runs from the last send even when that code is spent, so the clock must pass 60 s.
    s.clock.advance(61_000)
    await call(s, 'app_mobile_send', { mobile: '13800000002', type: 2 })
    const second = smsCode(s, '13800000002')!
    // A code still works at the exact moment it expires; one millisecond later it does not.
    s.clock.advance(5 * 60_000 + 1)
    expect(await call(s, 'app_login_mobile', { mobile: '13800000002', code: aes.encrypt(second) })).toMatchObject({
      code: 400,
      msg: '验证码已过期',
    })
  })

  it('tells the live code over the scripting interface', async () => {
    const s = createFakeService(env)
    await call(s, 'app_mobile_send', { mobile: NEW, type: 2 })
    const out = await dispatch(s, { method: 'GET', pathname: '/__fake/sms', search: '?mobile=' + NEW, headers: {} })
    expect(out && 'body' in out && JSON.parse(String(out.body))).toEqual({ code: smsCode(s, NEW) })
  })
})
