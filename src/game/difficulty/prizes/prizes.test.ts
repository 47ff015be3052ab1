/*
 * Mounts the crown trial panel over a prepared profile and walks the prize pages as a player
 * would, by clicks on elements found in the document. The modals stack in order: the exchange,
 * then one series' weapon list, then one weapon's page, so a test has to open them in that order.
 * Results are read from three sides: the page itself, the payloads held by the modal service, and
 * the store getters. Events sent on the way, such as the purchase notice and the menu toggle, are
 * collected in a recorder that is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { modals } from '@/global/modals/modalService'
import { englishTexts, mountInApp, recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import CrownTrialSelector from '../CrownTrialSelector.vue'

// The prize exchange on the real store, reached by taps from the arcade panel: the series, a
// series' weapons, a weapon's page and its purchase.

useFrameTestHooks()
/**
 * Built once and handed to each mount, so the expected strings below are the English ones and not
 * message keys.
 */
const texts = englishTexts()
let bus: ReturnType<typeof recordEvents>
// The recorder has to run before the panel mounts, since the menu toggle of the first opening is
// part of what the tests count; stopping it afterwards keeps one test's events out of the next.
beforeEach(() => { bus = recordEvents() })
afterEach(() => bus.stop())

/**
 * A click may start a dynamic import of the next page. The first flush lets the click's own
 * promises start that import, the middle wait sees it loaded, and the last flush lets the work
 * that waited for the module finish. Without it a query could run before the page exists.
 */
async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Both helpers search the whole document and not the mounted wrapper, so a page is found wherever
 * it is rendered.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const qa = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * The selector doubles as the assertion message, so a page that failed to open is reported by the
 * element that was missed and not as a click on null.
 */
async function tap(sel: string) {
  const el = q(sel)
  expect(el, sel).not.toBeNull()
  el!.click()
  await settle()
}

/**
 * The profile is spread after the language, so its fields land in systemStore beside it and could
 * replace it.
 */
function panel(profile: Record<string, unknown>) {
  return mountInApp(CrownTrialSelector, { texts, state: { systemStore: { language: 'en', ...profile } } })
}
/**
 * The card is looked up inside the list of its own series, so a weapon listed under another series
 * fails here instead of opening.
 */
async function openWeapon(series: string, weapon: string) {
  await tap('[data-arcade-prizes]')
  await tap(`[data-series="${series}"]`)
  await tap(`[data-weapon-list="${series}"] [data-shop-card="${weapon}"]`)
}
/**
 * One row per material: its key, the amount with runs of white space reduced to single blanks, and
 * whether it is marked short. A crystal row with 150 held and 400 asked reads ['crystal', '150 /
 * 400', true].
 */
const amounts = () => qa('[data-mat]').map((e) => [e.dataset.mat, e.querySelector('.ingredients__amount')!.textContent!.replace(/\s+/g, ' ').trim(), !!e.querySelector('[data-short]')])

