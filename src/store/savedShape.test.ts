/*
 * Tests how a saved record is fitted to the defaults before it is merged over them. Most cases go
 * through `restoreOver`, which chains the check and the merge, so they assert the state a player
 * would get together with the places reported as lost. The last test turns this round: it plays a
 * real run and battle and requires that nothing the game itself saves is ever reported.
 */
import { describe, expect, it } from 'vitest'
import { battleContextOf } from './battleStore'
import { newBattle, runBattle } from '@/engine/battle/driver'
import type { CharData } from '@/engine/global/types'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import { storeDeps } from './storeDeps'
import { createAppStore } from './index'
import { restoreMerge } from './restoreMerge'
import { checkSavedShape, MAX_SAVED_DEPTH } from './savedShape'

/** The saved record as the restore would apply it, and where it did not fit. */
function restoreOver(defaults: object, saved: object, alternatives = {}) {
  // The JSON round trip gives the record the form it has after loading: plain data, with undefined
  // fields gone.
  const { value, lost } = checkSavedShape(defaults, JSON.parse(JSON.stringify(saved)), alternatives)
  return { state: restoreMerge(defaults, value), lost }
}

/**
 * Nested lists around a 1, so `nested(3)` is [[[1]]]. The text is built flat and parsed, which
 * needs no recursion here.
 */
const nested = (depth: number): unknown => JSON.parse('['.repeat(depth) + '1' + ']'.repeat(depth))

describe('checkSavedShape', () => {
  // One field for each rule: a record, a number, a text, an empty list, a list with default
  // elements, and an empty text that may later become a record.
  const defaults = {
    ads: { enabled: true, break: false, at: '' },
    count: 0,
    name: '',
    flags: [] as string[],
    skins: [{ id: 'plain' }, { id: 'dark' }],
    made: '' as '' | Record<string, unknown>,
  }

  // In the `skins[0]` row the 5 is replaced by an empty record, which merges into the default as
  // nothing and keeps `{ id: 'kept' }` at index 1. In the last row index 2 is checked against the
  // first default; its bad `id` drops the whole element, so `{ id: 'new' }` moves up to index 2.
  it.each([
    ['a number where a record belongs', { ads: 7 }, defaults, ['ads']],
    ['a text where a record belongs', { ads: 'on' }, defaults, ['ads']],
    ['a list where a record belongs', { ads: [true] }, defaults, ['ads']],
    ['a record where a list belongs', { flags: { a: 1 } }, defaults, ['flags']],
    ['a null where a number belongs', { count: null }, defaults, ['count']],
    ['a text where a number belongs', { count: '5' }, defaults, ['count']],
    ['a text where a flag belongs, one level down', { ads: { break: 'yes', enabled: false } }, { ...defaults, ads: { ...defaults.ads, enabled: false } }, ['ads.break']],
    ['a number where the empty text belongs', { made: 3 }, defaults, ['made']],
    ['an element of the wrong kind at a default index: that default stays', { skins: [5, { id: 'kept' }] }, { ...defaults, skins: [{ id: 'plain' }, { id: 'kept' }] }, ['skins[0]']],
    ['an element past the defaults with a field of the wrong kind is left out whole', { skins: [{}, {}, { id: 4, owned: true }, { id: 'new' }] }, { ...defaults, skins: [...defaults.skins, { id: 'new' }] }, ['skins[2].id']],
  ])('%s keeps the default and says where', (_n, saved, expected, lost) => {
    expect(restoreOver(defaults, saved)).toEqual({ state: expected, lost })
  })

  it.each([
    ['values of their own kinds', { ads: { at: '2024-01-01T00:00:00Z' }, count: 4, name: 'x', flags: ['a'] }, { ...defaults, ads: { ...defaults.ads, at: '2024-01-01T00:00:00Z' }, count: 4, name: 'x', flags: ['a'] }],
    ['a record where the empty text stands for one not made yet', { made: { atk: [{ id: 'a' }] } }, { ...defaults, made: { atk: [{ id: 'a' }] } }],
    ['fields only the save has, whatever they hold', { old: 7, ads: { legacy: [1] } }, { ...defaults, old: 7, ads: { ...defaults.ads, legacy: [1] } }],
    ['a third element past the defaults', { skins: [{}, {}, { id: 'gold', owned: true }] }, { ...defaults, skins: [...defaults.skins, { id: 'gold', owned: true }] }],
  ])('%s restore as saved', (_n, saved, expected) => {
    expect(restoreOver(defaults, saved)).toEqual({ state: expected, lost: [] })
  })

  it('takes another kind only where it is allowed', () => {
    const d = { sys: { version: 0, count: 0 } }
    // The default version is a number, so the text passes only through the alternative listed for
    // "sys.version". `count` has no such entry, and its text is lost.
    expect(restoreOver(d, { sys: { version: '1.3.2', count: '1' } }, { 'sys.version': ['number', 'text'] }))
      .toEqual({ state: { sys: { version: '1.3.2', count: 0 } }, lost: ['sys.count'] })
  })

  it('leaves out keys the merge would not copy, anywhere in the record', () => {
    // Parsed from text because `JSON.parse` makes "__proto__" an ordinary own key, whereas an
    // object literal would set the prototype and leave no key to check.
    const saved = JSON.parse('{"ads":{"constructor":1,"enabled":false},"made":{"__proto__":{"x":1},"toString":2,"ok":3},"old":{"hasOwnProperty":4}}')
    const { state, lost } = restoreOver(defaults, saved)
    // Sorted so that the test does not depend on the order in which the record is walked.
    expect(lost.sort()).toEqual(['ads.constructor', 'made.__proto__', 'made.toString', 'old.hasOwnProperty'])
    expect(state).toEqual({ ...defaults, ads: { ...defaults.ads, enabled: false }, made: { ok: 3 }, old: {} })
  })

  it('leaves out a value nested deeper than any record of the game, and keeps the rest', () => {
    // The root is depth 0 and `fine` starts at depth 1, so its 62 lists end with the number at
    // depth 63, within the limit of 64. `junk` is given up at depth 65, and the misfit travels
    // back up to the key it hangs on, so a single place is reported.
    const { value, lost } = checkSavedShape(defaults, { count: 2, junk: nested(20000), fine: nested(MAX_SAVED_DEPTH - 2) })
    expect(lost).toEqual(['junk'])
    expect(restoreMerge(defaults, value)).toEqual({ ...defaults, count: 2, fine: nested(MAX_SAVED_DEPTH - 2) })
  })
})

