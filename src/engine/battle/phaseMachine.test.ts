/*
 * Checks the battle's step machine from the generic push up to the final result. Most cases build
 * a fresh record, set a state and a list of cards, push once or more, and read the state, index,
 * lists or result left in that same record. The generic `pushState` and `handlePassiveSkills` are
 * tried first, then `pushBattle`, which builds on both, and then the end checks and bookings. The
 * closing groups cover which cards resolve, the reading of the speed value, and when resolved
 * marks are cleared.
 */
import { describe, expect, it } from 'vitest'
import { initialBattleData, shouldResolve } from './battleData'
import { battleSpeed } from './battleSpeed'
import { checkBattleEnd, orderPostPhase, pushBattle, setResult } from './phaseMachine'
import { handlePassiveSkills, pushState } from '../core/stateStep'
import { fighter, makeCard, situation, testContext } from './battle.testkit'
import type { BattleData } from './types'

const ctx = testContext()

/**
 * The pushes change the record in place, so each test needs one of its own.
 */
const record = () => {
  const bd = initialBattleData()
  bd.battlePlayerData = fighter('reina')
  bd.battleEnemyData = fighter('slime')
  return bd
}

describe('pushState', () => {
  const transitions = [
    { from: 'a', to: 'b' },
    { from: 'b', to: 'a' },
  ]
  // State `a` holds n cards and `b` none, so the number of pushes needed to leave `a` depends on n
  // alone.
  const rec = (n: number) => ({
    result: '',
    state: 'a',
    stateIndex: -1,
    a: { skillIndex: -1, skillDataArr: Array.from({ length: n }, () => makeCard(ctx, 'attack')) },
    b: { skillIndex: -1, skillDataArr: [] },
  })

  it('a list of n cards needs n + 1 pushes; the index starts at -1 and goes back to it', () => {
    const r = rec(2)
    const seen: number[] = []
    // With two cards the pushes give index 0, then 1, then step past the end: the index returns to
    // -1 and the state becomes `b`.
    for (let i = 0; i < 3; i++) {
      pushState(r, 'state', transitions)
      seen.push(r.a.skillIndex)
    }
    expect(seen).toEqual([0, 1, -1])
    expect(r.state).toBe('b')
  })

  it('the gate records the transition only; a result freezes; an unknown state does nothing', () => {
    const r = rec(0)
    // With the last argument false, `stateIndex` takes 0, the position of the a-to-b transition,
    // but the state stays `a`.
    pushState(r, 'state', transitions, undefined, false)
    expect(r).toMatchObject({ state: 'a', stateIndex: 0 })
    // A non-empty result stops the push even though the list is empty and would otherwise switch
    // at once.
    const frozen = { ...rec(0), result: 'playerWin' }
    pushState(frozen, 'state', transitions)
    expect(frozen.state).toBe('a')
    const lost = { ...rec(0), state: 'z' }
    pushState(lost, 'state', transitions)
    expect(lost).toMatchObject({ state: 'z', stateIndex: -1 })
  })

  it('the last transition sets stateIndex to 1 and the switch callback sees the new state', () => {
    // `b` is empty, so one push leaves it by the transition at position 1. The callback reads `a`,
    // which shows it runs after the state has changed.
    const r = { ...rec(0), state: 'b', stateIndex: 1 }
    let seen = ''
    pushState(r, 'state', transitions, (x) => (seen = x.state))
    expect(seen).toBe('a')
    expect(r.stateIndex).toBe(1)
  })
})

describe('handlePassiveSkills', () => {
  it('counts 1, 2 and -1 leave the 2 as 1 and the -1, and remove the 1', () => {
    const bd = record()
    // One countdown takes 1 to 0 and drops it, takes 2 to 1, and leaves -1 alone because it is
    // permanent.
    bd.postPhase.skillDataArr = [1, 2, -1].map((c) => makeCard(ctx, 'bleed', 'enemy', { count: { base: c, mod: 0 } }))
    handlePassiveSkills(bd, ['postPhase'])
    expect(bd.postPhase.skillDataArr.map((p) => p.count.base)).toEqual([1, -1])
  })
})

