// A run played by taps on the shipped game with the page reloaded at every step it records: what
// the step is (the stop's state, its pending result and flags, the battle's state), what the
// player holds (the ledger), what the screen shows (its markers), and a player who taps the one
// sensible thing on each screen.
import type { Browser, Page } from 'playwright-core'
import { expect } from 'vitest'
import { createBlock } from '../src/engine/explore/blockDealer'
import { globalExploreBaseData } from '../src/engine/global/tables/blocks'
import { phonePage } from './browser'
import { decodeEntry, encodeEntry, readEntry, seedEntry } from './saved'
import { blockIds, board, live, openGame, type Saved } from './savedRun.testkit'

/** The hand-made floor-1 board with every cell whole, as the block table makes it. */
export function wholeBoard(): Saved[] {
  return board((id) => ({ ...createBlock(id, globalExploreBaseData), id, weight: 0 }))
}
export { blockIds }

/**
 * The game's random source held near one value: every draw steers the same way however many
 * draws came before (a reload adds some), while the ids made of draws stay distinct. Two plays of
 * one run by the same taps then take the same path.
 */
export function steadyRandom() {
  let n = (Date.now() * 1000) % 1e9
  Math.random = () => 0.4213 + ((n++ % 1e6) * 1e-12)
}

const stat = (list: Saved[] | undefined) => Object.fromEntries((list ?? []).map((e) => [`${e.id}${e.gameStyle ?? ''}${e.rank ?? ''}${e.modRank ?? ''}`, e.val]))

/** What a player holds: currencies, deck, items, statistics, experience, challenges, collections. */
export function ledgerOf(s: Saved) {
  const player = s.playerCharStore?.playerCharData?.playerData
  const sys = s.systemStore ?? {}
  return {
    rubies: player?.exp?.base,
    hp: player?.hp?.base,
    maxHp: player?.maxHp?.base,
    limit: player?.limit?.base,
    atk: player?.atk?.base,
    def: player?.def?.base,
    deck: ((player?.skills ?? []) as Saved[]).map((c) => `${c.id}:${c.uniqId}`).sort(),
    items: (player?.items ?? []).map((i: Saved) => i.id),
    diamonds: sys.diamonds,
    shards: sys.shards,
    level: sys.level,
    exp: sys.exp,
    stats: stat(sys.stats),
    dailyStats: stat(sys.dailyStats),
    challenges: (sys.challenges ?? []).map((c: Saved) => `${c.id}:${c.achieved}:${c.collected}`),
    dailyChallenges: (sys.dailyChallenges ?? []).map((c: Saved) => `${c.id}:${c.achieved}:${c.collected}`),
    phantoms: (sys.collectedPhantoms ?? []).map((p: Saved) => `${p.id}:${p.count}`),
    gallery: sys.gallery,
    unveiled: [...(sys.unveiledCards ?? []), ...(sys.unveiledItems ?? [])].length,
    skins: sys.skins,
    weaponSkins: sys.unlockedWeaponSkins,
    bannerSkins: sys.unlockedBannerSkins,
    charUpgrades: sys.charUpgrades,
    daily: sys.dailySettings,
    firstBonus: sys.firstBonusCollected,
    runStats: s.gameStore?.stats,
    itemSlots: s.gameStore?.itemExtendedLength,
    owned: s.shopStore?.diamondPriceOwnedItems,
  }
}

/** The ledger with ids made of draws left out: two plays of one run compare by this. */
export function sameRunLedger(s: Saved) {
  const l = ledgerOf(s)
  return { ...l, deck: l.deck.map((c) => c.split(':')[0]).sort() }
}

