/** Helpers of the form screens' tests: pickers, the picture chooser. */
import type { Harness } from './index'

const popups = () => Array.from(document.querySelectorAll<HTMLElement>('[data-pf-picker]'))

/** Opens the picker row with this label and confirms the entry with this name. */
export async function pick(h: Harness, label: string, name: string): Promise<void> {
  const before = popups().length
  await h.tap(label)
  for (let i = 0; i < 300 && !(popups().length > before && popups().at(-1)!.querySelector('.van-picker')); i++) await h.wait(10)
  const popup = popups().at(-1)!
  const item = Array.from(popup.querySelectorAll<HTMLElement>('li')).find((e) => e.textContent?.trim() === name)
  if (!item) throw new Error(`no ${name} in the picker of ${label}`)
  item.click()
  await h.flush()
  Array.from(popup.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === '确定')!.click()
  await h.flush()
}

export function pngFile(name = 'a.png'): File {
  const bytes = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  return new File([bytes], name, { type: 'image/png' })
}

/** Taps the picture button with this name and answers the chooser (no files: the user cancels). */
export async function choosePicture(h: Harness, button: string, ...files: File[]): Promise<void> {
  h.screen().querySelector<HTMLElement>(`[aria-label="${button}"]`)!.click()
  const input = document.querySelector<HTMLInputElement>('input[data-pf-chooser]')!
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await h.flush()
}

/** Waits until `done()` holds (at most `limit` ms) and answers the ms since `start` (a `Date.now()`). */
export async function msUntil(h: Harness, start: number, done: () => boolean, limit = 5000): Promise<number> {
  while (!done() && Date.now() - start < limit) await h.wait(10)
  if (!done()) throw new Error(`not done within ${limit} ms`)
  return Date.now() - start
}
