/*
 * Checks the exploration module at two levels. The first tests use a bare Vuex store with the
 * exploration module and its companion, and check defaults, getters and single setters. The later
 * ones build the full app store over fake storage and walk a floor: a board is dealt,
 * `resumeExplore` enters it, a block is selected and activated, its result is booked, and the loop
 * returns to the next choice. Restarts between those steps compare JSON snapshots and then resume,
 * so both the saved record and the step derived from it are checked. Each test builds its own
 * store, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { seededRandom } from '@/engine/core/random'
import type { Activation } from '@/engine/explore/blockActivation'
import { boardOf, cellOf } from '@/engine/explore/explore.testkit'
import { FakeStorage } from '@/platform/storage.fake'
import { defaultExploreFeatStoreState } from './exploreFeatStore'
import { createAppStore } from './index'
import exploreFeatStore, { type ExploreFeatStoreState } from './exploreFeatStore'
import exploreStore, {
  defaultExploreData,
  defaultExploreStoreState,
  type ExploreBoardCell,
  type ExploreStoreState,
  type ResumeOutcome,
} from './exploreStore'

/**
 * The companion module has to be registered too: a move into "exploreDraw" dispatches
 * `resetExploreFeatStore`, which the exploration module doesn't define itself.
 */
const makeStore = () =>
  createStore<{ exploreStore: ExploreStoreState; exploreFeatStore: ExploreFeatStoreState }>({ modules: { exploreStore, exploreFeatStore } })
const data = (store: ReturnType<typeof makeStore>) => store.state.exploreStore.exploreData

/**
 * The `index` given here is only data on the cell; `setBlockSettings` finds its target by position
 * in the board array, so tests must keep the two in line.
 */
const cell = (index: number, id = 'phantom'): ExploreBoardCell => ({
  id,
  cardFunc: id,
  weight: 50,
  hidden: true,
  index,
  seenNote: false,
  stageSetting: { wallpaper: 1, floor: 1, farElement: 1, closeElement: 2, floorElement: 3 },
})

describe('explore state and getters', () => {
  it('starts with no board, no state and the counters at -1, a fresh record each time', () => {
    const d = defaultExploreData()
    expect(d).toMatchObject({
      exploreState: '',
      stateIndex: -1,
      preExplore: { skillIndex: -1, skillDataArr: [] },
      exploreDraw: { skillIndex: -1, skillDataArr: [] },
      exploreActivated: { skillIndex: -1, skillDataArr: [] },
      exploreBoardData: [],
      selectedExploreCard: '',
      travelIndex: -1,
      exploreBoardHistoryIndex: -1,
      exploreModalOpen: false,
      summonedArielInCamp: false,
      explorePile: -1,
      uncoveredCardIndex: [],
    })
    // Changing a nested array and a nested object shows that neither is shared between records; a
    // shallow copy of one constant would leak both changes into the next default.
    d.exploreBoardData.push(cell(0))
    d.preExplore.skillIndex = 3
    expect(defaultExploreData().exploreBoardData).toEqual([])
    expect(defaultExploreData().preExplore.skillIndex).toBe(-1)
  })

  it('reads its fields through the getters; getExploreState is the whole module', () => {
    const store = makeStore()
    // No await is needed for the plain setters: Vuex runs a synchronous action's handler before
    // `dispatch` returns, so the state has already changed on the next line.
    store.dispatch('setExploreState', 'exploreDraw')
    expect(store.getters.getCurExploreState).toBe('exploreDraw')
    // `toBe` checks identity: the getters hand out the store's live records and not copies, so a
    // caller that edits one edits the state.
    expect(store.getters.getExplore).toBe(data(store))
    expect(store.getters.getExploreState).toBe(store.state.exploreStore)
    expect(store.getters.getExploreBoardData).toBe(data(store).exploreBoardData)
    expect(store.getters.getTravelIndex).toBe(-1)
    expect(store.getters.getIsArielSummonedInCamp).toBe(false)
    expect(store.getters.getExploreDeck).toBe(-1)
    expect(store.getters.getUncoverdCardIndex).toEqual([])
  })
})

