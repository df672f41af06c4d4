/**
 * Scroll areas in screen tests: happy-dom lays nothing out, so a list in a scroll area of its own
 * (pullList) is given a size, and scrolled.
 */

// The area reads its layout in the next animation frame; a frame asked for after its own runs after it.
const frame = () => new Promise((r) => requestAnimationFrame(r))

/**
 * Scrolls the area from its top down to its end, as a finger does: the area is 500 px high over
 * 1000 px of content. Afterwards its content counts as grown past the view again.
 */
export async function reachEnd(area: Element): Promise<void> {
  const at = (top: number) => Object.defineProperty(area, 'scrollTop', { value: top, configurable: true, writable: true })
  Object.defineProperty(area, 'clientHeight', { value: 500, configurable: true })
  Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
  at(0)
  area.dispatchEvent(new Event('scroll'))
  await frame()
  at(500)
  area.dispatchEvent(new Event('scroll'))
  await frame()
  at(0)
  await new Promise((r) => setTimeout(r, 20))
}

/** Pulls the area down from its top far enough to reload it, with the mouse. */
export async function pullDownArea(area: Element): Promise<void> {
  const mouse = (type: string, y: number) => area.dispatchEvent(new MouseEvent(type, { clientX: 100, clientY: y, bubbles: true }))
  mouse('mousedown', 100)
  mouse('mousemove', 180)
  mouse('mousemove', 260)
  mouse('mouseup', 260)
  await new Promise((r) => setTimeout(r, 20))
}
