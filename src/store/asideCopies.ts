import type { KeyValueStorage } from '@/platform/storage'

/*
 * Copies of saved entries the restore could not use, kept aside under their own keys so that a
 * later save never destroys them. The newest copy sits under `<base>`, older ones under
 * `<base>.1`, `<base>.2`, ... up to a small bound; `<base>.log` holds, newest first, when and why
 * each was kept. A copy moves down a place before anything takes its place, oldest first, so a
 * write that fails half-way leaves a copy twice, never none.
 */

export interface AsideNote {
  /** ISO-8601 UTC time of the copy; empty for a copy kept before times were noted. */
  at: string
  reason: string
}

export class AsideCopies {
  constructor(
    private readonly storage: KeyValueStorage,
    readonly baseKey: string,
    private readonly now: () => number,
    readonly bound = 3,
  ) {}

  keyOf(place: number): string {
    return place === 0 ? this.baseKey : `${this.baseKey}.${place}`
  }

  get logKey(): string {
    return `${this.baseKey}.log`
  }

  /** Keeps `raw` as the newest copy (once: a copy already held is not kept twice); throws when the storage fails. */
  async keep(raw: string, reason: string): Promise<void> {
    const held: (string | null)[] = []
    for (let i = 0; i < this.bound; i++) held.push(await this.storage.get(this.keyOf(i)))
    if (held.includes(raw)) return
    const log = await this.storage.get(this.logKey)
    // A copy held twice (left by a keep that failed half-way) takes one place.
    const copies = held.flatMap((copy, i) => (copy === null || held.indexOf(copy) < i ? [] : [{ copy, note: noteAt(log, i) }]))
    const layout = [{ copy: raw, note: { at: new Date(this.now()).toISOString(), reason } }, ...copies].slice(0, this.bound)
    for (let i = layout.length - 1; i >= 0; i--) {
      if (held[i] !== layout[i].copy) await this.storage.set(this.keyOf(i), layout[i].copy)
    }
    await this.storage.set(this.logKey, JSON.stringify(layout.map((l) => l.note)))
  }

  /** Removes every copy and the log. */
  async clear(): Promise<void> {
    for (let i = 0; i < this.bound; i++) await this.storage.remove(this.keyOf(i))
    await this.storage.remove(this.logKey)
  }
}

/** The note of the copy at `place`; a log that cannot be read loses only the times. */
function noteAt(log: string | null, place: number): AsideNote {
  let list: unknown
  try { list = log === null ? [] : JSON.parse(log) } catch { list = [] }
  const n: unknown = Array.isArray(list) ? list[place] : undefined
  if (typeof n === 'object' && n !== null) {
    const { at, reason } = n as Partial<AsideNote>
    if (typeof at === 'string' && typeof reason === 'string') return { at, reason }
  }
  return { at: '', reason: 'kept earlier' }
}
