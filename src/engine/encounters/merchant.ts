/*
 * The merchant's row: what a card costs, which purchase may run, and how many redraws are free.
 * A purchase pays, adds the card and marks its entry bought in one change, so a restart can never
 * show a paid card as still for sale, nor sell it twice.
 */
import { hasMod, hasUpgrade } from '../core/modifiers'
import type { CardOfferGroup } from '../offers/cardOffer'
import { GameType } from '@/engine/global/gameType'

interface Typed { type: string }
interface Identified { id: string; val?: number }

export interface MerchantPriceQuery {
  level: number
  mods: readonly Typed[]
  gameType: GameType
  floor: number
  crownLevel: number
  /** A purchase an event made free. */
  free?: boolean
}

/** Twice the level (a level above 8 counts as 12), plus the stage's rise with "expensiveCardsStage". */
export function merchantPrice(q: MerchantPriceQuery): number {
  if (q.free) return 0
  const level = q.level > 8 ? 12 : Number.isFinite(q.level) ? Math.max(0, q.level) : 0
  let price = 2 * level
  if (hasMod(q.mods, 'expensiveCardsStage')) {
    const n = q.gameType !== GameType.arcade ? q.floor : q.crownLevel
    price += 2 * n * (n - 1)
  }
  return Math.max(0, Math.round(price))
}

export const merchantRowSize = 4
export const freeRedraws = 2

/** Free redraws of a visit: two, and one more with "moreShopReroll". */
export function maxFreeRedraws(charUpgrades: readonly Identified[]): number {
  const extra = charUpgrades.find((u) => u?.id === 'moreShopReroll')
  return freeRedraws + (hasUpgrade(charUpgrades, 'moreShopReroll') ? (typeof extra?.val === 'number' ? extra.val : 1) : 0)
}

export const freeRedrawsLeft = (used: number, charUpgrades: readonly Identified[]): number => Math.max(0, maxFreeRedraws(charUpgrades) - used)

export type PurchaseRefusal = 'noRow' | 'missing' | 'purchased' | 'short'

export type PurchasePlan = { ok: true; index: number; price: number; rubiesAfter: number } | { ok: false; refusal: PurchaseRefusal }

/** Whether entry `index` of the stored row may be bought with `rubies`, and what it costs. */
export function planPurchase(row: CardOfferGroup[] | undefined, index: number, rubies: number, priceOf: (level: number) => number): PurchasePlan {
  const group = row?.[0]
  if (!group) return { ok: false, refusal: 'noRow' }
  const entry = Number.isInteger(index) && index >= 0 ? group[index] : undefined
  if (!entry) return { ok: false, refusal: 'missing' }
  if (entry.purchased) return { ok: false, refusal: 'purchased' }
  const price = priceOf(entry.card.level)
  if (rubies < price) return { ok: false, refusal: 'short' }
  return { ok: true, index, price, rubiesAfter: rubies - price }
}

export type RedrawPlan = { ok: true; count: number; free: boolean } | { ok: false }

/** A redraw after `used` of them: free while free ones are left, else only once diamonds (or an ad) paid for it. */
export function planRedraw(used: number, charUpgrades: readonly Identified[], paid: boolean): RedrawPlan {
  const free = freeRedrawsLeft(used, charUpgrades) > 0
  if (!free && !paid) return { ok: false }
  return { ok: true, count: used + 1, free }
}
