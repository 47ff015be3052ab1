/*
 * Mounts the full-screen battle banner in a small host and follows it through fake time. The host
 * owns the scene type, the gate and the music callback, so a test starts a banner by setting the
 * type and then watches the component write back through the setters. The intro ends with the gate
 * open, while the phase banner leaves it shut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { record } from '../scene/testInfo'
import type { FullSceneType } from '../screen/useBattleConductor'
import { battleGlobal, testApp } from '../testing/battleScreen.testkit'
import BattleFullAnim from './BattleFullAnim.vue'

async function host(platform: 'web' | 'ios' = 'web', gateOpen = true) {
  const app = await testApp()
  const gate = ref(gateOpen)
  const type = ref<FullSceneType>('')
  const music = vi.fn()
  // Holds the component's own writes to the gate, apart from the value it started with.
  const gateLog: boolean[] = []
  const Host = defineComponent({
    setup: () => () => h(BattleFullAnim, {
      fullSceneType: type.value,
      // The component clears the type through this setter when a banner ends, which the tests read
      // as the finish.
      setFullSceneType: (v: FullSceneType) => { type.value = v },
      cmpnStatePushability: gate.value,
      setCmpnStatePushability: (v: boolean) => { gate.value = v; gateLog.push(v) },
      battleData: record(30, 20, { phaseNum: 1 }),
      playBattleMusic: music,
    }),
  })
  const w = mount(Host, {
    global: { ...battleGlobal(app), config: { globalProperties: { $appPlatform: platform } as never } },
  })
  return { w, gate, type, music, gateLog, events: app.events }
}

describe('BattleFullAnim', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('the intro shuts the gate at once and reopens it 2.2 s after the request', async () => {
    const { gate, type, music, w, events } = await host()
    const sounds: string[] = []
    const onSound = (_c: string, id: string) => sounds.push(id)
    events.on('playSound', onSound)
    type.value = 'intro'
    // Lets Vue's watchers and rendering run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(gate.value).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.banner-intro').exists()).toBe(true)
    // Brings the clock to 999 ms; the web music is due at 500 + 200 + 300 = 1000 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(music).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(music).toHaveBeenCalledTimes(1)
    expect(sounds).toContain('battleEnter')
    // Now at 2199 ms, one short of the full 500 + 200 + 1200 + 300.
    await vi.advanceTimersByTimeAsync(1199)
    expect(gate.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(gate.value).toBe(true)
    expect(type.value).toBe('')
    expect(w.find('.banner-intro').exists()).toBe(false)
    events.off('playSound', onSound)
  })

  it('on iOS the music starts when the intro has held', async () => {
    const { type, music } = await host('ios')
    type.value = 'intro'
    // On iOS the start moves from 1000 ms to 500 + 200 + 1200 = 1900 ms.
    await vi.advanceTimersByTimeAsync(1899)
    expect(music).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(music).toHaveBeenCalledTimes(1)
  })

  it('the phase banner reads the next phase, shuts the gate and leaves it shut after 0.9 s', async () => {
    const { gate, type, w } = await host()
    type.value = 'phase'
    await vi.advanceTimersByTimeAsync(0)
    // The record has phaseNum 1 and the banner shows one more. The label appears as its
    // capitalised key.
    expect(w.find('.banner-phase__text').text()).toBe('UI.LABEL.PHASE 2')
    expect(gate.value).toBe(false)
    // The delay of 300 ms plus the fade of 600 ms.
    await vi.advanceTimersByTimeAsync(900)
    expect(w.find('.banner-phase').exists()).toBe(false)
    expect(type.value).toBe('')
    expect(gate.value).toBe(false)
  })

  it('a gate shut by someone else is left alone at the start, and the intro still reopens it', async () => {
    const { gate, type, gateLog } = await host('web', false)
    type.value = 'intro'
    await vi.advanceTimersByTimeAsync(0)
    // The gate was already shut, so no second closing is written; the one later entry is the
    // reopening.
    expect(gateLog).toEqual([])
    await vi.advanceTimersByTimeAsync(2200)
    expect(gate.value).toBe(true)
    expect(gateLog).toEqual([true])
  })
})
