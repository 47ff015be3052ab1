/*
 * Drives the encounter actions through a started run, checking what each returns, what the getters
 * then show and what is left after a restart. `atCamp` starts a run, ends its battle and writes a
 * prepared player into the store, and the small readers fetch that player afresh through the
 * getters on each call. `reload` restarts the run, compares the saved state and hands back a new
 * app, so a test that goes on must assign it to its own `app` variable. Merchant tests need a
 * drawn row before they can buy, and a bought boss ambush must come before its approach.
 */
import { describe, expect, it } from 'vitest'
import { deepCopy } from '@/engine/core/copy'
import type { CharData, ItemData, SkillData } from '@/engine/global/types'
import type { CardOfferGroup } from '@/engine/offers/cardOffer'
import { restart, saved, startRun, type App, type RunSetUp } from './outcome.testkit'
import { GameType } from '@/engine/global/gameType'

// The camp, the merchant, the upgrade offer and the boss approach on the real store: each step as
// its screen asks for it, refused steps that change nothing, and restarts after every step that
// find the saved state exactly as it was.

async function atCamp(setUp: RunSetUp = {}, player: Partial<{ hp: number; maxHp: number; rubies: number; items: string[]; cooldowns: number[] }> = {}): Promise<App> {
  const app = await startRun(setUp, 3)
  // `buyBossAmbush` and `approachBoss` both refuse while a battle is in progress, so the boss
  // tests depend on this.
  await app.store.dispatch('setIsBattleInProgress', false)
  // The player is edited as a deep copy and handed back whole through `setPlayerChar`, so the
  // store's own record is not changed behind its back.
  const p = deepCopy(app.store.getters.getPlayerData as CharData)
  if (player.maxHp !== undefined) p.maxHp.base = player.maxHp
  // HP, rubies and items get fixed defaults, while the maximum HP and the cooldowns stay as the
  // run made them unless given. A test that relies on the cap should pass `maxHp` itself.
  p.hp.base = player.hp ?? 10
  p.exp.base = player.rubies ?? 50
  // The index in `uniqId` keeps two items with the same id apart. The cast covers the item fields
  // left out here.
  p.items = (player.items ?? []).map((id, i) => ({ id, uniqId: `item-${i}`, type: 'etc' }) as unknown as ItemData)
  // Cooldowns go by deck position: `[2, 1]` sets the first two cards, and numbers past the end of
  // the deck are dropped.
  player.cooldowns?.forEach((n, i) => { if (p.skills[i]) p.skills[i].cooldown = n })
  await app.store.dispatch('setPlayerChar', p)
  return app
}

/**
 * The getter is read on each call, so the same expression gives the state before and after a
 * dispatch. A value needed for a later comparison has to be saved in a constant first.
 */
const player = (app: App) => app.store.getters.getPlayerData as CharData
const hp = (app: App) => player(app).hp.base
const rubies = (app: App) => player(app).exp.base
const deck = (app: App) => player(app).skills

/** Restarts and checks that nothing of the saved state moved. */
async function reload(app: App, seed = 7): Promise<App> {
  // The snapshot is taken before the restart, so anything lost, granted again or recomputed on
  // loading shows up as a difference.
  const before = saved(app.store)
  const again = await restart(app, seed)
  expect(saved(again.store)).toEqual(before)
  return again
}

