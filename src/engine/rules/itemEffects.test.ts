/*
 * Checks what carried items do in battle and during exploration. Small builders make items, a
 * fighter and a battle view, and each test passes them to one rule and compares the returned
 * value. The rules report effects and do not apply them, so the expectations are on results, and
 * for the hammer also on the battle staying unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { CharData, ItemData, SkillData } from '../global/types'
import {
  brokenSwordCheck,
  checkItemByPhase,
  checkItemPickUps,
  cloverChecks,
  diaryLock,
  doveBadge,
  exploreItemUse,
  goldRoseCheck,
  grimHammer,
  isItemExist,
  maidHairBand,
  moonBadge,
  pocketBlade,
  usedItemLeaves,
  type BattleView,
} from './itemEffects'

/**
 * The empty `activated` is falsy, so an item counts as not yet activated unless a row overrides
 * it.
 */
const item = (id: string, extra: Partial<ItemData> = {}) => ({ id, activated: '', uniqId: `${id}_1`, ...extra }) as ItemData
const fighter = (items: ItemData[], hp = 20, exp = 5) =>
  ({ items, hp: { base: hp, mod: 0 }, exp: { base: exp, mod: 0 } }) as unknown as CharData
/**
 * The default is the first phase of a phantom battle with an empty hand; `phaseNum` counts from 0.
 */
const battle = (over: Partial<BattleView> = {}): BattleView => ({ phaseNum: 0, battleType: 'phantom', playerHand: [], ...over })

describe('checks', () => {
  // The fourth argument is the result: true for mere presence, the item's own value when asked
  // for, which is undefined if it has none. With two lanterns the first one's 3 wins over 9.
  it.each([
    [[item('lantern', { val: 3 })], 'lantern', false, true],
    [[item('lantern', { val: 3 })], 'lantern', true, 3],
    [[item('lantern')], 'lantern', true, undefined],
    [[item('lantern', { val: 3 }), item('lantern', { val: 9 })], 'lantern', true, 3],
    [[], 'lantern', false, undefined],
  ])('isItemExist over %j for %s (want value %s) gives %s', (items, id, want, expected) => {
    expect(isItemExist(items, id, want)).toBe(expected)
  })

  // Each check is wrapped in a function so that it runs inside its test and a throw fails only
  // that row. Item values count phases from 1 while `phaseNum` counts from 0: value 3 matches
  // `phaseNum` 2, and for the moon badge `phaseNum` 5 is phase 6, a multiple of 3, while 4 is
  // phase 5 and is not. The blade's bound is strict, so HP 10 against value 10 gives false.
  it.each([
    ['checkItemByPhase at the item phase', () => checkItemByPhase(fighter([item('amberRing', { val: 3 })]), battle({ phaseNum: 2 }), 'amberRing'), true],
    ['checkItemByPhase in another phase', () => checkItemByPhase(fighter([item('amberRing', { val: 3 })]), battle({ phaseNum: 1 }), 'amberRing'), false],
    ['pocketBlade below its value', () => pocketBlade(fighter([item('pocketBlade', { val: 10 })], 9)), true],
    ['pocketBlade at its value', () => pocketBlade(fighter([item('pocketBlade', { val: 10 })], 10)), false],
    ['doveBadge in the first phase', () => doveBadge(fighter([item('doveBadge', { val: 4 })]), battle()), 4],
    ['doveBadge with an attack in hand', () => doveBadge(fighter([item('doveBadge', { val: 4 })]), battle({ playerHand: [{ id: 'attackPlayer' }] })), undefined],
    ['doveBadge later', () => doveBadge(fighter([item('doveBadge', { val: 4 })]), battle({ phaseNum: 1 })), undefined],
    ['moonBadge on a multiple', () => moonBadge(fighter([item('moonBadge', { val: 3 })]), battle({ phaseNum: 5 })), true],
    ['moonBadge off a multiple', () => moonBadge(fighter([item('moonBadge', { val: 3 })]), battle({ phaseNum: 4 })), false],
    ['diaryLock in the first phase', () => diaryLock(fighter([item('diaryLock')]), battle()), true],
    ['maidHairBand in a maid battle', () => maidHairBand(fighter([item('maidHairBand')]), battle({ battleType: 'maid' })), true],
    ['maidHairBand elsewhere', () => maidHairBand(fighter([item('maidHairBand')]), battle()), false],
    ['the five-leaf clover', () => cloverChecks(fighter([item('fiveLeafClover', { val: 2 })]), battle(), 'fiveLeafClover'), 'cooldown'],
    ['another clover', () => cloverChecks(fighter([item('fourLeafClover', { val: 2 })]), battle(), 'fourLeafClover'), 2],
    ['a clover later', () => cloverChecks(fighter([item('fourLeafClover', { val: 2 })]), battle({ phaseNum: 1 }), 'fourLeafClover'), undefined],
    ['goldRose without rubies', () => goldRoseCheck(fighter([item('goldRose', { val: 7 })], 20, 0)), 7],
    ['goldRose with rubies', () => goldRoseCheck(fighter([item('goldRose', { val: 7 })], 20, 1)), undefined],
  ])('%s', (_label, check, want) => {
    expect(check()).toEqual(want)
  })

  it('brokenSwordCheck gives both values of a carried sword', () => {
    expect(brokenSwordCheck([item('brokenSword', { val: 2, val2: 3 })])).toEqual({ val: 2, val2: 3 })
    expect(brokenSwordCheck([])).toBeUndefined()
  })

  it('the first backpack adds its slots until activated; later ones never', () => {
    expect(checkItemPickUps(fighter([item('backpack', { val: 2 }), item('backpack', { val: 5 })]))).toBe(2)
    // The search stops at the first backpack, so once that one is activated the second is not
    // considered, even though it is not activated itself.
    expect(checkItemPickUps(fighter([item('backpack', { val: 2, activated: true as never }), item('backpack', { val: 5 })]))).toBeUndefined()
    expect(checkItemPickUps(fighter([item('lantern')]))).toBeUndefined()
  })

  it('grimHammer gives a new item phase with a defBuff card and leaves the battle as it was', () => {
    // A `skillIndex` of -1 with no cards is the state in which the added card must also become the
    // current one.
    const b = battle({ playerRedrawCounter: 2, itemPhase: { skillIndex: -1, skillDataArr: [] } })
    const make = (id: string) => ({ id }) as SkillData
    const phase = grimHammer(fighter([item('grimHammer', { val: 2 })]), b, make)
    expect(phase).toEqual({ skillIndex: 0, skillDataArr: [{ id: 'defBuff' }] })
    // The rule works on a deep copy; pushing into the given phase would change the battle behind
    // its store's back.
    expect(b.itemPhase).toEqual({ skillIndex: -1, skillDataArr: [] })
    // The redraw count of 2 must equal the hammer's value, so a hammer of 3 gives nothing.
    expect(grimHammer(fighter([item('grimHammer', { val: 3 })]), b, make)).toBeUndefined()
    // An index that is already 0 or more is kept: the new card joins the end of the list and the
    // current position does not move.
    const later = grimHammer(fighter([item('grimHammer', { val: 2 })]), { ...b, itemPhase: { skillIndex: 1, skillDataArr: [make('x')] } }, make)
    expect(later?.skillIndex).toBe(1)
  })
})

