import { runOrBuiltIn } from '@/engine/global/factoryEnv'
import { toRaw } from 'vue'
import type { ActionContext, ActionTree, GetterTree } from 'vuex'
import { reduceFromVal } from '@/engine/core/clamp'
import { deepCopy } from '@/engine/core/copy'
import { drawEvent, type EventTables } from '@/engine/encounters/events/eventDraw'
import { eventItemGiver, optionOpen, veronaSearch } from '@/engine/encounters/events/eventCharacters'
import { runEventOption, type EventChange, type OptionNum } from '@/engine/encounters/events/eventEffects'
import { wishChanges } from '@/engine/encounters/search/mysteryWish'
import { afterMiss, canWish, checkPair, newPairGame, savedPairGame, turnCard, type PairGame } from '@/engine/encounters/search/pairGame'
import { drawSearchLetters, searchResume, type SearchLetter, type SearchResume } from '@/engine/encounters/search/searchLetters'
import { chestRewardKind, lockRetryPrice } from '@/engine/encounters/treasure/lockRing'
import {
  pendingCards,
  pendingEvent,
  pendingEventShop,
  pendingItem,
  pendingMystery,
  pendingSearch,
  pendingSearchSelected,
  pendingTreasureFail,
  withPendingFields,
  type LockType,
  type PendingResult,
  type TempExploreResult,
} from '@/engine/explore/pendingResult'
import type { EventStep } from '@/engine/encounters/events/eventStep'
import { globalEventsBaseData, globalEventsValueData } from '@/engine/global/tables/events'
import type { BaseTable, ValueTable } from '@/engine/global/types'
import { cardPoolOf, drawCardOffer } from '@/engine/offers/cardOffer'
import { drawItemOffer } from '@/engine/offers/itemOffer'
import type { ExploreFeatStoreState } from './runDefaults'
import { factoryEnvOf } from './gameStore'
import { deckOf, playerOf, type Getters } from './outcomeView'
import { storeDeps } from './storeDeps'

/*
 * The search, the events and the treasure chest. Every step that pays or grants lands with the
 * record of the step that follows in one burst: an event's option with its result, a wish with
 * the mark that it was granted, an opened chest with its drawn reward. A restart at any moment
 * shows the same step again and never pays or grants twice.
 */

type S = ExploreFeatStoreState
type Ctx = ActionContext<S, unknown>

const pendingOf = (s: S): PendingResult => s.exploreFeatData.tempExploreResult
const rubiesOf = (g: Getters): number => playerOf(g)?.exp.base ?? 0

/** Applies an option's or a wish's changes to the run, in order. */
function applyChanges({ commit, rootGetters }: Ctx, changes: readonly EventChange[]): void {
  for (const c of changes) {
    if (c.kind === 'setHp') commit('set_player_hp', { hp: c.hp, type: 'replace' })
    else if (c.kind === 'stat') commit('add_stat_val', c.change)
    else if (c.kind === 'setRubies') commit('set_player_exp', c.val)
    else if (c.kind === 'addRubies') {
      commit('add_player_exp', c.val)
      commit('add_game_stat', { roses: c.val })
    } else if (c.kind === 'addCards') commit('add_player_skills', { cards: c.cards, cardSort: rootGetters.getCardSort })
    else if (c.kind === 'blessCard') commit('upgrade_player_skill', { uniqId: c.uniqId, card: c.card })
    else if (c.kind === 'restoreHp') commit('restore_player_hp')
    else if (c.kind === 'resetCooldowns') commit('reset_skill_cooldown', undefined)
    else if (c.kind === 'addItemSlots') commit('add_item_length', c.val)
  }
}

// ---- events

export type { EventStep }

/** The event in the pending record, with what was already done with it. */
function eventStepOf(pending: PendingResult): EventStep | undefined {
  if (!pending || (pending.type !== 'event' && pending.type !== 'eventDone')) return undefined
  return deepCopy(toRaw(pending.result))
}

function eventTablesOf(g: Getters): EventTables {
  const t = toRaw(g.getEventsTables) as { base?: unknown; value?: unknown } | undefined
  return {
    base: runOrBuiltIn(t?.base, globalEventsBaseData as BaseTable),
    value: runOrBuiltIn(t?.value, globalEventsValueData as ValueTable),
  }
}

/** What an event block opens on. */
export type EventOpen = { kind: 'event'; step: EventStep } | { kind: 'item' } | { kind: 'shop' } | { kind: 'none' }

export const eventGetters = {
  /** The event on screen, once drawn. */
  getEventStep: (s): EventStep | undefined => eventStepOf(pendingOf(s)),
} satisfies GetterTree<S, unknown>

