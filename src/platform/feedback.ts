import { reactive } from 'vue'
import { popupHostOf } from './hooks'
import { topPage } from './navigation'
import { closeToast, showToast as vantToast } from 'vant'
// Styles of the toast without the icon font: toasts draw their own icons below.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './loading.css'

const svg = (body: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`)
const ICONS: Record<string, string> = {
  success: svg('<path d="M10 25l9 9 19-20"/>'),
  error: svg('<path d="M14 14l20 20M34 14L14 34"/>'),
}

export type FeedbackEvent =
  | { kind: 'toast'; title: string; icon: string }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string }
  | { kind: 'actionSheet'; items: string[] }

const listeners = new Set<(e: FeedbackEvent) => void>()
/** Lets tests follow what was shown, including toasts that were replaced quickly. */
export function onFeedback(fn: (e: FeedbackEvent) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
const emit = (e: FeedbackEvent) => listeners.forEach((fn) => fn(e))

export interface ToastOptions {
  title: string | number
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

/**
 * The loading overlay: one element made on first use and kept, shown and hidden by its visibility
 * and opacity alone, so that neither costs a layout of the page beneath (a list of a thousand rows).
 * Toasts and the overlay take turns as one layer did: a toast replaces the overlay, the overlay a
 * toast, and hide-loading never closes a toast shown since.
 */
let overlay: { root: HTMLElement; text: HTMLElement } | null = null
let loadingOpen = false
let toastOpen = false

function overlayElement() {
  if (overlay) return overlay
  const root = document.createElement('div')
  root.className = 'pf-loading'
  root.style.visibility = 'hidden'
  root.setAttribute('role', 'status')
  root.setAttribute('aria-live', 'polite')
  const box = document.createElement('div')
  box.className = 'pf-loading__box'
  const spinner = document.createElement('i')
  spinner.className = 'pf-loading__spinner'
  spinner.setAttribute('aria-hidden', 'true')
  const text = document.createElement('div')
  text.className = 'pf-loading__text'
  box.append(spinner, text)
  root.append(box)
  document.body.appendChild(root)
  overlay = { root, text }
  return overlay
}

function setOverlay(on: boolean, title = '', mask = true) {
  if (!on && !overlay) return
  const o = overlayElement()
  if (on) {
    if (o.text.textContent !== title) o.text.textContent = title
    o.text.hidden = !title
    o.root.classList.toggle('is-mask', mask)
  }
  o.root.style.visibility = on ? 'visible' : 'hidden'
  o.root.classList.toggle('is-on', on)
}

export function showToast(opts: ToastOptions | string): void {
  if (loadingOpen) {
    loadingOpen = false
    setOverlay(false)
  }
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  const title = o.title == null ? '' : String(o.title)
  const icon = o.icon ?? 'success'
  emit({ kind: 'toast', title, icon })
  toastOpen = true
  vantToast({
    message: title,
    type: icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : 'success',
    icon: ICONS[icon],
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    position: !o.position || o.position === 'center' ? 'middle' : o.position,
    className: 'pf-toast',
    onClose: () => (toastOpen = false),
  } as Parameters<typeof vantToast>[0])
}

export function showLoading(opts: { title?: string; mask?: boolean } | string = {}): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  emit({ kind: 'loading', title: o.title ?? '' })
  if (toastOpen) {
    toastOpen = false
    closeToast()
  }
  loadingOpen = true
  setOverlay(true, o.title ?? '', o.mask ?? true)
}

export function hideLoading(): void {
  emit({ kind: 'hideLoading' })
  if (!loadingOpen) return
  loadingOpen = false
  setOverlay(false)
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  emit({ kind: 'modal', title: o.title ?? '', content: o.content ?? '' })
  const page = topPage()
  const options = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? 'var(--app-orange)',
    cancelButtonText: o.cancelText ?? '取消',
    cancelButtonColor: o.cancelColor,
    className: 'pf-modal',
    // On the calling screen, so that a screen opened above it covers the dialog, and the dialog is
    // still there when the member comes back.
    teleport: popupHostOf(page),
    closeOnPopstate: false,
  }
  const cancelled = { confirm: false, cancel: true }
  let dialog: typeof import('./dialog')
  try {
    // Loaded with the first modal, so start-up carries none of it.
    dialog = await import('./dialog')
  } catch {
    return cancelled
  }
  // A dialog whose screen has gone (before it opened, or while it is open) counts as cancelled.
  if (page && !page.alive) return cancelled
  return new Promise((resolve) => {
    const gone = () => {
      dialog.closeDialog()
      finish(cancelled)
    }
    const finish = (choice: { confirm: boolean; cancel: boolean }) => {
      const i = page ? page.hooks.unload.indexOf(gone) : -1
      if (i >= 0) page!.hooks.unload.splice(i, 1)
      resolve(choice)
    }
    page?.hooks.unload.push(gone)
    const open = o.showCancel === false ? dialog.showDialog : dialog.showConfirmDialog
    open(options).then(
      () => finish({ confirm: true, cancel: false }),
      () => finish(cancelled),
    )
  })
}

/** The action sheet is drawn by the feedback host in the app root. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  /** The sheet's title and its items' colour; none by default. */
  title: '',
  itemColor: '',
  /** The popup host of the screen that opened the sheet. */
  host: 'body' as HTMLElement | 'body',
  resolve: null as null | ((index: number) => void),
})

export function showActionSheet(o: { itemList: string[]; title?: string; itemColor?: string }): Promise<{ tapIndex: number }> {
  emit({ kind: 'actionSheet', items: o.itemList })
  actionSheetState.resolve?.(-1)
  return new Promise((resolve, reject) => {
    actionSheetState.items = o.itemList
    actionSheetState.title = o.title ?? ''
    actionSheetState.itemColor = o.itemColor ?? ''
    actionSheetState.host = popupHostOf(topPage())
    actionSheetState.show = true
    actionSheetState.resolve = (index) => {
      actionSheetState.show = false
      actionSheetState.resolve = null
      if (index < 0) reject(new Error('cancel'))
      else resolve({ tapIndex: index })
    }
  })
}
