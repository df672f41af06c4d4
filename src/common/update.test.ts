import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { switchTab } from '@/platform/navigation'
import { restartApp, parsePackage, PackageRefused } from '@/platform/installer'
import { SERVICE_BASE_URL } from './settings'
import { offerFrom, packageUrlAllowed } from './update'

vi.mock('@/platform/installer', async (original) => ({
  ...(await original<typeof import('@/platform/installer')>()),
  restartApp: vi.fn(),
}))

describe('which offer shows the box', () => {
  const under = SERVICE_BASE_URL + 'download/app.pkg'
  it.each([
    ['an update of another version', { isUpdate: 1, version: '0.0.15', version_url: under }, true],
    ['an update flagged "1"', { isUpdate: '1', version: '0.0.15', version_url: under }, true],
    ['a lower version', { isUpdate: 1, version: '0.0.9', version_url: under }, true],
    ['the installed version', { isUpdate: 1, version: '0.0.14', version_url: under }, false],
    ['no update flag', { isUpdate: 0, version: '0.0.15', version_url: under }, false],
    ['an empty flag', { isUpdate: '', version: '0.0.15', version_url: under }, false],
    ['a package on another host', { isUpdate: 1, version: '0.0.15', version_url: 'http://evil.example/svc/app.pkg' }, false],
    ['a package outside the base path', { isUpdate: 1, version: '0.0.15', version_url: SERVICE_BASE_URL + '../app.pkg' }, false],
    ['no package address', { isUpdate: 1, version: '0.0.15', version_url: '' }, false],
  ])('%s: %s', (_what, info, shown) => {
    const offer = offerFrom({ version_desc: '<p>说明</p>', ...info })
    expect(offer !== null).toBe(shown)
    if (shown) expect(offer).toEqual({ version: info.version, url: info.version_url, desc: '<p>说明</p>' })
  })

  it.each([
    ['https under an https base', 'https://svc.example.cn/api/download/a.pkg', 'https://svc.example.cn/api/', true],
    ['http under an https base', 'http://svc.example.cn/api/download/a.pkg', 'https://svc.example.cn/api/', false],
    ['another host', 'https://cdn.example.cn/api/a.pkg', 'https://svc.example.cn/api/', false],
    ['a look-alike path', 'https://svc.example.cn/apix/a.pkg', 'https://svc.example.cn/api/', false],
    ['a climb out of the base', 'https://svc.example.cn/api/../x/a.pkg', 'https://svc.example.cn/api/', false],
    ['an encoded climb out of the base', 'https://svc.example.cn/api/%2e%2e/x/a.pkg', 'https://svc.example.cn/api/', false],
    ['credentials in the address', 'https://u:p@svc.example.cn/api/a.pkg', 'https://svc.example.cn/api/', false],
    ['a script address', 'javascript:alert(1)', 'https://svc.example.cn/api/', false],
    ['http under an http localhost base', 'http://localhost:8850/svc/download/a.pkg', 'http://localhost:8850/svc/', true],
    ['http under an http base on another host', 'http://svc.example.cn/api/a.pkg', 'http://svc.example.cn/api/', false],
    ['http under a localhost look-alike', 'http://localhost.example.cn/svc/a.pkg', 'http://localhost.example.cn/svc/', false],
  ])('package address: %s', (_what, url, base, allowed) => {
    expect(packageUrlAllowed(url, base)).toBe(allowed)
  })
})

describe('the package check', () => {
  it.each([
    ['not a manifest', 'PK\u0003\u0004binary'],
    ['another app', JSON.stringify({ name: '别的应用', version: '1.0.0' })],
    ['no version', JSON.stringify({ name: '澄岫文明实践' })],
    ['a list', '[]'],
  ])('refuses %s', (_what, text) => {
    expect(() => parsePackage(text)).toThrow(PackageRefused)
  })
  it('takes a manifest of this app', () => {
    expect(parsePackage(JSON.stringify({ name: '澄岫文明实践', version: '0.0.15' }))).toEqual({ name: '澄岫文明实践', version: '0.0.15' })
  })
})

