/*
 * Mounts the developer pages inside the app's test kit and works them through their tabs. One test
 * goes from the state page to the card catalogue. The other leaves a run from the pause menu and
 * checks the dispatched action, the logged event and the final route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { englishTexts, mountInApp, testRouter } from '@/game/testing/appMount.testkit'
import DevPages from './DevPages.vue'
import { GameType } from '@/engine/global/gameType'

/**
 * Each test leaves its unmount here, so the page is removed even when an expectation fails.
 * Clearing it keeps a later test from unmounting the same page again.
 */
let unmount: (() => void) | undefined
afterEach(() => { unmount?.(); unmount = undefined })

describe('DevPages', () => {
  it('opens the card catalogue from its tab, and a tapped card shows its panel there', async () => {
    const m = mountInApp(DevPages, { state: { systemStore: { tempStorage: [] } }, texts: englishTexts() })
    unmount = () => m.wrapper.unmount()
    expect(m.wrapper.find('.dev-state').exists()).toBe(true)
    await m.wrapper.find('.dev-pages__cards').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('.dev-state').exists()).toBe(false)
    expect(m.wrapper.findAll('.dev-card-catalogue .skill-card').length).toBeGreaterThan(100)
    await m.wrapper.find('.skill-card__front').trigger('click')
    expect(m.wrapper.find('.dev-card-catalogue__panel .tooltip-notes').exists()).toBe(true)
  })

  it.each([
    ['Give Up ends the run and goes home', 'Give Up', { restart: false }],
    ['Restart ends it to start the same kind of run again', 'Restart', { restart: true, type: 1, style: 2 }],
  ])('from the pause menu, %s', async (_n, label, logged) => {
    const router = testRouter()
    // The router starts away from home, so ending on `home` shows that the button really
    // navigated.
    await router.push('/en/records')
    // The running game has style 2, which the Restart case expects to find in the logged event.
    const m = mountInApp(DevPages, { router, state: { gameStore: { isGameInProgress: true, gameType: GameType.adventure, gameStyle: 2 } } })
    unmount = () => m.wrapper.unmount()
    await m.wrapper.findAll('.dev-pages__tabs button').find((b) => b.text() === 'Menu')!.trigger('click')
    await m.wrapper.findAll('.dev-menu button').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
    expect(m.dispatched).toEqual([['resetSkillCardStore', undefined]])
    expect(m.logged).toEqual([['gameEnd', expect.objectContaining(logged)]])
    expect(router.currentRoute.value.name).toBe('home')
  })
})
