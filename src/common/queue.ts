import { simpleCache } from './cache'
import { showLoading as platformLoading, showToast as platformToast } from '@/platform/feedback'

/** The toast service. */
export const queue = {
  /** A number shows as its digits; an empty or absent text (a reply without a message) shows nothing. */
  showToast(text: unknown): void {
    const title = text == null ? '' : String(text)
    if (title) platformToast({ title, icon: 'none' })
  },
  showLoading(text: unknown): void {
    platformLoading({ title: text == null ? '' : String(text), mask: true })
  },
  getData(key: string): unknown {
    return simpleCache.get(key)
  },
}

export type Queue = typeof queue
