/*
 * Pins the exact numbers behind a card's value and the effect primitives. Each test builds a
 * record with `situation` and a card with `makeCard`, then takes one of two routes. `working`
 * prepares a single activation so that a primitive can be called directly, and the result is read
 * from the activation's own fighters, lists and card. `play` resolves a whole card and returns a
 * new record, which has to be passed on if a second card is to follow the first.
 */
import { describe, expect, it } from 'vitest'
import { actions, skillValue } from './actions'
import { enemy, makeCard, play, player, situation, testContext, withPassive, working } from './battle.testkit'

/**
 * One context, with the testkit's default seed, serves all the tests here, so their cards and
 * random picks come from the same source.
 */
const ctx = testContext()

// The rows rest on the testkit's default attack of 6 and defence of 4. The plain attack shows 4
// because its own `modVal` sums to -2; hollowStrike with -10 would come to -4 and is raised to 0.
// Berserk has a count of 3, yet its id keeps it out of the duration branch, so its own 0 is used.
// A `val` of 0 is paired with `zeroed` throughout these tests.
describe('value rule', () => {
  it.each([
    ['a cast status shows its duration', 'coward', {}, 'playerPhase', 2],
    ['a status firing at the end of a phase takes its val', 'bleed', {}, 'postPhase', 2],
    ['an attack without val takes attack plus modVal', 'attack', {}, 'playerPhase', 4],
    ['an attack with val takes it', 'attack', { val: 9 }, 'playerPhase', 9],
    ['an evaded attack takes its 0', 'attack', { val: 0, zeroed: true }, 'playerPhase', 0],
    ['a barrier card without val takes defence plus modVal', 'guard', {}, 'playerPhase', 2],
    ['a negative power gives 0', 'hollowStrike', { modVal: { base: -10, mod: 0 } }, 'playerPhase', 0],
    ['berserk never takes its count as a cast status', 'berserk', { val: 0, zeroed: true, count: { base: 3, mod: 0 } }, 'playerPhase', 0],
  ] as const)('%s', (_name, id, patch, state, expected) => {
    // The state decides between duration and `val` for a status: `postPhase` switches the duration
    // branch off, which is why bleed is tested there.
    const bd = situation({ state })
    const card = makeCard(ctx, id, 'player', patch as object)
    expect(skillValue(working(card, bd, ctx))).toBe(expected)
  })

  // 6 base + 3 mod - 2 from the card's `modVal` = 7. The stat is raised before `working` builds
  // the activation from the record.
  it('raising atk.mod raises every later attack', () => {
    const bd = situation()
    ;(bd.battlePlayerData as { atk: { mod: number } }).atk.mod = 3
    expect(skillValue(working(makeCard(ctx, 'attack'), bd, ctx))).toBe(7)
  })
})

