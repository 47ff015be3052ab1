/*
 * Checks the start and end of a run and the choice of language by what reaches the store, the log,
 * the router and the event bus. Most tests call an operation on a fresh fake context and compare
 * the recorded calls in full, so an additional dispatch or route would fail them. The answer of
 * gameStart is tested apart, with a dispatch that settles as each row asks.
 */
import { describe, expect, it } from 'vitest'
import { gameEnd, gameStart, selectLanguage } from './runOps'
import { fakeContext } from './opsContext.testkit'
import type { GameType } from '@/engine/global/gameType'

describe('gameStart', () => {
  it('with no arguments starts a standard adventure with the default run info, in one store action', () => {
    const { ctx, dispatched, logged, emitted } = fakeContext()
    // The promise can be left alone: events, dispatch and log entry all happen before gameStart
    // returns, and only the answer comes later.
    void gameStart(ctx)
    expect(emitted.slice(0, 2)).toEqual([['toggleGlobalMenu', [false]], ['playSound', ['music', 'stop', false, undefined]]])
    const info = { rank: 'silver', modRank: 1, drawCount: 0, rareCardAtDrawCount: 0, itemDrawCount: 0, rareItemAtDrawCount: 0 }
    expect(dispatched).toEqual([['startRun', { type: 1, style: 1, info, version: '1.3.2' }]])
    expect(logged).toEqual([['gameStart', { version: '1.3.2', type: 1, style: 1, ...info }]])
  })

  // The log takes the info of the start plan, whereas the store is handed the caller's own object,
  // so removing the key from that object would also take it from the run.
  it('drops trialOptions from a custom run info in the log and leaves the caller\'s record alone', () => {
    const { ctx, logged } = fakeContext()
    const info = { rank: 'silver', modRank: 1, isCustom: true, trialOptions: ['fogOfWar'] }
    void gameStart(ctx, 1, 1, info)
    expect(logged[0][1]).not.toHaveProperty('trialOptions')
    expect(info.trialOptions).toEqual(['fogOfWar'])
  })

  it('logs version, type, style, then the run info, then extra, later names replacing earlier values in place', () => {
    const { ctx, logged } = fakeContext()
    void gameStart(ctx, 1, 2, { rank: 'gold', modRank: 1, style: 9 }, { wins: 3, losses: 1, rank: 'x' })
    const fields = logged[0][1]
    // Spreading a key that exists already changes its value but not its position: style stays
    // third with 9 from the run info, and rank stays fourth with "x" from extra. The order needs a
    // check of its own, since the object comparison below ignores it.
    expect(Object.keys(fields)).toEqual(['version', 'type', 'style', 'rank', 'modRank', 'wins', 'losses'])
    expect(fields).toMatchObject({ style: 9, rank: 'x', wins: 3 })
  })

  // Only an answer of exactly true counts as a run in progress. A failed start turns into false,
  // so callers get an answer and not a rejection.
  it.each([
    ['stands', true, true],
    ['did not start', false, false],
    ['failed', new Error('no tables'), false],
  ])('answers, once the store\'s start is over, whether the run %s', async (_n, answer, on) => {
    const { ctx } = fakeContext()
    ctx.store.dispatch = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))
    expect(await gameStart(ctx)).toBe(on)
  })
})

describe('gameEnd', () => {
  // The last column is the instruction for the home screen. Arcade is decided by the type before
  // the custom flag is looked at, and its mode "crown" is fixed, not copied from the rank. A
  // custom restart carries no gameStyle, and without a restart the run info has no influence.
  it.each<[string, boolean, GameType | undefined, number | undefined, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['restart arcade', true, 2, 2, { rank: 'crown' }, { reset: true, mode: 'crown', gameStyle: 2 }],
    ['restart custom', true, 1, 1, { isCustom: true }, { reset: true, mode: 'custom' }],
    ['restart adventure', true, 1, 2, { rank: 'gold' }, { reset: true, mode: 'adventure', gameStyle: 2 }],
    ['no restart', false, 2, 1, { rank: 'crown' }, { reset: true }],
    ['no record', false, undefined, undefined, undefined, { reset: true }],
  ])('%s', (_n, restart, type, style, info, opt) => {
    const { ctx, dispatched, logged, pushed } = fakeContext()
    gameEnd(ctx, null, restart, type, style, info)
    expect(logged).toEqual([['gameEnd', { version: '1.3.2', restart, style, type, ...(info ?? {}) }]])
    // Key order is checked apart because toEqual does not compare it; the fields of the run info
    // follow these four.
    expect(Object.keys(logged[0][1]).slice(0, 4)).toEqual(['version', 'restart', 'style', 'type'])
    expect(dispatched).toEqual([['resetSkillCardStore', undefined]])
    // The path of home takes just lang, so opt travels in the history state and params stays
    // empty.
    expect(pushed).toEqual([{ name: 'home', params: {}, state: { opt } }])
  })
})

describe('selectLanguage', () => {
  // For gameMain, mode and lang belong to the path while extra does not, so extra goes into the
  // state. The plain home route has nothing left over and gets no state key at all.
  it.each([
    [true, { name: 'gameMain', params: { mode: 'adventure', lang: 'jp' }, state: { extra: 'tutorial' } }],
    [false, { name: 'home', params: { lang: 'jp' } }],
  ])('tutorial needed %s', (need, route) => {
    const { ctx, dispatched, pushed } = fakeContext()
    selectLanguage(ctx, 'jp', need)
    expect(dispatched).toEqual([['setLanguage', 'jp']])
    expect(pushed).toEqual([route])
  })
})
