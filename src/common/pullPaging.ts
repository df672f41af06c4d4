/**
 * The state of a list that scrolls in its own area (one page of a tabbed swiper): a pull-down that
 * reloads from page 1, a pull-up at its end that asks for the next page, and the end taken from the
 * page count that each page reports. One load of a list runs at a time; a load asked for while one
 * runs is dropped.
 */
import { computed, ref, type Ref } from 'vue'

/** What one page brought: its number of rows and the number of pages in all. */
export interface PullPage {
  rows: number
  pages: number
}

/** Loads page `page` (1-based) and applies its rows; null when no page came (a refusal, no reply). */
export type PullLoad = (page: number) => Promise<PullPage | null>

/**
 * 'idle' nothing shown yet, 'ready' a further page may come, 'end' every page is shown, 'empty'
 * page 1 brought no rows.
 */
export type PullState = 'idle' | 'ready' | 'end' | 'empty'

export interface PullPagingOptions {
  /** The paged form: loads one page. Without it the list has one part, reloaded by `refresh`. */
  load?: PullLoad
  /** The one-part form's reload (a home tab's content). */
  refresh?: () => Promise<unknown>
  /** The no-more footer shows only once the list holds at least this many rows. */
  noMoreSize?: number
}

export interface PullPaging {
  state: Readonly<Ref<PullState>>
  /** The pull-down indicator is on. */
  refreshing: Readonly<Ref<boolean>>
  /** A further page is under way. */
  loadingMore: Readonly<Ref<boolean>>
  /** Every page is shown and the list holds enough rows for the no-more footer. */
  noMore: Readonly<Ref<boolean>>
  /** Counts the pages that came, so that a view can look at its end again after each. */
  applied: Readonly<Ref<number>>
  /** The pull-down: page 1 again (or the one-part reload); the rows shown stay until it answers. */
  reload(): Promise<void>
  /** The pull-up at the end: the next page, while one may come and nothing is under way. */
  more(): Promise<void>
}

export function usePullPaging(o: PullPagingOptions): PullPaging {
  const state = ref<PullState>('idle')
  const refreshing = ref(false)
  const loadingMore = ref(false)
  const held = ref(0)
  const applied = ref(0)
  let next = 1
  let busy = false

  async function fetch(page: number): Promise<PullPage | null> {
    try {
      return (await o.load?.(page)) ?? null
    } catch (e) {
      console.log('page request failed', e)
      return null
    }
  }

  /** After a page that came: where the list stands. */
  function settle(page: number, got: PullPage): void {
    applied.value++
    held.value = page === 1 ? got.rows : held.value + got.rows
    if (page === 1 && got.rows === 0) state.value = 'empty'
    else if (got.rows === 0 || !(page < got.pages)) state.value = 'end'
    else {
      state.value = 'ready'
      next = page + 1
    }
  }

  async function reload(): Promise<void> {
    if (busy) return
    busy = true
    refreshing.value = true
    try {
      if (!o.load) {
        await o.refresh?.()
        return
      }
      const got = await fetch(1)
      if (got) settle(1, got)
    } catch (e) {
      console.log('reload failed', e)
    } finally {
      busy = false
      refreshing.value = false
    }
  }

  async function more(): Promise<void> {
    if (busy || !o.load || state.value !== 'ready') return
    busy = true
    loadingMore.value = true
    const page = next
    const got = await fetch(page)
    busy = false
    loadingMore.value = false
    if (got) settle(page, got)
  }

  const noMore = computed(() => state.value === 'end' && held.value >= (o.noMoreSize ?? 0))

  return { state, refreshing, loadingMore, noMore, applied, reload, more }
}
