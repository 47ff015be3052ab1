import type { RandomSource } from '../core/random'
import { shuffle } from '../core/pick'
import type { CharData, PlayerMod } from '../global/types'
import type { RuleStore } from './challengeChecks'

/** What the arcade rules read from the calling screen. */
export interface CrownContext {
  playerMods: readonly PlayerMod[]
  playerData?: CharData | Record<string, never>
  crownData?: { crownLevel: number; crownMods?: unknown[] }
  bossEnemyDataArr?: readonly unknown[]
  restReturnedRoses?: number
  store: Pick<RuleStore, 'dispatch'>
  random: RandomSource
}

type ModContext = Pick<CrownContext, 'playerMods'>

const holds = (context: ModContext, type: string): true | undefined =>
  Array.isArray(context.playerMods) && context.playerMods.some((m) => m?.type === type) ? true : undefined

/**
 * Sets up an arcade level. Called again after every battle: each stat change is bounded by its own
 * condition, not by the number of calls.
 */
export async function crownInit(context: CrownContext): Promise<void> {
  const player = context.playerData as CharData | undefined
  if (player?.maxHp && holds(context, 'maxHpReduce') && player.maxHp.base >= 35) {
    await context.store.dispatch('addStatVal', { stat: 'maxHp', val: -5 })
  }
  if (player?.def && holds(context, 'lowerShield') && player.def.mod >= 0) {
    await context.store.dispatch('addStatVal', { isMod: true, stat: 'def', val: -1 })
  }
  await context.store.dispatch('initAllBossCharArr', { playerMods: [...context.playerMods] })
}

/** The order of the boss tiers: 0 to n - 1, shuffled under "shufflePhantoms". */
export function crownOrderOf(context: Pick<CrownContext, 'playerMods' | 'bossEnemyDataArr' | 'random'>): number[] {
  const order = Array.from({ length: context.bossEnemyDataArr?.length ?? 0 }, (_, i) => i)
  return holds(context, 'shufflePhantoms') ? shuffle(order, context.random) : order
}

export function crownOrder(context: CrownContext): void {
  context.store.dispatch('setCrownOrder', crownOrderOf(context))
}

/** One less ruby for a dissolved card on a level whose modifier entry names "crownDissolveCost". */
export function crownDissolveCost(context: CrownContext): number | undefined {
  const mods = context.crownData?.crownMods
  if (!Array.isArray(mods) || !context.crownData) return undefined
  const level = context.crownData.crownLevel
  const entry = mods[level > mods.length ? 4 : level - 1]
  const named = entry === 'crownDissolveCost' || (entry as { type?: unknown } | undefined)?.type === 'crownDissolveCost'
  return named ? (context.restReturnedRoses ?? 2) - 1 : undefined
}

export const crownSkipItem = (c: ModContext) => holds(c, 'crownSkipItem')
export const crownAmbushed = (c: ModContext) => holds(c, 'crownAmbushed')
export const crownHidden = (c: ModContext) => holds(c, 'crownHidden')
export const crownSingleItem = (c: ModContext) => holds(c, 'crownSingleItem')
export const crownRedrawCost = (c: ModContext) => holds(c, 'crownRedrawCost')
export const crownSingleRedraw = (c: ModContext) => holds(c, 'redrawSingle')
export const crownRandomCooldown = (c: ModContext) => holds(c, 'crownRandomCooldown')
export const crownRandomCooldown2 = (c: ModContext) => holds(c, 'crownRandomCooldown2')
export const crownLessRestAmount = (c: ModContext) => holds(c, 'crownLessRestAmount')
export const crownLessRestAmount2 = (c: ModContext) => holds(c, 'crownLessRestAmount2')
