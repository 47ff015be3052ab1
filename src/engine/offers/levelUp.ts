/*
 * The stat upgrade choice: one of the run's upgradable stats raised for good. The offer is kept in
 * the pending record, so a restart offers the same list; a choice marks the run's entry and the
 * offered one used and records that the choice was made, so a restart before the screen has gone
 * neither grants the same upgrade twice nor lets a second one be chosen.
 */
import { shuffle } from '../core/pick'
import type { RandomSource } from '../core/random'
import { deepCopy } from '../core/copy'
import type { PendingResult, StatUpgrade, UpgradeStat } from '../explore/pendingResult'
import type { StatChange, StatName } from '../global/playerChar'

export type { StatUpgrade, UpgradeStat }

export const levelUpType = 'showLevelUp' as const

const upgradeStats: readonly string[] = ['atk', 'def', 'acc', 'maxHp', 'limit']

export function isUpgrade(v: unknown): v is StatUpgrade {
  const u = v as Partial<StatUpgrade> | null
  return !!u && typeof u === 'object' && upgradeStats.includes(u.stat as string) && typeof u.val === 'number' && Number.isFinite(u.val)
}

/** The offer recorded in a pending record of the stat choice, or nothing. */
export function recordedUpgrades(pending: PendingResult): StatUpgrade[] | undefined {
  const arr = pending && pending.type === levelUpType ? pending.arr : undefined
  return arr ? arr.filter(isUpgrade).map((u) => deepCopy(u)) : undefined
}

/** The offered upgrade already chosen from the recorded offer, if one was. */
export function chosenUpgrade(pending: PendingResult): number | undefined {
  return pending && pending.type === levelUpType ? pending.chosen : undefined
}

/** The upgrades to offer: the recorded ones, else the run's list, or one of them drawn at random. */
export function levelUpOffer(
  pending: PendingResult,
  upgradables: readonly unknown[],
  pickRandom: boolean,
  random: RandomSource,
): { arr: StatUpgrade[]; fresh: boolean } {
  const recorded = recordedUpgrades(pending)
  if (recorded) return { arr: recorded, fresh: false }
  const list = upgradables.filter(isUpgrade).map((u) => ({ ...u, able: u.able !== false }))
  return { arr: pickRandom ? shuffle(list, random).slice(0, 1) : list, fresh: true }
}

export interface UpgradeChoice {
  change: StatChange
  /** The run's entry of that stat to mark used. */
  upgradableIndex: number
  /** The offer with the chosen entry marked used. */
  arr: StatUpgrade[]
}

/** The choice of offered entry `index`; nothing when it is missing or used. */
export function upgradeChoice(arr: readonly StatUpgrade[], index: number, upgradables: readonly unknown[]): UpgradeChoice | undefined {
  const chosen = arr[index]
  if (!chosen || !chosen.able) return undefined
  const upgradableIndex = upgradables.findIndex((u) => isUpgrade(u) && u.stat === chosen.stat)
  const marked = arr.map((u, i) => (i === index ? { ...u, able: false } : { ...u }))
  return { change: { stat: chosen.stat as StatName, val: chosen.val }, upgradableIndex, arr: marked }
}
