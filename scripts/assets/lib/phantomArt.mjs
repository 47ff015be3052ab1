// The phantoms: one figure kind per phantom (a sheet ghost, a slime, a hooded reaper, a doll,
// a lady in a long dress...), each with features and a colour of its own that it keeps in
// every pose. Figures are drawn in a 200 by 300 frame standing on (100, 300).
import { hash, seeded } from './draw.mjs'

/**
 * Near-black ink shared by the outlines, crossed eyes and dark mouths. The phantom's hue doesn't
 * tint it, so the figures keep one line style whatever colour palette() gives them.
 */
const INK = '#1b1014'
/**
 * Returns a run of SVG attributes, not an element, so it belongs inside a tag. It already sets
 * stroke and stroke-width: a tag that uses it must not set either again, because a repeated
 * attribute is malformed XML. It sets no fill, so open curves add fill="none" themselves.
 */
const ln = (w = 6) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`

/** Each phantom's figure and features; a phantom not listed gets a ghost of its own. */
const roster = {
  slime: ['slime'], crownSlime: ['slime', 'crown'], creeper: ['beast', 'vines'], phantamia: ['imp'], crownPhantamia: ['imp', 'crown'],
  assassin: ['hooded', 'dagger'], crownAssassin: ['hooded', 'dagger', 'crown'], sinfulCodex: ['book'], marionette: ['doll', 'strings'],
  crownMarionette: ['doll', 'strings', 'crown'], whisper: ['ghost', 'veil'], seeker: ['ghost', 'lantern'], deception: ['hooded', 'mask'],
  sirEris: ['knight', 'sword'], lamia: ['serpent'], reaper: ['hooded', 'scythe'], meatEater: ['beast', 'maw'], lili: ['lady'],
  menacingOrb: ['orb'], fallenMaid: ['lady', 'maid', 'tatters'], crownFallenMaid: ['lady', 'maid', 'tatters', 'crown'], biter: ['beast'],
  oracle: ['hooded', 'eye'], chaser: ['beast', 'horns'], crownChaser: ['beast', 'horns', 'crown'], rhapsody: ['lady', 'veil'],
  nightcrawler: ['crawler'], pandora: ['chest'], ladyYunice: ['lady', 'fan'], grimReaper: ['hooded', 'scythe', 'horns'],
  vera: ['lady', 'rose'], fallenVera: ['lady', 'rose', 'tatters'], titan: ['knight', 'horns'], fallenLili: ['lady', 'tatters'],
  licker: ['beast', 'tongue'], vampireDoll: ['doll', 'fangs'], corrupted: ['ghost', 'tatters', 'horns'], fantasy: ['imp', 'veil'],
  apprentice: ['hooded', 'hat'], dukeOfFloria: ['knight', 'rose'], enra: ['ghost', 'flames'], guardian: ['knight', 'shield'],
  madQueen: ['lady', 'crown', 'fan'], lucia: ['lady', 'halo'], time: ['clock'], fallenCharlotte: ['lady', 'tatters', 'halo'],
  charlotte: ['lady', 'halo', 'rose'],
}
/**
 * A hand-kept list of the keys of figures. A new kind needs an entry here as well as in figures
 * and headTop, since nothing derives one from another.
 */
const kinds = ['ghost', 'slime', 'hooded', 'doll', 'orb', 'book', 'chest', 'serpent', 'beast', 'crawler', 'knight', 'lady', 'clock', 'imp']

/**
 * Splits a roster row into its first item, the kind, and the rest, the features. The rest pattern
 * builds a new array, so a caller that changes the result leaves the roster untouched.
 */
export function phantomLook(id) {
  // An unlisted id becomes a ghost, and the parity of its hash decides on horns: odd gets them,
  // even stays plain. Nothing is thrown for an unknown id.
  const [kind, ...features] = roster[id] ?? ['ghost', ...(hash(id) % 2 ? ['horns'] : [])]
  return { kind, features }
}

/** Hues spread evenly over the phantoms of one figure kind, so two of a kind never share a colour. */
export function phantomHue(id) {
  const { kind } = phantomLook(id)
  // The kin stand in roster order and set the spacing, so adding, removing or moving a row shifts
  // the colours of other phantoms of that kind.
  const kin = Object.keys(roster).filter((k) => roster[k][0] === kind)
  const i = kin.indexOf(id)
  // The kind's hash picks the starting angle and the kin divide the circle from there. The six
  // beasts sit 60 degrees apart: from a start of 350, the second gets (350 + 60) % 360 = 50. An
  // unlisted id isn't among the kin, so its hue comes from its own hash without that spacing.
  return i >= 0 ? Math.round((hash(kind) + (i * 360) / kin.length) % 360) : hash(id) % 360
}

/**
 * Only the body colour reacts to the pose; shade, light, deep and glow depend on the hue alone.
 * Glow is the opposite hue, so a body at 300 gets a glow at 120, which stands out against it.
 */
export function palette(id, pose) {
  const hue = phantomHue(id)
  // Lifts the body's lightness from 54% to 66% in the pain pose. The magicPain pose doesn't use
  // it: there the body gets a fixed, greyer mix with saturation cut from 48% to 20%.
  const pale = pose === 'pain' ? 12 : 0
  return {
    body: pose === 'magicPain' ? `hsl(${hue},20%,60%)` : `hsl(${hue},48%,${54 + pale}%)`,
    shade: `hsl(${hue},45%,30%)`,
    light: `hsl(${hue},60%,78%)`,
    deep: `hsl(${hue},40%,16%)`,
    glow: `hsl(${(hue + 180) % 360},90%,70%)`,
  }
}

/**
 * Draws a pair of eyes centred on x1 and x2 at height y. The pose outranks the colour passed in:
 * both pain poses give ink crosses, attack and special give red, and only the remaining poses show
 * the caller's colour. Figures with a dark face pass p.glow, while ghost, slime and imp rely on
 * the ink default.
 */
function eyes(pose, [x1, x2], y, r, colour = INK) {
  if (pose === 'pain' || pose === 'magicPain') {
    // The stroke scales with the eye so that small crosses don't clog: r = 9 gives a width of 5.0,
    // and r = 4.5 gives 2.5.
    const cross = (x) => `<path d="M${x - r} ${y - r} L${x + r} ${y + r} M${x + r} ${y - r} L${x - r} ${y + r}" stroke="${INK}" stroke-width="${(r / 1.8).toFixed(1)}" stroke-linecap="round"/>`
    return cross(x1) + cross(x2)
  }
  // This matches 'attack' exactly, whereas the arms in figures test startsWith('attack'). A longer
  // pose name with that prefix raises an arm but leaves the eyes in their usual colour.
  const c = pose === 'attack' || pose === 'special' ? '#ff3b3b' : colour
  return `<ellipse cx="${x1}" cy="${y}" rx="${r}" ry="${r * 1.25}" fill="${c}"/><ellipse cx="${x2}" cy="${y}" rx="${r}" ry="${r * 1.25}" fill="${c}"/>` +
    `<circle cx="${x1 - r * 0.3}" cy="${y - r * 0.4}" r="${r * 0.35}" fill="#fff" opacity="0.8"/><circle cx="${x2 - r * 0.3}" cy="${y - r * 0.4}" r="${r * 0.35}" fill="#fff" opacity="0.8"/>`
}

/**
 * The single-eye counterpart of eyes(), with the same pose order but no default colour, so the
 * caller must pass one. In pain the eye shuts to an arched lid, 1.4 r to each side of x.
 */
function oneEye(pose, x, y, r, colour) {
  if (pose === 'pain' || pose === 'magicPain') return `<path d="M${x - r * 1.4} ${y} Q${x} ${y - r} ${x + r * 1.4} ${y}" fill="none" ${ln(5)}/>`
  const c = pose === 'attack' || pose === 'special' ? '#ff3b3b' : colour
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" ${ln(3)}/><ellipse cx="${x}" cy="${y}" rx="${r * 0.35}" ry="${r * 0.8}" fill="${INK}"/>`
}

