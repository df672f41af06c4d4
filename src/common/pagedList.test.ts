/*
 * Checks the end rule and the reply reader with tables of cases, then drives `usePagedList`
 * through whole sequences of loads. The sequences run against a small in-memory service that logs
 * the page number of each call, so the tests compare the requests made as well as the rows and
 * state shown. Replies come at once unless the service is told to hold them, which lets a test
 * choose the order in which they arrive.
 */
import { describe, expect, it } from 'vitest'
import { listComplete, pageReportOf, usePagedList, type PageReport } from './pagedList'

describe('the end rule', () => {
  // 7 of 12 rows with a page of 2 stays open, since a short page proves nothing; 8 of 20 with an
  // empty page ends, since asking on would bring no rows.
  it.each([
    ['all of the total shown', 10, 10, 4, true],
    ['a page shorter than the others, rows left', 7, 12, 2, false],
    ['an empty page, whatever the total says', 8, 20, 0, true],
    ['a full page with more left', 10, 30, 10, false],
    ['an unknown total', 10, NaN, 10, false],
  ])('%s', (_, shown, total, pageRows, done) => {
    expect(listComplete(shown, total, pageRows)).toBe(done)
  })

  // Entries that are no objects are dropped (the 3) and a numeric text total becomes a number. A
  // null row list gives null, a failed load, not an empty page that would end the list.
  it.each([
    [{ code: 200, data: { data: [{ a: 1 }, 3], total: '7' } }, { rows: [{ a: 1 }], total: 7 }],
    [{ code: 200, data: { data: null, total: 1 } }, null],
    [{ code: 400, data: { data: [], total: 0 } }, null],
    [null, null],
  ])('reads a page reply %#', (reply, report) => {
    expect(pageReportOf(reply)).toEqual(report)
  })
})

/** A fetch over `total` numbered rows in pages of `size`; each call can be held and answered later. */
function service(total: number, size = 3) {
  const asked: Array<number | undefined> = []
  const held: Array<() => void> = []
  let hold = false
  let fail = false
  const fetch = (page: number | undefined): Promise<PageReport<number> | null> => {
    asked.push(page)
    const n = page ?? 1
    // With total 7 and size 3, page 3 gets min(3, 7 - 6) = 1 row, the number 7. Past the end the
    // difference is negative, and the outer max turns it into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (n - 1) * size)) }, (_, i) => (n - 1) * size + i + 1)
    // The outcome is fixed when the page is asked for, so changing `fail` later does not alter a
    // reply already held.
    const answer = fail ? null : { rows, total }
    if (!hold) return Promise.resolve(answer)
    return new Promise((r) => held.push(() => r(answer)))
  }
  return {
    fetch,
    asked,
    held,
    set hold(v: boolean) {
      hold = v
    },
    set fail(v: boolean) {
      fail = v
    },
  }
}

describe('the paged list', () => {
  // Two pages show 6 of 7 rows, so the list stays ready; the single row of page 3 completes it.
  // The fourth call must send nothing, which the log of three pages confirms.
  it('pages by number until the total is shown, though the last page is short', async () => {
    const svc = service(7)
    const list = usePagedList(svc.fetch)
    await list.first()
    await list.more()
    expect(list.state.value).toBe('ready')
    await list.more()
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list.state.value).toBe('end')
    await list.more()
    expect(svc.asked).toEqual([1, 2, 3])
  })

  it('ends at page 1 when the total is reached, and shows the empty state for no rows', async () => {
    const three = usePagedList(service(3).fetch)
    await three.first()
    expect(three.state.value).toBe('end')
    const none = usePagedList(service(0).fetch)
    await none.first()
    expect(none.state.value).toBe('empty')
  })

  it('after paging to page 3 a pull-down asks without a page, shows page 1 alone and goes on from page 2', async () => {
    const svc = service(20)
    const list = usePagedList(svc.fetch)
    await list.first()
    await list.more()
    await list.more()
    await list.pullDown()
    expect(list.rows.value).toEqual([1, 2, 3])
    await list.more()
    expect(svc.asked).toEqual([1, 2, 3, undefined, 2])
  })

  // The pull-down fails after the failed page 2, so the retry repeats the pull-down, again without
  // a number. Its success puts the paging back to page 2.
  it('a failed load keeps the rows in the error state; the next try asks the same page', async () => {
    const svc = service(20)
    const list = usePagedList(svc.fetch)
    await list.first()
    svc.fail = true
    await list.more()
    expect([list.state.value, list.rows.value.length]).toEqual(['error', 3])
    await list.pullDown()
    expect([list.state.value, list.rows.value.length]).toEqual(['error', 3])
    svc.fail = false
    await list.retry()
    await list.more()
    expect(list.state.value).toBe('ready')
    expect(svc.asked).toEqual([1, 2, undefined, undefined, 2])
  })

  it('asks one page at a time and drops a page that belongs to a load before a restart', async () => {
    const svc = service(20)
    const list = usePagedList(svc.fetch)
    await list.first()
    svc.hold = true
    // The second `more` is ignored while page 2 is under way and adds nothing to `held`. Entry 0
    // is therefore the old page 2 and entry 1 the restart's page 1.
    const late = list.more()
    void list.more()
    const again = list.restart()
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('loading')
    svc.held[1]!() // the restart's page 1 comes first
    await again
    svc.held[0]!()
    await late
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.state.value).toBe('ready')
    expect(svc.asked).toEqual([1, 2, 1])
  })
})
