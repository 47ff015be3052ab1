/*
 * The modifier picker: a short list of player modifiers, each opened by the rose level (one by
 * two won adventures), marked for the coming runs. A tap marks a row, a second tap unmarks it;
 * the other marks stay. A locked row changes nothing.
 */
import type { ModifierId } from '../global/tables/runConstants'

export interface ModifierRow {
  type: ModifierId
  val?: number
  level?: number
}

export const modifierRows: readonly ModifierRow[] = [
  { type: 'shufflePhantoms' },
  { type: 'crownUpgrade', val: 1, level: 1 },
  { type: 'crownSingleItem', level: 2 },
  { type: 'crownSkipItem', level: 2 },
  { type: 'crownUpgrade', val: 2, level: 4 },
  { type: 'crownDissolveCost', val: 1, level: 4 },
  { type: 'crownUpgrade', val: 3, level: 10 },
]

interface Stat { id?: unknown; val?: unknown; gameStyle?: unknown }
interface Mod { type: string; val: number }

/** Won adventures over game styles 0, 1 and 2. */
export function wonAdventures(stats: readonly Stat[]): number {
  return stats.filter((s) => s?.id === 'totalVictories' && [0, 1, 2].includes(s.gameStyle as number))
    .reduce((n, s) => n + (typeof s.val === 'number' && Number.isFinite(s.val) ? s.val : 0), 0)
}

export function rowLocked(row: ModifierRow, level: number, stats: readonly Stat[]): boolean {
  if (row.type === 'shufflePhantoms' && wonAdventures(stats) < 2) return true
  return row.level !== undefined && level < row.level
}

export function rowSelected(row: ModifierRow, mods: readonly Mod[]): boolean {
  return mods.some((m) => m.type === row.type && (row.val === undefined || m.val === row.val))
}

/** The catalogue key and value of a row's label: ten times its value, when it has one. */
export const rowLabel = (row: ModifierRow): { key: string; val: string } =>
  ({ key: `ui.label.${row.type}`, val: row.val === undefined ? '' : String(row.val * 10) })

/** The unlock condition of a locked row: a catalogue key and the level to show after it, if any. */
export const rowCondition = (row: ModifierRow): { key: string; level?: number } =>
  (row.type === 'shufflePhantoms' ? { key: 'ui.desc.clearBothEndings' } : { key: 'ui.label.roseLevel', level: row.level ?? 0 })

/** The player's modifiers after a tap on `row`; undefined when the row is locked. */
export function toggleRow(row: ModifierRow, mods: readonly Mod[], level: number, stats: readonly Stat[]): Mod[] | undefined {
  if (rowLocked(row, level, stats)) return undefined
  if (rowSelected(row, mods)) return mods.filter((m) => !(m.type === row.type && (row.val === undefined || m.val === row.val)))
  // One value of a type at a time: marking "phantom power up 2" replaces "phantom power up 1".
  return [...mods.filter((m) => m.type !== row.type), { type: row.type, val: row.val ?? 1 }]
}
