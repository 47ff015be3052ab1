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

export const charSkills: CharSkillsFactory = (args) => {
  const kit = makeKit(args)
  const table: CharSkillTable = {}
  for (const family of families) Object.assign(table, family(kit))
  return table
}
