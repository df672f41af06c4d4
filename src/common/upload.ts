/** Picture uploads: one picture to the service, and the gallery of a form (several pictures). */
import { computed, ref } from 'vue'
import { API_URL, uploadHeaders } from './config'
import type { UploadResult } from './operations'
import { uploadFile } from '@/platform/transfer'
import { releaseFile } from '@/platform/files'
import { chooseImage, previewImage, type SizeType, type SourceType } from '@/platform/media'
import { timeouts } from '@/pageTable'

export const UPLOAD_PATH = 'app_upload_img2'

/** The stored path and display address of an upload reply; null unless code 200 and a non-empty thumb. */
export function uploadResultOf(body: unknown): Pick<UploadResult, 'thumb' | 'show_thumb'> | null {
  let env: unknown = body
  if (typeof body === 'string') {
    try {
      env = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (!env || typeof env !== 'object') return null
  const e = env as { code?: unknown; data?: unknown }
  if (Number(e.code) !== 200 || !e.data || typeof e.data !== 'object') return null
  const d = e.data as { thumb?: unknown; show_thumb?: unknown }
  if (typeof d.thumb !== 'string' || d.thumb === '') return null
  return { thumb: d.thumb, show_thumb: typeof d.show_thumb === 'string' ? d.show_thumb : '' }
}

/**
 * Posts one picture as the part "file" with the upload headers (the token cached at this moment).
 * Resolves with the stored path and display address, or null when the upload did not count.
 */
export async function uploadPicture(filePath: string): Promise<Pick<UploadResult, 'thumb' | 'show_thumb'> | null> {
  try {
    const reply = await uploadFile({
      url: API_URL + UPLOAD_PATH,
      filePath,
      name: 'file',
      header: uploadHeaders(),
      timeout: timeouts.uploadFile,
    })
    return uploadResultOf(reply.data)
  } catch (e) {
    console.log('upload failed', e)
    return null
  }
}

export interface GalleryOptions {
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

/**
 * The gallery form: one picture per tap, up to `max`. The display addresses and the stored paths
 * are two lists kept in step; uploads still under way count against the limit.
 */
export function useGalleryUpload(max = 4, o: GalleryOptions = {}) {
  const shows = ref<string[]>([])
  const thumbs = ref<string[]>([])
  const uploading = ref(0)
  const canAdd = computed(() => shows.value.length + uploading.value < max)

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
    if (result && shows.value.length < max) {
      shows.value = [...shows.value, result.show_thumb]
      thumbs.value = [...thumbs.value, result.thumb]
    }
  }

  /** Deletes one picture from both lists at the same index. */
  function remove(index: number): void {
    if (index < 0 || index >= shows.value.length) return
    shows.value = shows.value.filter((_, i) => i !== index)
    thumbs.value = thumbs.value.filter((_, i) => i !== index)
  }

  function preview(index: number): void {
    previewImage({ urls: shows.value, current: index })
  }

  return {
    max,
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
