/** Draws over the game's own random source: an index, a shuffle, one element. */
import type { RandomSource } from './random'

/** A whole number from 0 to size - 1 (size above 0). */
export function randomIndex(random: RandomSource, size: number): number {
  return Math.min(size - 1, Math.floor(random.next() * size))
}

/** A uniform shuffle in place (Fisher-Yates). */
export function shuffleInPlace<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1))
    const t = list[i]
    list[i] = list[j]
    list[j] = t
  }
  return list
}

/** A new list in random order (Fisher-Yates over the given source). */
export function shuffle<T>(list: readonly T[], random: RandomSource): T[] {
  const out = list.slice()
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIndex(random, i + 1)
    const t = out[i] as T
    out[i] = out[j] as T
    out[j] = t
  }
  return out
}

/** One element chosen uniformly, or undefined from an empty list. */
export function sample<T>(list: readonly T[], random: RandomSource): T | undefined {
  return list.length ? list[randomIndex(random, list.length)] : undefined
}