describe('the prize exchange', () => {
  it('shows the shard balances and the four series with their covers; a series lists its weapons in level order, the owned marked', async () => {
    // Owning the gold skin is what puts the owned mark on the first lightning card; the other
    // three of that series stay unmarked.
    panel({ shards: { silver: 3, gold: 4, diamond: 5, ruby: 60 }, unlockedWeaponSkins: [{ id: 'default' }, { id: 'gold' }] })
    await tap('[data-arcade-prizes]')
    expect(q('[data-prize-exchange] .explore-modal-header__main')!.textContent!.trim()).toBe('prize exchange')
    expect(qa('[data-shard]').map((e) => [e.dataset.shard, e.textContent!.trim(), e.querySelector('img')!.getAttribute('src')])).toEqual([
      ['silver', '3', '/statics/etc/shardSilver.png'], ['gold', '4', '/statics/etc/shardGold.png'],
      ['diamond', '5', '/statics/etc/shardDiamond.png'], ['ruby', '60', '/statics/etc/shardRuby.png'],
    ])
    expect(qa('[data-series]').map((e) => [e.textContent!.trim(), e.querySelector('img')!.getAttribute('src')])).toEqual([
      ['solar series', '/statics/shop/solarweapon.jpg'], ['lightning series', '/statics/shop/lightningweapon.jpg'],
      ['divine series', '/statics/shop/divineweapon.jpg'], ['rouge series', '/statics/shop/rougeweapon.jpg'],
    ])
    expect(modals.payloadOf('crownTrialSelectorModal')).toEqual(expect.objectContaining({ modalFamily: 'crownPrizes' }))
    await tap('[data-series="lightning"]')
    expect(q('[data-weapon-list] .explore-modal-header__main')!.textContent!.trim()).toBe('lightning series')
    const cards = qa('[data-weapon-list] [data-shop-card]')
    expect(cards.map((c) => [c.querySelector('.shop-card__title')!.textContent, !!c.querySelector('[data-owned]')])).toEqual([
      ['gold', true], ['sunrise', false], ['neon', false], ['lightning', false],
    ])
    expect(cards[0]!.querySelector('img')!.getAttribute('src')).toBe('/statics/etc/weaponSkins/gold/idle.png')
    // The series page carries the same modalFamily as the exchange under it; the back entries
    // tested at the end are grouped by that family.
    expect(modals.payloadOf('crownTrialPrizeModal')).toEqual(expect.objectContaining({ type: 'lightning', modalFamily: 'crownPrizes' }))
  })

  it('level 3 while level 2 is not owned: the lock line names level 2 and Unlock stays shut however rich', async () => {
    // Vine is owned but leafw is not, and the balances are far above need, so the missing previous
    // skin is the one thing that can keep blossom shut.
    panel({ diamonds: 99999, shards: { silver: 999, gold: 999, diamond: 999, ruby: 9999 }, unlockedWeaponSkins: [{ id: 'default' }, { id: 'vine' }] })
    await openWeapon('solar', 'blossom')
    expect(modals.payloadOf('crownTrialWeaponModal')).toEqual(expect.objectContaining({ type: 'blossom', level: 3, owned: false, prevSkin: 'leafw' }))
    expect(q('[data-lock-line]')!.textContent!.trim()).toBe('leaf weapon skin needs to be unlocked first')
    // The lock line uses the displayed name "leaf", while the payload above holds the id 'leafw';
    // the emphasised part must be the name alone.
    expect(q('[data-lock-line] strong')!.textContent).toBe('leaf')
    expect(q('[data-weapon-unlock]')!.hasAttribute('disabled')).toBe(true)
  })

  it('buys a level 1 weapon with exact balances: they become 0, the others stay, the weapon is owned and the frame is told its product', async () => {
    // Silver 10, ruby 20 and 200 diamonds match the price exactly. Gold 6 and diamond shards 2 are
    // not part of it and serve to show that nothing else is charged.
    const m = panel({ diamonds: 200, shards: { silver: 10, gold: 6, diamond: 2, ruby: 20 } })
    await openWeapon('solar', 'vine')
    expect(q('[data-weapon-name]')!.textContent).toBe('vine')
    // The row keyed 'crystal' is paid from the profile's diamonds, not from the diamond shards. An
    // amount equal to the price counts as enough, so no row is marked short.
    expect(amounts()).toEqual([['silver', '10 / 10', false], ['ruby', '20 / 20', false], ['crystal', '200 / 200', false]])
    expect(qa('[data-mat] img').map((i) => i.getAttribute('src'))).toEqual(['/statics/etc/shardSilver.png', '/statics/etc/shardRuby.png', '/statics/etc/shardCrystal.png'])
    expect(qa('[data-weapon-page] [data-pose]').map((e) => e.dataset.pose)).toContain('idle')
    const unlock = q('[data-weapon-unlock]')!
    expect(unlock.hasAttribute('disabled')).toBe(false)
    unlock.click()
    // The second click comes before anything has settled. It must neither charge again nor add the
    // weapon twice, which the single 'vine' and the single purchase event below confirm.
    unlock.click()
    await settle()
    expect(m.view.getters.getShards).toEqual({ silver: 0, gold: 6, diamond: 2, ruby: 0 })
    expect(m.view.getters.getDiamonds).toBe(0)
    expect((m.view.getters.getUnlockedWeaponSkins as { id: string }[]).map((w) => w.id)).toEqual(['default', 'vine'])
    expect(modals.isOpen('crownTrialWeaponModal')).toBe(false)
    expect(bus.seen.filter(([n]) => n === 'showPurchaseModal')).toEqual([['showPurchaseModal', [{ productId: 'bannerVine' }]]])
    // The product id is also the last part of a label key, so the id sent to the frame must have a
    // text of its own.
    expect(m.i18n.global.t('shop.label.bannerVine')).toBe('vine')
    // Opening the weapon page hides the menu with false, and the close that follows the purchase
    // shows it with true, once each.
    expect(bus.seen.filter(([n]) => n === 'toggleGlobalMenu').map(([, a]) => a[0])).toEqual([false, true])
    expect(q('[data-weapon-list] [data-shop-card="vine"] [data-owned]')).not.toBeNull()
  })

  it('a short balance is marked and keeps Unlock shut', async () => {
    // Gold and ruby are exactly covered; 150 diamonds against 400 leave crystal as the one short
    // row, and one is enough to keep the button disabled.
    panel({ diamonds: 150, shards: { gold: 10, ruby: 100 }, unlockedWeaponSkins: [{ id: 'default' }, { id: 'rose' }] })
    await openWeapon('rouge', 'sakura')
    expect(amounts()).toEqual([['gold', '10 / 10', false], ['ruby', '100 / 100', false], ['crystal', '150 / 400', true]])
    expect(q('[data-weapon-unlock]')!.hasAttribute('disabled')).toBe(true)
  })

  it('an owned weapon opens with the plain amounts and the back button, which closes it and brings the menu back', async () => {
    panel({ unlockedWeaponSkins: [{ id: 'default' }, { id: 'metallic' }] })
    await openWeapon('divine', 'metallic')
    // Once owned, a row shows the price without a balance, and none is marked short although this
    // profile sets no shards at all.
    expect(amounts()).toEqual([['silver', '10', false], ['ruby', '20', false], ['crystal', '200', false]])
    expect(q('[data-weapon-unlock]')).toBeNull()
    await tap('[data-weapon-back]')
    expect(modals.isOpen('crownTrialWeaponModal')).toBe(false)
    // Back leaves one page only: the series list underneath stays open.
    expect(modals.isOpen('crownTrialPrizeModal')).toBe(true)
    expect(bus.seen.filter(([n]) => n === 'toggleGlobalMenu').map(([, a]) => a[0])).toEqual([false, true])
  })
})

