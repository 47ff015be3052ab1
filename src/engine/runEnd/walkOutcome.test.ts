/*
 * Feeds hand-built walk reports to the run end and checks the counted statistics, the win decision
 * and the resulting payment. One run is lost on floor 2, the other clears floor 4.
 */
import { describe, expect, it } from 'vitest'
import type { RunWalkReport } from '../explore/runWalk'
import { walkOutcome } from './walkOutcome'

/**
 * Without a result the step has no battle at all; rubies of 0 leave the rewards undefined, so both
 * optional paths get exercised.
 */
const step = (met: string, result?: string, rubies = 0, phases = 3) => ({
  position: 0, id: met, met,
  battle: result ? { result, finished: true, enemyId: 'x', phases, battleType: met, rewards: rubies ? { cards: [], lost: [], rubies } : undefined } : undefined,
})

const report = (floors: RunWalkReport['floors']): RunWalkReport => ({ mods: [], floors, player: { deck: [], rubies: 0, items: [], hp: 0 } })

describe('a walked run\'s end', () => {
  it('counts the board and battles as the run statistics and pays a defeat its experience only', () => {
    const out = walkOutcome(report([
      { floor: 1, board: [], end: 'cleared', steps: [step('phantom', 'playerWin', 5), step('maid', 'playerWin', 9), step('event')] },
      { floor: 2, board: [], end: 'defeated', steps: [step('phantom', 'enemyWin')] },
    ]) as never, { rank: 'silver', modRank: 1 })
    // The maid win also counts as a phantom, and the lost battle still adds its 3 phases: 3 x 3 =
    // 9.
    expect(out).toMatchObject({ floorReached: 2, won: false, stats: { area: 4, phantoms: 2, maids: 1, roses: 14, phaseCounts: 9 } })
    // 4 + 2 x 2 + 10 + 20 + 14 = 52, x 1.5
    expect(out.plan.exp).toBe(78)
    expect(out.plan.payment?.rewards).toBeUndefined()
  })
  it('a run that clears floor 4 is a win and pays the rank\'s clear reward', () => {
    // Empty steps suffice, because winning depends only on the last floor's number and its end.
    const floors = [1, 2, 3, 4].map((floor) => ({ floor, board: [], end: 'cleared' as const, steps: [] }))
    const out = walkOutcome(report(floors), { rank: 'gold', modRank: 1 })
    expect(out.won).toBe(true)
    expect(out.plan.payment?.rewards).toEqual({ crystal: 80, shards: { silver: 10, gold: 20 } })
  })
})
