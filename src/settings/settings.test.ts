/*
 * Mounts the settings page inside the app's test harness and works it as a player would, by
 * tapping rows and choice sheets, then checks the store, the route, the logged events and the
 * events heard on the way. The fake shell decides the platform, and with it which rows appear. The
 * last group mounts the settings pop-up instead and takes one saved entry to the fake cloud and
 * back, through the real store and persister. Taps are followed by a flush or a clock advance,
 * since many results arrive in later promise steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SettingsPopModal from '@/global/modals/SettingsPopModal.vue'
import { cloudPortsKey } from '@/platform/cloudSave'
import { FakeCloud } from '@/platform/cloudSave.fake'
import { englishTexts, mountInApp, recordEvents, useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import { modals } from '@/global/modals/modalService'
import type { PlatformName } from '@/platform/buildConstants'
import { FakeShell } from '@/platform/shell.fake'
import SettingsWrapper from './SettingsWrapper.vue'
import { stepVolume } from './volumeStep'

useFrameTestHooks()

/**
 * The platform is web unless a case names another, and the state patch sets what the store holds
 * at the start.
 */
async function mountSettings(opts: { platform?: PlatformName; state?: StatePatch } = {}) {
  const app = mountInApp(SettingsWrapper, {
    state: opts.state,
    texts: englishTexts(),
    before: ({ services }) => { services.shell = new FakeShell(opts.platform ?? 'web') },
  })
  // The page is mounted first and the route pushed after, so the flush is needed for the
  // navigation to settle before a case reads anything.
  await app.router.push('/en/settings')
  await flushPromises()
  return app
}

/**
 * Gives the row names in document order, so an exact comparison checks the order as well as the
 * presence of rows.
 */
const rowIds = (w: { findAll: (s: string) => { attributes: (n: string) => string | undefined }[] }) =>
  w.findAll('[data-row]').map((r) => r.attributes('data-row'))

/**
 * Looked up in the whole document rather than in the wrapper, so it is found wherever it is drawn;
 * null means that no sheet is open.
 */
const sheet = () => document.body.querySelector<HTMLElement>('[data-testid="choice-sheet"]')
const sheetButtons = () => [...document.body.querySelectorAll<HTMLButtonElement>('[data-testid="choice-sheet"] button')]

/**
 * Matches the whole trimmed label and throws with the labels on offer, so a wrong text fails here
 * and not in a later check. The flush lets the choice take effect, and a following sheet open,
 * before the next step.
 */
