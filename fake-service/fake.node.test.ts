// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService } from './index'
import { dispatch } from './dispatch'
import { createAes } from '../src/common/aesCore'

/**
 * The same key pair configures the service and the aes below, so signatures made here can be read
 * there.
 */
const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001' }
const aes = createAes(env.aesKey, env.aesIv)
/**
 * Builds headers whose encrypted sign repeats the did sent in the clear. The name argument chooses
 * the header that carries the token, which lets a test send it under the wrong one.
 */
const signed = (token = '', name = 'accessusertoken') => ({
  sign: aes.encrypt(JSON.stringify({ did: 'd1', version: 'v3', time: 1_700_000_000_000 })),
  did: 'd1',
  [name]: token,
})

describe('fake service', () => {
  it('takes the member from the token and answers 401 for an unknown one', async () => {
    const s = createFakeService(env)
    const token = s.tokenFor('13800000002')
    // The uid of 3 contradicts the token on purpose: the log below records member 2, so the
    // parameter has no say in who is calling.
    expect(await s.handle('app_user_token', { uid: 3 }, signed(token))).toMatchObject({ envelope: { code: 200 } })
    expect(await s.handle('app_user_token', {}, signed('forged|2'))).toMatchObject({ envelope: { code: 401 } })
    expect(s.calls.map((c) => c.memberId)).toEqual([2, null])
  })

  it('reads the token of an operation as "accessusertoken" and of an upload as "access-user-token"', async () => {
    const s = createFakeService(env)
    const token = s.tokenFor('13800000002')
    const upload = (headers: Record<string, string>) =>
      s.handle('app_upload_img2', {}, headers, { name: 'a.png', type: 'image/png', bytes: new Uint8Array([1]) })
    // A signed-in call under the other set's name is refused, so a mismatch shows.
    expect(await s.handle('app_user_token', {}, signed(token, 'access-user-token'))).toMatchObject({ envelope: { code: 401 } })
    expect(await upload(signed(token, 'accessusertoken'))).toMatchObject({ envelope: { code: 401 } })
    expect(await upload(signed(token, 'access-user-token'))).toMatchObject({ envelope: { code: 200 } })
    // Refused calls are logged as well, with a null member, which is why three entries are
    // expected for one success.
    expect(s.calls.map((c) => c.memberId)).toEqual([null, null, 2])
  })

  it('refuses a call without a valid signature', async () => {
    const s = createFakeService(env)
    // Only the clear did changes; the encrypted one still says d1, and the mismatch alone must
    // bring 403.
    const bad = { ...signed(), did: 'other' }
    expect(await s.handle('app_user_token', {}, bad)).toMatchObject({ envelope: { code: 403 } })
  })

  it('plays scripted replies once, then answers for real', async () => {
    const s = createFakeService(env)
    // The script key is written without underscores, yet it matches the operation app_user_token.
    s.script('appusertoken', { code: 500, msg: 'down' })
    expect(await s.handle('app_user_token', {}, signed())).toMatchObject({ envelope: { code: 500, msg: 'down' } })
    // With the script used up, the real handler runs, and the empty token earns its usual 401.
    expect(await s.handle('app_user_token', {}, signed())).toMatchObject({ envelope: { code: 401 } })
    s.script('appusertoken', { fail: true })
    expect(await s.handle('app_user_token', {}, signed())).toEqual({ kind: 'fail' })
  })

  it('stores an upload and serves it back from the static host', async () => {
    const s = createFakeService(env)
    // tokenFor accepts a member id here, where the other tests pass a mobile number.
    const token = s.tokenFor(2)
    const bytes = new Uint8Array([137, 80, 78, 71])
    const reply = await dispatch(s, {
      method: 'POST',
      pathname: '/api/app_upload_img2',
      search: '',
      headers: signed(token, 'access-user-token'),
      file: { name: 'a.png', type: 'image/png', bytes },
    })
    const env2 = JSON.parse((reply as { body: string }).body)
    expect(env2.code).toBe(200)
    // The shown address is the static base, then uploads/, then the stored name, so it can be
    // requested as it stands.
    expect(env2.data.show_thumb).toBe('/files/uploads/' + env2.data.thumb)
    // No readStatic is passed, so the bytes can come only from what the service kept in memory,
    // and the request needs no token or signature.
    const served = await dispatch(s, { method: 'GET', pathname: env2.data.show_thumb, search: '', headers: {} })
    expect(served).toMatchObject({ status: 200, headers: { 'content-type': 'image/png' }, body: bytes })
  })
})
