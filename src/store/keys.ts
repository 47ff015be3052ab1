import type { InjectionKey } from 'vue'
import type { RootState } from './storeModules'
import type { StatePersister } from './persister'

/** The app's one persister, provided at the root for the screens that wait for the saved state. */
export const persisterKey: InjectionKey<StatePersister<RootState>> = Symbol('persister')