describe('reduceHp', () => {
  // One attack from a player without barrier on an enemy with 30 HP unless `enemyStats` says
  // otherwise. `foe` and `me` are the activation's fighters, where the primitive writes, not those
  // of `bd`.
  const hit = (val: number, enemyStats: object, patch = {}, opts = {}) => {
    const bd = situation({ enemy: { hp: 30, ...enemyStats }, player: { barrier: 0 } })
    const card = makeCard(ctx, 'attack', 'player', { val, zeroed: val === 0, ...patch })
    const ad = working(card, bd, ctx)
    actions.reduceHp(ad, opts)
    return { ad, card, foe: ad.battleEnemyData, me: ad.battlePlayerData }
  }

  // 3 - 5 leaves -2, so the barrier drops to 0 and the 2 left over go to HP: 30 - 2 = 28.
  // `displayVal` keeps the full 5, not the part that got through.
  it('a hit of 5 on a barrier of 3 breaks it and takes 2 HP', () => {
    const { card, foe, ad } = hit(5, { barrier: 3 })
    expect(foe.barrier.base).toBe(0)
    expect(foe.hp.base).toBe(28)
    expect(card).toMatchObject({ barrierBroken: true, hpReduced: true, isPierce: false, displayVal: 5 })
    expect(ad.sceneQueueArr).toHaveLength(1)
  })

  // 5 - 5 is 0, which is not below 0, so the HP step never runs and `hpReduced` stays undefined
  // rather than false. The barrier still counts as broken because it ended at 0.
  it('a hit the barrier takes whole writes no HP marks', () => {
    const { card, foe } = hit(5, { barrier: 5 })
    expect(foe.barrier.base).toBe(0)
    expect(foe.hp.base).toBe(30)
    expect(card.barrierBroken).toBe(true)
    expect(card.hpReduced).toBeUndefined()
  })

  // The scene entry comes from the frame, not from the damage, so a value of 0 is still recorded
  // for display.
  it('an evaded hit changes nothing and still shows a scene of 0', () => {
    const { card, foe, ad } = hit(0, { barrier: 4 })
    expect(foe.barrier.base).toBe(4)
    expect(card.displayVal).toBe(0)
    expect(ad.sceneQueueArr).toHaveLength(1)
  })

  // Piercing skips the barrier branch altogether: 30 - 5 = 25, with the 3 barrier untouched.
  it('a piercing hit leaves the barrier', () => {
    const { card, foe } = hit(5, { barrier: 3 }, {}, { isPierce: true })
    expect(foe).toMatchObject({ hp: { base: 25 }, barrier: { base: 3 } })
    expect(card.isPierce).toBe(true)
  })

  // The whole barrier is added to the hit, then the owner keeps half rounded up: 4 + 7 = 11 and 7
  // becomes 4. A barrier of 1 is added but not halved. A hit of 0 skips the bonus, so the barrier
  // of 7 is not spent on an evaded strike.
  it.each([
    [4, 7, 11, 4],
    [4, 1, 5, 1],
    [0, 7, 0, 7],
  ])('brave strike of %i with own barrier %i hits %i and leaves %i', (val, own, shown, left) => {
    const bd = situation({ player: { barrier: own } })
    const card = makeCard(ctx, 'attack', 'player', { val, zeroed: val === 0 })
    const ad = working(card, bd, ctx)
    actions.reduceHp(ad, { isBraveStrike: true })
    expect(card.displayVal).toBe(shown)
    expect(ad.battlePlayerData.barrier.base).toBe(left)
  })

  // 6 doubles to 12 because a barrier stands; that barrier takes 1 and HP takes 11, so 30 becomes
  // 19. The 12 is also written back to the card's `val`.
  it('piercing strike doubles against a barrier and keeps the value', () => {
    const { card, foe } = hit(6, { barrier: 1 }, {}, { isPiercingStrike: true })
    expect(card.val).toBe(12)
    expect(foe).toMatchObject({ hp: { base: 19 }, barrier: { base: 0 } })
  })

  it('HP never goes below 0', () => {
    const { foe } = hit(50, {})
    expect(foe.hp.base).toBe(0)
  })
})

describe('heals, barrier, HP', () => {
  // 28 + 4 is cut to 30. At 40 of 30 the same cap pulls HP down to 30, although the card is a
  // heal. With a maximum of 0 the primitive stops early and HP stays 5.
  it('a heal is capped at max HP; over the maximum it lowers HP; no maximum heals nothing', () => {
    const heal = (hp: number, maxHp: number, val: number) => {
      const bd = situation({ player: { hp, maxHp } })
      const ad = working(makeCard(ctx, 'heal', 'player', { val }), bd, ctx)
      actions.increaseHp(ad)
      return ad.battlePlayerData.hp.base
    }
    expect(heal(20, 30, 4)).toBe(24)
    expect(heal(28, 30, 4)).toBe(30)
    expect(heal(40, 30, 1)).toBe(30)
    expect(heal(5, 0, 4)).toBe(5)
  })

  // 99990 + 50 would be 100040, so the cap applies. Half of 3 is 1.5, rounded up to 2, while a
  // barrier of 1 is left as it is.
  it('barrier gains stop at 99999; halving rounds up and leaves 1', () => {
    const bd = situation({ player: { barrier: 99990 }, enemy: { barrier: 3 } })
    const ad = working(makeCard(ctx, 'barrier', 'player', { val: 50 }), bd, ctx)
    actions.increaseBarrier(ad)
    expect(ad.battlePlayerData.barrier.base).toBe(99999)
    const ad2 = working(makeCard(ctx, 'halveBarrier', 'player'), situation({ enemy: { barrier: 3 } }), ctx)
    actions.halveBarrier(ad2)
    expect(ad2.battleEnemyData.barrier.base).toBe(2)
    const ad3 = working(makeCard(ctx, 'halveBarrier', 'player'), situation({ enemy: { barrier: 1 } }), ctx)
    actions.halveBarrier(ad3)
    expect(ad3.battleEnemyData.barrier.base).toBe(1)
  })

  // 11 / 2 rounds up to 6. The owner is healed by the HP the target has left (6), not by the 5 it
  // lost: 10 + 6 = 16.
  it('halving HP 11 leaves 6 and the absorbing owner heals 6', () => {
    const card = makeCard(ctx, 'attack', 'player')
    const ad = working(card, situation({ enemy: { hp: 11 }, player: { hp: 10, maxHp: 40 } }), ctx)
    actions.halveHp(ad, { isAbsorb: true })
    expect(ad.battleEnemyData.hp.base).toBe(6)
    expect(ad.battlePlayerData.hp.base).toBe(16)
  })
})

