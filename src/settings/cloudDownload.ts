import type { RootState } from '@/store'
import type { AppStoreView } from '@/store/facade'
import type { StatePersister } from '@/store/persister'
import { freshRootState } from '@/store/rootDefaults'
import { CloudRefusal, downloadRefusal, isNewerVersion, type CloudRecordView } from './cloudRecord'

export interface DownloadDeps {
  store: Pick<AppStoreView, 'getters' | 'dispatch'>
  persister: Pick<StatePersister<RootState>, 'checkEntry' | 'replaceEntry'>
  appVersion: string
  showSplash(): void
  /** The notice that asks for a restart and cannot be closed. */
  askRestart(): void
  closePanel(): void
}

/**
 * Puts a cloud copy in place of the device's data: refused, changing nothing, unless the copy is
 * of this version or older and its saved data decodes and fits whole; then the entry is written
 * and the whole state replaced. A copy from an older version asks for a restart, so the next
 * start brings it up to date. The ads loaded before are forgotten with the old state.
 */
export async function applyCloudCopy(deps: DownloadDeps, record: CloudRecordView | undefined): Promise<void> {
  const refusal = downloadRefusal(record, deps.appVersion)
  if (refusal) throw refusal
  const raw = record?.quenraData ?? ''
  const checked = deps.persister.checkEntry(raw)
  if (!checked.ok) throw new CloudRefusal('ui.desc.cloudCopyUnreadable', checked.reason)
  await deps.persister.replaceEntry(raw, freshRootState())
  deps.showSplash()
  if (isNewerVersion(deps.appVersion, deps.store.getters.getVersion)) deps.askRestart()
  await deps.store.dispatch('resetAdsData')
  deps.closePanel()
}
