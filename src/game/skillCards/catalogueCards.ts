import { ingest } from '@/engine/global/dataIngest'
import { wrapSkillData } from '@/engine/global/skillDataWrap'
import { globalSkillsBaseData, globalSkillsValueData } from '@/engine/global/tables/skills'
import type { BaseTable, SkillData, ValueTable } from '@/engine/global/types'

let built: readonly Readonly<SkillData>[] | undefined

/**
 * One player card of every row of the built-in card table, statuses included, in table order.
 * Built once: the table is the game's own and never changes while it runs, so opening the
 * catalogue again only draws it. The list and its cards are frozen, as every view shares them.
 */
export function catalogueCards(): readonly Readonly<SkillData>[] {
  if (built) return built
  const base = globalSkillsBaseData as unknown as BaseTable
  const ids = [...new Set(Object.values(base).flat().map((r) => r.id))]
  let n = 0
  const plain = ingest(ids.map((id) => [id, 1] as const), base, globalSkillsValueData as unknown as ValueTable, 'player')
  built = Object.freeze(wrapSkillData(plain, [], () => `_cat${n++}`).map((c) => Object.freeze(c)))
  return built
}
