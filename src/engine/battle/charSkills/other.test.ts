/*
 * Plays single cards on small battles and checks the numbers, lists and scenes they leave behind.
 * Most tests build a situation, optionally add passives, a deck or a field with the resolving
 * slot, then call `play` and read the result; the closing cards go through `resolveCard` directly.
 * Fighters start at 30 HP where a test sets nothing else, which is the base for the expected
 * totals. The deck handed to `play` is the player's, also when the enemy casts.
 */
import { describe, expect, it } from 'vitest'
import type { SkillData } from '../../global/types'
import { resolveCard } from '../skillActivate'
import { enemy, makeCard, onField, play, player, situation, testContext, withPassive } from '../battle.testkit'

const ctx = testContext()
const c = (base: number) => ({ base, mod: 0 })
/**
 * One player card per number, in the same order, so cooldowns can be compared by index afterwards.
 */
const deckOf = (cooldowns: number[], id = 'attack') => cooldowns.map((cd) => makeCard(ctx, id, 'player', { cooldown: cd }))

describe('cooldown cards', () => {
  // A card at 0 stays at 0 in these rows: a reduction does not go below it, and an increase skips
  // cards that are ready, so bind turns 1, 0, 3 into 2, 0, 4.
  it.each([
    ['cooldownReduceAll', 'player', [1, 0, 3], [0, 0, 2]],
    ['bind', 'enemy', [1, 0, 3], [2, 0, 4]],
    ['cooldownReset', 'player', [1, 0, 3], [0, 0, 0]],
    ['cooldownIncreaseAll', 'enemy', [0, 2], [0, 3]],
  ] as const)('%s by the %s', (id, owner, before, after) => {
    const r = play(makeCard(ctx, id, owner), situation(), ctx, deckOf([...before]))
    expect(r.skills.map((s) => s.cooldown)).toEqual(after)
  })

  it('the enemy\'s slowdown slows only the player\'s cards of this field; the player\'s finds none', () => {
    const mine = makeCard(ctx, 'attack', 'player', { cooldown: 2 })
    const other = makeCard(ctx, 'heal', 'player', { cooldown: 2 })
    const deck = [mine, other]
    const run = (owner: 'player' | 'enemy') => {
      const slow = makeCard(ctx, 'slowdown', owner)
      // The attack sits in slot 1 and slowdown resolves in slot 2. The heal is in the deck but not
      // on the field, which is what separates the two cards in the enemy's run.
      const bd = onField(situation(), [mine, slow], 1)
      return play(bd.playerPhase.skillDataArr[1], bd, ctx, deck).skills.map((s) => s.cooldown)
    }
    expect(run('enemy')).toEqual([3, 2])
    // The player's own cards are filtered out, so the id list is empty, and an empty list must not
    // be taken to mean the whole deck.
    expect(run('player')).toEqual([2, 2])
  })

  // HP starts at 20, so a row that must leave it alone differs from one that sets it: three
  // cooling cards give 2 * 3 = 6.
  it.each([
    ['three cards on cooldown set HP to 6', [1, 2, 3, 0], undefined, 6],
    ['none on cooldown leaves HP', [0, 0], undefined, 20],
    ['played from an item leaves HP', [1, 2, 3], 'elixir', 20],
  ])('overdrive: %s, and the next phase is all the player\'s', (_n, cooldowns, parent, hp) => {
    const bd = situation({ player: { hp: 20, maxHp: 30 } })
    const r = play(makeCard(ctx, 'overdrive', 'player', parent ? { parent } : {}), bd, ctx, deckOf(cooldowns))
    expect(player(r).hp.base).toBe(hp)
    // Expected in all three rows, so the order changes even where HP does not.
    expect(r.battleData.patterns[2]).toEqual(['p', 'p', 'p', 'p'])
  })
})

