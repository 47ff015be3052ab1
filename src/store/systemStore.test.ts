import { describe, expect, it } from 'vitest'
import { createStore, type Module } from 'vuex'
import { diaryIds } from '../engine/global/tables/metaConstants'
import type { GameInfo } from '../engine/global/types'
import { seededRandom, type RandomSource } from '@/engine/core/random'
import { provideStoreDeps } from './storeDeps'
import shopStore from './shopStore'
import systemStore, {
  defaultSystemStoreState,
  expThreshOf,
  plainGetterFields,
  STARTING_DIAMONDS,
  type SystemStoreState,
} from './systemStore'

/** Stands in for the run module: only the run info the profile reads. */
function runInfo(info: Partial<GameInfo> | '') {
  return { state: () => ({ info }), getters: { getGameInfo: (s: { info: unknown }) => s.info } } as Module<
    { info: unknown },
    unknown
  >
}

function makeStore(opts: { profile?: Partial<SystemStoreState>; info?: Partial<GameInfo> | ''; random?: RandomSource } = {}) {
  const store = createStore<{ systemStore: SystemStoreState }>({
    modules: {
      systemStore,
      shopStore,
      ...(opts.info !== undefined ? { gameStore: runInfo(opts.info) } : {}),
    },
  })
  provideStoreDeps(store, { random: opts.random ?? seededRandom(1), now: () => 0 })
  if (opts.profile) Object.assign(store.state.systemStore, structuredClone(opts.profile))
  return store
}

const fixed = (...draws: number[]): RandomSource => ({ next: () => draws.shift() ?? 0 })

describe('profile defaults', () => {
  it('starts a new installation as a fresh player', () => {
    const s = makeStore().state.systemStore
    expect(s).toMatchObject({
      diamonds: 999999999,
      level: 1,
      exp: 0,
      expThresh: 50,
      shards: { silver: 0, gold: 0, diamond: 0, ruby: 0 },
      curRank: 'silver',
      unlockedModRank: 1,
      curRiskyRank: 'silver',
      unlockedRiskyModRank: 1,
      unlockedBannerSkins: [{ id: 'bannerDefault' }, { id: 'bannerDark' }],
      unlockedWeaponSkins: [{ id: 'default' }],
      selectedBannerSkin: '',
      selectedWeaponSkin: '',
      language: '',
      curVersion: 0,
      selectedRankInfo: { rank: 'silver', modRank: 1, style: 1 },
      adSettings: { interEnabled: true, rewardEnabled: true, break: false, freeDiamondTime: '' },
      customGameSettings: '',
    })
    expect(STARTING_DIAMONDS).toBe(999999999)
  })

  it('holds the 55 fields of the saved record', () => {
    expect(Object.keys(defaultSystemStoreState())).toHaveLength(55)
  })

  it('builds new lists and records on every call', () => {
    const a = defaultSystemStoreState()
    a.unlockedBannerSkins.push({ id: 'bannerGold' })
    a.shards.gold = 5
    a.firstBonusCollected.event = true
    const b = defaultSystemStoreState()
    expect(b.unlockedBannerSkins).toHaveLength(2)
    expect(b.shards.gold).toBe(0)
    expect(b.firstBonusCollected.event).toBe(false)
  })
})

