/*
 * What the item modal's buy button shows and whether it may be pressed, from the item and the
 * live balances: the modal decides, the screen that embeds it buys.
 */

export interface ModalItem {
  id: string
  opt?: { skinType?: string; reason?: 'equipped' | 'unequipped' | 'noData' }
  rubyPrice?: number
  serverData?: { owned?: boolean; canPurchase?: boolean; diamondPrice?: number }
}

export interface PricePair { fromPrice: number; toPrice: number }

export interface BuyButton {
  disabled: boolean
  /** The label's key under "ui.label.", before the button's own short-balance wording. */
  labelId: string | undefined
  diamondPair: PricePair | undefined
  rubyPair: PricePair | undefined
  owned: boolean
  diamondPrice: number | undefined
}

export function buyButton(type: string, item: ModalItem, balances: { diamonds: number; rubies: number }, boughtOnce: boolean): BuyButton {
  const sd = item.serverData
  const owned = !!sd?.owned
  const canPurchase = !!sd?.canPurchase
  const diamondPrice = sd?.diamondPrice ? sd.diamondPrice : undefined
  const rubyPrice = item.rubyPrice ? item.rubyPrice : undefined
  const diamondPair = diamondPrice !== undefined ? { fromPrice: balances.diamonds, toPrice: balances.diamonds - diamondPrice } : undefined
  const rubyPair = rubyPrice !== undefined ? { fromPrice: balances.rubies, toPrice: balances.rubies - rubyPrice } : undefined
  const reason = item.opt?.reason
  const byOwnership = type === 'merchSkins' ? (reason === 'equipped' || (!reason && (owned || !canPurchase))) : owned || !canPurchase
  const disabled = byOwnership || reason === 'noData' || (!!diamondPair && diamondPair.toPrice < 0) || !sd
    || (!!rubyPair && rubyPair.toPrice < 0) || boughtOnce
  let labelId: string | undefined
  if (type === 'card') labelId = 'upgrade'
  else if (reason === 'equipped') labelId = 'equipped'
  else if (reason === 'unequipped') labelId = 'equip'
  else if (reason === 'noData') labelId = 'unavailable'
  else if (owned) labelId = 'owned'
  else if (!canPurchase) labelId = 'pending'
  return { disabled, labelId, diamondPair, rubyPair, owned, diamondPrice }
}
