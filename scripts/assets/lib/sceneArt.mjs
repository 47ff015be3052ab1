// The scene pictures, composed for a phone held upright: the grand hall behind the title and the
// home screen, the floors' rooms, the library, the resting room, the shrines, the stills of
// defeat and victory, the heroine's wallpapers and the battle walls. No words anywhere.
import { seeded, svgDoc } from './draw.mjs'
import { emblemOf } from './emblems.mjs'
import { outfitOf, personFigure } from './heroineArt.mjs'
import { phantomFigure } from './phantomArt.mjs'
import {
  H, W, archWindow, halo, armchair, bookshelf, candelabra, candle, chandelier, curtains, defs, door, fireplace, floor, mist,
  palettes, portrait, staircase, standing, vignette, wainscot, wall,
} from './sceneKit.mjs'

/**
 * The order here is the paint order: `defs` supplies the `wall`, `floor` and `damask` ids that
 * `wall()` and `floor()` refer to, and the vignette comes last so its bands darken the whole
 * scene.
 */
const doc = (pal, body) => svgDoc(W, H, defs(pal) + body + vignette())

/**
 * The grand hall: a tall starry window above the stairs, a chandelier, candelabras either side.
 * The title crest stands in front of the window on the first screen, so the window holds no moon of its own.
 */
export function grandHall(pal = palettes.wine, { moon = false } = {}) {
  const fy = H * 0.74
  // Later pieces cover earlier ones, so the staircase must follow the wainscot and the floor. With
  // `fy` at 710.4 the landing bar starts at 502.4, just under the window sill that ends at 492. A
  // candelabra reaches 110 below its y, so `fy - 40` puts its foot 70 below the wall line, on the
  // floor.
  return doc(pal, wall(fy) + archWindow(pal, 170, 150, 200, 330, { moon }) + curtains(pal, 170, 150, 200, 330) +
    portrait(pal, 34, 300, 90, 120) + portrait(pal, 416, 300, 90, 120) + wainscot(pal, fy, 110) + floor(pal, fy) +
    staircase(pal, fy) + chandelier(pal, W / 2, 90, 1) + candelabra(pal, 70, fy - 40, 1) + candelabra(pal, 470, fy - 40, 1) + mist(fy + 60))
}

/** The mansion seen from its gate at night. */
export function exterior() {
  const pal = palettes.night
  // Each star has its own generator, keyed by its index, so adding stars does not disturb the
  // draws of the others. The calls are read in the order x, y, radius, opacity; swapping them
  // would change the sky.
  const stars = Array.from({ length: 40 }, (_, i) => { const r = seeded('star' + i); return `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * 420).toFixed(0)}" r="${(1 + r() * 2).toFixed(1)}" fill="#fff" opacity="${(0.4 + r() * 0.5).toFixed(2)}"/>` }).join('')
  // Each pair is the top centre of a window. Indices 0, 3 and 6 give `i % 3` zero and stay dark;
  // the other four are lit.
  const windows = [[150, 420], [200, 420], [340, 420], [390, 420], [270, 380], [175, 500], [365, 500]].map(([x, y], i) =>
    `<rect x="${x - 12}" y="${y}" width="24" height="40" rx="10" fill="${i % 3 ? '#ffcf7a' : '#3a2a4a'}"/>`).join('')
  // The wall gradient serves as the sky here, without the damask that `wall()` would lay over it.
  // The windows follow the house outline because they would be hidden under it. The railings
  // mirror each other about x = 270 and end at 208 and 332, which leaves the path open between
  // them.
  return doc(pal, `<rect width="${W}" height="${H}" fill="url(#wall)"/>${stars}${halo(400, 170, 160, '#dfe8ff', 1.3)}<circle cx="400" cy="170" r="56" fill="#f4ecd0"/>` +
    `<path d="M0 640 Q140 560 270 580 Q400 560 540 640 V${H} H0 Z" fill="#0a0e1c"/>` +
    `<path d="M110 600 V400 L150 340 L190 400 V360 H350 V400 L390 340 L430 400 V600 Z" fill="#101428"/><path d="M230 360 L270 250 L310 360 Z" fill="#101428"/>` +
    `<path d="M150 340 V300 M390 340 V300 M270 250 V220" stroke="#101428" stroke-width="6"/>${windows}` +
    `<path d="M240 600 V540 A30 30 0 0 1 300 540 V600 Z" fill="#ffcf7a" opacity="0.8"/>` +
    `<path d="M270 600 L200 ${H} H340 Z" fill="#1a1a30"/>` +
    [40, 500].map((x) => `<rect x="${x - 14}" y="600" width="28" height="240" fill="#0c0f1e"/><circle cx="${x}" cy="590" r="16" fill="#0c0f1e"/>`).join('') +
    Array.from({ length: 12 }, (_, i) => `<path d="M${54 + i * 14} ${700 - i * 4} V${840}" stroke="#0c0f1e" stroke-width="5"/><path d="M${486 - i * 14} ${700 - i * 4} V${840}" stroke="#0c0f1e" stroke-width="5"/>`).join('') +
    mist(820, '#c8d0f0', 0.16))
}

