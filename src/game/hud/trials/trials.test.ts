/*
 * Checks the chain by which a run's options reach the player: a badge that counts them, a modal
 * opened from the badge, the list view that draws the pills, and a report tile for custom games.
 * The badge hands its options to the shared `modals` service as a payload, and the modal component
 * is then mounted separately with a payload of that same shape. Since `modals` is a module-level
 * service, its open state outlasts a single tap, so tests close the modal themselves where a later
 * check depends on it.
 */
import { describe, expect, it } from 'vitest'
import { modals } from '@/global/modals/modalService'
import { englishTexts, mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import CustomGameReport from './CustomGameReport.vue'
import TrialOptionBadge from './TrialOptionBadge.vue'
import TrialOptionList from './TrialOptionList.vue'
import TrialOptionListView from './TrialOptionListView.vue'

useFrameTestHooks()

/**
 * Builds n options of strength 1 that alternate by index, so `mods(3)` gives phantomAtkBuff,
 * fogOfWar, phantomAtkBuff. Types repeat from the third entry on, which means the counts checked
 * below are counts of entries, not of distinct types.
 */
const mods = (n: number) => Array.from({ length: n }, (_, i) => ({ type: i % 2 ? 'fogOfWar' : 'phantomAtkBuff', val: 1 }))

describe('TrialOptionBadge', () => {
  // The rows cover both ways a Roman numeral is built: 4, 9 and 14 need a subtractive pair (IV,
  // IX, XIV), while 12 is purely additive (XII).
  it.each([[1, 'I'], [4, 'IV'], [9, 'IX'], [12, 'XII'], [14, 'XIV']])('%i options show %s', (n, numeral) => {
    const { wrapper } = mountInApp(TrialOptionBadge, { mount: { props: { mods: mods(n) } as never } })
    expect(wrapper.find('[data-numeral]').text()).toBe(numeral)
  })

  it('a custom game shows its own badge', () => {
    const { wrapper } = mountInApp(TrialOptionBadge, { state: { gameStore: { gameInfo: { isCustom: true } } }, mount: { props: { mods: mods(1) } as never } })
    expect(wrapper.find('.trial-badge__pic').attributes('src')).toBe('/statics/etc/trialOptionsCustom.png')
  })

  it('the first tap stores the tip as seen and opens the list; later taps only open it', async () => {
    const { wrapper, dispatched, store } = mountInApp(TrialOptionBadge, { mount: { props: { mods: mods(2) } as never } })
    expect(wrapper.find('.trial-badge__tip').exists()).toBe(true)
    await wrapper.find('[data-trial-badge]').trigger('click')
    expect(dispatched).toEqual([['setFirstBonus', { type: 'firstGoldRankTooltip', val: true }]])
    expect(store.state.systemStore.firstBonusCollected.firstGoldRankTooltip).toBe(true)
    expect(modals.payloadOf('trialsList')).toMatchObject({ mods: mods(2), gentle: true })
    expect(wrapper.find('.trial-badge__tip').exists()).toBe(false)
    // Without this hide, the modal would still be open from the first tap and the last check would
    // pass even if the second tap did nothing. The unchanged `dispatched` length shows that the
    // tip is not stored a second time.
    modals.hide('trialsList')
    await wrapper.find('[data-trial-badge]').trigger('click')
    expect(dispatched).toHaveLength(1)
    expect(modals.isOpen('trialsList')).toBe(true)
  })

  it('the list\'s back entry closes it', async () => {
    const entries: { closeFunc?: () => void }[] = []
    const on = (e: { closeFunc?: () => void }) => entries.push(e)
    const { wrapper } = mountInApp(TrialOptionBadge, { before: (app) => { app.events.on('globalBackButton', on) }, mount: { props: { mods: mods(1) } as never } })
    await wrapper.find('[data-trial-badge]').trigger('click')
    // The optional call covers just a missing `closeFunc`. If the tap had registered no back
    // entry, `entries[0]` would be undefined and the test would throw here.
    entries[0].closeFunc?.()
    expect(modals.isOpen('trialsList')).toBe(false)
  })
})

describe('TrialOptionListView', () => {
  // The props hold options in the order they were added, and the view reverses them. With
  // `newLabelCount` 2, the last two added (vengeance and fogOfWar) carry the mark, and
  // phantomAtkBuff moves to index 2, where strength 3 is written as 3 × 10 = 30.
  it('lists the option added last first, marks the newest and fills {val} with ten times the strength', () => {
    const { wrapper } = mountInApp(TrialOptionListView, {
      texts: { ...englishTexts(), 'ui.label.phantomAtkBuff': 'phantoms hit {val}% harder' },
      mount: { props: { mods: [{ type: 'phantomAtkBuff', val: 3 }, { type: 'fogOfWar', val: 1 }, { type: 'vengeance', val: 1 }], newLabelCount: 2 } as never },
    })
    const pills = wrapper.findAll('.trial-list__pill')
    expect(pills.map((p) => p.attributes('data-option'))).toEqual(['vengeance', 'fogOfWar', 'phantomAtkBuff'])
    expect(pills.map((p) => p.find('[data-new]').exists())).toEqual([true, true, false])
    expect(pills[2].text()).toBe('phantoms hit 30% harder')
    expect(wrapper.find('.trial-list__count').text()).toBe('3')
  })
  it('leaves out its title when told', () => {
    const { wrapper } = mountInApp(TrialOptionListView, { mount: { props: { mods: mods(1), hideLabel: true } as never } })
    expect(wrapper.find('.trial-list__title').exists()).toBe(false)
  })
})

describe('TrialOptionList', () => {
  it('lists the options of its payload', () => {
    const { wrapper } = mountInApp(TrialOptionList, { mount: { props: { slotProps: { modalName: 'trialsList', payload: { mods: mods(3), gentle: true } } } as never } })
    expect(wrapper.findAll('.trial-list__pill')).toHaveLength(3)
  })
})

describe('CustomGameReport', () => {
  const info = { rank: 'gold', baseHp: 50, baseRuby: 30, baseDeckLimit: 14, atkMod: -2, defMod: 1, enableUpgrades: true, enableRetry: false, style: 2, isCustom: true }
  it('shows the base difficulty, the five numbers, ON or OFF twice, the style, and the options only when chosen', () => {
    const { wrapper } = mountInApp(CustomGameReport, { texts: englishTexts(), mount: { props: { gameInfo: info, playerMods: [] } as never } })
    const tiles = wrapper.findAll('[data-tile]')
    // The exact list also proves that an empty `playerMods` yields no "modifiers" tile, since an
    // extra tile would break the equality. The order matters too, because the values below are
    // compared by position: `style` 2 must read "risky", and a positive `defMod` carries no plus
    // sign.
    expect(tiles.map((t) => t.attributes('data-tile'))).toEqual(['rank', 'baseHp', 'baseRuby', 'baseDeckLimit', 'atkMod', 'defMod', 'enableUpgrades', 'enableRetry', 'style'])
    expect(tiles.map((t) => t.find('.custom-report__val').text())).toEqual(['gold', '50', '30', '14', '-2', '1', 'ON', 'OFF', 'risky'])
    const withMods = mountInApp(CustomGameReport, { texts: englishTexts(), mount: { props: { gameInfo: info, playerMods: mods(2) } as never } })
    expect(withMods.wrapper.find('[data-tile="modifiers"] .custom-card__count').text()).toBe('2')
    expect(withMods.wrapper.findAll('[data-tile="modifiers"] .trial-list__pill')).toHaveLength(2)
  })
})
