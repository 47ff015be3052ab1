/*
 * Plays whole battles through BattleDriver and checks that they end, that a seed fixes their
 * course and that a saved record can be resumed. The resume tests depend on two things that must
 * match: a deep copy of the world and the number of random draws made up to that point. replayable
 * supplies the second by counting draws and by winding a new source forward. The other tests use
 * small hand-built fighters, so their HP, phases and cooldowns can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import type { RandomSource } from '../core/random'
import { seededRandom } from '../core/random'
import { makeBattleContext } from './battleContext'
import { deepCopy } from '../core/copy'
import { isFinalResult } from './battleData'
import { BattleDriver, fillLeftToRight, newBattle, randomPlacement, runBattle, type BattleWorld } from './driver'
import { phantomsOf, startingPlayer } from './simulation'
import { fighter, makeCard, testContext } from './battle.testkit'
import type { BattleContext } from './types'

/** A seeded source that can be rebuilt at the same point. */
function replayable(seed: number, skip = 0): RandomSource & { draws: number } {
  // Rebuilds a position by drawing and discarding: with a skip of 40, the next value is the 41st
  // of the seed.
  const inner = seededRandom(seed)
  for (let i = 0; i < skip; i++) inner.next()
  // The counter starts at skip, so it gives the position from the start of the seed even in a
  // source that was wound forward.
  const source = {
    draws: skip,
    next() {
      source.draws++
      return inner.next()
    },
  }
  return source
}

async function slimeBattle(random: RandomSource): Promise<{ world: BattleWorld; ctx: BattleContext }> {
  const ctx = makeBattleContext({ random })
  const [phantom] = (await phantomsOf('floorA', 'gold', ctx)).filter((p) => p.profile.id === 'assassin')
  const world = newBattle({ player: startingPlayer('gold', ctx), enemy: phantom, battleType: 'phantom' })
  return { world, ctx }
}