/** A corridor of doors running away from the viewer. */
export function corridor(pal, rnd) {
  const fy = H * 0.7
  // Each pair of doors is smaller, higher and closer to the middle than the one before: scales 1,
  // 0.72 and 0.44 give heights of 300, 216 and 132, with feet at 672, 612 and 552.
  const doors = [0, 1, 2].map((i) => {
    const s = 1 - i * 0.28
    const h = 300 * s
    const w = 110 * s
    const yb = fy - i * 60
    // One draw per pair decides whether the right-hand door stands open; the left-hand one is
    // closed in every corridor.
    return door(pal, 40 + i * 50, yb - h, w, h) + door(pal, W - 40 - i * 50 - w, yb - h, w, h, { open: rnd() > 0.6 })
  }).join('')
  // The dark recess is the far end of the corridor. Its top, `fy - 170`, is also the foot of the
  // window above it (`fy - 300` plus 130), so the two must move together.
  return doc(pal, wall(fy) + `<path d="M200 ${fy - 170} H340 V${fy - 30} H200 Z" fill="#000" opacity="0.45"/>` + archWindow(pal, 230, fy - 300, 80, 130) +
    doors + wainscot(pal, fy, 80) + floor(pal, fy, { carpet: true }) + candle(120, fy - 140, 1.1) + candle(420, fy - 140, 1.1) + mist(fy + 80))
}

export function library(pal, rnd) {
  const fy = H * 0.76
  // Both shelves draw from the same `rnd`, left one first, so a change to the left shelf's size
  // also changes the books on the right. The height `fy - 170` from a top of 160 ends the shelves
  // 10 above the floor line.
  return doc(pal, wall(fy) + bookshelf(pal, 20, 160, 200, fy - 170, rnd) + bookshelf(pal, 320, 160, 200, fy - 170, rnd) +
    archWindow(pal, 230, 200, 80, 200) + floor(pal, fy, { carpet: false }) +
    `<rect x="170" y="${fy + 40}" width="200" height="20" rx="4" fill="#3a2014"/><path d="M190 ${fy + 60} V${fy + 140} M350 ${fy + 60} V${fy + 140}" stroke="#3a2014" stroke-width="12"/>` +
    `<path d="M220 ${fy + 40} l40 -14 l40 14 Z" fill="#f3e6c8"/>` + candle(330, fy + 40, 1) + mist(fy + 100, '#d8c8a0', 0.08))
}

export function restRoom(pal, cat) {
  const fy = H * 0.74
  // The fireplace's mantel begins 18 above its y, hence the candles at `fy - 218`. The runner is
  // switched off because the oval rug takes its place, and the cat goes to the left chair.
  return doc(pal, wall(fy) + portrait(pal, 200, 140, 140, 170) + fireplace(pal, 150, fy - 200, 240, 200) + wainscot(pal, fy, 60) +
    floor(pal, fy, { carpet: false }) + `<ellipse cx="270" cy="${fy + 120}" rx="230" ry="60" fill="${pal.carpet}"/>` +
    armchair(pal, 110, fy + 110, 0.9, cat) + armchair(pal, 440, fy + 110, 0.9) + candle(170, fy - 218, 1) + candle(370, fy - 218, 1))
}

/** The camp's second picture: the reading nook by the moonlit window. */
export function restNook(pal, cat) {
  const fy = H * 0.74
  // The extra halo is centred on the window (300 + 85, 110 + 150) and spills moonlight into the
  // room, which the window's own clipped halo cannot do. The shelf uses a fixed seed instead of
  // the scene's generator, so its books are the same with or without the cat.
  return doc(pal, wall(fy) + archWindow(pal, 300, 110, 170, 300, { moon: true }) + halo(385, 260, 180, '#bcd0ff', 0.6) +
    bookshelf(pal, 50, fy - 330, 190, 330, seeded('nook')) + wainscot(pal, fy, 60) + floor(pal, fy, { carpet: false }) +
    `<ellipse cx="330" cy="${fy + 130}" rx="200" ry="50" fill="${pal.carpet}"/>` +
    armchair(pal, 330, fy + 120, 1.05, cat) + `<rect x="170" y="${fy + 40}" width="70" height="12" rx="3" fill="#3a2014"/><path d="M185 ${fy + 52} V${fy + 120} M225 ${fy + 52} V${fy + 120}" stroke="#3a2014" stroke-width="8"/>` +
    candle(205, fy + 40, 1) + mist(fy + 100, '#c8d0ff', 0.06))
}

