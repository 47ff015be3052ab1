import { expect } from 'vitest'
import { initialBattleData } from '@/engine/battle/battleData'
import type { BattleData } from '@/engine/battle/types'
import { deepCopy } from '@/engine/core/copy'
import { seededRandom } from '@/engine/core/random'
import { CharData as makeFighter } from '@/engine/global/charData'
import type { CharData, Rank, SkillData } from '@/engine/global/types'
import type { ModifierId } from '@/engine/global/tables/runConstants'
import { FakeStorage } from '@/platform/storage.fake'
import { storeView, type AppStoreView } from './facade'
import { createAppStore, type RootState } from './index'
import type { StatePersister } from './persister'
import { GameType } from '@/engine/global/gameType'

/*
 * Tests of a battle's outcome on the real store: a run in a decided battle, the screens' steps as
 * they ask for them, and restarts from the saved entry between any two of them.
 */

const quiet = { info: () => undefined, warn: () => undefined }

export interface App {
  store: AppStoreView
  persister: StatePersister<RootState>
  storage: FakeStorage
}

/** The app as it starts over the given storage: the saved entry restored, a source of its own. */
export async function openApp(storage: FakeStorage, seed = 1): Promise<App> {
  const { store, persister } = createAppStore({ storage, logger: quiet, random: seededRandom(seed), now: () => 0 })
  await persister.restored
  return { store: storeView(store), persister, storage }
}

/** The app killed and started again: what was saved is all that is left. */
export async function restart(app: App, seed: number): Promise<App> {
  await app.persister.flush()
  return openApp(app.storage, seed)
}

export interface RunSetUp {
  type?: GameType
  rank?: Rank
  mods?: readonly ModifierId[]
  upgrades?: readonly { id: string; val?: number }[]
  floor?: number
  crownLevel?: number
  gameInfo?: Record<string, unknown>
}

/** A run in progress, in a battle. */
export async function startRun(setUp: RunSetUp = {}, seed = 1): Promise<App> {
  const app = await openApp(new FakeStorage(), seed)
  const { store } = app
  const type = setUp.type ?? GameType.adventure
  await store.dispatch('setGameInfo', { rank: setUp.rank ?? (type === GameType.arcade ? 'crown' : 'gold'), modRank: 1, playerLevel: 1, ...setUp.gameInfo })
  if (setUp.mods) await store.dispatch('addPlayerMods', { mods: [...setUp.mods] })
  for (const u of setUp.upgrades ?? []) await store.dispatch('setCharUpgrades', { type: 'add', val: { type: 'gold', cost: 1, ...u } })
  await store.dispatch('setGameStart', { type, style: 1 })
  await store.dispatch('initPlayerChar')
  if (setUp.floor) await store.dispatch('setFloor', setUp.floor)
  if (setUp.crownLevel) await store.dispatch('setCrownLevel', setUp.crownLevel)
  await store.dispatch('setIsBattleInProgress', true)
  return app
}

export interface Decided {
  result: 'playerWin' | 'enemyWin' | 'tie'
  battleType: string
  phaseNum?: number
  enemyId?: string
  /** HP and rubies the player leaves the battle with. */
  hp?: number
  rubies?: number
  finalAtkLevel?: number
}

/** The battle record as the battle leaves it once decided. */
export async function decideBattle(store: AppStoreView, d: Decided): Promise<void> {
  const player = deepCopy(store.getters.getPlayerData as CharData)
  player.hp.base = d.hp ?? 30
  player.exp.base = d.rubies ?? player.exp.base
  const enemy = makeFighter([], [], { hp: 0 }, { id: d.enemyId ?? 'seeker', charWeight: 'm' })
  const battleData: BattleData = {
    ...initialBattleData(),
    result: d.result,
    battleType: d.battleType as BattleData['battleType'],
    phaseNum: d.phaseNum ?? 3,
    battleState: 'playerPhase',
    battlePlayerData: player,
    battleEnemyData: enemy,
    playerFinalAtk: d.finalAtkLevel ? ({ id: 'stab', type: 'atk', baseSkillLevel: d.finalAtkLevel } as unknown as SkillData) : '',
  }
  await store.dispatch('setBattleStore', { battleData })
}

