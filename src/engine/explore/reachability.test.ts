/*
 * Pins which cells are offered from each marker on the default 17-cell board, first as a table
 * from 0 to 16, then by walking both lanes to the end. The other cases cover bad markers, a board
 * cut short and the yes/no answer, which looks a cell up in the same offered list.
 */
import { describe, expect, it } from 'vitest'
import { isReachable, reachableBlocks } from './reachability'

describe('reachable cells of the adventure board', () => {
  it.each([
    [0, [1, 2]],
    [1, [3]],
    [2, [4]],
    [3, [5]],
    [4, [5]],
    [5, [6, 7]],
    [6, [8]],
    [7, [8]],
    [8, [9, 10]],
    [9, [11]],
    [10, [11]],
    [11, [12, 13]],
    [12, [14]],
    [13, [15]],
    [14, [16]],
    [15, [16]],
    [16, []],
  ])('from %i the player may enter %j', (marker, offered) => {
    expect(reachableBlocks(marker)).toEqual(offered)
  })

  it('walks every floor in ten steps along either lane', () => {
    const walk = (pick: (choices: number[]) => number) => {
      const path: number[] = []
      // The inner assignment moves the marker and records it in one go. An empty offer before 16
      // would make the pick undefined, and the loop would not end.
      for (let at = 0; at !== 16; ) path.push((at = pick(reachableBlocks(at))))
      return path
    }
    expect(walk((c) => c[0])).toEqual([1, 3, 5, 6, 8, 9, 11, 12, 14, 16])
    expect(walk((c) => c[c.length - 1])).toEqual([2, 4, 5, 7, 8, 10, 11, 13, 15, 16])
  })

  it.each([
    ['a position off the board', -1, []],
    ['a position that is not a whole number', 1.5, []],
  ])('offers nothing from %s', (_, marker, offered) => {
    expect(reachableBlocks(marker)).toEqual(offered)
  })

  it('never offers a cell past the end of a shorter board', () => {
    // From 3 the only offer is 5, but a board of 5 cells ends at 4; from 0 the offers 1 and 2 lose
    // the 2.
    expect(reachableBlocks(3, 5)).toEqual([])
    expect(reachableBlocks(0, 2)).toEqual([1])
  })

  it('answers whether one cell is reachable', () => {
    expect(isReachable(3, 5)).toBe(true)
    expect(isReachable(3, 4)).toBe(false)
    expect(isReachable(0, 2)).toBe(true)
  })
})
