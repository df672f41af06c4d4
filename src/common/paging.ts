/**
 * Paged lists: one page counter and `loadingType` per open screen, a first load that replaces the
 * rows and bottom loads that append them. A page is asked for once at a time, and a reply that
 * belongs to an older load (before a reload or a new search) is dropped.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { isRecord, rowsOf } from './replies'
import { queue } from './queue'
import { checkFill, fillScreen, onLoad, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform/hooks'
import { hideNavigationBarLoading, showNavigationBarLoading, stopPullDownRefresh } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'

/** 0 ready (more may come), 1 a page is under way, 2 no more pages. */
export type LoadingType = 0 | 1 | 2

export const contentText = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
} as const

export const footerTextOf = (t: LoadingType): string =>
  t === 1 ? contentText.contentrefresh : t === 2 ? contentText.contentnomore : contentText.contentdown

/**
 * The rows of a list reply (`data.data`), or null when the reply carries no page (a refusal, a
 * malformed body). Rows that are no records are skipped.
 */
export function listRows<R extends object>(reply: { code: number; data: unknown } | null | undefined): R[] | null {
  if (!reply || reply.code !== 200 || !isRecord(reply.data) || !Array.isArray(reply.data.data)) return null
  return rowsOf<R>(reply.data.data)
}

/** Fetches one page; null (or a rejection) means that no page came back. */
export type FetchPage<R, Q> = (page: number, query: Q) => Promise<R[] | null>

export interface PagingOptions<Q> {
  /** The parameters of the first load (search words and the like). */
  query?: Q
  /** Take a first page without rows as the end at once (`loadingType` 2). */
  endOnEmptyFirst?: boolean
}

export interface Paging<R, Q> {
  rows: Ref<R[]>
  /** The page to ask for next. */
  page: Ref<number>
  loadingType: Ref<LoadingType>
  footerText: Readonly<Ref<string>>
  /** True while a page of the current load is under way. */
  busy: Ref<boolean>
  /** The parameters the shown rows were fetched with. */
  query: Readonly<Ref<Q>>
  /**
   * First load of page 1, optionally with new parameters. `clear` empties the list at once;
   * otherwise the rows, the counter and the parameters change only when the page arrives, and a
   * failed load leaves them as they were. `loadingType` stays 0 while it runs; a reply moves the
   * counter to 2, empty or not. Resolves with whether the reply was applied.
   */
  reload(o?: { query?: Q; clear?: boolean }): Promise<boolean>
  /** Bottom load of the next page; does nothing unless `loadingType` is 0 and nothing is under way. */
  loadMore(): Promise<boolean>
}

export function usePaging<R, Q = undefined>(fetchPage: FetchPage<R, Q>, options: PagingOptions<Q> = {}): Paging<R, Q> {
  const rows = ref([]) as Ref<R[]>
  const page = ref(1)
  const loadingType = ref<LoadingType>(0)
  const busy = ref(false)
  const query = shallowRef(options.query as Q)
  // Each first load starts a new generation; replies of older ones are dropped.
  let generation = 0

  async function fetch(n: number, q: Q): Promise<R[] | null> {
    try {
      return await fetchPage(n, q)
    } catch (e) {
      console.log('page request failed', e)
      return null
    }
  }

  async function reload(o: { query?: Q; clear?: boolean } = {}): Promise<boolean> {
    const g = ++generation
    const q = 'query' in o ? (o.query as Q) : query.value
    // A bottom load cut off by this one no longer counts as under way.
    const before: LoadingType = loadingType.value === 1 ? 0 : loadingType.value
    if (o.clear) {
      rows.value = []
      page.value = 1
      query.value = q
    }
    busy.value = true
    loadingType.value = 0
    const got = await fetch(1, q)
    if (g !== generation) return false
    busy.value = false
    if (!got) {
      loadingType.value = o.clear ? 0 : before
      return false
    }
    rows.value = got
    query.value = q
    page.value = 2
    loadingType.value = got.length || !options.endOnEmptyFirst ? 0 : 2
    return true
  }

  async function loadMore(): Promise<boolean> {
    if (busy.value || loadingType.value !== 0) return false
    const g = generation
    busy.value = true
    loadingType.value = 1
    const got = await fetch(page.value, query.value)
    if (g !== generation) return false
    busy.value = false
    if (!got) {
      // No page came back: ready again, so that the next reach of the bottom tries once more.
      loadingType.value = 0
      return false
    }
    if (!got.length) {
      loadingType.value = 2
      return true
    }
    rows.value = [...rows.value, ...got]
    page.value++
    loadingType.value = 0
    return true
  }

  return {
    rows,
    page,
    loadingType,
    footerText: computed(() => footerTextOf(loadingType.value)),
    busy,
    query,
    reload,
    loadMore,
  }
}

