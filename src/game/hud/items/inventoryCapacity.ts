import { computed } from 'vue'
import { inventoryCapacity } from '@/engine/hud/inventoryCapacity'
import { readGetter, type AppStoreView } from '@/store/facade'

/** The bag's size as the store holds it, for every screen that shows or fills the bag. */
export function useInventoryCapacity(store: Pick<AppStoreView, 'getters'>) {
  const capacity = computed(() => inventoryCapacity({
    itemLength: readGetter(store, 'getItemLength', 0),
    itemExtendedLength: readGetter(store, 'getItemExtendedLength', 0),
    owned: readGetter(store, 'getDiamondPriceOwnedItems', []),
  }))
  return {
    inventoryVal: computed(() => capacity.value.inventoryVal),
    canBuyMoreInventory: computed(() => capacity.value.canBuyMoreInventory),
  }
}