/** Where the run stands: the stop, its pending result and flags, the battle and the outcome. */
export function stepOf(s: Saved) {
  const explore = s.exploreStore?.exploreData ?? {}
  const feat = s.exploreFeatStore?.exploreFeatData ?? {}
  const pending = feat.tempExploreResult
  const bd = s.battleStore?.battleData ?? {}
  const inBattle = !!s.gameStore?.isBattleInProgress
  return {
    inRun: !!s.gameStore?.isGameInProgress,
    floor: s.gameStore?.curfloor,
    afterBoss: !!s.gameStore?.isAfterBossInProgress,
    exploreState: explore.exploreState,
    at: explore.exploreBoardHistoryIndex,
    selected: explore.selectedExploreCard ? explore.selectedExploreCard.index : '',
    pending: pending && typeof pending === 'object' ? { type: pending.type as string, val: pending.val as number, seen: pending.hasSeenCutscene as boolean, lock: pending.lockType as string } : '' as const,
    flags: Object.entries(feat as Saved).filter(([k, v]) => k !== 'tempExploreResult' && v !== false && v !== 0).map(([k, v]) => `${k}=${v}`),
    inBattle,
    // The draw ends in the player's turn; the screen shows that turn in either state.
    battle: inBattle ? { state: bd.battleState === 'drawPhase' ? 'playerPhase' : bd.battleState, phase: bd.phaseNum, result: bd.result, field: (bd.battleField ?? []).filter((f: Saved) => f?.id).length as number } : '' as const,
    reward: s.gameStore?.battleRewardType,
  }
}

export type Step = ReturnType<typeof stepOf>

/** What the screen shows, by the markers of its steps. */
export const screenMarkers: Record<string, string> = {
  choice: '.explore-board-trigger',
  battle: '[data-theatre] .battle',
  hand: '.skillCards__hand-cards',
  resultTitle: '[data-result-title]',
  cardReward: '[data-reward-step="card"] [data-card-offer]',
  rubyReward: '[data-rose-count]',
  itemReward: '[data-item]',
  retry: '.retry-offer__yes',
  event: '[data-event]',
  eventChar: '.event-char',
  stars: '.star-item',
  searchCutscene: '[data-testid="search-cutscene"]',
  mystery: '.mystery.is-shown',
  wish: '[data-wish]',
  merchant: '[data-merchant]',
  camp: '[data-camp]',
  bossApproach: '[data-boss-approach]',
  lock: '[data-testid="lock-picker"]',
  lockFailed: '[data-testid="lock-retry"], [data-testid="lock-next"]',
  treasure: '.treasure[data-reward]',
  afterBoss: '[data-after-boss]',
  levelUp: '[data-level-up]',
  banner: '[data-after-boss] [data-banner]',
  blessing: '[data-upgrade-skip]',
  deathResult: '[data-death-result]',
  adOverlay: '[data-ad-close], [data-ad]',
}

/** The markers shown now, sorted. */
export async function shownMarkers(page: Page): Promise<string[]> {
  return page.evaluate((markers) => Object.entries(markers)
    .filter(([, sel]) => [...document.querySelectorAll(sel)].some((e) => (e as HTMLElement).getClientRects().length > 0))
    .map(([name]) => name).sort(), screenMarkers)
}

