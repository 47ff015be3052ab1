/**
 * The card implementations, one entry per `cardFunc`. The tables are built once; each card run
 * hands its entry a kit over that run's working record. Every base card has one except
 * `vengeance`, which only stands for a phantom's status.
 */
import type { CharSkillsArgs, CharSkillsFactory, CharSkillTable } from '../types'
import { attackEffectCards } from './attackEffects'
import { attackCards } from './attacks'
import { cooldownOrderCards } from './cooldownOrder'
import { copyCards } from './copyCards'
import { defenceCards } from './defence'
import { Kit, type KitEntry } from './kit'
import { statCards } from './statCards'
import { statusCards } from './statuses'

/** Every entry by name; of two families with one name, the later one's. */
const entries = new Map<string, KitEntry>(
  Object.entries({
    ...attackCards,
    ...attackEffectCards,
    ...defenceCards,
    ...statusCards,
    ...cooldownOrderCards,
    ...statCards,
    ...copyCards,
  }),
)

/** The running card's entry plays over a kit of the run; an unknown name plays nothing. */
function run(args: CharSkillsArgs): void {
  const entry = entries.get(args.activeData.skillData.cardFunc)
  if (entry) entry(new Kit(args))
}

/** The table for one card run: the running card's entry, over a kit of the run. */
export const charSkills: CharSkillsFactory = Object.assign(
  (args: CharSkillsArgs): CharSkillTable => {
    const name = args.activeData.skillData.cardFunc
    const entry = entries.get(name)
    const table: CharSkillTable = {}
    if (entry) table[name] = () => entry(new Kit(args))
    return table
  },
  { run },
)

/** Every entry name of the table. */
export function charSkillNames(_args?: CharSkillsArgs): string[] {
  return [...entries.keys()]
}
