import type { Commit } from 'vuex'
import { diamondPrice, type CrystalReward, type DiamondUse, type RunPriceInputs } from '@/engine/global/tables/prices'
import { gameTypeOf } from '@/engine/global/gameType'

/*
 * The diamond side of every extra bought with the diamond button. The action that grants the extra
 * calls `payFor` first and commits its grant in the same synchronous burst, so the save holds
 * either the payment with its grant or neither. An extra watched for with a rewarded video is paid
 * by the ad: nothing is taken.
 */

/** How the player pays for an extra: with diamonds, or by watching a rewarded video. */
export type PaidBy = 'diamonds' | 'ad'

export interface Paid {
  by?: PaidBy
}

/** What a use's price depends on, read from the run on show. */
export function runPriceInputs(rootGetters: Record<string, unknown>): RunPriceInputs {
  const info = rootGetters.getGameInfo as { rank?: unknown; modRank?: unknown } | '' | undefined
  return {
    gameType: gameTypeOf(rootGetters.getGameType),
    rank: info && typeof info.rank === 'string' ? info.rank : undefined,
    modRank: info && typeof info.modRank === 'number' ? info.modRank : undefined,
    reward: (rootGetters.getCrystalReward as CrystalReward | undefined) ?? null,
  }
}

/** The diamonds a use costs now, by the one price table. */
export const priceOf = (rootGetters: Record<string, unknown>, use: DiamondUse): number | undefined =>
  diamondPrice(use, runPriceInputs(rootGetters))

/**
 * Takes the price of `use` from the live balance; false, with nothing taken, when the balance is
 * short. Paid by an ad, or free, it takes nothing and answers true. Anything but an ad pays.
 */
export function payFor(ctx: { commit: Commit; rootGetters: Record<string, unknown> }, use: DiamondUse, paid?: Paid): boolean {
  if (paid?.by === 'ad') return true
  const price = priceOf(ctx.rootGetters, use)
  if (price === undefined) return true
  const balance = Number(ctx.rootGetters.getDiamonds)
  if (!Number.isFinite(balance) || balance < price) return false
  ctx.commit('set_diamonds', { type: 'reduce', val: price })
  return true
}

/** Whether `payFor` would pass: for an action that checks everything before it commits anything. */
export function canPayFor(rootGetters: Record<string, unknown>, use: DiamondUse, paid?: Paid): boolean {
  if (paid?.by === 'ad') return true
  const price = priceOf(rootGetters, use)
  if (price === undefined) return true
  const balance = Number(rootGetters.getDiamonds)
  return Number.isFinite(balance) && balance >= price
}