const shrineEmblem = { 'shrine-1': 'blade', 'shrine-2': 'heart', shrineBlade: 'blade', shrineLife: 'heart', shrineProtection: 'shield' }

export function shrine(pal, id, cat) {
  const fy = H * 0.76
  // The cat variant shares the emblem of its plain shrine: `shrine-1--cat` is looked up as
  // `shrine-1` and gives the blade. An id missing from the table gets the star.
  const emblem = shrineEmblem[id.replace('--cat', '')] ?? 'star'
  return doc(pal, wall(fy) + archWindow(pal, 190, 120, 160, 300, { moon: true }) + floor(pal, fy, { carpet: true }) +
    halo(270, fy - 190, 200, pal.glow, 1.3) +
    `<path d="M150 ${fy} L170 ${fy - 120} H370 L390 ${fy} Z" fill="#2a1a22"/><rect x="140" y="${fy - 136}" width="260" height="20" rx="4" fill="${pal.trim}" opacity="0.8"/>` +
    emblemOf(emblem, { cx: 270, cy: fy - 220, size: 120 }) + candle(180, fy - 136, 1) + candle(360, fy - 136, 1) +
    (cat ? `<path d="M380 ${fy + 60} Q376 ${fy + 20} 410 ${fy + 20} Q444 ${fy + 20} 440 ${fy + 60} Z" fill="#1b1014"/><path d="M392 ${fy + 24} l4 -18 l12 14 Z M428 ${fy + 24} l-4 -18 l-12 14 Z" fill="#1b1014"/><circle cx="402" cy="${fy + 36}" r="4" fill="#ffe14d"/><circle cx="418" cy="${fy + 36}" r="4" fill="#ffe14d"/>` : '') +
    mist(fy + 90))
}

export function defeat(n) {
  const pal = palettes.blood
  const fy = H * 0.7
  // `n` varies the still: for 1 the broken emblem is turned 78 degrees and the rose sits at x =
  // 190, for 2 it is 86 degrees and 230, and each step adds a petal. The emblem turns about its
  // own centre, so it stays in place.
  return doc(pal, wall(fy) + archWindow(pal, 190, 160, 160, 260) + floor(pal, fy, { carpet: false }) +
    `<g transform="rotate(${70 + n * 8} 270 ${fy + 120})">${emblemOf('break', { cx: 270, cy: fy + 120, size: 150 })}</g>` +
    emblemOf('rose', { cx: 150 + n * 40, cy: fy + 190, size: 90 }) +
    `<g transform="rotate(80 400 ${fy + 60})"><rect x="392" y="${fy + 20}" width="16" height="50" fill="#d8d0c0"/></g>` +
    Array.from({ length: 6 + n }, (_, i) => {
      // The draws are x, y, then the angle inside the template. The rounded x and y are reused as
      // the centre of rotation, so a petal turns where it lies instead of swinging round the
      // picture's origin.
      const r = seeded(`petal${n}${i}`)
      const x = (60 + r() * 420).toFixed(0)
      const y = (fy + 40 + r() * 200).toFixed(0)
      return `<ellipse cx="${x}" cy="${y}" rx="10" ry="5" fill="#c0202c" transform="rotate(${(r() * 180).toFixed(0)} ${x} ${y})" opacity="0.8"/>`
    }).join('') +
    mist(fy + 100, '#ff6a6a', 0.07))
}

export function victory(n) {
  const pal = palettes.dawn
  const fy = H * 0.72
  // Nine wedges fan out from one point in the doorway, each 40 wide at the foot. They run from x =
  // -200 to 784, past both edges, so the light reaches the corners.
  const rays = Array.from({ length: 9 }, (_, i) => `<path d="M270 ${fy - 200} L${-200 + i * 118} ${H} H${-160 + i * 118} Z" fill="#fff0b0" opacity="0.07"/>`).join('')
  const hero = standing(personFigure(outfitOf('reina'), 'idle', { weapon: true }), 270, fy + 130 + n * 6, 300)
  // The hero is added last to stand in front of the rays and candelabras. An odd `n` gets the
  // crown, an even one the star.
  return doc(pal, wall(fy) + door(pal, 170, fy - 360, 200, 360, { open: true, light: '#fff0c0' }) + wainscot(pal, fy, 90) + floor(pal, fy) + rays +
    candelabra(pal, 80, fy - 30, 1) + candelabra(pal, 460, fy - 30, 1) +
    (n % 2 ? emblemOf('crown', { cx: 270, cy: 140, size: 110 }) : emblemOf('star', { cx: 270, cy: 140, size: 100 })) + hero)
}

