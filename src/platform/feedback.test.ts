import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from './feedback'

let h: Harness
afterEach(() => h?.unmount())

describe('feedback', () => {
  it('a modal resolves with the choice', async () => {
    h = await openApp()
    const first = showModal({ title: '更新', content: '现在重启吗？', confirmText: '重启' })
    // The dialog's code comes with the first modal.
    await vi.waitFor(() => expect(h.text()).toContain('重启'), { timeout: 5000 })
    await h.tap('重启')
    expect(await first).toEqual({ confirm: true, cancel: false })
    const second = showModal({ content: '确定吗？' })
    await h.flush()
    await h.tap('取消')
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('an action sheet resolves with the tapped index, and rejects on cancel', async () => {
    h = await openApp()
    const pick = showActionSheet({ itemList: ['从相册选择', '拍照'] })
    await vi.waitFor(() => expect(h.text()).toContain('拍照'), { timeout: 5000 })
    await h.tap('拍照')
    expect(await pick).toEqual({ tapIndex: 1 })
    const cancelled = showActionSheet({ itemList: ['从相册选择'] }).catch((e: Error) => e.message)
    await h.flush()
    await h.tap('取消')
    expect(await cancelled).toBe('cancel')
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
    expect(document.querySelectorAll('.pf-loading')).toHaveLength(1)
  })

  it('hiding the loading overlay leaves a toast shown since', async () => {
    h = await openApp()
    showLoading('正在发送验证码...')
    showToast({ title: '手机号不正确', icon: 'none' })
    hideLoading()
    await h.flush()
    expect(document.body.textContent).toContain('手机号不正确')
  })
})
