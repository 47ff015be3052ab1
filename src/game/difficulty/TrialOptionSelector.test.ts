/*
 * Mounts the custom game beside the modal slot it opens, with a real back stack connected to the
 * app's events. The helpers at the top open the screen at a given unlocked mod rank, tap elements
 * in the document and read the stored option list. The tests then follow that list through Save,
 * Cancel, back, Reset and a refusal by the store. The last group starts a run from the stored
 * settings and checks what reaches the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { BackStack } from '@/global/menu/backStack'
import ModalWrapper from '@/global/modals/ModalWrapper.vue'
import { englishTexts, mountInApp, patchState, recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import CustomGame from './CustomGame.vue'
import TrialOptionSelector from './TrialOptionSelector.vue'

// The custom game and the in-game screen's slot that holds the trial option selector, as a player
// meets them between runs: the selector opens from the custom game, works on a copy, and only its
// Save reaches the stored settings.

useFrameTestHooks()
const texts = englishTexts()

/**
 * The custom game opens the selector by its modal name, so a wrapper with that name has to be
 * mounted next to it, or the toggle would have nothing to show.
 */
const Host = defineComponent({
  name: 'Host',
  setup: () => () => h('div', [
    h(CustomGame),
    h(ModalWrapper, { name: 'trialOptionSelector', type: 'full', instant: true }, {
      default: (sp: Record<string, unknown>) => h(TrialOptionSelector, { slotProps: sp as never }),
    }),
  ]),
})

/**
 * One stack serves the whole file and is cleared after each test, so an entry left by a failed
 * test cannot reach the next.
 */
const back = new BackStack()
const onBack = (r: Parameters<BackStack['request']>[0]) => back.request(r)
afterEach(() => { back.clear() })

/**
 * The options are spread over the default settings, so a test names only what it changes. The back
 * listener is attached in before, ahead of any request the screen sends.
 */
async function openCustomGame(unlockedModRank: number, trialOptions: string[] = []) {
  const m = mountInApp(Host, {
    before: (app) => { app.events.on('globalBackButton', onBack) },
    texts,
    state: { systemStore: { language: 'en', curRank: 'diamond', level: 9, unlockedModRank, customGameSettings: { ...stored(), trialOptions } } },
  })
  await flushPromises()
  return m
}
/**
 * A function and not a constant, so that each mount gets its own settings object and its own empty
 * option array.
 */
const stored = () => ({ style: 1, rank: 'gold', baseHp: 40, baseRuby: 20, baseDeckLimit: 12, atkMod: 0, defMod: 0, trialOptions: [] as string[], enableUpgrades: true, enableRetry: true, modRank: 1 })

/**
 * These search the whole document and not the mounted wrapper, so they find the selector wherever
 * the modal is rendered.
 */
const q = (sel: string) => document.querySelector(sel) as HTMLElement | null
const qa = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel))
async function tap(sel: string) {
  const el = q(sel)
  // Throws at once with the selector in the message; a silent miss would only show up later as a
  // puzzling failed expectation.
  if (!el) throw new Error(`nothing to tap at ${sel}`)
  el.click()
  await flushPromises()
}
async function open(w: VueWrapper) {
  await w.find('[data-trial-toggle]').trigger('click')
  await flushPromises()
  expect(q('[data-trial-selector]')).not.toBeNull()
}
const useButton = (type: string) => `[data-trial="${type}"] .action-item__button`
const save = () => tap('[data-trial-save]')
const trialOptions = (m: { view: { getters: Record<string, any> } }) => m.view.getters.getCustomGameSettings.trialOptions

