/*
 * Covers the custom game from single option checks through the trial option list to reading stored
 * settings and building the run info. The unlocked mod rank passed to most calls decides which
 * trial options are open.
 */
import { describe, expect, it } from 'vitest'
import { checkCustomOption, customDefaults, customGameInfo, openTrialOptions, readCustomSettings, toggleTrialOption, trialOptionList } from './customGame'

describe('a custom game option', () => {
  // Values are compared strictly against the listed choices, so the string '40' fails although the
  // number 40 is offered, and an unknown field such as colour is refused.
  it.each([
    ['baseHp', 50, true], ['baseHp', 45, false], ['baseHp', '40', false], ['baseRuby', 0, true], ['baseRuby', -10, false],
    ['baseDeckLimit', 15, true], ['baseDeckLimit', 99, false], ['atkMod', -2, true], ['atkMod', 3, false],
    ['defMod', 2, true], ['defMod', 0.5, false], ['style', 2, true], ['style', 3, false], ['rank', 'diamond', true],
    ['rank', 'crown', false], ['enableRetry', false, true], ['enableRetry', 'no', false], ['colour', 1, false],
  ])('%s = %j passes: %s', (field, val, ok) => {
    expect(checkCustomOption(field, val, 1).ok).toBe(ok)
  })

  it('names the choices of a refused value', () => {
    expect(checkCustomOption('baseHp', 99, 1)).toEqual({ ok: false, field: 'baseHp', val: 99, choices: [20, 30, 40, 50] })
  })

  it('lists closed groups as lock entries with their group number', () => {
    const list = trialOptionList(2)
    // Mod rank 2 opens groups 0 and 1, four options and one; the next entry is therefore a lock
    // carrying group index 2.
    expect(list.slice(0, 6)).toEqual([{ type: 'crownUpgrade' }, { type: 'expensiveHealStage' }, { type: 'expensiveCardsStage' },
      { type: 'crownRandomCooldown' }, { type: 'shufflePhantoms' }, { lock: 2 }])
    // The length does not depend on the mod rank, since a closed group gives one lock per option.
    expect(list).toHaveLength(19)
  })

  it('takes only open trial options, each once', () => {
    expect(openTrialOptions(1)).toEqual(['crownUpgrade', 'expensiveHealStage', 'expensiveCardsStage', 'crownRandomCooldown'])
    expect(openTrialOptions(2)).toContain('shufflePhantoms')
    expect(checkCustomOption('trialOptions', ['shufflePhantoms'], 1).ok).toBe(false)
    expect(checkCustomOption('trialOptions', ['shufflePhantoms'], 2).ok).toBe(true)
    // An open option listed twice fails because the set of its values is smaller than the list.
    expect(checkCustomOption('trialOptions', ['crownUpgrade', 'crownUpgrade'], 1).ok).toBe(false)
    // Removing a held option happens before the check for open ones.
    expect(toggleTrialOption(['crownUpgrade'], 'crownUpgrade', 1)).toEqual([])
    expect(toggleTrialOption([], 'vengeance', 1)).toEqual([])
    expect(toggleTrialOption([], 'vengeance', 8)).toEqual(['vengeance'])
  })
})

describe('the stored settings', () => {
  it('fill in the defaults and report the first value out of range', () => {
    expect(readCustomSettings('', 1)).toEqual({ settings: customDefaults() })
    // Both baseHp and defMod are out of range, but only baseHp is reported, as fields are checked
    // in the order of customLabels. The valid atkMod is still taken and refused fields keep their
    // defaults.
    const read = readCustomSettings({ baseHp: 999, atkMod: 1, defMod: 7 }, 1)
    expect(read.settings).toEqual({ ...customDefaults(), atkMod: 1 })
    expect(read.refusal).toEqual({ field: 'baseHp', val: 999, choices: [20, 30, 40, 50] })
  })

  it('become the run info of a custom adventure: mod rank 5 at diamond, else 1', () => {
    // The mod rank in these settings stays 1; the run info ignores it and derives 5 from the
    // diamond rank.
    const s = { ...customDefaults(), rank: 'diamond' as const, style: 2 as const, baseHp: 20, trialOptions: ['fogOfWar'], enableRetry: false }
    expect(customGameInfo(s, 9)).toEqual({
      rank: 'diamond', modRank: 5, playerLevel: 9, style: 2, isCustom: true, trialOptions: ['fogOfWar'], enableUpgrades: true,
      enableRetry: false, baseHp: 20, baseRuby: 20, baseDeckLimit: 12, atkMod: 0, defMod: 0,
      drawCount: 4, rareCardAtDrawCount: 1, itemDrawCount: 1, rareItemAtDrawCount: 0,
    })
    expect(customGameInfo(customDefaults(), 1).modRank).toBe(1)
  })
})
