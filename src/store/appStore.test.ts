import { seededRandom } from '@/engine/core/random'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeStorage } from '@/platform/storage.fake'
import { createAppStore } from './index'
import { decodeState, encodeState } from './savedEntry'

const order = ['battleStore', 'enemyCharStore', 'exploreFeatStore', 'exploreStore', 'gameStore',
  'playerCharStore', 'shopStore', 'skillCardStore', 'systemStore']
const quiet = { info() {}, warn() {} }

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the app store', () => {
  it('restores a saved profile over every module\'s defaults', async () => {
    const storage = new FakeStorage({ moravel: encodeState({ systemStore: { language: 'ko' } }) })
    const { store, persister } = createAppStore({ storage, logger: quiet, random: seededRandom(1), now: () => 0 })
    await persister.restored
    expect(Object.keys(store.state)).toEqual(order)
    expect(store.getters.getLanguage).toBe('ko')
  })

  it('saves the nine modules in order under "moravel" 400 ms after a change', async () => {
    const storage = new FakeStorage()
    const { store, persister } = createAppStore({ storage, logger: quiet, random: seededRandom(1), now: () => 0 })
    await persister.restored
    await store.dispatch('setLanguage', 'jp')
    await vi.advanceTimersByTimeAsync(400)
    const saved = decodeState(storage.data.get('moravel')!) as Record<string, { language?: string }>
    expect(Object.keys(saved)).toEqual(order)
    expect(saved.systemStore.language).toBe('jp')
    expect(saved).toEqual(JSON.parse(JSON.stringify(store.state)))
  })
})
