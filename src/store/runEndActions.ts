import { toRaw } from 'vue'
import type { ActionContext, ActionTree, GetterTree } from 'vuex'
import { deepCopy } from '@/engine/core/copy'
import { pendingAfterBossStep, pendingTypeOf, withPendingFields, type PendingResult } from '@/engine/explore/pendingResult'
import { crownRouletteMods, crownRouletteModsAfter } from '@/engine/global/tables/runConstants'
import { cardUnlocks } from '@/engine/global/tables/unlockLists'
import type { PlayerMod } from '@/engine/global/types'
import { afterBossStart, arcadeModDraw, arcadeStageFloor, bossMovie, deckLimitBonus, type AfterBossRecordType, type AfterBossStart } from '@/engine/runEnd/afterBoss'
import type { BestScore } from '@/engine/runEnd/crownScore'
import { levelUpPayout, type LevelUpNotice } from '@/engine/runEnd/levelProgress'
import { runEndPlan, type RunEndNotice, type RunEndPlan, type RunEndView } from '@/engine/runEnd/runEnd'
import type { CrystalReward, RewardPill } from '@/engine/runEnd/runRewards'
import type { ExploreFeatStoreState } from './runDefaults'
import { storeDeps } from './storeDeps'

/*
 * The end of a run and the steps after a floor boss. Each action lands every grant of its step
 * with the record of that step in one burst (all commits before the first wait), so a restart at
 * any moment grants nothing twice and loses nothing: the run end's payment with `expUpdated`, the
 * level-up payment with `deathRewardGiven`, the deck-limit rise with the camp's record, the
 * arcade's drawn modifiers with the banner's record, the floor's rise with the sequence's end.
 */

type S = ExploreFeatStoreState
type Ctx = ActionContext<S, unknown>
type G = Record<string, unknown>

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)
const plain = <T>(v: unknown, fallback: T): T => (v === undefined || v === null ? fallback : deepCopy(toRaw(v) as T))

export interface RunEndHost {
  isLastBossWin?: boolean
  isLuciaFirstWin?: boolean
  isTimeFirstWin?: boolean
}

/** What the run-end screen shows; `payment` tells what this showing paid (none when shown again). */
export type RunEndReport = Omit<RunEndPlan, 'payment'> & {
  paid: boolean
  rankUp: string
  rankUpVal: number | ''
  newScore: boolean
  /** Told 1000 ms after the screen came up. */
  notices: RunEndNotice[]
}

function runEndViewOf(g: G, host: RunEndHost, draw: number): RunEndView {
  const crown = plain<{ crownRound?: number; crownLevel?: number }>(g.getCrownData, {})
  const scores = plain<BestScore[]>(g.getCrownScores, [])
  const info = plain<RunEndView['gameInfo']>(g.getGameInfo, '')
  return {
    gameType: num(g.getGameType, 1),
    gameStyle: num(g.getGameStyle, 1),
    floor: num(g.getCurrentFloor, 1),
    stats: plain(g.getGameStats, {}),
    crownData: { crownRound: num(crown.crownRound, 0), crownLevel: num(crown.crownLevel, 1) },
    gameInfo: info,
    modCount: plain<PlayerMod[]>(g.getPlayerMods, []).length,
    isLastBossWin: !!host.isLastBossWin,
    isLuciaFirstWin: !!host.isLuciaFirstWin,
    isTimeFirstWin: !!host.isTimeFirstWin,
    expUpdated: !!g.getExpUpdated,
    profile: {
      rank: String(g.getRank ?? 'silver'),
      riskyRank: String(g.getRiskyRank ?? 'silver'),
      unlockedModRank: num(g.getUnlockedModRank, 1),
      unlockedRiskyModRank: num(g.getUnlockedRiskyModRank, 1),
      gallery: plain<string[]>(g.getGallery, []),
      bestScore: scores[0] ?? undefined,
    },
    crystalReward: plain<CrystalReward | undefined>(g.getCrystalReward, undefined),
    shardReward: typeof g.getShardReward === 'number' ? g.getShardReward : undefined,
    draw,
  }
}

const pendingOf = (s: S): PendingResult => s.exploreFeatData.tempExploreResult
const pendingType = (s: S): string => pendingTypeOf(pendingOf(s))

/** Replaces the pending record by the after-boss step's own. */
function recordStep(commit: Ctx['commit'], type: AfterBossRecordType) {
  commit('reset_tempExploreResult')
  commit('set_tempExploreResult', pendingAfterBossStep(type))
}