describe('healing and resetting at a camp', () => {
  // The first two rows differ only in the mug, which brings the price from 20 down to 16 and
  // leaves the heal at 20.
  it.each<{ label: string; setUp: RunSetUp; items: string[]; price: number; gain: number }>([
    { label: 'floor 3, expensive heal', setUp: { floor: 3, mods: ['expensiveHealStage'] }, items: [], price: 20, gain: 20 },
    { label: 'floor 3, expensive heal, silver mug', setUp: { floor: 3, mods: ['expensiveHealStage'] }, items: ['silverMug'], price: 16, gain: 20 },
    { label: 'arcade level 1, expensive heal', setUp: { type: GameType.arcade, crownLevel: 1, mods: ['expensiveHealStage'] }, items: [], price: 7, gain: 40 },
  ])('$label: the heal costs $price and gives $gain HP (capped at 40)', async ({ setUp, items, price, gain }) => {
    let app = await atCamp(setUp, { hp: 10, maxHp: 40, rubies: 50, items })
    expect(app.store.getters.getCampView({})?.prices.heal).toBe(price)
    const r = await app.store.dispatch('healAtCamp', {})
    // `amount` is the camp's full heal, not the HP gained: in the arcade row it is 40, although
    // the player goes from 10 to 40 and gains only 30.
    expect(r).toEqual({ ok: true, amount: gain, price })
    expect([hp(app), rubies(app)]).toEqual([Math.min(40, 10 + gain), 50 - price])
    app = await reload(app)
    expect([hp(app), rubies(app)]).toEqual([Math.min(40, 10 + gain), 50 - price])
    expect(app.store.state.systemStore.dailyStats.find((e) => e.id === 'dailyHealCamp')?.val).toBe(1)
  })

  // Each row breaks one condition only. 7 rubies is one below the price of 8 that the next test
  // pays, and 99 rubies leave full HP as the sole reason to refuse.
  it.each([
    { label: 'too few rubies', p: { hp: 10, rubies: 7 }, refusal: 'short' },
    { label: 'full HP', p: { hp: 40, maxHp: 40, rubies: 99 }, refusal: 'full' },
  ])('refuses a heal with $label and changes nothing', async ({ p, refusal }) => {
    const app = await atCamp({}, p)
    const before = saved(app.store)
    expect(await app.store.dispatch('healAtCamp', {})).toEqual({ ok: false, refusal })
    expect(saved(app.store)).toEqual(before)
  })

  it('heals one HP short for the full price; the shrine of life for nothing', async () => {
    // 8 rubies are exactly the price, so a balance equal to the price is enough and ends at 0. The
    // one missing HP does not lower the price.
    const app = await atCamp({}, { hp: 39, maxHp: 40, rubies: 8 })
    await app.store.dispatch('healAtCamp', {})
    expect([hp(app), rubies(app)]).toEqual([40, 0])
    // The same floor, modifier and mug cost 16 at a plain camp in the table above. With 0 rubies,
    // the heal passes only because the shrine's price is 0.
    const life = await atCamp({ floor: 3, mods: ['expensiveHealStage'] }, { hp: 10, rubies: 0, items: ['silverMug'] })
    expect(await life.store.dispatch('healAtCamp', { shrineType: 'shrineLife' })).toEqual({ ok: true, amount: 20, price: 0 })
  })

  it('resets the cooldowns only at the shrine of protection, for its price', async () => {
    // 25 rubies pay for one reset at 20 and leave 5.
    const app = await atCamp({ floor: 3, mods: ['expensiveHealStage'] }, { rubies: 25, cooldowns: [2, 1] })
    const before = saved(app.store)
    expect(await app.store.dispatch('resetCooldownsAtCamp', {})).toEqual({ ok: false, refusal: 'notHere' })
    expect(saved(app.store)).toEqual(before)
    expect(await app.store.dispatch('resetCooldownsAtCamp', { shrineType: 'shrineProtection' })).toEqual({ ok: true, price: 20 })
    expect(deck(app).every((c) => c.cooldown === 0)).toBe(true)
    expect(rubies(app)).toBe(5)
    // The 5 rubies left would not cover another reset either, yet the refusal is `nothing`: having
    // no cooldown to clear is reported ahead of being short.
    expect(await app.store.dispatch('resetCooldownsAtCamp', { shrineType: 'shrineProtection' })).toEqual({ ok: false, refusal: 'nothing' })
  })

  it('counts a visit once, across a restart', async () => {
    let app = await atCamp()
    expect(await app.store.dispatch('visitCamp', {})).toBe(true)
    app = await reload(app)
    // `visitCamp` answers false once `hasRested` is set, so this shows that the flag came through
    // the restart.
    expect(await app.store.dispatch('visitCamp', {})).toBe(false)
    // The picture is `rest-1` because no shrine is given and `atCamp` leaves the player without
    // items, so no `--cat` ending is added.
    expect(app.store.state.systemStore.gallery).toContain('rest-1')
  })

  it('keeps the player at the camp while the deck is over its limit', async () => {
    const app = await atCamp()
    const p = deepCopy(player(app))
    // With the limit one below the deck size and its modifier cleared, the deck is over by a
    // single card, and dissolving one is enough to leave.
    p.limit.base = p.skills.length - 1
    p.limit.mod = 0
    await app.store.dispatch('setPlayerChar', p)
    expect(app.store.getters.getCampView({})?.overLimit).toBe(true)
    expect(await app.store.dispatch('leaveCamp', {})).toBe(false)
    await app.store.dispatch('dissolveCard', deck(app)[0].uniqId)
    expect(await app.store.dispatch('leaveCamp', {})).toBe(true)
  })
})

