/*
 * Mounts fighter sprites in a test app, drives them by replacing the `state` prop, and reads back
 * classes, `data-pose`, requested sounds and dispatched store actions. Each test runs on fake
 * timers, so delayed work such as the load steps happens only when a test advances the clock. The
 * `sounds` list is shared: `mountActor` adds to it through an event listener and `beforeEach`
 * empties it. Two tests replace `Element.prototype.animate` to watch the motions and put it back
 * in a `finally` block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ActorSideStatus } from '../scene/actorStatus'
import { info } from '../scene/testInfo'
import { battleGlobal, recordActions, testApp } from '../testing/battleScreen.testkit'
import Actor from './Actor.vue'
import Actors from './Actors.vue'

/**
 * Wires the action log and the sound listener before mounting, because some tests start in a state
 * that already asks for a sound or dispatches an action during the mount. The enemy is `slime`,
 * which is in `animatedEnemies`, so it has an `idle-anim` layer that the layer counts below
 * include.
 */
async function mountActor(type: 'player' | 'enemy', state: ActorSideStatus, isInBattle = true) {
  const app = await testApp()
  const log = recordActions(app.store)
  app.events.on('playSound', (ch, id) => { sounds.push(`${ch} ${id}`) })
  const w = mount(Actor, {
    props: { type, charId: type === 'player' ? 'reina' : 'slime', charWeight: 's', state, stageHeight: 400, isInBattle },
    global: battleGlobal(app),
  })
  return { w, store: app.store, log }
}

/** The sounds the mounted fighters asked for, as "channel id". */
const sounds: string[] = []

