/*
 * Checks the pure rules behind the board strip without mounting anything: how positions are
 * grouped into columns, and which flags and picture a block gets. The block tests start from one
 * base input and override only what a case is about, so a changed result can be traced to that one
 * difference. All of them look at position 3.
 */
import { describe, expect, it } from 'vitest'
import type { ExploreBoardCell } from '@/engine/explore/exploreData'
import { blockLook, blockPicture, type BlockLookInput } from './blockLook'
import { boardColumns } from './boardLayout'

/**
 * `blockLook` reads only `id` and `hidden` from the cell; the other fields are there to satisfy
 * the type.
 */
const cell = (id: string, hidden = true, index = 3): ExploreBoardCell => ({ id, cardFunc: id, weight: 0, hidden, stageSetting: '', index })

/** A block at position 3 of a live board, the marker at 1 with the choice open (3 is offered). */
function look(over: Partial<BlockLookInput> & { id?: string; hidden?: boolean } = {}) {
  // `id` and `hidden` go into the cell, and everything else is spread last, over the defaults.
  const { id = 'phantom', hidden = true, ...rest } = over
  return blockLook({
    cell: cell(id, hidden),
    position: 3,
    markerIndex: 1,
    moving: false,
    reachable: [],
    exploreState: 'exploreDraw',
    itemIds: [],
    revealFloor: 0,
    currentFloor: 1,
    summarized: false,
    ...rest,
  })
}

describe('board strip', () => {
  it('gives the 17-cell board eleven columns, junctions alone and the lanes as two rows', () => {
    // Five junctions take a column each and the other twelve cells pair up into six, which makes
    // eleven.
    const cols = boardColumns(17)
    expect(cols.map((c) => c.cells)).toEqual([[0], [1, 2], [3, 4], [5], [6, 7], [8], [9, 10], [11], [12, 13], [14, 15], [16]])
    expect(cols.filter((c) => c.junction).map((c) => c.cells[0])).toEqual([0, 5, 8, 11, 16])
    // The first cell of a pair is the smaller position, the one in the top row.
    expect(cols.map((c) => c.cells[0]).filter((_p, i) => cols[i].cells.length === 2)).toEqual([1, 3, 6, 9, 12, 14])
  })

  it('a short board still places every cell once, in order', () => {
    // Six cells end on junction 5, giving [0], [1, 2], [3, 4], [5]. With length 0 the loop does
    // not run and the result is empty.
    expect(boardColumns(6).flatMap((c) => c.cells)).toEqual([0, 1, 2, 3, 4, 5])
    expect(boardColumns(0)).toEqual([])
  })
})

describe('what a block shows', () => {
  // Each row holds a name, the overrides and whether a picture is expected. The start is excluded
  // after all other conditions, so it has no picture even when lit or passed in the summarized
  // strip. The lantern counts only if its floor equals the current one, which is 1 here:
  // `revealFloor` 2 shows nothing.
  it.each([
    ['a covered phantom', {}, false],
    ['a covered search', { id: 'search' }, false],
    ['a covered shop', { id: 'shop' }, false],
    ['a covered event', { id: 'event' }, false],
    ['a covered maid', { id: 'maid' }, true],
    ['a covered treasure', { id: 'treasure' }, true],
    ['a covered camp', { id: 'rest' }, true],
    ['a covered shrine', { id: 'shrineLife' }, true],
    ['a covered boss', { id: 'boss' }, true],
    ['a covered shop with the compass', { id: 'shop', itemIds: ['compass'] }, true],
    ['a covered event with the dark candle', { id: 'event', itemIds: ['darkCandle'] }, true],
    ['a covered event with the compass', { id: 'event', itemIds: ['compass'] }, false],
    ['a reachable covered phantom', { reachable: [3, 4] }, true],
    ['a passed camp', { id: 'rest', hidden: false }, false],
    ['a passed phantom in the summarized strip', { hidden: false, summarized: true }, true],
    ['a covered camp in the summarized strip', { id: 'rest', summarized: true }, true],
    ['the passed start in the summarized strip', { id: 'start', hidden: false, summarized: true }, false],
    ['the start, lit by the lantern', { id: 'start', revealFloor: 1 }, false],
    ['any block of a floor the lantern lit', { revealFloor: 1 }, true],
    ['a block while another floor is lit', { revealFloor: 2 }, false],
    ['a covered phantom in an earlier summarized strip while this floor is lit', { summarized: true, revealFloor: 1 }, true],
  ] as const)('%s: picture %s', (_name, over, shown) => {
    expect(look(over as Partial<BlockLookInput>).showsPicture).toBe(shown)
  })

  it('no block is reachable during a move, outside the choice, or in the summarized strip', () => {
    // The case where every condition holds; the next three each break exactly one of them.
    expect(look({ reachable: [3] }).reachable).toBe(true)
    expect(look({ reachable: [3], moving: true }).reachable).toBe(false)
    expect(look({ reachable: [3], exploreState: 'exploreActivated' }).reachable).toBe(false)
    expect(look({ reachable: [3], summarized: true }).reachable).toBe(false)
  })

  it('the landmark the marker walks onto stops being pre-shown; the others stay', () => {
    // Marker and block are both at 3 during a move, so `nextBlock` is true and cancels `preShown`.
    // Nothing else asks for a picture, so it disappears while the block counts as the player's.
    expect(look({ id: 'maid', markerIndex: 3, moving: true })).toMatchObject({ nextBlock: true, preShown: false, showsPicture: false, player: true })
    expect(look({ id: 'maid', markerIndex: 4, moving: true })).toMatchObject({ nextBlock: false, preShown: true })
    // Once the move is over the marker stands on it: the block is the player's, still covered until entered.
    expect(look({ id: 'maid', markerIndex: 3 })).toMatchObject({ nextBlock: false, preShown: true, player: true })
  })

  it('names a picture for every block but the start', () => {
    expect(blockPicture('rest')).toBe('/statics/board/rest.png')
    expect(blockPicture('start')).toBeUndefined()
  })
})
