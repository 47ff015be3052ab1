/*
 * Seeds a profile, opens the set-up screen, starts a run by taps and reads the saved entry to see
 * what the run was given. The profile decides which ranks, styles and mod ranks are open, so each
 * test begins with its own. A run then passes through a card draw, an arcade deal or neither
 * before its first floor. The screen is used to find the right moment for a tap, while the entry,
 * polled until a condition holds, supplies most of the expected numbers. The tests share one
 * browser, and each closes its own context.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry, waitForEntry } from './saved'
import { curtainGone, live, openGame } from './savedRun.testkit'

// Every kind of adventure is set up and started by taps on the set-up screen, and its first floor
// is checked: deck, rubies, HP, items and the run's modifiers.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = 'e2e/screenshots'
// Runs when the module loads, before any test takes a screenshot; with recursive set, an existing
// folder is no error.
mkdirSync(shots, { recursive: true })

type Saved = Record<string, any>
/**
 * The overrides are spread last, so a test can replace a default as well as add fields.
 */
const profile = (over: Saved = {}) => ({ language: 'en', needTutorial: false, curVersion: '1.3.2', ...over })

/**
 * The entry is seeded before the first navigation because the app reads it on starting. It holds
 * no game data, so no run is in progress and the game address opens the set-up. The address is
 * pushed through the app's own router, which keeps the running app instead of loading the document
 * again. The profile has to be English, since the English home address is awaited.
 */
async function openSetUp(systemStore: Saved, opts: { width?: number; height?: number } = {}) {
  const p = await phonePage(browser, opts)
  await seedEntry(p.page, encodeEntry({ systemStore }))
  await p.page.goto(base())
  await p.page.waitForSelector('.splash__screen', { timeout: 15_000 })
  await p.page.tap('.splash__screen')
  await p.page.waitForURL((u) => u.pathname === '/en/home')
  // The in-game screen with no run in progress shows the set-up.
  await p.page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
  await p.page.waitForSelector('[data-screen="difficulty"]', { timeout: 15_000 })
  return p
}

/** Waits for the carousel's first sweep to settle. */
const settle = (page: Page) => page.waitForTimeout(2200)

/**
 * The slide is brought to the middle of the carousel first, and the pause lets the scrolling end;
 * a tap during the movement could miss the button.
 */
async function startOn(page: Page, rank: string) {
  await page.$eval(`[data-slide="${rank}"]`, (el) => el.scrollIntoView({ inline: 'center' }))
  await page.waitForTimeout(400)
  await page.tap(`[data-slide="${rank}"] [data-start-rank]`)
}

/**
 * Each step is optional because these readers also run inside polling conditions, at a time when
 * the stores may not be in the entry yet. They then give undefined instead of throwing and ending
 * the wait.
 */
const player = (s: Saved) => s.playerCharStore?.playerCharData?.playerData
/**
 * Keeps the stored order, so comparing the result with a list checks the order of the modifiers
 * too.
 */
const modTypes = (s: Saved) => (s.systemStore?.playerMods ?? []).map((m: Saved) => m.type)
const itemIds = (s: Saved) => (player(s)?.items ?? []).map((i: Saved) => i.id)
const trialUse = (type: string) => `[data-trial="${type}"] .action-item__button`

/** The element lies wholly inside the viewport (not pushed off the phone's screen). */
async function visibleInViewport(page: Page, sel: string) {
  // The box is measured from the top of the viewport, and it is the vertical edges that are
  // compared. In a view 640 high, a button at 600 with a height of 48 ends at 648 and fails. The
  // selector is passed as the message, so a failed null check names the element.
  const box = await page.locator(sel).boundingBox()
  const view = page.viewportSize()!
  expect(box, sel).not.toBeNull()
  expect(box!.y).toBeGreaterThanOrEqual(0)
  expect(box!.y + box!.height).toBeLessThanOrEqual(view.height)
}

