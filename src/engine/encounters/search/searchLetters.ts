import { randomIndex, shuffle } from '../../core/pick'
import type { RandomSource } from '../../core/random'
import type { PendingResult, SearchLetter } from '../../explore/pendingResult'

/*
 * What a search's four stars hide: one of six sets of four outcome letters, shuffled over the
 * stars. Crown runs use sets without a fight.
 */

export type { SearchLetter }

type Set4 = readonly [SearchLetter, SearchLetter, SearchLetter, SearchLetter]

export const adventureSearchSets: readonly Set4[] = [
  ['c', 'e', 't', 'i'],
  ['i', 't', 'c', 't'],
  ['t', 'e', 'm', 'c'],
  ['i', 'e', 't', 'm'],
  ['t', 'c', 'i', 'e'],
  ['t', 'c', 'm', 'm'],
]

export const crownSearchSets: readonly Set4[] = [
  ['c', 'i', 't', 'i'],
  ['i', 't', 'c', 't'],
  ['t', 'c', 'm', 'c'],
  ['i', 'm', 't', 'm'],
  ['t', 'c', 'i', 't'],
  ['t', 'c', 'm', 'm'],
]

/** The sets of a run type: crown runs (2) have their own, every other run the adventure's. */
export const searchSetsOf = (gameType: number): readonly Set4[] => (gameType === 2 ? crownSearchSets : adventureSearchSets)

/** The letters under the four stars, in star order. */
export function drawSearchLetters(gameType: number, random: RandomSource): SearchLetter[] {
  const sets = searchSetsOf(gameType)
  return shuffle(sets[randomIndex(random, sets.length)] as Set4, random)
}

const letters: readonly string[] = ['c', 'e', 't', 'i', 'm']
export const isSearchLetter = (v: unknown): v is SearchLetter => typeof v === 'string' && letters.includes(v)

/** The four saved letters, when the saved record holds exactly four known ones. */
export function savedSearchLetters(v: unknown): SearchLetter[] | undefined {
  return Array.isArray(v) && v.length === 4 && v.every(isSearchLetter) ? [...v] : undefined
}

/** What a search resumes on, by the type of the pending record. */
export type SearchResume =
  | { step: 'draw' }
  | { step: 'stars'; letters: SearchLetter[] }
  | { step: 'chosen'; letter: SearchLetter }
  | { step: 'outcome'; letter: 'i' | 'c' | 'm' }
  | { step: 'end' }

export function searchResume(pending: PendingResult): SearchResume {
  if (!pending) return { step: 'draw' }
  switch (pending.type) {
    case 'search': {
      const saved = savedSearchLetters(pending.result)
      return saved ? { step: 'stars', letters: saved } : { step: 'end' }
    }
    case 'searchSelected': return isSearchLetter(pending.result) ? { step: 'chosen', letter: pending.result } : { step: 'end' }
    case 'item': return { step: 'outcome', letter: 'i' }
    case 'card': return { step: 'outcome', letter: 'c' }
    case 'mystery': return { step: 'outcome', letter: 'm' }
    default: return { step: 'end' }
  }
}
