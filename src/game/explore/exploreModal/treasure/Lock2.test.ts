/*
 * Plays the treasure chest's rhythm lock through its rendered page. A chest is mounted on a
 * pending record, then a helper watches the note heights and taps or waits according to a plan.
 * The results are read from the lock's data attributes, the stored record, the dispatched actions
 * and the sounds. Further tests cover locks restored after a failure and the thorns shown at the
 * top graphics setting.
 */
import { describe, expect, it, vi } from 'vitest'
import { rhythmIntroMs } from '@/engine/encounters/treasure/rhythmLock'
import { runState } from '@/game/explore/exploreScreen.testkit'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import Treasure from './Treasure.vue'

useFrameTestHooks()

type Plan = 'hit' | 'early' | 'pass'

/** A chest whose record names the rhythm lock, on a clock that follows the fake timers. */
async function chest(pending: unknown = { type: 'treasureLock', lockType: 'music' }, graphics = 2) {
  const handleClose = vi.fn()
  const m = mountInApp(Treasure, {
    state: runState(),
    mount: { props: { handleClose } },
    before: (app) => {
      app.services.now = () => Date.now()
      app.store.state.exploreFeatStore.exploreFeatData.tempExploreResult = pending as never
      app.store.state.systemStore.graphics = graphics as never
    },
  })
  // At graphics 3 the thorns grow before the lock shows, so the wait is 1000 ms instead of 500.
  await vi.advanceTimersByTimeAsync(graphics >= 3 ? 1000 : 500)
  const lock = () => m.wrapper.find('.lock2')
  const pendingNow = () => m.store.state.exploreFeatStore.exploreFeatData.tempExploreResult
  return { ...m, handleClose, lock, pendingNow }
}

/**
 * Plays the notes as they come, one plan entry a note in the order they reach the ring: a tap in
 * the ring, a tap while the note is still high, or no tap at all.
 */
async function play(c: Awaited<ReturnType<typeof chest>>, plans: Plan[]) {
  // The lock takes no taps during its intro, so play starts just after it.
  await vi.advanceTimersByTimeAsync(rhythmIntroMs + 20)
  const last = [-1, -1, -1]
  // Holds the notes already dealt with, so a note still on its way down cannot use up a second
  // plan entry.
  const handled = new Set<string>()
  const rounds = [0, 0, 0]
  let next = 0
  // Ends when the plan is used up or the lock is gone or no longer playing. The 12,000 ms limit,
  // 1500 steps of 8 ms, keeps a stuck lock from looping forever.
  for (let t = 0; t < 12_000 && next < plans.length && c.lock().exists() && c.lock().attributes('data-rhythm') === 'play'; t += 8) {
    await vi.advanceTimersByTimeAsync(8)
    for (const lane of [0, 1, 2]) {
      const h = Number(c.wrapper.find(`[data-lane="${lane}"]`).attributes('data-height'))
      // Heights fall as a note comes down, so a rise of more than 50 means a new note in the lane.
      // Going from 40 to 900 starts a new round; going from 900 to 880 does not.
      if (h > last[lane]! + 50) rounds[lane]!++
      last[lane] = h
      // Lane and round together name one note: the second note of lane 1 is '1-2'.
      const key = `${lane}-${rounds[lane]}`
      if (handled.has(key) || h < 0) continue
      // Entries are not tied to lanes; whichever unhandled note first meets the condition of the
      // current entry takes it.
      const plan = plans[next]
      // Taken at the first sampled height under 600, which is normally far above the ring's band
      // of 110 to 190.
      const early = plan === 'early' && h < 600
      const inRing = h > 110 && h < 190
      // A note counts as let pass only below 60, once it has left the band where a tap would hit.
      if (plan === 'pass' && h < 60) { handled.add(key); next++ }
      else if (early || (plan === 'hit' && inRing)) {
        // Marked before the awaited tap, so the note is settled whatever the tap changes on the
        // page.
        handled.add(key)
        next++
        await c.wrapper.find(`[data-trigger="${lane}"]`).trigger('pointerdown')
      }
    }
  }
  // Gives the lock time to settle its outcome and the chest time to show its reward.
  await vi.advanceTimersByTimeAsync(1500)
}

