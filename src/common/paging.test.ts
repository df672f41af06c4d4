import { describe, expect, it } from 'vitest'
import { listRows, usePaging } from './paging'

/** A fetch whose replies the test releases by hand. */
function manual() {
  const waiting: Array<{ page: number; query: string; answer: (rows: number[] | null) => void }> = []
  const fetchPage = (page: number, query: string) =>
    new Promise<number[] | null>((answer) => waiting.push({ page, query, answer }))
  return { fetchPage, waiting }
}
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePaging', () => {
  it('by default an empty first page is not the end; an empty later page is', async () => {
    const p = usePaging(async (page: number) => (page === 1 ? [] : null), { query: '' })
    await p.reload()
    expect([p.rows.value, p.page.value, p.loadingType.value, p.footerText.value]).toEqual([[], 1, 0, '上拉显示更多'])
    const q = usePaging(async (page: number) => (page === 1 ? [1, 2] : []), { query: '' })
    await q.reload()
    await q.loadMore()
    expect([q.rows.value, q.page.value, q.footerText.value]).toEqual([[1, 2], 2, '没有更多数据了'])
  })

  it('drops the reply of a bottom load cut off by a reload, and pages on from the new load', async () => {
    const m = manual()
    const p = usePaging(m.fetchPage, { query: '' })
    const first = p.reload()
    m.waiting[0]!.answer([1, 2])
    await first
    const more = p.loadMore()
    expect(await p.loadMore()).toBe(false) // one page at a time
    const again = p.reload({ query: 'x', clear: true })
    m.waiting[2]!.answer([9])
    await again
    m.waiting[1]!.answer([3, 4])
    await more
    expect(p.rows.value).toEqual([9])
    void p.loadMore()
    await tick()
    expect(m.waiting.map((w) => [w.page, w.query])).toEqual([[1, ''], [2, ''], [1, 'x'], [2, 'x']])
  })

  it('a failed reload without clearing keeps rows, counter, words and end state', async () => {
    let fail = false
    const p = usePaging(async (page: number, q: string) => (fail ? null : page === 1 ? [q] : []), { query: 'a' })
    await p.reload()
    await p.loadMore()
    fail = true
    expect(await p.reload({ query: 'b' })).toBe(false)
    expect([p.rows.value, p.page.value, p.query.value, p.loadingType.value]).toEqual([['a'], 2, 'a', 2])
  })
})

describe('listRows', () => {
  it.each([
    [{ code: 200, data: { data: [1] } }, [1]],
    [{ code: 200, data: { data: [] } }, []],
    [{ code: 200, data: null }, null],
    [{ code: 200, data: [1] }, null],
    [{ code: 400, data: { data: [1] } }, null],
  ])('%j -> %j', (reply, rows) => {
    expect(listRows(reply)).toEqual(rows)
  })
})
