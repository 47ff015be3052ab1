// Square tiles and small badges: board blocks, goals, rank crowns, shop packs, the menu icons,
// the effect flashes of the battle and the weapon skins. Each is a drawing of what it stands for.
import { glyph, hash, svgDoc } from './draw.mjs'
import { emblemOf } from './emblems.mjs'
import { itemSvg } from './itemArt.mjs'
import { outfitOf, personFigure, personOf } from './heroineArt.mjs'
import { phantomFigure } from './phantomArt.mjs'

const INK = '#1b1014'

/** A rounded night-blue tile with a gilded edge around a drawing in its 100 by 100 box. */
export function tileSvg(drawing, { edge = '#e3b55a', size = 96, ground = '#18203a' } = {}) {
  // The frame is laid out in 100 units and scaled once at the end, so size changes nothing else.
  // The drawing's 0 to 100 box lands on 12 to 88 of the tile, while the clip runs from 5 to 95, so
  // a drawing may overhang its box by about 9 of its own units before it is cut. A drawing must
  // not define the ids t or tc, which the tile's gradient and clip use.
  return svgDoc(size, size, `<defs><radialGradient id="t" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="#fff" stop-opacity="0.12"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>` +
    `<clipPath id="tc"><rect x="5" y="5" width="90" height="90" rx="16"/></clipPath></defs>` +
    `<g transform="scale(${(size / 100).toFixed(3)})"><rect x="3" y="3" width="94" height="94" rx="18" fill="${ground}"/>` +
    `<rect x="3" y="3" width="94" height="94" rx="18" fill="url(#t)"/><g clip-path="url(#tc)"><g transform="translate(12 12) scale(0.76)">${drawing}</g></g>` +
    `<rect x="3" y="3" width="94" height="94" rx="18" fill="none" stroke="${edge}" stroke-width="5"/></g>`)
}

/** The head and shoulders of a figure of the fighters' frame, filling a tile's box (the tile clips the rest). */
const figureIn = (figure, top = 10) => `<g transform="translate(-18 ${-top * 0.68}) scale(0.68)">${figure}</g>`

/**
 * Keyed by block id, with a function per block so that a picture is built only when blockSvg asks
 * for it. The drawings use tileSvg's 100 by 100 box and bring no frame of their own.
 */
const blockArt = {
  phantom: () => emblemOf('fear', { cx: 50, cy: 50, size: 92 }),
  // The same circle is stroked twice: the dark 14 wide line shows 3.5 units on either side of the
  // gold 7 wide one, which gives the ring its outline. The handle is made the same way, so both
  // strokes must keep the same path.
  search: () => `<circle cx="42" cy="42" r="28" fill="#bfe3ff" fill-opacity="0.4" stroke="${INK}" stroke-width="14"/><circle cx="42" cy="42" r="28" fill="none" stroke="#e3b55a" stroke-width="7"/>` +
    `<path d="M62 62 L90 90" stroke="${INK}" stroke-width="18" stroke-linecap="round"/><path d="M62 62 L90 90" stroke="#8a5a34" stroke-width="9" stroke-linecap="round"/>`,
  emptyRoom: () => emblemOf('door', { cx: 50, cy: 50, size: 92, colour: '#8a6a52' }),
  treasure: () => itemSvgBody('littleTreasurebox'),
  // The spread comes first, so the dress, trim and hairband written here win over whatever
  // personOf returns.
  maid: () => figureIn(personFigure({ ...personOf('maid'), dress: '#1b1014', trim: '#f3ece0', wear: 'hairband' }, 'idle', { weapon: false })),
  shop: () => emblemOf('gem', { cx: 36, cy: 60, size: 56, colour: '#e0524f' }) + emblemOf('gem', { cx: 66, cy: 56, size: 50, colour: '#7fd3ff' }) + emblemOf('star', { cx: 70, cy: 24, size: 32 }),
  start: () => emblemOf('door', { cx: 50, cy: 50, size: 92 }) + emblemOf('star', { cx: 50, cy: 56, size: 30 }),
  rest: () => emblemOf('moon', { cx: 38, cy: 38, size: 56 }) + emblemOf('flame', { cx: 66, cy: 66, size: 50 }),
  shrineBlade: () => emblemOf('blade', { cx: 50, cy: 50, size: 94 }),
  shrineLife: () => emblemOf('heart', { cx: 50, cy: 50, size: 88 }),
  shrineProtection: () => emblemOf('shield', { cx: 50, cy: 50, size: 90 }),
  boss: () => emblemOf('skull', { cx: 50, cy: 58, size: 76 }) + emblemOf('crown', { cx: 50, cy: 18, size: 46 }),
  bossFight: () => emblemOf('skull', { cx: 50, cy: 56, size: 70 }) + emblemOf('blade', { cx: 24, cy: 24, size: 44 }) + emblemOf('blade', { cx: 76, cy: 24, size: 44, rotate: 90 }),
  event: () => `<rect x="10" y="24" width="80" height="56" rx="6" fill="#f3e6c8" stroke="${INK}" stroke-width="5"/><path d="M10 28 L50 58 L90 28" fill="none" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="58" r="11" fill="#c0202c" stroke="${INK}" stroke-width="3"/>`,
}

