/*
 * Starts the app store on an in-memory storage and checks what it takes from a saved entry and
 * what it writes back. Every test waits for `persister.restored` before it reads the state or
 * dispatches, since the restore is asynchronous. Saving is delayed, so fake timers step over the
 * wait. Damaged entries go through a whole cycle: restore, first save, then a second store on the
 * same storage, which plays the restart.
 */
import { seededRandom } from '@/engine/core/random'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { migrateProfile } from '@/global/frame/migration'
import { FakeStorage } from '@/platform/storage.fake'
import { storeView } from './facade'
import { createAppStore } from './index'
import { decodeState, encodeState, encodeText } from './savedEntry'
import { defaultSystemStoreState } from './systemState'

const order = ['battleStore', 'enemyCharStore', 'exploreFeatStore', 'exploreStore', 'gameStore',
  'playerCharStore', 'shopStore', 'skillCardStore', 'systemStore']
const quiet = { info() {}, warn() {} }

// The clock must be faked before a store exists, so that the save timer it sets is one the test
// can advance.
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
    // The live state goes through JSON as well, because a saved text cannot hold `undefined`
    // fields, which would otherwise count in a comparison.
    expect(saved).toEqual(JSON.parse(JSON.stringify(store.state)))
  })
})

describe('a hostile saved entry', () => {
  const profile = defaultSystemStoreState()
  // Takes JSON as text, so a row can hold 20000 nested brackets without that value ever being
  // built and serialised here.
  const entryOf = (json: string) => encodeText(json)

  // Damage is judged leaf by leaf: with `shards` saved as gold "9" and ruby 4, gold keeps its
  // default because a text is no number, and ruby becomes 4.
  it.each([
    ['a plain value where the profile holds a record', '{"systemStore":{"language":"en","adSettings":7,"diamonds":5}}',
      { adSettings: profile.adSettings, diamonds: 5, language: 'en' }],
    ['a module that is not a record', '{"systemStore":5,"gameStore":{"revealFloor":2}}', { language: '' }],
    ['an older profile with texts where records and lists belong', '{"systemStore":{"language":"jp","firstBonusCollected":"done","selectedRankInfo":"gold","gallery":"g1","level":3}}',
      { firstBonusCollected: profile.firstBonusCollected, selectedRankInfo: profile.selectedRankInfo, gallery: [], level: 3, language: 'jp' }],
    ['leaves of the wrong kind', '{"systemStore":{"shards":{"gold":"9","ruby":4},"vibration":"no","curVersion":"1.3.1"}}',
      { shards: { ...profile.shards, ruby: 4 }, vibration: true, curVersion: '1.3.1' }],
    ['a deeply nested value', `{"systemStore":{"language":"ko","junk":${'['.repeat(20000)}1${']'.repeat(20000)}}}`, { language: 'ko' }],
  ])('%s: the rest is restored, the start goes on, and the entry is kept aside until the next save', async (_n, json, profileHas) => {
    const entry = entryOf(json)
    const storage = new FakeStorage({ moravel: entry })
    const warn = vi.fn()
    const { store, persister } = createAppStore({ storage, logger: { info() {}, warn }, random: seededRandom(1), now: () => 0 })
    await persister.restored
    expect(store.state.systemStore).toEqual(expect.objectContaining(profileHas))
    // The copy is the entry exactly as it was stored, not a re-encoded form of what could be read.
    expect(storage.data.get('moravel.unreadable')).toBe(entry)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('moravel.unreadable'), expect.anything())
    // the steps of every start that these entries used to break
    migrateProfile(storeView(store), '1.3.2')
    await store.dispatch('setAdSettings', { type: 'break', val: false })
    await vi.advanceTimersByTimeAsync(400)
    expect(Object.keys(decodeState(storage.data.get('moravel')!) as object)).toEqual(order)
    const next = { info() {}, warn: vi.fn() }
    // By now the save above has replaced the damaged entry with a complete one, so this start has
    // nothing to warn about and must leave the copy alone.
    await createAppStore({ storage, logger: next, random: seededRandom(1), now: () => 0 }).persister.restored
    expect(next.warn).not.toHaveBeenCalled()
    expect(storage.data.get('moravel.unreadable')).toBe(entry)
  })

  // `constructor`, `__proto__` and `toString` are inherited by ordinary objects, so a bare lookup
  // in a table of languages would find them. "EN" shows that case matters.
  it.each(['constructor', '__proto__', 'toString', 'xx', 'EN', '<img src=x onerror=alert(1)>', ''])(
    'a saved language %j is no language', async (code) => {
      const storage = new FakeStorage({ moravel: encodeState({ systemStore: { language: code } }) })
      const { store, persister } = createAppStore({ storage, logger: quiet, random: seededRandom(1), now: () => 0 })
      await persister.restored
      expect(store.getters.getLanguage).toBe('')
    })
})
