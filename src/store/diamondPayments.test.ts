/*
 * Takes a table of paid extras and puts each through the same steps on an app store: bought with
 * diamonds, refused one diamond short, paid by an ad, and priced on the button. A case brings its
 * own way to reach the offer, to buy, and to read back what the grant changed, so the shared tests
 * need to know nothing of the extra itself. Comparing that reading across a restart shows whether
 * price and grant were saved together. Separate tests follow for the boss approach, the field
 * reset and shop purchases.
 */
import { describe, expect, it } from 'vitest'
import { deepCopy } from '@/engine/core/copy'
import type { CharData } from '@/engine/global/types'
import { FakeStorage } from '@/platform/storage.fake'
import type { AppStoreView } from './facade'
import type { PaidBy } from './diamondPayments'
import { createScreens, decideBattle, openApp, restart, startRun, type App } from './outcome.testkit'

// Every extra of the diamond button on the real store: the price and the grant land together, a
// restart between any two steps finds both or neither, a second purchase of a one-off extra grants
// nothing, a short balance changes nothing at all, and an extra paid by an ad takes no diamonds.

const at = (iso: string) => Date.parse(iso)

/** Everything the store saves, so "nothing changed" means nothing. */
const everything = (store: AppStoreView) => deepCopy(store.state)
const diamonds = (app: App) => app.store.state.systemStore.diamonds

/** The balance set to exactly `n` (the profile adds one and a half times a listed amount). */
async function setBalance(app: App, n: number): Promise<void> {
  // Taking away the whole balance first makes the result independent of the starting amount. For
  // 55 the listed amount is 55 / 1.5, about 36.67, which the profile turns back into 55; the check
  // at the end fails if rounding leaves the balance off.
  await app.store.dispatch('setDiamonds', { type: 'reduce', val: diamonds(app) })
  if (n > 0) await app.store.dispatch('setDiamonds', { type: 'add', val: n / 1.5 })
  expect(diamonds(app)).toBe(n)
}

/**
 * Ends the battle and puts the player at 10 hp, so that a heal can show. The player is edited as a
 * copy and handed back through the action, so the store's own record is not written to directly.
 */
async function outOfBattle(app: App): Promise<App> {
  await app.store.dispatch('setIsBattleInProgress', false)
  const p = deepCopy(app.store.getters.getPlayerData as CharData)
  p.hp.base = 10
  await app.store.dispatch('setPlayerChar', p)
  return app
}

/**
 * One row of the table. Each test calls setUp anew, so a purchase made in one test is not the
 * starting point of another.
 */
interface Case {
  label: string
  /** The diamond button's use name. */
  use: string
  price: number
  /** The app at the moment the extra is offered. */
  setUp(): Promise<App>
  buy(store: AppStoreView, by: PaidBy): Promise<unknown>
  /** What the grant changed, read back from the store. */
  grant(store: AppStoreView): unknown
  /** Bought once only: a second purchase, even by an ad, is refused. */
  once: boolean
}

/**
 * Actions refuse in two ways: some answer false, others undefined, as rerollDailyChest does.
 * Anything else counts as a purchase.
 */
const bought = (r: unknown) => r !== false && r !== undefined

