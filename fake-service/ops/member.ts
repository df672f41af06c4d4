import type { FakeService } from '../service'
import type { Member } from '../members'
import { ok, refuse } from '../core'
import type { MemberRecord, SealedMemberRecord } from '../../src/common/ops/member'
import { absoluteOn, callerOrigin } from '../urls'

/** The member record as the service sends it: the number goes out as `phone`, the review note as `opinion_text`. */
export function memberView(m: Member): MemberRecord {
  const { mobile, note, ...rest } = m
  return { opinion_text: note, ...rest, phone: mobile }
}

const text = (v: unknown): string => (v == null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** The service base URL as an absolute address; a base that is a path lies on the caller's origin. */
function serviceBaseUrl(s: FakeService, headers: Record<string, string>): URL | null {
  const origin = callerOrigin(headers) ?? (globalThis as { location?: { origin?: string } }).location?.origin
  try {
    return new URL(absoluteOn(s.options.serviceBase, origin))
  } catch {
    return null
  }
}

/** Whether an address lies under the service base URL. */
function underBase(address: string, base: URL | null): URL | null {
  if (!base) return null
  let u: URL
  try {
    u = new URL(address)
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  if (u.username || u.password || u.origin !== base.origin || !u.pathname.startsWith(base.pathname)) return null
  return u
}

export function registerMember(s: FakeService): void {
  // The member record with every value enciphered on its own.
  s.on('getappgetmember', (c) => {
    const m = c.requireMember()
    const view = memberView(m)
    return ok(Object.fromEntries(Object.entries(view).map(([k, v]) => [k, s.aes.encrypt(text(v))])) as SealedMemberRecord)
  })

  // The member record with plain values; only the phone number is enciphered.
  s.on('getappgetmember2', (c) => {
    const view = memberView(c.requireMember())
    return ok({ ...view, phone: s.aes.encrypt(text(view.phone)) })
  })

  // Makes the volunteer's QR picture (a link to their profile) and answers its path below the base URL.
  s.on('appvolunteersqrcode', async (c) => {
    const m = c.requireMember()
    if (Number(m.is_volunteer) !== 1) refuse('您还不是志愿者')
    // The code is the caller's own: another member's id is refused, never served.
    if (text(c.params.member_id).trim() !== String(m.id)) refuse('只能生成本人的二维码')
    const base = serviceBaseUrl(s, c.headers)
    const link = (base?.href ?? s.options.serviceBase) + 'h5/#/pages/volunteersDetail/volunteersDetailShare?id=' + m.id
    const QRCode = (await import('qrcode')).default
    const png = await QRCode.toBuffer(link, { type: 'png', width: 300, margin: 2 })
    const path = `uploads/qrcode/volunteer-${m.id}.png`
    s.baseFiles.set(path, { type: 'image/png', bytes: new Uint8Array(png) })
    return ok(path, '生成成功')
  })

  // Saves the member's QR address; nothing else of the record is written here.
  s.on('getappupdatemember', (c) => {
    const m = c.requireMember()
    const u = underBase(text(c.params.qrcode).trim(), serviceBaseUrl(s, c.headers))
    if (!u) refuse('二维码地址无效')
    m.qrcode = u!.href
    return ok(null, '保存成功')
  })
}
