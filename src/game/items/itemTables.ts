import { runOrBuiltIn } from '@/engine/global/factoryEnv'
import { globalItemsValueData } from '@/engine/global/tables/items'

/** The run's item value table, or the built-in one while the run has none. */
export function itemsValueTable(run: unknown): Record<string, Record<string, Record<string, unknown>>> {
  const t = run && typeof run === 'object' ? (run as { value?: unknown }).value ?? run : undefined
  return runOrBuiltIn(t, globalItemsValueData) as never
}
