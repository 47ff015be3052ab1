// The transparent layers of the in-run stage, per floor: the floor itself, furniture close to
// the viewer at one side, and small things lying on the floor.
import { seeded, svgDoc } from './draw.mjs'
import { emblemOf } from './emblems.mjs'
import { H, W, armchair, bookshelf, candle, defs, floor, palettes } from './sceneKit.mjs'

/**
 * Picked by floor number modulo the list's length: floor 1 gets wine, 2 night, 3 moss and 4 wine
 * again.
 */
const floorPalette = [palettes.wine, palettes.night, palettes.moss]

function clock(pal, x, y) {
  return `<rect x="${x - 40}" y="${y - 380}" width="80" height="380" rx="8" fill="#3a2014" stroke="${pal.trim}" stroke-opacity="0.6" stroke-width="5"/>` +
    `<circle cx="${x}" cy="${y - 320}" r="30" fill="#f3ead0" stroke="${pal.trim}" stroke-width="5"/><path d="M${x} ${y - 320} V${y - 342} M${x} ${y - 320} L${x + 14} ${y - 312}" stroke="#1b1014" stroke-width="4"/>` +
    `<rect x="${x - 22}" y="${y - 270}" width="44" height="200" rx="20" fill="#1a0c08"/><circle cx="${x}" cy="${y - 110}" r="16" fill="${pal.trim}"/>`
}

function vase(pal, x, y) {
  return `<path d="M${x - 40} ${y} Q${x - 60} ${y - 80} ${x - 24} ${y - 130} H${x + 24} Q${x + 60} ${y - 80} ${x + 40} ${y} Z" fill="${pal.carpet}" stroke="${pal.trim}" stroke-width="5"/>` +
    [[-30, -200], [0, -230], [30, -196]].map(([dx, dy]) => `<path d="M${x} ${y - 130} L${x + dx} ${y + dy + 30}" stroke="#2f7a3a" stroke-width="5"/>` + emblemOf('rose', { cx: x + dx, cy: y + dy, size: 60 })).join('')
}

function column(pal, x, y) {
  return `<rect x="${x - 50}" y="0" width="100" height="${y}" fill="#241a24"/><path d="M${x - 30} 0 V${y} M${x} 0 V${y} M${x + 30} 0 V${y}" stroke="#000" stroke-opacity="0.3" stroke-width="6"/>` +
    `<rect x="${x - 64}" y="${y - 40}" width="128" height="40" fill="#2e222e" stroke="${pal.trim}" stroke-opacity="0.5" stroke-width="4"/>`
}

/**
 * Floor numbers start at 1; f = 0 would give index -1 and so no palette. Any kind other than
 * 'floor' and 'close' is drawn as litter.
 */
export function stageLayerSvg(f, kind, variant = '1') {
  const pal = floorPalette[(f - 1) % floorPalette.length]
  // Floor, kind and variant are all in the seed, so a layer repeats from build to build. Adding or
  // reordering rnd() calls changes the pictures.
  const rnd = seeded(`stage:${f}:${kind}:${variant}`)
  const fy = H * 0.62
  let body
  if (kind === 'floor') body = floor(pal, fy, { carpet: f % 2 === 1 })
  else if (kind === 'close') {
    // Variants are compared as strings. This side must agree with the x positions below, or the
    // shadow lands away from its furniture.
    const left = variant === '1' || variant === '3'
    // Functions, so only the chosen piece is drawn. An unknown variant gives no furniture but
    // still gets the shadow.
    body = {
      1: () => armchair(pal, 70, H - 20, 1.3),
      2: () => clock(pal, W - 50, H - 10),
      3: () => vase(pal, 60, H - 30),
      4: () => column(pal, W - 40, H),
      search: () => bookshelf(pal, W - 150, H * 0.42, 170, H * 0.58, rnd),
    }[variant]?.() ?? ''
    body += `<rect x="${left ? 0 : W - 200}" y="${H - 60}" width="200" height="60" fill="#000" opacity="0.25"/>`
  } else {
    // Three to five pieces, so the division by n - 1 below never meets zero.
    const n = 3 + Math.floor(rnd() * 3)
    body = Array.from({ length: n }, (_, i) => {
      // Even spacing from 40 to W - 40, then a shift of up to 20 either way: three pieces start
      // from 40, W / 2 and W - 40.
      const x = 40 + (i * (W - 80)) / (n - 1) + (rnd() - 0.5) * 40
      const y = H * 0.8 + rnd() * H * 0.15
      if (variant === '1') return `<rect x="${x - 22}" y="${y - 8}" width="44" height="14" rx="2" fill="hsl(${Math.floor(rnd() * 360)},40%,30%)" transform="rotate(${Math.floor(rnd() * 40 - 20)} ${x} ${y})"/>`
      if (variant === '2') return candle(x, y, 0.8)
      if (variant === '3') return `<ellipse cx="${x}" cy="${y}" rx="12" ry="6" fill="#c0202c" transform="rotate(${Math.floor(rnd() * 180)} ${x} ${y})"/>`
      return `<path d="M${x} ${y - 14} L${x + 10} ${y + 6} L${x - 8} ${y + 4} Z" fill="#bfe8ff" opacity="0.7"/>`
    }).join('')
  }
  return svgDoc(W, H, defs(pal) + body)
}
