/** The article detail's state and operations: the article on every show, the like control, the comment. */
import { ref } from 'vue'
import { call, useLatest } from '@/common/call'
import { flipped, likeOf, type LikeState } from '@/common/news'
import { loginOn401, loginOn401Once, requireToken } from '@/common/gates'
import { queue } from '@/common/queue'
import { recordOf, rowsOf } from '@/common/replies'
import type { ArticleCommentRecord, ArticleRecord } from '@/common/ops/news'
import { onLoad, onShow, usePageAlive } from '@/platform/hooks'
import { hideLoading } from '@/platform/feedback'

/** The reload after a stored comment waits this long. */
export const RELOAD_AFTER_COMMENT = 1000

export function useNewsDetail() {
  const id = ref('')
  const loading = ref(true)
  const rec = ref<ArticleRecord | null>(null)
  const like = ref<LikeState>({ liked: false, count: 0 })
  const floors = ref<ArticleCommentRecord[]>([])
  const text = ref('')
  const dialog = ref(false)
  const latest = useLatest()
  const alive = usePageAlive()

  /**
   * The article: a 200 with a record shows it with its like and floors; a 401 opens sign-in (once
   * per refused token, as this runs on every show); anything else keeps what is shown.
   */
  async function getdata(): Promise<void> {
    const t = latest.begin()
    const r = await call('getarticleinfo', { id: id.value })
    const got = recordOf<ArticleRecord>(r)
    if (!got) {
      loginOn401Once(r?.code)
      return
    }
    if (!t.take()) return
    rec.value = got
    like.value = likeOf(got)
    floors.value = rowsOf<ArticleCommentRecord>(got.comment)
    loading.value = false
  }

  onLoad((q) => {
    id.value = q.id ?? ''
  })
  onShow(getdata)

  /** Sent without a sign-in test; each accepted tap flips the control once. */
  async function toggleLike(): Promise<void> {
    const r = await call('articleLike', { article_id: id.value })
    if (r?.code === 200) like.value = flipped(like.value)
    else if (r?.code === 400) queue.showToast(r.msg)
    else loginOn401(r?.code)
  }

  function showModal(): void {
    if (requireToken()) dialog.value = true
  }

  function hideModal(): void {
    dialog.value = false
  }

  /**
   * "确定": members only, a text that is not empty (blanks count as text), then the comment under the
   * overlay, which closes on every outcome. 200 empties and closes the dialog and reloads the article
   * a moment later; anything else leaves the dialog with its text.
   */
  async function send(): Promise<void> {
    if (!requireToken()) return
    if (text.value === '') return queue.showToast('评论内容不能为空！')
    queue.showLoading('信息提交中~')
    const r = await call('appadd2comment2', { obj_id: id.value, type: 3, content: text.value, platform: rec.value?.platform ?? '' })
    hideLoading()
    if (!r) return
    if (r.code !== 200) return queue.showToast(r.msg)
    queue.showToast('评论成功！')
    text.value = ''
    dialog.value = false
    setTimeout(() => {
      if (alive()) void getdata()
    }, RELOAD_AFTER_COMMENT)
  }

  return { id, loading, rec, like, floors, text, dialog, toggleLike, showModal, hideModal, send }
}