const cases: Case[] = [
  {
    label: 'the boss ambush of a gold run',
    use: 'ambushBoss',
    price: 50,
    // The 10 hp left by outOfBattle lets the grant show a heal as well as the ambush flag.
    setUp: async () => outOfBattle(await startRun({ rank: 'gold' }, 3)),
    buy: (store, by) => store.dispatch('buyBossAmbush', { by }),
    grant: (store) => {
      const p = store.getters.getPlayerData as CharData
      return { ambush: store.state.battleStore.battleData.isAmbush, fullHp: p.hp.base === p.maxHp.base }
    },
    once: true,
  },
  {
    label: 'the arcade camp\'s ambush',
    use: 'ambushBossArcade',
    price: 100,
    setUp: async () => outOfBattle(await startRun({ type: 2 }, 3)),
    buy: (store, by) => store.dispatch('ambushNextBattle', { by }),
    grant: (store) => store.state.battleStore.battleData.isAmbush,
    once: true,
  },
  {
    label: 'the retry of a lost battle at diamond mod rank 9',
    use: 'retryBattle',
    price: 240,
    setUp: async () => {
      const app = await startRun({ rank: 'diamond', gameInfo: { modRank: 9 } }, 3)
      await decideBattle(app.store, { result: 'enemyWin', battleType: 'phantom' })
      await app.store.dispatch('bookBattleResult')
      await app.store.dispatch('offerBattleRetry')
      return app
    },
    buy: (store, by) => store.dispatch('buyBattleRetry', { type: 'phantom', by }),
    // The purchase shows when the result or the battle type no longer reads as it did after the
    // loss.
    grant: (store) => ({ result: store.state.battleStore.battleData.result, type: store.state.battleStore.battleData.battleType }),
    once: true,
  },
  {
    label: 'a redraw of the card reward in a crown run',
    use: 'rerollCardReward',
    price: 100,
    setUp: async () => {
      const app = await startRun({ type: 2 }, 3)
      await decideBattle(app.store, { result: 'playerWin', battleType: 'phantom' })
      await createScreens(app.store)
      return app
    },
    buy: (store, by) => store.dispatch('rerollCardReward', { by }),
    // The redraw is told by the roll count and not by the cards, since a new draw could happen to
    // give the same ones.
    grant: (store) => store.state.exploreFeatStore.exploreFeatData.shopRollCount,
    once: false,
  },
  {
    label: 'a merchant redraw after the free ones, silver run',
    use: 'arielRedraw',
    price: 20,
    setUp: async () => {
      const app = await outOfBattle(await startRun({ rank: 'silver', floor: 2 }, 3))
      // Two rounds without a payment use up the free redraws, so the next one costs 20.
      for (let i = 0; i < 2; i++) {
        await app.store.dispatch('drawCardOffer', { cardGroupCount: 1, cardPerGroupCount: 4, rarity: null })
        await app.store.dispatch('redrawMerchantRow')
      }
      return app
    },
    buy: (store, by) => store.dispatch('redrawMerchantRow', { by }),
    grant: (store) => store.state.exploreFeatStore.exploreFeatData.shopRollCount,
    once: false,
  },
  {
    label: 'a new arcade starting deal',
    use: 'arcadeRedraw',
    price: 50,
    setUp: async () => {
      const app = await openApp(new FakeStorage(), 3)
      await app.store.dispatch('setGameInfo', { rank: 'crown', modRank: 1, playerLevel: 1, drawCount: 6, rareCardAtDrawCount: 1, itemDrawCount: 1, rareItemAtDrawCount: 0 })
      await app.store.dispatch('setGameStart', { type: 2, style: 1 })
      await app.store.dispatch('beginRunPlayer')
      await app.store.dispatch('dealArcadeStart')
      return app
    },
    buy: (store, by) => store.dispatch('redealArcadeStart', { by }),
    // Copied, because this reading is kept and compared with a later one; a reference to the live
    // record could change along with it.
    grant: (store) => deepCopy(store.state.exploreFeatStore.exploreFeatData.tempExploreResult),
    once: false,
  },
  {
    label: 'one more opening of the daily chest',
    use: 'rerollTodayReward',
    price: 50,
    // Opening the chest leaves its draw count at 1, the one value at which rerollDailyChest grants
    // another opening. The purchase raises it to 2, so a further one is refused however it is
    // paid.
    setUp: async () => {
      const app = await openApp(new FakeStorage(), 3)
      await app.store.dispatch('openDailyChest', at('2026-12-28T10:00:00Z'))
      return app
    },
    buy: (store, by) => store.dispatch('rerollDailyChest', { by }),
    // With few banners owned the draw is a banner, so the list grows and the reward itself does
    // not raise the balance that the tests check.
    grant: (store) => ({ draws: store.state.systemStore.dailySettings.todayChestDraws, banners: store.state.systemStore.unlockedBannerSkins.length }),
    once: true,
  },
]

describe('an extra bought with diamonds', () => {
  it.each(cases)('$label: pays $price and grants once, with a restart between every step', async (c) => {
    let app = await c.setUp()
    // Exactly 5 must be left after the purchase. That is under the lowest price in the table, 20,
    // so the next try is short.
    await setBalance(app, c.price + 5)
    const offered = c.grant(app.store)
    app = await restart(app, 11)
    // The offer itself must outlast a restart, or the purchase would start from another state than
    // the one set up.
    expect(c.grant(app.store)).toEqual(offered)

    expect(bought(await c.buy(app.store, 'diamonds'))).toBe(true)
    const granted = c.grant(app.store)
    expect(granted).not.toEqual(offered)
    expect(diamonds(app)).toBe(5)
    app = await restart(app, 12)
    expect([c.grant(app.store), diamonds(app)]).toEqual([granted, 5])

    // Short now: refused, and nothing at all changes, before or after a restart.
    const before = everything(app.store)
    expect(bought(await c.buy(app.store, 'diamonds'))).toBe(false)
    expect(everything(app.store)).toEqual(before)
    app = await restart(app, 13)
    expect([c.grant(app.store), diamonds(app)]).toEqual([granted, 5])

    if (c.once) {
      // A one-off extra is not granted twice, not even for a watched ad.
      await setBalance(app, 1000)
      const again = everything(app.store)
      // 1000 covers the dearest extra, 240, so these refusals come from the extra having been had
      // already and not from the balance.
      expect(bought(await c.buy(app.store, 'ad'))).toBe(false)
      expect(bought(await c.buy(app.store, 'diamonds'))).toBe(false)
      expect(everything(app.store)).toEqual(again)
    }
  })

  it.each(cases)('$label: a balance one short is refused and changes nothing', async (c) => {
    const app = await c.setUp()
    await setBalance(app, c.price - 1)
    // Taken after the balance is set, so the whole state can be compared, diamonds included.
    const before = everything(app.store)
    expect(bought(await c.buy(app.store, 'diamonds'))).toBe(false)
    expect(everything(app.store)).toEqual(before)
  })

  it.each(cases)('$label: paid by an ad, it grants without taking a diamond', async (c) => {
    let app = await c.setUp()
    // With nothing to pay from, the grant cannot have cost diamonds, and the balance must still be
    // 0 after the restart.
    await setBalance(app, 0)
    const offered = c.grant(app.store)
    expect(bought(await c.buy(app.store, 'ad'))).toBe(true)
    const granted = c.grant(app.store)
    expect(granted).not.toEqual(offered)
    app = await restart(app, 14)
    expect([c.grant(app.store), diamonds(app)]).toEqual([granted, 0])
  })
})

