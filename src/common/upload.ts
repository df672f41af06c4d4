/** Picture uploads: one picture to the service, and the gallery of a form (several pictures). */
import { computed, ref } from 'vue'
import { API_URL, uploadHeaders } from './config'
import { STATIC_BASE_URL } from './settings'
import type { UploadResult } from './operations'
import { uploadFile } from '@/platform/transfer'
import { releaseFile } from '@/platform/files'
import { chooseImage, previewImage, type SizeType, type SourceType } from '@/platform/media'
import { showModal, type ModalOptions } from '@/platform/feedback'
import { timeouts } from '@/pageTable'

export const UPLOAD_PATH = 'app_upload_img2'

/**
 * The stored path, display address and (contest files) kind of an upload reply; null unless code
 * 200 and a non-empty thumb.
 */
export function uploadResultOf(body: unknown): UploadResult | null {
  const env = envelopeOf(body)
  if (!env || Number(env.code) !== 200 || !env.data || typeof env.data !== 'object') return null
  const d = env.data as { thumb?: unknown; show_thumb?: unknown; format?: unknown }
  if (typeof d.thumb !== 'string' || d.thumb === '') return null
  const result: UploadResult = { thumb: d.thumb, show_thumb: typeof d.show_thumb === 'string' ? d.show_thumb : '' }
  if (d.format === 'image' || d.format === 'video') result.format = d.format
  return result
}

function envelopeOf(body: unknown): { code?: unknown; msg?: unknown; data?: unknown } | null {
  let env: unknown = body
  if (typeof body === 'string') {
    try {
      env = JSON.parse(body)
    } catch {
      return null
    }
  }
  return env && typeof env === 'object' ? env : null
}

export interface UploadOutcome {
  /** The upload, when it counts. */
  result: UploadResult | null
  /** The service's message of a reply that does not count ("" when it gave none). */
  refusal: string
}

/**
 * Posts one file as the part "file" to an upload path below the service base URL, with the upload
 * headers (the token cached at this moment). Resolves with what came back, or null when no reply
 * came (a transfer failure, the time-out).
 */
export async function uploadTo(path: string, filePath: string): Promise<UploadOutcome | null> {
  let body: string
  try {
    const reply = await uploadFile({
      url: API_URL + path,
      filePath,
      name: 'file',
      header: uploadHeaders(),
      timeout: timeouts.uploadFile,
    })
    body = reply.data
  } catch (e) {
    console.log('upload failed', e)
    return null
  }
  const result = uploadResultOf(body)
  const msg = result ? '' : envelopeOf(body)?.msg
  return { result, refusal: typeof msg === 'string' ? msg : '' }
}

/**
 * Posts one picture to the picture upload. Resolves with the stored path and display address, or
 * null when the upload did not count.
 */
export async function uploadPicture(filePath: string): Promise<Pick<UploadResult, 'thumb' | 'show_thumb'> | null> {
  const r = (await uploadTo(UPLOAD_PATH, filePath))?.result
  return r ? { thumb: r.thumb, show_thumb: r.show_thumb } : null
}

export interface GalleryOptions {
  sizeType?: SizeType[]
  sourceType?: SourceType[]
  /**
   * Keep only the stored paths and draw each picture from the static-file host by its path
   * (`storedPictureUrl`); the display addresses of the replies are not kept.
   */
  fromStored?: boolean
  /** Ask in a modal dialog before a picture is deleted; without it the mark deletes at once. */
  confirmDelete?: Pick<ModalOptions, 'title' | 'content' | 'confirmText' | 'cancelText'>
}

/** The address of an uploaded file on the static-file host: the base, "uploads/" and the stored path. */
export function storedPictureUrl(path: string): string {
  return STATIC_BASE_URL + 'uploads/' + path.replace(/^\/+/, '')
}

/**
 * The gallery form: one picture per tap, up to `max`; uploads still under way count against the
 * limit. By default the display addresses and the stored paths are two lists kept in step.
 */
