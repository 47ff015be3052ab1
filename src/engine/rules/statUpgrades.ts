import type { StatChange, StatName } from '../global/playerChar'

/** A character upgrade as the run reads it. */
export interface OwnedUpgrade {
  id: string
  val?: number
}

/** The upgrades that raise a stat of the run's player, and the stat each raises. */
const statOfUpgrade: Readonly<Record<string, StatName>> = {
  maxHp: 'maxHp',
  deckLimit: 'limit',
  deckLimit2: 'limit',
  deckLimit3: 'limit',
}

/**
 * The lasting stat change every owned upgrade of one id gives the run's player: their count times
 * the first one's value. Nothing when none is owned or the upgrade raises no stat.
 */
export function statUpgradeChange(upgrades: readonly OwnedUpgrade[] | undefined, id: string): StatChange | undefined {
  const stat = Object.hasOwn(statOfUpgrade, id) ? statOfUpgrade[id] : undefined
  const same = (upgrades ?? []).filter((u) => u?.id === id)
  if (!stat || !same.length) return undefined
  return { stat, val: same.length * Number(same[0]?.val ?? 0) }
}