describe('pushBattle', () => {
  it('walks preBattle to drawPhase at once when the start list is empty', () => {
    const bd = record()
    bd.battleState = 'preBattle'
    pushBattle(bd)
    expect(bd.battleState).toBe('drawPhase')
  })

  // Each row starts from a fresh record with an empty list, so a single push is enough. The last
  // row closes the loop: `wrapPhase` returns to `drawPhase`, not to `preBattle`.
  it.each([
    ['preBattle', 'drawPhase'],
    ['drawPhase', 'playerPhase'],
    ['playerPhase', 'postPhase'],
    ['postPhase', 'wrapPhase'],
    ['wrapPhase', 'drawPhase'],
  ] as const)('%s moves on to %s with an empty list', (from, to) => {
    const bd = record()
    bd.battleState = from
    pushBattle(bd)
    expect(bd.battleState).toBe(to)
  })

  it('removes the resolved card from the field by its slot; a repeated push removes nothing', () => {
    const bd = situation()
    const cards = [0, 1, 2, 3].map((i) => ({ ...makeCard(ctx, 'attack'), absoluteIndex: i, key: `${i}` }))
    // The field holds copies, so a slot can be found only by `absoluteIndex`, not by object
    // identity.
    bd.battleField = cards.map((c) => ({ ...c }))
    bd.playerPhase = { skillIndex: 0, skillDataArr: cards }
    pushBattle(bd)
    expect(bd.battleField.map((s) => s.absoluteIndex)).toEqual([1, 2, 3])
    expect(bd.playerPhase.skillIndex).toBe(1)
    // With the gate closed the index stays at 1. The next push removes slot 1, and the one after
    // looks for slot 1 again, finds none and leaves 2 and 3.
    bd.statePushability = false
    pushBattle(bd)
    pushBattle(bd)
    expect(bd.battleField.map((s) => s.absoluteIndex)).toEqual([2, 3])
  })

  it('entering wrapPhase counts down the start, in-phase and end-of-phase lists', () => {
    const bd = record()
    bd.battleState = 'postPhase'
    bd.inPhase.skillDataArr = [makeCard(ctx, 'counter', 'player', { count: { base: 1, mod: 0 } })]
    bd.postPhase.skillDataArr = [makeCard(ctx, 'bleed', 'player', { count: { base: 0, mod: 0 } })]
    // Two pushes, as the list holds one card: the first steps onto it, the second moves on to
    // `wrapPhase` and runs the countdown.
    pushBattle(bd)
    pushBattle(bd)
    expect(bd.battleState).toBe('wrapPhase')
    expect(bd.inPhase.skillDataArr).toEqual([])
    expect(bd.postPhase.skillDataArr).toEqual([])
  })
})

describe('orderPostPhase', () => {
  it('keeps the last of each class in the order: player buff, debuff on player, enemy buff, debuff on enemy', () => {
    const mk = (id: string, owner: 'player' | 'enemy') => makeCard(ctx, id, owner)
    // The player owns two non-debuffs here, `recovery` and `chase`; only the later one, `chase`,
    // survives. The owner of a debuff is the side that cast it, so the enemy's `bleed` is the one
    // acting on the player.
    const list = [mk('bleed', 'player'), mk('recovery', 'enemy'), mk('recovery', 'player'), mk('bleed', 'enemy'), mk('chase', 'player')]
    expect(orderPostPhase(list).map((p) => `${p.owner}:${p.id}`)).toEqual([
      'player:chase',
      'enemy:bleed',
      'enemy:recovery',
      'player:bleed',
    ])
  })
})

describe('end checks', () => {
  const felled = (playerHp: number, enemyHp: number): BattleData => {
    const bd = situation({ player: { hp: playerHp }, enemy: { hp: enemyHp } })
    // The empty scene queue means no blow is booked, so only the result matters here.
    checkBattleEnd(bd, [])
    return bd
  }

  // When both are at 0 the player's fall is tested first, so the enemy wins.
  it.each([
    [0, 0, 'enemyWin'],
    [0, 5, 'enemyWin'],
    [5, 0, 'playerWin'],
    [5, 5, ''],
  ])('player %i and enemy %i give "%s"', (p, e, result) => {
    expect(felled(p, e).result).toBe(result)
  })

  it('an escape armed and counted out while the enemy lives is an escape; a felled enemy is a win', () => {
    const bd = situation()
    bd.mayEscape = true
    bd.battleState = 'postPhase'
    // The first push only steps onto the card, so the count is still 1 and the battle goes on. The
    // second enters `wrapPhase`, where the count runs out and the card is removed; a missing
    // countdown card reads as finished.
    bd.postPhase.skillDataArr = [makeCard(ctx, 'escapeBattle', 'enemy', { count: { base: 1, mod: 0 } })]
    pushBattle(bd)
    expect(bd.result).toBe('')
    pushBattle(bd)
    expect(bd.battleState).toBe('wrapPhase')
    expect(bd.result).toBe('escapeBattle')
    // The escape is armed here too, but it needs an enemy with HP above 0, so the win is what gets
    // set.
    const won = situation({ enemy: { hp: 0 } })
    won.mayEscape = true
    checkBattleEnd(won, [])
    expect(won.result).toBe('playerWin')
  })

  it('glory counted out gives "glory"', () => {
    const bd = situation()
    // No `glory` card is in the list, and that counts as a countdown already over.
    bd.mayDefeat = true
    checkBattleEnd(bd, [])
    expect(bd.result).toBe('glory')
  })

  it('a won battle books the player attack and, for a boss, the killing blow', () => {
    const bd = situation()
    bd.battleType = 'boss'
    // `baseSkillId` differs from `id` on purpose: the killing blow is booked under the former,
    // while `playerFinalAtk` keeps a copy of the card with its own `id`.
    const blow = makeCard(ctx, 'attack', 'player', { baseSkillId: 'doubleSlash', baseSkillType: 'atk' })
    const bookings = setResult(bd, { state: 'playerWin', sceneQueue: [{ skillData: blow }], gameType: 1 })
    expect(bd.playerFinalAtk).toMatchObject({ id: 'attack' })
    expect(bookings).toEqual({ killingBlow: { bossId: 'slime', blow: 'doubleSlash' }, failClearWithFear: true })
  })

  it('a debuff scene right after a non-debuff first scene decides', () => {
    const bd = situation()
    const first = makeCard(ctx, 'attack', 'player', { baseSkillType: 'atk' })
    // This second scene is chosen over the attack. Its type is not `atk`, so `playerFinalAtk`
    // stays empty, and a debuff that reduced HP counts as fear, so `failClearWithFear` is absent.
    const bleed = makeCard(ctx, 'bleed', 'player', { baseSkillId: 'bloodPlume', baseSkillType: 'debuff', hpReduced: true })
    bd.battleType = 'boss'
    const bookings = setResult(bd, { state: 'playerWin', sceneQueue: [{ skillData: first }, { skillData: bleed }], gameType: 1 })
    expect(bd.playerFinalAtk).toBe('')
    expect(bookings).toEqual({ killingBlow: { bossId: 'slime', blow: 'bloodPlume' } })
  })
})

