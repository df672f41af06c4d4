/** Media: the picture, video and file choosers (file inputs) and the full-screen picture preview. */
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
 * One file input at a time: a newer chooser cancels an older one. Resolves with the picked files
 * that `keep` accepts (at most `count`); rejects with "<api>:fail cancel" when none is picked.
 */
function chooseFiles(o: {
  api: string
  kind: string
  accept: string
  count: number
  camera: boolean
  keep: (f: File) => boolean
}): Promise<File[]> {
  const cancel = `${o.api}:fail cancel`
  dropPending(cancel)
  return new Promise<File[]>((resolve, reject) => {
    const doc = globalThis.document
    const input = doc.createElement('input')
    input.type = 'file'
    if (o.accept) input.accept = o.accept
    input.multiple = o.count > 1
    if (o.camera) input.setAttribute('capture', 'environment')
    input.setAttribute('data-pf-chooser', o.kind)
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1
    Object.assign(input.style, { position: 'fixed', left: '-10000px', top: '0', width: '1px', height: '1px', opacity: '0' })
    const me = { input, fail: reject }
    pending = me
    input.addEventListener('change', () => {
      if (pending !== me) return
      pending = null
      const files = Array.from(input.files ?? []).filter(o.keep)
      input.remove()
      if (!files.length) reject({ errMsg: cancel } satisfies MediaFailure)
      else resolve(files.slice(0, o.count))
    })
    input.addEventListener('cancel', () => {
      if (pending === me) dropPending(cancel)
    })
    doc.body.appendChild(input)
    input.click()
  })
}

const cameraOnly = (sources: SourceType[] | undefined) => !!sources && sources.length === 1 && sources[0] === 'camera'

/**
 * Opens the picture chooser. Resolves with the chosen pictures (at most `count`); rejects with
 * "chooseImage:fail cancel" when the user cancels, and when a newer chooser replaces this one.
 * The camera alone is asked for with `capture`; a browser picks files in their own size.
 */
export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const chosen = await chooseFiles({
    api: 'chooseImage',
    kind: 'image',
    accept: 'image/*',
    count: Math.max(1, Math.floor(o.count ?? 9)),
    camera: cameraOnly(o.sourceType),
    keep: (f) => !f.type || f.type.startsWith('image/'),
  })
  const tempFilePaths = chosen.map((f) => registerFile(f))
  return { tempFilePaths, tempFiles: chosen.map((f, i) => ({ path: tempFilePaths[i]!, size: f.size })) }
}

export interface ChosenFile {
  /** Local file handle. */
  tempFilePath: string
  size: number
}

/** Opens the video chooser (one video); rejects with "chooseVideo:fail cancel" as the picture chooser does. */
export async function chooseVideo(o: { sourceType?: SourceType[] } = {}): Promise<ChosenFile> {
  const [file] = await chooseFiles({
    api: 'chooseVideo',
    kind: 'video',
    accept: 'video/*',
    count: 1,
    camera: cameraOnly(o.sourceType),
    keep: (f) => !f.type || f.type.startsWith('video/'),
  })
  return { tempFilePath: registerFile(file!), size: file!.size }
}

/** Opens the file chooser (one file of any kind); rejects with "chooseFile:fail cancel" as the others do. */
export async function chooseFile(): Promise<ChosenFile> {
  const [file] = await chooseFiles({ api: 'chooseFile', kind: 'file', accept: '', count: 1, camera: false, keep: () => true })
  return { tempFilePath: registerFile(file!), size: file!.size }
}

/** Full-screen preview of pictures, starting at `current` (an address of `urls`, or an index). */
export function previewImage(o: { urls: string[]; current?: string | number }): void {
  const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const at = typeof o.current === 'number' ? o.current : o.current === undefined ? 0 : urls.indexOf(o.current)
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(at, 0), urls.length - 1), closeable: true })
}
