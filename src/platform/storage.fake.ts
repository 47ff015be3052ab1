import type { KeyValueStorage } from './storage'

/** An in-memory storage for tests: answers in order, counts writes, and can be made to fail. */
export class FakeStorage implements KeyValueStorage {
  readonly data = new Map<string, string>()
  readonly writes: { key: string; value: string }[] = []
  /** While set, every `set` rejects as a full storage would. */
  failWrites = false
  /** While set, every `get` rejects. */
  failReads = false

  constructor(init: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(init)) this.data.set(k, v)
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed')
    return this.data.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('QuotaExceededError: storage is full')
    this.writes.push({ key, value })
    this.data.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key)
  }

  /** Writes under one key, probe writes left out. */
  writesOf(key: string): string[] {
    return this.writes.filter((w) => w.key === key).map((w) => w.value)
  }
}

/**
 * A storage whose calls settle out of order, as the web storage's first calls do: each call takes
 * the next of `delaysMs` (by timers, so tests steer it with fake timers) and acts when it settles.
 */
export class JumbledStorage implements KeyValueStorage {
  readonly data = new Map<string, string>()
  private calls = 0

  constructor(private readonly delaysMs: readonly number[], init: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(init)) this.data.set(k, v)
  }

  private later<T>(act: () => T): Promise<T> {
    const ms = this.delaysMs[this.calls++ % this.delaysMs.length]
    return new Promise((ok) => setTimeout(() => ok(act()), ms))
  }

  get(key: string): Promise<string | null> {
    return this.later(() => this.data.get(key) ?? null)
  }

  set(key: string, value: string): Promise<void> {
    return this.later(() => void this.data.set(key, value))
  }

  remove(key: string): Promise<void> {
    return this.later(() => void this.data.delete(key))
  }
}
