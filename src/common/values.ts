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

export const isOne = (v: unknown): boolean => asNumber(v) === 1
