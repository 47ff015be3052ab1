/*
 * The saved entry: the whole state of the store as one record, under one key.
 *
 * Invariants:
 * 1. Nothing is written under the key before the restore at start has finished.
 * 2. An entry that cannot be read is copied under `<key>.unreadable` before anything is
 *    written over it; until that copy has succeeded, the entry is never overwritten.
 * 3. Every mutation schedules one save 400 ms after the last mutation of a burst; `flush`
 *    writes a pending save at once (the app going to the background, the page hidden).
 * 4. A failed write is logged and changes nothing else: the last good entry stays, and the
 *    next change tries again.
 * 5. What is read back is data: it is checked for shape and merged over the defaults, never run.
 */
import type { Store } from 'vuex'
import { preferencesStorage, type KeyValueStorage } from '@/platform/storage'
import { restoreMerge } from './restoreMerge'
import { decodeState, encodeState, isRecord } from './savedEntry'

export interface PersisterLogger {
  info(message: string, detail?: unknown): void
  warn(message: string, detail?: unknown): void
}

export interface PersisterOptions {
  storageKey?: string
  /** Its presence turns the Base64 wrapping on; the value itself is not used. */
  encryptionKey?: string
  storage?: KeyValueStorage
  logger?: PersisterLogger
  delayMs?: number
}

const consoleLogger: PersisterLogger = {
  info: (m) => console.debug(m),
  warn: (m, d) => console.warn(m, d ?? ''),
}

export class StatePersister<S extends object> {
  readonly storageKey: string
  readonly asideKey: string
  /** Settles once the saved state is in place, or the defaults stay. */
  readonly restored: Promise<void>
  private readonly storage: KeyValueStorage
  private readonly wrap: boolean
  private readonly logger: PersisterLogger
  private readonly delayMs: number
  private ready = false
  private changedBeforeReady = false
  private timer: ReturnType<typeof setTimeout> | undefined
  private unreadable: string | undefined

  constructor(private readonly store: Store<S>, options: PersisterOptions = {}) {
    // loadOptions
    this.storage = options.storage ?? preferencesStorage
    this.storageKey = options.storageKey ?? 'state'
    this.asideKey = `${this.storageKey}.unreadable`
    this.wrap = options.encryptionKey !== undefined
    this.logger = options.logger ?? consoleLogger
    this.delayMs = options.delayMs ?? 400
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

  /** The decoded saved record, or undefined when there is none or it cannot be read. */
  async getState(): Promise<Record<string, unknown> | undefined> {
    const raw = await this.storage.get(this.storageKey)
    if (raw === null || raw === undefined) return undefined
    let saved: unknown
    try {
      saved = decodeState(raw, this.wrap)
      if (!isRecord(saved)) throw new Error('not a record')
    } catch (e) {
      this.unreadable = raw
      this.logger.warn(`saved entry "${this.storageKey}" is unreadable; the game starts on defaults and keeps it under "${this.asideKey}"`, e)
      await this.copyAside()
      return undefined
    }
    return saved
  }

  private async loadInitialState(): Promise<void> {
    try {
      const saved = await this.getState()
      if (saved) this.store.replaceState(restoreMerge(this.store.state, this.checkedShape(saved)))
    } catch (e) {
      this.logger.warn('restore failed; the game starts on defaults', e)
    } finally {
      this.ready = true
      if (this.changedBeforeReady) this.schedule()
    }
  }

  /** Members the defaults hold as records must be records in the save too; others are dropped. */
  private checkedShape(saved: Record<string, unknown>): Record<string, unknown> {
    const defaults = this.store.state as Record<string, unknown>
    const out: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(saved)) {
      if (isRecord(defaults[key]) && !isRecord(value)) {
        this.logger.warn(`saved member "${key}" is not a record; its defaults stay`)
        continue
      }
      out[key] = value
    }
    return out
  }

  private async copyAside(): Promise<boolean> {
    if (this.unreadable === undefined) return true
    try {
      await this.storage.set(this.asideKey, this.unreadable)
      this.unreadable = undefined
      return true
    } catch (e) {
      this.logger.warn(`could not keep the unreadable entry under "${this.asideKey}"; "${this.storageKey}" is left as it is`, e)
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

  /** Writes a pending save now. */
  flush(): Promise<void> {
    if (this.timer === undefined) return Promise.resolve()
    return this.save()
  }

  private async save(): Promise<void> {
    clearTimeout(this.timer)
    this.timer = undefined
    if (!this.ready) return
    if (!(await this.copyAside())) return
    await this.setState(this.store.state)
  }

  async setState(state: S): Promise<void> {
    this.logger.info('settingState')
    try {
      await this.storage.set(this.storageKey, encodeState(state, this.wrap))
    } catch (e) {
      this.logger.warn(`saving "${this.storageKey}" failed; the last saved entry stays`, e)
    }
  }
}
