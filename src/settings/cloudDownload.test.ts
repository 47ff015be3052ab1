/*
 * Exercises applyCloudCopy against a real store and persister on fake storage. Each case builds a
 * device with known contents, hands it a record, then compares the stored entry, the live state
 * and the calls to the page's callbacks. Accepted copies must change all of these together;
 * refused ones must leave entry and state untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import { createAppStore } from '@/store'
import { storeView } from '@/store/facade'
import { freshRootState } from '@/store/rootDefaults'
import { encodeState } from '@/store/savedEntry'
import { applyCloudCopy } from './cloudDownload'

// A cloud copy goes through one door: checked whole first, then written, then the state replaced.

async function device() {
  const storage = new FakeStorage()
  const { store, persister } = createAppStore({ storage, random: seededRandom(1), now: () => 0, logger: { info() {}, warn() {} } })
  await persister.restored
  store.commit('set_language', 'jp')
  store.commit('set_adsData', { type: 'rewardAdState', val: 'loaded' })
  // Flushing writes the commits out, so `before` below is an entry that already exists and can be
  // compared after a refusal.
  await persister.flush()
  const deps = { store: storeView(store), persister, appVersion: '1.3.2', showSplash: vi.fn(), askRestart: vi.fn(), closePanel: vi.fn() }
  return { storage, store, deps, before: storage.data.get('moravel')! }
}

function copyOf(profile: Record<string, unknown>): string {
  const state = freshRootState() as unknown as Record<string, any>
  // Korean and level 6 differ from the device's Japanese, so a replaced state can be told from a
  // kept one.
  Object.assign(state.systemStore, { language: 'ko', level: 6, ...profile })
  return encodeState(state)
}

describe('downloading a cloud copy', () => {
  it.each([
    ['a copy of this version', '1.3.2', false],
    ['a copy from an older version, which asks for a restart', '1.2.0', true],
  ])('%s replaces the entry and the state, forgets the loaded ads and closes the panel', async (_name, version, restart) => {
    const { storage, store, deps } = await device()
    const quenraData = copyOf({ curVersion: version })
    await applyCloudCopy(deps, { quenraData, version, quenraLevel: 6 })
    // The entry must be the very string of the copy, not a fresh encoding of the new state.
    expect(storage.data.get('moravel')).toBe(quenraData)
    expect(store.state.systemStore).toMatchObject({ language: 'ko', level: 6 })
    expect(store.state.shopStore.adsData.rewardAdState).toBe('')
    expect([deps.showSplash.mock.calls.length, deps.askRestart.mock.calls.length, deps.closePanel.mock.calls.length]).toEqual([1, restart ? 1 : 0, 1])
  })

  // Built while the tests are collected, because the table below needs it before any test runs.
  const good = copyOf({ curVersion: '1.3.2' })
  // 1.10.0 is newer than 1.3.2 only when the parts are compared as numbers; as text it would sort
  // lower. The data inside that copy still says 1.3.2, so the record's own version decides the
  // refusal.
  it.each([
    ['a copy from a newer version', { quenraData: good, version: '1.10.0' }, 'newer version'],
    ['a copy without saved data', { version: '1.3.2' }, 'no saved data'],
    ['no copy at all', undefined, 'no saved data'],
    ['a damaged copy', { quenraData: 'eyJicm9rZW4iOg==', version: '1.3.2' }, 'cannot be read'],
    ['a truncated copy', { quenraData: good.slice(0, 200), version: '1.3.2' }, 'cannot be read'],
    ['a copy of another shape', { quenraData: encodeState({ systemStore: { level: 'six' } }), version: '1.3.2' }, 'lacks'],
  ])('%s is refused and leaves the device as it was', async (_name, record, reason) => {
    const { storage, store, deps, before } = await device()
    await expect(applyCloudCopy(deps, record)).rejects.toThrow(reason)
    // The same record is tried again on the same device, so a refusal must also be repeatable. A
    // newer version has its own text; the other reasons share one.
    await expect(applyCloudCopy(deps, record)).rejects.toHaveProperty('textKey', reason === 'newer version' ? 'ui.label.requireUpdateCloud' : 'ui.desc.cloudCopyUnreadable')
    expect(storage.data.get('moravel')).toBe(before)
    expect(store.state.systemStore.language).toBe('jp')
    expect(store.state.shopStore.adsData.rewardAdState).toBe('loaded')
    expect(deps.closePanel).not.toHaveBeenCalled()
  })
})
