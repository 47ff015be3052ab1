import type { RandomSource } from '../core/random'
import type { BaseRow, CardDrawOptions } from './types'

/** One entry of a weighted table: `name` is the row's id, `data` the row itself. */
export interface DropEntry<R extends BaseRow = BaseRow> {
  name: string
  weight: number
  data: R
}

export interface WeightedEntry<R extends BaseRow = BaseRow> {
  name: string
  data: R
  /** Sum of the shares of the entries before this one. */
  weightingOffset: number
  /** `weightingOffset` plus this entry's share (weight / total). */
  weighting: number
}

/** The options of a filtered draw; a bound of 0 or none is no bound. */
export type DrawOptions = CardDrawOptions

function weightOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

/** A weighted random table; it lives only as long as the call or screen that made it. */
export class DropTable<R extends BaseRow = BaseRow> {
  weightedItems: WeightedEntry<R>[] = []
  weightCached = false
  private total = 0
  private entries: DropEntry<R>[] = []

  constructor(
    private readonly random: RandomSource,
    entries?: DropEntry<R>[],
  ) {
    if (entries) this.items = entries
  }

  get items(): DropEntry<R>[] {
    return this.entries
  }

  set items(list: DropEntry<R>[]) {
    this.entries = list
    this.weightCached = false
    this.computeWeighted()
  }

  get totalWeight(): number {
    return this.getTotalWeight()
  }

  getTotalWeight(): number {
    if (!this.weightCached) {
      this.total = this.entries.reduce((sum, e) => sum + weightOf(e.weight), 0)
      this.weightCached = true
    }
    return this.total
  }

  private computeWeighted(): void {
    const total = this.getTotalWeight()
    let offset = 0
    this.weightedItems = this.entries.map((e) => {
      const share = total > 0 ? weightOf(e.weight) / total : 0
      const entry = { name: e.name, data: e.data, weightingOffset: offset, weighting: offset + share }
      offset += share
      return entry
    })
  }

  /**
   * One entry drawn by weight, or undefined when every weight is 0.
   * An entry takes offset <= r < weighting; rounding that leaves r past the last span
   * falls to the last entry of positive weight.
   */
  drop(): WeightedEntry<R> | undefined {
    if (this.getTotalWeight() <= 0) return undefined
    const r = this.random.next()
    let last: WeightedEntry<R> | undefined
    for (const entry of this.weightedItems) {
      if (entry.weighting <= entry.weightingOffset) continue
      if (entry.weightingOffset <= r && r < entry.weighting) return entry
      last = entry
    }
    return last
  }

  /** Removes every entry of that name, so a drawn id is never offered again. */
  removeItem(name: string): void {
    if (!this.entries.some((e) => e.name === name)) return
    this.items = this.entries.filter((e) => e.name !== name)
  }

  addItem(entry: DropEntry<R>): void {
    this.items = [...this.entries.filter((e) => e.name !== entry.name), entry]
  }
}

/** Appends one entry per row to `out` and returns `out`. */
export function create<R extends BaseRow>(rows: readonly R[], out: DropEntry<R>[] = []): DropEntry<R>[] {
  for (const row of rows) {
    if (!row) continue
    out.push({ name: row.id, weight: row.weight, data: row })
  }
  return out
}

/** "from": rows of weight at most n; "to": rows of weight at least n; order kept. */
export function filterDrops<R extends BaseRow>(rows: readonly R[], bound: 'from' | 'to', n: number): R[] {
  return rows.filter((row) => (bound === 'from' ? row.weight <= n : row.weight >= n))
}

/** A table over one group (or all groups in table order) after the options' filters. */
export function createDropByType<R extends BaseRow>(
  table: Record<string, readonly R[]>,
  type: string | undefined,
  options: DrawOptions | null | undefined,
  random: RandomSource,
): DropTable<R> {
  const keys = type ? [type] : Object.keys(table)
  const rows: R[] = []
  for (const key of keys) {
    let group = table[key]
    if (!Array.isArray(group)) continue
    if (options) {
      if (options.excludeType && key === options.excludeType) continue
      if (options.rarityFrom) group = filterDrops(group, 'from', options.rarityFrom)
      if (options.rarityTo) group = filterDrops(group, 'to', options.rarityTo)
    }
    rows.push(...group)
  }
  return new DropTable<R>(random, create(rows))
}
