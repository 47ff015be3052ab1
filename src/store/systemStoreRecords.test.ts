/*
 * Exercises the profile actions of the system store: upgrades, collections, diary pages,
 * statistics, missions, run modifiers, snapshots and the full reset. Each test builds its own
 * store through makeStore, seeding the profile, run info or random source where the case needs
 * them, dispatches actions by name and compares one or more fields of store.state.systemStore with
 * the expected result. No state passes from one test to the next, but within a test the order of
 * dispatches matters, since later calls are judged against what earlier ones left.
 */
import { describe, expect, it } from 'vitest'
import { diaryIds } from '../engine/global/tables/metaConstants'
import {
  defaultSystemStoreState,
  type SystemStoreState,
} from './systemStore'
import { fixed, makeStore } from './systemStore.testkit'

describe('character upgrades', () => {
  const hp = { type: 'silver' as const, id: 'maxHp', val: 5, cost: 20 }
  // Differs from hp in type alone, so the rows below show that id is not enough to identify an
  // upgrade: adding it beside hp gives two entries, and removing it leaves hp held.
  const hpDiamond = { type: 'diamond' as const, id: 'maxHp', val: 5, cost: 20 }
  const limit = { type: 'silver' as const, id: 'deckLimit', val: 2, cost: 20 }

  // Columns are title, list held before, payload, list expected after. A replacement has to take
  // the old row's position: with hp and limit held, swapping hp gives hpDiamond first and limit
  // second. When the row to be replaced is not held, the replacement must not be appended either.
  it.each([
    ['add', [limit], { type: 'add', val: hp }, [limit, hp]],
    ['add of a row held already', [hp], { type: 'add', val: hp }, [hp]],
    ['add of the same id in another kind', [hp], { type: 'add', val: hpDiamond }, [hp, hpDiamond]],
    ['replace in place', [hp, limit], { type: 'replace', val: hp, replaceVal: hpDiamond }, [hpDiamond, limit]],
    ['replace of nothing', [limit], { type: 'replace', val: hp, replaceVal: hpDiamond }, [limit]],
    ['remove', [hp, limit], { type: 'remove', val: hp }, [limit]],
    ['remove of the other kind', [hp], { type: 'remove', val: hpDiamond }, [hp]],
  ])('setCharUpgrades %s', (_, held, change, expected) => {
    const store = makeStore({ profile: { charUpgrades: held } })
    store.dispatch('setCharUpgrades', change)
    expect(store.state.systemStore.charUpgrades).toEqual(expected)
  })

  it('add then remove leaves the list and the shards as they were', () => {
    const store = makeStore({ profile: { charUpgrades: [limit], shards: { silver: 50, gold: 0, diamond: 0, ruby: 0 } } })
    store.dispatch('setCharUpgrades', { type: 'add', val: hp })
    store.dispatch('setCharUpgrades', { type: 'remove', val: hp })
    expect(store.state.systemStore.charUpgrades).toEqual([limit])
    // Pins the net effect only: a cost of 20 taken by the add and not returned by the remove would
    // leave 30 here instead of 50.
    expect(store.state.systemStore.shards.silver).toBe(50)
  })
})

