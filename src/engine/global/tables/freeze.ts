import { deepCopy } from '../../core/copy'
/** Freezes a table and everything inside it; the built-in tables never change at run time. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key])
  }
  return value
}

/** A deep, unfrozen copy of a table that the caller may change freely. */
export function cloneTable<T>(table: T): T {
  return deepCopy(table)
}
