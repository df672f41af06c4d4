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

/** PNG bytes of 8-bit RGBA pixels; written as RGB when every pixel is opaque. */
function encodePng(width, height, rgba) {
  let opaque = true
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break }
  const bpp = opaque ? 3 : 4
  const rows = []
  let prev = null
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * bpp)
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < bpp; k++) row[x * bpp + k] = rgba[(y * width + x) * 4 + k]
    }
    rows.push(filterRow(row, prev, bpp))
    prev = row
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = opaque ? 2 : 6 // colour type: RGB or RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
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
  'src/static/avatar1.png': () => avatar(120),
  'src/static/none.png': emptyBox,
})

for (const [file, draw] of Object.entries(pictures)) {
  const target = join(ROOT, file)
  const png = draw().toPng()
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, png)
  console.log(`${relative(ROOT, target)}  ${png.length} bytes`)
}
