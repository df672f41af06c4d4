/**
 * The phone's scanner and app launcher for screens: like `call`, these never reject; a cancelled
 * or failed step gives null or false.
 */
import { launchApp } from '@/platform/runtime'
import { scanCode } from '@/platform/scan'

/** The text of a scanned code; null when the scanner was cancelled (or the signal aborted) or could not open. */
export async function scanText(signal?: AbortSignal): Promise<string | null> {
  try {
    return (await scanCode({ signal })).result
  } catch {
    return null
  }
}

/** Launches an installed app by its package name; false when it could not be launched. */
export async function launched(name: string): Promise<boolean> {
  try {
    await launchApp(name)
    return true
  } catch (e) {
    console.log('launch failed', e)
    return false
  }
}
