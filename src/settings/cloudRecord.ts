import { compare, validate } from 'compare-versions'

/*
 * The copy of the saved game kept in the cloud. `quenraData` is the saved entry exactly as the
 * device stores it; the level, experience and version let the panel describe the copy without
 * decoding it. Read back from the cloud it is outside data: every field is checked before use.
 */

export interface CloudSaveRecord {
  quenraData: string
  quenraLevel: number
  quenraXp: number
  version: string
}

/** A record as the cloud gave it back: any field may be missing or of another kind. */
export interface CloudRecordView {
  quenraData?: string
  quenraLevel?: number
  quenraXp?: number
  version?: string
  /** When the cloud key-value service stored it (milliseconds or ISO text), as the service gives it. */
  timestamp?: number | string
}

/** The name and description of the saved game on the saved-games service. */
export const savedGameName = 'moravelQuenra'
export const savedGameDescription = 'Moravel Quenra'

export function buildCloudRecord(localEntry: string, level: number, exp: number, version: string): CloudSaveRecord {
  return { quenraData: localEntry, quenraLevel: level, quenraXp: exp, version }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const wholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

/** The fields of a record from the cloud that are of their kind; the rest are left out. */
export function viewCloudRecord(raw: unknown): CloudRecordView | undefined {
  if (!isRecord(raw)) return undefined
  const view: CloudRecordView = {}
  if (typeof raw.quenraData === 'string' && raw.quenraData !== '') view.quenraData = raw.quenraData
  if (wholeNumber(raw.quenraLevel)) view.quenraLevel = raw.quenraLevel
  if (wholeNumber(raw.quenraXp)) view.quenraXp = raw.quenraXp
  if (typeof raw.version === 'string' && raw.version !== '') view.version = raw.version
  if ((typeof raw.timestamp === 'number' && Number.isFinite(raw.timestamp)) || typeof raw.timestamp === 'string') view.timestamp = raw.timestamp
  return view
}

/** The saved game's text from the saved-games service as a record; null text is no save. Throws on text that is not JSON. */
export function parseSavedGame(text: string | null): CloudRecordView | undefined {
  if (text === null || text === '') return undefined
  return viewCloudRecord(JSON.parse(text))
}

/**
 * Whether a copy made by `cloudVersion` is newer than this profile's `ownVersion`, by semantic
 * version (1.10.0 is newer than 1.9.2). A version that is not one cannot be judged: not newer.
 */
export function isNewerVersion(cloudVersion: unknown, ownVersion: unknown): boolean {
  if (typeof cloudVersion !== 'string' || !validate(cloudVersion)) return false
  const own = typeof ownVersion === 'number' ? String(ownVersion) : ownVersion
  if (typeof own !== 'string' || !validate(own)) return false
  return compare(cloudVersion, own, '>')
}

/** A transfer the panel refuses: its message says why, for the log; `textKey` is what the player reads. */
export class CloudRefusal extends Error {
  constructor(readonly textKey: string, message: string) {
    super(message)
    this.name = 'CloudRefusal'
  }
}

const unreadable = 'ui.desc.cloudCopyUnreadable'

/** Why a copy may not be downloaded over this device's data, or undefined when it may. */
export function downloadRefusal(record: CloudRecordView | undefined, appVersion: string): CloudRefusal | undefined {
  if (!record?.quenraData) return new CloudRefusal(unreadable, 'there is no saved data in the cloud copy')
  if (record.version !== undefined && !validate(record.version)) return new CloudRefusal(unreadable, `the cloud copy's version "${record.version}" cannot be read`)
  if (isNewerVersion(record.version, appVersion)) return new CloudRefusal('ui.label.requireUpdateCloud', `the cloud copy comes from the newer version ${record.version}`)
  return undefined
}
