import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { makeBattleContext } from '@/engine/battle/battleContext'
import { deepCopy } from '@/engine/core/copy'
import type { PlayedCard } from '@/engine/battle/steps'
import { fighter, makeCard } from '@/engine/battle/battle.testkit'
import type { BattleData, FieldCard } from '@/engine/battle/types'
import type { CharData, ItemData, SkillData } from '@/engine/global/types'
import { seededRandom } from '@/engine/core/random'
import battleStore, { battleContextOf, defaultBattleStoreState, type BattleStoreState } from './battleStore'
import gameStore from './gameStore'
import { provideStoreDeps, storeDeps } from './storeDeps'
import playerCharStore from './playerCharStore'

/**
 * Serves to build cards for the tests. The store's steps don't use it: each makes its own context
 * from the random source handed over in testStore.
 */
const ctx = makeBattleContext({ random: seededRandom(3) })

/**
 * Gives accessors instead of objects, because a step may replace the whole record: a `bd()` taken
 * before a dispatch can be a past record afterwards. The deck given here belongs to the run
 * player, which is where the steps read it from.
 */
function testStore(deck: SkillData[] = [], playerMods: object[] = []) {
  const booked: unknown[] = []
  const store = createStore<{ battleStore: BattleStoreState; playerCharStore: { playerCharData: { playerData: CharData } } }>({
    modules: {
      battleStore,
      gameStore,
      playerCharStore,
      systemStore: { state: () => ({ playerMods }) },
      bookings: {
        actions: {
          // The modules are not namespaced, so the battle store's dispatches reach these handlers
          // by bare name. Each one notes a tag and its payload, which lets a test compare the
          // bookings and their order exactly.
          addCrownHistoryKillingBlow: (_c: unknown, v: unknown) => void booked.push(['blow', v]),
          setChallengeCriteria: (_c: unknown, v: unknown) => void booked.push(['criteria', v]),
          // Accepts the dispatch without noting it, so it never shows up in `booked`.
          addUnveiledItems: () => undefined,
        },
      },
    } as never,
  })
  // Has to precede any battle step, since the step actions look up their random source through the
  // store. The fixed seed and the clock at 0 keep runs repeatable.
  provideStoreDeps(store, { random: seededRandom(9), now: () => 0 })
  const player = fighter('reina', { hp: 40 })
  player.skills = deck
  void store.dispatch('setPlayerChar', player)
  const run = () => store.state.playerCharStore.playerCharData.playerData
  return { store, booked, run, bd: () => store.state.battleStore.battleData as BattleData }
}

type TestStore = ReturnType<typeof testStore>['store']

function startBattle(store: TestStore) {
  const foe = fighter('slime', { hp: 20 })
  // One pattern with two enemy cards. Once drawn they lie in slots 1 and 3, which leaves 0 and 2
  // free for the player; the slot numbers used in the tests below rest on this.
  foe.pattern = [[[makeCard(ctx, 'attack', 'enemy'), makeCard(ctx, 'guard', 'enemy')]]]
  // A second fighter, not the run player: changes to the battle copy's hp or rubies don't touch
  // the run unless a step carries them over.
  const me = fighter('reina', { hp: 40 })
  void store.dispatch('setBattlePlayerData', me)
  void store.dispatch('setBattleEnemyData', foe)
  void store.dispatch('setBattleType', 'phantom')
}

/** The battle begun and its first field laid. */
function drawn(store: TestStore) {
  startBattle(store)
  // The helper above just fills in the record; this action of the same name takes the battle's
  // first step.
  void store.dispatch('startBattle')
  void store.dispatch('enterDrawPhase')
}

/** The record in the player phase with `cards` as the list and the card at `index` next. */
function resolving(store: TestStore, cards: SkillData[], index = 0, edit: (bd: BattleData) => void = () => undefined) {
  // Edits a copy and hands it back through the store, so the live record is not written to
  // directly. What was set earlier, such as upgrades or stats, is carried along, so those
  // dispatches must come before this call.
  const bd = deepCopy(store.state.battleStore.battleData)
  bd.battleState = 'playerPhase'
  // The position overwrites `absoluteIndex` and `key`, while other fields such as `uniqId` and
  // `resolved` survive. An index of -1 means that no card of the list is up yet.
  bd.playerPhase = { skillIndex: index, skillDataArr: cards.map((c, i) => ({ ...c, absoluteIndex: i, key: `${i}_k` }) as FieldCard) }
  // Runs last, so a test can override anything set above.
  edit(bd)
  void store.dispatch('setBattleStore', { battleData: bd })
}