describe('the price the diamond button shows', () => {
  it.each(cases)('$label: is the price the action takes', async (c) => {
    const app = await c.setUp()
    // Asked after setUp, as a price can depend on how far the run has come: the merchant redraw
    // costs 20 once the free ones are used.
    expect(app.store.getters.getDiamondPriceFor(c.use)).toBe(c.price)
  })
})

describe('the boss approach after a bought ambush', () => {
  it('goes on to the boss as ambusher, and the fight (with its heal) is no longer open', async () => {
    let app = await outOfBattle(await startRun({ rank: 'silver' }, 3))
    // 20 is enough for the ambush in a silver run; the gold run in the table pays 50.
    await setBalance(app, 20)
    // Until the ambush is bought, approaching as ambusher is refused.
    expect(await app.store.dispatch('approachBoss', 'ambush')).toBe(false)
    expect(await app.store.dispatch('buyBossAmbush', { by: 'diamonds' })).toBe(true)
    app = await restart(app, 15)
    // Noted after the purchase and the restart, so the refused fight is held to changing no hp on
    // its own.
    const hp = (app.store.getters.getPlayerData as CharData).hp.base
    expect(await app.store.dispatch('approachBoss', 'fight')).toBe(false)
    expect((app.store.getters.getPlayerData as CharData).hp.base).toBe(hp)
    expect(await app.store.dispatch('approachBoss', 'ambush')).toBe(true)
    app = await restart(app, 16)
    expect(app.store.getters.getIsBattleInProgress).toBe(true)
    expect(app.store.state.battleStore.battleData.isAmbush).toBe(true)
  })
})

describe('the field reset', () => {
  it('takes 2 rubies from the run and from the battle\'s copy with the reset, and refuses when short', async () => {
    const app = await startRun({}, 3)
    await decideBattle(app.store, { result: 'playerWin', battleType: 'phantom', rubies: 3 })
    // Rubies are read from exp.base, once on the run's player and once on the copy the battle
    // holds; the reset must charge both.
    const rubies = () => [(app.store.getters.getPlayerData as CharData).exp.base, (app.store.state.battleStore.battleData.battlePlayerData as CharData).exp.base]
    const player = deepCopy(app.store.getters.getPlayerData as CharData)
    // The battle was decided with 3 rubies and the run's player is brought to 3 as well, so 3 - 2
    // leaves 1 on each side.
    player.exp.base = 3
    await app.store.dispatch('setPlayerChar', player)
    expect(await app.store.dispatch('buyFieldReset')).toBe(true)
    expect(rubies()).toEqual([1, 1])
    const again = await restart(app, 17)
    const before = everything(again.store)
    // The 1 ruby left is less than the 2 asked.
    expect(await again.store.dispatch('buyFieldReset')).toBe(false)
    expect(everything(again.store)).toEqual(before)
  })
})

describe('a shop purchase', () => {
  it.each([
    { id: 'itemSlotDiamond', price: 800 },
    { id: 'cardFire', price: 300 },
    { id: 'reinaNurse', price: 200 },
  ])('$id: pays $price and owns it, once, with a restart between every step', async ({ id, price }) => {
    let app = await openApp(new FakeStorage(), 3)
    await setBalance(app, price - 1)
    const before = everything(app.store)
    // One diamond short, the refusal names the balance as its reason, and the comparison after it
    // shows that nothing was stored.
    expect(await app.store.dispatch('purchaseDiamondItem', id)).toEqual({ ok: false, id, reason: 'insufficient' })
    expect(everything(app.store)).toEqual(before)
    await setBalance(app, price + 5)
    app = await restart(app, 21)
    expect(await app.store.dispatch('purchaseDiamondItem', id)).toEqual({ ok: true, id, price })
    app = await restart(app, 22)
    expect([diamonds(app), app.store.state.shopStore.diamondPriceOwnedItems]).toEqual([5, [id]])
    // 5000 is above each price listed here, so the next refusal can only come from owning the
    // item.
    await setBalance(app, 5000)
    const owned = everything(app.store)
    expect(await app.store.dispatch('purchaseDiamondItem', id)).toEqual({ ok: false, id, reason: 'owned' })
    expect(everything(app.store)).toEqual(owned)
  })
})
