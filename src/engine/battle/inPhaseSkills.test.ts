/*
 * Checks how passives and the risky style change the outcome of a single card, and when a card
 * resolves at all. Most cases build a situation, attach passives to it, play one card and then
 * read hit points, scenes or remaining counts from the result. The input record is expected to
 * stay unchanged, and some cases rely on that by playing from the same record twice. The risky
 * cases resolve cards directly with a second context that carries the style's modifier.
 */
import { describe, expect, it } from 'vitest'
import { checkBattleEnd } from './phaseMachine'
import { applyRiskyCost, resolveCard } from './skillActivate'
import { enemy, makeCard, onField, play, player, situation, testContext, withPassive } from './battle.testkit'
import type { BattleState } from './types'

const ctx = testContext()

describe('in-phase rules before the effect', () => {
  it('zeroEvade cancels an attack of the other side and is spent; a focused attacker goes through and still spends it', () => {
    const bd = situation({ player: { hp: 30 } })
    withPassive(bd, makeCard(ctx, 'zeroEvade', 'player', { count: { base: 2, mod: 0 } }))
    const r = play(makeCard(ctx, 'attack', 'enemy', { val: 5 }), bd, ctx)
    expect(player(r).hp.base).toBe(30)
    expect(r.sceneQueue[0].skillData).toMatchObject({ evaded: true, displayVal: 0 })
    // The count drops from 2 straight to 0: one cancelled attack uses up the whole passive, not
    // one turn of it.
    expect(r.battleData.inPhase.skillDataArr[0].count.base).toBe(0)

    const focused = situation({ player: { hp: 30 } })
    withPassive(focused, makeCard(ctx, 'zeroEvade', 'player', { count: { base: 2, mod: 0 } }))
    withPassive(focused, makeCard(ctx, 'focus', 'enemy', { count: { base: 2, mod: 0 } }))
    const r2 = play(makeCard(ctx, 'attack', 'enemy', { val: 5 }), focused, ctx)
    // The full 5 damage lands, 30 to 25, yet the next check still finds the evasion spent.
    expect(player(r2).hp.base).toBe(25)
    expect(r2.battleData.inPhase.skillDataArr.find((p) => p.id === 'zeroEvade')?.count.base).toBe(0)
  })

  // The cutoff lies between phase index 1 and 2, so both sides of it are covered.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('crystalArmor in phase index %i cancels: %s', (phaseNum, cancelled) => {
    const bd = situation({ phaseNum })
    // A permanent count rules out expiry, so only the phase index can explain the difference
    // between the rows.
    withPassive(bd, makeCard(ctx, 'crystalArmor', 'player', { count: { base: -1, mod: 0 } }))
    const r = play(makeCard(ctx, 'attack', 'enemy', { val: 5 }), bd, ctx)
    expect(player(r).hp.base).toBe(cancelled ? 30 : 25)
  })

  it('buddyShield with val 1 and count 2 cancels two attacks, then is spent', () => {
    let bd = situation()
    withPassive(bd, makeCard(ctx, 'buddyShield', 'player', { val: 1, count: { base: 2, mod: 0 } }))
    const hp: number[] = []
    for (let i = 0; i < 3; i++) {
      const r = play(makeCard(ctx, 'attack', 'enemy', { val: 5 }), bd, ctx)
      // The returned record is carried into the next round, because the shield's remaining uses
      // live there.
      bd = r.battleData
      hp.push(player(r).hp.base)
      // The player's record is carried over as well, so each round starts from the hit points the
      // last one left.
      bd.battlePlayerData = player(r)
    }
    // Two attacks are cancelled at 30; the third takes the full 5.
    expect(hp).toEqual([30, 30, 25])
  })
})

