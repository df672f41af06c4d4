/**
 * Contest files: pick one item and post it at once to the contest upload; the attachment of the
 * enrolment forms, the cover and the file list of the works form.
 */
import { computed, ref } from 'vue'
import { queue } from './queue'
import { uploadTo } from './upload'
import type { UploadResult } from './operations'
import { releaseFile } from '@/platform/files'
import { showActionSheet, showModal } from '@/platform/feedback'
import { chooseFile, chooseImage, chooseVideo, previewImage } from '@/platform/media'

export const CONTEST_UPLOAD_PATH = 'app_upload_files'

/** Which chooser a contest form opens: a picture (album or camera, or album only), a video, any file. */
export type ContestPicker = 'picture' | 'albumPicture' | 'video' | 'file'

async function pick(picker: ContestPicker): Promise<string | null> {
  try {
    if (picker === 'video') return (await chooseVideo({ sourceType: ['camera', 'album'] })).tempFilePath
    if (picker === 'file') return (await chooseFile()).tempFilePath
    const sourceType: ('album' | 'camera')[] = picker === 'albumPicture' ? ['album'] : ['album', 'camera']
    return (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType })).tempFilePaths[0] ?? null
  } catch {
    return null // cancelled
  }
}

/**
 * Picks one item and uploads it. `started` runs once a file is picked, before the upload. Resolves
 * with the upload when it counts (code 200 and a stored path), else null: a cancel or a failed
 * transfer shows nothing, a refusal shows the service's message.
 */
export async function contestFileUpload(picker: ContestPicker, started?: () => void): Promise<UploadResult | null> {
  const path = await pick(picker)
  if (!path) return null
  started?.()
  try {
    const outcome = await uploadTo(CONTEST_UPLOAD_PATH, path)
    if (outcome?.refusal) queue.showToast(outcome.refusal)
    return outcome?.result ?? null
  } finally {
    releaseFile(path)
  }
}

export const DELETE_QUESTION = { title: '提示', content: '确定要删除附件吗？', cancelText: '取消', confirmText: '删除' } as const

/** One uploaded file as a form holds it. */
export interface HeldFile {
  thumb: string
  show: string
  format: string
}

const held = (r: UploadResult): HeldFile => ({ thumb: r.thumb, show: r.show_thumb, format: r.format ?? '' })

/**
 * One file: an attachment (the add tile shows while there is none, deleting asks first) or a
 * cover (a new one replaces the old, deleting is at once). Of overlapping uploads the newest pick wins.
 */
export function useContestFile(picker: ContestPicker, o: { confirmDelete: boolean }) {
  const file = ref<HeldFile | null>(null)
  const uploading = ref(0)
  let picks = 0

  async function add(): Promise<void> {
    let seq = 0
    const result = await contestFileUpload(picker, () => {
      seq = ++picks
      uploading.value++
    })
    if (seq) uploading.value--
    if (result && seq === picks) file.value = held(result)
  }

  async function remove(): Promise<void> {
    const before = file.value
    if (!before) return
    if (o.confirmDelete && !(await showModal(DELETE_QUESTION)).confirm) return
    // Only the file the question was about: a newer one may have come in meanwhile.
    if (file.value === before) file.value = null
  }

  return {
    file,
    uploading: computed(() => uploading.value > 0),
    /** The stored path sent by the form; "" without a file. */
    thumb: computed(() => file.value?.thumb ?? ''),
    add,
    remove,
    /** The preview of the file's display address. */
    preview: () => previewImage({ urls: [file.value?.show ?? ''] }),
  }
}

export type ContestFile = ReturnType<typeof useContestFile>

const KINDS = ['图片', '视频'] as const

/**
 * The file list of the works form: up to `max` pictures or videos in the order their uploads answer;
 * uploads under way count against the limit.
 */
export function useContestFiles(max = 4) {
  const files = ref<HeldFile[]>([])
  const uploading = ref(0)
  const canAdd = computed(() => files.value.length + uploading.value < max)

  /** "选择上传类型": a picture or a video, picked and uploaded at once. */
  async function add(): Promise<void> {
    if (!canAdd.value) return
    let kind: number
    try {
      kind = (await showActionSheet({ title: '选择上传类型', itemList: [...KINDS] })).tapIndex
    } catch {
      return // cancelled
    }
    if (!canAdd.value) return
    let started = false
    const result = await contestFileUpload(kind === 1 ? 'video' : 'picture', () => {
      started = true
      uploading.value++
    })
    if (started) uploading.value--
    if (result && files.value.length < max) files.value = [...files.value, held(result)]
  }

  /** Asks, then deletes that file (path, address and kind together). */
  async function remove(index: number): Promise<void> {
    const target = files.value[index]
    if (!target || !(await showModal(DELETE_QUESTION)).confirm) return
    files.value = files.value.filter((f) => f !== target)
  }

  /** The preview of the pictures among the files, from the tapped one. */
  function preview(index: number): void {
    const pictures = files.value.filter((f) => f.format === 'image')
    const at = pictures.indexOf(files.value[index]!)
    if (at >= 0) previewImage({ urls: pictures.map((f) => f.show), current: at })
  }

  return {
    max,
    files,
    uploading: computed(() => uploading.value),
    canAdd,
    /** The stored paths in tile order, joined with ",". */
    joined: computed(() => files.value.map((f) => f.thumb).join(',')),
    add,
    remove,
    preview,
  }
}

export type ContestFiles = ReturnType<typeof useContestFiles>
