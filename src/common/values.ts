/** Flags, codes and counts from the service compare by value: a numeric text counts as its number, "" as 0. */
export function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'boolean') return v ? 1 : 0
  if (v == null) return 0
  const s = String(v).trim()
  if (s === '') return 0
  const n = Number(s)
  return Number.isNaN(n) ? NaN : n
}

/** A whole-number code, or null for a missing field or a value that is none. */
export function asCode(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = asNumber(v)
  return Number.isInteger(n) ? n : null
}

export const isOne = (v: unknown): boolean => asNumber(v) === 1

/** A text field: missing reads as "", anything else as its text. */
export const asText = (v: unknown): string => (v == null ? '' : String(v))

/** A list field of a reply; anything that is not a list reads as empty. */
export const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])
