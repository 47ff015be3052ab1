/*
 * Feeds entries built by `info` to the pose mapping and compares the resulting pair of poses, the
 * shakes and the recorded skills. The record passed in decides which rules apply: from `idle` the
 * full mapping by skill type runs, while from a record whose acting side already holds a pose just
 * a few effects get through. These starting records are shared between cases, which works because
 * the mapping writes to a copy.
 */
import { describe, expect, it } from 'vitest'
import { idleActorStatus, type ActorStatus } from './actorStatus'
import { attackPose, mapSkillTypeToStatusType } from './poseMapping'
import { info } from './testInfo'

const idle = idleActorStatus()
/**
 * Player first, then enemy; the expected pairs below are in this order.
 */
const poses = (s: ActorStatus) => [s.player.status, s.enemy?.status]

describe('mapSkillTypeToStatusType, fresh poses', () => {
  // The last column is the full list of shakes: an empty list means none is sent, which differs
  // from the neutral card's single `false`.
  it.each([
    ['a plain hit', [info()], ['attack', 'pain'], [true]],
    ['a hit taken by the barrier', [info({ skillHpReduced: false })], ['attack', 'falsePain'], [true]],
    ['a killing hit', [info({ targetKilled: true })], ['attack', 'death'], [true]],
    ['a defence', [info({ skillType: 'def', target: 'self', actualTarget: 'self' })], ['defend', 'idle'], []],
    ['a heal', [info({ skillType: 'rec', target: 'self', actualTarget: 'self' })], ['magic', 'idle'], []],
    ['a debuff', [info({ skillType: 'debuff' })], ['idle', 'magicPain'], []],
    ['a killing debuff', [info({ skillType: 'debuff', targetKilled: true })], ['idle', 'death'], []],
    ['a neutral card', [info({ skillType: 'neu' })], ['idle', 'idle'], [false]],
    ['disable', [info({ skillType: 'buff', skillId: 'disable' })], ['magic', 'magicPain'], [true]],
    ['burst that took HP', [info({ skillType: 'buff', skillFunc: 'burst' })], ['magic', 'pain'], []],
    ['halveBarrier that killed', [info({ skillType: 'buff', skillFunc: 'halveBarrier', targetKilled: true })], ['magic', 'death'], []],
    ['a self buff', [info({ skillType: 'buff', target: 'self', actualTarget: 'self', skillHpReduced: false })], ['magic', 'idle'], []],
  ] as const)('%s', (_n, list, expected, shakes) => {
    const got = mapSkillTypeToStatusType(idle, list, 'playerPhase')
    expect(poses(got.status)).toEqual(expected)
    expect(got.shakes).toEqual(shakes)
  })

  it('records the entry as the skill of owner and target', () => {
    const e = info()
    const got = mapSkillTypeToStatusType(idle, [e], 'playerPhase').status
    // The same object is expected on both sides, not a copy.
    expect(got.player.skill).toBe(e)
    expect(got.enemy?.skill).toBe(e)
    expect(idle.player.skill).toBe('')
  })

  // The enemy acts here, so the "other" side is the player. Equalizer first sets the player to
  // `pain` and then overwrites it with `magicPain`, so the row checks the order of those steps
  // too.
  it.each([
    ['equalizer by the enemy', { owner: 'enemy', actualTarget: 'player', skillType: 'buff', skillId: 'equalizer' }, ['magicPain', 'magic']],
    ['timeSteal by the enemy', { owner: 'enemy', actualTarget: 'player', skillType: 'buff', skillId: 'timeSteal' }, ['pain', 'magic']],
    ['glory by the enemy', { owner: 'enemy', actualTarget: 'self', target: 'self', skillType: 'buff', skillFunc: 'gloryActivated' }, ['death', 'magic']],
    ['escape by the enemy', { owner: 'enemy', actualTarget: 'self', target: 'self', skillType: 'buff', skillFunc: 'escapeBattleActivated' }, ['idle', 'escape']],
  ] as const)('buff special: %s', (_n, over, expected) => {
    expect(poses(mapSkillTypeToStatusType(idle, [info(over)], 'postPhase').status)).toEqual(expected)
  })

  it('injury turns the injured side into the attacker', () => {
    // The debuff first sets the enemy idle and the player to `magicPain`. The injury rule then
    // overwrites both: the player attacks, and the enemy, as defender of an entry that took HP,
    // gets `pain` and a shake.
    const e = info({ owner: 'enemy', actualTarget: 'player', skillType: 'debuff', skillId: 'injury', baseSkillId: 'injury' })
    const got = mapSkillTypeToStatusType(idle, [e], 'playerPhase')
    expect(poses(got.status)).toEqual(['attack', 'pain'])
    expect(got.shakes).toEqual([true])
  })
})

