import { inject } from 'vue'
import { useStore } from 'vuex'
import type { AppStore, RootState, storeModules } from './index'
import { persisterKey } from './keys'
import type { StatePersister } from './persister'

/*
 * The typed door to the one store for screens and shared code. The action and getter maps are read
 * from the module declarations themselves, so a name the store does not define, or a payload of
 * the wrong shape, is a type error rather than a dispatch vuex silently ignores.
 */

type Modules = typeof storeModules

/** The names a module declares; a module still typed by its wide annotation contributes none. */
type Declared<T> = { [K in keyof T as string extends K ? never : K]: T[K] }
type Part<M, P extends 'actions' | 'getters'> = M extends { [Q in P]: infer T } ? Declared<T> : object
/** One table from the nine modules; no name is defined twice (storeModules.test.ts checks it). */
type Joined<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never

type ActionTable = Joined<{ [K in keyof Modules]: Part<Modules[K], 'actions'> }[keyof Modules]>
type GetterTable = Joined<{ [K in keyof Modules]: Part<Modules[K], 'getters'> }[keyof Modules]>

type HandlerOf<A> = A extends { handler: infer H } ? H : A
type ArgsAfterContext<F> = F extends (ctx: never, ...payload: infer P) => unknown ? P : never
type ResultOf<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never

export type ActionName = keyof ActionTable & string
/** What follows the action's name in a dispatch: nothing, or its payload (optional where the action's is). */
export type ActionArgs<K extends ActionName> = ArgsAfterContext<HandlerOf<ActionTable[K]>>
export type ActionPayload<K extends ActionName> = ActionArgs<K> extends [] ? undefined : ActionArgs<K>[0]
export type ActionResult<K extends ActionName> = ResultOf<HandlerOf<ActionTable[K]>>

export type GetterName = keyof GetterTable & string
export type GetterValue<K extends GetterName> = ResultOf<GetterTable[K]>
export type AppGetters = { readonly [K in GetterName]: GetterValue<K> }

/** Every action by name, with what it takes. */
export type ActionMap = { [K in ActionName]: ActionPayload<K> }
/** Every getter by name, with what it holds. */
export type GetterMap = AppGetters

/** A dispatch as plain helpers take it: by declared name and payload; what it answers is the caller's affair. */
export type Dispatcher = <K extends ActionName>(name: K, ...payload: ActionArgs<K>) => unknown

/** The store as screens see it: the state, the getters and the actions, each by its declared type. */
export interface AppStoreView {
  readonly state: RootState
  readonly getters: AppGetters
  dispatch<K extends ActionName>(name: K, ...payload: ActionArgs<K>): Promise<ActionResult<K>>
}

/** The same store object, seen through its declared actions and getters. */
export function storeView(store: AppStore): AppStoreView {
  return store as unknown as AppStoreView
}

/** The store the app root installed; a component without one is a fault of its mounting, never hidden. */
export function useAppStore(): AppStoreView {
  const store = useStore<RootState>()
  if (!store) throw new Error('No store: the app root installs it before any screen is drawn')
  return storeView(store)
}

/** The saver of the store the app root installed. */
export function usePersister(): StatePersister<RootState> {
  const persister = inject(persisterKey, null)
  if (!persister) throw new Error('No persister: the app root provides it with the store')
  return persister
}

/** A getter's value, or the fallback while the store holds none (undefined or null). */
export function readGetter<K extends GetterName>(
  store: Pick<AppStoreView, 'getters'>,
  name: K,
  fallback: NonNullable<GetterValue<K>>,
): NonNullable<GetterValue<K>>
export function readGetter<K extends GetterName, T>(store: Pick<AppStoreView, 'getters'>, name: K, fallback: T): NonNullable<GetterValue<K>> | T
export function readGetter<K extends GetterName, T>(
  store: Pick<AppStoreView, 'getters'>,
  name: K,
  fallback: T,
): NonNullable<GetterValue<K>> | T {
  const v = store.getters[name]
  return v === undefined || v === null ? fallback : (v as NonNullable<GetterValue<K>>)
}
