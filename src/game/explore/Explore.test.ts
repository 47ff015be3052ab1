/*
 * Drives the explore screen over a prepared run and checks both what is drawn and what the store
 * records. A tap selects a block at once, the marker walks for 450 ms, and only then is the block
 * entered, so most tests move the mocked clock to a chosen point of that sequence and look there.
 * Further groups start from a saved state, to see how a reload, a finished battle, a new floor, an
 * ad junction or the arcade mode joins the same loop. The element offsets are replaced for each
 * test, because the marker's path is computed from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ExploreBoardCell } from '@/engine/explore/exploreData'
import { cellOf } from '@/engine/explore/explore.testkit'
import { boardColumns } from '@/game/board/boardLayout'
import { modals } from '@/global/modals/modalService'
import { mountInApp, recordEvents, useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import Explore from './Explore.vue'
import { FloorHost, floorAtChoice, runState } from './exploreScreen.testkit'

useFrameTestHooks()

/*
 * The board laid out as a phone draws it: each column 30 px on, the lower lane 30 px down, a
 * junction 60 px tall. The page itself lays nothing out, so the strip's cells get these offsets.
 */
const columnOf = new Map(boardColumns(17).flatMap((col, c) => col.cells.map((p, row) => [p, { c, row, junction: col.junction }] as const)))
/**
 * The pattern needs digits after the prefix, so modifier classes such as board-block--reachable
 * are passed over. Block 2, in column 1 on the lower lane, gets left 30, top 30 and height 26;
 * junction 5, in column 3, gets left 90, top 0 and height 60. An element without a block number
 * gets zeros.
 */
function cellBox(el: HTMLElement) {
  const m = /board-block--(\d+)/.exec(el.className)
  const at = m ? columnOf.get(Number(m[1])) : undefined
  return at ? { left: at.c * 30, top: at.row * 30, height: at.junction ? 60 : 26 } : { left: 0, top: 0, height: 0 }
}
// Plain functions are used for the getters because an arrow function would not receive the element
// as this.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) { return cellBox(this).left })
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) { return cellBox(this).top })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) { return cellBox(this).height })
})
// The getters sit on the shared HTMLElement prototype, so they would outlast the test if they were
// not restored.
afterEach(() => { vi.restoreAllMocks() })

/** The board counted in, the marker placed: a little over 20 ms a block. */
const DRAWN_MS = 400

/**
 * Mounts the floor and, unless drawn is false, waits until the strip is complete and the marker
 * stands. With drawn false the caller moves the clock, which is needed to watch the drawing or the
 * start of a floor. The returned helpers are functions, so each call reads the store or the page
 * as it is at that moment.
 */
async function floor(state: StatePatch = runState(), opts: { drawn?: boolean } = {}) {
  const m = mountInApp(FloorHost, { state, texts: { 'ui.label.continue': 'Continue' } })
  if (opts.drawn !== false) await vi.advanceTimersByTimeAsync(DRAWN_MS)
  const explore = () => m.store.state.exploreStore.exploreData
  const w = m.wrapper
  return {
    ...m,
    explore,
    // The marker's index is kept with the player, apart from the board's exploreBoardHistoryIndex;
    // between a tap and the entry the two differ.
    marker: () => m.store.state.playerCharStore.playerCharData.playerMarker.markerIndex,
    // data-position holds the number of the block on the board, while the number in the class
    // explore-board-trigger--N is the card's place among the choices. At the start, place 1 is
    // block 2.
    cards: () => w.findAll('.explore-board-trigger').map((c) => Number(c.attributes('data-position'))),
    reachable: () => w.findAll('.board-block--reachable').map((b) => Number(/board-block--(\d+)/.exec(b.classes().join(' '))![1])),
    markerEl: () => w.find('.board-marker'),
    /** A tap on a card, and the task after it, where the choice is applied. */
    tap: async (place: number) => {
      await w.find(`.explore-board-trigger--${place}`).trigger('click')
      // Advancing by 0 ms runs the task queued by the click without using up any of the walk's
      // time.
      await vi.advanceTimersByTimeAsync(0)
    },
    // Calls the screen directly with a block number, so a choice can be tried even when no card
    // for it is on the page. A refused choice returns false at once, an accepted one a promise.
    screen: () => w.findComponent(Explore).vm as unknown as { choose(p: number): false | Promise<boolean> },
    encounter: () => w.find('.explore-modal-container').attributes('data-encounter'),
    selects: () => m.dispatched.filter(([name]) => name === 'selectExploreBlock').map(([, p]) => p),
  }
}