describe('explore setters', () => {
  it('selects a copy of a cell and clears it', () => {
    const store = makeStore()
    const chosen = cell(3, 'search')
    store.dispatch('setSelectedCard', chosen)
    // The argument is changed after the dispatch. The stored cell still has `hidden: true` because
    // the mutation keeps a JSON copy.
    chosen.hidden = false
    expect(data(store).selectedExploreCard).toMatchObject({ id: 'search', hidden: true })
    store.dispatch('clearSelectedCard')
    // The empty string stands for "nothing chosen", and it is the value `push_exploreTravelIndex`
    // compares with before it counts.
    expect(data(store).selectedExploreCard).toBe('')
  })

  // The counter starts at -1, so the first counted step gives -1 + 1 = 0. Without a chosen block
  // the mutation leaves it at -1.
  it.each([
    ['without a selected block', false, -1],
    ['with a selected block', true, 0],
  ])('pushExploreTravelIndex %s', (_, selected, expected) => {
    const store = makeStore()
    if (selected) store.dispatch('setSelectedCard', cell(1))
    store.dispatch('pushExploreTravelIndex')
    expect(data(store).travelIndex).toBe(expected)
  })

  // `setArielSummonedInCamp` takes no argument and can only raise its flag; in the module the flag
  // goes down again only when the record is replaced or reset.
  it.each([
    ['addExploreBlockHistory', 7, 'exploreBoardHistoryIndex', 7],
    ['setExploreModalState', true, 'exploreModalOpen', true],
    ['setArielSummonedInCamp', undefined, 'summonedArielInCamp', true],
    ['setExploreState', 'preExplore', 'exploreState', 'preExplore'],
  ] as const)('%s sets %s', (action, arg, field, expected) => {
    const store = makeStore()
    store.dispatch(action, arg)
    expect(data(store)[field]).toBe(expected)
  })

  it('setBlockSettings replaces the cell by a changed copy, keeping the board length', () => {
    const store = makeStore()
    store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: [cell(0, 'start'), cell(1)] })
    // Held to prove replacement: the board gets a new object at this position, while the old cell
    // is not edited in place.
    const before = data(store).exploreBoardData[1]
    store.dispatch('setBlockSettings', { index: 1, prop: 'seenNote', val: true })
    // Index 9 lies outside a board of two, so the range check drops it. `splice` clamps a start
    // past the end, so without that check a third cell would be appended.
    store.dispatch('setBlockSettings', { index: 9, prop: 'seenNote', val: true })
    const board = data(store).exploreBoardData
    expect(board).toHaveLength(2)
    expect(board[1]).not.toBe(before)
    expect(board[1]).toEqual({ ...cell(1), seenNote: true })
    expect(board[0].seenNote).toBe(false)
  })

  it('empties a block and keeps at most two uncovered indices', () => {
    const store = makeStore()
    store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: [cell(0)] })
    // Only `id` and `cardFunc` are overwritten; the rest of the cell, its `index` included, is
    // carried over from the copy.
    store.dispatch('setExploreBlockToEmpty', 0)
    expect(data(store).exploreBoardData[0]).toMatchObject({ id: 'empty', cardFunc: '', index: 0 })
    // 4 and 5 fill the two places and 6 is ignored, as the mutation pushes only while the length
    // is below 2. The oldest entry is not pushed out to make room.
    for (const n of [4, 5, 6]) store.dispatch('setUncoveredCardIndex', n)
    expect(data(store).uncoveredCardIndex).toEqual([4, 5])
    store.dispatch('resetUncoveredCardIndex')
    expect(data(store).uncoveredCardIndex).toEqual([])
  })

  it('resets to a fresh record, dropping the board', () => {
    const store = makeStore()
    store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: [cell(0)], exploreState: 'exploreDraw', stateIndex: 1 })
    store.dispatch('setSelectedCard', cell(0))
    store.dispatch('resetExploreStore')
    expect(store.state.exploreStore).toEqual(defaultExploreStoreState())
  })
})

