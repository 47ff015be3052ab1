import { describe, expect, it } from 'vitest'
import { gameEnd, gameStart, selectLanguage } from './runOps'
import { fakeContext } from './opsContext.testkit'

const mods = (d: [string, unknown][]) => d.filter(([t]) => t === 'addPlayerMods').map(([, p]) => p)
const d1 = ['crownUpgrade', 'expensiveHealStage', 'expensiveCardsStage', 'crownRandomCooldown']

describe('gameStart', () => {
  it('with no arguments starts a standard adventure with the default run info and no modifiers', () => {
    const { ctx, dispatched, logged, emitted } = fakeContext()
    gameStart(ctx)
    expect(emitted.slice(0, 2)).toEqual([['toggleGlobalMenu', [false]], ['playSound', ['music', 'stop', false, undefined]]])
    expect(mods(dispatched)).toEqual([{ mods: [], val: 1 }])
    const info = { rank: 'silver', modRank: 1, drawCount: 0, rareCardAtDrawCount: 0, itemDrawCount: 0, rareItemAtDrawCount: 0 }
    expect(dispatched.map(([t]) => t)).toEqual(['addPlayerMods', 'setGameInfo', 'setCurVersion', 'setGameStart', 'setAdSettings'])
    expect(dispatched.slice(1)).toEqual([
      ['setGameInfo', info], ['setCurVersion', '1.3.2'], ['setGameStart', { type: 1, style: 1 }],
      ['setAdSettings', { type: 'break', val: false }],
    ])
    expect(logged).toEqual([['gameStart', { version: '1.3.2', type: 1, style: 1, ...info }]])
  })

  it.each([
    ['silver standard', 1, 1, { rank: 'silver', modRank: 1 }, [{ mods: [], val: 1 }]],
    ['silver risky', 1, 2, { rank: 'silver', modRank: 1 }, [{ mods: ['styleRisky'], val: 1 }]],
    ['gold risky', 1, 2, { rank: 'gold', modRank: 1 }, [{ mods: ['styleRisky', 'crownUpgrade', 'expensiveHealStage'], val: 1 }]],
    ['diamond 1', 1, 1, { rank: 'diamond', modRank: 1 }, [{ mods: d1, val: 2 }]],
    ['diamond 3 risky', 1, 2, { rank: 'diamond', modRank: 3 },
      [{ mods: ['styleRisky', ...d1, 'shufflePhantoms', 'crownLessRestAmount', 'fallenCrowns'], val: 4 }]],
    ['custom', 1, 2, { rank: 'gold', modRank: 2, isCustom: true, trialOptions: ['fogOfWar', 'vengeance'] },
      [{ mods: ['fogOfWar', 'vengeance'], val: 3 }]],
    ['arcade', 2, 2, { rank: 'crown', modRank: 5 }, [{ mods: ['styleRisky'], val: 1 }, { mods: ['fallenCrowns'], val: 1 }]],
    ['arcade diamond', 2, 1, { rank: 'diamond', modRank: 2 }, [{ mods: [...d1, 'shufflePhantoms'], val: 3 }, { mods: ['fallenCrowns'], val: 1 }]],
  ])('modifiers of %s', (_n, type, style, info, expected) => {
    const { ctx, dispatched } = fakeContext()
    gameStart(ctx, type, style, info)
    expect(mods(dispatched)).toEqual(expected)
    // the last call wins: an arcade run holds exactly "fallenCrowns"
    if (type === 2) expect(mods(dispatched).at(-1)).toEqual({ mods: ['fallenCrowns'], val: 1 })
  })

  it('drops trialOptions from a custom run info everywhere and leaves the caller\'s record alone', () => {
    const { ctx, dispatched, logged } = fakeContext()
    const info = { rank: 'silver', modRank: 1, isCustom: true, trialOptions: ['fogOfWar'] }
    gameStart(ctx, 1, 1, info)
    expect(dispatched.find(([t]) => t === 'setGameInfo')?.[1]).toEqual({ rank: 'silver', modRank: 1, isCustom: true })
    expect(logged[0][1]).not.toHaveProperty('trialOptions')
    expect(info.trialOptions).toEqual(['fogOfWar'])
  })

  it('logs version, type, style, then the run info, then extra, later names replacing earlier values in place', () => {
    const { ctx, logged } = fakeContext()
    gameStart(ctx, 1, 2, { rank: 'gold', modRank: 1, style: 9 }, { wins: 3, losses: 1, rank: 'x' })
    const fields = logged[0][1]
    expect(Object.keys(fields)).toEqual(['version', 'type', 'style', 'rank', 'modRank', 'wins', 'losses'])
    expect(fields).toMatchObject({ style: 9, rank: 'x', wins: 3 })
  })
})

describe('gameEnd', () => {
  it.each([
    ['restart arcade', true, 2, 2, { rank: 'crown' }, { reset: true, mode: 'crown', gameStyle: 2 }],
    ['restart custom', true, 1, 1, { isCustom: true }, { reset: true, mode: 'custom' }],
    ['restart adventure', true, 1, 2, { rank: 'gold' }, { reset: true, mode: 'adventure', gameStyle: 2 }],
    ['no restart', false, 2, 1, { rank: 'crown' }, { reset: true }],
    ['no record', false, undefined, undefined, undefined, { reset: true }],
  ])('%s', (_n, restart, type, style, info, opt) => {
    const { ctx, dispatched, logged, pushed } = fakeContext()
    gameEnd(ctx, null, restart, type, style, info)
    expect(logged).toEqual([['gameEnd', { version: '1.3.2', restart, style, type, ...(info ?? {}) }]])
    expect(Object.keys(logged[0][1]).slice(0, 4)).toEqual(['version', 'restart', 'style', 'type'])
    expect(dispatched).toEqual([['resetSkillCardStore', undefined]])
    expect(pushed).toEqual([{ name: 'home', params: {}, state: { opt } }])
  })
})

describe('selectLanguage', () => {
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
