/** The generic state step and the passive countdown, shared by the battle and the exploration. */

export interface Transition {
  from: string
  to: string
}

/** A card of a phase list, as far as the step reads it: its countdown. */
interface PhaseCard {
  count?: { base?: number } | null
}

interface PhaseList {
  skillIndex: number
  skillDataArr: PhaseCard[]
}

/** A record the step can walk: a result that freezes it, the matched position, phase lists by state. */
export interface SteppableRecord {
  result?: string
  stateIndex: number
  [field: string]: unknown
}

function phaseList(record: SteppableRecord, name: string): PhaseList | undefined {
  const list = record[name] as PhaseList | undefined
  return list && typeof list === 'object' && Array.isArray(list.skillDataArr) ? list : undefined
}

/**
 * One step: find the first transition from the current state at or after `stateIndex`; with the
 * advance flag, start the next card of the state's list, or leave the state once the list is done.
 * A decided result or a state without a transition changes nothing.
 */
export function pushState<R extends SteppableRecord>(
  record: R,
  stateField: string,
  transitions: readonly Transition[],
  onSwitch: (record: R) => void = () => {},
  advance = true,
): R {
  if (record.result) return record
  const current = record[stateField]
  const start = record.stateIndex > 0 ? record.stateIndex : 0
  let found = -1
  for (let i = start; i < transitions.length; i++) {
    if (transitions[i].from === current) {
      found = i
      break
    }
  }
  if (found < 0) return record
  record.stateIndex = found
  if (!advance) return record
  const { from, to } = transitions[found]
  const list = phaseList(record, from)
  const index = (list ? list.skillIndex : -1) + 1
  const length = list ? list.skillDataArr.length : 0
  if (list) list.skillIndex = index
  if (index >= length) {
    if (list) list.skillIndex = -1
    ;(record as SteppableRecord)[stateField] = to
    onSwitch(record)
    if (found === transitions.length - 1) record.stateIndex = 1
  }
  return record
}

/** Counts down every passive of the named lists by one phase; permanent ones (-1) stay, spent ones go. */
export function handlePassiveSkills<R extends object>(record: R, listNames: readonly string[]): R {
  for (const name of listNames) {
    const list = (record as Record<string, unknown>)[name] as PhaseList | undefined
    if (!list || !Array.isArray(list.skillDataArr)) continue
    const kept: PhaseCard[] = []
    for (const card of list.skillDataArr) {
      if (!card.count) continue
      const count = card.count.base ?? 0
      if (count === -1) {
        kept.push(card)
        continue
      }
      card.count.base = count - 1
      if (card.count.base > 0) kept.push(card)
    }
    list.skillDataArr = kept
  }
  return record
}
