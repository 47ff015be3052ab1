/*
 * Plays single attack cards through the engine and checks the HP, barriers, statuses, cooldowns
 * and scenes that come out. A test builds a battle record, puts passives or field cards into it,
 * and plays one card on it. The engine works on copies, so results are read from what play
 * returns, not from the record passed in. Where a test needs a certain roll it makes its own
 * context; the others share one.
 */
import { describe, expect, it } from 'vitest'
import { enemy, makeCard, onField, play, player, situation, testContext, withPassive } from '../battle.testkit'

const ctx = testContext()
const scenes = (r: ReturnType<typeof play>) => r.sceneQueue.map((s) => `${s.skillData.id}:${s.skillData.displayVal}`)

describe('several hits', () => {
  it('doubleSlash of 5 on barrier 3: barrier and 2 HP, then 5 HP, one scene per hit', () => {
    const bd = situation({ player: { atk: 4 }, enemy: { hp: 30, barrier: 3 } })
    const r = play(makeCard(ctx, 'doubleSlash'), bd, ctx)
    expect(enemy(r)).toMatchObject({ hp: { base: 23 }, barrier: { base: 0 } })
    // Both scenes show the full 5, although the barrier took 3 of the first hit.
    expect(scenes(r)).toEqual(['doubleSlash:5', 'doubleSlash:5'])
  })

  // One hit takes 3 HP with attack 6. At 30 of 30 HP the card hits twice for 6 and the heal is
  // lost to the cap; at 20 of 27 it hits once and heals 3, giving 23.
  it.each([
    ['at full HP hits twice, then heals (capped)', 30, 30, 6, 30],
    ['below full HP hits once and heals', 20, 27, 3, 23],
  ])('breaker %s', (_n, hp, maxHp, lost, after) => {
    const bd = situation({ player: { hp, maxHp, atk: 6 }, enemy: { hp: 30 } })
    const r = play(makeCard(ctx, 'breaker'), bd, ctx)
    expect(30 - enemy(r).hp.base).toBe(lost)
    expect(player(r).hp.base).toBe(after)
    expect(r.sceneQueue.at(-1)?.skillData.id).toBe('heal')
  })
})

describe('values from the situation', () => {
  // Four equal cards fill the list, so only the index tells the rows apart: index 2 adds 2 to the
  // plain hit of 5.
  it.each([
    [2, 7],
    [0, 5],
  ])('fillet at list index %i with attack 4 hits %i', (index, lost) => {
    const cards = [0, 1, 2, 3].map(() => makeCard(ctx, 'fillet'))
    const bd = onField(situation({ player: { atk: 4 } }), cards, index)
    const r = play(bd.playerPhase.skillDataArr[index], bd, ctx)
    expect(30 - enemy(r).hp.base).toBe(lost)
  })

  // The slot is the same in both rows, so the phase alone makes the difference between a hit of 3
  // and one of 6.
  it.each([
    [1, 1, 6],
    [1, 4, 3],
  ])('spiral at slot index %i in phase index %i hits %i', (index, phaseNum, lost) => {
    const cards = [0, 1, 2, 3].map(() => makeCard(ctx, 'spiral'))
    const bd = onField(situation({ phaseNum, player: { atk: 6 } }), cards, index)
    const r = play(bd.playerPhase.skillDataArr[index], bd, ctx)
    expect(30 - enemy(r).hp.base).toBe(lost)
  })

  it('auraPierce without debuffs hits four times the attack power and lengthens nothing', () => {
    const bd = situation({ player: { atk: 6 }, enemy: { hp: 30 } })
    const r = play(makeCard(ctx, 'auraPierce'), bd, ctx)
    // Attack 6 gives this card a power of 2, and four times that is 8.
    expect(enemy(r).hp.base).toBe(30 - 8)
  })

  it('auraPierce with a debuff hits normally and lengthens it by the estimate when HP was lost', () => {
    const bd = situation({ player: { atk: 8 }, enemy: { hp: 30, barrier: 1 } })
    withPassive(bd, makeCard(ctx, 'bleed', 'player', { count: { base: 1, mod: 0 } }))
    const r = play(makeCard(ctx, 'auraPierce'), bd, ctx)
    expect(enemy(r).hp.base).toBe(27)
    // The power is 4 and the barrier 1, so the estimate is 3 and the bleed grows from 1 to 4.
    expect(r.battleData.postPhase.skillDataArr[0].count.base).toBe(1 + 3)
    // Barrier 9 stops the whole hit: no HP is lost, so the bleed keeps its count of 1.
    const blocked = situation({ player: { atk: 8 }, enemy: { hp: 30, barrier: 9 } })
    withPassive(blocked, makeCard(ctx, 'bleed', 'player', { count: { base: 1, mod: 0 } }))
    expect(play(makeCard(ctx, 'auraPierce'), blocked, ctx).battleData.postPhase.skillDataArr[0].count.base).toBe(1)
  })
})

