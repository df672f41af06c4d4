#!/usr/bin/env node
// Draws the app's own pictures (tab icons, banners, placeholders) and writes them as PNG files.
// Plain Node: shapes are signed-distance functions, painted with anti-aliased coverage into an
// RGBA buffer, then encoded with zlib. Output is deterministic; run again after changing a drawing.
//   node scripts/make-pictures.mjs

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

// ---------------------------------------------------------------- PNG encoding

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

const paeth = (a, b, c) => {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Filters one scanline with each PNG filter and keeps the one with the smallest byte sum. */
function filterRow(row, prev, bpp) {
  let best = null
  let bestScore = Infinity
  for (let type = 0; type < 5; type++) {
    const out = Buffer.alloc(row.length + 1)
    out[0] = type
    let score = 0
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? row[i - bpp] : 0
      const b = prev ? prev[i] : 0
      const c = prev && i >= bpp ? prev[i - bpp] : 0
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]
      const v = (row[i] - pred) & 0xff
      out[i + 1] = v
      score += v < 128 ? v : 256 - v
    }
    if (score < bestScore) [best, bestScore] = [out, score]
  }
  return best
}

/** The compressed image data of unfiltered scanlines, each filtered against the one above. */
function imageData(rows, bpp) {
  return deflateSync(Buffer.concat(rows.map((row, y) => filterRow(row, y ? rows[y - 1] : null, bpp))), { level: 9 })
}

/** The PNG signature and header of an 8-bit image of `colourType`. */
function pngHead(width, height, colourType) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = colourType
  return [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr)]
}

/** PNG bytes of 8-bit RGBA pixels; written as RGB when every pixel is opaque. */
function encodePng(width, height, rgba) {
  let opaque = true
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break }
  const bpp = opaque ? 3 : 4
  const rows = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * bpp)
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < bpp; k++) row[x * bpp + k] = rgba[(y * width + x) * 4 + k]
    }
    rows.push(row)
  }
  return Buffer.concat([
    ...pngHead(width, height, opaque ? 2 : 6), // colour type: RGB or RGBA
    chunk('IDAT', imageData(rows, bpp)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Animated PNG bytes: frames of one size as indices into `palette` (RGBA entries), each frame shown
 * `1 / fps` s, looping for ever.
 */
function encodeApng(width, height, palette, frames, fps) {
  const rowsOf = (indices) => Array.from({ length: height }, (_, y) => Buffer.from(indices.subarray(y * width, (y + 1) * width)))
  const actl = Buffer.alloc(8)
  actl.writeUInt32BE(frames.length, 0) // frames; 0 plays = for ever
  const parts = [
    ...pngHead(width, height, 3), // colour type: palette, its alpha in tRNS
    chunk('acTL', actl),
    chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(palette.map((c) => c[3]))),
  ]
  let seq = 0
  frames.forEach((indices, i) => {
    const fctl = Buffer.alloc(26)
    fctl.writeUInt32BE(seq++, 0)
    fctl.writeUInt32BE(width, 4)
    fctl.writeUInt32BE(height, 8)
    fctl.writeUInt16BE(1, 20) // delay 1 / fps s
    fctl.writeUInt16BE(fps, 22)
    // dispose: none; blend: source (each frame replaces the one before, transparency included)
    parts.push(chunk('fcTL', fctl))
    const data = imageData(rowsOf(indices), 1)
    if (i === 0) parts.push(chunk('IDAT', data))
    else {
      const at = Buffer.alloc(4)
      at.writeUInt32BE(seq++, 0)
      parts.push(chunk('fdAT', Buffer.concat([at, data])))
    }
  })
  parts.push(chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}

// ---------------------------------------------------------------- canvas

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v)

function hex(h, alpha = 1) {
  const n = parseInt(h.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * clamp01(t))

class Canvas {
  constructor(width, height) {
    this.width = width
    this.height = height
    this.px = new Float64Array(width * height * 4) // premultiplied, 0..1
  }

  /** Paints `shape` (a distance function, negative inside) in a colour or a colour function. */
  fill(shape, color) {
    const colorAt = typeof color === 'function' ? color : () => color
    const { width, height, px } = this
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const cx = x + 0.5
        const cy = y + 0.5
        const cover = clamp01(0.5 - shape(cx, cy))
        if (cover === 0) continue
        const [r, g, b, a] = colorAt(cx, cy)
        const sa = a * cover
        const i = (y * width + x) * 4
        const keep = 1 - sa
        px[i] = (r / 255) * sa + px[i] * keep
        px[i + 1] = (g / 255) * sa + px[i + 1] * keep
        px[i + 2] = (b / 255) * sa + px[i + 2] * keep
        px[i + 3] = sa + px[i + 3] * keep
      }
    }
    return this
  }

  /** Makes `shape` transparent again. */
  erase(shape) {
    const { width, height, px } = this
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const keep = 1 - clamp01(0.5 - shape(x + 0.5, y + 0.5))
        const i = (y * width + x) * 4
        for (let k = 0; k < 4; k++) px[i + k] *= keep
      }
    }
    return this
  }

  toPng() {
    const out = new Uint8Array(this.width * this.height * 4)
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3]
      if (a <= 0) continue
      for (let k = 0; k < 3; k++) out[i + k] = Math.round(clamp01(this.px[i + k] / a) * 255)
      out[i + 3] = Math.round(clamp01(a) * 255)
    }
    return encodePng(this.width, this.height, out)
  }
}

