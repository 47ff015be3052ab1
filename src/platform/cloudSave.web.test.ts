import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standInDelayMs, standInKeys, webCloudStandIn } from './cloudSave.web'

class MemoryStorage {
  readonly data = new Map<string, string>()
  getItem(key: string) { return this.data.get(key) ?? null }
  setItem(key: string, value: string) { this.data.set(key, value) }
}

/** The promise's outcome as data, once the timers have run `ms`. */
async function after<T>(promise: Promise<T>, ms: number): Promise<{ value?: T; error?: string; pending?: true }> {
  let outcome: { value?: T; error?: string } | undefined
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled.
  promise.then((value) => { outcome = { value } }, (e: Error) => { outcome = { error: e.message } })
  // The async form also lets promise callbacks run, so `outcome` is set before it is read below.
  await vi.advanceTimersByTimeAsync(ms)
  return outcome ?? { pending: true }
}

describe('the web cloud stand-in', () => {
  let storage: MemoryStorage
  beforeEach(() => {
    vi.useFakeTimers()
    storage = new MemoryStorage()
  })
  afterEach(() => vi.useRealTimers())

  it('answers after its delay, and keeps the key-value copy apart from every other key, stamped', async () => {
    const cloud = webCloudStandIn(storage, () => 1234)
    const stored = cloud.keyValue.store({ quenraData: 'abc', version: '1.3.2' })
    // With a delay of 300 the call is still pending at 299 ms; the single millisecond after it
    // fires the timer and writes the key.
    expect(await after(stored, standInDelayMs - 1)).toEqual({ pending: true })
    await vi.advanceTimersByTimeAsync(1)
    expect([...storage.data.keys()]).toEqual([standInKeys.keyValue])
    expect(await after(cloud.keyValue.hasStored(), standInDelayMs)).toEqual({ value: true })
    expect(await after(cloud.keyValue.load(), standInDelayMs)).toEqual({ value: { quenraData: 'abc', version: '1.3.2', timestamp: 1234 } })
  })

  it('keeps saved games by name, for a signed-in player only', async () => {
    const cloud = webCloudStandIn(storage)
    expect(await after(cloud.savedGames.load('moravelQuenra'), standInDelayMs)).toEqual({ error: 'not signed in' })
    expect(await after(cloud.savedGames.signIn(), standInDelayMs)).toEqual({ value: { isSignedIn: true, playerId: 'web-player' } })
    expect(await after(cloud.savedGames.load('moravelQuenra'), standInDelayMs)).toEqual({ value: null })
    await after(cloud.savedGames.save({ name: 'moravelQuenra', data: '{"a":1}', description: 'Moravel Quenra' }), standInDelayMs)
    // A fresh stand-in (the next start) reads what was kept.
    const next = webCloudStandIn(storage)
    await after(next.savedGames.signIn(), standInDelayMs)
    expect(await after(next.savedGames.load('moravelQuenra'), standInDelayMs)).toEqual({ value: '{"a":1}' })
  })

  it('takes its delay, failure and sign-in from the behaviour key, read at each call', async () => {
    const cloud = webCloudStandIn(storage)
    storage.setItem(standInKeys.behaviour, JSON.stringify({ delayMs: 2000, fail: 'quota exceeded' }))
    // The delay and failure are fixed when the call starts: pending at 1999 ms, rejected at 2000.
    const failing = cloud.keyValue.store({ version: '1.3.2' })
    expect(await after(failing, 1999)).toEqual({ pending: true })
    expect(await after(failing, 1)).toEqual({ error: 'quota exceeded' })
    // A set failure rejects before the write runs, so nothing reaches the storage.
    expect(storage.getItem(standInKeys.keyValue)).toBeNull()

    storage.setItem(standInKeys.behaviour, JSON.stringify({ delayMs: 0, signedOut: true }))
    expect(await after(cloud.savedGames.signIn(), 0)).toEqual({ value: { isSignedIn: false, playerId: '' } })
  })

  it.each([
    ['not JSON', '{delay'],
    ['a list', '[1]'],
    ['a negative delay', '{"delayMs":-5}'],
    ['a delay as text', '{"delayMs":"10"}'],
  ])('a behaviour record that is %s leaves the default delay and no failure', async (_name, text) => {
    // '[1]' parses as JSON but is refused as a record; a bad `delayMs` falls back to 300 on its
    // own.
    storage.setItem(standInKeys.behaviour, text)
    const cloud = webCloudStandIn(storage)
    const asked = cloud.keyValue.hasStored()
    expect(await after(asked, standInDelayMs - 1)).toEqual({ pending: true })
    expect(await after(asked, 1)).toEqual({ value: false })
  })

  it('reads a damaged copy as nothing stored', async () => {
    storage.setItem(standInKeys.keyValue, '{"quenra')
    const cloud = webCloudStandIn(storage)
    expect(await after(cloud.keyValue.hasStored(), standInDelayMs)).toEqual({ value: false })
    expect(await after(cloud.keyValue.load(), standInDelayMs)).toEqual({ error: 'nothing is stored' })
  })
})
