import type { AppEvents } from '@/global/appEvents'
import type { AppStoreView } from '../store/facade'
import type { PurchaseResult } from '../store/shopStore'

/** What the purchase needs of the app: the store, the named modals and the event bus. */
export interface PurchaseDeps {
  dispatch: AppStoreView['dispatch']
  closeMiniModal(name: string): void
  emit<K extends keyof AppEvents>(event: K, ...args: AppEvents[K]): void
  log?(message: string, detail?: unknown): void
}

/**
 * The buy button's path: pay and grant through the store, then close the item modal and show
 * the notice. A refused purchase leaves the modal open and shows nothing.
 */
export async function completeDiamondPurchase(id: string, deps: PurchaseDeps): Promise<PurchaseResult> {
  const result = await deps.dispatch('purchaseDiamondItem', id)
  if (!result.ok) {
    deps.log?.('purchase refused', result)
    return result
  }
  deps.closeMiniModal('shopModal')
  deps.emit('showPurchaseModal', { productId: id })
  return result
}

/**
 * The "buyItem" listener: the event's price only says that a priced item was meant; what is
 * paid is the catalogue's price.
 */
export function onBuyItem(deps: PurchaseDeps) {
  return (id: string, price?: number): Promise<PurchaseResult> | undefined => {
    if (!price) return undefined
    return completeDiamondPurchase(id, deps)
  }
}
