/*
 * Mounts the stage alone on a dealt board and checks when a hidden note's star appears and what
 * clicking it stores. stageOn() splits the randomness: one fixed number decides whether the star
 * shows, another which page the store draws. The victories and the notes already found are put
 * into the starting state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { modals } from '@/global/modals/modalService'
import { provideStoreDeps } from '@/store/storeDeps'
import { board, fakeTime, mountScene, sceneState, startRun, useSceneTestHooks } from '../testing/scene.testkit'
import Stage from './Stage.vue'
import { GameType } from '@/engine/global/gameType'

useSceneTestHooks()

/**
 * The least that counts as an adventure win: this id, gameStyle 1 and a val above 0.
 */
const win = { id: 'totalVictories', gameStyle: 1, val: 1 }

/** The stage's chance of a note is the screen's draw; the page found is the store's. */
async function stageOn(stats: unknown[], [chance, page = 0]: number[], notes: number[] = []) {
  // The run's board, as the store deals it.
  const run = await sceneState((store) => startRun(store))
  const state = { ...run, systemStore: { ...run.systemStore, stats, notes } }
  const random = { next: () => chance }
  fakeTime()
  const { wrapper: w, store } = mountScene(Stage, {
    state,
    random,
    props: {
      setIsStageReady: () => undefined, travelIndex: -1, currentFloor: 1, playerMarker: { markerIndex: 0 },
      exploreBoardData: board(),
      exploreState: 'exploreDraw', gameType: GameType.adventure,
    },
  })
  // The store exists only once the screen is mounted, so its own random source is replaced here,
  // before any click draws a page.
  provideStoreDeps(store, { random: { next: () => page }, now: () => 0 })
  await flushPromises()
  return { w, store }
}

describe('the hidden notes of the stage', () => {
  it('a note found is recorded with its block\'s mark in the same burst, shown, and never offered there again', async () => {
    // The chance (0.1), then the note's draw: 0.5 of the 29 notes left.
    const { w, store } = await stageOn([win], [0.1, 0.5], [3])
    const star = w.find('[data-stage-note] button')
    expect(star.exists()).toBe(true)
    await star.trigger('click')
    // The second click must add nothing, which the list of exactly two notes below confirms.
    await star.trigger('click')
    const found = store.state.systemStore.notes as number[]
    // With 3 already found, 29 pages are left and 0.5 * 29 = 14.5 gives index 14. Page 3 is
    // missing from that list, so index 14 holds page 15.
    expect(found).toEqual([3, 15])
    expect(store.getters.getExploreBoardData[0].seenNote).toBe(true)
    expect(modals.payloadOf('noteInGameModal')).toEqual(expect.objectContaining({
      modalObj: expect.objectContaining({ content: expect.any(String) }),
    }))
    // The board reaches the stage as a prop, so the store's marked copy has to be handed over
    // before the star can go.
    await w.setProps({ exploreBoardData: store.getters.getExploreBoardData })
    await flushPromises()
    expect(w.find('[data-stage-note]').exists()).toBe(false)
  })

  it.each([
    ['a player without an adventure win', [{ id: 'totalVictories', gameStyle: 2, val: 4 }], [0.1]],
    ['a chance above one in four', [win], [0.25]],
  ])('%s finds no note', async (_name, stats, rolls) => {
    // The first row has a chance that would pass, so only the gameStyle of 2 stops it. The second
    // sits exactly on 0.25, which already counts as a miss.
    const { w } = await stageOn(stats, rolls)
    expect(w.find('[data-stage-note]').exists()).toBe(false)
  })

  it('with 29 notes found the last one is the one drawn', async () => {
    const found = Array.from({ length: 30 }, (_, i) => i).filter((n) => n !== 17)
    const { w, store } = await stageOn([win], [0.1, 0.99], found)
    await w.find('[data-stage-note] button').trigger('click')
    // One page is left, so even a draw of 0.99 gives index 0, page 17, added at the end of the
    // list.
    expect((store.state.systemStore.notes as number[]).at(-1)).toBe(17)
  })
})