async function tapSheet(text: string) {
  const button = sheetButtons().find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no "${text}" in the sheet: ${sheetButtons().map((b) => b.textContent).join(', ')}`)
  button.click()
  await flushPromises()
}

describe('the settings page', () => {
  // Three differences show in the lists: respectSilentMode and vibration appear on iOS only,
  // oldBackup appears off iOS only, and the cloud row is named for iCloud on iOS.
  it.each([
    ['ios', ['cloudSave', 'tutorial', 'music', 'effect', 'respectSilentMode', 'vibration', 'graphics', 'battleSpeed', 'language', 'rewardAds', 'inbetweenAds', 'clearSaveData', 'clearGameData'], 'iCloud save'],
    ['android', ['cloudSave', 'tutorial', 'music', 'effect', 'graphics', 'battleSpeed', 'language', 'rewardAds', 'inbetweenAds', 'oldBackup', 'clearSaveData', 'clearGameData'], 'cloud save'],
    ['web', ['cloudSave', 'tutorial', 'music', 'effect', 'graphics', 'battleSpeed', 'language', 'rewardAds', 'inbetweenAds', 'oldBackup', 'clearSaveData', 'clearGameData'], 'cloud save'],
  ] as const)('on %s shows its rows, in order', async (platform, rows, cloudLabel) => {
    const { wrapper, logged } = await mountSettings({ platform })
    expect(rowIds(wrapper)).toEqual(rows)
    expect(wrapper.find('[data-row="cloudSave"]').text()).toContain(cloudLabel)
    // The exact list also proves that opening the page reports the view once, not again on a
    // redraw.
    expect(logged.filter(([n]) => n === 'view_settings')).toEqual([['view_settings', { version: '1.3.2' }]])
  })

  it('while a run is under way hides the tutorial row and keeps both clear rows', async () => {
    const { wrapper } = await mountSettings({ state: { gameStore: { isGameInProgress: true } } })
    expect(rowIds(wrapper)).not.toContain('tutorial')
    // The two clear rows must stay during a run, since clearing the save is how this page gives
    // the run up.
    expect(rowIds(wrapper)).toEqual(expect.arrayContaining(['clearSaveData', 'clearGameData']))
  })

  it('on iOS the silent-mode and vibration switches flip at each tap', async () => {
    const { wrapper, store } = await mountSettings({ platform: 'ios' })
    const tap = (row: string) => wrapper.find(`[data-row="${row}"] button`).trigger('click')
    // One tap turns the silent-mode switch on, while three taps take vibration from on to off, on
    // and off again. A switch that only ever set one value would fail one of the two.
    await tap('respectSilentMode')
    await tap('vibration')
    await tap('vibration')
    await tap('vibration')
    expect(store.state.systemStore).toMatchObject({ respectSilentMode: true, vibration: false })
    expect(wrapper.find('[data-row="vibration"] .toggle-switch').classes()).not.toContain('toggle-switch--on')
  })

  it('the tutorial row starts the tutorial run', async () => {
    const { wrapper, router } = await mountSettings()
    // The spy still calls the real push, so the case can check both the arguments and the route
    // that is reached.
    const push = vi.spyOn(router, 'push')
    await wrapper.find('[data-row="tutorial"]').trigger('click')
    await flushPromises()
    // The tutorial shares the adventure mode's route; only the extra entry in the history state
    // tells them apart.
    expect(push).toHaveBeenCalledWith({ name: 'gameMain', params: { mode: 'adventure' }, state: { extra: 'tutorial' } })
    expect(router.currentRoute.value.name).toBe('gameMain')
  })

  it('the cloud-save row follows the old backup switch off iOS', async () => {
    const { wrapper, store } = await mountSettings({ platform: 'android' })
    await wrapper.find('[data-row="oldBackup"] button').trigger('click')
    expect(store.state.systemStore.useOldBackup).toBe(true)
    // The label changes without a new mount, so the row has to read the switch from the store as
    // it stands.
    expect(wrapper.find('[data-row="cloudSave"]').text()).toContain('cloud save (old)')
  })

  it('the volume steps by 10 to 100, is heard at once and stored, and stops there', async () => {
    const { wrapper, store } = await mountSettings()
    const heard = recordEvents()
    // Queried again at each use, so a redraw cannot leave a stale button; the last button in the
    // row is the one that raises the volume.
    const up = () => wrapper.findAll('[data-row="music"] button').at(-1)!
    // From the default of 0.5, five steps reach the top: 0.6, 0.7, 0.8, 0.9 and 1.
    for (let i = 0; i < 5; i++) await up().trigger('click')
    heard.stop()
    expect(wrapper.find('[data-row="music"] [data-testid="volume-value"]').text()).toBe('100%')
    expect(store.state.systemStore.musicVol).toBe(1)
    expect(up().attributes('disabled')).toBeDefined()
    // One event for each step with its exact value, so the sound follows every tap and not just
    // the last one.
    expect(heard.seen.filter(([n]) => n === 'volumeChange').map(([, a]) => a[0])).toEqual(
      [0.6, 0.7, 0.8, 0.9, 1].map((val) => ({ type: 'music', val })))
  })

  it.each([
    ['up from 0.7 (not 0.8000001)', 0.7, 1, 0.8],
    ['up from a float just under a tenth', 0.29999999999999993, 1, 0.4],
    ['down to 0 and no lower', 0.05, -1, 0],
    ['up to 1 and no higher', 0.95, 1, 1],
    ['a value that is no number starts from the default', Number.NaN, 1, 0.6],
  ] as const)('a step %s', (_name, stored, by, next) => {
    // The comparison is exact, so float remainders must be rounded away: a plain 0.7 + 0.1 gives
    // 0.7999999999999999. A stored 0.29999999999999993 counts as 0.3 and steps to 0.4, not back to
    // 0.3.
    expect(stepVolume(stored, by)).toBe(next)
  })

  it('the graphics and battle-speed sheets show the choice at once and store it; cancel changes nothing', async () => {
    const { wrapper, store, logged } = await mountSettings()
    await wrapper.find('[data-row="graphics"]').trigger('click')
    expect(sheetButtons().map((b) => b.textContent?.trim())).toEqual(['low', 'medium', 'best', 'cancel'])
    await tapSheet('cancel')
    expect(sheet()).toBeNull()
    await wrapper.find('[data-row="graphics"]').trigger('click')
    await tapSheet('low')
    expect(wrapper.find('[data-testid="graphics-value"]').text()).toBe('low')
    expect(store.state.systemStore.graphics).toBe(1)
    // A single event in the whole case shows that the cancelled sheet before it reported nothing.
    expect(logged.filter(([n]) => n === 'setGraphics')).toEqual([['setGraphics', { version: '1.3.2', value: 1 }]])

    await wrapper.find('[data-row="battleSpeed"]').trigger('click')
    expect(sheetButtons().map((b) => b.textContent?.trim())).toEqual(['2x', '1x', '0.5x', 'cancel'])
    await tapSheet('0.5x')
    // The store keeps the speed as the number 0.5, while the row shows it with its unit.
    expect([wrapper.find('[data-testid="speed-value"]').text(), store.state.systemStore.battleSpeed]).toEqual(['0.5x', 0.5])
  })

  it('the back button closes an open sheet as its cancel does', async () => {
    const { wrapper, store, router } = await mountSettings({ state: { systemStore: { language: 'en', level: 5 } } })
    const heard = recordEvents()
    await wrapper.find('[data-row="clearGameData"]').trigger('click')
    // Opening a sheet announces a close function for the back button; the case takes it from the
    // event and calls it, as the back button would.
    const pushed = heard.seen.find(([n]) => n === 'globalBackButton')?.[1][0] as { closeFunc: () => void }
    pushed.closeFunc()
    await flushPromises()
    heard.stop()
    expect(sheet()).toBeNull()
    expect([store.state.systemStore.level, router.currentRoute.value.name]).toEqual([5, 'settings'])
    // The first event hands over the close function and the second carries none, so a closed sheet
    // leaves nothing behind for the back button to call.
    expect(heard.seen.filter(([n]) => n === 'globalBackButton').map(([, a]) => Object.keys(a[0] as object))).toEqual([['closeFunc'], []])
  })

  it('the ad switches flip their kind and report the new value', async () => {
    const { wrapper, store, logged } = await mountSettings()
    await wrapper.find('[data-row="rewardAds"] button').trigger('click')
    await wrapper.find('[data-row="inbetweenAds"] button').trigger('click')
    await wrapper.find('[data-row="inbetweenAds"] button').trigger('click')
    // One tap turns reward ads off and two bring the in-between ads back on, so the two switches
    // do not share a value.
    expect(store.state.systemStore.adSettings).toMatchObject({ rewardEnabled: false, interEnabled: true })
    expect(logged.filter(([n]) => n.startsWith('toggle')).map(([n, f]) => `${n}:${f.setting}`))
      .toEqual(['toggleRewardAds:false', 'toggleInBetweenAds:false', 'toggleInBetweenAds:true'])
  })

  it('the language sheet offers each language by its own name, stores the choice and shows the page in it', async () => {
    const { wrapper, store, router } = await mountSettings()
    await wrapper.find('[data-row="language"]').trigger('click')
    expect(sheetButtons().map((b) => b.textContent?.trim())).toEqual(['English', '한국어', '日本語', 'cancel'])
    await tapSheet('日本語')
    expect(store.state.systemStore.language).toBe('jp')
    // The language is also part of the path, so the choice has to move the route from en to jp
    // while staying on the settings page.
    expect(router.currentRoute.value.fullPath).toBe('/jp/settings')
  })

  it('the cloud-save row opens the cloud panel in the settings pop-up', async () => {
    const { wrapper } = await mountSettings()
    await wrapper.find('[data-row="cloudSave"]').trigger('click')
    expect(modals.isOpen('settingsPopup')).toBe(true)
    // The payload's type is what tells the shared settings pop-up which panel to show.
    expect(modals.open.settingsPopup?.payload).toMatchObject({ type: 'cloudSave' })
  })

  it('clearing the save ends the run as a give-up and reports the run as it stood', async () => {
    const { wrapper, router, logged } = await mountSettings({ state: { gameStore: { isGameInProgress: true, gameInfo: { rank: 'gold', modRank: 2 } } } })
    await wrapper.find('[data-row="clearSaveData"]').trigger('click')
    expect(sheet()?.textContent).toContain('Give up this adventure?')
    await tapSheet('clear save data')
    expect(router.currentRoute.value.name).toBe('home')
    // The event holds the rank and modRank the run started with here, so they must be read before
    // the run is cleared.
    expect(logged.find(([n]) => n === 'clearSaveData')).toEqual(['clearSaveData', { version: '1.3.2', rank: 'gold', modRank: 2 }])
  })

  it('clearing all game data asks twice; a cancel on either sheet changes nothing', async () => {
    const state = { systemStore: { language: 'en', level: 5, needTutorial: false } }
    const { wrapper, store, router } = await mountSettings({ state })
    // Round 1 cancels the first sheet; round 2 confirms the first and cancels the second. The
    // second round also shows that the row still works after a cancel.
    for (const cancelAt of [1, 2]) {
      await wrapper.find('[data-row="clearGameData"]').trigger('click')
      if (cancelAt === 2) await tapSheet('clear all game data')
      expect(sheet()?.textContent).toContain(cancelAt === 1 ? 'All of your progress' : 'Are you really sure?')
      await tapSheet('cancel')
      expect([sheet(), store.state.systemStore.level, router.currentRoute.value.name]).toEqual([null, 5, 'settings'])
    }
  })

  it('the second confirmation wipes everything, unloads the sounds and goes to the first language choice', async () => {
    const { wrapper, store, router, logged, services } = await mountSettings({ state: { systemStore: { language: 'en', level: 5, needTutorial: false } } })
    const heard = recordEvents()
    await wrapper.find('[data-row="clearGameData"]').trigger('click')
    await tapSheet('clear all game data')
    // Both sheets use the same label for their confirm button; the flush in tapSheet makes sure
    // that this tap meets the second sheet.
    await tapSheet('clear all game data')
    await flushPromises()
    heard.stop()
    expect(store.state.systemStore).toMatchObject({ language: '', level: 1, needTutorial: true })
    expect(heard.names()).toContain('killSound')
    expect(router.currentRoute.value.name).toBe('language')
    expect(logged.filter(([n]) => n === 'clearGameData')).toEqual([['clearGameData', { version: '1.3.2' }]])
    // Written at once, not 400 ms later.
    expect(JSON.parse(atob(services.storage.data.get('moravel')!)).systemStore.level).toBe(1)
  })
})

describe('the cloud panel in the settings pop-up', () => {
  // Graphics serves as the marker: it is 3 when uploaded and 1 on the device afterwards, so
  // reading 3 at the end can only come from the cloud copy.
  it('online, it uploads the device entry to the cloud and brings the copy back over a changed profile', async () => {
    // The pop-up loads its panel on first use: loaded here first, so the fake clock need not wait for the file.
    await import('./CloudSave.vue')
    const cloud = new FakeCloud()
    const payload = { type: 'cloudSave' }
    modals.show('settingsPopup', payload)
    const app = mountInApp(SettingsPopModal, {
      texts: englishTexts(),
      state: { systemStore: { language: 'en', level: 4, exp: 9, curVersion: '1.3.2' } },
      before: ({ services }) => { services.shell = new FakeShell('ios') },
      mount: {
        props: { slotProps: { modalName: 'settingsPopup', payload } },
        global: { provide: { [cloudPortsKey as symbol]: cloud } },
      },
    })
    const { wrapper, store, services, persister } = app
    // The start-up restore has to finish first, so that it cannot overlap with the change made
    // next.
    await persister.restored
    store.commit('set_graphics', 3)
    // Advances the fake clock in steps of 50 ms, for at most one second, until the element is
    // there. If it does not appear, the empty result makes the next action or check fail.
    const at = async (selector: string) => {
      for (let i = 0; i < 20 && !wrapper.find(selector).exists(); i++) await vi.advanceTimersByTimeAsync(50)
      return wrapper.find(selector)
    }
    app.events.emit('time-settingsPopup', '2026-12-28T10:00:00.000Z')
    await (await at('[data-testid="cloud-continue"]')).trigger('click')
    expect((await at('[data-testid="cloud-box"]')).text()).toContain('no data')

    await (await at('[data-testid="cloud-upload"]')).trigger('click')
    await (await at('[data-testid="cloud-confirm-go"]')).trigger('click')
    // The key-value path has no timed waits, so a zero advance is enough for the store call and
    // the read after it.
    await vi.advanceTimersByTimeAsync(0)
    const uploaded = services.storage.data.get('moravel')
    // The cloud gets the same text that the device's storage holds, and the level and experience
    // come from the profile.
    expect(cloud.stored).toEqual({ quenraData: uploaded, quenraLevel: 4, quenraXp: 9, version: '1.3.2', timestamp: cloud.timestamp })
    expect((await at('[data-testid="cloud-message"]')).text()).toBe('Your data has been uploaded to iCloud.')
    expect(wrapper.find('[data-testid="cloud-box"]').text()).toContain('2026-12-28')

    store.commit('set_graphics', 1)
    // Writes the changed state to storage now. Without it storage might still hold the uploaded
    // text, and the comparison after the download would prove nothing.
    await persister.flush()
    await wrapper.find('[data-testid="cloud-download"]').trigger('click')
    await wrapper.find('[data-testid="cloud-confirm-go"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The copy's text is written as it came rather than encoded again from the state, so the two
    // match exactly.
    expect(services.storage.data.get('moravel')).toBe(uploaded)
    expect(store.state.systemStore.graphics).toBe(3)
    expect(services.shell.calls).toContain('showSplash')
    // Closing is the last step of applying a copy, so a closed pop-up shows that the steps before
    // it went through.
    expect(modals.isOpen('settingsPopup')).toBe(false)
  })
})
