import { setVal } from './cardVal'
import { deepCopy } from '../core/copy'
import type { CardOptions, CardType, Owner, RarityCode, SkillData, StatPair, Target } from './types'

/** A card as composed from the tables, before it becomes a `SkillData`. */
export type PlainCard = { id: string; [field: string]: unknown }

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

function pair(value: unknown): StatPair {
  if (value && typeof value === 'object' && 'base' in value) {
    const p = value as Partial<StatPair>
    return { base: num(p.base), mod: num(p.mod) }
  }
  return { base: num(value), mod: 0 }
}

function buildSkillData(card: PlainCard, uniqueId: () => string): SkillData {
  const data: SkillData = {
    id: card.id,
    type: card.type as CardType,
    cardFunc: (card.cardFunc as string) ?? card.id,
    owner: card.owner as Owner,
    target: card.target as Target,
    // `nextTurnChange` carries a list of sides here. A row without a number gives no value of its own.
    val: (Array.isArray(card.val) ? card.val : 0) as number,
    val2: num(card.val2),
    count: pair(card.count),
    stateTiming: card.stateTiming as SkillData['stateTiming'],
    skillType: card.skillType as string | undefined,
    acc: pair(card.acc),
    coSkills: card.coSkills,
    weight: num(card.weight),
    level: num(card.level) || 2,
    absoluteLevel: (card.absoluteLevel as RarityCode) ?? 'x',
    notes: Array.isArray(card.notes) ? deepCopy(card.notes as string[]) : [],
    options: card.options && typeof card.options === 'object' ? deepCopy(card.options as CardOptions) : {},
    modVal: pair(card.modVal),
    uniqId: uniqueId(),
    cooldown: 0,
    blessType: 0,
  }
  if (typeof card.val === 'number') setVal(data, card.val)
  if (typeof card.parent === 'string') data.parent = card.parent
  return data
}

/**
 * Appends one `SkillData` per plain card to `out` and returns `out`.
 * Every card gets a fresh `uniqId`; empty elements are skipped, so no hole ever enters a deck.
 */
export function wrapSkillData(
  cards: ReadonlyArray<PlainCard | null | undefined>,
  out: SkillData[],
  uniqueId: () => string,
): SkillData[] {
  for (const card of cards) {
    if (!card || typeof card !== 'object' || typeof card.id !== 'string') continue
    out.push(buildSkillData(card, uniqueId))
  }
  return out
}
