/*
 * Checks that resolving a card never writes to the card, the battle record or the deck it was
 * given. Inputs are copied, frozen and passed to `resolveCard`, so a forbidden write shows up as a
 * thrown error or as changed text. The first test does this beside real seeded battles, just
 * before each card is played, and the second puts nearly the whole skill table through a crowded,
 * hand-built record. The last group checks that the resulting record keeps its fields and their
 * order.
 */
import { describe, expect, it } from 'vitest'
import { deepCopy } from '../core/copy'
import { seededRandom } from '../core/random'
import { globalSkillsBaseData } from '../global/tables/skills'
import type { SkillData } from '../global/types'
import { makeBattleContext } from './battleContext'
import { currentPhase } from './battleData'
import { BattleDriver, newBattle, randomPlacement } from './driver'
import { runLineUps, startingPlayer } from './simulation'
import { resolveCard } from './skillActivate'
import { makeCard, onField, situation, testContext, withPassive } from './battle.testkit'
import type { BattleContext, BattleData, BattleState } from './types'

/*
 * A card's result shares with the record it was handed whatever the card left unchanged, so the
 * record, the deck and the card must never be written to: here they are frozen, and a write throws.
 */
function deepFreeze<T>(value: T): T {
  // Primitives and null are returned as they are. An object is frozen before its values are
  // walked, so a reference back to it meets the `isFrozen` check and the recursion ends.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Module code runs in strict mode, where writing to a frozen object throws a TypeError instead
    // of being ignored.
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}

/** Resolves the card on frozen copies; gives the error thrown, if any, and whether the copies still read the same. */
function resolveFrozen(card: SkillData, bd: BattleData, deck: SkillData[], ctx: BattleContext): { error?: string; same: boolean } {
  // Only the copies are frozen; the caller's battle stays writable and can be played on
  // afterwards.
  const frozen = deepFreeze(deepCopy({ card, bd, deck }))
  const text = JSON.stringify(frozen)
  try {
    // Without `force`, a record that already has a result would make `resolveCard` return at once,
    // and the card would go unchecked.
    resolveCard(frozen.card, frozen.bd, frozen.deck, ctx, { force: true })
  } catch (e) {
    return { error: `${card.id}: ${(e as Error).message}`, same: JSON.stringify(frozen) === text }
  }
  return { same: JSON.stringify(frozen) === text }
}

