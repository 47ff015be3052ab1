import { SKINID } from '../global/tables/metaConstants'
import { findMerchEntry, type MerchOptions } from '../global/tables/shopCatalog'
import { isItemOwned } from '../rules/shopOwnership'

/*
 * What the wardrobe lists and equips: the character skins the profile owns, the stage banners
 * and the weapon skins it has unlocked, each with the one equipped.
 */

export type WardrobeTab = 'character' | 'banner' | 'weapon'

export interface WardrobeEntry {
  id: string
  type?: 'merchSkins'
  /** The category line under a character skin's name. */
  skinType?: string
}

/** The record the equip panel is given for one entry. */
export interface WardrobeItem {
  id: string
  type?: string
  opt: Omit<MerchOptions, 'skinType'> & { skinType: string; reason: 'equipped' | 'unequipped' }
  serverData: { canPurchase: false; owned: true }
}

const DEFAULT = 'default'

export function charEntry(id: string): WardrobeEntry {
  return { id, type: 'merchSkins', skinType: findMerchEntry(id)?.opt.skinType ?? 'special' }
}

/** The character skin worn in runs: the profile's style 1 entry, else the default. */
export function equippedCharSkin(skins: readonly { style: number; skin: string }[] | null | undefined): WardrobeEntry {
  const worn = (Array.isArray(skins) ? skins : []).find((s) => s?.style === 1)?.skin
  return charEntry(typeof worn === 'string' && worn ? worn : DEFAULT)
}

/** The owned character skins, in the skin table's order; the default and the skins not sold for diamonds count as owned. */
export function ownedCharSkins(ownedList: readonly string[]): WardrobeEntry[] {
  return Object.values(SKINID).filter((id) => id === DEFAULT || isItemOwned(id, ownedList)).map(charEntry)
}

/** Whether the worn skin must fall back to the default (it is no longer owned). */
export function mustResetSkin(equipped: WardrobeEntry, owned: readonly WardrobeEntry[]): boolean {
  return !owned.some((e) => e.id === equipped.id)
}

/** The equipped banner or weapon, or the tab's default while none is chosen. */
export function equippedOf(selected: '' | { id: string } | null | undefined, fallback: string): WardrobeEntry {
  return selected && typeof selected === 'object' && typeof selected.id === 'string' && selected.id ? { id: selected.id } : { id: fallback }
}

/** The equip panel's record of an entry of a tab. */
export function wardrobeItem(tab: WardrobeTab, entry: WardrobeEntry, equippedId: string): WardrobeItem {
  const reason = entry.id === equippedId ? 'equipped' : 'unequipped'
  const serverData = { canPurchase: false, owned: true } as const
  if (tab === 'banner') return { id: entry.id, opt: { skinType: 'banner', reason }, serverData }
  if (tab === 'weapon') return { id: entry.id, opt: { skinType: 'weapon', reason }, serverData }
  const row = findMerchEntry(entry.id)
  if (!row) return { id: entry.id, opt: { skinType: 'unique', reason }, serverData }
  return { id: row.id, type: row.type, opt: { ...row.opt, skinType: row.opt.skinType ?? 'unique', reason }, serverData }
}

export type EquipStep =
  | { event: 'skin_swap_banner'; action: 'setSelectedBannerSkin'; payload: { id: string } }
  | { event: 'skin_swap_weapon'; action: 'setSelectedWeaponSkin'; payload: { id: string } }
  | { event: 'skin_swap_char'; action: 'setSkin'; payload: { style: 1; skin: string } }

/** What equipping an entry writes, by the kind of its record. */
export function equipStep(id: string, item: Pick<WardrobeItem, 'opt'>): EquipStep {
  if (item.opt.skinType === 'banner') return { event: 'skin_swap_banner', action: 'setSelectedBannerSkin', payload: { id } }
  if (item.opt.skinType === 'weapon') return { event: 'skin_swap_weapon', action: 'setSelectedWeaponSkin', payload: { id } }
  return { event: 'skin_swap_char', action: 'setSkin', payload: { style: 1, skin: id } }
}

/** The picture of an entry's card. */
export function entryPicture(tab: WardrobeTab, id: string): string {
  if (tab === 'banner') return `/statics/etc/stageBanner/${id}.png`
  if (tab === 'weapon') return `/statics/etc/weaponSkins/${id}/idle.png`
  return `/statics/char/${id === DEFAULT ? 'reina' : id}/idle.png`
}

/** The title key of an entry's card. */
export function entryTitleKey(tab: WardrobeTab, id: string): string {
  return tab === 'weapon' ? `shop.label.banner${id.charAt(0).toUpperCase()}${id.slice(1)}` : `shop.label.${id}`
}
