/*
 * Tests the paging core alone, the reader of list replies, and the wiring of a list to the hooks
 * of its page. Fetches either answer at once or wait in a queue that the test releases in an order
 * of its choice, which is how overlapping loads are played through. The wiring tests mount a
 * component inside a hand-made page object, fire that page's hooks, and then read the rows, the
 * indicators and the feedback events.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import { listRows, usePaging, useListPaging, type ListOptions, type ListPaging } from './paging'
import { PAGE_KEY } from '@/platform/hooks'
import { callHook, type PageInstance } from '@/platform/navigation'
import { onFeedback, type FeedbackEvent } from '@/platform/feedback'
import { pageTable } from '@/pageTable'

/** A fetch whose replies the test releases by hand. */
function manual() {
  // Entries stand in the order of asking, so an index names a request whatever order the answers
  // come in. A null answer plays a failed load.
  const waiting: Array<{ page: number; query: string; answer: (rows: number[] | null) => void }> = []
  const fetchPage = (page: number, query: string) =>
    new Promise<number[] | null>((answer) => waiting.push({ page, query, answer }))
  return { fetchPage, waiting }
}
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets released
 * replies take effect before the checks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePaging', () => {
  it('by default an empty first page is not the end; an empty later page is', async () => {
    const p = usePaging(async (page: number) => (page === 1 ? [] : null), { query: '' })
    await p.reload()
    // Every first-page reply moves the counter on, so the next bottom load asks for page 2.
    expect([p.rows.value, p.page.value, p.loadingType.value, p.footerText.value]).toEqual([[], 2, 0, '上拉显示更多'])
    // An empty page 2 keeps the rows and leaves the counter at 2; only the end state and its
    // footer text change.
    const q = usePaging(async (page: number) => (page === 1 ? [1, 2] : []), { query: '' })
    await q.reload()
    await q.loadMore()
    expect([q.rows.value, q.page.value, q.footerText.value]).toEqual([[1, 2], 2, '没有更多数据了'])
  })

  // The refused second `loadMore` sends no request, so entry 1 is the old page 2 and entry 2 the
  // reload. The old reply arrives last and must not add 3 and 4 to the new rows.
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

  // The empty page 2 first brings the list to its end state. The failed reload with 'b' must then
  // leave 'a' as the query, or the rows shown and the parameters of the next page would no longer
  // match.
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
  // An empty list and null mean different things: `[]` is a page without rows, null a reply that
  // counts as failed. Null, text and nested arrays inside the row list are dropped, while a bare
  // array in place of the page object is refused whole.
  it.each([
    [{ code: 200, data: { data: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ code: 200, data: { data: [null, { id: 2 }, 'x', [3]] } }, [{ id: 2 }]],
    [{ code: 200, data: { data: [] } }, []],
    [{ code: 200, data: null }, null],
    [{ code: 200, data: [{ id: 1 }] }, null],
    [{ code: 400, data: { data: [{ id: 1 }] } }, null],
  ])('%j -> %j', (reply, rows) => {
    expect(listRows(reply)).toEqual(rows)
  })
})