describe('the records the game saves', () => {
  it('fit their own defaults through a run start and a whole battle', async () => {
    const { store, persister } = createAppStore({ storage: new FakeStorage(), logger: { info() {}, warn() {} }, random: seededRandom(7), now: () => 0 })
    // The restore must have settled before the defaults are copied, or it could still change the
    // state they are taken from.
    await persister.restored
    // A deep copy, because the dispatches below change the live state and the comparison needs its
    // starting shape.
    const defaults = JSON.parse(JSON.stringify(store.state)) as Record<string, object>
    await store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, playerLevel: 1 })
    await store.dispatch('setGameStart', { type: 1, style: 1 })
    await store.dispatch('initPlayerChar')
    await store.dispatch('initAllEnemyCharArr', 1)
    await store.dispatch('chooseEnemyIndex', { type: 'phantom' })
    await store.dispatch('addGameStat', { area: 3 })
    // Only keys present in the saved side are walked, so a partial state such as the battle data
    // alone can be checked against the full defaults.
    const lostOf = (state: object) => checkSavedShape(defaults, JSON.parse(JSON.stringify(state))).lost
    expect(lostOf(store.state)).toEqual([])

    const player = store.getters.getPlayerData as CharData
    const enemy = (store.getters.getEnemyDataArr as CharData[])[0]
    const world = newBattle({ player, enemy })
    const lostInBattle: string[] = []
    const outcome = runBattle(world, battleContextOf(store.state, storeDeps(store).random), {
      maxPhases: 30,
      // Checked during the battle as well as before it, since values may take another kind for a
      // while and be saved like that.
      onCard: (w) => { lostInBattle.push(...lostOf({ battleStore: { battleData: w.battleData } })) },
    })
    // Without a card played, the empty list below would prove nothing.
    expect(outcome.cards).toBeGreaterThan(0)
    expect(lostInBattle).toEqual([])
  })
})
