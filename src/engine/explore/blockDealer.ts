/*
 * The cells of a board, made from the block table: by id, or drawn by weight over every row.
 * Rows of weight 0 are never drawn, so a draw yields a phantom, a search, an event, a treasure or
 * a maid. The run's copy of the table is used while it holds one, else the built-in table.
 */
import type { RandomSource } from '../core/random'
import { createCard } from '../global/createCard'
import { createDropByType, type DropTable } from '../global/dropTables'
import { globalExploreBaseData, type BlockBaseRow } from '../global/tables/blocks'
import type { BaseTable } from '../global/types'
import type { ExploreBoardCell } from './exploreData'

export type BlockTable = Record<string, readonly BlockBaseRow[]>

const hasRows = (table: unknown): table is BlockTable =>
  !!table && typeof table === 'object' && Object.values(table).some((rows) => Array.isArray(rows) && rows.length > 0)

/** The run's block table when it holds rows, else the built-in one. */
export function blockTableOf(runTable: unknown): BlockTable {
  return hasRows(runTable) ? runTable : globalExploreBaseData
}

/** A new cell of the block `id`; an id the table lacks is an error of the caller. */
export function createBlock(id: string, table: BlockTable): ExploreBoardCell {
  const cell = createCard(id, table as unknown as BaseTable)
  if (!cell) throw new Error(`no block "${id}" in the block table`)
  return cell as unknown as ExploreBoardCell
}

export class BlockDealer {
  private readonly drops: DropTable<BlockBaseRow>

  constructor(
    private readonly table: BlockTable,
    random: RandomSource,
  ) {
    this.drops = createDropByType(table, undefined, undefined, random)
  }

  /** One cell drawn by weight. */
  create(): ExploreBoardCell {
    const drawn = this.drops.drop()
    if (!drawn) throw new Error('the block table has no block to draw')
    return createBlock(drawn.data.id, this.table)
  }
}
