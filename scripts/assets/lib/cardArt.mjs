// The picture of one skill card: its group's colour in a medallion, the frame of its rarity, its
// main emblem large and up to two badges. The lower part stays calm: the card face lays the
// card's name over it in the player's language.
import { cardEmblems } from './cardEmblems.mjs'
import { emblemOf } from './emblems.mjs'
import { glyph, hash, rarityColours, svgDoc, typeColours } from './draw.mjs'

export const CARD_SIZE = 160
const S = CARD_SIZE
/** The medallion's shade of each group: deep enough that every emblem colour stands out on it. */
const medallion = { atk: '#a3302b', rec: '#2c7f44', buff: '#a8650f', debuff: '#64339a', def: '#275f9e', neu: '#55555c' }

/** Faint background textures; a card's own one comes from its id. */
const textures = [
  (c) => Array.from({ length: 12 }, (_, i) => `<path d="M80 78 L${(80 + Math.cos((i * Math.PI) / 6) * 160).toFixed(0)} ${(78 + Math.sin((i * Math.PI) / 6) * 160).toFixed(0)} L${(80 + Math.cos((i * Math.PI) / 6 + 0.18) * 160).toFixed(0)} ${(78 + Math.sin((i * Math.PI) / 6 + 0.18) * 160).toFixed(0)} Z" fill="${c}"/>`).join(''),
  (c) => Array.from({ length: 36 }, (_, i) => `<circle cx="${14 + (i % 6) * 26 + (Math.floor(i / 6) % 2) * 13}" cy="${12 + Math.floor(i / 6) * 27}" r="3" fill="${c}"/>`).join(''),
  (c) => Array.from({ length: 9 }, (_, i) => `<path d="M${-40 + i * 30} 170 L${40 + i * 30} -10" stroke="${c}" stroke-width="9"/>`).join(''),
  (c) => [70, 94, 118].map((r) => `<circle cx="80" cy="78" r="${r}" fill="none" stroke="${c}" stroke-width="6"/>`).join(''),
  (c) => Array.from({ length: 25 }, (_, i) => `<path d="M${16 + (i % 5) * 32} ${8 + Math.floor(i / 5) * 34} l8 10 l-8 10 l-8 -10 Z" fill="${c}"/>`).join(''),
]

/** A badge: a small dark coin with an emblem, standing on the medallion's rim. */
function badge(family, cx, cy, ring) {
  return `<circle cx="${cx}" cy="${cy}" r="23" fill="#140d16" stroke="${ring}" stroke-width="3"/>` +
    emblemOf(family, { cx, cy, size: 34 })
}

export function cardSvg(id, type, rarity) {
  const [c, dark] = typeColours[type] ?? typeColours.neu
  const frame = rarityColours[rarity] ?? rarityColours.x
  const { main, twice, badges } = cardEmblems(id, type)
  const texture = textures[hash('texture:' + id) % textures.length]('rgba(255,255,255,0.05)')
  const art = twice
    ? emblemOf(main, { cx: 62, cy: 82, size: 84, rotate: -12 }) + emblemOf(main, { cx: 98, cy: 76, size: 84, rotate: 12 })
    : emblemOf(main, { cx: 80, cy: 80, size: 98 })
  const spots = [[128, 32], [32, 32]]
  const marks = badges.map((f, i) => badge(f, spots[i][0], spots[i][1], frame)).join('')
  // With two badges the top-left corner is taken; the medallion's colour still tells the group.
  const typeMark = badges.length < 2 ? glyph(type, { x: 12, y: 12, size: 24, fill: frame }) : ''
  return svgDoc(S, S, `<defs><clipPath id="k"><rect x="4" y="4" width="${S - 8}" height="${S - 8}" rx="14"/></clipPath></defs>` +
    `<rect x="4" y="4" width="${S - 8}" height="${S - 8}" rx="14" fill="${dark}"/>` +
    `<g clip-path="url(#k)">${texture}</g>` +
    `<circle cx="80" cy="78" r="58" fill="${medallion[type] ?? c}" stroke="#140d16" stroke-opacity="0.5" stroke-width="4"/>` +
    `<ellipse cx="66" cy="56" rx="36" ry="26" fill="#fff" opacity="0.12"/>` +
    `<circle cx="80" cy="78" r="50" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="2"/>` +
    art + marks + typeMark +
    `<rect x="4" y="4" width="${S - 8}" height="${S - 8}" rx="14" fill="none" stroke="${frame}" stroke-width="8"/>`)
}