describe('dissolving cards', () => {
  it('pays the card\'s price once and survives a restart', async () => {
    let app = await atCamp({ upgrades: [{ id: 'moreRubyPerDissolve' }] }, { rubies: 0 })
    const card = deck(app)[0]
    const price = app.store.getters.getDissolvePrice(card)
    // Half the level is rounded up before the 3 is added: a level 3 card gives 2 + 3 = 5 rubies.
    expect(price).toBe(Math.ceil(card.level / 2) + 3)
    const size = deck(app).length
    expect(await app.store.dispatch('dissolveCard', card.uniqId)).toEqual({ ok: true, price })
    app = await reload(app)
    expect([rubies(app), deck(app).length]).toEqual([price, size - 1])
    // The same tap again (a second tap of the old screen) finds no card and pays nothing.
    expect(await app.store.dispatch('dissolveCard', card.uniqId)).toEqual({ ok: false, refusal: 'missing' })
    expect(rubies(app)).toBe(price)
  })

  it('dissolves the deck down to its last card and that one too, paying each once across a restart', async () => {
    let app = await atCamp({}, { rubies: 0 })
    let paid = 0
    // The deck is read again on every pass because each dissolve shortens it. A refusal fails the
    // `expect` inside, so the loop cannot run on forever.
    while (deck(app).length > 0) {
      const out = await app.store.dispatch('dissolveCard', deck(app)[0].uniqId)
      expect(out.ok).toBe(true)
      // The `ok` check is for the type: `expect` does not narrow the union, and `price` exists
      // only on the accepted result.
      paid += out.ok ? out.price : 0
    }
    app = await reload(app)
    expect([deck(app), rubies(app)]).toEqual([[], paid])
    const before = saved(app.store)
    expect(await app.store.dispatch('dissolveCard', 'anything')).toEqual({ ok: false, refusal: 'missing' })
    expect(saved(app.store)).toEqual(before)
  })
})

/**
 * Draws one group of four cards. `buyMerchantCard` takes its index within the first group of the
 * stored row, so this has to run before a purchase.
 */
async function merchantRow(app: App): Promise<CardOfferGroup[]> {
  return app.store.dispatch('drawCardOffer', { cardGroupCount: 1, cardPerGroupCount: 4, rarity: null })
}
const row = (app: App) => app.store.getters.getCardRewardOffer as CardOfferGroup[]

