/** The game's one kind of source of uniform draws in [0, 1); the app hands one in at its root. */
export interface RandomSource {
  next(): number
}

/** Mulberry32: small, fast and good enough for steering shuffles in tests and simulations. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0
  return {
    next() {
      a = (a + 0x6d2b79f5) >>> 0
      let t = a
      t = Math.imul(t ^ (t >>> 15), t | 1)
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296
    },
  }
}