describe('the fighter sprites', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place, since the listeners push into this same array.
    sounds.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('in exploration only the idle and running layers are drawn; hide hides; runExit runs with its sound', async () => {
    const { w } = await mountActor('player', { status: 'idle', skill: '' }, false)
    // The player's last load step comes at 700 ms, so after 800 ms a battle-only layer would be
    // there if exploration allowed it.
    await vi.advanceTimersByTimeAsync(800)
    // Picks each layer's own modifier and skips `actor__layer--on`, which sits on the same element
    // and marks the layer being shown.
    const layers = () => w.findAll('.actor__layer').map((l) => l.classes().find((c) => c.startsWith('actor__layer--') && c !== 'actor__layer--on'))
    expect(layers()).toEqual(['actor__layer--idle', 'actor__layer--running'])
    await w.setProps({ state: { status: 'hide', skill: '' } })
    expect(w.classes()).toContain('actor--hidden')
    // `runExit` is displayed as `idle` by the status rules, yet the running layer must be the one
    // switched on.
    await w.setProps({ state: { status: 'runExit', skill: '' } })
    expect(sounds).toEqual(['fx run'])
    expect(w.find('.actor__layer--on').classes()).toContain('actor__layer--running')
  })

  it('pose pictures are created step by step, the idle one first', async () => {
    const { w } = await mountActor('enemy', { status: 'idle', skill: '' })
    const count = () => w.findAll('.actor__layer').length
    // At step 0 the enemy has the layers whose `after` is -1: `idle`, `idle-anim` and `special`.
    expect(count()).toBe(3)
    // The enemy's first load step is due at 150 ms. Stopping at 149 and then adding 1 pins the
    // moment from both sides; the fourth layer is `attack`, the first one that needs a step above
    // 0.
    await vi.advanceTimersByTimeAsync(149)
    expect(count()).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(count()).toBe(4)
    await vi.advanceTimersByTimeAsync(1000)
    // The last enemy step is due at 850 ms, so all seven enemy layers exist by now.
    expect(count()).toBe(7)
  })

  it('a fallen fighter stays down when the poses go back to idle', async () => {
    const { w } = await mountActor('enemy', { status: 'idle', skill: '' })
    await w.setProps({ state: { status: 'death', skill: info({ targetKilled: true }) } })
    expect(w.attributes('data-pose')).toBe('pain')
    // This state has no skill and is not `death`, so `deathOf` reports `dead: false` for it. The
    // sprite has to remember the earlier fall by itself.
    await w.setProps({ state: { status: 'idle', skill: '' } })
    expect(w.classes()).toContain('actor--dead')
    expect(w.attributes('data-pose')).toBe('pain')
  })

  it('a fallen fighter fades out once and stays gone through the states that follow its fall', async () => {
    const fades: string[] = []
    const animate = vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, keyframes) {
      const frames = keyframes as Keyframe[]
      // Counts a motion only if its last keyframe ends at opacity 0. Entrance fades and hit
      // flickers end at 1 and are left out, so a second entry would mean the fall was played
      // again.
      if (Array.isArray(frames) && frames[frames.length - 1]?.opacity === 0) fades.push(this.className)
      return { cancel: () => undefined } as unknown as Animation
    })
    try {
      const { w } = await mountActor('enemy', { status: 'idle', skill: '' })
      await w.setProps({ state: { status: 'death', skill: info({ targetKilled: true }) } })
      await w.setProps({ state: { status: 'pain', skill: info({ targetKilled: true, skillVal: 3 }) } })
      await w.setProps({ state: { status: 'idle', skill: '' } })
      expect(fades).toEqual(['actor__move'])
      expect(w.classes()).toContain('actor--dead')
    } finally {
      // The spy sits on a prototype shared by every element. Restoring it in `finally` keeps a
      // failed expectation from leaving the fake in place for later tests.
      animate.mockRestore()
    }
  })

  it('a changed graphics setting works the pose out again and asks for its sounds again', async () => {
    const { store } = await mountActor('player', { status: 'magic', skill: info({ skillType: 'buff', skillId: 'atkBuff', skillLevel: 2 }) })
    expect(sounds).toEqual(['fx magic'])
    void store.dispatch('setGraphics', 3)
    // Advancing by zero lets the dispatch that was not awaited, and the updates it triggers, run
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(sounds).toEqual(['fx magic', 'fx magic'])
  })

  it('the enemy counts a barrier the player broke toward the daily challenge', async () => {
    const { log } = await mountActor('enemy', { status: 'pain', skill: info({ skillBarrierBroken: true }) })
    // Looks for one matching entry among the recorded actions, so other dispatches made during the
    // mount do not disturb the test.
    expect(log).toContainEqual(expect.objectContaining({ name: 'setDailyStats', payload: { id: 'dailyDestroyBarrier', val: 1 } }))
  })

  it('Actors waits for a measured stage and reports once when shown', async () => {
    const push = vi.fn()
    const state = { player: { status: 'idle', skill: '' }, enemy: { status: 'idle', skill: '' } } as const
    const w = mount(Actors, {
      props: { actors: { player: { id: 'reina', charWeight: 's' }, enemy: { id: 'slime', charWeight: 'h' } }, state, stageHeight: 0, pushCompLoadIndex: push },
      global: battleGlobal(await testApp()),
    })
    // A stage height of 0 counts as not measured yet, so no sprite may be drawn.
    expect(w.find('.actor').exists()).toBe(false)
    await w.setProps({ stageHeight: 500 })
    expect(w.findAll('.actor')).toHaveLength(2)
    // A second size change must not report loading again, which is why the count stays at 1.
    await w.setProps({ stageHeight: 520 })
    expect(push).toHaveBeenCalledTimes(1)
  })

  // Records every motion with its fill, its repeat count and a flag that its `cancel` sets. The
  // record is kept by reference, so a cancel made at unmount shows up in the list collected
  // earlier.
  it('cancels the motions it still holds when it goes: a fall kept at its end and the endless breath', async () => {
    const played: { fill?: string; iterations?: number; cancelled: boolean }[] = []
    const animate = vi.spyOn(Element.prototype, 'animate').mockImplementation((_k, o) => {
      const opts = (typeof o === 'object' ? o : {}) as KeyframeAnimationOptions
      const rec = { fill: opts.fill as string | undefined, iterations: opts.iterations, cancelled: false }
      played.push(rec)
      return { cancel: () => { rec.cancelled = true }, addEventListener: () => {} } as unknown as Animation
    })
    try {
      const { w } = await mountActor('enemy', { status: 'idle', skill: '' })
      await w.setProps({ state: { status: 'death', skill: info({ targetKilled: true }) } })
      // Motions of these two kinds never let go of the element by themselves: one holds its last
      // frame, the other has no end.
      const kept = played.filter((p) => p.fill === 'forwards' || p.iterations === Infinity)
      // Needed because `every` is true for an empty list; without it the last expectation could
      // pass with nothing recorded.
      expect(kept.length).toBeGreaterThan(0)
      // Checked before the unmount, so the cancels found afterwards can only come from the
      // unmount.
      expect(kept.some((p) => p.cancelled)).toBe(false)
      w.unmount()
      expect(kept.every((p) => p.cancelled)).toBe(true)
    } finally {
      animate.mockRestore()
    }
  })

})
