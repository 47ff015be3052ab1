import { reactive } from 'vue'
import type { CloudPorts, SignInAnswer } from '@/platform/cloudSave'
import type { PlatformName } from '@/platform/buildConstants'
import {
  buildCloudRecord, CloudRefusal, isNewerVersion, parseSavedGame, savedGameDescription, savedGameName, viewCloudRecord, type CloudRecordView,
} from './cloudRecord'

/*
 * The cloud save panel's steps, apart from its drawing. One back end serves a panel: the cloud
 * key-value service on iOS or while the old backup is chosen, else the saved-games service, which
 * needs the player signed in. Invariants:
 * - nothing is transferred before the player confirms, and a transfer under way takes no second tap;
 * - an upload sends the device's entry as read when the panel opened, and waits for that read;
 * - a download goes through `apply`, which refuses a copy that does not decode and fit whole
 *   before anything is written over the device's data;
 * - every failure reads "ERROR: " and the service's message, and leaves the panel usable.
 */

export type CloudBackEnd = 'keyValue' | 'savedGames'

/** Waits of the saved-games service: before a retried sign-in, and before each read. */
export const signInRetryMs = 5000
export const savedGamesReadMs = 2000

export interface CloudPanelDeps {
  platform: PlatformName
  useOldBackup: boolean
  ports: CloudPorts
  /** The device's saved entry as it stands now (the pending save written first); null when there is none. */
  readLocal(): Promise<string | null>
  /** The profile's level, experience and stored app version. */
  profile(): { level: number; exp: number; version: unknown }
  appVersion: string
  logEvent(name: string, fields: Record<string, unknown>): void
  t(key: string): string
  /** Replaces the device's data with the copy's; throws, changing nothing, when it may not. */
  apply(record: CloudRecordView | undefined): Promise<void>
}

export function backEndOf(platform: PlatformName, useOldBackup: boolean): CloudBackEnd {
  return platform === 'ios' || useOldBackup ? 'keyValue' : 'savedGames'
}

/** The panel's texts for its back end. */
export function cloudTexts(platform: PlatformName, useOldBackup: boolean) {
  if (platform === 'ios') {
    return { title: 'ui.label.cloudSave', warn1: 'ui.label.icloudSyncWarn1', warn2: 'ui.label.icloudSyncWarn2', upload: 'ui.label.upload',
      guide: ['ui.desc.noBackupWhy1', 'ui.desc.noBackupWhy2'], uploaded: 'ui.desc.uploadComplete' }
  }
  if (useOldBackup) {
    return { title: 'ui.label.cloudSaveAndroidOld', warn1: 'ui.label.icloudSyncWarn1AndroidOld', warn2: 'ui.label.icloudSyncWarn2AndroidOld',
      upload: 'ui.label.uploadAndroid', guide: ['ui.desc.noBackupWhy1Android', 'ui.desc.noBackupWhy2Android'], uploaded: 'ui.desc.uploadCompleteAndroid' }
  }
  // The plain upload label names iCloud in every language: off iOS the button says only "upload".
  return { title: 'ui.label.cloudSaveAndroid', warn1: 'ui.label.icloudSyncWarn1Android', warn2: 'ui.label.icloudSyncWarn2Android',
    upload: 'ui.label.uploadAndroid', guide: [], uploaded: 'ui.desc.uploadCompleteAndroid' }
}

const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms))

