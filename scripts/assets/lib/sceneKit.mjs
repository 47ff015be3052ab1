// Pieces of the mansion's rooms, for the scene pictures: walls, arched windows under the moon,
// candles, a chandelier, a staircase, doors, shelves, a fireplace. Each piece is an SVG string in
// the scene's own coordinates; a palette keeps the candle-lit wine, night blue and gold.

export const W = 540
/**
 * Many pieces use fixed pixel numbers that fit 540 by 960, such as the wainscot panels and the
 * mist, so changing either size means revisiting them as well.
 */
export const H = 960
const INK = '#0b0710'

/** Room palettes: wall top and bottom, trim, floor, and the warm light of the candles. */
export const palettes = {
  wine: { wallTop: '#1a1230', wallLow: '#3e1429', trim: '#e3b55a', floor: '#24101a', floor2: '#341824', carpet: '#6b2344', glow: '#ffcf7a' },
  night: { wallTop: '#0e1530', wallLow: '#1c2850', trim: '#b8c4e0', floor: '#0c1122', floor2: '#141c36', carpet: '#2a3f7a', glow: '#ffd98a' },
  moss: { wallTop: '#0f1a1e', wallLow: '#1d3a30', trim: '#c9b36a', floor: '#0e1812', floor2: '#17261c', carpet: '#3a5a2a', glow: '#ffe29a' },
  blood: { wallTop: '#14080c', wallLow: '#4a0c18', trim: '#c0404a', floor: '#12060a', floor2: '#220a12', carpet: '#5a0a1a', glow: '#ff9a6a' },
  violet: { wallTop: '#140c26', wallLow: '#33184a', trim: '#c9a2ff', floor: '#120a1c', floor2: '#1e1030', carpet: '#4a2a6a', glow: '#ffd6a0' },
  dawn: { wallTop: '#2a1a3a', wallLow: '#6b2a3a', trim: '#ffd36b', floor: '#2a1420', floor2: '#3a1c2a', carpet: '#8a2a44', glow: '#fff0b0' },
}

/**
 * Candle light and moonlight as a few flat rings of light, in the flat style of the pictures
 * (and far smaller as PNG than a smooth gradient).
 */
export function halo(x, y, r, colour, strength = 1) {
  // The discs share a centre, so their opacities build up inwards: at strength 1 the rim has one
  // layer of 0.07, while the middle lies under four and reaches about 0.25. The unary plus lets
  // numeric strings through to `toFixed`.
  return [1, 0.72, 0.48, 0.28].map((k) => `<circle cx="${(+x).toFixed(1)}" cy="${(+y).toFixed(1)}" r="${(r * k).toFixed(1)}" fill="${colour}" opacity="${(0.07 * strength).toFixed(3)}"/>`).join('')
}

/**
 * The palette enters the shared fills here, which is why `wall` needs no palette argument. The ids
 * are fixed, so a document takes one set. In the damask tile, the half dots at x = 0 and x = 60
 * join with those of the neighbouring tiles into whole ones.
 */
export function defs(pal) {
  return `<defs>
<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pal.wallTop}"/><stop offset="1" stop-color="${pal.wallLow}"/></linearGradient>
<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pal.floor2}"/><stop offset="1" stop-color="${pal.floor}"/></linearGradient>
<pattern id="damask" width="60" height="72" patternUnits="userSpaceOnUse"><path d="M30 6 C38 18 44 22 44 36 C44 48 36 54 30 66 C24 54 16 48 16 36 C16 22 22 18 30 6 Z" fill="${pal.trim}" opacity="0.07"/><circle cx="0" cy="36" r="4" fill="${pal.trim}" opacity="0.07"/><circle cx="60" cy="36" r="4" fill="${pal.trim}" opacity="0.07"/></pattern>
</defs>`
}

export function wall(floorY = H * 0.72) {
  // The gradient spans the full height, but the damask stops at the floor line. The floor is
  // painted over the rest later, so `floor` has to come after this and use the same `floorY`.
  return `<rect width="${W}" height="${H}" fill="url(#wall)"/><rect width="${W}" height="${floorY}" fill="url(#damask)"/>`
}

