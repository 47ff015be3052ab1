import type { EngineContext } from '../core/context'
import type { BuiltInCardItemTables, FactoryEnv, RunCardItemTables } from './factoryEnv'
import { globalItemsBaseData, globalItemsValueData } from './tables/items'
import { globalSkillsBaseData, globalSkillsValueData } from './tables/skills'
import type { BaseTable, ValueTable } from './types'

/** The built-in card and item tables (frozen: the factories copy what they take). */
export const builtInCardItemTables: BuiltInCardItemTables = {
  cardsBase: globalSkillsBaseData as unknown as BaseTable,
  cardsValue: globalSkillsValueData as unknown as ValueTable,
  itemsBase: globalItemsBaseData as unknown as BaseTable,
  itemsValue: globalItemsValueData as unknown as ValueTable,
}

/** A factory environment over the given run copies (read at each call) and the built-in tables. */
export function makeFactoryEnv(
  ctx: EngineContext,
  runTables: () => Partial<RunCardItemTables> = () => ({}),
  builtIn: BuiltInCardItemTables = builtInCardItemTables,
): FactoryEnv {
  return { random: ctx.random, uniqueId: ctx.uniqueId, runTables, builtIn }
}
