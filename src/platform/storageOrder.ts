/** The device's key-value storage: what the saver and every store test write to. */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/**
 * The storage with its promise kept: each call starts once the one before it has settled, so
 * answers (and the changes they make) come in the order of the requests whatever the storage
 * underneath does. A failed call fails alone; the next one still runs.
 */
export function inRequestOrder(storage: KeyValueStorage): KeyValueStorage {
  let last: Promise<unknown> = Promise.resolve()
  function queued<T>(call: () => Promise<T>): Promise<T> {
    const next = last.then(call)
    last = next.catch(() => undefined)
    return next
  }
  return {
    get: (key) => queued(() => storage.get(key)),
    set: (key, value) => queued(() => storage.set(key, value)),
    remove: (key) => queued(() => storage.remove(key)),
  }
}