describe('the merchant', () => {
  it('takes the rubies, adds the card and marks it bought in one change, across a restart', async () => {
    let app = await atCamp({ floor: 2 }, { rubies: 99 })
    await merchantRow(app)
    const entry = row(app)[0][1]
    // Price, entry and deck size are read before the purchase, to be compared with the state after
    // the restart.
    const price = app.store.getters.getMerchantPrice(entry.card.level)
    const size = deck(app).length
    const r = await app.store.dispatch('buyMerchantCard', 1)
    expect(r.ok).toBe(true)
    app = await reload(app)
    expect(row(app)[0][1].purchased).toBe(true)
    expect([rubies(app), deck(app).length]).toEqual([99 - price, size + 1])
    // The bought card keeps the `uniqId` it had in the row, which ties the deck's new card to this
    // entry and not just to its kind.
    expect(deck(app).some((c: SkillData) => c.uniqId === entry.card.uniqId)).toBe(true)
    expect(app.store.state.gameStore.challengeCriteria.clearAdventureNoShop).toBe(false)
    // Bought once: a second tap pays nothing; the row drawn again is the same.
    expect(await app.store.dispatch('buyMerchantCard', 1)).toEqual({ ok: false, refusal: 'purchased' })
    expect(await merchantRow(app)).toEqual(row(app))
    expect(rubies(app)).toBe(99 - price)
  })

  it('refuses a card the rubies do not cover and changes nothing', async () => {
    const app = await atCamp({}, { rubies: 1 })
    await merchantRow(app)
    const before = saved(app.store)
    expect(await app.store.dispatch('buyMerchantCard', 0)).toEqual({ ok: false, refusal: 'short' })
    expect(saved(app.store)).toEqual(before)
  })

  it('redraws twice for free, then only when paid; a restart keeps the count and the row', async () => {
    let app = await atCamp()
    const first = await merchantRow(app)
    expect(await app.store.dispatch('redrawMerchantRow')).toBe(1)
    // A redraw only clears the stored row and raises the count, so the new cards come from this
    // separate draw.
    const second = await merchantRow(app)
    expect(second).not.toEqual(first)
    app = await reload(app)
    expect(row(app)).toEqual(second)
    expect(app.store.getters.getMerchantRedraws).toEqual({ max: 2, left: 1, used: 1 })
    expect(await app.store.dispatch('redrawMerchantRow')).toBe(2)
    await merchantRow(app)
    const third = row(app)
    // Both free redraws are used and no payment is named, so the action returns before it clears
    // anything and the third row stays.
    expect(await app.store.dispatch('redrawMerchantRow')).toBeUndefined()
    expect(row(app)).toEqual(third)
    // An ad makes `payFor` pass without touching the diamonds, and the count still rises, from 2
    // to 3.
    expect(await app.store.dispatch('redrawMerchantRow', { by: 'ad' })).toBe(3)
  })

  it('at a camp: the row comes back after a restart until the merchant was sent away', async () => {
    let app = await atCamp()
    await app.store.dispatch('openCampMerchant')
    await merchantRow(app)
    app = await reload(app)
    expect(app.store.getters.getCampResume).toBe('merchant')
    await app.store.dispatch('closeCampMerchant', {})
    expect(app.store.getters.getCampResume).toBe('')
    // Opening the merchant again stores a new row, but `getCampResume` ignores a card row once the
    // merchant has been sent away. The empty answer below therefore comes from that flag and not
    // from a missing row.
    await app.store.dispatch('openCampMerchant')
    await merchantRow(app)
    app = await reload(app)
    expect(app.store.getters.getCampResume).toBe('')
  })

  it('sells the first card free with a gift box, then at its price', async () => {
    const app = await atCamp({}, { rubies: 50, items: ['giftBox'] })
    // This must come before the row is drawn: `openMerchant` grants the free purchase only while
    // no result is stored.
    await app.store.dispatch('openMerchant')
    await merchantRow(app)
    expect(await app.store.dispatch('buyMerchantCard', 0)).toMatchObject({ ok: true, price: 0 })
    expect(rubies(app)).toBe(50)
    // The first purchase switched `freeShopPurchase` off, so the second card is charged although
    // the gift box is still carried.
    const r = await app.store.dispatch('buyMerchantCard', 1)
    expect(r.ok && r.price).toBeGreaterThan(0)
  })
})