/**
 * Turns a finished item picture into a bare fragment that can sit inside a tile. It works on the
 * text of itemSvg: the opening svg tag and the first closing one go, then the circles of radius 58
 * and the first of radius 49. The patterns must match what itemSvg writes; a replace that finds
 * nothing leaves the text as it was, without an error.
 */
function itemSvgBody(id) {
  // Moving the group from 19 to -8 shifts the drawing 27 units left and up and keeps its 0.9
  // scale. The string has to match to the character, spaces included.
  return itemSvg(id, 'etc', 'x').replace(/^<svg[^>]*>/, '').replace('</svg>', '').replace(/<circle[^>]*r="58"[^>]*\/>/g, '').replace(/<circle[^>]*r="49"[^>]*\/>/, '')
    .replace('<g transform="translate(19 19) scale(0.9)">', '<g transform="translate(-8 -8) scale(0.9)">')
}

/**
 * An id with no entry in blockArt gets a plain star. The edge goes by prefix, so boss and
 * bossFight share the red one and the three shrines the violet one, and a new id starting with
 * either word takes that colour too.
 */
export function blockSvg(id) {
  const draw = blockArt[id] ?? (() => emblemOf('star', { cx: 50, cy: 50, size: 80 }))
  return tileSvg(draw(), { edge: id.startsWith('boss') ? '#e0524f' : id.startsWith('shrine') ? '#c9a2ff' : '#e3b55a' })
}

