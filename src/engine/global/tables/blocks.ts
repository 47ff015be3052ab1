import type { BaseRow } from '../types'
import { deepFreeze } from './freeze'
import { dropWeights } from './weights'

export interface BlockBaseRow extends BaseRow {
  id: string
  /** "showExploreModal" opens the block's encounter; empty does nothing. */
  cardFunc: string
  weight: number
  /** Every cell starts face down. */
  hidden: boolean
  /** Filled per cell by the board builder. */
  stageSetting: unknown
}

export type BlockBaseTable = { basic: BlockBaseRow[] }

/** A marker on the board; the player's is "player". */
export interface MarkerData {
  type: string
  markerIndex: number
}

const { weightHigh: HIGH, weightMid: MID, weightMin: MIN, weightNone: NONE } = dropWeights

function row(id: string, cardFunc: string, weight: number): BlockBaseRow {
  return { id, cardFunc, weight, hidden: true, stageSetting: '' }
}

/** Every board block type; each board cell is composed from one of them. */
export const globalExploreBaseData: BlockBaseTable = deepFreeze({
  basic: [
    row('phantom', 'phantom', MID),
    row('search', 'search', HIGH),
    row('emptyRoom', '', NONE),
    row('treasure', 'treasure', MIN),
    row('maid', 'maid', MIN),
    row('shop', 'showExploreModal', NONE),
    row('start', '', NONE),
    row('rest', 'showExploreModal', NONE),
    row('shrineBlade', 'showExploreModal', NONE),
    row('shrineLife', 'showExploreModal', NONE),
    row('shrineProtection', 'showExploreModal', NONE),
    row('boss', 'showExploreModal', NONE),
    row('bossFight', 'boss', NONE),
    row('event', 'showExploreModal', HIGH),
  ],
})

export interface BoardConstants {
  /** Junction cells of the 17-cell adventure board: start, two crossings, middle rest, boss. */
  pathStopIndexes: number[]
  startMarkerIndex: number
  /** Blocks dealt into each half (cells 1-7 and 9-15); the last cell of a half is drawn by weight. */
  blocksPerHalf: Record<'phantom' | 'maid' | 'shop' | 'search' | 'event', number>
  /** Rubies to reroll an item in the item replacer. */
  itemRerollCost: number
}

export const boardConstants: BoardConstants = deepFreeze({
  pathStopIndexes: [0, 5, 8, 11, 16],
  startMarkerIndex: 0,
  blocksPerHalf: { phantom: 3, maid: 1, shop: 1, search: 1, event: 1 },
  itemRerollCost: 5,
})
