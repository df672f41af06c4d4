/** The photo album. In a browser a picture is "saved" by downloading it as a file. */
import { downloadFile } from './transfer'
import { readFile, releaseFile } from './files'

const isLocal = (path: string) => path.startsWith('blob:') || path.startsWith('data:')

function fileName(source: string, type: string): string {
  let name = ''
  try {
    name = decodeURIComponent(new URL(source, globalThis.location?.href).pathname.split('/').pop() ?? '')
  } catch {
    /* no usable name */
  }
  if (/^[\w.-]+\.\w+$/.test(name)) return name
  const ext = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'png'
  return 'image.' + ext
}

/**
 * Saves a picture to the album: a local file handle as it is, an address after downloading it.
 * Rejects when the download fails, answers another status than 200, or is not a picture.
 */
export async function saveImageToPhotosAlbum(filePathOrUrl: string): Promise<void> {
  let path = filePathOrUrl
  let downloaded = false
  if (!isLocal(path)) {
    const res = await downloadFile({ url: path })
    downloaded = true
    path = res.tempFilePath
    if (res.statusCode !== 200) {
      releaseFile(path)
      throw new Error('saveImageToPhotosAlbum:fail download status ' + res.statusCode)
    }
  }
  const blob = await readFile(path)
  if (!blob.type.startsWith('image/')) {
    if (downloaded) releaseFile(path)
    throw new Error('saveImageToPhotosAlbum:fail not an image')
  }
  const a = document.createElement('a')
  a.href = path
  a.download = fileName(filePathOrUrl, blob.type)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    // The browser reads the file after the click returns.
    if (downloaded) setTimeout(() => releaseFile(path), 10_000)
  }
}
