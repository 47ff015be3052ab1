import { globalSkillsBaseData } from '@/engine/global/tables/skills'
import type { SkillData } from '@/engine/global/types'

/*
 * The developers' shortcut of the item bar: every drawable card into the deck and a stronger
 * player, to reach late content quickly. Bound only in developer builds.
 */

/** The keys of the chord: Shift + Alt + C. */
export const devChord = { code: 'KeyC', shiftKey: true, altKey: true } as const

export interface ChordDeps {
  createCard(id: string): SkillData | undefined
  dispatch(name: 'addPlayerSkills' | 'addStatVal', payload: unknown): unknown
  /** The chord's sound. */
  playMagic(): void
}

/** Every drawable card (weight above 0), in table order, into the deck; limit and attack +40, max HP +10. */
export function runDevChord(deps: ChordDeps): void {
  const ids = Object.values(globalSkillsBaseData).flat().filter((row) => row.weight > 0).map((row) => row.id)
  const cards = ids.map((id) => deps.createCard(id)).filter((c): c is SkillData => !!c)
  void deps.dispatch('addPlayerSkills', cards)
  for (const [stat, val] of [['limit', 40], ['atk', 40], ['maxHp', 10]] as const) void deps.dispatch('addStatVal', { stat, val })
  deps.playMagic()
}

/** Binds the chord to the page; the returned function unbinds it. */
export function bindDevChord(deps: ChordDeps): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.code === devChord.code && e.shiftKey === devChord.shiftKey && e.altKey === devChord.altKey) runDevChord(deps)
  }
  window.addEventListener('keydown', onKey)
  return () => window.removeEventListener('keydown', onKey)
}
