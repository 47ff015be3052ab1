/*
 * Runs a `StatePersister` against a small Vuex store and an in-memory storage, and checks what
 * ends up stored, logged and told to a listener. A persister starts reading the saved entry when
 * it is built, so a test damages or fills the storage first, then awaits `restored`, commits a
 * change and moves the fake clock past the 400 ms wait. Two persisters over one storage stand for
 * a restart. Many cases guard one rule: an entry that could not be used in full is copied to
 * `moravel.unreadable` before a save may replace it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { FakeStorage, JumbledStorage } from '@/platform/storage.fake'
import type { KeyValueStorage } from '@/platform/storage'
import { inRequestOrder } from '@/platform/storageOrder'
import { StatePersister } from './persister'
import { decodeState, encodeState } from './savedEntry'

/**
 * One field of each kind a restore has to tell apart: a number, an array, a string and a boolean,
 * split over two modules so that damage in one can be seen not to touch the other.
 */
interface S { alpha: { n: number; list: string[]; name: string }; beta: { flag: boolean } }

function makeStore() {
  return createStore<S>({
    modules: {
      alpha: {
        // The array default is not empty on purpose: a restore that combines arrays then gives a
        // different result from one that replaces them.
        state: () => ({ n: 0, list: ['a'], name: '' }),
        mutations: {
          set_n(s: S['alpha'], v: number) { s.n = v },
          set_name(s: S['alpha'], v: string) { s.name = v },
        },
      },
      beta: { state: () => ({ flag: false }), mutations: { set_flag(s: S['beta'], v: boolean) { s.flag = v } } },
    },
  })
}

/**
 * Passing in the storage of an earlier setup simulates a restart. `now` is a separate clock, used
 * for the times of copies kept aside; the wait before a save runs on the fake timers instead.
 */
function setup<T extends KeyValueStorage = FakeStorage>(storage: T = new FakeStorage() as unknown as T, now = () => Date.parse('2024-05-01T10:00:00Z')) {
  const store = makeStore()
  const logger = { info: vi.fn(), warn: vi.fn() }
  const persister = new StatePersister(store, { storageKey: 'moravel', encryptionKey: 'x', storage, logger, now })
  return { store, persister, storage, logger }
}

/** Holds every write under `key` until released, as a slow storage would. */
function holdWrites(storage: FakeStorage, key: string) {
  // The real `set` is bound before it is replaced, otherwise a released write would call the
  // holding version and be held again.
  const set = storage.set.bind(storage)
  const held: (() => void)[] = []
  // Only writes under `key` are held, so copies kept aside still go through at once. A held write
  // reaches the storage when it is released, and its promise settles after that.
  storage.set = (k, v) => (k === key ? new Promise<void>((ok) => held.push(() => { void set(k, v).then(ok) })) : set(k, v))
  // `splice(0)` empties the list before running it, so each write is let go once and one requested
  // afterwards waits for the next release.
  return { release: () => { for (const go of held.splice(0)) go() }, pending: () => held.length }
}

const saved = (storage: FakeStorage) => decodeState(storage.data.get('moravel')!) as Record<string, any>

