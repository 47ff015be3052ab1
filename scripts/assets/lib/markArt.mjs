// The game's marks: the title crest over the splash, the maker's small mark beneath it, and the
// stage banners. Ornament only: the words a screen shows come from its catalogue.
import { hash, svgDoc } from './draw.mjs'
import { emblemOf } from './emblems.mjs'

const GOLD = '#e3b55a'
const GOLD2 = '#f6d98e'
const INK = '#1b1014'

/** The title crest: the mansion under the moon inside a gilded ring, a rose and two candles, bats aloft. */
export function logoSvg() {
  const w = 640
  const h = 440
  const cx = w / 2
  // The crest is placed from this centre, so changing cx or cy moves all its parts together. It
  // lies 10 units below the middle of the canvas.
  const cy = 230
  // The outline is made of relative curves whose steps add up to zero both ways, so it ends where
  // it starts. If you change one step, balance it with another, or Z will close the gap with a
  // straight line. `s` scales the steps but not the starting point: the wing tips are 68 units
  // apart at 1 and about 48 at 0.7.
  const bat = (x, y, s) => `<path d="M${x} ${y} q${-14 * s} ${-14 * s} ${-34 * s} ${-6 * s} q${8 * s} ${4 * s} ${6 * s} ${12 * s} q${10 * s} ${-6 * s} ${16 * s} ${2 * s} q${4 * s} ${-8 * s} ${12 * s} ${-4 * s} q${8 * s} ${-4 * s} ${12 * s} ${4 * s} q${6 * s} ${-8 * s} ${16 * s} ${-2 * s} q${-2 * s} ${-8 * s} ${6 * s} ${-12 * s} q${-20 * s} ${-8 * s} ${-34 * s} ${6 * s} Z" fill="${INK}"/>`
  // `dir` is -1 or 1 and mirrors the scroll about cx, putting the end beads at x 20 and 620. The
  // inner ends start 150 units from the middle, so the ring of radius 170, painted afterwards,
  // hides them.
  const flourish = (dir) => `<path d="M${cx + dir * 150} ${cy + 20} C${cx + dir * 220} ${cy - 10} ${cx + dir * 250} ${cy + 70} ${cx + dir * 300} ${cy + 40} C${cx + dir * 270} ${cy + 90} ${cx + dir * 210} ${cy + 60} ${cx + dir * 150} ${cy + 80}" fill="none" stroke="${GOLD}" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="${cx + dir * 300}" cy="${cy + 40}" r="9" fill="${GOLD2}"/>`
  // Painted from back to front: scrolls, gold disc, sky, moon, hill and house, lit windows, bats,
  // then the rose and candles. The 24 studs sit at radius 158, midway between the sky's edge at
  // 146 and the ring's at 170, one every 15 degrees. The moon is a pale disc partly covered by a
  // blue one, which leaves a crescent. Each window's x is its centre, hence the 7 taken off for a
  // width of 14.
  return svgDoc(w, h, `<defs><radialGradient id="sky" cx="0.5" cy="0.35" r="0.65"><stop offset="0" stop-color="#3a4f8f"/><stop offset="1" stop-color="#140f2a"/></radialGradient>` +
    `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GOLD2}"/><stop offset="1" stop-color="#b5812e"/></linearGradient></defs>` +
    flourish(-1) + flourish(1) +
    `<circle cx="${cx}" cy="${cy}" r="170" fill="url(#gold)" stroke="${INK}" stroke-width="8"/>` +
    `<circle cx="${cx}" cy="${cy}" r="146" fill="url(#sky)" stroke="${INK}" stroke-width="6"/>` +
    Array.from({ length: 24 }, (_, i) => `<circle cx="${cx}" cy="${cy - 158}" r="4.5" fill="${INK}" opacity="0.5" transform="rotate(${i * 15} ${cx} ${cy})"/>`).join('') +
    `<circle cx="${cx + 52}" cy="${cy - 62}" r="38" fill="#f4ecd0"/><circle cx="${cx + 68}" cy="${cy - 72}" r="32" fill="#2a3a70"/>` +
    `<path d="M${cx - 146} ${cy + 70} Q${cx} ${cy + 10} ${cx + 146} ${cy + 70} V${cy + 150} H${cx - 146} Z" fill="#0c0a18"/>` +
    `<path d="M${cx - 92} ${cy + 60} V${cy - 10} L${cx - 66} ${cy - 52} L${cx - 40} ${cy - 10} V${cy - 30} H${cx + 40} V${cy - 10} L${cx + 66} ${cy - 52} L${cx + 92} ${cy - 10} V${cy + 60} Z" fill="#0c0a18"/>` +
    `<path d="M${cx - 24} ${cy - 30} L${cx} ${cy - 96} L${cx + 24} ${cy - 30} Z" fill="#0c0a18"/><path d="M${cx} ${cy - 96} V${cy - 118}" stroke="#0c0a18" stroke-width="5"/>` +
    [[-66, 0], [66, 0], [-20, -6], [20, -6], [-66, 30], [66, 30]].map(([dx, dy]) => `<rect x="${cx + dx - 7}" y="${cy + dy}" width="14" height="22" rx="6" fill="#ffcf7a"/>`).join('') +
    `<path d="M${cx - 12} ${cy + 60} V${cy + 30} A12 12 0 0 1 ${cx + 12} ${cy + 30} V${cy + 60} Z" fill="#ffcf7a"/>` +
    bat(cx - 60, cy - 80, 1) + bat(cx - 20, cy - 110, 0.7) + bat(cx + 110, cy - 20, 0.6) +
    `<circle cx="${cx}" cy="${cy}" r="146" fill="none" stroke="${GOLD2}" stroke-opacity="0.35" stroke-width="3"/>` +
    emblemOf('rose', { cx, cy: cy + 178, size: 96 }) +
    [-1, 1].map((d) => `<rect x="${cx + d * 128 - 10}" y="${cy + 130}" width="20" height="56" rx="4" fill="#f3ead0" stroke="${INK}" stroke-width="4"/>` +
      `<path d="M${cx + d * 128} ${cy + 96} C${cx + d * 128 + 10} ${cy + 110} ${cx + d * 128 + 8} ${cy + 124} ${cx + d * 128} ${cy + 128} C${cx + d * 128 - 8} ${cy + 124} ${cx + d * 128 - 10} ${cy + 110} ${cx + d * 128} ${cy + 96} Z" fill="#ffcf5a"/>` +
      `<path d="M${cx + d * 100} ${cy + 190} H${cx + d * 156}" stroke="${GOLD}" stroke-width="10" stroke-linecap="round"/>`).join(''))
}

