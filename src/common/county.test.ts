/*
 * Checks the county channel's helpers from a raw reply to what a row draws. Post groups are
 * flattened into rows that carry their group's date, a post's address travels inside a route, and
 * a reply's counts become a number of pages. Broken input is mixed in throughout and must yield
 * empty results, not errors.
 */
import { describe, expect, it } from 'vitest'
import { formatData, mpDetailRoute, mpNewsPageOf, mpPostRows } from './county'
import { parseUrl } from '@/platform/navigation'

/**
 * Built from local time, as `formatData` prints local time, so the expected texts do not depend on
 * the machine's time zone. `Date` counts months from 0, hence `m - 1`.
 */
const seconds = (y: number, m: number, d: number, h: number, min: number) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000)

describe('post dates', () => {
  it.each([
    ['single-digit month, day, hour and minute', seconds(2026, 1, 3, 5, 7), '2026-1-3 05:07'],
    ['two-digit fields', seconds(2026, 11, 28, 23, 45), '2026-11-28 23:45'],
    ['seconds as a text of digits', String(seconds(2026, 1, 3, 5, 20)), '2026-1-3 05:20'],
    ['a text that is no number', 'yesterday', ''],
    ['nothing', undefined, ''],
  ])('%s', (_, value, text) => {
    expect(formatData(value)).toBe(text)
  })
})

describe('post rows', () => {
  it('draws every post of every group in order, each with its group\'s date; broken parts draw nothing', () => {
    const at = seconds(2026, 2, 9, 8, 30)
    const rows = mpPostRows([
      { content: { create_time: at, news_item: [{ title: 'a', thumb_url: 'p1', url: 'https://x/1' }, { title: 'b' }, { title: 'c' }] } },
      { content: { news_item: 'x' as never } },
      null as never,
      { content: { create_time: String(at), news_item: [null as never, { title: 'd', url: 'https://x/4' }] } },
    ])
    // The group with a text for its posts, the null group and the null post add no rows, and the
    // order of the rest is kept.
    expect(rows.map((r) => [r.title, r.date])).toEqual([
      ['a', '2026-2-9 08:30'], ['b', '2026-2-9 08:30'], ['c', '2026-2-9 08:30'], ['d', '2026-2-9 08:30'],
    ])
    expect(rows[0]).toMatchObject({ thumb: 'p1', url: 'https://x/1' })
  })

  it('a post address with "?", "&" and "#" reaches the page screen whole', () => {
    const url = 'https://mp.example.org/s?__biz=MzA&mid=1&idx=2#wechat_redirect'
    // Unencoded, the "&" would split the address into further parameters and the "#" would cut it
    // off.
    expect(parseUrl(mpDetailRoute(url)).query).toEqual({ url })
  })
})

describe('pages of account posts', () => {
  const reply = (data: unknown, code = 200) => ({ code, data })
  it.each([
    ['25 groups by 10', { item: [{}, {}], total_count: 25, item_count: 10 }, 3],
    ['counts as texts', { item: [], total_count: '12', item_count: '5' }, 3],
    ['no groups in this reply', { item: [], total_count: 12, item_count: 0 }, 0],
  ])('%s', (_, data, pages) => {
    // 25 / 10 = 2.5 and 12 / 5 = 2.4 both round up to 3; an `item_count` of 0 gives 0 pages
    // instead of a division by zero.
    expect(mpNewsPageOf(reply(data))?.pages).toBe(pages)
  })
  it('reads no page from a refusal or a reply without data', () => {
    expect(mpNewsPageOf(reply({ item: [{}] }, 400))).toBeNull()
    expect(mpNewsPageOf(reply('x'))).toBeNull()
    // An object as data is enough for a page, even when its list is unusable; missing counts give
    // 0 pages.
    expect(mpNewsPageOf(reply({ item: 'x' }))).toEqual({ rows: [], pages: 0 })
  })
})