/**
 * Returns only curve segments, with no opening move, so the pen must already be at (x0, y).
 * Passing x0 greater than x1 runs the hem right to left, which lets a figure close its bottom edge
 * after drawing down its right side. For hem(160, 40, 280, 6, 14) the first wave is Q150.0 294
 * 140.0 280. Control points alternate below and above y, and the curve itself reaches half the
 * depth, here 7.
 */
const hem = (x0, x1, y, waves, depth) => {
  let d = ''
  for (let i = 0; i < waves; i++) {
    const a = x0 + ((x1 - x0) * i) / waves
    const b = x0 + ((x1 - x0) * (i + 1)) / waves
    d += ` Q${((a + b) / 2).toFixed(1)} ${y + (i % 2 ? -depth : depth)} ${b.toFixed(1)} ${y}`
  }
  return d
}

/**
 * Each entry takes the palette, the pose and a seeded generator, and returns SVG elements as a
 * string, with later elements painting over earlier ones. Limbs are often drawn twice along the
 * same path, wide in ink and then narrower in colour, to give an outline: 22 under 12 leaves 5
 * units of ink on each side. Random draws must not depend on the pose, or the figure's proportions
 * would change between poses.
 */
const figures = {
  ghost: (p, pose, rnd) => {
    // The width is drawn first and the number of hem waves later, so swapping the two would
    // reshape existing ghosts. With a draw of 0 the body is 120 wide, from x 40 to 160.
    const w = 120 + rnd() * 30
    const x0 = 100 - w / 2
    const x1 = 100 + w / 2
    // Only the arm on the left of the picture follows this flag; the right one hangs in every
    // pose.
    const armUp = pose.startsWith('attack') || pose === 'special'
    // The dome has radius w / 2 and its centre at 40 + w / 2, so the head tops out at y 40 for any
    // width. That is why one fixed headTop value serves every ghost. The hem runs from x1 back to
    // x0 to close the body.
    return `<path d="M${x0 + 6} 150 Q${x0 - 40} ${armUp ? 110 : 190} ${x0 - 30} ${armUp ? 80 : 210}" fill="none" ${ln(22)}/><path d="M${x0 + 6} 150 Q${x0 - 40} ${armUp ? 110 : 190} ${x0 - 30} ${armUp ? 80 : 210}" fill="none" stroke="${p.body}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M${x1 - 6} 150 Q${x1 + 40} 190 ${x1 + 30} 210" fill="none" ${ln(22)}/><path d="M${x1 - 6} 150 Q${x1 + 40} 190 ${x1 + 30} 210" fill="none" stroke="${p.body}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M${x0} 280 V${40 + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x1} ${40 + w / 2} V280${hem(x1, x0, 280, 5 + Math.floor(rnd() * 3), 14)} Z" fill="${p.body}" ${ln()}/>` +
      `<path d="M${x0 + 18} 270 V${50 + w / 2} A${w / 2 - 18} ${w / 2 - 18} 0 0 1 ${100} ${58}" fill="none" stroke="${p.light}" stroke-width="10" stroke-linecap="round" opacity="0.6"/>` +
      eyes(pose, [100 - w * 0.18, 100 + w * 0.18], 40 + w * 0.48, 9) +
      `<ellipse cx="100" cy="${40 + w * 0.75}" rx="12" ry="${pose === 'attack' ? 14 : 8}" fill="${INK}"/>`
  },
  slime: (p, pose, rnd) => {
    // The width changes only the sides: the peak stays at (100, 100), where the crown expects it.
    // A draw of 0 puts the base from x 15 to 185.
    const w = 170 + rnd() * 20
    return `<path d="M${100 - w / 2} 296 C${100 - w / 2} 200 ${100 - w / 3} 110 100 100 C${100 + w / 3} 110 ${100 + w / 2} 200 ${100 + w / 2} 296 Z" fill="${p.body}" ${ln()}/>` +
      `<path d="M${100 - w / 3} 250 Q${100 - w / 3 - 6} 180 ${100 - 20} 130" fill="none" stroke="${p.light}" stroke-width="14" stroke-linecap="round" opacity="0.7"/>` +
      `<path d="M${100 + w / 4} 296 q6 18 -2 24 q-10 -4 -6 -24 Z" fill="${p.body}" ${ln(4)}/>` +
      eyes(pose, [78, 122], 200, 13) + `<path d="M84 240 Q100 ${pose === 'attack' ? 262 : 250} 116 240" fill="none" ${ln(6)}/>`
  },
  // The face ellipse is nearly black, so the eyes take the glow colour and must come after it. The
  // pose shows only through the eyes and the palette.
  hooded: (p, pose) => `<path d="M40 296 L60 120 Q100 20 140 120 L160 296 Z" fill="${p.deep}" ${ln()}/>` +
    `<path d="M58 126 Q100 40 142 126 L136 180 Q100 200 64 180 Z" fill="${p.body}" ${ln()}/>` +
    `<ellipse cx="100" cy="140" rx="30" ry="34" fill="#0a0610"/>` +
    eyes(pose, [88, 112], 138, 6, p.glow) +
    `<path d="M40 296 L50 230 M160 296 L150 230 M74 296 L78 240 M126 296 L122 240" ${ln(4)} stroke-opacity="0.5"/>`,
  // The doll draws its own eyes instead of calling eyes(): the dark sockets stay in every pose and
  // the glowing pupils vanish in both pain poses. Attack poses raise the right-hand arm but don't
  // redden the eyes.
  doll: (p, pose) => `<path d="M50 290 L70 170 H130 L150 290 Z" fill="${p.body}" ${ln()}/>` +
    `<path d="M50 290 Q100 270 150 290" fill="none" stroke="${p.light}" stroke-width="10"/>` +
    `<path d="M70 180 L46 240 M130 180 L154 ${pose.startsWith('attack') ? 130 : 240}" ${ln(14)}/>` +
    `<circle cx="100" cy="110" r="58" fill="#f4e6da" ${ln()}/>` +
    `<path d="M42 104 Q50 44 100 48 Q150 44 158 104 Q140 74 100 74 Q60 74 42 104 Z" fill="${p.shade}" ${ln(4)}/>` +
    `<circle cx="78" cy="116" r="13" fill="${INK}"/><circle cx="122" cy="116" r="13" fill="${INK}"/>` +
    (pose === 'pain' || pose === 'magicPain' ? '' : `<circle cx="78" cy="116" r="5" fill="${p.glow}"/><circle cx="122" cy="116" r="5" fill="${p.glow}"/>`) +
    `<path d="M80 146 H120 M86 140 V152 M94 140 V152 M102 140 V152 M110 140 V152" ${ln(3)}/>` +
    `<circle cx="62" cy="136" r="7" fill="#ff9fbf" opacity="0.6"/><circle cx="138" cy="136" r="7" fill="#ff9fbf" opacity="0.6"/>`,
  // The five tentacles come first and start at y 200, inside the ball, so the ball painted
  // afterwards hides their upper ends.
  orb: (p, pose) => Array.from({ length: 5 }, (_, i) => `<path d="M${60 + i * 20} 200 Q${50 + i * 24} 250 ${64 + i * 18} 296" fill="none" ${ln(14)}/><path d="M${60 + i * 20} 200 Q${50 + i * 24} 250 ${64 + i * 18} 296" fill="none" stroke="${p.shade}" stroke-width="6" stroke-linecap="round"/>`).join('') +
    `<circle cx="100" cy="150" r="78" fill="${p.body}" ${ln()}/><circle cx="100" cy="150" r="52" fill="#fff6ec" ${ln(4)}/>` +
    (pose === 'pain' || pose === 'magicPain'
      ? `<path d="M70 150 Q100 130 130 150" fill="none" ${ln(8)}/>`
      : `<circle cx="100" cy="150" r="28" fill="${pose === 'attack' || pose === 'special' ? '#ff3b3b' : p.glow}" ${ln(4)}/><ellipse cx="100" cy="150" rx="8" ry="20" fill="${INK}"/>`) +
    `<path d="M48 110 Q60 86 84 78" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.5"/>`,
  // The cover is painted over the pages, and the eye sits above the book at y 100, which is why
  // headTop for this kind is 78, near the top of the eye's white.
  book: (p, pose) => `<path d="M20 150 Q60 120 100 150 Q140 120 180 150 V270 Q140 240 100 270 Q60 240 20 270 Z" fill="#f3e6c8" ${ln()}/>` +
    `<path d="M10 160 Q60 130 100 160 V286 Q60 256 10 286 Z M190 160 Q140 130 100 160 V286 Q140 256 190 286 Z" fill="${p.body}" ${ln()}/>` +
    `<path d="M100 150 V280" ${ln(4)}/>` +
    `<path d="M40 180 L60 176 M40 200 L66 194 M140 176 L160 180 M134 194 L160 200" stroke="${p.shade}" stroke-width="4" stroke-linecap="round"/>` +
    `<ellipse cx="100" cy="100" rx="34" ry="24" fill="#fff6ec" ${ln(5)}/>` +
    oneEye(pose, 100, 100, 11, p.glow) +
    `<path d="M60 236 L70 252 L80 236 L90 252 L100 236 L110 252 L120 236 L130 252 L140 236" fill="#fff" ${ln(3)}/>`,
  chest: (p, pose) => `<path d="M30 170 Q30 110 100 110 Q170 110 170 170 Z" fill="${p.body}" ${ln()}/>` +
    `<rect x="30" y="186" width="140" height="104" rx="8" fill="${p.shade}" ${ln()}/>` +
    `<path d="M30 170 H170 V190 H30 Z" fill="#1a0a10" ${ln(4)}/>` +
    `<path d="M40 172 L52 190 L64 172 L76 190 L88 172 L100 190 L112 172 L124 190 L136 172 L148 190 L160 172" fill="#fff" ${ln(3)}/>` +
    `<path d="M64 112 V290 M136 112 V290" stroke="#e3b55a" stroke-width="9"/><rect x="88" y="200" width="24" height="28" rx="4" fill="#e3b55a" ${ln(3)}/>` +
    eyes(pose, [80, 120], 146, 9, p.glow) + `<path d="M${pose === 'attack' ? 160 : 150} 190 q30 20 14 60" fill="none" stroke="#e0527a" stroke-width="14" stroke-linecap="round"/>`,
  // The tail is a thick open stroke rather than a filled shape: 40 of ink under 28 of body colour
  // leaves a 6 unit edge. Hair, face and eyes must follow in that order.
  serpent: (p, pose) => `<path d="M60 300 C10 290 10 236 70 236 C130 236 180 250 170 286 C166 300 130 300 110 296" fill="none" ${ln(40)}/>` +
    `<path d="M60 300 C10 290 10 236 70 236 C130 236 180 250 170 286 C166 300 130 300 110 296" fill="none" stroke="${p.body}" stroke-width="28" stroke-linecap="round"/>` +
    `<path d="M80 236 C74 200 78 170 86 150 H114 C122 170 126 200 120 236 Z" fill="${p.body}" ${ln()}/>` +
    `<path d="M86 160 L60 ${pose.startsWith('attack') ? 110 : 200} M114 160 L140 200" ${ln(12)}/>` +
    `<path d="M64 130 Q50 60 100 50 Q150 60 136 130 Q150 190 130 210 Q120 150 100 150 Q80 150 70 210 Q50 190 64 130 Z" fill="${p.shade}" ${ln(5)}/>` +
    `<ellipse cx="100" cy="110" rx="30" ry="36" fill="#e8d8e8" ${ln(5)}/>` + eyes(pose, [89, 111], 110, 6, p.glow),
  beast: (p, pose, rnd) => {
    // Scales only the mouth's width, from a half-width of 60 at a draw of 0. The teeth keep fixed
    // positions 19 units apart, with heights alternating between 24 and 18.
    const big = 1 + rnd() * 0.15
    return `<path d="M24 296 L30 230 M60 296 L62 236 M140 296 L138 236 M176 296 L170 230" ${ln(18)}/>` +
      `<path d="M20 240 Q10 150 90 140 Q170 130 186 220 Q190 260 150 256 L50 258 Q22 262 20 240 Z" fill="${p.body}" ${ln()}/>` +
      `<path d="M40 170 L54 140 L66 168 M76 150 L92 120 L100 148 M110 146 L128 120 L132 150" fill="${p.shade}" ${ln(4)}/>` +
      `<path d="M${100 - 60 * big} 216 Q100 ${pose === 'attack' ? 290 : 270} ${100 + 60 * big} 216 Z" fill="#2a0a14" ${ln(5)}/>` +
      Array.from({ length: 6 }, (_, i) => `<path d="M${52 + i * 19} 218 l8 ${i % 2 ? 18 : 24} l8 -${i % 2 ? 18 : 24}" fill="#fff6ec" ${ln(2)}/>`).join('') +
      eyes(pose, [70, 130], 186, 10, p.glow)
  },
  // Each pass builds one leg and its mirror image about x = 100: for i = 1 the feet stand at x 18
  // and 182. The two small upper eyes keep the glow colour in every pose; only the main pair
  // reacts.
  crawler: (p, pose) => Array.from({ length: 4 }, (_, i) => {
    const l = `M${80 - i * 4} ${180 + i * 10} Q${20 - i * 6} ${140 + i * 20} ${8 + i * 10} 296`
    const r = `M${120 + i * 4} ${180 + i * 10} Q${180 + i * 6} ${140 + i * 20} ${192 - i * 10} 296`
    return `<path d="${l} ${r}" fill="none" ${ln(12)}/><path d="${l} ${r}" fill="none" stroke="${p.shade}" stroke-width="5"/>`
  }).join('') +
    `<ellipse cx="100" cy="210" rx="54" ry="44" fill="${p.body}" ${ln()}/><circle cx="100" cy="150" r="34" fill="${p.body}" ${ln()}/>` +
    eyes(pose, [86, 114], 146, 7, p.glow) + `<circle cx="76" cy="132" r="5" fill="${p.glow}"/><circle cx="124" cy="132" r="5" fill="${p.glow}"/>` +
    `<path d="M86 176 L92 ${pose === 'attack' ? 198 : 188} M114 176 L108 ${pose === 'attack' ? 198 : 188}" ${ln(6)}/>`,
  // The eye size is fitted to the visor slot, which spans y 82 to 94: r = 4.5 gives a half-height
  // of 5.625, so the eyes fill 82.4 to 93.6. A larger radius would spill onto the helmet.
  knight: (p, pose) => `<path d="M58 296 L66 230 H90 L92 296 Z M108 296 L110 230 H134 L142 296 Z" fill="${p.shade}" ${ln()}/>` +
    `<path d="M46 236 L56 130 Q100 110 144 130 L154 236 Z" fill="${p.body}" ${ln()}/>` +
    `<path d="M56 150 H144 M62 196 H138" stroke="${p.shade}" stroke-width="6"/>` +
    `<ellipse cx="40" cy="138" rx="24" ry="18" fill="${p.light}" ${ln()}/><ellipse cx="160" cy="138" rx="24" ry="18" fill="${p.light}" ${ln()}/>` +
    `<path d="M66 120 V64 Q100 20 134 64 V120 Z" fill="${p.light}" ${ln()}/><path d="M72 82 H128 V94 H72 Z" fill="#0a0610" ${ln(3)}/>` +
    eyes(pose, [88, 112], 88, 4.5, p.glow) + `<path d="M100 32 V112" stroke="${p.shade}" stroke-width="4" opacity="0.6"/>`,
  lady: (p, pose, rnd) => {
    // The first of three draws; the right and left hair tips take the next two, in that order. A
    // draw of 0 spreads the skirt from x 34 to 166, and the hem's lowest waves then reach y 300,
    // the ground line.
    const flare = 26 + rnd() * 20
    return `<path d="M${60 - flare} 296 Q70 200 80 150 H120 Q130 200 ${140 + flare} 296${hem(140 + flare, 60 - flare, 296, 6, 8)} Z" fill="${p.body}" ${ln()}/>` +
      `<path d="M80 150 L84 118 H116 L120 150 Z" fill="${p.shade}" ${ln(5)}/>` +
      `<path d="M84 130 Q56 ${pose.startsWith('attack') ? 100 : 170} ${pose.startsWith('attack') ? 40 : 56} ${pose.startsWith('attack') ? 90 : 210} M116 130 Q144 170 144 210" fill="none" ${ln(12)}/>` +
      `<path d="M84 130 Q56 ${pose.startsWith('attack') ? 100 : 170} ${pose.startsWith('attack') ? 40 : 56} ${pose.startsWith('attack') ? 90 : 210} M116 130 Q144 170 144 210" fill="none" stroke="#efe0ea" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M62 70 Q60 20 100 18 Q140 20 138 70 Q150 130 ${136 + rnd() * 12} 170 Q116 120 100 120 Q84 120 ${64 - rnd() * 12} 170 Q50 130 62 70 Z" fill="${p.shade}" ${ln(5)}/>` +
      `<ellipse cx="100" cy="76" rx="30" ry="36" fill="#efe0ea" ${ln(5)}/>` +
      `<path d="M70 62 Q100 30 130 62 Q114 48 100 52 Q84 48 70 62 Z" fill="${p.shade}"/>` +
      eyes(pose, [89, 111], 80, 5.5, p.glow) + `<path d="M94 100 Q100 ${pose === 'attack' ? 108 : 104} 106 100" fill="none" ${ln(3)}/>`
  },
  // Every third mark is 12 units long and the others 6, so the long ones fall at 0, 90, 180 and
  // 270 degrees. The clock has no eyes: pain swings one hand to the left, and attack and special
  // add a red ring.
  clock: (p, pose) => `<path d="M40 296 L70 160 H130 L160 296 Z" fill="${p.deep}" ${ln()}/>` +
    `<path d="M70 170 L36 ${pose.startsWith('attack') ? 110 : 230} M130 170 L164 230" ${ln(14)}/>` +
    `<circle cx="100" cy="100" r="66" fill="#e3b55a" ${ln()}/><circle cx="100" cy="100" r="52" fill="#fff7e6" ${ln(4)}/>` +
    Array.from({ length: 12 }, (_, i) => `<path d="M100 54 V${i % 3 ? 60 : 66}" transform="rotate(${i * 30} 100 100)" ${ln(4)}/>`).join('') +
    `<path d="M100 100 V62 M100 100 L${pose === 'pain' ? 72 : 128} 116" ${ln(7)}/><circle cx="100" cy="100" r="6" fill="${p.body}" ${ln(2)}/>` +
    (pose === 'attack' || pose === 'special' ? `<circle cx="100" cy="100" r="60" fill="none" stroke="#ff3b3b" stroke-width="6" opacity="0.6"/>` : ''),
  imp: (p, pose) => `<path d="M90 170 C40 110 10 120 4 160 C24 150 34 170 30 190 C50 176 64 190 70 206 Z M110 170 C160 110 190 120 196 160 C176 150 166 170 170 190 C150 176 136 190 130 206 Z" fill="${p.shade}" ${ln()}/>` +
    `<path d="M76 290 L84 230 M124 290 L116 230" ${ln(12)}/>` +
    `<ellipse cx="100" cy="200" rx="40" ry="46" fill="${p.body}" ${ln()}/>` +
    `<circle cx="100" cy="130" r="44" fill="${p.body}" ${ln()}/><path d="M64 106 L54 62 L84 92 Z M136 106 L146 62 L116 92 Z" fill="${p.body}" ${ln(5)}/>` +
    eyes(pose, [84, 116], 128, 9) + `<path d="M86 152 Q100 ${pose === 'attack' ? 170 : 160} 114 152" fill="none" ${ln(4)}/>` +
    `<path d="M130 220 Q170 240 160 280 l10 -4 l-4 12" fill="none" ${ln(5)}/>`,
}

