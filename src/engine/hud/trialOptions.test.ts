/*
 * Checks the texts and records that present a run's trial options: the numeral, the badge picture,
 * the pills and the custom-game report. Labels are compared as key paths, not as translated words,
 * so the cases do not depend on a language. Order is part of the contract for both pills and
 * tiles.
 */
import { describe, expect, it } from 'vitest'
import { optionPills, reportTiles, romanNumeral, trialBadgePicture } from './trialOptions'

describe('romanNumeral', () => {
  // 1994 is taken greedily as M, CM, XC and IV (1000 + 900 + 90 + 4). Negative numbers and NaN are
  // brought to 0 first, so the loop ends with an empty text.
  it.each([
    [0, ''], [1, 'I'], [3, 'III'], [4, 'IV'], [5, 'V'], [9, 'IX'], [12, 'XII'], [14, 'XIV'], [19, 'XIX'],
    [40, 'XL'], [90, 'XC'], [400, 'CD'], [1994, 'MCMXCIV'], [-3, ''], [Number.NaN, ''],
  ])('%i → "%s"', (n, text) => expect(romanNumeral(n)).toBe(text))
})

it('trialBadgePicture: the custom game has its own', () => {
  expect([trialBadgePicture(false), trialBadgePicture(true)]).toEqual(['/statics/etc/trialOptions.png', '/statics/etc/trialOptionsCustom.png'])
})

describe('optionPills', () => {
  it('lists the option added last first, marks the newest and fills {val} with ten times the strength', () => {
    // The list is reversed before the two newest are marked, so indexes 0 and 1 are vengeance and
    // fogOfWar. Strength 3 gives 30, while 0 and a missing strength both give the empty text.
    const pills = optionPills([{ type: 'phantomAtkBuff', val: 3 }, { type: 'fogOfWar', val: 0 }, { type: 'vengeance' }], 2)
    expect(pills).toEqual([
      { type: 'vengeance', key: 'ui.label.vengeance', val: '', isNew: true },
      { type: 'fogOfWar', key: 'ui.label.fogOfWar', val: '', isNew: true },
      { type: 'phantomAtkBuff', key: 'ui.label.phantomAtkBuff', val: 30, isNew: false },
    ])
  })
  it('no list, no pills', () => expect(optionPills(undefined)).toEqual([]))
})

describe('reportTiles', () => {
  it('shows the base difficulty, the five numbers, ON and OFF and the style, in order', () => {
    const tiles = reportTiles({ rank: 'gold', baseHp: 50, baseRuby: 30, baseDeckLimit: 14, atkMod: -2, defMod: 1, enableUpgrades: true, enableRetry: false, style: 2 })
    // A tile carries either a key path or a plain value; the fallback folds both into one column.
    expect(tiles.map((t) => [t.label, t.text ?? t.value])).toEqual([
      ['ui.label.customGameBaseDifficulty', 'ui.label.rankgold'],
      ['ui.label.baseHp', 50],
      ['ui.label.baseRuby', 30],
      ['ui.label.baseDeckLimit', 14],
      ['ui.label.atk', -2],
      ['ui.label.def', 1],
      ['ui.label.charUpgrades', 'ON'],
      ['ui.label.retryLong', 'OFF'],
      ['ui.label.style', 'ui.label.styleRisky'],
    ])
    // The style tile has to stay last for this lookup to reach it.
    expect(reportTiles({ style: 1 }).at(-1)?.text).toBe('ui.label.styleStandard')
  })
})
