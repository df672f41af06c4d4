/*
 * Tests the scan page with the scanner mocked: a scanned check-in address under the service base
 * is posted to, and other codes are refused with a toast. `openScan` starts the app, registers the
 * check-in answer and opens the scan page on top. The page calls the scanner only after 1000 ms,
 * so tests wait past that before reading posts, toasts and the route. The mock's result must be
 * set before then.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { SERVICE_BASE_URL } from '@/common/settings'
import { configuration } from '@/common/config'
import { navigateBack, topPage } from '@/platform/navigation'
import { scanCode } from '@/platform/scan'
import { ok } from '../../../fake-service/core'

// Vitest hoists this call above the imports, so the page and this test share the same mocked
// function.
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn() }))

let h: Harness | null = null
beforeAll(() => Promise.all([import('./scanCode.vue'), import('@/pages/index/index.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
  // Clears the recorded calls and the scripted result, so that call counts start from zero in each
  // test.
  vi.mocked(scanCode).mockReset()
})

const SIGN_PATH = 'activitie_sign/77'
const scans = (text: string) => vi.mocked(scanCode).mockResolvedValue({ result: text, scanType: 'QR_CODE' })

/** Opens the scan page over the home tab, with a check-in address that answers `reply`. */
async function openScan(reply: { code: number; msg: string } = { code: 200, msg: '签到成功' }, signedInAs = '13800000002') {
  h = await openApp({ signedInAs })
  h.fake.onPath(SIGN_PATH, (c) => (reply.code === 200 ? ok(null, reply.msg) : { ...reply, data: c.member?.id ?? null }))
  await h.open('/pages/scanCode/scanCode')
  return h
}
const posts = () => h!.fake.callsTo(SIGN_PATH)

describe('the scan page', () => {
  it('opens the scanner 1000 ms after load, posts with the upload headers and the token of now, then goes home', async () => {
    scans(SERVICE_BASE_URL + SIGN_PATH)
    await openScan()
    // Signed in after the app started: the new token goes out.
    const token = h!.signIn('13800000003')
    await h!.wait(900)
    expect(scanCode).not.toHaveBeenCalled()
    // 900 + 200 = 1100 ms, so the two checks lie on either side of the 1000 ms delay.
    await h!.wait(200)
    expect(scanCode).toHaveBeenCalledTimes(1)
    expect(posts()).toHaveLength(1)
    const [post] = posts()
    expect(post!.memberId).toBe(3)
    expect(post!.headers).toMatchObject({
      'content-type': 'application/json',
      platform: '',
      sign: configuration().headers.sign,
      version: '3',
      version_code: '1.3.64',
      apptype: configuration().headers.apptype,
      did: configuration().headers.did,
      'access-user-token': token,
    })
    expect(post!.headers).not.toHaveProperty('project')
    expect(h!.toasts()).toEqual(['签到成功'])
    expect(topPage()?.route).toBe('pages/scanCode/scanCode')
    // The jump home comes about a second after the success toast; until then the scan page stays
    // on top.
    await h!.wait(1050)
    expect(topPage()?.route).toBe('pages/index/index')
  })

  // The climb begins with the base as plain text, but URL parsing reads `%2e%2e` as `..` and
  // resolves the address one level above it.
  it.each([
    ['another host', 'https://evil.example.com/svc/' + SIGN_PATH],
    ['plain text', '签到码 77'],
    ['a climb out of the base', SERVICE_BASE_URL + '%2e%2e/' + SIGN_PATH],
    ['credentials', SERVICE_BASE_URL.replace('//', '//u:p@') + SIGN_PATH],
    ['the development base', '/api/' + SIGN_PATH],
  ])('a code of %s is refused and nothing is sent', async (_what, text) => {
    scans(text)
    await openScan()
    await h!.wait(1100)
    expect(h!.toasts()).toEqual(['不是本平台的二维码'])
    // Searches every recorded path for the fragment, so a request sent under some other prefix
    // would be found too.
    expect(h!.fake.calls.filter((c) => c.path.includes(SIGN_PATH))).toEqual([])
  })

  it('a refusal shows its message and the blank screen stays', async () => {
    scans(SERVICE_BASE_URL + SIGN_PATH)
    await openScan({ code: 401, msg: '请先登录' })
    // Covers the 1000 ms before the scanner and the further second after which a success would
    // jump home.
    await h!.wait(2200)
    expect(h!.toasts()).toEqual(['请先登录'])
    expect(topPage()?.route).toBe('pages/scanCode/scanCode')
  })

  it.each([
    ['an HTTP status other than 200', 'status', ['请求出错,稍后重试']],
    ['a body that is no envelope', 'malformed', ['请求出错,稍后重试']],
    ['a transport failure', 'fail', ['request:fail Failed to fetch']],
  ])('%s: one toast, no jump', async (_what, kind, toasts) => {
    scans(SERVICE_BASE_URL + SIGN_PATH)
    await openScan()
    if (kind === 'status') {
      const inner = globalThis.fetch
      // Answers the check-in path with a 502 and hands every other request to the previous
      // `fetch`.
      globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
        String(input).includes(SIGN_PATH) ? Promise.resolve(new Response('bad gateway', { status: 502 })) : inner(input, init)) as typeof fetch
    } else h!.fake.scriptRaw(SIGN_PATH, kind === 'fail' ? { fail: true } : { malformed: true })
    await h!.wait(2200)
    expect(h!.toasts()).toEqual(toasts)
    expect(topPage()?.route).toBe('pages/scanCode/scanCode')
  })

  it('a cancelled scan shows nothing; a screen left within 1000 ms opens no scanner', async () => {
    vi.mocked(scanCode).mockRejectedValue({ errMsg: 'scanCode:fail cancel' })
    await openScan()
    await h!.wait(1100)
    expect(scanCode).toHaveBeenCalledTimes(1)
    expect(h!.toasts()).toEqual([])
    await h!.open('/pages/scanCode/scanCode')
    navigateBack()
    await h!.wait(1100)
    // The one call belongs to the first visit; leaving the second before its delay ended must
    // cancel the pending scan.
    expect(scanCode).toHaveBeenCalledTimes(1)
  })
})
