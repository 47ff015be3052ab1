import { jsonCopy } from '@/engine/core/copy'
import type { ActionContext, GetterTree, Module, MutationTree } from 'vuex'
import { addToVal, reduceFromVal } from '../engine/core/clamp'
import { diaryIds, type CharUpgrade } from '../engine/global/tables/metaConstants'
import type { GameInfo } from '../engine/global/types'
import { isLanguageCode } from '../i18n/catalogue'
import { challengeOutcome, dailyChallengeMark, type ChallengeView, type DailyCheck } from '../engine/rules/challengeChecks'
import { modifierPickerActions } from './modifierPickerActions'
import { clearGameDataActions } from './clearGameData'
import { customGameActions } from './customGameActions'
import { dailyActions, dailyMutations } from './dailyActions'
import { storeDeps } from './storeDeps'
import { upgradeActions, upgradeMutations } from './upgradeActions'
import { weaponPrizeActions } from './weaponPrizeActions'
import {
  type ProfileRank,
  shardTypes,
  type SkinRecord,
  type SkinSelection,
  type CrownScore,
  type AdventureScore,
  type SelectedRankInfo,
  type StatEntry,
  type DailyStatEntry,
  type KeyedUpdate,
  type BalanceChange,
  type ShardChange,
  type CharUpgradeChange,
  type PlayerModsChange,
  type DailyChallengeChange,
  type ChallengeEntry,
  type DevSnapshot,
  type CustomGameSettings,
  type SystemStoreState,
  defaultSystemStoreState,
  expThreshOf,
  plainGetterFields,
  addListedDiamonds,
} from './systemState'

/*
 * The player's profile across runs. Every field is part of the saved record and of the cloud copy,
 * so names and shapes never change. Invariants kept by the mutations below:
 * - `level` >= 1; after a gain `exp` < `expThresh`, the threshold of the current level;
 * - `diamonds` and every shard balance are whole numbers >= 0 (never NaN or Infinity);
 * - the mod ranks never fall;
 * - skins, gallery, challenges, dailyStats, collectedPhantoms, notes, unveiled lists and
 *   character upgrades (per id and type) hold each entry once, so a repeated grant adds nothing.
 */

export * from './systemState'

type SS = SystemStoreState


type PlainGetterFields = typeof plainGetterFields
type PlainGetters = { [G in keyof PlainGetterFields]: (state: SS) => SS[PlainGetterFields[G]] }

const getters = {
  ...(Object.fromEntries(
    Object.entries(plainGetterFields).map(([name, field]) => [name, (state: SS) => state[field]]),
  ) as PlainGetters),
  /** A saved code that is not one of ours is no language: the player chooses again. */
  getLanguage: (state: SS) => (isLanguageCode(state.language) ? state.language : ''),
  /** A custom game without upgrades plays as if none were owned; the stored list stays. */
  getCharUpgrades(state, _getters, _rootState, rootGetters): CharUpgrade[] {
    const info = rootGetters.getGameInfo as Partial<GameInfo> | undefined
    return info?.isCustom && !info.enableUpgrades ? [] : state.charUpgrades
  },
} satisfies GetterTree<SS, unknown>

/** Deep copy of plain data; also takes the store's own reactive records. */
const isNumber = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)
const safeKey = (key: unknown): key is string =>
  typeof key === 'string' && key !== '__proto__' && key !== 'constructor' && key !== 'prototype'

function setKeyed(record: object, { type, val }: KeyedUpdate) {
  if (safeKey(type)) (record as Record<string, unknown>)[type] = val
}

function appendOnce<T>(list: T[], item: T) {
  if (!list.includes(item)) list.push(item)
}

function sameUpgrade(a: CharUpgrade, b: CharUpgrade) {
  return a.id === b.id && a.type === b.type
}

function raiseLevel(state: SS) {
  state.level += 1
}