describe('profile getters', () => {
  it('has one plain getter per field but effectSpeed and charUpgrades, each returning its field', () => {
    const store = makeStore()
    const fields = Object.values(plainGetterFields)
    expect(Object.keys(plainGetterFields)).toHaveLength(53)
    expect(new Set(fields).size).toBe(53)
    expect(fields).not.toContain('effectSpeed')
    expect(fields).not.toContain('charUpgrades')
    for (const [name, field] of Object.entries(plainGetterFields)) {
      expect(store.getters[name], name).toBe(store.state.systemStore[field])
    }
    expect(store.getters.getEffectSpeed).toBeUndefined()
  })

  it.each([
    ['getResetParody', 'showResetParody'],
    ['getVersion', 'curVersion'],
    ['getRank', 'curRank'],
    ['getRiskyRank', 'curRiskyRank'],
    ['getFirstBonus', 'firstBonusCollected'],
  ] as const)('%s reads %s', (getter, field) => {
    expect(plainGetterFields[getter]).toBe(field)
  })

  const upgrades = [{ type: 'silver' as const, id: 'maxHp', val: 5, cost: 20 }]
  it.each([
    ['no run module', undefined, 1],
    ['a standard run', { isCustom: false }, 1],
    ['a custom game with upgrades', { isCustom: true, enableUpgrades: true }, 1],
    ['a custom game without upgrades', { isCustom: true, enableUpgrades: false }, 0],
    ['a custom game that does not say', { isCustom: true }, 0],
  ])('getCharUpgrades in %s', (_, info, count) => {
    const store = makeStore({ profile: { charUpgrades: upgrades }, info })
    expect(store.getters.getCharUpgrades).toHaveLength(count)
    expect(store.state.systemStore.charUpgrades).toHaveLength(1)
  })
})

describe('settings and flags', () => {
  it.each([
    ['setFirstLaunch', undefined, 'isFirstLaunch', false],
    ['setNeedTutorial', false, 'needTutorial', false],
    ['setNeedCrownTutorial', false, 'needCrownTutorial', false],
    ['setLanguage', 'jp', 'language', 'jp'],
    ['disableResetParody', undefined, 'showResetParody', false],
    ['setGraphics', 3, 'graphics', 3],
    ['setBrightness', 2, 'brightness', 2],
    ['setVibration', false, 'vibration', false],
    ['setBattleSpeed', 0.5, 'battleSpeed', 0.5],
    ['setRespectSilentMode', true, 'respectSilentMode', true],
    ['toggleUseOldBackup', undefined, 'useOldBackup', true],
    ['setWallpaper', 'skin-reinaCat', 'wallpaper', 'skin-reinaCat'],
    ['setVersion', '1.3.2', 'curVersion', '1.3.2'],
    ['setRank', 'gold', 'curRank', 'gold'],
    ['setRiskyRank', 'diamond', 'curRiskyRank', 'diamond'],
    ['setSelectedRank', { rank: 'diamond', modRank: 4, style: 2 }, 'selectedRankInfo', { rank: 'diamond', modRank: 4, style: 2 }],
    ['setMoveRankSlide', false, 'moveRankSlide', false],
    ['replaceExp', 12, 'exp', 12],
    ['setAdventureScore', { floor: 2, area: 9 }, 'adventureScore', { floor: 2, area: 9 }],
    ['setCustomGameSettings', { rank: 'gold', baseHp: 40 }, 'customGameSettings', { rank: 'gold', baseHp: 40 }],
  ] as [string, unknown, keyof SystemStoreState, unknown][])('%s', (action, arg, field, expected) => {
    const store = makeStore()
    store.dispatch(action, arg)
    expect(store.state.systemStore[field]).toEqual(expected)
  })

  it.each([
    ['music', 'musicVol'],
    ['video', 'videoVol'],
    ['fx', 'effectVol'],
    ['anything', 'effectVol'],
  ] as const)('setVolume type %s sets %s', (type, field) => {
    const store = makeStore()
    store.dispatch('setVolume', { type, val: 0.2 })
    expect(store.state.systemStore[field]).toBe(0.2)
  })

  it.each([
    ['setFirstBonus', 'firstBonusCollected', 'freeArcade', true],
    ['setAdSettings', 'adSettings', 'break', true],
    ['setAdSettings', 'adSettings', 'freeDiamondTime', '2026-01-02T03:04:05Z'],
    ['setDailySettings', 'dailySettings', 'todayRewardTime', '2026-01-02T03:04:05Z'],
  ] as const)('%s sets one entry of %s', (action, field, type, val) => {
    const store = makeStore()
    const before = { ...(store.state.systemStore[field] as object) }
    store.dispatch(action, { type, val })
    expect(store.state.systemStore[field]).toEqual({ ...before, [type]: val })
  })

  it('toggles the old backup back and forth', () => {
    const store = makeStore()
    store.dispatch('toggleUseOldBackup')
    store.dispatch('toggleUseOldBackup')
    expect(store.state.systemStore.useOldBackup).toBe(false)
  })

  it('updates one custom game setting, starting a record when none is stored', () => {
    const store = makeStore()
    store.dispatch('updateCustomGameSettings', { type: 'baseHp', val: 30 })
    expect(store.state.systemStore.customGameSettings).toEqual({ baseHp: 30 })
    store.dispatch('updateCustomGameSettings', { type: 'rank', val: 'gold' })
    expect(store.state.systemStore.customGameSettings).toEqual({ baseHp: 30, rank: 'gold' })
  })

  it('stores copies, not the caller’s records', () => {
    const store = makeStore()
    const info = { rank: 'gold' as const, modRank: 1, style: 1 }
    store.dispatch('setSelectedRank', info)
    info.modRank = 9
    expect(store.state.systemStore.selectedRankInfo.modRank).toBe(1)
  })
})