describe('a whole battle', () => {
  it('plays a seeded battle to a result through every state', async () => {
    const { world, ctx } = await slimeBattle(seededRandom(11))
    const states = new Set<string>()
    // Collects the state at each resolved card, to show later that the player's phase was really
    // reached.
    const out = runBattle(world, ctx, { placement: randomPlacement, onCard: (w) => states.add(w.battleData.battleState) })
    expect(out.finished).toBe(true)
    expect(['playerWin', 'enemyWin']).toContain(out.result)
    expect(out.cards).toBeGreaterThan(4)
    expect(states.has('playerPhase')).toBe(true)
  })

  it('plays to a result with an empty deck (every card dissolved): the enemy’s cards alone fill the phases', async () => {
    const ctx = makeBattleContext({ random: seededRandom(3) })
    const [phantom] = (await phantomsOf('floorA', 'gold', ctx)).filter((p) => p.profile.id === 'assassin')
    // The spread makes a new player with no skills, and placement then has no card to place.
    const player = { ...startingPlayer('gold', ctx), skills: [] }
    const out = runBattle(newBattle({ player, enemy: phantom, battleType: 'phantom' }), ctx, { placement: randomPlacement })
    expect(out.finished).toBe(true)
    expect(out.result).toBe('enemyWin')
  })

  it('the same seed gives the same battle', async () => {
    const play = async () => {
      const { world, ctx } = await slimeBattle(seededRandom(5))
      const d = new BattleDriver(world, ctx, { placement: randomPlacement })
      const out = d.run()
      // The whole world is compared as text, so a difference in any stored field shows, not just
      // one in the result.
      return { out, record: JSON.stringify(d.world) }
    }
    const [a, b] = [await play(), await play()]
    expect(a.out).toEqual(b.out)
    expect(a.record).toBe(b.record)
  })

  /** Plays a battle, then restarts it from every card's saved record and plays each to the end. */
  async function resumesEverywhere(build: (random: RandomSource) => Promise<{ world: BattleWorld; ctx: BattleContext }>, seed: number) {
    const random = replayable(seed)
    const full = await build(random)
    const saves: { world: BattleWorld; draws: number }[] = []
    const driver = new BattleDriver(full.world, full.ctx, {
      placement: randomPlacement,
      // The world goes on changing after this callback, so a copy is taken, together with the
      // draws made so far.
      onCard: (w) => saves.push({ world: deepCopy(w), draws: random.draws }),
    })
    driver.run()
    const end = JSON.stringify(driver.world)
    const ends = []
    for (const save of saves) {
      // A fresh source at the saved position. Starting from draw 0 would give the resumed battle
      // other random values than the first run had.
      const ctx = makeBattleContext({ random: replayable(seed, save.draws) })
      const resumed = new BattleDriver(deepCopy(save.world), ctx, { placement: randomPlacement })
      resumed.run()
      // Each resumed run must match the full end record and not only have the same winner.
      ends.push(JSON.stringify(resumed.world) === end)
    }
    return { cards: saves.length, result: driver.bd.result, ends }
  }

  it('a battle saved after any card and restored continues to the same end', async () => {
    const { cards, ends } = await resumesEverywhere(slimeBattle, 21)
    // Calling every on an empty list gives true, so this makes sure that there were saves to
    // resume from.
    expect(cards).toBeGreaterThan(5)
    expect(ends.every(Boolean)).toBe(true)
  })

  it('an escape saved right after the card that set it still plays the closing card once', async () => {
    const fleeing = async (random: RandomSource) => {
      const ctx = makeBattleContext({ random })
      const [phantom] = (await phantomsOf('floorC', 'silver', ctx)).filter((p) => p.profile.id === 'fantasy')
      return { world: newBattle({ player: startingPlayer('silver', ctx), enemy: phantom }), ctx }
    }
    const { result, ends } = await resumesEverywhere(fleeing, 3)
    // The tie shows that the battle did end by escape, so the saves cover the cards around it.
    expect(result).toBe('tie')
    expect(ends.every(Boolean)).toBe(true)
  })

  it('a card resolved before the restart is not resolved again', () => {
    const ctx = testContext()
    const player = fighter('reina', { hp: 40 })
    player.skills = [makeCard(ctx, 'attack', 'player', { val: 5 })]
    const foe = fighter('slime', { hp: 100 })
    foe.pattern = [[[makeCard(ctx, 'guard', 'enemy'), makeCard(ctx, 'guard', 'enemy')]]]
    const world = newBattle({ player, enemy: foe })
    let saved: BattleWorld | undefined
    const d = new BattleDriver(world, ctx, {
      onCard: (w) => {
        // Keeps only the first record seen in the player's phase, taken just after that card was
        // resolved.
        if (!saved && w.battleData.battleState === 'playerPhase') saved = deepCopy(w)
      },
      maxPhases: 1,
    })
    d.run()
    const hp = (w: BattleDriver) => (w.bd.battleEnemyData as { hp: { base: number } }).hp.base
    const resumed = new BattleDriver(deepCopy(saved!), ctx, { maxPhases: 1 })
    resumed.run()
    // One attack of 5 takes 100 to 95. A resumed run that resolved the card again would show 90.
    expect([hp(d), hp(resumed)]).toEqual([95, 95])
  })

  it('an enemy that starts with escapeBattle flees when it runs out, and the battle ends in a tie', () => {
    const ctx = testContext()
    const player = fighter('reina', { hp: 40 })
    player.skills = [makeCard(ctx, 'heal')]
    const foe = fighter('slime', { hp: 100 })
    // Two phases are left on the escape, which is why the battle is expected to end after 2.
    foe.skills = [makeCard(ctx, 'escapeBattle', 'enemy', { count: { base: 2, mod: 0 } })]
    foe.pattern = [[[makeCard(ctx, 'guard', 'enemy'), makeCard(ctx, 'guard', 'enemy')]]]
    const world = newBattle({ player, enemy: foe })
    const out = runBattle(world, ctx, { placement: fillLeftToRight })
    expect(out).toMatchObject({ result: 'tie', finished: true, phases: 2 })
  })

  it('placing one of two copies with one uniqId cools the copy placed', () => {
    const ctx = testContext()
    const card = makeCard(ctx, 'attack')
    const player = fighter('reina')
    // Both copies share a uniqId, but only the second has no cooldown of 2 to wait out. A lookup
    // by uniqId alone would find the first one.
    player.skills = [{ ...card, cooldown: 2 }, { ...card }]
    const foe = fighter('slime', { hp: 100 })
    foe.pattern = [[[makeCard(ctx, 'guard', 'enemy'), makeCard(ctx, 'guard', 'enemy')]]]
    const d = new BattleDriver(newBattle({ player, enemy: foe }), ctx, { maxPhases: 0 })
    // Steps by hand up to the player's phase, and the step after the loop is the one whose
    // cooldowns are checked.
    while (d.bd.battleState !== 'playerPhase') d.step()
    d.step()
    // The first copy counts down from 2 to 1, and the placed one starts a cooldown equal to its
    // level.
    expect(d.world.deck.map((c) => c.cooldown)).toEqual([1, card.level])
  })

  it('a record saved with the screen\'s gate shut plays on to a result', async () => {
    const { world, ctx } = await slimeBattle(seededRandom(11))
    world.battleData.statePushability = false
    const d = new BattleDriver(world, ctx, { placement: randomPlacement })
    // The limit of 2000 moves turns a battle that is stuck into a failed check below instead of an
    // endless loop.
    for (let moves = 0; moves < 2000 && !isFinalResult(d.bd.result); moves++) d.step()
    expect(['playerWin', 'enemyWin']).toContain(d.bd.result)
  })
})
