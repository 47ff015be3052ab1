/** The panel's fold state on this device: "1" folded, "0" open; anything else counts as open. */
const key = 'missionFolded'

export function readFolded(): boolean {
  try {
    return globalThis.localStorage?.getItem(key) === '1'
  } catch {
    return false
  }
}

export function writeFolded(folded: boolean): void {
  try {
    globalThis.localStorage?.setItem(key, folded ? '1' : '0')
  } catch {
    // A device that refuses the write keeps the state for this visit only.
  }
}
