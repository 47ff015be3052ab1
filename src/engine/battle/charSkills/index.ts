/**
 * The card implementations, one entry per `cardFunc`, built per card run over its working
 * record. Every base card has one except `vengeance`, which only stands for a phantom's status.
 */
import type { CharSkillsFactory, CharSkillTable } from '../types'
import { attackEffectCards } from './attackEffects'
import { attackCards } from './attacks'
import { cooldownOrderCards } from './cooldownOrder'
import { copyCards } from './copyCards'
import { defenceCards } from './defence'
import { makeKit } from './kit'
import { statCards } from './statCards'
import { statusCards } from './statuses'

const families = [attackCards, attackEffectCards, defenceCards, statusCards, cooldownOrderCards, statCards, copyCards]

type Family = (typeof families)[number]

/** Which family holds each entry; found once by building every family over a blank kit. */
let familyOf: Map<string, Family> | undefined

function route(kit: ReturnType<typeof makeKit>): Map<string, Family> {
  if (familyOf) return familyOf
  const map = new Map<string, Family>()
  for (const family of families) for (const name of Object.keys(family(kit))) map.set(name, family)
  familyOf = map
  return map
}

/** The table for one card run; only the family of the running card is built. */
export const charSkills: CharSkillsFactory = (args) => {
  const kit = makeKit(args)
  const table: CharSkillTable = {}
  const family = route(kit).get(args.activeData.skillData.cardFunc)
  if (family) Object.assign(table, family(kit))
  return table
}

/** Every entry name of the table. */
export function charSkillNames(args: Parameters<CharSkillsFactory>[0]): string[] {
  return [...route(makeKit(args)).keys()]
}