describe('battleStore', () => {
  it('starts from, and resets to, the battle record of a battle not begun', () => {
    const { store, bd } = testStore()
    expect(store.state.battleStore).toEqual(defaultBattleStoreState())
    startBattle(store)
    void store.dispatch('setBattleState', 'preBattle')
    void store.dispatch('resetBattleStore')
    expect(bd()).toEqual(defaultBattleStoreState().battleData)
  })

  it('walks a phase: the draw, placement with the copy placed cooled, BATTLE!, a card and its push', () => {
    const card = makeCard(ctx, 'attack', 'player', { val: 5 })
    // The draw lowers every cooldown by one.
    const { store, bd, run } = testStore([{ ...card, cooldown: 2 }, { ...card }])
    startBattle(store)
    void store.dispatch('startBattle')
    expect(bd().battleState).toBe('drawPhase')
    void store.dispatch('enterDrawPhase')
    expect(bd().battleField.map((s) => s.id ?? '-')).toEqual(['-', 'attack', '-', 'guard'])
    // The push opens the player phase. The field still takes cards there until setPhaseSkill has
    // copied it into the phase's list.
    void store.dispatch('pushBattle')
    expect(bd().battleState).toBe('playerPhase')

    const keys = bd().battleField.map((s) => s.key)
    void store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: 2 } })
    expect(bd().battleField[2]).toMatchObject({ id: 'attack', owner: 'player', absoluteIndex: 2 })
    // Counts the slots whose key is the same as before: three of four, so just the filled slot got
    // a new key.
    expect(bd().battleField.map((s) => s.key).filter((k, i) => k === keys[i])).toHaveLength(3)
    // The first copy went from 2 to 1 at the draw and is still cooling, so the second is the one
    // placed, and its cooldown starts at the card's level.
    expect(run().skills.map((c) => c.cooldown)).toEqual([1, card.level])

    void store.dispatch('setPhaseSkill')
    void store.dispatch('pushBattle')
    const list = bd().playerPhase
    expect(list.skillIndex).toBe(0)
    // Slot 0 was never filled but keeps its place in the list, so there are four entries and index
    // 0 points at an empty slot.
    expect(list.skillDataArr).toHaveLength(4)
  })

  it('starts a battle once: a second start deals no second set of start cards', async () => {
    const { store, bd } = testStore()
    startBattle(store)
    const foe = deepCopy(bd().battleEnemyData) as CharData
    // The enemy's own skills supply the start cards, so a second deal would show up as two guards
    // in the list.
    foe.skills = [makeCard(ctx, 'guard', 'enemy')]
    void store.dispatch('setBattleEnemyData', foe)
    expect(await store.dispatch('startBattle')).toBe(true)
    expect(bd().preBattle.skillDataArr.map((c) => c.id)).toEqual(['guard'])
    expect(await store.dispatch('startBattle')).toBe(false)
    expect(bd().preBattle.skillDataArr.map((c) => c.id)).toEqual(['guard'])
  })

  // Slot 2 is free after the draw, so in the first three rows the refusal must come from the
  // situation. The last two leave the situation alone and use a taken slot and one beyond the
  // field's four.
  it.each([
    ['after BATTLE! copied the field, before the first card', (bd: BattleData) => { bd.playerPhase.skillDataArr = deepCopy(bd.battleField) as SkillData[] }, 2],
    ['while the phase resolves', (bd: BattleData) => {
      bd.playerPhase = { skillIndex: 1, skillDataArr: deepCopy(bd.battleField) as SkillData[] }
    }, 2],
    ['once the battle is decided', (bd: BattleData) => { bd.result = 'playerWin' }, 2],
    ['on a slot that holds a card', () => undefined, 1],
    ['on a slot the field does not have', () => undefined, 7],
  ])('refuses a placement %s, and changes neither the field nor the deck', async (_name, situation, slot) => {
    const card = makeCard(ctx, 'attack', 'player', { val: 5 })
    const { store, bd } = testStore([{ ...card }])
    drawn(store)
    situation(bd())
    // Taken after the situation is set up, so the comparison covers the refused placement alone.
    // It spans the whole store, the deck included.
    const before = deepCopy(store.state)
    expect(bd().battleField[1].id).toBe('attack')
    expect(await store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: slot } })).toBe(false)
    expect(store.state).toEqual(before)
  })

  it('refuses a card whose every copy is cooling down, and places the ready copy of a pair', async () => {
    const card = makeCard(ctx, 'attack', 'player', { val: 5 })
    // The draw brings 2 down to 1, which is still above zero, so the sole copy is not ready.
    const { store, bd, run } = testStore([{ ...card, cooldown: 2 }])
    drawn(store)
    expect(await store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: 0 } })).toBe(false)
    expect(bd().battleField[0].id).toBeUndefined()

    // Set after the draw, so these cooldowns are not lowered: the first copy stays at 1 and the
    // second is the ready one.
    void store.dispatch('setPlayerSkills', [{ ...card, cooldown: 1 }, { ...card }])
    expect(await store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: 0 } })).toBe(true)
    expect(bd().battleField[0].id).toBe('attack')
    expect(run().skills.map((c) => c.cooldown)).toEqual([1, card.level])
  })

  it('the card step adopts a card\'s result with its resolved mark, then decides the battle and books the blow', async () => {
    // 50 damage against the enemy's 20 hp decides the battle with a single card.
    const card = makeCard(ctx, 'attack', 'player', { val: 50 })
    const { store, bd, booked } = testStore([card])
    startBattle(store)
    // Replaces the 'phantom' type set by the helper; the booked blow names the enemy as the boss.
    void store.dispatch('setBattleType', 'boss')
    resolving(store, [card])
    const played = (await store.dispatch('playBattleCard')) as PlayedCard
    expect(played.card).toMatchObject({ id: 'attack', uniqId: card.uniqId })
    expect(bd().result).toBe('playerWin')
    expect(bd().playerPhase.skillDataArr[0].resolved).toBe(true)
    expect(bd().playerFinalAtk).toMatchObject({ id: 'attack' })
    expect(booked).toEqual([
      ['blow', { bossId: 'slime', blow: 'attack' }],
      ['criteria', { id: 'clearAdventureWithFear', val: false }],
    ])
    // The record handed to the scenes is the card's own, not the store's live one.
    expect(played.result.battleData).not.toBe(bd())
    // The push moves the live record on, while the result handed out must still show the card as
    // it was left.
    void store.dispatch('pushBattle')
    expect(played.result.battleData.playerPhase.skillDataArr[0].resolved).toBe(true)
  })

  it('the card step takes the fighters and the deck from the engine, and the run player\'s rubies follow the battle copy\'s', async () => {
    const heal = makeCard(ctx, 'heal')
    const { store, bd, run } = testStore([{ ...makeCard(ctx, 'attack'), cooldown: 3 }, { ...heal, cooldown: 2 }])
    startBattle(store)
    // Sets the battle copy's rubies alone. The step later gives the run player the copy's total
    // rather than the difference, so 20 - 3 leaves 17 on both, whatever the run held before.
    void store.dispatch('setBattlePlayerDataStat', { stat: 'exp', val: 20 })
    resolving(store, [
      makeCard(ctx, 'attack', 'player', { val: 5 }),
      makeCard(ctx, 'destroyRose', 'enemy', { val: 3 }),
      makeCard(ctx, 'cooldownReset'),
    ])
    await store.dispatch('playBattleCard')
    expect((bd().battleEnemyData as CharData).hp.base).toBe(15)
    // A play marks its card resolved but does not advance the list. Without this push the next
    // play would meet the same resolved card and do nothing.
    void store.dispatch('pushBattle')
    await store.dispatch('playBattleCard')
    expect([(bd().battlePlayerData as CharData).exp.base, run().exp.base]).toEqual([17, 17])
    void store.dispatch('pushBattle')
    await store.dispatch('playBattleCard')
    // The deck began at 3 and 2 and no draw took place here, so both zeros come from the reset
    // card.
    expect(run().skills.map((c) => c.cooldown)).toEqual([0, 0])
  })

  it.each([
    ['an empty slot', (c: SkillData) => ({ absoluteIndex: c.absoluteIndex ?? 0, key: 'k' }) as unknown as SkillData],
    ['a card already resolved', (c: SkillData) => ({ ...c, resolved: true })],
  ])('the card step plays nothing for %s and leaves the record as it is', async (_name, entry) => {
    const { store, bd } = testStore()
    startBattle(store)
    resolving(store, [entry(makeCard(ctx, 'attack', 'player', { val: 5 }))])
    const before = deepCopy(bd())
    expect(await store.dispatch('playBattleCard')).toBeUndefined()
    expect(bd()).toEqual(before)
  })

  // The last two columns are the cooldowns after the draw and after the wrap. Starting from 2 and
  // 1, each round takes one off exactly once: at the draw by default, at the wrap with the
  // modifier.
  it.each([
    ['without "cooldownAtEnd" at the draw', [], [1, 0], [1, 0]],
    ['with "cooldownAtEnd" at the wrap', [{ type: 'cooldownAtEnd', val: 1 }], [2, 1], [1, 0]],
  ])('the deck\'s cooldowns run down %s', (_name, mods, afterDraw, afterWrap) => {
    const { store, bd, run } = testStore([{ ...makeCard(ctx, 'attack'), cooldown: 2 }, { ...makeCard(ctx, 'heal'), cooldown: 1 }], mods)
    drawn(store)
    expect(run().skills.map((c) => c.cooldown)).toEqual(afterDraw)
    void store.dispatch('setBattleState', 'wrapPhase')
    void store.dispatch('enterWrapPhase')
    expect(run().skills.map((c) => c.cooldown)).toEqual(afterWrap)
    expect(bd().battleState).toBe('drawPhase')
  })

  it('resetField empties the player slots and readies the copies placed', () => {
    const card = makeCard(ctx, 'attack')
    const { store, bd, run } = testStore([{ ...card }, { ...makeCard(ctx, 'heal') }])
    drawn(store)
    void store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: 0 } })
    void store.dispatch('resetField')
    expect(bd().battleField[0].id).toBeUndefined()
    // Placing the attack had started its cooldown; the reset finds that copy by `uniqId` and sets
    // it back to 0. The heal was never placed and stays at 0.
    expect(run().skills.map((c) => c.cooldown)).toEqual([0, 0])
  })

  it('a consecutive attack keeps at most three of the player\'s cards, and the next draw readies them and clears it', async () => {
    // Distinct ids let the kept attacks be matched to their own deck copies.
    const heals = [0, 1, 2, 3, 4].map((i) => ({ ...makeCard(ctx, 'heal'), uniqId: `_h${i}` }))
    // Starting at 3 keeps both reductions visible: 3 - 1 - 1 = 1 for the three kept cards, 3 - 1 =
    // 2 for the others.
    const { store, bd, run } = testStore(heals.map((c) => ({ ...c, cooldown: 3 })))
    startBattle(store)
    void store.dispatch('setBattleCharUpgrades', [{ id: 'consecAttack' }])
    resolving(store, heals)
    for (let i = 0; i < 5; i++) {
      await store.dispatch('playBattleCard')
      void store.dispatch('pushBattle')
    }
    expect(bd().consecAttack.attacks.map((a) => a.uniqId)).toEqual(['_h0', '_h1', '_h2'])
    void store.dispatch('enterDrawPhase')
    expect(bd().consecAttack.attacks).toEqual([])
    // Every card lost one to the draw, the three of the consecutive attack one more.
    expect(run().skills.map((c) => c.cooldown)).toEqual([1, 1, 1, 2, 2])
  })

  it('an escape plays the enemy\'s closing card and leaves the final result to the caller', async () => {
    const { store, bd } = testStore()
    startBattle(store)
    // The list is empty because the closing card does not come from it; the 'escapeBattle' result
    // is what calls for it.
    resolving(store, [], -1, (r) => { r.result = 'escapeBattle' })
    const closing = await store.dispatch('playClosingCard')
    expect(closing).toMatchObject({ final: 'tie', played: { card: { id: 'escapeBattle', cardFunc: 'escapeBattleActivated', owner: 'enemy' } } })
    expect(bd().result).toBe('escapeBattle')
    void store.dispatch('setResult', { state: 'tie' })
    // With the final result set, asking again yields no second closing card.
    expect(await store.dispatch('playClosingCard')).toBeUndefined()
    expect(bd().result).toBe('tie')
  })

  it.each([
    ['plays its card for the player and leaves the inventory', '', 1, []],
    ['once the battle is decided, plays nothing and stays', 'enemyWin', 0, ['_item0']],
  ])('an item in battle %s', async (_name, result, plays, left) => {
    const { store, bd, run } = testStore()
    const heal = { ...makeCard(ctx, 'heal', 'player', { val: 5 }), uniqId: '_item0card' }
    const item = { id: 'bloodPotion', uniqId: '_item0', skillData: heal, type: 'battle' } as unknown as ItemData
    void store.dispatch('addPlayerItem', item)
    startBattle(store)
    // Below the full 40, so the heal of 5 shows as 35. It must follow startBattle, which puts in a
    // fresh fighter.
    void store.dispatch('setBattlePlayerDataStat', { stat: 'hp', val: 30 })
    resolving(store, [], -1, (r) => { r.result = result as BattleData['result'] })
    const played = (await store.dispatch('playBattleItem', item)) as PlayedCard | undefined
    expect(played ? 1 : 0).toBe(plays)
    if (played) expect(played.card).toMatchObject({ id: 'heal', parent: 'bloodPotion' })
    // The item leaves the run's inventory after its card has played; a refused play returns before
    // the removal.
    expect(run().items.map((i) => i.uniqId)).toEqual(left)
    expect((bd().battlePlayerData as CharData).hp.base).toBe(plays ? 35 : 30)
  })

  it('a step keeps what it left alone, and never writes below the fields of a record it replaced', async () => {
    const card = makeCard(ctx, 'attack', 'player', { val: 5 })
    const { store, bd } = testStore([{ ...card }, { ...card }])
    drawn(store)
    void store.dispatch('pushBattle')
    const before = bd()
    // Held by reference for the identity checks below. The step works on deep copies, so these
    // parts stay the same objects only because the commit puts the old ones back where nothing
    // changed.
    const kept = { enemy: before.battleEnemyData, slot: before.battleField[1], upgrades: before.charUpgrades }
    const field = deepCopy(before.battleField)
    expect(await store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: 2 } })).toBe(true)
    expect(bd().battleField[2]).toMatchObject({ id: 'attack', owner: 'player' })
    expect(bd().battleEnemyData).toBe(kept.enemy)
    expect(bd().battleField[1]).toBe(kept.slot)
    expect(bd().charUpgrades).toBe(kept.upgrades)
    // The old record's field still equals its earlier copy, so the placement went into a new field
    // and not into this one.
    expect(before.battleField).toEqual(field)

    // What the scenes hold of the record stays as it was when the machine moves on.
    void store.dispatch('setPhaseSkill')
    const held = bd().playerPhase
    const list = deepCopy(held)
    // The push gives the record a new `playerPhase` instead of raising the index in the held one,
    // so `held` keeps its old index while the live one is a step ahead.
    void store.dispatch('pushBattle')
    expect(held).toEqual(list)
    expect(bd().playerPhase.skillIndex).toBe(list.skillIndex + 1)
  })

  it('the battle context carries the run modifiers and the game type', () => {
    const { store } = testStore([], [{ type: 'styleRisky', val: 1 }])
    const c = battleContextOf(store.state, storeDeps(store).random)
    expect(c.playerMods).toEqual([{ type: 'styleRisky', val: 1 }])
    // The owner passed in must win over the context's default, which is 'player'.
    expect(c.createBattleSkillCard('attack', 'enemy')).toMatchObject({ id: 'attack', owner: 'enemy' })
  })
})
