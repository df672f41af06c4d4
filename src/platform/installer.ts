/**
 * The app runtime's package installer and restart, for the browser.
 *
 * An update package is a JSON manifest, {"name": <app name>, "version": <version text>, ...}.
 * A web app's code comes from its host: installing is the package check, and the restart loads the
 * build that the host serves.
 */
import { appSettings } from '@/pageTable'
import { readFile } from './files'

export interface PackageManifest {
  name: string
  version: string
}

export class PackageRefused extends Error {}

const MAX_PACKAGE_BYTES = 8 * 1024 * 1024

/** Reads and checks a package: a manifest of this app with a version. */
export function parsePackage(text: string): PackageManifest {
  let m: unknown
  try {
    m = JSON.parse(text)
  } catch {
    throw new PackageRefused('not a package')
  }
  const rec = m && typeof m === 'object' && !Array.isArray(m) ? (m as Record<string, unknown>) : null
  if (!rec || typeof rec.name !== 'string' || typeof rec.version !== 'string' || !rec.version.trim()) {
    throw new PackageRefused('not a package')
  }
  if (rec.name !== appSettings.name) throw new PackageRefused('package of another app: ' + rec.name)
  return { name: rec.name, version: rec.version }
}

/** Verifies the downloaded package and installs it; rejects with PackageRefused when it is not ours. */
export async function installPackage(tempFilePath: string): Promise<void> {
  const blob = await readFile(tempFilePath)
  if (blob.size > MAX_PACKAGE_BYTES) throw new PackageRefused('package too large')
  parsePackage(await blob.text())
}

/** Restarts the app. */
export function restartApp(): void {
  globalThis.location.reload()
}
