import { checkSavedRun } from '@/engine/global/savedRunCheck'
import { gameTypeOf } from '@/engine/global/gameType'
import type { RestoreReview } from './persister'
import { runStateDefaults, type RunModuleName } from './runDefaults'

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * The run of a restored record checked: repaired where it can be, ended where it cannot go on.
 * A run given up goes back to the run modules' defaults; the profile stays as it was.
 */
export function reviewRestored(merged: Record<string, unknown>, lost: readonly string[]): RestoreReview {
  const shop = merged.shopStore
  const owned = isRecord(shop) && Array.isArray(shop.diamondPriceOwnedItems) ? shop.diamondPriceOwnedItems.filter((x): x is string => typeof x === 'string') : []
  // The run's kind is read by name from here on: a number of no known kind is the default run.
  if (isRecord(merged.gameStore)) merged.gameStore.gameType = gameTypeOf(merged.gameStore.gameType)
  const { verdict, notes } = checkSavedRun(merged, lost, owned)
  if (verdict === 'givenUp') {
    for (const name of Object.keys(runStateDefaults) as RunModuleName[]) merged[name] = runStateDefaults[name]()
  }
  return { notes, trouble: verdict === 'givenUp' || verdict === 'lost' ? 'runEnded' : undefined }
}
