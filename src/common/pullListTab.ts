/**
 * The lists on the pages of a tabbed swiper: each list belongs to one tab (its index `i` in the
 * screen's tab array), keeps its own rows and loads the first time its tab is current, as a
 * pull-down; later visits show its rows without a request.
 */
import { computed, ref, watch, type Ref } from 'vue'
import type { PullPage } from './pullPaging'
import { isRecord, rowsOf } from './replies'
import { asNumber } from './values'

/** A tab of the strip: `category_name` is its text and `id` what its list asks for. */
export interface TabRecord {
  id?: number | string
  category_name?: string
  [field: string]: unknown
}

/** The inputs a screen gives every tab list. */
export interface PullListTabProps {
  /** The list's own tab index. */
  i: number
  /** The screen's current tab index. */
  index: number
  tabs: TabRecord[]
}

/** One page as a tab list takes it: its rows and the page count. */
export interface TabPage<R> {
  rows: R[]
  pages: number
}

/** What the widget hands over on its creation: its reload from page 1. */
export interface PullListHandle {
  reload(): Promise<void>
}

/** A `ListPage` reply (`data.data` rows, `data.last_page`) of code 200, else null. */
export function listPageOf<R extends object>(reply: { code: number; data: unknown } | null | undefined): TabPage<R> | null {
  if (!reply || reply.code !== 200 || !isRecord(reply.data)) return null
  return { rows: rowsOf<R>(reply.data.data), pages: asNumber(reply.data.last_page) || 0 }
}

/**
 * A tab list: `fetch(page, tab)` asks for one page of the list of `tab` (the record at `i`). Bind
 * `load` as the widget's pull-up and `onInit` to its creation.
 */
export function usePullListTab<R>(props: PullListTabProps, fetch: (page: number, tab: TabRecord | undefined) => Promise<TabPage<R> | null>) {
  const rows = ref([]) as Ref<R[]>
  let list: PullListHandle | null = null
  const tab = computed(() => props.tabs[props.i])
  let started = false

  function firstLoad(): void {
    if (started || !list) return
    started = true
    void list.reload()
  }

  /** The widget is created: the current tab loads now, any other on its first visit. */
  function onInit(widget: PullListHandle): void {
    list = widget
    if (props.i === props.index) firstLoad()
  }
  watch(
    () => props.index,
    (index) => {
      if (index === props.i) firstLoad()
    },
  )

  async function load(page: number): Promise<PullPage | null> {
    const got = await fetch(page, tab.value)
    if (!got) return null
    rows.value = page === 1 ? got.rows : [...rows.value, ...got.rows]
    return { rows: got.rows.length, pages: got.pages }
  }

  return { rows, tab, onInit, load }
}
