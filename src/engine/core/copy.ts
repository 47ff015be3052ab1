/** A deep copy of plain data (records, lists, numbers, texts, flags): what battle records are. */
export function deepCopy<T>(value: T): T {
  return copyValue(value) as T
}

function copyValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) {
    const n = value.length
    const out = new Array<unknown>(n)
    for (let i = 0; i < n; i++) out[i] = copyValue(value[i])
    return out
  }
  const out: Record<string, unknown> = {}
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key)) out[key] = copyValue((value as Record<string, unknown>)[key])
  }
  return out
}

/** A fighter's copy; its behaviour pattern is shared, since no card changes it. */
export function copyFighter<F extends { pattern?: unknown }>(fighter: F): F {
  const out = {} as Record<string, unknown>
  for (const key in fighter) {
    if (!Object.prototype.hasOwnProperty.call(fighter, key)) continue
    const value = (fighter as Record<string, unknown>)[key]
    out[key] = key === 'pattern' ? value : copyValue(value)
  }
  return out as F
}
