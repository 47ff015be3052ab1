// The language page's pictures: each language's name in its own script, centred, in capitals
// where the script has them. Latin text is set in DejaVu Sans; the Japanese and Korean names
// are drawn as strokes, so the picture never depends on the fonts of the building machine.
import { createRequire } from 'node:module'
import { Resvg } from '@resvg/resvg-js'

const require = createRequire(import.meta.url)
const boldFont = require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf')

const W = 480
const H = 120
const ink = '#f6d98e'

// Strokes on a 100 x 100 box per character.
const glyphs = {
  日: { paths: ['M22 8 V92', 'M22 8 H78 V92', 'M22 50 H78', 'M22 91 H78'] },
  本: { paths: ['M8 30 H92', 'M50 5 V95', 'M47 33 L10 78', 'M53 33 L90 78', 'M30 73 H70'] },
  語: { paths: ['M17 4 L26 12', 'M5 22 H41', 'M10 36 H36', 'M10 50 H36', 'M10 64 V94', 'M10 64 H36 V94', 'M10 92 H36',
    'M50 9 H94', 'M71 9 L63 47', 'M55 28 H87 V47', 'M48 47 H96', 'M57 62 V94', 'M57 62 H88 V94', 'M57 92 H88'] },
  한: { paths: ['M27 5 H41', 'M13 17 H55'], circles: [[34, 36, 11]], more: ['M71 3 V60', 'M71 31 H86', 'M18 67 V92 H87'] },
  국: { paths: ['M15 9 H79 V31', 'M7 45 H93', 'M50 45 V59', 'M17 69 H81 V95'] },
  어: { circles: [[31, 50, 21]], paths: ['M57 49 H75', 'M77 7 V93'] },
}

function strokeGlyph(ch, x, y, size) {
  const g = glyphs[ch]
  const k = size / 100
  const parts = [...(g.paths ?? []), ...(g.more ?? [])].map((d) => `<path d="${d}"/>`)
  for (const [cx, cy, r] of g.circles ?? []) parts.push(`<circle cx="${cx}" cy="${cy}" r="${r}"/>`)
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`
}

function drawnName(text) {
  const size = 76
  const gap = 14
  const chars = [...text]
  const width = chars.length * size + (chars.length - 1) * gap
  let x = (W - width) / 2
  const y = (H - size) / 2
  return chars.map((ch) => { const s = strokeGlyph(ch, x, y, size); x += size + gap; return s }).join('')
}

const names = {
  en: `<text x="${W / 2}" y="${H / 2}" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Sans"
    font-weight="bold" font-size="58" letter-spacing="4" fill="${ink}">ENGLISH</text>`,
  ko: drawnName('한국어'),
  jp: drawnName('日本語'),
}

export function labelSvg(code) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${names[code]}</svg>`
}

export default async function genLanguageLabels(ctx) {
  for (const code of Object.keys(names)) {
    const rel = `etc/languageLabels/${code}CapsCenter.png`
    ctx.drawings?.set(rel, labelSvg(code))
    const png = new Resvg(labelSvg(code), {
      font: { fontFiles: [boldFont], loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
    }).render().asPng()
    await ctx.write(rel, png)
  }
}
