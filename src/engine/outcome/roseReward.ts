/*
 * The ruby step of a battle's rewards: the rubies of the win (the base of the battle type, the
 * boost upgrade and the final attack's bonus), and after an arcade boss the ruby shards of the
 * crown level. The amounts follow only from their inputs, so a restart shows the same ones.
 */
import { hasUpgrade } from '../core/modifiers'
import type { CharUpgrade } from '../global/tables/metaConstants'
import { GameType } from '@/engine/global/gameType'

export interface RoseRewardView {
  result: string
  battleType: string
  gameType: GameType
  /** The run's rubies per battle type. */
  battleRewards: { normal: number; maid: number; boss: number }
  charUpgrades: readonly Pick<CharUpgrade, 'id' | 'val'>[]
  /** The player attack card that decided the battle, if one did. */
  playerFinalAtk: { baseSkillLevel?: number } | '' | undefined
  crownLevel: number
}

export interface RoseReward {
  /** The rubies granted, the bonus included. */
  roseCount: number
  /** The part of `roseCount` the deciding attack card brings. */
  bonusCount: number
  /** The shard amount of each crown level, after an arcade boss; else empty. */
  rubyShards: number[]
  /** The shards this level grants; none above the last level with an amount. */
  shardGrant?: number
  /** The boss of the arcade's fifth level: the player is asked whether to go on. */
  lastArcadeLevel: boolean
}

/** The run's rubies per battle type at its start. */
export const defaultBattleRewards: Readonly<RoseRewardView['battleRewards']> = { normal: 5, maid: 9, boss: 12 }

/** Rubies of any battle of the arcade. */
const arcadeBase = 4
/** Crown levels with a shard amount. */
const shardLevels = 5
const lastCrownLevel = 5

/** The ruby shards of crown level L, for L = 1 to 5: (4L − 2) × L. */
export function crownShardAmounts(): number[] {
  return Array.from({ length: shardLevels }, (_, i) => (4 * (i + 1) - 2) * (i + 1))
}

function baseOf(v: RoseRewardView): number {
  if (v.gameType === GameType.arcade) return arcadeBase
  if (v.battleType === 'maid') return v.battleRewards.maid
  if (v.battleType === 'boss') return v.battleRewards.boss
  return v.battleRewards.normal
}

function upgradeVal(v: RoseRewardView, id: string): number {
  const val = Number(v.charUpgrades.find((u) => u?.id === id)?.val ?? 0)
  return Number.isFinite(val) ? val : 0
}

export function roseReward(v: RoseRewardView): RoseReward {
  const boost = upgradeVal(v, 'rubyBoost')
  const level = v.playerFinalAtk ? Number(v.playerFinalAtk.baseSkillLevel ?? 0) : 0
  const bonusCount = hasUpgrade(v.charUpgrades, 'bonusRubyAfterBattle') && Number.isFinite(level) ? level : 0
  const arcadeBoss = v.gameType === GameType.arcade && v.battleType === 'boss'
  const rubyShards = arcadeBoss ? crownShardAmounts() : []
  const out: RoseReward = {
    roseCount: baseOf(v) + boost + bonusCount,
    bonusCount,
    rubyShards,
    lastArcadeLevel: arcadeBoss && v.crownLevel === lastCrownLevel,
  }
  const shards = rubyShards[v.crownLevel - 1]
  if (shards !== undefined) out.shardGrant = shards
  return out
}

/** Whether the step's rubies go to the player: only for a win, and only when there are any. */
export const paysRubies = (v: Pick<RoseRewardView, 'result'>, r: Pick<RoseReward, 'roseCount'>): boolean =>
  v.result === 'playerWin' && r.roseCount !== 0