describe('barrier and piercing', () => {
  it.each([
    ['breaking the barrier keeps the buffs', 2, 2],
    ['leaving barrier standing spends them', 30, 0],
  ])('piercingStrike %s', (_n, barrier, count) => {
    const bd = situation({ player: { atk: 6 }, enemy: { barrier } })
    // A buff of the caster's own with 2 phases left; the hit spends it only when some barrier is
    // still standing.
    withPassive(bd, makeCard(ctx, 'recovery', 'player', { count: { base: 2, mod: 0 } }))
    const r = play(makeCard(ctx, 'piercingStrike'), bd, ctx)
    expect(r.battleData.postPhase.skillDataArr[0].count.base).toBe(count)
  })

  it('chainStrike makes the next card pierce, also the opponent\'s attack', () => {
    const cards = [makeCard(ctx, 'chainStrike'), makeCard(ctx, 'attack', 'enemy', { val: 5 })]
    const bd = onField(situation({ player: { barrier: 10 } }), cards, 0)
    let r = play(bd.playerPhase.skillDataArr[0], bd, ctx)
    const next = r.battleData
    // The result returns the fighters apart from the battle record, and the next play reads them
    // from the record, so they are put back by hand.
    next.battlePlayerData = player(r)
    next.battleEnemyData = enemy(r)
    next.playerPhase.skillIndex = 1
    r = play(next.playerPhase.skillDataArr[1], next, ctx)
    // The enemy's 5 goes past the barrier of 10, which stays whole, and takes the player from 30
    // to 25 HP.
    expect(player(r)).toMatchObject({ hp: { base: 25 }, barrier: { base: 10 } })
  })

  it('carve doubles against a bleeding opponent, then ends every debuff on it', () => {
    const bd = situation({ player: { atk: 6 }, enemy: { hp: 30 } })
    withPassive(bd, makeCard(ctx, 'bleed', 'player', { count: { base: 3, mod: 0 } }))
    const r = play(makeCard(ctx, 'carve'), bd, ctx)
    expect(enemy(r).hp.base).toBe(22)
    // The ended bleed stays in the list with count 0; it is not removed.
    expect(r.battleData.postPhase.skillDataArr[0].count.base).toBe(0)
  })
})

describe('hits with after-effects', () => {
  it('gambleSlice resets its own cooldown also when a counter answered', () => {
    const bd = situation()
    withPassive(bd, makeCard(ctx, 'counter', 'enemy', { count: { base: 2, mod: 0 }, cardFunc: 'counterAttack' }))
    const card = makeCard(ctx, 'gambleSlice', 'player', { cooldown: 5 })
    // A roll of 0.99 beats val2 / 100 and resets the cooldown. The counter plays between the hit
    // and the reset, which must still find gambleSlice and not the counter.
    const r = play(card, bd, testContext({ next: () => 0.99 }), [card])
    expect(r.skills[0].cooldown).toBe(0)
    expect(r.sceneQueue.map((s) => s.skillData.id)).toEqual(['gambleSlice', 'counter'])
    // The same record and card can be played again because the first run changed only copies.
    const unlucky = play(card, bd, testContext({ next: () => 0.1 }), [card])
    expect(unlucky.skills[0].cooldown).toBe(5)
  })

  it('crystalPierce on an opponent already icy from the caster adds one phase', () => {
    const bd = situation()
    withPassive(bd, makeCard(ctx, 'icy', 'player', { count: { base: 2, mod: 0 } }))
    const r = play(makeCard(ctx, 'crystalPierce'), bd, ctx)
    // One entry with 3 shows that the icy already there grew and no second one was added.
    expect(r.battleData.postPhase.skillDataArr.map((p) => p.count.base)).toEqual([3])
  })

  it('sharpEdge raises its own power in the deck and on the field', () => {
    const card = makeCard(ctx, 'sharpEdge', 'player', { val2: 2 })
    // The same card stands in the deck and on the field. The engine copies the two lists
    // separately, so the raise has to reach both.
    const bd = onField(situation(), [card], 0)
    const r = play(bd.playerPhase.skillDataArr[0], bd, ctx, [card])
    expect(r.skills[0].modVal.mod).toBe(2)
    expect(r.battleData.playerPhase.skillDataArr[0].modVal.mod).toBe(2)
  })

  it('an attack evaded by zeroEvade shows 0 and fires nothing', () => {
    const bd = situation()
    withPassive(bd, makeCard(ctx, 'zeroEvade', 'enemy', { count: { base: 1, mod: 0 } }))
    // A passive of the attacker's that must stay silent: the single scene expected below leaves no
    // room for it.
    withPassive(bd, makeCard(ctx, 'vampiricFangs', 'player', { count: { base: 1, mod: 0 } }))
    const r = play(makeCard(ctx, 'attack'), bd, ctx)
    expect(scenes(r)).toEqual(['attack:0'])
  })
})
