import type { ActionContext, ActionTree } from 'vuex'
import { planRunStart, type RunStartInfo } from '@/engine/setup/runStart'
import type { GameType } from '@/engine/global/gameType'
import type { ExploreFeatStoreState } from './runDefaults'
import { runResets } from './runResets'

/*
 * The one door of a run's start. The modifiers, the run info and the version are set before the
 * run's tables are built (the tables read the modifiers); the run itself lands in one burst with
 * its tables and, for the arcade, its price (`setGameStart`). The action answers once the run
 * stands, so no caller waits on a watcher for it.
 */

type Ctx = ActionContext<ExploreFeatStoreState, unknown>

export interface StartRunArg {
  type: GameType
  style: number
  info: RunStartInfo
  version: string
}

export const runBeginActions = {
  /** Starts a run; answers whether a run is in progress once it stands. */
  async startRun(ctx: Ctx, arg: StartRunArg): Promise<boolean> {
    const plan = planRunStart(arg.type, arg.style, arg.info)
    for (const setting of plan.settings) ctx.commit('add_playerMods', setting)
    ctx.commit('set_game_info', plan.info)
    ctx.commit('set_cur_version', arg.version)
    const started = ctx.dispatch('setGameStart', { type: arg.type, style: arg.style })
    ctx.commit('set_adSettings', { type: 'break', val: false })
    await started
    return !!ctx.rootGetters.getIsGameInProgress
  },

  /** Empties the run in one burst (run, battle, line-ups, floor, stop, player), as a fresh tutorial needs. */
  resetRun(ctx: Ctx): void {
    for (const reset of runResets) {
      void ctx.dispatch(reset)
    }
  },
} satisfies ActionTree<ExploreFeatStoreState, unknown>
