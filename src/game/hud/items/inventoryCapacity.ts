import { computed } from 'vue'
import { inventoryCapacity } from '@/engine/hud/inventoryCapacity'
import { type AppStoreView } from '@/store/facade'

/** The bag's size as the store holds it, for every screen that shows or fills the bag. */
export function useInventoryCapacity(store: Pick<AppStoreView, 'getters'>) {
  const capacity = computed(() => inventoryCapacity({
    itemLength: store.getters.getItemLength,
    itemExtendedLength: store.getters.getItemExtendedLength,
    owned: store.getters.getDiamondPriceOwnedItems,
  }))
  return {
    inventoryVal: computed(() => capacity.value.inventoryVal),
    canBuyMoreInventory: computed(() => capacity.value.canBuyMoreInventory),
  }
}
