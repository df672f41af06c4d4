/*
 * Runs shareToWeixin against a stubbed navigator to check its two routes: the system share sheet
 * when navigator.share is a function, else the clipboard followed by a toast. Both stubs go back
 * to undefined after each test, so the second case finds no share sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onFeedback, type FeedbackEvent } from './feedback'
import { shareToWeixin, type WeixinShareOptions } from './share'

const opts: WeixinShareOptions = {
  scene: 'chat',
  kind: 'webpage',
  imageUrl: 'http://localhost/files/static/img/logo.png',
  title: '社区清洁',
  summary: '社区清洁',
  href: 'http://localhost/svc/h5/#/pages/activity/details?id=3',
}

/**
 * Configurable, so that the same key can be defined again by a later stub or by the reset.
 */
function stub(key: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, key, { value, configurable: true, writable: true })
}

afterEach(() => {
  stub('share', undefined)
  stub('clipboard', undefined)
})

describe('shareToWeixin in a browser', () => {
  it('uses the system share sheet when there is one, and rejects on a cancel', async () => {
    const sheet = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('cancel', 'AbortError'))
    stub('share', sheet)
    await shareToWeixin(opts)
    expect(sheet).toHaveBeenCalledWith({ title: '社区清洁', text: '社区清洁', url: opts.href })
    await expect(shareToWeixin(opts)).rejects.toThrow('cancel')
  })

  it('otherwise copies the link and says so; a failed copy rejects', async () => {
    const shown: FeedbackEvent[] = []
    const off = onFeedback((e) => shown.push(e))
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'))
    stub('clipboard', { writeText })
    await shareToWeixin(opts)
    expect(writeText).toHaveBeenCalledWith(opts.href)
    expect(shown).toEqual([{ kind: 'toast', title: '链接已复制', icon: 'none' }])
    await expect(shareToWeixin(opts)).rejects.toThrow('denied')
    // Still one event: the rejected write leaves shareToWeixin before it reaches showToast.
    expect(shown).toHaveLength(1)
    off()
  })
})
