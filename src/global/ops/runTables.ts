import { basePlayerStats, diamondRankMods, goldRankMods } from '@/engine/global/tables/runConstants'
import type { RunTables } from './context'

/** The run constants `gameStart` and `skillDesc` read. */
export const runTables: RunTables = { goldRankMods, diamondRankMods, basePlayerStats }
