/*
 * Runs the modal, action sheet, toast and loading overlay in an opened app and checks both what is
 * on the screen and how their promises settle. Modal and sheet tests keep the promise, wait for
 * the text, tap, and only then await the result. The screen tests show that a popup lives in the
 * host of the page that opened it, and the last two cover the turns taken by overlay and toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from './feedback'
import { popupHostId } from './hooks'
import { navigateBack, topPage } from './navigation'

let h: Harness
afterEach(() => h?.unmount())

describe('feedback', () => {
  it('a modal resolves with the choice', async () => {
    h = await openApp()
    // Not awaited here, since it resolves only once a button is tapped.
    const first = showModal({ title: '更新', content: '现在重启吗？', confirmText: '重启' })
    // The modal's code loads on first use.
    await vi.waitFor(() => expect(h.text()).toContain('现在重启吗？'), { timeout: 5000 })
    await h.tap('重启')
    expect(await first).toEqual({ confirm: true, cancel: false })
    const second = showModal({ content: '确定吗？' })
    await vi.waitFor(() => expect(h.text()).toContain('确定吗？'), { timeout: 5000 })
    await h.tap('取消')
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('an action sheet resolves with the tapped index, and rejects on cancel', async () => {
    h = await openApp()
    const pick = showActionSheet({ itemList: ['从相册选择', '拍照'] })
    await vi.waitFor(() => expect(h.text()).toContain('拍照'), { timeout: 5000 })
    await h.tap('拍照')
    expect(await pick).toEqual({ tapIndex: 1 })
    // The handler is attached at once, so the rejection on cancel is caught and becomes the
    // message to compare.
    const cancelled = showActionSheet({ itemList: ['从相册选择'] }).catch((e: Error) => e.message)
    await h.flush()
    await h.tap('取消')
    expect(await cancelled).toBe('cancel')
  })

  it('a modal and an action sheet belong to the screen that opened them: a screen above covers them', async () => {
    h = await openApp({ route: 'pages/order/order' })
    const order = topPage()!
    void showModal({ content: '确定吗？' })
    // The choice is never made, and the empty catch covers a rejection should the sheet be
    // cancelled later.
    void showActionSheet({ itemList: ['从相册选择'] }).catch(() => {})
    await vi.waitFor(() => expect(h.text()).toContain('从相册选择'), { timeout: 5000 })
    await vi.waitFor(() => expect(h.text()).toContain('确定吗？'), { timeout: 5000 })
    // Each page has its own host element, which is why opening sign-in covers both popups and
    // going back shows the modal again.
    const host = document.getElementById(popupHostId(order))!
    expect(host.textContent).toContain('确定吗？')
    expect(host.textContent).toContain('从相册选择')
    await h.open('/pages/login/login')
    expect(h.text()).not.toContain('确定吗？')
    expect(h.text()).not.toContain('从相册选择')
    navigateBack()
    await h.flush()
    expect(h.text()).toContain('确定吗？')
  })

  it('a modal whose screen closes counts as cancelled and goes with it', async () => {
    h = await openApp({ route: 'pages/order/order' })
    const choice = showModal({ content: '离开吗？' })
    await vi.waitFor(() => expect(h.text()).toContain('离开吗？'), { timeout: 5000 })
    navigateBack()
    // Closing the page runs its unload hooks, and the one added by `showModal` closes the dialog
    // and settles the promise as cancelled.
    expect(await choice).toEqual({ confirm: false, cancel: true })
    await h.flush()
    expect(h.text()).not.toContain('离开吗？')
    // A new modal must still open on the page below after the last one was closed this way.
    void showModal({ content: '首页的问题' })
    await vi.waitFor(() => expect(h.text()).toContain('首页的问题'), { timeout: 5000 })
  })

  it('the loading overlay shows its text over the page and takes its taps, until hidden or replaced by a toast', async () => {
    h = await openApp()
    const overlay = () => document.querySelector<HTMLElement>('.pf-loading')
    showLoading({ title: '数据加载中~', mask: true })
    expect(h.text()).toContain('数据加载中~')
    expect(overlay()!.classList.contains('is-mask')).toBe(true)
    hideLoading()
    expect(h.text()).not.toContain('数据加载中~')
    showLoading('提交中')
    showToast({ title: '已提交', icon: 'none' })
    await h.flush()
    expect(h.text()).not.toContain('提交中')
    expect(document.body.textContent).toContain('已提交')
    // The overlay is hidden and kept, so after two uses there is still just one element.
    expect(document.querySelectorAll('.pf-loading')).toHaveLength(1)
  })

  it('hiding the loading overlay leaves a toast shown since', async () => {
    h = await openApp()
    showLoading('正在发送验证码...')
    showToast({ title: '手机号不正确', icon: 'none' })
    // The toast has already ended the loading state, so this call returns early and the toast
    // stays.
    hideLoading()
    await h.flush()
    expect(document.body.textContent).toContain('手机号不正确')
  })
})
