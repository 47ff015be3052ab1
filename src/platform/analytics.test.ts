/*
 * Covers the loader that fetches and activates configuration through a port until that has worked
 * once, and the in-memory analytics with its event ring and bundled values. The loader tests count
 * fetches on a fake port, which tells a skipped call from a repeated one.
 */
import { describe, expect, it, vi } from 'vitest'
import { createConfigLoader, LocalAnalytics } from './analytics'
import { FakeAnalytics } from './analytics.fake'

describe('remote configuration loader', () => {
  it('fetches once, activates, and is ready for good', async () => {
    const port = new FakeAnalytics()
    const onReady = vi.fn()
    const loader = createConfigLoader(port, onReady, () => {})
    await loader.load()
    await loader.load()
    expect(port.fetches).toBe(1)
    expect(onReady).toHaveBeenCalledTimes(1)
    expect(loader.isReady()).toBe(true)
  })

  it('stays unready after a failed fetch and tries again at the next call', async () => {
    const port = new FakeAnalytics()
    port.failFetch = true
    const log = vi.fn()
    const loader = createConfigLoader(port, () => {}, log)
    // The load resolves even though the fetch throws: the error goes to the log, and busy is
    // cleared so that a later call can fetch again.
    await loader.load()
    expect(loader.isReady()).toBe(false)
    expect(log).toHaveBeenCalled()
    port.failFetch = false
    await loader.load()
    expect(loader.isReady()).toBe(true)
    expect(port.fetches).toBe(2)
  })

  it('counts an activation refused as "already active" as ready', async () => {
    const port = new FakeAnalytics()
    // The loader swallows a rejection from activation, whatever its message, and goes on to ready.
    port.activateConfig = () => Promise.reject(new Error('already active'))
    const loader = createConfigLoader(port, () => {}, () => {})
    await loader.load()
    expect(loader.isReady()).toBe(true)
  })

  it('starts one fetch for calls that overlap', async () => {
    const port = new FakeAnalytics()
    const loader = createConfigLoader(port, () => {}, () => {})
    // The first call sets busy before its first await, so the other two return at once without
    // waiting for the configuration.
    await Promise.all([loader.load(), loader.load(), loader.load()])
    expect(port.fetches).toBe(1)
  })
})

describe('local analytics', () => {
  it('stamps every event with the version and keeps a bounded ring', () => {
    const a = new LocalAnalytics('1.3.2')
    for (let i = 0; i < 250; i++) a.logEvent('tick', { i })
    // Of 250 events the oldest 50 are dropped, leaving i from 50 to 249, with the newest at index
    // 199.
    expect(a.ring).toHaveLength(200)
    expect(a.ring[199].fields).toEqual({ version: '1.3.2', i: 249 })
  })

  it('serves the bundled configuration after a fetch and activation', async () => {
    const a = new LocalAnalytics('1.3.2')
    await a.fetchConfig()
    await a.activateConfig()
    await expect(a.activateConfig()).rejects.toThrow()
    expect(await a.getValue('lessAds')).toBe('0')
    expect(await a.getValue('nothing')).toBe('')
  })
})
