import { deepCopy } from '../core/copy'
import type { BaseRow, BaseTable, CardDrawOptions, Owner, RarityCode, ValueTable } from './types'
import { rarityWeights } from './tables/weights'

export interface Rarity {
  level: number
  absoluteLevel: RarityCode
}

/** A table row composed into a record: the row, its group as `type`, its rarity and its value row. */
export type ComposedRecord = BaseRow & {
  type: string
  owner?: Owner
  level: number
  absoluteLevel: RarityCode
}

const rarityByWeight = new Map<number, Rarity>([
  [rarityWeights.rarityB, { level: 3, absoluteLevel: 'b' }],
  [rarityWeights.rarityR, { level: 5, absoluteLevel: 'r' }],
  [rarityWeights.raritySR, { level: 7, absoluteLevel: 'sr' }],
  [rarityWeights.raritySSR, { level: 9, absoluteLevel: 'ssr' }],
])

/** Rarity follows the weight; any weight that is not a card rarity (0, 60, 24, 1...) is level 2, "x". */
export function rarityOf(weight: unknown): Rarity {
  const found = typeof weight === 'number' ? rarityByWeight.get(weight) : undefined
  return found ? { ...found } : { level: 2, absoluteLevel: 'x' }
}

function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.keys(value).length > 0
}

/**
 * Composes the first row holding `id` (groups in table order) with its group as `type`,
 * its rarity, and the value row of the same group laid over it. Nothing when no group holds it.
 * The result shares nothing with the tables.
 */
export function createCard(
  id: string,
  baseTable: BaseTable | '' | null | undefined,
  valueTable?: ValueTable | '' | null,
  owner?: Owner,
  options?: CardDrawOptions | null,
): ComposedRecord | undefined {
  if (!isFilledRecord(baseTable)) return undefined
  for (const [group, rows] of Object.entries(baseTable)) {
    if (!Array.isArray(rows)) continue
    const found = rows.find((r) => r?.id === id)
    if (!found) continue

    const record = deepCopy(found) as ComposedRecord
    record.type = group
    if (owner) record.owner = owner
    if (options?.fixSkill && group === 'debuff') record.owner = owner === 'player' ? 'enemy' : 'player'
    Object.assign(record, rarityOf(record.weight))

    if (isFilledRecord(valueTable)) {
      const valueRow = (valueTable as ValueTable)[group]?.[id]
      if (valueRow) Object.assign(record, deepCopy(valueRow))
    }
    return record
  }
  return undefined
}