describe('in-phase rules after the effect', () => {
  it('vampiricFangs heals after a hit on HP, not after a hit the barrier took', () => {
    // Only the enemy's barrier varies between the two runs, so it alone decides whether the heal
    // follows.
    const run = (barrier: number) => {
      const bd = situation({ player: { hp: 20, maxHp: 40 }, enemy: { barrier } })
      withPassive(bd, makeCard(ctx, 'vampiricFangs', 'player', { count: { base: 2, mod: 0 } }))
      const r = play(makeCard(ctx, 'attack', 'player', { val: 5, id: 'attack' }), bd, ctx)
      return { hp: player(r).hp.base, ids: r.sceneQueue.map((s) => s.skillData.id), base: r.sceneQueue.map((s) => s.skillData.baseSkillId) }
    }
    const hit = run(0)
    expect(hit.ids).toEqual(['attack', 'absorb'])
    expect(hit.hp).toBeGreaterThan(20)
    // The heal's scene names the attack that triggered it as its base skill, not the passive.
    expect(hit.base).toEqual(['attack', 'attack'])
    // A barrier of 10 takes all of the 5 damage, so no hit points are lost and no heal scene
    // follows.
    expect(run(10).ids).toEqual(['attack'])
  })

  it('counter answers every attack of the other side, with 0 while the attacker holds a live zeroEvade', () => {
    const bd = situation({ enemy: { hp: 30 } })
    withPassive(bd, makeCard(ctx, 'counter', 'player', { val: 4, count: { base: 2, mod: 0 }, cardFunc: 'counterAttack' }))
    const r = play(makeCard(ctx, 'attack', 'enemy', { val: 1 }), bd, ctx)
    // The counter deals its own val: 30 less 4 is 26, whatever the attack's val of 1.
    expect(enemy(r).hp.base).toBe(26)
    expect(r.sceneQueue[1].skillData).toMatchObject({ id: 'counter', isCounter: true, inPhase: true })

    withPassive(bd, makeCard(ctx, 'zeroEvade', 'enemy', { count: { base: 1, mod: 0 } }))
    const r2 = play(makeCard(ctx, 'attack', 'enemy', { val: 1 }), bd, ctx)
    // The second play starts from the same record, in which the enemy still has 30, so 30 here
    // means the counter dealt 0.
    expect(enemy(r2).hp.base).toBe(30)
  })

  // The rows pin a strict comparison: 5 exceeds the threshold of 4, while 4 itself does not.
  it.each([
    ['an attack of 5 over its val2 of 4 makes the attacker bleed the opponent', 5, false, ['bleed']],
    ['an attack of 4 does not', 4, false, []],
    ['an attack evaded to 0 does not, whatever the attacker\'s attack', 5, true, []],
  ])('sharpened: %s', (_name, val, evaded, registered) => {
    // The attack stat of 9 is well above the threshold, so a rule that read the stat instead of
    // the damage dealt would wrongly fire in the evaded row.
    const bd = situation({ player: { atk: 9 } })
    withPassive(bd, makeCard(ctx, 'sharpened', 'player', { count: { base: 3, mod: 0 } }))
    if (evaded) withPassive(bd, makeCard(ctx, 'zeroEvade', 'enemy', { count: { base: 1, mod: 0 } }))
    const r = play(makeCard(ctx, 'attack', 'player', { val }), bd, ctx)
    expect(r.battleData.postPhase.skillDataArr.map((p) => p.id)).toEqual(registered)
  })

  // The same evasion that cancels an attack in the first case must do nothing in these states, so
  // the 5 damage lands.
  it.each(['preBattle', 'drawPhase', 'postPhase'] as BattleState[])('nothing acts in %s', (state) => {
    const bd = situation({ state })
    withPassive(bd, makeCard(ctx, 'zeroEvade', 'player', { count: { base: 2, mod: 0 } }))
    const r = play(makeCard(ctx, 'attack', 'enemy', { val: 5 }), bd, ctx)
    expect(player(r).hp.base).toBe(25)
  })

  it('a spent passive is skipped', () => {
    const bd = situation()
    // The passive is still in the list with count 0; being listed is not enough to act.
    withPassive(bd, makeCard(ctx, 'zeroEvade', 'player', { count: { base: 0, mod: 0 } }))
    expect(player(play(makeCard(ctx, 'attack', 'enemy', { val: 5 }), bd, ctx)).hp.base).toBe(25)
  })

  it('an attack on a side raises its running unstable but leaves a permanent ingest permanent', () => {
    const bd = situation()
    withPassive(bd, makeCard(ctx, 'unstable', 'player', { count: { base: 2, mod: 0 } }))
    withPassive(bd, makeCard(ctx, 'ingest', 'player', { count: { base: -1, mod: 0 } }))
    const r = play(makeCard(ctx, 'attack', 'enemy', { val: 1 }), bd, ctx)
    // The running count rises from 2 to 3. Raising -1 the same way would give 0 and end the
    // permanent passive.
    expect(r.battleData.postPhase.skillDataArr.map((p) => p.count.base)).toEqual([3, -1])
  })
})

