import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { makeBattleContext } from '@/engine/battle/battleContext'
import { deepCopy } from '@/engine/core/copy'
import { cardFunc } from '@/engine/battle/cardFunc'
import { resolveCard } from '@/engine/battle/skillActivate'
import { fighter, makeCard } from '@/engine/battle/testKit'
import type { BattleData } from '@/engine/battle/types'
import type { SkillData } from '@/engine/global/types'
import { seededRandom } from '@/engine/core/random'
import battleStore, { battleContextOf, defaultBattleStoreState, type BattleStoreState } from './battleStore'
import gameStore from './gameStore'
import { provideStoreDeps, storeDeps } from './storeDeps'
import playerCharStore from './playerCharStore'

const ctx = makeBattleContext({ random: seededRandom(3) })

function testStore(deck: SkillData[] = [], playerMods: object[] = []) {
  const booked: unknown[] = []
  const store = createStore<{ battleStore: BattleStoreState; playerCharStore: { playerCharData: { playerData: { skills: SkillData[] } } } }>({
    modules: {
      battleStore,
      gameStore,
      playerCharStore,
      systemStore: { state: () => ({ playerMods }) },
      bookings: {
        actions: {
          addCrownHistoryKillingBlow: (_c: unknown, v: unknown) => void booked.push(['blow', v]),
          setChallengeCriteria: (_c: unknown, v: unknown) => void booked.push(['criteria', v]),
        },
      },
    } as never,
  })
  provideStoreDeps(store, { random: seededRandom(9), now: () => 0 })
  const player = fighter('reina', { hp: 40 })
  player.skills = deck
  void store.dispatch('setPlayerChar', player)
  return { store, booked, bd: () => store.state.battleStore.battleData as BattleData }
}