// ---------------------------------------------------------------- shapes (distance in pixels)

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

/** Approximate distance to an ellipse; good enough for anti-aliasing. */
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

/** A thick line with round ends. */
function line(ax, ay, bx, by, width) {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  return (x, y) => {
    const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2)
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2
  }
}

/** A polyline of thick segments through the given points. */
const path = (points, width) =>
  union(...points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], width)))

/** Exact distance to a simple polygon given as [x, y] points. */
function polygon(points) {
  return (x, y) => {
    let d = Infinity
    let sign = 1
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      const wx = x - xi
      const wy = y - yi
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey))
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t))
      const c1 = y >= yi
      const c2 = y < yj
      const c3 = ex * wy > ey * wx
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign
    }
    return sign * d
  }
}

const star = (cx, cy, outer, inner, points = 5) =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      const r = i % 2 ? inner : outer
      const a = -Math.PI / 2 + (i * Math.PI) / points
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
    }),
  )

/** The sector between two angles (radians, clockwise from +x), out to `reach`. */
function sector(cx, cy, a0, a1, reach) {
  const steps = 8
  const pts = [[cx, cy]]
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps
    pts.push([cx + reach * Math.cos(a), cy + reach * Math.sin(a)])
  }
  return polygon(pts)
}

/** A heart: two lobes of radius r, `d` either side of cx, and the point below, tangent to both. */
function heart(cx, cy, d, r) {
  const k = r * Math.SQRT1_2
  return union(
    circle(cx - d, cy, r),
    circle(cx + d, cy, r),
    polygon([[cx - d - k, cy + k], [cx, cy - r / 2], [cx + d + k, cy + k], [cx, cy + d + 2 * k]]),
  )
}

const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)))
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y))
const stroke = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2
const mirrorX = (shape, axis) => (x, y) => Math.min(shape(x, y), shape(2 * axis - x, y))

/** `shape` turned by `angle` radians about (cx, cy). */
function rotate(shape, cx, cy, angle) {
  const c = Math.cos(-angle)
  const s = Math.sin(-angle)
  return (x, y) => shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c)
}

/** Moves a shape drawn around (0, 0) to (dx, dy). */
const at = (shape, dx, dy) => (x, y) => shape(x - dx, y - dy)

const linear = (x0, y0, x1, y1, c0, c1) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const len2 = dx * dx + dy * dy
  return (x, y) => mix(c0, c1, ((x - x0) * dx + (y - y0) * dy) / len2)
}

// ---------------------------------------------------------------- palette

const ORANGE = hex('#f37b1d')
const ORANGE_LIGHT = hex('#ffb26b')
const ORANGE_DEEP = hex('#e0620a')
const GREY = hex('#C0C4CC')
const WHITE = hex('#ffffff')

// ---------------------------------------------------------------- tab icons (81 x 81)

const TAB_GLYPHS = {
  // A house: roof chevron over a body with a door.
  index: () =>
    union(
      path([[12, 39], [40.5, 13], [69, 39]], 7),
      subtract(roundRect(21, 36, 60, 70, 4), roundRect(34.5, 50, 46.5, 74, 3)),
    ),
  // A calendar page with a small flag.
  activity: () =>
    union(
      stroke(roundRect(15, 20, 66, 69, 7), 6),
      intersect(roundRect(15, 20, 66, 69, 7), (x, y) => y - 33),
      line(28, 12, 28, 25, 6),
      line(53, 12, 53, 25, 6),
      line(33, 41, 33, 62, 4),
      polygon([[33, 40], [52, 45.5], [33, 51]]),
    ),
  // A heart held above an open hand.
  serve: () =>
    union(
      heart(40.5, 24, 9, 10.5),
      path([[11, 55], [25, 66], [56, 66], [70, 55]], 6),
    ),
  // A badge: ring with a star and two ribbon tails.
  ranks: () =>
    union(
      subtract(union(line(32, 46, 25, 72, 8), line(49, 46, 56, 72, 8)), circle(40.5, 33, 22)),
      stroke(circle(40.5, 33, 19), 5.5),
      star(40.5, 34, 11, 4.6),
    ),
  // A person: head and shoulders.
  user: () =>
    union(
      circle(40.5, 25, 13),
      subtract(intersect(circle(40.5, 78, 31), (x, y) => y - 70), circle(40.5, 25, 17.5)),
    ),
}

function tabIcon(name, color) {
  return new Canvas(81, 81).fill(TAB_GLYPHS[name](), color)
}

// ---------------------------------------------------------------- banners and placeholders

