/*
 * Wraps the store's owned list in a computed value and answers ownership questions from it, so a
 * render that uses either one updates after a purchase.
 */
import { computed, type ComputedRef } from 'vue'
import { useAppStore, type AppStoreView } from '@/store/facade'
import { isItemOwned } from '../engine/rules/shopOwnership'

export interface OwnedItems {
  diamondPriceOwnedItems: ComputedRef<string[]>
  ownsItem(id: string): boolean
}

/** The owned list and the ownership question, for screens that show shop items. */
export function useOwnedItems(store: Pick<AppStoreView, 'getters'> = useAppStore()): OwnedItems {
  const diamondPriceOwnedItems = computed(() => {
    // Anything but an array counts as nothing owned.
    const list = store.getters.getDiamondPriceOwnedItems
    return Array.isArray(list) ? list : []
  })
  return { diamondPriceOwnedItems, ownsItem: (id) => isItemOwned(id, diamondPriceOwnedItems.value) }
}
