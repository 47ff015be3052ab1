// The item pictures: each item drawn as the object it is (an apple, a flask, a ring...), on a
// round token in its kind's colour with a ring of its rarity. Flat shapes, no words.
import { emblemOf } from './emblems.mjs'
import { hash, rarityColours, svgDoc, typeColours } from './draw.mjs'

const INK = '#1b1014'
/**
 * Gives only the stroke attributes, so a closed shape has to set its own fill. Two-point lines go
 * without one, having no area to fill.
 */
const ln = (w = 4) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`
const shine = (d) => `<path d="${d}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>`

/**
 * Both shapes paint the cork, then the glass, then the liquid over the glass, so the liquid's path
 * must stay inside the glass outline. In the round flask the bulb has radius 32 and the liquid is
 * a half disc of radius 28, which leaves a rim of about 4 units.
 */
const flask = (liquid, tall) => tall
  ? `<rect x="40" y="6" width="20" height="12" rx="3" fill="#a0704a" ${ln(3)}/><path d="M42 18 H58 V36 L74 60 V86 A8 8 0 0 1 66 94 H34 A8 8 0 0 1 26 86 V60 L42 36 Z" fill="#eef6ff" ${ln()}/>` +
    `<path d="M29 62 H71 V86 A6 6 0 0 1 65 91 H35 A6 6 0 0 1 29 86 Z" fill="${liquid}"/>${shine('M36 66 V84')}`
  : `<rect x="41" y="6" width="18" height="12" rx="3" fill="#a0704a" ${ln(3)}/><path d="M43 18 H57 V32 A32 32 0 1 1 43 32 Z" fill="#eef6ff" ${ln()}/>` +
    `<path d="M22 62 A28 28 0 0 0 78 62 Z" fill="${liquid}"/>${shine('M30 52 A20 20 0 0 1 38 40')}`

/**
 * The same ellipse is stroked twice: 16 wide in ink, then 9 wide in gold, which leaves a dark edge
 * of 3.5 units on both sides. A `top` replaces the default stone altogether, so `gem` counts only
 * when `top` is empty.
 */
const ringWith = (gem, top = '') => `<ellipse cx="50" cy="62" rx="30" ry="26" fill="none" stroke="${INK}" stroke-width="16"/>` +
  `<ellipse cx="50" cy="62" rx="30" ry="26" fill="none" stroke="#e3b55a" stroke-width="9"/>` +
  (top || `<path d="M36 26 L50 10 L64 26 L50 44 Z" fill="${gem}" ${ln()}/><path d="M44 24 L50 16" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-opacity="0.8"/>`)

/**
 * Drawings by item id, in a box of about 100 by 100 centred on (50, 50), which itemSvg scales onto
 * the token. Later shapes cover earlier ones, so the order within an entry matters. Entries are
 * functions, so a drawing is built only when its item is asked for; a new key also shows up in
 * drawnItems.
 */
