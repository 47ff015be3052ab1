/** Number of cards per card id. */
export function countSkillsToObj(cards: ReadonlyArray<{ id: string } | null | undefined>): Record<string, number> {
  const tally: Record<string, number> = {}
  for (const card of cards) {
    if (!card) continue
    tally[card.id] = (tally[card.id] ?? 0) + 1
  }
  return tally
}
