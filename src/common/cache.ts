import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

interface Entry {
  value: unknown
  expires: number // ms since epoch; 0 = no lifetime
}

const PREFIX = 'cache:'

function read(key: string): Entry | undefined {
  const e = getStorageSync(PREFIX + key) as Entry | undefined
  if (!e || typeof e !== 'object' || !('value' in e)) return undefined
  if (e.expires && Date.now() >= e.expires) {
    removeStorageSync(PREFIX + key)
    return undefined
  }
  return e
}

/** The session cache: persistent, types kept, optional lifetimes; missing reads as "". */
export const simpleCache = {
  get<T = unknown>(key: string): T | '' {
    const e = read(key)
    return e === undefined ? '' : (e.value as T)
  },
  put(key: string, value: unknown): void {
    setStorageSync(PREFIX + key, { value, expires: 0 } satisfies Entry)
  },
  push(key: string, value: unknown, seconds: number): void {
    setStorageSync(PREFIX + key, { value, expires: Date.now() + seconds * 1000 } satisfies Entry)
  },
  remove(key: string): void {
    removeStorageSync(PREFIX + key)
  },
}

export type SimpleCache = typeof simpleCache

/** The cached sign-in token, read at the moment of the call. */
export function cachedToken(): string {
  const t = simpleCache.get('token')
  return t === '' || t == null ? '' : String(t)
}
