/*
 * Checks the pure rules behind the floating stats as tables of inputs and results: first the
 * timing (delay, show time, motion, order), then the content and the side a stat stands over. The
 * rules build on each other, since the show time D is the input of the motion. `info` supplies a
 * player's attack of 5 on the opponent, and each row overrides only the fields that matter to its
 * case.
 */
import { describe, expect, it } from 'vitest'
import { info } from '../scene/testInfo'
import { orderStats, statContent, statDelay, statMotion, statShowTime, statSide } from './statRules'

describe('stat timing', () => {
  it.each([
    [0, 1, 600], [1, 1, 780], [2, 1, 960],
    [0, 2, 600], [1, 2, 690], [2, 2, 780],
    [0, 0.5, 600], [1, 0.5, 960], [2, 0.5, 1320],
  ])('multiplier %d at speed %d appears after %d ms', (m, s, ms) => {
    // The speed divides only the step part. Multiplier 1 at speed 2 gives 180 / 2 + 600 = 690 ms,
    // so multiplier 0 stays at 600 ms at each speed.
    expect(statDelay(m, s)).toBeCloseTo(ms)
  })

  it.each([
    ['a hit in the player phase', {}, 'playerPhase', 1, 600],
    ['a hit elsewhere', {}, 'postPhase', 1, 750],
    ['a killing hit', { targetKilled: true }, 'playerPhase', 1, 1050],
    ['a hit at speed 2', {}, 'playerPhase', 2, 300],
    ['a hit at speed 0.5', {}, 'playerPhase', 0.5, 1200],
    ['a zero debuff in the player phase', { skillType: 'debuff', skillVal: 0 }, 'playerPhase', 1, 0],
    ['a zero debuff that killed', { skillType: 'debuff', skillVal: 0, targetKilled: true }, 'playerPhase', 1, 450],
    ['a zero debuff elsewhere', { skillType: 'debuff', skillVal: 0 }, 'postPhase', 2, 150],
  ] as const)('%s shows for %d ms', (_n, over, state, speed, d) => {
    // The extra time is not scaled by speed, and a kill takes the place of the phase's extra. A
    // killing hit gives 600 + 450 = 1050, and a zero debuff outside the player phase at speed 2
    // gives 0 + 150.
    expect(statShowTime(info(over), state, speed)).toBe(d)
  })

  it.each([
    [0, 600, { fromY: 0, toY: -10, fadeIn: 120, done: 480 }],
    [1, 600, { fromY: -45, toY: -45, fadeIn: 180, done: 480 }],
    [2, 300, { fromY: -80, toY: -80, fadeIn: 90, done: 240 }],
  ])('motion of multiplier %d with D %d', (m, d, motion) => {
    // For multiplier 2 and D = 300 the offset is -10 - 70 = -80, the fade-in 0.3 × 300 = 90 and
    // the end 0.8 × 300 = 240. Only multiplier 0 moves, and it fades in over 0.2 D.
    const got = statMotion(m, d)
    expect(got.fromY).toBe(motion.fromY)
    expect(got.toY).toBe(motion.toY)
    expect(got.fadeIn).toBeCloseTo(motion.fadeIn)
    expect(got.done).toBeCloseTo(motion.done)
  })

  it('orders by multiplier and keeps ties in list order', () => {
    // "a" and "c" share multiplier 1, so their list positions decide between them.
    const list = [info({ skillId: 'a', delayMultiplier: 1 }), info({ skillId: 'b', delayMultiplier: 0 }), info({ skillId: 'c', delayMultiplier: 1 })]
    expect(orderStats(list).map((x) => x.skillId)).toEqual(['b', 'a', 'c'])
  })
})

describe('stat content', () => {
  // Signs are the delicate part. `destroyRose` is negated and still shown, while a defence that
  // took HP becomes -3 and is hidden, because outside buffs and debuffs only values above 0 show.
  it.each([
    ['an attack of 5', {}, { value: -5, valueOnly: true, picture: undefined }],
    ['an attack of 0', { skillVal: 0, skillHpReduced: false }, { value: 0, valueOnly: true }],
    ['a counterAttack', { skillType: 'buff', skillId: 'counterAttack', skillVal: 3 }, { value: -3, valueOnly: true }],
    ['an item card', { parent: 'potion', skillType: 'rec' }, { picture: '/statics/items/potion.png', value: undefined }],
    ['a heal of 4', { skillType: 'rec', skillId: 'heal', skillVal: 4, skillHpReduced: false }, { picture: '/statics/cards/heal.png', value: 4 }],
    ['a heal of 0', { skillType: 'rec', skillId: 'heal', skillVal: 0, skillHpReduced: false }, { picture: '/statics/cards/heal.png', value: undefined }],
    ['a debuff that took HP', { skillType: 'debuff', skillId: 'bleed', skillVal: 3, skillHpReduced: true }, { value: -3 }],
    ['a buff of 2', { skillType: 'buff', skillId: 'atkBuff', skillVal: 2, skillHpReduced: false }, { value: 2 }],
    ['destroyRose', { skillType: 'debuff', skillId: 'destroyRose', skillVal: 2, skillHpReduced: false }, { value: -2 }],
    ['escapeBattle', { skillType: 'buff', skillId: 'escapeBattle', skillVal: 2, skillHpReduced: false }, { value: undefined }],
    ['a defence that took HP', { skillType: 'def', skillId: 'barrier', skillVal: 3, skillHpReduced: true }, { value: undefined }],
  ] as const)('%s', (_n, over, expected) => {
    const got = statContent(info(over)) as unknown as Record<string, unknown>
    // Only the listed fields are compared, and one listed as undefined must really be absent.
    // `toBe` tells 0 from -0, so an attack of 0 must not come out as a negated zero.
    for (const [k, v] of Object.entries(expected)) expect(got[k], k).toBe(v)
  })

  // The limit is above 14, so 15 counts and 14 does not. In the last row 20 would be enough, but
  // the stat stands over the player.
  it.each([
    [{ skillVal: 15 }, true],
    [{ skillVal: 14 }, false],
    [{ skillVal: 20, owner: 'enemy', actualTarget: 'player' }, false],
  ] as const)('big hit of %o: %s', (over, big) => {
    expect(statContent(info(over)).bigHit).toBe(big)
  })

  // The target is relative to the owner: "opp" gives the other side and "self" the owner's own.
  it.each([
    [{ owner: 'player', target: 'opp' }, 'enemy'],
    [{ owner: 'enemy', target: 'self' }, 'enemy'],
    [{ owner: 'enemy', target: 'opp' }, 'player'],
    [{ owner: 'player', target: 'self' }, 'player'],
  ] as const)('a stat of %o stands over the %s', (over, side) => {
    expect(statSide(info(over))).toBe(side)
  })
})
