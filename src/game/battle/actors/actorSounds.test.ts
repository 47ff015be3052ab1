/*
 * Checks which sounds a fighter's pose asks for, and which picture and layers the effect overlay
 * shows for it. Each row builds a side state from a pose and a skill record, feeds it to the
 * function under test and compares the result with literals. Sound requests are first flattened to
 * short strings, so a row pins delay, channel, id, haptic and order at once. Two separate cases
 * cover double attacks, where the two hits fall at different times.
 */
import { describe, expect, it } from 'vitest'
import type { ActorSideStatus, PoseStatus } from '../scene/actorStatus'
import { info } from '../scene/testInfo'
import { actorFx } from './actorFx'
import { actorSounds } from './actorSounds'

/**
 * The hitData key is left out when no hits are given, which sends actorSounds into its single-hit
 * branch.
 */
const side = (status: PoseStatus, skill: ActorSideStatus['skill'], hitData?: ActorSideStatus['hitData']): ActorSideStatus =>
  hitData ? { status, skill, hitData } : { status, skill }
/**
 * Reads as "delay channel id", with the haptic appended when there is one: a broken barrier gives
 * "0 fx2 barrierBreak impact".
 */
const ids = (type: 'player' | 'enemy', state: ActorSideStatus, isBoss = false) =>
  actorSounds({ type, state, isBoss }).map((r) => `${r.delay} ${r.channel} ${r.id}${r.haptic ? ' ' + r.haptic : ''}`)

describe('actor sounds', () => {
  it.each([
    ['a player hit of 5', 'player', side('attack', info()), ['0 fx attack--reina']],
    ['a big hit that broke the barrier', 'player', side('attack', info({ skillVal: 12, skillBarrierBroken: true })),
      ['0 fx attack--reina', '0 fx2 barrierBreak impact', '0 fx3 attackImpact vibrate']],
    ['a blocked hit', 'player', side('attack', info({ skillHpReduced: false })), ['0 fx attack--reina', '0 fx3 barrierBlock']],
    ['a doubleSlash', 'player', side('attackCritical', info({ skillId: 'doubleSlash' })), ['0 fx attackCritical']],
    ['a spawned plain attack of a pierce card', 'player', side('attackPierce', info({ baseSkillId: 'spiral' })), []],
    ['a miss', 'player', side('attack', info({ skillVal: 0, targetId: 'vera' })), ['0 fx evade', '0 fx2 evadeVera']],
    ['a weak enemy hit', 'enemy', side('attack', info({ owner: 'enemy', skillVal: 3 })), ['0 fx attack--blunt']],
    ['a boss hit', 'enemy', side('attack', info({ owner: 'enemy', skillVal: 3 })), ['0 fx attack--boss']],
    ['an attack of the other side', 'enemy', side('pain', info()), []],
    ['a heal', 'player', side('magic', info({ skillType: 'rec', skillId: 'heal' })), ['0 fx magic--heal']],
    ['a level 4 buff', 'player', side('magic', info({ skillType: 'buff', skillId: 'atkBuff', skillLevel: 4 })), ['0 fx magic--3']],
    ['a barrier', 'player', side('defend', info({ skillType: 'def', skillId: 'barrier' })), ['0 fx barrier']],
    ['a debuff taken', 'enemy', side('magicPain', info({ skillType: 'debuff', skillId: 'provoke' })), ['0 fx debuff', '0 fx2 debuff']],
    ['a killing debuff taken', 'enemy', side('death', info({ skillType: 'debuff', skillId: 'bleed', targetKilled: true })), ['0 fx debuff', '0 fx4 attackDeath']],
    ['the glory', 'enemy', side('special', info({ owner: 'enemy', skillType: 'buff', skillId: 'glory', skillFunc: 'gloryActivated' })), ['0 fx2 magic--glory vibrate']],
    ['poison mist out of the player phase', 'enemy', side('magic', info({ skillType: 'buff', skillId: 'poisonMist', phase: 'postPhase', owner: 'enemy' })), ['0 fx magic']],
    ['running', 'player', side('runExit', ''), ['0 fx run']],
  ] as const)('%s', (_n, type, state, expected) => {
    // The row's name also carries the boss flag. The weak enemy hit and the boss hit have the same
    // state, so renaming the boss row without changing this string would turn its result into
    // attack--blunt.
    expect(ids(type, state, _n === 'a boss hit')).toEqual(expected)
  })

  // The first value of 0 selects the miss-first order. The second hit of 4 lowers HP but stays
  // under the heavy-impact threshold, so nothing is added on fx3.
  it('a double attack whose first hit missed: miss, then the second hit 150 ms later', () => {
    const hits = [info({ skillVal: 0, skillHpReduced: false }), info({ skillVal: 4 })]
    expect(ids('player', side('attack', hits[0], hits))).toEqual(['0 fx evade', '150 fx attack--reina'])
  })

  // A first hit of 4 that did not reduce HP sounds as a block at 0 ms; the evade then comes from
  // the fixed 250 ms step.
  it('a double attack whose second hit missed: hit now, miss 250 ms later', () => {
    const hits = [info({ skillVal: 4, skillHpReduced: false }), info({ skillVal: 0 })]
    expect(ids('player', side('attack', hits[0], hits))).toEqual(['0 fx attack--reina', '0 fx3 barrierBlock', '250 fx evade'])
  })
})

describe('effect overlay', () => {
  // The number after the state is the graphics level. At 1 the player attack keeps its picture but
  // loses its cast layer, and a heal whose parent is a potion has a layer but no picture.
  it.each([
    ['a barrier', 'player', side('defend', info({ skillType: 'def', skillId: 'barrier' })), 2, '/statics/fx/barrier.png', ['shield']],
    ['a player attack', 'player', side('attack', info({ baseSkillId: 'slash' })), 2, '/statics/cards/slash.png', ['cast']],
    ['a player attack at low graphics', 'player', side('attack', info({ baseSkillId: 'slash' })), 1, '/statics/cards/slash.png', []],
    ['a blocked hit', 'enemy', side('falsePain', info()), 2, '/statics/fx/barrier.png', ['block']],
    ['an item heal', 'player', side('magic', info({ skillType: 'rec', skillId: 'heal', parent: 'potion' })), 2, undefined, ['cast']],
    ['disable', 'enemy', side('magicPain', info({ skillType: 'buff', skillId: 'disable' })), 2, '/statics/cards/disable.png', ['thunder']],
    ['recovery at the end of a phase', 'player', side('magic', info({ skillType: 'rec', skillId: 'recovery', phase: 'postPhase' })), 2,
      '/statics/cards/recovery.png', ['cast', 'recovery']],
  ] as const)('%s', (_n, type, state, g, picture, layers) => {
    const fx = actorFx(type, state, g)
    expect(fx.picture).toBe(picture)
    // Layers are compared in order, so recovery must list cast before recovery.
    expect(fx.layers).toEqual(layers)
  })
})