describe('collections', () => {
  // Each element of the third column is dispatched as a separate payload, in order, so a repeated
  // value tests what a second call does to the result of the first. The expected value is the
  // whole field, including what the default profile already holds, such as the weapon skin
  // 'default'. The nested lists for addUnveiledCards are single payloads, and the note 0 shows
  // that a falsy value is stored like any other.
  it.each([
    ['setSkin replaces the entry of a style', 'setSkin', [{ style: 1, skin: 'reinaCat' }, { style: 1, skin: 'reinaNurse' }], 'skins', [{ style: 1, skin: 'reinaNurse' }]],
    ['setSkin appends a new style', 'setSkin', [{ style: 1, skin: 'reinaCat' }, { style: 2, skin: 'default' }], 'skins', [{ style: 1, skin: 'reinaCat' }, { style: 2, skin: 'default' }]],
    ['setUnlockedBannerSkins once per id', 'setUnlockedBannerSkins', [{ id: 'bannerDark' }, { id: 'bannerGold' }, { id: 'bannerGold' }], 'unlockedBannerSkins', [{ id: 'bannerDefault' }, { id: 'bannerDark' }, { id: 'bannerGold' }]],
    ['setUnlockedWeaponSkins once per id', 'setUnlockedWeaponSkins', [{ id: 'gold' }, { id: 'default' }, { id: 'gold' }], 'unlockedWeaponSkins', [{ id: 'default' }, { id: 'gold' }]],
    ['setSelectedBannerSkin', 'setSelectedBannerSkin', [{ id: 'bannerGold' }], 'selectedBannerSkin', { id: 'bannerGold' }],
    ['setSelectedWeaponSkin', 'setSelectedWeaponSkin', [{ id: 'gold' }], 'selectedWeaponSkin', { id: 'gold' }],
    ['addUnveiledItems once per id', 'addUnveiledItems', ['magicApple', 'perfume', 'magicApple'], 'unveiledItems', ['magicApple', 'perfume']],
    ['addUnveiledCards takes ids and lists', 'addUnveiledCards', ['slash', ['coil', 'feast'], ['slash']], 'unveiledCards', ['slash', 'coil', 'feast']],
    ['setGallery once per id', 'setGallery', ['vic-1', 'rest-1', 'vic-1'], 'gallery', ['vic-1', 'rest-1']],
    ['setNote once per note', 'setNote', [4, 0, 4], 'notes', [4, 0]],
    ['addCollectedPhantom counts', 'addCollectedPhantom', ['seeker', 'licker', 'seeker'], 'collectedPhantoms', [{ id: 'seeker', count: 2 }, { id: 'licker', count: 1 }]],
  ] as [string, string, unknown[], keyof SystemStoreState, unknown][])('%s', (_, action, args, field, expected) => {
    const store = makeStore()
    for (const arg of args) store.dispatch(action, arg)
    expect(store.state.systemStore[field]).toEqual(expected)
  })

  // The duplicates have to be seeded through the profile, because setGallery adds an id only once.
  // Of a, b, a, c, b the third and fifth entries go, leaving a, b, c.
  it('purges repeated gallery ids keeping the first of each in order', () => {
    const store = makeStore({ profile: { gallery: ['a', 'b', 'a', 'c', 'b'] } })
    store.dispatch('purgeGallery')
    expect(store.state.systemStore.gallery).toEqual(['a', 'b', 'c'])
  })

  it('stores the crown score at its season', () => {
    const store = makeStore()
    const best = { total: 1200, crownRound: 9, crownLevel: 3 }
    store.dispatch('setCrownScore', { season: 0, data: best })
    store.dispatch('setCrownScore', { season: 0, data: { ...best, total: 1500 } })
    store.dispatch('setCrownScore', { season: 5, data: best })
    // The second score for season 0 overwrites the first. The score for season 5 leaves no trace:
    // had it been written at index 5, the list would have length 6 and the comparison would fail.
    expect(store.state.systemStore.crownScores).toEqual([{ ...best, total: 1500 }])
  })
})

describe('diary draw', () => {
  it('appends a page not yet owned and marks the documents as new', () => {
    // Thirteen of the 15 pages are owned, so two candidates remain, at indices 13 and 14. A draw
    // of 0.99 gives floor(0.99 * 2) = 1, the second candidate, which is diaryIds[14].
    const owned = diaryIds.slice(0, 13)
    const store = makeStore({
      profile: { diary: [...owned], firstBonusCollected: { ...defaultSystemStoreState().firstBonusCollected, diaryRead: true } },
      random: fixed(0.99),
    })
    store.dispatch('addDiary')
    expect(store.state.systemStore.diary).toEqual([...owned, diaryIds[14]])
    // The seeded flag was true, so a false here can only come from the draw itself.
    expect(store.state.systemStore.firstBonusCollected.diaryRead).toBe(false)
  })

  // With no page owned, all 15 are candidates. The draws cover both ends and the middle: 0 gives
  // index 0, 0.5 gives floor(7.5) = 7, and 0.999999 gives 14, still inside the list.
  it.each([0, 0.5, 0.999999])('draws uniformly over the candidates (draw %d)', (r) => {
    const store = makeStore({ random: fixed(r) })
    store.dispatch('addDiary')
    expect(store.state.systemStore.diary).toEqual([diaryIds[Math.floor(r * 15)]])
  })

  // With no candidates left, picking one would append undefined and make the list 16 long. The
  // read flag must stay true as well, since no new page arrived.
  it('changes nothing, not even the new mark, once all 15 pages are owned', () => {
    const store = makeStore({
      profile: { diary: [...diaryIds], firstBonusCollected: { ...defaultSystemStoreState().firstBonusCollected, diaryRead: true } },
    })
    store.dispatch('addDiary')
    expect(store.state.systemStore.diary).toHaveLength(15)
    expect(store.state.systemStore.firstBonusCollected.diaryRead).toBe(true)
  })
})

