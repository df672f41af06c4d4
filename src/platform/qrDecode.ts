/** Reading QR codes from pixels; the decoder (jsqr) is loaded on first use. */
import type { default as JsQr } from 'jsqr'

let decoder: Promise<typeof JsQr> | null = null
const load = () => (decoder ??= import('jsqr').then((m) => m.default))

/** The text of a QR code in RGBA pixels, or null when none is found. */
export async function decodePixels(data: Uint8ClampedArray, width: number, height: number, thorough = false): Promise<string | null> {
  const jsQR = await load()
  const code = jsQR(data, width, height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code ? code.data : null
}

/** The pixels of a drawable source, scaled so that its longer side is at most `max`. */
export function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  max: number,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): ImageData | null {
  if (!width || !height) return null
  const scale = Math.min(1, max / Math.max(width, height))
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  return ctx.getImageData(0, 0, canvas.width, canvas.height)
}

/** The text of the QR code in a picture file, or null when the picture holds none or cannot be read. */
export async function decodePicture(file: Blob): Promise<string | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return null
  }
  try {
    const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height, 1600)
    return pixels ? await decodePixels(pixels.data, pixels.width, pixels.height, true) : null
  } finally {
    bitmap.close()
  }
}
