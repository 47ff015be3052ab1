/*
 * Which cells the player may enter next from the marker's position on the adventure board.
 * From a junction both lanes open (the next cell and the one after, unless that is a junction
 * itself); inside a lane the walk stays in its lane (two on), or steps onto the junction ahead.
 */
import { boardConstants } from '../global/tables/blocks'

export const adventureBoardLength = 17

/** The positions offered from `marker`, smaller first; none past the last cell. */
export function reachableBlocks(
  marker: number,
  boardLength: number = adventureBoardLength,
  stops: readonly number[] = boardConstants.pathStopIndexes,
): number[] {
  if (!Number.isInteger(marker) || marker < 0) return []
  const isStop = (p: number) => stops.includes(p)
  const offered = isStop(marker)
    ? [marker + 1, ...(isStop(marker + 2) ? [] : [marker + 2])]
    : [isStop(marker + 1) ? marker + 1 : marker + 2]
  return offered.filter((p) => p < boardLength)
}

/** Whether `position` is one of the cells offered from `marker`. */
export function isReachable(marker: number, position: number, boardLength: number = adventureBoardLength): boolean {
  return reachableBlocks(marker, boardLength).includes(position)
}
