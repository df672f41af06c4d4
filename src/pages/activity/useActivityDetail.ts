/**
 * The activity detail's state and operations: the record (the newest reply wins), the member's
 * edit right, the dialogs, and the participation actions, each of which reloads the record.
 */
import { computed, ref } from 'vue'
import { call, useLatest, type Ticket } from '@/common/call'
import { arrivedAhead, callOrTake, sendAhead } from '@/common/ahead'
import { useSubmit } from '@/common/submit'
import { recordOf, rowsOf, textOf200 } from '@/common/replies'
import { decrypt } from '@/common/aes'
import { loginOn401, loginRedirect, requireToken } from '@/common/gates'
import { queue } from '@/common/queue'
import { routeWith } from '@/common/targets'
import { STATIC_BASE_URL } from '@/common/settings'
import { useGalleryUpload } from '@/common/upload'
import type { ActivitieCommentRecord, ActivitieRecord, ActivityMember, ActivityThinking } from '@/common/ops/activities'
import type { MemberRecord } from '@/common/ops/member'
import '@/common/ops/activities'
import '@/common/ops/member'
import { onLoad, onShow, usePage } from '@/platform/hooks'
import { keepSpare, navigateTo, onOpening } from '@/platform/navigation'
import { afterFrame } from '@/platform/frames'
import { showToast } from '@/platform/feedback'
import {
  canEdit,
  isCollected,
  offersCheckInQr,
  offersThinking,
  phaseOf,
  picturesOf,
  stateCellOf,
  viewerOf,
  type CellAction,
} from './activityState'

export type Dialog = 'none' | 'qr' | 'comment' | 'thinking'
type ActionKey = 'appvolunteerparticipation' | 'appclockin2' | 'appactivitiecollect'

const BARE_UPLOADS = STATIC_BASE_URL + 'uploads/'

// The record is asked for as soon as a detail is opened; the first load takes that reply.
const recordParams = (id: string) => ({ activitie_id: id })
onOpening('pages/activity/details', (q) => sendAhead('getactivitieinfo', recordParams(q.id ?? '')))
// A detail is kept built ahead, so that a tap on an activity shows one at once.
keepSpare('pages/activity/details')

