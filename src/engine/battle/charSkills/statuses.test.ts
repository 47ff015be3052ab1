/*
 * Checks what status cards do when they are played, when they fire at the end of a phase and when
 * they replace one another. A test builds a record with situation, puts statuses into it with
 * withPassive or by playing a card, and then reads HP, barrier, durations or scenes from the
 * result. Firing goes through endOfPhase, which works on its own copy of the record and does not
 * shorten durations. A test that spans several phases therefore has to call handlePassiveSkills
 * between them.
 */
import { describe, expect, it } from 'vitest'
import type { SkillData } from '../../global/types'
import { deepCopy } from '../../core/copy'
import { handlePassiveSkills } from '../../core/stateStep'
import { enemy, makeCard, play, player, situation, testContext, withPassive } from '../battle.testkit'
import type { BattleData } from '../types'

const ctx = testContext()
/**
 * Builds a duration with no modifier; a base of -1 stands for a permanent status in the fever
 * test.
 */
const c = (base: number) => ({ base, mod: 0 })

/** Fires every registered end-of-phase passive as the screen does, in list order. */
function endOfPhase(bd: BattleData, deck: SkillData[] = []): { bd: BattleData; scenes: string[]; deck: SkillData[] } {
  // The copy leaves the caller's record as it was, so a test can go on using it after the phase,
  // as the hardened test does.
  let rec = deepCopy(bd)
  rec.battleState = 'postPhase'
  const scenes: string[] = []
  // The length is read again on each turn because rec is replaced by the record that play returns,
  // and its list may differ from the one the loop began with.
  for (let i = 0; i < rec.postPhase.skillDataArr.length; i++) {
    rec.postPhase.skillIndex = i
    const passive = rec.postPhase.skillDataArr[i]
    // Only exactly 0 is skipped, so a permanent status with a base of -1 still fires.
    if (passive.count.base === 0) continue
    // A copy of the status is played, so values written to the played card do not reach the entry
    // in the list.
    const r = play(deepCopy(passive), rec, ctx, deck)
    scenes.push(...r.sceneQueue.map((s) => `${s.skillData.id}:${s.skillData.displayVal}`))
    rec = r.battleData
    // The deck is carried from one status to the next, so cooldown changes add up over the phase.
    deck = r.skills
  }
  // Puts the index back to -1, so the returned record points at no status.
  rec.postPhase.skillIndex = -1
  return { bd: rec, scenes, deck }
}

