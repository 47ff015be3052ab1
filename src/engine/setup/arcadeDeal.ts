/*
 * The arcade's starting deal: eleven cards from eight draws and one battle item, accepted whole
 * or bought again. The deal is kept in the pending record in draw order; it is shown and taken
 * ordered by level.
 */
import { findCards, type CardPool, type CardTypeArg } from '../offers/cardOffer'
import type { ArcadeDeal, PendingResult } from '../explore/pendingResult'
import type { ItemData, SkillData } from '../global/types'

/** The eight draws: how many cards each gives and the type it asks. */
export const arcadeDraws: readonly { count: 1 | 2; type: CardTypeArg }[] = [
  { count: 1, type: 'atk' }, { count: 1, type: 'atk' }, { count: 1, type: 'atk' },
  { count: 1, type: 'magic' }, { count: 1, type: 'magic' },
  { count: 2, type: 'magic' }, { count: 2, type: 'magic' }, { count: 2, type: 'magic' },
]

/** A paid new deal costs this many diamonds. */
export { arcadeRedrawPrice } from '../global/tables/prices'

export type { ArcadeDeal }

/**
 * Deals the eleven cards in draw order. The draws go with the empty rules record, so a single is a
 * card of any type and a pair is a non-attack card and an attack card; the asked type only steers a
 * group that is drawn again (a rare card the deck already holds).
 */
export function dealArcadeCards(deck: readonly Pick<SkillData, 'id'>[], pool: CardPool): SkillData[] {
  const cards: SkillData[] = []
  for (const d of arcadeDraws) for (const entry of findCards([], d.count, {}, d.type, 0, deck, pool)) cards.push(entry.card)
  return cards
}

/** The dealt cards ordered by level, then type, then id. */
export function sortDeal(cards: readonly SkillData[]): SkillData[] {
  return [...cards].sort((a, b) => (a.level - b.level) || String(a.type).localeCompare(String(b.type)) || a.id.localeCompare(b.id))
}

/** The deal kept in a pending record of the type "card"; undefined while it holds none (or a card offer). */
export function pendingDeal(pending: PendingResult): ArcadeDeal | undefined {
  if (!pending || pending.type !== 'card' || Array.isArray(pending.result)) return undefined
  return pending.result.cards.length ? pending.result : undefined
}

/** Reads a kept deal from the pending record's result; undefined when it is not one. */
export function keptDeal(result: unknown): ArcadeDeal | undefined {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return undefined
  const r = result as { cards?: unknown; item?: unknown }
  if (!Array.isArray(r.cards) || !r.cards.length) return undefined
  return { cards: r.cards as SkillData[], item: r.item && typeof r.item === 'object' ? (r.item as ItemData) : '' }
}
