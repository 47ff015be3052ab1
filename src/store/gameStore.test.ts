/*
 * Exercises the run module by dispatching actions on a test store and reading back its state and
 * getters. Most run tests go through started, which builds a new store and waits for setGameStart,
 * so no test sees another's tables. Expected card and phantom lists are largely derived from the
 * built-in tables and unlock lists, while row counts are written out as numbers. A change to the
 * game data can therefore fail the counts here though the store code is untouched.
 */
import { describe, expect, it } from 'vitest'
import type { Roster } from '@/engine/global/enemyDataBuilder'
import { globalEnemiesBaseData } from '@/engine/global/tables/enemies'
import { globalSkillsBaseData } from '@/engine/global/tables/skills'
import { cardUnlocks, phantomRanks } from '@/engine/global/tables/unlockLists'
import type { BaseTable } from '@/engine/global/types'
import { merchCards } from '@/engine/global/tables/shopCatalog'
import { defaultGameStoreState, type GameStoreState } from './gameStore'
import { runTestStore, type FakeProfile } from './runStores.testkit'
import { GameType } from '@/engine/global/gameType'

/**
 * The empty text counts as 0 rows, so the helper also works on a store outside a run.
 */
const rowCount = (t: BaseTable | '') => (t ? Object.values(t).reduce((n, rows) => n + rows.length, 0) : 0)
/**
 * Keeps group order, row order and repeated ids; the table-order test below relies on that.
 */
const idsOf = (t: Record<string, ReadonlyArray<{ id: string }>> | '') => (t ? Object.values(t).flatMap((rows) => rows.map((r) => r.id)) : [])
const allPacks = merchCards.map((p) => p.id)
const packCards = merchCards.flatMap((p) => p.opt.cards ?? [])
/**
 * The entries say collected: false, yet the counts below expect them to release cards: being
 * listed in the profile is enough.
 */
const bossChallenges = cardUnlocks.flatMap((u) => ('boss' in u ? [{ id: u.boss, collected: false }] : []))

/**
 * The dispatch is awaited because the tables reach the state only when the action ends; a test
 * that skipped the wait would read empty texts.
 */
async function started(profile: Partial<FakeProfile> = {}, owned: string[] = [], seed = 1) {
  const store = runTestStore(profile, owned, seed)
  await store.dispatch('setGameStart', { type: 1, style: 2 })
  return store
}

describe('gameStore state', () => {
  it('starts outside a run, with empty table copies and the fixed numbers', () => {
    const s = runTestStore().state.gameStore
    expect(s).toEqual(defaultGameStoreState())
    expect(s.gameInfo).toEqual({ rank: '', modRank: 1, playerLevel: 0, drawCount: 0, itemDrawCount: 0, rareCardAtDrawCount: 0, rareItemAtDrawCount: 0, isCustom: false })
    expect([s.cardsTable, s.cardsTablePlayer, s.itemTable, s.enemiesTable, s.gameHistory]).toEqual(['', '', '', '', ''])
    expect(runTestStore().getters.getBattleRewards).toEqual({ normal: 5, maid: 9, boss: 12 })
  })

  it('resetGameStore puts every field back after a run', async () => {
    const store = await started({ level: 7 })
    await store.dispatch('setGameInfo', { rank: 'gold' })
    await store.dispatch('addGameStat', { phantoms: 2 })
    await store.dispatch('increaseFloor')
    await store.dispatch('resetGameStore')
    // Comparing the whole state catches any field the reset misses, including the nested gameInfo
    // and stats changed above.
    expect(store.state.gameStore).toEqual(defaultGameStoreState())
  })

  it('setGameInfo replaces only the fields it is given, with copies', async () => {
    const store = runTestStore()
    const trials = ['fogOfWar']
    await store.dispatch('setGameInfo', { rank: 'gold', trialOptions: trials })
    // Changing the caller's array after the dispatch shows that the store kept a copy: the
    // expected list still has one entry.
    trials.push('x')
    expect(store.getters.getGameInfo).toMatchObject({ rank: 'gold', modRank: 1, drawCount: 0, isCustom: false, trialOptions: ['fogOfWar'] })
  })

  // Each row gives the action, its payload, the field it changes and the value expected there,
  // starting from the defaults: floor 1 becomes 2 and the extended length goes from 0 to 2. Rows
  // with undefined are actions that take no payload.
  it.each([
    ['setFloor', 3, 'curfloor', 3],
    ['increaseFloor', undefined, 'curfloor', 2],
    ['setCrownLevel', 4, 'crownData', { crownRound: 0, crownLevel: 4, crownDraw: 1, crownItemDraw: 1, crownMods: [] }],
    ['setIsBattleInProgress', true, 'isBattleInProgress', true],
    ['setRevealFloor', 2, 'revealFloor', 2],
    ['setMoreRosePerFloor', undefined, 'moreRosePerFloor', true],
    ['addBattleRetryCount', undefined, 'battleRetryCount', 1],
    ['addItemLength', 2, 'itemExtendedLength', 2],
  ] as const)('%s %j sets %s', async (action, arg, field, want) => {
    const store = runTestStore()
    await store.dispatch(action, arg)
    expect(store.state.gameStore[field as keyof GameStoreState]).toEqual(want)
  })
})