/** 750 x 400 sign-in banner: warm gradient, soft circles, hills, a heart and a sun. */
function loginBanner() {
  const w = 750
  const h = 400
  const c = new Canvas(w, h)
  const all = () => -1e9
  c.fill(all, linear(0, 0, w, h, ORANGE_DEEP, ORANGE_LIGHT))
  c.fill(circle(690, 40, 150), hex('#ffffff', 0.1))
  c.fill(circle(60, 360, 120), hex('#ffffff', 0.08))
  c.fill(circle(600, 110, 38), hex('#fff3d6', 0.9))
  c.fill(polygon([[0, 400], [0, 300], [140, 220], [260, 300], [380, 230], [520, 320], [750, 250], [750, 400]]),
    hex('#ffffff', 0.18))
  c.fill(polygon([[0, 400], [0, 340], [170, 290], [330, 350], [500, 300], [750, 350], [750, 400]]),
    hex('#ffffff', 0.28))
  c.fill(heart(175, 140, 25, 30), hex('#ffffff', 0.92))
  for (const [x, y, r] of [[300, 80, 5], [340, 130, 3], [260, 200, 4], [470, 60, 3], [420, 170, 5]]) {
    c.fill(circle(x, y, r), hex('#ffffff', 0.7))
  }
  return c
}

/** 200 x 200 app logo: orange rounded square with a white ring, a heart and a line of peaks. */
function logo() {
  const c = new Canvas(200, 200)
  c.fill(roundRect(0, 0, 200, 200, 44), linear(0, 0, 200, 200, ORANGE_LIGHT, ORANGE_DEEP))
  c.fill(stroke(circle(100, 100, 66), 8), WHITE)
  c.fill(heart(100, 82, 17, 21), WHITE)
  c.fill(path([[56, 142], [78, 124], [100, 138], [122, 118], [144, 142]], 8), WHITE)
  return c
}

/** 64 x 64 favicon: the logo's rounded square, ring and heart. A PNG, which the browser decodes by itself. */
function favicon() {
  const c = new Canvas(64, 64)
  c.fill(roundRect(0, 0, 64, 64, 14), linear(0, 0, 64, 64, ORANGE_LIGHT, ORANGE_DEEP))
  c.fill(stroke(circle(32, 32, 21), 3), WHITE)
  c.fill(heart(32, 29, 5, 6.2), WHITE)
  return c
}

/** 96 x 96 share target: green disc with a chat bubble. */
function shareChat() {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 47), hex('#07c160'))
  c.fill(union(ellipse(48, 44, 27, 21), polygon([[32, 56], [27, 72], [46, 62]])), WHITE)
  c.fill(union(circle(39, 43, 3.6), circle(57, 43, 3.6)), hex('#07c160'))
  return c
}

/** 96 x 96 share target: white disc with a ring of coloured segments. */
function shareRing() {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 47), WHITE)
  c.fill(stroke(circle(48, 48, 46.5), 1), hex('#e4e7ed'))
  const colors = ['#f37b1d', '#ffc300', '#07c160', '#10aeff', '#6467f0', '#fa5151']
  const ring = stroke(circle(48, 48, 28), 15)
  const step = (2 * Math.PI) / colors.length
  colors.forEach((col, i) => {
    const a0 = -Math.PI / 2 + i * step + 0.05
    c.fill(intersect(ring, sector(48, 48, a0, a0 + step - 0.1, 70)), hex(col))
  })
  return c
}

/** 600 x 240 header of the update dialog: banner with rounded top, clouds and a rocket. */
function updateHeader() {
  const w = 600
  const h = 240
  const c = new Canvas(w, h)
  const banner = roundRect(0, 0, w, h + 40, 20)
  c.fill(banner, linear(0, 0, w, h, ORANGE, ORANGE_LIGHT))
  c.fill(intersect(circle(80, 30, 90), banner), hex('#ffffff', 0.1))
  for (const [x, y, r] of [[60, 60, 4], [150, 40, 3], [250, 90, 5], [320, 40, 3], [540, 60, 4], [560, 150, 3]]) {
    c.fill(circle(x, y, r), hex('#ffffff', 0.75))
  }
  // Rocket drawn upright around (0, 0), then tilted and placed.
  const body = intersect(circle(-56, 0, 80), circle(56, 0, 80), (x, y) => y - 40)
  const fins = mirrorX(polygon([[-18, 8], [-46, 52], [-14, 42]]), 0)
  const flame = polygon([[-13, 44], [0, 92], [13, 44]])
  const flameCore = polygon([[-7, 44], [0, 72], [7, 44]])
  const place = (s) => rotate(at(s, 430, 112), 430, 112, Math.PI / 6)
  c.fill(place(flame), hex('#ffd34d'))
  c.fill(place(flameCore), hex('#fff6c9'))
  c.fill(place(fins), hex('#c9470a'))
  c.fill(place(body), WHITE)
  c.fill(place(circle(0, -16, 13)), hex('#ffd9b8'))
  c.fill(place(circle(0, -16, 9)), hex('#4fa3ff'))
  c.fill(place(line(-18, 26, 18, 26, 4)), hex('#ffd9b8'))
  // Clouds along the bottom edge.
  const clouds = union(
    circle(40, 250, 50), circle(120, 240, 40), circle(200, 255, 45), circle(300, 245, 38),
    circle(390, 260, 48), circle(480, 238, 42), circle(570, 250, 50),
  )
  c.fill(intersect(clouds, banner), hex('#ffffff', 0.95))
  return c
}

