import { deepCopy } from '@/engine/core/copy'
import { merchLists, type MerchEntry, type MerchListName, type MerchOptions } from '@/engine/global/tables/shopCatalog'
import { diamondItemRecord, type DiamondItemRecord } from '@/engine/rules/shopOwnership'

/** One item the shop lists: a priced catalogue row with its record. */
export interface ShopItem {
  id: string
  type: MerchListName
  opt: MerchOptions
  serverData: DiamondItemRecord
}

/** The shop's tabs, in order: the label's key under "ui.label." and the list each shows. */
export const shopTabs: readonly { label: string; category: MerchListName }[] = [
  { label: 'skins', category: 'merchSkins' },
  { label: 'cards', category: 'merchCards' },
  { label: 'special', category: 'merchSpecial' },
]

export const isShopCategory = (c: unknown): c is MerchListName => shopTabs.some((t) => t.category === c)

/** The tab of a category asked for; any other category shows the first tab. */
export const tabOf = (category: unknown): number => Math.max(0, shopTabs.findIndex((t) => t.category === category))

/**
 * The listed items of a category: every row sold for diamonds, items not owned first and owned
 * ones after, each group in catalogue order. Built afresh each time, so a purchase moves its item.
 */
export function findItemsData(category: unknown, owned: readonly string[], translate: (keyPath: string) => string): ShopItem[] {
  if (!isShopCategory(category)) return []
  const items: ShopItem[] = []
  for (const row of deepCopy([...merchLists[category]]) as MerchEntry[]) {
    const record = diamondItemRecord(row, owned, translate)
    if (record) items.push({ id: row.id, type: category, opt: row.opt, serverData: record })
  }
  return [...items.filter((i) => !i.serverData.owned), ...items.filter((i) => i.serverData.owned)]
}

/** The extra card of the special tab: the sticker page of a messaging platform. */
export const stickerLink = Object.freeze({ id: 'moravelLineStickers', url: 'https://store.line.me/stickershop/' })

/** The picture of a shop item: the shop's own cover, or the skin's standing sprite for a sold skin. */
export function shopPicture(id: string, kind: string | undefined, skinType: string | undefined): string {
  if (kind === 'merchSkins' && skinType !== 'premium' && skinType !== 'luxury') {
    return `/statics/char/${id === 'default' ? 'reina' : id}/idle.png`
  }
  return `/statics/shop/${id}.jpg`
}
