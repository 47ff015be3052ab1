import { challengeList } from '../global/tables/metaConstants'

/*
 * Whether a challenge or a daily challenge of the profile is met. The rules only read what they are
 * handed and give back the record to keep; the profile store's `checkChallenge` and
 * `checkDailyChallenge` keep it, so an achievement and its record land in the same step.
 */

interface Counted {
  id: string
  val: number
  gameStyle?: number
}

/** What the challenge check reads from the profile and the run. */
export interface ChallengeView {
  /** The run's info; empty outside a run. */
  gameInfo?: { isCustom?: boolean } | ''
  gameStyle: number
  /** The challenges already achieved. */
  challenges: readonly { id: string }[]
  /** The lifetime statistics. */
  stats: readonly Counted[]
  /** The run's flags of the challenges that a step of the run can fail. */
  challengeCriteria: Readonly<Record<string, unknown>>
}

/** What the daily check reads from the profile and the run. */
export interface DailyView {
  gameStyle: number
  dailyChallenges: readonly { id: string; maxCount?: number }[]
  dailyStats: readonly Counted[]
}

/** The answer of a challenge check, and the record to keep when it was met. */
export interface ChallengeOutcome {
  /** true when recorded now; false when it cannot be (a custom game, already achieved); else nothing. */
  answer: boolean | undefined
  record?: { id: string; collected: false }
}

/** The change that marks a current daily challenge achieved. */
export interface DailyMark {
  type: 'update'
  id: string
  key: 'achieved'
  val: true
}

export interface DailyCheck {
  id: string
  /** The count must be reached exactly, not passed. */
  exact?: boolean
  /** Met whatever the count. */
  preset?: boolean
}

const list = <T>(value: readonly T[] | undefined | null): readonly T[] => (Array.isArray(value) ? value : [])

function sumOf(entries: readonly Counted[], id: string, adventureOnly: boolean): number {
  let sum = 0
  for (const e of entries) {
    if (e?.id !== id) continue
    if (adventureOnly && !((e.gameStyle ?? 0) > 0)) continue
    sum += typeof e.val === 'number' ? e.val : 0
  }
  return sum
}

/** Custom games and the casual style record nothing; a challenge is recorded once. */
export function challengeOutcome(view: ChallengeView, id: string): ChallengeOutcome {
  const info = view.gameInfo
  if (!info || info.isCustom) return { answer: false }
  if (list(view.challenges).some((c) => c?.id === id)) return { answer: false }
  const def = challengeList.find((c) => c.id === id)
  if (!def || !(view.gameStyle > 0)) return { answer: undefined }

  let met: boolean
  if (def.stat) {
    const stats = list(view.stats)
    const sum = stats.length ? sumOf(stats, def.stat, true) : 0
    met = def.maxCount !== undefined ? sum >= def.maxCount : sum > 0
  } else {
    const criteria = view.challengeCriteria ?? {}
    met = !(id in criteria) || criteria[id] === true
  }
  return met ? { answer: true, record: { id, collected: false } } : { answer: undefined }
}

/** The mark of a current daily challenge whose count is reached (exactly, with `exact`) or `preset`. */
export function dailyChallengeMark(view: DailyView, { id, exact = false, preset = false }: DailyCheck): DailyMark | undefined {
  let met = preset
  const daily = list(view.dailyChallenges).find((d) => d?.id === id)
  if (!daily || !(view.gameStyle > 0)) return undefined
  if ((daily.maxCount ?? 0) > 1) {
    const stats = list(view.dailyStats)
    if (stats.length) {
      const sum = sumOf(stats, id, false)
      const max = daily.maxCount as number
      if (exact ? sum === max : sum >= max) met = true
    }
  } else met = true
  return met ? { type: 'update', id, key: 'achieved', val: true } : undefined
}
