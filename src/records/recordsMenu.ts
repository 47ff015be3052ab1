import { menuMarks } from '@/home/menuMarks'

/** My Room's pages, in the order of its buttons. */
export const recordsPages = ['charUpgrades', 'skins', 'challenges', 'cards', 'gallery', 'documents'] as const
export type RecordsPage = (typeof recordsPages)[number]

export interface RecordsMarkView {
  inProgress: boolean
  challenges: readonly { collected: boolean }[]
  firstBonus: { firstGameUpgradeTooltip?: boolean; diaryRead?: boolean }
  silverShards: number
  diaryCount: number
}

/** The pages whose button carries a dot: the same rules as the bottom menu's My Room marks. */
export function recordsDots(v: RecordsMarkView): Record<RecordsPage, boolean> {
  const hint = (patch: Partial<RecordsMarkView>) => menuMarks({ ...v, challenges: [], ...patch }).badge
  return {
    charUpgrades: hint({ diaryCount: 0 }),
    skins: false,
    challenges: v.challenges.some((c) => !c.collected),
    cards: false,
    gallery: false,
    documents: hint({ inProgress: true, silverShards: 0 }),
  }
}

/** The hint flag opening a page clears for good, if any. */
export function hintToClear(page: RecordsPage, v: RecordsMarkView): 'firstGameUpgradeTooltip' | 'diaryRead' | undefined {
  if (page === 'charUpgrades' && !v.firstBonus.firstGameUpgradeTooltip && v.silverShards > 0) return 'firstGameUpgradeTooltip'
  if (page === 'documents' && !v.firstBonus.diaryRead && v.diaryCount > 0) return 'diaryRead'
  return undefined
}