export const runEndGetters = {
  /** The modifiers the arcade's banner drew this time (from the pending record). */
  getAfterBossDrawn(s): string[] {
    const pending = pendingOf(s)
    const result = pending && pending.type === 'showLevelUp' ? pending.result : undefined
    return result ? [...result] : []
  },
} satisfies GetterTree<S, unknown>

export const runEndActions = {
  /**
   * The run-end screen came up: its end picture joins the gallery, and, the first time for this
   * run end, everything it pays lands with `expUpdated`: the rank-up (and the risky skin it
   * brings), the clear rewards, the victory, the clear challenges, a diary page, the experience
   * and the arcade's best score. Shown again, it pays nothing.
   */
  openRunEnd({ commit, dispatch, rootGetters }: Ctx, host: RunEndHost = {}): RunEndReport {
    const { random } = storeDeps(this)
    const g = rootGetters as G
    const plan = runEndPlan(runEndViewOf(g, host, random.next()))
    commit('set_gallery', plan.galleryId)
    const pay = plan.payment
    const { payment: _payment, ...shown } = plan
    const report: RunEndReport = { ...shown, paid: !!pay, rankUp: '', rankUpVal: '', newScore: false, notices: [] }
    if (!pay) return report
    const style = num(g.getGameStyle, 1)
    if (pay.rankUp) {
      commit('set_moveRankSlide', true)
      if (pay.rankUp.kind === 'rank') commit(pay.risky ? 'set_riskyRank' : 'set_rank', pay.rankUp.rank)
      else commit(pay.risky ? 'set_unlockedRiskyModRank' : 'set_unlockedModRank', pay.rankUp.modRank)
      report.rankUp = pay.rankUp.rankUp
      report.rankUpVal = pay.rankUp.kind === 'modRank' ? pay.rankUp.modRank : ''
    }
    if (pay.skin) commit('add_ownedItem', { type: 'diamondPrice', id: pay.skin })
    if (pay.rewards) {
      commit('set_diamonds', { type: 'add', val: pay.rewards.crystal })
      for (const [id, val] of Object.entries(pay.rewards.shards)) commit('set_shards', { type: 'add', id, val })
    }
    if (pay.victory) commit('set_stat', { entry: { ...pay.victory, gameStyle: style }, gameInfo: g.getGameInfo })
    // Each of these commits as it is asked, before this action returns.
    for (const id of pay.challenges) void dispatch('checkChallenge', id)
    if (pay.diary) void dispatch('addDiary')
    commit('add_exp', pay.exp)
    if (pay.bestScore) commit('set_crownScore', { season: 0, data: pay.bestScore })
    report.newScore = pay.newScore
    report.notices = pay.notices
    commit('set_expUpdated', true)
    return report
  },

  /**
   * The level bar pays what reaching each level from `fromLevel` + 1 to the stored level pays,
   * once per run end: the check of `deathRewardGiven` and its setting land with the payment.
   * Gives the notices to show (none when paid already).
   */
  payLevelUps({ commit, rootGetters }: Ctx, fromLevel: number): LevelUpNotice[] {
    const g = rootGetters as G
    if (g.getDeathRewardGiven) return []
    const to = num(g.getLevel, 1)
    const from = Number.isInteger(fromLevel) ? Math.min(fromLevel, to) : to
    const payout = levelUpPayout(from, to, cardUnlocks)
    for (const pill of payout.pills as RewardPill[]) {
      if (pill.type === 'crystal') commit('set_diamonds', { type: 'add', val: pill.val })
      else commit('set_shards', { type: 'add', id: pill.type, val: pill.val })
    }
    commit('set_deathRewardGiven', true)
    return payout.notices
  },

  /**
   * The after-boss sequence came up: where it stands. On the first arrival the floor joins the
   * history, the beaten floor's phantoms go, the deck limit rises, and the camp's record lands
   * with them, so a restart finds the camp and raises nothing again.
   */
  startAfterBoss({ commit, state, rootGetters }: Ctx): AfterBossStart {
    const g = rootGetters as G
    commit('set_is_battle_in_progress', false)
    commit('set_adSettings', { type: 'break', val: false })
    const start = afterBossStart({
      pending: pendingOf(state),
      gameType: num(g.getGameType, 1),
      shopOpenedAtRest: !!state.exploreFeatData.shopOpenedAtRest,
      summonedArielInCamp: !!g.getIsArielSummonedInCamp,
    })
    if (start.step === 'arrive') {
      const floor = num(g.getCurrentFloor, 1)
      commit('add_explore_history', { floor, data: plain(g.getExploreBoardData, []), travelIndex: num(g.getTravelIndex, -1) })
      commit('reset_enemy_char_store')
      const n = deckLimitBonus(num(g.getGameType, 1), floor)
      if (n > 0) commit('add_stat_val', { isMod: true, stat: 'limit', val: n })
      recordStep(commit, 'showRest')
    } else if (start.step === 'rest' && !start.keepRecord) {
      recordStep(commit, 'showRest')
    }
    return start
  },

  /** The sequence shows its camp, blessing or banner: the step is recorded before it shows. */
  setAfterBossStep({ commit }: Ctx, type: 'showRest' | 'showUpgrade' | 'showLevelUp') {
    recordStep(commit, type)
  },

  /**
   * The arcade banner's modifier draw, once per banner: the drawn modifiers are held and recorded
   * in the same burst. Gives the types drawn now (none when drawn already).
   */
  drawAfterBossMods({ commit, state, rootGetters }: Ctx): string[] {
    const pending = pendingOf(state)
    if (!pending || pending.type !== 'showLevelUp' || Array.isArray(pending.result)) return []
    const held = plain<PlayerMod[]>((rootGetters as G).getPlayerMods, [])
    const drawn = arcadeModDraw(held, crownRouletteMods, crownRouletteModsAfter, storeDeps(this).random)
    if (drawn.length > 0) commit('add_playerMods', { mods: drawn, addMore: true })
    commit('set_tempExploreResult', withPendingFields(pending, { result: drawn }))
    return drawn
  },

  /** The banner was passed: the sequence's end is recorded with the floor's rise (adventures). */
  completeAfterBoss({ commit, state, rootGetters }: Ctx) {
    if (pendingType(state) === 'afterBossComplete') return
    recordStep(commit, 'afterBossComplete')
    if (num((rootGetters as G).getGameType, 1) !== 2) commit('increase_floor')
  },

  /** Under the curtain: the next floor's exploration takes over. */
  leaveAfterBoss({ dispatch, commit }: Ctx) {
    void dispatch('resetExploreStore')
    commit('set_is_after_boss_in_progress', false)
  },

  /** Before the last boss: the movie to play, recorded before it plays; empty when none. */
  chooseBossMovie({ commit, rootGetters }: Ctx): string {
    const g = rootGetters as G
    const info = plain<{ rank?: string }>(g.getGameInfo, {})
    const movie = num(g.getGameType, 1) === 1 ? bossMovie(String(info.rank ?? ''), plain<string[]>(g.getGallery, [])) : ''
    if (movie) recordStep(commit, 'bossCutscene')
    return movie
  },

  /**
   * The movie ended (or none played): it joins the gallery and the last boss's battle starts once
   * its floor is dealt. The sequence's record stays until the battle starts with the deal, so a
   * restart while the board and the line-up are dealt (they yield to other work) finds the
   * sequence's end again and deals them anew, never an arrival that raises the deck limit twice.
   */
  async startLastBoss({ commit, dispatch, rootGetters }: Ctx, movie = '') {
    const g = rootGetters as G
    if (movie) commit('set_gallery', movie)
    const floor = num(g.getCurrentFloor, 1)
    if (num(g.getGameType, 1) === 1 && floor >= 4) {
      void dispatch('resetExploreStore')
      const board = dispatch('generateExploreBoard', { floor })
      commit('reset_player_marker_index')
      commit('reset_enemy_char_store')
      const lineUp = dispatch('initAllEnemyCharArr', floor)
      commit('set_battle_type', 'boss')
      await Promise.all([board, lineUp])
      commit('reset_tempExploreResult')
      commit('set_is_battle_in_progress', true)
    }
    commit('set_is_after_boss_in_progress', false)
  },

  /** Under the curtain: the next arcade stage, round 1 on a floor drawn from 1 to 3. */
  async nextArcadeStage({ commit, dispatch, rootGetters }: Ctx): Promise<number> {
    const g = rootGetters as G
    const crown = plain<{ crownLevel?: number }>(g.getCrownData, {})
    const floor = arcadeStageFloor(storeDeps(this).random)
    commit('set_is_after_boss_in_progress', false)
    void dispatch('resetExploreStore')
    commit('set_crown_field', { field: 'crownRound', val: 1 })
    commit('set_crown_field', { field: 'crownLevel', val: num(crown.crownLevel, 1) + 1 })
    commit('set_floor', floor)
    commit('reset_player_marker_index')
    const board = dispatch('generateExploreBoard', { floor, type: 'crown', crownData: plain(g.getCrownData, {}) })
    commit('reset_enemy_char_store')
    await dispatch('crownInit')
    await dispatch('crownOrder')
    await board
    return floor
  },
} satisfies ActionTree<S, unknown>