describe('exploration uses', () => {
  // The last three ids are names that plain objects inherit. A bare lookup in the table would find
  // those inherited functions and call them, so the rule accepts own keys only. An id without an
  // entry, such as "catears", gives the same empty result as "clawRing", whose entry does nothing.
  it.each([
    ['fairyCoin', { opens: 'openShopAtRest', consumed: true }],
    ['littleTreasurebox', { dailyStat: { id: 'dailyUnlockTreasure', val: 1 }, opens: 'openItemAtRest', consumed: true }],
    ['lantern', { revealFloor: 3, consumed: true }],
    ['spellPage', { reduceCooldowns: true, consumed: true }],
    ['roseToken', { rubies: 10, consumed: true }],
    ['clawRing', {}],
    ['catears', {}],
    ['toString', {}],
    ['constructor', {}],
    ['hasOwnProperty', {}],
  ])('%s on floor 3 gives %j', (id, want) => {
    // Every item carries value 10, but only the rose token's result uses it; the floor shows up
    // only in the lantern's.
    expect(exploreItemUse(item(id, { val: 10 }), 3)).toEqual(want)
  })

  // An item holding a card leaves even when its use did not report it as consumed.
  it.each([
    [{}, true, true],
    [{}, undefined, false],
    [{ skillData: { id: 'heal' } as SkillData }, undefined, true],
  ])('an item %j completed with %s leaves: %s', (extra, consumed, leaves) => {
    expect(usedItemLeaves(item('x', extra), consumed)).toBe(leaves)
  })
})
