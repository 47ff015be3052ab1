/*
 * The card upgrade offer: a few deck cards of which one may be blessed into a stronger copy for
 * rubies. The offer is drawn once and kept, so a restart shows the same cards.
 */
import type { RandomSource } from '../core/random'
import { randomIndex } from '../core/pick'
import { hasUpgrade } from '../core/modifiers'

export const noUpgradeList: readonly string[] = ['cleanse', 'cursedFangs', 'enflame', 'recovery']
export const baseOfferSize = 2

interface Identified { id: string; val?: number }
interface OfferCard {
  id: string
  uniqId: string
  type: string
  val: number
  count: { base: number }
  blessType: number
  level: number
}

/** Whether a deck card may be offered: never blessed, with an id of its own and something to raise. */
export function isUpgradable(card: OfferCard): boolean {
  if (!card?.uniqId || (card.blessType ?? 0) >= 1 || noUpgradeList.includes(card.id)) return false
  return card.type === 'atk' || card.type === 'def' || !!card.val || !!card.count?.base
}

export function upgradeOfferSize(charUpgrades: readonly Identified[]): number {
  const more = charUpgrades.find((u) => u?.id === 'moreUpgrades')
  return baseOfferSize + (hasUpgrade(charUpgrades, 'moreUpgrades') ? (typeof more?.val === 'number' ? more.val : 2) : 0)
}

/** The offer: distinct candidates drawn uniformly without putting back; shorter when the deck has few. */
export function drawUpgradeOffer<C extends OfferCard>(deck: readonly C[], charUpgrades: readonly Identified[], random: RandomSource): C[] {
  const pool = deck.filter(isUpgradable)
  const out: C[] = []
  const size = upgradeOfferSize(charUpgrades)
  while (out.length < size && pool.length) {
    out.push(...pool.splice(randomIndex(random, pool.length), 1))
  }
  return out
}

/** A blessing costs twice the card's level. */
export const upgradePrice = (card: Pick<OfferCard, 'level'>): number => 2 * Math.max(0, Number.isFinite(card.level) ? card.level : 0)

export type UpgradeRefusal = 'notOffered' | 'short'

export type UpgradePlan<C> = { ok: true; card: C; price: number } | { ok: false; refusal: UpgradeRefusal }

/** Whether the offered card `uniqId` may be blessed with `rubies`; `deck` must still hold it. */
export function planUpgrade<C extends OfferCard>(offer: readonly C[], deck: readonly C[], uniqId: string, rubies: number): UpgradePlan<C> {
  const offered = offer.find((c) => c.uniqId === uniqId)
  const card = offered && deck.find((c) => c.uniqId === uniqId)
  if (!card) return { ok: false, refusal: 'notOffered' }
  const price = upgradePrice(card)
  if (rubies < price) return { ok: false, refusal: 'short' }
  return { ok: true, card, price }
}
