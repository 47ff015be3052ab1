import type { ActionContext } from 'vuex'
import { arcadeStartCost } from '@/engine/setup/arcadeStart'
import type { SystemStoreState } from './systemState'

type Ctx = ActionContext<SystemStoreState, unknown>

export const arcadeStartActions = {
  /**
   * Pays for an arcade start: nothing while the first free arcade is unused (it is used up when
   * its starting deal is accepted), else 100 diamonds. Refused, paying nothing, when short.
   */
  payArcadeStart({ commit, state }: Ctx): boolean {
    const cost = arcadeStartCost(!!state.firstBonusCollected?.freeArcade)
    if (cost === 0) return true
    if ((Number(state.diamonds) || 0) < cost) return false
    commit('set_diamonds', { type: 'reduce', val: cost })
    return true
  },
}
