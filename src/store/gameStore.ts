/*
 * Keeps the run in progress as a vuex module and builds the tables it is played with. To start a
 * run, setGameStart reads the profile and the shop from the root state, passes copies to
 * buildRunTables and commits once that has finished. Later mutations edit the tables held in the
 * state, and factoryEnvOf lets the card and item factories read them as they stand at each call.
 * Most actions just forward to a mutation, so checks on missing or odd input belong in the
 * mutations.
 */
import { storeDeps } from './storeDeps'
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { makeContext } from '@/engine/core/context'
import { asyncLoop } from '@/engine/global/asyncLoop'
import { runStartPrice } from '@/engine/setup/arcadeStart'
import { makeFactoryEnv } from '@/engine/global/builtInTables'
import { deepCopy } from '@/engine/core/copy'
import type { Roster } from '@/engine/global/enemyDataBuilder'
import type { FactoryEnv, RunCardItemTables } from '@/engine/global/factoryEnv'
import {
  buildItemTable,
  buildPlayerCardTable,
  filterRoster,
  reshuffleRoster,
  type RunProfile,
} from '@/engine/global/runTables'
import { globalEnemiesBaseData } from '@/engine/global/tables/enemies'
import { globalEnemiesValueData } from '@/engine/global/tables/enemyPatterns'
import { globalEventsBaseData, globalEventsValueData } from '@/engine/global/tables/events'
import { globalExploreBaseData } from '@/engine/global/tables/blocks'
import { globalItemsBaseData, globalItemsValueData } from '@/engine/global/tables/items'
import { itemUnlocks } from '@/engine/global/tables/metaConstants'
import { globalSkillsBaseData, globalSkillsValueData } from '@/engine/global/tables/skills'
import { cardUnlocks, phantomRanks } from '@/engine/global/tables/unlockLists'
import type { BaseRow, BaseTable, ItemData, PlayerMod, ValueTable } from '@/engine/global/types'
import { type RandomSource } from '@/engine/core/random'
import { merchCards } from '@/engine/global/tables/shopCatalog'
import {
  type RunInfo,
  type GameStats,
  type ExploreHistoryEntry,
  type CrownHistoryEntry,
  type GameStoreState,
  defaultGameStoreState,
} from './gameState'
import type { GameType } from '@/engine/global/gameType'

/*
 * The run in progress. Every field is part of the saved record: names and shapes stay as they are.
 * The table copies are the empty text outside a run and are written in one commit by setGameStart.
 */

export * from './gameState'

/** What the run stores draw with; tests and simulations swap the source. */

/** The parts of the profile and the shop the run reads, by their saved field names. */
export interface ProfileView {
  level: number
  challenges: { id: string; collected?: boolean }[]
  curRank: string
  playerMods: PlayerMod[]
  collectedPhantoms: { id: string; count: number }[]
  skins: { style: number; skin: string }[]
  unveiledCards: string[]
  stats: { id: string; val: number; gameStyle?: number }[]
  dailyChallenges: { id: string; maxCount?: number; achieved?: boolean }[]
  dailyStats: { id: string; val: number }[]
}

/** The root state as the run modules read it; other modules may be absent in tests. */
export interface RunRootState {
  /**
   * Optional, so factoryEnvOf answers with no tables when the module is absent.
   */
  gameStore?: GameStoreState
  systemStore?: Partial<ProfileView>
  shopStore?: { diamondPriceOwnedItems?: string[] }
  [module: string]: unknown
}

/**
 * Turns anything that is not an array, such as undefined or an empty text, into a new empty list.
 * An array is returned as it is: not copied, and its elements not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The profile fields with safe defaults; the store's wrappers are unwrapped so engine code can copy them. */