export function useGalleryUpload(max = 4, o: GalleryOptions = {}) {
  const kept = ref<string[]>([])
  const thumbs = ref<string[]>([])
  const shows = computed(() => (o.fromStored ? thumbs.value.map(storedPictureUrl) : kept.value))
  const uploading = ref(0)
  const canAdd = computed(() => thumbs.value.length + uploading.value < max)

  /** Picks one picture and uploads it; its entry is appended when the upload counts. */
  async function add(): Promise<void> {
    if (!canAdd.value) return
    let path: string | undefined
    try {
      const chosen = await chooseImage({
        count: 1,
        sizeType: o.sizeType ?? ['compressed'],
        sourceType: o.sourceType ?? ['album', 'camera'],
      })
      path = chosen.tempFilePaths[0]
    } catch {
      return // cancelled: nothing changes
    }
    if (!path || !canAdd.value) return
    uploading.value++
    let result: Awaited<ReturnType<typeof uploadPicture>>
    try {
      result = await uploadPicture(path)
    } finally {
      uploading.value--
      releaseFile(path)
    }
    if (result && thumbs.value.length < max) {
      if (!o.fromStored) kept.value = [...kept.value, result.show_thumb]
      thumbs.value = [...thumbs.value, result.thumb]
    }
  }

  /** Deletes one picture (from both lists at the same index), after the question when one is set. */
  async function remove(index: number): Promise<void> {
    if (index < 0 || index >= thumbs.value.length) return
    if (o.confirmDelete) {
      const thumb = thumbs.value[index]
      if (!(await showModal(o.confirmDelete)).confirm) return
      // Pictures may have come in while the question was open.
      index = thumbs.value.indexOf(thumb!)
      if (index < 0) return
    }
    if (!o.fromStored) kept.value = kept.value.filter((_, i) => i !== index)
    thumbs.value = thumbs.value.filter((_, i) => i !== index)
  }

  function preview(index: number): void {
    previewImage({ urls: shows.value, current: index })
  }

  return {
    max,
    /** The addresses the tiles and the preview draw. */
    shows,
    thumbs,
    uploading,
    canAdd,
    /** The stored paths joined with "," in list order. */
    joined: computed(() => thumbs.value.join(',')),
    add,
    remove,
    preview,
  }
}

export type Gallery = ReturnType<typeof useGalleryUpload>

export interface SingleOptions {
  /** The sizes the chooser offers: compressed only, or full size and compressed. */
  sizeType: SizeType[]
  /** The sources the chooser offers: album and camera, or album only. */
  sourceType: SourceType[]
}

/**
 * The single-picture form: a tap picks one picture and uploads it at once; the picture row shows
 * `show` (the reply's `show_thumb`) and the form sends `thumb`, "" until a picture of this visit
 * has counted. A cancel or an upload that does not count changes nothing, without a message. Of
 * overlapping uploads the newest pick wins: an older one that finishes later is dropped.
 */
export function useSingleUpload(o: SingleOptions) {
  const show = ref('')
  const thumb = ref('')
  const uploading = ref(false)
  let picks = 0
  let latest: Promise<void> = Promise.resolve()

  /** Picks one picture and uploads it; resolves when that upload is over (counted or not). */
  async function pick(): Promise<void> {
    let path: string | undefined
    try {
      const chosen = await chooseImage({ count: 1, sizeType: o.sizeType, sourceType: o.sourceType })
      path = chosen.tempFilePaths[0]
    } catch {
      return // cancelled: nothing changes
    }
    if (!path) return
    const file = path
    const seq = ++picks
    uploading.value = true
    latest = (async () => {
      try {
        const result = await uploadPicture(file)
        if (result && seq === picks) {
          show.value = result.show_thumb
          thumb.value = result.thumb
        }
      } finally {
        releaseFile(file)
        if (seq === picks) uploading.value = false
      }
    })()
    await latest
  }

  /** Resolves once no upload is under way: a save waits here so that it sends the new picture. */
  async function settled(): Promise<void> {
    while (uploading.value) await latest
  }

  /** Shows the picture of a loaded record, unless a picture of this visit has already counted. */
  function preset(url: string): void {
    if (!thumb.value) show.value = url
  }

  return {
    show: computed(() => show.value),
    thumb: computed(() => thumb.value),
    uploading: computed(() => uploading.value),
    pick,
    settled,
    preset,
  }
}

export type SingleUpload = ReturnType<typeof useSingleUpload>
