import { GameType } from '@/engine/global/gameType'
/*
 * The run profile's status tab: the history pages (a board per floor of an adventure, the bosses
 * per level of the arcade), the run's label and rank picture, and the statistics shown.
 */

/** Floors of an adventure; the fourth is not shown as a page of its own. */
const LAST_PAGED_FLOOR = 4

export interface FloorHistory {
  floor: number
  data: unknown
  travelIndex?: number
}

export interface HistoryInput {
  gameType: GameType
  exploreHistory: readonly FloorHistory[]
  crownHistory: readonly (readonly unknown[])[]
  currentFloor: number
  /** The current floor's board as it was when the page opened. */
  board: readonly unknown[] | null | undefined
  isAfterBossInProgress: boolean
  travelIndex: number
}

export interface HistoryPages {
  pages: FloorHistory[]
  /** Whether the player's block is marked on the last page. */
  marked: boolean
}

/**
 * Outside the arcade: the finished floors, then the current one while it is below the fourth,
 * has a board and no after-boss sequence has already put it among the finished. In the arcade:
 * one page of bosses per level.
 */
export function historyPages(h: HistoryInput): HistoryPages {
  if (h.gameType === GameType.arcade) {
    return { pages: h.crownHistory.map((data, i) => ({ floor: i + 1, data: [...data] })), marked: true }
  }
  const pages = h.exploreHistory.map((p) => ({ ...p }))
  const addCurrent = h.currentFloor < LAST_PAGED_FLOOR && !!h.board?.length && !h.isAfterBossInProgress
  if (addCurrent) pages.push({ floor: h.currentFloor, data: h.board, travelIndex: h.travelIndex })
  return { pages, marked: addCurrent }
}

/** The area shown after the floor: the arcade's round on every page, else the page's travel index + 2. */
export function pageArea(page: FloorHistory, gameType: GameType, crownRound: number): number {
  return gameType === GameType.arcade ? crownRound : (page.travelIndex ?? -1) + 2
}

/** The marker a page shows: the player's block on the last page only, and only when the run marks it. */
export function pageMarkerIndex(pageIndex: number, pageCount: number, marked: boolean, markerIndex: number | undefined): number | undefined {
  return marked && pageIndex === pageCount - 1 ? markerIndex : undefined
}

export interface RunLabelInput {
  gameType: GameType
  isCustom?: boolean
  rank?: string
  modRank?: number
}

/** The run's label: its key path, and the mod rank shown after a diamond rank. */
export interface RunLabel {
  key: string
  modRank?: number
}

/** The arcade first, then the custom game, then the rank (with the mod rank for diamond). */
export function runLabel(r: RunLabelInput): RunLabel {
  if (r.gameType === GameType.arcade) return { key: 'ui.label.arcade' }
  if (r.isCustom) return { key: 'ui.label.customGame' }
  return r.rank === 'diamond' ? { key: 'ui.label.rankdiamond', modRank: r.modRank } : { key: `ui.label.rank${r.rank || 'silver'}` }
}

const rankPictures = ['silver', 'gold', 'diamond']

/** The custom game first, then the rank, then the arcade's own picture. */
export function rankPicture(r: RunLabelInput): string {
  if (r.isCustom) return '/statics/etc/rankCustom.png'
  if (r.rank && rankPictures.includes(r.rank)) return `/statics/etc/rank${r.rank}.png`
  return '/statics/etc/rankArcade.png'
}

export interface RunStat {
  type: 'phantoms' | 'treasures' | 'maids'
  desc: string
  val: number
}

/** The three statistics of an adventure, in the order shown. */
export function runStats(stats: Partial<Record<RunStat['type'], number>> | null | undefined): RunStat[] {
  const at = (k: RunStat['type']) => Number(stats?.[k]) || 0
  return [
    { type: 'phantoms', desc: 'ui.label.phantomDefeatedStatus', val: at('phantoms') },
    { type: 'treasures', desc: 'ui.label.treasureUnlockedStatus', val: at('treasures') },
    { type: 'maids', desc: 'ui.label.maidRescuedStatus', val: at('maids') },
  ]
}

/** An adventure shows its bosses once the first of them has fallen. */
export function showsBossesDefeated(gameType: GameType, crownHistory: readonly (readonly { killingBlow?: unknown }[])[]): boolean {
  return gameType === GameType.adventure && !!crownHistory[0]?.[0]?.killingBlow
}