/** The maker's mark: a lantern with a moth circling it, between two gilded rules. */
export function studioSvg() {
  const w = 512
  const h = 128
  // These coordinates are written out for 512 by 128, so changing w or h does not move the
  // artwork. The lantern is centred on x 256 and the moth is placed at x 312, where the right-hand
  // rule begins.
  return svgDoc(w, h, `<path d="M40 64 H200 M312 64 H472" stroke="${GOLD}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>` +
    `<circle cx="40" cy="64" r="7" fill="${GOLD}"/><circle cx="472" cy="64" r="7" fill="${GOLD}"/>` +
    `<circle cx="256" cy="70" r="50" fill="#ffcf7a" opacity="0.18"/>` +
    `<path d="M240 20 A16 16 0 0 1 272 20" fill="none" stroke="${GOLD}" stroke-width="5"/>` +
    `<path d="M228 30 H284 L276 40 H236 Z" fill="${GOLD}"/><rect x="236" y="40" width="40" height="56" rx="6" fill="#ffd98a" stroke="${GOLD}" stroke-width="5"/>` +
    `<path d="M256 54 C264 66 264 74 256 84 C248 74 248 66 256 54 Z" fill="#ff8a3d"/><path d="M228 96 H284 L276 106 H236 Z" fill="${GOLD}"/>` +
    `<path d="M312 36 q-14 -14 -22 2 q16 0 22 -2 Z M312 36 q14 -14 22 2 q-16 0 -22 -2 Z" fill="#f3ece0"/><path d="M312 30 V44" stroke="#f3ece0" stroke-width="3"/>`)
}

/** Banner motifs by a word of the banner id; a banner shows every motif its id names. */
const motifs = [
  [/rose/i, 'rose'], [/thorn/i, 'thorns'], [/cat/i, 'cat'], [/star|shine/i, 'star'], [/comet/i, 'comet'], [/moon/i, 'moon'],
  [/blaze|fire|sunrise/i, 'flame'], [/ice|quartz/i, 'frost'], [/diamond|sapphire|ruby|emerald|amber|crystal|obsidian/i, 'gem'],
  [/lightning|neon/i, 'bolt'], [/leaf|maple/i, 'leaf'], [/sakura/i, 'blossom'], [/castle/i, 'castle'], [/blood|crimson/i, 'blood'],
  [/gold|classic|metallic/i, 'crown'], [/fallen/i, 'skull'], [/rouge/i, 'heart'],
]

/** Ground colours by a word of the id; a colour word of its own ("castleRed", "blueRose") wins over the rest. */
const colourWords = [[/Red/, '#8a1a1a'], [/Blue/, '#1f3f9a'], [/Black/, '#141018']]
/**
 * The first match wins, so order decides for ids with several words: "crimsonRose" takes the
 * crimson ground because that row comes before rose. Put a narrower word above a broader one. The
 * pattern here is "stars", so an id with just "star" does not match that row.
 */
