/*
 * Mounts the shop screen, and a single card, in a test app and compares what is rendered with the
 * store, the analytics log and the modal service. The modal service is imported as one shared
 * object, so whatever a test opens has to be hidden again before the next. Mounting does not
 * connect a buyer: a test that expects a purchase registers the buyItem listener first, and the
 * click then travels through the event to the store. Tests of the whole screen flush promises
 * before reading results, because opening and buying finish asynchronously.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { modals } from '@/global/modals/modalService'
import { mountInApp, type TestApp } from '@/game/testing/appMount.testkit'
import { onBuyItem } from './diamondPurchase'
import Shop from './Shop.vue'
import ShopCard from './ShopCard.vue'

// The shop screen in the whole app: tabs and deep links, the listing with its owned marks and
// prices, the item modal's button, and a purchase through the app's purchase path.

let stopBuying: (() => void) | undefined
// Runs after tests that never registered a buyer too, hence the optional call. A modal left open
// would otherwise satisfy or break the isOpen and payloadOf checks of a later test.
afterEach(() => {
  stopBuying?.()
  stopBuying = undefined
  for (const name of Object.keys(modals.open)) modals.hide(name)
})

/** The app root's purchase listener, as App.vue registers it. */
function listenForPurchases(app: TestApp) {
  // No log is passed: it is optional in the purchase's dependencies, so a refused purchase would
  // simply go unrecorded here.
  const listener = onBuyItem({
    dispatch: app.view.dispatch,
    closeMiniModal: (name) => app.frame.ops.closeMiniModal(name),
    emit: (name, ...args) => app.events.emit(name, ...args),
  })
  // Kept outside the function so that afterEach can detach the listener even when an assertion
  // throws midway.
  stopBuying = app.events.on('buyItem', listener)
}

/**
 * By default the player owns nothing and has 1000 diamonds, enough for the 800 bag upgrade. Each
 * argument overrides one part of that start.
 */
function shop(props: Record<string, unknown> = {}, owned: string[] = [], diamonds = 1000, config: Record<string, string> = {}) {
  return mountInApp(Shop, {
    state: { shopStore: { diamondPriceOwnedItems: owned }, systemStore: { diamonds } },
    mount: { props: props as never },
    // The config keys are merged in rather than replacing the object, so entries the app already
    // has stay in place.
    before: (app) => { Object.assign((app.services.analytics as unknown as { config: Record<string, string> }).config, config) },
  })
}

/**
 * Ids come back in document order, so comparing with toEqual checks the sorting as well as the
 * contents.
 */
const listed = (m: ReturnType<typeof shop>) => m.wrapper.findAll('[data-shop-card]').map((c) => c.attributes('data-shop-card'))
/**
 * The index follows the order of shopTabs: 0 skins, 1 cards, 2 special.
 */
const tab = (m: ReturnType<typeof shop>, i: number) => m.wrapper.findAll('[data-shop-tabs] [role="tab"]')[i]

