/*
 * What the run's first player record is given on its first floor from the character upgrades:
 * the stat upgrades, in a fixed order, the starting items and the extra starting rubies.
 */
import type { OwnedUpgrade } from '@/engine/rules/statUpgrades'

/** The stat upgrades, each checked in this order. */
export const startStatUpgrades = ['maxHp', 'deckLimit', 'deckLimit2', 'deckLimit3'] as const

/** Upgrade id → the item it puts in the starting inventory. */
const startItems: ReadonlyArray<[string, string]> = [
  ['manaPackStarter', 'manaPack'],
  ['clawToBag', 'clawRing'],
]

export interface StartUpgrades {
  itemIds: string[]
  /** Extra starting rubies; 0 for none. */
  rubies: number
}

export function startUpgrades(upgrades: readonly OwnedUpgrade[]): StartUpgrades {
  const has = (id: string) => upgrades.some((u) => u.id === id)
  const rubyUpgrade = upgrades.find((u) => u.id === 'startTenRuby')
  const rubies = rubyUpgrade && Number.isInteger(rubyUpgrade.val) && (rubyUpgrade.val ?? 0) > 0 ? (rubyUpgrade.val as number) : 0
  return { itemIds: startItems.filter(([id]) => has(id)).map(([, item]) => item), rubies }
}
