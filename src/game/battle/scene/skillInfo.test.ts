/*
 * Builds entries from a card and two battle records and checks the fields worked out from them,
 * then checks which side an entry lands on. The two numbers given to `record` are the HP of the
 * player and of the enemy, so the difference between the before and after records is what makes a
 * fighter count as hit or felled.
 */
import { describe, expect, it } from 'vitest'
import { buildSkillInfo, landingSide } from './skillInfo'
import { card, info, record } from './testInfo'

describe('buildSkillInfo', () => {
  it('describes a player attack that felled the enemy', () => {
    const before = record(20, 5, { battleState: 'playerPhase' })
    // The enemy goes from 5 HP to 0, and the 0 in the later record is what sets `targetKilled`.
    const after = record(20, 0, { battleState: 'playerPhase' })
    const got = buildSkillInfo(card({ displayVal: 5, hpReduced: true, baseSkillId: 'attack', baseSkillType: 'atk' }), before, after)
    expect(got).toMatchObject({
      target: 'opp', targetId: 'slime', targetKilled: true, ownerKilled: false, actualTarget: 'enemy', owner: 'player',
      ownerId: 'reina', skillVal: 5, skillType: 'atk', skillId: 'attack', skillHpReduced: true, phase: 'playerPhase',
    })
    // The key must be absent, not merely undefined, since it is added just for cards that have a
    // parent.
    expect(got).not.toHaveProperty('parent')
  })

  // The numbers are the player's HP before and after. A buff that moves it from 20 to 17 lands on
  // `player`, while the defence stays `self` even with a change from 20 to 25, because HP is
  // compared for buffs and debuffs alone.
  it.each([
    ['buff on self that cost HP', { type: 'buff', target: 'self' }, 20, 17, 'player'],
    ['buff on self without HP change', { type: 'buff', target: 'self' }, 20, 20, 'self'],
    ['debuff on self that cost HP', { type: 'debuff', target: 'self' }, 20, 18, 'player'],
    ['defence on self that healed', { type: 'def', target: 'self' }, 20, 25, 'self'],
  ] as const)('%s: actualTarget %s', (_n, over, hpBefore, hpAfter, expected) => {
    const got = buildSkillInfo(card(over), record(hpBefore, 10), record(hpAfter, 10))
    expect(got.actualTarget).toBe(expected)
  })

  it('an enemy attack targets the player', () => {
    const got = buildSkillInfo(card({ owner: 'enemy' }), record(20, 10), record(0, 10))
    expect(got).toMatchObject({ actualTarget: 'player', targetId: 'reina', targetKilled: true, ownerId: 'slime' })
  })

  // The first three rows each meet one condition for showing `cardFunc` as the id. The fourth is
  // the same counter without `inPhase`, which keeps its own id.
  it.each([
    ['postPhase', { id: 'recovery', cardFunc: 'recoveryFn' }, 'postPhase', 'recoveryFn'],
    ['a fired rage', { id: 'rage', cardFunc: 'rageFn', inPhaseId: 'rageFn' }, 'playerPhase', 'rageFn'],
    ['an in-phase counter on the opponent', { id: 'counter', cardFunc: 'counterFn', inPhase: true }, 'playerPhase', 'counterFn'],
    ['a counter not in phase', { id: 'counter', cardFunc: 'counterFn' }, 'playerPhase', 'counter'],
    ['a plain card', { id: 'slash', cardFunc: 'attack' }, 'playerPhase', 'slash'],
  ] as const)('skillId of %s', (_n, over, state, expected) => {
    const before = record(20, 10, { battleState: state })
    expect(buildSkillInfo(card(over), before, record(20, 10)).skillId).toBe(expected)
  })

  it('keeps the item parent and the barrier flag', () => {
    const got = buildSkillInfo(card({ parent: 'potion', barrierBroken: true }), record(20, 10), record(20, 10))
    expect(got.parent).toBe('potion')
    expect(got.skillBarrierBroken).toBe(true)
  })

  it('a card that killed its own user sets ownerKilled', () => {
    // The player drops from 3 HP to 0 while the enemy stays alive at 8, so the flag can come from
    // the owner alone.
    expect(buildSkillInfo(card(), record(3, 10), record(0, 8)).ownerKilled).toBe(true)
  })
})

describe('landingSide', () => {
  // The second and third rows both target `self`, so the owner decides the side, whatever
  // `actualTarget` holds.
  it.each([
    [{ target: 'opp', actualTarget: 'enemy', owner: 'player' }, 'enemy'],
    [{ target: 'self', actualTarget: 'self', owner: 'enemy' }, 'enemy'],
    [{ target: 'self', actualTarget: 'player', owner: 'player' }, 'player'],
  ] as const)('%o lands on %s', (entry, side) => {
    expect(landingSide(info(entry))).toBe(side)
  })
})