export function throneRoom() {
  const pal = palettes.violet
  const fy = H * 0.74
  // The curtains hang without a window, as a backdrop. The seat block is painted over the arched
  // back, and the trim outline separates the two, since both are filled with the carpet colour.
  return doc(pal, wall(fy) + curtains(pal, 120, 120, 300, 420) + floor(pal, fy) +
    `<path d="M200 ${fy} V${fy - 260} Q270 ${fy - 340} 340 ${fy - 260} V${fy} Z" fill="${pal.carpet}" stroke="${pal.trim}" stroke-width="8"/>` +
    `<rect x="180" y="${fy - 90}" width="180" height="90" fill="${pal.carpet}" stroke="${pal.trim}" stroke-width="6"/>` +
    emblemOf('crown', { cx: 270, cy: fy - 250, size: 110 }) + candelabra(pal, 80, fy - 30, 1) + candelabra(pal, 460, fy - 30, 1) + chandelier(pal, 270, 70, 0.9))
}

export function study(pal, rnd) {
  const fy = H * 0.74
  return doc(pal, wall(fy) + bookshelf(pal, 30, 150, 170, fy - 160, rnd) + archWindow(pal, 290, 170, 200, 290) + floor(pal, fy, { carpet: false }) +
    `<rect x="120" y="${fy + 10}" width="300" height="26" rx="4" fill="#4a2a1a"/><path d="M140 ${fy + 36} V${fy + 170} M400 ${fy + 36} V${fy + 170}" stroke="#4a2a1a" stroke-width="14"/>` +
    `<g transform="rotate(-8 220 ${fy})">${emblemOf('cards', { cx: 220, cy: fy - 20, size: 90 })}</g>` + emblemOf('dice', { cx: 330, cy: fy - 10, size: 56 }) + candle(390, fy + 10, 1))
}

export function bedroom(pal) {
  const fy = H * 0.74
  return doc(pal, wall(fy) + archWindow(pal, 300, 160, 180, 280) + curtains(pal, 300, 160, 180, 280) + floor(pal, fy, { carpet: false }) +
    `<rect x="30" y="${fy - 200}" width="240" height="60" rx="20" fill="#3a2014"/><rect x="40" y="${fy - 140}" width="260" height="150" rx="14" fill="${pal.carpet}"/>` +
    `<rect x="50" y="${fy - 160}" width="90" height="44" rx="18" fill="#f3ead8"/><path d="M40 ${fy - 90} H300" stroke="${pal.trim}" stroke-width="6" opacity="0.6"/>` +
    candle(360, fy + 30, 1.1))
}

/** A wallpaper of the heroine in one outfit, before a hall lit in the outfit's colours. */
export function skinWallpaper(skin) {
  const look = outfitOf(skin === 'default' ? 'reina' : skin)
  // The spread makes a copy, so the shared wine palette is not altered. The dress colours the
  // curtains and the runner. White or cream trim is replaced by gold; the comparison is by exact
  // string, so another spelling of the same colour would pass through.
  const pal = { ...palettes.wine, carpet: look.dress, trim: look.trim === '#ffffff' || look.trim === '#f3ece0' ? '#e3b55a' : look.trim }
  const fy = H * 0.8
  return doc(pal, wall(fy) + archWindow(pal, 120, 90, 300, 420) + curtains(pal, 120, 90, 300, 420) + floor(pal, fy) +
    halo(270, 560, 260, pal.glow, 1.2) + standing(personFigure(look, 'idle'), 270, H - 40, 700))
}

/** A battle wall of one floor: windows and candles high up, a floor for the fighters to stand on. */
export function battleWall(n) {
  // `n` counts from 1 and the four palettes repeat, so 5 is wine again. With 0 the index would be
  // -1 and the palette undefined, which `defs` cannot read.
  const pal = [palettes.wine, palettes.night, palettes.moss, palettes.blood][(n - 1) % 4]
  const fy = H * 0.62
  return doc(pal, wall(fy) + archWindow(pal, 60, 120, 120, 220) + archWindow(pal, 360, 120, 120, 220) + portrait(pal, 215, 150, 110, 140) +
    wainscot(pal, fy, 100) + floor(pal, fy, { carpet: n % 2 === 1 }) + candle(30, fy - 110, 1) + candle(510, fy - 110, 1) + chandelier(pal, 270, 40, 0.7))
}

