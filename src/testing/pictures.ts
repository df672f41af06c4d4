import type { Harness } from './index'

/** A 1x1 PNG file. */
export function pngFile(name = 'a.png'): File {
  const bytes = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  return new File([bytes], name, { type: 'image/png' })
}

/** Not inside a hidden element (closed dialogs stay in the page, hidden). */
export function shown(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return false
  return !!el
}

/** Taps the first visible add tile of a gallery and picks one picture in the chooser it opens. */
export async function addPicture(h: Harness, name?: string): Promise<void> {
  const tile = Array.from(document.body.querySelectorAll<HTMLElement>('[aria-label="添加图片"]')).find(shown)
  if (!tile) throw new Error('no add tile')
  tile.click()
  const input = document.body.querySelector<HTMLInputElement>('input[data-pf-chooser]')!
  Object.defineProperty(input, 'files', { value: [pngFile(name)], configurable: true })
  input.dispatchEvent(new Event('change'))
  await h.flush()
}
