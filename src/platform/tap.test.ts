/*
 * Drives v-tap with hand-made events whose times and positions are set by the steps, so its time
 * and distance limits are checked without waiting. The table cases mount a target, send their
 * steps in order and compare the collected taps, while the last test looks at whether touchend was
 * default-prevented. The mounted root is kept in a shared variable so that it can be removed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, withDirectives } from 'vue'
import { vTap } from './tap'

let root: HTMLElement | null = null
afterEach(() => {
  root?.remove()
  root = null
})

function mountTapTarget(): { el: HTMLElement; taps: string[] } {
  const taps: string[] = []
  root = document.createElement('div')
  document.body.appendChild(root)
  createApp({ render: () => withDirectives(h('div', { class: 'target' }, 'row'), [[vTap, () => taps.push('tap')]]) }).mount(root)
  return { el: root.querySelector<HTMLElement>('.target')!, taps }
}

type Step = [type: string, fields?: Record<string, unknown>]
const pointer = (type: string, at: number, more: Record<string, unknown> = {}): Step => [
  type,
  { pointerType: 'touch', isPrimary: true, pointerId: 1, clientX: 50, clientY: 80, timeStamp: at, ...more },
]

function send(el: HTMLElement, [type, fields = {}]: Step): Event {
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no pointer fields and its timeStamp cannot be assigned, so the values are
  // defined on the event itself. A step's own fields override the empty touch lists.
  for (const [k, v] of Object.entries({ touches: [], changedTouches: [], ...fields })) Object.defineProperty(e, k, { value: v })
  el.dispatchEvent(e)
  return e
}

describe('v-tap', () => {
  // The numbers sit on either side of the limits in tap.ts: a click at 130 follows the tap at 90
  // by 40 ms, under 800, and is swallowed; a move from y 80 to 120 is 40 px, over 10; a press of
  // 900 ms is over 600.
  it.each<[string, Step[], string[]]>([
    ['a finger that lifts where it went down: once, as it lifts', [pointer('pointerdown', 0), pointer('pointerup', 90)], ['tap']],
    ['then the click the browser emulates: still once', [pointer('pointerdown', 0), pointer('pointerup', 90), ['click', { timeStamp: 130 }]], ['tap']],
    ['a finger that moved beyond the slop', [pointer('pointerdown', 0), pointer('pointerup', 90, { clientY: 120 })], []],
    ['a long press', [pointer('pointerdown', 0), pointer('pointerup', 900)], []],
    ['a touch the browser took for a scroll', [pointer('pointerdown', 0), pointer('pointercancel', 40), pointer('pointerup', 90)], []],
    ['a mouse: on its click', [pointer('pointerdown', 0, { pointerType: 'mouse' }), pointer('pointerup', 90, { pointerType: 'mouse' }), ['click', { timeStamp: 95 }]], ['tap']],
    ['a click of the keyboard or a script', [['click', { timeStamp: 10 }]], ['tap']],
    ['a second finger tap later, with its own click', [pointer('pointerdown', 0), pointer('pointerup', 90), pointer('pointerdown', 2000), pointer('pointerup', 2080), ['click', { timeStamp: 2100 }]], ['tap', 'tap']],
  ])('%s', (_case, steps, expected) => {
    const { el, taps } = mountTapTarget()
    for (const step of steps) send(el, step)
    expect(taps).toEqual(expected)
  })

  it('cancels the end of the touch it acted on, so no mouse events or click follow, and only that one', () => {
    const { el } = mountTapTarget()
    send(el, pointer('pointerdown', 0))
    send(el, pointer('pointerup', 90))
    expect(send(el, ['touchend', { timeStamp: 91 }]).defaultPrevented).toBe(true)
    send(el, pointer('pointerdown', 3000))
    // The finger went from x 50 to 200, so this is no tap and the last one stays at 90; the
    // touchend at 3091 comes 3001 ms after it and is left alone.
    send(el, pointer('pointerup', 3090, { clientX: 200 }))
    expect(send(el, ['touchend', { timeStamp: 3091 }]).defaultPrevented).toBe(false)
  })
})
