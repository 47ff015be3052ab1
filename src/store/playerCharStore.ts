import { storeDeps } from './storeDeps'
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { CharData } from '@/engine/global/charData'
import {
  asyncIngest,
  createBattleSkillCard,
  createBattleSkillCardBlessed,
} from '@/engine/global/dataIngest'
import { builtInCardItemTables } from '@/engine/global/builtInTables'
import { deepCopy } from '@/engine/core/copy'
import { createItem, createStartingItems, ItemFinder } from '@/engine/global/itemIngest'
import { runOrBuiltIn } from '@/engine/global/factoryEnv'
import {
  distinctIds,
  playerProfile,
  startingDeckIds,
  startingStats,
  tutorialDeck,
  type StatChange,
} from '@/engine/global/playerChar'
import { wrapSkillData } from '@/engine/global/skillDataWrap'
import type { CharData as CharRecord, ItemData, SkillData } from '@/engine/global/types'
import { crownCooldownStarts, crownSetUp } from '@/engine/rules/crownRules'
import { checkItemPickUps, exploreItemUse, usedItemLeaves, type ExploreItemUse } from '@/engine/rules/itemEffects'
import { startGrant } from '@/engine/rules/startUpgrades'
import { statUpgradeChange, type OwnedUpgrade } from '@/engine/rules/statUpgrades'
import { factoryEnvOf, profileOf, type GameStoreState, type RunInfo, type RunRootState } from './gameStore'
import { playerCharMutations, playerOf } from './playerCharMutations'
import { runStateDefaults, type PlayerCharData, type PlayerCharStoreState } from './runDefaults'

/*
 * The player character of the run: deck, items, stats and rubies, and the marker on the board.
 * Saved with the whole state; every record kept here is a deep copy of what was handed in.
 */

export type { PlayerCharData, PlayerCharStoreState }

export const defaultPlayerCharStoreState = runStateDefaults.playerCharStore

/** What the scene does after an exploration item was used: the event to emit, and whether the item left. */
export interface ExploreItemResult {
  opens: ExploreItemUse['opens']
  leaves: boolean
}

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n)

function gameOf(rootState: unknown): GameStoreState | undefined {
  return toRaw((rootState as RunRootState).gameStore)
}