function startBattle(store: ReturnType<typeof testStore>['store']) {
  const foe = fighter('slime', { hp: 20 })
  foe.pattern = [[[makeCard(ctx, 'attack', 'enemy'), makeCard(ctx, 'guard', 'enemy')]]]
  const me = fighter('reina', { hp: 40 })
  void store.dispatch('setBattlePlayerData', me)
  void store.dispatch('setBattleEnemyData', foe)
  void store.dispatch('setBattleType', 'phantom')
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
    const { store, bd } = testStore([{ ...card, cooldown: 1 }, { ...card }])
    startBattle(store)
    void store.dispatch('setBattleState', 'preBattle')
    void store.dispatch('initPreBattleState', { battlePlayerData: bd().battlePlayerData, battleEnemyData: bd().battleEnemyData, gameType: 1, phantomStat: 0 })
    void store.dispatch('pushBattle')
    expect(bd().battleState).toBe('drawPhase')
    void store.dispatch('initDrawPhaseState', {})
    expect(bd().battleField.map((s) => s.id ?? '-')).toEqual(['-', 'attack', '-', 'guard'])
    void store.dispatch('pushBattle')
    expect(bd().battleState).toBe('playerPhase')

    const keys = bd().battleField.map((s) => s.key)
    void store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: 2 } })
    expect(bd().battleField[2]).toMatchObject({ id: 'attack', owner: 'player', absoluteIndex: 2 })
    expect(bd().battleField.map((s) => s.key).filter((k, i) => k === keys[i])).toHaveLength(3)
    expect(store.state.playerCharStore.playerCharData.playerData.skills.map((c) => c.cooldown)).toEqual([1, card.level])

    void store.dispatch('setPhaseSkill')
    void store.dispatch('pushBattle')
    const list = bd().playerPhase
    expect(list.skillIndex).toBe(0)
    expect(list.skillDataArr).toHaveLength(4)
  })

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
    startBattle(store)
    void store.dispatch('initDrawPhaseState', {})
    situation(bd())
    const before = deepCopy(store.state)
    expect(bd().battleField[1].id).toBe('attack')
    expect(await store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: slot } })).toBe(false)
    expect(store.state).toEqual(before)
  })

  it('refuses a card whose every copy is cooling down, and places the ready copy of a pair', async () => {
    const card = makeCard(ctx, 'attack', 'player', { val: 5 })
    const { store, bd } = testStore([{ ...card, cooldown: 1 }])
    startBattle(store)
    void store.dispatch('initDrawPhaseState', {})
    expect(await store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: 0 } })).toBe(false)
    expect(bd().battleField[0].id).toBeUndefined()

    void store.dispatch('setPlayerSkills', [{ ...card, cooldown: 1 }, { ...card }])
    expect(await store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: 0 } })).toBe(true)
    expect(bd().battleField[0].id).toBe('attack')
    expect(store.state.playerCharStore.playerCharData.playerData.skills.map((c) => c.cooldown)).toEqual([1, card.level])
  })

  it('adopts a card\'s result with its resolved mark and the deck, then decides the battle', () => {
    const card = makeCard(ctx, 'attack', 'player', { val: 50 })
    const { store, bd, booked } = testStore([card])
    startBattle(store)
    void store.dispatch('setBattleType', 'boss')
    void store.dispatch('setBattleState', 'playerPhase')
    const rec = deepCopy(bd())
    rec.playerPhase = { skillIndex: 0, skillDataArr: [{ ...card, absoluteIndex: 0, key: '0_k' } as SkillData] }
    const result = resolveCard(rec.playerPhase.skillDataArr[0], rec, [card], battleContextOf(store.state, storeDeps(store).random))!
    result.skills[0].cooldown = 4
    void store.dispatch('setBattleData', { ...result, gameType: 1 })
    expect(bd().result).toBe('playerWin')
    expect(bd().playerPhase.skillDataArr[0].resolved).toBe(true)
    expect(bd().playerFinalAtk).toMatchObject({ id: 'attack' })
    expect(store.state.playerCharStore.playerCharData.playerData.skills[0].cooldown).toBe(4)
    expect(booked).toEqual([
      ['blow', { bossId: 'slime', blow: 'attack' }],
      ['criteria', { id: 'clearAdventureWithFear', val: false }],
    ])
  })

  it('takes the fighters of a result straight from the engine', () => {
    const { store, bd } = testStore()
    startBattle(store)
    void store.dispatch('setBattleState', 'playerPhase')
    const c = battleContextOf(store.state, storeDeps(store).random)
    const rec = deepCopy(bd())
    const result = cardFunc(makeCard(ctx, 'attack', 'player', { val: 5 }), rec, [], c).activate()
    void store.dispatch('setBattleData', result)
    expect((bd().battleEnemyData as { hp: { base: number } }).hp.base).toBe(15)
  })

  it('resetField empties the player slots and readies the copies placed', () => {
    const card = makeCard(ctx, 'attack')
    const { store, bd } = testStore([{ ...card }, { ...makeCard(ctx, 'heal') }])
    startBattle(store)
    void store.dispatch('initDrawPhaseState', {})
    void store.dispatch('exchangeCards', { hand: card, field: { absoluteIndex: 0 } })
    void store.dispatch('resetField')
    expect(bd().battleField[0].id).toBeUndefined()
    expect(store.state.playerCharStore.playerCharData.playerData.skills.map((c) => c.cooldown)).toEqual([0, 0])
  })

  it('setConsecAttack keeps at most three entries and an empty list clears them', () => {
    const { store, bd } = testStore()
    for (let i = 0; i < 5; i++) void store.dispatch('setConsecAttack', { prop: 'attacks', val: { uniqId: `u${i}`, id: 'heal' } })
    expect(bd().consecAttack.attacks).toHaveLength(3)
    void store.dispatch('setConsecAttack', { prop: 'attacks', val: [] })
    expect(bd().consecAttack.attacks).toEqual([])
  })

  it('the battle context carries the run modifiers and the game type', () => {
    const { store } = testStore([], [{ type: 'styleRisky', val: 1 }])
    const c = battleContextOf(store.state, storeDeps(store).random)
    expect(c.playerMods).toEqual([{ type: 'styleRisky', val: 1 }])
    expect(c.createBattleSkillCard('attack', 'enemy')).toMatchObject({ id: 'attack', owner: 'enemy' })
  })
})
