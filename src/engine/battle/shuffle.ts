import type { RandomSource } from '../../platform/random'

/** A uniform shuffle in place (Fisher-Yates) over our own random source. */
export function shuffleInPlace<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1))
    const t = list[i]
    list[i] = list[j]
    list[j] = t
  }
  return list
}

/** A uniform index below n (n above 0). */
export function randomIndex(n: number, random: RandomSource): number {
  return Math.min(n - 1, Math.floor(random.next() * n))
}
