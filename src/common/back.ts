/** Going back from a screen, or on to another, after a success. */
import { usePage } from '@/platform/hooks'
import { navigateBack, navigateTo, topPage } from '@/platform/navigation'
import type { AppUrl } from '@/pageTable'

export interface Back {
  /** Back one screen now. */
  now(): void
  /** Back one screen after `ms`, unless the screen has closed or another covers it by then. */
  after(ms: number): void
}

/** Call in the screen's setup. */
export function useBack(): Back {
  const page = usePage()
  return {
    now: () => void navigateBack(1),
    after(ms) {
      setTimeout(() => {
        if (!page || (page.alive && topPage() === page)) navigateBack(1)
      }, ms)
    },
  }
}

/**
 * Opens a screen on top of the calling one `ms` later, unless the caller has closed or another
 * screen covers it by then. Call it in the screen's setup.
 */
export function useOpenLater(): (url: AppUrl, ms: number) => void {
  const page = usePage()
  return (url, ms) => {
    setTimeout(() => {
      if (!page || (page.alive && topPage() === page)) navigateTo(url)
    }, ms)
  }
}
