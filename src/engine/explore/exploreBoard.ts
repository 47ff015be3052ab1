/*
 * A floor's finished board: the dealt cells with their positions and scenery. On an adventure
 * board position 1 is always a phantom, and on the first floor position 5 is one too, so a run
 * opens with a fight on either lane. `index` always equals the cell's position.
 */
import { asyncLoop } from '../global/asyncLoop'
import type { RandomSource } from '../core/random'
import type { PlayerMod } from '../global/types'
import { createBlock, type BlockTable } from './blockDealer'
import { dealAdventureBoard, dealCrownBoard, drawFromOne, type DealEnv } from './boardDeal'
import type { ExploreBoardCell, StageSetting } from './exploreData'

export interface BoardRequest {
  /** The floor number; in arcade runs the one drawn for the level (1 to 3). */
  floor: number
  /** "crown" deals the arcade layout; anything else the adventure layout. */
  type?: string
  /** The run's rank (`gameInfo.rank`). */
  rank: string
  playerMods: readonly PlayerMod[]
  crownData?: { crownLevel?: number }
}

export interface BoardEnv {
  random: RandomSource
  table: BlockTable
}

export function drawStageSetting(floor: number, cell: ExploreBoardCell, random: RandomSource): StageSetting {
  return {
    wallpaper: floor,
    floor,
    farElement: drawFromOne(random, 2),
    closeElement: cell.id === 'search' ? 'search' : drawFromOne(random, 4),
    floorElement: drawFromOne(random, 4),
  }
}

function complete(list: ExploreBoardCell[], floor: number, random: RandomSource): void {
  list.forEach((cell, position) => {
    cell.index = position
    cell.seenNote = false
    cell.stageSetting = drawStageSetting(floor, cell, random)
  })
}

/** Position 1 takes the first phantom of the board; both cells keep their scenery. */
function phantomFirst(list: ExploreBoardCell[]): void {
  if (list[1]?.id === 'phantom') return
  const at = list.findIndex((cell) => cell.id === 'phantom')
  if (at < 0) return
  const moved = list[at]
  list[at] = list[1]
  list[1] = moved
  list[1].index = 1
  list[at].index = at
}

/** On the first floor position 5 becomes a phantom on the scenery of the cell it replaces. */
function firstFloorJunction(list: ExploreBoardCell[], table: BlockTable): void {
  const replaced = list[5]
  if (!replaced) return
  const phantom = createBlock('phantom', table)
  phantom.index = 5
  phantom.seenNote = false
  phantom.stageSetting = replaced.stageSetting
  list[5] = phantom
}

/** The steps of one deal, in order; each may be followed by a yield to other work. */
function boardSteps(req: BoardRequest, env: BoardEnv, list: ExploreBoardCell[]): (() => void)[] {
  const deal: DealEnv = { random: env.random, table: env.table }
  if (req.type === 'crown') {
    return [
      () => dealCrownBoard(list, { crownLevel: req.crownData?.crownLevel ?? 1, playerMods: req.playerMods }, deal),
      () => complete(list, req.floor, env.random),
    ]
  }
  return [
    () => dealAdventureBoard(list, { floor: req.floor, rank: req.rank, playerMods: req.playerMods }, deal),
    () => complete(list, req.floor, env.random),
    () => phantomFirst(list),
    () => req.floor === 1 && firstFloorJunction(list, env.table),
  ]
}

/** Deals the board, yielding between its steps; resolves with the finished list. */
export async function buildExploreBoard(req: BoardRequest, env: BoardEnv): Promise<ExploreBoardCell[]> {
  const list: ExploreBoardCell[] = []
  const steps = boardSteps(req, env, list)
  await asyncLoop(steps.length, (i) => void steps[i]())
  return list
}

/** The same deal in one go, for headless walks and measurements. */
export function buildExploreBoardNow(req: BoardRequest, env: BoardEnv): ExploreBoardCell[] {
  const list: ExploreBoardCell[] = []
  for (const step of boardSteps(req, env, list)) step()
  return list
}
