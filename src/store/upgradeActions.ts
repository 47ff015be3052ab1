import type { ActionContext } from 'vuex'
import { toggleUpgrade, upgradeMigrations, type UpgradeKey, type UpgradeRefusal } from '@/engine/records/charUpgrades'
import type { SystemStoreState } from './systemState'

type Ctx = ActionContext<SystemStoreState, unknown>

export const upgradeActions = {
  /**
   * Switches a character upgrade on (paying its price from its own shard kind) or off (giving back
   * what it cost, in the kind it was paid in). The entry and the shards change in one burst, so a
   * restart finds either both or neither. Refused, changing nothing, while a run is in progress,
   * when the balance is short or the row is unknown. Answers what was done or the refusal.
   */
  toggleCharUpgrade({ commit, state, rootGetters }: Ctx, key: UpgradeKey): 'add' | 'remove' | UpgradeRefusal {
    const plan = toggleUpgrade(
      { id: String(key?.id ?? ''), type: String(key?.type ?? '') },
      { held: state.charUpgrades, shards: state.shards, inProgress: !!rootGetters.getIsGameInProgress },
    )
    if (!plan.ok) return plan.reason
    commit('set_charUpgrades', { type: plan.change, val: plan.entry })
    commit('set_shards', plan.shards)
    return plan.change
  },
  /** Moves held entries that match no row of the table to the row of their id; no shards move. */
  migrateCharUpgrades({ commit, state }: Ctx) {
    for (const m of upgradeMigrations(state.charUpgrades)) commit('set_charUpgrades', { type: 'replace', ...m })
  },
}
