/**
 * A tap that acts when the finger lifts: `v-tap="fn"` runs `fn` on the pointer-up of a touch that
 * stayed put (a scroll cancels the pointer, a drag or a long press is no tap), and cancels the
 * touch's end so that the browser sends none of the mouse events and the click it would emulate a
 * moment later. A mouse, a pen or the keyboard's click on the element runs `fn` on the click.
 */
import type { ObjectDirective } from 'vue'

const SLOP_PX = 10
const LONG_PRESS_MS = 600
/** A click this soon after a tap it follows is the same tap. */
const SAME_TAP_MS = 800

interface TapState {
  run: () => void
  stop: () => void
}

function attach(el: HTMLElement, state: TapState): () => void {
  let down: { id: number; x: number; y: number; at: number } | null = null
  let tappedAt = -Infinity
  const onDown = (e: PointerEvent) => {
    down = e.pointerType === 'touch' && e.isPrimary ? { id: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp } : null
  }
  const onUp = (e: PointerEvent) => {
    const d = down
    down = null
    if (!d || d.id !== e.pointerId || e.timeStamp - d.at > LONG_PRESS_MS) return
    if (Math.abs(e.clientX - d.x) > SLOP_PX || Math.abs(e.clientY - d.y) > SLOP_PX) return
    tappedAt = e.timeStamp
    state.run()
  }
  const onCancel = () => (down = null)
  const onTouchEnd = (e: TouchEvent) => {
    if (e.timeStamp - tappedAt < SAME_TAP_MS && e.cancelable) e.preventDefault()
  }
  const onClick = (e: MouseEvent) => {
    if (e.timeStamp - tappedAt < SAME_TAP_MS) {
      tappedAt = -Infinity
      return
    }
    state.run()
  }
  el.addEventListener('pointerdown', onDown, { passive: true })
  el.addEventListener('pointerup', onUp)
  el.addEventListener('pointercancel', onCancel, { passive: true })
  el.addEventListener('touchend', onTouchEnd)
  el.addEventListener('click', onClick)
  return () => {
    el.removeEventListener('pointerdown', onDown)
    el.removeEventListener('pointerup', onUp)
    el.removeEventListener('pointercancel', onCancel)
    el.removeEventListener('touchend', onTouchEnd)
    el.removeEventListener('click', onClick)
  }
}

const states = new WeakMap<HTMLElement, TapState>()

export const vTap: ObjectDirective<HTMLElement, (() => void) | null | undefined> = {
  mounted(el, { value }) {
    const state: TapState = { run: () => value?.(), stop: () => {} }
    state.stop = attach(el, state)
    states.set(el, state)
  },
  updated(el, { value }) {
    const state = states.get(el)
    if (state) state.run = () => value?.()
  },
  beforeUnmount(el) {
    states.get(el)?.stop()
    states.delete(el)
  },
}
