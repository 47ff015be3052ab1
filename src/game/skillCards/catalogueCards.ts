import { ingest } from '@/engine/global/dataIngest'
import { wrapSkillData } from '@/engine/global/skillDataWrap'
import { globalSkillsBaseData, globalSkillsValueData } from '@/engine/global/tables/skills'
import type { BaseTable, SkillData, ValueTable } from '@/engine/global/types'

/** One player card of every row of the built-in card table, statuses included, in table order. */
export function catalogueCards(): SkillData[] {
  const base = globalSkillsBaseData as unknown as BaseTable
  const ids = [...new Set(Object.values(base).flat().map((r) => r.id))]
  let n = 0
  const plain = ingest(ids.map((id) => [id, 1] as const), base, globalSkillsValueData as unknown as ValueTable, 'player')
  return wrapSkillData(plain, [], () => `_cat${n++}`)
}
