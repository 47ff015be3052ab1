import type { RandomSource } from './random'

/**
 * What the rules take from outside: the random source and the instance ids.
 * Engine modules import neither Vue nor the store nor the platform; callers pass this in.
 */
export interface EngineContext {
  random: RandomSource
  uniqueId(): string
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz'

/** "_" followed by 9 base-36 characters drawn from the given source. */
export function makeUniqueId(random: RandomSource): string {
  let s = '_'
  for (let i = 0; i < 9; i++) s += BASE36[Math.floor(random.next() * 36) % 36]
  return s
}

export function makeContext(random: RandomSource): EngineContext {
  return { random, uniqueId: () => makeUniqueId(random) }
}