// The timers must be faked before a persister exists, so that the waits it sets can be moved by
// hand.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('StatePersister', () => {
  it('writes nothing on a first start until a change, then once, 400 ms after it', async () => {
    const { store, persister, storage } = setup()
    await persister.restored
    // Five times the save delay passes, which shows that restoring from an empty storage does not
    // count as a change.
    await vi.advanceTimersByTimeAsync(2000)
    expect(storage.writesOf('moravel')).toEqual([])
    store.commit('set_n', 3)
    // 399 ms and then 1 ms pin the delay from both sides: a shorter wait fails the check before, a
    // longer one the check after.
    await vi.advanceTimersByTimeAsync(399)
    expect(storage.writesOf('moravel')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(storage.writesOf('moravel')).toEqual([encodeState({ alpha: { n: 3, list: ['a'], name: '' }, beta: { flag: false } })])
  })

  it('writes a burst of ten changes 100 ms apart once, 400 ms after the tenth, with the last state', async () => {
    const { store, persister, storage } = setup()
    await persister.restored
    // The changes fall at 0, 100, ... 900 ms and the loop ends at 1000, so 300 ms more makes 400
    // after the last. Each change has to restart the wait; counted from the first one, a write
    // would already have come at 400 ms.
    for (let i = 1; i <= 10; i++) { store.commit('set_n', i); await vi.advanceTimersByTimeAsync(100) }
    expect(storage.writesOf('moravel')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(storage.writesOf('moravel')).toHaveLength(1)
    expect(saved(storage).alpha.n).toBe(10)
  })

  it('restores over the defaults: a missing field gets its default, an old field stays and is saved again', async () => {
    const storage = new FakeStorage({ moravel: encodeState({ alpha: { n: 7, old: 'kept', list: ['b'] }, beta: { flag: true } }) })
    const { store, persister } = setup(storage)
    await persister.restored
    // Saved values win over defaults, but arrays are combined: default `['a']` and saved `['b']`
    // give `['a', 'b']`. The field `old`, unknown to the defaults, is carried along so that a
    // later save does not lose it.
    expect(store.state).toEqual({ alpha: { n: 7, old: 'kept', list: ['a', 'b'], name: '' }, beta: { flag: true } })
    store.commit('set_flag', false)
    await vi.advanceTimersByTimeAsync(400)
    expect(saved(storage).alpha.old).toBe('kept')
  })

  it('round-trips Japanese and Korean text exactly', async () => {
    const first = setup()
    await first.persister.restored
    // These characters lie outside Latin-1, which `btoa` alone rejects with an error, so the text
    // has to be turned into bytes before it is wrapped.
    first.store.commit('set_name', 'ゆうれい屋敷 · 유령 저택')
    await vi.advanceTimersByTimeAsync(400)
    const second = setup(first.storage)
    await second.persister.restored
    expect(second.store.state.alpha.name).toBe('ゆうれい屋敷 · 유령 저택')
  })

  it('writes nothing before the restore has finished, then saves what changed meanwhile', async () => {
    const storage = new FakeStorage({ moravel: encodeState({ alpha: { n: 5 } }) })
    let release!: () => void
    const gate = new Promise<void>((ok) => { release = ok })
    const get = storage.get.bind(storage)
    // The read hangs on the gate, which keeps the restore unfinished for as long as the test
    // wants.
    storage.get = async (k) => { await gate; return get(k) }
    const { store, persister } = setup(storage)
    store.commit('set_flag', true)
    // The change is already older than 400 ms, yet a write now would put the default `n` of 0 over
    // the saved 5. It has to wait, and no further commit is needed to set it off after the
    // restore.
    await vi.advanceTimersByTimeAsync(1000)
    expect(storage.writesOf('moravel')).toEqual([])
    release()
    await persister.restored
    await vi.advanceTimersByTimeAsync(400)
    expect(storage.writesOf('moravel')).toHaveLength(1)
    expect(saved(storage).alpha.n).toBe(5)
  })

  // Each case breaks at a later stage of decoding: the first is no Base64, the second unwraps to
  // JSON that is cut off, the third parses well but gives an array where a record is needed.
  it.each([
    ['not Base64', '***not base64***'],
    ['not JSON', btoa('{"alpha":')],
    ['not a record', btoa('[1,2,3]')],
  ])('an entry that is %s: defaults, copied aside before anything overwrites it, and logged', async (_n, raw) => {
    const storage = new FakeStorage({ moravel: raw })
    const { store, persister, logger } = setup(storage)
    await persister.restored
    expect(store.state.alpha.n).toBe(0)
    expect(storage.data.get('moravel.unreadable')).toBe(raw)
    expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('moravel.unreadable'), expect.anything())
    store.commit('set_n', 1)
    await vi.advanceTimersByTimeAsync(400)
    expect(saved(storage).alpha.n).toBe(1)
    // The ordinary save replaces the main entry only; the copy still holds the raw text, character
    // for character.
    expect(storage.data.get('moravel.unreadable')).toBe(raw)
  })

  it('never overwrites an unreadable entry while it could not be copied aside', async () => {
    const storage = new FakeStorage({ moravel: 'garbage!' })
    // The copy aside fails like any other write. Until it succeeds, saves under the main key are
    // held back too, because the damaged text exists nowhere else. The next change after the
    // storage recovers makes the copy first and then saves.
    storage.failWrites = true
    const { store, persister } = setup(storage)
    await persister.restored
    store.commit('set_n', 1)
    await vi.advanceTimersByTimeAsync(400)
    expect(storage.data.get('moravel')).toBe('garbage!')
    storage.failWrites = false
    store.commit('set_n', 2)
    await vi.advanceTimersByTimeAsync(400)
    expect(storage.data.get('moravel.unreadable')).toBe('garbage!')
    expect(saved(storage).alpha.n).toBe(2)
  })

  it('drops a saved member that is not a record and keeps its defaults', async () => {
    const storage = new FakeStorage({ moravel: encodeState({ alpha: [1], beta: { flag: true } }) })
    const { store, persister } = setup(storage)
    await persister.restored
    // The fault is confined to its module: `alpha` falls back to its defaults as a whole while
    // `beta` is still restored.
    expect(store.state).toEqual({ alpha: { n: 0, list: ['a'], name: '' }, beta: { flag: true } })
  })

  it('starts on defaults when the read itself fails', async () => {
    const storage = new FakeStorage({ moravel: encodeState({ alpha: { n: 5 } }) })
    storage.failReads = true
    const { store, persister, logger } = setup(storage)
    await persister.restored
    expect(store.state.alpha.n).toBe(0)
    expect(logger.warn).toHaveBeenCalled()
  })

  it('a failed write is logged, the last good entry stays, and the next change tries again', async () => {
    const { store, persister, storage, logger } = setup()
    await persister.restored
    store.commit('set_n', 1)
    await vi.advanceTimersByTimeAsync(400)
    const good = storage.data.get('moravel')
    storage.failWrites = true
    store.commit('set_n', 2)
    await vi.advanceTimersByTimeAsync(400)
    expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('failed'), expect.any(Error))
    expect(storage.data.get('moravel')).toBe(good)
    storage.failWrites = false
    // It is this commit that brings the next write, and it carries the state of that moment: 3 is
    // stored, and the 2 whose write failed is skipped.
    store.commit('set_n', 3)
    await vi.advanceTimersByTimeAsync(400)
    expect(saved(storage).alpha.n).toBe(3)
  })

  it('flush writes a pending save at once and only once', async () => {
    const { store, persister, storage } = setup()
    await persister.restored
    // With nothing changed, a flush must not write the bare defaults into an empty storage.
    await persister.flush()
    expect(storage.writesOf('moravel')).toHaveLength(0)
    store.commit('set_n', 4)
    await persister.flush()
    expect(saved(storage).alpha.n).toBe(4)
    // The flush has to cancel the waiting timer as well; left running, it would write the same
    // state a second time within this second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(storage.writesOf('moravel')).toHaveLength(1)
  })

  it('stores plain JSON without the wrapping option, under "state" without a key', async () => {
    const storage = new FakeStorage()
    const store = makeStore()
    const p = new StatePersister(store, { storage, logger: { info() {}, warn() {} } })
    await p.restored
    store.commit('set_n', 1)
    await vi.advanceTimersByTimeAsync(400)
    // `JSON.parse` reads the stored text directly, which works only because no `encryptionKey` was
    // given and the text is therefore not wrapped.
    expect(JSON.parse(storage.data.get('state')!).alpha.n).toBe(1)
  })

  it('refuses a storage that is not one', () => {
    // The check happens in the constructor and throws at once, so the call sits in a function for
    // `expect` to catch it, rather than in a rejected `restored`.
    expect(() => new StatePersister(makeStore(), { storage: {} as FakeStorage })).toThrow(/storage is not valid/)
  })

  it('a failed read: the entry is never written over until it is read again and kept aside', async () => {
    const entry = encodeState({ alpha: { n: 5 } })
    const storage = new FakeStorage({ moravel: entry })
    storage.failReads = true
    const { store, persister, logger } = setup(storage)
    await persister.restored
    expect(store.state.alpha.n).toBe(0)
    expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'), expect.any(Error))
    store.commit('set_n', 1)
    await vi.advanceTimersByTimeAsync(400)
    // Writes work here and only reads fail, so it is the persister itself that holds back: it does
    // not know what the entry contains. Once a read succeeds, the entry goes aside and the running
    // state is saved; the old `n` of 5 is not merged into a game already under way.
    expect(storage.data.get('moravel')).toBe(entry)
    storage.failReads = false
    store.commit('set_n', 2)
    await vi.advanceTimersByTimeAsync(400)
    expect(storage.data.get('moravel.unreadable')).toBe(entry)
    expect(saved(storage).alpha.n).toBe(2)
  })

  it('a restore that fails part-way (a RangeError) leaves the defaults and keeps the entry aside', async () => {
    const entry = encodeState({ alpha: { n: 5 } })
    const storage = new FakeStorage({ moravel: entry })
    const store = makeStore()
    // Replaced before the persister is built, since the restore applies its result through this
    // method. The entry itself is sound, so the failure comes after decoding.
    store.replaceState = () => { throw new RangeError('Maximum call stack size exceeded') }
    const logger = { info: vi.fn(), warn: vi.fn() }
    const persister = new StatePersister(store, { storageKey: 'moravel', encryptionKey: 'x', storage, logger })
    await persister.restored
    expect(store.state.alpha.n).toBe(0)
    expect(storage.data.get('moravel.unreadable')).toBe(entry)
    expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('moravel.unreadable'), expect.any(RangeError))
  })

  it('what does not fit is kept aside with the whole entry; what fits is restored and saved', async () => {
    // Three values have the wrong kind: a string for the number `n`, a record for the array `list`
    // and a number for the module `beta`. Only `name` fits. The next save drops the three for
    // good, which is why the whole entry is kept aside and not just logged.
    const entry = encodeState({ alpha: { n: 'seven', name: 'kept', list: { a: 1 } }, beta: 5 })
    const storage = new FakeStorage({ moravel: entry })
    const { store, persister, logger } = setup(storage)
    await persister.restored
    expect(store.state).toEqual({ alpha: { n: 0, list: ['a'], name: 'kept' }, beta: { flag: false } })
    expect(storage.data.get('moravel.unreadable')).toBe(entry)
    expect(logger.warn).toHaveBeenCalledWith(expect.stringMatching(/3 value.*alpha\.n, alpha\.list, beta/), 'partly unusable')
    store.commit('set_flag', true)
    await vi.advanceTimersByTimeAsync(400)
    expect(saved(storage)).toEqual({ alpha: { n: 0, list: ['a'], name: 'kept' }, beta: { flag: true } })
  })

  it('keeps each unusable entry aside with its time, newest first, up to three; one seen again is kept once', async () => {
    const storage = new FakeStorage()
    let clock = Date.parse('2024-05-01T10:00:00Z')
    const start = async (entry: string) => {
      storage.data.set('moravel', entry)
      const { store, persister } = setup(storage, () => clock)
      await persister.restored
      // The clock moves on after the restore, so the five starts are stamped 10:00 to 10:04, one
      // minute apart.
      clock += 60_000
      return store
    }
    // The repeated `second!` at 10:02 adds no copy and keeps its first time, 10:01. That leaves
    // four different entries for three places, and the oldest, `first!`, falls out.
    for (const entry of ['first!', 'second!', 'second!', 'third!', 'fourth!']) await start(entry)
    expect(['moravel.unreadable', 'moravel.unreadable.1', 'moravel.unreadable.2', 'moravel.unreadable.3'].map((k) => storage.data.get(k)))
      .toEqual(['fourth!', 'third!', 'second!', undefined])
    // The log runs parallel to the copies: its first record belongs to the key without a number,
    // the next to `.1`, then `.2`.
    expect(JSON.parse(storage.data.get('moravel.unreadable.log')!)).toEqual([
      { at: '2024-05-01T10:04:00.000Z', reason: 'unreadable' },
      { at: '2024-05-01T10:03:00.000Z', reason: 'unreadable' },
      { at: '2024-05-01T10:01:00.000Z', reason: 'unreadable' },
    ])
  })

  it('a copy kept by an earlier version (no times) moves down and stays', async () => {
    const storage = new FakeStorage({ moravel: 'newer!', 'moravel.unreadable': 'older!' })
    const { persister } = setup(storage)
    await persister.restored
    expect(storage.data.get('moravel.unreadable')).toBe('newer!')
    expect(storage.data.get('moravel.unreadable.1')).toBe('older!')
    // Nothing recorded when the older copy was made, so its log record gets an empty time. It
    // still needs a record, or the positions would no longer match the copies.
    expect(JSON.parse(storage.data.get('moravel.unreadable.log')!)[1]).toEqual({ at: '', reason: 'kept earlier' })
  })

  it('a copy that fails half-way loses no earlier copy and leaves the entry as it is', async () => {
    const storage = new FakeStorage({ moravel: 'third!', 'moravel.unreadable': 'second!', 'moravel.unreadable.1': 'first!' })
    const set = storage.set.bind(storage)
    // Only the last step of keeping aside fails. The older copies move first, from the bottom up:
    // `first!` to `.2`, then `second!` to `.1`.
    storage.set = async (k, v) => { if (k === 'moravel.unreadable') throw new Error('QuotaExceededError'); return set(k, v) }
    const { store, persister } = setup(storage)
    await persister.restored
    store.commit('set_n', 1)
    await vi.advanceTimersByTimeAsync(400)
    const kept = ['moravel', 'moravel.unreadable', 'moravel.unreadable.1', 'moravel.unreadable.2'].map((k) => storage.data.get(k))
    // `second!` stands twice because it was moved before its old place could be overwritten; a
    // double is harmless, a gap would not be. The commit's later attempt must not shift the copies
    // again, which would push `first!` out.
    expect(kept).toEqual(['third!', 'second!', 'second!', 'first!'])
  })

  it('flush waits for a write in flight, then writes the latest state once', async () => {
    const storage = new FakeStorage()
    const { store, persister } = setup(storage)
    await persister.restored
    const slow = holdWrites(storage, 'moravel')
    store.commit('set_n', 1)
    await vi.advanceTimersByTimeAsync(400)
    expect(slow.pending()).toBe(1)
    store.commit('set_n', 2)
    let flushed = false
    const flush = persister.flush().then(() => { flushed = true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(flushed).toBe(false)
    // A full second later there is still one write: the second change waits for the first write to
    // end, so the older state cannot land on top of the newer one.
    expect(slow.pending()).toBe(1)
    slow.release()
    // Advancing by 0 ms only lets settled promises run on. The flush now starts its own write,
    // with `n` 2, which is held in turn, hence the second release.
    await vi.advanceTimersByTimeAsync(0)
    expect(flushed).toBe(false)
    slow.release()
    await flush
    expect(storage.writesOf('moravel').map((w) => (decodeState(w) as S).alpha.n)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(1000)
    expect(storage.writesOf('moravel')).toHaveLength(2)
  })

  it('flush with no change pending still waits for the write in flight', async () => {
    const storage = new FakeStorage()
    const { store, persister } = setup(storage)
    await persister.restored
    const slow = holdWrites(storage, 'moravel')
    store.commit('set_n', 1)
    await vi.advanceTimersByTimeAsync(400)
    let flushed = false
    const flush = persister.flush().then(() => { flushed = true })
    await vi.advanceTimersByTimeAsync(0)
    // The write has started, so no change is waiting, but its data is not stored yet. A flush that
    // returned here would let the app close before the save is complete.
    expect(flushed).toBe(false)
    slow.release()
    await flush
    expect(saved(storage).alpha.n).toBe(1)
  })

  it('flush during the restore waits for it, then writes what changed', async () => {
    const storage = new FakeStorage({ moravel: encodeState({ alpha: { n: 5 } }) })
    let release!: () => void
    const gate = new Promise<void>((ok) => { release = ok })
    const get = storage.get.bind(storage)
    storage.get = async (k) => { await gate; return get(k) }
    const { store, persister } = setup(storage)
    store.commit('set_flag', true)
    // Not awaited here: the flush cannot finish before the gate opens, which happens further down,
    // so awaiting it would hang the test.
    const flush = persister.flush()
    await vi.advanceTimersByTimeAsync(0)
    expect(storage.writesOf('moravel')).toEqual([])
    release()
    await flush
    // The saved `n` and the flag set during the restore both survive, because the entry holds no
    // value for `beta` that would replace it.
    expect(saved(storage)).toEqual({ alpha: { n: 5, list: ['a'], name: '' }, beta: { flag: true } })
  })

  it('the start-up probe over the web storage leaves no key behind, whatever order its calls settle in', async () => {
    const jumbled = new JumbledStorage([30, 20, 10, 5])
    const { persister } = setup(inRequestOrder(jumbled))
    // The clock has to move before `restored` is awaited, since under fake timers a delay inside
    // the storage does not end by itself. No change is committed, so a key left over could only
    // come from the probe, for instance if its removal were carried out before its write.
    await vi.advanceTimersByTimeAsync(100)
    await persister.restored
    expect([...jumbled.data.keys()]).toEqual([])
  })

  it('writes the text of the state as the store shows it, also of records moved about inside it', async () => {
    type R = { rows: { id: string; tags: string[] }[]; kept: { id: string; tags: string[] } | ''; other: { rows: { id: string }[] } }
    const store = createStore<R>({
      state: () => ({ rows: [{ id: 'a', tags: ['x'] }], kept: '', other: { rows: [] } }),
      mutations: {
        // Records read through the store's view and put back elsewhere, as mutations do.
        keep_first(s: R) { s.kept = s.rows[0]! },
        // Puts a record that already lives in `rows` next to a fresh one, so the state mixes
        // shared and new objects.
        share(s: R) { s.other.rows.push(s.rows[0]!, { id: 'b' }) },
        tag(s: R) { s.rows[0]!.tags.push('y') },
      },
    })
    const storage = new FakeStorage()
    const persister = new StatePersister(store, { storageKey: 'moravel', encryptionKey: 'x', storage, logger: { info: vi.fn(), warn: vi.fn() } })
    await persister.restored
    // The order matters: `tag` runs after the record has been placed in `kept` and `other`, so its
    // `y` has to show up in all three places of the saved text.
    for (const m of ['keep_first', 'share', 'tag']) store.commit(m)
    await vi.advanceTimersByTimeAsync(400)
    // The round trip through JSON gives a plain copy of what the store shows; the stored text must
    // match its encoding exactly, including the order of keys.
    expect(storage.writesOf('moravel')).toEqual([encodeState(JSON.parse(JSON.stringify(store.state)))])
    expect(saved(storage)).toEqual({ rows: [{ id: 'a', tags: ['x', 'y'] }], kept: { id: 'a', tags: ['x', 'y'] }, other: { rows: [{ id: 'a', tags: ['x', 'y'] }, { id: 'b' }] } })
  })

  describe('what the player is told, and what the game checks itself', () => {
    // Subscribes and returns a list that goes on filling. A trouble that arose before anyone
    // listened is handed over during the subscription itself, so the list can be checked right
    // away.
    function told(persister: StatePersister<S>) {
      const troubles: string[] = []
      persister.onTrouble((t) => troubles.push(t))
      return troubles
    }

    it.each([
      ['an unreadable entry', (st: FakeStorage) => { st.data.set('moravel', '%%%') }],
      ['a read that fails', (st: FakeStorage) => { st.data.set('moravel', encodeState({ alpha: { n: 1 } })); st.failReads = true }],
    ])('%s: told once that the game starts afresh, also to a listener that comes later', async (_, damage) => {
      const storage = new FakeStorage()
      damage(storage)
      const { persister } = setup(storage)
      await persister.restored
      expect(told(persister)).toEqual(['unreadable'])
      // The first listener used the message up; a second one must not tell the player the same
      // thing again.
      expect(told(persister)).toEqual([])
    })

    it('a sound entry tells nothing; writes that fail are told once, however many fail', async () => {
      const storage = new FakeStorage({ moravel: encodeState({ alpha: { n: 1 } }) })
      const { store, persister } = setup(storage)
      await persister.restored
      const troubles = told(persister)
      expect(troubles).toEqual([])
      storage.failWrites = true
      // Each round waits out the save delay, so there are three separate failed writes, for 2, 3
      // and 4, and still a single message.
      for (let i = 2; i < 5; i++) { store.commit('set_n', i); await vi.advanceTimersByTimeAsync(400) }
      expect(troubles).toEqual(['writeFailed'])
      storage.failWrites = false
      store.commit('set_n', 9)
      await vi.advanceTimersByTimeAsync(400)
      expect(saved(storage).alpha.n).toBe(9)
    })

    it('an entry a newer version wrote is kept aside whole before this version writes over it', async () => {
      const entry = encodeState({ alpha: { n: 4, name: 'new' }, beta: { flag: true } })
      const storage = new FakeStorage({ moravel: entry })
      const store = makeStore()
      const persister = new StatePersister(store, {
        storageKey: 'moravel', encryptionKey: 'x', storage, logger: { info: vi.fn(), warn: vi.fn() },
        // Receives the decoded entry, and a returned text is the reason to keep it aside. That
        // does not stop the restore: the 4 is still loaded, and the copy protects what a save by
        // this version might drop.
        keepAsideWhen: (s) => ((s.alpha as { name?: string }).name === 'new' ? 'newer version' : undefined),
      })
      await persister.restored
      expect(store.state.alpha.n).toBe(4)
      expect(storage.data.get('moravel.unreadable')).toBe(entry)
      store.commit('set_n', 5)
      await vi.advanceTimersByTimeAsync(400)
      expect(saved(storage).alpha.n).toBe(5)
      expect(storage.data.get('moravel.unreadable')).toBe(entry)
    })

    it("the review's changes are restored, the whole entry kept aside first, and its trouble told", async () => {
      const entry = encodeState({ alpha: { n: 99 }, beta: { flag: true } })
      const storage = new FakeStorage({ moravel: entry })
      const store = makeStore()
      const logger = { info: vi.fn(), warn: vi.fn() }
      const persister = new StatePersister(store, {
        storageKey: 'moravel', encryptionKey: 'x', storage, logger,
        // The review changes the merged state in place and the restore waits for its promise. Here
        // 99 exceeds 10 and is cut to 10; the note leads to the copy aside, and `trouble` is
        // passed on to the listener.
        review: async (merged) => {
          const alpha = merged.alpha as { n: number }
          if (alpha.n <= 10) return { notes: [] }
          alpha.n = 10
          return { notes: ['alpha.n: 99 -> 10'], trouble: 'runEnded' }
        },
      })
      await persister.restored
      expect(store.state.alpha.n).toBe(10)
      // The copy is the text as it was stored, still with 99, and not the reviewed state.
      expect(storage.data.get('moravel.unreadable')).toBe(entry)
      expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('alpha.n: 99 -> 10'), 'partly unusable')
      expect(told(persister)).toEqual(['runEnded'])
    })
  })
})
