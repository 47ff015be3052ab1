import type { OpsContext } from '@/global/ops/context'
import { gameEnd } from '@/global/ops/runOps'
import { navigate } from '@/global/ops/navigate'

/** What the popup menu's actions do besides ending or keeping the run. */
export interface RunMenuHost {
  closeMenu(): void
}

/**
 * Gives up the run from the popup menu. An adventure (or the tutorial) ends at once and goes
 * home. An arcade run that has not passed its first draw simply ends; any later one shows its
 * run-end screen instead. Never both.
 */
export function endGameFromMenu(ctx: OpsContext, host: RunMenuHost, restart = false, type?: number, style?: number): void {
  const g = ctx.store.getters
  const runType = type ?? Number(g.getGameType ?? 1)
  const runStyle = style ?? g.getGameStyle
  if (runType !== 2) {
    host.closeMenu()
    const info = g.getGameInfo ?? {}
    gameEnd(ctx, undefined, restart, runType, runStyle, info)
    ctx.logEvent('clearSaveData', { version: ctx.appVersion, ...info })
    return
  }
  const crown = g.getCrownData ?? {}
  host.closeMenu()
  if (crown.crownDraw === 1) gameEnd(ctx, undefined, restart, runType, runStyle, crown)
  else ctx.store.dispatch('setShowResult', true)
  ctx.logEvent('endArcadeFromMenu', { version: ctx.appVersion, ...crown })
}

/** Leaves the run for the home screen; it stays in the saved state to be continued. */
export function saveAndQuit(ctx: OpsContext, host: RunMenuHost): void {
  host.closeMenu()
  navigate(ctx.router, 'home')
  ctx.logEvent('gameSaveAndQuit', { version: ctx.appVersion, ...(ctx.store.getters.getGameInfo ?? {}) })
}
