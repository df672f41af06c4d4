// @vitest-environment node
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { createFakeService } from '../index'
import { createAes } from '../../src/common/aesCore'

const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001' }
const aes = createAes(env.aesKey, env.aesIv)
/**
 * The service base is only a path, so `host` supplies the origin for absolute addresses; `extra`
 * is spread last and can add an `origin` that takes its place.
 */
const headers = (token: string, extra: Record<string, string> = {}) => ({
  sign: aes.encrypt(JSON.stringify({ did: 'd1', version: 'v3', time: 1_700_000_000_000 })),
  did: 'd1',
  accessusertoken: token,
  host: 'localhost:8850',
  ...extra,
})

/**
 * Builds a new service for each call, so no record or file carries over between cases, and hands
 * it back so that a test can inspect what the call stored.
 */
async function call(path: string, mobile: string, params: Record<string, unknown> = {}, extra?: Record<string, string>) {
  const s = createFakeService(env)
  const reply = await s.handle(path, params, headers(s.tokenFor(mobile), extra))
  if (reply.kind !== 'envelope') throw new Error('no envelope')
  return { s, ...reply.envelope }
}

describe('member records', () => {
  it('app_get_member enciphers every value on its own and never sends the number in the clear', async () => {
    const { code, data } = await call('app_get_member', '13800000004')
    expect(code).toBe(200)
    const rec = data as Record<string, string>
    // Values are turned into text before they are enciphered, which is why numbers come back as
    // strings: id 4 opens as '4'.
    const open = Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, aes.decrypt(v)]))
    expect(open).toMatchObject({
      id: '4',
      nickname: '赵强',
      is_volunteer: '1',
      is_volunteer_admin: '0',
      is_on: '0',
      qrcode: '',
      phone: '13800000004',
      opinion_text: '身份证照片不清晰',
      avatar: '/files/static/img/avatar.png',
    })
    expect(JSON.stringify(rec)).not.toContain('1380000')
    // The number travels as `phone`; a `mobile` key here would mean that memberView no longer
    // takes it out of the record.
    expect(rec).not.toHaveProperty('mobile')
  })

  it('app_get_member2 sends plain values with only the phone enciphered', async () => {
    const { data } = await call('app_get_member2', '13800000003')
    const rec = data as Record<string, unknown>
    expect(rec).toMatchObject({ id: 3, is_volunteer: 1, is_volunteer_admin: 1, nickname: '王芳' })
    expect(aes.decrypt(rec.phone)).toBe('13800000003')
    expect(JSON.stringify(rec)).not.toContain('1380000')
  })
})

describe('the volunteer QR code', () => {
  it('makes a picture of the profile link below the base URL and answers its path', async () => {
    const { s, code, data } = await call('app_volunteers_qrcode', '13800000002', { member_id: '2' })
    expect(code).toBe(200)
    expect(data).toBe('uploads/qrcode/volunteer-2.png')
    const file = s.baseFiles.get('uploads/qrcode/volunteer-2.png')!
    expect(file.type).toBe('image/png')
    const link = 'http://localhost:8850/svc/h5/#/pages/volunteersDetail/volunteersDetailShare?id=2'
    // The byte comparison holds only while link, width and margin equal those in the handler; a
    // change there has to be repeated here.
    const expected = await QRCode.toBuffer(link, { type: 'png', width: 300, margin: 2 })
    expect(Buffer.from(file.bytes).equals(expected)).toBe(true)
  })

  // The caller is member 2. An empty or absent id becomes '' and so differs from '2' just as 3
  // does; it does not default to the caller.
  it.each([[3], [''], [undefined]])('refuses the member id %s of somebody else, and makes nothing', async (memberId) => {
    const { s, code, msg } = await call('app_volunteers_qrcode', '13800000002', { member_id: memberId })
    expect([code, msg]).toEqual([400, '只能生成本人的二维码'])
    expect(s.baseFiles.has('uploads/qrcode/volunteer-2.png')).toBe(false)
  })

  // No member_id is sent either, so the message also pins the order of the checks: volunteer
  // status comes before the id.
  it('refuses a member who is not a volunteer', async () => {
    const { s, code, msg } = await call('app_volunteers_qrcode', '13800000001')
    expect([code, msg]).toEqual([400, '您还不是志愿者'])
    expect(s.baseFiles.has('uploads/qrcode/volunteer-1.png')).toBe(false)
  })

  // An address must parse on its own, use http or https, carry no credentials, share the base's
  // origin and have a path starting with /svc/. Parsing resolves dots first, so /svc/../x.png is
  // compared as /x.png and refused, while a bare path or an empty text does not parse at all.
  it.each([
    ['the base on the calling host', 'http://localhost:8850/svc/uploads/qrcode/volunteer-2.png', {}, true],
    ['the base on the Origin host', 'http://127.0.0.1:9000/svc/uploads/x.png', { origin: 'http://127.0.0.1:9000' }, true],
    ['another host', 'http://evil.example/svc/uploads/x.png', {}, false],
    ['another path', 'http://localhost:8850/files/x.png', {}, false],
    ['a path that climbs out', 'http://localhost:8850/svc/../x.png', {}, false],
    ['credentials', 'http://a:b@localhost:8850/svc/x.png', {}, false],
    ['a script address', 'javascript:alert(1)', {}, false],
    ['a bare path', '/svc/uploads/x.png', {}, false],
    ['nothing', undefined, {}, false],
  ])('app_update_member with %s', async (_what, qrcode, extra, accepted) => {
    const { s, code, msg } = await call('app_update_member', '13800000002', { qrcode, nickname: '改名' }, extra)
    const m = s.memberByMobile('13800000002')!
    expect(code).toBe(accepted ? 200 : 400)
    if (!accepted) expect(msg).toBe('二维码地址无效')
    expect(m.qrcode).toBe(accepted ? qrcode : '')
    // The request also sends a nickname, but the handler writes the QR address alone, so the
    // seeded name stays even when the call is accepted.
    expect(m.nickname).toBe('李华')
  })
})