/** The floor with the marker standing on `markerIndex`, entered, and the next choice open. */
const standingOn = (markerIndex: number, over: Parameters<typeof floorAtChoice>[0] = {}) => {
  // A marker at the start has entered nothing yet, so travelIndex is -1; further on it is 0 unless
  // the caller sets it. The caller's fields are spread last and win.
  const e = floorAtChoice({ exploreBoardHistoryIndex: markerIndex, travelIndex: markerIndex > 0 ? 0 : -1, ...over })
  // The start and the marker's own block are uncovered, the blocks between them stay covered. For
  // marker 3 that gives hidden false, true, true, false for blocks 0 to 3. Each cell is replaced
  // by a copy, not changed in place.
  for (let p = 0; p <= markerIndex; p++) e.exploreBoardData[p] = { ...e.exploreBoardData[p], hidden: p !== markerIndex && p > 0 ? true : false }
  return runState(e, markerIndex)
}

describe('the choice of the next block', () => {
  it.each([
    [0, [1, 2]],
    [3, [5]],
    [5, [6, 7]],
    [8, [9, 10]],
    [12, [14]],
    [14, [16]],
  ])('marker at %i: the cards and the highlighted blocks are the store\'s choices %j', async (at, offered) => {
    const f = await floor(standingOn(at))
    expect(f.view.getters.getExploreChoices).toEqual(offered)
    expect(f.cards()).toEqual(offered)
    expect(f.reachable()).toEqual(offered)
    // The single-card style belongs to a lone choice: from block 3 only junction 5 is offered and
    // its card has it, while from the start neither of the two cards does.
    expect(f.wrapper.findAll('.explore-board-trigger--single')).toHaveLength(offered.length === 1 ? 1 : 0)
  })

  it('a card names its block and its description and shows its picture, covered or not', async () => {
    const f = await floor()
    // Place 1 at the start is block 2, which is still covered; its name, picture and description
    // are shown all the same.
    const card = f.wrapper.find('.explore-board-trigger--1')
    expect(card.attributes('data-block')).toBe('search')
    expect(card.find('img').attributes('src')).toBe('/statics/board/search.png')
    expect(card.text()).toContain('ui.name.search')
    expect(card.text()).toContain('ui.desc.search')
  })

  it('nothing is offered while the loop is not at a choice', async () => {
    // The marker stands on block 2, from which a block could be reached, but the loop is inside an
    // encounter, so neither cards nor highlights may appear.
    const f = await floor(runState(floorAtChoice({ exploreState: 'exploreActivated', exploreModalOpen: true, selectedExploreCard: floorAtChoice().exploreBoardData[2] }), 2))
    expect(f.cards()).toEqual([])
    expect(f.reachable()).toEqual([])
  })
})

