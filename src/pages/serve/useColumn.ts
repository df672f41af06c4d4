/** The column's state and operations: sorted pages, the search with its pinned posts, the post form. */
import { ref } from 'vue'
import { call } from '@/common/call'
import { BOARD_GALLERY, COLUMN_TABS } from '@/common/board'
import { loginOn401, requireToken } from '@/common/gates'
import { queue } from '@/common/queue'
import { isRecord, rowsOf } from '@/common/replies'
import { useSubmit } from '@/common/submit'
import { useGalleryUpload } from '@/common/upload'
import { useListPaging } from '@/common/paging'
import type { ResponseEnvelope } from '@/common/operations'
import type { FenleiArticleRecord, FenleiSortPage } from '@/common/ops/board'
import { onLoad } from '@/platform/hooks'

type SortReply = ResponseEnvelope<FenleiSortPage | null> | null

/** The rows of a column page (`data.list.data`), or null when the reply carries none. */
export function columnRows(r: SortReply): FenleiArticleRecord[] | null {
  const list = r?.code === 200 && isRecord(r.data) ? r.data.list : null
  return isRecord(list) && Array.isArray(list.data) ? rowsOf<FenleiArticleRecord>(list.data) : null
}

interface ColumnQuery {
  sortType: number
  title: string
  /** A search: its page-1 reply also sets the pinned posts. */
  search?: boolean
}

export function useColumn() {
  const fcid = ref('')
  const names = ref('')
  onLoad((q) => {
    fcid.value = q.fcid ?? ''
    names.value = q.name ?? ''
  })

  const TabCur = ref(0)
  /** The search field's text, and `keywords`, what it held when it last lost focus. */
  const field = ref('')
  const keywords = ref('')
  const topData = ref<FenleiArticleRecord[]>([])
  const current = (): ColumnQuery => ({ sortType: COLUMN_TABS[TabCur.value]!.sortType, title: keywords.value })

  // The reply of each search's page 1, found by its query object.
  const searchReplies = new WeakMap<ColumnQuery, SortReply>()
  const list = useListPaging<FenleiArticleRecord, ColumnQuery>(
    async (page, q) => {
      const r = await call('appfenleisortarticle', { fcid: fcid.value, sort_type: q.sortType, page, title: q.title })
      if (q.search && page === 1) searchReplies.set(q, r)
      return columnRows(r)
    },
    { query: { sortType: 0, title: '' }, endOnEmptyFirst: true, pullDownQuery: current },
  )

  function InputBlur(): void {
    keywords.value = field.value
  }

  function tabSelect(index: number): void {
    TabCur.value = index
    void list.restart(current())
  }

  /** Page 1 with the words; the list stays until the reply, and a refusal keeps it. */
  async function search(): Promise<void> {
    const q: ColumnQuery = { ...current(), search: true }
    const applied = await list.reload({ query: q })
    const r = searchReplies.get(q)
    if (applied) topData.value = isRecord(r?.data) ? rowsOf<FenleiArticleRecord>(r.data.top) : []
    else loginOn401(r?.code)
  }

  // The post form keeps its fields while the screen lives.
  const formOpen = ref(false)
  const title = ref('')
  const content = ref('')
  const gallery = useGalleryUpload(4, BOARD_GALLERY)
  const submit = useSubmit({ repeatText: '请勿重复提交！', hold: 2000 })

  function showModal(): void {
    if (requireToken()) formOpen.value = true
  }

  async function fenleiArticleAdd(): Promise<void> {
    if (title.value === '') return queue.showToast('标题不能为空')
    if (content.value === '') return queue.showToast('内容不能为空')
    const r = await submit.run(() =>
      call('appfenleiarticleadd', { fcid: fcid.value, title: title.value, content: content.value, thumb: gallery.joined.value }),
    )
    // Any other code: the request layer has shown the message; the form stays open.
    if (r?.code !== 200) return
    formOpen.value = false
    queue.showToast(r.msg)
    void list.restart(current())
  }

  return {
    fcid,
    names,
    TabCur,
    field,
    topData,
    list,
    InputBlur,
    tabSelect,
    search,
    formOpen,
    title,
    content,
    gallery,
    showModal,
    fenleiArticleAdd,
  }
}
