/*
 * Tests the hub page at two levels. The first block feeds plain view objects to the dot and hint
 * functions; the second mounts the page, clicks through it and reads back the event log, the modal
 * state and the store. Both follow the same rule: a dot shows that something waits, and opening
 * the page sets the flag that puts a hint out.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { modals } from '@/global/modals/modalService'
import { mountInApp, recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { FakeVideo } from '@/platform/video.fake'
import { videoKey } from '@/platform/video'
import Records from './Records.vue'
import { hintToClear, recordsDots, recordsPages } from './recordsMenu'

useFrameTestHooks()

/**
 * The resting state: both hints already seen and nothing to collect, so a dot in a case comes from
 * that case's patch.
 */
const calm = { inProgress: false, challenges: [], firstBonus: { firstGameUpgradeTooltip: true, diaryRead: true }, silverShards: 0, diaryCount: 0 }
const lit = (d: Record<string, boolean>) => Object.keys(d).filter((k) => d[k])

describe('the My Room hub marks', () => {
  it.each([
    ['nothing waits', {}, [], [undefined, undefined]],
    ['silver shards, upgrades never opened', { silverShards: 5, firstBonus: { diaryRead: true } }, ['charUpgrades'], ['firstGameUpgradeTooltip', undefined]],
    ['the same during a run: no dot, yet opening still clears the hint', { inProgress: true, silverShards: 5, firstBonus: { diaryRead: true } }, [], ['firstGameUpgradeTooltip', undefined]],
    ['no silver shards: the hint stays for later', { firstBonus: { diaryRead: true } }, [], [undefined, undefined]],
    ['a diary page unread', { diaryCount: 1, firstBonus: { firstGameUpgradeTooltip: true } }, ['documents'], [undefined, 'diaryRead']],
    ['a challenge to collect', { challenges: [{ collected: false }, { collected: true }] }, ['challenges'], [undefined, undefined]],
  ])('%s', (_n, patch, dots, clears) => {
    // The spread is shallow, so a patched firstBonus replaces the whole object. With { diaryRead:
    // true } the upgrade flag is undefined, which counts as not yet opened; with 5 silver shards
    // that lights charUpgrades.
    const v = { ...calm, ...patch }
    expect(lit(recordsDots(v))).toEqual(dots)
    expect([hintToClear('charUpgrades', v), hintToClear('documents', v)]).toEqual(clears)
  })
})

describe('the My Room hub', () => {
  it('opens each page in its modal, logging it, and clears the upgrade and documents hints on their first visit', async () => {
    // Three silver shards and one letter, with both flags false, give the two dots expected below.
    const app = mountInApp(Records, {
      state: { systemStore: { shards: { silver: 3, gold: 0, diamond: 0, ruby: 0 }, diary: ['orpheaLetter'], firstBonusCollected: { firstGameUpgradeTooltip: false, diaryRead: false } } },
    })
    await flushPromises()
    expect(app.logged.map(([n]) => n)).toContain('view_myroom')
    expect(app.wrapper.findAll('[data-records]').map((b) => b.attributes('data-records'))).toEqual([...recordsPages])
    expect(app.wrapper.findAll('[data-records-dot]')).toHaveLength(2)
    for (const page of recordsPages) {
      await app.wrapper.get(`[data-records="${page}"]`).trigger('click')
      expect(modals.open.recordsModal).toBeTruthy()
      app.events.emit('globalBackButton', {})
      // Hiding the modal in each round makes the next toBeTruthy prove that the next click opened
      // it.
      modals.hide('recordsModal')
      await flushPromises()
    }
    expect(app.logged.filter(([n]) => n === 'view_myroom_modal').map(([, f]) => f.modal)).toEqual([...recordsPages])
    const flags = app.store.state.systemStore.firstBonusCollected
    expect([flags.firstGameUpgradeTooltip, flags.diaryRead]).toEqual([true, true])
    // The dots must go out on the mounted page, from the changed flags alone.
    expect(app.wrapper.findAll('[data-records-dot]')).toHaveLength(0)
  })

  it('a movie that ends closes its player, starts the home music again and brings the bottom menu back', async () => {
    const ev = recordEvents()
    mountInApp(Records, { mount: { global: { provide: { [videoKey as symbol]: new FakeVideo([]) } } } })
    await flushPromises()
    // The clock moves only 50 ms after this, far less than the 18000 given here, so the close
    // cannot come from the duration running out.
    modals.show('galleryVideo', { slotVideo: 'movie-time', slotDuration: 18000 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    ev.stop()
    // This build ships no movie files: the player's fallback ends the movie at once.
    expect(modals.open.galleryVideo).toBeFalsy()
    expect(ev.seen.filter(([n]) => n === 'forceRestartAudio').map(([, a]) => a[0])).toEqual(['home'])
    const menu = ev.seen.filter(([n]) => n === 'toggleGlobalMenu').map(([, a]) => a[0])
    // Only the last toggle counts, as the menu may be hidden earlier on.
    expect(menu.at(-1)).toBe(true)
  })
})