export async function savedState(page: Page): Promise<Saved | undefined> {
  const raw = await readEntry(page)
  try { return raw ? decodeEntry(raw) : undefined } catch { return undefined }
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/**
 * Waits until the run stands still: its step and ledger unchanged for `quietMs`, the saved entry
 * holding them, and the screen's markers unchanged too. Returns what it stood at.
 */
export async function settle(page: Page, quietMs = 900, timeoutMs = 30_000, ready: () => Promise<boolean> = async () => true) {
  const until = Date.now() + timeoutMs
  let last = ''
  let since = Date.now()
  for (;;) {
    const s = await live(page)
    const saved = await savedState(page)
    const markers = await shownMarkers(page)
    const curtain = !!(await page.$('[data-curtain]'))
    const now = JSON.stringify([stepOf(s), ledgerOf(s), markers, curtain])
    const stored = !!saved && same(stepOf(saved), stepOf(s)) && same(ledgerOf(saved), ledgerOf(s))
    if (now !== last) { last = now; since = Date.now() }
    else if (stored && !curtain && Date.now() - since >= quietMs && await ready()) {
      // Still the same once the screen was asked.
      const again = await live(page)
      if (same(stepOf(again), stepOf(s)) && same(ledgerOf(again), ledgerOf(s))) return { state: s, markers }
    }
    if (Date.now() > until) throw new Error(`the run never stood still for a tap: ${now}${stored ? '' : ' (not saved yet)'}\n${await describeScreen(page)}`)
    await page.waitForTimeout(150)
  }
}

/** Waits until the markers shown equal `markers`; false after `timeoutMs`. */
async function markersBack(page: Page, markers: string[], timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs
  for (;;) {
    if (same(await shownMarkers(page), markers)) return true
    if (Date.now() > until) return false
    await page.waitForTimeout(150)
  }
}

/**
 * Pending results whose screen, shown again, runs the recorded step on by itself: a chosen search
 * option is run again, a booked battle result goes on to its rewards, and the floor's banner
 * after a boss plays to its end.
 */
const movesOn = ['searchSelected', 'battleResult', 'showLevelUp']

export interface ReloadLog {
  name: string
  step: Step
  markers: string[]
  shot?: string
}

/**
 * Reloads the page at the step it stands at, as saved, and enters the game again: the same step
 * is on screen (its markers and the saved step) and the ledger is as it was.
 */
export async function reloadHere(page: Page, baseUrl: string, name: string, opts: { shot?: string; markers?: string[]; state?: Saved; ready?: () => Promise<boolean> } = {}): Promise<ReloadLog> {
  const before = opts.state ?? (await settle(page)).state
  const markers = opts.markers ?? await shownMarkers(page)
  const step = stepOf(before)
  const ledger = ledgerOf(before)
  await openGame(page, baseUrl)
  const back = await markersBack(page, markers, 25_000)
  const { state: after, markers: shown } = await settle(page, 900, 40_000, opts.ready)
  if (opts.shot) await page.screenshot({ path: opts.shot })
  expect(back ? markers : shown, `the screen after a reload at ${name}`).toEqual(markers)
  // Such a step grants nothing on the way but the scenes it shows to the gallery.
  const movedOn = !!step.pending && movesOn.includes(step.pending.type)
  if (!movedOn) expect(stepOf(after), `the step after a reload at ${name}`).toEqual(step)
  const held = (l: typeof ledger) => (movedOn ? { ...l, gallery: [] } : l)
  expect(held(ledgerOf(after)), `the ledger after a reload at ${name}`).toEqual(held(ledger))
  return { name, step, markers, shot: opts.shot }
}

export const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
export const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'

async function visible(page: Page, sel: string): Promise<boolean> {
  return page.evaluate((s) => [...document.querySelectorAll(s)].some((e) => {
    const el = e as HTMLElement
    if (!el.getClientRects().length) return false
    if ((el as HTMLButtonElement).disabled || el.closest('[disabled]')) return false
    return getComputedStyle(el).visibility !== 'hidden'
  }), sel)
}

/** Taps the first shown, enabled element of `sel`. */
async function tapShown(page: Page, sel: string): Promise<void> {
  const handles = await page.$$(sel)
  for (const h of handles) {
    if (await h.isVisible() && await h.isEnabled().catch(() => true)) {
      await h.tap()
      return
    }
  }
  throw new Error(`nothing shown to tap for ${sel}`)
}

/**
 * Stops the lock's rings on their arcs, one after the other, as a steady hand does: the press
 * lands in the frame that sees the marker on the arc, so a busy machine cannot make it late.
 */
async function pickLock(page: Page): Promise<void> {
  for (const ring of [1, 0]) {
    await page.evaluate((r) => new Promise<void>((done, fail) => {
      const until = performance.now() + 30_000
      let pressed = false
      const look = () => {
        const el = document.querySelector(`[data-ring="${r}"]`) as HTMLElement | null
        const picker = document.querySelector('[data-testid="lock-picker"]') as HTMLButtonElement | null
        const active = document.querySelector(`.lockpick[data-active="${r}"]`)
        // A press before the lock is ready to be picked does nothing: the ring is still active.
        if (!active && pressed) { done(); return }
        if (el && picker && !picker.disabled && active) {
          const a = (((Number(el.getAttribute('data-rotation')) - Number(el.getAttribute('data-offset'))) % 360) + 360) % 360
          const arc = parseFloat(el.style.getPropertyValue('--arc')) || 40
          if (a > 4 && a < arc - 4) { picker.click(); pressed = true }
        }
        if (performance.now() > until) fail(new Error(`ring ${r} never stood on its arc`))
        else requestAnimationFrame(look)
      }
      look()
    }), ring)
    await page.waitForTimeout(300)
  }
}

/** The player's taps, screen by screen: the first rule whose screen is shown acts. */
type Rule = [name: string, shown: string | string[], act: (page: Page) => Promise<void>]

async function allShown(page: Page, shown: string | string[]): Promise<boolean> {
  for (const sel of typeof shown === 'string' ? [shown] : shown) if (!(await visible(page, sel))) return false
  return true
}

const tapIt = (sel: string) => (page: Page) => tapShown(page, sel)

/** The rules of a player who walks to the blocks of `path` wherever a choice offers one of them. */
const rulesFor = (path: number[]): Rule[] => [
  ['notice closed', '[data-modal="notificationModal"] button', tapIt('[data-modal="notificationModal"] button')],
  // The battle: one ready card into an empty slot at a time, then BATTLE!.
  ['card placed', [readyCard, emptySlot], async (page) => {
    await tapShown(page, readyCard)
    await tapShown(page, emptySlot)
  }],
  ['BATTLE!', '.battle-wing', tapIt('.battle-wing')],
  ['retry declined', '.retry-offer__no', tapIt('.retry-offer__no')],
  ['card reward taken', '[data-reward-step="card"] [data-group]', async (page) => {
    await tapShown(page, '[data-reward-step="card"] [data-group]')
    await tapShown(page, '.button-set__btn--takeReward')
  }],
  ['rubies taken', '[data-rose-count] ~ * .button-set__btn--next, .button-set__btn--next', tapIt('.button-set__btn--next')],
  ['item taken', '[data-item]', async (page) => {
    await tapShown(page, '[data-item]')
    await tapShown(page, '.button-set__btn--takeReward')
  }],
  ['upgrade chosen', '[data-level-up] .level-up__choice', tapIt('[data-level-up] .level-up__choice')],
  ['wish chosen', '[data-wish]', tapIt('[data-wish]')],
  ['star chosen', '[data-star="0"]', tapIt('[data-star="0"]')],
  ['mystery skipped', '[data-testid="mystery-skip"]', tapIt('[data-testid="mystery-skip"]')],
  ['lock picked', '[data-testid="lock-picker"]', pickLock],
  ['lock next', '[data-testid="lock-next"]', tapIt('[data-testid="lock-next"]')],
  ['event option', '[data-option="1"]', tapIt('[data-option="1"]')],
  ['event left', '[data-option="leave"]', tapIt('[data-option="leave"]')],
  ['line read', '.event-char .message-box', tapIt('.event-char .message-box')],
  ['card bought', '[data-merchant] .skill-card-w-price:not(.skill-card-w-price--purchased)', async (page) => {
    const card = '[data-merchant] .skill-card-w-price:not(.skill-card-w-price--purchased) >> nth=0'
    await page.tap(card)
    await page.waitForSelector('[data-merchant-buy] button', { timeout: 5000 })
    if (await visible(page, '[data-merchant-buy] button')) return tapShown(page, '[data-merchant-buy] button')
    // Too dear: the card is let go and the merchant left.
    await page.tap(card)
    await page.waitForSelector('[data-merchant-leave]', { timeout: 5000 })
    await tapShown(page, '[data-merchant-leave]')
  }],
  ['merchant left', '[data-merchant-leave]', tapIt('[data-merchant-leave]')],
  ['camp heal', '[data-camp-heal]', tapIt('[data-camp-heal]')],
  ['camp next', '[data-rest-next]', tapIt('[data-rest-next]')],
  ['camp left', '[data-camp-leave]', tapIt('[data-camp-leave]')],
  ['boss fight', '[data-boss-fight]', tapIt('[data-boss-fight]')],
  ['blessing skipped', '[data-upgrade-skip]', tapIt('[data-upgrade-skip]')],
  ['reward taken', '.button-set__btn--takeReward', tapIt('.button-set__btn--takeReward')],
  ['block chosen', '.explore-board-trigger', async (page) => {
    const offered = await page.$$eval('.explore-board-triggers:not(.explore-board-triggers-leave-active) .explore-board-trigger',
      (els) => els.map((e) => Number(e.getAttribute('data-position'))))
    const pick = offered.find((p) => path.includes(p)) ?? offered[0]
    await tapShown(page, `.explore-board-triggers:not(.explore-board-triggers-leave-active) .explore-board-trigger[data-position="${pick}"]`)
  }],
]

/** Whether a rule has something to tap on the screen shown. */
export async function tappable(page: Page, path: number[]): Promise<boolean> {
  for (const [, sel] of rulesFor(path)) if (await allShown(page, sel)) return true
  return false
}

/** Taps what the rules say for the screen shown; the rule's name, or '' when none applies. */
export async function act(page: Page, path: number[] = []): Promise<string> {
  for (const [name, sel, run] of rulesFor(path)) {
    if (!(await allShown(page, sel))) continue
    try {
      await run(page)
      return name
    } catch (e) {
      if (String(e).includes('nothing shown')) continue
      throw e
    }
  }
  return ''
}

/** The visible buttons and text, for a report of a screen with nothing to tap. */
export async function describeScreen(page: Page): Promise<string> {
  return page.evaluate(() => {
    const buttons = [...document.querySelectorAll('button, [role="button"], [data-option], [data-star]')]
      .filter((e) => (e as HTMLElement).getClientRects().length)
      .map((e) => `${e.tagName.toLowerCase()}.${String((e as HTMLElement).className).replace(/\s+/g, '.')}${(e as HTMLButtonElement).disabled ? '[disabled]' : ''}`)
    return `${location.pathname}\n${document.body.innerText.slice(0, 400)}\n${buttons.join('\n')}`
  })
}

/** A phone page on the saved run, on the game's route, its random source steady from the first load. */
export async function enterSteady(browser: Browser, baseUrl: string, state: Saved, size: { width: number; height: number }) {
  const p = await phonePage(browser, size)
  await p.page.addInitScript(steadyRandom)
  await seedEntry(p.page, encodeEntry(state))
  await openGame(p.page, baseUrl)
  return p
}


/** A short name of a step, for the log and the screenshots. */
export function stepName(step: Step): string {
  const where = `${step.floor}-${step.at}`
  if (step.inBattle && step.battle) {
    const b = step.battle
    return `${where} battle ${b.result || b.state || 'start'} phase ${b.phase} field ${b.field}${step.pending ? ` ${step.pending.type}` : ''}`
  }
  return `${where} ${step.exploreState}${step.pending ? ` ${step.pending.type}` : ''}${step.flags.length ? ` ${step.flags.join(' ')}` : ''}${step.afterBoss ? ' after boss' : ''}`
}

/**
 * Reloads as soon as the saved entry holds a battle phase under way (BATTLE! tapped and saved):
 * the same battle comes back on screen and plays on. It may end before it is asked: what it
 * grants then is checked by the end of the run against the run played straight.
 */
export async function reloadInPhase(page: Page, baseUrl: string, before: Saved, name: string): Promise<ReloadLog> {
  const until = Date.now() + 10_000
  let saved: Saved | undefined
  for (;;) {
    saved = await savedState(page)
    if (saved && !same(stepOf(saved).battle, stepOf(before).battle)) break
    if (Date.now() > until) throw new Error(`BATTLE! never reached the saved entry at ${name}`)
    await page.waitForTimeout(50)
  }
  const enemy = saved.battleStore.battleData.battleEnemyData?.profile?.id
  await openGame(page, baseUrl)
  await page.waitForSelector(screenMarkers.battle, { timeout: 25_000 })
  const restored = await live(page)
  expect(restored.battleStore.battleData.battleEnemyData?.profile?.id, `the battle after a reload at ${name}`).toBe(enemy)
  return { name, step: stepOf(saved), markers: ['battle'] }
}

export interface PlayOptions {
  baseUrl: string
  /** The blocks to walk to where a choice offers them. */
  path: number[]
  /** Reload at every new step, or play straight through. */
  reload: boolean
  /** Where the run ends for this play. */
  done: (s: Saved) => boolean
  /** A screenshot of the restored step is taken when this says so. */
  shot?: (name: string, i: number) => string | undefined
  log?: (line: string) => void
}

/**
 * Steps that move on by themselves: a battle's entrance before its start is recorded, and a
 * result's title before its bookkeeping.
 */
const titleShowing = (s: Saved) => !!s.gameStore?.isBattleInProgress && (!s.battleStore?.battleData?.battleState
  || (!!s.battleStore?.battleData?.result && !s.exploreFeatStore?.exploreFeatData?.phantomCollected))

/** The kind of a step: the step without where on the board or in which phase it stands. */
export function kindOf(step: Step) {
  const { floor: _f, at: _a, selected: _s, reward: _r, ...kind } = step
  return { ...kind, battle: kind.battle ? { ...kind.battle, phase: Math.min(kind.battle.phase, 1) } : '' }
}

/** Plays by taps until `done`; with reloads, at every kind of step not seen before. */
export async function playRun(page: Page, o: PlayOptions): Promise<{ reloads: ReloadLog[]; end: Saved; taps: string[] }> {
  const seen = new Set<string>()
  const reloads: ReloadLog[] = []
  const taps: string[] = []
  for (let i = 0; i < 500; i++) {
    const { state, markers } = await settle(page, 900, 60_000, async () => {
      const now = await live(page)
      return o.done(now) || (!titleShowing(now) && (await tappable(page, o.path) || await visible(page, '[data-after-boss] [data-banner]')))
    })
    if (o.done(state)) return { reloads, end: state, taps }
    const step = stepOf(state)
    const name = stepName(step)
    const key = JSON.stringify(kindOf(step))
    if (o.reload && !seen.has(key)) {
      seen.add(key)
      reloads.push(await reloadHere(page, o.baseUrl, name, { state, markers, shot: o.shot?.(name, reloads.length), ready: () => tappable(page, o.path) }))
      o.log?.(`reloaded at ${name}: ${markers.join(', ')}`)
      // A step that moved on by itself may have reached the end.
      continue
    }
    const did = await act(page, o.path) || (await visible(page, '[data-after-boss] [data-banner]') ? 'banner watched' : '')
    if (!did) throw new Error(`nothing to tap at ${name}\n${await describeScreen(page)}`)
    taps.push(did)
    o.log?.(`${name}: ${did}`)
    if (did === 'BATTLE!' && o.reload) reloads.push(await reloadInPhase(page, o.baseUrl, state, `${name} BATTLE!`))
  }
  throw new Error(`the run did not end in 500 taps: ${taps.slice(-10).join(', ')}`)
}

/**
 * The start of the scripted run: a silver adventure on the hand-made floor-1 board, its phantoms
 * weakened so that each battle lasts a phase or two, and its battles played at double speed.
 */
export function scriptedStart(run: Saved): Saved {
  const s = structuredClone(run)
  for (const [kind, list] of Object.entries(s.enemyCharStore.enemyCharData)) {
    for (const e of Array.isArray(list) ? list as Saved[] : []) {
      if (!e?.hp) continue
      e.hp.base = e.maxHp.base = kind.startsWith('boss') ? 8 : 4
    }
  }
  s.systemStore.battleSpeed = 2
  return s
}

/** The run has reached the choice of the first block of floor 2. */
export const atFloorTwo = (s: Saved) => s.gameStore?.curfloor === 2 && s.exploreStore?.exploreData?.exploreState === 'exploreDraw'
  && !s.gameStore?.isAfterBossInProgress
