import { computed, type ComputedRef } from 'vue'
import { useStore } from 'vuex'
import { isItemOwned } from './shopOwnership'

export interface OwnedItems {
  diamondPriceOwnedItems: ComputedRef<string[]>
  ownsItem(id: string): boolean
}

/** The owned list and the ownership question, for screens that show shop items. */
export function useOwnedItems(store: { getters: Record<string, unknown> } = useStore()): OwnedItems {
  const diamondPriceOwnedItems = computed(() => {
    const list = store.getters.getDiamondPriceOwnedItems
    return Array.isArray(list) ? (list as string[]) : []
  })
  return { diamondPriceOwnedItems, ownsItem: (id) => isItemOwned(id, diamondPriceOwnedItems.value) }
}