export const END_TOAST = '没有更多数据了~'

export interface ListOptions<Q> extends PagingOptions<Q> {
  /** When the first load runs: once on load (default), on every show, or when the screen starts it ('none'). */
  first?: 'load' | 'show' | 'none'
  /** Every first load shows the title-bar loading indicator too. */
  firstIndicator?: boolean
  /** The first load empties the rows before it asks (a list that starts afresh on every show). */
  firstClears?: boolean
  /**
   * Pull-down: empty the rows first ('clear', default), keep them until the reply ('keep'), or no
   * reload of this list ('none').
   */
  pullDown?: 'clear' | 'keep' | 'none'
  /** The parameters of the first load, on load or show (default: the shown rows' own). */
  firstQuery?: () => Q
  /** The parameters of a pull-down's load (default: the shown rows' own). */
  pullDownQuery?: () => Q
  /** How the end is told: the footer line (default), the toast "没有更多数据了~", or nothing. */
  end?: 'footer' | 'toast' | 'none'
  /** A loading overlay with this text while any page loads. */
  overlay?: string
  /** No bottom loads (a list of one page). */
  noBottom?: boolean
}

export interface ListPaging<R, Q> extends Paging<R, Q> {
  /** The first load again; `overlay: false` asks it without the list's loading overlay (a search). */
  reload(o?: { query?: Q; clear?: boolean; overlay?: boolean }): Promise<boolean>
  /** Whether the footer line is drawn (the end told by the footer). */
  footer: boolean
  /** A tab change or a new search: empties the rows and loads page 1 with these parameters. */
  restart(query?: Q): Promise<boolean>
}

/**
 * A list screen's paging tied to its page hooks: the first load, pull-down (its indicator ended on
 * every outcome), reach-bottom with the title-bar loading indicator, the optional overlay and the
 * end toast. Call it in the screen's setup; hooks run in the order they were registered, so a
 * screen that reads its route values in its own `onLoad` registers that first.
 */
export function useListPaging<R, Q = undefined>(fetchPage: FetchPage<R, Q>, options: ListOptions<Q> = {}): ListPaging<R, Q> {
  const paging = usePaging(fetchPage, options)
  const page = usePage()
  const end = options.end ?? 'footer'

  async function withOverlay<T>(run: () => Promise<T>, shown = true): Promise<T> {
    if (!options.overlay || !shown) return run()
    showLoading({ title: options.overlay, mask: true })
    try {
      return await run()
    } finally {
      hideLoading()
    }
  }

  async function first({ overlay, ...o }: { query?: Q; clear?: boolean; overlay?: boolean } = {}): Promise<boolean> {
    if (options.firstIndicator) showNavigationBarLoading(page)
    try {
      const applied = await withOverlay(() => paging.reload(o), overlay !== false)
      if (applied && !options.noBottom) checkFill(page)
      return applied
    } finally {
      hideNavigationBarLoading(page)
    }
  }

  const restart = (query?: Q) => first(query === undefined ? { clear: true } : { query, clear: true })

  const firstLoad = () => {
    const o: { query?: Q; clear?: boolean } = options.firstClears ? { clear: true } : {}
    if (options.firstQuery) o.query = options.firstQuery()
    return first(o)
  }
  if (options.first === 'show') onShow(firstLoad)
  else if (options.first !== 'none') onLoad(firstLoad)

  if (options.pullDown !== 'none') {
    onPullDownRefresh(async () => {
      const o: { query?: Q; clear: boolean } = { clear: options.pullDown !== 'keep' }
      if (options.pullDownQuery) o.query = options.pullDownQuery()
      try {
        await first(o)
      } finally {
        stopPullDownRefresh(page)
      }
    })
  }

  if (!options.noBottom) {
    fillScreen()
    onReachBottom(async () => {
      if (paging.busy.value || paging.loadingType.value !== 0) return
      showNavigationBarLoading(page)
      try {
        const applied = await withOverlay(() => paging.loadMore())
        if (applied && end === 'toast' && (paging.loadingType.value as LoadingType) === 2) queue.showToast(END_TOAST)
      } finally {
        hideNavigationBarLoading(page)
      }
    })
  }

  return { ...paging, reload: first, restart, footer: end === 'footer' }
}
