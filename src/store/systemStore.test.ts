/*
 * Tests the profile module through real dispatches on a small Vuex store built by `makeStore`,
 * which can lay chosen profile values over the defaults and add a run info. Most cases are tables
 * whose rows give the starting value, the argument and the expected field. They begin with
 * defaults and getters, go on to plain settings, and end with the number rules for ranks,
 * experience, diamonds and shards.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultSystemStoreState,
  expThreshOf,
  plainGetterFields,
  STARTING_DIAMONDS,
  type SystemStoreState,
} from './systemStore'
import { makeStore } from './systemStore.testkit'

describe('profile defaults', () => {
  it('starts a new installation as a fresh player', () => {
    const s = makeStore().state.systemStore
    // Compares only the fields listed here; the count of 55 below guards the rest of the record.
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
    // Adding or dropping a saved field fails here, so a change of the record's shape has to be
    // made on purpose.
    expect(Object.keys(defaultSystemStoreState())).toHaveLength(55)
  })

  it('builds new lists and records on every call', () => {
    // The changes reach a list, a record of numbers and a record of flags, because a shallow copy
    // of one shared default would leak through each of them.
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
    // 55 fields less the two exceptions.
    expect(Object.keys(plainGetterFields)).toHaveLength(53)
    // With 53 names and 53 different fields, no two getters read the same one.
    expect(new Set(fields).size).toBe(53)
    expect(fields).not.toContain('effectSpeed')
    expect(fields).not.toContain('charUpgrades')
    for (const [name, field] of Object.entries(plainGetterFields)) {
      // `toBe` asks for the very same object, so a getter that copied its list would fail.
      // `getLanguage` is overridden with a code check in the module, but the default empty text
      // comes out unchanged.
      expect(store.getters[name], name).toBe(store.state.systemStore[field])
    }
    // Vuex gives undefined for a getter nobody defined.
    expect(store.getters.getEffectSpeed).toBeUndefined()
  })

  // Getters whose names do not follow from their fields, pinned one by one.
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
  // Upgrades are hidden only when the run is custom and `enableUpgrades` is false or missing. An
  // undefined info leaves the run module out of the store, so the getter must also cope with no
  // run info.
  it.each([
    ['no run module', undefined, 1],
    ['a standard run', { isCustom: false }, 1],
    ['a custom game with upgrades', { isCustom: true, enableUpgrades: true }, 1],
    ['a custom game without upgrades', { isCustom: true, enableUpgrades: false }, 0],
    ['a custom game that does not say', { isCustom: true }, 0],
  ])('getCharUpgrades in %s', (_, info, count) => {
    const store = makeStore({ profile: { charUpgrades: upgrades }, info })
    expect(store.getters.getCharUpgrades).toHaveLength(count)
    // Hiding is done in the getter alone: the stored upgrade is still there for the next standard
    // run.
    expect(store.state.systemStore.charUpgrades).toHaveLength(1)
  })
})

describe('settings and flags', () => {
  // Each row is action, argument, field and expected value. Actions with an undefined argument set
  // a fixed value or flip the stored one.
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
    // Not awaited: these actions commit before `dispatch` returns, so the state can be read on the
    // next line.
    store.dispatch(action, arg)
    expect(store.state.systemStore[field]).toEqual(expected)
  })

  // Only `music` and `video` are told apart; any other type changes the effect volume.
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
    // The mutation writes into the same record, so the old entries have to be copied before the
    // dispatch.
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

  // The default is the empty text, which cannot hold keys. The first update puts a record in its
  // place, and the second must keep `baseHp`.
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
    // Changing the caller's object afterwards would show up in the store if it held the same
    // reference.
    info.modRank = 9
    expect(store.state.systemStore.selectedRankInfo.modRank).toBe(1)
  })
})

describe('mod ranks', () => {
  // The stored rank is the floor: 3 given over a stored 5 is ignored, 5 over 3 is taken.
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
  // Each full threshold is paid off in turn. 125 at level 1 pays 50 and leaves 75, pays 70 at
  // level 2 and leaves 5 at level 3, where the threshold is 110. Fractions and text are ignored
  // outright, and a loss stops at 0 without lowering the level. In the last row the threshold of 0
  // is first rebuilt from level 3 as 110, so 111 leaves 1.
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
    // Each pass gains exactly the current threshold, so experience returns to 0 and the level
    // rises by one; twelve passes end at 13. This ties the stepwise rule in `add_exp` to the
    // closed formula.
    for (let level = 1; level <= 12; level++) {
      expect(store.state.systemStore.expThresh).toBe(expThreshOf(level))
      store.dispatch('addExp', store.state.systemStore.expThresh)
    }
    expect(store.state.systemStore.level).toBe(13)
  })

  it('raises the level alone with increaseLevel', () => {
    const store = makeStore()
    store.dispatch('increaseLevel')
    // The threshold stays at level 1's 50, since this action touches nothing but the level.
    expect(store.state.systemStore).toMatchObject({ level: 2, expThresh: 50 })
  })
})

describe('diamonds and shards', () => {
  // Columns are type, amount, balance before and balance after. A gain of 100 adds 150, and −1000
  // becomes −1500, which stops at 0. Spending is not enlarged: 300 from 1000 leaves 700. An
  // unknown type or a number that is not finite leaves the balance alone.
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

  // Shards are gained as listed, without the extra half of diamonds: 15 on 20 gives 35. 2.9 on an
  // empty balance ends as 2, because balances stay whole.
  it.each([
    ['add', 'gold', 15, 20, 35],
    ['reduce', 'gold', 30, 20, 0],
    ['reduce', 'ruby', 5, 20, 15],
    ['add', 'silver', 2.9, 0, 2],
    ['add', 'diamond', 'x', 4, 4],
    ['swap', 'gold', 5, 20, 20],
  ] as const)('setShards %s %s %s on %d leaves %d', (type, id, val, held, expected) => {
    // The computed key comes last, so it overrides the 0 listed for the same kind.
    const store = makeStore({ profile: { shards: { silver: 0, gold: 0, diamond: 0, ruby: 0, [id]: held } } })
    store.dispatch('setShards', { type, id, val })
    expect(store.state.systemStore.shards[id]).toBe(expected)
  })

  it('counts a shard kind missing from an old record as 0 and ignores unknown kinds', () => {
    // The given record replaces the whole default one, so ruby is really absent and its 3 are
    // added to 0. Emerald is not a listed kind and must not create a key.
    const store = makeStore({ profile: { shards: { silver: 1 } as SystemStoreState['shards'] } })
    store.dispatch('setShards', { type: 'add', id: 'ruby', val: 3 })
    store.dispatch('setShards', { type: 'add', id: 'emerald', val: 3 })
    expect(store.state.systemStore.shards).toEqual({ silver: 1, ruby: 3 })
  })
})
