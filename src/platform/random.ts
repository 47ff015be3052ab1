import type { RandomSource } from '@/engine/core/random'

/** The shipped game's random source: the browser's own. */
export const mathRandom: RandomSource = { next: () => Math.random() }