describe('the shop screen', () => {
  it('a deep link to a pack opens the cards tab, highlighted, and the pack\'s modal at once', async () => {
    const m = shop({ routeCategory: 'merchCards', routeItemId: 'cardIce' })
    await flushPromises()
    expect(tab(m, 1).attributes('aria-selected')).toBe('true')
    expect(modals.payloadOf('shopModal')).toMatchObject({ type: 'merchCards', itemData: { id: 'cardIce' }, modalFamily: 'globalShop' })
    // The exact list matters: arriving by deep link logs the shop view alone, with no
    // shop_categoryOpen or shop_modalOpen beside it.
    expect(m.logged.map(([n]) => n)).toEqual(['view_shop'])
  })

  // The first case fails on the category; the second has a valid category and an id that exists,
  // but cardIce belongs to merchCards, so the pair does not match.
  it.each([
    { label: 'an unknown category shows the skins and opens nothing', props: { routeCategory: 'merchHats', routeItemId: 'cardIce' } },
    { label: 'an item not in its category opens nothing', props: { routeCategory: 'merchSpecial', routeItemId: 'cardIce' } },
  ])('$label', async ({ props }) => {
    const m = shop(props)
    await flushPromises()
    expect(modals.isOpen('shopModal')).toBe(false)
    expect(m.wrapper.find('[data-shop-tab]').exists()).toBe(true)
  })

  it('inside a run, the inventory\'s page payload opens the special tab: the bag upgrade, then the sticker link', async () => {
    // Here the category arrives inside the modal's slot payload instead of the route props, and
    // must still select the tab.
    const m = shop({ inGame: true, slotProps: { modalName: 'gameGlobalModal', payload: { category: 'merchSpecial', modalFamilyFrom: 'playerItems' } } })
    await flushPromises()
    // findItemsData yields only itemSlotDiamond for this category; the sticker card is no
    // catalogue row and is added behind it.
    expect(listed(m)).toEqual(['itemSlotDiamond', 'moravelLineStickers'])
    expect(m.wrapper.find('[data-shop-card="itemSlotDiamond"] [data-price]').text()).toBe('800')
  })

  it('lists the owned pack last with its owned mark, the others with their prices', async () => {
    // cardFire is first in the catalogue, so finding it last shows that ownership moved it.
    const m = shop({}, ['cardFire'])
    await tab(m, 1).trigger('click')
    await flushPromises()
    expect(listed(m)).toEqual(['cardLightning', 'cardIce', 'cardBooster', 'cardFire'])
    expect(m.wrapper.find('[data-shop-card="cardFire"] [data-owned]').exists()).toBe(true)
    expect(m.wrapper.find('[data-shop-card="cardFire"] [data-price]').exists()).toBe(false)
    expect(m.wrapper.find('[data-shop-card="cardIce"] [data-price]').text()).toBe('900')
    // Filtered because the log holds other events too. One click must give exactly one entry,
    // whose type equals the index of the clicked tab.
    expect(m.logged.filter(([n]) => n === 'shop_categoryOpen')).toEqual([['shop_categoryOpen', { version: '1.3.2', type: 1 }]])
  })

  it('buys the bag upgrade through its modal: paid, owned and marked at once, the modal closed, the notice shown', async () => {
    const m = shop({ routeCategory: 'merchSpecial' })
    // Must come before the click: without a listener the buyItem event would reach nobody and the
    // balance would stay at 1000.
    listenForPurchases(m)
    const notices: unknown[] = []
    const onNotice = (p: unknown) => notices.push(p)
    m.events.on('showPurchaseModal', onNotice)
    await flushPromises()
    await m.wrapper.get('[data-shop-card="itemSlotDiamond"]').trigger('click')
    await flushPromises()
    expect(m.logged.at(-1)).toEqual(['shop_modalOpen', { version: '1.3.2', merchType: 'merchSpecial', itemId: 'itemSlotDiamond' }])
    const buy = m.wrapper.get('[data-shop-modal="itemSlotDiamond"] [data-shop-buy] button')
    // The button shows the balance before and after: 1000 - 800 = 200. Whitespace is stripped so
    // that the markup's spacing does not matter.
    expect(m.wrapper.get('[data-shop-modal="itemSlotDiamond"] .ruby-buy__price').text().replace(/\s+/g, '')).toBe('1000→200')
    await buy.trigger('click')
    await flushPromises()
    expect(m.store.state.systemStore.diamonds).toBe(200)
    expect(m.store.state.shopStore.diamondPriceOwnedItems).toEqual(['itemSlotDiamond'])
    expect(modals.isOpen('shopModal')).toBe(false)
    m.events.off('showPurchaseModal', onNotice)
    // Comparing the whole array also proves that the notice was sent once, not twice.
    expect(notices).toEqual([{ productId: 'itemSlotDiamond' }])
    // The same mounted card gains the mark without a remount, so the listing has to react to the
    // store's owned list.
    expect(m.wrapper.find('[data-shop-card="itemSlotDiamond"] [data-owned]').exists()).toBe(true)
  })

  it('a pack too dear shows the short price line and cannot be bought', async () => {
    // 500 is well short: the purchase tests show this pack refused even at 1199.
    const m = shop({ routeCategory: 'merchCards', routeItemId: 'cardBooster' }, [], 500)
    listenForPurchases(m)
    await flushPromises()
    const button = m.wrapper.get('[data-shop-modal="cardBooster"] [data-shop-buy] button')
    // A present boolean attribute reads as an empty string, so the check is for defined, not for
    // truthy.
    expect(button.attributes('disabled')).toBeDefined()
    // Test utils ignore a trigger on a disabled element, so this confirms that the click has no
    // effect on balance or ownership.
    await button.trigger('click')
    await flushPromises()
    expect([m.store.state.systemStore.diamonds, m.store.state.shopStore.diamondPriceOwnedItems]).toEqual([500, []])
    expect(m.wrapper.get('[data-shop-modal="cardBooster"] [data-pack-cards]').attributes('data-pack-cards')).toBe('8')
  })

  it('closed for this version, the closed notice is what the player sees', async () => {
    // The closing version equals the app version seen in the logged events, 1.3.2; that match is
    // what closes the shop.
    const m = shop({}, [], 1000, { shopCloseVer: '1.3.2' })
    await flushPromises()
    expect(m.wrapper.find('[data-shop-closed]').exists()).toBe(true)
  })
})

describe('a shop card', () => {
  // Neither case carries a diamond price, so the price stays hidden in both and only itemOwned
  // decides the mark.
  it.each([
    { label: 'a record and owned: the owned mark', itemOwned: true, owned: true, price: false },
    { label: 'a record, not owned, no price: no mark at all', itemOwned: false, owned: false, price: false },
  ])('$label', ({ itemOwned, owned, price }) => {
    const m = mountInApp(ShopCard, { mount: { props: { itemData: { id: 'bannerDark', serverData: {} }, itemOwned } as never } })
    expect([m.wrapper.find('[data-owned]').exists(), m.wrapper.find('[data-price]').exists()]).toEqual([owned, price])
  })

  it('a priced item not owned shows its diamonds, and a tap opens its modal in the shop\'s family', async () => {
    // The price is given in opt only, with none in serverData, so the 900 shown has to come from
    // there.
    const m = mountInApp(ShopCard, { mount: { props: { itemData: { id: 'cardIce', type: 'merchCards', opt: { diamondPrice: 900 }, serverData: { title: 'Ice' } }, merchType: 'merchCards' } as never } })
    expect(m.wrapper.get('[data-price]').text()).toBe('900')
    expect(m.wrapper.get('img').attributes('src')).toBe('/statics/shop/cardIce.jpg')
    await m.wrapper.get('button').trigger('click')
    expect(modals.payloadOf('shopModal')).toMatchObject({ type: 'merchCards', itemData: { id: 'cardIce' }, modalFamily: 'globalShop' })
  })
})
