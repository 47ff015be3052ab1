import type { BaseTable } from '../global/types'

/** The cards of the starting deck: never dropped, always counted as met. */
export const starterCards: readonly string[] = ['hollowStrike', 'sharpEdge', 'heal', 'shield']

/** The groups of the card table in the order the catalogue walks them. */
export const catalogueGroups = ['atk', 'rec', 'buff', 'debuff', 'def', 'neu'] as const

/**
 * The ids the player's catalogue shows: every card a run can offer (weight above 0) and the
 * starters; the starters first, then the others by weight, highest first, equal weights in table
 * order. Each id once.
 */
export function catalogueCardIds(base: BaseTable): string[] {
  const starters: string[] = []
  const others: { id: string; weight: number; at: number }[] = []
  const seen = new Set<string>()
  for (const group of catalogueGroups) {
    for (const row of base[group] ?? []) {
      if (seen.has(row.id)) continue
      const weight = typeof row.weight === 'number' ? row.weight : 0
      if (weight > 0) others.push({ id: row.id, weight, at: others.length })
      else if (starterCards.includes(row.id)) starters.push(row.id)
      else continue
      seen.add(row.id)
    }
  }
  others.sort((a, b) => b.weight - a.weight || a.at - b.at)
  return [...starters, ...others.map((o) => o.id)]
}

/** The starters the profile has not yet counted as met. */
export function unmetStarters(unveiled: readonly string[]): string[] {
  return starterCards.filter((id) => !unveiled.includes(id))
}
