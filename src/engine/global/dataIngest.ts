import { asyncLoop } from './asyncLoop'
import { setVal } from './cardVal'
import { createCard } from './createCard'
import { createDropByType, type DrawOptions } from './dropTables'
import { type FactoryEnv, runOrBuiltIn } from './factoryEnv'
import { wrapSkillData, type PlainCard } from './skillDataWrap'
import type { BaseTable, Owner, SkillData, ValueTable } from './types'

export { createCard }

/** Pairs of id and number of copies. */
export type IngestList = ReadonlyArray<readonly [string, number]>

/** Plain records for every copy of every pair with a count above 0; unknown ids are skipped. */
export function ingest(list: IngestList, base: BaseTable, value: ValueTable | '', owner?: Owner): PlainCard[] {
  const out: PlainCard[] = []
  for (const [id, copies] of list) {
    for (let i = 0; i < copies; i++) {
      const card = createCard(id, base, value || {}, owner) as PlainCard | undefined
      if (card) out.push(card)
    }
  }
  return out
}

/** `ingest`, one pair per step, yielding between steps. */
export async function asyncIngest(
  list: IngestList,
  base: BaseTable,
  value: ValueTable | '',
  owner?: Owner,
): Promise<PlainCard[]> {
  const out: PlainCard[] = []
  await asyncLoop(list.length, (i) => {
    out.push(...ingest([list[i] as readonly [string, number]], base, value, owner))
  })
  return out
}

/** The card tables a card for this owner is built from: the run copies, or the built-in ones. */
export function cardTablesFor(
  env: FactoryEnv,
  owner: Owner,
  options?: DrawOptions | null,
): { base: BaseTable; value: ValueTable } {
  const run = env.runTables()
  const useRun = !options?.useGlobalTable
  const runBase = owner === 'player' && !options?.useGlobal ? run.cardsTablePlayer : run.cardsTable
  return {
    base: runOrBuiltIn(useRun ? runBase : undefined, env.builtIn.cardsBase),
    value: runOrBuiltIn(useRun ? run.cardsValueTable : undefined, env.builtIn.cardsValue),
  }
}

/**
 * One card of that id, or one drawn by weight from the owner's table when id is empty.
 * Gives undefined when nothing is found or drawn.
 */
export function createBattleSkillCard(
  id: string | null | undefined,
  owner: Owner = 'player',
  options: DrawOptions | null | undefined,
  env: FactoryEnv,
): SkillData | undefined {
  const { base, value } = cardTablesFor(env, owner, options)
  let cardId = id
  if (!cardId) {
    cardId = createDropByType(base, options?.type, options, env.random).drop()?.name
    if (!cardId) return undefined
  }
  const card = createCard(cardId, base, value, owner, options ?? undefined) as PlainCard | undefined
  return wrapSkillData([card], [], env.uniqueId)[0]
}

/**
 * Raises exactly one value by 1: `modVal` of an attack or barrier card, else a running
 * `count` (above 0: a permanent -1 stays permanent), else a non-zero `val`.
 */
export function blessCard(card: SkillData): SkillData {
  if (card.type === 'atk' || card.type === 'def') card.modVal.base += 1
  else if (card.count.base > 0) card.count.base += 1
  else if (typeof card.val === 'number' && card.val !== 0) setVal(card, card.val + 1)
  card.blessType += 1
  return card
}

export function createBattleSkillCardBlessed(
  id: string | null | undefined,
  owner: Owner = 'player',
  options: DrawOptions | null | undefined,
  env: FactoryEnv,
): SkillData | undefined {
  const card = createBattleSkillCard(id, owner, options, env)
  return card ? blessCard(card) : undefined
}
