import { isItemExist } from '../rules/itemEffects'
import type { CharData, StatPair } from '../global/types'

/** The run's pages the item bar opens, left to right. */
export const globalPages = ['globalShop', 'playerItems', 'playerCards', 'profile'] as const
export type GlobalPage = (typeof globalPages)[number]

export function isGlobalPage(id: unknown): id is GlobalPage {
  return typeof id === 'string' && (globalPages as readonly string[]).includes(id)
}

const sum = (p: Partial<StatPair> | undefined) => (Number(p?.base) || 0) + (Number(p?.mod) || 0)

/** The deck limit: the player's limit stat and, while carried, the carrying case's value. */
export function deckLimit(player: Pick<CharData, 'limit' | 'items'> | undefined | null): number {
  if (!player) return 0
  const bonus = isItemExist(player.items, 'carryingCase', true)
  return sum(player.limit) + (typeof bonus === 'number' ? bonus : 0)
}

export interface RewardMarks {
  dailyChallenges: readonly { achieved?: boolean; collected?: boolean }[]
  challenges: readonly { collected?: boolean }[]
  /** 1 online, −1 offline, 0 not known yet. */
  isOnline: number
  isCustom: boolean
}

/** A finished quick mission waits; it counts only while the trusted time is known. */
export function missionWaiting(m: RewardMarks): boolean {
  return m.isOnline > 0 && m.dailyChallenges.some((d) => d.achieved === true && d.collected === false)
}

/** An achieved challenge waits to be collected; custom games take no part in challenges. */
export function challengeWaiting(m: RewardMarks): boolean {
  return !m.isCustom && m.challenges.some((c) => c.collected === false)
}

/** The profile button's mark: a reward of either kind waits. */
export function profileHighlight(m: RewardMarks): boolean {
  return missionWaiting(m) || challengeWaiting(m)
}

/** The count a button shows (0 shows none): items held, cards in the deck, the player's HP. */
export function buttonCount(page: GlobalPage, player: Partial<CharData> | undefined | null, shown: Partial<CharData> | undefined | null): number {
  if (page === 'playerItems') return Array.isArray(player?.items) ? player.items.length : 0
  if (page === 'playerCards') return Array.isArray(player?.skills) ? player.skills.length : 0
  if (page === 'profile') return Number((shown ?? player)?.hp?.base) || 0
  return 0
}

/** What one request for a page does to the page slot. */
export interface PageSwitch {
  /** The open page is closed with this back-button family (and the slot hidden). */
  close?: { family: string }
  /** The reward notice is closed too (a request for the profile page). */
  closeCollect: boolean
  /** The requested page opens. */
  open: boolean
}

/**
 * A request for a page: the open page closes (with its back-button family, or the one the
 * request names), and the requested one opens unless it was the one open: a second request for
 * the open page only closes it.
 */
export function pageSwitch(openPage: string, requested: string, modalFamilyFrom?: string): PageSwitch {
  const out: PageSwitch = { closeCollect: false, open: requested !== openPage }
  if (openPage) {
    out.close = { family: modalFamilyFrom || openPage }
    out.closeCollect = requested === 'profile'
  }
  return out
}