/**
 * Each feature gets the palette and the y of the head's top. Those worn on the head are placed
 * from top; the others use fixed frame coordinates, so they sit well only on kinds whose hands,
 * chest or face are at that spot. Check this before giving a feature to another kind.
 */
const features = {
  // The middle spike rises 44 above top. On a lady, whose top is 22, it ends at y -22, above the
  // frame's upper edge at 0.
  crown: (p, top) => `<path d="M66 ${top + 10} L60 ${top - 34} L80 ${top - 14} L100 ${top - 44} L120 ${top - 14} L140 ${top - 34} L134 ${top + 10} Z" fill="#f0c040" ${ln(5)}/>` +
    `<circle cx="100" cy="${top - 6}" r="7" fill="#e0343f" ${ln(3)}/>`,
  horns: (p, top) => `<path d="M70 ${top + 20} Q48 ${top - 10} 56 ${top - 46} Q70 ${top - 10} 86 ${top + 10} Z M130 ${top + 20} Q152 ${top - 10} 144 ${top - 46} Q130 ${top - 10} 114 ${top + 10} Z" fill="${p.deep}" ${ln(4)}/>`,
  halo: (p, top) => `<ellipse cx="100" cy="${top - 16}" rx="40" ry="11" fill="none" stroke="#ffe58a" stroke-width="9"/><ellipse cx="100" cy="${top - 16}" rx="40" ry="11" fill="none" stroke="${INK}" stroke-width="2" opacity="0.4"/>`,
  hat: (p, top) => `<path d="M40 ${top + 20} H160 L100 ${top - 90} Z" fill="${p.deep}" ${ln(5)}/><path d="M30 ${top + 20} H170" ${ln(12)}/><path d="M30 ${top + 20} H170" stroke="${p.body}" stroke-width="6"/>`,
  maid: (p, top) => `<path d="M64 ${top + 24} Q100 ${top - 4} 136 ${top + 24} L130 ${top + 34} Q100 ${top + 14} 70 ${top + 34} Z" fill="#fff" ${ln(4)}/>`,
  veil: (p) => `<path d="M52 40 Q100 -10 148 40 L176 280 Q100 240 24 280 Z" fill="${p.light}" opacity="0.28"/>`,
  tatters: (p) => `<path d="M46 250 l10 30 l8 -26 l12 34 M128 254 l10 30 l6 -22 l12 28" fill="none" stroke="${p.deep}" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="70" cy="200" r="6" fill="${p.deep}" opacity="0.6"/><circle cx="128" cy="180" r="8" fill="${p.deep}" opacity="0.6"/>`,
  scythe: () => `<path d="M176 300 L152 30" ${ln(12)}/><path d="M176 300 L152 30" stroke="#6b3a24" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M152 34 Q90 10 40 60 Q100 40 150 60 Z" fill="#d8dde8" ${ln(5)}/>`,
  dagger: () => `<path d="M170 210 L150 150" ${ln(10)}/><path d="M150 150 L160 100 L140 146 Z" fill="#d8dde8" ${ln(4)}/>`,
  lantern: () => `<path d="M166 170 V200" ${ln(4)}/><rect x="150" y="200" width="32" height="44" rx="6" fill="#ffd98a" ${ln(5)}/><circle cx="166" cy="222" r="8" fill="#ff8a3d"/>` +
    `<circle cx="166" cy="222" r="40" fill="#ffd98a" opacity="0.18"/>`,
  // Opaque and painted in front, so it covers the hood's own eyes and shows fixed ink ones in
  // their place.
  mask: () => `<path d="M70 116 Q100 104 130 116 Q132 156 100 172 Q68 156 70 116 Z" fill="#f5ead7" ${ln(4)}/><path d="M80 132 Q88 124 96 132 Q88 138 80 132 Z M104 132 Q112 124 120 132 Q112 138 104 132 Z" fill="${INK}"/><path d="M86 154 Q100 146 114 154" fill="none" ${ln(3)}/>`,
  eye: (p) => `<path d="M74 210 Q100 190 126 210 Q100 230 74 210 Z" fill="#fff6ec" ${ln(4)}/><circle cx="100" cy="210" r="9" fill="${p.glow}" ${ln(3)}/>`,
  sword: () => `<path d="M168 292 L168 120" ${ln(16)}/><path d="M168 292 L168 120" stroke="#d8dde8" stroke-width="9"/><path d="M150 280 H186" ${ln(8)}/>`,
  shield: (p) => `<path d="M4 150 L50 136 L56 200 Q50 250 28 262 Q6 250 0 200 Z" fill="${p.light}" ${ln(6)}/><path d="M28 150 V250 M6 196 H52" stroke="${p.shade}" stroke-width="6"/>`,
  rose: () => `<circle cx="100" cy="170" r="14" fill="#e0343f" ${ln(4)}/><path d="M92 166 Q100 158 108 166" fill="none" ${ln(3)}/>`,
  fan: (p) => `<path d="M150 200 L120 150 A60 60 0 0 1 190 160 Z" fill="${p.light}" ${ln(4)}/><path d="M150 200 L140 150 M150 200 L160 150 M150 200 L178 156" ${ln(2)}/>`,
  // The middle string stops at y 60, at the doll's head, while the outer two run down to 180,
  // where its arms begin.
  strings: () => [60, 100, 140].map((x) => `<path d="M${x} 0 V${x === 100 ? 60 : 180}" stroke="#f3ece0" stroke-width="2" opacity="0.7"/>`).join('') +
    `<path d="M40 4 H160" ${ln(8)}/>`,
  fangs: () => `<path d="M88 146 l4 10 l4 -10 M104 146 l4 10 l4 -10" fill="#fff" ${ln(2)}/>`,
  vines: () => `<path d="M10 290 Q40 200 20 120 Q60 160 70 140 M190 290 Q160 200 180 120 Q140 160 130 140" fill="none" stroke="#3f8a3a" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M20 120 q-14 -10 -4 -22 q10 8 4 22 Z M180 120 q14 -10 4 -22 q-10 8 -4 22 Z" fill="#4fbf6a" ${ln(3)}/>`,
  // Adds nothing, as the beast figure already draws an open mouth, but the entry has to exist:
  // phantomFigure calls every feature in a roster row without checking for it.
  maw: () => '',
  tongue: () => `<path d="M100 250 Q110 300 80 296 Q96 280 92 256 Z" fill="#e0527a" ${ln(4)}/>`,
  // The middle flame sits 20 lower than the outer two, since i % 2 * 20 is 20 only for i = 1.
  flames: () => [40, 100, 160].map((x, i) => `<path d="M${x} ${60 + i % 2 * 20} C${x + 14} ${80 + i % 2 * 20} ${x + 18} ${96 + i % 2 * 20} ${x} ${110 + i % 2 * 20} C${x - 18} ${96 + i % 2 * 20} ${x - 10} ${84 + i % 2 * 20} ${x} ${60 + i % 2 * 20} Z" fill="#ff8a3d" ${ln(3)}/>`).join(''),
}