/** A grey person on a light disc. */
function avatar(size) {
  const c = new Canvas(size, size)
  const s = size / 120
  const disc = circle(60 * s, 60 * s, 60 * s)
  c.fill(disc, hex('#e4e7ed'))
  c.fill(intersect(union(circle(60 * s, 47 * s, 21 * s), circle(60 * s, 124 * s, 44 * s)), disc), hex('#b9bec8'))
  return c
}

/** 80 x 80 map button: a white disc with a soft rim, and a glyph drawn on it. */
function mapButton(glyph, color) {
  const c = new Canvas(80, 80)
  c.fill(circle(40, 41, 38), hex('#000000', 0.12))
  c.fill(circle(40, 40, 37), WHITE)
  c.fill(glyph, color)
  return c
}

/** The locate button: a ring with a centre dot and four ticks. */
const locateGlyph = () =>
  union(
    stroke(circle(40, 40, 16), 5),
    circle(40, 40, 6),
    line(40, 12, 40, 22, 5),
    line(40, 58, 40, 68, 5),
    line(12, 40, 22, 40, 5),
    line(58, 40, 68, 40, 5),
  )

/** The reload button: a circular arrow. */
const reloadGlyph = () => {
  const gap = sector(40, 40, -Math.PI / 2 - 0.2, -Math.PI / 2 + 0.9, 40)
  const head = rotate(polygon([[40, 11], [51, 20], [40, 29]]), 40, 40, -0.2)
  return union(subtract(stroke(circle(40, 40, 18), 6), gap), head)
}

/** 300 x 300 "nothing here" picture: an open empty box in light greys. */
function emptyBox() {
  const c = new Canvas(300, 300)
  const edge = hex('#d3d7de')
  const face = (pts, col) => {
    c.fill(polygon(pts), hex(col))
    c.fill(stroke(polygon(pts), 2), edge)
  }
  c.fill(ellipse(150, 236, 105, 14), hex('#eef0f3'))
  face([[70, 130], [150, 100], [132, 70], [52, 100]], '#f2f3f5') // back flaps, open upward
  face([[150, 100], [230, 130], [248, 100], [168, 70]], '#f2f3f5')
  face([[70, 130], [150, 100], [230, 130], [150, 160]], '#d9dce2') // inside of the box
  face([[70, 130], [150, 160], [150, 230], [70, 200]], '#e6e8ec') // left face
  face([[150, 160], [230, 130], [230, 200], [150, 230]], '#eceef1') // right face
  face([[70, 130], [150, 160], [126, 190], [44, 158]], '#f5f6f8') // front flaps, folded out
  face([[150, 160], [230, 130], [256, 158], [174, 190]], '#f5f6f8')
  for (const [x, y, r] of [[60, 60, 5], [245, 50, 4], [270, 200, 5], [30, 210, 4], [150, 40, 3]]) {
    c.fill(circle(x, y, r), hex('#e4e7ed'))
  }
  c.fill(union(line(104, 48, 104, 64, 3), line(96, 56, 112, 56, 3)), hex('#dcdfe6'))
  return c
}

// ---------------------------------------------------------------- home page (fake service pictures)

const HOME_COLORS = ['#f37b1d', '#2d8cf0', '#3fb27f', '#e85d75', '#8e6cf0', '#17a2b8', '#f5b400', '#ff7a45']

