import type { FakeService } from '../service'
import { ok } from '../core'
import { absoluteOn, callerOrigin } from '../urls'

/** What the service offers as the current app version. */
interface Offered {
  isUpdate: number | string
  version: string
  /** The package address; when unset, the package that the fake serves for `version`. */
  version_url: string | null
  version_desc: string
}

const APP_NAME = '澄岫文明实践'

const state = (s: FakeService) =>
  s.area<Offered>('version', () => ({ isUpdate: 0, version: '0.0.14', version_url: null, version_desc: '' }))

/** An update package: a JSON manifest naming the app and the version. */
export function packageBytes(version: string, name = APP_NAME): Uint8Array {
  return new TextEncoder().encode(JSON.stringify({ name, version, built: '2026-01-01' }))
}

function servePackage(s: FakeService, version: string, bytes = packageBytes(version)): void {
  s.baseFiles.set(`download/app-${version}.pkg`, { type: 'application/octet-stream', bytes })
}

export function registerVersion(s: FakeService): void {
  servePackage(s, state(s).version)

  s.on('appgetversioninfo', (c) => {
    const v = state(s)
    const fullBase = absoluteOn(s.options.serviceBase, callerOrigin(c.headers) ?? 'http://localhost')
    return ok({
      isUpdate: v.isUpdate,
      version: v.version,
      version_url: v.version_url ?? fullBase + `download/app-${v.version}.pkg`,
      version_desc: v.version_desc,
    })
  })

  /**
   * POST /__fake/version {isUpdate, version, version_url, content (or version_desc), package}:
   * sets what the service offers. `package` replaces the served package's text (to offer a bad one).
   */
  s.controls.set('version', (_q, body) => {
    const v = state(s)
    if (body.isUpdate !== undefined) v.isUpdate = body.isUpdate as number | string
    if (body.version !== undefined) v.version = String(body.version)
    if (body.version_url !== undefined) v.version_url = body.version_url == null ? null : String(body.version_url)
    const desc = body.version_desc ?? body.content
    if (desc !== undefined) v.version_desc = String(desc)
    const pkg = typeof body.package === 'string' ? new TextEncoder().encode(body.package) : undefined
    servePackage(s, v.version, pkg)
    return { ...v }
  })
}