/** A goal's picture, read from its id: the deed it asks for drawn in a gilded frame. */
export function goalSvg(id) {
  // The rank digit is optional and a missing one counts as 1, so clearDiamondRank and
  // clearDiamondRank1 give the same picture.
  const rank = id.match(/clearDiamondRank(\d?)/)
  if (rank) {
    const n = Number(rank[1] || 1)
    // Centres the row on x = 50 for any count: three pips stand at 40, 50 and 60, two at 45 and
    // 55.
    const pips = Array.from({ length: n }, (_, i) => `<circle cx="${50 + (i - (n - 1) / 2) * 10}" cy="92" r="4" fill="#f6d98e" stroke="${INK}" stroke-width="1.5"/>`).join('')
    return tileSvg(emblemOf('gem', { cx: 50, cy: 44, size: 74, colour: '#7fd3ff' }) + pips, { edge: '#7fd3ff' })
  }
  // Everything before the closing "Defeated" is handed to phantomFigure as the phantom's id, so
  // the goal id has to spell it exactly. This test comes before the table below, so such an id
  // never reaches the keyword rows.
  const defeated = id.match(/^(\w+)Defeated$/)
  if (defeated) {
    return tileSvg(`<g transform="translate(10 0) scale(0.4)">${phantomFigure(defeated[1], 'pain')}</g>` + `<path d="M14 86 L86 14" stroke="#e0524f" stroke-width="9" stroke-linecap="round" opacity="0.85"/>`, { edge: '#e0524f' })
  }
  // The first matching row wins, so the order matters: an id holding both NoShop and Damage gets
  // the crossed-out gem. The tests are case-sensitive and match anywhere in the id. The pictures
  // are functions, so only the winner is drawn.
  const art = [
    [/GoldRank/, () => emblemOf('crown', { cx: 50, cy: 50, size: 86, colour: '#f0c040' })],
    [/NoShop/, () => emblemOf('gem', { cx: 50, cy: 50, size: 70, colour: '#e0524f' }) + `<path d="M16 16 L84 84" stroke="${INK}" stroke-width="12" stroke-linecap="round"/><path d="M16 16 L84 84" stroke="#e0524f" stroke-width="6" stroke-linecap="round"/>`],
    [/Ambush/, () => emblemOf('mask', { cx: 50, cy: 50, size: 84 })],
    [/Damage/, () => emblemOf('impact', { cx: 50, cy: 50, size: 90 })],
    [/OnePhase/, () => emblemOf('bolt', { cx: 50, cy: 50, size: 88 })],
    [/FourPhases/, () => emblemOf('crown', { cx: 36, cy: 36, size: 56 }) + emblemOf('clock', { cx: 64, cy: 64, size: 56 })],
    [/Fear/, () => emblemOf('fear', { cx: 50, cy: 50, size: 88 })],
    [/maids/, () => figureIn(personFigure({ ...personOf('maid'), dress: '#1b1014', trim: '#f3ece0', wear: 'hairband' }, 'idle', { weapon: false })) + emblemOf('heart', { cx: 80, cy: 22, size: 30 })],
    [/Victories/, () => emblemOf('star', { cx: 50, cy: 50, size: 88 })],
    [/firstTime/, () => emblemOf('door', { cx: 50, cy: 50, size: 88 })],
  ].find(([re]) => re.test(id))
  // With no matching word, the goal gets a star whose hue comes from a hash of its id, so the
  // colour stays the same from build to build.
  return tileSvg(art ? art[1]() : emblemOf('star', { cx: 50, cy: 50, size: 84, colour: `hsl(${hash(id) % 360},70%,70%)` }))
}

