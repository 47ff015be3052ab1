import { setVal } from './cardVal'
import { cardTablesFor, ingest } from './dataIngest'
import { createCard } from './createCard'
import { createDropByType, type DrawOptions, type DropTable } from './dropTables'
import { type FactoryEnv, runOrBuiltIn } from './factoryEnv'
import { wrapSkillData, type PlainCard } from './skillDataWrap'
import { startingItems } from './tables/items'
import type { BaseRow, BaseTable, ItemData, Owner, ValueTable } from './types'


function itemTablesFor(env: FactoryEnv, options?: DrawOptions | null): { base: BaseTable; value: ValueTable } {
  const run = env.runTables()
  const useRun = !options?.useGlobalTable
  return {
    base: runOrBuiltIn(useRun ? run.itemTable : undefined, env.builtIn.itemsBase),
    value: runOrBuiltIn(useRun ? run.itemValueTable : undefined, env.builtIn.itemsValue),
  }
}

function nonZero(value: unknown): value is number {
  return typeof value === 'number' && value !== 0
}

/** Gives the item its card (when it plays one), `activated` and its `uniqId`. */
function finishItem(plain: PlainCard, owner: Owner | undefined, options: DrawOptions | null | undefined, env: FactoryEnv): ItemData {
  const item = plain as unknown as ItemData
  if (item.skillId) {
    const { base, value } = cardTablesFor(env, 'enemy', options)
    const card = wrapSkillData([createCard(item.skillId, base, value, owner) as PlainCard | undefined], [], env.uniqueId)[0]
    if (card) {
      card.parent = item.id
      const acc = item.acc as unknown
      if (typeof acc === 'number') card.acc.base = acc
      else if (acc && typeof acc === 'object' && typeof (acc as { base?: unknown }).base === 'number') {
        card.acc.base = (acc as { base: number }).base
      }
      if (nonZero(item.count)) card.count.base = item.count
      if (nonZero(item.val)) setVal(card, item.val)
      item.skillData = card
    }
  }
  item.activated = ''
  item.uniqId = item.id + env.uniqueId()
  return item
}

/** One item of that id, or undefined when no group holds it. */
export function createItem(
  id: string,
  owner: Owner | undefined,
  options: DrawOptions | null | undefined,
  env: FactoryEnv,
): ItemData | undefined {
  const { base, value } = itemTablesFor(env, options)
  const plain = createCard(id, base, value, owner) as PlainCard | undefined
  return plain ? finishItem(plain, owner, options, env) : undefined
}

/** The starting items; the items carry no owner, their cards the given one. */
export function createStartingItems(owner: Owner | undefined, options: DrawOptions | null | undefined, env: FactoryEnv): ItemData[] {
  const { base, value } = itemTablesFor(env, options)
  return ingest(startingItems, base, value).map((plain) => finishItem(plain, owner, options, env))
}

/** Draws items by weight; one finder never gives the same id twice. */
export class ItemFinder {
  readonly dropTable: DropTable<BaseRow>

  constructor(
    readonly owner: Owner | undefined,
    itemTable: BaseTable,
    readonly options: DrawOptions | null | undefined,
    private readonly env: FactoryEnv,
  ) {
    this.dropTable = createDropByType(itemTable, options?.type, options ?? {}, env.random)
  }

  /** The item of that id, or one drawn from the finder's table; undefined when none is left. */
  find(id?: string | null): ItemData | undefined {
    const itemId = id || this.dropTable.drop()?.name
    if (!itemId) return undefined
    this.dropTable.removeItem(itemId)
    return createItem(itemId, this.owner, undefined, this.env)
  }
}
