import type { GameInfo } from '@/engine/global/types'
import type { OpsContext } from './context'
import { navigate } from './navigate'

export const defaultRunInfo = (): Partial<GameInfo> => ({
  rank: 'silver', modRank: 1, drawCount: 0, rareCardAtDrawCount: 0, itemDrawCount: 0, rareItemAtDrawCount: 0,
})

/** The run modifiers a run starts with; `info` loses its `trialOptions` for a custom game. */
export function runModifiers(ctx: OpsContext, type: number, style: number, info: Record<string, any>): { mods: string[]; val: number }[] {
  const calls: { mods: string[]; val: number }[] = []
  if (info.isCustom) {
    calls.push({ mods: [...(info.trialOptions ?? [])], val: (info.modRank ?? 1) + 1 })
    delete info.trialOptions
  } else {
    const mods: string[] = style === 2 ? ['styleRisky'] : []
    if (info.rank === 'gold') mods.push(...ctx.tables.goldRankMods)
    if (info.rank === 'diamond') {
      for (const group of ctx.tables.diamondRankMods.slice(0, Math.max(0, info.modRank ?? 0))) mods.push(...group)
    }
    calls.push({ mods, val: info.rank === 'diamond' ? (info.modRank ?? 1) + 1 : 1 })
  }
  if (type === 2) calls.push({ mods: ['fallenCrowns'], val: 1 })
  return calls
}

/** Starts a run; nobody waits for the run tables, which `setGameStart` builds in the background. */
export function gameStart(ctx: OpsContext, type: number = 1, style: number = 1, runInfo?: Record<string, any>, extra: Record<string, unknown> = {}): void {
  const info: Record<string, any> = structuredCloneSafe(runInfo ?? defaultRunInfo())
  ctx.events.emit('toggleGlobalMenu', false)
  ctx.events.emit('playSound', 'music', 'stop', false, undefined)
  for (const call of runModifiers(ctx, type, style, info)) ctx.store.dispatch('addPlayerMods', call)
  ctx.store.dispatch('setGameInfo', info)
  ctx.store.dispatch('setCurVersion', ctx.appVersion)
  ctx.store.dispatch('setGameStart', { type, style })
  ctx.store.dispatch('setAdSettings', { type: 'break', val: false })
  ctx.logEvent('gameStart', { version: ctx.appVersion, type, style, ...info, ...extra })
}

/** The home screen's instructions after a run: always a reset, with a mode when the player restarts. */
export function endOpt(restart: boolean, type: number | undefined, style: number | undefined, runInfo: Record<string, any> | undefined): Record<string, unknown> {
  if (!restart) return { reset: true }
  if (type === 2) return { reset: true, mode: 'crown', gameStyle: style }
  if (runInfo?.isCustom) return { reset: true, mode: 'custom' }
  return { reset: true, mode: 'adventure', gameStyle: style }
}

export function gameEnd(ctx: OpsContext, _ignored?: unknown, restart = false, type?: number, style?: number, runInfo?: Record<string, any>): void {
  ctx.logEvent('gameEnd', { version: ctx.appVersion, restart, style, type, ...(runInfo ?? {}) })
  ctx.store.dispatch('resetSkillCardStore')
  navigate(ctx.router, 'home', { opt: endOpt(restart, type, style, runInfo) })
}

export function selectLanguage(ctx: OpsContext, code: string, needTutorial: boolean): void {
  ctx.store.dispatch('setLanguage', code)
  if (needTutorial) navigate(ctx.router, 'gameMain', { mode: 'adventure', extra: 'tutorial', lang: code })
  else navigate(ctx.router, 'home', { lang: code })
}

function structuredCloneSafe<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}