describe('setGameStart', () => {
  // The counts add up from 193 cards. At level 1, 60 are withheld: 32 by the four packs, 8 by
  // bosses and 20 by level, which leaves 133. Level 7 releases the 20 (153), the bosses 8 more
  // (161) and the packs the last 32 (193). One pack at level 1 gives 133 + 8 = 141.
  it.each([
    [1, 'no', [], [], 133],
    [3, 'no', [], [], 141],
    [5, 'no', [], [], 149],
    [7, 'no', [], [], 153],
    [7, 'every boss', bossChallenges, [], 161],
    [7, 'every boss', bossChallenges, allPacks, 193],
    [1, 'no', [], ['cardIce'], 141],
  ])('level %s with %s challenge and packs %j leaves %s player cards', async (level, _label, challenges, owned, count) => {
    const store = await started({ level, challenges }, owned)
    const s = store.state.gameStore
    expect(rowCount(s.cardsTablePlayer)).toBe(count)
    // The full table stays at 193 whatever the profile; only the player's table is cut down.
    expect(rowCount(s.cardsTable)).toBe(193)
    expect(s).toMatchObject({ isGameInProgress: true, gameType: GameType.adventure, gameStyle: 2 })
  })

  it('withholds exactly the locked cards of a fresh profile, keeping table order', async () => {
    const s = (await started()).state.gameStore
    const locked = new Set([...cardUnlocks.flatMap((u) => u.cards), ...packCards])
    // Filtering the full table gives the expected ids in order, so a reordered table fails as well
    // as a wrong selection.
    expect(idsOf(s.cardsTablePlayer)).toEqual(idsOf(s.cardsTable).filter((id) => !locked.has(id)))
    expect(Object.keys(s.cardsTablePlayer)).toEqual(Object.keys(s.cardsTable))
  })

  // Guards the data behind the counts above: 4 packs of 8 give 32 different, existing cards, none
  // also listed in cardUnlocks. An overlap would mean that owning a pack need not release all 8 of
  // its cards.
  it('withholds the eight known cards of every pack not owned, none of them withheld otherwise', () => {
    const cardIds = new Set(Object.values(globalSkillsBaseData).flat().map((r) => r.id))
    expect(merchCards.map((p) => [p.id, p.opt.cards?.length])).toEqual([['cardFire', 8], ['cardLightning', 8], ['cardIce', 8], ['cardBooster', 8]])
    expect([new Set(packCards).size, packCards.filter((id) => !cardIds.has(id))]).toEqual([32, []])
    expect(packCards.filter((id) => cardUnlocks.some((u) => u.cards.includes(id)))).toEqual([])
  })

  it('copies every other table whole, and no item is locked', async () => {
    const s = (await started()).state.gameStore
    expect(rowCount(s.itemTable)).toBe(30)
    expect(Object.values(s.itemTable as BaseTable).flat().find((r) => r.id === 'magicApple')?.weight).toBe(50)
    expect(rowCount(s.eventsTable)).toBe(15)
    expect(rowCount(s.exploreTable)).toBe(14)
    expect(Object.keys(s.enemiesValueTable)).toHaveLength(46)
    ;(s.cardsTable as BaseTable).atk!.pop()
    // The line above removed a row from one run's table. A new run still has 193 rows; it would
    // have 192 if the run shared its rows with the built-in data.
    expect(rowCount((await started()).state.gameStore.cardsTable)).toBe(193)
  })

  // A set, because the test asks whether a phantom is left under any key, not how often it
  // appears.
  const rosterIds = (r: Roster | '') => new Set(idsOf(r))
  // Silver withholds three lists and gold two. With fallenCrowns the diamond list is released, so
  // gold withholds just its own and diamond withholds nothing.
  it.each([
    ['silver', [], [...phantomRanks.silver, ...phantomRanks.gold, ...phantomRanks.diamond]],
    ['gold', [], [...phantomRanks.gold, ...phantomRanks.diamond]],
    ['gold', ['fallenCrowns'], phantomRanks.gold],
    ['diamond', ['fallenCrowns'], []],
  ])('rank %s with %j withholds its phantoms from every key', async (curRank, mods, gone) => {
    const s = (await started({ curRank, playerMods: mods.map((type) => ({ type, val: 1 })) })).state.gameStore
    const kept = rosterIds(s.enemiesTable)
    const all = rosterIds(globalEnemiesBaseData as unknown as Roster)
    // Listed ids that the built-in roster does not contain are dropped from the expectation, since
    // they could not go missing; sorting makes the order irrelevant.
    expect([...all].filter((id) => !kept.has(id)).sort()).toEqual(gone.filter((id) => all.has(id)).sort())
    // A key stays in the roster even if all its phantoms are withheld.
    expect(Object.keys(s.enemiesTable)).toEqual(Object.keys(globalEnemiesBaseData))
  })

  it('keeps a collected phantom of a withheld list', async () => {
    // Being in the collection is not enough: a count of 1 keeps the phantom, a count of 0 does
    // not.
    const s = (await started({ collectedPhantoms: [{ id: 'seeker', count: 1 }, { id: 'whisper', count: 0 }] })).state.gameStore
    const kept = rosterIds(s.enemiesTable)
    expect([kept.has('seeker'), kept.has('whisper')]).toEqual([true, false])
  })

  it.each([1, 2, 3, 4, 5])('with shufflePhantoms (seed %s) re-deals by kind, keeping every key\'s size', async (seed) => {
    // Diamond rank with fallenCrowns withholds nothing, so the re-dealt roster can be compared
    // with the full built-in one.
    const mods = [{ type: 'shufflePhantoms', val: 1 }, { type: 'fallenCrowns', val: 1 }]
    const s = (await started({ curRank: 'diamond', playerMods: mods }, [], seed)).state.gameStore
    const base = globalEnemiesBaseData as unknown as Roster
    const roster = s.enemiesTable as Roster
    expect(Object.keys(roster)).toEqual(Object.keys(base))
    for (const key of Object.keys(base)) expect(roster[key]).toHaveLength(base[key]!.length)
    expect(roster.floor).toEqual(base.floor)
    // Gathers ids by the length of their key. Phantoms move between keys of equal length only, so
    // the sorted ids for each length must match the built-in ones, repeats included, while single
    // keys may differ.
    const ofLength = (r: Roster, n: number) => Object.entries(r).filter(([k]) => k.length === n).flatMap(([, rows]) => rows.map((x) => x.id)).sort()
    for (const n of [6, 7, 8]) expect(ofLength(roster, n)).toEqual(ofLength(base, n))
  })

  it('stores nothing until the last step, then everything at once', async () => {
    const store = runTestStore()
    const done = store.dispatch('setGameStart', { type: 0, style: 0 })
    // The dispatch has not been awaited yet, so this reads the state while the tables are still
    // being built.
    expect(store.state.gameStore.cardsTablePlayer).toBe('')
    expect(store.state.gameStore.isGameInProgress).toBe(false)
    await done
    expect(store.state.gameStore).toMatchObject({ isGameInProgress: true, gameType: GameType.tutorial, gameStyle: 0 })
  })
})

