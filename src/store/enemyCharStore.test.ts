/*
 * Exercises the enemy line-up part of a run through a real test store: building the line-ups of a
 * floor, building the four boss tiers, walking through a line-up, ordering the tiers, and
 * replacing or resetting phantoms. The checks dispatch actions and then read the state or a
 * getter, so actions, mutations and the builder are covered together. Order matters throughout:
 * the game info and style are set before a floor is built, and tiers are built before they are
 * ordered. Expected values are either fixed numbers or worked out from the enemy base table.
 */
import { describe, expect, it } from 'vitest'
import { shuffle } from '@/engine/core/pick'
import { globalEnemiesBaseData } from '@/engine/global/tables/enemies'
import type { CharData, PlayerMod } from '@/engine/global/types'
import { defaultEnemyCharStoreState } from './enemyCharStore'
import { storeDeps } from './storeDeps'
import { runTestStore, type FakeProfile } from './runStores.testkit'

type Store = ReturnType<typeof runTestStore>
const mods = (...types: string[]): PlayerMod[] => types.map((type) => ({ type, val: 1 }))

/**
 * The three dispatches must stay in this order: building the floor reads the rank and style that
 * the first two put into the game state. Profile entries given by the caller override the diamond
 * default, and style is 1 unless a test asks for the casual 0.
 */
async function floorStore(floor: number, info: Record<string, unknown>, profile: Partial<FakeProfile> = {}, style = 1) {
  const store = runTestStore({ curRank: 'diamond', ...profile })
  await store.dispatch('setGameInfo', info)
  await store.dispatch('setGameStart', { type: 1, style })
  await store.dispatch('initAllEnemyCharArr', floor)
  return store
}

/**
 * Read afresh after a dispatch, because setEnemyCharStore swaps the whole enemyCharData object and
 * a reference held from before would go stale.
 */
const data = (store: Store) => store.state.enemyCharStore.enemyCharData
/**
 * The casts pick the flat shape, so this works on a floor's bosses or on a single tier, not on the
 * nested array of tiers. An unknown id gives undefined, and the test then fails at the next
 * property read.
 */
const byId = (list: CharData[] | CharData[][], id: string) => (list as CharData[]).find((p) => p.profile.id === id)!
const tableHp = (key: string, id: string) => globalEnemiesBaseData[key]!.find((r) => r.id === id)!.stat.hp
/**
 * Flattening two levels turns the nested pattern into one plain list of ids, whatever turn they
 * belong to.
 */
const allIds = (p: CharData) => (p.pattern as string[][][]).flat(2)

