/*
 * Drives three components through the mounted app: the rank slides with their style bar, the
 * custom game and the modifier picker. Each test seeds a profile in the store, acts on the page,
 * and then checks the page together with the getters, the log or the dispatched actions. The slide
 * sweep and the run start wait on timers, so the clock is faked for every test and moved by hand.
 * Most tests unmount their wrapper at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { englishTexts, mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { actionSheetKey } from '@/platform/actionSheet'
import { FakeActionSheet } from '@/platform/actionSheet.fake'
import CustomGame from './CustomGame.vue'
import Difficulty from './Difficulty.vue'

// The set-up screen as a player meets it: what opens, what is locked, what a start hands over.

useFrameTestHooks()
// With a faked clock a test can look at the state before a delay ends, such as the sweep flag that
// is still true right after mounting.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const texts = englishTexts()
/**
 * The profile is spread after the language, so a test can override it. Fields it leaves out are
 * not set here, which is how an empty profile stands for a new player.
 */
function mountSetUp(profile: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mountInApp(Difficulty, { texts, state: { systemStore: { language: 'en', ...profile } }, mount: { props } })
}

describe('the run set-up screen', () => {
  it('a new profile opens on the diamond slide, sweeps to silver and clears the sweep flag', async () => {
    const m = mountSetUp({})
    await flushPromises()
    // The slides run silver, gold, diamond and are counted from 0, so 2 is the diamond slide.
    expect(m.logged).toContainEqual(['view_difficulty', expect.objectContaining({ initialSlide: 2 })])
    expect(m.wrapper.find('[data-style-bar]').exists()).toBe(false)
    // Checked before the clock moves: the flag has to survive the mount and fall only once the
    // sweep has run, within 250 ms.
    expect(m.view.getters.getMoveRankSlide).toBe(true)
    await vi.advanceTimersByTimeAsync(250)
    expect(m.view.getters.getMoveRankSlide).toBe(false)
    expect(m.wrapper.findAll('[data-slide][data-disabled]').map((s) => s.attributes('data-slide'))).toEqual(['gold', 'diamond'])
    m.wrapper.unmount()
  })

  // The sweep flag and the rank are varied separately. A new profile has the flag set too but no
  // rank-up behind it, and the returning gold player has the rank without the flag, so neither
  // alone may ask for a rating.
  it.each([
    ['the move to gold after a rank-up', { curRank: 'gold', moveRankSlide: true }, ['requestAppRating']],
    ['the first sweep of a new profile to silver', {}, []],
    ['a gold player opening the screen again', { curRank: 'gold', moveRankSlide: false }, []],
  ])('asks for the app rating on %s only', async (_name, profile, calls) => {
    const m = mountSetUp(profile)
    await flushPromises()
    // 300 ms is past the 250 ms in which the sweep flag is cleared, so a request tied to the sweep
    // would have been made by now.
    await vi.advanceTimersByTimeAsync(300)
    // The shell in the test services keeps the names of the calls made on it. Comparing the
    // filtered list, not just looking for the name, also fails when the rating is asked twice.
    expect((m.services.shell as unknown as { calls: string[] }).calls.filter((c) => c === 'requestAppRating')).toEqual(calls)
    m.wrapper.unmount()
  })

  it('a diamond player\'s style bar names the chosen style, shows the others\' icons or a lock; each slide its crown and its clear reward', async () => {
    // Level 7 is exactly what the third style asks for, so its button shows an icon here while the
    // fourth still shows the lock. Style 1 is the chosen one and therefore shows its name instead
    // of a picture.
    const m = mountSetUp({ curRank: 'diamond', unlockedModRank: 2, level: 7, moveRankSlide: false, selectedRankInfo: { rank: 'gold', modRank: 1, style: 1 } })
    await flushPromises()
    const button = (n: number) => m.wrapper.find(`[data-style-button="${n}"]`)
    expect(button(1).text()).toBe('standard')
    expect(button(2).find('img').attributes('src')).toBe('/statics/etc/menuIcons/risky.png')
    expect(button(3).find('img').attributes('src')).toBe('/statics/etc/menuIcons/arcade.png')
    expect(button(4).find('img').attributes('src')).toBe('/statics/etc/lock.png')
    expect(m.wrapper.findAll('[data-rank-picture]').map((i) => i.attributes('src'))).toEqual(['silver', 'gold', 'diamond'].map((r) => `/statics/etc/rank${r}.png`))
    const gold = m.wrapper.find('[data-reward="gold"]')
    // 80 diamonds with the booster; the shards in the reward's order.
    expect(gold.find('[data-reward-diamonds]').text()).toBe('120')
    // The list is compared in page order, so swapping the silver and gold shards would fail even
    // with the right amounts.
    expect(gold.findAll('[data-shard]').map((s) => [s.attributes('data-shard'), s.find('img').attributes('src'), s.text()])).toEqual([
      ['silver', '/statics/etc/shardSilver.png', '10'], ['gold', '/statics/etc/shardGold.png', '20'],
    ])
    m.wrapper.unmount()
  })

  it('makes the two unlocked mod ranks equal on entry', async () => {
    // The two values differ on purpose: the lower one, 3, has to be raised to 5. Equal values
    // would pass without any work being done.
    const m = mountSetUp({ curRank: 'diamond', unlockedModRank: 3, unlockedRiskyModRank: 5 })
    await flushPromises()
    expect(m.view.getters.getUnlockedModRank).toBe(5)
    m.wrapper.unmount()
  })

  it('a tap on a locked style shows its unlock text and keeps the style', async () => {
    // Level 6 is one short of the level 7 named in the unlock text, so the third style is still
    // closed.
    const m = mountSetUp({ curRank: 'diamond', unlockedModRank: 1, level: 6, moveRankSlide: false })
    await flushPromises()
    await m.wrapper.find('[data-style-button="3"]').trigger('click')
    expect(m.wrapper.find('[data-unlock-tip]').text()).toContain('Clear gold level adventure & reach player level 7')
    expect(m.wrapper.attributes('data-style')).toBe('1')
    m.wrapper.unmount()
  })

  it('opens on the risky style after a lost risky run is restarted', async () => {
    // Both props are passed as strings, so the screen has to understand 'true' and '2' and not
    // only a boolean and a number.
    const m = mountSetUp({ curRank: 'diamond', unlockedModRank: 2, moveRankSlide: false }, { restart: 'true', gameStyle: '2' })
    await flushPromises()
    expect(m.wrapper.attributes('data-style')).toBe('2')
    m.wrapper.unmount()
  })

  it('starts a silver run with the mod rank chosen on the diamond slide, once however often it is tapped', async () => {
    // The stored choice is mod rank 4 on diamond, while the run is started from the silver slide.
    // The mod rank must carry over to the other rank and not fall back to the unlocked 5.
    const m = mountSetUp({ curRank: 'diamond', unlockedModRank: 5, level: 3, moveRankSlide: false, selectedRankInfo: { rank: 'diamond', modRank: 4, style: 1 } })
    await flushPromises()
    const start = m.wrapper.find('[data-slide="silver"] [data-start-rank]')
    await start.trigger('click')
    await start.trigger('click')
    // The second tap falls inside the delay before the start, when the first is still waiting.
    await vi.advanceTimersByTimeAsync(800)
    const starts = m.dispatched.filter(([a]) => a === 'startRun')
    expect(starts).toHaveLength(1)
    expect((starts[0]![1] as { info: unknown }).info).toEqual(expect.objectContaining({ rank: 'silver', modRank: 4, playerLevel: 3, drawCount: 4 }))
    // Starting also stores the choice: the rank becomes silver, while mod rank and style stay as
    // they were.
    expect(m.view.getters.getSelectedRankInfo).toEqual({ rank: 'silver', modRank: 4, style: 1 })
    m.wrapper.unmount()
  })
})