describe('attack poses and hits', () => {
  // The second row fits two rules, since `spiral` is in the pierce list, and shows that
  // `doubleSlash` wins. The fourth shows that the pierce list does not count for the enemy.
  it.each([
    ['player', { baseSkillId: 'piercingStrike' }, 'attackPierce'],
    ['player', { baseSkillId: 'spiral', skillId: 'doubleSlash' }, 'attackCritical'],
    ['player', { skillId: 'doubleSlash' }, 'attackCritical'],
    ['enemy', { baseSkillId: 'piercingStrike' }, 'attack'],
    ['player', { baseSkillId: 'slash' }, 'attack'],
  ] as const)('%s with %o: %s', (side, over, pose) => {
    expect(attackPose(side, info(over))).toBe(pose)
  })

  // Two things vary apart from each other: a value of 0 counts as a miss and makes the attacker
  // keep `hitData`, while the reduced flags alone choose between `pain` and `falsePain`.
  it.each([
    ['first hit missed, second took HP', [0, 4], [false, true], 'pain', true],
    ['neither took HP', [0, 4], [false, false], 'falsePain', true],
    ['both hit', [3, 4], [true, true], 'pain', false],
  ] as const)('a double attack: %s', (_n, vals, reduced, defender, withHitData) => {
    const list = vals.map((v, i) => info({ skillVal: v, skillHpReduced: reduced[i] }))
    const got = mapSkillTypeToStatusType(idle, list, 'playerPhase').status
    expect(got.enemy?.status).toBe(defender)
    expect(got.player.hitData).toEqual(withHitData ? list : undefined)
  })
})

describe('a side that already holds a pose', () => {
  const busy: ActorStatus = { player: { status: 'attack', skill: info() }, enemy: { status: 'pain', skill: info() } }

  it('ignores ordinary entries and keeps the recorded skill', () => {
    // From an idle record this buff would give `magic` and record itself; here the player's attack
    // and its skill must survive.
    const got = mapSkillTypeToStatusType(busy, [info({ skillId: 'later', skillType: 'buff' })], 'playerPhase').status
    expect(poses(got)).toEqual(['attack', 'pain'])
    expect((got.player.skill as { skillId: string }).skillId).toBe('attack')
  })

  it('a bleed turns the owner idle and the target to magicPain or death', () => {
    // The player's held attack is dropped for `idle`, unlike with ordinary entries.
    expect(poses(mapSkillTypeToStatusType(busy, [info({ skillFunc: 'bleed', skillType: 'debuff' })], 'playerPhase').status))
      .toEqual(['idle', 'magicPain'])
    expect(poses(mapSkillTypeToStatusType(busy, [info({ skillFunc: 'bleed', targetKilled: true })], 'playerPhase').status))
      .toEqual(['idle', 'death'])
  })

  it('glory marks the held skill and fells the player', () => {
    // The enemy holds the pose here, because the branch taken depends on the pose of the entry's
    // owner.
    const enemyBusy: ActorStatus = { player: { status: 'idle', skill: '' }, enemy: { status: 'magic', skill: info({ owner: 'enemy' }) } }
    const got = mapSkillTypeToStatusType(enemyBusy, [info({ owner: 'enemy', skillFunc: 'gloryActivated' })], 'postPhase').status
    expect(poses(got)).toEqual(['death', 'special'])
    expect((got.enemy?.skill as { skillFunc: string }).skillFunc).toBe('gloryActivated')
  })

  it('a coward spawned by another card in the player phase counts as busy even when idle', () => {
    // `trick` differs from `coward`, so the entry takes the busy path despite the idle poses. Its
    // base type is not `atk`, so the target still gets `magicPain`, but no skill is recorded.
    const e = info({ skillId: 'coward', skillFunc: 'coward', baseSkillId: 'trick', baseSkillType: 'buff', skillType: 'debuff' })
    const got = mapSkillTypeToStatusType(idle, [e], 'playerPhase').status
    expect(poses(got)).toEqual(['idle', 'magicPain'])
    expect(got.player.skill).toBe('')
  })
})
