/**
 * Scroll gestures: the pull-down from the top of a scrolling element (a screen's page, or a scroll
 * area of its own inside a screen), and for such an area the reach of its end. In an area on one
 * page of a swiper a drag that goes sideways is left to the swiper.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'

/** How far the content follows the finger, and the pull that starts a reload. */
const FOLLOW = 0.6
const TRIGGER = 36
const MAX_PULL = 100
/** Distance from the end at which the end counts as reached. */
const END_GAP = 50

/** The pull-down from the top of a scrolling element. */
export interface PullGesture {
  /** How far the element is pulled down now, in px. */
  pull: Ref<number>
  /** Whether the current pull would start a reload when let go. */
  armed: Readonly<Ref<boolean>>
  start(x: number, y: number): void
  move(x: number, y: number): void
  end(): void
}

/**
 * `onPull` runs when a pull from the top is let go far enough (while `canPull()` holds at its
 * start). A drag that goes sideways ends the pull unless `sideways` is 'follow'.
 */
export function usePullGesture(
  el: Ref<HTMLElement | null>,
  o: { canPull: () => boolean; onPull: () => void; sideways?: 'cancel' | 'follow' },
): PullGesture {
  const pull = ref(0)
  const armed = ref(false)
  let from: { x: number; y: number } | null = null

  function start(x: number, y: number): void {
    from = o.canPull() && (el.value?.scrollTop ?? 0) <= 0 ? { x, y } : null
  }
  function move(x: number, y: number): void {
    if (!from) return
    const dx = x - from.x
    const dy = y - from.y
    // Sideways: a swiper's drag, not a pull.
    if (o.sideways !== 'follow' && Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > 8) {
      from = null
      pull.value = 0
      armed.value = false
      return
    }
    pull.value = Math.max(0, Math.min(MAX_PULL, dy * FOLLOW))
    armed.value = pull.value >= TRIGGER
  }
  function end(): void {
    if (!from) return
    from = null
    const go = armed.value
    pull.value = 0
    armed.value = false
    if (go) o.onPull()
  }
  return { pull, armed, start, move, end }
}

export interface ScrollArea extends PullGesture {
  onScroll(): void
  /** Looks again once the content has changed: an end in view counts as reached anew. */
  recheck(): void
}

/**
 * `el` is the scrolling element. `onPull` runs when a pull from the top is let go far enough (while
 * `canPull()` holds at its start); `onEnd` when the end comes within reach (content shorter than
 * the area has its end in reach), and again once the user has scrolled away from it or the content
 * has grown.
 */
export function useScrollArea(el: Ref<HTMLElement | null>, o: { canPull: () => boolean; onPull: () => void; onEnd: () => void }): ScrollArea {
  const gesture = usePullGesture(el, o)

  let endArmed = true
  let firedAt = -1
  let frame = 0
  function check(): void {
    frame = 0
    const e = el.value
    // An area that is not laid out (hidden) has no end in view.
    if (!e || !e.clientHeight) return
    const height = e.scrollHeight
    if (height - e.scrollTop - e.clientHeight > END_GAP) endArmed = true
    else if (endArmed || height !== firedAt) {
      endArmed = false
      firedAt = height
      o.onEnd()
    }
  }
  function onScroll(): void {
    if (!frame) frame = requestAnimationFrame(check)
  }
  onBeforeUnmount(() => cancelAnimationFrame(frame))

  function recheck(): void {
    endArmed = true
    onScroll()
  }

  return { ...gesture, onScroll, recheck }
}