/** White glyphs of the home icons, drawn on a 96 x 96 grid. */
const ICON_GLYPHS = {
  flag: () => union(line(34, 24, 34, 72, 5), polygon([[34, 25], [68, 34], [34, 45]])),
  hands: () => union(heart(48, 36, 8, 9.5), path([[22, 56], [33, 66], [63, 66], [74, 56]], 5.5)),
  plus: () => union(stroke(circle(48, 48, 25), 4.5), line(48, 35, 48, 61, 6), line(35, 48, 61, 48, 6)),
  trophy: () =>
    union(
      polygon([[32, 24], [64, 24], [61, 42], [54, 50], [42, 50], [35, 42]]),
      stroke(circle(31, 33, 6.5), 3.5),
      stroke(circle(65, 33, 6.5), 3.5),
      line(48, 50, 48, 62, 5),
      roundRect(35, 61, 61, 69, 2),
    ),
  people: () =>
    union(
      circle(38, 36, 8.5),
      circle(61, 39, 7),
      intersect(circle(38, 66, 15), (x, y) => y - 66),
      intersect(circle(61, 66, 12), (x, y) => y - 66),
    ),
  house: () =>
    union(path([[23, 48], [48, 25], [73, 48]], 6), subtract(roundRect(32, 45, 64, 71, 3), roundRect(43, 55, 53, 75, 2))),
  megaphone: () => union(polygon([[26, 41], [40, 41], [64, 28], [64, 68], [40, 55], [26, 55]]), line(36, 55, 41, 69, 5)),
  chat: () =>
    subtract(
      union(roundRect(22, 26, 74, 60, 11), polygon([[33, 58], [28, 72], [47, 58]])),
      union(circle(36, 43, 3.6), circle(48, 43, 3.6), circle(60, 43, 3.6)),
    ),
  scan: () =>
    union(
      path([[25, 38], [25, 25], [38, 25]], 5),
      path([[58, 25], [71, 25], [71, 38]], 5),
      path([[25, 58], [25, 71], [38, 71]], 5),
      path([[58, 71], [71, 71], [71, 58]], 5),
      line(28, 48, 68, 48, 4),
    ),
  list: () =>
    union(stroke(roundRect(28, 23, 68, 73, 6), 4.5), line(37, 37, 59, 37, 4), line(37, 48, 59, 48, 4), line(37, 59, 51, 59, 4)),
  heart: () => heart(48, 41, 11, 13),
  book: () => mirrorX(polygon([[22, 30], [45, 35], [45, 71], [22, 66]]), 48),
  pin: () => subtract(union(circle(48, 40, 15), polygon([[35, 47], [48, 73], [61, 47]])), circle(48, 40, 6)),
  map: () =>
    subtract(
      polygon([[22, 30], [39, 24], [57, 30], [74, 24], [74, 66], [57, 72], [39, 66], [22, 72]]),
      union(line(39, 27, 39, 64, 3), line(57, 33, 57, 69, 3)),
    ),
  calendar: () =>
    union(
      stroke(roundRect(25, 30, 71, 71, 7), 5),
      intersect(roundRect(25, 30, 71, 71, 7), (x, y) => y - 41),
      line(36, 23, 36, 34, 5),
      line(60, 23, 60, 34, 5),
      roundRect(34, 49, 43, 57, 1.5),
      roundRect(53, 49, 62, 57, 1.5),
      roundRect(34, 60, 43, 66, 1.5),
    ),
  star: () => star(48, 50, 26, 11),
  play: () => union(stroke(circle(48, 48, 25), 4.5), polygon([[42, 36], [61, 48], [42, 60]])),
  paper: () =>
    union(
      stroke(roundRect(27, 23, 69, 73, 6), 4.5),
      roundRect(35, 31, 61, 42, 2),
      line(36, 51, 60, 51, 4),
      line(36, 61, 54, 61, 4),
    ),
  picture: () =>
    union(
      stroke(roundRect(22, 27, 74, 69, 6), 4.5),
      polygon([[27, 65], [42, 45], [52, 56], [59, 49], [70, 65]]),
      circle(60, 38, 4.5),
    ),
  medal: () =>
    union(
      subtract(union(line(40, 22, 45, 44, 7), line(56, 22, 51, 44, 7)), circle(48, 57, 18)),
      subtract(circle(48, 57, 15), star(48, 57, 8.5, 3.6)),
    ),
  gift: () =>
    union(
      subtract(union(roundRect(29, 44, 67, 71, 3), roundRect(25, 34, 71, 45, 3)), line(48, 30, 48, 75, 4)),
      stroke(circle(42, 29, 5.5), 3.5),
      stroke(circle(54, 29, 5.5), 3.5),
    ),
  question: () =>
    union(
      stroke(circle(48, 48, 25), 4.5),
      path([[40, 41], [41, 36], [48, 33], [55, 36], [56, 42], [48, 47], [48, 54]], 5),
      circle(48, 62, 3.5),
    ),
  globe: () =>
    union(
      stroke(circle(48, 48, 23), 4),
      stroke(ellipse(48, 48, 10, 23), 3.5),
      line(26, 48, 70, 48, 3.5),
      line(29, 37, 67, 37, 3),
      line(29, 59, 67, 59, 3),
    ),
  tv: () =>
    union(stroke(roundRect(22, 31, 74, 66, 6), 4.5), line(39, 21, 48, 30, 4), line(57, 21, 48, 30, 4), line(36, 73, 60, 73, 4)),
  sun: () =>
    union(
      circle(48, 48, 12),
      ...Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4
        return line(48 + 18 * Math.cos(a), 48 + 18 * Math.sin(a), 48 + 25 * Math.cos(a), 48 + 25 * Math.sin(a), 4.5)
      }),
    ),
}

/** 96 x 96 home icon: a white glyph on a rounded square of one colour. */
function homeIcon(glyph, color) {
  const c = new Canvas(96, 96)
  c.fill(roundRect(2, 2, 94, 94, 26), linear(0, 0, 96, 96, mix(hex(color), WHITE, 0.25), hex(color)))
  c.fill(ICON_GLYPHS[glyph](), WHITE)
  return c
}

