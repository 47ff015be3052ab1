import { useStore } from 'vuex'
import type { AppStore, RootState } from './index'

/** The one store, typed by its modules' state. */
export function useAppStore(): AppStore {
  return useStore<RootState>()
}

/** A getter by name; getters share one namespace across all modules. */
export function readGetter<T>(store: Pick<AppStore, 'getters'>, name: string, fallback: T): T {
  const v = store.getters[name] as T | undefined | null
  return v === undefined || v === null ? fallback : v
}