describe('durations', () => {
  // Registers one enemy status per count, alternating counter and recovery, so that a player card
  // can reach them as the other side's.
  const statuses = (counts: number[]) => {
    const bd = situation()
    counts.forEach((c, i) => withPassive(bd, makeCard(ctx, i % 2 ? 'recovery' : 'counter', 'enemy', { count: { base: c, mod: 0 } })))
    return bd
  }

  // Both calls share one activation: the first must leave -1 in place, or the second would no
  // longer be acting on a permanent status.
  it('to-zero reaches a permanent status; a plain reduction does not', () => {
    const bd = statuses([-1])
    const ad = working(makeCard(ctx, 'reduceCount', 'player', { val: 1 }), bd, ctx)
    actions.reduceCount(ad, 'burn', 'opp', true)
    expect(ad.battleData.inPhase.skillDataArr[0].count.base).toBe(-1)
    actions.reduceCount(ad, 'burn', 'opp', true, true)
    expect(ad.battleData.inPhase.skillDataArr[0].count.base).toBe(0)
  })

  // The three counters share id and owner yet stay separate, because `withPassive` pushes them
  // straight into the list without the merging that playing them would bring. Only the 2 is
  // running: -1 is permanent and 0 has ended.
  it('addCount lengthens only running statuses', () => {
    const bd = situation()
    for (const c of [-1, 0, 2]) withPassive(bd, makeCard(ctx, 'counter', 'player', { count: { base: c, mod: 0 } }))
    const ad = working(makeCard(ctx, 'addCount', 'player', { val: 1 }), bd, ctx)
    actions.addCount(ad, 'buff')
    expect(ad.battleData.inPhase.skillDataArr.map((p) => p.count.base)).toEqual([-1, 0, 3])
  })

  // -1 marks a permanent status and is not a number to add: a plain sum of -1 and 3 would give 2.
  // Both orders are checked, as either the old or the new status may be the permanent one.
  it('a status of the same id and owner adds its duration; a permanent one stays permanent', () => {
    const cast = (first: number, second: number) => {
      let bd = situation()
      bd = play(makeCard(ctx, 'bleed', 'player', { count: { base: first, mod: 0 } }), bd, ctx).battleData
      bd = play(makeCard(ctx, 'bleed', 'player', { count: { base: second, mod: 0 } }), bd, ctx).battleData
      return bd.postPhase.skillDataArr.map((p) => p.count.base)
    }
    expect(cast(2, 3)).toEqual([5])
    expect(cast(-1, 3)).toEqual([-1])
    expect(cast(3, -1)).toEqual([-1])
  })

  // Both lists are checked because a passive sits in the one its timing names, so a replacement
  // may have to remove from one list and add to the other.
  it('a different buff replaces the caster\'s buff with its remaining duration', () => {
    let bd = situation()
    bd = play(makeCard(ctx, 'recovery', 'player'), bd, ctx).battleData
    bd = play(makeCard(ctx, 'counter', 'player'), bd, ctx).battleData
    expect(bd.postPhase.skillDataArr).toHaveLength(0)
    expect(bd.inPhase.skillDataArr.map((p) => p.id)).toEqual(['counter'])
  })

  // With one id, 2 and 3 become a single bleed of 5 owned by the player. With different ids the
  // enemy's coward passes to the player with its 2 intact, and the player's own bleed is gone.
  it('bless merges debuffs of one id; with different ids the debuff changes sides', () => {
    const same = situation()
    withPassive(same, makeCard(ctx, 'bleed', 'enemy', { count: { base: 2, mod: 0 } }))
    withPassive(same, makeCard(ctx, 'bleed', 'player', { count: { base: 3, mod: 0 } }))
    const merged = play(makeCard(ctx, 'bless', 'player'), same, ctx).battleData.postPhase.skillDataArr
    expect(merged.map((p) => [p.owner, p.count.base])).toEqual([['player', 5]])

    const other = situation()
    withPassive(other, makeCard(ctx, 'coward', 'enemy', { count: { base: 2, mod: 0 } }))
    withPassive(other, makeCard(ctx, 'bleed', 'player', { count: { base: 3, mod: 0 } }))
    const moved = play(makeCard(ctx, 'bless', 'player'), other, ctx).battleData.postPhase.skillDataArr
    expect(moved.map((p) => [p.id, p.owner, p.count.base])).toEqual([['coward', 'player', 2]])
  })

  // Again -1 wins over the sum, which would otherwise turn a permanent debuff into one of 2.
  it('bless with a permanent debuff keeps it permanent', () => {
    const bd = situation()
    withPassive(bd, makeCard(ctx, 'bleed', 'enemy', { count: { base: -1, mod: 0 } }))
    withPassive(bd, makeCard(ctx, 'bleed', 'player', { count: { base: 3, mod: 0 } }))
    const list = play(makeCard(ctx, 'bless', 'player'), bd, ctx).battleData.postPhase.skillDataArr
    expect(list.map((p) => p.count.base)).toEqual([-1])
  })
})