/** 750 x 340 slideshow pictures. */
function slide(n) {
  const w = 750
  const h = 340
  const c = new Canvas(w, h)
  const all = () => -1e9
  if (n === 1) {
    c.fill(all, linear(0, 0, w, h, ORANGE_DEEP, ORANGE_LIGHT))
    c.fill(circle(640, 70, 46), hex('#fff3d6', 0.9))
    c.fill(polygon([[0, 340], [0, 250], [160, 170], [300, 250], [450, 180], [600, 260], [750, 200], [750, 340]]), hex('#ffffff', 0.2))
    c.fill(polygon([[0, 340], [0, 290], [200, 240], [380, 300], [560, 250], [750, 300], [750, 340]]), hex('#ffffff', 0.3))
    c.fill(heart(150, 110, 26, 32), hex('#ffffff', 0.92))
  } else if (n === 2) {
    c.fill(all, linear(0, 0, 0, h, hex('#4fa3ff'), hex('#bfe6ff')))
    c.fill(circle(120, 80, 40), hex('#fff6c9', 0.95))
    for (const [x, y, r] of [[330, 70, 30], [370, 60, 36], [410, 75, 28], [560, 110, 24], [595, 100, 30]]) {
      c.fill(circle(x, y, r), hex('#ffffff', 0.85))
    }
    c.fill(polygon([[0, 340], [0, 230], [250, 200], [500, 235], [750, 205], [750, 340]]), hex('#5cc27f'))
    for (const x of [90, 150, 620, 680]) {
      c.fill(polygon([[x, 150], [x - 28, 230], [x + 28, 230]]), hex('#2f8f52'))
      c.fill(line(x, 225, x, 245, 6), hex('#7a5230'))
    }
    c.fill(stroke((x, y) => y - (290 + 12 * Math.sin(x / 40)), 26), hex('#3d8bff', 0.8))
  } else {
    c.fill(all, linear(0, 0, w, h, hex('#c8102e'), hex('#f5554a')))
    for (const [x, y, s] of [[120, 70, 1], [630, 80, 1.2], [380, 60, 0.8]]) {
      c.fill(line(x, 0, x, y - 30 * s, 3), hex('#ffd34d'))
      c.fill(ellipse(x, y, 40 * s, 32 * s), hex('#ff3b30'))
      c.fill(stroke(ellipse(x, y, 40 * s, 32 * s), 3), hex('#ffd34d'))
      c.fill(roundRect(x - 14 * s, y + 28 * s, x + 14 * s, y + 36 * s, 2), hex('#ffd34d'))
      c.fill(line(x, y + 36 * s, x, y + 60 * s, 3), hex('#ffd34d'))
    }
    for (const [x, y, r] of [[250, 200, 16], [480, 170, 12], [560, 250, 18], [180, 280, 10], [700, 220, 9]]) {
      c.fill(star(x, y, r, r * 0.42), hex('#ffd34d', 0.95))
    }
  }
  return c
}

/** 240 x 120 news category tile: a tinted card with a glyph. */
function categoryTile(n) {
  const glyphs = ['paper', 'megaphone', 'book', 'globe', 'picture', 'star']
  const color = hex(HOME_COLORS[(n - 1) % HOME_COLORS.length])
  const c = new Canvas(240, 120)
  c.fill(() => -1e9, linear(0, 0, 240, 120, mix(color, WHITE, 0.55), mix(color, WHITE, 0.15)))
  c.fill(circle(40, 110, 60), hex('#ffffff', 0.18))
  c.fill(circle(200, 10, 40), hex('#ffffff', 0.15))
  c.fill(at(ICON_GLYPHS[glyphs[(n - 1) % glyphs.length]](), 130, 12), hex('#ffffff', 0.95))
  return c
}

/** 240 x 160 news picture: a small drawn scene. */
function newsPicture(n) {
  const w = 240
  const h = 160
  const c = new Canvas(w, h)
  const all = () => -1e9
  if (n === 1) {
    c.fill(all, linear(0, 0, 0, h, hex('#ffd9b0'), hex('#fff4e6')))
    c.fill(circle(180, 50, 22), hex('#ff9f43'))
    c.fill(polygon([[0, 160], [0, 110], [70, 70], [140, 120], [240, 80], [240, 160]]), hex('#f37b1d', 0.8))
  } else if (n === 2) {
    c.fill(all, hex('#e8f1ff'))
    for (const [x0, x1, top, col] of [[10, 60, 60, '#7aa7e8'], [70, 120, 30, '#5b8bd6'], [130, 175, 75, '#90b8f0'], [185, 230, 45, '#4a78c2']]) {
      c.fill(roundRect(x0, top, x1, 170, 3), hex(col))
      for (let y = top + 12; y < 150; y += 18) {
        c.fill(roundRect(x0 + 8, y, x0 + 18, y + 8, 1), hex('#ffffff', 0.7))
        c.fill(roundRect(x1 - 18, y, x1 - 8, y + 8, 1), hex('#ffffff', 0.7))
      }
    }
  } else if (n === 3) {
    c.fill(all, linear(0, 0, 0, h, hex('#bfe6ff'), hex('#e9f7ff')))
    c.fill(polygon([[0, 160], [0, 100], [120, 85], [240, 105], [240, 160]]), hex('#6cc48a'))
    c.fill(stroke((x, y) => y - (135 + 6 * Math.sin(x / 18)), 16), hex('#3d8bff', 0.85))
    for (const x of [40, 75, 190]) c.fill(polygon([[x, 45], [x - 16, 95], [x + 16, 95]]), hex('#2f8f52'))
  } else {
    c.fill(all, hex('#fff1f0'))
    for (const [x, col] of [[60, '#f37b1d'], [120, '#e85d75'], [180, '#2d8cf0']]) {
      c.fill(circle(x, 62, 17), hex(col))
      c.fill(intersect(circle(x, 140, 36), (px, py) => py - 160), hex(col, 0.85))
    }
    c.fill(heart(120, 24, 7, 8), hex('#e85d75'))
  }
  return c
}