describe('end-of-phase statuses', () => {
  it('a bleed of 2 for 3 phases hurts 6, 4, 2 and is then dropped', () => {
    // The barrier of 50 is far above the total damage of 12, so HP can fall only if the bleed
    // pierces it.
    let bd = situation({ enemy: { hp: 30, barrier: 50 } })
    bd = play(makeCard(ctx, 'bleed', 'player', { count: c(3) }), bd, ctx).battleData
    const lost: number[] = []
    for (let phase = 0; phase < 3; phase++) {
      const before = enemy(bd).hp.base
      bd = endOfPhase(bd).bd
      lost.push(before - enemy(bd).hp.base)
      // Runs down the durations in place; without it each phase would hurt 6 again. The call comes
      // after the loss is measured, so the phases see 3, 2 and 1 left, times a val of 2. The third
      // call drops the entry.
      handlePassiveSkills(bd, ['inPhase', 'postPhase'])
    }
    expect(lost).toEqual([6, 4, 2])
    expect(bd.postPhase.skillDataArr).toEqual([])
    expect(enemy(bd).barrier.base).toBe(50)
  })

  it('a coward from the same caster replaces its bleed and the remaining phases', () => {
    let bd = situation()
    bd = play(makeCard(ctx, 'bleed', 'player', { count: c(3) }), bd, ctx).battleData
    bd = play(makeCard(ctx, 'coward', 'player'), bd, ctx).battleData
    // The coward has its own 2 phases. The 3 left on the bleed are neither kept nor added.
    expect(bd.postPhase.skillDataArr.map((p) => `${p.id}:${p.count.base}`)).toEqual(['coward:2'])
  })

  it('paralysis with 2 phases left shortens the buffs by its val and takes 2 HP in one scene', () => {
    const bd = situation()
    // The counter belongs to the enemy and is the buff that paralysis shortens, from 3 to 2.
    withPassive(bd, makeCard(ctx, 'counter', 'enemy', { count: c(3) }))
    withPassive(bd, makeCard(ctx, 'paralysis', 'player', { count: c(2) }))
    const out = endOfPhase(bd)
    // The damage is the 2 phases left on paralysis, taken from 30 HP, and not the amount by which
    // the buff was shortened.
    expect(enemy(out.bd).hp.base).toBe(28)
    expect(out.bd.inPhase.skillDataArr[0].count.base).toBe(2)
    expect(out.scenes).toEqual(['paralysis:2'])
  })

  it('icy with 2 phases left against a barrier of 1 breaks it and takes 2 HP, two scenes', () => {
    const bd = situation({ enemy: { barrier: 1 } })
    withPassive(bd, makeCard(ctx, 'icy', 'player', { count: c(2) }))
    const out = endOfPhase(bd)
    // The hit on HP is the full 2 although the barrier held 1: the barrier does not soak up part
    // of it.
    expect(enemy(out.bd)).toMatchObject({ hp: { base: 28 }, barrier: { base: 0 } })
    expect(out.scenes).toEqual(['icy:2', 'icy:2'])
  })

  it.each([
    [3, 0],
    [1, 10],
  ])('recovery with %i phases left heals %i', (left, healed) => {
    const bd = situation({ player: { hp: 10, maxHp: 40 } })
    // Healing waits for the last phase, so 3 phases left give nothing and 1 left gives the whole
    // 10.
    withPassive(bd, makeCard(ctx, 'recovery', 'player', { count: c(left) }))
    expect(player(endOfPhase(bd).bd).hp.base - 10).toBe(healed)
  })

  it('enflame lowers cooldowns only in its last phase and only for the player', () => {
    const deck = [makeCard(ctx, 'attack', 'player', { cooldown: 3 })]
    const run = (owner: 'player' | 'enemy', left: number) => {
      const bd = situation()
      withPassive(bd, makeCard(ctx, 'enflame', owner, { count: c(left) }))
      // The deck is copied for each run, so a cooldown lowered in one run cannot leak into the
      // next.
      return endOfPhase(bd, deepCopy(deck)).deck[0].cooldown
    }
    expect(run('player', 1)).toBe(2)
    expect(run('player', 2)).toBe(3)
    // The enemy's enflame leaves the cooldown at 3 even in its last phase.
    expect(run('enemy', 1)).toBe(3)
  })

  it('confusion slows the player only when the enemy cast it', () => {
    // The heal card has no cooldown running. It shows that confusion lengthens cooldowns above 0
    // and does not start new ones: 1 becomes 2 and 0 stays 0.
    const deck = [makeCard(ctx, 'attack', 'player', { cooldown: 1 }), makeCard(ctx, 'heal', 'player')]
    const run = (owner: 'player' | 'enemy') => {
      const bd = situation()
      withPassive(bd, makeCard(ctx, 'confusion', owner, { count: c(2) }))
      const out = endOfPhase(bd, deepCopy(deck))
      return { cooldowns: out.deck.map((d) => d.cooldown), scenes: out.scenes.length }
    }
    expect(run('enemy')).toEqual({ cooldowns: [2, 0], scenes: 1 })
    // Cast by the player, it changes nothing and also shows no scene.
    expect(run('player')).toEqual({ cooldowns: [1, 0], scenes: 0 })
  })

  it('timeLimit fires in the phase of its val: 11 HP drops to 6 and the owner heals 6', () => {
    const run = (phaseNum: number) => {
      const bd = situation({ phaseNum, player: { hp: 10, maxHp: 40 }, enemy: { hp: 11 } })
      withPassive(bd, makeCard(ctx, 'timeLimit', 'player', { count: c(3) }))
      const out = endOfPhase(bd).bd
      return [player(out).hp.base, enemy(out).hp.base]
    }
    // Halving 11 leaves 6, and the owner gains 6 as well, going from 10 to 16.
    expect(run(2)).toEqual([16, 6])
    // One phase earlier nothing happens to either side, though the status is already registered.
    expect(run(1)).toEqual([10, 11])
  })

  it('hardened turns the barrier into HP; a barrier card under hardened also heals', () => {
    const bd = situation({ player: { hp: 10, maxHp: 40, barrier: 5 } })
    withPassive(bd, makeCard(ctx, 'hardened', 'player', { count: c(2) }))
    const out = endOfPhase(bd).bd
    // The whole barrier of 5 becomes 5 HP, which takes 10 to 15 and leaves no barrier.
    expect(player(out)).toMatchObject({ hp: { base: 15 }, barrier: { base: 0 } })
    // Starts again from bd, which endOfPhase left at 10 HP and a barrier of 5. The card adds its 3
    // to the barrier, making 8, and hardened adds 4 HP.
    const r = play(makeCard(ctx, 'barrier', 'player', { val: 3 }), bd, ctx)
    expect(player(r)).toMatchObject({ hp: { base: 14 }, barrier: { base: 8 } })
  })

  it('ingest heals by its remaining duration', () => {
    const bd = situation({ player: { hp: 10, maxHp: 40 } })
    withPassive(bd, makeCard(ctx, 'ingest', 'player', { count: c(3) }))
    expect(player(endOfPhase(bd).bd).hp.base).toBe(13)
  })

  it('a bleed used from the items after the player phase takes effect at once and is not registered', () => {
    // The record is already in postPhase, and the parent of potion marks the card as used from the
    // items.
    const bd = situation({ state: 'postPhase' })
    const r = play(makeCard(ctx, 'bleed', 'player', { parent: 'potion', count: c(2) }), bd, ctx)
    // The bleed does 2 phases times a val of 2, so 30 HP falls to 26 at once.
    expect(enemy(r).hp.base).toBe(26)
    expect(r.battleData.postPhase.skillDataArr).toEqual([])
  })

  it('a status set to 0 no longer fires', () => {
    const bd = situation()
    withPassive(bd, makeCard(ctx, 'bleed', 'player', { count: c(0) }))
    expect(endOfPhase(bd).scenes).toEqual([])
  })
})

