/*
 * Guards the wiring between the app root and its screens. The first table calls each composable in
 * a component mounted without a provider and expects an error that names what is absent. The
 * second part builds a test app and ends a game through the shared operations, then checks that
 * its own store, router, analytics and random source were the ones reached.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { seededRandom } from '@/engine/core/random'
import { useServices } from '@/platform/services'
import { useAppStore, usePersister } from '@/store/facade'
import { testApp } from '@/game/testing/appMount.testkit'
import { useEvents } from './appEvents'
import { useFramePlatform } from './frame/framePlatform'
import { useOps, useOpsContext } from './frameOps'
import { uniqueId } from './ops/uniqueId'

afterEach(() => { vi.restoreAllMocks() })

describe('what the app root provides', () => {
  // Each used to have a quiet stand-in (no store, the bus instead of the operations, the browser's
  // own shell): a screen mounted without its app worked half and hid the fault.
  it.each([
    ['the store', () => useAppStore(), /No store/],
    ['the saver', () => usePersister(), /No persister/],
    ['the services', () => useServices(), /services are provided at the app root/],
    ['the shared operations', () => useOps(), /shared operations are provided at the app root/],
    ['their context', () => useOpsContext(), /shared operations are provided at the app root/],
    ['the frame\'s platform', () => useFramePlatform(), /platform is provided at the app root/],
    ['the event bus', () => useEvents(), /event bus is provided at the app root/],
  ])('%s: a screen mounted without it fails at once, saying so', (_n, use, message) => {
    // Vue warns on the console when a setup throws; the silent spy keeps that expected noise out
    // of the results.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // inject needs a running setup, so the composable is called there and not directly in the
    // test.
    const Screen = defineComponent({ setup() { use(); return () => h('i') } })
    expect(() => mount(Screen)).toThrow(message)
  })
})

describe('the shared operations made at the root', () => {
  it('use the app\'s store, router, analytics and random source', async () => {
    const app = testApp({ state: { gameStore: { gameType: 1 } } })
    // Starting on a game route makes the arrival at home a real change that can be waited for.
    await app.router.push('/en/game/adventure')
    app.frame.ops.gameEnd()
    await vi.waitFor(() => expect(app.router.currentRoute.value.name).toBe('home'))
    expect(app.dispatched).toEqual([['resetSkillCardStore', undefined]])
    expect(app.logged.map(([name]) => name)).toEqual(['gameEnd'])
    // The ids match only while both sources stand at the same point of the sequence for seed 7, so
    // an extra draw beforehand can break this.
    expect(app.frame.ops.uniqueId()).toBe(uniqueId(seededRandom(7)))
  })
})
