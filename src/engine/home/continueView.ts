import { GameType } from '@/engine/global/gameType'
/** What the home screen's continue button shows, from the run and the profile. */
export interface ContinueInput {
  inProgress: boolean
  gameType: GameType
  gameInfo: { rank?: string; isCustom?: boolean } | ''
  crownData: { crownLevel?: number; crownRound?: number } | undefined
  curfloor: number
  travelIndex: number
  selectedRank: string
}

export interface ContinueView {
  badge: string
  /** While a run is in progress: [arcade label?, A, B]; absent for the quick start. */
  progress?: { arcade: boolean; a: number; b: number | 'x' }
  /** The continue label follows the progress of every run but an arcade one. */
  label: 'continue' | 'quickStart' | ''
  arcadeLook: boolean
}

const rankBadges: Record<string, string> = {
  silver: '/statics/etc/ranksilver.png',
  gold: '/statics/etc/rankgold.png',
  diamond: '/statics/etc/rankdiamond.png',
}

export function continueView(i: ContinueInput): ContinueView {
  const info = i.gameInfo || {}
  const rank = i.inProgress ? info.rank ?? '' : i.selectedRank
  const badge = info.isCustom ? '/statics/etc/rankCustom.png'
    : rankBadges[rank] ?? (i.gameType === GameType.arcade ? '/statics/etc/rankArcade.png' : '')
  const arcadeLook = i.gameType === GameType.arcade || !!info.isCustom
  if (!i.inProgress) return { badge, label: 'quickStart', arcadeLook }
  if (i.gameType === GameType.arcade) {
    const round = i.crownData?.crownRound ?? 0
    return { badge, progress: { arcade: true, a: i.crownData?.crownLevel ?? 0, b: round === 0 ? 'x' : round }, label: '', arcadeLook }
  }
  const progress = i.curfloor > 3 ? { arcade: false, a: 3, b: 'x' as const } : { arcade: false, a: i.curfloor, b: i.travelIndex + 2 }
  return { badge, progress, label: 'continue', arcadeLook }
}

/** Lifetime standard-style count of a statistic, 0 when there is none. */
export function standardStat(stats: readonly { id: string; val: number; gameStyle?: number }[], id: string): number {
  return stats.find((s) => s.id === id && s.gameStyle === 1)?.val ?? 0
}