/** Takes the first group of every card draw, then skips the item draw; answers how many cards were taken. */
async function throughDraw(page: Page): Promise<number> {
  let taken = 0
  // Each draw is addressed by its number, so a screen still showing the previous draw is not
  // tapped again. After the fourth, the wait for number 5 is the step to the item draw.
  for (let draw = 1; draw <= 4; draw++) {
    const here = `[data-screen="crown-draw"][data-draw="${draw}"] [data-draw-cards]`
    await page.waitForSelector(`${here} [data-group="0"]`, { timeout: 15_000 })
    await page.waitForTimeout(1200)
    // Counted before the tap, while the group is still on the screen. A group may hold more than
    // one card, so the number of draws alone would not give the size of the deck.
    taken += await page.$$eval(`${here} [data-group="0"] .new-card-gen__card`, (els) => els.length)
    await page.tap(`${here} [data-group="0"]`)
    await page.tap(`${here} .button-set__btn--takeReward`)
    await page.waitForSelector(`[data-screen="crown-draw"][data-draw="${draw + 1}"]`, { timeout: 10_000 })
  }
  await page.waitForSelector('[data-draw-items]', { timeout: 10_000 })
  await page.waitForTimeout(1500)
  await page.tap('[data-draw-items] .button-set__btn--skip')
  return taken
}

/** The first floor's board is dealt for the run that was started. */
const onFirstFloor = (s: Saved) => !!player(s)?.profile && s.gameStore?.isGameInProgress && s.gameStore?.curfloor === 1
  && s.exploreStore?.exploreData?.exploreBoardData?.length > 0

