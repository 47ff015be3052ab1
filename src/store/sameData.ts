/**
 * Whether two records of the saved state would be saved alike: equal primitives, arrays equal
 * element by element, objects with equal values under the same keys, a key holding undefined
 * counting as absent (as the saved JSON drops it). Key order is not compared. It walks the two
 * records once and builds no text, unlike comparing their JSON.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false
    return true
  }
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  let count = 0
  for (const k in x) {
    if (x[k] === undefined) continue
    count++
    if (!sameData(x[k], y[k])) return false
  }
  for (const k in y) if (y[k] !== undefined) count--
  return count === 0
}
