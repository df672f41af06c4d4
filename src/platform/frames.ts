/**
 * Work that reads the layout: run in a task just after the next frame has been drawn, when the
 * layout is fresh, so that reading it costs nothing and what the work changes is laid out once, in
 * the frame after. Returns the cancel.
 */
const queued: Array<() => void> = []
let channel: MessageChannel | null = null

function runQueued(): void {
  for (const fn of queued.splice(0)) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}

function post(): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(runQueued, 0)
    return
  }
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = runQueued
  }
  channel.port2.postMessage(0)
}

// The work asked for during one frame waits on one animation-frame request.
let framed: Array<() => void> = []

function onFrame(): void {
  if (!queued.length) post()
  queued.push(...framed)
  framed = []
}

export function afterFrame(fn: () => void): () => void {
  let live = true
  if (!framed.length) requestAnimationFrame(onFrame)
  framed.push(() => live && fn())
  return () => {
    live = false
  }
}

/**
 * Runs `fn` once the page is idle, and at the latest after `timeout` ms; where the browser tells no
 * idle time, after `fallback` ms. Returns the cancel.
 */
export function whenIdle(fn: () => void, timeout: number, fallback: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(fn, fallback)
  return () => clearTimeout(id)
}