describe('the card upgrade offer', () => {
  it('keeps its cards across a restart and blesses one once, for twice its level', async () => {
    // The first three cards start with a cooldown of 3, so a blessed copy at 0 is a visible change
    // if one of them is offered.
    let app = await atCamp({}, { rubies: 99, cooldowns: [3, 3, 3] })
    const offer = await app.store.dispatch('openUpgradeOffer')
    expect(offer.length).toBeGreaterThan(0)
    app = await reload(app)
    expect(await app.store.dispatch('openUpgradeOffer')).toEqual(offer)
    const card = offer[0]
    // A level 3 card would cost 6 rubies. The type `rest` is what makes the action set the
    // upgraded-at-rest flag checked below.
    expect(await app.store.dispatch('blessCard', { uniqId: card.uniqId, type: 'rest' })).toEqual({ ok: true, price: 2 * card.level })
    app = await reload(app)
    // The blessed card is a newly created one that replaces the old, so it is looked up by `id`
    // and `blessType` instead of the old `uniqId`.
    const blessed = deck(app).find((c) => c.id === card.id && c.blessType === 1)
    expect(blessed?.cooldown).toBe(0)
    expect(rubies(app)).toBe(99 - 2 * card.level)
    expect(app.store.getters.getCardsToUpgrade).toEqual([])
    expect(app.store.getters.getCardUpgradedAtRest).toBe(true)
    expect(await app.store.dispatch('blessCard', { uniqId: card.uniqId, type: 'rest' })).toMatchObject({ ok: false })
  })

  it('refuses a blessing with no rubies; the shrine of blade keeps a skipped offer until it is left', async () => {
    const app = await atCamp({}, { rubies: 0 })
    const offer = await app.store.dispatch('openUpgradeOffer')
    const before = saved(app.store)
    expect(await app.store.dispatch('blessCard', { uniqId: offer[0].uniqId })).toEqual({ ok: false, refusal: 'short' })
    expect(saved(app.store)).toEqual(before)
    // With the type `rest`, the skip leaves the stored offer alone. It is `leaveCamp` with
    // `shrineBlade` that clears it.
    await app.store.dispatch('skipUpgradeOffer', { type: 'rest' })
    expect(app.store.getters.getCardsToUpgrade).toEqual(offer)
    await app.store.dispatch('leaveCamp', { shrineType: 'shrineBlade' })
    expect(app.store.getters.getCardsToUpgrade).toEqual([])
  })
})

describe('the boss approach', () => {
  it.each([
    { choice: 'fight' as const, hp: 30, ambush: false, criterion: false },
    { choice: 'ambush' as const, hp: 40, ambush: true, criterion: 'untouched' },
  ])('$choice: the heal and the boss battle land together, and a restart is in the battle', async ({ choice, hp: after, ambush, criterion }) => {
    let app = await atCamp({}, { hp: 10, maxHp: 40 })
    const criterionBefore = app.store.state.gameStore.challengeCriteria.clearAdventurebyAmbush
    // `approachBoss` accepts `ambush` only when the ambush flag is already set, and `fight` only
    // when it is not. The purchase also does the full heal, from 10 to 40, whereas a fight adds 20
    // and ends at 30.
    if (choice === 'ambush') expect(await app.store.dispatch('buyBossAmbush', { by: 'ad' })).toBe(true)
    expect(await app.store.dispatch('approachBoss', choice)).toBe(true)
    app = await reload(app)
    expect(hp(app)).toBe(after)
    expect(app.store.state.battleStore.battleData.isAmbush).toBe(ambush)
    expect(app.store.getters.getIsBattleInProgress).toBe(true)
    // The ambush must leave this criterion as it was, so that case compares with the value read at
    // the start. A fight sets it to false.
    expect(app.store.state.gameStore.challengeCriteria.clearAdventurebyAmbush).toBe(criterion === 'untouched' ? criterionBefore : criterion)
    // A second choice (a second tap) heals nothing more.
    expect(await app.store.dispatch('approachBoss', choice)).toBe(false)
  })

  it('heals a player 5 short of the maximum to the maximum', async () => {
    // The fight's heal of 20 would give 55, so this checks the cap at 40.
    const app = await atCamp({}, { hp: 35, maxHp: 40 })
    await app.store.dispatch('approachBoss', 'fight')
    expect(hp(app)).toBe(40)
  })

  it('names the ambush damage, 15 with "ambushIncrease"', async () => {
    const app = await atCamp({ upgrades: [{ id: 'ambushIncrease', val: 5 }] })
    expect(app.store.getters.getAmbushDamage).toBe(15)
  })
})

describe('the camp view follows the player', () => {
  it('a card cooling down after the view was read turns the reset on', async () => {
    const app = await atCamp({}, { rubies: 30 })
    const place = { shrineType: 'shrineProtection' }
    // This first read matters: a getter's result is cached, and only a view that was already read
    // can show whether the later change reaches it.
    expect(app.store.getters.getCampView(place)?.resetRefusal).toBe('nothing')
    const skills = deepCopy(deck(app))
    // One card cooling down is enough to lift the refusal, given the right shrine and 30 rubies to
    // cover the price.
    skills[0].cooldown = 2
    await app.store.dispatch('setPlayerSkills', skills)
    expect(app.store.getters.getCampView(place)?.resetRefusal).toBeUndefined()
  })
})
