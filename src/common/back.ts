/** Going back from a screen after a success. */
import { usePage } from '@/platform/hooks'
import { navigateBack, topPage } from '@/platform/navigation'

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
