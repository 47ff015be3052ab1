/*
 * Checks the block draw by weight, the two board layouts and the finishing steps that number the
 * cells, give them scenery and place the fixed phantoms. Boards are mostly built in one go from a
 * seeded source, so a failing seed can be dealt again exactly. Rules that hold for each board are
 * asserted seed by seed, while chances are measured as shares over many seeds. Where one
 * particular draw decides the outcome, a scripted source supplies it, which ties those tests to
 * the order in which the code asks for numbers.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom, type RandomSource } from '../core/random'
import { deepCopy } from '../core/copy'
import { globalExploreBaseData } from '../global/tables/blocks'
import type { PlayerMod } from '../global/types'
import { BlockDealer, blockTableOf } from './blockDealer'
import { dealCrownBoard } from './boardDeal'
import { buildExploreBoard, buildExploreBoardNow, type BoardRequest } from './exploreBoard'
import type { ExploreBoardCell, StageSetting } from './exploreData'

const table = globalExploreBaseData
const adventure = (floor: number, rank = 'silver', playerMods: PlayerMod[] = []): BoardRequest => ({ floor, rank, playerMods })
/**
 * Each call starts a new source from its seed, so a board does not depend on how many numbers
 * earlier deals used up.
 */
const deal = (req: BoardRequest, seed: number) => buildExploreBoardNow(req, { random: seededRandom(seed), table })
const ids = (cells: ExploreBoardCell[]) => cells.map((c) => c.id)
const count = (list: string[], id: string) => list.filter((x) => x === id).length
const seeds = Array.from({ length: 400 }, (_, i) => i + 1)

/** A source that gives the listed numbers first, then a fixed one. */
function scripted(values: number[], after = 0.99): RandomSource {
  // The position is kept between calls, so the listed numbers go to the first draws in the order
  // the code makes them. A draw added earlier in the deal would shift every number after it.
  let i = 0
  return { next: () => (i < values.length ? values[i++] : after) }
}

describe('the block dealer', () => {
  it('draws only blocks of positive weight, about as often as their weights say', () => {
    const dealer = new BlockDealer(table, seededRandom(3))
    const n = 17200
    const drawn: string[] = []
    for (let i = 0; i < n; i++) drawn.push(dealer.create().id)
    const share = (id: string) => count(drawn, id) / n
    expect(new Set(drawn)).toEqual(new Set(['phantom', 'search', 'event', 'treasure', 'maid']))
    // One digit of precision allows a difference below 0.05, so about 0.291 is expected for
    // phantoms and 0.349 for searches and events. Those three weights add up to 170 of 172, which
    // leaves about 1.2 % for treasure and maid together, well under the bound of 0.02 below.
    expect(share('phantom')).toBeCloseTo(50 / 172, 1)
    expect(share('search')).toBeCloseTo(60 / 172, 1)
    expect(share('event')).toBeCloseTo(60 / 172, 1)
    expect(share('treasure')).toBeLessThan(0.02)
    expect(share('maid')).toBeLessThan(0.02)
  })

  it('makes every cell a record of its own, from the run’s copy of the table when it holds one', () => {
    // The copy is needed because its "basic" list is replaced next; doing that on the shared table
    // would change the draws of the tests that follow.
    const run = deepCopy(table)
    run.basic = run.basic.map((row) => ({ ...row, weight: row.id === 'treasure' ? 1 : 0 }))
    const dealer = new BlockDealer(blockTableOf(run), seededRandom(1))
    const [a, b] = [dealer.create(), dealer.create()]
    expect(ids([a, b])).toEqual(['treasure', 'treasure'])
    expect(a).not.toBe(b)
    expect(blockTableOf('')).toBe(table)
    // A table whose lists are all empty counts as holding no rows, so the built-in table is
    // returned, the very same object and not a copy.
    expect(blockTableOf({ basic: [] })).toBe(table)
  })
})

