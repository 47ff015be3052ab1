/*
 * How the board's cells stand on the strip: a junction takes a column of its own, the cells
 * between junctions stand two to a column, the smaller position on top. The two rows this makes
 * are the lanes the walk keeps to between junctions.
 */
import { boardConstants } from '@/engine/global/tables/blocks'

export interface BoardColumn {
  /** Positions from top to bottom: one for a junction, else one or two. */
  cells: number[]
  junction: boolean
}

export function boardColumns(length: number, stops: readonly number[] = boardConstants.pathStopIndexes): BoardColumn[] {
  const columns: BoardColumn[] = []
  const isStop = (p: number) => stops.includes(p)
  for (let p = 0; p < length; ) {
    if (isStop(p)) {
      columns.push({ cells: [p], junction: true })
      p += 1
    } else if (p + 1 < length && !isStop(p + 1)) {
      columns.push({ cells: [p, p + 1], junction: false })
      p += 2
    } else {
      columns.push({ cells: [p], junction: false })
      p += 1
    }
  }
  return columns
}

/** Whether the cell at `position` fills a whole column. */
export const isJunction = (position: number, stops: readonly number[] = boardConstants.pathStopIndexes): boolean =>
  stops.includes(position)