/** A rank crown: its metal, and one gem per step up the ranks. */
export function crownSvg(colour, gems, shape = 'crown') {
  // Used by the crown shape only, set on x = 64, the middle of the 128 box: three gems stand at
  // 44, 64 and 84. Zero gems give an empty string.
  const row = Array.from({ length: gems }, (_, i) => `<circle cx="${64 + (i - (gems - 1) / 2) * 20}" cy="78" r="7" fill="#e0343f" stroke="${INK}" stroke-width="3"/>`).join('')
  // One branch of the wreath. Angles start at the bottom, since y points down, and d picks the
  // side: 1 climbs the left, -1 the right. The six leaves run from 0.35 to 2.45 radians off the
  // bottom, about 20 to 140 degrees, which leaves a small gap below and a wider one at the top.
  const leaves = (d) => Array.from({ length: 6 }, (_, i) => {
    const a = Math.PI / 2 + d * (0.35 + i * 0.42)
    const x = 64 + Math.cos(a) * 44
    const y = 62 + Math.sin(a) * 44
    // The ellipse is longest in y, so turning it by its angle plus 90 degrees lays its long axis
    // along the radius and the leaf points outward.
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="8" ry="15" transform="rotate(${((a * 180) / Math.PI + 90).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${colour}" stroke="${INK}" stroke-width="3"/>`
  }).join('')
  // Any shape other than 'laurel' is drawn as the crown. The laurel sets its gems 14 apart instead
  // of 20 because they must fit its medal of radius 20: three span 45 to 83 inside 44 to 84.
  // Without gems the medal carries a star.
  const body = shape === 'laurel'
    ? leaves(1) + leaves(-1) + `<path d="M52 108 Q64 100 76 108" fill="none" stroke="${INK}" stroke-width="4"/>` +
      `<circle cx="64" cy="62" r="20" fill="${colour}" stroke="${INK}" stroke-width="4"/>` +
      (gems ? Array.from({ length: gems }, (_, i) => `<circle cx="${64 + (i - (gems - 1) / 2) * 14}" cy="62" r="5" fill="#e0343f" stroke="${INK}" stroke-width="2"/>`).join('') : emblemOf('star', { cx: 64, cy: 62, size: 26 }))
    : `<path d="M14 96 L8 36 L40 62 L64 22 L88 62 L120 36 L114 96 Z" fill="${colour}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
      `<rect x="14" y="98" width="100" height="16" rx="4" fill="${colour}" stroke="${INK}" stroke-width="4"/>` + row
  return svgDoc(128, 128, body + `<path d="M30 50 L38 70" stroke="#fff" stroke-opacity="0.5" stroke-width="5" stroke-linecap="round"/>`)
}

/** A pile of rubies: more stones for a bigger pack. */
export function rubyPileSvg(n) {
  // Ordered by importance: a pack of n takes the first n spots. There are eight, so a larger n
  // adds no stones, though each still grows by a unit.
  const spots = [[50, 58], [30, 66], [70, 66], [40, 44], [60, 44], [20, 52], [80, 52], [50, 30]]
  // Reversed so that the first spot is painted last and the front stone covers those behind it.
  // With n = 3 the right stone goes down first, then the left, then the middle, each at size 37.
  return tileSvg(spots.slice(0, n).reverse().map(([x, y]) => emblemOf('gem', { cx: x, cy: y, size: 34 + n, colour: '#e0524f' })).join(''))
}

/**
 * The skull grows by 3 for each step, from 73 at n = 1, and from n = 4 on a rose is added in the
 * lower right corner.
 */
export function skullSvg(n) {
  return tileSvg(emblemOf('skull', { cx: 50, cy: 50, size: 70 + n * 3 }) + (n > 3 ? emblemOf('rose', { cx: 78, cy: 78, size: 36 }) : ''), { edge: '#9a5bd6' })
}

/**
 * Odd steps show a star and even ones a crown, growing by 4 each time: 1 is a star of 70, 2 a
 * crown of 74.
 */
export function laurelSvg(n) {
  return tileSvg(emblemOf(n % 2 ? 'star' : 'crown', { cx: 50, cy: 50, size: 66 + n * 4 }), { edge: '#f0c040' })
}

/** A phantom that got away: its mist drifting off the tile. */
export function escapedSvg() {
  return tileSvg(emblemOf('mist', { cx: 50, cy: 50, size: 78 }), { edge: '#7fd3ff' })
}

/** The battle's flash pictures, drawn as what they stand for. */
const fxArt = {
  // These drawings are centred on 80 for fxSvg's 160 by 160 box and get no tile or clip, so they
  // can't be exchanged with the 100 unit drawings of blockArt.
  barrier: () => emblemOf('shield', { cx: 80, cy: 80, size: 140 }),
  timelimit: () => emblemOf('hourglass', { cx: 80, cy: 80, size: 130 }),
  thunder: () => emblemOf('bolt', { cx: 80, cy: 80, size: 140 }),
  recovery: () => emblemOf('drop', { cx: 80, cy: 80, size: 130 }),
  poisonMist: () => emblemOf('mist', { cx: 80, cy: 80, size: 140 }),
  glory: () => emblemOf('crown', { cx: 80, cy: 80, size: 130 }),
  eyeball: () => emblemOf('eye', { cx: 80, cy: 80, size: 140 }),
  equalizer: () => emblemOf('scales', { cx: 80, cy: 80, size: 130 }),
  charge: () => emblemOf('bolt', { cx: 80, cy: 80, size: 110 }) + `<circle cx="80" cy="80" r="70" fill="none" stroke="#ffe14d" stroke-width="8" stroke-dasharray="22 14"/>`,
  battleStart: () => emblemOf('blade', { cx: 62, cy: 80, size: 120 }) + emblemOf('blade', { cx: 98, cy: 80, size: 120, rotate: 90 }),
}

/**
 * Puts a soft golden glow under the drawing. The brackets around the lookup matter: the entry, or
 * the star for an unknown id, is chosen first and then called.
 */
export function fxSvg(id) {
  const glow = `<defs><radialGradient id="f"><stop offset="0" stop-color="#f6d98e" stop-opacity="0.6"/><stop offset="1" stop-color="#f6d98e" stop-opacity="0"/></radialGradient></defs><circle cx="80" cy="80" r="80" fill="url(#f)"/>`
  return svgDoc(160, 160, glow + (fxArt[id] ?? (() => emblemOf('star', { cx: 80, cy: 80, size: 120 })))())
}

/** Blade colours of the weapon skins, by a word of the skin id. */
const bladeColours = [
  [/divine|gold|solar|sunrise/, '#ffd36b'], [/ice|sapphire/, '#9fe6ff'], [/blaze|rouge/, '#ff6a3d'], [/lightning|neon/, '#c9a2ff'],
  [/sakura|blossom|rose/, '#ff9fc8'], [/vine|leaf/, '#7fe08a'], [/metallic/, '#d8dde8'],
]

/** A weapon skin's sword, held where the heroine's hand is in the pose. */
export function weaponSvg(id, pose) {
  // The first matching row gives the colour, so an id with both gold and rose in it is gold. The
  // fallback is a pair as well, with null for the pattern, so that [1] reads the colour in either
  // case; its hue comes from the id's hash.
  const blade = (bladeColours.find(([re]) => re.test(id)) ?? [null, `hsl(${hash(id) % 360},70%,72%)`])[1]
  const chibi = pose.startsWith('chibi')
  // Pierce is tested first, so a pose that names both attack and Pierce gets 90 degrees, not 60.
  // Case counts: 'Attack' with a capital would fall through to 30.
  const angle = pose.includes('Pierce') ? 90 : pose.includes('attack') ? 60 : 30
  // The grip, and also the pivot: the sword is drawn upright from here and then turned clockwise
  // about this point, so the hand's place stays put at every angle.
  const [x, y] = chibi ? [70, 74] : [74, 70]
  return svgDoc(120, 120, `<g transform="rotate(${angle} ${x} ${y})"><path d="M${x} ${y} V${y - 62}" stroke="${INK}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M${x} ${y - 4} V${y - 60}" stroke="${blade}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M${x - 11} ${y - 3} H${x + 11}" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><path d="M${x - 10} ${y - 3} H${x + 10}" stroke="#e3b55a" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="${x}" cy="${y - 30}" r="18" fill="${blade}" opacity="0.25"/></g>`)
}

/** The cover of a weapon series in the prize exchange: its four swords fanned out, largest last, over a glow of the series' colour. */
export function weaponCoverSvg(series, weapons) {
  // Uses the same colour words as the swords, but a series without a match glows gold, not in a
  // hashed hue as a single sword would.
  const glow = (bladeColours.find(([re]) => re.test(series)) ?? [null, '#e3b55a'])[1]
  const swords = weapons.map((w, i) => {
    // Sizes run 100, 116, 132, 148 and the y below is 172 less the size, so the swords share a
    // bottom line at 172. The fourth ends at 310 + 148 = 458 of the 480 width; a fifth would run
    // off the cover.
    const size = 100 + i * 16
    // The viewBox has to match the 120 by 120 box of weaponSvg, or the swords would be scaled
    // wrongly.
    return `<svg x="${10 + i * 100}" y="${172 - size}" width="${size}" height="${size}" viewBox="0 0 120 120">${weaponSvg(w, 'idle')}</svg>`
  }).join('')
  return svgDoc(480, 180, `<defs><radialGradient id="g" cx="0.7" cy="0.45" r="0.8"><stop offset="0" stop-color="${glow}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="#0f1426" stop-opacity="0"/></radialGradient></defs><rect width="480" height="180" fill="#18203a"/>` +
    `<rect width="480" height="180" fill="url(#g)"/><path d="M0 150 Q240 120 480 150 V180 H0 Z" fill="#4a1630" opacity="0.8"/>${swords}`)
}

/** A maid of the mansion, as the board's rescue and the menu show her. */
export function maidSvg(n) {
  // The dress cycles through three colours by n % 3, so maid 1 takes the second and maid 3 the
  // first. Keys after the spread override those from personOf.
  const look = { ...personOf('maid' + n), dress: ['#1b1014', '#2a1a3a', '#3a1a24'][n % 3], trim: '#f3ece0', wear: 'hairband' }
  return tileSvg(figureIn(personFigure(look, 'idle', { weapon: false })), { size: 128, edge: '#f6a5c0' })
}

export function fairySvg() {
  // Painted first, so that the head and the dress cover the point where the wings meet.
  const wings = `<path d="M50 40 C20 10 4 30 14 50 C24 66 40 56 50 48 C60 56 76 66 86 50 C96 30 80 10 50 40 Z" fill="#bfe8ff" fill-opacity="0.7" stroke="${INK}" stroke-width="3"/>`
  return tileSvg(wings + `<circle cx="50" cy="36" r="12" fill="#f8dccb" stroke="${INK}" stroke-width="3"/><path d="M40 48 L50 86 L60 48 Z" fill="#4fbf6a" stroke="${INK}" stroke-width="3"/>` +
    emblemOf('star', { cx: 80, cy: 80, size: 24 }) + emblemOf('gem', { cx: 22, cy: 82, size: 22, colour: '#e0524f' }), { size: 128 })
}

/** Small pictures the screens name once each. */
export const oddments = {
  // Entries are functions that return a whole tile, so nothing is drawn on import and a caller has
  // to call the one it looks up.
  trialOptions: () => tileSvg(emblemOf('cards', { cx: 44, cy: 50, size: 76 }) + emblemOf('hourglass', { cx: 76, cy: 72, size: 40 }), { size: 128 }),
  trialOptionsCustom: () => tileSvg(emblemOf('cards', { cx: 44, cy: 50, size: 76 }) + emblemOf('dice', { cx: 76, cy: 72, size: 40 }), { size: 128 }),
  treasureBox: () => tileSvg(itemSvgBody('littleTreasurebox'), { size: 128 }),
  shareIcon: () => tileSvg(`<circle cx="26" cy="50" r="12" fill="#e3b55a"/><circle cx="74" cy="24" r="12" fill="#e3b55a"/><circle cx="74" cy="76" r="12" fill="#e3b55a"/><path d="M26 50 L74 24 M26 50 L74 76" stroke="#e3b55a" stroke-width="7"/>`, { size: 128 }),
  'social-twitter': () => tileSvg(`<path d="M14 22 H86 A8 8 0 0 1 94 30 V66 A8 8 0 0 1 86 74 H40 L22 90 V74 H14 A8 8 0 0 1 6 66 V30 A8 8 0 0 1 14 22 Z" fill="#7fb8ff" stroke="${INK}" stroke-width="4"/><circle cx="30" cy="48" r="6" fill="${INK}"/><circle cx="50" cy="48" r="6" fill="${INK}"/><circle cx="70" cy="48" r="6" fill="${INK}"/>`, { size: 128 }),
  'social-discord': () => tileSvg(`<path d="M30 30 H90 A6 6 0 0 1 96 36 V62 A6 6 0 0 1 90 68 H84 V80 L72 68 H30 Z" fill="#9a8cff" stroke="${INK}" stroke-width="4"/><path d="M8 18 H62 A6 6 0 0 1 68 24 V50 A6 6 0 0 1 62 56 H24 L12 68 V56 H8 A6 6 0 0 1 2 50 V24 A6 6 0 0 1 8 18 Z" fill="#c9c0ff" stroke="${INK}" stroke-width="4"/>`, { size: 128 }),
  arcadeMain: () => tileSvg(emblemOf('crown', { cx: 50, cy: 40, size: 70 }) + emblemOf('cards', { cx: 50, cy: 76, size: 44 }), { size: 128 }),
  'arcade-char': () => tileSvg(figureIn(personFigure({ dress: '#4a1630', trim: '#e3b55a', hair: '#e8d7b0', wear: 'tiara' }, 'idle')), { size: 128 }),
}

/**
 * A glyph of 24 scaled by 3 is 72 wide, and the shift of 14 centres it in the 100 box, from 14 to
 * 86.
 */
export function menuTileSvg(g, size) {
  return tileSvg(`<g transform="translate(14 14) scale(3)">${glyph(g, { x: 0, y: 0, size: 24, fill: '#e3b55a' })}</g>`, { size })
}

/** The shop's covers: a card pack as a fan of three cards in its element, the bag upgrade, the sticker link. */
const packLooks = {
  cardFire: ['flame', '#7a1c18'], cardLightning: ['bolt', '#3a2a6a'], cardIce: ['frost', '#17406a'], cardBooster: ['skull', '#3a1a3a'],
}
/**
 * Tries the card packs first, then the two fixed ids. Whatever is left is taken for a skin id and
 * goes to outfitOf, so a new product that isn't a skin needs its own branch before the last
 * return.
 */
export function shopCoverSvg(id) {
  // The shared 480 by 270 backdrop; the body comes last and so stands in front of the curved strip
  // at the bottom.
  const wide = (body, ground = '#18203a') => svgDoc(480, 270, `<rect width="480" height="270" fill="${ground}"/>` +
    '<path d="M0 230 Q240 196 480 230 V270 H0 Z" fill="#4a1630" opacity="0.8"/>' + body)
  const pack = packLooks[id]
  if (pack) {
    const [family, ground] = pack
    // The card is drawn around its own origin and moved before it is turned, so rot tilts it about
    // its centre and dx alone sets its place.
    const card = (dx, rot) => `<g transform="translate(${240 + dx} 140) rotate(${rot})"><rect x="-60" y="-90" width="120" height="180" rx="12" fill="#f3e6c8" stroke="#e3b55a" stroke-width="6"/>` +
      `<svg x="-45" y="-45" width="90" height="90" viewBox="0 0 100 100">${emblemOf(family, { cx: 50, cy: 50, size: 88 })}</svg></g>`
    // The upright middle card is added last so that it overlaps both tilted ones; the centres are
    // at 150, 240 and 330.
    return wide(card(-90, -16) + card(90, 16) + card(0, 0), ground)
  }
  if (id === 'itemSlotDiamond') {
    // A satchel with its slots, two of them new and glowing.
    const slot = (x, glow) => `<rect x="${x}" y="120" width="44" height="44" rx="8" fill="${glow ? '#f6d98e' : '#3a1a24'}" stroke="#1b1014" stroke-width="4"/>`
    // Slots start 60 apart and are 44 wide, leaving gaps of 16. The row runs from 128 to 352, 18
    // inside the bag's edges at 110 and 370, so a fifth slot would not fit.
    return wide('<path d="M170 80 Q170 50 240 50 Q310 50 310 80" fill="none" stroke="#6b3a24" stroke-width="14"/>' +
      '<rect x="110" y="80" width="260" height="130" rx="22" fill="#8a5230" stroke="#1b1014" stroke-width="6"/>' +
      '<path d="M110 110 H370" stroke="#1b1014" stroke-width="5"/>' + slot(128, false) + slot(188, false) + slot(248, true) + slot(308, true) +
      '<path d="M410 40 V90 M385 65 H435" stroke="#f6d98e" stroke-width="12" stroke-linecap="round"/>', '#2a1a3a')
  }
  if (id === 'moravelLineStickers') {
    return wide('<path d="M120 60 H360 Q390 60 390 90 V170 Q390 200 360 200 H220 L170 240 L180 200 H120 Q90 200 90 170 V90 Q90 60 120 60 Z" fill="#5fc48a" stroke="#1b1014" stroke-width="6"/>' +
      '<svg x="190" y="80" width="100" height="100" viewBox="0 0 100 100">' + emblemOf('heart', { cx: 50, cy: 50, size: 90 }) + '</svg>', '#17302a')
  }
  // A skin's cover: the skin standing before the mansion's night.
  return wide(`<svg x="140" y="0" width="200" height="270" viewBox="0 0 100 100">${figureIn(personFigure(outfitOf(id), 'idle', { weapon: false }))}</svg>`, '#2a1a3a')
}
