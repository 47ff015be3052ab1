import type { OpsRouter } from './context'

const pathParams: Record<string, readonly string[]> = {
  home: ['lang'],
  gameMain: ['lang', 'mode', 'restart', 'gameStyle'],
  shop: ['lang', 'routeCategory', 'routeItemId'],
}

/**
 * Routes by name. Values that are not in the route's path (`opt`, `extra`) travel in the
 * history state, where the route's props read them.
 */
export function navigate(router: OpsRouter, name: string, params: Record<string, unknown> = {}): unknown {
  const inPath = pathParams[name] ?? ['lang']
  const p: Record<string, unknown> = {}
  const state: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    if (inPath.includes(k)) p[k] = typeof v === 'string' ? v : String(v)
    else state[k] = v
  }
  return router.push({ name, params: p, ...(Object.keys(state).length ? { state } : {}) })
}
