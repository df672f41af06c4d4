#!/usr/bin/env node
// Records the fake service's live streams: a few seconds of a drawn test card per channel, encoded
// as WebM (VP8) by Chromium's own MediaRecorder, and an HLS playlist that a browser without HLS
// support cannot play. Run again after changing a drawing:
//   node scripts/make-streams.mjs

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'fake-service', 'files', 'static', 'live')

const STREAMS = [
  { file: 'stream-1.webm', title: '澄岫新闻综合频道', colour: '#f37b1d' },
  { file: 'stream-2.webm', title: '澄岫公共频道', colour: '#0081ff' },
]

/* global document, MediaRecorder, performance, requestAnimationFrame, Blob -- record() runs in the page */

/** Runs in the page: draws `seconds` of a moving test card and resolves with the WebM bytes. */
async function record({ title, colour, seconds }) {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((resolve) => (rec.onstop = resolve))
  const start = performance.now()
  rec.start()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      g.fillStyle = colour
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = 'rgba(255,255,255,0.25)'
      g.beginPath()
      g.arc(160 + Math.cos(t * 2) * 90, 90 + Math.sin(t * 2) * 40, 24, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#fff'
      g.font = 'bold 22px sans-serif'
      g.textAlign = 'center'
      g.fillText(title, 160, 84)
      g.font = '14px sans-serif'
      g.fillText('直播中 ' + t.toFixed(1) + 's', 160, 112)
      if (t < seconds) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  await done
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  return Array.from(bytes)
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium was not found: install chromium or set CHROMIUM_PATH')
  process.exit(1)
}
mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const s of STREAMS) {
  const bytes = await page.evaluate(record, { title: s.title, colour: s.colour, seconds: 4 })
  writeFileSync(join(OUT, s.file), Buffer.from(bytes))
  console.log(s.file, bytes.length, 'bytes')
}
await browser.close()

// A live playlist that has not brought its first segment yet.
writeFileSync(join(OUT, 'county.m3u8'), '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:6\n#EXT-X-MEDIA-SEQUENCE:0\n')
console.log('county.m3u8')