describe('initAllEnemyCharArr', () => {
  // The rank of the run and the rank of the profile are separate inputs: the silver row is a
  // silver run on a gold profile. The two gold rows also carry two player mods, the silver one
  // none.
  it.each([
    ['silver', 1, 'floorA', 'assassin', 16, 'floorAAA', 'meatEater', 32],
    ['gold', 1, 'floorA', 'assassin', 19, 'floorAAA', 'meatEater', 39],
    ['gold', 3, 'floorC', 'corrupted', 28, 'floorCCC', 'guardian', 56],
  ])('a %s run on floor %s scales %s %s to %s HP and %s %s to %s', async (rank, floor, _k, id, hp, _bk, bossId, bossHp) => {
    const playerMods = rank === 'gold' ? mods('crownUpgrade', 'expensiveHealStage') : []
    const store = await floorStore(floor, { rank }, { curRank: 'gold', playerMods })
    const d = data(store)
    expect(byId(d.enemyDataArr, id).hp).toEqual({ base: hp, mod: 0 })
    expect(byId(d.enemyDataArr, id).maxHp.base).toBe(hp)
    expect(byId(d.bossEnemyDataArr, bossId).hp.base).toBe(bossHp)
    expect(byId(d.bossEnemyDataArr, bossId).profile).toMatchObject({ id: bossId, isBoss: true })
    expect(d.enemyDataArr.every((p) => p.acc.base === 80 && p.items.length === 0 && !p.profile.isBoss)).toBe(true)
  })

  // Line-ups are shuffled, so both sides are sorted by id before they are compared; the check is
  // about which phantoms are there, not their order.
  it('builds floor 1 with the easy line-up and every kept row of each key', async () => {
    const store = await floorStore(1, { rank: 'diamond', modRank: 1 }, { playerMods: mods('fallenCrowns') })
    const d = data(store)
    const ids = (l: CharData[] | CharData[][]) => (l as CharData[]).map((p) => p.profile.id).sort()
    const rows = (k: string) => globalEnemiesBaseData[k]!.map((r) => r.id).sort()
    expect([ids(d.easyEnemyDataArr), ids(d.enemyDataArr), ids(d.eliteEnemyDataArr), ids(d.bossEnemyDataArr)]).toEqual([
      rows('floor'), rows('floorA'), rows('floorAA'), rows('floorAAA'),
    ])
    // Building the line-ups does not choose a phantom, so the index still says that none has been
    // met.
    expect(d.enemyDataIndex).toBe(-1)
  })

  it('gives floor 4 no normal or elite phantoms, and builds no easy line-up after floor 1', async () => {
    const d = data(await floorStore(4, { rank: 'gold' }, { curRank: 'diamond' }))
    expect([d.enemyDataArr, d.eliteEnemyDataArr, d.easyEnemyDataArr]).toEqual([[], [], []])
    expect((d.bossEnemyDataArr as CharData[]).map((p) => p.profile.id).sort()).toEqual(['lucia', 'time'])
  })

  // For example, the normal phantoms of a style 1 run have accuracy 80, so the biter here ends at
  // 80 - 10 = 70, while the boss ends at 65.
  it('makes casual phantoms weaker by 10, bosses on floor 2 by 15, in HP and accuracy', async () => {
    const d = data(await floorStore(2, { rank: '' }, {}, 0))
    const biter = byId(d.enemyDataArr, 'biter')
    const titan = byId(d.bossEnemyDataArr, 'titan')
    expect([biter.hp.base, biter.acc.base, titan.hp.base, titan.acc.base]).toEqual([10, 70, 30, 65])
  })

  it('under modRank 3 turns shield into purify and frighten into fever, except for the easy phantoms', async () => {
    const playerMods = [{ type: 'crownUpgrade', val: 4 }, ...mods('fallenCrowns', 'phantomAtkBuff', 'phantomAtkBuff2')]
    const d = data(await floorStore(1, { rank: 'diamond', modRank: 3 }, { playerMods }))
    // The easy line-up is left out here because it is built without options, so neither the
    // modRank nor the player mods reach it.
    const upgraded = [...d.enemyDataArr, ...d.eliteEnemyDataArr, ...(d.bossEnemyDataArr as CharData[])]
    expect(upgraded.flatMap(allIds).filter((id) => id === 'shield' || id === 'frighten')).toEqual([])
    // An empty filter result alone would also hold for phantoms with no patterns at all; finding
    // purify shows that ids were really swapped.
    expect(upgraded.flatMap(allIds)).toContain('purify')
    // The untouched shield in the easy line-up is the counterpart: it shows the base patterns do
    // contain an id the upgrade would have replaced.
    expect(d.easyEnemyDataArr.flatMap(allIds)).toContain('shield')
    expect(upgraded.every((p) => p.atk.mod === 3)).toBe(true)
    expect(d.easyEnemyDataArr.every((p) => p.atk.mod === 0)).toBe(true)
  })

  it('gives starting statuses, a debuff one belonging to the player', async () => {
    const d = data(await floorStore(1, { rank: 'diamond' }, { playerMods: mods('fallenCrowns') }))
    const meatEater = byId(d.bossEnemyDataArr, 'meatEater')
    // The owner is part of the check because it differs by kind of status: coward counts as the
    // player's although it sits on the phantom, while the buff of lili stays with the enemy.
    expect(meatEater.skills.map((s) => [s.id, s.owner, s.count.base])).toEqual([['coward', 'player', 4]])
    expect(byId(d.bossEnemyDataArr, 'lili').skills.map((s) => [s.id, s.owner, s.count.base])).toEqual([['atkBuffGen', 'enemy', 2]])
  })
})

