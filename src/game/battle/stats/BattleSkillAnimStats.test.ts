/*
 * Mounts the floating stats with fake timers and checks when each becomes visible, where it
 * stands, what it shows and when the whole side reports that it is done. `mountStats` sets the
 * battle speed in the store before mounting and returns a spy for the clear callback together with
 * a reader of visibility. Time moves only when a test advances it, so a check one millisecond
 * before and one at the due time pins each moment exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BattleState } from '@/engine/battle/types'
import { info } from '../scene/testInfo'
import type { SkillInfo } from '../scene/skillInfo'
import { battleGlobal, testApp } from '../testing/battleScreen.testkit'
import BattleSkillAnimStats from './BattleSkillAnimStats.vue'

async function mountStats(list: SkillInfo[], speed: number, state: BattleState = 'playerPhase') {
  const clear = vi.fn()
  const app = await testApp()
  // The speed is stored before the mount, so the stats' first timers can already be based on it.
  await app.store.dispatch('setBattleSpeed', speed)
  const w = mount(BattleSkillAnimStats, {
    props: { type: 'player', charSkillInfoArr: list, state, skillInfoArrClearFunc: clear },
    global: battleGlobal(app),
  })
  // Visibility is read from the inline opacity, because a waiting stat is already in the DOM.
  const shown = () => w.findAll('.battle-stat').map((s) => (s.attributes('style') ?? '').includes('opacity: 1'))
  return { w, clear, shown }
}

/**
 * Multipliers 0, 1 and 2 make one stat for each step of the delay.
 */
const three = () => [0, 1, 2].map((m) => info({ skillId: `s${m}`, delayMultiplier: m }))

describe('BattleSkillAnimStats', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    [1, [600, 780, 960], 600],
    [2, [600, 690, 780], 300],
    [0.5, [600, 960, 1320], 1200],
  ])('at speed %d three stats appear at %o and the side is done 0.8 D after the last', async (speed, at, d) => {
    const { clear, shown } = await mountStats(three(), speed)
    for (let i = 0; i < 3; i++) {
      // `at` counts from the mount, so each pass advances only the gap to the next time, less 1
      // ms. At speed 1 the second pass moves 780 - 600 - 1 = 179 ms.
      await vi.advanceTimersByTimeAsync(at[i] - (i ? at[i - 1] : 0) - 1)
      expect(shown()[i]).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(shown()[i]).toBe(true)
    }
    // The clock stands at the last appearance. At speed 2 that is 780 ms, and with D = 300 the
    // side is done 240 ms later, at 1020 ms.
    await vi.advanceTimersByTimeAsync(0.8 * d - 1)
    expect(clear).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(clear).toHaveBeenCalledWith('player')
  })

  it('stacks later stats above the first', async () => {
    const { w } = await mountStats(three(), 1)
    // By 1000 ms the last stat, due at 960 ms, has appeared. Each step of the multiplier lifts a
    // stat by another 35 %.
    await vi.advanceTimersByTimeAsync(1000)
    const ys = w.findAll('.battle-stat').map((s) => /translateY\((-?\d+)%\)/.exec(s.attributes('style') ?? '')?.[1])
    expect(ys).toEqual(['-10', '-45', '-80'])
  })

  it('a zero debuff in the player phase is never seen and is done at once', async () => {
    const { clear, shown } = await mountStats([info({ skillType: 'debuff', skillVal: 0, skillId: 'stun' })], 1)
    // The delay of 600 ms still applies, but D is 0, so the stat is done in the same moment it
    // would appear.
    await vi.advanceTimersByTimeAsync(600)
    expect(shown()).toEqual([false])
    expect(clear).toHaveBeenCalledTimes(1)
  })

  it('an empty list never calls back', async () => {
    const { clear } = await mountStats([], 1)
    // The callback hangs on a last stat finishing, and an empty list has none.
    await vi.advanceTimersByTimeAsync(5000)
    expect(clear).not.toHaveBeenCalled()
  })

  it('an attack shows its negated value without a picture; a heal of 0 only its picture', async () => {
    // No time is advanced here: the content is rendered at the mount, before any stat becomes
    // visible.
    const { w } = await mountStats([info({ skillVal: 5 }), info({ skillType: 'rec', skillId: 'heal', skillVal: 0, skillHpReduced: false, delayMultiplier: 1 })], 1)
    const stats = w.findAll('.battle-stat')
    expect(stats[0].find('.battle-stat__val').text()).toBe('-5')
    expect(stats[0].find('img').exists()).toBe(false)
    expect(stats[1].find('.battle-stat__val').exists()).toBe(false)
    expect(stats[1].find('img').attributes('src')).toBe('/statics/cards/heal.png')
  })
})
