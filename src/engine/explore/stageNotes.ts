import type { RandomSource } from '../core/random'

/** A note not found yet, each as likely; none when all are found. */
export function drawNote(found: readonly number[], docCount: number, random: RandomSource): number | undefined {
  const left = Array.from({ length: docCount }, (_, i) => i).filter((n) => !found.includes(n))
  if (!left.length) return undefined
  return left[Math.min(left.length - 1, Math.floor(random.next() * left.length))]
}