/** Wainscot panels along the foot of the wall. */
export function wainscot(pal, floorY, height = 120) {
  const top = floorY - height
  // Six panels of 76 at a pitch of 88 run from x = 12 to 528, leaving equal margins of 12.
  // `height` must exceed 32, or the panels would have no height left.
  const panels = Array.from({ length: 6 }, (_, i) => `<rect x="${12 + i * 88}" y="${top + 16}" width="76" height="${height - 32}" rx="4" fill="none" stroke="${pal.trim}" stroke-opacity="0.22" stroke-width="3"/>`).join('')
  // The backing is translucent black, so it darkens the wall and whatever was already painted
  // behind it instead of hiding it.
  return `<rect y="${top}" width="${W}" height="${height}" fill="#000" opacity="0.28"/><path d="M0 ${top} H${W}" stroke="${pal.trim}" stroke-opacity="0.4" stroke-width="5"/>${panels}`
}

/** A wooden floor in perspective, with a carpet runner towards the back. */
export function floor(pal, floorY = H * 0.72, { carpet = true, vx = W / 2 } = {}) {
  // The boards narrow towards `vx`: each line's top lies at a quarter of its distance from it.
  // With `vx` at 270, the board ending at x = -300 starts at 127.5, and the seventh, ending at
  // 270, is vertical.
  const lines = Array.from({ length: 13 }, (_, i) => {
    const x = -300 + i * 95
    return `<path d="M${vx + (x - vx) * 0.25} ${floorY} L${x} ${H}" stroke="#000" stroke-opacity="0.25" stroke-width="3"/>`
  }).join('')
  // The cross lines spread out as they come nearer, which gives the depth. For a floor 250 high
  // they fall 15, 37.5, 75 and 137.5 below the wall.
  const rows = [0.06, 0.15, 0.3, 0.55].map((t) => `<path d="M0 ${floorY + (H - floorY) * t} H${W}" stroke="#000" stroke-opacity="0.18" stroke-width="2"/>`).join('')
  const run = carpet
    ? `<path d="M${vx - 50} ${floorY} L${vx + 50} ${floorY} L${vx + 190} ${H} L${vx - 190} ${H} Z" fill="${pal.carpet}"/>` +
      `<path d="M${vx - 40} ${floorY} L${vx - 160} ${H} M${vx + 40} ${floorY} L${vx + 160} ${H}" stroke="${pal.trim}" stroke-opacity="0.6" stroke-width="5"/>`
    : ''
  return `<rect y="${floorY}" width="${W}" height="${H - floorY}" fill="url(#floor)"/>${lines}${rows}${run}<path d="M0 ${floorY} H${W}" stroke="#000" stroke-opacity="0.5" stroke-width="6"/>`
}

