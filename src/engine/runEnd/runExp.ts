import type { ScoreMultiplier } from '../global/tables/runConstants'
import { GameType } from '@/engine/global/gameType'

/** What a run's account experience is counted from. */
export interface RunExpView {
  gameType: GameType
  floor: number
  stats: { area?: number; treasures?: number; phantoms?: number; maids?: number; roses?: number }
  crownRound: number
  isLastBossWin: boolean
  modCount: number
  isCustom: boolean
}

const whole = (n: unknown): number => (typeof n === 'number' && Number.isInteger(n) ? n : 0)

/** The run value of each factor, in the factors' order (a value that is not whole counts 0). */
export function expRunValues(v: RunExpView, factors: readonly ScoreMultiplier[]): number[] {
  const arcade = v.gameType === GameType.arcade
  const bosses = (arcade ? whole(v.crownRound) - 1 : whole(v.floor) - 1) + (v.isLastBossWin ? 1 : 0)
  const byType: Record<string, number> = {
    areaTravelled: arcade ? 0 : whole(v.stats.area),
    treasureUnlocked: whole(v.stats.treasures),
    phantomDefeated: whole(v.stats.phantoms),
    maidRescued: whole(v.stats.maids),
    bossDefeated: bosses,
    roseGathered: whole(v.stats.roses),
    modifiers: v.isLastBossWin ? whole(v.modCount) : 0,
  }
  return factors.map((f) => byType[f.type] ?? 0)
}

/**
 * The run's experience: the sum of value x multiplier (a custom game's a tenth of it, rounded
 * up), times 1.5 rounded to the nearest whole number, never below 0.
 */
export function runExp(v: RunExpView, factors: readonly ScoreMultiplier[]): number {
  const values = expRunValues(v, factors)
  let sum = values.reduce((acc, val, i) => acc + val * factors[i].multiplier, 0)
  if (v.isCustom) sum = Math.ceil(sum / 10)
  return Math.max(0, Math.round(sum * 1.5))
}
