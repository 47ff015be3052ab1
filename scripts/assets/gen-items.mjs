// One picture per item: a round token in its kind's colour with an emblem of its own and its name.
import { tablesOf, loadTexts, rarityOf } from './lib/gameTables.mjs'
import { each, emblem, label, png, rarityColours, seeded, svgDoc, typeColours, words } from './lib/draw.mjs'

const S = 128

function itemSvg(id, type, rarity, name) {
  const [c, dark] = typeColours[type] ?? typeColours.etc
  const ring = rarityColours[rarity] ?? rarityColours.x
  const rnd = seeded('item:' + id)
  const hue = Math.floor(rnd() * 360)
  return svgDoc(S, S, `
<circle cx="64" cy="58" r="50" fill="${dark}" stroke="${c}" stroke-width="6"/>
<circle cx="58" cy="52" r="38" fill="hsl(${hue},50%,55%)"/>
<circle cx="64" cy="58" r="42" fill="none" stroke="${ring}" stroke-width="2" opacity="0.8"/>
${emblem('item:' + id, { cx: 64, cy: 56, r: 28, fill: 'rgba(255,255,255,0.85)', accent: dark })}
<rect x="4" y="${S - 30}" width="${S - 8}" height="26" rx="8" fill="rgba(0,0,0,0.55)"/>
${label(name, { x: 64, y: S - 17, width: S - 14, size: 15, lines: 1 })}`)
}

export default async function genItems(ctx) {
  const { globalItemsBaseData } = await tablesOf(ctx)
  const names = (await loadTexts(ctx.root, 'items')).items?.name ?? {}
  const rows = Object.entries(globalItemsBaseData).flatMap(([type, list]) => list.map((r) => ({ ...r, type })))
  await each(rows, (r) => ctx.write(`items/${r.id}.png`, png(itemSvg(r.id, r.type, rarityOf(r.weight), names[r.id] ?? words(r.id)))))
}
