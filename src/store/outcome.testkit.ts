import { deepCopy } from '@/engine/core/copy'
import { seededRandom } from '@/engine/core/random'
import { initialBattleData } from '@/engine/battle/battleData'
import type { BattleData } from '@/engine/battle/types'
import { CharData as makeFighter } from '@/engine/global/charData'
import type { CharData, ItemData, SkillData } from '@/engine/global/types'
import type { CardOfferGroup } from '@/engine/offers/cardOffer'
import type { RewardStep } from '@/engine/outcome/rewardSequence'
import { FakeStorage } from '@/platform/storage.fake'
import { createAppStore, type AppStore } from './index'
import type { StatePersister } from './persister'
import type { RootState } from './index'

/** Tests of a battle's outcome on the real store: a run, a decided battle, restarts from the saved entry. */

const quiet = { info: () => undefined, warn: () => undefined }

export interface App {
  store: AppStore
  persister: StatePersister<RootState>
  storage: FakeStorage
}

/** The app as it starts over the given storage: the saved entry restored, a source of its own. */
export async function openApp(storage: FakeStorage, seed = 1): Promise<App> {
  const { store, persister } = createAppStore({ storage, logger: quiet, random: seededRandom(seed), now: () => 0 })
  await persister.restored
  return { store, persister, storage }
}

/** The app killed and started again: what was saved is all that is left. */
export async function restart(app: App, seed: number): Promise<App> {
  await app.persister.flush()
  return openApp(app.storage, seed)
}

export interface RunSetUp {
  type?: number
  rank?: string
  mods?: string[]
  upgrades?: { id: string; val?: number }[]
  floor?: number
  crownLevel?: number
}

/** A run in progress, in a battle. */
export async function startRun(setUp: RunSetUp = {}, seed = 1): Promise<App> {
  const app = await openApp(new FakeStorage(), seed)
  const { store } = app
  const type = setUp.type ?? 1
  await store.dispatch('setGameInfo', { rank: setUp.rank ?? (type === 2 ? 'crown' : 'gold'), modRank: 1, playerLevel: 1 })
  if (setUp.mods) await store.dispatch('addPlayerMods', { mods: setUp.mods })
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
export async function decideBattle(store: AppStore, d: Decided): Promise<void> {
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

/** One action as a screen takes it: its name and what it is handed. */
export type Step = () => Promise<unknown>

/**
 * The steps a result and its rewards take from where the store stands, as the screens would:
 * the result books itself, then every step of the rewards is shown, its offer drawn and taken.
 * Gives the steps lazily, so a restart between two of them resumes from the saved state.
 */
export async function* outcomeSteps(store: AppStore, pick = 0): AsyncGenerator<string> {
  await store.dispatch('bookBattleResult')
  yield 'book'
  for (;;) {
    const step = store.getters.getRewardStep as RewardStep
    if (step === 'card') {
      await store.dispatch('prepareCardReward')
      yield 'prepareCardReward'
      await store.dispatch('drawCardOffer', store.getters.getCardRewardShape)
      yield 'drawCardOffer'
      await store.dispatch('takeCardReward', pick)
      yield 'takeCardReward'
    } else if (step === 'rose') {
      await store.dispatch('grantRoseReward')
      yield 'grantRoseReward'
      await store.dispatch('pushRewardAfterCards')
      yield 'pushRewardAfterCards'
    } else if (step === 'item') {
      await store.dispatch('drawItemOffer', store.getters.getItemRewardOptions)
      yield 'drawItemOffer'
      await store.dispatch('takeItemOffer', { index: pick })
      yield 'takeItemOffer'
      await store.dispatch('pushRewardAfterCards')
      yield 'pushRewardAfterCards'
    } else return
  }
}

/** Plays the outcome to its end. */
export async function playOutcome(store: AppStore): Promise<string[]> {
  const done: string[] = []
  for await (const name of outcomeSteps(store)) done.push(name)
  return done
}

/** What the outcome grants, as counts that a replay must reach exactly once. */
export function grants(store: AppStore) {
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

export const pendingOf = (store: AppStore) => store.state.exploreFeatStore.exploreFeatData.tempExploreResult
export const offerOf = (store: AppStore): CardOfferGroup[] | undefined => {
  const p = pendingOf(store)
  return p && Array.isArray(p.result) ? (p.result as CardOfferGroup[]) : undefined
}
export const itemsOf = (store: AppStore): ItemData[] => (store.state.playerCharStore.playerCharData.playerData as CharData).items