describe('cooldowns', () => {
  // The first card is dynaPierce, the one that reacts to lowered cooldowns; the others are plain
  // shields.
  const deck = (cooldowns: number[]) =>
    cooldowns.map((c, i) => makeCard(ctx, i === 0 ? 'dynaPierce' : 'shield', 'player', { cooldown: c }))

  // 1 - 2 stops at 0. `add` without a `val` adds 1, and passes over cards at 0, so a ready card
  // stays playable.
  it.each([
    ['reduce by 2 on 1 leaves 0', { mod: 'reduce', val: 2 }, [1], [0]],
    ['add never touches a ready card', { mod: 'add' }, [0, 2], [0, 3]],
    ['reset', { mod: 'reset' }, [3, 2], [0, 0]],
  ] as const)('%s', (_n, opts, before, after) => {
    const ad = working(makeCard(ctx, 'cooldownReduceAll'), situation(), ctx, deck([...before]))
    actions.cooldownModify(ad, { ...opts })
    expect(ad.skills.map((c) => c.cooldown)).toEqual(after)
  })

  // With a single card on cooldown the random pick has one possible result, so the test needs no
  // particular seed. The second call then meets a deck with nothing to pick.
  it('random picks the one card on cooldown; none on cooldown does nothing', () => {
    const ad = working(makeCard(ctx, 'cooldownResetRandom'), situation(), ctx, deck([0, 0, 2]))
    actions.cooldownModify(ad, { mod: 'reset', type: 'random' })
    expect(ad.skills.map((c) => c.cooldown)).toEqual([0, 0, 0])
    actions.cooldownModify(ad, { mod: 'reset', type: 'random' })
    expect(ad.skills.map((c) => c.cooldown)).toEqual([0, 0, 0])
  })

  // Setting `skillIndex` to 0 puts the record in the middle of resolving the field. Three cards go
  // down by 1, so dynaPierce gains 3; the same deck on an untouched record gains nothing.
  it('while field cards resolve, every lowered cooldown raises dynaPierce; before BATTLE! nothing', () => {
    const bd = situation()
    bd.playerPhase.skillIndex = 0
    const ad = working(makeCard(ctx, 'cooldownReduceAll'), bd, ctx, deck([0, 2, 2, 1]))
    actions.cooldownModify(ad, { mod: 'reduce' })
    expect(ad.skills[0].modVal.mod).toBe(3)
    const before = working(makeCard(ctx, 'cooldownReduceAll'), situation(), ctx, deck([0, 2, 2, 1]))
    actions.cooldownModify(before, { mod: 'reduce' })
    expect(before.skills[0].modVal.mod).toBe(0)
  })
})

describe('field and order', () => {
  // A row made up of `p` alone is how the order looks after overdrive, and it must survive. The
  // mixed row keeps its two `p` and two `e`; only their places change.
  it('rearranging the next order does nothing after overdrive', () => {
    const bd = situation()
    bd.patterns[2] = ['p', 'p', 'p', 'p']
    const ad = working(makeCard(ctx, 'scramble', 'enemy'), bd, ctx)
    actions.rearrangeOrder(ad)
    expect(ad.battleData.patterns[2]).toEqual(['p', 'p', 'p', 'p'])
    // The activation is built again after this change, so the second call starts from the mixed
    // row.
    bd.patterns[2] = ['p', 'e', 'p', 'e']
    const ad2 = working(makeCard(ctx, 'scramble', 'enemy'), bd, ctx)
    actions.rearrangeOrder(ad2)
    expect(ad2.battleData.patterns[2]).toEqual(['e', 'e', 'p', 'p'])
  })

  // No cards are laid on the field, so there is nothing to cancel.
  it('cancelling a next card that is not there still records its scene', () => {
    const ad = working(makeCard(ctx, 'bolt'), situation(), ctx)
    actions.disableNext(ad)
    expect(ad.sceneQueueArr).toHaveLength(1)
  })

  // The hit takes 10 to 7 in the returned record while `bd` still reads 10, so a caller that drops
  // the result has changed nothing.
  it('player and enemy results stay on the working copies until the record is adopted', () => {
    const bd = situation({ enemy: { hp: 10 } })
    const r = play(makeCard(ctx, 'attack', 'player', { val: 3 }), bd, ctx)
    expect(enemy(r).hp.base).toBe(7)
    expect(enemy(bd).hp.base).toBe(10)
    expect(player(r).hp.base).toBe(30)
  })
})
