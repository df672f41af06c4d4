/*
 * Tests the share sheet with the platform's share call replaced by a mock. The sharing helper
 * opens the app and mounts the component with the top page provided to it; the navButton hook of
 * that page then opens the sheet, and a tap on a choice leads to the mock with scene, title and
 * link. The sheet is looked up in the whole document, not in the mounted wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created up there
 * too; a plain const would not be initialised yet.
 */
const platform = vi.hoisted(() => ({ shareToWeixin: vi.fn() }))
vi.mock('@/platform/share', () => platform)

import weixinShare from './weixinShare.vue'
import { openApp, type Harness } from '@/testing'
import { PAGE_KEY } from '@/platform/hooks'
import { callHook, topPage } from '@/platform/navigation'
import type { Route } from '@/pageTable'
import { SERVICE_BASE_URL } from '@/common/settings'

let h: Harness | null = null
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  h?.unmount()
  h = null
  // A reset, unlike a clear, also drops the return value a test has set, such as the promise that
  // never settles.
  platform.shareToWeixin.mockReset()
})

/** Mounts the share behaviour on the top page, as a sharing screen does. */
async function sharing(props: { route: Route; query?: Record<string, string | number>; title?: string }) {
  h = await openApp({ route: 'pages/order/order' })
  const page = topPage()!
  const Screen = defineComponent(() => () => render(weixinShare, props))
  w = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  await h.flush()
  return page
}

const sheet = () => document.querySelector<HTMLElement>('.share-popup')
/**
 * A closed popup can stay in the DOM with display none, so presence alone does not prove that the
 * sheet is visible.
 */
const sheetShown = () => !!sheet() && sheet()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'

describe('weixinShare', () => {
  it('opens the sheet from the title-bar button; a choice shares and closes before the share answers', async () => {
    const page = await sharing({ route: 'pages/activity/details', query: { id: 12 }, title: '社区清洁' })
    expect(sheetShown()).toBe(false)
    callHook(page, 'navButton')
    await h!.flush()
    expect(sheetShown()).toBe(true)
    expect(sheet()!.textContent).toContain('分享到')
    const icons = Array.from(sheet()!.querySelectorAll('img'), (i) => i.getAttribute('src'))
    expect(icons).toEqual([expect.stringMatching(/\/files\/static\/img\/weixin\.png$/), expect.stringMatching(/\/files\/static\/img\/pengyouquan\.png$/)])

    // This promise never settles, so the sheet can only have closed without waiting for the share.
    platform.shareToWeixin.mockReturnValue(new Promise(() => {}))
    await h!.tap('朋友圈')
    expect(sheetShown()).toBe(false)
    expect(platform.shareToWeixin).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 'moments', title: '社区清洁', href: SERVICE_BASE_URL + 'h5/#/pages/activity/details?id=12' }),
    )
  })

  it('closes without a choice from its cancel control', async () => {
    const page = await sharing({ route: 'pages/serve/detail', query: { faid: 4 }, title: '帖子' })
    callHook(page, 'navButton')
    await h!.flush()
    await h!.tap('取消')
    expect(sheetShown()).toBe(false)
    expect(platform.shareToWeixin).not.toHaveBeenCalled()
    // Opens the sheet a second time, to show that a cancel leaves it usable.
    callHook(page, 'navButton')
    await h!.flush()
    platform.shareToWeixin.mockResolvedValue(undefined)
    await h!.tap('微信')
    expect(platform.shareToWeixin).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 'chat', href: SERVICE_BASE_URL + 'h5/#/pages/serve/detail?faid=4' }),
    )
  })
})