describe('an adventure board', () => {
  it.each([1, 2, 3, 4])('on floor %i has the start, the camp and the boss in place and a phantom at 1', (floor) => {
    for (const seed of seeds.slice(0, 100)) {
      const board = deal(adventure(floor), seed)
      expect(board).toHaveLength(17)
      // Moving a phantom to position 1 swaps two cells after they were numbered, so this also
      // proves that the swap renumbers both.
      expect(board.map((c) => c.index)).toEqual([...Array(17).keys()])
      // The swap cannot reach the camp at 8: each half is dealt at least three phantoms and loses
      // one cell, so at least two remain among positions 1 to 7.
      expect([board[0].id, board[1].id, board[8].id, board[16].id]).toEqual(['start', 'phantom', 'rest', 'boss'])
      if (floor === 1) expect(board[5].id).toBe('phantom')
      for (const cell of board) expect([cell.hidden, cell.seenNote]).toEqual([true, false])
    }
  })

  // The first floor's first set has two searches and no maid because a search replaces the maid
  // there. Each set lists seven cells; the eighth is the one drawn by weight.
  it.each([
    ['the first floor', 1, { phantom: 3, search: 2, shop: 1, event: 1 }, { phantom: 3, maid: 1, shop: 1, search: 1, event: 1 }],
    ['a later floor', 3, { phantom: 3, maid: 1, shop: 1, search: 1, event: 1 }, { phantom: 3, maid: 1, shop: 1, search: 1, event: 1 }],
  ])('on %s deals each half from its set and one cell by weight, one of its eight cells left out', (_, floor, firstSet, secondSet) => {
    let shoplessHalves = 0
    for (const seed of seeds) {
      const board = ids(deal(adventure(floor), seed))
      // The first floor's phantom at 5 stands in for whatever was dealt there.
      const firstHalf = floor === 1 ? [...board.slice(1, 5), ...board.slice(6, 8)] : board.slice(1, 8)
      for (const [half, set] of [[firstHalf, firstSet], [board.slice(9, 16), secondSet]] as const) {
        // Counts the cells of the set that the half lacks. A drawn cell of the same block hides a
        // loss: with a phantom drawn and a phantom discarded, nothing is missing.
        const missing = Object.entries(set).reduce((n, [id, k]) => n + Math.max(0, k - count(half, id)), 0)
        // What remains beyond the set's surviving cells must be the drawn one. With the shop
        // discarded from a seven-cell half, one is missing and 7 - (7 - 1) = 1 is extra; with the
        // drawn cell discarded, both numbers are 0.
        const extra = half.length - (Object.values(set).reduce((a, b) => a + b, 0) - missing)
        // Two may be missing in the first floor's first half, one discarded and one replaced at
        // position 5. The half is recognised by reference, since a later floor has equal sets for
        // both halves.
        expect(missing).toBeLessThanOrEqual(floor === 1 && half === firstHalf ? 2 : 1)
        expect(extra).toBeLessThanOrEqual(1)
        if (!half.includes('shop')) shoplessHalves++
      }
    }
    // A shop is not among the blocks the dealer draws, so a half without one has lost the shop of
    // its set. This shows that the discard can hit a fixed cell as well as the drawn one.
    expect(shoplessHalves).toBeGreaterThan(0)
  })

  it('holds no maid in the first floor’s first half unless the drawn cell is one', () => {
    let maids = 0
    for (const seed of seeds) maids += count(ids(deal(adventure(1), seed)).slice(1, 8), 'maid')
    expect(maids).toBeLessThan(10)
    const secondFloor = seeds.reduce((n, seed) => n + count(ids(deal(adventure(2), seed)).slice(1, 8), 'maid'), 0)
    // On later floors the set brings a maid, which an even shuffle discards in one deal out of
    // eight, so about 350 of the 400 boards keep it.
    expect(secondFloor).toBeGreaterThan(300)
  })

  it('gives every cell its own scenery in range, a search its own look', () => {
    const inRange = (s: StageSetting, floor: number, search: boolean) =>
      s.wallpaper === floor && s.floor === floor &&
      [1, 2].includes(s.farElement) && [1, 2, 3, 4].includes(s.floorElement) &&
      (search ? s.closeElement === 'search' : [1, 2, 3, 4].includes(s.closeElement as number))
    const seen = new Set<string>()
    for (const seed of seeds.slice(0, 100)) {
      // Floor 3 is used because the first floor's phantom at 5 may carry a search look, which the
      // range check would reject.
      for (const cell of deal(adventure(3), seed)) {
        const s = cell.stageSetting as StageSetting
        expect(inRange(s, 3, cell.id === 'search')).toBe(true)
        seen.add(`${s.farElement}${s.closeElement}${s.floorElement}`)
      }
    }
    // There are 2 far elements, 5 close ones counting "search", and 4 floor elements, so at most
    // 40 different looks exist.
    expect(seen.size).toBeGreaterThan(30)
  })

  // The scenery is drawn before the phantom is put at 5, and the new cell takes it over from the
  // one it replaces.
  it('keeps the look of the cell it replaced for the first floor’s phantom at 5', () => {
    let searchLook = 0
    for (const seed of seeds) {
      const board = deal(adventure(1), seed)
      expect(board[5]).toMatchObject({ id: 'phantom', index: 5, seenNote: false })
      if ((board[5].stageSetting as StageSetting).closeElement === 'search') searchLook++
    }
    // A phantom drawing its own scenery never gets the search look.
    expect(searchLook).toBeGreaterThan(0)
  })

  it.each([
    ['silver', [], 'rest'],
    ['gold', [], 'rest'],
  ])('at rank %s keeps its camp', (rank, mods, id) => {
    for (const seed of seeds.slice(0, 50)) expect(deal(adventure(2, rank, mods), seed)[8].id).toBe(id)
  })

  it.each([
    ['without "mayNoShrine"', [], 1],
    ['with "mayNoShrine"', [{ type: 'mayNoShrine', val: 2 }], 0.6],
  ])('at rank diamond %s turns the camp into a shrine as often as asked, Blade and Protection twice as often as Life', (_, mods, shrineShare) => {
    // The chance under "mayNoShrine" is a fixed 0.6 in the deal. Over 400 camps the tolerance of
    // 0.05 accepts roughly 220 to 260 shrines.
    const camps = seeds.map((seed) => deal(adventure(2, 'diamond', mods), seed)[8].id)
    const shrines = camps.filter((id) => id !== 'rest')
    expect(shrines.length / camps.length).toBeCloseTo(shrineShare, 1)
    expect(count(shrines, 'shrineBlade') / shrines.length).toBeCloseTo(0.4, 1)
    expect(count(shrines, 'shrineLife') / shrines.length).toBeCloseTo(0.2, 1)
    expect(count(shrines, 'shrineProtection') / shrines.length).toBeCloseTo(0.4, 1)
  })

  // The change to a shrine rewrites the id of the camp cell in place, so its other fields still
  // come from the camp row.
  it('keeps every field of the camp row on a shrine', () => {
    const board = deal(adventure(2, 'diamond'), 5)
    expect(board[8]).toMatchObject({ cardFunc: 'showExploreModal', weight: 0, hidden: true, index: 8 })
    expect(board[8].id).toMatch(/^shrine(Blade|Life|Protection)$/)
  })

  it('deals the same board for the same seed, waiting for its steps or not', async () => {
    // Both builders run the same list of steps, and each gets its own source with seed 42. Sharing
    // one source would give the second deal later numbers and so another board.
    const later = await buildExploreBoard(adventure(1, 'gold'), { random: seededRandom(42), table })
    expect(later).toEqual(deal(adventure(1, 'gold'), 42))
    expect(ids(deal(adventure(1), 42))).not.toEqual(ids(deal(adventure(1), 43)))
  })
})

