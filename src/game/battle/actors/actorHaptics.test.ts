/*
 * Mounts a player sprite whose first state is already a strong hit, with a recording fake provided
 * under `hapticsKey` in place of the device port. The platform comes from the `$appPlatform`
 * global property and the vibration setting from the store. Fake timers make the delay before the
 * pulses exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeHaptics } from '@/platform/haptics.fake'
import { hapticsKey } from '@/platform/haptics'
import { info } from '../scene/testInfo'
import { battleGlobal, testApp } from '../testing/battleScreen.testkit'
import Actor from './Actor.vue'

// A hit of 12 that broke the barrier asks for an impact and a vibration.
const bigHit = { status: 'attack' as const, skill: info({ skillVal: 12, skillBarrierBroken: true }) }

async function mountOn(platform: string, vibration: boolean) {
  const haptics = fakeHaptics()
  const app = await testApp()
  // Awaited before the mount, because the sprite handles its initial state straight away and must
  // find the setting in place.
  await app.store.dispatch('setVibration', vibration)
  mount(Actor, {
    props: { type: 'player', charId: 'reina', charWeight: 's', state: bigHit, stageHeight: 400, isInBattle: true },
    global: {
      ...battleGlobal(app, { [hapticsKey]: haptics }),
      config: { globalProperties: { $appPlatform: platform } as never },
    },
  })
  return haptics
}

describe('haptic pulses of the fighter sprites', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('reach the provided port 50 ms after their sounds, on iOS with vibration on', async () => {
    const haptics = await mountOn('ios', true)
    // Stopping at 49 ms and then adding 1 pins the delay to exactly 50 ms.
    await vi.advanceTimersByTimeAsync(49)
    expect(haptics.pulses).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(haptics.pulses).toEqual(['impact', 'vibrate'])
  })

  it.each([['ios', false], ['android', true], ['web', true]])('stay still on %s with vibration %s', async (platform, vibration) => {
    const haptics = await mountOn(platform, vibration)
    // Ten times the normal delay, so a pulse that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(500)
    expect(haptics.pulses).toEqual([])
  })
})