describe('the trial option selector', () => {
  // Options and locks add up to 19 at each rank: 4 + 15, 13 + 6 and 19 + 0. A lock carries the
  // diamond rank to be cleared, so at unlocked rank 6 the first closed group asks for Diamond 6.
  it.each([
    [1, 4, ['1', '2', '2', '3', '3', '4', '4', '5', '5', '6', '6', '7', '7', '8', '8']],
    [6, 13, ['6', '6', '7', '7', '8', '8']],
    [9, 19, []],
  ])('at unlocked mod rank %i offers %i options and one lock per option of each closed group', async (rank, offered, locks) => {
    const m = await openCustomGame(rank)
    await open(m.wrapper)
    expect(qa('[data-trial]')).toHaveLength(offered)
    expect(qa('[data-trial-lock]').map((l) => l.dataset.trialLock)).toEqual(locks)
    if (locks.length) expect(q('[data-trial-lock]')!.textContent).toContain(`Clear Diamond ${locks[0]} to unlock`)
    expect(qa('[data-trial]').slice(0, 4).map((r) => r.dataset.trial)).toEqual(['crownUpgrade', 'expensiveHealStage', 'expensiveCardsStage', 'crownRandomCooldown'])
  })

  it('stores the options in the order chosen on Save, and a deactivated one is left out', async () => {
    const m = await openCustomGame(6)
    await open(m.wrapper)
    await tap(useButton('fogOfWar'))
    await tap(useButton('crownUpgrade'))
    expect(q(useButton('fogOfWar'))!.textContent).toBe('deactivate')
    expect(q('[data-trial-selected-count]')!.textContent).toBe('2')
    // Two options are chosen in the selector, but the stored list must still be empty before Save.
    expect(trialOptions(m)).toEqual([])
    await save()
    expect(trialOptions(m)).toEqual(['fogOfWar', 'crownUpgrade'])
    expect(q('[data-trial-selector]')).toBeNull()
    expect(m.wrapper.find('[data-trial-count]').text()).toBe('2')

    await open(m.wrapper)
    // Reopened, the rows stand in the selector's own order, crownUpgrade first, although the
    // stored order is fogOfWar first.
    expect(qa('[data-trial][data-selected]').map((r) => r.dataset.trial)).toEqual(['crownUpgrade', 'fogOfWar'])
    await tap(useButton('fogOfWar'))
    await save()
    expect(trialOptions(m)).toEqual(['crownUpgrade'])
  })

  it('drops the copy on Cancel and on the back button, hiding the bottom menu while it is open', async () => {
    const m = await openCustomGame(2, ['crownUpgrade'])
    // Recording begins after the screen is mounted, so the toggles counted below come from the two
    // openings alone.
    const seen = recordEvents()
    try {
      await open(m.wrapper)
      await tap(useButton('shufflePhantoms'))
      await tap('[data-trial-cancel]')
      expect(q('[data-trial-selector]')).toBeNull()
      await open(m.wrapper)
      await tap(useButton('crownUpgrade'))
      // The open selector holds exactly one back entry, also after the earlier Cancel, which must
      // have removed its own.
      expect(back.entries.value).toHaveLength(1)
      back.goBack()
      await flushPromises()
      expect(q('[data-trial-selector]')).toBeNull()
      expect(back.isEmpty).toBe(true)
    } finally { seen.stop() }
    expect(trialOptions(m)).toEqual(['crownUpgrade'])
    // Each opening hides the menu and each closing shows it again, so two rounds give two pairs.
    expect(seen.seen.filter(([n]) => n === 'toggleGlobalMenu').map(([, a]) => a[0])).toEqual([false, true, false, true])
  })

  it('Reset then Save stores an empty list', async () => {
    // Starts with two stored options, so the empty list at the end can only come from Reset and
    // Save.
    const m = await openCustomGame(3, ['crownUpgrade', 'fallenCrowns'])
    await open(m.wrapper)
    await tap('[data-trial-reset]')
    expect(qa('[data-trial][data-selected]')).toHaveLength(0)
    await save()
    expect(trialOptions(m)).toEqual([])
  })

  it('opened without a close of its own, Cancel still closes it', async () => {
    const m = await openCustomGame(1)
    // Opened straight through the frame with only the data, so no close function comes with it and
    // the selector has to fall back on closing the modal by itself.
    m.frame.ops.showMiniModal('trialOptionSelector', { modalObj: { selectedTrialOptions: ['crownUpgrade'], unlockedModRank: 1 } })
    await flushPromises()
    expect(qa('[data-trial][data-selected]').map((r) => r.dataset.trial)).toEqual(['crownUpgrade'])
    await tap('[data-trial-cancel]')
    expect(q('[data-trial-selector]')).toBeNull()
  })

  it('a list the store refuses is not kept, and the custom game says so', async () => {
    const m = await openCustomGame(3)
    await open(m.wrapper)
    await tap(useButton('fallenCrowns'))
    // The profile's unlocked mod rank is lower by the time of Save (a save restored from the cloud, say).
    patchState(m.store, { systemStore: { unlockedModRank: 1 } })
    await save()
    // The option was on offer at rank 3 when it was chosen, but the store checks against the rank
    // at the time of Save, now 1, and keeps the former empty list.
    expect(trialOptions(m)).toEqual([])
    expect(m.wrapper.find('[data-custom-refusal]').text()).toContain('fallen crown phantoms may appear')
    expect(m.wrapper.find('[data-trial-count]').text()).toBe('0')
  })
})

describe('the custom game start', () => {
  it('a risky custom game keeps its style in the run info and plays in run style 1, its modifiers being the trial options', async () => {
    const m = await openCustomGame(2, ['shufflePhantoms'])
    await m.store.dispatch('setCustomGameOption', { field: 'style', val: 2 })
    await m.wrapper.find('[data-custom-start]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // The run itself is dispatched as style 1, while the game info keeps the chosen 2. Code that
    // needs the custom game's style has to read it from the game info.
    expect(m.dispatched.find(([a]) => a === 'startRun')?.[1]).toEqual(expect.objectContaining({ type: 1, style: 1 }))
    expect(m.view.getters.getGameInfo).toEqual(expect.objectContaining({ isCustom: true, style: 2 }))
    // The stored option ids become the run's modifiers, so the list holds the one chosen option
    // and nothing else.
    expect(m.view.getters.getPlayerMods).toEqual([{ type: 'shufflePhantoms', val: 2 }])
  })
})