describe('a tap, the walk and the entry', () => {
  it('selects the block, walks the marker there and enters the block 450 ms after the walk began', async () => {
    const f = await floor()
    expect(f.markerEl().attributes('style')).toContain('left: 0px')
    // The search at 2, in the lower lane: from a third down the start's column to one column on, one cell down.
    await f.tap(1)
    expect(f.selects()).toEqual([2])
    // The store moves the marker at the tap; only the drawing takes the walk's time.
    expect(f.marker()).toBe(2)
    expect(f.explore().selectedExploreCard).toMatchObject({ index: 2, id: 'search' })
    expect(f.cards()).toEqual([])
    // One render is needed before the style holds the translation.
    await nextTick()
    // The marker keeps its placed point and is translated onto the cell, over the walk's length.
    const style = f.markerEl().attributes('style')
    // The starting point is a third down a 60 px column, 20 px, and the target cell begins at 30
    // px, hence 10 px down and 30 px across.
    expect(style).toContain('left: 0px')
    expect(style).toContain('translate(30px, 10px)')
    expect(style).toContain('transition: transform 450ms')
    expect(f.markerEl().classes()).toContain('board-marker--moving')
    expect(f.reachable()).toEqual([])

    // Pins the moment of entry from both sides: after 449 ms the block is still only selected, and
    // one millisecond more enters it. The loop's step, the history index and the modal flag change
    // together.
    await vi.advanceTimersByTimeAsync(449)
    expect(f.explore()).toMatchObject({ exploreState: 'exploreDraw', travelIndex: -1, exploreModalOpen: false })
    await vi.advanceTimersByTimeAsync(1)
    expect(f.explore()).toMatchObject({ exploreState: 'exploreActivated', travelIndex: 0, exploreBoardHistoryIndex: 2, exploreModalOpen: true })
    expect(f.explore().exploreBoardData[2].hidden).toBe(false)
    // The type is empty here because a search is no shrine.
    expect(modals.payloadOf('exploreModal')).toEqual({ selectedCardId: 'search', type: '' })
    // The area counter rises with the entry, once for each block entered.
    expect(f.view.getters.getGameStats.area).toBe(1)
  })

  it('a junction target is reached a third down its cell', async () => {
    const f = await floor(standingOn(3))
    await f.tap(0)
    await nextTick()
    // From the upper lane at column 2 to the junction 5 at column 3: 30 px on, 60 / 3 px down.
    expect(f.markerEl().attributes('style')).toContain('translate(30px, 20px)')
  })

  it('a tap during the walk is ignored, whichever card or however often', async () => {
    const f = await floor()
    const screen = f.screen()
    await f.tap(0)
    // Block 2 is the other card offered at the start and block 1 the one already chosen. Both are
    // refused, so a walk can be neither redirected nor restarted.
    expect(screen.choose(2)).toBe(false)
    expect(screen.choose(1)).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(screen.choose(2)).toBe(false)
    // 500 ms have now passed since the tap, which is beyond the walk's 450. The one accepted
    // choice has led to one battle, one step and one area counted.
    await vi.advanceTimersByTimeAsync(300)
    expect(f.selects()).toEqual([1])
    expect(f.view.getters.getIsBattleInProgress).toBe(true)
    expect(f.explore().travelIndex).toBe(0)
    expect(f.view.getters.getGameStats.area).toBe(1)
  })

  it('a second tap on the same card counts once', async () => {
    const f = await floor()
    // The wrapper is kept from before the first click, because the cards are taken off the page by
    // the time the second one comes. A rejected trigger is ignored; what counts is that a single
    // selection reaches the store.
    const card = f.wrapper.find('.explore-board-trigger--1')
    await card.trigger('click')
    await card.trigger('click').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(f.selects()).toEqual([2])
  })

  it('a choice the store no longer takes when it is applied brings the cards back', async () => {
    const f = await floor()
    // The click is sent without the tap helper, which would already run the task that applies the
    // choice.
    await f.wrapper.find('.explore-board-trigger--0').trigger('click')
    expect(f.cards()).toEqual([])
    // Between the tap and the task that applies it, the marker stands elsewhere.
    await f.store.dispatch('setPlayerMarkerIndex', 3)
    await vi.advanceTimersByTimeAsync(0)
    expect(f.explore().selectedExploreCard).toBe('')
    // The cards return for the marker's present place, not the ones that were tapped; otherwise
    // the player would be left with no choice to make.
    expect(f.cards()).toEqual([5])
  })

  it('a block out of reach is refused and the cards stay', async () => {
    const f = await floor()
    // Block 3 is not among the choices 1 and 2, so it is refused before anything is dispatched.
    expect(f.screen().choose(3)).toBe(false)
    expect(f.selects()).toEqual([])
    expect(f.cards()).toEqual([1, 2])
  })

  it('a phantom starts its battle; no encounter opens', async () => {
    const f = await floor()
    await f.tap(0)
    await vi.advanceTimersByTimeAsync(450)
    expect(f.view.getters.getIsBattleInProgress).toBe(true)
    expect(f.view.getters.getBattleType).toBe('phantom')
    // A phantom's effect is a battle and not an encounter, so the explore modal must stay closed.
    expect(modals.isOpen('exploreModal')).toBe(false)
  })

  it.each([
    ['the camp', 6, 0, 'rest', true],
    ['a shrine', 11, 0, 'shrineLife', false],
  ])('entering %s logs the camp reached: %s', async (_name, at, place, id, logs) => {
    const f = await floor(standingOn(at))
    expect(f.wrapper.find(`.explore-board-trigger--${place}`).attributes('data-block')).toBe(id)
    await f.tap(place)
    await vi.advanceTimersByTimeAsync(450)
    const camp = f.logged.filter(([name]) => name === 'reached_camp')
    // A shrine is shown through the same encounter modal, yet it must not count as a camp reached.
    expect(camp).toHaveLength(logs ? 1 : 0)
    // The rank arrives as a field of its own because the run's gameInfo is spread into the event;
    // the other values come from the run facts.
    if (logs) expect(camp[0][1]).toMatchObject({ version: '1.3.2', floor: 1, rank: 'silver', style: 1, ruby: 20, cards: 0 })
  })
})

