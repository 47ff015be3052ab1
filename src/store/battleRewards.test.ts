/*
 * Plays the card, ruby and item steps that follow a battle and checks what each grants, what a
 * restart between them keeps, and that a repeat pays nothing. createScreens prepares the current
 * step, drawing its offer or paying its grant, and tapStep takes the step and moves on, so the
 * tests alternate the two until they reach the step they want. getRewardStep names the step in
 * line and is empty once nothing is left to grant. Snapshots from grants are subtracted or
 * compared to see what was added.
 */
import { describe, expect, it } from 'vitest'
import type { CharData } from '@/engine/global/types'
import { createScreens, decideBattle, grants, pendingOf, playOutcome, restart, startRun, tapStep, type Decided, type RunSetUp } from './outcome.testkit'

// A battle's rewards on the real store, each step as the screens take it. The same outcome played
// straight through and with a restart after every step ends with the same profile and run: nothing
// granted twice, nothing lost.

interface Case {
  label: string
  setUp: RunSetUp
  battle: Decided
  /**
   * The steps in the exact order they must come up. A tie stops after the card, as it has no ruby
   * step.
   */
  steps: string[]
  /** What the whole outcome adds. */
  adds: { deck: number; items: number; rubies: number; hp?: number; shards?: number }
}

/**
 * The amounts are differences, not balances. The arcade row nets 0 cards because the mod takes out
 * as many as the reward puts in, and its 30 shards agree with level 3 in the shard table further
 * down.
 */
const cases: Case[] = [
  { label: 'a phantom win', setUp: { floor: 2 }, battle: { result: 'playerWin', battleType: 'phantom' }, steps: ['card', 'rose'], adds: { deck: 1, items: 0, rubies: 5 } },
  { label: 'a maid win', setUp: { floor: 2 }, battle: { result: 'playerWin', battleType: 'maid', hp: 20 }, steps: ['card', 'rose', 'item'], adds: { deck: 2, items: 1, rubies: 9, hp: 10 } },
  { label: 'an adventure boss win', setUp: { floor: 1 }, battle: { result: 'playerWin', battleType: 'boss', enemyId: 'lili' }, steps: ['card', 'rose', 'item'], adds: { deck: 2, items: 1, rubies: 12 } },
  { label: 'a tie', setUp: { floor: 2 }, battle: { result: 'tie', battleType: 'phantom' }, steps: ['card'], adds: { deck: 1, items: 0, rubies: 0 } },
  {
    label: 'an arcade boss of level 3 with "loseACard"',
    setUp: { type: 2, crownLevel: 3, mods: ['loseACard'] },
    battle: { result: 'playerWin', battleType: 'boss', enemyId: 'titan' },
    steps: ['card', 'rose', 'item'],
    adds: { deck: 0, items: 1, rubies: 4, shards: 30 },
  },
]

describe('the rewards of a battle, played through', () => {
  it.each(cases)('$label: each step once, the same with a restart after every step', async ({ setUp, battle, steps, adds }) => {
    const outcomes = []
    // The straight run comes first, so outcomes[0] is the yardstick for outcomes[1]. Both runs
    // start from the same set-up and the same seed 3, which leaves the restarts as the difference
    // between them.
    for (const restarts of [false, true]) {
      const app = await startRun(setUp, 3)
      await decideBattle(app.store, battle)
      const before = grants(app.store)
      // HP is measured from what the battle left, with 30 used when the case names none. The maid
      // win ends the battle at 20 and the run at 30, which gives the expected 10.
      const hpBefore = battle.hp ?? 30
      const played = await playOutcome(app, { restarts })
      expect(played.steps).toEqual(steps)
      const after = grants(played.app.store)
      expect(after.deck - before.deck).toBe(adds.deck)
      expect(after.items - before.items).toBe(adds.items)
      expect(after.rubies - before.rubies).toBe(adds.rubies)
      expect(after.hp - hpBefore).toBe(adds.hp ?? 0)
      expect(after.rubyShards - before.rubyShards).toBe(adds.shards ?? 0)
      outcomes.push(after)
    }
    expect(outcomes[1]).toEqual(outcomes[0])
  })
})

