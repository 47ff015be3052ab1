// One picture per skill card and status: every card of the tables, every status a card names
// and every card the catalogue names, so a tooltip or a banner never shows a missing picture.
import { tablesOf, loadTexts, rarityOf } from './lib/gameTables.mjs'
import { CARD_SIZE, cardSvg } from './lib/cardArt.mjs'
import { cardEmblems } from './lib/cardEmblems.mjs'
import { each } from './lib/draw.mjs'
import { picture } from './lib/raster.mjs'

const groupOfEmblem = { blade: 'atk', spear: 'atk', fang: 'atk', impact: 'atk', drop: 'rec', shield: 'def' }

/** Every card id with its group and rarity: table rows first, then value rows, then catalogue names. */
export function cardRows(tables, names = {}) {
  const rows = new Map()
  for (const [type, list] of Object.entries(tables.globalSkillsBaseData)) {
    for (const r of list) if (!rows.has(r.id)) rows.set(r.id, { id: r.id, type, rarity: rarityOf(r.weight) })
  }
  for (const [type, group] of Object.entries(tables.globalSkillsValueData)) {
    for (const id of Object.keys(group)) if (!rows.has(id)) rows.set(id, { id, type, rarity: 'x' })
  }
  for (const id of Object.keys(names)) {
    if (!rows.has(id)) rows.set(id, { id, type: groupOfEmblem[cardEmblems(id, 'buff').main] ?? 'buff', rarity: 'x' })
  }
  return [...rows.values()]
}

/** Where the card face finds each card's picture: the stylesheet written beside the face. */
export const FACE_STYLE = 'src/game/skillCard/cardPictures.css'

/**
 * One rule per card picture, keyed by a class of the card's id. A face names its picture by a class
 * rather than by an image element of its own: a page of faces then asks for the pictures of the faces
 * in sight only, as the browser styles them, and building a face costs no image request.
 */
export function facePictureStyle(rows) {
  const rules = rows.map((r) => {
    if (!/^[A-Za-z][\w-]*$/.test(r.id)) throw new Error(`card id ${JSON.stringify(r.id)} is no class name`)
    return `.skill-card__img--${r.id} { background-image: url(/statics/cards/${r.id}.png); }`
  })
  return `/* Written by scripts/assets/gen-cards.mjs (npm run assets): each card's picture on its face. */\n${rules.join('\n')}\n`
}

export default async function genCards(ctx) {
  const tables = await tablesOf(ctx)
  const names = (await loadTexts(ctx.root, 'skillCards')).skillCards?.name ?? {}
  const rows = cardRows(tables, names)
  await each(rows, (r) => picture(ctx, `cards/${r.id}.png`, cardSvg(r.id, r.type, r.rarity), CARD_SIZE))
  await ctx.writeSource?.(FACE_STYLE, facePictureStyle(rows))
}
