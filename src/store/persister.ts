/*
 * The saved entry: the whole state of the store as one record, under one key.
 *
 * Invariants:
 * 1. Nothing is written under the key before the restore at start has finished.
 * 2. Whatever the restore cannot use (an entry that cannot be read or decoded, a merge that
 *    fails, a value that does not fit the defaults) is copied aside whole (`AsideCopies`, under
 *    `<key>.unreadable`) before anything is written over it; until that copy has succeeded, the
 *    entry is never overwritten. An earlier copy is never written over by a later one.
 * 3. Every mutation schedules one save 400 ms after the last mutation of a burst. One write is in
 *    flight at a time; a save asked for meanwhile follows it with the state of that moment.
 *    `flush` writes a pending save at once and settles when the latest state is written (the app
 *    going to the background, the page hidden).
 * 4. A failed write is logged and changes nothing else: the last good entry stays, and the
 *    next change tries again.
 * 5. What is read back is data: it is checked for shape and merged over the defaults, never run.
 *    What the game's own review of it changes (a run that cannot go on) is copied aside first, as
 *    is an entry a newer version of the game wrote, before this version ever writes over it.
 * 6. The player is told, once each, when the entry could not be used and the game starts afresh,
 *    when the review ended the saved run, and when a write fails.
 * 7. An entry from elsewhere (a cloud copy) replaces the saved one only once it has been decoded and
 *    found to fit the saved shape whole, and only after whatever unused entry waits to be kept aside
 *    has been kept.
 */
import { toRaw } from 'vue'
import type { Store } from 'vuex'
import { preferencesStorage, type KeyValueStorage } from '@/platform/storage'
import { AsideCopies } from './asideCopies'
import { restoreMerge } from './restoreMerge'
import { decodeState, encodeState, isRecord } from './savedEntry'
import { checkSavedShape, type KindAlternatives } from './savedShape'

export interface PersisterLogger {
  info(message: string, detail?: unknown): void
  warn(message: string, detail?: unknown): void
}

/** What the player is told about the saved entry. */
export type SaveTrouble = 'unreadable' | 'runEnded' | 'writeFailed'

/** The game's own look at a restored record (plain data, changed in place). */
export interface RestoreReview {
  /** What was changed, for the log; none when the record is sound. */
  notes: string[]
  /** Something the player is told about. */
  trouble?: SaveTrouble
}

export interface PersisterOptions {
  storageKey?: string
  /** Its presence turns the Base64 wrapping on; the value itself is not used. */
  encryptionKey?: string
  storage?: KeyValueStorage
  logger?: PersisterLogger
  delayMs?: number
  /** The clock of the notes on copies kept aside. */
  now?: () => number
  /** Saved places whose value may be of another kind than their default. */
  kindAlternatives?: KindAlternatives
  /** Why a decoded entry is kept aside before anything is written over it (a newer version's), if it is. */
  keepAsideWhen?: (saved: Record<string, unknown>) => string | undefined
  /** Brings the merged record into a state the game can go on from. */
  review?: (merged: Record<string, unknown>, lost: readonly string[]) => RestoreReview | Promise<RestoreReview>
}

/** What an entry from elsewhere holds: the decoded record when it fits the saved shape whole, else why not. */
export type EntryCheck = { ok: true; value: Record<string, unknown> } | { ok: false; reason: string }

/** An entry to copy aside before the next write; without `raw` the read failed and it is read again. */
interface Unused {
  raw?: string
  reason: string
}

const consoleLogger: PersisterLogger = {
  info: (m) => console.debug(m),
  warn: (m, d) => console.warn(m, d ?? ''),
}

const shownPlaces = 5

const listed = (places: readonly string[]) => places.slice(0, shownPlaces).join(', ') + (places.length > shownPlaces ? ', ...' : '')

export class StatePersister<S extends object> {
  readonly storageKey: string
  readonly asideKey: string
  readonly aside: AsideCopies
  /** Settles once the saved state is in place, or the defaults stay. */
  readonly restored: Promise<void>
  private readonly storage: KeyValueStorage
  private readonly wrap: boolean
  private readonly logger: PersisterLogger
  private readonly delayMs: number
  private readonly alternatives: KindAlternatives
  private ready = false
  private changedBeforeReady = false
  private timer: ReturnType<typeof setTimeout> | undefined
  private unused: Unused | undefined
  private writing: Promise<void> | undefined
  private writeAgain = false
  private readonly keepAsideWhen: PersisterOptions['keepAsideWhen']
  private readonly review: PersisterOptions['review']
  private readonly raised = new Set<SaveTrouble>()
  private untold: SaveTrouble[] = []
  private readonly listeners = new Set<(t: SaveTrouble) => void>()

