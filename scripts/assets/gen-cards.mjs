// One picture per skill card and status: its type's colour, its rarity frame, an emblem of its own and its name.
import { tablesOf, loadTexts, rarityOf } from './lib/gameTables.mjs'
import { each, emblem, glyph, label, png, rarityColours, svgDoc, typeColours, words } from './lib/draw.mjs'

const S = 160

export function cardSvg(id, type, rarity, name) {
  const [c, dark] = typeColours[type] ?? typeColours.neu
  const frame = rarityColours[rarity] ?? rarityColours.x
  return svgDoc(S, S, `
<rect x="4" y="4" width="${S - 8}" height="${S - 8}" rx="14" fill="${dark}" stroke="${frame}" stroke-width="8"/>
<circle cx="${S / 2}" cy="66" r="56" fill="${c}"/>
${emblem(id, { cx: S / 2, cy: 66, r: 40, fill: 'rgba(255,255,255,0.82)', accent: dark })}
${glyph(type, { x: 14, y: 14, size: 26, fill: frame })}
<rect x="8" y="${S - 46}" width="${S - 16}" height="38" fill="rgba(0,0,0,0.45)"/>
${label(name, { x: S / 2, y: S - 27, width: S - 22, size: 19 })}`)
}

export default async function genCards(ctx) {
  const { globalSkillsBaseData } = await tablesOf(ctx)
  const names = (await loadTexts(ctx.root, 'skillCards')).skillCards?.name ?? {}
  const rows = Object.entries(globalSkillsBaseData).flatMap(([type, list]) => list.map((r) => ({ ...r, type })))
  const seen = new Set()
  await each(rows.filter((r) => !seen.has(r.id) && seen.add(r.id)), async (r) => {
    await ctx.write(`cards/${r.id}.png`, png(cardSvg(r.id, r.type, rarityOf(r.weight), names[r.id] ?? words(r.id))))
  })
}
