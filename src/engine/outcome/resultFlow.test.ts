/*
 * Checks the decisions around a result's booking: whether it opens with a title or an ending
 * movie, which title it shows, whether rewards follow and where it leads. They are separate pure
 * functions over the same view, and they agree with one another through isLastBossWin, which most
 * of them ask before looking at the battle type.
 */
import { describe, expect, it } from 'vitest'
import { luciaEnding, resultEnd, resultOpening, resultTitle, showsRewards, timeEnding, type OpeningView } from './resultFlow'
import { GameType } from '@/engine/global/gameType'

const view = (over: Partial<OpeningView> = {}): OpeningView => ({
  result: 'playerWin', battleType: 'phantom', floor: 2, gameType: GameType.adventure, rank: 'silver', gallery: [], pending: '', ...over,
})
/**
 * What makes this the last boss is a win on floor 4 in a game type below 2; isLastBossWin does not
 * read the battle type.
 */
const lastBoss = (over: Partial<OpeningView> = {}) => view({ battleType: 'boss', floor: 4, ...over })

describe('how a result opens', () => {
  // Lucia's ending is asked for first at any rank; the other ending needs Lucia's in the gallery
  // and a gold rank. A movie seen in this encounter blocks both, even with an empty gallery, and
  // the adventure then falls back to the title. On floor 4 the arcade boss is treated as an
  // ordinary boss, because game type 2 is excluded from the last-boss rule.
  it.each([
    ['a normal win', view(), { showIntro: false, cutscene: '' }],
    ['a tie', view({ result: 'tie' }), { showIntro: false, cutscene: '' }],
    ['a defeat', view({ result: 'enemyWin' }), { showIntro: true, cutscene: '' }],
    ['a boss win before the last', view({ battleType: 'boss', floor: 3 }), { showIntro: true, cutscene: '' }],
    ['an arcade boss win on level 4', view({ battleType: 'boss', floor: 4, gameType: 2 }), { showIntro: true, cutscene: '' }],
    ['the first last-boss win', lastBoss(), { showIntro: false, cutscene: luciaEnding, isLuciaFirstWin: true }],
    ['a gold last-boss win after Lucia’s ending', lastBoss({ rank: 'gold', gallery: [luciaEnding] }), { cutscene: timeEnding, isTimeFirstWin: true, isLuciaFirstWin: false }],
    ['a silver last-boss win after Lucia’s ending', lastBoss({ gallery: [luciaEnding] }), { showIntro: true, cutscene: '' }],
    ['a last-boss win whose movie was seen in this encounter', lastBoss({ pending: { type: 'battleResult', val: 1, hasSeenCutscene: true } }), { showIntro: true, cutscene: '' }],
  ])('%s', (_label, v, expected) => {
    expect(resultOpening(v)).toMatchObject(expected)
  })
})

describe('the title, the rewards and the end of a result', () => {
  // The result outranks the battle type: a defeat by a boss ends the game and does not lead to the
  // after-boss sequence. The last boss is likewise asked before the plain boss case, or it would
  // get that case's title and end.
  it.each([
    ['the last boss', lastBoss(), 'ui.label.victory', false, 'gameDoneAfterWin'],
    ['a maid', view({ battleType: 'maid' }), 'ui.label.maidRescued', true, 'board'],
    ['an arcade boss', view({ battleType: 'boss', gameType: GameType.arcade, floor: 4 }), 'ui.label.stageComplete', true, 'afterBoss'],
    ['an adventure boss', view({ battleType: 'boss', floor: 1 }), 'ui.label.phantomSlayed', true, 'afterBoss'],
    ['a phantom', view(), 'ui.label.victory', true, 'board'],
    ['an arcade phantom', view({ gameType: 2 }), 'ui.label.victory', true, 'arcadeBoard'],
    ['a tie', view({ result: 'tie' }), 'ui.label.opponentEscaped', true, 'board'],
    ['a defeat', view({ result: 'enemyWin', battleType: 'boss' }), 'ui.label.defeat', false, 'gameEnd'],
  ])('%s: %s', (_label, v, key, rewards, end) => {
    expect(resultTitle(v)).toEqual({ key, customPrefix: false })
    expect(showsRewards(v)).toBe(rewards)
    expect(resultEnd(v)).toBe(end)
  })

  // The last-boss branch alone reads isCustom; other titles have the prefix fixed to false.
  it('puts the custom label before a custom game’s last victory only', () => {
    expect(resultTitle({ ...lastBoss(), isCustom: true })).toEqual({ key: 'ui.label.victory', customPrefix: true })
    expect(resultTitle({ ...view(), isCustom: true }).customPrefix).toBe(false)
  })
})
