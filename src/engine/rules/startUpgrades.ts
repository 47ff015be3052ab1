/*
 * What the character upgrades give the first player record of a run: the stat upgrades in a fixed
 * order, the starting items and the extra starting rubies. Data only: the store applies it.
 */
import type { StatChange } from '../global/playerChar'
import { statUpgradeChange, type OwnedUpgrade } from './statUpgrades'

/** The stat upgrades, each checked in this order. */
export const startStatUpgrades = ['maxHp', 'deckLimit', 'deckLimit2', 'deckLimit3'] as const

/** Upgrade id → the item it puts in the starting inventory, in this order. */
const startItems: ReadonlyArray<[string, string]> = [
  ['manaPackStarter', 'manaPack'],
  ['clawToBag', 'clawRing'],
]

export interface StartGrant {
  /** Lasting stat changes, in the order they are applied. */
  statChanges: StatChange[]
  /** Ids of the items to create for the player. */
  itemIds: string[]
  /** Extra starting rubies; 0 for none. */
  rubies: number
}

export function startGrant(upgrades: readonly OwnedUpgrade[] | undefined): StartGrant {
  const owned = Array.isArray(upgrades) ? upgrades : []
  const has = (id: string) => owned.some((u) => u?.id === id)
  const statChanges = startStatUpgrades.map((id) => statUpgradeChange(owned, id)).filter((c): c is StatChange => !!c)
  const rubyUpgrade = owned.find((u) => u?.id === 'startTenRuby')
  const rubies = rubyUpgrade && Number.isInteger(rubyUpgrade.val) && (rubyUpgrade.val ?? 0) > 0 ? (rubyUpgrade.val as number) : 0
  return { statChanges, itemIds: startItems.filter(([id]) => has(id)).map(([, item]) => item), rubies }
}
