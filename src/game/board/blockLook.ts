/*
 * What one block of the board shows. A covered block keeps its secret unless it is one the
 * player may step onto next, a landmark of the floor (camp, shrine, boss, treasure, maid, and the
 * merchant or events while the matching item is carried), or the lantern has lit the floor.
 * The block the marker is walking onto loses its landmark look, so the walk reveals it.
 */
import type { ExploreBoardCell } from '@/engine/explore/exploreData'

const landmarks = ['rest', 'boss', 'treasure', 'maid', 'shrineBlade', 'shrineLife', 'shrineProtection']

export interface BlockLookInput {
  cell: ExploreBoardCell
  position: number
  markerIndex: number
  /** A marker move runs. */
  moving: boolean
  /** The positions the player may choose. */
  reachable: readonly number[]
  exploreState: string
  /** Ids of the items the player carries. */
  itemIds: readonly string[]
  /** The floor the lantern lit, 0 for none. */
  revealFloor: number
  currentFloor: number
  summarized: boolean
}

export interface BlockLook {
  reachable: boolean
  special: boolean
  nextBlock: boolean
  preShown: boolean
  player: boolean
  passed: boolean
  /** The block's picture is drawn (the start never has one). */
  showsPicture: boolean
}

export function isSpecialBlock(id: string, itemIds: readonly string[]): boolean {
  if (landmarks.includes(id)) return true
  if (id === 'shop') return itemIds.includes('compass')
  if (id === 'event') return itemIds.includes('darkCandle')
  return false
}

export function blockLook(i: BlockLookInput): BlockLook {
  const reachable = !i.summarized && i.reachable.includes(i.position) && i.exploreState === 'exploreDraw' && !i.moving
  const special = isSpecialBlock(i.cell.id, i.itemIds)
  const nextBlock = i.moving && i.markerIndex === i.position
  const lit = i.revealFloor > 0 && i.revealFloor === i.currentFloor
  const preShown = lit || (special && !!i.cell.hidden && !nextBlock)
  const passed = !i.cell.hidden
  const drawn = reachable || preShown || (i.summarized && passed)
  return {
    reachable,
    special,
    nextBlock,
    preShown,
    player: i.markerIndex === i.position,
    passed,
    showsPicture: drawn && i.cell.id !== 'start',
  }
}

/** The picture of a block type; none for the start. */
export const blockPicture = (id: string): string | undefined => (id && id !== 'start' ? `/statics/board/${id}.png` : undefined)