describe('statistics, histories and bookkeeping', () => {
  it('addGameStat adds only the named stats', async () => {
    const store = runTestStore()
    await store.dispatch('addGameStat', { phantoms: 1, maids: 0 })
    await store.dispatch('addGameStat', { roses: 5, phaseCounts: 3 })
    expect(store.getters.getGameStats).toEqual({ phantoms: 1, treasures: 0, maids: 0, roses: 5, spells: 0, area: 0, phaseCounts: 3 })
  })

  it('addExploreHistory stores the cells without their stage setting', async () => {
    const store = runTestStore()
    const cells = [{ id: 'phantom', index: 0, stageSetting: { bg: 1 } }, { id: 'rest', index: 1 }]
    await store.dispatch('addExploreHistory', { floor: 1, data: cells, travelIndex: 5 })
    expect(store.getters.getExploreHistory).toEqual([{ floor: 1, data: [{ id: 'phantom', index: 0 }, { id: 'rest', index: 1 }], travelIndex: 5 }])
    // The setting is removed from the stored copy, so the caller's own cell must still have it.
    expect(cells[0]).toHaveProperty('stageSetting')
  })

  it('addCrownHistory creates the level at its index; the killing blow goes to the current level', async () => {
    const store = runTestStore()
    // Index 2 on an empty history also creates levels 0 and 1 as empty lists.
    await store.dispatch('addCrownHistory', { index: 2, data: { id: 'lili', hp: 20, killingBlow: '' } })
    await store.dispatch('addCrownHistory', { index: 2, data: { id: 'vera', hp: 25 } })
    expect(store.getters.getCrownHistory).toEqual([[], [], [{ id: 'lili', hp: 20, killingBlow: '' }, { id: 'vera', hp: 25 }]])
    // Level 3 is index 2, where both entries were just stored.
    await store.dispatch('setCrownLevel', 3)
    // Only lili can take the blow: vera was stored without a killingBlow key and time is not in
    // the level. Both of those pass without an error.
    for (const [bossId, blow] of [['lili', 'slash'], ['vera', 'slash'], ['time', 'slash']]) {
      await store.dispatch('addCrownHistoryKillingBlow', { bossId, blow })
    }
    expect(store.getters.getCrownHistory[2]).toEqual([{ id: 'lili', hp: 20, killingBlow: 'slash' }, { id: 'vera', hp: 25 }])
    await store.dispatch('setCrownLevel', 1)
    // Level 1 is index 0, which is empty; the blow is dropped, not stored as a new entry.
    await store.dispatch('addCrownHistoryKillingBlow', { bossId: 'lili', blow: 'x' })
    expect(store.getters.getCrownHistory[0]).toEqual([])
  })

  // Floors 1 and 4 have no keys to drop; 2 and 3 each drop one letter group, with floor 2 taking
  // the plain floor key as well.
  it.each([
    [1, []],
    [2, ['floor', 'floorA', 'floorAA', 'floorAAA']],
    [3, ['floorB', 'floorBB', 'floorBBB']],
    [4, []],
  ])('addHistory on floor %s drops the keys %j', async (floor, gone) => {
    const store = await started({ curRank: 'diamond' })
    await store.dispatch('setFloor', floor)
    await store.dispatch('addHistory')
    const kept = Object.keys(store.state.gameStore.enemiesTable)
    expect(Object.keys(globalEnemiesBaseData).filter((k) => !kept.includes(k))).toEqual(gone)
  })

  it('a found item leaves every group; a returned item adds a row of its own group', async () => {
    const store = await started()
    const table = () => store.state.gameStore.itemTable as BaseTable
    const countOf = (id: string) => Object.values(table()).flat().filter((r) => r.id === id).length
    await store.dispatch('removeFoundItem', { id: 'silverMug' })
    // A dispatch without an item must leave the table as it is.
    await store.dispatch('removeFoundItem', undefined)
    await store.dispatch('addItemToTable', { id: 'magicApple', type: 'battle' })
    // One row leaves and one comes in, so 30 - 1 + 1 is 30 again; magicApple now counts 2 because
    // adding does not look for an existing row.
    expect([countOf('silverMug'), countOf('magicApple'), rowCount(table())]).toEqual([0, 2, 30])
    // The added row comes last in its group and holds the built-in fields, though the dispatch
    // gave just an id and a type.
    expect(table().battle!.at(-1)).toEqual({ id: 'magicApple', skillId: 'heal', skillType: '', weight: 50 })
  })

  it('a found event leaves the table unless it is repeatable', async () => {
    const store = await started()
    await store.dispatch('removeFoundEvent', { id: 'forge', repeatable: false })
    await store.dispatch('removeFoundEvent', { id: 'bath', repeatable: true })
    const ids = idsOf(store.state.gameStore.eventsTable)
    // Of 15 events only forge leaves, so 14 remain.
    expect([ids.includes('forge'), ids.includes('bath'), ids.length]).toEqual([false, true, 14])
  })

  it('swapBattleRewardType twice restores "atk"; setChallengeCriteria sets one flag', async () => {
    const store = runTestStore()
    await store.dispatch('swapBattleRewardType')
    expect(store.getters.getBattleRewardType).toBe('magic')
    await store.dispatch('swapBattleRewardType')
    expect(store.getters.getBattleRewardType).toBe('atk')
    await store.dispatch('setChallengeCriteria', { id: 'clearAdventureNoShop', val: false })
    expect(store.getters.getChallengeCriteria).toMatchObject({ clearAdventureNoShop: false, clearAdventureWithFear: true })
  })
})