const mutations = {
  ...dailyMutations,
  ...upgradeMutations,
  set_firstLaunch: (s) => void (s.isFirstLaunch = false),
  set_needTutorial: (s, v: boolean) => void (s.needTutorial = v),
  set_needCrownTutorial: (s, v: boolean) => void (s.needCrownTutorial = v),
  set_language: (s, v: string) => void (s.language = v),
  disable_resetParody: (s) => void (s.showResetParody = false),
  set_volume(s, { type, val }: { type: string; val: number }) {
    if (type === 'music') s.musicVol = val
    else if (type === 'video') s.videoVol = val
    else s.effectVol = val
  },
  set_graphics: (s, v: number) => void (s.graphics = v),
  set_brightness: (s, v: number) => void (s.brightness = v),
  set_vibration: (s, v: boolean) => void (s.vibration = v),
  set_battleSpeed: (s, v: number) => void (s.battleSpeed = v),
  set_respectSilentMode: (s, v: boolean) => void (s.respectSilentMode = v),
  toggle_useOldBackup: (s) => void (s.useOldBackup = !s.useOldBackup),
  set_wallpaper: (s, v: string) => void (s.wallpaper = v),
  set_firstBonusCollected: (s, u: KeyedUpdate) => setKeyed(s.firstBonusCollected, u),
  set_adSettings: (s, u: KeyedUpdate) => setKeyed(s.adSettings, u),
  set_dailySettings: (s, u: KeyedUpdate) => setKeyed(s.dailySettings, u),
  set_version: (s, v: string) => void (s.curVersion = v),
  set_customGameSettings: (s, v: CustomGameSettings) => void (s.customGameSettings = jsonCopy(v)),
  update_customGameSettings(s, u: KeyedUpdate) {
    // Before the custom screen has stored a record there is nothing to update: start one.
    if (typeof s.customGameSettings !== 'object' || s.customGameSettings === null) s.customGameSettings = {}
    setKeyed(s.customGameSettings, { type: u.type, val: jsonCopy(u.val) })
  },

  set_rank: (s, v: ProfileRank) => void (s.curRank = v),
  set_riskyRank: (s, v: ProfileRank) => void (s.curRiskyRank = v),
  set_unlockedModRank(s, n: number) {
    if (isNumber(n) && n >= s.unlockedModRank) s.unlockedModRank = n
  },
  set_unlockedRiskyModRank(s, n: number) {
    if (isNumber(n) && n >= s.unlockedRiskyModRank) s.unlockedRiskyModRank = n
  },
  set_selectedRank: (s, v: SelectedRankInfo) => void (s.selectedRankInfo = jsonCopy(v)),
  set_moveRankSlide: (s, v: boolean) => void (s.moveRankSlide = v),

  add_exp(s, n: number) {
    if (!Number.isInteger(n)) return
    // A threshold read back broken would never be reached (or always be): rebuild it from the level.
    if (!Number.isInteger(s.expThresh) || s.expThresh <= 30) s.expThresh = expThreshOf(s.level)
    let total = Math.max(0, (isNumber(s.exp) ? s.exp : 0) + n)
    while (total >= s.expThresh) {
      total -= s.expThresh
      s.expThresh = Math.ceil(2 * (s.expThresh - 15))
      raiseLevel(s)
    }
    s.exp = total
  },
  increase_level: raiseLevel,
  replace_exp: (s, v: number) => void (s.exp = v),
  set_crownScore(s, { season, data }: { season: number; data: CrownScore }) {
    // An index past the end would leave holes, which the save turns into nulls.
    if (Number.isInteger(season) && season >= 0 && season <= s.crownScores.length) s.crownScores[season] = jsonCopy(data)
  },
  set_adventureScore: (s, v: AdventureScore) => void (s.adventureScore = jsonCopy(v)),

  set_diamonds(s, { type, val }: BalanceChange) {
    if (!isNumber(val)) return
    if (type === 'add') {
      addListedDiamonds(s, val)
    } else if (type === 'reduce') {
      s.diamonds = reduceFromVal(s.diamonds, val)
    }
  },
  set_shards(s, { type, id, val }: ShardChange) {
    if (!isNumber(val) || !shardTypes.includes(id)) return
    const held = isNumber(s.shards[id]) ? s.shards[id] : 0
    if (type === 'add') s.shards[id] = Math.max(0, addToVal(held, 0, val))
    else if (type === 'reduce') s.shards[id] = reduceFromVal(held, val)
  },
  set_charUpgrades(s, { type, val, replaceVal }: CharUpgradeChange) {
    const at = s.charUpgrades.findIndex((u) => sameUpgrade(u, val))
    if (type === 'add') {
      if (at < 0) s.charUpgrades.push(jsonCopy(val))
    } else if (type === 'replace') {
      if (at >= 0 && replaceVal) s.charUpgrades.splice(at, 1, jsonCopy(replaceVal))
    } else if (type === 'remove') {
      if (at >= 0) s.charUpgrades.splice(at, 1)
    }
  },

  set_skin(s, v: SkinSelection) {
    const at = s.skins.findIndex((e) => e.style === v.style)
    if (at >= 0) s.skins.splice(at, 1, jsonCopy(v))
    else s.skins.push(jsonCopy(v))
  },
  set_unlockedBannerSkins(s, v: SkinRecord) {
    if (!s.unlockedBannerSkins.some((e) => e.id === v.id)) s.unlockedBannerSkins.push(jsonCopy(v))
  },
  set_selectedBannerSkin: (s, v: SkinRecord) => void (s.selectedBannerSkin = jsonCopy(v)),
  set_unlockedWeaponSkins(s, v: SkinRecord) {
    if (!s.unlockedWeaponSkins.some((e) => e.id === v.id)) s.unlockedWeaponSkins.push(jsonCopy(v))
  },
  set_selectedWeaponSkin: (s, v: SkinRecord) => void (s.selectedWeaponSkin = jsonCopy(v)),
  add_unveiledItems: (s, id: string) => appendOnce(s.unveiledItems, id),
  add_unveiledCards(s, ids: string | string[]) {
    for (const id of Array.isArray(ids) ? ids : [ids]) appendOnce(s.unveiledCards, id)
  },
  set_gallery: (s, id: string) => appendOnce(s.gallery, id),
  purge_gallery: (s) => void (s.gallery = [...new Set(s.gallery)]),
  set_note: (s, n: number) => appendOnce(s.notes, n),
  /** The page is drawn by the action; the documents menu is marked new in the same step. */
  add_diary(s, id: string) {
    if (s.diary.includes(id)) return
    s.firstBonusCollected.diaryRead = false
    s.diary.push(id)
  },
  add_collectedPhantom(s, id: string) {
    const entry = s.collectedPhantoms.find((e) => e.id === id)
    if (entry) entry.count += 1
    else s.collectedPhantoms.push({ id, count: 1 })
  },

  set_stat(s, { entry, gameInfo }: { entry: StatEntry; gameInfo?: Partial<GameInfo> | '' }) {
    if (!gameInfo || gameInfo.isCustom || !isNumber(entry?.val)) return
    let found = s.stats.find((e) => e.id === entry.id && e.gameStyle === entry.gameStyle)
    if (!found && entry.gameStyle === 1) {
      found = s.stats.find((e) => e.id === entry.id && !('gameStyle' in e))
      if (found) found.gameStyle = 1
    }
    if (found) found.val += entry.val
    else s.stats.push(jsonCopy(entry))
  },
  set_dailyStats(s, v: DailyStatEntry) {
    if (!isNumber(v?.val)) return
    const found = s.dailyStats.find((e) => e.id === v.id)
    if (found) found.val += v.val
    else s.dailyStats.push(jsonCopy(v))
  },
  reset_dailyStats: (s) => void (s.dailyStats = []),
  set_challenges(s, v: ChallengeEntry) {
    // One entry per challenge: a second entry could be collected, and paid, a second time.
    if (!s.challenges.some((e) => e.id === v.id)) s.challenges.push(jsonCopy(v))
  },
  set_challengesCollected(s, id: string) {
    const entry = s.challenges.find((e) => e.id === id)
    if (entry) entry.collected = true
  },
  set_dailyChallenge(s, change: DailyChallengeChange) {
    if (change.type === 'addSet') s.dailyChallenges = jsonCopy(change.val)
    else if (change.type === 'update') {
      const mission = s.dailyChallenges.find((m) => m.id === change.id)
      if (mission) setKeyed(mission, { type: change.key, val: change.val })
    }
  },
  /** A daily statistic counted with the mark of the challenge it meets: never the count without its mark. */
  count_dailyStat(s, { stat, mark }: { stat: DailyStatEntry; mark?: DailyChallengeChange }) {
    mutations.set_dailyStats(s, stat)
    if (mark) mutations.set_dailyChallenge(s, mark)
  },
  add_playerMods(s, { mods, val, addMore }: PlayerModsChange) {
    if (!addMore) s.playerMods = []
    for (const type of mods ?? []) s.playerMods.push({ type, val: val || 1 })
  },

  add_storage: (s, v: DevSnapshot) => void s.tempStorage.push(jsonCopy(v)),
  delete_storage: (s, index: number) => void s.tempStorage.splice(index, 1),
  reset_systemStore: (s) => void Object.assign(s, defaultSystemStoreState()),
} satisfies MutationTree<SS>

