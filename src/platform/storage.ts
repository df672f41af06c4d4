/** Device key-value storage. Values keep their type; a value that does not parse reads as missing. */
const area = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync(key: string): unknown {
  const raw = area()?.getItem(key)
  if (raw == null) return undefined
  try {
    const box = JSON.parse(raw) as { v?: unknown }
    return box && typeof box === 'object' && 'v' in box ? box.v : undefined
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  area()?.setItem(key, JSON.stringify({ v: value }))
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export function clearStorageSync(): void {
  area()?.clear()
}
