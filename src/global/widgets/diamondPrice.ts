/** The diamond price of an extra bought with the diamond button: a fixed price, none, or the run's. */

export interface CrystalReward {
  base: number
  bonus?: number
  mod: Partial<Record<string, number>>
}

export interface PriceQuery {
  /** A fixed price: a whole number, or a text read by its leading digits. */
  override?: number | string | null
  free?: boolean
  buttonFor?: string
  /** 0 tutorial, 1 adventure, 2 crown run. */
  gameType?: number
  rank?: string
  modRank?: number
  reward?: CrystalReward | null
}

export const crownRunPrice = 100
/** What the run's price is built from when the run holds no reward record. */
export const defaultCrystalReward: CrystalReward = { base: 40, bonus: 50, mod: { silver: 1, gold: 2, diamond: 3 } }

const rankDiscount: Record<string, number> = { gold: 10, diamond: 20 }

/** The override as a whole number; a text counts by its leading digits. */
function overridePrice(override: PriceQuery['override']): number {
  if (typeof override === 'number') return Number.isFinite(override) ? Math.trunc(override) : NaN
  if (typeof override === 'string') return parseInt(override, 10)
  return NaN
}

/** The run's own price: it grows with the rank, and a battle retry with every mod rank above the first. */
function runPrice(q: PriceQuery): number {
  if (q.gameType === 2) return crownRunPrice
  const reward = q.reward && typeof q.reward.base === 'number' ? q.reward : defaultCrystalReward
  // A run without a known rank (a screen outside a run) pays as silver, never nothing.
  const rank = q.rank && typeof reward.mod[q.rank] === 'number' ? q.rank : 'silver'
  let p = Math.floor(reward.base * (reward.mod[rank] ?? 1)) - 20
  const modRank = Number(q.modRank)
  if (q.buttonFor === 'retryBattle' && Number.isFinite(modRank) && modRank > 1) p += 20 * (Math.floor(modRank) - 1)
  return p - (rankDiscount[rank] ?? 0)
}

/**
 * The price in diamonds, or undefined for none (a price of 0 is none). A fixed price that is
 * empty, 0, below 0 or not a number is not a fixed price: the run's price holds instead, so the
 * button never takes nothing by mistake, nor pays the player.
 */
export function crystalPrice(q: PriceQuery): number | undefined {
  const fixed = overridePrice(q.override)
  const p = Number.isFinite(fixed) && fixed > 0 ? fixed : q.free ? 0 : runPrice(q)
  return p > 0 ? p : undefined
}