describe('the update box on the home page', () => {
  let h: Harness | null = null
  beforeAll(() => import('@/pages/index/index.vue'))
  afterEach(() => {
    h?.unmount()
    h = null
    vi.mocked(restartApp).mockClear()
  })

  const URL_015 = SERVICE_BASE_URL + 'download/app-0.0.15.pkg'
  async function offered(extra: Record<string, unknown> = {}) {
    h = await openApp({
      before: (f) =>
        f.controls.get('version')!({}, {
          isUpdate: 1,
          version: '0.0.15',
          version_url: URL_015,
          content: '<p>修复了已知问题</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=1">',
          ...extra,
        }),
    })
    await vi.waitFor(() => expect(box()).not.toBeNull(), { timeout: 5000 })
    return h
  }
  const box = () => {
    const el = h!.screen().querySelector<HTMLElement>('.update')
    return el && el.style.display !== 'none' ? el : null
  }
  let downloads = 0
  function countDownloads() {
    downloads = 0
    const inner = globalThis.fetch
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/download/')) downloads++
      return inner(input, init)
    }) as typeof fetch
  }

  it('shows the version and the notes; the close icon hides it until the next show', async () => {
    await offered()
    expect(box()?.textContent).toContain('发现新版本：V0.0.15')
    expect(box()?.textContent).toContain('更新内容：')
    // The notes go through the sanitising view (its effect is checked in the browser journey).
    await vi.waitFor(() => expect(box()?.querySelector('.rich-text')?.textContent).toContain('修复了已知问题'), { timeout: 5000 })
    expect(box()?.querySelector('img')?.getAttribute('src')).toMatch(/\/files\/static\/update-bg\.png\?11$/)
    box()!.querySelector<HTMLButtonElement>('.update__close')!.click()
    await h!.flush()
    expect(box()).toBeNull()
    switchTab('/pages/rykIndex/index')
    switchTab('/pages/index/index')
    await vi.waitFor(() => expect(box()).not.toBeNull(), { timeout: 5000 })
    expect(h!.fake.callsTo('appgetversioninfo').length).toBeGreaterThanOrEqual(2)
    expect(h!.fake.callsTo('getindexinfo')).toHaveLength(1)
  })

  it('立即升级: one download, the restart question, install, toast and restart', async () => {
    await offered()
    countDownloads()
    await h!.tap('立即升级')
    await h!.tap('立即升级')
    await vi.waitFor(() => expect(h!.feedback).toContainEqual({ kind: 'modal', title: '', content: '更新成功，确定现在重启吗？' }), { timeout: 5000 })
    expect(downloads).toBe(1)
    expect(h!.feedback).toContainEqual({ kind: 'loading', title: '更新中……' })
    await vi.waitFor(() => expect(h!.text()).toContain('重启'), { timeout: 5000 })
    await h!.tap('重启')
    await vi.waitFor(() => expect(h!.toasts()).toContain('更新成功，重启中'), { timeout: 5000 })
    await h!.wait(1100)
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  it('cancel installs nothing and keeps the box; a refused package does not restart', async () => {
    await offered({ package: JSON.stringify({ name: '别的应用', version: '0.0.15' }) })
    const question = () => h!.feedback.filter((e) => e.kind === 'modal').length
    await h!.tap('立即升级')
    await vi.waitFor(() => expect(question()).toBe(1), { timeout: 5000 })
    await vi.waitFor(() => expect(h!.text()).toContain('取消'), { timeout: 5000 })
    await h!.tap('取消')
    expect(box()).not.toBeNull()
    await h!.tap('立即升级')
    await vi.waitFor(() => expect(question()).toBe(2), { timeout: 5000 })
    await vi.waitFor(() => expect(h!.text()).toContain('重启'), { timeout: 5000 })
    await h!.tap('重启')
    await vi.waitFor(() => expect(h!.toasts()).toContain('安装包校验失败，未能更新'), { timeout: 5000 })
    expect(h!.toasts()).not.toContain('更新成功，重启中')
    expect(restartApp).not.toHaveBeenCalled()
  })

  it('a download that is not 200 closes the loading and leaves the box open', async () => {
    await offered({ version_url: SERVICE_BASE_URL + 'download/missing.pkg' })
    await h!.tap('立即升级')
    await vi.waitFor(() => expect(h!.feedback.some((e) => e.kind === 'hideLoading')).toBe(true), { timeout: 5000 })
    expect(h!.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    expect(h!.feedback.some((e) => e.kind === 'modal')).toBe(false)
    expect(box()).not.toBeNull()
  })

  it.each([
    ['a transport failure', { fail: true }, ['您的网络不稳定~']],
    ['a 400 reply', { code: 400, msg: '版本信息维护中' }, ['版本信息维护中', '版本信息维护中']],
    ['a 500 reply', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
  ])('%s of the check', async (_what, reply, toasts) => {
    h = await openApp({ before: (f) => f.script('appgetversioninfo', reply) })
    await h.wait(30)
    expect(h.toasts()).toEqual(toasts)
    expect(box()).toBeNull()
  })
})
