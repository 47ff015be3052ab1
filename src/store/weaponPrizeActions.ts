import type { ActionContext } from 'vuex'
import { weaponPurchase } from '@/engine/setup/weaponPrizes'
import type { SystemStoreState } from './systemState'

type Ctx = ActionContext<SystemStoreState, unknown>

export const weaponPrizeActions = {
  /**
   * Buys a weapon of the prize exchange: checks the live balances and ownership again, then pays
   * every shard kind of the price and the diamonds and adds the weapon in one burst, so a restart
   * finds either nothing paid or the weapon owned. Answers the product id bought, or '' when refused
   * (already owned, a lower level not owned, a balance short, no such weapon).
   */
  unlockWeapon({ commit, state }: Ctx, id: string): string {
    const buy = weaponPurchase(String(id ?? ''), { shards: state.shards, crystal: state.diamonds }, state.unlockedWeaponSkins)
    if (!buy.ok) return ''
    for (const s of buy.shards) commit('set_shards', { type: 'reduce', id: s.id, val: s.val })
    commit('set_diamonds', { type: 'reduce', val: buy.diamonds })
    commit('set_unlockedWeaponSkins', { id: buy.weapon })
    return buy.productId
  },
}