describe('order and field cards', () => {
  it('taunt lays two hollowStrikes next phase and puts the player\'s slots first', () => {
    const r = play(makeCard(ctx, 'taunt'), situation(), ctx)
    expect(r.battleData.nextEnemyPattern.map((s) => `${s.owner}:${s.id}`)).toEqual(['enemy:hollowStrike', 'enemy:hollowStrike'])
    expect(r.battleData.patterns[2]).toEqual(['p', 'p', 'e', 'e'])
  })

  it('frost heals the opponent by its val2 and lays two melts', () => {
    const r = play(makeCard(ctx, 'frost', 'player'), situation({ enemy: { hp: 10, maxHp: 30 } }), ctx)
    // From 10 HP the heal of 8 ends at 18, well under the maximum of 30, so the cap cannot hide a
    // wrong amount.
    expect(enemy(r).hp.base).toBe(18)
    expect(r.battleData.nextEnemyPattern.map((s) => s.id)).toEqual(['melt', 'melt'])
  })

  it('melt hits its own side', () => {
    const r = play(makeCard(ctx, 'melt', 'enemy'), situation({ enemy: { hp: 10 } }), ctx)
    // The caster is the enemy and its own HP drops by 4.
    expect(enemy(r).hp.base).toBe(6)
  })

  it('disable in slot 1 cancels slots 2 to 4 of both sides and paralyses', () => {
    const cards = [makeCard(ctx, 'disable'), makeCard(ctx, 'attack', 'enemy'), makeCard(ctx, 'heal'), makeCard(ctx, 'attack', 'enemy')]
    const bd = onField(situation(), cards, 0)
    const r = play(bd.playerPhase.skillDataArr[0], bd, ctx)
    // Cancelled cards keep their place in the list and have their cardFunc swapped for the entry
    // with an empty effect; the resolving card keeps its own.
    expect(r.battleData.playerPhase.skillDataArr.map((s) => s.cardFunc)).toEqual(['disable', 'return', 'return', 'return'])
    expect(r.battleData.battleField).toEqual([])
    expect(r.battleData.postPhase.skillDataArr.map((s) => s.id)).toEqual(['paralysis'])
  })

  it.each([
    ['before the opponent\'s attack cancels it', 'enemy', 'attack', 'return'],
    ['before the caster\'s own attack cancels nothing', 'player', 'attack', 'attack'],
    ['before the opponent\'s heal cancels nothing', 'enemy', 'heal', 'heal'],
  ] as const)('stun %s', (_n, owner, id, after) => {
    // Stun resolves at index 0, so the card under test is the one right after it. The rows vary
    // owner and type, and both have to match for a cancel.
    const cards = [makeCard(ctx, 'stun'), makeCard(ctx, id, owner)]
    const bd = onField(situation(), cards, 0)
    const r = play(bd.playerPhase.skillDataArr[0], bd, ctx)
    expect(r.battleData.playerPhase.skillDataArr[1].cardFunc).toBe(after)
  })

  it('a cancelled card resolves without a scene or an effect', () => {
    // The card is built in its cancelled form, so this covers resolving such a card apart from the
    // cards that cancel.
    const r = play(makeCard(ctx, 'attack', 'enemy', { type: 'neu', cardFunc: 'return' }), situation(), ctx)
    expect(r.sceneQueue).toEqual([])
    expect(player(r).hp.base).toBe(30)
  })
})

describe('stat and duration cards', () => {
  it.each([
    [10, 8],
    [11, 0],
  ])('berserk with max HP 21 at HP %i grants %i attack', (hp, gain) => {
    const r = play(makeCard(ctx, 'berserk'), situation({ player: { hp, maxHp: 21 } }), ctx)
    expect(player(r).atk.mod).toBe(gain)
  })

  // A standing barrier of 2 grows by 3 to 5, while a barrier of 0 gets nothing.
  it.each([
    [2, 2, 5],
    [2, 0, 0],
  ])('addCount at list index %i with barrier %i leaves barrier %i', (index, barrier, after) => {
    const cards = [0, 1, 2, 3].map(() => makeCard(ctx, 'addCount'))
    const bd = onField(situation({ player: { barrier } }), cards, index)
    withPassive(bd, makeCard(ctx, 'counter', 'player', { count: c(2) }))
    const r = play(bd.playerPhase.skillDataArr[index], bd, ctx)
    expect(player(r).barrier.base).toBe(after)
    // The counter status goes from 2 to 3 in both rows, so the longer duration does not depend on
    // the barrier.
    expect(r.battleData.inPhase.skillDataArr[0].count.base).toBe(3)
  })

  it('cursedFangs with buffs lasting 3 and val 1 heals 8', () => {
    // A maximum of 40 leaves room above 18, so the heal of 8 is seen in full.
    const bd = situation({ player: { hp: 10, maxHp: 40 } })
    withPassive(bd, makeCard(ctx, 'recovery', 'player', { count: c(3) }))
    const r = play(makeCard(ctx, 'cursedFangs'), bd, ctx)
    expect(player(r).hp.base).toBe(18)
  })

  it('cursedFangs without buffs heals nothing', () => {
    // The card has a value of its own, so this shows that it heals nothing by that value alone.
    const r = play(makeCard(ctx, 'cursedFangs'), situation({ player: { hp: 10, maxHp: 40 } }), ctx)
    expect(player(r).hp.base).toBe(10)
  })

  it('cleanse shortens the caster\'s own statuses too and removes the opponent\'s barrier', () => {
    const bd = situation({ enemy: { barrier: 5 } })
    withPassive(bd, makeCard(ctx, 'recovery', 'player', { count: c(3) }))
    withPassive(bd, makeCard(ctx, 'bleed', 'enemy', { count: c(2) }))
    const r = play(makeCard(ctx, 'cleanse'), bd, ctx)
    // Each status loses 1 whichever side owns it: recovery goes from 3 to 2 and bleed from 2 to 1.
    expect(r.battleData.postPhase.skillDataArr.map((p) => p.count.base)).toEqual([2, 1])
    expect(enemy(r).barrier.base).toBe(0)
  })
})

