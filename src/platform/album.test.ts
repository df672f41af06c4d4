/*
 * Checks what saving a picture hands to the browser, with link clicks recorded in `saved` and
 * `fetch` mocked, so nothing is downloaded. An empty `saved` after a rejection proves that no link
 * was clicked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from './album'
import { registerFile } from './files'

let saved: { href: string; download: string }[]
beforeEach(() => {
  saved = []
  // A plain function, because an arrow function would not receive the clicked link as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download })
  })
})
afterEach(() => {
  vi.restoreAllMocks()
})

const reply = (status: number, type: string) =>
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([137, 80, 78, 71]), { status, headers: { 'content-type': type } }))

describe('saveImageToPhotosAlbum', () => {
  it('saves a local picture as it is, and a downloaded one under its own name', async () => {
    // A blob address has no file name with an extension, so the name is built from the type:
    // image/jpeg gives "image.jpeg".
    const local = registerFile(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }))
    const fetch = reply(200, 'image/png')
    await saveImageToPhotosAlbum(local)
    expect(fetch).not.toHaveBeenCalled()
    await saveImageToPhotosAlbum('http://localhost/svc/uploads/qrcode/volunteer-2.png')
    expect(saved).toEqual([
      { href: local, download: 'image.jpeg' },
      { href: expect.stringMatching(/^blob:/), download: 'volunteer-2.png' },
    ])
  })

  it.each([
    ['a status other than 200', 404, 'image/png'],
    ['a reply that is not a picture', 200, 'text/html'],
  ])('rejects %s and saves nothing', async (_what, status, type) => {
    // Each row breaks one condition only: a 404 with a picture type, then a 200 with a page type.
    reply(status, type)
    await expect(saveImageToPhotosAlbum('http://localhost/x.png')).rejects.toThrow()
    expect(saved).toEqual([])
  })

  it('rejects when the download fails', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(saveImageToPhotosAlbum('http://localhost/x.png')).rejects.toBeTruthy()
    expect(saved).toEqual([])
  })
})
