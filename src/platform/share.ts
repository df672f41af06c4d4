import { showToast } from './feedback'

/** The two WeChat scenes: a chat, and Moments. */
export type ShareScene = 'chat' | 'moments'

export interface WeixinShareOptions {
  scene: ShareScene
  /** Only web-page shares are made by the app. */
  kind: 'webpage'
  imageUrl: string
  title: string
  summary: string
  href: string
}

async function copyText(text: string): Promise<void> {
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    await clip.writeText(text)
    return
  }
  const doc = globalThis.document
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  area.select()
  const copied = typeof doc.execCommand === 'function' && doc.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('copy failed')
}

/**
 * Shares a web page to WeChat. In a browser there is no WeChat: the system share sheet is used
 * when the browser has one, else the link is copied. Rejects on failure, a cancel included.
 */
export async function shareToWeixin(o: WeixinShareOptions): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined
  if (nav && typeof nav.share === 'function') {
    await nav.share({ title: o.title, text: o.summary, url: o.href })
    return
  }
  await copyText(o.href)
  showToast({ title: '链接已复制', icon: 'none' })
}
