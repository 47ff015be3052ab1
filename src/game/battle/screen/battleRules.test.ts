/*
 * Checks the battle screen's rules as plain functions, with no screen or store. Each case lays a
 * few changed fields over a fresh battle record and compares the rule's answer, so fields a case
 * leaves out keep their initial values.
 */
import { describe, expect, it } from 'vitest'
import { initialBattleData } from '@/engine/battle/battleData'
import type { BattleData, FieldSlot } from '@/engine/battle/types'
import { card } from '../scene/testInfo'
import { needsRedraw } from '@/engine/battle/steps'
import { battleMusicId, checkReadyToBattle, resumePlan } from './battleRules'

const bd = (over: Partial<BattleData> = {}): BattleData => ({ ...initialBattleData(), ...over })
const empty = (i: number): FieldSlot => ({ absoluteIndex: i, key: `${i}_k` })
/**
 * The spread card is what makes the slot count as filled; an empty slot has only its index and
 * key.
 */
const laid = (i: number, owner: 'player' | 'enemy' = 'enemy'): FieldSlot => ({ ...card({ owner }), absoluteIndex: i, key: `${i}_k` })

describe('battleMusicId', () => {
  // The last row would play boss music but for its result, which is tested before anything else.
  it.each([
    [1, 'boss', 'madQueen', '', 'boss'],
    [1, 'boss', 'lucia', '', 'boss--lucia'],
    [2, 'boss', 'time', '', 'boss--time'],
    [2, 'phantom', 'x', '', undefined],
    [1, 'phantom', 'x', '', undefined],
    [0, 'boss', 'x', '', undefined],
    [1, 'boss', 'x', 'playerWin', undefined],
  ] as const)('game %d %s vs %s (result %s): %s', (g, t, id, r, music) => {
    expect(battleMusicId(g, t, id, r)).toBe(music)
  })
})

describe('checkReadyToBattle', () => {
  const ready = [card({ cooldown: 0 })]
  const cooling = [card({ cooldown: 1 })]
  // The third row is ready with two slots still empty, because no deck card is off cooldown. The
  // fourth has a full field but index 0, and a started list refuses the press first.
  it.each([
    ['slots still empty', [empty(0), laid(1), empty(2), laid(3)], ready, -1, false],
    ['all slots filled', [laid(0, 'player'), laid(1), laid(2, 'player'), laid(3)], ready, -1, true],
    ['every card on cooldown', [empty(0), laid(1), empty(2), laid(3)], cooling, -1, true],
    ['resolution started', [laid(0, 'player'), laid(1), laid(2, 'player'), laid(3)], ready, 0, false],
  ] as const)('%s: %s', (_n, field, deck, index, expected) => {
    const b = bd({ battleState: 'playerPhase', battleField: [...field], playerPhase: { skillIndex: index, skillDataArr: [] } })
    expect(checkReadyToBattle(b, deck)).toBe(expected)
  })
})

describe('resumePlan', () => {
  // The order of the checks decides: a started card wins over the gate, and only an open gate
  // tells the player phase from the other states. Rows without statePushability rely on the
  // initial record's gate being open.
  it.each([
    ['no state', {}, 'intro'],
    ['a card started', { battleState: 'playerPhase', playerPhase: { skillIndex: 1, skillDataArr: [] } }, 'replayCard'],
    ['waiting for the player', { battleState: 'playerPhase' }, 'enableHand'],
    ['between states, gate open', { battleState: 'postPhase' }, 'pushLater'],
    ['gate closed', { battleState: 'drawPhase', statePushability: false }, 'openAndPush'],
  ] as const)('%s: %s', (_n, over, plan) => {
    expect(resumePlan(bd(over as Partial<BattleData>))).toBe(plan)
  })

  // Only the missing field matters here; a single empty slot already counts as laid.
  it('a restored player phase without a field is drawn again', () => {
    expect(needsRedraw(bd({ battleState: 'playerPhase' }))).toBe(true)
    expect(needsRedraw(bd({ battleState: 'playerPhase', battleField: [empty(0)] }))).toBe(false)
  })
})
