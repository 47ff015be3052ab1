import type { ActionContext } from 'vuex'
import { arcadeStartCost } from '@/engine/setup/arcadeStart'
import { toggleRow, type ModifierRow } from '@/engine/setup/modifierPicker'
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

/** Marks or unmarks one row of the modifier picker; a locked row changes nothing. Answers whether it changed. */
export const modifierPickerActions = {
  togglePlayerModRow({ commit, state }: Ctx, row: ModifierRow): boolean {
    const next = toggleRow(row, state.playerMods, Number(state.level) || 0, state.stats)
    if (!next) return false
    commit('add_playerMods', { mods: [], addMore: false })
    for (const m of next) commit('add_playerMods', { mods: [m.type], val: m.val, addMore: true })
    return true
  },
}