describe('the custom game screen', () => {
  it('refuses an option out of range with a message on screen, and stores nothing', async () => {
    const m = mountInApp(CustomGame, { texts, state: { systemStore: { language: 'en' } } })
    await flushPromises()
    // Kept as text, so a later change made inside the same settings object could not alter the
    // copy it is compared with.
    const before = JSON.stringify(m.view.getters.getCustomGameSettings)
    // Called on the component itself, because 40 is not among the choices 6, 9, 12 and 15.
    await (m.wrapper.vm as unknown as { choose: (f: string, v: unknown) => Promise<void> }).choose('baseDeckLimit', 40)
    await flushPromises()
    expect(m.wrapper.find('[data-custom-refusal]').text()).toBe('base deck limit 40 is not one of the choices (6, 9, 12, 15). It was not kept; choose again.')
    expect(JSON.stringify(m.view.getters.getCustomGameSettings)).toBe(before)
    // The start stays disabled while the refusal is on screen, although the stored settings did
    // not change.
    expect(m.wrapper.find('[data-custom-start]').attributes('disabled')).toBeDefined()
    m.wrapper.unmount()
  })
})

describe('the custom game\'s reset and header', () => {
  // The answer is what the fake sheet returns: 0 is the index of the reset choice and -1 stands
  // for a cancel. A base hp of 50 is set first, so 50 afterwards means kept and 40 means back to
  // the default.
  it.each([
    ['its cancel keeps every setting', -1, 50],
    ['its reset restores the defaults', 0, 40],
  ])('the reset is asked on the action sheet: %s', async (_name, answer, hp) => {
    const sheet = new FakeActionSheet(answer)
    // The fake is provided under the app's own injection key, so the screen asks it in place of
    // the platform's sheet.
    const m = mountInApp(CustomGame, { texts, state: { systemStore: { language: 'en' } }, mount: { global: { provide: { [actionSheetKey as symbol]: sheet } } } })
    await flushPromises()
    await (m.wrapper.vm as unknown as { choose: (f: string, v: unknown) => Promise<void> }).choose('baseHp', 50)
    await m.wrapper.find('[data-custom-reset]').trigger('click')
    await flushPromises()
    // The exact list proves that the sheet was shown once, with reset as the destructive choice
    // and first in order, which the answer 0 depends on.
    expect(sheet.shown).toEqual([{
      title: 'reset custom game settings?', look: 'clearDataSheet',
      choices: [{ title: 'reset', destructive: true }, { title: 'cancel', cancel: true }],
    }])
    expect((m.view.getters.getCustomGameSettings as { baseHp: number }).baseHp).toBe(hp)
    m.wrapper.unmount()
  })

  it('shows its picture, the 20 shards of its difficulty\'s kind, and each option in its labelled card', async () => {
    const m = mountInApp(CustomGame, { texts, state: { systemStore: { language: 'en' } } })
    await flushPromises()
    expect(m.wrapper.find('.custom-game__picture').attributes('src')).toBe('/statics/cutscenes/customGame.jpg')
    const pill = m.wrapper.find('[data-custom-reward]')
    expect(pill.text()).toContain('20')
    expect(pill.find('img').attributes('src')).toBe('/statics/etc/shardGold.png')
    const cards = m.wrapper.findAll('[data-custom-game-card]')
    // The order of the cards is part of the check, and the label test below relies on it by taking
    // index 2 as base hp.
    expect(cards.map((c) => c.attributes('data-custom-row'))).toEqual(['style', 'rank', 'baseHp', 'baseRuby', 'baseDeckLimit', 'atkMod', 'defMod', 'trialOptions', 'other'])
    expect(cards[2].find('.custom-game-card__label').text()).toBe('base hp')
    m.wrapper.unmount()
  })
})

describe('the modifier picker', () => {
  it('marks an open row for the coming runs and leaves a locked one', async () => {
    const { default: ModifierSelect } = await import('./ModifierSelect.vue')
    // At level 3 the second row is open and the last of the seven is locked, so one tap on each
    // covers both cases.
    const m = mountInApp(ModifierSelect, { texts, state: { systemStore: { language: 'en', level: 3, playerMods: [] } } })
    await flushPromises()
    const rows = m.wrapper.findAll('.mini-selector__row')
    expect(rows).toHaveLength(7)
    await rows[1]!.trigger('click')
    await rows[6]!.trigger('click')
    await flushPromises()
    // A single entry shows both that the open row was stored and that the tap on the locked one
    // added nothing.
    expect(m.view.getters.getPlayerMods).toEqual([{ type: 'crownUpgrade', val: 1 }])
    expect(m.wrapper.findAll('.mini-selector__row--selected')).toHaveLength(1)
    m.wrapper.unmount()
  })
})