export function profileOf(rootState: unknown): ProfileView {
  // toRaw passes undefined through, so a missing profile module becomes an empty object and each
  // field below takes its default. The defaults go by type: a level held as the text "7" would be
  // read as 1.
  const p = (toRaw((rootState as RunRootState | undefined)?.systemStore) ?? {}) as Partial<ProfileView>
  return {
    level: typeof p.level === 'number' ? p.level : 1,
    challenges: list(p.challenges),
    curRank: typeof p.curRank === 'string' ? p.curRank : 'silver',
    playerMods: list(p.playerMods),
    collectedPhantoms: list(p.collectedPhantoms),
    skins: list(p.skins),
    unveiledCards: list(p.unveiledCards),
    stats: list(p.stats),
    dailyChallenges: list(p.dailyChallenges),
    dailyStats: list(p.dailyStats),
  }
}

/**
 * Returns the shop's own array when there is one, so a caller that keeps or changes it must copy
 * it first, as setGameStart does.
 */
export function ownedShopItems(rootState: unknown): string[] {
  return list<string>(toRaw((rootState as RunRootState | undefined)?.shopStore)?.diamondPriceOwnedItems)
}

/** The card and item factories over this run's copies, read at each call. */
export function factoryEnvOf(rootState: unknown, random: RandomSource): FactoryEnv {
  const root = rootState as RunRootState
  // The function is handed over instead of its result, so tables replaced by a new run or an edit
  // are seen without building the factories again. toRaw returns the empty text unchanged, so
  // outside a run the tables are simply empty texts.
  return makeFactoryEnv(makeContext(random), (): Partial<RunCardItemTables> => {
    const g = toRaw(root.gameStore)
    if (!g) return {}
    return {
      cardsTable: toRaw(g.cardsTable),
      cardsTablePlayer: toRaw(g.cardsTablePlayer),
      cardsValueTable: toRaw(g.cardsValueTable),
      itemTable: toRaw(g.itemTable),
      itemValueTable: toRaw(g.itemValueTable),
    }
  })
}

/**
 * The names match those in GameStoreState because set_game_start assigns this object straight onto
 * the state.
 */
export interface RunTablesCommit {
  cardsTable: BaseTable
  cardsTablePlayer: BaseTable
  cardsValueTable: ValueTable
  itemTable: BaseTable
  itemValueTable: ValueTable
  eventsTable: BaseTable
  eventsValueTable: Record<string, Record<string, unknown>>
  exploreTable: BaseTable
  enemiesTable: Roster
  enemiesValueTable: Record<string, unknown>
  gameType: GameType
  gameStyle: number
}

/** Builds the run's table copies for this profile, one step at a time. */
export async function buildRunTables(
  profile: RunProfile,
  type: GameType,
  style: number,
  random: RandomSource,
): Promise<RunTablesCommit> {
  let cardsTablePlayer: BaseTable = {}
  let itemTable: BaseTable = {}
  let roster: Roster = {}
  // Order matters for the roster: the last step deals out what the step before it left. The steps
  // write to the locals above and not to the store, so a half-built set of tables is never visible
  // in the state.
  const steps = [
    () => {
      cardsTablePlayer = buildPlayerCardTable(globalSkillsBaseData as unknown as BaseTable, profile, cardUnlocks, merchCards)
    },
    () => {
      itemTable = buildItemTable(globalItemsBaseData as unknown as BaseTable, profile.level, itemUnlocks)
    },
    () => {
      roster = filterRoster(globalEnemiesBaseData as unknown as Roster, profile, phantomRanks)
    },
    () => {
      // The mod's presence decides, not its val. No other step here is given the random source.
      if (profile.playerMods.some((m) => m.type === 'shufflePhantoms')) roster = reshuffleRoster(roster, random)
    },
  ]
  // Must be awaited before the return below, or the locals would still hold their empty starting
  // objects.
  await asyncLoop(steps.length, (i) => steps[i]?.())
  // The built-in data is copied because mutations edit the state's tables in place; without
  // copies, an event removed in one run could be missing from the next. cardsTable is the full
  // set, while cardsTablePlayer holds what this profile may draw.
  return {
    cardsTable: deepCopy(globalSkillsBaseData) as unknown as BaseTable,
    cardsTablePlayer,
    cardsValueTable: deepCopy(globalSkillsValueData) as unknown as ValueTable,
    itemTable,
    itemValueTable: deepCopy(globalItemsValueData) as unknown as ValueTable,
    eventsTable: deepCopy(globalEventsBaseData) as unknown as BaseTable,
    eventsValueTable: deepCopy(globalEventsValueData) as unknown as Record<string, Record<string, unknown>>,
    exploreTable: deepCopy(globalExploreBaseData) as unknown as BaseTable,
    enemiesTable: roster,
    enemiesValueTable: deepCopy(globalEnemiesValueData) as unknown as Record<string, unknown>,
    gameType: type,
    gameStyle: style,
  }
}