type Mutations = typeof mutations
/** What a mutation takes after the state: nothing, or its one payload. */
type MutationArgs<M> = M extends (state: never, ...payload: infer P) => unknown ? P : never

/** Action name to mutation name, for the actions that only pass their argument on. */
const passThrough = {
  setFirstLaunch: 'set_firstLaunch',
  setNeedTutorial: 'set_needTutorial',
  setNeedCrownTutorial: 'set_needCrownTutorial',
  setLanguage: 'set_language',
  disableResetParody: 'disable_resetParody',
  setVolume: 'set_volume',
  setGraphics: 'set_graphics',
  setBrightness: 'set_brightness',
  setVibration: 'set_vibration',
  setBattleSpeed: 'set_battleSpeed',
  setRespectSilentMode: 'set_respectSilentMode',
  toggleUseOldBackup: 'toggle_useOldBackup',
  setWallpaper: 'set_wallpaper',
  setFirstBonus: 'set_firstBonusCollected',
  setAdSettings: 'set_adSettings',
  setDailySettings: 'set_dailySettings',
  setVersion: 'set_version',
  setCustomGameSettings: 'set_customGameSettings',
  updateCustomGameSettings: 'update_customGameSettings',
  setRank: 'set_rank',
  setRiskyRank: 'set_riskyRank',
  setUnlockedModRank: 'set_unlockedModRank',
  setUnlockedRiskyModRank: 'set_unlockedRiskyModRank',
  setSelectedRank: 'set_selectedRank',
  setMoveRankSlide: 'set_moveRankSlide',
  addExp: 'add_exp',
  increaseLevel: 'increase_level',
  replaceExp: 'replace_exp',
  setCrownScore: 'set_crownScore',
  setAdventureScore: 'set_adventureScore',
  setDiamonds: 'set_diamonds',
  setShards: 'set_shards',
  setCharUpgrades: 'set_charUpgrades',
  setSkin: 'set_skin',
  setUnlockedBannerSkins: 'set_unlockedBannerSkins',
  setSelectedBannerSkin: 'set_selectedBannerSkin',
  setUnlockedWeaponSkins: 'set_unlockedWeaponSkins',
  setSelectedWeaponSkin: 'set_selectedWeaponSkin',
  addUnveiledItems: 'add_unveiledItems',
  addUnveiledCards: 'add_unveiledCards',
  setGallery: 'set_gallery',
  purgeGallery: 'purge_gallery',
  setNote: 'set_note',
  addCollectedPhantom: 'add_collectedPhantom',
  setDailyStats: 'set_dailyStats',
  resetDailyStats: 'reset_dailyStats',
  setChallenges: 'set_challenges',
  setChallengesCollected: 'set_challengesCollected',
  setDailyChallenge: 'set_dailyChallenge',
  addPlayerMods: 'add_playerMods',
  addStorage: 'add_storage',
  deleteStorage: 'delete_storage',
  resetSystemStore: 'reset_systemStore',
} as const satisfies Readonly<Record<string, keyof Mutations>>

