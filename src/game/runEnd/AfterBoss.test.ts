import { beforeAll, describe, expect, it } from 'vitest'
import type { CharData } from '@/engine/global/types'
import type { RootState } from '@/store'
import { recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { decidedState, mountOver, stateOf, wait } from '@/game/outcome/outcomeScreens.testkit'
import AfterBoss from './AfterBoss.vue'

// The after-boss sequence on the real store: the camp, the blessing, the banner, and under the
// curtain the next floor, stage or the last boss.

useFrameTestHooks()

// The camp, the blessing and the draw come as chunks of their own: have them loaded, as the built game would by now.
beforeAll(async () => {
  await Promise.all([import('@/game/explore/exploreModal/camp/Rest.vue'), import('@/game/explore/exploreModal/camp/DeadCards.vue'), import('./CrownModRoulette.vue')])
})

/** Leaves the camp and skips the blessing, by taps. */
async function throughCamp(m: ReturnType<typeof mountOver>) {
  await wait(1000)
  expect(m.wrapper.find('[data-camp-leave]').exists()).toBe(true)
  await m.wrapper.find('[data-camp-leave]').trigger('click')
  await wait(1000)
  expect(m.view.state.exploreFeatStore.exploreFeatData.tempExploreResult).toMatchObject({ type: 'showUpgrade' })
  await m.wrapper.find('[data-upgrade-skip]').trigger('click')
  await wait(0)
}

async function afterBossState(setUp: Parameters<typeof decidedState>[0]) {
  const state = await decidedState(setUp, { result: 'playerWin', battleType: 'boss', enemyId: 'lili' })
  Object.assign(state.gameStore as object, { isAfterBossInProgress: true })
  Object.assign((state.exploreFeatStore as { exploreFeatData: object }).exploreFeatData, { tempExploreResult: '' })
  return state
}

/** The curtain's callbacks asked for on the buses of the screens mounted from now on. */
function curtain() {
  const rec = recordEvents()
  return {
    get calls() { return rec.seen.filter(([n]) => n === 'forceOverlayToggle').map(([, a]) => a[0] as () => void) },
    stop: rec.stop,
  }
}

describe('AfterBoss', () => {
  it('after floor 1: the deck limit rises by 4 once, the banner is passed, and the curtain brings floor 2', async () => {
    const cover = curtain()
    const state = await afterBossState({ rank: 'silver', floor: 1 })
    const before = ((state.playerCharStore as { playerCharData: { playerData: CharData } }).playerCharData.playerData).limit.mod
    const m = mountOver(AfterBoss, state)
    const limit = () => (m.view.getters.getPlayerData as CharData).limit.mod
    await wait(0)
    expect(limit()).toBe(before + 4)
    await throughCamp(m)
    expect(m.wrapper.find('[data-banner]').exists()).toBe(true)
    // Reloaded on the banner: it shows again and raises nothing more.
    const saved = stateOf(m.store.state as RootState)
    m.wrapper.unmount()
    const again = mountOver(AfterBoss, saved)
    await wait(0)
    expect((again.view.getters.getPlayerData as CharData).limit.mod).toBe(before + 4)
    await wait(20000)
    expect(again.view.getters.getCurrentFloor).toBe(2)
    expect(cover.calls).toHaveLength(1)
    cover.calls[0]()
    await wait(0)
    expect(again.view.getters.getIsAfterBossInProgress).toBe(false)
    cover.stop()
  })

  it('in the arcade the banner draws two modifiers, marked new, and the curtain brings the next stage', async () => {
    const cover = curtain()
    const state = await afterBossState({ type: 2, crownLevel: 2 })
    const m = mountOver(AfterBoss, state)
    await throughCamp(m)
    await wait(5000)
    const marked = m.wrapper.findAll('[data-mod][data-new="true"]')
    expect(marked).toHaveLength(2)
    await m.wrapper.find('.crown-mod-roulette__next').trigger('click')
    await wait(2000)
    expect(cover.calls).toHaveLength(1)
    cover.calls[0]()
    await wait(0)
    expect(m.view.state.gameStore.crownData).toMatchObject({ crownLevel: 3, crownRound: 1 })
    expect(m.view.getters.getIsAfterBossInProgress).toBe(false)
    cover.stop()
  })

  it('after floor 3 of a first silver run the lucia movie plays, then the last boss battle starts', async () => {
    const m = mountOver(AfterBoss, await afterBossState({ rank: 'silver', floor: 3 }))
    await throughCamp(m)
    await wait(20000)
    expect(m.view.getters.getCurrentFloor).toBe(4)
    // This build ships no movie: it ends at once and, never shown, is not recorded as seen.
    await wait(1000)
    expect(m.view.state.systemStore.gallery).not.toContain('movie-lucia')
    expect(m.view.getters.getIsBattleInProgress).toBe(true)
    expect(m.view.getters.getIsAfterBossInProgress).toBe(false)
  })
})
