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
  // A spread takes every field at once, so the copy keeps the original's shape (and stays as fast to
  // read); field by field, a card's twenty-odd fields would turn it into a slow lookup table.
  const out: Record<string, unknown> = { ...value }
  for (const key in out) {
    const v = out[key]
    if (v !== null && typeof v === 'object') out[key] = copyValue(v)
  }
  return out
}

/**
 * A copy as the saved entry would hold it: fields that are undefined are dropped, as are values
 * JSON cannot hold. For records that go to storage or came from outside, where that is the point.
 */
export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
