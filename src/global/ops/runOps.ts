import type { GameInfo } from '@/engine/global/types'
import { planRunStart } from '@/engine/setup/runStart'
import type { OpsContext } from './context'
import { navigate } from './navigate'
import { GameType } from '@/engine/global/gameType'

export const defaultRunInfo = (): Partial<GameInfo> => ({
  rank: 'silver', modRank: 1, drawCount: 0, rareCardAtDrawCount: 0, itemDrawCount: 0, rareItemAtDrawCount: 0,
})

/**
 * Starts a run: the frame hides its menu and stops the music, the store starts the run in one
 * action, the start is logged. Answers, once the run stands, whether a run is in progress.
 */
export function gameStart(ctx: OpsContext, type: GameType = GameType.adventure, style: number = 1, runInfo?: Record<string, any>, extra: Record<string, unknown> = {}): Promise<boolean> {
  const plan = planRunStart(type, style, runInfo ?? defaultRunInfo())
  ctx.events.emit('toggleGlobalMenu', false)
  ctx.events.emit('playSound', 'music', 'stop', false, undefined)
  const started = Promise.resolve(ctx.store.dispatch('startRun', { type, style, info: runInfo ?? defaultRunInfo(), version: ctx.appVersion }))
  ctx.logEvent('gameStart', { version: ctx.appVersion, type, style, ...plan.info, ...extra })
  return started.then((on) => on === true, () => false)
}

/** The home screen's instructions after a run: always a reset, with a mode when the player restarts. */
export function endOpt(restart: boolean, type: GameType | undefined, style: number | undefined, runInfo: Record<string, any> | undefined): Record<string, unknown> {
  if (!restart) return { reset: true }
  if (type === GameType.arcade) return { reset: true, mode: 'crown', gameStyle: style }
  if (runInfo?.isCustom) return { reset: true, mode: 'custom' }
  return { reset: true, mode: 'adventure', gameStyle: style }
}

export function gameEnd(ctx: OpsContext, _ignored?: unknown, restart = false, type?: GameType, style?: number, runInfo?: Record<string, any>): void {
  ctx.logEvent('gameEnd', { version: ctx.appVersion, restart, style, type, ...(runInfo ?? {}) })
  ctx.store.dispatch('resetSkillCardStore')
  navigate(ctx.router, 'home', { opt: endOpt(restart, type, style, runInfo) })
}

export function selectLanguage(ctx: OpsContext, code: string, needTutorial: boolean): void {
  ctx.store.dispatch('setLanguage', code)
  if (needTutorial) navigate(ctx.router, 'gameMain', { mode: 'adventure', extra: 'tutorial', lang: code })
  else navigate(ctx.router, 'home', { lang: code })
}
