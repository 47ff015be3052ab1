/*
 * Runs takeRewards on a starting player with a seeded random source and the built-in tables, then
 * compares the player's deck, rubies, HP and items with the returned report. Each case builds its
 * own run, because taking rewards changes the run and its player in place.
 */
import { describe, expect, it } from 'vitest'
import { makeBattleContext } from '../battle/battleContext'
import { startingPlayer } from '../battle/simulation'
import { makeFactoryEnv } from '../global/builtInTables'
import { seededRandom } from '../core/random'
import { takeRewards, type RewardPolicy, type RewardRun } from './rewardWalk'
import { GameType } from '@/engine/global/gameType'

function setUp(over: Partial<RewardRun> = {}, seed = 1) {
  const ctx = makeBattleContext({ random: seededRandom(seed) })
  const player = startingPlayer('silver', ctx)
  // The heal is reported as the HP gained, so the start is fixed: in the maid case 20 becomes 30
  // and the report says 10.
  player.hp.base = 20
  // `over` is spread last, so a case can replace any of these defaults.
  const run: RewardRun = { player, gameType: GameType.adventure, floor: 2, rank: 'silver', playerMods: [], battleRewardType: 'atk', ...over }
  return { run, env: makeFactoryEnv(ctx) }
}

describe('a battle’s rewards taken headless', () => {
  it.each([
    ['a phantom win', 'playerWin', 'phantom', 1, 5, 0, false],
    ['a maid win', 'playerWin', 'maid', 2, 9, 10, true],
    ['a boss win', 'playerWin', 'boss', 2, 12, 0, true],
    ['a tie', 'tie', 'phantom', 1, 0, 0, false],
  ] as const)('%s: cards, rubies, heal and item as the store grants them', (_label, result, battleType, cards, rubies, heal, item) => {
    const { run, env } = setUp()
    const deck = run.player.skills.length
    const before = run.player.exp.base
    const report = takeRewards(run, { result, battleType }, env)
    expect(report?.cards).toHaveLength(cards)
    expect(run.player.skills).toHaveLength(deck + cards)
    expect(run.player.exp.base - before).toBe(rubies)
    expect(report?.rubies).toBe(rubies)
    expect(run.player.hp.base - 20).toBe(heal)
    expect(run.player.items).toHaveLength(item ? 1 : 0)
    // The type flips once per card step, not once per card, so a boss win with two cards also goes
    // from 'atk' to 'magic'.
    expect(run.battleRewardType).toBe('magic')
  })

  it('grants nothing after a defeat', () => {
    const { run, env } = setUp()
    expect(takeRewards(run, { result: 'enemyWin', battleType: 'phantom' }, env)).toBeUndefined()
    // A defeat returns before the first step, so the alternating type has not flipped.
    expect(run.battleRewardType).toBe('atk')
  })

  it('takes what the policy picks, or nothing', () => {
    const { run, env } = setUp()
    // With −1 for both picks the rubies and the maid's heal still arrive: neither asks the policy,
    // and the heal is applied before the item is picked.
    const none: RewardPolicy = { pickCards: () => -1, pickItem: () => -1 }
    const deck = run.player.skills.length
    const report = takeRewards(run, { result: 'playerWin', battleType: 'maid' }, env, none)
    expect(report).toMatchObject({ cards: [], rubies: 9, heal: 10 })
    expect(report?.item).toBeUndefined()
    expect(run.player.skills).toHaveLength(deck)
  })

  it('gives up two deck cards for a boss’s cards with "loseACard"', () => {
    const { run, env } = setUp({ playerMods: [{ type: 'loseACard', val: 1 }] })
    const deck = run.player.skills.length
    const report = takeRewards(run, { result: 'playerWin', battleType: 'boss' }, env)
    // Lost cards are filtered out by their unique id and the taken ones appended, so two out and
    // two in leave the deck at its old length.
    expect(report?.lost).toHaveLength(2)
    expect(run.player.skills).toHaveLength(deck)
  })
})
