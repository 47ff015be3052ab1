// PNG with a palette of at most 256 colours. The pictures are flat drawings, so a palette holds
// them with no visible loss at a third of the size of full colour; the colours are chosen by
// median cut over the picture's own histogram (transparency included).
import { deflateSync } from 'node:zlib'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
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

const channel = (c, i) => (c >>> (24 - i * 8)) & 0xff

function boxOfItems(items, colours, counts) {
  const lo = [255, 255, 255, 255]
  const hi = [0, 0, 0, 0]
  let weight = 0
  for (const i of items) {
    for (let ch = 0; ch < 4; ch++) {
      const v = channel(colours[i], ch)
      if (v < lo[ch]) lo[ch] = v
      if (v > hi[ch]) hi[ch] = v
    }
    weight += counts[i]
  }
  const spans = hi.map((h, ch) => h - lo[ch])
  const widest = spans.indexOf(Math.max(...spans))
  return { items, weight, widest, score: items.length < 2 ? 0 : spans[widest] * Math.sqrt(weight) }
}

/** Splits the colour list (with counts) into at most `max` boxes; returns each colour's box and the boxes' mean colours. */
function medianCut(colours, counts, max) {
  const boxes = [boxOfItems(colours.map((_, i) => i), colours, counts)]
  while (boxes.length < max) {
    let best = 0
    for (let b = 1; b < boxes.length; b++) if (boxes[b].score > boxes[best].score) best = b
    const { items, weight, widest, score } = boxes[best]
    if (score === 0) break
    items.sort((a, b) => channel(colours[a], widest) - channel(colours[b], widest))
    let run = 0
    let cut = 1
    for (; cut < items.length - 1; cut++) { run += counts[items[cut - 1]]; if (run >= weight / 2) break }
    boxes.splice(best, 1, boxOfItems(items.slice(0, cut), colours, counts), boxOfItems(items.slice(cut), colours, counts))
  }
  const boxOf = new Int32Array(colours.length)
  const palette = boxes.map(({ items }, b) => {
    const sum = [0, 0, 0, 0]
    let weight = 0
    for (const i of items) {
      boxOf[i] = b
      for (let ch = 0; ch < 4; ch++) sum[ch] += channel(colours[i], ch) * counts[i]
      weight += counts[i]
    }
    return sum.map((v) => Math.round(v / weight))
  })
  return { boxOf, palette }
}

/** Straight RGBA from premultiplied RGBA (what a renderer hands back), in place. */
export function straighten(px) {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]
    if (a === 0 || a === 255) continue
    for (let c = 0; c < 3; c++) px[i + c] = Math.min(255, Math.round((px[i + c] * 255) / a))
  }
  return px
}

/** An indexed PNG of straight (not premultiplied) RGBA pixels. */
export function indexedPng(rgba, width, height) {
  const n = width * height
  const keys = new Uint32Array(n)
  const histogram = new Map()
  // Flat drawings repeat a colour along a row: runs are counted once per run.
  let last = -1
  let run = 0
  for (let p = 0; p < n; p++) {
    const a = rgba[p * 4 + 3]
    const key = a === 0 ? 0 : ((rgba[p * 4] << 24) | (rgba[p * 4 + 1] << 16) | (rgba[p * 4 + 2] << 8) | a) >>> 0
    keys[p] = key
    if (key === last) { run++; continue }
    if (last >= 0) histogram.set(last, (histogram.get(last) ?? 0) + run)
    last = key
    run = 1
  }
  histogram.set(last, (histogram.get(last) ?? 0) + run)
  const colours = [...histogram.keys()]
  const counts = colours.map((c) => histogram.get(c))
  const { boxOf, palette } = medianCut(colours, counts, 256)
  const indexOf = new Map(colours.map((c, i) => [c, boxOf[i]]))

  const raw = Buffer.alloc((width + 1) * height)
  let lastKey = -1
  let lastIndex = 0
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) {
      const key = keys[y * width + x]
      if (key !== lastKey) { lastKey = key; lastIndex = indexOf.get(key) }
      raw[y * (width + 1) + 1 + x] = lastIndex
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 3, 0, 0, 0], 8)
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))
  let lastOpaque = palette.length
  while (lastOpaque > 0 && palette[lastOpaque - 1][3] === 255) lastOpaque--
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('PLTE', plte)]
  if (lastOpaque > 0) parts.push(chunk('tRNS', Buffer.from(palette.slice(0, lastOpaque).map((c) => c[3]))))
  parts.push(chunk('IDAT', deflateSync(raw, { level: 6 })), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}