  constructor(private readonly store: Store<S>, options: PersisterOptions = {}) {
    // loadOptions
    this.storage = options.storage ?? preferencesStorage
    this.storageKey = options.storageKey ?? 'state'
    this.asideKey = `${this.storageKey}.unreadable`
    this.wrap = options.encryptionKey !== undefined
    this.logger = options.logger ?? consoleLogger
    this.delayMs = options.delayMs ?? 400
    this.alternatives = options.kindAlternatives ?? {}
    this.keepAsideWhen = options.keepAsideWhen
    this.review = options.review
    this.aside = new AsideCopies(this.storage, this.asideKey, options.now ?? (() => Date.now()))
    this.checkStorage()
    this.restored = this.loadInitialState()
    this.store.subscribe(() => this.changed())
  }

  private checkStorage(): void {
    const s = this.storage
    try {
      if (typeof s?.get !== 'function' || typeof s.set !== 'function' || typeof s.remove !== 'function') throw new Error()
      void Promise.resolve(s.set('test', 'test')).catch(() => {})
      void Promise.resolve(s.get('test')).catch(() => {})
      void Promise.resolve(s.remove('test')).catch(() => {})
    } catch {
      throw new Error('Invalid storage: the storage is not valid')
    }
  }

  /** The decoded saved record, or undefined when there is none or it cannot be decoded. */
  async getState(): Promise<Record<string, unknown> | undefined> {
    const raw = await this.storage.get(this.storageKey)
    return raw === null || raw === undefined ? undefined : this.decoded(raw)
  }

  private decoded(raw: string): Record<string, unknown> | undefined {
    try {
      const saved = decodeState(raw, this.wrap)
      return isRecord(saved) ? saved : undefined
    } catch {
      return undefined
    }
  }

  /** Whether `raw`, an entry made elsewhere, could take the saved entry's place whole. */
  checkEntry(raw: unknown): EntryCheck {
    if (typeof raw !== 'string' || raw === '') return { ok: false, reason: 'there is no saved data in it' }
    const saved = this.decoded(raw)
    if (!saved) return { ok: false, reason: 'its saved data cannot be read' }
    const missing = Object.keys(this.store.state).filter((k) => !isRecord(saved[k]))
    if (missing.length) return { ok: false, reason: `its saved data lacks ${listed(missing)}` }
    const { value, lost } = checkSavedShape(this.store.state, saved, this.alternatives)
    if (lost.length) return { ok: false, reason: `its saved data does not fit at ${listed(lost)}` }
    return { ok: true, value }
  }

  /**
   * Writes `raw` as the saved entry and then puts its state, merged over `defaults`, in the
   * store's place. Refuses (throws, changing nothing) an entry that does not fit whole, and waits
   * for the pending save first, so no earlier write can land over it.
   */
  async replaceEntry(raw: string, defaults: S): Promise<void> {
    const checked = this.checkEntry(raw)
    if (!checked.ok) throw new Error(checked.reason)
    await this.flush()
    if (!(await this.keepUnused())) throw new Error('the saved data on this device could not be kept aside')
    const merged = restoreMerge(defaults, checked.value)
    // The game's own look at a restored record: a saved run that cannot go on is put right here too.
    const review = await this.review?.(merged as Record<string, unknown>, [])
    await this.storage.set(this.storageKey, raw)
    clearTimeout(this.timer)
    this.timer = undefined
    this.store.replaceState(merged)
    if (review?.trouble) this.raise(review.trouble)
  }

  /** Forgets every copy kept aside and what waits to be kept: the player wiped the game's data. */
  async discardAside(): Promise<void> {
    this.unused = undefined
    try {
      await this.aside.clear()
    } catch (e) {
      this.logger.warn(`could not remove the copies kept under "${this.asideKey}"`, e)
    }
  }

  private async loadInitialState(): Promise<void> {
    try {
      await this.restore()
    } finally {
      this.ready = true
      if (this.changedBeforeReady) this.schedule()
    }
  }

