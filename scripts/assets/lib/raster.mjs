// SVG to PNG through resvg. The drawings hold no text, so no font is loaded at all: the result
// never depends on the fonts of the machine that builds.
import { Resvg } from '@resvg/resvg-js'
import { indexedPng, straighten } from './indexedPng.mjs'

/** The drawing as a PNG with a palette (a third of the size of full colour for these flat drawings). */
export function png(svg, width) {
  const image = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false },
  }).render()
  // resvg's pixels are premultiplied; a PNG holds straight colours
  return indexedPng(straighten(Buffer.from(image.pixels)), image.width, image.height)
}

/**
 * Writes one drawing as a PNG at `width` pixels. A context that carries a `drawings` map (the
 * picture checks) also gets the drawing's SVG source, keyed like the file; with `rasterise`
 * false it gets only that.
 */
export function picture(ctx, rel, svg, width) {
  ctx.drawings?.set(rel, svg)
  if (ctx.rasterise === false) return undefined
  return ctx.write(rel, png(svg, width))
}
