/*
 * Tests the floor banner in two layers. The tables call the rule functions directly for title,
 * number, rank picture, header and cutscene pictures, and the later tests mount the component on a
 * fake clock to check its gallery entries and its timing.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeTime, mountScene, sceneState, useSceneTestHooks } from '@/game/theatre/testing/scene.testkit'
import { bannerNumber, bannerTitle, cutscenePlan, rankPicture, showsHeader, type BannerRun } from './bannerRules'
import CrownLevelInfo from './CrownLevelInfo.vue'
import { GameType } from '@/engine/global/gameType'

useSceneTestHooks()

const adventure = (over: Partial<BannerRun> = {}): BannerRun => ({ gameType: GameType.adventure, rank: 'gold', crownLevel: 1, floor: 2, isAfterBoss: false, ...over })

describe('the floor banner', () => {
  // Columns after the run: title, number, rank picture, header. After a boss the number goes up by
  // one, so floor 3 gives 4 and an adventure loses its header. The arcade level also reaches 4 but
  // keeps it, since that rule looks at adventures only.
  it.each([
    ['an adventure floor', adventure(), 'ui.label.level', 2, '/statics/etc/rankgold.png', true],
    ['after the floor-3 boss: the way to the last floor has no header', adventure({ floor: 3, isAfterBoss: true }), 'ui.label.level', 4, '/statics/etc/rankgold.png', false],
    ['a custom game', adventure({ isCustom: true }), 'ui.label.level', 2, '/statics/etc/rankCustom.png', true],
    ['an arcade level after its boss', adventure({ gameType: GameType.arcade, crownLevel: 3, isAfterBoss: true }), 'ui.label.arcade', 4, '/statics/etc/rankArcade.png', true],
  ])('%s', (_name, run, title, number, picture, header) => {
    expect([bannerTitle(run), bannerNumber(run), rankPicture(run), showsHeader(run)]).toEqual([title, number, picture, header])
  })

  // Floor 4 is capped at 3, the last with pictures of its own. A first launch and an override both
  // have no second picture, yet only the first launch does not report.
  it.each([
    ['a floor', 2, false, undefined, ['scene-floor2-1.jpg', 'scene-floor2-2.jpg'], true],
    ['the last floor, which shows floor 3\'s pictures', 4, false, undefined, ['scene-floor3-1.jpg', 'scene-floor3-2.jpg'], true],
    ['a first launch, which never reports', 1, true, undefined, ['scene-firstLaunch.jpg', undefined], false],
    ['an arcade level', 2, false, 'scene-arcade', ['scene-arcade.jpg', undefined], true],
  ])('pictures of %s', (_name, floor, first, override, pics, reports) => {
    const plan = cutscenePlan(floor, first, override)
    expect([plan.first, plan.second, plan.reportsDone]).toEqual([...pics, reports])
  })

  it('records its pictures in the gallery once and reports its part done 2780 ms after it started', async () => {
    const state = await sceneState(async (store) => {
      await store.dispatch('setFloor', 2)
      // One of the floor's two pictures is in the gallery beforehand, so a second entry for it
      // would show up in the list below.
      await store.dispatch('setGallery', 'scene-floor2-1')
    })
    const done = vi.fn()
    // Set before mounting, so that the timers the component starts run on the fake clock.
    fakeTime()
    const { wrapper: w, store } = mountScene(CrownLevelInfo, { state, props: { clickFunc: done, type: '1' } })
    await flushPromises()
    expect(store.state.systemStore.gallery.filter((g: string) => g.startsWith('scene-floor2'))).toEqual(['scene-floor2-1', 'scene-floor2-2'])
    expect(w.find('.crown-level-info__number').text()).toBe('2')
    // 2779 ms and then one more pin the report to exactly 2780 ms.
    await vi.advanceTimersByTimeAsync(2779)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('after a boss it shows nothing for 1000 ms', async () => {
    fakeTime()
    const { wrapper: w } = mountScene(CrownLevelInfo, { props: { isAfterBoss: true } })
    await flushPromises()
    expect(w.find('.level-cutscene').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.level-cutscene').exists()).toBe(true)
  })
})
