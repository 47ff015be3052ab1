import { challengeList } from '../global/tables/metaConstants'

/** The store as the rules reach it: actions and getters by name. */
export interface RuleStore {
  dispatch(type: string, payload?: unknown): unknown
  readonly getters: Record<string, unknown>
}

export interface RuleContext {
  store: RuleStore
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

function sumOf(entries: ReadonlyArray<{ id: string; val: number; gameStyle?: number }>, id: string, adventureOnly: boolean): number {
  let sum = 0
  for (const e of entries) {
    if (e?.id !== id) continue
    if (adventureOnly && !((e.gameStyle ?? 0) > 0)) continue
    sum += typeof e.val === 'number' ? e.val : 0
  }
  return sum
}

/**
 * Records a challenge as achieved when it is met; true when it was recorded. Custom games and the
 * casual style record nothing. Answers at once: the record is committed within the call.
 */
export function checkChallenge(context: RuleContext, id: string): boolean | undefined {
  const g = context.store.getters
  const info = g.getGameInfo as { isCustom?: boolean } | undefined
  if (!info || info.isCustom) return false
  if (list<{ id: string }>(g.getChallenges).some((c) => c?.id === id)) return false
  const def = challengeList.find((c) => c.id === id)
  if (!def || !((g.getGameStyle as number) > 0)) return undefined

  let met: boolean
  if (def.stat) {
    const stats = list<{ id: string; val: number; gameStyle?: number }>(g.getStats)
    const sum = stats.length ? sumOf(stats, def.stat, true) : 0
    met = def.maxCount !== undefined ? sum >= def.maxCount : sum > 0
  } else {
    const criteria = (g.getChallengeCriteria ?? {}) as Record<string, unknown>
    met = !(id in criteria) || criteria[id] === true
  }
  if (!met) return undefined
  context.store.dispatch('setChallenges', { id, collected: false })
  return true
}

/** Marks a current daily challenge achieved when its count is reached (exactly, with `exact`) or `preset`. */
export function checkDailyChallenge(context: RuleContext, id: string, exact = false, preset = false): void {
  const g = context.store.getters
  let met = preset
  const daily = list<{ id: string; maxCount?: number }>(g.getDailyChallenges).find((d) => d?.id === id)
  if (!daily || !((g.getGameStyle as number) > 0)) return
  if ((daily.maxCount ?? 0) > 1) {
    const stats = list<{ id: string; val: number }>(g.getDailyStats)
    if (stats.length) {
      const sum = sumOf(stats, id, false)
      const max = daily.maxCount as number
      if (exact ? sum === max : sum >= max) met = true
    }
  } else met = true
  if (met) context.store.dispatch('setDailyChallenge', { type: 'update', id, key: 'achieved', val: true })
}