/** The heroine searching a room, alone on a clear ground (laid over a search scene). */
function searcher(second) {
  const look = outfitOf('reina')
  const lens = `<circle cx="${second ? 150 : 390}" cy="560" r="46" fill="#bfe3ff" fill-opacity="0.35" stroke="#e3b55a" stroke-width="12"/>` +
    `<path d="M${second ? 182 : 358} 594 L${second ? 226 : 314} 640" stroke="#8a5a34" stroke-width="18" stroke-linecap="round"/>`
  // This calls `svgDoc` directly because `doc` would add the vignette and spoil the clear ground.
  // Without `defs`, nothing drawn here may refer to the shared wall or floor fills. The second
  // lens is the first one mirrored about x = 270.
  return svgDoc(W, H, standing(personFigure(look, second ? 'attack' : 'idle', { weapon: false }), 270, H - 60, 620) + lens)
}

/** A room with a phantom lurking, for the floors' stills. */
function haunted(pal, id, rnd) {
  // The first draw picks the room and a corridor takes three more for its doors, so the order of
  // calls fixes the picture for an id.
  const base = rnd() > 0.5 ? corridor(pal, rnd) : grandHall(pal)
  const ghost = standing(phantomFigure(id, 'idle'), 270, H * 0.7, 260)
  // The room is already a finished document, so the phantom is slipped in before its closing tag
  // and lies above the vignette. If that tag were absent, `replace` would return the room
  // unchanged, without an error.
  return base.replace('</svg>', `<g opacity="0.78">${ghost}</g></svg>`)
}

const floorPalette = { 1: palettes.wine, 2: palettes.night, 3: palettes.moss }
const floorPhantom = { 1: 'phantamia', 2: 'whisper', 3: 'marionette' }

/** The picture of a scene id; an id this list does not know gets a hall in a palette of its own. */
export function sceneSvg(id) {
  const rnd = seeded('scene:' + id)
  // Each number is a single digit: `floor2-1` matches, while `floor10-1` does not and falls
  // through to the hall at the end. Picture 1 of a floor is the plain corridor, and other numbers
  // are haunted.
  const f = id.match(/floor(\d)-(\d)/)
  if (f) return Number(f[2]) === 1 ? corridor(floorPalette[f[1]] ?? palettes.violet, rnd) : haunted(floorPalette[f[1]] ?? palettes.violet, floorPhantom[f[1]] ?? 'whisper', rnd)
  if (id === 'main-bg') return grandHall(palettes.wine)
  if (id === 'scene-firstLaunch') return exterior()
  // The longer prefix must be tested first, since `searchChar` ids also start with `search`; the
  // same holds for `rest-2` before `rest`.
  if (id.startsWith('searchChar')) return searcher(id.endsWith('2'))
  if (id.startsWith('search')) return library(id.endsWith('2') ? palettes.night : palettes.wine, rnd)
  if (id.startsWith('rest-2')) return restNook(palettes.wine, id.includes('cat'))
  if (id.startsWith('rest')) return restRoom(palettes.wine, id.includes('cat'))
  if (id.startsWith('shrine')) return shrine(id.includes('2') ? palettes.violet : palettes.night, id, id.includes('cat'))
  // The number after the first hyphen picks the variant: `death-2` gives 2. A missing, non-numeric
  // or zero part becomes 1.
  if (id.startsWith('death')) return defeat(Number(id.split('-')[1]) || 1)
  if (id.startsWith('vic')) return victory(Number(id.split('-')[1]) || 1)
  if (id === 'scene-arcade') return throneRoom()
  if (id === 'customGame') return study(palettes.violet, rnd)
  // The first draw chooses the palette and the following ones fill the shelf. The choice goes by
  // position in `palettes`, so adding or reordering entries there can change existing pictures;
  // the fallback hall below depends on it too.
  if (id.startsWith('diary-')) return study(Object.values(palettes)[Math.floor(rnd() * Object.values(palettes).length)], rnd)
  if (id === 'myroom') return bedroom(palettes.violet)
  if (id === 'style1') return grandHall(palettes.night, { moon: true })
  if (id === 'style2') return grandHall(palettes.blood, { moon: true })
  if (id.startsWith('skin-')) return skinWallpaper(id.slice(5))
  const pals = Object.values(palettes)
  return grandHall(pals[Math.floor(rnd() * pals.length)])
}