describe('mod ranks', () => {
  it.each([
    ['setUnlockedModRank', 'unlockedModRank', 5, 3, 5],
    ['setUnlockedModRank', 'unlockedModRank', 3, 5, 5],
    ['setUnlockedModRank', 'unlockedModRank', 3, 3, 3],
    ['setUnlockedRiskyModRank', 'unlockedRiskyModRank', 5, 3, 5],
    ['setUnlockedRiskyModRank', 'unlockedRiskyModRank', 2, 4, 4],
  ] as const)('%s: stored %i, given %i gives %i', (action, field, stored, given, expected) => {
    const store = makeStore({ profile: { [field]: stored } })
    store.dispatch(action, given)
    expect(store.state.systemStore[field]).toBe(expected)
  })
})

describe('experience', () => {
  it.each([
    ['50 at level 1', {}, 50, { level: 2, exp: 0, expThresh: 70 }],
    ['125 at level 1', {}, 125, { level: 3, exp: 5, expThresh: 110 }],
    ['49 at level 1', {}, 49, { level: 1, exp: 49, expThresh: 50 }],
    ['a fraction', {}, 2.5, { level: 1, exp: 0, expThresh: 50 }],
    ['not a number', {}, 'x', { level: 1, exp: 0, expThresh: 50 }],
    ['a loss larger than the level holds', { exp: 10 }, -30, { level: 1, exp: 0, expThresh: 50 }],
    ['across many levels', {}, 50 + 70 + 110 + 190 + 350 + 1, { level: 6, exp: 1, expThresh: 670 }],
    ['over a threshold read back broken', { level: 3, expThresh: 0, exp: 0 }, 111, { level: 4, exp: 1, expThresh: 190 }],
  ])('a gain of %s', (_, profile, gain, expected) => {
    const store = makeStore({ profile })
    store.dispatch('addExp', gain)
    expect(store.state.systemStore).toMatchObject(expected)
  })

  it('follows 20 × 2^(level − 1) + 30 for every threshold', () => {
    const store = makeStore()
    for (let level = 1; level <= 12; level++) {
      expect(store.state.systemStore.expThresh).toBe(expThreshOf(level))
      store.dispatch('addExp', store.state.systemStore.expThresh)
    }
    expect(store.state.systemStore.level).toBe(13)
  })

  it('raises the level alone with increaseLevel', () => {
    const store = makeStore()
    store.dispatch('increaseLevel')
    expect(store.state.systemStore).toMatchObject({ level: 2, expThresh: 50 })
  })
})