describe('copying and other cards', () => {
  it('encore after an encore after the caster\'s attack replays the attack', () => {
    const atk = makeCard(ctx, 'attack', 'player', { val: 5 })
    const e1 = makeCard(ctx, 'encore')
    const e2 = makeCard(ctx, 'encore')
    const deck = [atk, e1, e2]
    // Field and deck are built from the same cards because encore finds its deck card by uniqId.
    // Index 2 makes the last encore resolve; it skips the one before it and reaches the attack.
    const bd = onField(situation(), [atk, e1, e2], 2)
    const r = play(bd.playerPhase.skillDataArr[2], bd, ctx, deck)
    // The replayed attack keeps its value of 5, so 30 HP becomes 25.
    expect(enemy(r).hp.base).toBe(25)
  })

  it('encore right after an enemy card records a neutral scene', () => {
    const enc = makeCard(ctx, 'encore')
    const bd = onField(situation(), [makeCard(ctx, 'attack', 'enemy'), enc], 1)
    // The enemy's attack is not in this deck, so the search ends at the first step back.
    const r = play(bd.playerPhase.skillDataArr[1], bd, ctx, [enc])
    expect(r.sceneQueue.map((s) => s.skillData.id)).toEqual(['encore'])
    expect(enemy(r).hp.base).toBe(30)
  })

  it('echo replays the deck\'s copy of the opponent\'s previous card', () => {
    const echo = makeCard(ctx, 'echo')
    // The deck's attack has a value of 4 while the enemy's card was given none, so the expected 26
    // HP shows that the deck's copy was replayed.
    const deck = [makeCard(ctx, 'attack', 'player', { val: 4 }), echo]
    const bd = onField(situation(), [makeCard(ctx, 'attack', 'enemy'), echo], 1)
    expect(enemy(play(bd.playerPhase.skillDataArr[1], bd, ctx, deck)).hp.base).toBe(26)
  })

  it('foresight played by the enemy counts the player\'s attack cards on cooldown', () => {
    const run = (cooldowns: number[]) =>
      play(makeCard(ctx, 'foresight', 'enemy'), situation(), ctx, deckOf(cooldowns)).battleData.inPhase.skillDataArr.map(
        (p: SkillData) => `${p.owner}:${p.id}`,
      )
    // Five cooling attacks meet the card's threshold; with the fifth at cooldown 0 the count is 4
    // and no status is added.
    expect(run([1, 1, 1, 1, 1])).toEqual(['enemy:zeroEvade'])
    expect(run([1, 1, 1, 1, 0])).toEqual([])
  })

  it.each([
    [0, 'zeroEvade'],
    [1, 'counter'],
  ])('bunnyCharm in phase index %i gives the player %s for 4', (phaseNum, id) => {
    const r = play(makeCard(ctx, 'bunnyCharm'), situation({ phaseNum }), ctx)
    expect(r.battleData.inPhase.skillDataArr.map((p) => `${p.owner}:${p.id}:${p.count.base}`)).toEqual([`player:${id}:4`])
  })

  it('the closing cards only show a scene', () => {
    // The cardFunc picks the entry, not the id, so this card plays the closing entry; the empty
    // postPhase list below shows that no status was registered.
    const card = makeCard(ctx, 'escapeBattle', 'enemy', { cardFunc: 'escapeBattleActivated' })
    const r = resolveCard(card, { ...situation(), result: 'escapeBattle' }, [], ctx, { force: true })!
    expect(r.sceneQueue).toHaveLength(1)
    expect(r.battleData.postPhase.skillDataArr).toEqual([])
  })
})
