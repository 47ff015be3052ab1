/*
 * Checks the pure functions behind a card's face and its price by calling them directly, with no
 * component mounted. A default card and small stat pairs feed the case tables, and a row overrides
 * just the fields it is about. The rows with neither an owner nor an own value rest on the shared
 * base player stats, so changing those numbers changes the expected results here.
 */
import { describe, expect, it } from 'vitest'
import type { SkillData } from '@/engine/global/types'
import { merchantPrice } from './cardPrice'
import { cardValueText } from './cardValue'
import { faceState } from './faceState'
import { GameType } from '@/engine/global/gameType'

/**
 * Overrides are spread last and replace whole fields, so a row that passes `modVal` or `options`
 * must give the complete object.
 */
const card = (o: Partial<SkillData> = {}): SkillData => ({
  id: 'attack', type: 'atk', cardFunc: 'attack', owner: 'player', target: 'opp', val: 0, val2: 0,
  count: { base: 0, mod: 0 }, acc: { base: 100, mod: 0 }, weight: 53, level: 3, absoluteLevel: 'b',
  notes: [], options: {}, modVal: { base: 0, mod: 0 }, uniqId: '_a', cooldown: 0, blessType: 0, ...o,
})
const pair = (base: number, mod = 0) => ({ base, mod })

describe('value badge', () => {
  // The marks follow the sign of each `mod`, not the total. In the last row 6 - 1 + 2 gives 7 and
  // both marks show, while the first row's card base of -2 lowers the number without setting a
  // mark.
  it.each([
    ['owner stat plus card modifier', card({ modVal: pair(-2) }), { atk: pair(6, 2) }, '6', true, false],
    ['owner stat alone, own val ignored', card({ val: 30 }), { atk: pair(6, 2) }, '8', true, false],
    ['owner without the stat uses own val', card({ val: 11 }), { def: pair(4) }, '11', false, false],
    ['no owner, no val: base stat of def', card({ type: 'def', modVal: pair(1) }), undefined, '5', false, false],
    ['no owner with own val', card({ val: 9, modVal: pair(5) }), undefined, '9', false, false],
    ['below zero shows 0', card({ modVal: pair(-9) }), { atk: pair(6) }, '0', false, false],
    ['lowered by a card modifier', card({ modVal: pair(0, -1) }), undefined, '5', false, true],
    ['blessed never lowered', card({ blessType: 1 }), { atk: pair(6, -1) }, '5', false, false],
    ['unblessed lowered by owner', card(), { atk: pair(6, -1) }, '5', false, true],
    ['both marks at once', card({ modVal: pair(0, 2) }), { atk: pair(6, -1) }, '7', true, true],
  ])('%s', (_n, c, owner, main, raised, lowered) => {
    const t = cardValueText(c, owner)
    expect([t.main, t.raised, t.lowered]).toEqual([main, raised, lowered])
  })

  // With no owner the non-zero `val` is the value compared. A larger `val2` gives "+", a smaller
  // one "-", an equal one nothing, and a `val2` of 0 counts as absent and gives "+".
  it.each([
    [2, 9, '+'], [12, 9, '-'], [9, 9, ''], [5, 0, '+'],
  ])('plusAlpha: value %i with val2 %i gets "%s"', (v, val2, suffix) => {
    const t = cardValueText(card({ val: v, val2, options: { plusAlpha: true } }))
    expect(t.suffix).toBe(suffix)
  })

  // Value and `val2` are both 4, which would normally leave the suffix empty; any `orType` skips
  // that comparison and forces "+".
  it.each([
    ['val', '4', 'I', '8'],
    ['double', '4', 'I', ''],
  ] as const)('orType %s', (orType, main, sep, after) => {
    const t = cardValueText(card({ val: 4, val2: 4, options: { orType, plusAlpha: true } }))
    expect([t.main, t.sep, t.after, t.suffix]).toEqual([main, sep, after, '+'])
  })

  // The double flag is set before the early return for these types, so it survives although the
  // value stays empty.
  it.each(['rec', 'buff', 'debuff', 'neu'] as const)('a %s card shows no value but may show X2', (type) => {
    expect(cardValueText(card({ type, val: 5 })).main).toBe('')
    expect(cardValueText(card({ type, options: { valType: 'double' } })).double).toBe(true)
  })
})

describe('face state', () => {
  // Rows set two competing conditions at once to pin the precedence. In the last one
  // `hideCooldown` cancels the cooling state, so the next condition in line, the enemy owner,
  // decides the frame.
  it.each([
    ['rarity', card({ absoluteLevel: 'sr' }), {}, 'sr'],
    ['enemy before rarity', card({ owner: 'enemy', absoluteLevel: 'ssr' }), {}, 'enemy'],
    ['cooling before enemy', card({ owner: 'enemy', cooldown: 2 }), {}, 'cooling'],
    ['face down before cooling', card({ cooldown: 2 }), { hideCard: true }, 'down'],
    ['card hide flag is face down', card({ hide: true }), {}, 'down'],
    ['hideCooldown shows it ready', card({ cooldown: 2, owner: 'enemy' }), { hideCooldown: true }, 'enemy'],
  ])('%s', (_n, c, inp, frame) => {
    expect(faceState(c, inp).frame).toBe(frame)
  })

  // The last three columns are badge, tooltip and unclickable. A locked card and `notClickable`
  // both block clicks, but only the latter also takes the tooltip away.
  it.each([
    ['plain', card(), {}, true, true, false],
    ['cooling: no badge', card({ cooldown: 1 }), {}, false, true, false],
    ['face down: no badge, no tooltip', card(), { hideCard: true }, false, false, false],
    ['locked: tooltip but unclickable', card({ locked: true }), {}, true, true, true],
    ['notClickable: neither', card(), { notClickable: true }, true, false, true],
    ['hideTooltip', card(), { hideTooltip: true }, true, false, false],
  ])('%s', (_n, c, inp, badge, tooltip, unclickable) => {
    const s = faceState(c, inp)
    expect([s.showBadge, s.tooltip, s.unclickable]).toEqual([badge, tooltip, unclickable])
  })
})

describe('merchant price', () => {
  it.each([[2, 4], [3, 6], [5, 10], [7, 14], [9, 24], [10, 24], [8, 16]])('level %i costs %i', (level, price) => {
    expect(merchantPrice({ level })).toBe(price)
  })

  const mods = [{ type: 'expensiveCardsStage' }]
  // The surcharge is 2 * n * (n - 1): floor 3 adds 12 to a base of 10, and floor 1 adds 0. Arcade
  // takes n from the crown level and ignores floor 9, so 6 + 24 gives 30.
  it.each([
    ['adventure floor 3', { level: 5, mods, gameType: GameType.adventure, floor: 3 }, 22],
    ['adventure floor 1 adds nothing', { level: 5, mods, gameType: GameType.adventure, floor: 1 }, 10],
    ['tutorial counts floors', { level: 2, mods, gameType: GameType.tutorial, floor: 2 }, 8],
    ['arcade crown level 4', { level: 3, mods, gameType: GameType.arcade, floor: 9, crownLevel: 4 }, 30],
    ['other modifiers add nothing', { level: 3, mods: [{ type: 'styleRisky' }], gameType: GameType.adventure, floor: 4 }, 6],
    ['free purchase', { level: 9, mods, gameType: GameType.adventure, floor: 4, free: true }, 0],
  ])('%s', (_n, o, price) => {
    expect(merchantPrice(o)).toBe(price)
  })
})
