import { challengeList, recommendedChallenges, type Challenge } from '@/engine/global/tables/metaConstants'

/** At most two suggested challenges: in the list's order, those with a row that the player does not hold. */
export function pickRecommended(held: readonly { id: string }[], max = 2): Challenge[] {
  const taken: Challenge[] = []
  for (const id of recommendedChallenges) {
    if (taken.length >= max) break
    const row = challengeList.find((c) => c.id === id)
    if (row && !held.some((h) => h.id === id)) taken.push(row)
  }
  return taken
}
