/**
 * A misbehaving service, for the screen tests: each operation of a screen answered in turn with
 * 401, 400, 500, a body that is not JSON, data of the wrong type, a dropped connection and silence
 * past the time-out. No screen throws, no overlay or indicator stays on, and the screen works again
 * once the service does. A test file lowers the request time-out to `TIMEOUT` (see below) and
 * runs `misbehaving(ops)`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, switchTab, topPage } from '@/platform/navigation'
import type { Script } from '../../fake-service'
import type { ApiKey } from '@/common/operations'
import { timeouts } from '@/pageTable'

/**
 * The request time-out of these tests. Each test file lowers it before anything is imported:
 *   vi.mock('@/pageTable', async (o) => {
 *     const m = await o<typeof import('@/pageTable')>()
 *     return { ...m, timeouts: { ...m.timeouts, request: 300 } }
 *   })
 */
export const TIMEOUT = 300

export const VOLUNTEER = '13800000002' // one service order dispatched to them
export const MANAGER = '13800000003' // one wish dispatched; organiser and contact person of activity 2

/** An activity card record, for lists that hold bad rows beside good ones. */
export const CARD = { id: 1, activitie_name: '好数据', time_name: '', content: '', schedule: 0, address: '', team_name: '', help_time_start: '', help_time_end: '', number_people: 0 }

export interface Op {
  /** Screen and operation, as the case is named. */
  name: string
  key: ApiKey
  route: string
  as?: string
  /** Data of the wrong type for this operation. */
  wrong: unknown
  /** The operation runs while the screen opens (scripted before it does). */
  onOpen?: boolean
  /** Brings the screen to the point where the next tap sends the operation. */
  prepare?: (h: Harness) => Promise<void>
  /** Sends the operation (again). */
  trigger?: (h: Harness) => Promise<void>
  /** Sends it again once the service behaves (default: `trigger`). */
  retry?: (h: Harness) => Promise<void>
  /** A 200, whatever its data, ends the action (the dialog closes, the form waits): nothing to send again. */
  doneBy200?: boolean
  /** What the screen shows once the service behaves again. */
  ok?: (h: Harness) => void | Promise<void>
}

export const again = async (x: Harness) => {
  // Another screen over it and back: a show.
  await x.open('/pages/login/login')
  navigateBack()
  await x.wait(20)
}
export const tabAgain = async (x: Harness, tab: '/pages/index/index' | '/pages/user/user' | '/pages/activity/activity') => {
  switchTab('/pages/rykIndex/index')
  await x.flush()
  switchTab(tab)
  await x.wait(20)
}
const bar = (x: Harness, text: string) =>
  Array.from(x.screen().querySelectorAll<HTMLElement>('.bar > *')).find((e) => e.textContent!.trim() === text)!.click()
export const tapBar = async (x: Harness, text: string) => {
  bar(x, text)
  await x.flush()
}
export const shows = (text: string) => (x: Harness) => expect(x.text()).toContain(text)
export const toasted = (text: string) => (x: Harness) => expect(x.toasts()).toContain(text)
export const dialogOpen = () => !!document.querySelector('.dispatch') && document.querySelector<HTMLElement>('.dispatch')!.style.display !== 'none'

export async function addPicture(x: Harness) {
  x.screen().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  const input = document.querySelector<HTMLInputElement>('input[data-pf-chooser]')!
  const bytes = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  Object.defineProperty(input, 'files', { value: [new File([bytes], 'a.png', { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await x.wait(30)
}

const BAD: Array<[string, (op: Op) => Script]> = [
  ['401', () => ({ code: 401, msg: '请先登录' })],
  ['400', () => ({ code: 400, msg: '请求有误' })],
  ['500', () => ({ code: 500, msg: '服务器错误' })],
  ['a body that is not JSON', () => ({ malformed: true })],
  ['data of the wrong type', (op) => ({ code: 200, msg: '', wrongData: op.wrong })],
  ['a dropped connection', () => ({ fail: true })],
  // Silence, then the connection drops: the request has given up by then, and nothing was done.
  ['silence past the time-out', () => ({ fail: true, delay: TIMEOUT + 200 })],
]

/** What reached the console as an error, a failed hook included (the host logs those). */
function watchErrors(): () => unknown[] {
  const seen: unknown[] = []
  const error = console.error
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    seen.push(a)
    error(...a)
  })
  const warn = console.warn
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => {
    if (String(a[0]).includes('Unhandled error')) seen.push(a)
    else warn(...a)
  })
  const onError = (e: ErrorEvent) => seen.push(e.error ?? e.message)
  window.addEventListener('error', onError)
  return () => {
    window.removeEventListener('error', onError)
    return seen
  }
}

/** No loading overlay left open, no pull-down or title-bar indicator left on. */
function notStuck(x: Harness): void {
  const lastLoading = x.feedback.map((e) => e.kind).lastIndexOf('loading')
  expect(lastLoading < 0 || x.feedback.slice(lastLoading).some((e) => e.kind === 'hideLoading')).toBe(true)
  for (const p of [...nav.tabs, ...nav.stack]) expect([p.route, p.refreshing, p.navLoading]).toEqual([p.route, false, false])
}

/** Back to the screen: a shown modal answered, and what a 401 or a success opened above it closed. */
async function backToScreen(x: Harness, route: string): Promise<void> {
  if (x.text().includes('短信发送失败') || x.text().includes('登录失败')) await x.tap('确定')
  const want = route.split('?')[0] || 'pages/index/index'
  while (topPage()?.route !== want && nav.stack.length) navigateBack()
  // The detail was replaced by sign-in: open it again.
  if (topPage()?.route !== want) await x.open('/' + route)
  await x.wait(30)
}

/** One case per operation and misbehaviour. */
export function misbehaving(ops: Op[]): void {
  let h: Harness | null = null
  beforeAll(() => {
    if ((timeouts.request as number) !== TIMEOUT) throw new Error('lower the request time-out to TIMEOUT in this file (see misbehaving.ts)')
  })
  afterEach(() => {
    h?.unmount()
    h = null
    vi.restoreAllMocks()
  })
  const cases = ops.flatMap((op) => BAD.map(([bad, script]) => [op.name, bad, op, script(op)] as const))
  describe('a misbehaving service', () => {
    it.each(cases)('%s answered with %s: nothing throws, nothing stays stuck', async (_name, bad, op, script) => {
      const errors = watchErrors()
      const x = (h = await openApp({ route: op.route || undefined, signedInAs: op.as, before: op.onOpen ? (f) => f.script(op.key, script) : undefined }))
      await x.wait(30)
      await op.prepare?.(x)
      const before = x.fake.callsTo(op.key).length
      if (!op.onOpen) {
        x.fake.script(op.key, script)
        await op.trigger!(x)
      }
      await x.wait(bad === 'silence past the time-out' ? TIMEOUT + 300 : 30)
      expect(x.fake.callsTo(op.key).length).toBeGreaterThan(op.onOpen ? 0 : before)
      notStuck(x)
      expect(errors()).toEqual([])

      // The service behaves again: the screen works.
      const retry = op.retry ?? op.trigger
      if (!retry || (op.doneBy200 && bad === 'data of the wrong type')) return
      await backToScreen(x, op.route)
      const sent = x.fake.callsTo(op.key).length
      await retry(x)
      await x.wait(50)
      expect(x.fake.callsTo(op.key).length).toBeGreaterThan(sent)
      await op.ok?.(x)
      notStuck(x)
      expect(errors()).toEqual([])
    })
  })
}