describe('an arcade board', () => {
  // The type selects the arcade layout; the rank plays no part in that deal.
  const crown = (crownLevel: number, playerMods: PlayerMod[] = []): BoardRequest => ({ floor: 2, type: 'crown', rank: 'crown', playerMods, crownData: { crownLevel } })

  // Level 1 has no opening cell and makes no draw for it, hence its empty list. From level 2 on a
  // draw below 0.5 gives a search, so 0.5 itself gives the shop.
  it.each([
    ['level 1', 1, [], ['phantom', 'phantom', 'shrineBlade', 'phantom', 'phantom']],
    ['level 2 with a low draw', 2, [0.2], ['search', 'phantom', 'phantom', 'shrineBlade', 'phantom', 'phantom']],
    ['level 3 with a high draw', 3, [0.5], ['shop', 'phantom', 'phantom', 'shrineBlade', 'phantom', 'phantom']],
  ])('at %s is walked straight through', (_, level, firsts, expected) => {
    // After the first cell's draw: the shrine kind (0: "Blade") and the scenery.
    const board = buildExploreBoardNow(crown(level), { random: scripted([...firsts, 0]), table })
    expect(ids(board)).toEqual(expected)
    expect(board.map((c) => c.index)).toEqual([...expected.keys()])
    expect(board.every((c) => (c.stageSetting as StageSetting).floor === 2)).toBe(true)
  })

  // The comparison is strict: 0.59 is below 0.6 and raises the shrine, 0.6 keeps the camp.
  // Phantoms are skipped before the chance is drawn, so the second number belongs to the camp.
  it.each([
    ['a low draw', 0.59, 'shrineLife'],
    ['a draw of 0.6', 0.6, 'rest'],
  ])('with "mayNoShrine" and %s gets %s', (_, draw, id) => {
    const cells: ExploreBoardCell[] = []
    // The shrine kind (0.4: "Life"), then the chance.
    dealCrownBoard(cells, { crownLevel: 1, playerMods: [{ type: 'mayNoShrine', val: 1 }] }, { random: scripted([0.4, draw]), table })
    expect(cells[2].id).toBe(id)
  })

  it('makes every cell a record of its own', () => {
    const board = buildExploreBoardNow(crown(1), { random: seededRandom(1), table })
    expect(new Set(board).size).toBe(5)
    // The same block is dealt four times here, so uncovering one phantom would uncover the others
    // if they shared a record.
    board[0].hidden = false
    expect(board[1].hidden).toBe(true)
  })
})
