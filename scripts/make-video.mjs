#!/usr/bin/env node
// Records the fake service's demo clip (fake-service/files/static/video/demo.webm): three seconds of
// a drawn canvas, encoded by Chromium's own media recorder. Run again after changing the drawing.
//   node scripts/make-video.mjs        (CHROMIUM_PATH points at another Chromium)

import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
/* global document, MediaRecorder, performance, requestAnimationFrame, Blob, btoa -- evaluated in the browser */
import { chromium } from '@playwright/test'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'fake-service', 'files', 'static', 'video', 'demo.webm')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const g = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200000 })
  const parts = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - start) / 1000
      const sky = g.createLinearGradient(0, 0, 320, 180)
      sky.addColorStop(0, '#f37b1d')
      sky.addColorStop(1, '#e54d42')
      g.fillStyle = sky
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = 'rgba(255,255,255,.35)'
      g.beginPath()
      g.arc(60 + (t / 3) * 200, 90, 30, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#fff'
      g.font = 'bold 28px sans-serif'
      g.textAlign = 'center'
      g.fillText('文明实践', 160, 100)
      if (t < 3) requestAnimationFrame(draw)
      else resolve()
    }
    draw()
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})
await browser.close()
writeFileSync(OUT, Buffer.from(base64, 'base64'))
console.log('wrote', OUT)