describe('lifetime and daily statistics', () => {
  const standard = { isCustom: false, rank: 'silver' as const }

  // Entries are matched by id and gameStyle: 3 added to the style 2 entry of 7 gives 10 and leaves
  // style 1 at 2. An entry with no gameStyle is taken over by style 1, which sets its style and
  // sums 4 + 1 = 5 but keeps the old rank and modRank. Style 0 counts as a real style, so a mere
  // falsy check for a missing one would break that row. Custom games and an empty run info record
  // nothing.
  it.each([
    ['a new entry', standard, [], { id: 'totalDefeat', val: 1, gameStyle: 1 }, [{ id: 'totalDefeat', val: 1, gameStyle: 1 }]],
    [
      'an entry of the same style',
      standard,
      [{ id: 'totalDefeat', val: 2, gameStyle: 1 }, { id: 'totalDefeat', val: 7, gameStyle: 2 }],
      { id: 'totalDefeat', val: 3, gameStyle: 2 },
      [{ id: 'totalDefeat', val: 2, gameStyle: 1 }, { id: 'totalDefeat', val: 10, gameStyle: 2 }],
    ],
    [
      'an old style-less entry adopted by style 1',
      standard,
      [{ id: 'totalVictories', val: 4, rank: 'silver', modRank: 1 }],
      { id: 'totalVictories', val: 1, gameStyle: 1, rank: 'gold', modRank: 2 },
      [{ id: 'totalVictories', val: 5, gameStyle: 1, rank: 'silver', modRank: 1 }],
    ],
    [
      'an old entry not adopted by style 2',
      standard,
      [{ id: 'totalVictories', val: 4 }],
      { id: 'totalVictories', val: 1, gameStyle: 2 },
      [{ id: 'totalVictories', val: 4 }, { id: 'totalVictories', val: 1, gameStyle: 2 }],
    ],
    [
      'an entry of style 0 that is not old',
      standard,
      [{ id: 'totalDefeat', val: 4, gameStyle: 0 }],
      { id: 'totalDefeat', val: 1, gameStyle: 1 },
      [{ id: 'totalDefeat', val: 4, gameStyle: 0 }, { id: 'totalDefeat', val: 1, gameStyle: 1 }],
    ],
    ['a custom game', { isCustom: true }, [], { id: 'totalDefeat', val: 1, gameStyle: 1 }, []],
    ['no run info', '', [], { id: 'totalDefeat', val: 1, gameStyle: 1 }, []],
  ] as const)('setStat with %s', (_, info, stats, entry, expected) => {
    // The clone gives the store its own mutable entries, so nothing it does to them can reach the
    // constant table. The cast is needed because as const makes the rows readonly.
    const store = makeStore({ info, profile: { stats: structuredClone(stats) as unknown as SystemStoreState['stats'] } })
    store.dispatch('setStat', entry)
    expect(store.state.systemStore.stats).toEqual(expected)
  })

  // Unlike setStat, the daily counters are not held back by a custom game. Values for the same id
  // are summed, 1 + 2 = 3.
  it('adds daily counters, also in a custom game, and clears them', () => {
    const store = makeStore({ info: { isCustom: true } })
    store.dispatch('setDailyStats', { id: 'dailyPhantom', val: 1 })
    store.dispatch('setDailyStats', { id: 'dailyPhantom', val: 2 })
    store.dispatch('setDailyStats', { id: 'dailyDissolve', val: 1 })
    expect(store.state.systemStore.dailyStats).toEqual([
      { id: 'dailyPhantom', val: 3 },
      { id: 'dailyDissolve', val: 1 },
    ])
    store.dispatch('resetDailyStats')
    expect(store.state.systemStore.dailyStats).toEqual([])
  })
})