// ---- The floor on the real store: every step saved and found again after a restart. ----

const quiet = { info: () => undefined, warn: () => undefined }

/**
 * Waiting for `restored` puts the saved record in place before a test dispatches anything. The
 * seeded generator and the fixed clock make runs repeatable.
 */
async function appStore(storage: FakeStorage, seed = 1) {
  const app = createAppStore({ storage, logger: quiet, random: seededRandom(seed), now: () => 0 })
  await app.persister.restored
  return app
}

type App = Awaited<ReturnType<typeof appStore>>

/** Saves, then starts a new store over the same storage, as a restart does. */
async function restart(app: App, storage: FakeStorage): Promise<App> {
  // The flush has to finish before the new store reads the storage, or the latest steps could be
  // absent. The new store gets a different seed, so equal state afterwards comes from the saved
  // record and not from repeating the same random draws.
  await app.persister.flush()
  return appStore(storage, 99)
}

/**
 * Has to run before a deal, because `generateExploreBoard` reads the rank from the game record at
 * the moment it starts.
 */
async function runOnFloor(app: App, rank = 'silver', type = 1) {
  await app.store.dispatch('setGameInfo', { rank, modRank: 1, playerLevel: 1 })
  await app.store.dispatch('setGameStart', { type, style: 1 })
}

const explore = (app: App) => app.store.state.exploreStore.exploreData
const marker = (app: App) => app.store.state.playerCharStore.playerCharData.playerMarker.markerIndex
const pending = (app: App) => app.store.state.exploreFeatStore.exploreFeatData.tempExploreResult
const resume = (app: App) => app.store.dispatch('resumeExplore') as Promise<ResumeOutcome>
/**
 * The JSON round trip detaches the snapshot from the store. Without it, a "before" value would
 * hold live records and change along with the state it is compared with.
 */
const floorOf = (app: App) => JSON.parse(JSON.stringify({ explore: explore(app), marker: marker(app), feat: app.store.state.exploreFeatStore }))

describe('dealing the floor', () => {
  it('deals once onto an empty board, however often it is asked', async () => {
    const app = await appStore(new FakeStorage())
    await runOnFloor(app)
    // Both requests go out before either is awaited. The first leaves its promise in the deal
    // track and the second gets that same promise, so both resolve to one array.
    const [a, b] = await Promise.all([app.store.dispatch('initExplore', { floor: 1 }), app.store.dispatch('initExplore', { floor: 1 })])
    expect(a).toBe(b)
    const board = explore(app).exploreBoardData
    expect(board.map((c) => c.id).slice(0, 2)).toEqual(['start', 'phantom'])
    expect(explore(app).exploreState).toBe('preExplore')
    await app.store.dispatch('initExplore', { floor: 1 })
    // With the deal landed, the guard is now the board itself: a non-empty one is returned as it
    // is, so the array keeps its identity.
    expect(explore(app).exploreBoardData).toBe(board)
    await app.store.dispatch('resetExploreStore')
    await app.store.dispatch('initExplore', { floor: 2 })
    expect((explore(app).exploreBoardData[0].stageSetting as { floor: number }).floor).toBe(2)
  })

  it('drops a deal that lands after the floor was reset, so the next floor deals its own', async () => {
    const app = await appStore(new FakeStorage())
    await runOnFloor(app)
    const late = app.store.dispatch('initExplore', { floor: 1 })
    // The deal remembers the generation it started with, and the reset moves the count on by one.
    // When the board arrives the numbers differ, so it resolves with undefined and commits
    // nothing.
    await app.store.dispatch('resetExploreStore')
    expect(await late).toBeUndefined()
    expect(explore(app)).toEqual(defaultExploreData())
    // The reset also cleared the pending promise; otherwise this call would be handed the dropped
    // deal and the floor would stay empty.
    await app.store.dispatch('initExplore', { floor: 3 })
    expect(explore(app).exploreBoardData).toHaveLength(17)
  })

  it('lands only the later of two deals under way', async () => {
    const app = await appStore(new FakeStorage())
    await runOnFloor(app)
    // Calling `generateExploreBoard` directly bypasses the guards of `initExplore`, which would
    // have answered the second request with the first deal.
    const first = app.store.dispatch('generateExploreBoard', { floor: 1 })
    const second = app.store.dispatch('generateExploreBoard', { floor: 3 })
    expect(await first).toBeUndefined()
    expect(await second).toEqual(explore(app).exploreBoardData)
    expect((explore(app).exploreBoardData[0].stageSetting as { floor: number }).floor).toBe(3)
  })

  it('deals for the run’s rank from the run’s own block table', async () => {
    const app = await appStore(new FakeStorage())
    await runOnFloor(app, 'diamond')
    // The table is edited as a detached copy and put back through an action, before the deal,
    // since the deal reads it from the game record when it starts.
    const table = JSON.parse(JSON.stringify(app.store.state.gameStore.exploreTable)) as { basic: { id: string; weight: number }[] }
    for (const row of table.basic) row.weight = row.id === 'treasure' ? 1 : 0
    await app.store.dispatch('setGameStore', { exploreTable: table })
    await app.store.dispatch('initExplore', { floor: 2 })
    const ids = explore(app).exploreBoardData.map((c) => c.id)
    expect(ids[8]).toMatch(/^shrine/)
    expect(ids.filter((id) => id === 'treasure').length).toBeGreaterThanOrEqual(1)
  })
})