describe('risky style', () => {
  const risky = testContext(undefined, { playerMods: [{ type: 'styleRisky', val: 1 }] })
  // The last two numbers are hit points before and after, and only their difference is checked. In
  // the capped row 29 has room for just 1 point below the maximum of 30.
  it.each([
    ['a level-3 attack costs 3 HP', 'attack', 'player', 'playerPhase', 20, 17],
    ['a level-2 card heals 2', 'heal', 'player', 'playerPhase', 20, 22],
    ['healing stops at the maximum', 'guard', 'player', 'playerPhase', 29, 30],
    ['enemy cards cost nothing', 'attack', 'enemy', 'playerPhase', 20, 20],
    ['other states cost nothing', 'attack', 'player', 'postPhase', 20, 20],
  ] as const)('%s', (_n, id, owner, state, hp, after) => {
    const bd = situation({ state, player: { hp, maxHp: 30 } })
    const card = makeCard(ctx, id, owner, { val: 0, zeroed: true })
    const result = resolveCard(card, bd, [], risky)!
    // The card itself may heal or hit: compare with the same card in the standard style.
    const plain = resolveCard(card, bd, [], ctx)!
    expect(player(result).hp.base - player(plain).hp.base).toBe(after - hp)
  })

  it('a player felled by the cost of the attack that fells the enemy loses', () => {
    // Both sides fall at once: the level-3 attack costs 3 of the player's 2 hit points, and its 5
    // damage exceeds the enemy's 3.
    const bd = situation({ player: { hp: 2 }, enemy: { hp: 3 } })
    const r = resolveCard(makeCard(ctx, 'attack', 'player', { val: 5 }), bd, [], risky)!
    checkBattleEnd(r.battleData, r.sceneQueue, 1)
    // With both sides down, the enemy's win takes precedence.
    expect(r.battleData.result).toBe('enemyWin')
  })

  it('applies nothing without the modifier', () => {
    const bd = situation()
    const r = play(makeCard(ctx, 'attack'), bd, ctx)
    const before = player(r).hp.base
    // Called directly on a finished result, so the before and after values differ only if the cost
    // itself is applied.
    applyRiskyCost(r, makeCard(ctx, 'attack'), ctx)
    expect(player(r).hp.base).toBe(before)
  })
})

describe('resolution', () => {
  it('a decided battle resolves nothing unless forced; the resolved mark goes with the effects', () => {
    const bd = onField(situation(), [makeCard(ctx, 'attack', 'player', { val: 3 })], 0)
    const r = play(bd.playerPhase.skillDataArr[0], bd, ctx)
    expect(r.battleData.playerPhase.skillDataArr[0].resolved).toBe(true)
    // The mark is set on the returned record only; the card in the input record stays unmarked.
    expect(bd.playerPhase.skillDataArr[0].resolved).toBeUndefined()
    bd.result = 'playerWin'
    expect(resolveCard(makeCard(ctx, 'attack'), bd, [], ctx)).toBeUndefined()
    // The same decided battle still resolves a card under force, so the refusal above comes from
    // the result and not from the card.
    expect(resolveCard(makeCard(ctx, 'attack'), bd, [], ctx, { force: true })).toBeDefined()
  })

  // Besides a plain unknown name, the rows use names every ordinary object inherits. A bare
  // property lookup would find something for those, so the effect lookup must not accept inherited
  // members.
  it.each(['noSuchCard', 'hasOwnProperty', 'constructor', '__proto__'])('an unknown effect name %j plays nothing and changes nothing', (name) => {
    const bd = situation()
    const r = play(makeCard(ctx, 'attack', 'player', { cardFunc: name }), bd, ctx)
    expect(r.sceneQueue).toEqual([])
    expect(enemy(r).hp.base).toBe(30)
  })
})
