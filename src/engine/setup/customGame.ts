/*
 * The custom game: its stored settings, the values each option may take, the trial options the
 * player's diamond progress has opened, and the run info a start hands over. A value outside its
 * choices is refused with the field and its choices, so the screen can say why; it is never kept.
 */
import { basePlayerStats, defaultGameInfo, diamondRankMods } from '../global/tables/runConstants'
import type { GameInfoFields } from '../global/types'
import type { SetupRank } from './runSetup'

export interface CustomSettings {
  style: 1 | 2
  rank: SetupRank
  baseHp: number
  baseRuby: number
  baseDeckLimit: number
  atkMod: number
  defMod: number
  trialOptions: string[]
  enableUpgrades: boolean
  enableRetry: boolean
  modRank: number
}

export type ChoiceField = 'style' | 'rank' | 'baseHp' | 'baseRuby' | 'baseDeckLimit' | 'atkMod' | 'defMod'

/** Each offered option's values, in the order shown. */
export const customChoices: Readonly<Record<ChoiceField, readonly (number | string)[]>> = {
  style: [1, 2],
  rank: ['silver', 'gold', 'diamond'],
  baseHp: [20, 30, basePlayerStats.hp, 50],
  baseRuby: [0, 10, basePlayerStats.exp, 30],
  baseDeckLimit: [6, 9, basePlayerStats.limit, 15],
  atkMod: [-2, -1, 0, 1, 2],
  defMod: [-2, -1, 0, 1, 2],
}

/** The catalogue label of each option row. */
export const customLabels: Readonly<Record<ChoiceField | 'enableUpgrades' | 'enableRetry' | 'trialOptions', string>> = {
  style: 'ui.label.style',
  rank: 'ui.label.customGameBaseDifficulty',
  baseHp: 'ui.label.baseHp',
  baseRuby: 'ui.label.baseRuby',
  baseDeckLimit: 'ui.label.baseDeckLimit',
  atkMod: 'ui.label.atkMod',
  defMod: 'ui.label.defMod',
  enableUpgrades: 'ui.label.charUpgradesLong',
  enableRetry: 'ui.label.retryLong',
  trialOptions: 'ui.label.modifiers',
}

export const customDefaults = (): CustomSettings => ({
  style: 1, rank: 'gold', baseHp: basePlayerStats.hp, baseRuby: basePlayerStats.exp, baseDeckLimit: basePlayerStats.limit,
  atkMod: 0, defMod: 0, trialOptions: [], enableUpgrades: true, enableRetry: true, modRank: 1,
})

export type CustomRefusal = { field: keyof CustomSettings; val: unknown; choices: readonly unknown[] }
export type CustomCheck = { ok: true; val: unknown } | ({ ok: false } & CustomRefusal)

const isChoiceField = (f: string): f is ChoiceField => Object.hasOwn(customChoices, f)

/** The trial options open at that unlocked mod rank: group i from mod rank i + 1. */
export function openTrialOptions(unlockedModRank: number): string[] {
  return diamondRankMods.slice(0, Math.max(1, Math.min(diamondRankMods.length, Math.floor(unlockedModRank) || 1))).flat()
}

/** The selector's list: group 0, then each later group's options when open, else one lock entry per option with the group's number. */
export function trialOptionList(unlockedModRank: number): ({ type: string } | { lock: number })[] {
  const open = Math.max(1, Math.floor(unlockedModRank) || 1)
  return diamondRankMods.flatMap((group, i) => group.map((type) => (i < open ? { type } : { lock: i })))
}

/** Checks one option's new value; only a value among its choices (or an open trial option list) passes. */
export function checkCustomOption(field: string, val: unknown, unlockedModRank: number): CustomCheck {
  if (isChoiceField(field)) {
    const choices = customChoices[field]
    return choices.includes(val as never) ? { ok: true, val } : { ok: false, field, val, choices }
  }
  if (field === 'enableUpgrades' || field === 'enableRetry') {
    return typeof val === 'boolean' ? { ok: true, val } : { ok: false, field, val, choices: [true, false] }
  }
  if (field === 'trialOptions') {
    const open = openTrialOptions(unlockedModRank)
    const list = Array.isArray(val) ? val : undefined
    const fine = !!list && list.every((t) => typeof t === 'string' && open.includes(t)) && new Set(list).size === list.length
    return fine ? { ok: true, val: [...list] } : { ok: false, field, val, choices: open }
  }
  return { ok: false, field: field as keyof CustomSettings, val, choices: [] }
}

/** The stored record read as settings: the first field that is out of its range is reported, and nothing is started. */
export function readCustomSettings(stored: unknown, unlockedModRank: number): { settings: CustomSettings; refusal?: CustomRefusal } {
  const base = customDefaults()
  if (!stored || typeof stored !== 'object') return { settings: base }
  const rec = stored as Record<string, unknown>
  const settings = { ...base } as Record<string, unknown>
  let refusal: CustomRefusal | undefined
  for (const field of Object.keys(customLabels)) {
    if (!Object.hasOwn(rec, field)) continue
    const check = checkCustomOption(field, rec[field], unlockedModRank)
    if (check.ok) settings[field] = check.val
    else refusal ??= { field: check.field, val: check.val, choices: check.choices }
  }
  return { settings: settings as unknown as CustomSettings, ...(refusal ? { refusal } : {}) }
}

/** Adds or removes one trial option; an option not open is left out. */
export function toggleTrialOption(list: readonly string[], type: string, unlockedModRank: number): string[] {
  if (list.includes(type)) return list.filter((t) => t !== type)
  return openTrialOptions(unlockedModRank).includes(type) ? [...list, type] : [...list]
}

/** The run info of a custom adventure. */
export function customGameInfo(s: CustomSettings, level: number): GameInfoFields & { rank: SetupRank; style: number; isCustom: true } {
  return {
    ...defaultGameInfo,
    rank: s.rank,
    modRank: s.rank === 'diamond' ? 5 : 1,
    playerLevel: level,
    style: s.style,
    isCustom: true,
    trialOptions: [...s.trialOptions],
    enableUpgrades: s.enableUpgrades,
    enableRetry: s.enableRetry,
    baseHp: s.baseHp,
    baseRuby: s.baseRuby,
    baseDeckLimit: s.baseDeckLimit,
    atkMod: s.atkMod,
    defMod: s.defMod,
  }
}
