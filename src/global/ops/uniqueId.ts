import type { RandomSource } from '@/engine/core/random'

/** "_" and the first nine base-36 digits after the point of a uniform draw. */
export function uniqueId(random: RandomSource): string {
  return '_' + random.next().toString(36).slice(2, 11)
}
