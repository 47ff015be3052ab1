// Small drawing kit for the generated pictures: plain SVG strings, no text anywhere (a picture
// must read the same in every language). raster.mjs turns them into PNG.

export const typeColours = {
  atk: ['#d9473f', '#6e1512'], rec: ['#4fbf6a', '#17502a'], buff: ['#e39a2d', '#6b3f08'],
  debuff: ['#9a5bd6', '#3c1a62'], def: ['#3f8fd9', '#12355e'], neu: ['#8a8a8a', '#2e2e34'],
  battle: ['#d9473f', '#4a1630'], explore: ['#4fbf6a', '#173a2a'], etc: ['#e3b55a', '#4a3212'],
}
/**
 * One colour per rarity, where typeColours holds a bright and a dark one per group. cardSvg uses
 * it for the frame, the badge rims and the group glyph, and takes x for an unknown rarity, so that
 * key has to stay.
 */
export const rarityColours = { x: '#7a7466', b: '#a8a8b0', r: '#4f9de0', sr: '#c070e8', ssr: '#f0c040' }

/**
 * Replaces all five characters in a single pass, so the ampersands it writes are not escaped
 * again. Text that is already escaped would be escaped a second time.
 */
export function xml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c])
}

/** A stable 32-bit hash of an id: the seed of its own emblem. */
export function hash(id) {
  // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low digits.
  // The unsigned shift keeps the result from going negative, which cardSvg needs to pick a texture
  // by remainder. Changing either constant reshuffles the textures of the cards.
  let h = 2166136261
  for (const ch of String(id)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h >>> 0
}

/**
 * Each call returns its own generator, and the same id gives the same sequence, from 0 up to but
 * not including 1. The sequence depends on the number of draws, so an extra draw shifts all later
 * values.
 */
export function seeded(id) {
  let a = hash(id) || 1
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), a | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Glyphs of the card groups, drawn in a 24 by 24 box. */
export const glyphs = {
  atk: '<path d="M19 2 L22 2 L22 5 L10 17 L7 14 Z M5 13 L11 19 L9 21 L7 19 L4 22 L2 20 L5 17 L3 15 Z"/>',
  def: '<path d="M12 2 L20 5 L20 11 C20 16.5 16.5 20.5 12 22 C7.5 20.5 4 16.5 4 11 L4 5 Z"/>',
  rec: '<path d="M9 3 H15 V9 H21 V15 H15 V21 H9 V15 H3 V9 H9 Z"/>',
  buff: '<path d="M12 2 L21 12 H15 V22 H9 V12 H3 Z"/>',
  debuff: '<path d="M12 22 L3 12 H9 V2 H15 V12 H21 Z"/>',
  neu: '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="3.5" fill="#000" opacity="0.35"/>',
  mag: '<path d="M12 1 L14.5 9.5 L23 12 L14.5 14.5 L12 23 L9.5 14.5 L1 12 L9.5 9.5 Z"/>',
  cards: '<path d="M4 5 L14 3 L17 19 L7 21 Z" opacity="0.6"/><path d="M8 4 H18 A1 1 0 0 1 19 5 V20 A1 1 0 0 1 18 21 H8 A1 1 0 0 1 7 20 V5 A1 1 0 0 1 8 4 Z"/>',
  hp: '<path d="M12 21 C5 15.5 2 12 2 8 A5 5 0 0 1 12 5.5 A5 5 0 0 1 22 8 C22 12 19 15.5 12 21 Z"/>',
  barrier: '<path d="M12 2 L21 7 V17 L12 22 L3 17 V7 Z" fill="none" stroke="currentColor" stroke-width="2.5"/><path d="M12 7 L16.5 9.5 V14.5 L12 17 L7.5 14.5 V9.5 Z"/>',
  acc: '<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2.2"/><circle cx="12" cy="12" r="4.5" fill="none" stroke="currentColor" stroke-width="2.2"/><circle cx="12" cy="12" r="1.6"/>',
  ruby: '<path d="M6 3 H18 L22 9 L12 22 L2 9 Z"/>',
  exp: '<path d="M6 3 H18 L22 9 L12 22 L2 9 Z"/>',
  diamond: '<path d="M12 2 L21 12 L12 22 L3 12 Z"/>',
  lock: '<path d="M7 10 V7 A5 5 0 0 1 17 7 V10 H19 V22 H5 V10 Z M9.5 10 H14.5 V7 A2.5 2.5 0 0 0 9.5 7 Z"/>',
  sort: '<path d="M7 3 L12 9 H9 V21 H5 V9 H2 Z M17 21 L12 15 H15 V3 H19 V15 H22 Z"/>',
  close: '<path d="M5 3 L12 10 L19 3 L21 5 L14 12 L21 19 L19 21 L12 14 L5 21 L3 19 L10 12 L3 5 Z"/>',
  back: '<path d="M15 3 L17.5 5.5 L11 12 L17.5 18.5 L15 21 L6 12 Z"/>',
  news: '<path d="M5 2 H15 L20 7 V22 H5 Z M8 10 V12 H17 V10 Z M8 14 V16 H17 V14 Z M8 18 V20 H14 V18 Z" fill-rule="evenodd"/><path d="M15 2 V7 H20 Z" fill="#000" opacity="0.35"/>',
  settings: '<path d="M10 2 H14 L14.6 5 L17.3 6.4 L20.2 5.3 L22.2 8.7 L19.9 10.8 V13.2 L22.2 15.3 L20.2 18.7 L17.3 17.6 L14.6 19 L14 22 H10 L9.4 19 L6.7 17.6 L3.8 18.7 L1.8 15.3 L4.1 13.2 V10.8 L1.8 8.7 L3.8 5.3 L6.7 6.4 L9.4 5 Z M12 8.5 A3.5 3.5 0 1 0 12 15.5 A3.5 3.5 0 1 0 12 8.5 Z" fill-rule="evenodd"/>',
}

/**
 * Here x and y are the top left corner, unlike the centre that emblemOf takes. Setting color as
 * well as fill lets the strokes that use currentColor, in barrier and acc, follow the same colour.
 * Unknown names draw neu.
 */
export function glyph(name, { x, y, size, fill }) {
  const body = glyphs[name] ?? glyphs.neu
  return `<g transform="translate(${x} ${y}) scale(${(size / 24).toFixed(3)})" fill="${fill}" color="${fill}">${body}</g>`
}

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. The body is inserted as it
 * is, so plain text in it has to go through xml first.
 */
export function svgDoc(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/** Runs the jobs a few at a time; resvg renders synchronously, so this mostly spreads file writes. */
export async function each(list, fn) {
  // A batch starts once the one before has finished: 40 items run as 16, 16 and 8. A failure
  // rejects the whole call and starts no further batch. The index that map passes to fn restarts
  // at 0 in each batch.
  for (let i = 0; i < list.length; i += 16) await Promise.all(list.slice(i, i + 16).map(fn))
}
