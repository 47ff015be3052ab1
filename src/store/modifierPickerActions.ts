import type { ActionContext } from 'vuex'
import { toggleRow, type ModifierRow } from '@/engine/setup/modifierPicker'
import { isModifierId } from '@/engine/global/tables/runConstants'
import type { SystemStoreState } from './systemState'

type Ctx = ActionContext<SystemStoreState, unknown>

/** Marks or unmarks one row of the modifier picker; a locked row changes nothing. Answers whether it changed. */
export const modifierPickerActions = {
  togglePlayerModRow({ commit, state }: Ctx, row: ModifierRow): boolean {
    const next = toggleRow(row, state.playerMods, Number(state.level) || 0, state.stats)
    if (!next) return false
    commit('add_playerMods', { mods: [], addMore: false })
    for (const m of next) if (isModifierId(m.type)) commit('add_playerMods', { mods: [m.type], val: m.val, addMore: true })
    return true
  },
}
