/**
 * A deep copy of plain data (records, lists, numbers, texts). It reads through property access,
 * so it also copies the store's reactive wrappers, which `structuredClone` refuses.
 */
export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) {
    const out = new Array(value.length)
    for (let i = 0; i < value.length; i++) out[i] = deepCopy(value[i])
    return out as T
  }
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(value)) out[key] = deepCopy((value as Record<string, unknown>)[key])
  return out as T
}
