/*
 * Runs `inRequestOrder` over a storage with uneven delays and over one that fails for a single
 * key, checking order, answers and the data left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JumbledStorage } from './storage.fake'
import type { KeyValueStorage } from './storage'
import { inRequestOrder } from './storageOrder'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('inRequestOrder', () => {
  it('answers and acts in the order of the requests over a storage that settles out of order', async () => {
    // Unqueued, the last call would settle first. Queued, the delays add up: 30 + 20 + 10 + 0 = 60
    // ms, within the 100 ms advanced below.
    const jumbled = new JumbledStorage([30, 20, 10, 0])
    const storage = inRequestOrder(jumbled)
    // `Promise.all` returns answers by position, so the order of settling needs its own record.
    const settled: string[] = []
    const note = <T>(name: string, p: Promise<T>) => p.then((v) => { settled.push(name); return v })
    const calls = [
      note('set test', storage.set('test', 'test')),
      note('get test', storage.get('test')),
      note('remove test', storage.remove('test')),
      note('get again', storage.get('test')),
    ]
    // Each timer starts only after the call before it settled, so promises must run between
    // timers: hence the async advance.
    await vi.advanceTimersByTimeAsync(100)
    const answers = await Promise.all(calls)
    expect(settled).toEqual(['set test', 'get test', 'remove test', 'get again'])
    expect(answers).toEqual([undefined, 'test', undefined, null])
    expect(jumbled.data.has('test')).toBe(false)
  })

  it('a failed call fails alone: the next one runs and answers', async () => {
    const failing: KeyValueStorage = {
      get: async (k) => (k === 'bad' ? Promise.reject(new Error('read failed')) : 'ok'),
      set: async () => undefined,
      remove: async () => undefined,
    }
    const storage = inRequestOrder(failing)
    // Both are requested before either settles, so `good` waits behind the failing call.
    const bad = storage.get('bad')
    const good = storage.get('good')
    await expect(bad).rejects.toThrow('read failed')
    await expect(good).resolves.toBe('ok')
  })
})
