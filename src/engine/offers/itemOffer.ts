/*
 * The item offers of a run: after maid and boss battles, at the camp, in a search, an event, a
 * treasure and the run-start draw. The items are drawn once, under the caller's rarity bounds, and
 * kept in the pending record with the rescued maid's picture; a restart shows that record and
 * neither draws nor heals again. Taking an item marks the record, so it is granted once.
 */
import { randomIndex } from '../core/pick'
import type { DrawOptions } from '../global/dropTables'
import { type FactoryEnv, runOrBuiltIn } from '../global/factoryEnv'
import { ItemFinder } from '../global/itemIngest'
import type { CharInfo, ItemOfferRecord, PendingResult } from '../explore/pendingResult'
import type { BaseTable, ItemData, ItemType } from '../global/types'

export type { CharInfo, ItemOfferRecord }

/** What a screen asks of an offer. */
export interface ItemOfferProps {
  /** Only a value above 1 counts; else one item. */
  itemCount?: number
  /** `from` is the highest rarity weight allowed, `to` the lowest. */
  rarity?: { from?: number; to?: number }
  /** One group of the item table; read only together with `rarity`. */
  type?: ItemType
  isMaid?: boolean
  /** Exactly this item instead of a draw. */
  itemId?: string
  charInfo?: CharInfo
}

export const maidVariants = 9
/** HP a rescued maid gives back at the start of a run. */
export const defaultMaidRescueHeal = 10
export function offeredItemCount(props: Pick<ItemOfferProps, 'itemCount'>): number {
  const n = props.itemCount
  return typeof n === 'number' && Number.isInteger(n) && n > 1 ? n : 1
}

/** The draw's bounds: the caller's, or the common items (weight 24 or more) without any. */
export function itemDrawOptions(props: Pick<ItemOfferProps, 'rarity' | 'type'>): DrawOptions {
  if (!props.rarity) return { rarityTo: 24 }
  const out: DrawOptions = {}
  if (props.rarity.from !== undefined) out.rarityFrom = props.rarity.from
  if (props.rarity.to !== undefined) out.rarityTo = props.rarity.to
  if (props.type) out.type = props.type
  return out
}

/** What an offer draws; the maid's heal is granted with the record. */
export interface ItemOfferDraw {
  record: ItemOfferRecord
  heals: boolean
}

/**
 * Draws the offer from the run's item table (the built-in one outside a run). Items differ from one
 * another; bounds that leave fewer rows than asked give fewer items.
 */
export function drawItemOffer(props: ItemOfferProps, env: FactoryEnv): ItemOfferDraw {
  const table: BaseTable = runOrBuiltIn(env.runTables().itemTable, env.builtIn.itemsBase)
  const finder = new ItemFinder('player', table, itemDrawOptions(props), env)
  const items: ItemData[] = []
  if (props.itemId) {
    const item = finder.find(props.itemId)
    if (item) items.push(item)
  } else {
    for (let i = 0; i < offeredItemCount(props); i++) {
      const item = finder.find()
      if (!item) break
      items.push(item)
    }
  }
  const maidNum = props.isMaid ? 1 + randomIndex(env.random, maidVariants) : 0
  const record: ItemOfferRecord = { items, maidNum }
  if (props.charInfo) record.charInfo = props.charInfo
  return { record, heals: !!props.isMaid }
}

export type ItemTake =
  | { kind: 'add'; item: ItemData }
  | { kind: 'replace'; item: ItemData; index: number }
  /** The bag is full and no carried item was named: the replacer is to choose one. */
  | { kind: 'full'; item: ItemData }
  /** Nothing to take: no such item, or the offer was taken already. */
  | { kind: 'none' }

/** How the offered item at `index` is taken into a bag of `carried` items and `slots` slots. */
export function itemTake(record: ItemOfferRecord | undefined, index: number, carried: number, slots: number, replaceIndex?: number): ItemTake {
  const item = record && !record.taken ? record.items[index] : undefined
  if (!item) return { kind: 'none' }
  if (carried < slots) return { kind: 'add', item }
  if (replaceIndex === undefined || !Number.isInteger(replaceIndex) || replaceIndex < 0 || replaceIndex >= carried) {
    return { kind: 'full', item }
  }
  return { kind: 'replace', item, index: replaceIndex }
}

/** The offer kept in a pending record of the type "item", or nothing while none was drawn. */
export function itemOfferOf(pending: PendingResult): ItemOfferRecord | undefined {
  return pending && pending.type === 'item' ? pending.result : undefined
}