/** Glyphs of the mall's goods, drawn on a 96 x 96 grid. */
const GOODS_GLYPHS = {
  cup: () => union(subtract(roundRect(30, 30, 60, 74, 6), roundRect(35, 40, 55, 69, 3)), stroke(circle(62, 50, 8), 4.5), roundRect(27, 24, 63, 31, 3)),
  bag: () => union(polygon([[24, 40], [72, 40], [67, 74], [29, 74]]), stroke(ellipse(48, 40, 12, 14), 4)),
  medkit: () => union(subtract(roundRect(22, 34, 74, 72, 6), union(roundRect(44, 42, 52, 64, 1), roundRect(37, 49, 59, 57, 1))), stroke(roundRect(38, 25, 58, 36, 3), 4)),
  tea: () => union(subtract(roundRect(26, 30, 70, 74, 5), rotate(ellipse(48, 52, 8, 14), 48, 52, 0.6)), roundRect(22, 24, 74, 32, 3)),
  umbrella: () => union(intersect(circle(48, 46, 26), (x, y) => y - 46), line(48, 46, 48, 68, 4), intersect(stroke(circle(42, 68, 6), 4), (x, y) => 68 - y)),
  tools: () => union(line(30, 30, 66, 66, 6), line(66, 30, 30, 66, 6), stroke(circle(28, 28, 7), 4), roundRect(58, 58, 74, 74, 3)),
  book: ICON_GLYPHS.book,
  blanket: () => union(roundRect(22, 28, 74, 44, 5), roundRect(22, 48, 74, 60, 4), roundRect(22, 64, 74, 74, 4)),
  phonecard: () => union(subtract(roundRect(34, 22, 62, 74, 6), roundRect(38, 30, 58, 62, 2)), circle(48, 68, 2.5)),
  video: ICON_GLYPHS.play,
  card: () => subtract(roundRect(20, 30, 76, 66, 6), union(roundRect(26, 40, 44, 58, 2), line(52, 44, 68, 44, 4), line(52, 54, 64, 54, 4))),
  ebook: () => union(stroke(roundRect(28, 22, 68, 74, 5), 4.5), line(36, 36, 60, 36, 4), line(36, 46, 60, 46, 4), line(36, 56, 52, 56, 4)),
  park: () => union(polygon([[48, 20], [30, 52], [66, 52]]), polygon([[48, 34], [26, 66], [70, 66]]), line(48, 62, 48, 78, 6)),
  ticket: () => subtract(roundRect(20, 32, 76, 64, 4), union(circle(20, 48, 7), circle(76, 48, 7), line(58, 36, 58, 60, 2.5))),
}

const GOODS = [
  ['cup', '#f37b1d'], ['bag', '#3fb27f'], ['medkit', '#e85d75'], ['tea', '#c8102e'], ['umbrella', '#2d8cf0'],
  ['tools', '#8e6cf0'], ['book', '#f5b400'], ['blanket', '#ff7a45'], ['phonecard', '#17a2b8'], ['video', '#e85d75'],
  ['card', '#3fb27f'], ['ebook', '#2d8cf0'], ['park', '#3fb27f'], ['ticket', '#8e6cf0'],
]

/** 360 x 360 goods picture: a tinted ground with the goods' glyph on a white plate; `second` is the other slide. */
function goodsPicture(glyph, color, second) {
  const size = 360
  const c = new Canvas(size, size)
  const base = hex(color)
  c.fill(() => -1e9, second ? linear(0, size, size, 0, mix(base, WHITE, 0.35), mix(base, WHITE, 0.8)) : linear(0, 0, size, size, mix(base, WHITE, 0.75), mix(base, WHITE, 0.4)))
  c.fill(circle(second ? 300 : 60, second ? 60 : 300, 90), hex('#ffffff', 0.18))
  c.fill(roundRect(70, 70, 290, 290, 40), hex('#ffffff', 0.95))
  const k = 2.3
  const shape = GOODS_GLYPHS[glyph]()
  c.fill((x, y) => shape((x - 180) / k + 48, (y - 180) / k + 48) * k, second ? mix(base, hex('#000000'), 0.15) : base)
  return c
}

