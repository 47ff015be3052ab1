/* The arcade start: its price, the first run free, the run info and the best score shown. */
import type { GameInfoFields } from '../global/types'

export const arcadePrice = 100

/** Diamonds an arcade start costs: nothing until the first arcade deal was accepted. */
export const arcadeStartCost = (freeArcadeUsed: boolean): number => (freeArcadeUsed ? arcadePrice : 0)

export function arcadeGameInfo(): GameInfoFields & { rank: 'crown'; style: 1 } {
  return { rank: 'crown', modRank: 1, playerLevel: 1, drawCount: 6, rareCardAtDrawCount: 1, itemDrawCount: 1, rareItemAtDrawCount: 0, style: 1 }
}

/** The best arcade total kept in the profile; 0 when none. */
export function bestCrownScore(scores: unknown): number {
  if (!Array.isArray(scores)) return 0
  return scores.reduce((best: number, s) => (s && typeof s.total === 'number' && Number.isFinite(s.total) && s.total > best ? s.total : best), 0)
}
