/*
 * Derives the tables of one run from base tables and a profile, and deals a phantom roster again
 * at random. The card and roster filters first gather a set of withheld ids and then copy the rows
 * outside it, so a group can end up empty while its key stays. The item table works the other way:
 * it is copied whole and locked rows lose their weight. No state is kept between calls; chance
 * comes in through the `random` argument.
 */
import { deepCopy } from '../core/copy'
import type { RandomSource } from '../core/random'
import type { Roster } from './enemyDataBuilder'
import { shuffle } from '../core/pick'
import type { BaseTable, PlayerMod } from './types'

export interface CardUnlock {
  level?: number
  boss?: string
  cards: readonly string[]
}

export interface CardPack {
  id: string
  opt: { readonly cards?: readonly string[] }
}

export interface ItemUnlock {
  item: string
  level: number
}

export interface PhantomRanks {
  silver: readonly string[]
  gold: readonly string[]
  diamond: readonly string[]
}

/** What a run's tables are filtered by. */
export interface RunProfile {
  level: number
  challenges: ReadonlyArray<{ id: string }>
  rank: string
  playerMods: readonly PlayerMod[]
  collectedPhantoms: ReadonlyArray<{ id: string; count: number }>
  ownedShopItems: readonly string[]
}

/** The player's card table: cards withheld by level, unbeaten bosses and packs not owned leave it. */
export function buildPlayerCardTable(
  base: BaseTable,
  profile: Pick<RunProfile, 'level' | 'challenges' | 'ownedShopItems'>,
  cardUnlocks: readonly CardUnlock[],
  cardPacks: readonly CardPack[],
): BaseTable {
  const withheld = new Set<string>()
  for (const entry of cardUnlocks) {
    // Either condition alone locks the entry. With `level` 5, a profile at 4 is refused its cards
    // and one at 5 is not; an entry with neither field locks nothing.
    const locked =
      (entry.level !== undefined && entry.level > profile.level) ||
      (entry.boss !== undefined && !profile.challenges.some((c) => c.id === entry.boss))
    if (locked) for (const id of entry.cards) withheld.add(id)
  }
  // Ids are not taken back out of the set here, so a card of an owned pack still leaves if a
  // locked entry or a pack not owned lists it too.
  for (const pack of cardPacks) {
    if (!profile.ownedShopItems.includes(pack.id)) for (const id of pack.opt.cards ?? []) withheld.add(id)
  }
  const table: BaseTable = {}
  for (const [group, rows] of Object.entries(base)) {
    table[group] = deepCopy(rows.filter((row) => !withheld.has(row.id)))
  }
  return table
}

/** The run's item table: items above the profile level keep their row at weight 0. */
export function buildItemTable(base: BaseTable, level: number, itemUnlocks: readonly ItemUnlock[]): BaseTable {
  const table = deepCopy(base) as BaseTable
  for (const unlock of itemUnlocks) {
    if (unlock.level <= level) continue
    for (const rows of Object.values(table)) {
      const row = rows.find((r) => r.id === unlock.item)
      if (row) {
        row.weight = 0
        break
      }
    }
  }
  return table
}

/** Phantoms withheld by the profile's rank and the run's modifiers leave every key; collected ones stay. */
export function filterRoster(
  roster: Roster,
  profile: Pick<RunProfile, 'rank' | 'playerMods' | 'collectedPhantoms'>,
  ranks: PhantomRanks,
): Roster {
  const withheld = new Set<string>()
  if (profile.rank === 'silver') [...ranks.silver, ...ranks.gold].forEach((id) => withheld.add(id))
  if (profile.rank === 'gold') ranks.gold.forEach((id) => withheld.add(id))
  if (!profile.playerMods.some((m) => m.type === 'fallenCrowns')) ranks.diamond.forEach((id) => withheld.add(id))
  // Has to follow the adds above, since it takes ids back out: a diamond phantom with count 1
  // stays even without `fallenCrowns`, while count 0 changes nothing.
  for (const c of profile.collectedPhantoms) if (c.count > 0) withheld.delete(c.id)
  const out: Roster = {}
  for (const [key, rows] of Object.entries(roster)) {
    out[key] = deepCopy(rows.filter((row) => !withheld.has(row.id)))
  }
  return out
}

/** The first floor(n / divisor) shuffled among themselves, the rest among themselves. */
export function splitShuffle<T>(list: readonly T[], divisor: number, random: RandomSource): T[] {
  const k = Math.floor(list.length / divisor)
  return [...shuffle(list.slice(0, k), random), ...shuffle(list.slice(k), random)]
}

/** Deals the roster again: each key keeps its size and takes phantoms of keys of its kind. */
export function reshuffleRoster(roster: Roster, random: RandomSource): Roster {
  let normal: Roster[string] = []
  let elite: Roster[string] = []
  let boss: Roster[string] = []
  const sizes: [string, number][] = []
  for (const [key, rows] of Object.entries(roster)) {
    if (key === 'floor') continue
    sizes.push([key, rows.length])
    if (key.length === 6) {
      normal.push(...rows)
      if (key === 'floorB') normal = shuffle(normal, random)
    } else if (key.length === 7) elite.push(...rows)
    else if (key.length === 8) boss.push(...rows)
  }
  // Two passes with different cuts let rows cross a boundary. Of 8 rows, the first pass mixes 5
  // and 3, the second 4 and 4, so one of the last three can reach the fifth place but not the
  // first four.
  const mix = (pool: Roster[string]) => splitShuffle(splitShuffle(pool, 1.6, random), 2, random)
  normal = mix(normal)
  elite = mix(elite)
  boss = mix(boss)
  const out: Roster = {}
  for (const key of Object.keys(roster)) {
    if (key === 'floor') {
      out[key] = deepCopy(roster[key] as Roster[string])
      continue
    }
    const size = sizes.find(([k]) => k === key)?.[1] ?? 0
    const pool = key.length === 6 ? normal : key.length === 7 ? elite : key.length === 8 ? boss : undefined
    // `splice` takes rows off the front of the shared pool, so the next key of the same length
    // gets the rows that follow. The sizes of a kind add up to its pool, which leaves no row over.
    out[key] = pool ? deepCopy(pool.splice(0, size)) : deepCopy(roster[key] as Roster[string])
  }
  return out
}