/** Where the top of a figure kind's head is, for crowns, horns and halos. */
const headTop = { ghost: 46, slime: 104, hooded: 62, doll: 56, orb: 74, book: 78, chest: 112, serpent: 54, beast: 138, crawler: 118, knight: 34, lady: 22, clock: 34, imp: 88 }
/**
 * Features painted before the body, so the figure hides whatever part overlaps it, such as the
 * roots of the horns. A feature left out of this set lands on top of the body.
 */
const behind = new Set(['veil', 'scythe', 'strings', 'vines', 'shield', 'horns'])

/**
 * Joins the back features, the body and the front features into bare SVG elements, with no svg
 * root, so the caller supplies the wrapper and the view box.
 */
export function phantomFigure(id, pose) {
  const { kind, features: fs } = phantomLook(id)
  const p = palette(id, pose)
  // A fresh generator seeded from the id alone, not the pose, so each pose repeats the same draws
  // and the phantom keeps its build.
  const rnd = seeded('phantom:' + id)
  const draw = figures[kind] ?? figures.ghost
  const top = headTop[kind] ?? 40
  // The filter keeps roster order within each layer, so a crown listed after a maid's cap is
  // painted over it.
  const back = fs.filter((f) => behind.has(f)).map((f) => features[f](p, top)).join('')
  const front = fs.filter((f) => !behind.has(f)).map((f) => features[f](p, top)).join('')
  return back + draw(p, pose, rnd) + front
}

export const phantomKinds = kinds
/**
 * Holds only the ids with a roster row; phantomFigure also accepts other ids and draws them as
 * ghosts.
 */
export const listedPhantoms = Object.keys(roster)
