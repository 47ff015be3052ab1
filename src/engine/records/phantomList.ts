import type { EnemyBaseRow, EnemyBaseTable } from '../global/tables/enemies'

/** The roster's groups in floor order. */
export const phantomGroups = ['floor', 'floorA', 'floorAA', 'floorAAA', 'floorB', 'floorBB', 'floorBBB', 'floorC', 'floorCC', 'floorCCC', 'floorDDD'] as const
const crownGroups: readonly string[] = ['floorAAA', 'floorBBB', 'floorCCC', 'floorDDD']

/** Phantoms whose idle picture has an animated form. */
export const animatedPhantoms: readonly string[] = ['slime', 'meatEater', 'lucia', 'time', 'lamia', 'creeper', 'fantasy', 'ladyYunice',
  'menacingOrb', 'sirEris', 'titan', 'vampireDoll', 'pandora', 'deception', 'whisper', 'seeker', 'nightcrawler', 'rhapsody', 'apprentice']

export type PhantomEntry = EnemyBaseRow & { isCrown?: true }

/** Every phantom of the roster once, at its first group in floor order; crown floors' phantoms marked. */
export function phantomList(roster: EnemyBaseTable): PhantomEntry[] {
  const out: PhantomEntry[] = []
  const seen = new Set<string>()
  for (const group of phantomGroups) {
    for (const row of roster[group] ?? []) {
      if (seen.has(row.id)) continue
      seen.add(row.id)
      const entry: PhantomEntry = JSON.parse(JSON.stringify(row))
      if (crownGroups.includes(group)) entry.isCrown = true
      out.push(entry)
    }
  }
  return out
}

/** How often the player has beaten that phantom; 0 when never, or when the record is broken. */
export function defeatCount(id: string, collected: readonly { id: string; count: number }[] | null | undefined): number {
  const n = (Array.isArray(collected) ? collected : []).find((e) => e?.id === id)?.count
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The detail's frames: the animated idle only at the highest graphics setting; the special move only on crown floors. */
export function phantomFrames(entry: Pick<PhantomEntry, 'id' | 'isCrown'>, graphics: number): string[] {
  const idle = animatedPhantoms.includes(entry.id) && graphics > 2 ? 'idleAnim' : 'idle'
  return [idle, 'attack', ...(entry.isCrown ? ['special'] : []), 'pain']
}

export const phantomPicture = (id: string, frame: string): string => `/statics/char/${id}/${frame}.png`