describe('a restart between a grant and the next step', () => {
  it('after the card take shows the rubies, and the card is not offered again', async () => {
    const app = await startRun({ floor: 2 })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'phantom' })
    await createScreens(app.store)
    // The offer has to be read between createScreens, which draws it, and the tap, which uses it
    // up.
    const offer = app.store.getters.getCardRewardOffer
    await tapStep(app.store)
    const deck = grants(app.store).deck
    const again = await restart(app, 9)
    await createScreens(again.store)
    expect(again.store.getters.getRewardStep).toBe('rose')
    // A take asked for once more, as a second tap of the old screen would, takes nothing.
    expect(await again.store.dispatch('takeCardReward', 0)).toBeUndefined()
    expect(grants(again.store).deck).toBe(deck)
    // An offer is a list of choices, each a list of cards. This phantom win has one choice, so
    // index 0 in the repeated take above is a valid index, refused only because the card step is
    // over.
    expect(offer).toHaveLength(1)
  })

  it('after the rubies moves on to the item, and the rubies are paid once', async () => {
    const app = await startRun({ floor: 2 })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'maid', rubies: 40 })
    await createScreens(app.store)
    await tapStep(app.store)
    await createScreens(app.store)
    // The rubies are paid when the ruby screen is created, before its tap: 40 + 9 gives 49. The
    // tap below only moves on to the item.
    expect(grants(app.store).rubies).toBe(49)
    await tapStep(app.store)
    const again = await restart(app, 9)
    expect(again.store.getters.getRewardStep).toBe('item')
    // A refused grant still reports the 9 rubies, so a screen can show the amount again, while the
    // balance stays at 49 instead of rising to 58.
    expect(await again.store.dispatch('grantRoseReward')).toMatchObject({ granted: false, roseCount: 9 })
    expect(grants(again.store).rubies).toBe(49)
  })

  it('before the take shows the same card offer and the same cards to lose', async () => {
    const app = await startRun({ type: 2, mods: ['loseACard'] })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'phantom' })
    await createScreens(app.store)
    const offer = app.store.getters.getCardRewardOffer
    const losing = app.store.getters.getCardToLose
    // The restart gets a seed of its own, so a fresh draw could give other cards. Equal lists show
    // that the offer and the cards to lose come back from the save.
    const again = await restart(app, 77)
    await createScreens(again.store)
    expect(again.store.getters.getCardRewardOffer).toEqual(offer)
    expect(again.store.getters.getCardToLose).toEqual(losing)
    expect(losing).toHaveLength(2)
  })
})

