import type { SkillData } from '@/engine/global/types'

export type CardFilter = '' | 'atk' | 'def' | 'mag' | undefined
export type CardSort = 'lowestLv' | 'highestLv' | '' | undefined

/** Whether a card passes a filter tab: "mag" is every card that is neither attack nor defence. */
export function passesFilter(card: Pick<SkillData, 'type'>, filterBy: CardFilter | string): boolean {
  if (!filterBy) return true
  if (filterBy === 'mag') return card.type !== 'atk' && card.type !== 'def'
  return card.type === filterBy
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** Grid order: type, then id, filtered, then by level (stable), descending unless "lowestLv". */
export function orderCards<T extends Pick<SkillData, 'type' | 'id' | 'level'>>(
  skills: readonly T[] | null | undefined, filterBy?: CardFilter | string, cardSortType?: CardSort | string,
): T[] {
  const list = [...(skills ?? [])]
    .sort((a, b) => byText(String(a.type), String(b.type)) || byText(String(a.id), String(b.id)))
    .filter((c) => passesFilter(c, filterBy))
  const desc = !!cardSortType && cardSortType !== 'lowestLv'
  return list.sort((a, b) => (desc ? (b.level ?? 0) - (a.level ?? 0) : (a.level ?? 0) - (b.level ?? 0)))
}
