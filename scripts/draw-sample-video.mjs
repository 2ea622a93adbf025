// Records the fake API's sample stream (fake-api/live/sample.webm): four seconds of our own
// moving picture, drawn on a canvas in Chromium and recorded by the browser's media recorder,
// with the duration the recorder leaves out written into the file, so that players know its
// length. Run it through the browser slot: `/work/bin/browser-slot node scripts/draw-sample-video.mjs`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'

const OUT = fileURLToPath(new URL('../fake-api/live/sample.webm', import.meta.url))
const SECONDS = 4

function record(seconds) {
  const canvas = document.createElement('canvas')
  canvas.width = 180
  canvas.height = 320
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 180000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const started = performance.now()
  const frame = () => {
    const t = (performance.now() - started) / 1000
    const sky = g.createLinearGradient(0, 0, 0, 320)
    sky.addColorStop(0, `hsl(${200 + t * 20}, 60%, 55%)`)
    sky.addColorStop(1, `hsl(${30 + t * 10}, 70%, 60%)`)
    g.fillStyle = sky
    g.fillRect(0, 0, 180, 320)
    // a sun crossing the sky and rows of fruit on a counter
    g.fillStyle = 'hsl(45, 95%, 60%)'
    g.beginPath()
    g.arc(20 + t * 35, 80 + Math.sin(t * 2) * 10, 18, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = 'hsl(25, 40%, 35%)'
    g.fillRect(0, 230, 180, 90)
    for (let i = 0; i < 6; i++) {
      g.fillStyle = `hsl(${i * 30}, 80%, 50%)`
      g.beginPath()
      g.arc(18 + i * 29, 222 + Math.sin(t * 4 + i) * 3, 11, 0, Math.PI * 2)
      g.fill()
    }
    g.fillStyle = 'white'
    g.font = 'bold 20px sans-serif'
    g.fillText(`LIVE ${t.toFixed(1)}`, 40, 290)
    if (t < seconds) requestAnimationFrame(frame)
    else rec.stop()
  }
  return new Promise((resolve) => {
    rec.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
      let text = ''
      for (const b of bytes) text += String.fromCharCode(b)
      resolve(btoa(text))
    }
    rec.start(250)
    frame()
  })
}

// EBML: an element id, then its size as a variable-length number
function vint(bytes, at) {
  let len = 1
  while (len <= 8 && !(bytes[at] & (0x80 >> (len - 1)))) len++
  let value = bytes[at] & (0xff >> len)
  for (let i = 1; i < len; i++) value = value * 256 + bytes[at + i]
  return { len, value }
}

/** The recording with a Duration (ms, float) added to its Info element. */
function withDuration(bytes, ms) {
  const INFO = [0x15, 0x49, 0xa9, 0x66]
  const at = bytes.findIndex((_, i) => INFO.every((b, k) => bytes[i + k] === b))
  if (at < 0) throw new Error('no Info element in the recording')
  const size = vint(bytes, at + 4)
  const body = bytes.subarray(at + 4 + size.len, at + 4 + size.len + size.value)
  const duration = Buffer.alloc(11)
  duration.set([0x44, 0x89, 0x88])
  duration.writeDoubleBE(ms, 3)
  const total = body.length + duration.length
  const newSize = Buffer.alloc(8)
  newSize.writeBigUInt64BE(BigInt(total) | (1n << 56n))
  return Buffer.concat([bytes.subarray(0, at + 4), newSize, body, duration, bytes.subarray(at + 4 + size.len + size.value)])
}

const { path, problem } = findChromium()
if (!path) throw new Error(problem)
const browser = await chromium.launch({ executablePath: path, args: CHROMIUM_ARGS })
try {
  const page = await browser.newPage()
  const base64 = await page.evaluate(record, SECONDS)
  const out = withDuration(Buffer.from(base64, 'base64'), SECONDS * 1000)
  writeFileSync(OUT, out)
  console.log(`wrote ${OUT} (${out.length} bytes)`)
} finally {
  await browser.close()
}
