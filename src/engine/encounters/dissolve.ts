/*
 * Dissolving a deck card into rubies. Every card can go, the last one too: the deck has no lower
 * bound, and a battle with an empty hand shows BATTLE! at once, so the run never sticks.
 */
import { hasUpgrade } from '../core/modifiers'
import { GameType } from '@/engine/global/gameType'

export const dissolveUpgradeBonus = 3

interface Identified { id: string }
interface DeckCard { uniqId: string; level: number }

/** Rubies a card dissolves into: half its level, rounded up, and 3 more with the upgrade outside the arcade. */
export function dissolvePrice(card: Pick<DeckCard, 'level'>, charUpgrades: readonly Identified[], gameType: GameType): number {
  const level = Number.isFinite(card.level) ? Math.max(0, card.level) : 0
  const bonus = gameType !== GameType.arcade && hasUpgrade(charUpgrades, 'moreRubyPerDissolve') ? dissolveUpgradeBonus : 0
  return Math.ceil(level / 2) + bonus
}

export type DissolveRefusal = 'missing'

export type DissolvePlan<C extends DeckCard> = { ok: true; card: C; price: number } | { ok: false; refusal: DissolveRefusal }

/** Which card a dissolve of `uniqId` takes and what it pays, or why it is refused. */
export function planDissolve<C extends DeckCard>(deck: readonly C[], uniqId: string, charUpgrades: readonly Identified[], gameType: GameType): DissolvePlan<C> {
  const card = deck.find((c) => c.uniqId === uniqId)
  if (!card || !uniqId) return { ok: false, refusal: 'missing' }
  return { ok: true, card, price: dissolvePrice(card, charUpgrades, gameType) }
}

/** The dissolve grid's order: level ascending, then type, then id. */
export function dissolveOrder<C extends { level: number; type: string; id: string }>(deck: readonly C[]): C[] {
  const text = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)
  return [...deck].sort((a, b) => a.level - b.level || text(a.type, b.type) || text(a.id, b.id))
}
