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
