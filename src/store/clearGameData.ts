import type { ActionContext } from 'vuex'
import { runResets } from './runResets'
import type { SystemStoreState } from './systemState'

/** The run modules' resets, in the order the wipe runs them: the run's, then the card store's. */
const wipeResets = [...runResets, 'resetSkillCardStore'] as const

export const clearGameDataActions = {
  /**
   * Wipes the player's data: the profile (language included) and the owned shop items, then every
   * run module, back to their starting state, in one burst of changes. The shop's ad load states
   * describe this session's ads, not the player's data, and stay. Settles once every module is reset
   * (a run module not loaded yet is loaded first).
   */
  async clearGameData({ commit, dispatch }: ActionContext<SystemStoreState, unknown>): Promise<void> {
    commit('reset_systemStore')
    commit('reset_shopMerchData')
    await Promise.all(wipeResets.map((name) => dispatch(name)))
  },
}
