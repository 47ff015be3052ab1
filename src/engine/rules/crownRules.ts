import type { RandomSource } from '../core/random'
import { shuffle } from '../core/pick'
import type { StatChange } from '../global/playerChar'
import type { CharData, PlayerMod } from '../global/types'
import type { ModifierId } from '../global/tables/runConstants'

/*
 * The arcade's rules. They read what they are handed and give back what changes; the run stores'
 * `crownInit`, `crownOrder` and `startCrownCooldowns` apply it.
 */

/** What the arcade rules read. */
export interface CrownContext {
  playerMods: readonly PlayerMod[]
  playerData?: CharData | Record<string, never>
  crownData?: { crownLevel: number; crownMods?: unknown[] }
  bossEnemyDataArr?: readonly unknown[]
  restReturnedRoses?: number
  random: RandomSource
}

type ModContext = Pick<CrownContext, 'playerMods'>

const holds = (context: ModContext, type: ModifierId): true | undefined =>
  Array.isArray(context.playerMods) && context.playerMods.some((m) => m?.type === type) ? true : undefined

/** The set-up of an arcade level: the player's stat changes, then the boss tiers built with these modifiers. */
export interface CrownSetUp {
  statChanges: StatChange[]
  bossMods: PlayerMod[]
}

/**
 * Sets up an arcade level. Asked again after every battle: each stat change is bounded by its own
 * condition, not by the number of calls.
 */
export function crownSetUp(context: Pick<CrownContext, 'playerMods' | 'playerData'>): CrownSetUp {
  const player = context.playerData as CharData | undefined
  const statChanges: StatChange[] = []
  if (player?.maxHp && holds(context, 'maxHpReduce') && player.maxHp.base >= 35) statChanges.push({ stat: 'maxHp', val: -5 })
  if (player?.def && holds(context, 'lowerShield') && player.def.mod >= 0) statChanges.push({ isMod: true, stat: 'def', val: -1 })
  return { statChanges, bossMods: [...context.playerMods] }
}

/** The order of the boss tiers: 0 to n - 1, shuffled under "shufflePhantoms". */
export function crownOrderOf(context: Pick<CrownContext, 'playerMods' | 'bossEnemyDataArr' | 'random'>): number[] {
  const order = Array.from({ length: context.bossEnemyDataArr?.length ?? 0 }, (_, i) => i)
  return holds(context, 'shufflePhantoms') ? shuffle(order, context.random) : order
}

/** One less ruby for a dissolved card on a level whose modifier entry names "crownDissolveCost". */
export function crownDissolveCost(context: Pick<CrownContext, 'crownData' | 'restReturnedRoses'>): number | undefined {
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

/** The cooldowns a battle of the arcade starts on random ready cards: 2 phases for each modifier held. */
export function crownCooldownStarts(c: ModContext): { val: number }[] {
  return [crownRandomCooldown(c), crownRandomCooldown2(c)].filter(Boolean).map(() => ({ val: 2 }))
}
