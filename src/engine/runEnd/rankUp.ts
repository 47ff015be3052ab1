import { maxModRank } from '../global/tables/runConstants'

export interface RankUpView {
  /** The style's rank now. */
  currentRank: string
  /** The rank the run was played at. */
  runRank: string
  runModRank: number
  /** The style's highest unlocked mod rank. */
  unlockedModRank: number
}

export type RankUp =
  | { kind: 'rank'; rank: 'gold' | 'diamond'; rankUp: 'rankgold' | 'rankdiamond' }
  | { kind: 'modRank'; modRank: number; rankUp: 'rankdiamond' }

/**
 * What a win over the last boss raises: the next rank, when the run was played at the style's
 * current rank; at diamond the next mod rank, when the run was played at the highest unlocked one
 * (below the last). Nothing otherwise.
 */
export function rankUpOf(v: RankUpView): RankUp | undefined {
  if (v.currentRank !== v.runRank) return undefined
  if (v.currentRank === 'silver') return { kind: 'rank', rank: 'gold', rankUp: 'rankgold' }
  if (v.currentRank === 'gold') return { kind: 'rank', rank: 'diamond', rankUp: 'rankdiamond' }
  if (v.currentRank !== 'diamond') return undefined
  const next = Math.min(maxModRank, v.unlockedModRank + 1)
  if (next !== v.runModRank + 1 || next <= v.unlockedModRank) return undefined
  return { kind: 'modRank', modRank: next, rankUp: 'rankdiamond' }
}
