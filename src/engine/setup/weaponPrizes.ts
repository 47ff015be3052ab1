/*
 * The prize exchange: the arcade's weapon skins, bought with shards and diamonds, one level of a
 * series after the other. The rules take plain balances and answer what a purchase changes; the
 * store re-reads the live balances and applies the answer in one step.
 */
import { weaponSkins, type ShardType } from '../global/tables/metaConstants'

export type WeaponSeries = keyof typeof weaponSkins
/** A price key: a shard kind, or "crystal" for the diamond balance. */
export type MatKey = ShardType | 'crystal'
export type Mats = Partial<Record<MatKey, number>>

/** The series in the order the exchange shows them. */
export const seriesOrder: readonly WeaponSeries[] = ['solar', 'lightning', 'divine', 'rouge']

/** The price of a weapon by its level (1 to 4), its keys in the order they are paid. */
const pricesByLevel: readonly Mats[] = [
  { silver: 10, ruby: 20, crystal: 200 },
  { gold: 10, ruby: 100, crystal: 400 },
  { gold: 20, diamond: 30, ruby: 300, crystal: 800 },
  { gold: 40, diamond: 50, ruby: 900, crystal: 1600 },
]
const shardOrder: readonly ShardType[] = ['silver', 'gold', 'diamond', 'ruby']

export const capitalised = (id: string): string => (id ? id[0]!.toUpperCase() + id.slice(1) : id)
/** The catalogue key of a series' or a weapon's name. */
export const weaponNameKey = (id: string): string => `shop.label.banner${capitalised(id)}`
/** The product id the frame's purchase notice names. */
export const weaponProductId = (id: string): string => `banner${capitalised(id)}`
export const seriesCover = (series: string): string => `/statics/shop/${series}weapon.jpg`
export const weaponPicture = (id: string): string => `/statics/etc/weaponSkins/${id}/idle.png`
export const matPicture = (key: string): string => `/statics/etc/shard${capitalised(key)}.png`

export const weaponsOf = (series: string): readonly string[] => (weaponSkins as Record<string, readonly string[]>)[series] ?? []

/** The series and level (1 to 4) of a weapon; undefined for an id of no series. */
export function weaponPlace(id: string): { series: WeaponSeries; level: number } | undefined {
  for (const series of seriesOrder) {
    const at = weaponsOf(series).indexOf(id)
    if (at >= 0) return { series, level: at + 1 }
  }
  return undefined
}

/** The price of a level; empty outside 1 to 4. */
export const requiredMats = (level: number): Mats => ({ ...(pricesByLevel[level - 1] ?? {}) })

type Owned = readonly { id: string }[] | readonly string[]
export function isOwned(owned: unknown, id: string): boolean {
  return Array.isArray(owned) && (owned as Owned).some((e: { id: string } | string) => (typeof e === 'string' ? e : e?.id) === id)
}

/** The weapon one level below that still has to be bought first; empty when there is none. */
export function prevSkin(series: string, level: number, owned: unknown): string {
  if (level <= 1) return ''
  const below = weaponsOf(series)[level - 2]
  return below && !isOwned(owned, below) ? below : ''
}

export interface Balances {
  shards: Partial<Record<ShardType, number>>
  crystal: number
}
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export interface MatLine { key: MatKey; need: number; have: number; short: boolean }

/** One line per price entry, in price order: what is held against what is needed. */
export function matLines(mats: Mats, balances: Balances): MatLine[] {
  return (Object.entries(mats) as [MatKey, number][]).map(([key, need]) => {
    const have = key === 'crystal' ? num(balances.crystal) : num(balances.shards?.[key])
    return { key, need, have, short: have < need }
  })
}

/** Whether the Unlock stays shut: a lower level still to buy, or a balance short. */
export const insufficient = (mats: Mats, balances: Balances, prev: string): boolean =>
  !!prev || matLines(mats, balances).some((l) => l.short)

export type WeaponPurchase =
  | { ok: false; reason: 'unknown' | 'owned' | 'locked' | 'short' }
  | { ok: true; shards: { id: ShardType; val: number }[]; diamonds: number; weapon: string; productId: string }

/** What buying weapon `id` changes, or why it is refused; the live balances and ownership decide. */
export function weaponPurchase(id: string, balances: Balances, owned: unknown): WeaponPurchase {
  const place = weaponPlace(id)
  if (!place) return { ok: false, reason: 'unknown' }
  if (isOwned(owned, id)) return { ok: false, reason: 'owned' }
  if (prevSkin(place.series, place.level, owned)) return { ok: false, reason: 'locked' }
  const mats = requiredMats(place.level)
  if (matLines(mats, balances).some((l) => l.short)) return { ok: false, reason: 'short' }
  const shards = shardOrder.filter((k) => (mats[k] ?? 0) > 0).map((k) => ({ id: k, val: mats[k]! }))
  return { ok: true, shards, diamonds: mats.crystal ?? 0, weapon: id, productId: weaponProductId(id) }
}
