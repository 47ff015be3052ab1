import { createStore, type Module, type ModuleTree } from 'vuex'
import type { AppStore, RootState } from './index'
import { persistedStore, type AppStoreOptions } from './persisted'
import type { StatePersister } from './persister'
import { profileModules } from './profileModules'
import { runModuleDefaults, runModuleNames } from './runDefaults'
import type { runModules as RunModules } from './runModules'

/*
 * The app's store as the app starts: the profile and the shop modules, and the run modules' state
 * with their defaults, so the saved record is restored and written whole from the start. The run
 * modules themselves (the game's tables, the battle and explore rules) are added when a screen of
 * a run first needs them, or when the player first touches the screen (`loadRunModules`). Until
 * then an action of theirs waits for them, and a mutation of theirs is refused: no change is
 * ever dropped.
 */

export type RunModuleSet = typeof RunModules

export interface LaunchStore {
  store: AppStore
  persister: StatePersister<RootState>
  /** Adds the run modules once; settles when their actions, mutations and getters are in. */
  loadRunModules(): Promise<void>
  runModulesLoaded(): boolean
}

const importRunModules = (): Promise<RunModuleSet> => import('./runModules').then((m) => m.runModules)

const namesOf = (kind: 'actions' | 'mutations') =>
  new Set(Object.values(profileModules).flatMap((m) => Object.keys((m as Record<string, object | undefined>)[kind] ?? {})))

export function createLaunchStore(options: AppStoreOptions, load: () => Promise<RunModuleSet> = importRunModules): LaunchStore {
  // The run modules' state comes first, in the order of the saved record; the profile modules follow.
  const store = createStore<RootState>({
    state: runModuleDefaults as unknown as () => RootState,
    modules: profileModules as unknown as ModuleTree<RootState>,
  })
  let loaded = false
  let loading: Promise<void> | undefined

  function loadRunModules(): Promise<void> {
    loading ??= load().then((modules) => {
      for (const name of runModuleNames) {
        store.registerModule(name, modules[name] as Module<unknown, RootState>, { preserveState: true })
      }
      loaded = true
    }, (e: unknown) => {
      loading = undefined
      throw e
    })
    return loading
  }

  const profileActions = namesOf('actions')
  const profileMutations = namesOf('mutations')
  const typeOf = (t: unknown) => (typeof t === 'object' && t !== null ? (t as { type: string }).type : t as string)
  const dispatch = store.dispatch
  const commit = store.commit
  store.dispatch = ((type: unknown, ...rest: unknown[]) => {
    const go = () => (dispatch as (...a: unknown[]) => Promise<unknown>)(type, ...rest)
    return loaded || profileActions.has(typeOf(type)) ? go() : loadRunModules().then(go)
  }) as AppStore['dispatch']
  store.commit = ((type: unknown, ...rest: unknown[]) => {
    if (!loaded && !profileMutations.has(typeOf(type))) {
      throw new Error(`"${typeOf(type)}" belongs to a run module, which is not loaded yet: load the run modules first`)
    }
    return (commit as (...a: unknown[]) => void)(type, ...rest)
  }) as AppStore['commit']

  const persister = persistedStore(store, options)
  return { store, persister, loadRunModules, runModulesLoaded: () => loaded }
}