const grounds = [
  [/gold|shine/i, '#7a5a10'], [/obsidian/i, '#1a1420'], [/fallen/i, '#2a1430'], [/crystal/i, '#3a7aa0'], [/diamond|ice/i, '#245a7a'], [/quartz/i, '#6a5a88'],
  [/crimson/i, '#a0102e'], [/ruby|blood/i, '#5a0812'], [/rouge/i, '#8a1a3a'], [/sunrise|amber/i, '#a0561a'], [/blaze|maple/i, '#8a2a0c'],
  [/sakura/i, '#a85a7a'], [/rose/i, '#8a1f3a'], [/emerald|leaf|thorn/i, '#245a30'], [/sapphire|comet|stars|moon/i, '#1f2f6a'],
  [/lightning/i, '#2a1a5a'], [/neon/i, '#6a1a6a'], [/metallic/i, '#4a5060'], [/castle|classic/i, '#4a2a44'],
]

export function bannerLook(id) {
  // Motifs come out in the table's order, not in the order of the id's words. "castleThornRose"
  // finds rose, thorns and castle, and the cut to two below drops the castle.
  const found = motifs.filter(([re]) => re.test(id)).map(([, m]) => m)
  // Colour words are tried first, then the grounds, then a hue from the id's hash. The last
  // fallback is wrapped in a pair so that [1] reads the colour in all three cases. "castleRed"
  // gets #8a1a1a from its colour word, though the castle row would match as well.
  const colour = (colourWords.find(([re]) => re.test(id)) ?? grounds.find(([re]) => re.test(id)) ?? [null, `hsl(${hash(id) % 360},45%,28%)`])[1]
  // The list holds one or two motifs and is never empty: an id that names none gets one of five
  // chosen by its hash. The texture hashes the id with a prefix, so it is not tied to the number
  // that picks the hue and that motif. The variant must stay within 0 to 3, the indexes of the
  // textures in bannerSvg.
  return { list: found.length ? found.slice(0, 2) : [['star', 'moon', 'rose', 'crown', 'gem'][hash(id) % 5]], colour, variant: hash('v:' + id) % 4 }
}

/**
 * `s` is a scale about the centre; at 1 the leaf is 48 units high. The next three helpers take the
 * same arguments.
 */
const leaf = (cx, cy, s) => `<path d="M${cx} ${cy - 24 * s} C${cx + 20 * s} ${cy - 10 * s} ${cx + 16 * s} ${cy + 14 * s} ${cx} ${cy + 24 * s} C${cx - 16 * s} ${cy + 14 * s} ${cx - 20 * s} ${cy - 10 * s} ${cx} ${cy - 24 * s} Z" fill="#6fcf6b" stroke="${INK}" stroke-width="3"/><path d="M${cx} ${cy - 18 * s} V${cy + 20 * s}" stroke="${INK}" stroke-width="2"/>`
/**
 * Each petal is centred 12 units above the middle with a half height of 12, so its inner tip just
 * reaches the centre. Five turns of 72 degrees close the flower, and the yellow disc hides where
 * the petals meet.
 */
const blossom = (cx, cy, s) => Array.from({ length: 5 }, (_, i) => `<ellipse cx="${cx}" cy="${cy - 12 * s}" rx="${8 * s}" ry="${12 * s}" transform="rotate(${i * 72} ${cx} ${cy})" fill="#ffc0d8" stroke="${INK}" stroke-width="2.5"/>`).join('') +
  `<circle cx="${cx}" cy="${cy}" r="${5 * s}" fill="#ffe07a"/>`
/**
 * Head and ears are subpaths of one path and share a single fill and outline. The ears mirror each
 * other by the signs of their x steps.
 */
const cat = (cx, cy, s) => `<path d="M${cx - 20 * s} ${cy + 20 * s} Q${cx - 24 * s} ${cy - 14 * s} ${cx} ${cy - 14 * s} Q${cx + 24 * s} ${cy - 14 * s} ${cx + 20 * s} ${cy + 20 * s} Z M${cx - 16 * s} ${cy - 8 * s} l${2 * s} ${-16 * s} l${10 * s} ${10 * s} Z M${cx + 16 * s} ${cy - 8 * s} l${-2 * s} ${-16 * s} l${-10 * s} ${10 * s} Z" fill="#1b1014" stroke="#f3ece0" stroke-width="2"/><circle cx="${cx - 7 * s}" cy="${cy}" r="${3 * s}" fill="#ffe14d"/><circle cx="${cx + 7 * s}" cy="${cy}" r="${3 * s}" fill="#ffe14d"/>`
const castle = (cx, cy, s) => `<path d="M${cx - 26 * s} ${cy + 22 * s} V${cy - 6 * s} H${cx - 18 * s} V${cy - 22 * s} H${cx - 8 * s} V${cy - 6 * s} H${cx + 8 * s} V${cy - 22 * s} H${cx + 18 * s} V${cy - 6 * s} H${cx + 26 * s} V${cy + 22 * s} Z" fill="#f3ece0" stroke="${INK}" stroke-width="3"/><path d="M${cx - 6 * s} ${cy + 22 * s} V${cy + 8 * s} A${6 * s} ${6 * s} 0 0 1 ${cx + 6 * s} ${cy + 8 * s} V${cy + 22 * s} Z" fill="${INK}"/>`

