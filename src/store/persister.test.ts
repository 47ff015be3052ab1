import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { FakeStorage } from '@/platform/storage.fake'
import { StatePersister } from './persister'
import { decodeState, encodeState } from './savedEntry'

interface S { alpha: { n: number; list: string[]; name: string }; beta: { flag: boolean } }

function makeStore() {
  return createStore<S>({
    modules: {
      alpha: {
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

function setup(storage = new FakeStorage()) {
  const store = makeStore()
  const logger = { info: vi.fn(), warn: vi.fn() }
  const persister = new StatePersister(store, { storageKey: 'moravel', encryptionKey: 'x', storage, logger })
  return { store, persister, storage, logger }
}

const saved = (storage: FakeStorage) => decodeState(storage.data.get('moravel')!) as Record<string, any>

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('StatePersister', () => {
  it('writes nothing on a first start until a change, then once, 400 ms after it', async () => {
    const { store, persister, storage } = setup()
    await persister.restored
    await vi.advanceTimersByTimeAsync(2000)
    expect(storage.writesOf('moravel')).toEqual([])
    store.commit('set_n', 3)
    await vi.advanceTimersByTimeAsync(399)
    expect(storage.writesOf('moravel')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(storage.writesOf('moravel')).toEqual([encodeState({ alpha: { n: 3, list: ['a'], name: '' }, beta: { flag: false } })])
  })

  it('writes a burst of ten changes 100 ms apart once, 400 ms after the tenth, with the last state', async () => {
    const { store, persister, storage } = setup()
    await persister.restored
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
    expect(store.state).toEqual({ alpha: { n: 7, old: 'kept', list: ['a', 'b'], name: '' }, beta: { flag: true } })
    store.commit('set_flag', false)
    await vi.advanceTimersByTimeAsync(400)
    expect(saved(storage).alpha.old).toBe('kept')
  })

  it('round-trips Japanese and Korean text exactly', async () => {
    const first = setup()
    await first.persister.restored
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
    storage.get = async (k) => { await gate; return get(k) }
    const { store, persister } = setup(storage)
    store.commit('set_flag', true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(storage.writesOf('moravel')).toEqual([])
    release()
    await persister.restored
    await vi.advanceTimersByTimeAsync(400)
    expect(storage.writesOf('moravel')).toHaveLength(1)
    expect(saved(storage).alpha.n).toBe(5)
  })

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
    expect(storage.data.get('moravel.unreadable')).toBe(raw)
  })

  it('never overwrites an unreadable entry while it could not be copied aside', async () => {
    const storage = new FakeStorage({ moravel: 'garbage!' })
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
    store.commit('set_n', 3)
    await vi.advanceTimersByTimeAsync(400)
    expect(saved(storage).alpha.n).toBe(3)
  })

  it('flush writes a pending save at once and only once', async () => {
    const { store, persister, storage } = setup()
    await persister.restored
    await persister.flush()
    expect(storage.writesOf('moravel')).toHaveLength(0)
    store.commit('set_n', 4)
    await persister.flush()
    expect(saved(storage).alpha.n).toBe(4)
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
    expect(JSON.parse(storage.data.get('state')!).alpha.n).toBe(1)
  })

  it('refuses a storage that is not one', () => {
    expect(() => new StatePersister(makeStore(), { storage: {} as FakeStorage })).toThrow(/storage is not valid/)
  })
})
