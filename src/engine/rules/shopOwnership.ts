import { SKINID } from '../global/tables/metaConstants'
import { findMerchEntry, type MerchEntry } from '../global/tables/shopCatalog'

/** What the shop listing and the item modal show of a row sold for diamonds. */
export interface DiamondItemRecord {
  id: string
  diamondPrice: number
  /** Plain membership of the owned list. */
  owned: boolean
  canPurchase: true
  title: string
}

/**
 * Every ownership question goes through here: bought or granted ids, plus the catalogue rows
 * without a price and the chibi skin, which every player has from the start.
 */
export function isItemOwned(id: string, ownedList: readonly string[]): boolean {
  if (ownedList.includes(id)) return true
  if (id === SKINID.SKIN_CHIBI) return true
  const row = findMerchEntry(id)
  return !!row && row.opt.diamondPrice === undefined
}

/** The record of a priced row; `translate` gives the text of a key path in the current language. */
export function diamondItemRecord(
  row: MerchEntry,
  ownedList: readonly string[],
  translate: (keyPath: string) => string,
): DiamondItemRecord | undefined {
  const price = row.opt.diamondPrice
  if (price === undefined) return undefined
  return {
    id: row.id,
    diamondPrice: price,
    owned: ownedList.includes(row.id),
    canPurchase: true,
    title: translate('shop.label.' + row.id),
  }
}