type PassThrough = typeof passThrough
type PassThroughActions = {
  [A in keyof PassThrough]: (ctx: ActionContext<SS, unknown>, ...payload: MutationArgs<Mutations[PassThrough[A]]>) => void
}

/** One action per entry of `passThrough`, committing its mutation with the payload as given. */
function passThroughActions(): PassThroughActions {
  const actions: Record<string, (ctx: ActionContext<SS, unknown>, payload?: unknown) => void> = {}
  for (const [action, mutation] of Object.entries(passThrough)) actions[action] = ({ commit }, payload) => commit(mutation, payload)
  return actions as PassThroughActions
}

/** The profile module. */
export function createSystemStore() {
  return {
    state: defaultSystemStoreState,
    getters,
    mutations,
    actions: {
      ...passThroughActions(),
      ...customGameActions,
      ...weaponPrizeActions,
      ...upgradeActions,
      ...modifierPickerActions,
      ...dailyActions,
      ...clearGameDataActions,
      /** Lifetime statistics count only in runs that are not custom games. */
      setStat({ commit, rootGetters }, entry: StatEntry) {
        commit('set_stat', { entry, gameInfo: rootGetters.getGameInfo })
      },
      /** Records the challenge when it is met; answers as `challengeOutcome` does. */
      checkChallenge({ commit, state, rootGetters }, id: string): boolean | undefined {
        const outcome = challengeOutcome({
          gameInfo: rootGetters.getGameInfo as ChallengeView['gameInfo'],
          gameStyle: rootGetters.getGameStyle as number,
          challenges: state.challenges,
          stats: state.stats,
          challengeCriteria: (rootGetters.getChallengeCriteria ?? {}) as ChallengeView['challengeCriteria'],
        }, id)
        if (outcome.record) commit('set_challenges', outcome.record)
        return outcome.answer
      },
      /** Marks a current daily challenge achieved when it is met. */
      checkDailyChallenge({ commit, state, rootGetters }, check: DailyCheck) {
        const view = { gameStyle: rootGetters.getGameStyle as number, dailyChallenges: state.dailyChallenges, dailyStats: state.dailyStats }
        const mark = dailyChallengeMark(view, check)
        if (mark) commit('set_dailyChallenge', mark)
      },
      /** Counts a daily statistic and marks the current daily challenge it meets, in one commit. */
      countDailyStat({ commit, state, rootGetters }, stat: DailyStatEntry) {
        if (typeof stat?.id !== 'string' || !isNumber(stat.val)) return
        const dailyStats = [...state.dailyStats, stat]
        const mark = dailyChallengeMark({ gameStyle: rootGetters.getGameStyle as number, dailyChallenges: state.dailyChallenges, dailyStats }, { id: stat.id })
        commit('count_dailyStat', { stat, mark })
      },
      addDiary({ commit, state }) {
        const { random } = storeDeps(this)
        const candidates = diaryIds.filter((id) => !state.diary.includes(id))
        if (candidates.length === 0) return
        const pick = Math.min(candidates.length - 1, Math.floor(random.next() * candidates.length))
        commit('add_diary', candidates[pick])
      },
    },
  } satisfies Module<SS, unknown>
}

const systemStore = createSystemStore()

export default systemStore