/** An arched window with the moon (or the dawn) behind its panes. */
export function archWindow(pal, x, y, w, h, { moon = true, dawn = false } = {}) {
  // The arch is a half circle of this radius above straight sides, so `h` must be larger than half
  // of `w`.
  const r = w / 2
  const sky = dawn ? '#f0a070' : '#1c2a5a'
  const sky2 = dawn ? '#ffe0a0' : '#2f4a8a'
  // Gradient and clip ids are shared across the whole document, so each window builds its own from
  // its corner. The two windows of a battle wall become `sky60120` and `sky360120`; with equal
  // ids, one would pick up the other's clip shape.
  const id = `sky${Math.round(x)}${Math.round(y)}`
  const glass = `M${x} ${y + h} V${y + r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h} Z`
  // The crescent is a pale disc partly covered by a slightly smaller one in the upper sky colour,
  // shifted right and up; at dawn the cover is left out and the disc stays full. Without a moon,
  // nine stars are spread by remainders instead of random draws, so the function needs no
  // generator. For example, star 3 has 111 % 80 = 31 and lies 0.43 of the way across.
  const moonDisc = moon
    ? halo(x + w * 0.62, y + r * 0.8, w * 0.6, '#dfe8ff', 1.2) + `<circle cx="${x + w * 0.62}" cy="${y + r * 0.8}" r="${w * 0.16}" fill="${dawn ? '#fff6d0' : '#f4ecd0'}"/>` +
      (dawn ? '' : `<circle cx="${x + w * 0.68}" cy="${y + r * 0.74}" r="${w * 0.14}" fill="${sky2}" opacity="0.9"/>`)
    : Array.from({ length: 9 }, (_, i) => `<circle cx="${(x + w * (0.12 + ((i * 37) % 80) / 100)).toFixed(0)}" cy="${(y + r * 0.3 + ((i * 53) % 60) / 100 * (h - r)).toFixed(0)}" r="${i % 3 ? 1.6 : 2.6}" fill="#fff" opacity="0.75"/>`).join('')
  // The crossbar sits 45% down the straight part, below the arch. The minimum width keeps narrow
  // windows readable: at `w` = 80 the 5% would give 4, so 5 is used.
  const bars = `<path d="M${x + w / 2} ${y} V${y + h} M${x} ${y + r + (h - r) * 0.45} H${x + w}" stroke="${INK}" stroke-width="${Math.max(5, w * 0.05)}"/>`
  // The moon, its glow and the skyline are clipped to the glass. The bars and frame come after the
  // clipped group, because a stroke straddles its outline and clipping would cut off the frame's
  // outer half.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky2}"/><stop offset="1" stop-color="${sky}"/></linearGradient>` +
    `<clipPath id="c${id}"><path d="${glass}"/></clipPath></defs>` +
    `<path d="${glass}" fill="url(#${id})"/><g clip-path="url(#c${id})">${moonDisc}` +
    `<path d="M${x} ${y + h} L${x + w * 0.2} ${y + h * 0.7} L${x + w * 0.35} ${y + h * 0.8} L${x + w * 0.6} ${y + h * 0.62} L${x + w * 0.8} ${y + h * 0.78} L${x + w} ${y + h * 0.7} V${y + h} Z" fill="${INK}" opacity="0.7"/></g>` +
    bars + `<path d="${glass}" fill="none" stroke="${pal.trim}" stroke-opacity="0.7" stroke-width="${Math.max(6, w * 0.06)}"/>` +
    `<rect x="${x - 12}" y="${y + h}" width="${w + 24}" height="12" rx="3" fill="${pal.trim}" opacity="0.55"/>`
}

/** Curtains drawn aside from a window. */
export function curtains(pal, x, y, w, h) {
  const c = pal.carpet
  // The two halves are mirror images: fractions 0.2, 0.05 and 0.18 on the left answer to 0.8, 0.95
  // and 0.82 on the right, and the offsets change sign. Change them in pairs. On a window at x =
  // 170, 200 wide, the left curtain reaches 210 at the top, is gathered to 206 and hangs back to
  // 140 at the hem.
  return `<path d="M${x - 40} ${y - 20} H${x + w * 0.2} Q${x + w * 0.05} ${y + h * 0.4} ${x + w * 0.18} ${y + h * 0.55} Q${x - 10} ${y + h * 0.8} ${x - 30} ${y + h + 20} H${x - 40} Z" fill="${c}"/>` +
    `<path d="M${x + w + 40} ${y - 20} H${x + w * 0.8} Q${x + w * 0.95} ${y + h * 0.4} ${x + w * 0.82} ${y + h * 0.55} Q${x + w + 10} ${y + h * 0.8} ${x + w + 30} ${y + h + 20} H${x + w + 40} Z" fill="${c}"/>` +
    `<path d="M${x - 44} ${y - 24} H${x + w + 44}" stroke="${pal.trim}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M${x - 20} ${y} Q${x - 8} ${y + h * 0.4} ${x + w * 0.1} ${y + h * 0.55} M${x + w + 20} ${y} Q${x + w + 8} ${y + h * 0.4} ${x + w * 0.9} ${y + h * 0.55}" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="6"/>`
}

