/** Whether a run modifier or a character upgrade is held: the checks every rule shares. */
import type { ModifierId } from '../global/tables/runConstants'

interface Typed {
  type: string
}
interface Identified {
  id: string
}

export function hasMod(mods: readonly (Typed | null | undefined)[] | undefined, type: ModifierId): boolean {
  return !!mods?.some((m) => m && m.type === type)
}

export function hasUpgrade(upgrades: readonly (Identified | null | undefined)[] | undefined, id: string): boolean {
  return !!upgrades?.some((u) => u && u.id === id)
}
