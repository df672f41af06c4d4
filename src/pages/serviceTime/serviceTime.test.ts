/*
 * Covers the service-time log in two parts: `logHead` called directly with a table of values, then
 * the whole screen with its total, paging and reload on return. The screen tests open the app
 * through `log` and judge paging by `pages`, the page numbers requested so far in order. That list
 * keeps growing within a test, so each expectation repeats the earlier requests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'
import { logHead } from './timeLog'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./serviceTime.vue'), import('@/pages/oath/oath.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

async function log(before?: (f: FakeService) => void) {
  h = await openApp({ route: 'pages/serviceTime/serviceTime', signedInAs: '13800000002', before })
  await h.wait(20)
  return h
}
const head = () => h!.screen().querySelector('.log__head')?.textContent
const titles = () => Array.from(h!.screen().querySelectorAll('.log__title')).map((e) => e.textContent)
const pages = () => h!.fake.callsTo('appgetmytimelog').map((c) => c.params.page)
/**
 * The total and the rows share one reply, so a test can pair any total with any rows and see which
 * of the two the screen takes over.
 */
const reply = (time_count: unknown, rows: unknown[]) => ({ code: 200, data: { time_count, list: { data: rows, total: rows.length, last_page: 1 } } })

describe('the log row head', () => {
  // `types` counts as a number: 0, '0' and '' all give "获得", while 1, '1' and 2 give "扣除". The
  // minutes follow unchanged, so '0' with '30' reads "获得30".
  it.each([
    [0, 30, '获得30'],
    ['0', '30', '获得30'],
    ['', 15, '获得15'],
    [1, 30, '扣除30'],
    [2, 20, '扣除20'],
    ['1', 5, '扣除5'],
  ])('types %j with %j reads %s', (types, time_count, text) => {
    expect(logHead({ types, time_count } as never)).toBe(text)
  })
})

describe('the service-time log', () => {
  it('shows the total and the rows of page 1, then pages on until an empty page', async () => {
    await log()
    expect(head()).toBe('我的志愿者服务时间：1680分钟')
    expect(pages()).toEqual([1])
    const first = h!.screen().querySelector('.log__item')!
    expect(first.querySelector('.log__title')!.textContent).toMatch(/^获得\d+$/)
    expect(first.querySelector('.log__source')!.textContent).toBe('来源：文明交通劝导志愿服务')
    expect(first.querySelector('.log__time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(titles().some((t) => t!.startsWith('扣除'))).toBe(true)
    const shown = titles().length
    await h!.reachBottom()
    expect(titles().length).toBeGreaterThan(shown)
    await h!.reachBottom()
    await h!.reachBottom()
    // Three scrolls add just two requests: page 3 comes back empty and ends the paging, so the
    // last scroll asks for nothing.
    expect(pages()).toEqual([1, 2, 3])
    expect(h!.screen().querySelector('.list-footer')).toBeNull()
  })

  it('loads page 1 once on each return, after which paging starts again from page 2', async () => {
    await log()
    await h!.reachBottom()
    await h!.reachBottom()
    await h!.open('/pages/oath/oath')
    navigateBack()
    await h!.wait(20)
    expect(pages()).toEqual([1, 2, 3, 1])
    await h!.reachBottom()
    // The empty page 3 had ended the list; the reload on return lifts that end and resets the
    // counter, so the next scroll asks for page 2, not 4.
    expect(pages()).toEqual([1, 2, 3, 1, 2])
  })

  it('an empty first page is no end, and the total shows', async () => {
    await log((f) => f.scriptRaw('appgetmytimelog', reply(0, [])))
    expect(head()).toBe('我的志愿者服务时间：0分钟')
    expect(titles()).toEqual([])
    await h!.reachBottom()
    expect(pages()).toEqual([1, 2])
  })

  it('a bottom page leaves the total alone; a refused first page leaves rows and total as they were', async () => {
    await log()
    h!.fake.scriptRaw('appgetmytimelog', reply(99999, [{ types: 1, time_count: 5, body: '核减', create_time: '2026-01-01' }]))
    await h!.reachBottom()
    expect(head()).toBe('我的志愿者服务时间：1680分钟')
    // Taken after the scripted page was appended, so the refused reload has to keep that row too,
    // not just those of page 1.
    const shown = titles()
    h!.fake.script('appgetmytimelog', { code: 500, msg: '服务繁忙' })
    await h!.open('/pages/oath/oath')
    navigateBack()
    await h!.wait(20)
    expect(titles()).toEqual(shown)
    expect(head()).toBe('我的志愿者服务时间：1680分钟')
  })
})
