/*
 * Handles two upload calls that need a signed-in member and a file of an accepted type, then keeps
 * the bytes in the service's static files. Each check comes before the storing, so a refused
 * request stores nothing and takes no id. The reply gives both the path below uploads/ and the
 * full address.
 */
import type { FakeService } from '../service'
import { ok, refuse } from '../core'

const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
}

/** Stores an uploaded file below "uploads/" on the static-file host. */
export function storeUpload(s: FakeService, type: string, bytes: Uint8Array): { thumb: string; show_thumb: string } {
  const day = s.clock.format(s.clock.now(), false).replace(/-/g, '')
  // A type that passes the image/ check but is not in EXT, such as image/bmp, is still stored,
  // with the ending .bin.
  const thumb = `${day}/${s.nextId()}.${EXT[type] ?? 'bin'}`
  s.staticFiles.set('uploads/' + thumb, { type, bytes })
  return { thumb, show_thumb: s.options.staticBase + 'uploads/' + thumb }
}

export function registerUploads(s: FakeService): void {
  s.on('appuploadimg2', (c) => {
    c.requireMember()
    if (!c.file) refuse('请选择文件')
    if (!c.file!.type.startsWith('image/')) refuse('只能上传图片')
    return ok(storeUpload(s, c.file!.type, c.file!.bytes), '上传成功')
  }, { headers: 'upload' })
  s.on('appuploadfiles', (c) => {
    c.requireMember()
    if (!c.file) refuse('请选择文件')
    const format = c.file!.type.startsWith('video/') ? 'video' : c.file!.type.startsWith('image/') ? 'image' : undefined
    if (!format) refuse('只能上传图片或视频')
    return ok({ ...storeUpload(s, c.file!.type, c.file!.bytes), format }, '上传成功')
  }, { headers: 'upload' })
}
