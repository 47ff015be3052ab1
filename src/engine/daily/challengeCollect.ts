import type { Challenge } from '../global/tables/metaConstants'

export interface ChallengeGrant {
  id: string
  /** Listed diamonds. */
  diamonds: number
  banner?: string
}

/** A challenge pays when the profile holds it achieved and not yet collected, and only then. */
export function challengeGrant(table: readonly Challenge[], entries: readonly { id: string; collected: boolean }[], id: string): ChallengeGrant | undefined {
  const entry = entries.find((e) => e.id === id)
  const row = table.find((r) => r.id === id)
  if (!entry || entry.collected || !row) return undefined
  return { id, diamonds: row.crystalVal, ...(row.banner ? { banner: row.banner } : {}) }
}
