/*
 * Paints the custom game's report on a fake surface and checks where every part lands. The
 * recorder hands out a painter environment whose drawing calls end up in lists, and each test
 * paints one report and reads those lists. Colours and fonts serve as the means to tell one kind
 * of rectangle or text from another, so a changed colour in the painter also needs changing here.
 */
import { describe, expect, it } from 'vitest'
import { paintCustom, tileValue, type CustomReport } from './customPicture'
import type { PainterEnv, Surface2D } from './victoryPicture'

/** A surface that records the rectangles filled, the texts with where they go, and the pictures drawn; 10 px a letter. */
function recorder() {
  const texts: { text: string; x: number; y: number; font: string }[] = []
  const rects: { x: number; y: number; w: number; h: number; fill: string }[] = []
  const images: { path: string; x: number; y: number; w: number; h: number }[] = []
  let size = [0, 0]
  const state: Record<string, unknown> = {}
  // Drawing calls are logged with the font or fill set at that moment, as a later assignment would
  // overwrite it. Properties that were set read back as set, and any other name yields a function
  // that does nothing.
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key === 'fillText') return (text: string, x: number, y: number) => texts.push({ text, x, y, font: String(target.font) })
      if (key === 'fillRect') return (x: number, y: number, w: number, h: number) => rects.push({ x, y, w, h, fill: String(target.fillStyle) })
      if (key === 'drawImage') return (img: { path: string }, x: number, y: number, w: number, h: number) => images.push({ path: img.path, x, y, w, h })
      if (key === 'measureText') return (t: string) => ({ width: t.length * 10 })
      if (key in target) return target[key as string]
      return () => undefined
    },
    // A set trap has to return true, or the assignment throws in strict mode.
    set(target, key, val) { target[key as string] = val; return true },
  }) as unknown as Surface2D
  const env: PainterEnv = {
    surface: (w, h) => { size = [w, h]; return { ctx, toJpeg: () => 'data:image/jpeg;base64,AA==' } },
    load: async (path) => ({ path, width: 640, height: 440 }) as never,
    random: () => 0.5,
    isIos: false,
  }
  // The size is handed out as a function because painting replaces the array; a plain value would
  // stay at 0 by 0.
  return { env, texts, rects, images, size: () => size }
}

/**
 * The values keep their own types, since tileValue treats flags unlike texts and numbers.
 */
const report = (over: Partial<CustomReport> = {}): CustomReport => ({
  tiles: [['style', 'risky'], ['base difficulty', 'gold'], ['base hp', 30], ['base ruby', 20], ['deck limit', 25], ['atk', 2], ['def', 1], ['upgrades', true], ['retry', false]]
    .map(([label, value]) => ({ label: String(label), value })),
  modifierTitle: 'modifiers',
  modifiers: ['short one', 'a name long enough to need two lines here', 'last'],
  bannerSkin: '',
  version: '1.3.2',
  ...over,
})

describe('the custom game report picture', () => {
  it('is 900 x 1500 with its header, the banner, the rank and the logo where they belong', async () => {
    const r = recorder()
    expect(await paintCustom(report(), r.env)).toMatch(/^data:image\/jpeg/)
    expect(r.size()).toEqual([900, 1500])
    // The list fixes the drawing order as well. The rank lies within the banner and the logo
    // overlaps its lower edge, so the banner must come first or it would cover them.
    expect(r.images).toEqual([
      { path: '/statics/etc/stageBanner/bannerDefault.png', x: 366, y: 50, w: 168, h: 210 },
      { path: '/statics/etc/rankCustom.png', x: 435, y: 117, w: 30, h: 30 },
      { path: '/statics/etc/main-logo.png', x: 345, y: 228, w: 640 * 0.18, h: 440 * 0.18 },
    ])
    expect(r.texts.find((t) => t.text === 'C U S T O M  G A M E')).toMatchObject({ x: 33, y: 90, font: 'bolder 82px Arial' })
    expect(r.texts.find((t) => t.text === '1.3.2')).toMatchObject({ x: 429, y: 188 })
  })

  it('lays the nine settings two to a row, labels in upper case, flags as ON and OFF', async () => {
    const r = recorder()
    await paintCustom(report(), r.env)
    // This fill belongs to the tile bodies; their header strips have another.
    const tiles = r.rects.filter((x) => x.fill === '#2d2228')
    // The ninth tile has n = 8, so x = 35 + 260 × 0 and y = 360 + 180 × 4 = 1080, alone in its
    // row.
    expect(tiles.map((x) => [x.x, x.y])).toEqual([[35, 360], [295, 360], [35, 540], [295, 540], [35, 720], [295, 720], [35, 900], [295, 900], [35, 1080]])
    const at = (text: string) => r.texts.find((t) => t.text === text)
    expect(at('BASE HP')).toMatchObject({ x: 55, y: 540 + 28 })
    expect(at('30')).toMatchObject({ x: 55, y: 540 + 114 })
    expect(['Risky', 'Gold', 'ON', 'OFF'].map((v) => !!at(v))).toEqual([true, true, true, true])
  })

  it('lists the modifiers wrapped to 270 px, each under a separator that moves down by the lines before it', async () => {
    const r = recorder()
    await paintCustom(report(), r.env)
    expect(r.texts.find((t) => t.text === 'MODIFIERS')).toMatchObject({ x: 600, y: 390 })
    // Modifier lines share their x with the column's title, which the limit on y leaves out.
    const lines = r.texts.filter((t) => t.x === 600 && t.y > 390).map((t) => [t.text, t.y])
    // 270 px is 27 letters here: the long name takes two lines.
    expect(lines).toEqual([
      ['Short one', 434],
      ['A name long enough to need', 478], ['two lines here', 502],
      ['Last', 546],
    ])
    // A one-line name pushes the next separator down by 24 + 20 = 44, from 404 to 448; the
    // two-line name pushes it by 48 + 20 = 68, to 516.
    expect(r.rects.filter((x) => x.fill === '#39292e').map((x) => x.y)).toEqual([404, 448, 516])
  })

  it.each([[true, 'ON'], [false, 'OFF'], ['gold', 'Gold'], [30, '30'], [undefined, '']])('a value %s is written %s', (v, out) => {
    expect(tileValue(v)).toBe(out)
  })
})
