/*
 * What a run starts with: its run info as kept and the run modifiers its rank, style and type give
 * it. The store's run start and the balance simulator both take the modifiers from here, so the
 * game and the measurements meet the same runs.
 */
import { jsonCopy } from '../core/copy'
import { diamondRankMods as builtInDiamondMods, goldRankMods as builtInGoldMods, isModifierId, type ModifierId } from '../global/tables/runConstants'
import type { PlayerMod } from '../global/types'
import { GameType } from '@/engine/global/gameType'

/** The rank modifier tables; the built-in ones unless a caller hands its own. */
export interface RankModTables {
  goldRankMods: readonly ModifierId[]
  diamondRankMods: readonly (readonly ModifierId[])[]
}

export const builtInRankMods: RankModTables = { goldRankMods: builtInGoldMods, diamondRankMods: builtInDiamondMods }

/** One setting of the profile's run modifiers: the list replaced by `mods`, each with value `val`. */
export interface ModifierSetting {
  mods: ModifierId[]
  val: number
}

/** The run info a start hands over, as far as this rule reads it. */
export interface RunStartInfo {
  rank?: string
  modRank?: number
  isCustom?: boolean
  trialOptions?: string[]
  [field: string]: unknown
}

export interface RunStartPlan {
  /** The run info to keep: a custom game's `trialOptions` become its modifiers and leave the record. */
  info: RunStartInfo
  /** The modifier settings in the order they are applied; each replaces the list before it. */
  settings: ModifierSetting[]
  /** The modifiers the run holds once they are applied. */
  mods: PlayerMod[]
}

/**
 * The start of a run of type `type` and style `style` (2 risky):
 * a custom game holds its chosen trials at its mod rank + 1; otherwise risky adds "styleRisky",
 * gold its list at 1, diamond the groups 1 to its mod rank at mod rank + 1; an arcade run then holds
 * "fallenCrowns" alone. The caller's record is left as it is.
 */
export function planRunStart(type: GameType, style: number, runInfo: RunStartInfo, tables: RankModTables = builtInRankMods): RunStartPlan {
  const info = jsonCopy(runInfo)
  const settings: ModifierSetting[] = []
  if (info.isCustom) {
    settings.push({ mods: (info.trialOptions ?? []).filter(isModifierId), val: (info.modRank ?? 1) + 1 })
    delete info.trialOptions
  } else {
    const mods: ModifierId[] = style === 2 ? ['styleRisky'] : []
    if (info.rank === 'gold') mods.push(...tables.goldRankMods)
    if (info.rank === 'diamond') {
      for (const group of tables.diamondRankMods.slice(0, Math.max(0, info.modRank ?? 0))) mods.push(...group)
    }
    settings.push({ mods, val: info.rank === 'diamond' ? (info.modRank ?? 1) + 1 : 1 })
  }
  if (type === GameType.arcade) settings.push({ mods: ['fallenCrowns'], val: 1 })
  const last = settings[settings.length - 1]
  return { info, settings, mods: last.mods.map((t) => ({ type: t, val: last.val || 1 })) }
}
