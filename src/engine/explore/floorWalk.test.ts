/*
 * Runs whole floors through walkFloor with scripted battles and a seeded random source, then
 * checks the route, what each block led to and how the floor ended. The shared options deal a
 * silver board of floor 2 from the real block table, and a case overrides just the callback, board
 * or game type it is about. The callbacks double as probes: they record the requests and offers
 * they are handed, which are then compared with the report's steps.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import { globalExploreBaseData } from '../global/tables/blocks'
import { walkFloor, type BattleReport, type BattleRequest, type WalkOptions } from './floorWalk'
import { reachableBlocks } from './reachability'
import { GameType } from '@/engine/global/gameType'

/**
 * The enemy id is made from the request alone, so two walks over the same board give equal
 * reports.
 */
const win = (r: BattleRequest): BattleReport => ({ result: 'playerWin', finished: true, enemyId: `${r.battleType}#${r.travelIndex}`, phases: 3 })

/**
 * Each call makes its own random source, so no case draws from a sequence another has moved on.
 */
function options(over: Partial<WalkOptions> = {}): WalkOptions {
  return {
    board: { floor: 2, rank: 'silver', playerMods: [] },
    gameType: GameType.adventure,
    random: seededRandom(11),
    table: globalExploreBaseData,
    battle: win,
    ...over,
  }
}

describe('a floor walked headless', () => {
  it.each([
    ['the upper lanes', (offered: number[]) => offered[0], [1, 3, 5, 6, 8, 9, 11, 12, 14, 16]],
    ['the lower lanes', (offered: number[]) => offered[offered.length - 1], [2, 4, 5, 7, 8, 10, 11, 13, 15, 16]],
  ])('along %s enters ten blocks, then the boss approach leads to the boss battle', (_, choose, path) => {
    const requests: BattleRequest[] = []
    const report = walkFloor(options({ choose, battle: (r) => (requests.push(r), win(r)) }))
    expect(report.end).toBe('cleared')
    expect(report.board).toHaveLength(17)
    // The boss approach and the boss battle are two steps at one position, so eleven steps fold
    // into ten entered blocks.
    const entered = [...new Set(report.steps.map((s) => s.position))]
    expect(entered).toEqual(path)
    for (const step of report.steps) expect(step.id).toBe(report.board[step.position])
    const last = report.steps.slice(-2)
    expect(last.map((s) => s.met)).toEqual(['boss', 'boss'])
    expect(last[1].battle?.finished).toBe(true)
    // Every battle but the boss's is met on its own block, in the order entered.
    const battles = report.steps.filter((s) => s.battle)
    expect(requests.map((r) => r.cell.index)).toEqual(battles.map((s) => s.position))
    // The index counts blocks entered, not board positions: on the upper lanes a battle on block 5
    // carries 2, since blocks 1 and 3 came before it.
    expect(requests.map((r) => r.travelIndex)).toEqual(battles.map((s) => entered.indexOf(s.position)))
  })

  it('chooses only among the offered cells', () => {
    const offers: [number, number[]][] = []
    let at = 0
    // The assignment to `at` is also the value returned, so each offer is stored with the position
    // it was made from, starting at block 0.
    walkFloor(options({ choose: (offered) => (offers.push([at, offered]), (at = offered[offered.length - 1])) }))
    for (const [from, offered] of offers) expect(offered).toEqual(reachableBlocks(from))
  })

  it.each([
    ['a defeat', { result: 'enemyWin', finished: true }, 'defeated'],
    ['a stalled battle', { result: '', finished: false }, 'stalled'],
  ])('ends the floor at %s', (_, outcome, end) => {
    let battles = 0
    // The first battle is won and the second takes the case's outcome, spread last so that it
    // overrides the win's fields.
    const report = walkFloor(options({ battle: (r) => (++battles === 2 ? { ...win(r), ...outcome } : win(r)) }))
    expect(report.end).toBe(end)
    // Exactly two battles shows that the walk stopped there and asked for no third.
    expect(report.steps.filter((s) => s.battle)).toHaveLength(2)
    expect(report.steps[report.steps.length - 1].battle?.result).toBe(outcome.result)
  })

  it('goes on after a phantom escapes', () => {
    const report = walkFloor(options({ battle: (r) => ({ ...win(r), result: 'tie' }) }))
    expect(report.end).toBe('cleared')
  })

  it('plays every battle of the tutorial as the tutorial’s own', () => {
    const types = new Set<string>()
    walkFloor(options({ gameType: GameType.tutorial, battle: (r) => (types.add(r.battleType), win(r)) }))
    expect([...types]).toEqual(['tutorial'])
  })

  it.each([
    [1, ['phantom', 'phantom', 'rest', 'phantom', 'phantom']],
    [2, ['search|shop', 'phantom', 'phantom', 'rest', 'phantom', 'phantom']],
  ])('walks an arcade board of level %i straight through', (crownLevel, met) => {
    // No boss ends this board: the walk is cleared when the cell after the last one is missing.
    const report = walkFloor(options({ gameType: GameType.arcade, board: { floor: 1, type: 'crown', rank: 'crown', playerMods: [], crownData: { crownLevel } } }))
    expect(report.end).toBe('cleared')
    expect(report.steps.map((s) => s.position)).toEqual([...met.keys()])
    // A bar separates kinds that are equally accepted, as the first cell of level 2 may be a
    // search or a shop.
    report.steps.forEach((s, i) => expect(met[i].split('|')).toContain(s.met))
  })

  it('walks the same floor for the same seed', () => {
    const again = () => walkFloor(options({ random: seededRandom(5), choose: (o) => o[o.length - 1] }))
    expect(again()).toEqual(again())
  })
})