describe('initAllBossCharArr', () => {
  // The factor depends only on the mods passed in the payload; the store's own profile gets none
  // here.
  it.each([
    [[], 0.55],
    [mods('crownUpgrade'), 0.8],
    [mods('crownUpgrade', 'crownUpgrade2'), 1],
  ])('with %j builds four tiers at %s of the table HP', async (playerMods, factor) => {
    const store = runTestStore()
    await store.dispatch('initAllBossCharArr', { playerMods })
    const tiers = data(store).bossEnemyDataArr as CharData[][]
    expect(tiers).toHaveLength(4)
    const keys = ['floorAAA', 'floorBBB', 'floorCCC', 'floorDDD']
    // Tier i has to come from the key at position i, since crownOrder later refers to tiers by
    // these positions.
    tiers.forEach((tier, i) => {
      expect(tier.length).toBe(globalEnemiesBaseData[keys[i]!]!.length)
      for (const p of tier) {
        expect(p.profile.isBoss).toBe(true)
        // HP is rounded up, so 21 * 0.55 = 11.55 becomes 12. The tiny subtraction absorbs floating
        // point noise: 100 * 0.55 comes out slightly above 55 and would otherwise round up to 56.
        expect(p.hp.base).toBe(Math.ceil(tableHp(keys[i]!, p.profile.id) * factor - 1e-9))
      }
    })
  })
})

describe('chooseEnemyIndex', () => {
  // Puts bare phantoms with only a profile into one line-up, which is enough for choosing an
  // index. The default enemyCharData is spread in first because setEnemyCharStore replaces that
  // object as a whole; without it the indexes and the other line-ups would be gone.
  async function withLineUp(type: 'normal' | 'boss', size: number, playerMods: PlayerMod[] = []) {
    const store = runTestStore({ playerMods })
    const p = (id: string) => ({ profile: { id, charWeight: 's' } }) as unknown as CharData
    const list = Array.from({ length: size }, (_, i) => p(`p${i}`))
    await store.dispatch('setEnemyCharStore', { enemyCharData: { ...defaultEnemyCharStoreState().enemyCharData, [type === 'boss' ? 'bossEnemyDataArr' : 'enemyDataArr']: list } })
    return store
  }
  // Collects the index after each dispatch, since the next choice starts from the one stored
  // before it.
  const walk = async (store: Store, type: string, times: number, key: 'enemyDataIndex' | 'bossEnemyDataIndex') => {
    const seen: number[] = []
    for (let i = 0; i < times; i++) {
      await store.dispatch('chooseEnemyIndex', { type })
      seen.push(data(store)[key])
    }
    return seen
  }

  it('walks a line-up of three in turn and reshuffles it when it starts over', async () => {
    const store = await withLineUp('normal', 3)
    expect(await walk(store, 'phantom', 3, 'enemyDataIndex')).toEqual([0, 1, 2])
    // The source is swapped only after the three phantoms are used up, so the fourth choice is the
    // one that reshuffles with it and the resulting order can be predicted.
    storeDeps(store).random = { next: () => 0 }
    expect(await walk(store, 'phantom', 1, 'enemyDataIndex')).toEqual([0])
    const order = data(store).enemyDataArr.map((e) => e.profile.id)
    expect(order).toEqual(shuffle(['p0', 'p1', 'p2'], { next: () => 0 }))
    // Guards the check above: if this source left the order unchanged, a skipped reshuffle would
    // pass unnoticed.
    expect(order).not.toEqual(['p0', 'p1', 'p2'])
  })

  // Without fallenCrowns the walk stops advancing at index 1 even though a third boss exists; with
  // it, all three are visited and the fourth choice starts over at 0.
  it.each([
    [[], [0, 1, 1, 1]],
    [mods('fallenCrowns'), [0, 1, 2, 0]],
  ])('walks a boss line-up of three with %j as %j', async (playerMods, want) => {
    expect(await walk(await withLineUp('boss', 3, playerMods), 'boss', 4, 'bossEnemyDataIndex')).toEqual(want)
  })

  it.each([
    [0, 0],
    [2, 2],
    [7, -1],
  ])('stores a given index %s as %s', async (index, want) => {
    const store = await withLineUp('normal', 3)
    // Starting from 1 separates the cases: a given 0 that was mistaken for no index would walk on
    // to 2, and the -1 for 7 cannot be the initial value left in place.
    await store.dispatch('chooseEnemyIndex', { type: 'phantom', index: 1 })
    await store.dispatch('chooseEnemyIndex', { type: 'phantom', index })
    expect(data(store).enemyDataIndex).toBe(want)
  })

  // These names exist on the prototype of plain objects, so looking a type up in an object without
  // an own-key check would find something that is no line-up.
  it.each(['constructor', 'toString', '__proto__'])('a saved type %j that names no line-up walks the phantoms', async (type) => {
    expect(await walk(await withLineUp('normal', 2), type, 2, 'enemyDataIndex')).toEqual([0, 1])
  })

  it('keeps -1 for an empty line-up', async () => {
    const store = runTestStore()
    for (const type of ['easy', 'maid', 'boss', 'phantom', 'crown']) await store.dispatch('chooseEnemyIndex', { type, round: 0, crownOrder: [0] })
    const d = data(store)
    expect([d.easyEnemyDataIndex, d.eliteEnemyDataIndex, d.bossEnemyDataIndex, d.enemyDataIndex]).toEqual([-1, -1, -1, -1])
  })

  it('picks a crown phantom of the tier the order names, or the given one', async () => {
    const store = runTestStore()
    await store.dispatch('initAllBossCharArr', { playerMods: [] })
    // Ten choices are made because a single one could fall within the range by luck.
    for (let i = 0; i < 10; i++) {
      await store.dispatch('chooseEnemyIndex', { type: 'crown', round: 1, crownOrder: [3, 0, 1, 2] })
      expect(data(store).bossEnemyDataIndex).toBeGreaterThanOrEqual(0)
      expect(data(store).bossEnemyDataIndex).toBeLessThan(2)
    }
    // Index 0 is given explicitly, which must win over picking even though it is falsy.
    await store.dispatch('chooseEnemyIndex', { type: 'crown', index: 0, round: 0, crownOrder: [3, 0, 1, 2] })
    expect(data(store).bossEnemyDataIndex).toBe(0)
  })
})