describe('useListPaging', () => {
  /** Mounts a list in a page of its own and drives that page's hooks. */
  function list<R>(fetchPage: (page: number, q: string) => Promise<R[] | null>, options: ListOptions<string> = {}) {
    // The hook lists start empty; the hooks that the component registers during setup are what
    // `callHook` later runs.
    const page = shallowReactive({
      uid: 1,
      route: 'pages/teamList/teamList',
      query: {},
      settings: pageTable['pages/teamList/teamList']!,
      isTab: false,
      spare: false,
      built: false,
      dormant: false,
      hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], navButton: [] },
      refreshing: false,
      scrollTop: 0,
      mounted: true,
      alive: true,
      navLoading: false,
    }) as PageInstance
    // Assigned inside `setup`, which `mount` runs synchronously, so it is set before the helper
    // returns.
    let paging!: ListPaging<R, string>
    const events: FeedbackEvent[] = []
    const off = onFeedback((e) => events.push(e))
    const w = mount(
      defineComponent({
        setup() {
          // The options come after the default query, so a test can replace it.
          paging = useListPaging(fetchPage, { query: '', ...options })
          return () => null
        },
      }),
      { global: { provide: { [PAGE_KEY as symbol]: page } } },
    )
    const run = async (name: 'load' | 'show' | 'pullDown' | 'reachBottom') => {
      // The indicator is switched on before the hook runs; otherwise a check that it has ended
      // would pass without anything ending it.
      if (name === 'pullDown') page.refreshing = true
      callHook(page, name)
      await tick()
      await tick()
    }
    // `done` removes the feedback listener as well as the component, so events of later tests do
    // not land in this list.
    return { paging, page, events, run, done: () => (off(), w.unmount()) }
  }

  // A first page sets the counter to 2. Two shows load page 1 twice, and the counter still reads 2
  // because a reload starts the count over.
  it('runs the first load on load by default, or on every show', async () => {
    const onLoad = list(async () => [1])
    await onLoad.run('load')
    await onLoad.run('show')
    const onShow = list(async () => [1], { first: 'show' })
    await onShow.run('load')
    await onShow.run('show')
    await onShow.run('show')
    expect([onLoad.paging.page.value, onShow.paging.page.value]).toEqual([2, 2])
    onLoad.done()
    onShow.done()
  })

  it("'none' leaves the first load to the screen; the indicator shows while a first load runs", async () => {
    const m = manual()
    const l = list(m.fetchPage, { first: 'none', firstIndicator: true })
    await l.run('load')
    await l.run('show')
    expect(m.waiting).toHaveLength(0)
    // The restart is not awaited: its reply is held, and the indicator has to be read while the
    // load is still pending.
    void l.paging.restart('a')
    await tick()
    expect([m.waiting.length, l.page.navLoading]).toEqual([1, true])
    m.waiting[0]!.answer([1])
    await tick()
    await tick()
    expect([l.paging.rows.value, l.page.navLoading]).toEqual([[1], false])
    l.done()
  })

  it.each([
    ['clear', [] as number[]],
    ['keep', [1, 2, 3]],
  ] as const)('pull-down %s: rows while the reply is under way, and the indicator ends on a failure too', async (mode, during) => {
    const m = manual()
    const l = list(m.fetchPage, { pullDown: mode })
    // The run is not awaited, but its hook is called before its first wait, so the request is
    // already in the queue on the next line.
    void l.run('load')
    m.waiting[0]!.answer([1, 2, 3])
    await tick()
    void l.run('pullDown')
    await tick()
    expect(l.paging.rows.value).toEqual(during)
    // Null fails the pull-down, and the refresh indicator must end all the same.
    m.waiting[1]!.answer(null)
    await tick()
    await tick()
    expect(l.page.refreshing).toBe(false)
    l.done()
  })

  // The first bottom load gets the empty page 2 and ends the list; the second finds it ended.
  // Across both, the toast variant shows its message exactly once, and only the footer variant
  // reports a footer.
  it.each([
    ['footer', true, []],
    ['toast', false, ['没有更多数据了~']],
    ['none', false, []],
  ] as const)('the end told by %s', async (end, footer, toasts) => {
    const l = list(async (p) => (p === 1 ? [1] : []), { end })
    await l.run('load')
    await l.run('reachBottom')
    await l.run('reachBottom')
    expect(l.paging.loadingType.value).toBe(2)
    expect(l.paging.footer).toBe(footer)
    expect(l.events.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))).toEqual(toasts)
    l.done()
  })

  it('an overlay closes on every outcome; a failed bottom load is asked again', async () => {
    let fail = true
    // Page 2 rejects instead of answering null, so a thrown error must also leave the list open
    // for another try.
    const l = list(async (p) => (p === 1 ? [1] : fail ? Promise.reject(new Error('down')) : [2]), { overlay: '数据加载中~' })
    await l.run('load')
    await l.run('reachBottom')
    expect(l.paging.loadingType.value).toBe(0)
    expect(l.page.navLoading).toBe(false)
    fail = false
    await l.run('reachBottom')
    expect(l.paging.rows.value).toEqual([1, 2])
    const kinds = l.events.map((e) => e.kind)
    // Three loads ran: page 1, the failing page 2 and its repeat. Each needs one opening and one
    // closing event, or the overlay would stay up after the failure.
    expect(kinds.filter((k) => k === 'loading')).toHaveLength(3)
    expect(kinds.filter((k) => k === 'hideLoading')).toHaveLength(3)
    l.done()
  })

  it('a restart empties the rows and asks page 1 with the new parameters; the old reply is dropped', async () => {
    const m = manual()
    const l = list(m.fetchPage)
    void l.run('load')
    m.waiting[0]!.answer([1])
    await tick()
    void l.run('reachBottom')
    void l.paging.restart('tab2')
    // Read before any wait: the rows are emptied by the restart call itself, not by its reply.
    expect(l.paging.rows.value).toEqual([])
    // The new reply is released before the old one, so a late page 2 of the former query would
    // show up as an extra 2 after the 7.
    m.waiting[2]!.answer([7])
    m.waiting[1]!.answer([2])
    await tick()
    expect(l.paging.rows.value).toEqual([7])
    expect(m.waiting.map((w) => [w.page, w.query])).toEqual([[1, ''], [2, ''], [1, 'tab2']])
    l.done()
  })
})
