/*
 * The way to a boss: the ambush (paid with diamonds or an ad) restores the full HP and opens the
 * battle with the ambush card; the plain fight heals the camp's amount first.
 */
import { hasUpgrade } from '../core/modifiers'

interface Identified { id: string; val?: number }

/** The ambush card's value when the run's table lacks it. */
export const defaultAmbushVal = 10
export const ambushIncreaseVal = 5

type ValueTable = Record<string, Record<string, { val?: unknown } | undefined> | undefined>

/** The ambush card's value in the run's card value table. */
export function ambushCardVal(table: ValueTable | undefined): number {
  for (const group of Object.values(table ?? {})) {
    const val = group?.ambush?.val
    if (typeof val === 'number' && Number.isFinite(val)) return val
  }
  return defaultAmbushVal
}

/** What the ambush takes off the boss's HP. */
export function ambushDamage(table: ValueTable | undefined, charUpgrades: readonly Identified[]): number {
  const up = charUpgrades.find((u) => u?.id === 'ambushIncrease')
  const extra = hasUpgrade(charUpgrades, 'ambushIncrease') ? (typeof up?.val === 'number' ? up.val : ambushIncreaseVal) : 0
  return ambushCardVal(table) + extra
}

export type BossApproach = 'ambush' | 'fight'

export interface ApproachChange {
  /** Restore the HP to the maximum (the ambush). */
  restoreHp: boolean
  /** HP added, capped by the store (the fight). */
  heal: number
  ambush: boolean
  /** The run no longer counts as cleared by ambushing every boss. */
  clearsAmbushCriterion: boolean
  /** The ad break ends (a fight chosen instead of an ad). */
  endsAdBreak: boolean
  dailyAmbush: boolean
}

export function approachChange(choice: BossApproach, restHeal: number): ApproachChange {
  if (choice === 'ambush') return { restoreHp: true, heal: 0, ambush: true, clearsAmbushCriterion: false, endsAdBreak: false, dailyAmbush: true }
  return { restoreHp: false, heal: Math.max(0, restHeal), ambush: false, clearsAmbushCriterion: true, endsAdBreak: true, dailyAmbush: false }
}