export function useActivityDetail() {
  const id = ref('')
  // A record already in when the screen is set up is drawn in its first frame; the first load takes it.
  const query = usePage()?.query
  const rec = ref<ActivitieRecord | null>(query ? recordOf<ActivitieRecord>(arrivedAhead('getactivitieinfo', recordParams(query.id ?? ''))) : null)
  const editable = ref(false)

  // Loads overlap (a show and the reload after an action): the newest reply is kept.
  const latest = useLatest()

  async function load(): Promise<void> {
    const t = latest.begin()
    const r = await callOrTake('getactivitieinfo', recordParams(id.value))
    const record = recordOf<ActivitieRecord>(r)
    if (record) {
      if (!t.take()) return
      rec.value = record
      // The member is asked for once the record has been drawn.
      afterFrame(() => void checkEditor(t, record))
    } else if (r?.code === 401) loginRedirect('replace')
    // Any other reply: the request layer has shown the message; the screen keeps what it showed.
  }

  /** "修改活动" for the contact person, by the member's deciphered phone; only while this load's record is shown. */
  async function checkEditor(t: Ticket, record: ActivitieRecord): Promise<void> {
    const member = recordOf<MemberRecord>(await call('getappgetmember2'))
    if (t.current()) editable.value = canEdit(record, decrypt(member?.phone))
  }

  onLoad((q) => {
    id.value = q.id ?? ''
  })
  onShow(() => load())

  const members = computed(() => rowsOf<ActivityMember>(rec.value?.member))
  const comments = computed(() => rowsOf<ActivitieCommentRecord>(rec.value?.comment))
  const thinkings = computed(() =>
    rowsOf<ActivityThinking>(rec.value?.thinking).map((t) => ({ ...t, pictures: picturesOf(t.thumbs, BARE_UPLOADS) })),
  )

  const dialog = ref<Dialog>('none')
  const closeDialog = () => {
    dialog.value = 'none'
  }
  /** "写评论" and "发心声" need a token; a guest is sent to sign in. */
  function openDialog(kind: 'comment' | 'thinking'): void {
    if (requireToken()) dialog.value = kind
  }

  // Sign-up, check-in and collect: sent at once, one of them at a time.
  const acting = useSubmit()

  async function act(key: ActionKey, onOk: (msg: string) => void): Promise<void> {
    const r = await acting.run(() => call(key, { activitie_id: id.value }))
    if (!r) return
    if (r.code === 200) {
      onOk(r.msg)
      closeDialog()
      void load()
    } else if (!loginOn401(r.code) && key === 'appactivitiecollect') closeDialog()
    // Other refusals: the request layer has shown the service's message; the member stays here.
  }

  const signUp = () => act('appvolunteerparticipation', (msg) => queue.showToast(msg || '报名成功'))
  const checkIn = () => act('appclockin2', () => queue.showToast('签到成功'))
  // The service words the toggle ("已取消收藏" when it removes the bookmark).
  const collect = () => act('appactivitiecollect', (msg) => queue.showToast(msg || '已收藏'))

  function tapCell(action: CellAction | null): void {
    if (action === 'signUp') void signUp()
    else if (action === 'checkIn') void checkIn()
  }

  const qrUrl = ref('')
  async function openQr(): Promise<void> {
    dialog.value = 'qr'
    const r = await call('getqrcode', { activitie_id: id.value })
    if (!r) return
    const url = textOf200(r)
    if (url) qrUrl.value = url
    // Any other reply, 401 included: the request layer has shown the message; the dialog closes.
    else if (dialog.value === 'qr') closeDialog()
  }

  const commentText = ref('')
  const thinkingText = ref('')
  const gallery = useGalleryUpload(4)
  // One guard for the comment and the reflection, held 3000 ms after a comment and 2000 ms after a reflection.
  const posting = useSubmit({ repeatText: '请勿重复提交！' })

  async function sendComment(): Promise<void> {
    const r = await posting.run(() => call('appcommentadd', { activitie_id: id.value, content: commentText.value }), { hold: 3000 })
    if (!r) return
    if (r.code === 200) {
      queue.showToast('评论成功')
      closeDialog()
      void load()
    } else loginOn401(r.code)
  }

  async function sendThinking(): Promise<void> {
    // Pictures still on their way would be missing from the post.
    if (gallery.uploading.value > 0) return queue.showToast('图片上传中，请稍候')
    const thumb = gallery.joined.value
    if (!thumb) return showToast({ title: '请上传图片!', icon: 'none', duration: 2000 })
    const r = await posting.run(
      () => call('appthinkingadd', { activitie_id: id.value, content: thinkingText.value, thumb }),
      { hold: 2000 },
    )
    if (!r) return
    // Any reply closes the dialog; other codes, 401 included, leave the member here.
    closeDialog()
    if (r.code === 200) {
      queue.showToast('发送成功')
      void load()
    }
  }

  const openEditor = () => navigateTo(routeWith('/pages/activity/update', { id: id.value }))
  const openApplicants = () => navigateTo(routeWith('/pages/activity/activityApplyMember', { id: id.value }))

  return {
    id,
    rec,
    editable,
    load,
    phase: computed(() => phaseOf(rec.value)),
    cell: computed(() => stateCellOf(rec.value)),
    organiser: computed(() => viewerOf(rec.value) === 'organiser'),
    showQrButton: computed(() => offersCheckInQr(rec.value)),
    showThinking: computed(() => offersThinking(rec.value)),
    collected: computed(() => isCollected(rec.value)),
    members,
    comments,
    thinkings,
    shareId: computed(() => (rec.value?.id != null ? String(rec.value.id) : id.value)),
    dialog,
    openDialog,
    closeDialog,
    collect,
    tapCell,
    qrUrl,
    openQr,
    commentText,
    thinkingText,
    gallery,
    posting: posting.busy,
    sendComment,
    sendThinking,
    openEditor,
    openApplicants,
  }
}