describe('the card step', () => {
  it('redraws a paid offer: the count rises, the offer is new, the cards to lose stay', async () => {
    const app = await startRun({ type: 2, mods: ['loseACard'] })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'phantom' })
    await createScreens(app.store)
    const losing = app.store.getters.getCardToLose
    const first = app.store.getters.getCardRewardOffer
    // The answer is the new count of redraws. The old offer is dropped at once, but the next one
    // is drawn only when a screen is created, so the count has to survive a restart that falls in
    // between.
    expect(await app.store.dispatch('rerollCardReward', { by: 'ad' })).toBe(1)
    expect(app.store.getters.getCardRewardOffer).toBeUndefined()
    const again = await restart(app, 5)
    await createScreens(again.store)
    expect(again.store.state.exploreFeatStore.exploreFeatData.shopRollCount).toBe(1)
    expect(again.store.getters.getCardRewardOffer).not.toEqual(first)
    expect(again.store.getters.getCardToLose).toEqual(losing)
    expect(again.store.getters.getRewardStep).toBe('card')
  })

  it('takes the lost cards out and the new ones in, and flips the reward type', async () => {
    const app = await startRun({ type: 2, mods: ['loseACard'] })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'boss' })
    await createScreens(app.store)
    const losing = (app.store.getters.getCardToLose as { uniqId: string }[]).map((c) => c.uniqId)
    // The second choice is read because the tap below takes index 1; the two must match. Both id
    // lists are collected before the tap, since taking the reward empties the list of cards to
    // lose.
    const offered = app.store.getters.getCardRewardOffer?.[1].map((o) => o.card.uniqId)
    const type = app.store.state.gameStore.battleRewardType
    await tapStep(app.store, 1)
    const deck = (app.store.state.playerCharStore.playerCharData.playerData as CharData).skills.map((c) => c.uniqId)
    expect(deck.filter((id) => losing.includes(id))).toEqual([])
    // Had no offer been drawn, offered would be undefined and this comparison with true would
    // fail, so the optional chaining cannot hide a missing offer.
    expect(offered?.every((id) => deck.includes(id))).toBe(true)
    expect(app.store.getters.getCardToLose).toEqual([])
    expect(app.store.state.gameStore.battleRewardType).not.toBe(type)
  })

  it('moves on without a card when the offer failed to draw', async () => {
    const app = await startRun({ floor: 2 })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'phantom' })
    const deck = grants(app.store).deck
    // Without createScreens no offer has been drawn, which is the state a failed draw leaves. The
    // step must still advance, or the player would be stuck at the card step.
    expect(await app.store.dispatch('pushRewardAfterCards')).toBe('rose')
    expect(grants(app.store).deck).toBe(deck)
  })

  it.each([
    ['a defeat', { result: 'enemyWin', battleType: 'phantom' }, 2],
    ['the last boss', { result: 'playerWin', battleType: 'boss' }, 4],
  ] as const)('grants nothing after %s, which has no rewards', async (_label, battle, floor) => {
    const app = await startRun({ floor })
    await decideBattle(app.store, battle)
    await app.store.dispatch('bookBattleResult')
    // Taken after the booking, which may change the profile itself, so the comparison covers just
    // the three calls below. They are dispatched directly, without a screen, because each has to
    // refuse by itself when there is no reward step.
    const before = grants(app.store)
    expect(app.store.getters.getRewardStep).toBe('')
    await app.store.dispatch('takeCardReward', 0)
    await app.store.dispatch('grantRoseReward')
    await app.store.dispatch('pushRewardAfterCards')
    expect(grants(app.store)).toEqual(before)
  })
})

