/*
 * Checks how a draw phase lays the battlefield: which side owns each of the four slots, and which
 * cards the enemy puts in its own. Most tests build a small battle around one enemy pattern, call
 * `initDrawPhaseState` once or several times on the same record, and read the field after each
 * draw. Because the record is changed in place, the number and order of those calls decide which
 * pattern step is seen. The last group covers the lookup of a card's owner and target.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import { findOwner, findTarget, findTargetType } from './battleTargetFind'
import { fixOrder, initDrawPhaseState } from './slotOrder'
import { fighter, makeCard, situation, testContext } from './battle.testkit'
import type { BattleData, SlotOrder } from './types'

const ctx = testContext()

/**
 * Starts at phase -1 so that the first draw brings the record to phase 0, and clears `patterns` so
 * that no earlier slot order is carried in. The pattern is untyped because some tests pass
 * malformed ones.
 */
function battle(pattern: unknown, battleType: BattleData['battleType'] = 'phantom'): BattleData {
  const bd = situation({ state: 'drawPhase', phaseNum: -1 })
  bd.patterns = []
  bd.battleType = battleType
  const foe = fighter('slime')
  foe.pattern = pattern
  bd.battleEnemyData = foe
  return bd
}

/**
 * Player slots have no card id after the draw and show as "-", which makes the slot order readable
 * in the expectations.
 */
const ids = (bd: BattleData) => bd.battleField.map((s) => s.id ?? '-')
const e = (id: string) => makeCard(ctx, id, 'enemy')

describe('slot order', () => {
  it('the first phase lays [p, e, p, e] with the first step of the pattern', () => {
    // The nesting is steps, then alternatives, then cards: here two steps with one alternative
    // each, and two cards for the two enemy slots.
    const bd = battle([[[e('attack'), e('shield')]], [[e('heal'), e('heal')]]])
    initDrawPhaseState(bd, {}, ctx)
    expect(bd.phaseNum).toBe(0)
    expect(bd.patterns[1]).toEqual(['p', 'e', 'p', 'e'])
    expect(ids(bd)).toEqual(['-', 'attack', '-', 'shield'])
    expect(bd.battleField.map((s) => s.absoluteIndex)).toEqual([0, 1, 2, 3])
    // The key is the slot's index, an underscore and nine base-36 characters.
    expect(bd.battleField[1].key).toMatch(/^1_[0-9a-z]{9}$/)
  })

  it.each([
    [[{ type: 'phantomMoveFirst', val: 1 }], ['e', 'e', 'p', 'p']],
    [[], ['p', 'e', 'p', 'e']],
  ])('phase 0 with mods %j uses %j', (mods, order) => {
    const bd = battle([[[e('attack'), e('attack')]]])
    initDrawPhaseState(bd, { playerMods: mods }, ctx)
    expect(bd.patterns[1]).toEqual(order)
  })

  // Two p and two e have six arrangements, equally likely after a fair shuffle. Unassured, "eepp"
  // never comes out and "peep" has a double share. Assured, only orders beginning with p remain,
  // and "pepe" holds three of the six shares.
  it('shuffled orders: peep 2/6, the others 1/6; assured: ppee 1/6, peep 2/6, pepe 3/6', () => {
    const tally = (assured: boolean) => {
      const counts: Record<string, number> = {}
      const c = testContext(seededRandom(3))
      for (let i = 0; i < 6000; i++) {
        // A new array is needed for each round because the shuffle below swaps its elements in
        // place.
        const t: SlotOrder = ['p', 'e', 'p', 'e']
        for (let k = t.length - 1; k > 0; k--) {
          const j = Math.floor(c.random.next() * (k + 1))
          ;[t[k], t[j]] = [t[j], t[k]]
        }
        const key = fixOrder(t, assured).join('')
        counts[key] = (counts[key] ?? 0) + 1
      }
      return counts
    }
    const free = tally(false)
    expect(Object.keys(free).sort()).toEqual(['epep', 'eppe', 'peep', 'pepe', 'ppee'])
    // One digit of precision accepts a difference below 0.05, so a share of 2/6 may lie between
    // about 0.283 and 0.383.
    expect(free.peep / 6000).toBeCloseTo(2 / 6, 1)
    expect(free.ppee / 6000).toBeCloseTo(1 / 6, 1)
    const assured = tally(true)
    expect(Object.keys(assured).sort()).toEqual(['peep', 'pepe', 'ppee'])
    expect(assured.pepe / 6000).toBeCloseTo(3 / 6, 1)
    expect(assured.peep / 6000).toBeCloseTo(2 / 6, 1)
  })

  it('the next order becomes the current one at the next draw', () => {
    const bd = battle([[[e('attack'), e('attack')]]])
    initDrawPhaseState(bd, {}, ctx)
    // Index 1 holds the order in play and index 2 the one prepared for the next draw. The length
    // check at the end shows that the list does not grow with each phase.
    const next = bd.patterns[2]
    initDrawPhaseState(bd, {}, ctx)
    expect(bd.patterns[1]).toEqual(next)
    expect(bd.patterns).toHaveLength(3)
  })

  it('the tutorial plays its three orders, then repeats the last', () => {
    const bd = battle([[[e('attack'), e('attack')]]], 'tutorial')
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      initDrawPhaseState(bd, {}, ctx)
      // The order is read back from the field itself: a slot with a card id belongs to the enemy,
      // one without to the player.
      seen.push(bd.battleField.map((s) => (s.id ? 'e' : 'p')).join(''))
    }
    expect(seen).toEqual(['pepe', 'epep', 'eppe', 'eppe', 'eppe'])
  })
})

