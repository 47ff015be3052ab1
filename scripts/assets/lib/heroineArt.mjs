// The heroine and the other people of the mansion, in the 200 by 300 frame of the fighters
// (standing on (100, 300)). Each of the heroine's outfits has its own colours and headwear,
// so no two skins look alike; the other speakers get a look from their id.
import { hash, seeded } from './draw.mjs'

const INK = '#24141a'
/**
 * Stroke attributes only: SVG fills a path black unless told otherwise, so a curved open line
 * drawn with this also needs its fill set to none. Straight lines enclose no area and can go
 * without.
 */
const ln = (w = 5) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`

/** The heroine's outfits, by a word of the skin id. Later entries win over earlier ones. */
const outfits = [
  ['reina', { dress: '#4a1630', trim: '#e3b55a', hair: '#e8d7b0' }],
  ['Classic', { dress: '#7a1d2e', trim: '#f3ece0', hair: '#e8d7b0', wear: 'bow' }],
  ['Chibi', { dress: '#c0406a', trim: '#ffd0e0', hair: '#f0d8a8', chibi: true, wear: 'bow' }],
  ['Risky', { dress: '#b01c2c', trim: '#1b1014', hair: '#e8d7b0', short: true }],
  ['Starlight', { dress: '#2a3f8f', trim: '#ffe07a', hair: '#dfe8ff', wear: 'tiara', stars: true }],
  ['Midnight', { dress: '#141a3a', trim: '#7fa8ff', hair: '#c8c8e8', wear: 'tiara' }],
  ['Night', { dress: '#e8c8e0', trim: '#9a6ab0', hair: '#e8d7b0', wear: 'nightcap' }],
  ['Magical', { dress: '#ff7fb8', trim: '#fff4a0', hair: '#ffd6a8', wear: 'bow', stars: true }],
  ['Sorceress', { dress: '#3a1a5a', trim: '#c070e8', hair: '#e8d7b0', wear: 'witch' }],
  ['Neon', { dress: '#10102a', trim: '#3ff0e0', hair: '#ff5ad0', wear: 'visor' }],
  ['Summer', { dress: '#f6f0e0', trim: '#4fa8e0', hair: '#f0d8a8', wear: 'straw', short: true }],
  ['Cat', { dress: '#2a2a36', trim: '#ff9fbf', hair: '#e8d7b0', wear: 'cat' }],
  ['Bunny', { dress: '#1b1014', trim: '#f3ece0', hair: '#f0e0c0', wear: 'bunny', short: true }],
  ['Student', { dress: '#1f2a4a', trim: '#d9473f', hair: '#5a3a2a', wear: 'hairband', collar: true }],
  ['NocturneRisky', { dress: '#0c0c14', trim: '#e0343f', hair: '#f3ece0', short: true, wear: 'horns' }],
  ['Sailor', { dress: '#f3f6ff', trim: '#1f3f8f', hair: '#e8d7b0', collar: true }],
  ['SummerSailor', { dress: '#f3f6ff', trim: '#3fa8d9', hair: '#f0d8a8', collar: true, wear: 'sailorHat', short: true }],
  ['Academy', { dress: '#2a4a34', trim: '#e3b55a', hair: '#7a4a2a', wear: 'beret', collar: true }],
  ['Cute', { dress: '#ffc0d8', trim: '#ffffff', hair: '#ffe0b0', wear: 'bow' }],
  ['Mysterious', { dress: '#2a1a3a', trim: '#9a5bd6', hair: '#d8d0f0', wear: 'hood' }],
  ['Nurse', { dress: '#f6f6f6', trim: '#e0527a', hair: '#e8d7b0', wear: 'nurse' }],
  ['Noel', { dress: '#c01c2c', trim: '#ffffff', hair: '#e8d7b0', wear: 'santa' }],
]

/**
 * Matching is by substring and case sensitive: a folder containing 'Midnight' does not pick up
 * 'Night'. A folder that matches no word gets the plain 'reina' look, as a copy, so a caller never
 * holds the table's own object.
 */
export function outfitOf(folder) {
  let look = { ...outfits[0][1] }
  // Fields merge one by one, so what a later match leaves out survives from an earlier one.
  // 'SummerSailor' matches three entries: Summer gives the straw hat and short hem, Sailor adds
  // the collar and its colours, and SummerSailor then swaps the hat for sailorHat. Reordering the
  // table changes such looks.
  for (const [word, o] of outfits.slice(1)) if (folder.includes(word)) look = { ...look, ...o }
  return look
}

/** Someone other than the heroine: colours from the id. */
export function personOf(id) {
  // The draws are taken in the order written below: hair hue, hair lightness, headwear. Adding or
  // moving one changes the later values for existing ids.
  const rnd = seeded('person:' + id)
  const hue = hash(id) % 360
  // Trim sits 40 degrees further round the colour wheel and wraps, so hue 350 gives trim 30. The
  // multiplier in the headwear draw must equal the length of the list it indexes.
  return {
    dress: `hsl(${hue},45%,32%)`, trim: `hsl(${(hue + 40) % 360},60%,70%)`,
    hair: `hsl(${Math.floor(rnd() * 360)},35%,${35 + Math.floor(rnd() * 40)}%)`,
    wear: ['bow', 'hairband', 'beret', 'tiara', ''][Math.floor(rnd() * 5)],
  }
}

/**
 * Keyed by the `wear` value of a look. Each entry draws around a head centred at (hx, hy) with
 * radius r, and its offsets are multiples of r, so one drawing fits both the ordinary head (34)
 * and the chibi one (52). Ink widths are fixed and do not grow with the head.
 */
const headwear = {
  bow: (l, hx, hy, r) => `<path d="M${hx + r * 0.3} ${hy - r * 0.9} l${r * 0.6} ${-r * 0.4} v${r * 0.8} Z M${hx + r * 0.3} ${hy - r * 0.9} l${-r * 0.5} ${-r * 0.45} v${r * 0.8} Z" fill="${l.trim}" ${ln(3)}/>`,
  tiara: (l, hx, hy, r) => `<path d="M${hx - r * 0.6} ${hy - r * 0.82} L${hx - r * 0.3} ${hy - r * 1.15} L${hx} ${hy - r * 0.9} L${hx + r * 0.3} ${hy - r * 1.25} L${hx + r * 0.6} ${hy - r * 0.82} Z" fill="#f0c040" ${ln(3)}/>`,
  nightcap: (l, hx, hy, r) => `<path d="M${hx - r * 1.05} ${hy - r * 0.5} Q${hx} ${hy - r * 1.7} ${hx + r * 1.1} ${hy - r * 0.5} Q${hx + r * 1.8} ${hy - r * 0.2} ${hx + r * 1.6} ${hy + r * 0.4}" fill="${l.trim}" ${ln(4)}/><circle cx="${hx + r * 1.6}" cy="${hy + r * 0.5}" r="${r * 0.22}" fill="#fff" ${ln(3)}/>`,
  // The brim is one line stroked twice, ink 14 wide and then dress colour 8 wide, which leaves a 3
  // unit outline on each side. The tip reaches 2.6 r above the head's centre: 64 - 88.4 = -24.4 on
  // the ordinary head, so it rises above the 300 high frame and needs room there.
  witch: (l, hx, hy, r) => `<path d="M${hx - r * 1.6} ${hy - r * 0.6} H${hx + r * 1.6}" ${ln(14)}/><path d="M${hx - r * 1.6} ${hy - r * 0.6} H${hx + r * 1.6}" stroke="${l.dress}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M${hx - r * 0.9} ${hy - r * 0.62} L${hx + r * 0.4} ${hy - r * 2.6} L${hx + r * 0.9} ${hy - r * 0.62} Z" fill="${l.dress}" ${ln(4)}/><path d="M${hx - r * 0.8} ${hy - r * 0.8} H${hx + r * 0.85}" stroke="${l.trim}" stroke-width="6"/>`,
  // Covers the eyes, which still show through because it is slightly transparent.
  visor: (l, hx, hy, r) => `<path d="M${hx - r * 0.95} ${hy - r * 0.05} H${hx + r * 0.95} V${hy + r * 0.3} H${hx - r * 0.95} Z" fill="${l.trim}" opacity="0.85" ${ln(3)}/>`,
  straw: (l, hx, hy, r) => `<ellipse cx="${hx}" cy="${hy - r * 0.62}" rx="${r * 1.7}" ry="${r * 0.35}" fill="#f0d890" ${ln(4)}/><path d="M${hx - r * 0.8} ${hy - r * 0.66} Q${hx} ${hy - r * 1.7} ${hx + r * 0.8} ${hy - r * 0.66} Z" fill="#f0d890" ${ln(4)}/><path d="M${hx - r * 0.8} ${hy - r * 0.8} H${hx + r * 0.8}" stroke="${l.trim}" stroke-width="6"/>`,
  // The outer ears take the hair colour, so they suit any outfit when the 'idle--cat' pose puts
  // them on.
  cat: (l, hx, hy, r) => `<path d="M${hx - r * 0.9} ${hy - r * 0.5} L${hx - r * 0.8} ${hy - r * 1.6} L${hx - r * 0.2} ${hy - r * 0.95} Z M${hx + r * 0.9} ${hy - r * 0.5} L${hx + r * 0.8} ${hy - r * 1.6} L${hx + r * 0.2} ${hy - r * 0.95} Z" fill="${l.hair}" ${ln(4)}/>` +
    `<path d="M${hx - r * 0.75} ${hy - r * 0.8} L${hx - r * 0.72} ${hy - r * 1.3} L${hx - r * 0.4} ${hy - r * 0.95} Z M${hx + r * 0.75} ${hy - r * 0.8} L${hx + r * 0.72} ${hy - r * 1.3} L${hx + r * 0.4} ${hy - r * 0.95} Z" fill="#ff9fbf"/>`,
  bunny: (l, hx, hy, r) => `<path d="M${hx - r * 0.5} ${hy - r * 0.8} C${hx - r * 1.1} ${hy - r * 2.2} ${hx - r * 0.5} ${hy - r * 2.7} ${hx - r * 0.15} ${hy - r * 0.9} Z M${hx + r * 0.5} ${hy - r * 0.8} C${hx + r * 1.1} ${hy - r * 2.2} ${hx + r * 0.5} ${hy - r * 2.7} ${hx + r * 0.15} ${hy - r * 0.9} Z" fill="${l.dress}" ${ln(4)}/>`,
  hairband: (l, hx, hy, r) => `<path d="M${hx - r * 0.98} ${hy - r * 0.2} Q${hx} ${hy - r * 1.45} ${hx + r * 0.98} ${hy - r * 0.2}" fill="none" stroke="${l.trim}" stroke-width="7"/>`,
  horns: (l, hx, hy, r) => `<path d="M${hx - r * 0.6} ${hy - r * 0.8} Q${hx - r * 1.1} ${hy - r * 1.5} ${hx - r * 0.7} ${hy - r * 1.9} Q${hx - r * 0.5} ${hy - r * 1.3} ${hx - r * 0.25} ${hy - r * 0.95} Z M${hx + r * 0.6} ${hy - r * 0.8} Q${hx + r * 1.1} ${hy - r * 1.5} ${hx + r * 0.7} ${hy - r * 1.9} Q${hx + r * 0.5} ${hy - r * 1.3} ${hx + r * 0.25} ${hy - r * 0.95} Z" fill="${l.trim}" ${ln(3)}/>`,
  sailorHat: (l, hx, hy, r) => `<path d="M${hx - r * 0.9} ${hy - r * 0.7} Q${hx} ${hy - r * 1.5} ${hx + r * 0.9} ${hy - r * 0.7} Z" fill="#fff" ${ln(4)}/><path d="M${hx - r * 0.9} ${hy - r * 0.72} H${hx + r * 0.9}" stroke="${l.trim}" stroke-width="7"/>`,
  beret: (l, hx, hy, r) => `<ellipse cx="${hx - r * 0.2}" cy="${hy - r * 0.85}" rx="${r * 1.05}" ry="${r * 0.4}" fill="${l.dress}" ${ln(4)}/><circle cx="${hx - r * 0.2}" cy="${hy - r * 1.25}" r="${r * 0.12}" fill="${l.trim}"/>`,
  // Meant to lie behind the figure: its lower edge dips to about 0.35 r below the head's centre,
  // so painted last like the other headwear it would hide the eyes.
  hood: (l, hx, hy, r) => `<path d="M${hx - r * 1.3} ${hy + r * 1.3} Q${hx - r * 1.5} ${hy - r * 1.6} ${hx} ${hy - r * 1.5} Q${hx + r * 1.5} ${hy - r * 1.6} ${hx + r * 1.3} ${hy + r * 1.3} Q${hx} ${hy - r * 0.6} ${hx - r * 1.3} ${hy + r * 1.3} Z" fill="${l.dress}" ${ln(4)}/>`,
  nurse: (l, hx, hy, r) => `<path d="M${hx - r * 0.7} ${hy - r * 0.75} H${hx + r * 0.7} L${hx + r * 0.55} ${hy - r * 1.25} H${hx - r * 0.55} Z" fill="#fff" ${ln(4)}/><path d="M${hx} ${hy - r * 1.15} V${hy - r * 0.85} M${hx - r * 0.15} ${hy - r} H${hx + r * 0.15}" stroke="${l.trim}" stroke-width="5"/>`,
  santa: (l, hx, hy, r) => `<path d="M${hx - r * 0.95} ${hy - r * 0.65} Q${hx - r * 0.2} ${hy - r * 2} ${hx + r * 1.2} ${hy - r * 1.3} L${hx + r * 0.95} ${hy - r * 0.65} Z" fill="${l.dress}" ${ln(4)}/>` +
    `<path d="M${hx - r * 1.0} ${hy - r * 0.62} H${hx + r}" stroke="#fff" stroke-width="${r * 0.32}" stroke-linecap="round"/><circle cx="${hx + r * 1.25}" cy="${hy - r * 1.3}" r="${r * 0.2}" fill="#fff" ${ln(3)}/>`,
}

/**
 * Only the exact pose 'pain' gets the shut eyes and downturned mouth; 'magicPain' keeps the
 * ordinary face. Every pose starting with 'attack' adds slanted brows and a deeper mouth curve. As
 * y grows downwards, a mouth control point below the ends makes a smile and one above them a
 * frown.
 */
function face(pose, hx, hy, r) {
  const ey = hy + r * 0.12
  const dx = r * 0.38
  if (pose === 'pain') {
    return `<path d="M${hx - dx - 8} ${ey - 6} L${hx - dx + 8} ${ey + 2} M${hx + dx + 8} ${ey - 6} L${hx + dx - 8} ${ey + 2}" ${ln(4)}/>` +
      `<path d="M${hx - 8} ${hy + r * 0.6} Q${hx} ${hy + r * 0.45} ${hx + 8} ${hy + r * 0.6}" fill="none" ${ln(3)}/>`
  }
  const fierce = pose.startsWith('attack')
  return [hx - dx, hx + dx].map((x) => `<ellipse cx="${x}" cy="${ey}" rx="${r * 0.13}" ry="${r * 0.2}" fill="#3a2030"/><circle cx="${x - 2}" cy="${ey - 4}" r="${r * 0.06}" fill="#fff"/>`).join('') +
    (fierce ? `<path d="M${hx - dx - 9} ${ey - 14} L${hx - dx + 8} ${ey - 9} M${hx + dx + 9} ${ey - 14} L${hx + dx - 8} ${ey - 9}" ${ln(3)}/>` : '') +
    `<circle cx="${hx - r * 0.55}" cy="${hy + r * 0.45}" r="${r * 0.12}" fill="#ff9fae" opacity="0.6"/><circle cx="${hx + r * 0.55}" cy="${hy + r * 0.45}" r="${r * 0.12}" fill="#ff9fae" opacity="0.6"/>` +
    `<path d="M${hx - 6} ${hy + r * 0.55} Q${hx} ${hy + r * (fierce ? 0.7 : 0.62)} ${hx + 6} ${hy + r * 0.55}" fill="none" ${ln(3)}/>`
}

/** One figure of the heroine (or another person) in a pose; `look` from outfitOf or personOf. */
export function personFigure(look, pose, { weapon = true } = {}) {
  // A chibi figure has a larger head set lower, while hem and feet stay put, so only the body
  // shortens. The neck falls at 64 + 32.3 = 96.3 on the ordinary figure and at 110 + 49.4 = 159.4
  // on the chibi one, just inside the head circle, which hides the join.
  const chibi = !!look.chibi
  const r = chibi ? 52 : 34
  const hx = 100
  const hy = chibi ? 110 : 64
  const neck = hy + r * 0.95
  const hem = look.short ? 236 : 262
  const skin = pose === 'pain' ? '#ecc8c0' : '#f8dccb'
  const armUp = pose.startsWith('attack')
  // The cat pose replaces the outfit's own headwear, a hood included.
  const wear = pose === 'idle--cat' ? 'cat' : look.wear
  const hood = wear === 'hood' ? headwear.hood(look, hx, hy, r) : ''
  // Chibi hair uses a shorter length because the factor 3.2 would take it to 110 + 166.4 = 276.4,
  // below the hem at 262. With 1.6 it ends at 193.2.
  const hairBack = `<path d="M${hx - r * 1.05} ${hy - r * 0.1} Q${hx - r * 1.4} ${hy + r * 2.6} ${hx - r * 0.7} ${hy + r * (chibi ? 1.6 : 3.2)} L${hx + r * 0.7} ${hy + r * (chibi ? 1.6 : 3.2)} Q${hx + r * 1.4} ${hy + r * 2.6} ${hx + r * 1.05} ${hy - r * 0.1} Z" fill="${look.hair}" ${ln(4)}/>`
  // Legs start 6 above the hem so the dress, painted later, covers their tops. The shoes are
  // centred on 294 with a stroke of 10, so the soles end at 299, just on the floor line at 300.
  const legs = `<path d="M88 ${hem - 6} V292 M112 ${hem - 6} V292" ${ln(12)}/><path d="M88 ${hem - 6} V290 M112 ${hem - 6} V290" stroke="${skin}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M80 294 H94 M106 294 H120" ${ln(10)}/>`
  // Bodice, waistband and collar hang from the neck, but the stars have fixed frame positions
  // chosen apart from it. The lowest spans 234 to 246, which fits the long hem of 262 and would
  // overhang the short one of 236.
  const dress = `<path d="M${hx - 20} ${neck} L${hx - (look.short ? 46 : 54)} ${hem} Q${hx} ${hem + 10} ${hx + (look.short ? 46 : 54)} ${hem} L${hx + 20} ${neck} Z" fill="${look.dress}" ${ln()}/>` +
    `<path d="M${hx - (look.short ? 44 : 52)} ${hem - 6} Q${hx} ${hem + 4} ${hx + (look.short ? 44 : 52)} ${hem - 6}" fill="none" stroke="${look.trim}" stroke-width="6"/>` +
    `<path d="M${hx - 22} ${neck + 44} H${hx + 22}" stroke="${look.trim}" stroke-width="6"/>` +
    (look.collar ? `<path d="M${hx - 24} ${neck} L${hx} ${neck + 26} L${hx + 24} ${neck} Z" fill="${look.trim}" ${ln(3)}/>` : '') +
    (look.stars ? [[84, 200], [116, 220], [98, 240]].map(([x, y]) => `<path d="M${x} ${y - 6} l2 4 l4 2 l-4 2 l-2 4 l-2 -4 l-4 -2 l4 -2 Z" fill="${look.trim}"/>`).join('') : '')
  // The left arm is the same in every pose; only the right one is raised for attacks.
  const arms = `<path d="M${hx - 20} ${neck + 10} Q${hx - 44} ${neck + 50} ${hx - 36} ${neck + 80}" fill="none" ${ln(12)}/><path d="M${hx - 20} ${neck + 10} Q${hx - 44} ${neck + 50} ${hx - 36} ${neck + 80}" fill="none" stroke="${skin}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M${hx + 20} ${neck + 10} Q${hx + 44} ${neck + (armUp ? 10 : 40)} ${hx + (armUp ? 56 : 42)} ${neck + (armUp ? 0 : 66)}" fill="none" ${ln(12)}/><path d="M${hx + 20} ${neck + 10} Q${hx + 44} ${neck + (armUp ? 10 : 40)} ${hx + (armUp ? 56 : 42)} ${neck + (armUp ? 0 : 66)}" fill="none" stroke="${skin}" stroke-width="6" stroke-linecap="round"/>`
  // The hand point repeats the end of the right arm's curve: (156, 96.3) in an attack and (142,
  // 162.3) otherwise on the ordinary figure. Change both together or the sword leaves the hand.
  const gx = hx + (armUp ? 56 : 42)
  const gy = neck + (armUp ? 0 : 66)
  // Drawn upright from the hand, then turned clockwise about it. At 60 degrees the ordinary
  // figure's tip lands near (251, 41), beyond the 200 wide frame, so a caller must leave space on
  // the right.
  const sword = weapon
    ? `<g transform="rotate(${armUp ? 60 : 30} ${gx} ${gy})"><path d="M${gx} ${gy} V${gy - 110}" ${ln(12)}/><path d="M${gx} ${gy - 4} V${gy - 106}" stroke="#e4e8f0" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M${gx - 14} ${gy - 4} H${gx + 14}" ${ln(9)}/><path d="M${gx - 13} ${gy - 4} H${gx + 13}" stroke="#e3b55a" stroke-width="4"/></g>`
    : ''
  // The face goes over the fringe so that hair never covers the eyes or brows.
  const head = `<circle cx="${hx}" cy="${hy}" r="${r}" fill="${skin}" ${ln()}/>` +
    `<path d="M${hx - r * 1.02} ${hy + r * 0.1} Q${hx - r * 1.1} ${hy - r * 1.25} ${hx} ${hy - r * 1.1} Q${hx + r * 1.1} ${hy - r * 1.25} ${hx + r * 1.02} ${hy + r * 0.1} Q${hx + r * 0.6} ${hy - r * 0.35} ${hx + r * 0.2} ${hy - r * 0.2} L${hx} ${hy - r * 0.55} L${hx - r * 0.3} ${hy - r * 0.15} Q${hx - r * 0.7} ${hy - r * 0.3} ${hx - r * 1.02} ${hy + r * 0.1} Z" fill="${look.hair}" ${ln(4)}/>` +
    face(pose, hx, hy, r)
  // A `wear` name with no drawing adds nothing, instead of writing the word undefined into the
  // picture.
  const top = wear && wear !== 'hood' ? (headwear[wear]?.(look, hx, hy, r) ?? '') : ''
  // SVG paints in document order, so this runs from back to front: hood and back hair behind the
  // body, head over the neck, headwear over the hair, and the sword last so that its grip lies
  // over the hand.
  return hood + hairBack + legs + dress + arms + head + top + sword
}
