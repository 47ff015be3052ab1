/* The arcade start: its price, the first run free, the run info and the best score shown. */
import type { GameInfoFields } from '../global/types'

import { arcadePrice } from '../global/tables/prices'
import { GameType } from '@/engine/global/gameType'

export { arcadePrice }

/** Diamonds an arcade start costs: nothing until the first arcade deal was accepted. */
export const arcadeStartCost = (freeArcadeUsed: boolean): number => (freeArcadeUsed ? arcadePrice : 0)

/** The diamonds a run of `type` costs when it begins: only an arcade run (type 2) has a price. */
export const runStartPrice = (type: GameType, freeArcadeUsed: boolean): number => (type === GameType.arcade ? arcadeStartCost(freeArcadeUsed) : 0)

/** Whether the balance covers the next arcade start. */
export const canStartArcade = (freeArcadeUsed: boolean, diamonds: number): boolean => diamonds >= arcadeStartCost(freeArcadeUsed)

export function arcadeGameInfo(): GameInfoFields & { rank: 'crown'; style: 1 } {
  return { rank: 'crown', modRank: 1, playerLevel: 1, drawCount: 6, rareCardAtDrawCount: 1, itemDrawCount: 1, rareItemAtDrawCount: 0, style: 1 }
}

/** What the score box shows: the total of the first season's entry (0 when none) and its level line when it has one. */
export function crownScoreBox(scores: unknown): { total: number; level: string } {
  const e = Array.isArray(scores) ? (scores[0] as Record<string, unknown> | null | undefined) : undefined
  const total = e && typeof e.total === 'number' && Number.isFinite(e.total) ? e.total : 0
  const has = e && e.crownLevel !== undefined && e.crownLevel !== null && e.crownLevel !== ''
  return { total, level: has ? `${String(e.crownLevel)} - ${String(e.crownRound ?? '')}` : '' }
}
