import type { SkillResult } from '@/engine/battle/types'
import type { ItemData, Owner, SkillData } from '@/engine/global/types'
import type { AdRequest, BackButtonRequest, ModalNotice } from './modals/types'
import type { TooltipKind } from './widgets/tooltipEntries'

/** A press's target as a tooltip's close hands it on; '' when the close had no press. */
export type PressTarget = EventTarget | null | ''

/** What a tooltip asks the tooltip host to show. */
export interface TooltipRequest {
  /** The host that shows it: "tooltip" for the tooltip host. */
  type: string
  /** The tooltip's id: a second request with the same id closes it. */
  id: string
  data: { data: unknown; charData: Record<string, unknown> | string | null }
  noteType: TooltipKind
  dataKey: string
}

/** A page of the item bar another screen asks for, with the shop's tab and item and the family to close first. */
export interface ItemBarRequest {
  id?: string
  payload?: { category?: string; itemId?: string; modalFamilyFrom?: string }
}

/** A time answer: ISO-8601 UTC, or undefined when offline. */
type TimeAnswer = [time?: string]

/**
 * Every name the game sends on its bus, with its arguments. A name that is not here, or wrong
 * arguments, fail the type check.
 */
export interface AppEvents {
  // The frame: its header, menu and popups, the back button and the notices.
  toggleGlobalMenu: [shown: boolean]
  showHeader: [shown: boolean]
  hidePopups: []
  /** A close function to run on the back button (or none: the newest entry, or a family, goes). */
  globalBackButton: [request: BackButtonRequest]
  notify: [request: TooltipRequest]
  notifyOpen: [id: string]
  notifyClose: [press?: PressTarget]
  'notifyClose-SkillCardsBattle': [press: PressTarget]
  'notifyClose-ItemSelector': [press: PressTarget]
  notifyModal: [notice: ModalNotice]
  showPurchaseModal: [purchase?: { productId?: string }]
  timerStart: []
  timerStop: []

  // The app: its start, the trusted time, the remote configuration, purchases and ads.
  storeExists: []
  configReady: []
  /** Asks for the time; every `time-*` name gets the answer. */
  getTime: [force?: boolean]
  'time-itemBar': TimeAnswer
  'time-home': TimeAnswer
  'time-shop': TimeAnswer
  'time-skin': TimeAnswer
  'time-diamondModal': TimeAnswer
  'time-settingsPopup': TimeAnswer
  buyItem: [id: string, diamondPrice?: number]
  loadAds: []
  playAd: [request: AdRequest]

  // Sound.
  playSound: [channel: string, id: string, loop?: boolean, options?: { vol?: number; pos?: number }]
  forceRestartAudio: [id?: string, vol?: number]
  adjustSound: [channel: string, factor: number]
  pauseSound: [channel: string, resume?: boolean]
  killSound: []
  volumeChange: [change: { type: string; val: number }]
  resumeAudioContext: []
  preloadSounds: [sounds: readonly { channel: string; id: string }[]]

  // The run's screen: its looks, the curtain, the movie, the item bar.
  gameBlur: [on: boolean]
  gameShake: [on: boolean]
  gameSearch: [on: boolean]
  gameFullSpread: [on: boolean]
  itemBarToggle: [shown: boolean]
  forceOverlayToggle: [callback?: () => void, options?: { noLowerZ?: boolean }]
  forcePlayVideo: []
  triggerItemBarMenu: [request?: ItemBarRequest]

  // The floor: the items used on it.
  activateItemExplore: [item: ItemData]
  openShopAtRest: []
  openItemAtRest: []

  // The battle.
  activateItemBattle: [item: ItemData]
  updateBattleField: []
  statusSkillActivated: [card: SkillData]
  skillSceneStart: [owner: Owner, result: SkillResult, done: () => void, skillIndex: number]
  showSkillClickAnim: [type: string]
}

/** One listener per name, as `EventBus.onEach` takes them. */
export type Listeners<M extends { [K in keyof M]: unknown[] } = AppEvents> = { [K in keyof M]?: (...args: M[K]) => void }

type Listener = (...args: any[]) => void

/**
 * A bus of named signals with positional arguments, typed by its map. Every current listener has
 * run before `emit` returns; the back button and the modal protocol rely on that.
 */
export class EventBus<M extends { [K in keyof M]: unknown[] } = AppEvents> {
  private handlers = new Map<keyof M, Listener[]>()

  /** Returns the listener's remover. */
  on<K extends keyof M>(name: K, fn: (...args: M[K]) => void): () => void {
    const list = this.handlers.get(name) ?? []
    list.push(fn)
    this.handlers.set(name, list)
    return () => this.off(name, fn)
  }

  /** Returns the listener's remover, for a signal that has not come yet. */
  once<K extends keyof M>(name: K, fn: (...args: M[K]) => void): () => void {
    const wrap = (...args: M[K]) => { this.off(name, wrap); fn(...args) }
    return this.on(name, wrap)
  }

  /** Listens to each name with its listener; returns the remover of them all. */
  onEach(listeners: Listeners<M>): () => void {
    const offs = (Object.keys(listeners) as (keyof M)[]).map((name) => this.on(name, listeners[name] as Listener))
    return () => { for (const off of offs) off() }
  }

  /** Without a handler, removes every listener of the name. */
  off<K extends keyof M>(name: K, fn?: (...args: M[K]) => void): void {
    if (!fn) { this.handlers.delete(name); return }
    const list = this.handlers.get(name)
    if (!list) return
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }

  emit<K extends keyof M>(name: K, ...args: M[K]): void {
    const list = this.handlers.get(name)
    if (!list) return
    for (const fn of [...list]) fn(...args)
  }
}