  private async restore(): Promise<void> {
    let raw: string | null
    try {
      raw = await this.storage.get(this.storageKey)
    } catch (e) {
      this.unused = { reason: 'the read failed' }
      this.raise('unreadable')
      this.logger.warn(`saved entry "${this.storageKey}" could not be read; the game starts on defaults and leaves it as it is until it is kept under "${this.asideKey}"`, e)
      return
    }
    if (raw === null || raw === undefined) return
    const saved = this.decoded(raw)
    if (!saved) {
      this.raise('unreadable')
      await this.setAside(raw, 'unreadable', `saved entry "${this.storageKey}" is unreadable; the game starts on defaults`)
      return
    }
    try {
      const newer = this.keepAsideWhen?.(saved)
      if (newer) await this.setAside(raw, newer, `saved entry "${this.storageKey}": ${newer}`)
      const { value, lost } = checkSavedShape(this.store.state, saved, this.alternatives)
      const merged = restoreMerge(this.store.state, value)
      const review = await this.review?.(merged as Record<string, unknown>, lost)
      this.store.replaceState(merged)
      if (review?.trouble) this.raise(review.trouble)
      const notes = review?.notes ?? []
      if ((lost.length || notes.length) && !newer) {
        const misfits = lost.length ? `${lost.length} value(s) did not fit and keep their defaults (${listed(lost)})` : ''
        const checked = notes.length ? `the saved run was put right (${listed(notes)})` : ''
        await this.setAside(raw, 'partly unusable', `saved entry "${this.storageKey}": ${[misfits, checked].filter(Boolean).join('; ')}`)
      }
    } catch (e) {
      this.raise('unreadable')
      await this.setAside(raw, 'restore failed', `restoring "${this.storageKey}" failed; the game starts on defaults`, e)
    }
  }

  /**
   * Tells `listener` of every trouble raised and not yet told, then of each one raised later
   * (each kind once); gives its remover.
   */
  onTrouble(listener: (t: SaveTrouble) => void): () => void {
    this.listeners.add(listener)
    const told = this.untold
    this.untold = []
    for (const t of told) listener(t)
    return () => { this.listeners.delete(listener) }
  }

  private raise(t: SaveTrouble): void {
    if (this.raised.has(t)) return
    this.raised.add(t)
    if (this.listeners.size === 0) { this.untold.push(t); return }
    for (const l of this.listeners) l(t)
  }

  private async setAside(raw: string, reason: string, message: string, detail?: unknown): Promise<void> {
    this.unused = { raw, reason }
    this.logger.warn(`${message}; the whole entry is kept under "${this.asideKey}"`, detail ?? reason)
    await this.keepUnused()
  }

  /** True when nothing unused is left in the entry, so it may be written over. */
  private async keepUnused(): Promise<boolean> {
    const unused = this.unused
    if (!unused) return true
    try {
      const raw = unused.raw ?? await this.storage.get(this.storageKey)
      if (raw !== null && raw !== undefined) await this.aside.keep(raw, unused.reason)
      if (this.unused === unused) this.unused = undefined
      return true
    } catch (e) {
      this.logger.warn(`could not keep the saved entry under "${this.asideKey}"; "${this.storageKey}" is left as it is`, e)
      return false
    }
  }

  private changed(): void {
    if (!this.ready) { this.changedBeforeReady = true; return }
    this.schedule()
  }

  private schedule(): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => { void this.save() }, this.delayMs)
  }

  /** Writes a pending save now; settles once the latest state is written (or its write has failed). */
  async flush(): Promise<void> {
    if (!this.ready) await this.restored
    if (this.timer !== undefined) return this.save()
    return this.writing
  }

  private save(): Promise<void> {
    clearTimeout(this.timer)
    this.timer = undefined
    if (!this.ready) return Promise.resolve()
    if (this.writing) {
      this.writeAgain = true
      return this.writing
    }
    this.writing = this.writeLatest().finally(() => { this.writing = undefined })
    return this.writing
  }

  private async writeLatest(): Promise<void> {
    do {
      this.writeAgain = false
      if (!(await this.keepUnused())) return
      await this.setState(this.store.state)
    } while (this.writeAgain)
  }

  async setState(state: S): Promise<void> {
    this.logger.info('settingState')
    try {
      // The plain record under the store's reactive view: the same text, without a proxy trap for
      // every value read (through the view a save took tens of ms on a slow phone).
      await this.storage.set(this.storageKey, encodeState(toRaw(state), this.wrap))
    } catch (e) {
      this.logger.warn(`saving "${this.storageKey}" failed; the last saved entry stays`, e)
      this.raise('writeFailed')
    }
  }
}