describe('the rhythm lock in the chest', () => {
  it('glows six times, ticking from the third glow, before it takes a tap', async () => {
    const c = await chest()
    expect(c.lock().attributes('data-rhythm')).toBe('intro')
    // A tap during the intro must be ignored, so the count stays at 0.
    await c.wrapper.find('[data-trigger="0"]').trigger('pointerdown')
    expect(c.lock().attributes('data-counts')).toBe('0')
    await vi.advanceTimersByTimeAsync(rhythmIntroMs)
    // Glows three, four, five and six tick, which makes four sounds for six glows.
    expect(c.sounds.filter(([, id]) => id === 'metronome')).toHaveLength(4)
    expect(c.lock().attributes('data-rhythm')).toBe('play')
  })

  // The plans with a miss hold only five hits, so a forgiven note does not have to be made up with
  // a sixth.
  it.each([
    ['six hits open it', ['hit', 'hit', 'hit', 'hit', 'hit', 'hit'] as Plan[], 0],
    ['one early tap is forgiven', ['hit', 'early', 'hit', 'hit', 'hit', 'hit'] as Plan[], 1],
    ['one note let pass is forgiven', ['hit', 'hit', 'pass', 'hit', 'hit', 'hit'] as Plan[], 1],
  ])('%s: the chest opens once, counted once', async (_label, plans, misses) => {
    const c = await chest()
    // Read first and subtracted later, so the test does not depend on the count the store starts
    // with.
    const before = Number(c.store.state.gameStore.stats?.treasures ?? 0)
    await play(c, plans)
    expect(c.wrapper.find('.treasure').attributes('data-reward')).toMatch(/^(item|card)$/)
    expect(Number(c.store.state.gameStore.stats?.treasures ?? 0) - before).toBe(1)
    expect(c.dispatched.filter(([n]) => n === 'openChest')).toHaveLength(1)
    expect(c.pendingNow()).toMatchObject({ type: expect.stringMatching(/^(item|card)$/) })
    expect(c.sounds.filter(([, id]) => id === 'lockClickFail')).toHaveLength(misses)
  })

  it.each([
    ['two early taps', ['early', 'hit', 'early'] as Plan[]],
    ['every note let pass', ['pass', 'pass', 'pass'] as Plan[]],
  ])('%s hold the lock for good: kept as held, then only the way on', async (_label, plans) => {
    const c = await chest()
    await play(c, plans)
    expect(c.lock().attributes('data-rhythm')).toBe('failed')
    expect(c.lock().attributes('data-fails')).toBe('2')
    // The stored type changes from treasureLock to treasureFail, which is what a restart reads to
    // show the lock as held.
    expect(c.pendingNow()).toEqual({ type: 'treasureFail', lockType: 'music' })
    expect(c.wrapper.findAll('.lock2__chance.is-spent')).toHaveLength(2)
    expect(c.wrapper.find('[data-testid="rhythm-message"]').text()).toBe('ui.label.treasureFail')
    expect(c.wrapper.find('[data-testid="lock-retry"]').exists()).toBe(false)
    expect(c.sounds.filter(([, id]) => id === 'lockClickFail')).toHaveLength(2)
    await c.wrapper.find('[data-testid="lock-next"]').trigger('click')
    expect(c.handleClose).toHaveBeenCalledTimes(1)
    expect(c.dispatched.some(([n]) => n === 'openChest')).toBe(false)
  })

  it('a held rhythm lock comes back held after a restart, its way on shown at once, the rings never', async () => {
    const c = await chest({ type: 'treasureFail', lockType: 'music' })
    expect(c.lock().attributes('data-rhythm')).toBe('failed')
    expect(c.wrapper.find('.lockpick').exists()).toBe(false)
    expect(c.wrapper.find('[data-testid="lock-next"]').exists()).toBe(true)
    // Waits well past the intro's length, so a restarted intro would have been heard by now.
    await vi.advanceTimersByTimeAsync(rhythmIntroMs + 3000)
    expect(c.sounds.filter(([, id]) => id === 'metronome' || id === 'treasureLock')).toEqual([])
  })
})

describe('the chest at the top graphics setting', () => {
  it('grows its two thorns before the lock shows with its sounds; the thorns go when the chest opens', async () => {
    // Passing undefined keeps the default rhythm lock record while setting the graphics level.
    const c = await chest(undefined, 3)
    expect(c.wrapper.findAll('[data-thorn]').map((t) => t.attributes('data-thorn'))).toEqual(['left', 'right'])
    expect(c.sounds.filter(([, id]) => id === 'treasureIntro')).toHaveLength(1)
    expect(c.lock().exists()).toBe(true)
    await play(c, ['hit', 'hit', 'hit', 'hit', 'hit', 'hit'])
    expect(c.wrapper.find('.treasure').attributes('data-reward')).toMatch(/^(item|card)$/)
    expect(c.wrapper.find('[data-thorn]').exists()).toBe(false)
  })

  it('a held lock shown again keeps its thorns but plays neither the chest\'s nor the lock\'s entrance sound', async () => {
    const c = await chest({ type: 'treasureFail', lockType: 'circle' }, 3)
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.wrapper.findAll('[data-thorn]')).toHaveLength(2)
    // This held circle lock offers a retry, unlike the held rhythm lock, which offers only the way
    // on.
    expect(c.wrapper.find('[data-testid="lock-retry"]').exists()).toBe(true)
    expect(c.sounds.filter(([, id]) => id === 'treasureIntro' || id === 'treasureLock')).toEqual([])
  })

  it('a lower setting shows no thorns', async () => {
    // A record without a type still brings up a lock pick here.
    const c = await chest({}, 2)
    expect(c.wrapper.find('[data-thorn]').exists()).toBe(false)
    expect(c.wrapper.find('.lockpick').exists()).toBe(true)
  })
})
