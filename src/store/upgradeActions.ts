import type { ActionContext } from 'vuex'
import { addToVal, reduceFromVal } from '@/engine/core/clamp'
import { sameUpgrade, toggleUpgrade, upgradeMigrations, type UpgradeKey, type UpgradeRefusal, type UpgradeToggle } from '@/engine/records/charUpgrades'
import type { SystemStoreState } from './systemState'

type Ctx = ActionContext<SystemStoreState, unknown>
type Switch = Extract<UpgradeToggle, { ok: true }>

const held = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)

export const upgradeMutations = {
  /** The entry and its shards in one mutation: a save taken at any moment holds both or neither. */
  switch_charUpgrade(s: SystemStoreState, plan: Switch) {
    const at = s.charUpgrades.findIndex((u) => sameUpgrade(u, plan.entry))
    const kind = plan.shards.id
    if (plan.change === 'add') {
      if (at >= 0) return
      s.charUpgrades.push(JSON.parse(JSON.stringify(plan.entry)))
      s.shards[kind] = reduceFromVal(held(s.shards[kind]), plan.shards.val)
    } else {
      if (at < 0) return
      s.charUpgrades.splice(at, 1)
      s.shards[kind] = Math.max(0, addToVal(held(s.shards[kind]), 0, plan.shards.val))
    }
  },
}

export const upgradeActions = {
  /**
   * Switches a character upgrade on (paying its price from its own shard kind) or off (giving back
   * what it cost, in the kind it was paid in). The entry and the shards change in one mutation, so
   * a restart finds either both or neither. Refused, changing nothing, while a run is in progress,
   * when the balance is short or the row is unknown. Answers what was done or the refusal.
   */
  toggleCharUpgrade({ commit, state, rootGetters }: Ctx, key: UpgradeKey): 'add' | 'remove' | UpgradeRefusal {
    const plan = toggleUpgrade(
      { id: String(key?.id ?? ''), type: String(key?.type ?? '') },
      { held: state.charUpgrades, shards: state.shards, inProgress: !!rootGetters.getIsGameInProgress },
    )
    if (!plan.ok) return plan.reason
    commit('switch_charUpgrade', plan)
    return plan.change
  },
  /** Moves held entries that match no row of the table to the row of their id; no shards move. */
  migrateCharUpgrades({ commit, state }: Ctx) {
    for (const m of upgradeMigrations(state.charUpgrades)) commit('set_charUpgrades', { type: 'replace', ...m })
  },
}
