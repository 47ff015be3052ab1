/*
 * The course of a battle's result around its booking: how it opens (the title, an ending movie),
 * its title, whether a defeat offers the paid retry, and where the result leads when it ends.
 */
import type { PendingResult } from '../explore/pendingResult'
import { isLastBossWin } from './resultBooking'

export { isLastBossWin }

export const luciaEnding = 'movie-lucia-postBattle'
export const timeEnding = 'movie-time-postBattle'

/** What the opening reads. */
export interface OpeningView {
  result: string
  battleType: string
  floor: number
  gameType: number
  rank: string
  gallery: readonly string[]
  /** The pending record: an ending seen in this encounter is not played again. */
  pending: PendingResult
}

export interface Opening {
  showIntro: boolean
  /** The ending movie to play first; empty for none. */
  cutscene: string
  isLuciaFirstWin: boolean
  isTimeFirstWin: boolean
}

/** The result's record says it, and so does the card step it leads to. */
const seenInEncounter = (pending: PendingResult): boolean =>
  !!pending && (pending.type === 'battleResult' || pending.type === 'card') && pending.hasSeenCutscene === true

/** The opening of a result: the title first after a defeat or a boss win; a first ending movie after the last boss. */
export function resultOpening(v: OpeningView): Opening {
  const out: Opening = { showIntro: false, cutscene: '', isLuciaFirstWin: false, isTimeFirstWin: false }
  if (isLastBossWin(v)) {
    const unseen = !seenInEncounter(v.pending)
    if (unseen && !v.gallery.includes(luciaEnding)) {
      out.cutscene = luciaEnding
      out.isLuciaFirstWin = true
    } else if (unseen && !v.gallery.includes(timeEnding) && v.rank === 'gold') {
      out.cutscene = timeEnding
      out.isTimeFirstWin = true
    } else if (v.gameType === 1) {
      out.showIntro = true
    }
  } else if (v.result === 'enemyWin' || (v.result === 'playerWin' && v.battleType === 'boss')) {
    out.showIntro = true
  }
  return out
}

/** The rewards follow a win or a tie, except the last boss's win, which ends the run. */
export const showsRewards = (v: Pick<OpeningView, 'result' | 'floor' | 'gameType'>): boolean =>
  (v.result === 'playerWin' || v.result === 'tie') && !isLastBossWin(v)

export interface ResultTitle {
  key: string
  /** The custom-game label goes before the key's text. */
  customPrefix: boolean
}

/** The outcome's title, by key path. */
export function resultTitle(v: Pick<OpeningView, 'result' | 'battleType' | 'floor' | 'gameType'> & { isCustom?: boolean }): ResultTitle {
  const plain = (key: string): ResultTitle => ({ key, customPrefix: false })
  if (isLastBossWin(v)) return { key: 'ui.label.victory', customPrefix: !!v.isCustom }
  if (v.result === 'tie') return plain('ui.label.opponentEscaped')
  if (v.result !== 'playerWin') return plain('ui.label.defeat')
  if (v.battleType === 'maid') return plain('ui.label.maidRescued')
  if (v.battleType === 'boss') return plain(v.gameType === 2 ? 'ui.label.stageComplete' : 'ui.label.phantomSlayed')
  return plain('ui.label.victory')
}

/** Where the result leads when it ends. */
export type ResultEnd =
  /** The run ends (home, or a new run with the restart flag). */
  | 'gameEnd'
  /** The last boss fell: home, with the run won. */
  | 'gameDoneAfterWin'
  /** Under the curtain, to the after-boss sequence. */
  | 'afterBoss'
  /** An arcade battle: back to the board, the pending record cleared. */
  | 'arcadeBoard'
  | 'board'

export function resultEnd(v: Pick<OpeningView, 'result' | 'battleType' | 'floor' | 'gameType'>): ResultEnd {
  if (v.result === 'enemyWin') return 'gameEnd'
  if (isLastBossWin(v)) return 'gameDoneAfterWin'
  if (v.battleType === 'boss') return 'afterBoss'
  if (v.gameType === 2) return 'arcadeBoard'
  return 'board'
}
