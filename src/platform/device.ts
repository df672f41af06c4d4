/*
 * Describes the device from browser values, with a fallback size of 375 by 812, and adds an id
 * that is made once and then read back from storage.
 */
import { getStorageSync, setStorageSync } from './storage'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  platform: string
  deviceId: string
}

const DEVICE_KEY = '__device_id'

function deviceId(): string {
  const known = getStorageSync(DEVICE_KEY)
  if (typeof known === 'string' && known) return known
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  // Each byte becomes two hex digits, 10 giving "0a", so the id always has 32 characters.
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  setStorageSync(DEVICE_KEY, id)
  return id
}

function platformName(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  return {
    // A page in a phone browser sits below the system status bar.
    statusBarHeight: 0,
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 812,
    platform: platformName(),
    deviceId: deviceId(),
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      // An error thrown inside a timer would not reject the promise by itself.
      try {
        resolve(getSystemInfoSync())
      } catch (e) {
        reject(e)
      }
    }, 0)
  })
}
