import type { ActionTree, GetterTree } from 'vuex'
import type { BattleType } from '@/engine/battle/types'
import { endingSeenRecord, retryOffer, retryOfferRecord, type RetryOffer } from '@/engine/outcome/battleRetry'
import { outcomeEvent, outcomeEvents, type OutcomeEvent } from '@/engine/outcome/outcomeEvents'
import { bookResult, isLastBossWin, type ResultView } from '@/engine/outcome/resultBooking'
import { resultEnd, resultOpening, resultTitle, showsRewards, type OpeningView } from '@/engine/outcome/resultFlow'
import { payFor, type Paid } from './diamondPayments'
import type { ExploreFeatStoreState } from './runDefaults'
import { enemyIdOf, eventBaseOf, outcomeView, rankOf, type Getters, type OutcomeView } from './outcomeView'

/*
 * The result of a battle: its booking, the paid retry and the ending movie. Each action lands all
 * it changes in one burst, before its first wait, so a save holds all of it or none of it: the
 * booking with its raised flag, the arcade's spent chance with the open offer, the movie's gallery
 * entry with the record that it was seen. The retry itself is the battle's own action
 * (`retryBattle`), which lowers the booking flag for the new attempt.
 */

/** A notice the result screen shows for the booking. */
export interface BookingNotice {
  id: 'crownPhantomCardUnlocked'
  val: { val: string[]; type: 'cards' }
}

export interface BookingReport {
  booked: boolean
  /** Analytics the screen logs (adding the app's version). */
  events: OutcomeEvent[]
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

function retryOfferOf(v: OutcomeView): RetryOffer {
  return retryOffer({
    result: v.battle.result,
    expUpdated: v.expUpdated,
    gameType: v.gameType,
    gameInfo: v.gameInfo,
    battleRetryCount: v.battleRetryCount,
    pending: v.pending,
  })
}

type S = ExploreFeatStoreState

export const battleOutcomeGetters = {
  /** How the result opens: the title first, or an ending movie, and which first win it is. */
  getResultOpening: (_s, _g, _r, rootGetters) => resultOpening(openingViewOf(outcomeView(rootGetters), rootGetters)),
  /** The outcome's title, by key path; `customPrefix` puts the custom-game label before it. */
  getResultTitle(_s, _g, _r, rootGetters) {
    const v = outcomeView(rootGetters)
    return resultTitle({ ...openingViewOf(v, rootGetters), isCustom: !!(v.gameInfo && v.gameInfo.isCustom) })
  },
  /** The win over the last boss, which ends the run rather than leading to rewards. */
  getIsLastBossWin(_s, _g, _r, rootGetters): boolean {
    const v = outcomeView(rootGetters)
    return isLastBossWin({ result: v.battle.result, floor: v.floor, gameType: v.gameType })
  },
  /** The rewards follow, rather than the run's end. */
  getShowRewards: (_s, _g, _r, rootGetters) => showsRewards(openingViewOf(outcomeView(rootGetters), rootGetters)),
  /** Where the result leads when it ends. */
  getResultEnd: (_s, _g, _r, rootGetters) => resultEnd(openingViewOf(outcomeView(rootGetters), rootGetters)),
  /** Whether a defeat offers the retry; `offerBattleRetry` is the step that shows it. */
  getRetryOffer: (_s, _g, _r, rootGetters) => retryOfferOf(outcomeView(rootGetters)),
  /** The fields of each outcome event the screens log themselves, by event name. */
  getOutcomeEventFields(_s, _g, _r, rootGetters) {
    const v = outcomeView(rootGetters)
    return outcomeEvents(eventBaseOf(v, rootGetters))
  },
} satisfies GetterTree<S, unknown>

export const battleOutcomeActions = {
  /**
   * Books the battle's result once per attempt: statistics, challenges, the collected phantom, the
   * pending record and the attempt's phases, with the flag that it was booked. Gives what the
   * screen logs and shows; a second call for the same attempt (the result shown anew after a
   * restart) books nothing.
   */
  async bookBattleResult({ commit, dispatch, rootGetters }): Promise<BookingReport> {
    const v = outcomeView(rootGetters)
    const booking = bookResult(resultViewOf(v))
    if (!booking.booked) return { booked: false, events: [], notices: [] }
    const base = eventBaseOf(v, rootGetters)
    commit('add_game_stat', booking.gameStats)
    for (const entry of booking.stats) void dispatch('setStat', entry)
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
    const notices: BookingNotice[] = []
    for (const [i, check] of booking.checks.entries()) {
      const answer = await answers[i]
      if (check.kind === 'challenge' && check.unlocksCards && answer === true) {
        notices.push({ id: 'crownPhantomCardUnlocked', val: { val: check.unlocksCards, type: 'cards' } })
      }
    }
    return { booked: true, events: booking.events.map((name) => outcomeEvent(name, base)), notices }
  },

  /**
   * Shows the retry offer of a defeat when there is one. The arcade's one chance is spent with the
   * first showing, and the open offer is recorded with it, so a restart shows the offer again.
   */
  offerBattleRetry({ commit, rootGetters }): boolean {
    const v = outcomeView(rootGetters)
    const offer = retryOfferOf(v)
    if (offer.spendsChance) {
      commit('add_battle_retry_count')
      commit('set_tempExploreResult', retryOfferRecord(v.pending, true))
    }
    return offer.offered
  },

  /**
   * The retry bought with diamonds (or an ad): the price and the battle cleared for the new attempt
   * land together. Refused, with nothing taken, when no retry is offered (a retry taken already, the
   * run's end granted) or the balance is short.
   */
  buyBattleRetry({ commit, dispatch, rootGetters }, arg: Paid & { type: BattleType }): boolean {
    if (!retryOfferOf(outcomeView(rootGetters)).offered) return false
    if (!payFor({ commit, rootGetters }, 'retryBattle', arg)) return false
    void dispatch('retryBattle', arg.type)
    return true
  },

  /** The retry was declined: the run-end screen follows, and the arcade does not offer it again. */
  declineBattleRetry({ commit, state }) {
    commit('set_tempExploreResult', retryOfferRecord(state.exploreFeatData.tempExploreResult, false))
  },

  /** The ending movie was shown: it joins the gallery and is not shown again in this encounter. */
  setEndingSeen({ commit, state }, movieId: string) {
    if (typeof movieId === 'string' && movieId) commit('set_gallery', movieId)
    commit('set_tempExploreResult', endingSeenRecord(state.exploreFeatData.tempExploreResult))
  },
} satisfies ActionTree<S, unknown>