describe('the board strip', () => {
  it('draws the blocks one after another and places the marker once all have counted', async () => {
    const f = await floor(undefined, { drawn: false })
    // After 1 ms at most two pictures may stand, which shows that the strip is drawn step by step
    // and not in one go.
    await vi.advanceTimersByTimeAsync(1)
    expect(f.wrapper.findAll('.board-block-obj').length).toBeLessThan(3)
    // At about 20 ms a block, 17 blocks take some 340 ms. The marker is therefore still missing at
    // 301 ms and present at 341 ms.
    await vi.advanceTimersByTimeAsync(300)
    expect(f.markerEl().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(40)
    expect(f.markerEl().exists()).toBe(true)
    // Reachable 1 and 2, the pre-shown landmarks (treasure, maids, camp, shrine, boss); the start never.
    expect(f.wrapper.findAll('.board-block-obj').map((i) => i.attributes('src')!.replace(/.*\//, ''))).toEqual(
      ['phantom.png', 'search.png', 'treasure.png', 'maid.png', 'rest.png', 'shrineLife.png', 'maid.png', 'boss.png'],
    )
    // The start has no picture but is marked both as passed and as the player's place.
    expect(f.wrapper.find('.board-block--0').classes()).toEqual(expect.arrayContaining(['board-block--passed', 'board-block--player']))
  })

  it('the landmark the marker walks onto loses its picture until it is entered', async () => {
    const f = await floor(standingOn(3))
    expect(f.wrapper.find('.board-block--4 .board-block-obj').exists()).toBe(true)
    const e = f.explore()
    // The treasure at 4 is not offered from 3; put the marker where it is offered.
    expect(e.exploreBoardData[4].id).toBe('treasure')
    // A second floor is mounted with the marker on block 2, where the treasure at 4 is the first
    // choice.
    const g = await floor(standingOn(2))
    await g.tap(0)
    await nextTick()
    // Only the tap has happened and the walk still runs, so the picture goes with the choice and
    // not with the entry.
    expect(g.wrapper.find('.board-block--4').classes()).not.toContain('board-block--pre-shown')
    expect(g.wrapper.find('.board-block--4 .board-block-obj').exists()).toBe(false)
  })
})

describe('taking the floor on after a reload', () => {
  /** The saved record of a tap whose walk had not ended. */
  async function tappedNotEntered(at: number, place: number) {
    // Stops 200 ms into a walk of 450 ms and copies the state through JSON, as a stored save would
    // be. The copy is taken before the unmount, so nothing the closing screen does can reach it.
    const f = await floor(standingOn(at))
    await f.tap(place)
    await vi.advanceTimersByTimeAsync(200)
    const saved = JSON.parse(JSON.stringify(f.store.state)) as StatePatch
    f.wrapper.unmount()
    return saved
  }

  it.each([
    ['the first move of a floor', 0, 1, 2, 'search'],
    ['a move further on', 5, 0, 6, 'shop'],
  ])('a reload between %s and its entry enters the chosen block once the screen is back', async (_name, at, place, target, id) => {
    const saved = await tappedNotEntered(at, place)
    // This pair is how an unfinished walk is recognised: the loop is still at the choice, yet a
    // card is already selected.
    expect(saved.exploreStore!.exploreData).toMatchObject({ exploreState: 'exploreDraw', selectedExploreCard: { index: target } })
    // The entry is complete within the 400 ms that the helper waits, so it does not take another
    // full walk of 450 ms.
    const f = await floor(saved)
    expect(f.explore()).toMatchObject({ exploreState: 'exploreActivated', exploreBoardHistoryIndex: target, exploreModalOpen: true })
    expect(f.explore().exploreBoardData[target].hidden).toBe(false)
    expect(f.encounter()).toBe(id)
    // The block is entered from the saved selection; selecting it a second time would be a new
    // move.
    expect(f.selects()).toEqual([])
    expect(f.markerEl().attributes('data-marker-index')).toBe(String(target))
  })

  it('a reload with an encounter open opens it again without counting anything', async () => {
    const chosen = floorAtChoice().exploreBoardData[2]
    const e = floorAtChoice({ exploreState: 'exploreActivated', exploreModalOpen: true, selectedExploreCard: chosen, travelIndex: 0, exploreBoardHistoryIndex: 2 })
    // The cell is uncovered by hand, since an entered block is no longer hidden. The state then
    // matches one saved while the search was open.
    e.exploreBoardData[2] = { ...chosen, hidden: false }
    const f = await floor(runState(e, 2))
    expect(f.encounter()).toBe('search')
    expect(f.explore().travelIndex).toBe(0)
    // The visit was counted when the block was first entered, so reopening it must not add to the
    // statistics; the step index stays at 0 for the same reason.
    expect(f.dispatched.map(([n]) => n)).not.toContain('addGameStat')
    expect(f.view.getters.getGameStats.area ?? 0).toBe(0)
  })

  it('the screen shown again after a battle returns to the choice of the next block', async () => {
    const chosen = floorAtChoice().exploreBoardData[1]
    // The block is entered but no encounter is recorded as open, which is how the loop stands once
    // a battle is over. The screen then clears the selection and offers block 3, the way on from
    // 1.
    const e = floorAtChoice({ exploreState: 'exploreActivated', selectedExploreCard: chosen, travelIndex: 0, exploreBoardHistoryIndex: 1 })
    e.exploreBoardData[1] = { ...chosen, hidden: false }
    const f = await floor(runState(e, 1))
    expect(f.explore()).toMatchObject({ exploreState: 'exploreDraw', selectedExploreCard: '' })
    expect(f.cards()).toEqual([3])
    expect(f.markerEl().attributes('data-marker-index')).toBe('1')
  })
})

describe('the start of a floor', () => {
  it('a run without a player record gets one, its upgrades, the board, and the first choice', async () => {
    const state: StatePatch = {
      gameStore: { isGameInProgress: true, gameType: 1, gameStyle: 1, curfloor: 1, gameInfo: { rank: 'silver', modRank: 1, playerLevel: 1 } },
      systemStore: { charUpgrades: [{ id: 'manaPackStarter', type: 'silver', cost: 30 }, { id: 'startTenRuby', type: 'ruby', cost: 30, val: 10 }] },
    }
    // The state holds neither a player record nor a board, so the screen has to build both before
    // it can offer a choice.
    const f = await floor(state, { drawn: false })
    // Waits in steps of 200 ms, for at most 4 seconds, until the cards appear. If they never do,
    // the loop simply ends and the next assertion fails.
    for (let i = 0; i < 20 && f.cards().length === 0; i++) await vi.advanceTimersByTimeAsync(200)
    expect(f.cards()).toEqual([1, 2])
    expect(f.explore()).toMatchObject({ exploreState: 'exploreDraw', exploreBoardHistoryIndex: 0 })
    expect(f.explore().exploreBoardData).toHaveLength(17)
    const items = (f.view.getters.getPlayerDataItems ?? []).map((i) => i.id)
    // The upgrade manaPackStarter is seen through its effect, the item manaPack among the player's
    // items.
    expect(items).toContain('manaPack')
    expect(f.view.getters.getRuby).toBe(30)
    expect(f.view.getters.getEnemyDataArr.length).toBeGreaterThan(0)
  })

  it('the blessing of the starting cards opens over the first choice without being an encounter of the board', async () => {
    const state: StatePatch = {
      ...runState(),
      exploreStore: { exploreData: floorAtChoice({ exploreBoardData: [] as ExploreBoardCell[], exploreState: '' }) },
      systemStore: { charUpgrades: [{ id: 'upgradeBeginning', type: 'silver', cost: 30 }] },
    }
    // Here the player record exists and only the board is empty with the loop not begun, so the
    // new board is what brings up the blessing.
    const f = await floor(state, { drawn: false })
    for (let i = 0; i < 20 && f.cards().length === 0; i++) await vi.advanceTimersByTimeAsync(200)
    expect(modals.payloadOf('exploreModal')).toEqual({ selectedCardId: 'deadCards' })
    // The modal is up although the store's flag stays false. The flag belongs to encounters of the
    // board, and setting it would make the blessing look like an entered block.
    expect(f.explore().exploreModalOpen).toBe(false)
  })
})

describe('junction ads', () => {
  /** Back from the battle at junction 5 of a gold run; the choice of the next block follows. */
  const backAtJunction = (adSettings: Record<string, unknown>) => {
    // The caller's ad settings are spread over defaults that allow interstitials, and the video ad
    // is already loaded. Whether an ad plays then depends on the break flag alone.
    const e = floorAtChoice({ exploreState: 'exploreActivated', selectedExploreCard: floorAtChoice().exploreBoardData[5], travelIndex: 2, exploreBoardHistoryIndex: 5 })
    const state = runState(e, 5)
    return {
      ...state,
      gameStore: { ...state.gameStore, gameInfo: { rank: 'gold', modRank: 1, playerLevel: 1 } },
      systemStore: { adSettings: { interEnabled: true, rewardEnabled: true, break: false, freeDiamondTime: '', ...adSettings } },
      shopStore: { adsData: { rewardAdState: '', videoAdState: 'loaded' } },
    }
  }

  it('an interstitial that is ready plays when the choice at an ad junction begins; its back button resets it', async () => {
    const f = await floor(backAtJunction({}))
    // The choice is open under the ad, so closing the ad leaves the player where the loop stands.
    expect(f.cards()).toEqual([6, 7])
    expect(modals.isOpen('adOverlay')).toBe(true)
    // The closeFunc in the payload is what the back button calls. It must also clear videoAdState,
    // so that an ad already shown no longer counts as loaded.
    modals.payloadOf('adOverlay').closeFunc()
    expect(modals.isOpen('adOverlay')).toBe(false)
    expect(f.view.getters.getAdsData.videoAdState).toBe('')
  })

  it('the first ad junction after a rewarded ad shows none and ends the break', async () => {
    // The recorder is started before the mount, because the return to the choice, and the loading
    // that goes with it, happens while the floor is coming up.
    const rec = recordEvents()
    const f = await floor(backAtJunction({ break: true }))
    rec.stop()
    const seen = rec.names().filter((n) => n === 'loadAds')
    expect(modals.isOpen('adOverlay')).toBe(false)
    // The break covers one junction: it is used up here even though a loaded ad was at hand, and
    // the ads are asked to load exactly once.
    expect(f.view.getters.getAdSettings.break).toBe(false)
    expect(seen).toEqual(['loadAds'])
  })
})

describe('the arcade walk', () => {
  it('announces the next cell and enters it once per visit, counting the round of a phantom', async () => {
    // Game type 2 takes a plain row of cells. There is nothing to choose, so neither the strip nor
    // any card is drawn and the next cell is announced instead.
    const board = ['phantom', 'rest', 'phantom'].map((id, i) => ({ ...cellOf(id, i), hidden: i !== 0 }))
    const e = floorAtChoice({ exploreBoardData: board, exploreBoardHistoryIndex: 0 })
    const state = runState(e, 0)
    const f = await floor({ ...state, gameStore: { ...state.gameStore, gameType: 2 } })
    expect(f.wrapper.find('.board-blocks').exists()).toBe(false)
    expect(f.cards()).toEqual([])
    const intro = f.wrapper.find('.explore-intro')
    expect(intro.attributes('data-next')).toBe('phantom')
    expect(intro.text()).toContain('ui.label.round')
    expect(intro.text()).toContain('1')
    expect(f.sounds).toContainEqual(['fx', 'eventEnd', false, undefined])
    // The announced cell is entered without a tap once the intro has run its time.
    await vi.advanceTimersByTimeAsync(1600)
    expect(f.view.getters.getIsBattleInProgress).toBe(true)
    expect(f.explore()).toMatchObject({ exploreState: 'exploreActivated', travelIndex: 0, selectedExploreCard: { index: 0 } })
    expect(f.view.getters.getCrownData.crownRound).toBe(1)
    // A second activation would count the round and the step twice, so the number of dispatches is
    // checked as well as the result.
    expect(f.dispatched.filter(([n]) => n === 'activateExploreBlock')).toHaveLength(1)
  })

  it('opens a fresh stage whose board landed during the deal: round 1 is announced and met', async () => {
    // As the deal leaves it: the board in place, the loop not begun, the deal's round counted.
    const board = ['phantom', 'phantom', 'rest'].map((id, i) => ({ ...cellOf(id, i), hidden: true }))
    const e = floorAtChoice({ exploreBoardData: board, exploreState: '', exploreBoardHistoryIndex: -1 })
    const state = runState(e, 0)
    const f = await floor({ ...state, gameStore: { ...state.gameStore, gameType: 2, crownData: { crownRound: 1, crownLevel: 1, crownDraw: -1, crownItemDraw: 2, crownMods: [] } } })
    // The deal has already counted round 1, and the entry of the first phantom counts again. The
    // screen therefore sets the count back to 0, so that the first phantom is announced and
    // recorded as round 1 and not as 2.
    expect(f.view.getters.getCrownData.crownRound).toBe(0)
    const intro = f.wrapper.find('.explore-intro')
    expect(intro.attributes('data-next')).toBe('phantom')
    // The word boundary keeps a round such as 10 or 12 from passing for round 1.
    expect(intro.text()).toMatch(/ui\.label\.round\s*1\b/)
    await vi.advanceTimersByTimeAsync(1600)
    expect(f.explore()).toMatchObject({ exploreState: 'exploreActivated', travelIndex: 0 })
    expect(f.view.getters.getCrownData.crownRound).toBe(1)
  })
})
