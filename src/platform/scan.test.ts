import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { scanCode } from './scan'
import { decodePicture } from './qrDecode'

vi.mock('./qrDecode', async (original) => ({ ...(await original<typeof import('./qrDecode')>()), decodePicture: vi.fn() }))

const flush = async () => {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}
/** Waits until the scanner (a chunk loaded on first use) is drawn. */
async function opened() {
  for (let i = 0; i < 200 && !view(); i++) await new Promise((r) => setTimeout(r, 10))
  await flush()
}
const view = () => document.querySelector<HTMLElement>('[data-pf-scan]')
const button = (text: string) => Array.from(view()!.querySelectorAll('button')).find((b) => b.textContent === text)!

/** Taps "从相册选择" and picks one picture. */
async function pickFromAlbum() {
  button('从相册选择').click()
  const input = document.querySelector<HTMLInputElement>('input[data-pf-chooser]')!
  Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1, 2, 3])], 'code.png', { type: 'image/png' })] })
  input.dispatchEvent(new Event('change'))
  await flush()
}

afterEach(() => {
  document.querySelectorAll('[data-pf-scan]').forEach((e) => e.remove())
  vi.mocked(decodePicture).mockReset()
})

describe('the scanner', () => {
  it('without a camera offers the album; a picture with a code resolves with its text and closes', async () => {
    vi.mocked(decodePicture).mockResolvedValue('https://svc.example.cn/api/activitie_sign/1')
    const scan = scanCode()
    await opened()
    expect(view()!.textContent).toContain('无法使用相机，请从相册选择')
    await pickFromAlbum()
    await expect(scan).resolves.toEqual({ result: 'https://svc.example.cn/api/activitie_sign/1', scanType: 'QR_CODE' })
    expect(view()).toBeNull()
  })

  it('a picture without a code keeps the scanner open and says so', async () => {
    vi.mocked(decodePicture).mockResolvedValueOnce(null).mockResolvedValueOnce('第二张')
    const scan = scanCode()
    await opened()
    await pickFromAlbum()
    expect(view()!.textContent).toContain('未识别到二维码')
    await pickFromAlbum()
    await expect(scan).resolves.toMatchObject({ result: '第二张' })
  })

  it('取消, the caller\'s signal and a newer scanner each reject as a cancel', async () => {
    const first = scanCode()
    await opened()
    button('取消').click()
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(view()).toBeNull()

    const stop = new AbortController()
    const second = scanCode({ signal: stop.signal })
    await opened()
    stop.abort()
    await expect(second).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })

    const third = scanCode()
    await opened()
    const fourth = scanCode()
    await expect(third).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    await opened()
    expect(document.querySelectorAll('[data-pf-scan]')).toHaveLength(1)
    button('取消').click()
    await expect(fourth).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
