/*
 * Checks the profile migration in two ways. The first table runs it against a small recording
 * store with fixed getters and compares the exact list of dispatched actions, so a missing, extra
 * or reordered step fails. The second runs it on the store of a mounted test app, lets the actions
 * take effect and reads the resulting state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testApp } from '@/game/testing/appMount.testkit'
import { migrateProfile, type MigrationStore } from './migration'

/**
 * Dispatching here changes no getter, so a row shows what the migration asks for and not what the
 * actions do.
 */
function store(getters: MigrationStore['getters']) {
  const dispatched: [string, unknown][] = []
  return { s: { getters, dispatch: (t: string, p?: unknown) => { dispatched.push([t, p]) } }, dispatched }
}

/**
 * The tail shared by each version change, in dispatch order; an action sent without a payload is
 * recorded with undefined.
 */
const versionSteps = (v: string) => [
  ['purgeGallery', undefined], ['setFirstBonus', { type: 'readInfo', val: true }], ['setVersion', v],
]

describe('profile migration', () => {
  // Version rows use a whole exp (0, 3, 10), which keeps replaceExp out of their lists. For the
  // odd threshold, 75.9 is cut to 75 and floor(37.5 + 0.5) gives 38.
  it.each([
    ['a fresh profile (version 0)', { getExp: 0, getExpThresh: 50, getVersion: 0 }, versionSteps('1.3.2')],
    ['the running version: nothing', { getExp: 10, getExpThresh: 50, getVersion: '1.3.2' }, []],
    ['an older version', { getExp: 3, getExpThresh: 50, getVersion: '1.2.9' }, versionSteps('1.3.2')],
    ['0.9.0 also empties the daily lists', { getExp: 3, getExpThresh: 50, getVersion: '0.9.0' }, [
      ['resetDailyStats', undefined], ['setDailyChallenge', { type: 'addSet', val: [] }], ...versionSteps('1.3.2')]],
    ['exp 12.5 of 50 becomes 25', { getExp: 12.5, getExpThresh: 50, getVersion: '1.3.2' }, [['replaceExp', 25]]],
    ['half of an odd threshold rounds up', { getExp: 1.5, getExpThresh: 75.9, getVersion: '1.3.2' }, [['replaceExp', 38]]],
    ['an exp that is not a number', { getExp: null, getExpThresh: 50, getVersion: '1.3.2' }, [['replaceExp', 25]]],
  ])('%s', (_n, getters, expected) => {
    const { s, dispatched } = store(getters)
    migrateProfile(s, '1.3.2')
    expect(dispatched).toEqual(expected)
  })
})

describe('profile migration on the store', () => {
  it.each([
    ['an older version marks the news as unread', '1.2.9', false, true],
    ['the running version leaves the mark as it was', '1.3.2', false, false],
    ['the running version keeps an unread mark', '1.3.2', true, true],
  ])('%s', async (_n, saved, readInfo, expected) => {
    const { store, view } = testApp()
    store.state.systemStore.curVersion = saved
    store.state.systemStore.firstBonusCollected.readInfo = readInfo
    migrateProfile(view, '1.3.2')
    // The state is read only after pending promises have settled, so actions that finish later are
    // counted too.
    await flushPromises()
    expect(store.state.systemStore.firstBonusCollected.readInfo).toBe(expected)
    expect(store.state.systemStore.curVersion).toBe('1.3.2')
  })
})
