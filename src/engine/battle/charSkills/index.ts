/**
 * The card implementations, one entry per `cardFunc`. The tables are built once; each card run
 * hands its entry a kit over that run's working record. Every base card has one except
 * `vengeance`, which only stands for a phantom's status.
 */
import type { CharSkillsFactory, CharSkillTable } from '../types'
import { attackEffectCards } from './attackEffects'
import { attackCards } from './attacks'
import { cooldownOrderCards } from './cooldownOrder'
import { copyCards } from './copyCards'
import { defenceCards } from './defence'
import { Kit, type KitEntry, type KitTable } from './kit'
import { statCards } from './statCards'
import { statusCards } from './statuses'

/** Every entry by name; of two families with one name, the later one's. */
const entries: KitTable = Object.freeze({
  ...attackCards,
  ...attackEffectCards,
  ...defenceCards,
  ...statusCards,
  ...cooldownOrderCards,
  ...statCards,
  ...copyCards,
})

function entryOf(name: string): KitEntry | undefined {
  return Object.hasOwn(entries, name) ? entries[name] : undefined
}

/** The table for one card run: the running card's entry, over a kit of the run. */
export const charSkills: CharSkillsFactory = (args) => {
  const name = args.activeData.skillData.cardFunc
  const entry = entryOf(name)
  const table: CharSkillTable = {}
  if (entry) {
    const kit = new Kit(args)
    table[name] = () => entry(kit)
  }
  return table
}

/** Every entry name of the table. */
export function charSkillNames(_args?: Parameters<CharSkillsFactory>[0]): string[] {
  return Object.keys(entries)
}
