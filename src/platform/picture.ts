/** Pictures fetched ahead of their <img>, as soon as a screen knows their address. */
export type FetchPriority = 'high' | 'low' | 'auto'

const asked = new Set<string>()

/**
 * Starts fetching a picture with a priority ('high' for the largest picture of the first screen,
 * such as the first slide), before the element that shows it exists. Each address is asked once.
 */
export function preloadPicture(url: string | null | undefined, priority: FetchPriority = 'high'): void {
  if (!url || asked.has(url) || typeof document === 'undefined') return
  asked.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', priority)
  document.head.appendChild(link)
}
