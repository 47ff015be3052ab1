/*
 * Checks the pure rules of the in-game screen as tables of inputs and answers, with no component
 * mounted. Run views come from one helper and go through the content choice and the draw check,
 * while first launch, music and the item bar's transition get plain values. The content rows
 * follow the order of the code's decisions: no run first, then a finished draw, then a draw still
 * going.
 */
import { describe, expect, it } from 'vitest'
import { countsAsFirstLaunch, gameContent, gameMusic, isCrownDrawFinish, itemBarTransition, type RunView } from './gameScreen'
import { GameType } from '@/engine/global/gameType'

/**
 * A silver adventure in progress by default. Its crownDraw of 1 is not below 0, so the draw counts
 * as finished through the silver rank alone, and a row that changes the rank gets an unfinished
 * draw. The merge is shallow: a given gameInfo or crownData replaces the whole object.
 */
const run = (over: Partial<RunView> = {}): RunView => ({
  isGameInProgress: true, gameType: GameType.adventure, gameInfo: { rank: 'silver' }, crownData: { crownDraw: 1 }, ...over,
})

describe('what the in-game screen shows', () => {
  it.each([
    ['no run: the set-up screen', run({ isGameInProgress: false }), false, 'adventure', undefined, 'difficulty'],
    ['no run while the tutorial is due: nothing until it starts', run({ isGameInProgress: false }), true, 'adventure', undefined, 'none'],
    ['no run, the tutorial asked for', run({ isGameInProgress: false }), false, 'adventure', 'tutorial', 'none'],
    ['a silver adventure: the scene at once', run(), false, 'adventure', undefined, 'theatre'],
    ['a gold adventure before its draw ends: the draw', run({ gameInfo: { rank: 'gold' } }), false, 'adventure', undefined, 'draw'],
    ['a gold adventure after its draw: the scene', run({ gameInfo: { rank: 'gold' }, crownData: { crownDraw: -1 } }), false, 'adventure', undefined, 'theatre'],
    ['an arcade run drawing', run({ gameType: GameType.arcade, gameInfo: { rank: 'crown' } }), false, 'crown', undefined, 'draw'],
    ['a run without its run info yet', run({ gameInfo: '' }), false, 'crown', undefined, 'draw'],
    ['an adventure without its run info yet', run({ gameInfo: '' }), false, 'adventure', undefined, 'draw'],
  ] as const)('%s', (_name, r, needTutorial, mode, extra, content) => {
    expect(gameContent(r, needTutorial, mode, extra)).toBe(content)
  })

  // Missing run info wins over a crownDraw of -1, and 0 still counts as drawing because the
  // comparison is strictly below 0.
  it('the draw is finished only with a run info: silver at once, the others once crownDraw is below 0', () => {
    expect(isCrownDrawFinish({ gameInfo: '', crownData: { crownDraw: -1 } })).toBe(false)
    expect(isCrownDrawFinish({ gameInfo: { rank: 'diamond' }, crownData: { crownDraw: 0 } })).toBe(false)
    expect(isCrownDrawFinish({ gameInfo: { rank: 'diamond' }, crownData: { crownDraw: -1 } })).toBe(true)
  })

  // The first row meets all three conditions; each later row breaks exactly one: the state, the
  // floor, then the type, as arcade (2) and as tutorial (0).
  it.each<[string, number, GameType, boolean]>([
    ['', 1, 1, true], ['preExplore', 1, 1, false], ['', 2, 1, false], ['', 1, 2, false], ['', 1, 0, false],
  ])('explore state %j on floor %i of game type %i is a first launch: %s', (state, floor, type, first) => {
    expect(countsAsFirstLaunch(state, floor, type)).toBe(first)
  })

  // Each row overrides a quiet adventure on floor 1. A phantom battle keeps the floor's music, so
  // being in battle is not enough to silence it; the battle type must be boss.
  it.each([
    ['no run', { isGameInProgress: false }, undefined],
    ['the tutorial', { gameType: GameType.tutorial }, 'tutorial'],
    ['floor 2', { floor: 2 }, { floor: 2 }],
    ['floor 4 in a phantom battle', { floor: 4, isBattleInProgress: true, battleType: 'phantom' }, { floor: 4 }],
    ['a boss battle', { isBattleInProgress: true, battleType: 'boss' }, undefined],
  ])('music of %s', (_name, over, music) => {
    expect(gameMusic({ isGameInProgress: true, isBattleInProgress: false, battleType: '', gameType: GameType.adventure, floor: 1, ...over })).toEqual(music)
  })
})

// The switch lies between 1 and 2: the sliding variant starts at 2 and also holds at 3.
describe('the item bar\'s coming and going', () => {
  it.each([[1, 'game-item-bar-fade'], [2, 'game-item-bar'], [3, 'game-item-bar']])('at graphics %i it is %s', (graphics, name) => {
    expect(itemBarTransition(graphics)).toBe(name)
  })
})