const paint = {
  magicApple: () => `<path d="M50 30 C40 20 14 22 14 50 C14 76 32 94 50 86 C68 94 86 76 86 50 C86 22 60 20 50 30 Z" fill="#e0343f" ${ln()}/>` +
    `<path d="M50 30 Q50 16 58 8" fill="none" ${ln(5)}/><path d="M54 20 Q70 8 80 18 Q66 28 54 20 Z" fill="#4fbf6a" ${ln(3)}/>${shine('M28 44 A16 16 0 0 1 36 34')}` +
    `<path d="M78 70 l4 -10 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 Z" fill="#fff6c8" ${ln(2)}/>`,
  bloodPotion: () => flask('#d92a3a'),
  manaPotion: () => flask('#4f8ff0', true),
  // Each pair is the centre of a crystal 18 wide and 24 high: [50, 30] runs from x 41 to 59 and
  // from y 18 to 42, across the top of the band at y 32.
  crystalBracelet: () => `<ellipse cx="50" cy="56" rx="38" ry="24" fill="none" stroke="${INK}" stroke-width="16"/><ellipse cx="50" cy="56" rx="38" ry="24" fill="none" stroke="#c8ccd6" stroke-width="9"/>` +
    [[22, 40], [50, 30], [78, 40]].map(([x, y]) => `<path d="M${x} ${y - 12} L${x + 9} ${y} L${x} ${y + 12} L${x - 9} ${y} Z" fill="#9fe6ff" ${ln(3)}/>`).join(''),
  // The wood is 6 wide over a 12 wide ink stroke, so the outline shows 3 units on either side.
  // Both strokes must keep the same path.
  barrierWand: () => `<path d="M30 92 L58 40" ${ln(12)}/><path d="M30 92 L58 40" stroke="#8a5a34" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M66 6 L88 18 V42 L66 54 L44 42 V18 Z" fill="#a9d2ff" ${ln()}/><path d="M66 16 L78 23 V37 L66 44 L54 37 V23 Z" fill="#fff" fill-opacity="0.5"/>`,
  // One spike is turned about the centre in eight steps of 45 degrees. The spikes' bases lie 30
  // units from the centre, so the disc of radius 32 painted after them hides the joins.
  spikeShield: () => Array.from({ length: 8 }, (_, i) => `<path d="M50 4 L57 20 H43 Z" transform="rotate(${i * 45} 50 50)" fill="#c8ccd6" ${ln(3)}/>`).join('') +
    `<circle cx="50" cy="50" r="32" fill="#6b7890" ${ln()}/><circle cx="50" cy="50" r="12" fill="#c8ccd6" ${ln(3)}/>`,
  amberRing: () => ringWith('#f0a030'),
  rubyRing: () => ringWith('#e0343f'),
  // The claws are passed as `top`, so the empty gem colour is never drawn.
  clawRing: () => ringWith('', `<path d="M34 40 Q30 18 42 8 Q40 24 46 40 Z M46 40 Q48 14 62 6 Q56 24 58 40 Z M58 40 Q66 20 78 16 Q68 30 68 42 Z" fill="#efe6d2" ${ln(3)}/>`),
  fourLeafClover: () => emblemOf('clover', { cx: 50, cy: 50, size: 90 }),
  crimsonDice: () => emblemOf('dice', { cx: 50, cy: 50, size: 86, colour: '#d9473f' }),
  manaPack: () => `<path d="M26 40 Q50 28 74 40 L82 84 Q50 98 18 84 Z" fill="#3f6fd9" ${ln()}/><path d="M30 40 Q36 20 50 22 Q64 20 70 40" fill="#3f6fd9" ${ln()}/>` +
    `<path d="M32 36 Q50 44 68 36" fill="none" stroke="#e3b55a" stroke-width="6"/>` + emblemOf('star', { cx: 50, cy: 66, size: 30, colour: '#ffe07a' }),
  // The spikes turn about the head's centre (64, 36), not the middle of the box. Their bases are
  // 16 units out and their tips 28, so the ball of radius 20 covers the bases and lets the points
  // show. Moving the head means changing the spike path, the rotation centre and the ball
  // together.
  mace: () => `<path d="M22 94 L52 52" ${ln(12)}/><path d="M22 94 L52 52" stroke="#8a5a34" stroke-width="6" stroke-linecap="round"/>` +
    Array.from({ length: 8 }, (_, i) => `<path d="M64 8 L69 20 H59 Z" transform="rotate(${i * 45} 64 36)" fill="#c8ccd6" ${ln(3)}/>`).join('') +
    `<circle cx="64" cy="36" r="20" fill="#8a93a6" ${ln()}/>`,
  // The dagger is drawn upright and the whole group is turned 40 degrees, so its parts stay
  // aligned. Edit the coordinates as if it still pointed straight up.
  bloodDagger: () => `<g transform="rotate(40 50 50)"><path d="M50 4 L58 18 L58 58 L42 58 L42 18 Z" fill="#e0343f" ${ln()}/><path d="M50 12 V54" stroke="#7a0f18" stroke-width="3"/>` +
    `<path d="M30 58 H70 L66 66 H34 Z" fill="#3a2030" ${ln(3)}/><rect x="45" y="66" width="10" height="18" fill="#3a2030" ${ln(3)}/><circle cx="50" cy="90" r="6" fill="#e0343f" ${ln(3)}/></g>`,
  // The handle comes first because its top, at y 60, runs under the frame, which reaches down to y
  // 72.
  handMirror: () => `<rect x="42" y="60" width="16" height="36" rx="6" fill="#8a5a34" ${ln()}/><ellipse cx="50" cy="38" rx="30" ry="34" fill="#e3b55a" ${ln()}/>` +
    `<ellipse cx="50" cy="38" rx="22" ry="26" fill="#bfe3ff" ${ln(3)}/>${shine('M38 26 L52 16 M36 40 L58 22')}`,
  swiftShoes: () => `<path d="M18 30 H44 V62 L82 70 Q90 74 86 86 H18 Z" fill="#c04a3a" ${ln()}/><path d="M18 80 H86" ${ln(4)}/>` +
    `<path d="M44 30 C54 14 74 10 90 12 C84 20 76 24 66 26 C74 28 78 32 80 36 C68 38 56 38 44 38 Z" fill="#f2f6ff" ${ln(3)}/>`,
  sharpGlass: () => `<path d="M30 90 L22 40 L46 8 L56 52 Z" fill="#bfe8ff" fill-opacity="0.9" ${ln()}/><path d="M56 92 L60 44 L84 30 L80 78 Z" fill="#9fd8f0" ${ln()}/>` +
    shine('M32 44 L42 22') + `<circle cx="76" cy="88" r="5" fill="#e0343f"/>`,
  perfume: () => `<rect x="42" y="10" width="16" height="14" rx="3" fill="#e3b55a" ${ln(3)}/><path d="M58 16 Q72 10 80 18" fill="none" ${ln(3)}/><circle cx="84" cy="22" r="7" fill="#ff7fa8" ${ln(3)}/>` +
    `<path d="M30 30 H70 L82 60 L70 92 H30 L18 60 Z" fill="#f4b8e0" ${ln()}/><path d="M34 40 H66 L74 60 L66 82 H34 L26 60 Z" fill="#d979b6"/>${shine('M34 48 L30 60')}`,
  // Eight teeth, each 8 wide and 8 apart, run along the blade's lower edge from x 14 to 78, where
  // the blade ends. The grip starts at x 76 and is painted later, so it covers the end of the last
  // tooth.
  grimSaw: () => `<path d="M12 40 H78 V62 H12 Z" fill="#c8ccd6" ${ln()}/>` +
    Array.from({ length: 8 }, (_, i) => `<path d="M${14 + i * 8} 62 l4 9 l4 -9" fill="#c8ccd6" ${ln(2)}/>`).join('') +
    `<path d="M76 32 H92 V72 H76 Z" fill="#3a2030" ${ln()}/><path d="M18 48 H70" stroke="#e0343f" stroke-width="3"/>`,
  bunnyCharm: () => `<path d="M50 4 V22" ${ln(4)}/><circle cx="50" cy="6" r="5" fill="#e3b55a" ${ln(2)}/>` + emblemOf('bunny', { cx: 50, cy: 58, size: 76 }),
  littleTreasurebox: () => `<path d="M14 44 Q14 20 50 20 Q86 20 86 44 Z" fill="#a0603a" ${ln()}/><rect x="14" y="44" width="72" height="42" rx="4" fill="#8a4a2a" ${ln()}/>` +
    `<path d="M14 44 H86 M36 22 V86 M64 22 V86" stroke="#e3b55a" stroke-width="6"/><rect x="42" y="40" width="16" height="18" rx="3" fill="#e3b55a" ${ln(3)}/>`,
  // The wings are painted first so that their inner ends tuck behind the coin.
  fairyCoin: () => `<path d="M22 40 C8 26 6 10 14 8 C24 8 30 24 32 34 Z M78 40 C92 26 94 10 86 8 C76 8 70 24 68 34 Z" fill="#f2f6ff" ${ln(3)}/>` +
    `<circle cx="50" cy="56" r="32" fill="#f0c040" ${ln()}/><circle cx="50" cy="56" r="23" fill="none" stroke="#a8650f" stroke-width="4"/>` + emblemOf('star', { cx: 50, cy: 56, size: 30, colour: '#fff0a0' }),
  spellPage: () => `<path d="M18 10 H72 L84 22 V92 H18 Z" fill="#f3e6c8" ${ln()}/><path d="M72 10 V22 H84" fill="#d8c8a0" ${ln(3)}/>` +
    `<circle cx="50" cy="54" r="20" fill="none" stroke="#7a3aa8" stroke-width="4"/><path d="M50 34 L62 66 L34 46 H66 L38 66 Z" fill="none" stroke="#7a3aa8" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M28 22 H58 M28 84 H72" stroke="#9a8a70" stroke-width="4" stroke-linecap="round"/>`,
  roseToken: () => `<circle cx="50" cy="50" r="42" fill="#e3b55a" ${ln()}/><circle cx="50" cy="50" r="33" fill="#4a1630" ${ln(3)}/>` + emblemOf('rose', { cx: 50, cy: 52, size: 58 }),
  // The two posts follow the flame so that they pass in front of the light.
  lantern: () => `<path d="M40 14 A10 10 0 0 1 60 14" fill="none" ${ln(5)}/><path d="M30 24 H70 L64 32 H36 Z" fill="#3a2030" ${ln(3)}/>` +
    `<rect x="34" y="32" width="32" height="48" rx="4" fill="#ffd98a" ${ln()}/><path d="M50 44 C56 54 58 60 50 70 C42 60 44 54 50 44 Z" fill="#ff8a3d"/>` +
    `<path d="M42 32 V80 M58 32 V80" stroke="${INK}" stroke-width="3"/><path d="M28 80 H72 L66 90 H34 Z" fill="#3a2030" ${ln(3)}/>`,
  carryingCase: () => `<path d="M38 28 V18 H62 V28" fill="none" ${ln(6)}/><rect x="12" y="28" width="76" height="58" rx="8" fill="#8a4a2a" ${ln()}/>` +
    `<path d="M12 50 H88" stroke="#5a2a14" stroke-width="5"/><rect x="42" y="44" width="16" height="12" rx="2" fill="#e3b55a" ${ln(3)}/>`,
  // The handle's ends stop at x 70 while the body reaches x 72, so painting the body second closes
  // the joint. The foam comes last and covers the rim.
  silverMug: () => `<path d="M70 36 Q92 36 92 56 Q92 74 70 74" fill="none" ${ln(12)}/><path d="M70 36 Q92 36 92 56 Q92 74 70 74" fill="none" stroke="#c8ccd6" stroke-width="6"/>` +
    `<rect x="18" y="24" width="54" height="68" rx="6" fill="#c8ccd6" ${ln()}/><path d="M18 36 H72 M18 80 H72" stroke="#8a93a6" stroke-width="4"/>${shine('M28 44 V70')}` +
    `<path d="M20 24 Q26 10 36 18 Q44 6 54 16 Q64 8 70 24 Z" fill="#fff" ${ln(3)}/>`,
  // The band is painted before the ears so that they sit over it. Each ear is an outer triangle
  // with a smaller pink one inside.
  catears: () => `<path d="M10 76 Q50 20 90 76" fill="none" ${ln(14)}/><path d="M10 76 Q50 20 90 76" fill="none" stroke="#3a2a3a" stroke-width="8"/>` +
    `<path d="M22 54 L18 14 L46 36 Z M78 54 L82 14 L54 36 Z" fill="#3a2a3a" ${ln()}/><path d="M26 44 L24 24 L38 36 Z M74 44 L76 24 L62 36 Z" fill="#ff9fbf"/>`,
  // The short last stroke gets no red on top, so that end of the bar stays ink.
  crowbar: () => `<path d="M24 90 L70 20 Q76 10 86 14 Q90 22 82 24" fill="none" ${ln(14)}/><path d="M24 90 L70 20 Q76 10 86 14 Q90 22 82 24" fill="none" stroke="#d9473f" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M24 90 L14 84" ${ln(10)}/>`,
  backpack: () => `<path d="M30 26 Q30 10 50 10 Q70 10 70 26" fill="none" ${ln(6)}/><rect x="18" y="24" width="64" height="68" rx="16" fill="#6b8a3a" ${ln()}/>` +
    `<rect x="30" y="54" width="40" height="28" rx="6" fill="#5a7430" ${ln(3)}/><path d="M18 44 Q50 56 82 44" fill="none" ${ln(3)}/><rect x="46" y="60" width="8" height="8" fill="#e3b55a"/>`,
}