describe('walking a floor on the real store', () => {
  it('takes every step from the board to the next choice, and each survives a restart', async () => {
    const storage = new FakeStorage()
    let app = await appStore(storage)
    await runOnFloor(app)
    await app.store.dispatch('initExplore', { floor: 1 })
    // The dealt board is swapped for the fixed one from the testkit, while the spread keeps the
    // loop at "preExplore". The positions and block ids expected below depend on that layout.
    await app.store.dispatch('setExplore', { ...explore(app), exploreBoardData: boardOf() })
    // Plants a leftover result, so the entry below can be seen to empty it when the loop reaches
    // "exploreDraw".
    await app.store.dispatch('setTempExploreResult', { type: 'card', result: [] })

    // Reassigns the outer `app`, so every later line works on the restarted store; a reference
    // taken from the old store before this call would be stale.
    const again = async () => {
      const before = floorOf(app)
      app = await restart(app, storage)
      expect(floorOf(app)).toEqual(before)
    }

    await again()
    expect((await resume(app)).step.kind).toBe('enter')
    expect(explore(app)).toMatchObject({ exploreState: 'exploreDraw', exploreBoardHistoryIndex: 0 })
    expect(explore(app).exploreBoardData[0].hidden).toBe(false)
    expect(pending(app)).toBe('')
    expect(app.store.getters.getExploreChoices).toEqual([1, 2])

    await again()
    expect((await resume(app)).step.kind).toBe('none')
    // Selecting only moves the marker and records the cell. The block stays covered and uncounted
    // until it is activated.
    expect(await app.store.dispatch('selectExploreBlock', 1)).toBe(true)
    expect(marker(app)).toBe(1)
    expect(explore(app).selectedExploreCard).toMatchObject({ id: 'phantom', index: 1 })
    expect(app.store.getters.getExploreChoices).toEqual([])

    // A restart between the floor's first tap and its entry: block 1 is entered, not skipped.
    await again()
    const entered = await resume(app)
    expect(entered.step.kind).toBe('activate')
    expect(entered.activation?.effect).toEqual({ kind: 'battle', battleType: 'phantom' })
    // A full entry counts the step: `travelIndex` goes from -1 to 0 and the area statistic from 0
    // to 1.
    expect(explore(app)).toMatchObject({ exploreState: 'exploreActivated', travelIndex: 0, exploreBoardHistoryIndex: 1 })
    expect(explore(app).exploreBoardData[1].hidden).toBe(false)
    expect(app.store.state.gameStore).toMatchObject({ isBattleInProgress: true, stats: { area: 1 } })
    expect(app.store.state.battleStore.battleData.battleType).toBe('phantom')

    // The battle runs and books its result; the explore loop waits for it.
    await app.store.dispatch('setTempExploreResult', { type: 'battleResult', val: 1, hasSeenCutscene: false })
    await app.store.dispatch('setPhantomCollected', true)
    await again()
    expect((await resume(app)).step.kind).toBe('none')
    // Lowering this flag is what lets the loop go on. While it was up, resume answered "none"
    // although a result was already booked.
    await app.store.dispatch('setIsBattleInProgress', false)

    await again()
    // The return moves the loop from "exploreActivated" to "exploreDraw", and that change makes
    // `stepLoop` empty the companion record, the booked battle result included.
    expect((await resume(app)).step.kind).toBe('return')
    expect(explore(app)).toMatchObject({ exploreState: 'exploreDraw', selectedExploreCard: '' })
    expect(app.store.state.exploreFeatStore).toEqual(defaultExploreFeatStoreState())
    expect(app.store.getters.getExploreChoices).toEqual([3])

    expect(await app.store.dispatch('selectExploreBlock', 3)).toBe(true)
    // Called without an argument, it enters the chosen block and counts it as a full entry, so
    // `travelIndex` goes from 0 to 1 and the area statistic from 1 to 2.
    const event = (await app.store.dispatch('activateExploreBlock')) as Activation
    expect(event.effect).toEqual({ kind: 'encounter', payload: { selectedCardId: 'event', type: '' }, blur: true })
    await app.store.dispatch('setTempExploreResult', { type: 'event', result: { event: { id: 'bath' }, vars: '' } })

    // A restart with the encounter open opens it again, counting nothing twice.
    await again()
    const reopened = await resume(app)
    // Reopening passes `full: false`, which is why the counters below still read 1 and 2, and the
    // pending event is kept for the encounter to go on with.
    expect(reopened.step.kind).toBe('reopen')
    expect(reopened.activation?.effect).toMatchObject({ kind: 'encounter', payload: { selectedCardId: 'event' } })
    expect(explore(app)).toMatchObject({ travelIndex: 1, exploreModalOpen: true, exploreState: 'exploreActivated' })
    expect(app.store.state.gameStore.stats.area).toBe(2)
    expect(pending(app)).toMatchObject({ type: 'event' })

    await app.store.dispatch('setExploreModalState', false)
    // Closing the modal only changes its flag. It is this move to "exploreDraw" that drops the
    // pending event.
    await app.store.dispatch('setExploreState', 'exploreDraw')
    expect(pending(app)).toBe('')
    await again()
    expect((await resume(app)).step.kind).toBe('none')
    expect(app.store.getters.getExploreChoices).toEqual([5])
  })

  it('puts back a marker that moved with no choice on record, so no covered cell is skipped', async () => {
    const storage = new FakeStorage()
    let app = await appStore(storage)
    await runOnFloor(app)
    await app.store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: boardOf(), exploreState: 'preExplore' })
    await resume(app)
    // Moves the marker without going through `selectExploreBlock`, which leaves it on 2 with no
    // chosen cell. Resume sends it back to 0, where the floor was entered.
    await app.store.dispatch('setPlayerMarkerIndex', 2)
    app = await restart(app, storage)
    expect((await resume(app)).step).toEqual({ kind: 'rewind', markerIndex: 0 })
    expect(marker(app)).toBe(0)
    expect(app.store.getters.getExploreChoices).toEqual([1, 2])
  })

  // From the start only 1 and 2 can be reached, so `planChoice` gives no choice for 4 or 0 and the
  // action returns before its first commit.
  it.each([
    ['a cell out of reach', 4],
    ['the start again', 0],
  ])('refuses a tap on %s and changes nothing', async (_, position) => {
    const app = await appStore(new FakeStorage())
    await runOnFloor(app)
    await app.store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: boardOf(), exploreState: 'preExplore' })
    await resume(app)
    const before = floorOf(app)
    expect(await app.store.dispatch('selectExploreBlock', position)).toBe(false)
    expect(floorOf(app)).toEqual(before)
  })

  it('answers a second tap or a second entry of the same choice with nothing', async () => {
    const app = await appStore(new FakeStorage())
    await runOnFloor(app)
    await app.store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: boardOf(), exploreState: 'preExplore' })
    await resume(app)
    expect(await app.store.dispatch('selectExploreBlock', 2)).toBe(true)
    // Block 1 was within reach a moment ago; it is refused now because block 2 is already chosen.
    expect(await app.store.dispatch('selectExploreBlock', 1)).toBe(false)
    expect(await app.store.dispatch('activateExploreBlock')).toBeDefined()
    const before = floorOf(app)
    expect(await app.store.dispatch('activateExploreBlock')).toBeUndefined()
    expect(floorOf(app)).toEqual(before)
    expect(app.store.state.gameStore.stats.area).toBe(1)
  })

  it('takes a phase off every cooldown once per step with "reduceAtStep", a restart included', async () => {
    const storage = new FakeStorage()
    let app = await appStore(storage)
    await runOnFloor(app)
    await app.store.dispatch('initPlayerChar')
    await app.store.dispatch('setCharUpgrades', { type: 'add', val: { id: 'reduceAtStep', val: 1 } })
    await app.store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: boardOf(), exploreState: 'preExplore' })
    await resume(app)
    const deck = () => app.store.state.playerCharStore.playerCharData.playerData.skills as { cooldown: number }[]
    // Spreads the cooldowns as 0, 1, 2, 0 and so on, so the deck covers a card that is already
    // ready as well as ones still waiting.
    deck().forEach((card, i) => (card.cooldown = i % 3))
    const before = deck().map((c) => c.cooldown)
    await app.store.dispatch('selectExploreBlock', 1)
    await app.store.dispatch('selectExploreBlock', 2)
    // One step turns 0, 1, 2 into 0, 0, 1. The refused second tap must not take off another phase,
    // and neither may the resume after the restart, which activates the block without selecting it
    // again.
    const after = before.map((c) => Math.max(0, c - 1))
    expect(deck().map((c) => c.cooldown)).toEqual(after)
    app = await restart(app, storage)
    await resume(app)
    expect(deck().map((c) => c.cooldown)).toEqual(after)
  })

  it('starts no battle from the board while one runs', async () => {
    const app = await appStore(new FakeStorage())
    await runOnFloor(app)
    await app.store.dispatch('setIsBattleInProgress', true)
    const bossFight = cellOf('bossFight', 16)
    // The cell is passed in, so no chosen block is needed. The running battle is checked before
    // anything is planned; the same call succeeds once the flag is down, which shows that the flag
    // alone caused the refusal.
    expect(await app.store.dispatch('activateExploreBlock', { cell: bossFight, full: false })).toBeUndefined()
    await app.store.dispatch('setIsBattleInProgress', false)
    expect(await app.store.dispatch('activateExploreBlock', { cell: bossFight, full: false })).toMatchObject({ effect: { battleType: 'boss' } })
    expect(app.store.state.battleStore.battleData.battleType).toBe('boss')
  })

  it('keeps the live board’s scenery when the floor goes into the run’s history', async () => {
    const app = await appStore(new FakeStorage())
    await runOnFloor(app)
    await app.store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: boardOf() })
    // The getter passes the live board, so the scenery has to be stripped from copies; deleting it
    // from the cells received would strip the floor still in play.
    await app.store.dispatch('addExploreHistory', { floor: 1, data: app.store.getters.getExploreBoardData, travelIndex: 9 })
    const [history] = app.store.state.gameStore.exploreHistory
    expect(history.data).toHaveLength(17)
    expect(history.data.every((c) => !('stageSetting' in c))).toBe(true)
    expect(explore(app).exploreBoardData.every((c) => (c.stageSetting as { floor: number }).floor === 1)).toBe(true)
  })
})
