/**
 * Masks secrets before anything reaches the console: tokens, codes, phone and ID numbers, and the
 * personal fields of a volunteer profile (name, address, email).
 */
const SECRET_KEY = /token|sign|code|password|passwd|secret|mobile|phone|tel|id_?card|idcard|card_?no|identity|realname|address|e_?mail/i
const PHONE = /(?<!\d)1\d{10}(?!\d)/g
const ID_NUMBER = /(?<!\d)\d{17}[\dXx](?!\d)/g

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…'
  if (typeof value === 'string') return value.replace(ID_NUMBER, '******************').replace(PHONE, '***********')
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== '' && v != null && typeof v !== 'object' ? '***' : redact(v, depth + 1)
    }
    return out
  }
  return value
}