export function candle(x, y, s = 1) {
  // The given y is the surface the candle stands on: the stick runs from 20 above it to 14 below,
  // so its foot overlaps a table or mantel without a gap. The flame spans 22 to 42 above, with the
  // glow centred inside it. All of these scale with `s`.
  return halo(x, y - 28 * s, 70 * s, '#ffcf7a') +
    `<rect x="${x - 7 * s}" y="${y - 20 * s}" width="${14 * s}" height="${34 * s}" rx="${3 * s}" fill="#f3ead0"/>` +
    `<path d="M${x} ${y - 42 * s} C${x + 7 * s} ${y - 32 * s} ${x + 5 * s} ${y - 24 * s} ${x} ${y - 22 * s} C${x - 5 * s} ${y - 24 * s} ${x - 7 * s} ${y - 32 * s} ${x} ${y - 42 * s} Z" fill="#ffcf5a"/>` +
    `<path d="M${x} ${y - 34 * s} C${x + 3 * s} ${y - 29 * s} ${x + 2 * s} ${y - 25 * s} ${x} ${y - 24 * s} C${x - 2 * s} ${y - 25 * s} ${x - 3 * s} ${y - 29 * s} ${x} ${y - 34 * s} Z" fill="#fff6d0"/>`
}

export function candelabra(pal, x, y, s = 1) {
  // An arm leaves the stem 40 above y and curves up to 70 above it. The side candles are placed at
  // 74 with scale 0.8, which brings their lower ends down over the arm tips.
  const arm = (dx) => `<path d="M${x} ${y - 40 * s} Q${x + dx * s} ${y - 40 * s} ${x + dx * s} ${y - 70 * s}" fill="none" stroke="${pal.trim}" stroke-width="${6 * s}"/>`
  // The foot lies 110 below y at scale 1, so callers pass a y above the floor: `fy - 30` sets it
  // 80 below the wall line.
  return `<path d="M${x - 26 * s} ${y + 110 * s} H${x + 26 * s} L${x + 8 * s} ${y + 90 * s} V${y - 40 * s} H${x - 8 * s} V${y + 90 * s} Z" fill="${pal.trim}" opacity="0.85"/>` +
    arm(-40) + arm(40) + candle(x - 40 * s, y - 74 * s, s * 0.8) + candle(x + 40 * s, y - 74 * s, s * 0.8) + candle(x, y - 44 * s, s * 0.9)
}

export function chandelier(pal, x, y, s = 1) {
  // The drops follow the sagging arm drawn below: the middle candle is at 36 where the curve
  // reaches 39, and the outer pair at 6 near its raised ends. Changing the curve means changing
  // these numbers too.
  const lights = [-120, -60, 0, 60, 120].map((dx) => candle(x + dx * s, y + (Math.abs(dx) === 60 ? 26 : Math.abs(dx) === 120 ? 6 : 36) * s, s * 0.7)).join('')
  // The chain starts at the picture's top edge rather than at a point relative to y, so the
  // chandelier hangs from the ceiling at any height.
  return `<path d="M${x} 0 V${y - 20 * s}" stroke="${pal.trim}" stroke-width="${4 * s}"/>` +
    `<path d="M${x - 130 * s} ${y + 8 * s} Q${x} ${y + 70 * s} ${x + 130 * s} ${y + 8 * s}" fill="none" stroke="${pal.trim}" stroke-width="${7 * s}"/>` +
    `<ellipse cx="${x}" cy="${y + 30 * s}" rx="${26 * s}" ry="${14 * s}" fill="${pal.trim}"/>` + lights +
    [-90, -30, 30, 90].map((dx) => `<path d="M${x + dx * s} ${y + 36 * s} l${-5 * s} ${14 * s} l${5 * s} ${10 * s} l${5 * s} ${-10 * s} Z" fill="#dfe8ff" opacity="0.7"/>`).join('')
}

