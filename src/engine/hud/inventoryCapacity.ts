import { isItemOwned } from '../rules/shopOwnership'

/** The diamond shop's bag upgrade: two more slots for every run once bought. */
export const ITEM_SLOT_UPGRADE = 'itemSlotDiamond'
const UPGRADE_SLOTS = 2

export interface BagSize {
  /** The run's base bag size (3 at the start of every run). */
  itemLength: number
  /** Slots gained during the run (the backpack, the "inventory" reward). */
  itemExtendedLength: number
  /** The shop items the player owns. */
  owned: readonly string[]
}

export interface InventoryCapacity {
  /** The number of bag slots. */
  inventoryVal: number
  /** Whether the shop still sells more slots. */
  canBuyMoreInventory: boolean
}

/**
 * The bag size shared by the inventory page, the item replacer and the item reward: three rows
 * per base slot, the slots gained in the run, and two more once the upgrade is owned. The shop
 * sells more while the slots beyond the run's gains are short of the upgraded size.
 */
export function inventoryCapacity({ itemLength, itemExtendedLength, owned }: BagSize): InventoryCapacity {
  const base = 3 * whole(itemLength)
  const gained = whole(itemExtendedLength)
  const inventoryVal = base + gained + (isItemOwned(ITEM_SLOT_UPGRADE, owned) ? UPGRADE_SLOTS : 0)
  return { inventoryVal, canBuyMoreInventory: inventoryVal - gained < base + UPGRADE_SLOTS }
}

function whole(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0
}
