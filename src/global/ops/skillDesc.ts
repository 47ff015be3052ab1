/*
 * Builds the HTML of a card or item description in three stages. It first collects named values
 * from the table row, the skill, the fighter's or base stats and the override, later sources
 * replacing earlier ones. It then translates the text with placeholder tokens in place of those
 * values, falling back between desc and note. Last, it adds emphasis and card names, swaps the
 * tokens for the finished spans and adjusts counted words.
 */
import type { Translate } from './context'
import { agreeCounts } from './countAgreement'
import { markEmphasis } from './emphasis'
import { escapeHtml } from './html'

type Pair = { base?: number; mod?: number }
type Fighter = Record<string, unknown> | null | undefined
type Skill = Record<string, any> | null | undefined

export interface SkillDescArgs {
  dataKey: string
  kind: string
  id: string
  styleClass: string
  valueTable?: Record<string, Record<string, Record<string, any>>> | null
  fighter?: Fighter
  skill?: Skill
  override?: unknown
}

/**
 * Needs a `base` key: an object holding only `mod` is not taken as a pair.
 */
const isPair = (v: unknown): v is Pair => !!v && typeof v === 'object' && 'base' in (v as object)
const pairSum = (p: Pair) => Number(p.base ?? 0) + Number(p.mod ?? 0)
/**
 * Zero passes as present, so the places where 0 means "no value" test for it separately.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * A card's or an item's description with its values. Every value from state is escaped before
 * our own spans, "#" emphasis and "$id$" card names are added; catalogue texts are trusted, and a
 * missing text (its key path comes back) is escaped like any other value.
 */
export function skillDesc(t: Translate, basePlayerStats: Readonly<Record<string, number>>, a: SkillDescArgs): string | undefined {
  const cls = escapeHtml(a.styleClass)
  const wrapRaw = (html: string) => `<span class='${cls}'>${html}</span>`
  const wrap = (v: unknown) => wrapRaw(escapeHtml(v))
  // A translator answer equal to the key means the text is missing.
  const text = (key: string, named?: Record<string, unknown>) => {
    const out = t(key, named)
    return out === key ? escapeHtml(key) : out
  }

  const values: Record<string, string> = {}
  // Groups are searched in object order and the first one holding the id wins, even if a later
  // group has it as well.
  const row = a.valueTable ? Object.values(a.valueTable).find((g) => g && g[a.id])?.[a.id] : undefined
  if (row) {
    if (has(row.count)) values.count = wrap(row.count)
    if (has(row.val) && row.val !== 0) values.val = wrap(row.val)
  }

  const fighterStat = (type: unknown): number | undefined => {
    const s = a.fighter && typeof type === 'string' ? a.fighter[type] : undefined
    return isPair(s) ? pairSum(s) : undefined
  }

  const skill = a.skill
  if (skill) {
    // The own-property check keeps a type such as "constructor" from picking up an inherited
    // member as a stat.
    const stat = fighterStat(skill.type) ?? (Object.hasOwn(basePlayerStats, skill.type) ? basePlayerStats[skill.type] : undefined)
    // A value from the table row stands unless the skill carries its own non-zero val. Stats are
    // consulted only when there is neither.
    if (values.val === undefined || (has(skill.val) && skill.val !== 0)) {
      if (has(skill.val) && skill.val !== 0) values.val = wrap(skill.val)
      else if (stat) values.val = wrap(stat + (isPair(skill.modVal) ? pairSum(skill.modVal) : 0))
      else if (a.id === 'barrier') values.val = a.dataKey === 'skillCards' ? wrapRaw(text(`ui.label.${skill.type}`).toUpperCase()) : ''
    }
    if (has(skill.count)) values.count = wrap(isPair(skill.count) ? pairSum(skill.count) : skill.count)
    if (has(skill.val2)) values.val2 = wrap(skill.val2)
    const card = skill.skillData
    if (card && typeof card === 'object') {
      const rowMod = row ? Number(row.modVal) : 0
      // A card type without a known stat gives NaN here, and the finite check below then leaves
      // `skillVal` unset.
      const cardStat = fighterStat(card.type) ?? Number(basePlayerStats[card.type]) + rowMod
      if (has(card.val) && card.val !== 0) values.skillVal = wrap(card.val)
      else if (Number.isFinite(cardStat) && cardStat !== 0) {
        values.skillVal = wrap(cardStat + (isPair(card.modVal) ? pairSum(card.modVal) : 0))
      }
      if (has(card.count)) values.skillCount = wrap(isPair(card.count) ? pairSum(card.count) : card.count)
    }
  }
  // Comes after the other sources so that it wins over them; an override of 0 counts too.
  if (has(a.override)) values.val = wrap(a.override)
  values.skillName = skill?.skillData?.id
    ? wrapRaw(text(`skillCards.name.${skill.skillData.id}`))
    : wrapRaw(text(`${a.dataKey}.name.${a.id}`))

  // Values go in as tokens so that emphasis never splits our own markup.
  const tokens: string[] = []
  const named: Record<string, string> = {}
  // Each token is an index between two private-use characters, for example 0 for the first value.
  // Emphasis therefore sees a short unbroken mark, not a span containing blanks.
  for (const [k, v] of Object.entries(values)) { named[k] = `\uE000${tokens.length}\uE001`; tokens.push(v) }

  const first = `${a.dataKey}.${a.kind}.${a.id}`
  let out = t(first, named)
  if (out === first) {
    const alt = a.kind === 'note' ? 'desc' : a.kind === 'desc' ? 'note' : undefined
    if (!alt) return undefined
    const second = `${a.dataKey}.${alt}.${a.id}`
    out = t(second, named)
    if (out === second) out = escapeHtml(second)
  }
  // Used both to test whether a run comes out empty and, at the end, to put the real values in.
  const expand = (s: string) => s.replace(/\uE000(\d+)\uE001/g, (_m, i: string) => tokens[Number(i)])
  // A run that is only values which came out empty emphasises nothing: its "#" stays as written.
  out = markEmphasis(out, (run) => (expand(run) === '' ? `#${run}` : wrapRaw(run)))
    .replace(/\$([^$]+?)\$/g, (_m, id: string) => wrapRaw(text(`skillCards.name.${id}`)))
  // Runs after expansion because agreement depends on the actual count, which a token would hide.
  return agreeCounts(expand(out))
}