const HOME_PICTURES = {
  'fake-service/files/static/update-bg.png': updateHeader,
}
Object.keys(ICON_GLYPHS).forEach((g, i) => {
  HOME_PICTURES[`fake-service/files/static/img/icon-${g}.png`] = () => homeIcon(g, HOME_COLORS[i % HOME_COLORS.length])
})
for (const n of [1, 2, 3]) HOME_PICTURES[`fake-service/files/static/img/slide-${n}.png`] = () => slide(n)
for (const n of [1, 2, 3, 4, 5, 6]) HOME_PICTURES[`fake-service/files/static/img/category-${n}.png`] = () => categoryTile(n)
for (const n of [1, 2, 3, 4]) HOME_PICTURES[`fake-service/files/static/img/news-${n}.png`] = () => newsPicture(n)
GOODS.forEach(([glyph, color], i) => {
  HOME_PICTURES[`fake-service/files/static/img/goods-${i + 1}.png`] = () => goodsPicture(glyph, color, false)
  HOME_PICTURES[`fake-service/files/static/img/goods-${i + 1}-2.png`] = () => goodsPicture(glyph, color, true)
})

// ---------------------------------------------------------------- article bar (fake service pictures, 64 x 64)

/** A raised thumb: cuff, palm and the thumb above it. */
const thumbUp = () =>
  union(
    roundRect(9, 29, 19, 56, 3),
    roundRect(23, 29, 54, 56, 7),
    polygon([[23, 32], [33, 9], [40, 11], [39, 30]]),
  )

/** The like picture, outlined grey (off) or filled orange (on). */
const likePicture = (on) => new Canvas(64, 64).fill(on ? thumbUp() : stroke(thumbUp(), 3.5), on ? ORANGE : hex('#909399'))

/** The collect picture: an outlined star. */
const collectPicture = () => new Canvas(64, 64).fill(stroke(star(32, 34, 25, 11), 3.5), hex('#909399'))

HOME_PICTURES['fake-service/files/static/zan.png'] = () => likePicture(false)
HOME_PICTURES['fake-service/files/static/zan_fill.png'] = () => likePicture(true)
HOME_PICTURES['fake-service/files/static/sc.png'] = collectPicture

// ---------------------------------------------------------------- activity card stripes (24 x 12, 24 frames)

/**
 * The progress bar's stripes, sliding one period left a second: what the card's
 * `linear-gradient(45deg, white .35 25%, transparent 25% 50%, white .35 50% 75%, transparent 75%)`
 * draws in the top half of its 12 x 12 CSS px tile (the bar is 6 px high), here at twice that,
 * shifted by 1/24 of the period per frame. An animated picture is stepped by the compositor, so the
 * moving stripes cost the page's main thread nothing.
 */
function stripes() {
  const W = 24
  const H = 12
  const FRAMES = 24
  const SUB = 4
  const L = W * Math.SQRT2 // the 45deg gradient line across the square tile
  // White at 0.35 of full alpha, by the share of a pixel's samples inside a stripe.
  const palette = Array.from({ length: SUB * SUB + 1 }, (_, n) => [255, 255, 255, Math.round((0.35 * 255 * n) / (SUB * SUB))])
  const frames = []
  for (let f = 0; f < FRAMES; f++) {
    const indices = new Uint8Array(W * H)
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        let on = 0
        for (let j = 0; j < SUB; j++) {
          for (let i = 0; i < SUB; i++) {
            const sx = (x + (i + 0.5) / SUB + (f * W) / FRAMES) % W
            const sy = y + (j + 0.5) / SUB
            const t = ((sx - W / 2) * Math.SQRT1_2 - (sy - W / 2) * Math.SQRT1_2) / L + 0.5
            if (t < 0.25 || (t >= 0.5 && t < 0.75)) on++
          }
        }
        indices[y * W + x] = on
      }
    }
    frames.push(indices)
  }
  return { toPng: () => encodeApng(W, H, palette, frames, FRAMES) }
}

// ---------------------------------------------------------------- output

const pictures = {}
for (const name of Object.keys(TAB_GLYPHS)) {
  pictures[`src/pagesA/static/tabbar/${name}.png`] = () => tabIcon(name, GREY)
  pictures[`src/pagesA/static/tabbar/${name}_cur.png`] = () => tabIcon(name, ORANGE)
}
Object.assign(pictures, {
  // A PNG under a .jpg name: the service hands out this name and browsers sniff the content.
  'fake-service/files/static/login-qnox.jpg': loginBanner,
  'fake-service/files/static/img/logo.png': logo,
  'fake-service/files/static/img/share-wechat.png': shareChat,
  'fake-service/files/static/img/share-moments.png': shareRing,
  'fake-service/files/static/img/update-header.png': updateHeader,
  'fake-service/files/static/img/avatar.png': () => avatar(120),
  'fake-service/files/static/img/none.png': emptyBox,
  'fake-service/files/static/avatar1.png': () => avatar(120),
  'fake-service/files/static/none.png': emptyBox,
})
Object.assign(pictures, HOME_PICTURES)
Object.assign(pictures, {
  'src/static/location.png': () => mapButton(locateGlyph(), hex('#0081ff')),
  'src/static/mapReload.png': () => mapButton(reloadGlyph(), ORANGE),
  'src/static/favicon.png': favicon,
  'src/static/stripes.png': stripes,
})

for (const [file, draw] of Object.entries(pictures)) {
  const target = join(ROOT, file)
  const png = draw().toPng()
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, png)
  console.log(`${relative(ROOT, target)}  ${png.length} bytes`)
}