/**
 * Motifs drawn here are caught by name and anything else goes to emblemOf, so a new name in the
 * motif table needs either an emblem or a branch here.
 */
function motifAt(motif, cx, cy, size) {
  // The comet is a smaller star moved up and to the right, with a tail from the lower left to the
  // centre. At size 100 the star is 70 and the tail starts 50 left and 35 below.
  if (motif === 'comet') return emblemOf('star', { cx: cx + size * 0.15, cy: cy - size * 0.1, size: size * 0.7 }) + `<path d="M${cx - size * 0.5} ${cy + size * 0.35} L${cx} ${cy}" stroke="#ffe07a" stroke-width="${size * 0.12}" stroke-linecap="round" opacity="0.8"/>`
  // The local drawings are made for a size of 56, which gives a scale of 1. The banner's middle
  // motif, at 72, is drawn at about 1.29.
  if (motif === 'blossom') return blossom(cx, cy, size / 56)
  if (motif === 'leaf') return leaf(cx, cy, size / 56)
  if (motif === 'cat') return cat(cx, cy, size / 56)
  if (motif === 'castle') return castle(cx, cy, size / 56)
  return emblemOf(motif, { cx, cy, size })
}

/** A stage banner: a ribbon with swallow-tailed ends, gilded edges and its motif along it. */
export function bannerSvg(id) {
  const { list, colour, variant } = bannerLook(id)
  const w = 480
  const h = 120
  // With a single motif, m2 repeats m1 and all three places show the same one. With two, the
  // second takes the middle.
  const [m1, m2 = m1] = list
  // All four textures are built and the variant picks one by position; the first is empty and
  // leaves the ribbon plain. A texture added here is reached only if the modulus in bannerLook
  // grows with it.
  const texture = [
    '',
    Array.from({ length: 19 }, (_, i) => `<circle cx="${60 + i * 20}" cy="104" r="2.5" fill="${GOLD}" opacity="0.55"/><circle cx="${60 + i * 20}" cy="16" r="2.5" fill="${GOLD}" opacity="0.55"/>`).join(''),
    Array.from({ length: 14 }, (_, i) => `<path d="M${56 + i * 28} 60 l10 -34 l10 34 l-10 34 Z" fill="#fff" opacity="0.05"/>`).join(''),
    Array.from({ length: 16 }, (_, i) => `<path d="M${40 + i * 28} 108 L${68 + i * 28} 12" stroke="#000" stroke-opacity="0.14" stroke-width="10"/>`).join(''),
  ][variant]
  // The tails come first because they reach in to x 70 and 410, under the body that spans 40 to
  // 440. The clip is needed for the slanted stripes, the last of which runs from x 460 to 488. The
  // light and shade go over the texture, and the motifs come after both. The gold dashes fill the
  // gaps between motifs: the left one spans about 62 to 118, the dash 120 to 196, and the middle
  // motif 204 to 276.
  return svgDoc(w, h, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.18"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.25"/></linearGradient>` +
    `<clipPath id="r"><rect x="40" y="12" width="400" height="96" rx="8"/></clipPath></defs>` +
    `<path d="M0 24 H70 L56 60 L70 96 H0 L16 60 Z" fill="${colour}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M480 24 H410 L424 60 L410 96 H480 L464 60 Z" fill="${colour}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="40" y="12" width="400" height="96" rx="8" fill="${colour}" stroke="${INK}" stroke-width="4"/>` +
    `<g clip-path="url(#r)">${texture}</g><rect x="40" y="12" width="400" height="96" rx="8" fill="url(#b)"/>` +
    `<rect x="50" y="22" width="380" height="76" rx="5" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
    `<path d="M120 60 H196 M284 60 H360" stroke="${GOLD}" stroke-opacity="0.5" stroke-width="3"/>` +
    motifAt(m1, 90, 60, 56) + motifAt(m2, 240, 60, 72) + motifAt(m1, 390, 60, 56) +
    '<path d="M44 16 H436" stroke="#fff" stroke-opacity="0.25" stroke-width="3"/>')
}