/**
 * What the result and the reward screens ask for when they are created at the step the store
 * stands at: the booking, and the step's preparation, offer or grant. Created again, they grant
 * nothing more.
 */
export async function createScreens(store: AppStoreView): Promise<void> {
  await store.dispatch('bookBattleResult')
  if (!store.getters.getShowRewards) return
  const step = store.getters.getRewardStep
  if (step === 'card') {
    await store.dispatch('prepareCardReward')
    await store.dispatch('drawCardOffer', store.getters.getCardRewardShape)
  } else if (step === 'rose') {
    await store.dispatch('grantRoseReward')
  } else if (step === 'item') {
    await store.dispatch('drawItemOffer', store.getters.getItemRewardOptions ?? {})
  }
}

/** The player's tap that ends the step on screen: a card group, "next", an item (or a skip when the bag is full). */
export async function tapStep(store: AppStoreView, pick = 0): Promise<void> {
  const step = store.getters.getRewardStep
  if (step === 'card') await store.dispatch('takeCardReward', pick)
  else if (step === 'rose') await store.dispatch('pushRewardAfterCards')
  else if (step === 'item') {
    const taken = await store.dispatch('takeItemOffer', { index: pick })
    if (taken === 'full') await store.dispatch('skipItemOffer')
  }
}

/** The saved parts of the app a grant changes: the profile, the run, the player and the stop. */
export function saved(store: AppStoreView) {
  const s = store.state
  return deepCopy({
    systemStore: s.systemStore,
    gameStore: s.gameStore,
    playerCharStore: s.playerCharStore,
    exploreFeatStore: s.exploreFeatStore,
    skillCardStore: s.skillCardStore,
  })
}

/** What the outcome grants, as counts that a replay must reach exactly once. */
export function grants(store: AppStoreView) {
  const s = store.state
  const player = s.playerCharStore.playerCharData.playerData as CharData
  const stat = (id: string) => s.systemStore.stats.filter((e) => e.id === id).reduce((n, e) => n + e.val, 0)
  return {
    deck: player.skills.length,
    items: player.items.length,
    rubies: player.exp.base,
    hp: player.hp.base,
    maxHp: player.maxHp.base,
    gameStats: { ...s.gameStore.stats },
    phantomsDefeated: stat('totalPhantomsDefeated'),
    maidsRescued: stat('totalMaidsRescued'),
    defeats: stat('totalDefeat'),
    collected: s.systemStore.collectedPhantoms.reduce((n, e) => n + e.count, 0),
    rubyShards: s.systemStore.shards.ruby ?? 0,
    rewardType: s.gameStore.battleRewardType,
    dailyPhantom: s.systemStore.dailyStats.find((e) => e.id === 'dailyPhantom')?.val ?? 0,
  }
}

export interface Played {
  app: App
  /** The steps tapped, in order. */
  steps: string[]
}

/**
 * Plays a decided battle's outcome to the end of its rewards as the screens do. With `restarts`,
 * the app is killed and started again after every creation and every tap; each restart finds the
 * saved state as it was, and screens created again over it grant nothing more.
 */
export async function playOutcome(app: App, { restarts = false, pick = 0 } = {}): Promise<Played> {
  const steps: string[] = []
  let seed = 100
  const checkpoint = async (recreate: boolean) => {
    if (!restarts) return
    const before = saved(app.store)
    app = await restart(app, seed++)
    expect(saved(app.store)).toEqual(before)
    if (!recreate) return
    const granted = grants(app.store)
    await createScreens(app.store)
    expect(grants(app.store)).toEqual(granted)
  }
  for (let guard = 0; guard < 10; guard++) {
    await createScreens(app.store)
    await checkpoint(true)
    const step = app.store.getters.getShowRewards ? app.store.getters.getRewardStep : ''
    if (step === '') return { app, steps }
    await tapStep(app.store, pick)
    steps.push(step)
    await checkpoint(false)
  }
  throw new Error(`the rewards did not end: ${steps.join(', ')}`)
}

export const pendingOf = (store: AppStoreView) => store.state.exploreFeatStore.exploreFeatData.tempExploreResult
