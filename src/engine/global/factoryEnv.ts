import type { EngineContext } from '../core/context'
import type { BaseTable, ValueTable } from './types'

/** The run's copies of the card and item tables; each is the empty text outside a run. */
export interface RunCardItemTables {
  cardsTable: BaseTable | ''
  cardsTablePlayer: BaseTable | ''
  cardsValueTable: ValueTable | ''
  itemTable: BaseTable | ''
  itemValueTable: ValueTable | ''
}

export interface BuiltInCardItemTables {
  cardsBase: BaseTable
  cardsValue: ValueTable
  itemsBase: BaseTable
  itemsValue: ValueTable
}

/**
 * What the factories read: the random source and ids, the run copies as they stand at the
 * time of each call, and the built-in tables they fall back to while the run has none.
 */
export interface FactoryEnv extends EngineContext {
  runTables(): Partial<RunCardItemTables>
  builtIn: BuiltInCardItemTables
}

/** A table copy that holds something (the empty text and {} do not). */
export function isFilledTable<T extends object>(table: T | '' | null | undefined): table is T {
  return !!table && typeof table === 'object' && Object.keys(table).length > 0
}

/** The run's copy of a table while it holds something, else the built-in table: the one fallback every reader takes. */
export function runOrBuiltIn<T extends object>(run: unknown, builtIn: T): T {
  return isFilledTable(run as T | '' | null | undefined) ? (run as T) : builtIn
}
