import { charUpgradeList, type CharUpgrade, type ShardType } from '../global/tables/metaConstants'

/*
 * The character upgrades bought with shards. A row of the table is named by its id and its shard
 * kind together ("maxHp" is sold for silver and for diamond shards). A held row can be switched
 * off between runs for the shards it cost; while a run is in progress the held set is frozen.
 */

export const upgradeShardKinds: readonly ShardType[] = ['silver', 'gold', 'diamond', 'ruby']

export interface UpgradeKey { id: string; type: string }

export const sameUpgrade = (a: UpgradeKey, b: UpgradeKey): boolean => a.id === b.id && a.type === b.type

const isShardKind = (t: unknown): t is ShardType => upgradeShardKinds.includes(t as ShardType)
const wholeCost = (n: unknown): number => (typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0)

export interface UpgradeView {
  /** The profile's held entries, as stored. */
  held: readonly CharUpgrade[]
  shards: Partial<Record<ShardType, number>>
  inProgress: boolean
}

export type UpgradeRefusal = 'inProgress' | 'short' | 'unknown'

/** What a tap on a row does: refused, or one entry added and paid, or one removed and refunded. */
export type UpgradeToggle =
  | { ok: false; reason: UpgradeRefusal }
  | { ok: true; change: 'add'; entry: CharUpgrade; shards: { type: 'reduce'; id: ShardType; val: number } }
  | { ok: true; change: 'remove'; entry: CharUpgrade; shards: { type: 'add'; id: ShardType; val: number } }

/** The shards a held entry gives back: what was paid for it, in the kind it was paid in. */
export function refundOf(entry: CharUpgrade): { id: ShardType; val: number } | undefined {
  const paid = entry.paid && isShardKind(entry.paid.type) ? entry.paid : undefined
  const id = paid ? paid.type : entry.type
  if (!isShardKind(id)) return undefined
  return { id, val: wholeCost(paid ? paid.cost : entry.cost) }
}

const balance = (shards: UpgradeView['shards'], kind: ShardType) => {
  const v = shards[kind]
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

/**
 * Switches a row on or off. The price is the table's, paid from the row's own shard kind; a held
 * row is switched off for what it cost. Nothing moves while a run is in progress.
 */
export function toggleUpgrade(key: UpgradeKey, view: UpgradeView, table: readonly CharUpgrade[] = charUpgradeList): UpgradeToggle {
  if (view.inProgress) return { ok: false, reason: 'inProgress' }
  const held = view.held.find((e) => sameUpgrade(e, key))
  if (held) {
    const back = refundOf(held)
    if (!back) return { ok: false, reason: 'unknown' }
    return { ok: true, change: 'remove', entry: held, shards: { type: 'add', ...back } }
  }
  const row = table.find((r) => sameUpgrade(r, key))
  if (!row) return { ok: false, reason: 'unknown' }
  if (balance(view.shards, row.type) < row.cost) return { ok: false, reason: 'short' }
  return { ok: true, change: 'add', entry: { ...row }, shards: { type: 'reduce', id: row.type, val: row.cost } }
}

/**
 * Held entries whose id and kind match no row of the table become the first row with their id,
 * with no shards moved; the replacement remembers what the old entry cost, so switching it off
 * later gives back the kind that was paid. An id the table does not know stays as it is.
 */
export function upgradeMigrations(held: readonly CharUpgrade[], table: readonly CharUpgrade[] = charUpgradeList): { val: CharUpgrade; replaceVal: CharUpgrade }[] {
  const out: { val: CharUpgrade; replaceVal: CharUpgrade }[] = []
  for (const e of held) {
    if (table.some((r) => sameUpgrade(r, e))) continue
    const row = table.find((r) => r.id === e.id)
    if (!row) continue
    const paid = e.paid ?? (isShardKind(e.type) ? { type: e.type, cost: wholeCost(e.cost) } : undefined)
    out.push({ val: e, replaceVal: paid ? { ...row, paid: { ...paid } } : { ...row } })
  }
  return out
}

/** The four sections of the upgrades page: the table's rows of each kind, in table order. */
export function upgradeSections(table: readonly CharUpgrade[] = charUpgradeList): { type: ShardType; rows: CharUpgrade[] }[] {
  return upgradeShardKinds.map((type) => ({ type, rows: table.filter((r) => r.type === type) }))
}

export interface UpgradeButton {
  isUpgraded: boolean
  buttonDisableCond: boolean
  buttonLabel: 'deactivate' | 'use'
  buttonType: '' | 'alert'
}

/** How a row's button looks: `held` is the list the run reads (empty in a custom game without upgrades). */
export function upgradeButton(row: CharUpgrade, view: UpgradeView): UpgradeButton {
  const isUpgraded = view.held.some((e) => sameUpgrade(e, row))
  const short = !isUpgraded && balance(view.shards, row.type) < row.cost
  return {
    isUpgraded,
    buttonDisableCond: short || view.inProgress,
    buttonLabel: isUpgraded ? 'deactivate' : 'use',
    buttonType: isUpgraded ? 'alert' : '',
  }
}