describe('what the card step resolves', () => {
  // A count of 0 stops a passive but not a field or start card, and a resolved mark stops even a
  // field card.
  it.each([
    ['a field card with count 0', 'playerPhase', { id: 'attack', count: { base: 0, mod: 0 } }, true],
    ['a start card with count 0', 'preBattle', { id: 'ambush', count: { base: 0, mod: 0 } }, true],
    ['an empty slot', 'playerPhase', { absoluteIndex: 1, key: 'k' }, false],
    ['a spent passive', 'postPhase', { id: 'bleed', count: { base: 0, mod: 0 } }, false],
    ['a permanent passive', 'postPhase', { id: 'bleed', count: { base: -1, mod: 0 } }, true],
    ['a card already resolved', 'playerPhase', { id: 'attack', count: { base: 0, mod: 0 }, resolved: true }, false],
  ] as const)('%s: %s', (_n, state, card, resolves) => {
    expect(shouldResolve(card as never, state)).toBe(resolves)
  })

  it('a push before the first card of the field removes nothing', () => {
    const bd = situation()
    bd.battleField = [0, 1].map((i) => ({ ...makeCard(ctx, 'attack'), absoluteIndex: i, key: `${i}` }))
    // At index -1 no card has been played, so the push must only step to 0 and leave both slots on
    // the field.
    bd.playerPhase = { skillIndex: -1, skillDataArr: bd.battleField.map((s) => ({ ...(s as object) })) as never }
    pushBattle(bd)
    expect(bd.battleField).toHaveLength(2)
    expect(bd.playerPhase.skillIndex).toBe(0)
  })
})

describe('battleSpeed', () => {
  // Only the numbers 0.5, 1 and 2 are kept; another number, a numeric string or a missing value
  // gives 1.
  it.each([
    [2, 2],
    [1, 1],
    [0.5, 0.5],
    [3, 1],
    ['2', 1],
    [undefined, 1],
  ])('%s reads as %s', (value, speed) => {
    expect(battleSpeed(value)).toBe(speed)
  })
})

describe('resolved marks', () => {
  it('a resolved end-of-phase passive fires again next phase, even when the list is reordered', () => {
    const bd = situation({ state: 'postPhase' })
    // The resolved card sits at index 0 but moves to 1 when the list is reordered. Marks are
    // cleared on the whole list before that, so the move cannot leave one behind.
    const enemyBuff = makeCard(ctx, 'recovery', 'enemy', { count: { base: 3, mod: 0 }, resolved: true })
    const playerBuff = makeCard(ctx, 'chase', 'player', { count: { base: 3, mod: 0 } })
    bd.postPhase = { skillIndex: 0, skillDataArr: [enemyBuff, playerBuff] }
    pushBattle(bd)
    expect(bd.postPhase.skillDataArr.map((p) => [p.id, !!p.resolved])).toEqual([
      ['chase', false],
      ['recovery', false],
    ])
  })

  it('a closed gate keeps the mark, so a restart does not resolve the card again', () => {
    const bd = situation({ state: 'postPhase' })
    // Clearing the marks depends on this flag; the reordering still runs but has just one card to
    // keep.
    bd.statePushability = false
    bd.postPhase = { skillIndex: 0, skillDataArr: [makeCard(ctx, 'chase', 'player', { count: { base: 3, mod: 0 }, resolved: true })] }
    pushBattle(bd)
    expect(bd.postPhase.skillDataArr[0].resolved).toBe(true)
  })
})
