/*
 * How the battle store moves from one record to the next without copying or re-showing what a
 * change left alone. A new record keeps every part of the one it replaces that it holds alike
 * (the same object, so Vue keeps its proxy and a screen bound to that part is not drawn again);
 * only what differs is new. The rule that makes this safe: once a record is replaced, nothing of
 * it is written again. So every change below the record's own flags is made on a copy and shared
 * back in, never in place on parts the last record may still hold (the scenes read the records a
 * card left while the store has moved on).
 */
import { deepCopy } from '@/engine/core/copy'

const isObject = (v: unknown): v is object => v !== null && typeof v === 'object'

/** How many keys hold a value other than undefined (the saved JSON drops those). */
function definedKeys(o: Record<string, unknown>): number {
  let n = 0
  for (const k in o) if (o[k] !== undefined) n++
  return n
}

/**
 * `next` with each of its parts that holds alike to the same place in `old` replaced by `old`'s
 * own; `old` itself when the two hold alike throughout. Lists are matched place by place; a key
 * holding undefined counts as absent. `next` is not written to: what differs comes back as it is.
 */
export function shareUnchanged<T>(old: T, next: T): T {
  return share(old, next) as T
}

function share(old: unknown, next: unknown): unknown {
  if (old === next || !isObject(old) || !isObject(next)) return next
  if (Array.isArray(next)) {
    if (!Array.isArray(old)) return next
    let same = old.length === next.length
    let kept = false
    const out = new Array<unknown>(next.length)
    for (let i = 0; i < next.length; i++) {
      out[i] = i < old.length ? share(old[i], next[i]) : next[i]
      if (out[i] !== old[i]) same = false
      if (out[i] !== next[i]) kept = true
    }
    return same ? old : kept ? out : next
  }
  if (Array.isArray(old)) return next
  const from = old as Record<string, unknown>
  // A spread keeps the new record's shape (see engine/core/copy).
  const out: Record<string, unknown> = { ...(next as Record<string, unknown>) }
  let same = true
  let kept = false
  for (const k in out) {
    const v = out[k]
    if (v === undefined) continue
    const part = share(from[k], v)
    if (part !== v) {
      out[k] = part
      kept = true
    }
    if (part !== from[k]) same = false
  }
  if (same && definedKeys(from) !== definedKeys(out)) same = false
  return same ? old : kept ? out : next
}

/**
 * The record after `change`, made on a copy of `current` (which is not written to), with every
 * part the change left alone still `current`'s own. Gives `current` itself for a change that
 * changed nothing.
 */
export function rewritten<T extends object>(current: T, change: (copy: T) => void): T {
  const copy = deepCopy(current)
  change(copy)
  return shareUnchanged(current, copy)
}
