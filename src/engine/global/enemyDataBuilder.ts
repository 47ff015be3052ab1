import { deepCopy } from '../core/copy'
import { hasMod } from '../core/modifiers'
import { yieldStep } from './asyncLoop'
import { CharData, type CharStats } from './charData'
import { createBattleSkillCard } from './dataIngest'
import type { FactoryEnv } from './factoryEnv'
import { shuffle } from '../core/pick'
import type { CharProfile, PlayerMod } from './types'

export interface EnemyBaseRow {
  id: string
  stat: { hp: number; atk: number; def: number; acc?: number }
  weight: number
  charWeight: CharProfile['charWeight']
}

/** Phantom rows by roster key ("floor", "floorA", "floorAA", "floorAAA" ...). */
export type Roster = Record<string, EnemyBaseRow[]>

/** A step is a list of alternative plays; a play a list of card ids. */
export type EnemyPatternIds = string[][][]

export interface BehaviourEntry {
  pattern: EnemyPatternIds
  /** Starting statuses: [card id] or [card id, duration]. */
  skills?: ReadonlyArray<readonly [string] | readonly [string, number]>
}

export type BehaviourTable = Record<string, BehaviourEntry>

export interface LineUpOptions {
  isCrown?: boolean
  isBoss?: boolean
  modRank?: number
  playerMods?: readonly PlayerMod[]
}

export interface LineUpEnv {
  roster: Roster
  behaviour: BehaviourTable
  factory: FactoryEnv
}


/** HP (and, for a negative m, accuracy) scaled by the multiplier, in this exact arithmetic. */
export function scaleStats(hp: number, acc: number, m: number, isCrown = false): { hp: number; acc: number } {
  if (isCrown) {
    if (m < 1) return { hp: Math.ceil(hp * (m - 0.35)), acc }
    if (m < 2) return { hp: Math.ceil(hp * (m - 1.1)), acc }
    if (m > 3) return { hp: Math.ceil(hp * (m - 2)), acc }
    return { hp, acc }
  }
  if (m > 1) return { hp: Math.ceil(hp * (1 + (2 * (m - 1) - 1) / 10)), acc }
  if (m > 0 && m < 1) return { hp: Math.ceil(hp * m), acc }
  if (m < 0) return { hp: hp + m, acc: acc + m }
  return { hp, acc }
}

type Rewrite = (firstOfPlay: boolean) => string

function rewritesFor(m: number, modRank: number | undefined): Record<string, Rewrite> {
  const rules: Record<string, Rewrite> = {}
  if (m > 2) {
    rules.attack = (first) => (first ? 'fillet' : 'attack')
    rules.quickStrike = (first) => (first ? 'cut' : 'attack')
    rules.hollowStrike = (first) => (first ? 'deepSlash' : 'attack')
  } else if (m > 1.5) {
    rules.attack = (first) => (first ? 'deepSlash' : 'attack')
    rules.quickStrike = () => 'attack'
    rules.hollowStrike = () => 'attack'
  } else {
    rules.hollowStrike = () => 'quickStrike'
  }
  if ((modRank ?? 0) > 2) rules.shield = () => 'purify'
  if ((modRank ?? 0) > 2.5) rules.frighten = () => 'fever'
  return rules
}

/** The stronger pattern of a multiplier of 0.91 or more; each id is judged as it was. */
export function upgradePattern(pattern: EnemyPatternIds, m: number, modRank?: number): EnemyPatternIds {
  if (!(m >= 0.91)) return pattern
  const rules = rewritesFor(m, modRank)
  return pattern.map((step) =>
    step.map((play) => {
      const seen = new Set<string>()
      return play.map((id) => {
        const first = !seen.has(id)
        seen.add(id)
        const rule = rules[id]
        return rule ? rule(first) : id
      })
    }),
  )
}

/** Builds the line-up of one roster key for multiplier m. */
export class EnemyDataBuilder {
  constructor(
    readonly key: string,
    readonly m: number,
    private readonly env: LineUpEnv,
  ) {}

