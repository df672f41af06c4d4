/**
 * The code scanner: a full-screen camera view that reads QR codes from its frames, with
 * "从相册选择" to read a picture from the album and "取消". Resolves with the code's text; rejects
 * with "scanCode:fail cancel" on cancel (or when the caller's signal aborts), and with
 * "scanCode:fail …" when the scanner cannot open.
 */
import { createApp, reactive } from 'vue'

export interface ScanResult {
  result: string
  scanType: 'QR_CODE'
}

export interface ScanFailure {
  errMsg: string
}

/** What the scanner view receives: whether it is open, and where its result goes. */
export interface ScanControl {
  readonly open: boolean
  /** The code's text, or null for a cancel. */
  done(text: string | null): void
}

export interface ScanOptions {
  /** Closes the scanner as cancelled, e.g. when the calling screen goes. */
  signal?: AbortSignal
}

let current: { dismiss(): void } | null = null

export async function scanCode(o: ScanOptions = {}): Promise<ScanResult> {
  current?.dismiss()
  if (o.signal?.aborted) throw { errMsg: 'scanCode:fail cancel' } satisfies ScanFailure
  const me = { dismiss: () => {} }
  current = me
  let View
  try {
    View = (await import('./ui/ScanView.vue')).default
  } catch (e) {
    if (current === me) current = null
    throw { errMsg: 'scanCode:fail ' + String((e as Error)?.message ?? e) } satisfies ScanFailure
  }
  if (current !== me || o.signal?.aborted) {
    if (current === me) current = null
    throw { errMsg: 'scanCode:fail cancel' } satisfies ScanFailure
  }
  return new Promise<ScanResult>((resolve, reject) => {
    const el = document.createElement('div')
    el.setAttribute('data-pf-scan', '')
    document.body.appendChild(el)
    const control = reactive({
      open: true as boolean,
      done(text: string | null) {
        if (!control.open) return
        control.open = false
        if (current === me) current = null
        o.signal?.removeEventListener('abort', abort)
        app.unmount()
        el.remove()
        if (text === null) reject({ errMsg: 'scanCode:fail cancel' } satisfies ScanFailure)
        else resolve({ result: text, scanType: 'QR_CODE' })
      },
    }) satisfies ScanControl
    const abort = () => control.done(null)
    me.dismiss = abort
    o.signal?.addEventListener('abort', abort)
    const app = createApp(View, { control })
    app.mount(el)
  })
}
