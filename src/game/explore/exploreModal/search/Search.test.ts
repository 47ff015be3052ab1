/*
 * Mounts the search with different pending records and follows the look it asks of the scene
 * behind it. The recorded events show when the bare search stage and the blurred stage are
 * switched, both in play and after a restart.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInApp, recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import Search from './Search.vue'

useFrameTestHooks()

/**
 * Reduces the log to the two look events and their first argument, so a gameBlur event sent with
 * true reads 'gameBlur:true'.
 */
const looks = (seen: [string, unknown[]][]) => seen.filter(([n]) => n === 'gameSearch' || n === 'gameBlur').map(([n, [on]]) => `${n}:${on}`)

async function searchAt(pending: unknown) {
  const rec = recordEvents()
  const handleClose = vi.fn()
  const m = mountInApp(Search, {
    mount: { props: { handleClose } },
    before: (app) => { app.store.state.exploreFeatStore.exploreFeatData.tempExploreResult = pending as never },
  })
  await vi.advanceTimersByTimeAsync(50)
  return { ...m, rec, handleClose }
}

describe('the search and the scene behind it', () => {
  it('shows its stars over the bare stage, then takes the stage blurred for its scene, and lets go when it goes', async () => {
    const s = await searchAt('')
    expect(looks(s.rec.seen)).toEqual(['gameSearch:true'])
    await s.wrapper.find('[data-star="2"]').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(s.wrapper.find('[data-testid="search-cutscene"]').exists()).toBe(true)
    // The order counts: the blur comes on before the search look is given up.
    expect(looks(s.rec.seen)).toEqual(['gameSearch:true', 'gameBlur:true', 'gameSearch:false'])
    s.wrapper.unmount()
    expect(looks(s.rec.seen).at(-1)).toBe('gameSearch:false')
    s.rec.stop()
  })

  // Each record stands for a stage the player left: stars still on offer begin with the search
  // look, while a chosen star or an item goes straight to the blur.
  it.each([
    ['the kept stars', { type: 'search', result: ['c', 'i', 't', 'm'] }, ['gameSearch:true']],
    ['a tapped star, its scene replayed', { type: 'searchSelected', result: 'i' }, ['gameBlur:true', 'gameSearch:false']],
    ['a kept item offer, shown at once', { type: 'item', result: { items: [] } }, ['gameBlur:true', 'gameSearch:false']],
  ])('after a restart on %s the scene takes the matching look', async (_label, pending, expected) => {
    const s = await searchAt(pending)
    expect(looks(s.rec.seen)).toEqual(expected)
    expect(s.handleClose).not.toHaveBeenCalled()
    s.rec.stop()
  })

  it('a record it does not know ends the search without touching the look', async () => {
    const s = await searchAt({ type: 'treasureFail', lockType: 'circle' })
    expect(s.handleClose).toHaveBeenCalledWith()
    // Events that switch a look off are tolerated here; only turning one on fails the test.
    expect(looks(s.rec.seen).filter((l) => l.endsWith('true'))).toEqual([])
    s.rec.stop()
  })
})
