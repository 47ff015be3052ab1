/** What the bottom menu marks on the My Room button. */
export function menuMarks(i: {
  inProgress: boolean
  challenges: readonly { collected: boolean }[]
  firstBonus: { firstGameUpgradeTooltip?: boolean; diaryRead?: boolean }
  silverShards: number
  diaryCount: number
}): { highlightMyRoom: boolean; badge: boolean } {
  // A flag missing from firstBonus counts as not yet seen, so 3 shards outside a run raise the
  // hint.
  const showGameUpgrade = !i.inProgress && !i.firstBonus.firstGameUpgradeTooltip && i.silverShards > 0
  const showDiaryRead = !i.firstBonus.diaryRead && i.diaryCount > 0
  const hint = showGameUpgrade || showDiaryRead
  // An uncollected challenge lights the highlight alone; the hint drives both marks.
  return { highlightMyRoom: i.challenges.some((c) => !c.collected) || hint, badge: hint }
}