describe('enemy cards', () => {
  it('a nested pattern is walked 0, 1, 2, 3, 0 with a random alternative per step', () => {
    // Each step has a single alternative with the same card twice, so the first enemy card found
    // identifies the step whatever the slot order. With four steps, the fifth draw starts again at
    // "attack".
    const steps = ['attack', 'shield', 'heal', 'guard'].map((id) => [[e(id), e(id)]])
    const bd = battle(steps)
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      initDrawPhaseState(bd, {}, ctx)
      seen.push(bd.battleField.find((s) => s.id)?.id ?? '')
    }
    expect(seen).toEqual(['attack', 'shield', 'heal', 'guard', 'attack'])
  })

  it('alternatives are chosen with the random source', () => {
    const bd = battle([[[e('attack'), e('attack')], [e('heal'), e('heal')]]])
    // A constant source fixes the choice. For two alternatives `randomIndex` turns 0.9 into 1, the
    // second, and 0.1 into 0, the first.
    initDrawPhaseState(bd, {}, testContext({ next: () => 0.9 }))
    expect(bd.battleField.find((s) => s.id)?.id).toBe('heal')
    const low = battle([[[e('attack'), e('attack')], [e('heal'), e('heal')]]])
    initDrawPhaseState(low, {}, testContext({ next: () => 0.1 }))
    expect(low.battleField.find((s) => s.id)?.id).toBe('attack')
  })

  it('a flat pattern is taken step by step', () => {
    // Here the steps hold cards directly, without the level of alternatives.
    const bd = battle([[e('attack'), e('attack')], [e('heal'), e('heal')]])
    initDrawPhaseState(bd, {}, ctx)
    expect(ids(bd)).toEqual(['-', 'attack', '-', 'attack'])
    initDrawPhaseState(bd, {}, ctx)
    // The slot order of the second draw is random, so the check looks at the enemy cards without
    // expecting them at fixed positions.
    expect(ids(bd).filter((id) => id !== '-').every((id) => id === 'heal')).toBe(true)
  })

  it('missing enemy cards become "guard"; an empty or malformed pattern gives guards', () => {
    // One card for two enemy slots: the second slot has to be filled with "guard".
    const one = battle([[[e('attack')]]])
    initDrawPhaseState(one, {}, ctx)
    expect(ids(one)).toEqual(['-', 'attack', '-', 'guard'])
    // In turn: no steps, a step with nothing in it, a value that is not a list, and an alternative
    // without cards.
    for (const pattern of [[], [[]], 'nothing', [[[]]]]) {
      const bd = battle(pattern)
      initDrawPhaseState(bd, {}, ctx)
      expect(ids(bd)).toEqual(['-', 'guard', '-', 'guard'])
      expect((bd.battleField[1] as { owner?: string }).owner).toBe('enemy')
    }
  })

  it('forced next cards play once and do not move the pattern index', () => {
    const bd = battle(['attack', 'shield', 'heal'].map((id) => [[e(id), e(id)]]))
    initDrawPhaseState(bd, {}, ctx)
    // The draws give "attack", then the forced "melt" pair, then "shield". The index still reads 0
    // after the forced draw, so no step of the pattern is lost, and the forced cards do not come
    // back on the third draw.
    bd.nextEnemyPattern = [e('melt'), e('melt')]
    initDrawPhaseState(bd, {}, ctx)
    expect(bd.battleField.filter((s) => s.id).map((s) => s.id)).toEqual(['melt', 'melt'])
    expect(bd.enemyPatternIndex).toBe(0)
    initDrawPhaseState(bd, {}, ctx)
    expect(bd.battleField.find((s) => s.id)?.id).toBe('shield')
  })
})

describe('battleTargetFind', () => {
  const p = fighter('reina')
  const en = fighter('slime')
  // An owner of neither side must give undefined for both the fighter and the side name.
  it.each([
    ['player', 'opp', en, 'enemy'],
    ['player', 'self', p, 'player'],
    ['enemy', 'opp', p, 'player'],
    ['enemy', 'self', en, 'enemy'],
    ['nobody', 'opp', undefined, undefined],
  ] as const)('owner %s target %s', (owner, target, side, name) => {
    // The cast lets a card with only two fields, and an owner outside the allowed names, through
    // the type check.
    const card = { owner, target } as never
    // `toBe` demands the very fighter object that was passed in, not an equal copy.
    expect(findTarget(card, p, en)).toBe(side)
    expect(findTargetType(card)).toBe(name)
    if (owner !== 'nobody') expect(findOwner(card, p, en)).toBe(owner === 'player' ? p : en)
  })
})