describe('more end-of-phase effects', () => {
  it('coward hits the afflicted side by the total duration of its owner\'s buffs', () => {
    const bd = situation({ enemy: { hp: 30 } })
    withPassive(bd, makeCard(ctx, 'counter', 'player', { count: c(3) }))
    withPassive(bd, makeCard(ctx, 'coward', 'player', { count: c(2) }))
    // The counter is the player's only buff and has 3 phases left, so the hit is 3.
    expect(enemy(endOfPhase(bd).bd).hp.base).toBe(27)
    const none = situation({ enemy: { hp: 30 } })
    withPassive(none, makeCard(ctx, 'coward', 'player', { count: c(2) }))
    // With no buffs the total is 0, and coward ends before it makes a scene.
    expect(endOfPhase(none).scenes).toEqual([])
  })

  it.each([
    ['arrogance hits by its owner\'s defence', 'arrogance', 'player', { def: 5 }, { hp: 30 }, [30, 25]],
    ['equalizer swaps HP when the opponent has more', 'equalizer', 'player', { hp: 10 }, { hp: 25 }, [25, 10]],
    ['chase heals when the opponent has more HP', 'chase', 'player', { hp: 10, maxHp: 40 }, { hp: 25 }, [null, 25]],
  ] as const)('%s', (_n, id, owner, me, foe, [myHp, foeHp]) => {
    const bd = situation({ player: me, enemy: foe })
    withPassive(bd, makeCard(ctx, id, owner, { count: c(2) }))
    const out = endOfPhase(bd).bd
    // A null stands for a case where the exact heal is not fixed here, only that HP rises above
    // the starting 10.
    if (myHp !== null) expect(player(out).hp.base).toBe(myHp)
    else expect(player(out).hp.base).toBeGreaterThan(10)
    expect(enemy(out).hp.base).toBe(foeHp)
  })

  it('poisonMist pierces the barrier by its val', () => {
    const bd = situation({ enemy: { hp: 30, barrier: 10 } })
    const mist = makeCard(ctx, 'poisonMist', 'player', { val: 3, count: c(2) })
    withPassive(bd, mist)
    // HP drops by the val of 3, whatever the 2 phases left, and the barrier of 10 is untouched.
    expect(enemy(endOfPhase(bd).bd)).toMatchObject({ hp: { base: 27 }, barrier: { base: 10 } })
  })

  it('masochist raises attack only while its owner has less HP', () => {
    const run = (hp: number) => {
      const bd = situation({ player: { hp }, enemy: { hp: 20 } })
      withPassive(bd, makeCard(ctx, 'masochist', 'player', { count: c(2) }))
      // The gain lands in atk.mod, so 0 means that the status did nothing.
      return player(endOfPhase(bd).bd).atk.mod
    }
    expect(run(10)).toBeGreaterThan(0)
    expect(run(25)).toBe(0)
  })

  it('unstable raises attack only with an odd duration left', () => {
    const run = (left: number) => {
      const bd = situation()
      withPassive(bd, makeCard(ctx, 'unstable', 'player', { count: c(left) }))
      return player(endOfPhase(bd).bd).atk.mod
    }
    // Odd 3 raises attack and even 2 does not.
    expect(run(3)).toBeGreaterThan(0)
    expect(run(2)).toBe(0)
  })
})

