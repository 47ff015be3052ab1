// One picture per item: the object itself on a token of its kind's colour and its rarity's ring.
import { tablesOf, rarityOf } from './lib/gameTables.mjs'
import { each } from './lib/draw.mjs'
import { itemSvg } from './lib/itemArt.mjs'
import { picture } from './lib/raster.mjs'

export default async function genItems(ctx) {
  const { globalItemsBaseData } = await tablesOf(ctx)
  const rows = Object.entries(globalItemsBaseData).flatMap(([type, list]) => list.map((r) => ({ ...r, type })))
  await each(rows, (r) => picture(ctx, `items/${r.id}.png`, itemSvg(r.id, r.type, rarityOf(r.weight)), 128))
}
