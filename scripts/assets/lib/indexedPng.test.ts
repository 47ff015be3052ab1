/*
 * Checks that packing RGBA pixels into a palette PNG keeps the picture a viewer sees. Each case
 * paints a small buffer from a function of x and y, encodes it with indexedPng and checks the
 * header bytes. It then draws the file through resvg and compares the result with the buffer,
 * channel by channel, against the case's own tolerance.
 */
import { describe, expect, it } from 'vitest'
import { Resvg } from '@resvg/resvg-js'
// @ts-expect-error plain build script without types
import { indexedPng, straighten } from './indexedPng.mjs'

/** Reads a PNG back through resvg, drawn 1:1: the straight RGBA pixels a viewer shows. */
function decode(png: Buffer, w: number, h: number) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image href="data:image/png;base64,${png.toString('base64')}" width="${w}" height="${h}"/></svg>`
  // The rendered pixels carry colour multiplied by alpha, so they are straightened before being
  // compared with the straight input.
  return straighten(Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels))
}

function image(w: number, h: number, at: (x: number, y: number) => [number, number, number, number]) {
  const px = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) px.set(at(x, y), (y * w + x) * 4)
  return px
}

describe('indexedPng', () => {
  it.each([
    ['flat colours and a clear ground come back exactly', (x: number, y: number): [number, number, number, number] =>
      x < 8 ? [0, 0, 0, 0] : y < 8 ? [227, 181, 90, 255] : [74, 22, 48, 255], 0],
    // read back through premultiplied colours, a faint pixel may move by a few steps
    ['a soft edge keeps its colour and transparency', (x: number): [number, number, number, number] => [240, 200, 120, Math.min(255, x * 16)], 8],
    ['a gradient of more than 256 colours stays within a few steps', (x: number, y: number): [number, number, number, number] =>
      [x * 8, y * 8, (x * y) % 256, 255], 32],
  ])('%s', (_n, at, tolerance) => {
    const [w, h] = [32, 32]
    const px = image(w, h, at)
    const png = indexedPng(px, w, h) as Buffer
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    // Byte 25 follows the 8-byte signature, the chunk's length and type (8), width and height (8)
    // and the bit depth (1).
    expect(png.readUInt8(25)).toBe(3) // colour type: palette
    const back = decode(png, w, h)
    let worst = 0
    for (let i = 0; i < px.length; i += 4) {
      // Two fully clear pixels look alike whatever their colour bytes hold, so they are left out.
      if (px[i + 3] === 0 && back[i + 3] === 0) continue
      for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(px[i + c] - back[i + c]))
    }
    expect(worst).toBeLessThanOrEqual(tolerance)
  })
})
