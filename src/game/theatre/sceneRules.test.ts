/*
 * Checks the pure rules behind the scene without mounting anything: banner text, reading scenery
 * from a saved cell, drawing a note and fitting the fighters. Each test passes plain values in and
 * compares the result, mostly from tables of cases.
 */
import { describe, expect, it } from 'vitest'
import { stageFactor } from '@/game/battle/actors/actorRules'
import { actorStageHeight } from './actorRoom'
import { drawNote } from '@/engine/explore/stageNotes'
import { bannerText, sceneryOf } from './stage/stageRules'
import { GameType } from '@/engine/global/gameType'

describe('the stage banner', () => {
  it.each([
    ['before the first block', { gameType: GameType.adventure, floor: 1, travelIndex: -1 }, '1-1'],
    ['at the fifth block of floor 2', { gameType: GameType.adventure, floor: 2, travelIndex: 3 }, '2-5'],
    ['on the last floor', { gameType: GameType.adventure, floor: 4, travelIndex: 0 }, '3-x'],
    ['an arcade level before its first round', { gameType: GameType.arcade, floor: 1, travelIndex: 0, crownLevel: 3, crownRound: 0 }, '3-x'],
    ['an arcade round', { gameType: GameType.arcade, floor: 1, travelIndex: 0, crownLevel: 3, crownRound: 2 }, '3-2'],
  ])('%s reads %s', (_name, input, text) => {
    // The stop is travelIndex + 2, so 3 reads as 5. In arcade a crownRound of 0 counts as no round
    // yet and gives "x".
    expect(bannerText(input)).toBe(text)
  })
})

describe('the scenery of a saved cell', () => {
  it.each([
    ['a dealt cell', { stageSetting: { wallpaper: 2, floor: 2, farElement: 1, closeElement: 'search', floorElement: 3 } }, 'search'],
    ['a cell whose scenery was taken into the history', { stageSetting: '' }, undefined],
    ['a cell of the wrong shape', { stageSetting: { closeElement: '<img>', floorElement: 1 } }, undefined],
    ['no cell', undefined, undefined],
  ])('%s', (_name, cell, close) => {
    // An empty string and a closeElement that is neither a whole number nor "search" both make the
    // whole scenery undefined, not just the one field.
    expect(sceneryOf(cell)?.closeElement).toBe(close)
  })
})

describe('drawing a note', () => {
  it('never draws a note found before, and none when all are found', () => {
    const found = [0, 1, 2, 5]
    // The draws cover both ends of the random range, where an index slip would show first.
    for (const r of [0, 0.3, 0.999]) expect(found).not.toContain(drawNote(found, 30, { next: () => r }))
    expect(drawNote(Array.from({ length: 30 }, (_, i) => i), 30, { next: () => 0.5 })).toBeUndefined()
  })
})

describe('the room the fighters get', () => {
  // Rows are width first, then height, while actorStageHeight takes the height first.
  it.each([[412, 545], [360, 362], [412, 823], [768, 900]])('at %i px wide on a %i px stage both fighters fit side by side', (width, height) => {
    const h = actorStageHeight(height, width)
    expect(h).toBeLessThanOrEqual(height)
    expect(2 * (1000 * stageFactor(h)) / 1070).toBeLessThanOrEqual(width * 0.96)
  })

  it('a stage roomy enough keeps its height', () => {
    expect(actorStageHeight(300, 412)).toBe(300)
  })
})
