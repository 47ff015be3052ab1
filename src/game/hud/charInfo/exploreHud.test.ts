/*
 * Tests the panels shown over the board while exploring, fed from the store instead of from props.
 * The run's type decides whether they appear, the player's character gives the HP, and the run's
 * options bring up the badge. A battle is not involved, so the enemy side stays empty.
 */
import { describe, expect, it } from 'vitest'
import type { CharData } from '@/engine/global/types'
import { mountInApp, useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import ExploreHud from './ExploreHud.vue'
import type { GameType } from '@/engine/global/gameType'

useFrameTestHooks()

const pair = (base: number) => ({ base, mod: 0 })
const player = { profile: { id: 'reina' }, hp: pair(22), maxHp: pair(40), barrier: pair(0), skills: [], items: [] } as unknown as CharData
/**
 * Patches the three stores these tests rely on: the run, its character and its options. With no
 * options given, the badge has nothing to show.
 */
const run = (gameType: GameType, mods: { type: string; val: number }[] = []): StatePatch => ({
  gameStore: { isGameInProgress: true, gameType },
  playerCharStore: { playerCharData: { playerData: player, playerMarker: { markerIndex: 0 } } },
  systemStore: { playerMods: mods },
})

describe('the board\'s panels', () => {
  it('show the run player\'s HP as it changes and an empty enemy panel, with the badge while the run has options', async () => {
    const m = mountInApp(ExploreHud, { state: run(1, [{ type: 'fogOfWar', val: 1 }]) })
    expect(m.wrapper.find('[data-panel="player"] [data-stat="hp"] [data-val]').text()).toBe('22')
    expect(m.wrapper.find('[data-panel="enemy"] .char-stat__val--unset').exists()).toBe(true)
    expect(m.wrapper.find('[data-numeral]').text()).toBe('I')
    // The replace type sets the HP to 9 rather than adding to 22. The panel follows without a new
    // mount, which shows that it reads the store reactively.
    await m.store.dispatch('setPlayerHp', { hp: 9, type: 'replace' })
    expect(m.wrapper.find('[data-panel="player"] [data-stat="hp"] [data-val]').text()).toBe('9')
  })

  // The arcade case is given an option on purpose: even so the whole HUD is absent, so the game
  // type outweighs the badge.
  it('the tutorial shows them too; the arcade shows none while exploring; no options, no badge', () => {
    expect(mountInApp(ExploreHud, { state: run(0) }).wrapper.findAll('[data-panel]')).toHaveLength(2)
    expect(mountInApp(ExploreHud, { state: run(0) }).wrapper.find('[data-trial-badge]').exists()).toBe(false)
    expect(mountInApp(ExploreHud, { state: run(2, [{ type: 'fallenCrowns', val: 1 }]) }).wrapper.find('[data-explore-hud]').exists()).toBe(false)
  })

  // A run that would otherwise show both panels, held back by the ready prop alone.
  it('wait for the stage to be measured', () => {
    expect(mountInApp(ExploreHud, { state: run(1), mount: { props: { ready: false } as never } }).wrapper.find('[data-panel]').exists()).toBe(false)
  })
})
