import { defineAsyncComponent, type Component } from 'vue'

/*
 * The encounter views by the `selectedCardId` they answer to. Each is found in this folder when
 * the build is made and loaded on first use; an encounter whose view is not in this build is
 * still known here, so the host can see the block through without it.
 */
export const encounterViewNames: Readonly<Record<string, string>> = {
  search: 'Search',
  rest: 'RestWrapper',
  boss: 'Boss',
  shop: 'Shop',
  treasure: 'Treasure',
  event: 'Events',
  deadCards: 'DeadCards',
}

const found = import.meta.glob<{ default: Component }>('./**/{Search,RestWrapper,Boss,Shop,Treasure,Events,DeadCards}.vue')

const cache = new Map<string, Component | null>()

export const isEncounter = (id: string): boolean => Object.prototype.hasOwnProperty.call(encounterViewNames, id)

/** The view of that encounter; undefined while this build has none. */
export function encounterView(id: string): Component | undefined {
  if (!isEncounter(id)) return undefined
  if (!cache.has(id)) {
    const path = Object.keys(found).find((p) => p.endsWith(`/${encounterViewNames[id]}.vue`))
    cache.set(id, path ? defineAsyncComponent(() => found[path]().then((m) => m.default)) : null)
  }
  return cache.get(id) ?? undefined
}
