import shopStore from './shopStore'
import skillCardStore from './skillCardStore'
import systemStore from './systemStore'

/** The modules of the profile and the shop: every screen reads them, the first ones too. */
export const profileModules = {
  shopStore,
  skillCardStore,
  systemStore,
}