describe('resolving a card leaves what it was handed unchanged', () => {
  it('in seeded battles against every third phantom the default runs meet', async () => {
    const errors: string[] = []
    let cards = 0
    let changed = 0
    let met = 0
    for (const { run, mods, line } of await runLineUps({ seed: 2, random: seededRandom })) {
      for (const phantom of line.phantoms) {
        // The counter also advances for skipped phantoms, so those at 0, 3, 6 and so on are
        // played. It has already been raised when the seed is formed, which gives the seeds 501,
        // 504, 507.
        if (met++ % 3) continue
        const seed = 500 + met
        const ctx = makeBattleContext({ random: seededRandom(seed), playerMods: mods })
        // The trial resolutions draw from their own random source. Sharing the one in `ctx` would
        // use up numbers and alter the battle being played.
        const side = makeBattleContext({ random: seededRandom(seed), playerMods: mods })
        const world = newBattle({ player: startingPlayer(run.rank, ctx), enemy: phantom, battleType: line.battleType })
        // Tries the pending card on frozen copies first, then lets the inherited step play it for
        // real, so the check sees the record exactly as the battle is about to use it.
        const driver = new (class extends BattleDriver {
          cardStep(): void {
            const list = currentPhase(this.bd)
            // A negative index means no card is pending, and the trial is then skipped.
            const entry = list && list.skillIndex >= 0 ? list.skillDataArr[list.skillIndex] : undefined
            if (entry && entry.id) {
              const r = resolveFrozen(entry, this.bd, this.world.deck, side)
              cards++
              if (r.error) errors.push(r.error)
              if (!r.same) changed++
            }
            super.cardStep()
          }
        })(world, ctx, { placement: randomPlacement, maxPhases: 60 })
        driver.run()
      }
    }
    // Keeps the test from passing without having checked anything, for instance if no battle
    // reached a card.
    expect(cards).toBeGreaterThan(500)
    // Five messages are enough to show a failure without flooding the output.
    expect(errors.slice(0, 5)).toEqual([])
    expect(changed).toBe(0)
  })

  const ctx = testContext()
  const ids = Object.values(globalSkillsBaseData)
    .flat()
    .map((r) => r.id)
    .filter((id) => id !== 'vengeance')

  /** Statuses of both sides in both lists, a laid field with the card resolving second, a cooling deck. */
  function busy(state: BattleState, card: SkillData): { bd: BattleData; deck: SkillData[] } {
    const bd = situation({ state, phaseNum: 1, player: { barrier: 3, hp: 20, maxHp: 40 }, enemy: { barrier: 2, hp: 25, maxHp: 40 } })
    const passive = (id: string, owner: 'player' | 'enemy', count = 2) => withPassive(bd, makeCard(ctx, id, owner, { count: { base: count, mod: 0 } }))
    passive('counter', 'enemy')
    passive('vampiricFangs', 'player')
    passive('bleed', 'player')
    passive('coward', 'enemy')
    passive('hardened', 'enemy', -1)
    const first = makeCard(ctx, 'attack', 'enemy')
    const next = makeCard(ctx, 'attack', 'enemy')
    const last = makeCard(ctx, 'guard', 'player')
    // The card is laid as a separate object at index 1, the place the test below reads it from for
    // playerPhase.
    onField(bd, [first, { ...card, owner: card.owner }, next, last], 1)
    // `resolveCard` marks a list entry only at an index of 0 or more, so -1 keeps the end-of-phase
    // list out of the playerPhase cases.
    bd.postPhase.skillIndex = state === 'postPhase' ? 0 : -1
    const deck = [makeCard(ctx, 'attack', 'player', { cooldown: 2 }), makeCard(ctx, 'heal', 'player', { cooldown: 1 }), makeCard(ctx, 'dynaPierce', 'player'), { ...card, cooldown: 1 }]
    return { bd, deck }
  }

  it.each(ids.map((id) => [id]))('%s, by either side, in play and at the end of a phase, on a busy record', (id) => {
    const errors: string[] = []
    for (const owner of ['player', 'enemy'] as const) {
      for (const state of ['playerPhase', 'postPhase'] as const) {
        const card = makeCard(ctx, id, owner)
        const { bd, deck } = busy(state, card)
        // In playerPhase the laid copy is resolved, so the card handed in is itself an entry of
        // the field. In postPhase the loose card is used instead.
        const entry = state === 'playerPhase' ? bd.playerPhase.skillDataArr[1] : card
        const r = resolveFrozen(entry, bd, deck, ctx)
        if (r.error || !r.same) errors.push(`${owner} ${state}: ${r.error ?? 'changed'}`)
      }
    }
    expect(errors).toEqual([])
  })

  // Each row turns a fresh record into the shape under test: untouched, already the output of a
  // resolved guard, or carrying an additional `battleSpeed` field that must survive.
  it.each([
    ['as the battle start lays it out', (bd: BattleData) => bd],
    ['as a card left it', (bd: BattleData) => resolveCard(makeCard(ctx, 'guard'), bd, [], ctx)!.battleData],
    ['with a field of an earlier build', (bd: BattleData) => Object.assign(bd, { battleSpeed: 2 })],
  ])('a record %s keeps every field, in its order, the fighters last', (_name, shape) => {
    const bd = shape(situation())
    // The fighters are taken out here and appended in the expectation, so the test holds wherever
    // they stood in the incoming record. `Object.keys` lists these names in insertion order, which
    // makes the comparison sensitive to order.
    const keys = Object.keys(bd).filter((k) => k !== 'battlePlayerData' && k !== 'battleEnemyData')
    const r = resolveCard(makeCard(ctx, 'attack'), bd, [], ctx)!
    expect(Object.keys(r.battleData)).toEqual([...keys, 'battlePlayerData', 'battleEnemyData'])
    expect(r.battleData).toMatchObject({ patterns: bd.patterns, phaseNum: bd.phaseNum })
  })
})
