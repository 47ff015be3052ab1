import { profileModules } from './profileModules'
import { runModuleDefaults } from './runDefaults'
import type { RootState } from './storeModules'

/** A fresh state of the whole store, every module at its defaults, in the order of the saved record. */
export function freshRootState(): RootState {
  const profile = Object.fromEntries(Object.entries(profileModules).map(([name, module]) => [name, module.state()]))
  return { ...runModuleDefaults(), ...profile } as RootState
}