describe('crownOrder', () => {
  it.each([
    ['no tiers yet', [], false, []],
    ['the tiers in order', mods('crownUpgrade'), true, [0, 1, 2, 3]],
  ])('over %s stores %j', async (_label, playerMods, built, want) => {
    const store = runTestStore({ playerMods })
    if (built) await store.dispatch('initAllBossCharArr', { playerMods })
    await store.dispatch('crownOrder')
    expect(store.getters.getCrownOrder).toEqual(want)
  })

  it('shuffles the tiers under shufflePhantoms with the store\'s own random source', async () => {
    const orders: number[][] = []
    // Seed 1 appears twice to show that equal seeds give equal orders; the other seeds show that
    // the order does vary.
    for (const seed of [1, 1, 2, 3, 4]) {
      const store = runTestStore({ playerMods: mods('shufflePhantoms') }, [], seed)
      await store.dispatch('initAllBossCharArr', { playerMods: [] })
      await store.dispatch('crownOrder')
      orders.push([...store.getters.getCrownOrder])
    }
    for (const order of orders) expect([...order].sort()).toEqual([0, 1, 2, 3])
    expect(orders[0]).toEqual(orders[1])
    // Orders are joined into strings because a Set compares arrays by identity and would count
    // five different ones regardless of content.
    expect(new Set(orders.map((o) => o.join())).size).toBeGreaterThan(1)
  })
})

it('setEnemyCharToArr replaces the phantom met last; reset restores the initial state', async () => {
  const store = await floorStore(1, { rank: 'gold' }, { curRank: 'gold' })
  // A phantom has to be chosen first: the replacement goes to the stored index, and with the
  // initial -1 it would change nothing.
  await store.dispatch('chooseEnemyIndex', { type: 'phantom', index: 1 })
  const changed = { ...data(store).enemyDataArr[1]!, hp: { base: 1, mod: 0 } }
  await store.dispatch('setEnemyCharToArr', changed)
  expect(data(store).enemyDataArr[1]!.hp.base).toBe(1)
  // Gives the crown order a value of its own, so the reset has more than the line-ups to undo.
  await store.dispatch('setCrownOrder', [2, 1])
  expect(store.getters.getCrownOrder).toEqual([2, 1])
  await store.dispatch('resetEnemyCharStore')
  expect(store.state.enemyCharStore).toEqual(defaultEnemyCharStoreState())
})