/**
 * Side of the square canvas. The circles and the offset in itemSvg are written out for 128, so a
 * new size needs those numbers changed too.
 */
const S = 128

/** An item without a drawing of its own shows a gem in a colour of its own. */
function fallback(id) {
  // The id's hash picks the hue, while saturation and lightness stay fixed: a hash of 725 gives
  // 725 % 360 = 5, a red.
  return emblemOf('gem', { cx: 50, cy: 50, size: 80, colour: `hsl(${hash(id) % 360},60%,60%)` })
}

/**
 * Taken from the table's keys, so it lists the ids that have a drawing and leaves out those that
 * get the gem.
 */
export const drawnItems = Object.keys(paint)

export function itemSvg(id, type, rarity) {
  // The pair is the rim colour, then the dark ground. A type without an entry takes the colours of
  // `etc`, and an unlisted rarity likewise takes those of `x`.
  const [c, dark] = typeColours[type] ?? typeColours.etc
  const ring = rarityColours[rarity] ?? rarityColours.x
  const drawing = paint[id] ? paint[id]() : fallback(id)
  // Ground, sheen, rarity ring and drawing are stacked in that order. The drawing's box shrinks to
  // 90 units and moves by 19, so its centre lands on the token's: 19 + 50 × 0.9 = 64. Half the box
  // is 45, inside the ring's radius of 49, but art in the corners can cross the ring.
  return svgDoc(S, S, `<defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="64" cy="64" r="58" fill="${dark}" stroke="${c}" stroke-width="6"/><circle cx="64" cy="64" r="58" fill="url(#g)"/>` +
    `<circle cx="64" cy="64" r="49" fill="none" stroke="${ring}" stroke-width="3" stroke-opacity="0.9"/>` +
    `<g transform="translate(19 19) scale(0.9)">${drawing}</g>`)
}