describe('status cards', () => {
  it('fever with the caster\'s bleed of 3 left: coward lasts 3 plus the count, the hit is the sum, the bleed is gone', () => {
    const bd = situation({ enemy: { hp: 30 } })
    withPassive(bd, makeCard(ctx, 'bleed', 'player', { count: c(3) }))
    const r = play(makeCard(ctx, 'fever'), bd, ctx)
    // The bleed's 3 and fever's own 3 add up to 6, so 30 HP falls to 24.
    expect(enemy(r).hp.base).toBe(24)
    expect(r.battleData.postPhase.skillDataArr.map((p) => `${p.id}:${p.count.base}`)).toEqual(['coward:6'])
  })

  it('fever with a permanent debuff keeps the coward permanent', () => {
    const bd = situation()
    withPassive(bd, makeCard(ctx, 'bleed', 'player', { count: c(-1) }))
    const r = play(makeCard(ctx, 'fever'), bd, ctx)
    // Adding a duration to -1 gives -1 and not 2, so the permanent mark survives the sum.
    expect(r.battleData.postPhase.skillDataArr.map((p) => `${p.id}:${p.count.base}`)).toEqual(['coward:-1'])
  })

  it('blizzard while the player\'s bleed afflicts the enemy: the player\'s icy replaces it, the enemy\'s icy follows', () => {
    const bd = situation()
    withPassive(bd, makeCard(ctx, 'bleed', 'player', { count: c(3) }))
    const r = play(makeCard(ctx, 'blizzard'), bd, ctx)
    // The bleed is gone because the player's icy took its place. The enemy's icy has another
    // owner, so both stay, in the order they were activated.
    expect(r.battleData.postPhase.skillDataArr.map((p) => `${p.owner}:${p.id}:${p.count.base}`)).toEqual([
      'player:icy:2',
      'enemy:icy:2',
    ])
  })

  it('kiss shortens the opponent\'s buffs by its val and inflicts confusion', () => {
    const bd = situation()
    withPassive(bd, makeCard(ctx, 'counter', 'enemy', { count: c(3) }))
    const r = play(makeCard(ctx, 'kiss'), bd, ctx)
    // The counter goes from 3 to 2.
    expect(r.battleData.inPhase.skillDataArr[0].count.base).toBe(2)
    expect(r.battleData.postPhase.skillDataArr.map((p) => p.id)).toEqual(['confusion'])
  })

  it('clutchBarrier gives a barrier and registers; an attack then brings its second barrier and ends it', () => {
    let bd = situation({ player: { def: 4 } })
    let r = play(makeCard(ctx, 'clutchBarrier'), bd, ctx)
    // The first play does two things: it gives a barrier and leaves an entry in the in-phase list.
    expect(r.battleData.inPhase.skillDataArr.map((p) => p.id)).toEqual(['clutchBarrier'])
    bd = r.battleData
    const barrier = player(r).barrier.base
    r = play(makeCard(ctx, 'attack', 'enemy', { val: 1 }), bd, ctx)
    // An attack of 1 alone would leave exactly one less than before, so anything above that shows
    // that the second barrier came.
    expect(player(r).barrier.base).toBeGreaterThan(barrier - 1)
    // The used entry stays in the list with 0 phases left.
    expect(r.battleData.inPhase.skillDataArr[0].count.base).toBe(0)
  })

  it('escapeBattle arms the escape whenever it resolves', () => {
    // Played before the battle, the card is registered and not fired, yet the flag is already set.
    const r = play(makeCard(ctx, 'escapeBattle', 'enemy'), situation({ state: 'preBattle' }), ctx)
    expect(r.battleData.mayEscape).toBe(true)
    expect(r.battleData.postPhase.skillDataArr.map((p) => p.id)).toEqual(['escapeBattle'])
  })
})
