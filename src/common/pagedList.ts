/**
 * The paged list widget's state, on `usePaging`: pull-up pages by number, a pull-down that asks
 * for the first page without a number, and the end taken from the total the service reports.
 */
import { computed, ref, type Ref } from 'vue'
import { isRecord, rowsOf } from './replies'
import { asNumber } from './values'
import { usePaging, type LoadingType } from './paging'

/** One page as the widget is told it: the page's rows and the number of rows in all pages. */
export interface PageReport<R> {
  rows: R[]
  total: number
}

/**
 * Loads one page: `page` is 1-based, or undefined for the pull-down's first page. Resolves with
 * the page, or null when none came (a transport failure, a refusal, a reply without rows).
 */
export type PagedFetch<R> = (page: number | undefined) => Promise<PageReport<R> | null>

/** 'loading' the first page, 'ready' more may come, 'more' a further page is under way, then 'end', 'empty' or 'error'. */
export type PagedState = 'loading' | 'ready' | 'more' | 'end' | 'empty' | 'error'

/**
 * The end rule: the list is complete when a page came back empty or all `total` rows are shown.
 * A page shorter than the others ends nothing by itself; a total that is no number is unknown.
 */
export function listComplete(shown: number, total: number, pageRows: number): boolean {
  return pageRows === 0 || (Number.isFinite(total) && total >= 0 && shown >= total)
}

/** The page of a `ListPage` reply (`data.data`, `data.total`), or null unless code 200 with a row list. */
export function pageReportOf<R extends object>(reply: { code: number; data: unknown } | null | undefined): PageReport<R> | null {
  if (!reply || reply.code !== 200 || !isRecord(reply.data) || !Array.isArray(reply.data.data)) return null
  return { rows: rowsOf<R>(reply.data.data), total: asNumber(reply.data.total) }
}

/** How a first page is asked for: by the pull-up with `page` 1, or by the pull-down without a page. */
interface Load {
  noPage: boolean
}

export interface PagedList<R> {
  rows: Ref<R[]>
  state: Readonly<Ref<PagedState>>
  /** The footer's `loadingType`: 0 ready, 1 a page is under way, 2 no more. */
  loadingType: Readonly<Ref<LoadingType>>
  /** The pull-up's first page (page 1); the rows shown stay until it arrives. */
  first(): Promise<void>
  /** The pull-down: the first page without `page`; the paging goes on from page 2. */
  pullDown(): Promise<void>
  /** Empties the list and asks for page 1 again (a tab change, a new search). */
  restart(): Promise<void>
  /** The next page; nothing while a page is under way or the list is complete. */
  more(): Promise<void>
  /** After an error: the load that failed, again. */
  retry(): Promise<void>
}

export function usePagedList<R>(fetch: PagedFetch<R>): PagedList<R> {
  // Each first load has its own parameter object, so a reply's total is found by the load it answers.
  const totals = new WeakMap<Load, number>()
  const paging = usePaging<R, Load>(
    async (n, load) => {
      const got = await fetch(load.noPage && n === 1 ? undefined : n)
      if (got) totals.set(load, got.total)
      return got ? got.rows : null
    },
    { query: { noPage: false }, endOnEmptyFirst: true },
  )
  const error = ref(false)
  let latest: Load = paging.query.value
  let failed: 'first' | 'more' = 'first'

  /** After an applied page: complete when the rule says so. */
  function settle(load: Load, pageRows: number): void {
    if (listComplete(paging.rows.value.length, totals.get(load) ?? NaN, pageRows)) paging.loadingType.value = 2
  }

  async function firstPage(noPage: boolean, clear: boolean): Promise<void> {
    const load: Load = { noPage }
    latest = load
    error.value = false
    const applied = await paging.reload({ query: load, clear })
    if (load !== latest) return
    if (applied) settle(load, paging.rows.value.length)
    else {
      error.value = true
      failed = 'first'
    }
  }

  async function more(): Promise<void> {
    if (paging.busy.value || paging.loadingType.value !== 0) return
    const load = paging.query.value
    const before = paging.rows.value.length
    error.value = false
    const applied = await paging.loadMore()
    if (load !== latest) return
    if (applied) settle(load, paging.rows.value.length - before)
    else {
      error.value = true
      failed = 'more'
    }
  }

  const state = computed<PagedState>(() => {
    const shown = paging.rows.value.length
    if (error.value) return 'error'
    if (paging.loadingType.value === 2) return shown ? 'end' : 'empty'
    if (paging.busy.value) return shown && paging.loadingType.value === 1 ? 'more' : 'loading'
    return 'ready'
  })

  return {
    rows: paging.rows,
    state,
    loadingType: computed<LoadingType>(() => (paging.busy.value ? 1 : paging.loadingType.value)),
    first: () => firstPage(false, false),
    pullDown: () => firstPage(true, false),
    restart: () => firstPage(false, true),
    more,
    retry: () => (failed === 'more' ? more() : firstPage(latest.noPage, false)),
  }
}
