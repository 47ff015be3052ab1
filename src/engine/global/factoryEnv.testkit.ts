import { makeContext } from '../core/context'
import type { RandomSource } from '../core/random'
import { seededRandom } from '../core/random'
import { makeFactoryEnv } from './builtInTables'
import type { FactoryEnv, RunCardItemTables } from './factoryEnv'

/** A source that gives the listed numbers, then 0. */
export function fixedRandom(...values: number[]): RandomSource {
  return { next: () => values.shift() ?? 0 }
}

/** A factory environment for tests: seeded draws, the built-in tables, optional run copies. */
export function testFactoryEnv(run: Partial<RunCardItemTables> = {}, random: RandomSource = seededRandom(1)): FactoryEnv {
  return makeFactoryEnv(makeContext(random), () => run)
}
