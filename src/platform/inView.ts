/**
 * One shared IntersectionObserver for everything that wants to know whether it is on screen (moving
 * stripes, routes to load early), instead of a scroll handler or an observer per element.
 */
type Watcher = (inView: boolean) => void

const watchers = new Map<Element, Watcher>()
let observer: IntersectionObserver | null = null

function shared(): IntersectionObserver | null {
  if (observer || typeof IntersectionObserver === 'undefined') return observer
  observer = new IntersectionObserver((entries) => {
    for (const e of entries) watchers.get(e.target)?.(e.isIntersecting)
  })
  return observer
}

/**
 * Calls `fn` with true when `el` comes on screen and false when it leaves (a covered page counts as
 * off screen). Where the browser cannot tell, the element counts as on screen. Returns the stop.
 */
export function watchInView(el: Element, fn: Watcher): () => void {
  const io = shared()
  if (!io) {
    fn(true)
    return () => {}
  }
  watchers.set(el, fn)
  io.observe(el)
  return () => {
    if (watchers.delete(el)) io.unobserve(el)
  }
}
