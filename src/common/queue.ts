import { simpleCache } from './cache'
import { showLoading as platformLoading, showToast as platformToast } from '@/platform/feedback'

/** The toast service. */
export const queue = {
  showToast(text: unknown): void {
    platformToast({ title: text == null ? '' : String(text), icon: 'none' })
  },
  showLoading(text: unknown): void {
    platformLoading({ title: text == null ? '' : String(text), mask: true })
  },
  getData(key: string): unknown {
    return simpleCache.get(key)
  },
}

export type Queue = typeof queue
