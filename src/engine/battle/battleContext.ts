/** The context a battle runs with: random source, ids, the card factory over the run tables, mods. */
import type { RandomSource } from '../core/random'
import { makeContext } from '../core/context'
import { makeFactoryEnv } from '../global/builtInTables'
import { createBattleSkillCard } from '../global/dataIngest'
import type { RunCardItemTables } from '../global/factoryEnv'
import type { PlayerMod } from '../global/types'
import { charSkills } from './charSkills'
import type { BattleContext } from './types'
import { GameType } from '@/engine/global/gameType'

export interface BattleContextOptions {
  random: RandomSource
  /** The run's copies of the card tables, read at every card made; built-in tables while empty. */
  runTables?: () => Partial<RunCardItemTables>
  playerMods?: PlayerMod[]
  /** 0 tutorial, 1 adventure (default), 2 arcade. */
  gameType?: GameType
}

export function makeBattleContext({ random, runTables, playerMods = [], gameType = GameType.adventure }: BattleContextOptions): BattleContext {
  const base = makeContext(random)
  const env = makeFactoryEnv(base, runTables)
  return {
    ...base,
    createBattleSkillCard: (id, owner = 'player', options) => createBattleSkillCard(id, owner, options, env),
    charSkills,
    playerMods,
    gameType,
  }
}
