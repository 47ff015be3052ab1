import type { ActionContext } from 'vuex'
import { checkCustomOption, customDefaults, type CustomRefusal } from '@/engine/setup/customGame'
import type { SystemStoreState } from './systemState'

/*
 * The custom game's settings, changed one option at a time: a value outside the option's choices
 * is refused and the refusal handed back for the screen to show; the stored record is untouched.
 */
type Ctx = ActionContext<SystemStoreState, unknown>

export const customGameActions = {
  /** Stores one option's value, or refuses it with the option and its choices. */
  setCustomGameOption({ commit, state }: Ctx, { field, val }: { field: string; val: unknown }): CustomRefusal | undefined {
    const check = checkCustomOption(field, val, Number(state.unlockedModRank) || 1)
    if (!check.ok) return { field: check.field, val: check.val, choices: check.choices }
    if (typeof state.customGameSettings !== 'object' || state.customGameSettings === null) commit('set_customGameSettings', customDefaults())
    commit('update_customGameSettings', { type: field, val: check.val })
    return undefined
  },
  /** The settings back to their defaults. */
  resetCustomGameSettings({ commit }: Ctx) {
    commit('set_customGameSettings', customDefaults())
  },
}
