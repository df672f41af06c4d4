/** The post detail's state and operations: the post and its floors, the comment and reply forms. */
import { ref } from 'vue'
import { call } from '@/common/call'
import { BOARD_GALLERY, sendableText } from '@/common/board'
import { loginRedirect, requireToken } from '@/common/gates'
import { queue } from '@/common/queue'
import { recordOf, rowsOf } from '@/common/replies'
import { useSubmit } from '@/common/submit'
import { useGalleryUpload } from '@/common/upload'
import type { ResponseEnvelope } from '@/common/operations'
import type { FenleiArticleRecord, FenleiCommentRecord } from '@/common/ops/board'
import { onLoad } from '@/platform/hooks'

type Id = number | string
export type DetailForm = 'none' | 'comment' | 'reply'

export function useDetail() {
  const faid = ref('')
  const infodata = ref<FenleiArticleRecord | null>(null)
  const loading = ref(true)
  const evaList = ref<FenleiCommentRecord[]>([])

  /** The post and its floors, asked at once; each reply is applied when it arrives. */
  function getdata(): void {
    void call('appfenleiarticledetail', { faid: faid.value }).then((r) => {
      loading.value = false
      const post = recordOf<FenleiArticleRecord>(r)
      if (post) infodata.value = post
      else if (r?.code === 401) loginRedirect('replace')
    })
    // Floors whatever the code; data that is no list reads as none.
    void call('appfenleiarticlecommentlist', { faid: faid.value }).then((r) => {
      if (r) evaList.value = rowsOf<FenleiCommentRecord>(r.data)
    })
  }

  onLoad((q) => {
    faid.value = q.faid ?? ''
    getdata()
  })

  // Each form keeps its own text while the screen lives; the reply target stays until the next one.
  const form = ref<DetailForm>('none')
  const commentText = ref('')
  const replyText = ref('')
  const gallery = useGalleryUpload(4, BOARD_GALLERY)
  const target = ref<{ comid: Id; last_id: Id }>({ comid: 0, last_id: 0 })
  const submit = useSubmit()

  function showModal(): void {
    if (requireToken()) form.value = 'comment'
  }

  /** Answer a floor (its id and author) or a reply line (its floor and writer). */
  function showModal2(comid: Id, lastId: Id): void {
    if (!requireToken()) return
    target.value = { comid, last_id: lastId }
    form.value = 'reply'
  }

  function hideModal(): void {
    form.value = 'none'
  }

  /** Sends one form; 200 closes it with the service's message, anything else leaves it open. */
  async function send(text: string, post: (content: string) => Promise<ResponseEnvelope<null> | null>): Promise<void> {
    const content = sendableText(text)
    if (content === null) return queue.showToast('内容不能为空')
    const r = await submit.run(() => post(content))
    if (r?.code !== 200) return
    hideModal()
    queue.showToast(r.msg)
  }

  const fenleiArticleAdd = () =>
    send(commentText.value, (content) => call('appfenleiarticlecommentadd', { faid: faid.value, content, thumb: gallery.joined.value }))

  const fenleireplyAdd = () =>
    send(replyText.value, (content) =>
      call('appfenleiarticlereplyadd', { faid: faid.value, comid: target.value.comid, last_id: target.value.last_id, content }),
    )

  return {
    faid,
    infodata,
    loading,
    evaList,
    form,
    commentText,
    replyText,
    gallery,
    showModal,
    showModal2,
    hideModal,
    fenleiArticleAdd,
    fenleireplyAdd,
  }
}