/** The grand staircase rising to a landing at the back of the hall. */
export function staircase(pal, floorY) {
  // Each step rises 22 and narrows evenly from 380 at the floor to about 202 for the ninth, giving
  // a total rise of 198.
  const steps = Array.from({ length: 9 }, (_, i) => {
    const t = i / 9
    const w = 380 - t * 200
    const y = floorY - i * 22
    return `<rect x="${W / 2 - w / 2}" y="${y - 22}" width="${w}" height="22" fill="${i % 2 ? pal.floor2 : pal.floor}"/><path d="M${W / 2 - w / 2} ${y - 22} H${W / 2 + w / 2}" stroke="${pal.trim}" stroke-opacity="0.35" stroke-width="2"/>`
  }).join('')
  const top = floorY - 9 * 22
  // `side` is -1 or 1 and mirrors the rail about the middle. The posts sit on the rail's slope:
  // eight steps of 12.5 across and 24.75 up cover its 100 by 198. If the number or height of the
  // stairs changes, 24.75 has to follow, or the posts leave the rail.
  const rail = (side) => `<path d="M${W / 2 + side * 190} ${floorY} L${W / 2 + side * 90} ${top}" stroke="${pal.trim}" stroke-width="7" opacity="0.8"/>` +
    Array.from({ length: 8 }, (_, i) => `<path d="M${W / 2 + side * (190 - i * 12.5)} ${floorY - i * 24.75} v-40" stroke="${pal.trim}" stroke-width="3" opacity="0.5"/>`).join('') +
    `<circle cx="${W / 2 + side * 190}" cy="${floorY - 46}" r="10" fill="${pal.trim}"/>`
  return `<rect x="${W / 2 - 110}" y="${top - 10}" width="220" height="14" fill="${pal.trim}" opacity="0.5"/>` + steps +
    `<path d="M${W / 2 - 60} ${floorY} L${W / 2 - 40} ${top} H${W / 2 + 40} L${W / 2 + 60} ${floorY} Z" fill="${pal.carpet}" opacity="0.85"/>` + rail(-1) + rail(1)
}

export function door(pal, x, y, w, h, { open = false, light = '#ffe0a0' } = {}) {
  const r = w / 2
  const shape = `M${x} ${y + h} V${y + r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h} Z`
  // An open doorway is filled with light, and its halo is not clipped, so the glow spreads onto
  // the wall around it.
  const inside = open ? `<path d="${shape}" fill="${light}"/>` + halo(x + w / 2, y + h * 0.6, w, light, 2) : `<path d="${shape}" fill="#2a140e"/>`
  // Open leaves reach 22% of the width beyond each side and sit lower at their outer edge, as if
  // swung towards the viewer; leave that room beside an open door. The panels of a closed door
  // need `h` to exceed half of `w` by more than 30.
  const leaves = open
    ? `<path d="M${x} ${y + r} L${x - w * 0.22} ${y + r + 20} V${y + h + 10} L${x} ${y + h} Z M${x + w} ${y + r} L${x + w * 1.22} ${y + r + 20} V${y + h + 10} L${x + w} ${y + h} Z" fill="#4a2414"/>`
    : `<path d="M${x + w / 2} ${y} V${y + h}" stroke="${INK}" stroke-width="5"/>` +
      `<rect x="${x + w * 0.1}" y="${y + r + 10}" width="${w * 0.3}" height="${h - r - 30}" rx="4" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="4"/>` +
      `<rect x="${x + w * 0.6}" y="${y + r + 10}" width="${w * 0.3}" height="${h - r - 30}" rx="4" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="4"/>` +
      `<circle cx="${x + w * 0.45}" cy="${y + h * 0.62}" r="5" fill="${pal.trim}"/><circle cx="${x + w * 0.55}" cy="${y + h * 0.62}" r="5" fill="${pal.trim}"/>`
  return inside + leaves + `<path d="${shape}" fill="none" stroke="${pal.trim}" stroke-opacity="0.75" stroke-width="8"/>`
}

/** A gilded frame with a dim portrait silhouette. */
export function portrait(pal, x, y, w, h) {
  // The frame is 8 wide on every side, so both sizes must exceed 16. The shoulders end at `y + h -
  // 8`, level with the lower edge of the canvas inside the frame.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${pal.trim}" opacity="0.8"/><rect x="${x + 8}" y="${y + 8}" width="${w - 16}" height="${h - 16}" fill="${pal.wallTop}"/>` +
    `<ellipse cx="${x + w / 2}" cy="${y + h * 0.4}" rx="${w * 0.16}" ry="${h * 0.14}" fill="#000" opacity="0.45"/>` +
    `<path d="M${x + w * 0.2} ${y + h - 8} Q${x + w / 2} ${y + h * 0.45} ${x + w * 0.8} ${y + h - 8} Z" fill="#000" opacity="0.45"/>`
}