describe('the run set-up', () => {
  it('a new profile starts a silver adventure: seven cards, 20 rubies, 40 HP, no modifiers', async () => {
    // The profile names no rank, level or selection, so the app's own defaults decide what is
    // open.
    const { page, errors, context } = await openSetUp(profile())
    // Below diamond there is no style bar, and the gold and diamond slides are closed.
    expect(await page.$('[data-style-bar]')).toBeNull()
    expect(await page.$$eval('[data-slide][data-disabled]', (els) => els.map((e) => e.getAttribute('data-slide')))).toEqual(['gold', 'diamond'])
    await settle(page)
    await page.screenshot({ path: `${shots}/setup-silver-412.png` })
    expect(await page.isDisabled('[data-slide="gold"] [data-start-rank]')).toBe(true)
    await startOn(page, 'silver')
    // The run is written after the tap, so the entry is polled; the player's profile and the
    // progress flag together mark a run that has really been created.
    const { state } = await waitForEntry(page, (s) => !!player(s)?.profile && s.gameStore?.isGameInProgress, 15_000)
    // Silver shows no draw, yet the run is stored with the same counts, 4 and 1, as the number of
    // draws a higher rank goes through. Other fields of the object are left open.
    expect(state.gameStore.gameInfo).toEqual(expect.objectContaining({ rank: 'silver', modRank: 1, drawCount: 4, itemDrawCount: 1 }))
    expect(state.gameStore.gameType).toBe(1)
    expect(player(state).skills).toHaveLength(7)
    expect(player(state).exp.base).toBe(20)
    expect(player(state).hp.base).toBe(40)
    expect(modTypes(state)).toEqual([])
    // No draw for silver: the scene takes over.
    expect(await page.$('[data-screen="crown-draw"]')).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  }, 60_000)

  it('a gold player draws five cards and an item before the first floor of a gold adventure', async () => {
    const { page, errors, context } = await openSetUp(profile({ curRank: 'gold', moveRankSlide: false, gallery: ['movie-intro'], selectedRankInfo: { rank: 'gold', modRank: 1, style: 1 } }))
    await settle(page)
    await page.screenshot({ path: `${shots}/setup-gold-412.png` })
    expect(await page.$('[data-upgrade-warning]')).not.toBeNull()
    await startOn(page, 'gold')
    await page.waitForSelector('[data-screen="crown-draw"]', { timeout: 15_000 })
    // Written out here and not left to throughDraw, because the second draw is interrupted by a
    // restart and every draw has its heading checked.
    for (let draw = 1; draw <= 4; draw++) {
      const here = `[data-screen="crown-draw"][data-draw="${draw}"] [data-draw-cards]`
      await page.waitForSelector(`${here} [data-group="0"]`, { timeout: 15_000 })
      await page.waitForTimeout(1200)
      if (draw === 2) {
        // A restart in the middle of the draw shows the same draw with the same two groups.
        const shown = await page.textContent(`${here} .new-card-gen__groups`)
        // The restart can only bring back what has been written. Waiting for both the draw number
        // and the offered cards makes sure the reload does not start from the entry of the first
        // draw.
        await waitForEntry(page, (s) => s.gameStore?.crownData?.crownDraw === 2 && s.exploreFeatStore?.exploreFeatData?.tempExploreResult?.type === 'card')
        // Follows the same way back as openSetUp, but with the entry the game itself wrote. The
        // address is the one that shows the set-up when no run is going; here it has to lead back
        // into the draw.
        await page.reload()
        await page.waitForSelector('.splash__screen', { timeout: 15_000 })
        await page.tap('.splash__screen')
        await page.waitForURL((u) => u.pathname === '/en/home')
        await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
        await page.waitForSelector(`${here} [data-group="0"]`, { timeout: 15_000 })
        await page.waitForTimeout(1200)
        // The text of both groups is compared as a whole, so a new deal after the restart would
        // show up as a difference.
        expect(await page.textContent(`${here} .new-card-gen__groups`)).toBe(shown)
      }
      if (draw === 1) await page.screenshot({ path: `${shots}/setup-draw-412.png` })
      expect(await page.textContent('[data-screen="crown-draw"] .flag-header, [data-screen="crown-draw"]')).toContain(`draw ${draw} / 4`)
      await page.tap(`${here} [data-group="0"]`)
      await page.tap(`${here} .button-set__btn--takeReward`)
      await page.waitForSelector(`[data-screen="crown-draw"][data-draw="${draw + 1}"]`, { timeout: 10_000 })
    }
    await page.waitForSelector('[data-draw-items]', { timeout: 10_000 })
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/setup-items-412.png` })
    await page.tap('[data-draw-items] .button-set__btn--skip')
    // A value of -1 in the entry marks the draw as finished; until then the deck is still growing.
    const { state } = await waitForEntry(page, (s) => s.gameStore?.crownData?.crownDraw === -1, 15_000)
    // Five of the nine come from the draws, which leaves four that the deck began with: 4 + 5 = 9.
    // A silver run gets seven at once instead.
    expect(player(state).skills).toHaveLength(9)
    expect(player(state).exp.base).toBe(20)
    expect(player(state).hp.base).toBe(40)
    expect(modTypes(state)).toEqual(['crownUpgrade', 'expensiveHealStage'])
    await page.waitForSelector('[data-screen="crown-draw"]', { state: 'detached', timeout: 10_000 })
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('a diamond player picks mod rank 3 and sees the locks of the styles it has not opened', async () => {
    const { page, errors, context } = await openSetUp(profile({
      curRank: 'diamond', unlockedModRank: 3, unlockedRiskyModRank: 1, level: 6, moveRankSlide: false,
      selectedRankInfo: { rank: 'diamond', modRank: 1, style: 1 },
    }), { width: 360, height: 640 })
    await settle(page)
    await page.tap('[data-style-button="3"]')
    expect(await page.textContent('[data-unlock-tip]')).toContain('Clear gold level adventure & reach player level 7')
    await page.screenshot({ path: `${shots}/setup-diamond-locks-360.png` })
    // Tapping a locked style explains the lock but does not select it, so the screen stays on
    // style 1.
    expect(await page.getAttribute('[data-screen="difficulty"]', 'data-style')).toBe('1')
    expect(await page.isDisabled('[data-mod-prev]')).toBe(true)
    // Two steps lead from mod rank 1 to 3. The profile has unlocked exactly 3, so the button for
    // the next one has to be closed there, just as the one for the previous was closed at 1.
    await page.tap('[data-mod-next]')
    await page.tap('[data-mod-next]')
    expect(await page.textContent('[data-mod-value]')).toBe('3')
    expect(await page.isDisabled('[data-mod-next]')).toBe(true)
    // Mod rank 3 clears for 130 diamonds, shown (and paid) with the booster: 195.
    expect(await page.textContent('[data-slide="diamond"] [data-reward-diamonds]')).toContain('195')
    await page.screenshot({ path: `${shots}/setup-diamond-360.png` })
    await startOn(page, 'diamond')
    // This condition holds as soon as the run exists and does not wait for the draws, which is why
    // the deck below still has its four starting cards.
    const { state } = await waitForEntry(page, (s) => !!player(s)?.profile && s.gameStore?.isGameInProgress, 15_000)
    expect(state.gameStore.gameInfo).toEqual(expect.objectContaining({ rank: 'diamond', modRank: 3 }))
    expect(player(state).skills).toHaveLength(4)
    // Both unlocked mod ranks were made equal on entry.
    expect(state.systemStore.unlockedRiskyModRank).toBe(3)
    // At mod rank 3 each modifier is stored with the value 4, one more than the rank. An empty
    // list would pass this check too, so the count on the next line is needed beside it.
    expect(state.systemStore.playerMods.every((m: Saved) => m.val === 4)).toBe(true)
    expect(modTypes(state).length).toBeGreaterThan(4)
    expect(errors).toEqual([])
    await context.close()
  }, 60_000)
  it('a first risky adventure is started by taps at silver: the risky modifier alone, seven cards, 20 rubies, 40 HP, one potion', async () => {
    // The profile has reached diamond in the normal style but names no risky rank, which is what
    // closes the gold and diamond slides once style 2 is chosen.
    const { page, errors, context } = await openSetUp(profile({
      curRank: 'diamond', unlockedModRank: 3, level: 6, moveRankSlide: false, gallery: ['movie-intro'], selectedRankInfo: { rank: 'diamond', modRank: 1, style: 1 },
    }))
    await settle(page)
    await page.tap('[data-style-button="2"]')
    await page.waitForSelector('[data-screen="difficulty"][data-style="2"] [data-slide="silver"]')
    // Changing the style brings up the slides anew, so their sweep has to settle a second time
    // before the tap.
    await settle(page)
    // The risky rank is judged on its own: a first risky run opens at silver.
    expect(await page.$$eval('[data-slide][data-disabled]', (els) => els.map((e) => e.getAttribute('data-slide')))).toEqual(['gold', 'diamond'])
    await page.screenshot({ path: `${shots}/setup-risky-412.png` })
    await visibleInViewport(page, '[data-slide="silver"] [data-start-rank]')
    await startOn(page, 'silver')
    // Waits for more than a created run: the board of floor 1 must be dealt as well, so the entry
    // describes the floor that is photographed below.
    const { state } = await waitForEntry(page, onFirstFloor, 15_000)
    expect(state.gameStore.gameType).toBe(1)
    expect(state.gameStore.gameStyle).toBe(2)
    // The mod rank of the risky selection travels with a silver run too.
    expect(state.gameStore.gameInfo).toEqual(expect.objectContaining({ rank: 'silver', modRank: 3, drawCount: 4, itemDrawCount: 1 }))
    // The seeded selection was diamond, mod rank 1, style 1. After the taps all three parts
    // differ, and the mod rank is 3, the same as the unlocked one in the profile. The exact
    // comparison also rules out further fields.
    expect(state.systemStore.selectedRankInfo).toEqual({ rank: 'silver', modRank: 3, style: 2 })
    // The risky modifier has the value 1 here even though the stored mod rank is 3; on silver the
    // value does not grow with the mod rank as it does on diamond.
    expect(state.systemStore.playerMods).toEqual([{ type: 'styleRisky', val: 1 }])
    expect(player(state).skills).toHaveLength(7)
    expect(player(state).exp.base).toBe(20)
    expect(player(state).hp.base).toBe(40)
    expect(itemIds(state)).toEqual(['bloodPotion'])
    expect(await page.$('[data-screen="crown-draw"]')).toBeNull()
    await curtainGone(page)
    await page.waitForTimeout(800)
    await page.screenshot({ path: `${shots}/setup-risky-floor-412.png` })
    // Reopened, the run is the same risky run.
    await openGame(page, base())
    await curtainGone(page)
    const { state: again } = await waitForEntry(page, onFirstFloor, 15_000)
    expect(again.gameStore.gameStyle).toBe(2)
    // Compared with the state before the reopening, so modifiers that were added a second time or
    // lost on loading would be noticed.
    expect(again.systemStore.playerMods).toEqual(state.systemStore.playerMods)
    expect(player(again).skills).toHaveLength(7)
    expect(errors).toEqual([])
    await context.close()
  }, 60_000)

  it('a risky diamond adventure at mod rank 2 draws its deck and starts with the risky modifier before the diamond groups, each at 3', async () => {
    const { page, errors, context } = await openSetUp(profile({
      curRank: 'diamond', curRiskyRank: 'diamond', unlockedModRank: 2, unlockedRiskyModRank: 2, level: 6, moveRankSlide: false,
      gallery: ['movie-intro'], selectedRankInfo: { rank: 'diamond', modRank: 1, style: 2 },
    }), { width: 360, height: 640 })
    await settle(page)
    // The style comes from the stored selection; nothing has been tapped yet. The profile also
    // names diamond as its risky rank, so no slide is closed.
    expect(await page.getAttribute('[data-screen="difficulty"]', 'data-style')).toBe('2')
    expect(await page.$$('[data-slide][data-disabled]')).toHaveLength(0)
    // One step goes from mod rank 1 to 2, the highest this profile has unlocked.
    await page.tap('[data-mod-next]')
    expect(await page.textContent('[data-mod-value]')).toBe('2')
    expect(await page.isDisabled('[data-mod-next]')).toBe(true)
    await page.screenshot({ path: `${shots}/setup-risky-diamond-360.png` })
    await startOn(page, 'diamond')
    await page.waitForSelector('[data-screen="crown-draw"]', { timeout: 15_000 })
    const taken = await throughDraw(page)
    // Both parts are needed: the draw has to be over for the deck to be complete, and the board
    // has to be dealt for the run to stand on its first floor.
    const { state } = await waitForEntry(page, (s) => s.gameStore?.crownData?.crownDraw === -1 && onFirstFloor(s), 15_000)
    expect(state.gameStore.gameStyle).toBe(2)
    expect(state.gameStore.gameInfo).toEqual(expect.objectContaining({ rank: 'diamond', modRank: 2 }))
    // An exact comparison, so the risky modifier must come first and nothing may follow the five
    // diamond ones. The value again is the mod rank plus one: 2 + 1 = 3.
    expect(state.systemStore.playerMods).toEqual(['styleRisky', 'crownUpgrade', 'expensiveHealStage', 'expensiveCardsStage', 'crownRandomCooldown', 'shufflePhantoms']
      .map((type) => ({ type, val: 3 })))
    // The number of drawn cards depends on the groups that were offered, so it is counted on the
    // way through: with five taken, the deck would hold 4 + 5 = 9.
    expect(player(state).skills).toHaveLength(4 + taken)
    expect(player(state).exp.base).toBe(20)
    expect(player(state).hp.base).toBe(40)
    expect(itemIds(state)).toEqual(['bloodPotion'])
    await page.waitForSelector('[data-screen="crown-draw"]', { state: 'detached', timeout: 10_000 })
    await curtainGone(page)
    await page.waitForTimeout(800)
    await page.screenshot({ path: `${shots}/setup-risky-floor-360.png` })
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('an open arcade deals eleven cards and a battle item; the first run is free, a redraw costs 50', async () => {
    // Style 3 is the arcade, and it is already the stored selection, so the arcade screen opens
    // without a tap on the style bar.
    const { page, errors, context } = await openSetUp(profile({
      curRank: 'diamond', unlockedModRank: 2, level: 9, moveRankSlide: false, gallery: ['movie-intro'], needCrownTutorial: false,
      selectedRankInfo: { rank: 'diamond', modRank: 1, style: 3 },
    }))
    await page.waitForSelector('[data-arcade-start]', { timeout: 10_000 })
    expect(await page.textContent('[data-arcade-price]')).toContain('free')
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${shots}/setup-arcade-412.png` })
    await page.tap('[data-arcade-go]')
    await page.waitForSelector('[data-arcade-deal][data-cards="11"] [data-arcade-item]', { timeout: 15_000 })
    // The balance is noted after the free first deal is stored and before the redraw, so the
    // difference checked later is the price of the redraw alone.
    const before = (await waitForEntry(page, (s) => !!s.exploreFeatStore?.exploreFeatData?.tempExploreResult?.result?.cards)).state
    await page.waitForTimeout(800)
    await page.screenshot({ path: `${shots}/setup-arcade-deal-412.png` })
    await page.tap('[data-arcade-redraw]')
    await page.waitForSelector('[data-arcade-deal][data-cards="11"] [data-arcade-item]', { timeout: 10_000 })
    // The first deal fits the selector above just as well as the second, so it is the balance,
    // lower by exactly 50, that tells that the redraw has happened.
    const dealt = (await waitForEntry(page, (s) => s.systemStore.diamonds === before.systemStore.diamonds - 50)).state
    const cards = dealt.exploreFeatStore.exploreFeatData.tempExploreResult.result.cards.length
    expect(cards).toBe(11)
    await page.waitForTimeout(500)
    await page.tap('[data-arcade-next]')
    const { state } = await waitForEntry(page, (s) => s.gameStore?.crownData?.crownDraw === -1, 15_000)
    expect(state.gameStore.gameType).toBe(2)
    // Eleven dealt cards join the four the deck starts with: 11 + 4 = 15.
    expect(player(state).skills).toHaveLength(15)
    expect(player(state).limit.mod).toBe(8)
    expect(player(state).items.some((i: Saved) => i.type === 'battle')).toBe(true)
    expect(modTypes(state)).toEqual(['fallenCrowns'])
    // The free run is marked as used in the profile, which outlives the run.
    expect(state.systemStore.firstBonusCollected.freeArcade).toBe(true)
    // The starting floor is not fixed for an arcade, so any of the three is accepted.
    expect([1, 2, 3]).toContain(state.gameStore.curfloor)
    expect(errors).toEqual([])
    await context.close()
  }, 60_000)

  // Runs at both phone sizes, because the intro line and the battle have to fit the small screen
  // too; the width goes into the names of the screenshots so that they do not overwrite each
  // other.
  it.each([[412, 823], [360, 640]])('a fresh arcade\'s first stage announces round 1 and meets a phantom of the first round\'s group (%i x %i)', async (width, height) => {
    const { page, errors, context } = await openSetUp(profile({
      curRank: 'diamond', unlockedModRank: 2, level: 9, moveRankSlide: false, gallery: ['movie-intro'], needCrownTutorial: false,
      selectedRankInfo: { rank: 'diamond', modRank: 1, style: 3 },
    }), { width, height })
    await page.waitForSelector('[data-arcade-start]', { timeout: 10_000 })
    await page.waitForTimeout(600)
    await page.tap('[data-arcade-go]')
    await page.waitForSelector('[data-arcade-deal][data-cards="11"] [data-arcade-item]', { timeout: 15_000 })
    await page.waitForTimeout(800)
    await page.tap('[data-arcade-next]')
    // The stage's intro, once the curtain has gone: the first phantom is round 1.
    await page.waitForSelector('.explore-intro--text[data-next="phantom"] .explore-intro__round', { timeout: 20_000 })
    // The line has entered (its fade is half a second).
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.explore-intro__line')!).opacity === '1', undefined, { timeout: 3000 })
    expect((await page.textContent('.explore-intro__round'))?.trim()).toBe('1')
    expect(await page.textContent('.explore-intro')).toContain('round')
    await page.screenshot({ path: `${shots}/arcade-stage1-intro-${width}.png` })
    // The enemy is stored only when the battle has been prepared, which comes after the intro,
    // hence the longer wait.
    const { state } = await waitForEntry(page, (s) => !!s.battleStore?.battleData?.battleEnemyData?.profile, 20_000)
    const lineUps = state.enemyCharStore.enemyCharData
    // The order lists the groups by round, so its first element names the group for round 1. Which
    // phantom of that group appears is not fixed, so the test asks whether the one met belongs to
    // it and not for a certain id.
    const group = lineUps.crownOrder[0]
    const met = state.battleStore.battleData.battleEnemyData.profile.id
    expect(lineUps.bossEnemyDataArr[group].map((e: Saved) => e.profile.id)).toContain(met)
    expect(state.gameStore.crownData.crownRound).toBe(1)
    await page.waitForSelector('.battle', { timeout: 15_000 })
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/arcade-stage1-battle-${width}.png` })
    // The battle element alone is no proof that the battle has loaded, so the failure notice must
    // be absent too.
    expect(await page.$('.battle-container__failed')).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('a custom game refuses a stored value out of range with a message, then starts a custom silver run with its options', async () => {
    const { page, errors, context } = await openSetUp(profile({
      curRank: 'diamond', unlockedModRank: 2, level: 9, moveRankSlide: false,
      selectedRankInfo: { rank: 'diamond', modRank: 1, style: 4 },
      customGameSettings: { style: 1, rank: 'silver', baseHp: 999, baseRuby: 20, baseDeckLimit: 12, atkMod: 0, defMod: 0, trialOptions: [], enableUpgrades: true, enableRetry: true, modRank: 1 },
    }), { width: 360, height: 640 })
    // The refusal is expected at once, without any tap, because the stored settings already hold
    // the base HP of 999.
    await page.waitForSelector('[data-custom-game]', { timeout: 10_000 })
    await page.waitForSelector('[data-custom-refusal]')
    expect(await page.textContent('[data-custom-refusal]')).toContain('base hp 999 is not one of the choices (20, 30, 40, 50)')
    expect(await page.isDisabled('[data-custom-start]')).toBe(true)
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${shots}/setup-custom-refusal-360.png` })
    // The same figures appear in several rows, so each tap is limited to its row and matches the
    // whole text. Choosing 30 replaces the refused value, and the message has to go by itself.
    await page.tap('[data-custom-row="baseHp"] button:text-is("30")')
    await page.tap('[data-custom-row="baseRuby"] button:text-is("30")')
    await page.tap('[data-custom-row="atkMod"] button:text-is("2")')
    await page.waitForSelector('[data-custom-refusal]', { state: 'detached' })
    // The trial options are picked in their selector; nothing is stored before Save.
    await page.tap('[data-trial-toggle]')
    await page.waitForSelector('[data-trial-selector]')
    // The locks come in pairs, two options for each number from 2 to 8, which makes fourteen in
    // this order.
    expect(await page.$$eval('[data-trial-lock]', (els) => els.map((e) => e.getAttribute('data-trial-lock')))).toEqual(['2', '2', '3', '3', '4', '4', '5', '5', '6', '6', '7', '7', '8', '8'])
    // The bottom menu steps aside while the selector is open, and comes back when it closes.
    await page.waitForSelector('.inner-wrapper__home-menu', { state: 'detached' })
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${shots}/setup-custom-trials-open-360.png` })
    // An option is chosen and the selector then cancelled; the count of 0 afterwards shows that
    // the choice had not been kept.
    await page.tap(trialUse('crownUpgrade'))
    await page.tap('[data-trial-cancel]')
    await page.waitForSelector('[data-trial-selector]', { state: 'detached' })
    await page.waitForSelector('.inner-wrapper__home-menu')
    expect(await page.textContent('[data-trial-count]')).toBe('0')
    // The top bar's back button drops the choice too.
    await page.tap('[data-trial-toggle]')
    await page.tap(trialUse('expensiveHealStage'))
    await page.tap('.top-bar__back')
    await page.waitForSelector('[data-trial-selector]', { state: 'detached' })
    await page.waitForSelector('.inner-wrapper__home-menu')
    // The back button belongs to the open selector and has to leave with it.
    expect(await page.$('.top-bar__back')).toBeNull()
    expect(await page.textContent('[data-trial-count]')).toBe('0')
    await page.tap('[data-trial-toggle]')
    // One option is tapped three times, so it is on, off and on again, and the other once. The
    // count of 2 shows that a second tap takes an option back and that none is counted twice.
    await page.tap(trialUse('shufflePhantoms'))
    await page.tap(trialUse('expensiveCardsStage'))
    await page.tap(trialUse('shufflePhantoms'))
    await page.tap(trialUse('shufflePhantoms'))
    expect(await page.textContent('[data-trial-selected-count]')).toBe('2')
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${shots}/setup-custom-trials-360.png` })
    await visibleInViewport(page, '[data-trial-save]')
    await page.tap('[data-trial-save]')
    await page.waitForSelector('[data-trial-selector]', { state: 'detached' })
    // Nothing reaches the entry before Save, so two stored options mean that the save has been
    // written. The option that was switched on last also stands last.
    const { state: kept } = await waitForEntry(page, (s) => s.systemStore.customGameSettings?.trialOptions?.length === 2)
    expect(kept.systemStore.customGameSettings).toEqual(expect.objectContaining({ baseHp: 30, baseRuby: 30, atkMod: 2, trialOptions: ['expensiveCardsStage', 'shufflePhantoms'] }))
    expect(await page.textContent('[data-trial-count]')).toBe('2')
    await page.screenshot({ path: `${shots}/setup-custom-360.png`, fullPage: true })
    // The reset is asked on the action sheet; its cancel keeps every setting.
    await page.tap('[data-custom-reset]')
    await page.waitForSelector('[data-action-sheet].clearDataSheet')
    expect(await page.$$eval('[data-action-sheet] button', (els) => els.map((e) => e.textContent?.trim()))).toEqual(['reset', 'cancel'])
    await page.screenshot({ path: `${shots}/setup-custom-reset-360.png` })
    // The choices are counted from 0, so 1 is the second of the two labels just checked, the
    // cancel.
    await page.tap('[data-action-sheet] [data-choice="1"]')
    await page.waitForSelector('[data-action-sheet]', { state: 'detached' })
    await page.waitForTimeout(300)
    expect((await live(page)).systemStore.customGameSettings).toEqual(expect.objectContaining({ baseHp: 30, trialOptions: ['expensiveCardsStage', 'shufflePhantoms'] }))
    await page.tap('[data-custom-start]')
    const { state } = await waitForEntry(page, (s) => !!player(s)?.profile && s.gameStore?.isGameInProgress, 15_000)
    expect(state.gameStore.gameInfo).toEqual(expect.objectContaining({ isCustom: true, rank: 'silver', baseHp: 30 }))
    // HP and rubies follow the custom settings, 30 each, where an ordinary silver run begins with
    // 40 and 20. The deck still has the seven cards of silver.
    expect(player(state).hp.base).toBe(30)
    expect(player(state).exp.base).toBe(30)
    expect(player(state).atk.base).toBe(8)
    expect(player(state).skills).toHaveLength(7)
    // The chosen options become the run's modifiers in their stored order, each with the value 2
    // at mod rank 1; no others are added.
    expect(state.systemStore.playerMods).toEqual([{ type: 'expensiveCardsStage', val: 2 }, { type: 'shufflePhantoms', val: 2 }])
    expect(errors).toEqual([])
    await context.close()
  }, 60_000)
})
