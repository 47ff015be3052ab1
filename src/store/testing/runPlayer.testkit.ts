/*
 * A whole run played headless on the real store, one player intent at a time, through the same
 * store actions the screens call: the run start, the board's choices, the battle's steps in the
 * order the battle screen's conductor takes them, the result and its rewards, every encounter's
 * choices, the after-boss sequence, the run end with its level payment, and then the home screen's
 * daily chest, a shop purchase and a character upgrade.
 *
 * Everything the player does is read from the store as it stands, so a player made over a store
 * restored from a saved entry takes the run on from the step the store shows, as the screens do
 * after a restart. Its choices come from a seeded hash of the step and what the step shows: the
 * same state gives the same choice, however the run got there.
 */
import { currentPhase, isFieldCard, isFinalResult } from '@/engine/battle/battleData'
import { retryTarget } from '@/engine/battle/battleStart'
import type { EnemyCharData } from '@/engine/battle/startRules'
import type { BattleData, BattleState, EmptySlot } from '@/engine/battle/types'
import { dailyBonusLeft } from '@/engine/daily/trustedWaits'
import { globalExploreBaseData } from '@/engine/global/tables/blocks'
import { createBlock } from '@/engine/explore/blockDealer'
import { merchCards, merchSpecial } from '@/engine/global/tables/shopCatalog'
import { charUpgradeList } from '@/engine/global/tables/metaConstants'
import type { CharData, SkillData } from '@/engine/global/types'
import { toggleUpgrade } from '@/engine/records/charUpgrades'
import { isItemOwned } from '@/engine/rules/shopOwnership'
import { levelBefore } from '@/engine/runEnd/levelProgress'
import { runResets } from '../runResets'
import type { AppStoreView } from '../facade'
import { GameType } from '@/engine/global/gameType'

/** The player's own choices: a seed, and the moment the home screen asks the trusted time for. */
export interface PlayerPolicy {
  seed: number
  /** The trusted time of the home screen (ms). */
  now: number
  /**
   * Before the run, My Room's character upgrades are bought with the shards the profile holds
   * (all but the boss ambush, which is bought after the run).
   */
  upgradesFirst?: boolean
}

/** The upgrade bought after the run by a player who bought the others before it. */
const afterRunUpgrade = 'autoAmbushFirst'