export const eventActions = {
  /**
   * The event of an event block: the kept one, or one drawn now and kept (a profile's first event
   * is a character event, marked in the profile), a non-repeatable one leaving the run's table.
   */
  openEvent({ commit, state, rootGetters }): EventOpen {
    const pending = pendingOf(state)
    if (pending && pending.type === 'item') return { kind: 'item' }
    if (pending && (pending.type === 'card' || pending.type === 'eventShop')) return { kind: 'shop' }
    const kept = eventStepOf(pending)
    if (kept) return { kind: 'event', step: kept }
    if (pending) return { kind: 'none' }
    const g = rootGetters as Getters
    const firstTaken = !!(toRaw(g.getFirstBonus) as { event?: boolean } | undefined)?.event
    const drawn = drawEvent(eventTablesOf(g), firstTaken, storeDeps(this).random)
    if (!drawn) return { kind: 'none' }
    if (drawn.first) commit('set_firstBonusCollected', { type: 'event', val: true })
    const step: EventStep = { event: drawn.event, vars: '' }
    commit('set_tempExploreResult', pendingEvent('event', step))
    commit('remove_found_event', drawn.event)
    return { kind: 'event', step: deepCopy(step) }
  },

  /**
   * Applies option `optionNum` of the event on screen, once: its payment and its effect land with
   * the record of its result. An item it sends to is drawn and kept in the same burst. Gives the
   * step after it, or nothing when the option cannot be taken (none, taken, too dear).
   */
  chooseEventOption(ctx, arg: { optionNum: OptionNum }): EventStep | undefined {
    const { commit, state, rootState, rootGetters } = ctx
    const pending = pendingOf(state)
    const step = eventStepOf(pending)
    const n = arg?.optionNum
    if (!step || step.chosen || !pending || pending.type !== 'event' || (n !== 1 && n !== 2)) return undefined
    const player = playerOf(rootGetters as Getters)
    if (!player || !optionOpen(step, n, player.exp.base)) return undefined
    const env = factoryEnvOf(rootState, storeDeps(this).random)
    const out = runEventOption(step.event, n, player, env)
    applyChanges(ctx, out.changes)
    const chosen = { optionNum: n, isSuccess: out.isSuccess, successObj: out.successObj }
    const next: EventStep = { ...step, chosen }
    const shown = out.successObj
    if (shown && typeof shown === 'object' && shown.type === 'showItem') {
      const charInfo = eventItemGiver(step.event, shown.itemId)
      const { record } = drawItemOffer({ ...(shown.itemId ? { itemId: shown.itemId } : {}), ...(charInfo ? { charInfo } : {}) }, env)
      commit('reset_exploreFeatStore')
      commit('set_tempExploreResult', pendingItem(record))
    } else if (shown && typeof shown === 'object' && shown.type === 'showShop') {
      commit('reset_exploreFeatStore')
      commit('set_tempExploreResult', pendingEventShop())
    } else {
      commit('reset_tempExploreResult')
      commit('set_tempExploreResult', pendingEvent('eventDone', next))
    }
    return deepCopy(next)
  },

  /**
   * Verona's paid search: the 4 rubies go and the roll is made and kept together, so a find is
   * never lost to a restart. Gives whether she was found, or nothing when it cannot be paid.
   */
  searchForVerona({ commit, state, rootGetters }): boolean | undefined {
    const pending = pendingOf(state)
    const step = eventStepOf(pending)
    if (!step || !pending || pending.type !== 'event') return undefined
    const rubies = rubiesOf(rootGetters as Getters)
    const search = veronaSearch(step, rubies, () => storeDeps(this).random.next())
    if (!search) return undefined
    const { cost, found } = search
    commit('set_player_exp', reduceFromVal(rubies, cost))
    if (found) commit('set_tempExploreResult', pendingEvent('event', { ...step, vars: 'found' }))
    return found
  },

  // ---- search

  /** What the search shows: the kept step, or four new letters drawn and kept. */
  openSearch({ commit, state, rootGetters }): SearchResume {
    const resume = searchResume(pendingOf(state))
    if (resume.step !== 'draw') return resume
    const letters = drawSearchLetters(Number(rootGetters.getGameType) || 0, storeDeps(this).random)
    commit('set_tempExploreResult', pendingSearch(letters))
    return { step: 'stars', letters }
  },

  /** The star tapped: its letter replaces the stars in the record. */
  chooseSearchStar({ commit, state }, index: number): SearchLetter | undefined {
    const resume = searchResume(pendingOf(state))
    if (resume.step !== 'stars') return undefined
    const letter = resume.letters[index]
    if (!letter) return undefined
    commit('reset_tempExploreResult')
    commit('set_tempExploreResult', pendingSearchSelected(letter))
    return letter
  },

  /**
   * The tapped star's outcome once its scene is over: the item or card offer, or the pair game,
   * drawn and kept as the search's record is cleared, in one burst. Gives the letter.
   */
  searchFound({ commit, state, rootState, rootGetters }): SearchLetter | undefined {
    const resume = searchResume(pendingOf(state))
    if (resume.step !== 'chosen') return undefined
    const env = factoryEnvOf(rootState, storeDeps(this).random)
    const letter = resume.letter
    if (letter === 't') return letter
    commit('reset_exploreFeatStore')
    if (letter === 'i') commit('set_tempExploreResult', pendingItem(drawItemOffer({ rarity: { from: 60 } }, env).record))
    else if (letter === 'c') {
      const groups = drawCardOffer({ cardGroupCount: 1, cardPerGroupCount: 1, rarity: null }, deckOf(rootGetters as Getters), cardPoolOf(env))
      commit('set_tempExploreResult', pendingCards(groups))
    } else if (letter === 'm') commit('set_tempExploreResult', pendingMystery(newPairGame(env.random)))
    return letter
  },

  /** The cards a found card offer gives: all of its first group, taken once. */
  takeFoundCards({ commit, state, rootGetters }): boolean {
    const pending = pendingOf(state)
    if (!pending || pending.type !== 'card' || pending.taken || !Array.isArray(pending.result)) return false
    const group = toRaw(pending.result)[0] ?? []
    const cards = group.flatMap((o) => Array.from({ length: o.count || 1 }, () => deepCopy(o.card)))
    commit('add_player_skills', { cards, cardSort: rootGetters.getCardSort })
    commit('set_tempExploreResult', withPendingFields(pending, { taken: true }))
    return true
  },

  // ---- the mystery girl

  /** The pair game: the kept one, or a new one dealt and kept with its two wishes. */
  openPairGame({ commit, state }): PairGame {
    const pending = pendingOf(state)
    const kept = pending && pending.type === 'mystery' ? savedPairGame(toRaw(pending.result)) : undefined
    if (kept) return kept
    const game = newPairGame(storeDeps(this).random)
    commit('reset_tempExploreResult')
    commit('set_tempExploreResult', pendingMystery(game))
    return deepCopy(game)
  },

  /**
   * A step of the pair game: "turn" a card, "check" two turned cards, "next" try after a miss.
   * Gives the game and whether it is lost.
   */
  playPairGame({ commit, state }, move: { type: 'turn'; index: number } | { type: 'check' } | { type: 'next' }): { game: PairGame; over: boolean } | undefined {
    const pending = pendingOf(state)
    const game = pending && pending.type === 'mystery' ? savedPairGame(toRaw(pending.result)) : undefined
    if (!game || !move) return undefined
    const { game: next, over } =
      move.type === 'turn' ? { game: turnCard(game, move.index), over: false } : move.type === 'check' ? { game: checkPair(game), over: false } : afterMiss(game)
    if (next !== game) commit('set_tempExploreResult', pendingMystery(next))
    return { game: deepCopy(next), over }
  },

  /** Grants the chosen wish once: the wish and the mark that it was granted land together. */
  grantMysteryWish(ctx, boon: string): boolean {
    const pending = pendingOf(ctx.state)
    const game = pending && pending.type === 'mystery' ? savedPairGame(toRaw(pending.result)) : undefined
    if (!game || !canWish(game, boon)) return false
    applyChanges(ctx, wishChanges(boon, factoryEnvOf(ctx.rootState, storeDeps(this).random)))
    ctx.commit('set_tempExploreResult', pendingMystery({ ...game, granted: boon }))
    return true
  },

  // ---- the treasure chest

  /**
   * Opens the chest: its reward is drawn and kept, and the chest is counted, in one burst, so a
   * restart shows the same reward and counts nothing again. Gives the kind of reward.
   */
  openChest({ commit, dispatch, state, rootState, rootGetters }): 'card' | 'item' | undefined {
    const pending = pendingOf(state)
    if (pending && (pending.type === 'item' || pending.type === 'card')) return pending.type
    const env = factoryEnvOf(rootState, storeDeps(this).random)
    const kind = chestRewardKind(env.random)
    commit('reset_exploreFeatStore')
    if (kind === 'card') {
      const groups = drawCardOffer({ cardGroupCount: 1, cardPerGroupCount: 2, rarity: null }, deckOf(rootGetters as Getters), cardPoolOf(env))
      commit('set_tempExploreResult', pendingCards(groups))
    } else {
      const { record } = drawItemOffer({}, env)
      commit('set_tempExploreResult', pendingItem(record))
    }
    commit('add_game_stat', { treasures: 1 })
    commit('set_dailyStats', { id: 'dailyUnlockTreasure', val: 1 })
    void dispatch('checkDailyChallenge', { id: 'dailyUnlockTreasure' })
    return kind
  },

  /** A lock that held: kept, so a restart shows it failed. */
  failLock({ commit }, lockType: LockType = 'circle'): void {
    commit('set_tempExploreResult', pendingTreasureFail(lockType === 'music' ? 'music' : 'circle'))
  },

  /** A paid retry of a failed lock: the rubies go and the failure is cleared together. */
  retryLock({ commit, state, rootGetters }, arg?: { resume?: TempExploreResult }): boolean {
    const pending = pendingOf(state)
    if (!pending || pending.type !== 'treasureFail' || rubiesOf(rootGetters as Getters) < lockRetryPrice) return false
    commit('reduce_player_exp', lockRetryPrice)
    commit('reset_tempExploreResult')
    if (arg?.resume) commit('set_tempExploreResult', arg.resume)
    return true
  },
} satisfies ActionTree<S, unknown>