/**
 * Enemy keys to drop, by the floor the run is on when add_history is committed. A floor without an
 * entry drops nothing.
 */
const prunedKeys: Record<number, string[]> = {
  2: ['floor', 'floorA', 'floorAA', 'floorAAA'],
  3: ['floorB', 'floorBB', 'floorBBB'],
}

/**
 * Removes each row with this id from all groups. A group left without rows keeps its key with an
 * empty list, so add_item_to_table can still push into it.
 */
function removeRowsById(table: BaseTable | '', id: string): void {
  if (!table) return
  for (const group of Object.keys(table)) {
    const rows = table[group]
    // Puts a new array in place of the old one, so a reference to the group taken earlier still
    // shows the removed row.
    if (Array.isArray(rows)) table[group] = rows.filter((row) => row?.id !== id)
  }
}

/**
 * Looks in the built-in table, not the run's, because the run may already have lost the row. The
 * copy keeps rows separate: adding the same item twice gives two independent rows.
 */
function builtInItemRow(id: string): BaseRow | undefined {
  for (const rows of Object.values(globalItemsBaseData as unknown as BaseTable)) {
    const row = rows.find((r) => r.id === id)
    if (row) return deepCopy(row)
  }
  return undefined
}

/**
 * Leaves out crownMods, which is a list, so set_crown_field can take a plain number.
 */
type CrownField = 'crownRound' | 'crownLevel' | 'crownDraw' | 'crownItemDraw'

/**
 * Checked with satisfies at the end instead of being annotated as Module: the annotation would
 * widen the action and getter names to string, and the typed store in facade.ts would then get no
 * names from this module.
 */