/** FNV-1a over the text, mixed with the seed: a choice from the state alone. */
export function choiceHash(seed: number, text: string): number {
  let h = (0x811c9dc5 ^ seed) >>> 0
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

const runEndStats = ['totalDefeat', 'totalVictories']

type Pending = { type?: string; [k: string]: unknown } | ''

/** The home screen's three things after the run, in order; the purchase is one the run never grants. */
const shopChoices = [...merchCards, ...merchSpecial].map((m) => m.id)

export class RunPlayer {
  /** The screen on show, as the player last saw it: a change means a new screen, created again. */
  private screen = ''
  /** What the after-boss sequence was told when it came up. */
  private afterBossStart = ''
  /** The stars a search shows. */
  private searchStars = 0
  /** The movie the after-boss sequence chose to play before the last boss, once it asked. */
  private movie: string | undefined

  constructor(
    readonly store: AppStoreView,
    readonly policy: PlayerPolicy,
    /**
     * Called where the screens hand the page back to its timers and taps: the moments a save can
     * land. `dealing` while a board or a line-up is dealt step by step and has not landed yet.
     */
    private readonly onTurn?: (dealing: boolean) => void,
  ) {}

  private turn(dealing = false): void {
    this.onTurn?.(dealing)
  }

  /**
   * An action that waits on work paced by timers (a board dealt step by step, a line-up built):
   * a save can land while it waits, once its first changes are made.
   */
  private async waiting<T>(asked: Promise<T>): Promise<T> {
    this.turn(true)
    return await asked
  }

  /** A tap has been answered. */
  tapped(): void {
    this.turn()
  }

  private get s() {
    return this.store.state
  }

  private pick(step: string, n: number): number {
    return n <= 1 ? 0 : choiceHash(this.policy.seed, step) % n
  }

  private pending(): Pending {
    return this.s.exploreFeatStore.exploreFeatData.tempExploreResult as Pending
  }

  private runDone(): boolean {
    return this.s.systemStore.stats.some((e) => runEndStats.includes(e.id))
  }

  private player(): CharData | undefined {
    const p = this.s.playerCharStore.playerCharData.playerData as CharData | Record<string, never>
    return p && Array.isArray((p as CharData).skills) ? (p as CharData) : undefined
  }

  private bd(): BattleData {
    return this.s.battleStore.battleData as BattleData
  }

  /** The screen the store shows now, by its kind (what decides which screen is mounted). */
  private screenKind(): string {
    const g = this.s.gameStore
    if (!g.isGameInProgress) return this.runDone() ? 'home' : this.setUpgrade() ? 'myRoom' : 'setup'
    if (g.showResult) return 'runEnd'
    if (g.isAfterBossInProgress) return 'afterBoss'
    if (g.isBattleInProgress) return this.bd().result && isFinalResult(this.bd().result) ? 'result' : 'battle'
    const e = this.s.exploreStore.exploreData
    return e.exploreModalOpen && e.selectedExploreCard ? `encounter:${e.selectedExploreCard.id}:${e.travelIndex}` : 'explore'
  }

  /**
   * What the screen does when it is created over the store as it stands; nothing when the same
   * screen is still up. Gives the step shown.
   */
  async settle(): Promise<string> {
    for (let guard = 0; guard < 20; guard++) {
      const kind = this.screenKind()
      if (kind !== this.screen) {
        this.screen = kind
        await this.create(kind)
        this.turn()
        continue
      }
      if ((kind === 'explore' || kind.startsWith('encounter')) && (await this.resumeFloor())) {
        this.turn()
        continue
      }
      if (kind === 'battle' && (await this.autoBattle())) continue
      if (kind === 'afterBoss' && (await this.autoAfterBoss())) continue
      return this.stepName(kind)
    }
    throw new Error(`the screens never settled at ${this.screenKind()}`)
  }

  private async create(kind: string): Promise<void> {
    const st = this.store
    if (kind === 'explore') {
      const floor = this.s.gameStore.curfloor
      if (this.s.exploreStore.exploreData.exploreState === '') {
        if (!this.player()) {
          await st.dispatch('initPlayerChar', this.s.gameStore.gameType === GameType.tutorial)
          await st.dispatch('applyStartUpgrades')
        } else await st.dispatch('initPlayerMarkerData')
      }
      if (this.s.enemyCharStore.enemyCharData.enemyDataArr.length === 0) await this.waiting(st.dispatch('initAllEnemyCharArr', floor))
      if (this.s.exploreStore.exploreData.exploreBoardData.length === 0) {
        await this.waiting(st.dispatch('initExplore', { floor }))
        if (this.s.gameStore.gameType === GameType.adventure) await st.dispatch('addHistory')
      }
    } else if (kind === 'battle') {
      const bd = this.bd()
      if (!bd.battleEnemyData) await st.dispatch('beginBattle', { battleType: bd.battleType || 'phantom', fresh: true })
      await st.dispatch('redrawBattleField')
      await this.resumeBattle()
    } else if (kind === 'result') {
      await st.dispatch('bookBattleResult')
      await this.createOutcomeStep()
    } else if (kind === 'afterBoss') {
      const start = await st.dispatch('startAfterBoss')
      this.afterBossStart = start.step
      this.movie = undefined
    } else if (kind === 'runEnd') {
      await st.dispatch('openRunEnd', {})
    } else if (kind.startsWith('encounter')) await this.createEncounter(kind.split(':')[1])
  }

  /** What an encounter's view asks for when it is created. */
  private async createEncounter(id: string): Promise<void> {
    const st = this.store
    const p = this.pending()
    if (id === 'rest') await st.dispatch('visitCamp', { shrineType: '', afterBoss: false })
    else if (id === 'shop') await st.dispatch('openMerchant')
    else if (id === 'event') await st.dispatch('openEvent')
    else if (id === 'search') {
      const r = await st.dispatch('openSearch')
      this.searchStars = r.step === 'stars' ? r.letters.length : 0
    } else if (id === 'treasure' && !(p && (p.type === 'item' || p.type === 'card'))) await st.dispatch('openChest')
  }

  /** The floor's loop taken on from the saved record, as the floor screen asks on every change; true when it moved. */
  private async resumeFloor(): Promise<boolean> {
    const digest = () => {
      const e = this.s.exploreStore.exploreData
      return JSON.stringify([e.exploreState, e.exploreModalOpen, e.selectedExploreCard, this.s.playerCharStore.playerCharData.playerMarker, this.s.gameStore.isBattleInProgress])
    }
    const before = digest()
    const out = await this.store.dispatch('resumeExplore')
    return !!out && out.step.kind !== 'none' && digest() !== before
  }

  /** The reward screen created at the step it stands at: its offer drawn or its grant paid. */
  private async createOutcomeStep(): Promise<void> {
    const st = this.store
    if (!st.getters.getShowRewards) return
    const step = st.getters.getRewardStep
    if (step === 'card') {
      await st.dispatch('prepareCardReward')
      await st.dispatch('drawCardOffer', st.getters.getCardRewardShape)
    } else if (step === 'rose') await st.dispatch('grantRoseReward')
    else if (step === 'item') await st.dispatch('drawItemOffer', st.getters.getItemRewardOptions ?? {})
  }

  private stepName(kind: string): string {
    const g = this.s.gameStore
    const at = `f${g.curfloor}`
    switch (kind) {
      case 'setup':
        return 'setup'
      case 'myRoom':
        return `myRoom:upgrade:${this.setUpgrade()?.id}`
      case 'home':
        return `home:${this.homeStep()}`
      case 'runEnd':
        return `runEnd:${this.runEndStep()}`
      case 'afterBoss':
        return `${at}:afterBoss:${this.afterBossStep()}`
      case 'battle': {
        const bd = this.bd()
        return `${at}:battle:${bd.battleType}:${bd.phaseNum}:hand`
      }
      case 'result':
        return `${at}:result:${this.resultStep()}`
      case 'explore': {
        const e = this.s.exploreStore.exploreData
        if (e.exploreModalOpen) return `${at}:t${e.travelIndex}:encounter:${e.selectedExploreCard ? e.selectedExploreCard.id : ''}:${this.pending() ? (this.pending() as { type?: string }).type ?? '' : ''}`
        return `${at}:t${e.travelIndex}:board:${e.exploreState}`
      }
      default: {
        const p = this.pending()
        return `${at}:${kind}:${p ? p.type ?? '' : ''}${this.pendingChosen() ? ':chosen' : ''}`
      }
    }
  }

  private resultStep(): string {
    const st = this.store
    const bd = this.bd()
    if (bd.result === 'enemyWin' && st.getters.getRetryOffer.offered) return `retry:${this.defeats()}`
    if (st.getters.getShowRewards) {
      const step = st.getters.getRewardStep
      return step ? `reward:${step}` : 'leave'
    }
    return `runEnd:${this.runEndStep()}`
  }

  private defeats(): number {
    return this.s.systemStore.stats.filter((e) => e.id === 'totalDefeat').reduce((n, e) => n + e.val, 0)
  }

  private runEndStep(): string {
    return this.store.getters.getDeathRewardGiven ? "leave" : "level"
  }

  private afterBossStep(): string {
    const p = this.pending()
    return (p && p.type) || this.afterBossStart || 'arrive'
  }

  private homeStep(): string {
    const sys = this.s.systemStore
    if (dailyBonusLeft(sys.dailySettings.todayRewardTime, this.policy.now) <= 0) return 'daily'
    const item = shopChoices[choiceHash(this.policy.seed, 'shop') % shopChoices.length]
    if (!isItemOwned(item, this.s.shopStore.diamondPriceOwnedItems) && sys.diamonds >= 1200) return `shop:${item}`
    if (this.afterRunUpgrade()) return 'upgrade'
    return 'done'
  }

  /** The first row of My Room's upgrades that can be bought now, among those `which` allows. */
  private affordableUpgrade(which: (id: string) => boolean = () => true) {
    const sys = this.s.systemStore
    return charUpgradeList.find((row) => which(row.id)
      && !sys.charUpgrades.some((h) => h.id === row.id && h.type === row.type)
      && toggleUpgrade({ id: row.id, type: row.type }, { held: sys.charUpgrades, shards: sys.shards, inProgress: false }).ok)
  }

  private setUpgrade() {
    return this.policy.upgradesFirst ? this.affordableUpgrade((id) => id !== afterRunUpgrade) : undefined
  }

  private afterRunUpgrade() {
    if (this.policy.upgradesFirst) return this.affordableUpgrade((id) => id === afterRunUpgrade)
    return this.s.systemStore.charUpgrades.length === 0 ? this.affordableUpgrade() : undefined
  }

  /** One intent of the player at the step shown; false once there is nothing left to do. */
  async act(step: string): Promise<boolean> {
    const kind = this.screenKind()
    const st = this.store
    if (kind === 'setup') {
      await this.waiting(st.dispatch('startRun', { type: 1, style: 1, info: { rank: 'silver', modRank: 1, drawCount: 0, rareCardAtDrawCount: 0, itemDrawCount: 0, rareItemAtDrawCount: 0 }, version: '1.3.2' }))
      return true
    }
    if (kind === 'myRoom') {
      const row = this.setUpgrade()
      if (row) await st.dispatch('toggleCharUpgrade', { id: row.id, type: row.type })
      return true
    }
    if (kind === 'home') return this.actHome(step)
    if (kind === 'runEnd') return this.actRunEnd()
    if (kind === 'afterBoss') return this.actAfterBoss(step)
    if (kind === 'battle') return this.actBattle(step)
    if (kind === 'result') return this.actResult(step)
    if (kind.startsWith('encounter')) return this.actEncounter(step, kind.split(':')[1])
    return this.actExplore(step)
  }

  private async actHome(step: string): Promise<boolean> {
    const st = this.store
    const what = step.split(':')[1]
    if (what === 'daily') await st.dispatch('openDailyChest', this.policy.now)
    else if (what === 'shop') await st.dispatch('purchaseDiamondItem', step.split(':')[2])
    else if (what === 'upgrade') {
      const row = this.afterRunUpgrade()
      if (row) await st.dispatch('toggleCharUpgrade', { id: row.id, type: row.type })
    } else return false
    return true
  }

  /** The run's end screen: the level bar pays, then the player leaves for home, where the run is cleared. */
  private async actRunEnd(): Promise<boolean> {
    const st = this.store
    if (!this.store.getters.getDeathRewardGiven) {
      const report = await st.dispatch('openRunEnd', {})
      const sys = this.s.systemStore
      const start = levelBefore({ level: sys.level, exp: Math.floor(sys.exp), thresh: Math.floor(sys.expThresh) }, report.exp > 0 ? report.exp : 0)
      await st.dispatch('payLevelUps', start.level)
      return true
    }
    await st.dispatch('resetSkillCardStore')
    this.turn()
    for (const name of runResets) await st.dispatch(name)
    return true
  }

  private async actResult(step: string): Promise<boolean> {
    const st = this.store
    const what = step.split(':')[2]
    if (what === 'retry') {
      await st.dispatch('offerBattleRetry')
      this.turn()
      // Defeats are retried for diamonds, a dozen times a run, so runs reach the later floors.
      if (this.defeats() <= 12) {
        const bd = this.bd()
        const info = this.s.gameStore.gameInfo as { rank?: string } | ''
        const { type } = retryTarget(this.s.enemyCharStore.enemyCharData as EnemyCharData, {
          battleType: bd.battleType, gameType: this.s.gameStore.gameType, curFloor: this.s.gameStore.curfloor,
          travelIndex: this.s.exploreStore.exploreData.travelIndex, rank: String((info && info.rank) ?? ''),
        })
        // The purchase begins the new attempt against the same enemy; the battle screen only shows it.
        if (await st.dispatch('buyBattleRetry', { type, by: 'diamonds' })) return true
      }
      await st.dispatch('declineBattleRetry')
      return true
    }
    if (what === 'runEnd') return this.actRunEnd()
    if (what === 'reward') {
      const reward = st.getters.getRewardStep
      if (reward === 'card') {
        const offer = st.getters.getCardRewardOffer
        await st.dispatch('takeCardReward', this.pick(step, offer ? offer.length : 1))
        this.turn()
      } else if (reward === 'rose') await st.dispatch('pushRewardAfterCards')
      else if (reward === 'item') {
        const offer = st.getters.getItemOffer
        const taken = await st.dispatch('takeItemOffer', { index: this.pick(step, offer ? offer.items.length : 1) })
        if (taken === 'full') await st.dispatch('skipItemOffer')
        this.turn()
      } else this.turn()
      if (st.getters.getRewardStep) await this.createOutcomeStep()
      return true
    }
    // The result ends: back to the board, or into the after-boss sequence.
    if (this.s.gameStore.gameType === GameType.arcade) await st.dispatch('resetTempExploreResult')
    await st.dispatch('endBattle')
    return true
  }

  /** The player's hand is up: the field is laid and BATTLE! pressed. */
  private async actBattle(step: string): Promise<boolean> {
    await this.placeAndStart(step)
    return true
  }

  /**
   * What the after-boss sequence does by itself once its banner was passed: the next floor under
   * the curtain, or before the last boss the movie to play (a step of its own) or the battle at
   * once. True when it moved.
   */
  private async autoAfterBoss(): Promise<boolean> {
    const st = this.store
    const p = this.pending()
    const type = p ? p.type : ''
    if (type === 'afterBossComplete' && this.s.gameStore.curfloor < 4) {
      await st.dispatch('leaveAfterBoss')
      this.turn()
      return true
    }
    if ((type === 'afterBossComplete' || type === 'bossCutscene') && this.movie === undefined) {
      this.movie = await st.dispatch('chooseBossMovie')
      this.turn()
      if (!this.movie) await this.waiting(st.dispatch('startLastBoss', ''))
      return true
    }
    return false
  }

  private atHand(): boolean {
    const bd = this.bd()
    const list = currentPhase(bd)
    return bd.battleState === 'playerPhase' && bd.statePushability && (!list || list.skillIndex < 0)
  }

  /** What the battle screen plays by itself up to the player's hand or the result; true when it moved. */
  private async autoBattle(): Promise<boolean> {
    let moved = false
    for (let guard = 0; guard < 400; guard++) {
      if (isFinalResult(this.bd().result) || this.atHand()) return moved
      await this.battleStep()
      this.turn()
      moved = true
    }
    throw new Error('the battle never came back to the hand')
  }

  /** One step of the battle as the screen paces it: a card and its push, or a state's push. */
  private async battleStep(): Promise<void> {
    const st = this.store
    const bd = this.bd()
    if (!bd.statePushability) {
      await st.dispatch('setStatePushability', true)
      return
    }
    if (bd.result === 'escapeBattle' || bd.result === 'glory') {
      const closing = await st.dispatch('playClosingCard')
      if (closing) await st.dispatch('setResult', { state: closing.final })
      else throw new Error(`no closing card after ${bd.result}`)
      return
    }
    const state = bd.battleState
    if (state === '') {
      await st.dispatch('startBattle')
      await this.moved(state)
      return
    }
    const list = currentPhase(bd)
    const index = list ? list.skillIndex : -1
    if (index >= 0) await st.dispatch('playBattleCard', undefined)
    await this.push()
  }

  /** A battle shown afresh takes on from its saved record as the conductor's resume does. */
  private async resumeBattle(): Promise<void> {
    const st = this.store
    const bd = this.bd()
    if (!bd.battleState || isFinalResult(bd.result)) return
    const list = currentPhase(bd)
    const index = list ? list.skillIndex : -1
    if (index < 0 && bd.statePushability && bd.battleState === 'playerPhase') return
    if (!bd.statePushability) {
      await st.dispatch('setStatePushability', true)
      await this.push()
    } else if (index < 0) await this.push()
    const after = currentPhase(this.bd())
    if (after && after.skillIndex >= 0 && !this.bd().result) {
      await st.dispatch('playBattleCard', undefined)
      await this.push()
    }
  }

  private async push(): Promise<void> {
    const before = this.bd().battleState
    await this.store.dispatch('pushBattle')
    await this.moved(before)
  }

  /** What the conductor does on arriving in a state. */
  private async moved(before: BattleState): Promise<void> {
    const bd = this.bd()
    const state = bd.battleState
    if (state === before || bd.result) return
    if (state === 'drawPhase') {
      await this.store.dispatch('enterDrawPhase')
      await this.push()
    } else if (state === 'postPhase') {
      await this.push()
    } else if (state === 'wrapPhase') {
      await this.store.dispatch('enterWrapPhase')
      await this.moved(state)
    }
  }

  private async placeAndStart(step: string): Promise<void> {
    const st = this.store
    const player = this.player()
    const empty = this.bd().battleField.filter((slot): slot is EmptySlot => !isFieldCard(slot))
    const ready = (player?.skills ?? []).filter((c) => !(c.cooldown > 0))
    const order = ready.map((c) => ({ c, k: choiceHash(this.policy.seed, `${step}:${c.uniqId}`) })).sort((a, b) => a.k - b.k).map((x) => x.c)
    for (const slot of empty) {
      const card = order.shift()
      if (!card) break
      await st.dispatch('exchangeCards', { hand: JSON.parse(JSON.stringify(card)) as SkillData, field: slot })
      this.turn()
    }
    await st.dispatch('setPhaseSkill')
    await this.push()
  }

  /** The board's choice, or the open encounter's next choice. */
  private async actExplore(step: string): Promise<boolean> {
    const st = this.store
    const e = this.s.exploreStore.exploreData
    if (e.exploreModalOpen) {
      await this.close()
      return true
    }
    const choices = st.getters.getExploreChoices
    if (e.exploreState !== 'exploreDraw' || choices.length === 0) throw new Error(`a board with nothing to tap at ${step}`)
    const position = choices[this.pick(step, choices.length)]
    if (!(await st.dispatch('selectExploreBlock', position))) throw new Error(`the board refused ${position} at ${step}`)
    await st.dispatch('activateExploreBlock', { full: true })
    return true
  }

  /** The encounter closes and the loop goes back to the choice, as its host does. */
  private async close(pushState = true, closeModal = true): Promise<void> {
    if (closeModal) await this.store.dispatch('setExploreModalState', false)
    if (pushState) await this.store.dispatch('setExploreState', 'exploreDraw')
  }

  private async actEncounter(step: string, id: string): Promise<boolean> {
    const st = this.store
    const choice = this.pick(step, 2)
    const p = this.pending()
    if (id === 'rest') {
      const place = { shrineType: '', afterBoss: false }
      await this.healWhileLow(place)
      await st.dispatch('leaveCamp', place)
      await this.close()
    } else if (id === 'shop') {
      if (choice === 0) {
        await st.dispatch('buyMerchantCard', 0)
        this.turn()
      }
      await this.close()
    } else if (id === 'event') {
      if (p && p.type === 'event' && !this.pendingChosen()) {
        const next = await st.dispatch('chooseEventOption', { optionNum: (choice + 1) as 1 | 2 })
        if (next) {
          await this.close(true, false)
          return true
        }
        await this.close()
      } else if (this.pendingChosen()) await this.close(false, true)
      else await this.close()
    } else if (id === 'treasure') {
      await this.takeFound(step)
      await this.close()
    } else if (id === 'search') {
      if (p && p.type === 'search' && this.searchStars > 0) {
        await st.dispatch('chooseSearchStar', this.pick(step, this.searchStars))
        return true
      }
      if (p && p.type === 'searchSelected') {
        // What was found follows in the same task as the scene's end: no save lands between.
        const letter = await st.dispatch('searchFound')
        if (letter === 'e') {
          await this.close(false)
          await st.dispatch('activateExploreBlock', { cell: createBlock('phantom', globalExploreBaseData), full: false })
          return true
        }
        // What was found shows as a step of its own; a chest is opened elsewhere.
        if (letter && letter !== 't') return true
      }
      await this.takeFound(step)
      await this.close()
    } else if (id === 'boss') {
      await this.close(false)
      await st.dispatch('approachBoss', 'fight')
    } else await this.close()
    return true
  }

  /**
   * The camp heals while the player is below half of the maximum and the camp takes the price: a
   * rule of the HP alone, so a camp shown again after a restart heals no more than it did.
   */
  private async healWhileLow(place: { shrineType: string; afterBoss: boolean }): Promise<void> {
    for (let guard = 0; guard < 10; guard++) {
      const p = this.player()
      if (!p || (p.hp.base + p.hp.mod) >= p.maxHp.base + p.maxHp.mod) return
      const healed = await this.store.dispatch('healAtCamp', place)
      if (!healed.ok) return
      this.turn()
    }
  }

  /** The cards or the item an encounter found, taken as its offer view takes them. */
  private async takeFound(step: string): Promise<void> {
    const st = this.store
    const p = this.pending()
    if (p && p.type === 'card') await st.dispatch('takeFoundCards')
    else if (p && p.type === 'item') {
      const offer = st.getters.getItemOffer
      if (!offer || offer.taken) return
      const taken = await st.dispatch('takeItemOffer', { index: this.pick(step, offer.items.length) })
      if (taken === 'full') await st.dispatch('skipItemOffer')
    } else return
    this.turn()
  }

  private pendingChosen(): boolean {
    const p = this.pending()
    return !!p && p.type === 'event' && !!(p.result as { chosen?: unknown } | undefined)?.chosen
  }

  private async actAfterBoss(step: string): Promise<boolean> {
    const st = this.store
    const what = step.split(':')[2]
    if (what === 'arrive' || what === 'rest' || what === 'showRest') {
      const place = { shrineType: '', afterBoss: true }
      await st.dispatch('visitCamp', place)
      this.turn()
      await this.healWhileLow(place)
      // The camp's close opens the blessing in the same task.
      await st.dispatch('leaveCamp', place)
      await st.dispatch('setAfterBossStep', 'showUpgrade')
    } else if (what === 'showUpgrade' || what === 'upgrade') {
      const offer = await st.dispatch('openUpgradeOffer')
      this.turn()
      const card = offer[this.pick(step, offer.length + 1)]
      if (card) await st.dispatch('blessCard', { uniqId: card.uniqId, type: 'afterBoss' })
      else await st.dispatch('skipUpgradeOffer', { type: 'afterBoss' })
      await st.dispatch('setAfterBossStep', 'showLevelUp')
    } else if (what === 'showLevelUp' || what === 'levelUp') {
      const offer = await st.dispatch('openLevelUp', { pickRandom: false })
      this.turn()
      if (offer.length > 0) await st.dispatch('selectUpgrade', this.pick(step, offer.length))
      this.turn()
      await st.dispatch('completeAfterBoss')
    } else if (what === 'bossCutscene' && this.movie) {
      // The movie was watched to its end.
      await this.waiting(st.dispatch('startLastBoss', this.movie))
    } else throw new Error(`an after-boss step the player does not know: ${step}`)
    return true
  }
}

/** Plays from where the store stands to the end; gives every step shown, the first one included. */
export async function playToEnd(player: RunPlayer, limit = 5000, onStep?: (step: string) => void): Promise<string[]> {
  const shown: string[] = []
  for (let i = 0; i < limit; i++) {
    const step = await player.settle()
    shown.push(step)
    onStep?.(step)
    const more = await player.act(step)
    player.tapped()
    if (!more) return shown
  }
  throw new Error(`the run did not end in ${limit} steps: ${shown.slice(-5).join(' | ')}`)
}
