/*
 * Mounts the camp banner with different props and carried items, then checks which pictures it
 * shows and when its entry sound goes out on the bus. The helper switches to the fake clock before
 * mounting, so the chime's delay can be measured to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { runState } from '@/game/explore/exploreScreen.testkit'
import { busLog, fakeTime, mountScene, useSceneTestHooks } from '@/game/theatre/testing/scene.testkit'
import RestBg from './RestBg.vue'

useSceneTestHooks()

function banner(props: Record<string, unknown>, items: string[] = []) {
  const state = runState()
  const player = (state.playerCharStore as { playerCharData: { playerData: { items: unknown[] } } }).playerCharData.playerData
  // Bare objects with an id are enough, as the banner is only asked here whether the cat ears are
  // among them.
  player.items = items.map((id) => ({ id }))
  fakeTime()
  const bus = busLog()
  const { wrapper } = mountScene(RestBg, { state, props })
  return { pics: () => wrapper.findAll('.rest-bg__pic').map((i) => i.attributes('src')), bus }
}

const c = (id: string) => `/statics/cutscenes/${id}.jpg`

describe('the camp banner', () => {
  // Columns are the label, the props, the carried item ids and the expected picture paths in
  // order. A lone override1 on a death gives one picture, not a pair.
  it.each([
    ['a camp', {}, [], [c('rest-1'), c('rest-2')]],
    ['a shrine', { type: 'shrine' }, [], [c('shrine-1'), c('shrine-2')]],
    ['a camp with the cat ears carried', {}, ['catears'], [c('rest-1--cat'), c('rest-2--cat')]],
    ['a shrine with the cat ears carried', { type: 'shrine' }, ['catears'], [c('shrine-1--cat'), c('shrine-2--cat')]],
    ['the run end: one picture', { type: 'death', override1: c('death-1') }, [], [c('death-1')]],
    ['both overrides', { override1: c('style1'), override2: c('style2') }, [], [c('style1'), c('style2')]],
  ])('%s', (_name, props, items, pics) => {
    expect(banner(props, items).pics()).toEqual(pics)
  })

  it.each([[{}, 150], [{ noDelay: true }, 0]])('chimes as it starts to rise (%o after %i ms)', async (props, ms) => {
    const b = banner(props)
    // The second argument of playSound is the sound's name, the first its channel; filtering by
    // name keeps other sounds out of the count.
    const chimes = () => b.bus.of('playSound').filter((a) => (a as unknown[])[1] === 'styleEnter')
    if (ms > 0) {
      // For 150 ms this stops at 149 and expects silence; the single millisecond below then
      // reaches the mark. With noDelay that same millisecond is the whole wait.
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(chimes()).toHaveLength(0)
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(chimes().map((a) => (a as unknown[]).slice(0, 2))).toEqual([['fx2', 'styleEnter']])
  })
})