export function createCloudPanel(deps: CloudPanelDeps) {
  const backEnd = backEndOf(deps.platform, deps.useOldBackup)
  const state = reactive({
    cloudData: undefined as CloudRecordView | undefined,
    localData: '',
    confirm: false,
    confirmType: '' as '' | 'download' | 'upload',
    showWarning: true,
    triedSignIn: false,
    signInFailed: false,
    displayWhereBackupGuide: backEnd === 'keyValue',
    showBackupWhere: false,
    uiStates: { initLoading: true, downloading: false, uploading: false, message: '', disable: false },
  })
  const ui = state.uiStates
  /** A service's failure in its own words; a refusal of the panel's own in the player's language. */
  const errorLine = (e: unknown): string =>
    `ERROR: ${e instanceof CloudRefusal ? deps.t(e.textKey) : e instanceof Error ? e.message : String(e)}`
  const log = (name: string) => deps.logEvent(name, { version: deps.appVersion, message: ui.message })
  let localRead: Promise<string | null> = Promise.resolve(null)

  function closeConfirm() {
    state.confirm = false
    state.confirmType = ''
  }

  function loaded(raw: unknown, followUp?: () => void) {
    state.cloudData = viewCloudRecord(raw)
    ui.initLoading = false
    closeConfirm()
    ui.disable = false
    ui.downloading = false
    ui.uploading = false
    log('cloudSave_load')
    const version = state.cloudData?.version
    if (!followUp && version !== undefined && isNewerVersion(version, deps.profile().version)) {
      ui.message = `ERROR: ${deps.t('ui.label.requireUpdateCloud')}`
      ui.disable = true
    }
    followUp?.()
  }

  /** The key-value service holds nothing: there is nothing to read, and no data to show at once. */
  function nothingStored() {
    ui.initLoading = false
    closeConfirm()
    ui.disable = false
    ui.downloading = false
    ui.uploading = false
  }

  function loadFailed(e: unknown) {
    ui.message = errorLine(e)
    log('cloudSave_load')
    closeConfirm()
    ui.disable = true
    ui.downloading = false
    ui.uploading = false
  }

  async function loadCloud(followUp?: () => void) {
    ui.disable = true
    let raw: unknown
    try {
      raw = await deps.ports.keyValue.load()
    } catch (e) {
      loadFailed(e)
      return
    }
    loaded(raw, followUp)
  }

  async function loadPlayCloud(followUp?: () => void) {
    ui.disable = true
    await wait(savedGamesReadMs)
    let record: CloudRecordView | undefined
    try {
      record = parseSavedGame(await deps.ports.savedGames.load(savedGameName))
    } catch (e) {
      loadFailed(e)
      return
    }
    loaded(record, followUp)
  }

  async function start() {
    localRead = deps.readLocal().catch(() => null)
    void localRead.then((text) => { state.localData = text ?? '' })
    if (backEnd !== 'keyValue') return
    try {
      if (await deps.ports.keyValue.hasStored()) await loadCloud()
      else nothingStored()
    } catch (e) {
      loadFailed(e)
    }
  }

  function signInFailed() {
    state.signInFailed = true
    state.triedSignIn = false
  }

  async function signIn(retry = false): Promise<void> {
    let answer: SignInAnswer
    try {
      answer = await deps.ports.savedGames.signIn()
    } catch {
      signInFailed()
      return
    }
    if (answer.playerId === 'id' && !retry) {
      try {
        await deps.ports.savedGames.signOut()
      } catch {
        return // the button stays busy; the popup's close still closes the panel
      }
      await wait(signInRetryMs)
      return signIn(true)
    }
    if (!answer.isSignedIn) {
      signInFailed()
      return
    }
    state.showWarning = false
    await loadPlayCloud()
  }

  async function handleWarning() {
    if (state.triedSignIn) return
    state.triedSignIn = true
    if (backEnd === 'keyValue') state.showWarning = false
    else await signIn()
  }

  const busy = () => ui.downloading || ui.uploading

  function openOrGo(type: 'download' | 'upload'): boolean {
    ui.message = ''
    if (state.confirm) return !busy()
    state.confirm = true
    state.confirmType = type
    return false
  }

  async function downloadData() {
    if (!openOrGo('download')) return
    ui.downloading = true
    try {
      await deps.apply(state.cloudData)
      log('cloudSave_download')
    } catch (e) {
      ui.message = errorLine(e)
      ui.downloading = false
      log('cloudSave_download')
    }
  }

  function uploadFailed(e: unknown) {
    ui.message = errorLine(e)
    ui.uploading = false
    log('cloudSave_upload')
  }

  async function uploadData() {
    if (!openOrGo('upload')) return
    ui.uploading = true
    const local = await localRead
    if (!local) {
      uploadFailed(new CloudRefusal('ui.desc.noDeviceSave', 'there is no saved data on this device yet'))
      return
    }
    const p = deps.profile()
    const record = buildCloudRecord(local, p.level, p.exp, deps.appVersion)
    const done = () => { ui.message = deps.t(cloudTexts(deps.platform, deps.useOldBackup).uploaded) }
    try {
      if (backEnd === 'keyValue') await deps.ports.keyValue.store({ ...record })
      else await deps.ports.savedGames.save({ name: savedGameName, data: JSON.stringify(record), description: savedGameDescription })
    } catch (e) {
      uploadFailed(e)
      return
    }
    log('cloudSave_upload')
    await (backEnd === 'keyValue' ? loadCloud(done) : loadPlayCloud(done))
  }

  function cancel() {
    if (!busy()) closeConfirm()
  }

  return { state, backEnd, start, handleWarning, downloadData, uploadData, cancel }
}

export type CloudPanel = ReturnType<typeof createCloudPanel>