const playerCharStore = {
  state: defaultPlayerCharStoreState,

  getters: {
    getPlayerCharState: (s) => s,
    getPlayerCharData: (s) => s.playerCharData,
    /** The built player; none while the run has not made one (the saved record is then empty). */
    getPlayerData: (s) => playerOf(s),
    getPlayerDataItems: (s) => playerOf(s)?.items,
    getPlayerMarker: (s) => s.playerCharData.playerMarker,
    getRuby: (s) => playerOf(s)?.exp.base,
  },

  mutations: playerCharMutations,

  actions: {
    async initPlayerChar({ commit, dispatch, rootState }, tutorial?: boolean) {
      const game = gameOf(rootState)
      const profile = profileOf(rootState)
      const style = game?.gameStyle ?? 1
      const info: Partial<RunInfo> = deepCopy(game?.gameInfo ?? {})
      if (!profile.skins.some((sk) => sk.style === style)) await dispatch('setSkin', { style, skin: 'default' })

      const { cardsBase, cardsValue } = builtInCardItemTables
      const env = factoryEnvOf(rootState, storeDeps(this).random)
      const plain = await asyncIngest(startingDeckIds(info.rank), cardsBase, cardsValue, 'player')
      let deck = wrapSkillData(plain, [], env.uniqueId)
      const player = CharData(deck, [], startingStats(info, !!tutorial, profile.level), playerProfile())
      if (tutorial) {
        deck = []
        for (const id of tutorialDeck) {
          const card = createBattleSkillCard(id, 'player', undefined, env)
          if (card) deck.push(card)
        }
        player.skills = deck
      }
      commit('set_player_char', player)
      if (!tutorial) {
        for (const item of createStartingItems('player', undefined, env)) await dispatch('addPlayerItem', item)
      }
      commit('init_player_marker_data')
    },
    setPlayerCharStore: ({ commit }, partial: Partial<PlayerCharStoreState>) => commit('set_player_char_store', partial),
    setPlayerChar: ({ commit }, player: CharRecord) => commit('set_player_char', player),
    setPlayerHp: ({ commit }, arg: { hp: number; type: 'add' | 'replace' }) => commit('set_player_hp', arg),
    restorePlayerHp: ({ commit }) => commit('restore_player_hp'),
    async addPlayerExp({ commit, dispatch, state }, n: number) {
      if (!isWhole(n) || !playerOf(state)) return
      commit('add_player_exp', n)
      await dispatch('addGameStat', { roses: n })
    },
    setPlayerExp: ({ commit }, n: number) => {
      if (isWhole(n)) commit('set_player_exp', n)
    },
    reducePlayerExp: ({ commit }, n: number) => {
      if (isWhole(n)) commit('reduce_player_exp', n)
    },
    addStatVal: ({ commit }, change: StatChange) => commit('add_stat_val', change),
    /** Applies every given upgrade of one id to the run's player as a lasting stat change. */
    checkStatUpgrades({ commit }, { id, upgrades }: { id: string; upgrades: readonly OwnedUpgrade[] }) {
      const change = statUpgradeChange(upgrades, id)
      if (change) commit('add_stat_val', change)
    },
    /**
     * The run's first player record gets what the character upgrades give it: the stat changes, the
     * starting items and the extra rubies. All of it is committed before the first wait, so a save
     * holds all of it or none. Nothing without a player.
     */
    async applyStartUpgrades(ctx) {
      const { commit, dispatch, state, rootState, rootGetters } = ctx
      if (!playerOf(state)) return
      const upgrades = Array.isArray(rootGetters.getCharUpgrades) ? (rootGetters.getCharUpgrades as OwnedUpgrade[]) : []
      const grant = startGrant(upgrades)
      const env = factoryEnvOf(rootState, storeDeps(this).random)
      const items = grant.itemIds.map((id) => createItem(id, 'player', undefined, env)).filter((it): it is ItemData => !!it)
      const pending: Promise<unknown>[] = []
      for (const change of grant.statChanges) commit('add_stat_val', change)
      for (const item of items) pending.push(...giveItem(ctx, item))
      if (grant.rubies > 0) pending.push(dispatch('addPlayerExp', grant.rubies))
      await Promise.all(pending)
    },
    /** Sets up an arcade level: the player's stat changes, then the boss tiers. */
    async crownInit({ commit, dispatch, state, rootState }) {
      const setUp = crownSetUp({ playerMods: profileOf(rootState).playerMods, playerData: state.playerCharData.playerData })
      for (const change of setUp.statChanges) commit('add_stat_val', change)
      await dispatch('initAllBossCharArr', { playerMods: setUp.bossMods })
    },
    /** The arcade's cooldowns at the start of a battle, each on a random ready card. */
    startCrownCooldowns({ commit, rootState }) {
      for (const start of crownCooldownStarts({ playerMods: profileOf(rootState).playerMods })) commit('start_skill_cooldown', start)
    },
    resetPlayerBarrier: ({ commit }) => commit('reset_player_barrier'),
    resetStatMods: ({ commit }) => commit('reset_stat_mods'),
    resetPlayerCards: ({ commit }) => commit('reset_player_cards'),
    resetSkillModVal: ({ commit }) => commit('reset_player_cards'),
    async addPlayerSkills({ commit, dispatch, rootState }, cards: SkillData[]) {
      const given = deepCopy(Array.isArray(cards) ? cards : []).filter((c) => c && typeof c.id === 'string')
      const unveiled = profileOf(rootState).unveiledCards
      commit('add_player_skills', { cards: given, cardSort: gameOf(rootState)?.cardSort })
      for (const id of distinctIds(given)) if (!unveiled.includes(id)) await dispatch('addUnveiledCards', id)
    },
    setPlayerSkills: ({ commit }, cards: SkillData[]) => commit('set_player_skills', cards),
    removePlayerSkill: ({ commit }, arg: { skillData?: { uniqId: string }; index?: number }) =>
      commit('remove_player_skill', arg),
    rerollPlayerSkill({ commit, rootState }, { index }: { index: number }) {
      const card = createBattleSkillCard(undefined, 'player', undefined, factoryEnvOf(rootState, storeDeps(this).random))
      if (card) commit('replace_player_skill_at', { index, card })
    },
    replacePlayerSkill({ commit, rootState }, { from, to }: { from: string; to: string }) {
      const card = createBattleSkillCard(to, 'player', undefined, factoryEnvOf(rootState, storeDeps(this).random))
      if (card) commit('replace_player_skill', { from, card })
    },
    upgradePlayerSkill({ commit, state, rootState }, { id, uniqId }: { id: string; uniqId: string }) {
      if (!playerOf(state)?.skills.some((c) => c.uniqId === uniqId)) return
      const card = createBattleSkillCardBlessed(id, 'player', undefined, factoryEnvOf(rootState, storeDeps(this).random))
      if (card) commit('upgrade_player_skill', { uniqId, card })
    },
    setPlayerSkillBlessType: ({ commit }, arg: { id: string; blessType: number }) =>
      commit('set_player_skill_bless_type', arg),
    startSkillCooldown: ({ commit }, arg?: { uniqId?: string; val?: number }) => commit('start_skill_cooldown', arg),
    reduceSkillCooldown: ({ commit }, arg?: { arr?: { uniqId: string }[]; val?: number }) =>
      commit('reduce_skill_cooldown', arg),
    resetWhenFull: ({ commit }) => commit('reset_when_full'),
    resetSkillCooldown: ({ commit }, ids?: string[]) => commit('reset_skill_cooldown', ids),
    async addPlayerItem(ctx, item: ItemData) {
      if (!item || !playerOf(ctx.state)) return
      await Promise.all(giveItem(ctx, item))
    },
    async replacePlayerItem({ commit, dispatch, state }, { item, index }: { item: ItemData; index: number }) {
      const p = playerOf(state)
      if (!item || !p) return
      const replaced = p.items[index]
      commit('replace_player_item', { item, index })
      runPickUps(state, commit)
      await dispatch('addUnveiledItems', item.id)
      if (item.type === 'etc') await dispatch('removeFoundItem', item)
      if (replaced) await dispatch('addItemToTable', deepCopy(replaced))
    },
    removePlayerItem: ({ commit }, uniqId: string) => commit('remove_player_item', uniqId),
    /**
     * Uses a carried exploration item. Its effect and, when it leaves, its removal are committed
     * before the first wait, so a save never holds the one without the other and a restart never
     * grants it twice. An item the player no longer carries changes nothing.
     */
    async activateItemExplore({ commit, dispatch, state, rootGetters }, item: ItemData): Promise<ExploreItemResult | undefined> {
      const carried = playerOf(state)?.items.find((it) => it.uniqId === item?.uniqId)
      if (!carried) return undefined
      const use = exploreItemUse(carried, rootGetters.getCurrentFloor as number)
      const leaves = usedItemLeaves(carried, use.consumed)
      const pending: Promise<unknown>[] = []
      if (use.dailyStat) {
        commit('set_dailyStats', use.dailyStat)
        pending.push(dispatch('checkDailyChallenge', { id: use.dailyStat.id }))
      }
      if (use.revealFloor !== undefined) commit('set_reveal_floor', use.revealFloor)
      if (use.reduceCooldowns) commit('reduce_skill_cooldown')
      if (use.rubies !== undefined) pending.push(dispatch('addPlayerExp', use.rubies))
      if (leaves) commit('remove_player_item', carried.uniqId)
      await Promise.all(pending)
      return { opens: use.opens, leaves }
    },
    async rerollPlayerItem({ dispatch, rootState }, index: number) {
      const env = factoryEnvOf(rootState, storeDeps(this).random)
      const table = env.runTables().itemTable
      const finder = new ItemFinder('player', runOrBuiltIn(table, env.builtIn.itemsBase), undefined, env)
      const item = finder.find()
      if (item) await dispatch('replacePlayerItem', { item, index })
    },
    addPlayerMaid: ({ commit }, maid: unknown) => commit('add_player_maid', maid),
    setPlayerMarkerIndex: ({ commit }, index: number) => commit('set_player_marker_index', index),
    resetPlayerMarkerIndex: ({ commit }) => commit('reset_player_marker_index'),
    initPlayerMarkerData: ({ commit }) => commit('init_player_marker_data'),
    async updatePlayerDataPostBattle({ dispatch }, { battlePlayerData }: { battlePlayerData: CharRecord }) {
      if (!battlePlayerData) return
      await dispatch('setPlayerHp', { hp: battlePlayerData.hp.base, type: 'replace' })
      await dispatch('setPlayerExp', battlePlayerData.exp.base)
    },
    resetPlayerCharStore: ({ commit }) => commit('reset_player_char_store'),
  },
} satisfies Module<PlayerCharStoreState, unknown>

type Commit = (type: string, payload?: unknown) => void
type Dispatch = (type: string, payload?: unknown) => Promise<unknown>

/**
 * An item into the player's inventory, with its pick-up, its mark as seen and, for an "etc" item,
 * its leaving the run's table: every change is made before the first wait; the answer is what is
 * still settling.
 */
function giveItem({ commit, dispatch, state }: { commit: Commit; dispatch: Dispatch; state: PlayerCharStoreState }, item: ItemData): Promise<unknown>[] {
  commit('add_player_item', item)
  runPickUps(state, commit)
  const pending = [dispatch('addUnveiledItems', item.id)]
  if (item.type === 'etc') pending.push(dispatch('removeFoundItem', item))
  return pending
}

/** The backpack's pick-up: its slots are added once, by the first carried backpack, with its flag. */
function runPickUps(state: PlayerCharStoreState, commit: Commit): void {
  const p = playerOf(state)
  const slots = p ? checkItemPickUps(p) : undefined
  if (slots === undefined) return
  commit('check_item_pick_ups', slots)
  commit('add_item_length', slots)
}

export default playerCharStore
