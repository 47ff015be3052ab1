import type { ActionTree, GetterTree } from 'vuex'
import { endingSeenRecord, retryOffer, retryStart } from '@/engine/outcome/battleRetry'
import { bookResult, type BookingEvent, type ResultView } from '@/engine/outcome/resultBooking'
import { resultEnd, resultOpening, resultTitle, showsRewards, type OpeningView } from '@/engine/outcome/resultFlow'
import type { ExploreFeatStoreState } from './exploreFeatStore'
import { enemyIdOf, outcomeView, rankOf, type Getters, type OutcomeView } from './outcomeView'

/*
 * The result of a battle: its booking, the paid retry and the ending movie. Each action lands all
 * it changes in one burst, before its first wait, so a save holds all of it or none of it: the
 * booking with its raised flag, the retry's reset with the lowered flag, the movie's gallery entry
 * with the record that it was seen.
 */

/** A notice the result screen shows for the booking. */
export interface BookingNotice {
  id: 'crownPhantomCardUnlocked'
  val: { val: string[]; type: 'cards' }
}

export interface BookingReport {
  booked: boolean
  /** Analytics the screen logs, with their fields. */
  events: BookingEvent[]
  notices: BookingNotice[]
}

function resultViewOf(v: OutcomeView): ResultView {
  return {
    result: v.battle.result,
    phaseNum: v.battle.phaseNum,
    battleType: v.battle.battleType,
    enemyId: enemyIdOf(v.battle),
    travelIndex: v.travelIndex,
    gameType: v.gameType,
    gameStyle: v.gameStyle,
    floor: v.floor,
    playerMods: v.playerMods,
    charUpgrades: v.charUpgrades,
    phantomCollected: v.phantomCollected,
  }
}

function openingViewOf(v: OutcomeView, g: Getters): OpeningView {
  return {
    result: v.battle.result,
    battleType: v.battle.battleType,
    floor: v.floor,
    gameType: v.gameType,
    rank: rankOf(v.gameInfo),
    gallery: Array.isArray(g.getGallery) ? (g.getGallery as string[]) : [],
    pending: v.pending,
  }
}

type S = ExploreFeatStoreState

export const battleOutcomeGetters: GetterTree<S, unknown> = {
  /** How the result opens: the title first, or an ending movie. */
  getResultOpening: (_s, _g, _r, rootGetters) => resultOpening(openingViewOf(outcomeView(rootGetters), rootGetters)),
  getResultTitle(_s, _g, _r, rootGetters) {
    const v = outcomeView(rootGetters)
    return resultTitle({ ...openingViewOf(v, rootGetters), isCustom: !!(v.gameInfo && v.gameInfo.isCustom) })
  },
  /** The rewards follow, rather than the run's end. */
  getShowRewards: (_s, _g, _r, rootGetters) => showsRewards(openingViewOf(outcomeView(rootGetters), rootGetters)),
  getResultEnd: (_s, _g, _r, rootGetters) => resultEnd(openingViewOf(outcomeView(rootGetters), rootGetters)),
  /** Whether a defeat offers the retry now; `offerBattleRetry` is the step that shows it. */
  getRetryOffer(_s, _g, _r, rootGetters) {
    const v = outcomeView(rootGetters)
    return retryOffer({ result: v.battle.result, expUpdated: v.expUpdated, gameType: v.gameType, gameInfo: v.gameInfo, battleRetryCount: v.battleRetryCount })
  },
}

export const battleOutcomeActions: ActionTree<S, unknown> = {
  /**
   * Books the battle's result once per attempt: statistics, challenges, the collected phantom, the
   * pending record and the attempt's phases, with the flag that it was booked. Gives what the
   * screen logs and shows; a second call for the same attempt books nothing.
   */
  async bookBattleResult({ commit, dispatch, rootGetters }): Promise<BookingReport> {
    const booking = bookResult(resultViewOf(outcomeView(rootGetters)))
    if (!booking.booked) return { booked: false, events: [], notices: [] }
    commit('add_game_stat', booking.gameStats)
    const landed: Promise<unknown>[] = booking.stats.map((entry) => dispatch('setStat', entry))
    for (const entry of booking.dailyStats) commit('set_dailyStats', entry)
    for (const criterion of booking.criteria) commit('set_challenge_criteria', criterion)
    if (booking.reduceCooldowns) commit('reduce_skill_cooldown')
    for (const change of booking.statChanges) commit('add_stat_val', change)
    if (booking.collectedPhantom) commit('add_collectedPhantom', booking.collectedPhantom)
    if (booking.adventureScore) commit('set_adventureScore', booking.adventureScore)
    if (booking.pending) commit('set_tempExploreResult', booking.pending)
    commit('set_phantomCollected', true)
    // Asked after every statistic and criterion above has landed; each records as it answers.
    const answers = booking.checks.map((check) =>
      check.kind === 'challenge' ? dispatch('checkChallenge', check.id) : dispatch('checkDailyChallenge', check.check),
    )
    await Promise.all(landed)
    const notices: BookingNotice[] = []
    for (const [i, check] of booking.checks.entries()) {
      const answer = await answers[i]
      if (check.kind === 'challenge' && check.unlocksCards && answer === true) {
        notices.push({ id: 'crownPhantomCardUnlocked', val: { val: check.unlocksCards, type: 'cards' } })
      }
    }
    return { booked: true, events: booking.events, notices }
  },

  /** Shows the retry offer of a defeat when there is one; the arcade's one chance goes with it. */
  offerBattleRetry({ commit, rootGetters }): boolean {
    const v = outcomeView(rootGetters)
    const offer = retryOffer({ result: v.battle.result, expUpdated: v.expUpdated, gameType: v.gameType, gameInfo: v.gameInfo, battleRetryCount: v.battleRetryCount })
    if (offer.spendsChance) commit('add_battle_retry_count')
    return offer.offered
  },

  /**
   * Starts the paid retry of the lost battle (the price is paid just before): the stop is cleared
   * for a new attempt, whose result is booked in its turn, the battle record starts over with its
   * type, the player gets back some HP and the deck's temporary values go.
   */
  startBattleRetry({ commit }, { battleType }: { battleType: string }) {
    const start = retryStart(battleType)
    commit('reset_tempExploreResult')
    commit('set_phantomCollected', start.phantomCollected)
    commit('reset_battle_store')
    commit('set_battle_type', start.battleType)
    commit('set_player_hp', { hp: start.heal, type: 'add' })
    commit('reset_player_cards')
  },

  /** The ending movie was shown: it joins the gallery and is not shown again in this encounter. */
  setEndingSeen({ commit }, movieId: string) {
    if (typeof movieId === 'string' && movieId) commit('set_gallery', movieId)
    commit('set_tempExploreResult', endingSeenRecord)
  },
}