describe('challenges and quick missions', () => {
  it('records a challenge once, so its reward can be collected once', () => {
    const store = makeStore()
    store.dispatch('setChallenges', { id: 'firstTimeClear', collected: false })
    store.dispatch('setChallengesCollected', 'firstTimeClear')
    // This repeat carries collected: false and must not overwrite the collected entry, or the
    // reward could be taken again.
    store.dispatch('setChallenges', { id: 'firstTimeClear', collected: false })
    // An unknown id neither adds an entry nor changes the existing one.
    store.dispatch('setChallengesCollected', 'nothing')
    expect(store.state.systemStore.challenges).toEqual([{ id: 'firstTimeClear', collected: true }])
  })

  it('replaces the mission set and updates one mission by id', () => {
    const mission = (id: string) => ({ id, minRandCount: 1, maxRandCount: 3, achieved: false, collected: false, crystalVal: 30 })
    const store = makeStore()
    store.dispatch('setDailyChallenge', { type: 'addSet', val: [mission('a'), mission('b'), mission('c')] })
    store.dispatch('setDailyChallenge', { type: 'update', id: 'b', key: 'achieved', val: true })
    // No mission has the id x, so this update must leave all three missions as they were.
    store.dispatch('setDailyChallenge', { type: 'update', id: 'x', key: 'collected', val: true })
    expect(store.state.systemStore.dailyChallenges.map((m) => [m.id, m.achieved, m.collected])).toEqual([
      ['a', false, false],
      ['b', true, false],
      ['c', false, false],
    ])
  })
})

describe('run modifiers', () => {
  const held = [{ type: 'styleRisky', val: 1 }]
  // A missing val and a val of 0 both end up as 1, while 3 is kept. Without addMore the held
  // styleRisky entry is dropped, even when mods is empty, so an empty list is a way to clear the
  // modifiers.
  it.each([
    ['replaces the list', { mods: ['loseACard', 'crownSingleItem'] }, [{ type: 'loseACard', val: 1 }, { type: 'crownSingleItem', val: 1 }]],
    ['appends with addMore', { mods: ['loseACard'], val: 3, addMore: true }, [...held, { type: 'loseACard', val: 3 }]],
    ['takes 1 for a value of 0', { mods: ['loseACard'], val: 0 }, [{ type: 'loseACard', val: 1 }]],
    ['empties the list with no mods', { mods: [] }, []],
  ])('addPlayerMods %s', (_, change, expected) => {
    const store = makeStore({ profile: { playerMods: held } })
    store.dispatch('addPlayerMods', change)
    expect(store.state.systemStore.playerMods).toEqual(expected)
  })
})

describe('developer snapshots', () => {
  it('appends and deletes by index', () => {
    const store = makeStore()
    const snap = (name: string) => ({ name, gameState: {}, playerCharState: {}, enemyCharState: {}, battleState: {}, exploreState: {}, exploreFeatState: {} })
    store.dispatch('addStorage', snap('a'))
    store.dispatch('addStorage', snap('b'))
    // Index 0 is falsy, so this also shows that the first snapshot can be deleted.
    store.dispatch('deleteStorage', 0)
    expect(store.state.systemStore.tempStorage.map((s) => s.name)).toEqual(['b'])
  })
})

describe('resetSystemStore', () => {
  it('puts every field back to its default, with fresh lists', () => {
    const store = makeStore()
    store.dispatch('setLanguage', 'ko')
    store.dispatch('setDiamonds', { type: 'reduce', val: 999 })
    store.dispatch('setUnlockedBannerSkins', { id: 'bannerGold' })
    store.dispatch('setGallery', 'vic-1')
    store.dispatch('addExp', 500)
    store.dispatch('resetSystemStore')
    expect(store.state.systemStore).toEqual(defaultSystemStoreState())
    // A change after the reset shows whether the store shares its lists with the defaults. If it
    // did, bannerRose would turn up in the default list and its length would be 3.
    store.dispatch('setUnlockedBannerSkins', { id: 'bannerRose' })
    expect(defaultSystemStoreState().unlockedBannerSkins).toHaveLength(2)
  })
})