const gameStore = {
  state: defaultGameStoreState,

  getters: {
    getGameState: (s) => s,
    getIsGameInProgress: (s) => s.isGameInProgress,
    getIsBattleInProgress: (s) => s.isBattleInProgress,
    getIsAfterBossInProgress: (s) => s.isAfterBossInProgress,
    getShowResult: (s) => s.showResult,
    getCurrentFloor: (s) => s.curfloor,
    getGameType: (s) => s.gameType,
    getGameStyle: (s) => s.gameStyle,
    getGameInfo: (s) => s.gameInfo,
    getCrownData: (s) => s.crownData,
    getCurVersion: (s) => s.curVersion,
    // The wrapper object is new, but the tables in it are the state's own, so changing a row
    // through it changes the run. Outside a run each part is the empty text.
    getCardsTables: (s) => ({ base: s.cardsTable, basePlayer: s.cardsTablePlayer, value: s.cardsValueTable }),
    getItemTables: (s) => ({ base: s.itemTable, value: s.itemValueTable }),
    getEventsTables: (s) => ({ base: s.eventsTable, value: s.eventsValueTable }),
    getExploreTables: (s) => ({ base: s.exploreTable }),
    getEnemiesTables: (s) => ({ base: s.enemiesTable, value: s.enemiesValueTable }),
    // Statistics, histories and the fixed numbers.
    getGameStats: (s) => s.stats,
    getExploreHistory: (s) => s.exploreHistory,
    getCrownHistory: (s) => s.crownHistory,
    getChallengeCriteria: (s) => s.challengeCriteria,
    getItemLength: (s) => s.itemLength,
    getItemExtendedLength: (s) => s.itemExtendedLength,
    getCardSort: (s) => s.cardSort,
    getBattleRewardType: (s) => s.battleRewardType,
    getBattleRetryCount: (s) => s.battleRetryCount,
    getRevealFloor: (s) => s.revealFloor,
    getMoreRosesPerFloor: (s) => s.moreRosePerFloor,
    getEyeballs: (s) => s.eyeballsShown,
    getUpgradables: (s) => s.upgradables,
    getForgeCardList: (s) => s.forgeCardsList,
    getHistory: (s) => s.gameHistory,
    getRestReturnedRoses: (s) => s.restReturnedRoses,
    getCardPriceMod: (s) => s.cardPriceMod,
    // Gathers three separate state fields into one object; with the defaults it is 5, 9 and 12.
    getBattleRewards: (s) => ({ normal: s.battleNormalReward, maid: s.battleMaidReward, boss: s.battleBossReward }),
    getMaidRescueHeal: (s) => s.maidRescueHeal,
    getRestHealVal: (s) => s.restHeal,
    getShardReward: (s) => s.shardReward,
    getCrystalReward: (s) => s.crystalReward,
  },

  mutations: {
    reset_game_store(s) {
      // Assigns onto the existing state object, so references to it stay valid. A key that is not
      // among the defaults would be left in place.
      Object.assign(s, defaultGameStoreState())
    },
    set_game_store(s, partial: Partial<GameStoreState>) {
      // Merges at the top level only: passing { stats: { roses: 1 } } replaces the whole stats
      // object, and the other counters are lost. To change part of a record, use its own mutation.
      Object.assign(s, deepCopy(partial ?? {}))
    },
    set_game_start(s, commit: RunTablesCommit) {
      // The tables are stored without a further copy, so the caller must not change them
      // afterwards. Floor, statistics and histories are not touched here; reset_game_store is what
      // clears them.
      Object.assign(s, commit)
      s.isGameInProgress = true
    },
    set_game_info(s, info: Partial<RunInfo>) {
      // Merges into the existing record, so a field left out keeps its earlier value, and the copy
      // cuts the link to the caller's arrays.
      Object.assign(s.gameInfo, deepCopy(info ?? {}))
    },
    set_cur_version(s, version: string) {
      s.curVersion = version
    },
    set_is_battle_in_progress(s, flag: boolean) {
      s.isBattleInProgress = flag
    },
    set_is_after_boss_in_progress(s, flag: boolean) {
      s.isAfterBossInProgress = flag
    },
    set_show_result(s, flag: boolean) {
      s.showResult = flag
    },
    increase_floor(s) {
      s.curfloor += 1
    },
    set_floor(s, floor: number) {
      s.curfloor = floor
    },
    reset_floor(s) {
      s.curfloor = 1
    },
    set_crown_field(s, { field, val }: { field: CrownField; val: number }) {
      s.crownData[field] = val
    },
    add_game_stat(s, stats: Partial<Record<keyof GameStats, number>>) {
      for (const [name, val] of Object.entries(stats ?? {})) {
        // NaN or an infinite value would spoil the total for the rest of the run, so such entries
        // are skipped while the others in the same call still count.
        if (typeof val !== 'number' || !Number.isFinite(val)) continue
        const key = name as keyof GameStats
        // Adds to the total: roses 5 and then 3 gives 8. A counter missing from the record starts
        // from 0.
        s.stats[key] = (s.stats[key] ?? 0) + val
      }
    },
    add_explore_history(s, entry: ExploreHistoryEntry) {
      // Anything other than a list is stored as no cells. The setting is deleted from a copy,
      // since the caller still needs it on its own cell.
      const data = list<Record<string, unknown>>(entry?.data).map((cell) => {
        const copy = deepCopy(cell)
        delete copy.stageSetting
        return copy
      })
      s.exploreHistory.push({ floor: entry.floor, data, travelIndex: entry.travelIndex })
    },
    add_crown_history(s, { index, data }: { index: number; data: CrownHistoryEntry }) {
      // Stops the loop below from running on a bad index: 1.5 would create levels 0 and 1 and
      // store nothing, and Infinity would never finish.
      if (!Number.isInteger(index) || index < 0) return
      // Levels skipped so far hold empty lists, never holes, so the saved list stays a list of lists.
      for (let i = 0; i <= index; i++) if (!Array.isArray(s.crownHistory[i])) s.crownHistory[i] = []
      s.crownHistory[index]?.push(deepCopy(data))
    },
    // Works on the current crown level: level 3 reads index 2. A level with no list yet, or
    // without this boss, leaves the history unchanged.
    add_crown_history_killing_blow(s, { bossId, blow }: { bossId: string; blow: unknown }) {
      const level = s.crownHistory[s.crownData.crownLevel - 1]
      // Takes the first match, so if a boss is listed twice in a level, the later entry is not
      // changed.
      const entry = Array.isArray(level) ? level.find((e) => e?.id === bossId) : undefined
      // Tests for the key, not its value: an entry stored with an empty killingBlow is filled in,
      // one stored without the key stays as it is. A later blow replaces an earlier one.
      if (entry && 'killingBlow' in entry) entry.killingBlow = deepCopy(blow)
    },
    add_history(s) {
      const keys = prunedKeys[s.curfloor]
      // Outside a run the roster is the empty text, which has no keys to drop.
      if (!keys || !s.enemiesTable) return
      // Deleting a key that is already gone does nothing, so a second call on the same floor is
      // harmless.
      for (const key of keys) delete s.enemiesTable[key]
    },
    set_challenge_criteria(s, { id, val }: { id: string; val: boolean }) {
      s.challengeCriteria[id] = val
    },
    remove_found_item(s, item: Pick<ItemData, 'id'> | undefined | null) {
      if (item?.id) removeRowsById(s.itemTable, item.id)
    },
    add_item_to_table(s, item: Pick<ItemData, 'id' | 'type'>) {
      // Does nothing outside a run or without an id.
      if (!s.itemTable || !item?.id) return
      const row = builtInItemRow(item.id)
      const group = s.itemTable[item.type]
      // The group comes from the item's type and must already exist; an unknown type or id adds
      // nothing. An equal row already in the group does not prevent the push.
      if (row && Array.isArray(group)) group.push(row)
    },
    remove_found_event(s, event: { id: string; repeatable?: boolean }) {
      // A repeatable event keeps its row and so can be found again.
      if (event?.id && !event.repeatable) removeRowsById(s.eventsTable, event.id)
    },
    add_item_length(s, n: number) {
      // Changes only the extension and leaves itemLength alone; a negative number shortens it.
      // Values that are not finite numbers are ignored.
      if (typeof n === 'number' && Number.isFinite(n)) s.itemExtendedLength += n
    },
    set_card_sort(s, sort: GameStoreState['cardSort']) {
      s.cardSort = sort
    },
    swap_battle_reward_type(s) {
      // Any value other than 'atk' turns into 'atk', so two swaps from either valid value restore
      // it.
      s.battleRewardType = s.battleRewardType === 'atk' ? 'magic' : 'atk'
    },
    add_battle_retry_count(s) {
      s.battleRetryCount += 1
    },
    set_reveal_floor(s, floor: number) {
      s.revealFloor = floor
    },
    set_more_rose_per_floor(s) {
      // Takes no flag and has no opposite; a reset puts the field back to false.
      s.moreRosePerFloor = true
    },
    remove_upgradables(s, index: number) {
      const entry = s.upgradables[index]
      // The entry is marked, not cut out, so indexes held elsewhere still point at the same
      // entries. An index outside the list is ignored.
      if (entry) entry.able = false
    },
  },

  actions: {
    resetGameStore: ({ commit }) => commit('reset_game_store'),
    setGameStore: ({ commit }, partial: Partial<GameStoreState>) => commit('set_game_store', partial),
    // Written as a method, not an arrow function, because vuex passes the store as this and
    // storeDeps needs it.
    async setGameStart({ commit, rootState }, { type, style }: { type: GameType; style: number }) {
      // Read before the first await and copied below, so a profile change while the tables are
      // being built does not affect this run.
      const p = profileOf(rootState)
      const profile: RunProfile = {
        level: p.level,
        challenges: deepCopy(p.challenges),
        rank: p.curRank,
        playerMods: deepCopy(p.playerMods),
        collectedPhantoms: deepCopy(p.collectedPhantoms),
        ownedShopItems: [...ownedShopItems(rootState)],
      }
      const tables = await buildRunTables(profile, type, style, storeDeps(this).random)
      // The arcade's price is paid in the burst that begins the run: a reload finds both or neither.
      const sys = (rootState as RunRootState).systemStore as { firstBonusCollected?: { freeArcade?: boolean } } | undefined
      // Read after the tables are ready, so it reflects the profile at the moment of paying. A
      // missing module or record counts as not collected.
      const price = runStartPrice(type, !!sys?.firstBonusCollected?.freeArcade)
      // The mutation belongs to another module and is reached by its plain name, as this module is
      // not namespaced. Put no await between this commit and the next, or the price could be taken
      // without a run having begun. A price of 0 commits nothing.
      if (price > 0) commit('set_diamonds', { type: 'reduce', val: price })
      commit('set_game_start', tables)
    },
    setGameInfo: ({ commit }, info: Partial<RunInfo>) => commit('set_game_info', info),
    setCurVersion: ({ commit }, version: string) => commit('set_cur_version', version),
    setIsBattleInProgress: ({ commit }, flag: boolean) => commit('set_is_battle_in_progress', flag),
    setIsAfterBossInProgress: ({ commit }, flag: boolean) => commit('set_is_after_boss_in_progress', flag),
    setShowResult: ({ commit }, flag: boolean) => commit('set_show_result', flag),
    increaseFloor: ({ commit }) => commit('increase_floor'),
    setFloor: ({ commit }, floor: number) => commit('set_floor', floor),
    resetFloor: ({ commit }) => commit('reset_floor'),
    setCrownRound: ({ commit }, val: number) => commit('set_crown_field', { field: 'crownRound', val }),
    // Besides storing the number, this chooses which level of the crown history receives the next
    // killing blow.
    setCrownLevel: ({ commit }, val: number) => commit('set_crown_field', { field: 'crownLevel', val }),
    setCrownDraw: ({ commit }, val: number) => commit('set_crown_field', { field: 'crownDraw', val }),
    setCrownItemDraw: ({ commit }, val: number) => commit('set_crown_field', { field: 'crownItemDraw', val }),
    addGameStat: ({ commit }, stats: Partial<Record<keyof GameStats, number>>) => commit('add_game_stat', stats),
    addExploreHistory: ({ commit }, entry: ExploreHistoryEntry) => commit('add_explore_history', entry),
    addCrownHistory: ({ commit }, arg: { index: number; data: CrownHistoryEntry }) => commit('add_crown_history', arg),
    addCrownHistoryKillingBlow: ({ commit }, arg: { bossId: string; blow: unknown }) =>
      commit('add_crown_history_killing_blow', arg),
    addHistory: ({ commit }) => commit('add_history'),
    setChallengeCriteria: ({ commit }, arg: { id: string; val: boolean }) => commit('set_challenge_criteria', arg),
    // The item may be left out or null; the mutation then leaves the table alone.
    removeFoundItem: ({ commit }, item?: Pick<ItemData, 'id'> | null) => commit('remove_found_item', item),
    addItemToTable: ({ commit }, item: Pick<ItemData, 'id' | 'type'>) => commit('add_item_to_table', item),
    removeFoundEvent: ({ commit }, event: { id: string; repeatable?: boolean }) => commit('remove_found_event', event),
    addItemLength: ({ commit }, n: number) => commit('add_item_length', n),
    async setCardSort({ commit, dispatch }, sort: GameStoreState['cardSort']) {
      commit('set_card_sort', sort)
      // Dispatched after the commit, so its handler finds the new sort order in the state. The
      // empty list is the whole payload, and setCardSort settles only once that action has.
      await dispatch('addPlayerSkills', [])
    },
    swapBattleRewardType: ({ commit }) => commit('swap_battle_reward_type'),
    addBattleRetryCount: ({ commit }) => commit('add_battle_retry_count'),
    setRevealFloor: ({ commit }, floor: number) => commit('set_reveal_floor', floor),
    setMoreRosePerFloor: ({ commit }) => commit('set_more_rose_per_floor'),
    removeUpgradables: ({ commit }, index: number) => commit('remove_upgradables', index),
  },
} satisfies Module<GameStoreState, unknown>

export default gameStore
