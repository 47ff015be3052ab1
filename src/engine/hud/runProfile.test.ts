/*
 * Checks what the status tab shows for a run: its history pages, the area and marker on each, the
 * label and picture, the statistics and whether bosses are shown. The marked flag that
 * historyPages returns has the same meaning as the one pageMarkerIndex takes, though each table
 * supplies its own. Most history cases start from one first-floor adventure and override the
 * fields they need.
 */
import { describe, expect, it } from 'vitest'
import { historyPages, pageArea, pageMarkerIndex, rankPicture, runLabel, runStats, showsBossesDefeated, type HistoryInput } from './runProfile'
import { GameType } from '@/engine/global/gameType'

const board = [{ id: 'start' }, { id: 'phantom' }]
const floor1 = { floor: 1, data: [{ id: 'f1' }], travelIndex: 15 }
const floor2 = { floor: 2, data: [{ id: 'f2' }], travelIndex: 14 }
const adventure: HistoryInput = {
  gameType: GameType.adventure, exploreHistory: [], crownHistory: [], currentFloor: 1, board, isAfterBossInProgress: false, travelIndex: -1,
}

describe('historyPages', () => {
  // The current floor gets a page only below floor 4, with a non-empty board and no after-boss
  // sequence, and marked follows the same condition. In the after-boss row floor 2 is already in
  // the history, so adding it would list it twice. Arcade pages take their number from the
  // position and are marked even when there are none.
  it.each([
    ['the first floor, before the first block', adventure, [{ floor: 1, data: board, travelIndex: -1 }], true],
    ['the third floor', { ...adventure, currentFloor: 3, travelIndex: 4, exploreHistory: [floor1, floor2] },
      [floor1, floor2, { floor: 3, data: board, travelIndex: 4 }], true],
    ['after a boss the floor is already among the finished', { ...adventure, currentFloor: 2, isAfterBossInProgress: true, exploreHistory: [floor1, floor2] },
      [floor1, floor2], false],
    ['the fourth floor is not added', { ...adventure, currentFloor: 4, exploreHistory: [floor1, floor2] }, [floor1, floor2], false],
    ['no board dealt yet', { ...adventure, board: [] }, [], false],
    ['the arcade: a page of bosses per level', { ...adventure, gameType: GameType.arcade, crownHistory: [[{ id: 'a' }], [{ id: 'b' }, { id: 'c' }]] },
      [{ floor: 1, data: [{ id: 'a' }] }, { floor: 2, data: [{ id: 'b' }, { id: 'c' }] }], true],
    ['the arcade before its first battle', { ...adventure, gameType: 2 }, [], true],
  ] as const)('%s', (_n, input, pages, marked) => {
    expect(historyPages(input as HistoryInput)).toEqual({ pages, marked })
  })

  it('keeps the history it was given as it was', () => {
    const exploreHistory = [floor1]
    const out = historyPages({ ...adventure, currentFloor: 2, exploreHistory })
    // Each page is a shallow copy, so changing its floor must not reach the stored entry; the data
    // inside is still shared.
    out.pages[0].floor = 9
    expect(exploreHistory[0].floor).toBe(1)
  })
})

describe('pageArea and the marker', () => {
  it('shows the travel index + 2, and in the arcade the current round on every page', () => {
    expect(pageArea({ floor: 1, data: [], travelIndex: -1 }, 1, 0)).toBe(1)
    expect(pageArea({ floor: 2, data: [], travelIndex: 6 }, 1, 0)).toBe(8)
    // Without a travelIndex this page would count as -1 and give 1 in an adventure; the arcade
    // returns the round without reading it.
    expect(pageArea({ floor: 1, data: [] }, 2, 3)).toBe(3)
  })
  // The index is zero-based, so 2 is the last of 3 pages.
  it.each([
    ['the last page', 2, 3, true, 7, 7],
    ['an earlier page', 1, 3, true, 7, undefined],
    ['a run that marks nothing', 2, 3, false, 7, undefined],
  ] as const)('%s', (_n, index, count, marked, marker, shown) => expect(pageMarkerIndex(index, count, marked, marker)).toBe(shown))
})

describe('runLabel and rankPicture', () => {
  // The two functions check in different orders: runLabel tests the arcade first, while
  // rankPicture reaches the arcade picture only after the custom game and the known ranks. 'crown'
  // is not a known rank, so it falls through to that picture.
  it.each([
    ['arcade', { gameType: GameType.arcade, rank: 'crown' }, { key: 'ui.label.arcade' }, '/statics/etc/rankArcade.png'],
    ['custom game', { gameType: GameType.adventure, isCustom: true, rank: 'gold' }, { key: 'ui.label.customGame' }, '/statics/etc/rankCustom.png'],
    ['silver', { gameType: GameType.adventure, rank: 'silver' }, { key: 'ui.label.ranksilver' }, '/statics/etc/ranksilver.png'],
    ['gold', { gameType: GameType.adventure, rank: 'gold' }, { key: 'ui.label.rankgold' }, '/statics/etc/rankgold.png'],
    ['diamond with its mod rank', { gameType: GameType.adventure, rank: 'diamond', modRank: 4 }, { key: 'ui.label.rankdiamond', modRank: 4 }, '/statics/etc/rankdiamond.png'],
    ['tutorial', { gameType: GameType.tutorial, rank: 'silver' }, { key: 'ui.label.ranksilver' }, '/statics/etc/ranksilver.png'],
  ] as const)('%s', (_n, run, label, picture) => {
    expect(runLabel(run)).toEqual(label)
    expect(rankPicture(run)).toBe(picture)
  })
})

it('runStats: phantoms, treasures and maids in order', () => {
  // No maids figure is given, yet its entry must still appear, with 0.
  expect(runStats({ phantoms: 4, treasures: 1 }).map((s) => [s.type, s.desc, s.val])).toEqual([
    ['phantoms', 'ui.label.phantomDefeatedStatus', 4],
    ['treasures', 'ui.label.treasureUnlockedStatus', 1],
    ['maids', 'ui.label.maidRescuedStatus', 0],
  ])
})

describe('showsBossesDefeated', () => {
  // Only the first boss of the first list counts, so the empty killingBlow after it changes
  // nothing.
  it.each([
    ['no boss met', 1, [], false],
    ['the first boss still stands', 1, [[{ killingBlow: '' }]], false],
    ['the first boss fell', 1, [[{ killingBlow: 'attack' }, { killingBlow: '' }]], true],
    ['never in the arcade', 2, [[{ killingBlow: 'attack' }]], false],
  ] as const)('%s', (_n, type, history, shown) => expect(showsBossesDefeated(type, history)).toBe(shown))
})
