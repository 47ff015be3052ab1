import { GameType } from '@/engine/global/gameType'
/*
 * Every price the player pays outside the run's own tables, in one place: the diamonds of the
 * extras bought with the diamond button, the arcade's diamonds, and the rubies of the field reset.
 * The screens show these prices and the store actions charge them; neither writes a number itself.
 */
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
  gameType?: GameType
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
  if (q.gameType === GameType.arcade) return crownRunPrice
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

/** The extras the diamond button sells, by their use name. */
export type DiamondUse =
  | 'ambushBoss'
  | 'ambushBossArcade'
  | 'retryBattle'
  | 'rerollCardReward'
  | 'arielRedraw'
  | 'arcadeRedraw'
  | 'rerollTodayReward'
  | 'freeDiamonds'

/** How each use is priced: by the run, a fixed price, the daily chest's bonus, or nothing. */
type DiamondRule = { by: 'run' } | { by: 'fixed'; price: number } | { by: 'chestBonus' } | { by: 'free' }

export const arcadeRedrawPrice = 50

export const diamondPriceTable: Readonly<Record<DiamondUse, DiamondRule>> = {
  ambushBoss: { by: 'run' },
  ambushBossArcade: { by: 'fixed', price: crownRunPrice },
  // A crown run's retry is the run's price there too: 100.
  retryBattle: { by: 'run' },
  rerollCardReward: { by: 'run' },
  arielRedraw: { by: 'run' },
  arcadeRedraw: { by: 'fixed', price: arcadeRedrawPrice },
  rerollTodayReward: { by: 'chestBonus' },
  freeDiamonds: { by: 'free' },
}

export const isDiamondUse = (use: unknown): use is DiamondUse => typeof use === 'string' && Object.hasOwn(diamondPriceTable, use)

/** What a use's price depends on: the run on show and its reward record. */
export type RunPriceInputs = Pick<PriceQuery, 'gameType' | 'rank' | 'modRank' | 'reward'>

/** The diamonds a use costs now, or undefined when it costs none (or is no use of the table). */
export function diamondPrice(use: unknown, run: RunPriceInputs): number | undefined {
  if (!isDiamondUse(use)) return undefined
  const rule = diamondPriceTable[use]
  switch (rule.by) {
    case 'free': return undefined
    case 'fixed': return crystalPrice({ override: rule.price })
    case 'chestBonus': return crystalPrice({ override: (run.reward ?? defaultCrystalReward).bonus ?? defaultCrystalReward.bonus })
    case 'run': return crystalPrice({ ...run, buttonFor: use })
  }
}

/** The arcade run's diamonds, once the first free one is used. */
export const arcadePrice = 100

/** Rubies of the run paid for the battle's extras. */
export const rubyPrices = {
  /** The player's cards leave the field. */
  fieldReset: 2,
} as const