describe('leaving the panel', () => {
  it('closes the exchange\'s open pages and their back entries, and brings the menu back', async () => {
    const back: unknown[] = []
    const m = panel({})
    const { events } = m
    // A request with a closeFunc registers a back entry, one without it withdraws an entry. The
    // default parameter covers an event sent with no argument.
    const onBack = (r: { closeFunc?: unknown; modalFamily?: string } = {}) => back.push(r.closeFunc ? ['push', r.modalFamily] : ['drop', r.modalFamily])
    events.on('globalBackButton', onBack)
    await openWeapon('solar', 'vine')
    // The listener must still be attached here, because the three withdrawals are sent by the
    // unmount itself.
    m.wrapper.unmount()
    events.off('globalBackButton', onBack)
    expect(['crownTrialSelectorModal', 'crownTrialPrizeModal', 'crownTrialWeaponModal'].filter((n) => modals.isOpen(n))).toEqual([])
    // Three pages opened give three pushes, and leaving gives as many drops of the same family; a
    // missing drop would leave a back entry for a page that is gone.
    expect(back).toEqual([['push', 'crownPrizes'], ['push', 'crownPrizes'], ['push', 'crownPrizes'], ['drop', 'crownPrizes'], ['drop', 'crownPrizes'], ['drop', 'crownPrizes']])
    expect(bus.seen.filter(([n]) => n === 'toggleGlobalMenu').map(([, a]) => a[0])).toEqual([false, true])
  })
})
