/** Pictures: the picture chooser (a file input) and the full-screen preview. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { registerFile } from './files'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  /** Local file handles of the chosen pictures. */
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number }>
}

export interface MediaFailure {
  errMsg: string
}

let pending: { input: HTMLInputElement; fail: (f: MediaFailure) => void } | null = null

function dropPending(errMsg: string) {
  if (!pending) return
  const p = pending
  pending = null
  p.input.remove()
  p.fail({ errMsg })
}

/**
 * Opens the picture chooser. Resolves with the chosen pictures (at most `count`); rejects with
 * "chooseImage:fail cancel" when the user cancels, and when a newer chooser replaces this one.
 * The camera alone is asked for with `capture`; a browser picks files in their own size.
 */
export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  const sources = o.sourceType ?? ['album', 'camera']
  dropPending('chooseImage:fail cancel')
  return new Promise<ChooseImageResult>((resolve, reject) => {
    const doc = globalThis.document
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.setAttribute('data-pf-chooser', 'image')
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1
    Object.assign(input.style, { position: 'fixed', left: '-10000px', top: '0', width: '1px', height: '1px', opacity: '0' })
    const me = { input, fail: reject }
    pending = me
    input.addEventListener('change', () => {
      if (pending !== me) return
      pending = null
      const files = Array.from(input.files ?? []).filter((f) => !f.type || f.type.startsWith('image/'))
      input.remove()
      if (!files.length) {
        reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure)
        return
      }
      const chosen = files.slice(0, count)
      const tempFilePaths = chosen.map((f) => registerFile(f))
      resolve({ tempFilePaths, tempFiles: chosen.map((f, i) => ({ path: tempFilePaths[i]!, size: f.size })) })
    })
    input.addEventListener('cancel', () => {
      if (pending === me) dropPending('chooseImage:fail cancel')
    })
    doc.body.appendChild(input)
    input.click()
  })
}

/** Full-screen preview of pictures, starting at `current` (an address of `urls`, or an index). */
export function previewImage(o: { urls: string[]; current?: string | number }): void {
  const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const at = typeof o.current === 'number' ? o.current : o.current === undefined ? 0 : urls.indexOf(o.current)
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(at, 0), urls.length - 1), closeable: true })
}