describe('the ruby step', () => {
  // The columns are the label, the total, the part of it reported as bonus, the run's set-up and
  // the battle. A maid's 9 rubies plus 3 from the boost make 12, and that 3 is not reported as
  // bonus. A boss's 12 plus the bonus of 3 make 15.
  it.each([
    ['a normal win', 5, 0, {}, { battleType: 'phantom' }],
    ['a maid win with the ruby boost', 12, 0, { upgrades: [{ id: 'rubyBoost', val: 3 }] }, { battleType: 'maid' }],
    ['a boss win with the bonus and a level-3 final attack', 15, 3, { upgrades: [{ id: 'bonusRubyAfterBattle', val: 1 }] }, { battleType: 'boss', finalAtkLevel: 3 }],
  ] as const)('%s adds %s rubies, %s of them the bonus', async (_label, total, bonus, setUp, battle) => {
    const app = await startRun({ floor: 2, ...setUp })
    await decideBattle(app.store, { result: 'playerWin', rubies: 0, ...battle })
    await createScreens(app.store)
    await tapStep(app.store)
    // Dispatched directly, without another createScreens, because creating the ruby screen would
    // already pay and this call would then answer granted: false.
    const grant = await app.store.dispatch('grantRoseReward')
    expect(grant).toMatchObject({ granted: true, roseCount: total, bonusCount: bonus })
    expect(grants(app.store).rubies).toBe(total)
    expect(app.store.state.gameStore.stats.roses).toBe(total)
  })

  // Only level 5 asks whether to go on. Level 6 lies past it and brings neither shards nor the
  // question, but still pays the same 4 rubies.
  it.each([
    [1, 2, false],
    [2, 12, false],
    [3, 30, false],
    [4, 56, false],
    [5, 90, true],
    [6, 0, false],
  ])('an arcade boss on level %s adds %s ruby shards; the last level asks to go on: %s', async (crownLevel, shards, last) => {
    const app = await startRun({ type: 2, crownLevel })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'boss', enemyId: 'vera' })
    await createScreens(app.store)
    await tapStep(app.store)
    const grant = await app.store.dispatch('grantRoseReward')
    expect(grant.lastArcadeLevel).toBe(last)
    expect(grant.roseCount).toBe(4)
    // At level 6 the expected event carries no shard count at all; toEqual would reject shards: 0.
    expect(grant.events.find((e) => e.name === 'arcadeReward')?.fields).toEqual(
      shards ? { enemy: 'vera', level: crownLevel, shards } : { enemy: 'vera', level: crownLevel },
    )
    expect(grants(app.store).rubyShards).toBe(shards)
  })

  it('after a tie pays nothing: the rewards end with the card, the battle’s HP and rubies taken', async () => {
    const app = await startRun({ floor: 2 })
    // 17 and 33 are the battle's own closing values. Finding them in the run at the end shows that
    // they were carried over and that the tie added nothing.
    await decideBattle(app.store, { result: 'tie', battleType: 'phantom', hp: 17, rubies: 33 })
    await createScreens(app.store)
    await tapStep(app.store)
    expect(app.store.getters.getRewardStep).toBe('')
    expect(grants(app.store)).toMatchObject({ hp: 17, rubies: 33 })
    expect(pendingOf(app.store)).toMatchObject({ type: 'rewardEnd' })
  })
})

describe('the item step', () => {
  it('of a maid heals once, whatever the restarts, and shows the same maid and item', async () => {
    const app = await startRun({ floor: 2 })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'maid', hp: 20 })
    // Two rounds go through the card and the ruby step. The item screen is created after the loop
    // and left untapped, so its offer is still open.
    for (let i = 0; i < 2; i++) {
      await createScreens(app.store)
      await tapStep(app.store)
    }
    await createScreens(app.store)
    const offer = app.store.getters.getItemOffer
    expect(offer?.items).toHaveLength(1)
    expect(offer?.maidNum).toBeGreaterThanOrEqual(1)
    // Creating the item screen is what heals, with no item taken yet: 20 + 10 gives 30. Creating
    // it again after the restart must not heal a second time.
    expect(grants(app.store).hp).toBe(30)
    const again = await restart(app, 41)
    await createScreens(again.store)
    expect(again.store.getters.getItemOffer).toEqual(offer)
    expect(grants(again.store).hp).toBe(30)
  })

  it('of a boss with "crownSingleItem" offers a single item', async () => {
    const app = await startRun({ floor: 1, mods: ['crownSingleItem'] })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'boss', enemyId: 'lili' })
    for (let i = 0; i < 2; i++) {
      await createScreens(app.store)
      await tapStep(app.store)
    }
    await createScreens(app.store)
    expect(app.store.getters.getItemOffer?.items).toHaveLength(1)
  })

  it('ends the rewards when skipped, and nothing is taken', async () => {
    const app = await startRun({ floor: 1 })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'boss', enemyId: 'lili' })
    for (let i = 0; i < 2; i++) {
      await createScreens(app.store)
      await tapStep(app.store)
    }
    await createScreens(app.store)
    const items = grants(app.store).items
    expect(await app.store.dispatch('skipItemOffer')).toBe(true)
    expect(app.store.getters.getRewardStep).toBe('')
    // A skip closes the offer for good. A late take answers 'none', and the item count stays as it
    // was while the offer was open.
    expect(await app.store.dispatch('takeItemOffer', { index: 0 })).toBe('none')
    expect(grants(app.store).items).toBe(items)
  })
})