describe('diamonds and shards', () => {
  it.each([
    ['add', 100, 1000, 1150],
    ['add', 1, 1000, 1002],
    ['add', 0, 1000, 1000],
    ['add', 33, 0, 50],
    ['add', -1000, 100, 0],
    ['add', Number.NaN, 10, 10],
    ['add', Number.POSITIVE_INFINITY, 10, 10],
    ['reduce', 500, 300, 0],
    ['reduce', 300, 1000, 700],
    ['reduce', 2.7, 10, 7],
    ['reduce', Number.NaN, 10, 10],
    ['other', 5, 10, 10],
  ])('setDiamonds %s %d on %d leaves %d', (type, val, balance, expected) => {
    const store = makeStore({ profile: { diamonds: balance } })
    store.dispatch('setDiamonds', { type, val })
    expect(store.state.systemStore.diamonds).toBe(expected)
  })

  it.each([
    ['add', 'gold', 15, 20, 35],
    ['reduce', 'gold', 30, 20, 0],
    ['reduce', 'ruby', 5, 20, 15],
    ['add', 'silver', 2.9, 0, 2],
    ['add', 'diamond', 'x', 4, 4],
    ['swap', 'gold', 5, 20, 20],
  ] as const)('setShards %s %s %s on %d leaves %d', (type, id, val, held, expected) => {
    const store = makeStore({ profile: { shards: { silver: 0, gold: 0, diamond: 0, ruby: 0, [id]: held } } })
    store.dispatch('setShards', { type, id, val })
    expect(store.state.systemStore.shards[id]).toBe(expected)
  })

  it('counts a shard kind missing from an old record as 0 and ignores unknown kinds', () => {
    const store = makeStore({ profile: { shards: { silver: 1 } as SystemStoreState['shards'] } })
    store.dispatch('setShards', { type: 'add', id: 'ruby', val: 3 })
    store.dispatch('setShards', { type: 'add', id: 'emerald', val: 3 })
    expect(store.state.systemStore.shards).toEqual({ silver: 1, ruby: 3 })
  })
})

describe('character upgrades', () => {
  const hp = { type: 'silver' as const, id: 'maxHp', val: 5, cost: 20 }
  const hpDiamond = { type: 'diamond' as const, id: 'maxHp', val: 5, cost: 20 }
  const limit = { type: 'silver' as const, id: 'deckLimit', val: 2, cost: 20 }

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
    expect(store.state.systemStore.shards.silver).toBe(50)
  })
})

describe('collections', () => {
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
    expect(store.state.systemStore.crownScores).toEqual([{ ...best, total: 1500 }])
  })
})

describe('diary draw', () => {
  it('appends a page not yet owned and marks the documents as new', () => {
    const owned = diaryIds.slice(0, 13)
    const store = makeStore({
      profile: { diary: [...owned], firstBonusCollected: { ...defaultSystemStoreState().firstBonusCollected, diaryRead: true } },
      random: fixed(0.99),
    })
    store.dispatch('addDiary')
    expect(store.state.systemStore.diary).toEqual([...owned, diaryIds[14]])
    expect(store.state.systemStore.firstBonusCollected.diaryRead).toBe(false)
  })

  it.each([0, 0.5, 0.999999])('draws uniformly over the candidates (draw %d)', (r) => {
    const store = makeStore({ random: fixed(r) })
    store.dispatch('addDiary')
    expect(store.state.systemStore.diary).toEqual([diaryIds[Math.floor(r * 15)]])
  })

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
    const store = makeStore({ info, profile: { stats: structuredClone(stats) as unknown as SystemStoreState['stats'] } })
    store.dispatch('setStat', entry)
    expect(store.state.systemStore.stats).toEqual(expected)
  })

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
    store.dispatch('setChallenges', { id: 'firstTimeClear', collected: false })
    store.dispatch('setChallengesCollected', 'nothing')
    expect(store.state.systemStore.challenges).toEqual([{ id: 'firstTimeClear', collected: true }])
  })

  it('replaces the mission set and updates one mission by id', () => {
    const mission = (id: string) => ({ id, minRandCount: 1, maxRandCount: 3, achieved: false, collected: false, crystalVal: 30 })
    const store = makeStore()
    store.dispatch('setDailyChallenge', { type: 'addSet', val: [mission('a'), mission('b'), mission('c')] })
    store.dispatch('setDailyChallenge', { type: 'update', id: 'b', key: 'achieved', val: true })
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
    store.dispatch('setUnlockedBannerSkins', { id: 'bannerRose' })
    expect(defaultSystemStoreState().unlockedBannerSkins).toHaveLength(2)
  })
})