export function bookshelf(pal, x, y, w, h, rnd) {
  const shelves = 5
  const sh = h / shelves
  let books = ''
  for (let s = 0; s < shelves; s++) {
    let bx = x + 10
    // A book is less than 24 wide, so one that starts before this limit still ends inside the
    // case.
    while (bx < x + w - 24) {
      // Every book takes four draws in turn: width, height, hue and lightness. The widths decide
      // how many books fit, so the number of draws varies, and whatever uses the same `rnd` next
      // is affected. The hue index relies on `rnd` staying below 1.
      const bw = 10 + rnd() * 14
      const bh = sh * (0.55 + rnd() * 0.35)
      const hue = [330, 20, 210, 140, 45][Math.floor(rnd() * 5)]
      // Subtracting 6 rests the book on the upper edge of the board beneath, which is raised by
      // the same 6. Rounding applies to the output alone; `bx` keeps its fractions, so errors do
      // not add up along the row.
      books += `<rect x="${bx.toFixed(0)}" y="${(y + (s + 1) * sh - bh - 6).toFixed(0)}" width="${bw.toFixed(0)}" height="${bh.toFixed(0)}" fill="hsl(${hue},40%,${22 + Math.floor(rnd() * 18)}%)"/>`
      bx += bw + 2
    }
  }
  // One board more than there are shelves, to close the case at both top and bottom.
  const boards = Array.from({ length: shelves + 1 }, (_, s) => `<rect x="${x}" y="${y + s * sh - 6}" width="${w}" height="8" fill="#3a2014"/>`).join('')
  return `<rect x="${x}" y="${y - 10}" width="${w}" height="${h + 10}" fill="#1a0c08"/>${books}${boards}` +
    `<rect x="${x}" y="${y - 10}" width="${w}" height="${h + 10}" fill="none" stroke="${pal.trim}" stroke-opacity="0.35" stroke-width="6"/>`
}

export function fireplace(pal, x, y, w, h) {
  // The glow is painted first, so the surround hides its middle and it shows around the edges. The
  // opening spans 0.64 of the width, and its radius of 0.32 makes the arch an exact half circle.
  // The arch stays below the top while `h` exceeds 0.8 of `w`: at 240 by 200 it clears it by 3.2.
  return halo(x + w / 2, y + h * 0.7, w * 0.8, '#ff9a4a', 1.3) +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#3a2a2a"/><rect x="${x - 20}" y="${y - 18}" width="${w + 40}" height="22" rx="4" fill="${pal.trim}" opacity="0.8"/>` +
    `<path d="M${x + w * 0.18} ${y + h} V${y + h * 0.4} A${w * 0.32} ${w * 0.32} 0 0 1 ${x + w * 0.82} ${y + h * 0.4} V${y + h} Z" fill="#120806"/>` +
    `<path d="M${x + w * 0.3} ${y + h} C${x + w * 0.3} ${y + h * 0.7} ${x + w * 0.42} ${y + h * 0.72} ${x + w * 0.45} ${y + h * 0.5} C${x + w * 0.52} ${y + h * 0.7} ${x + w * 0.6} ${y + h * 0.6} ${x + w * 0.58} ${y + h * 0.45} C${x + w * 0.72} ${y + h * 0.62} ${x + w * 0.72} ${y + h * 0.8} ${x + w * 0.7} ${y + h} Z" fill="#ff8a3d"/>` +
    `<path d="M${x + w * 0.4} ${y + h} C${x + w * 0.42} ${y + h * 0.82} ${x + w * 0.5} ${y + h * 0.8} ${x + w * 0.52} ${y + h * 0.66} C${x + w * 0.6} ${y + h * 0.82} ${x + w * 0.6} ${y + h * 0.9} ${x + w * 0.6} ${y + h} Z" fill="#ffe37a"/>`
}