  private build(row: EnemyBaseRow, options: LineUpOptions): CharData {
    const { m } = this
    const stat = deepCopy(row.stat) as CharStats & { acc?: number }
    if (!stat.acc) stat.acc = 80
    const scaled = scaleStats(stat.hp ?? 0, stat.acc, m, options.isCrown)
    stat.hp = scaled.hp
    stat.acc = scaled.acc
    const profile: CharProfile = { id: row.id, charWeight: row.charWeight }
    const phantom = CharData([], [], stat, profile)
    const mods = options.playerMods
    if (hasMod(mods, 'phantomAtkBuff')) phantom.atk.mod += 2
    if (hasMod(mods, 'phantomAtkBuff2')) phantom.atk.mod += 1
    if (hasMod(mods, 'higherShield')) phantom.def.mod += 1
    if (options.isBoss) phantom.profile.isBoss = true

    const entry = this.env.behaviour[row.id]
    if (entry) {
      let pattern = deepCopy(entry.pattern)
      if (m >= 0.91) pattern = upgradePattern(pattern, m, options.modRank)
      phantom.pattern = pattern
      for (const [id, duration] of entry.skills ?? []) {
        const status = createBattleSkillCard(id, 'enemy', { fixSkill: true }, this.env.factory)
        if (!status) continue
        if (typeof duration === 'number') status.count.base = duration
        phantom.skills.push(status)
      }
    }
    return phantom
  }

  /** The key's phantoms, built one after another and shuffled; a missing key gives none. */
  async createEnemyDataArr(options: LineUpOptions = {}): Promise<CharData[]> {
    const rows = this.env.roster[this.key]
    const out: CharData[] = []
    if (!Array.isArray(rows)) return out
    for (let i = 0; i < rows.length; i++) {
      if (i > 0) await yieldStep()
      out.push(this.build(rows[i] as EnemyBaseRow, options))
    }
    return shuffle(out, this.env.factory.random)
  }
}

/** The normal/elite multiplier d and the boss multiplier f of an adventure floor. */
export function floorMultipliers(
  floor: number,
  gameStyle: number,
  gameInfo: { rank?: string; modRank?: number; isCustom?: boolean },
  playerMods: readonly PlayerMod[],
): { d: number; f: number } {
  let d = 1
  let f = 1
  if (gameStyle === 0) {
    d = -10
    f = -5 - 5 * floor
  }
  const modRank = gameInfo.modRank ?? 1
  if (playerMods.length > 0 || gameInfo.isCustom) {
    let p = 0
    let h = 0
    for (const mod of playerMods) {
      if (mod.type !== 'crownUpgrade') continue
      p += mod.val < 2 || modRank > 2 ? mod.val : 2
      if (modRank > 2) p -= 1
      h += mod.val
    }
    d += p / 2
    f = Math.min(3, f + h / 2 + 0.5)
  }
  d = Math.min(5, d)
  if (gameInfo.rank === 'gold') d = 0.91
  if (gameInfo.rank === 'silver') {
    d = 0.8
    f = 0.9
  }
  if (gameInfo.isCustom && gameInfo.rank === 'diamond') {
    if (d === 1) d = 1.5
    if (f === 1.5) f = 2
  }
  return { d, f }
}

/** The arcade boss multiplier: 0.9, +1 per "crownUpgrade", +1.2 per "crownUpgrade2", at most 3. */
export function crownMultiplier(playerMods: readonly PlayerMod[]): number {
  let m = 0.9
  for (const mod of playerMods) {
    if (mod.type === 'crownUpgrade') m += 1
    else if (mod.type === 'crownUpgrade2') m += 1.2
  }
  return Math.min(3, m)
}

export const floorLetters = ['A', 'B', 'C', 'D'] as const

/** Normal, elite and boss keys of floor 1 to 4. */
export function floorKeys(floor: number): { normal: string; elite: string; boss: string } {
  const l = floorLetters[floor - 1] ?? ''
  return { normal: `floor${l}`, elite: `floor${l}${l}`, boss: `floor${l}${l}${l}` }
}

export const crownBossKeys = ['floorAAA', 'floorBBB', 'floorCCC', 'floorDDD'] as const

/**
 * The next index of a line-up of `size` after `stored`: one on, back to 0 (with a reshuffle)
 * after the last. Bosses stop at 1 unless `fallenCrowns`. An empty line-up stays at -1.
 */
export function nextLineUpIndex(
  size: number,
  stored: number,
  isBoss: boolean,
  fallenCrowns: boolean,
): { index: number; reshuffle: boolean } {
  if (size <= 0) return { index: -1, reshuffle: false }
  let index = stored + 1
  let reshuffle = false
  if (stored >= size - 1) {
    index = 0
    reshuffle = true
  }
  if (isBoss && !fallenCrowns && index > 1) index = 1
  return { index, reshuffle }
}
