import type { OpsContext } from '@/global/ops'
import { navigate } from '@/global/ops/navigate'
import type { RootState } from '@/store'
import type { StatePersister } from '@/store/persister'

/*
 * What the settings page does beyond setting one value: each is one operation the page calls once
 * the player has confirmed it.
 */

/**
 * Wipes every piece of the player's data and starts over on the first language choice. The fresh
 * state is written at once, and the copies of old entries kept aside go too: the player asked for
 * nothing of theirs to remain. Every sound is unloaded.
 */
export async function clearAllGameData(ctx: OpsContext, persister: Pick<StatePersister<RootState>, 'discardAside' | 'flush'>): Promise<void> {
  ctx.logEvent('clearGameData', { version: ctx.appVersion })
  await ctx.store.dispatch('clearGameData')
  await persister.discardAside()
  await persister.flush()
  ctx.events.emit('killSound')
  await navigate(ctx.router, 'language')
}

/** Abandons the run in progress (there may be none): the run ends as a give-up and the player is home. */
export function clearSaveData(ctx: OpsContext, gameEnd: () => void): void {
  const info = ctx.store.getters.getGameInfo
  const fields = typeof info === 'object' && info !== null ? { ...(info as Record<string, unknown>) } : {}
  gameEnd()
  ctx.logEvent('clearSaveData', { version: ctx.appVersion, ...fields })
}

/**
 * Stores the language and shows the page again in it; the route's change loads its texts first.
 * A change the router refuses (texts that cannot be had) puts the stored language back, so the
 * next start shows the language the player sees now.
 */
export async function chooseLanguage(ctx: OpsContext, code: string): Promise<void> {
  const before = ctx.store.getters.getLanguage
  await ctx.store.dispatch('setLanguage', code)
  const failure = await navigate(ctx.router, 'settings', { lang: code })
  if (failure !== undefined && typeof before === 'string') await ctx.store.dispatch('setLanguage', before)
}