export function armchair(pal, x, y, s = 1, cat = false) {
  const c = pal.carpet
  // The point (x, y) is the middle of the chair's lower edge, and the legs go 16 further down at
  // scale 1. The cat's body ends 62 above y, just over the seat cushion at 60, so it must be
  // painted after the chair.
  return `<path d="M${x - 70 * s} ${y} V${y - 150 * s} Q${x} ${y - 190 * s} ${x + 70 * s} ${y - 150 * s} V${y} Z" fill="${c}" stroke="#000" stroke-opacity="0.4" stroke-width="4"/>` +
    `<rect x="${x - 90 * s}" y="${y - 80 * s}" width="${40 * s}" height="${80 * s}" rx="${14 * s}" fill="${c}"/><rect x="${x + 50 * s}" y="${y - 80 * s}" width="${40 * s}" height="${80 * s}" rx="${14 * s}" fill="${c}"/>` +
    `<rect x="${x - 60 * s}" y="${y - 60 * s}" width="${120 * s}" height="${30 * s}" rx="${10 * s}" fill="#000" opacity="0.25"/>` +
    `<path d="M${x - 80 * s} ${y} v${16 * s} M${x + 80 * s} ${y} v${16 * s}" stroke="${pal.trim}" stroke-width="${7 * s}"/>` +
    (cat ? `<path d="M${x - 30 * s} ${y - 62 * s} Q${x - 34 * s} ${y - 100 * s} ${x} ${y - 100 * s} Q${x + 34 * s} ${y - 100 * s} ${x + 30 * s} ${y - 62 * s} Z" fill="#1b1014"/>` +
      `<path d="M${x - 22 * s} ${y - 96 * s} l${4 * s} ${-20 * s} l${12 * s} ${14 * s} Z M${x + 22 * s} ${y - 96 * s} l${-4 * s} ${-20 * s} l${-12 * s} ${14 * s} Z" fill="#1b1014"/>` +
      `<circle cx="${x - 9 * s}" cy="${y - 84 * s}" r="${4 * s}" fill="#ffe14d"/><circle cx="${x + 9 * s}" cy="${y - 84 * s}" r="${4 * s}" fill="#ffe14d"/>` +
      `<path d="M${x + 30 * s} ${y - 66 * s} q${30 * s} ${-4 * s} ${26 * s} ${-30 * s}" fill="none" stroke="#1b1014" stroke-width="${7 * s}" stroke-linecap="round"/>` : '')
}

/** Floor mist drifting at the foot of a room. */
export function mist(y, colour = '#c8d0f0', opacity = 0.12) {
  // The three ellipses are centred 180 apart but are 400 wide, so they overlap into one band that
  // runs past both edges; the middle one lies 20 lower.
  return [0, 1, 2].map((i) => `<ellipse cx="${90 + i * 180}" cy="${y + (i % 2) * 20}" rx="200" ry="40" fill="${colour}" opacity="${opacity}"/>`).join('')
}

/** Darkened top and foot of a picture, in flat bands. */
export const vignette = () => [0, 1, 2].map((i) => `<rect y="${i * 28}" width="${W}" height="${90 - i * 28}" fill="#000" opacity="0.12"/><rect y="${H - 90 + i * 28}" width="${W}" height="${90 - i * 28}" fill="#000" opacity="0.12"/>`).join('')

/** A figure drawn in the fighters' 200 by 300 frame, stood at (x, y) at `height` pixels. */
export function standing(figure, x, y, height) {
  const k = height / 300
  // This maps the frame's bottom centre (100, 300) onto (x, y). At height 620 the scale is 2.0667,
  // and for (270, 900) the shift is 63.3 and 280. `translate` stands before `scale`, so the shift
  // is in scene pixels and is not itself scaled.
  return `<g transform="translate(${(x - 100 * k).toFixed(1)} ${(y - 300 * k).toFixed(1)}) scale(${k.toFixed(4)})">${figure}</g>`
}
