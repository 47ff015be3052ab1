import type { CloudKeyValuePort, CloudPorts, SavedGame, SavedGamesPort, SignInAnswer } from './cloudSave'

/*
 * The browser has no cloud: the web build keeps its "cloud" in the browser's storage, under keys of
 * its own, apart from the saved entry, so a copy uploaded there survives a damaged or cleared entry
 * and comes back on download. Each call answers after a delay, as a service over the network does.
 *
 * How it behaves can be set for a test in the storage under `standInBehaviourKey`, a JSON record
 * { "delayMs": number, "fail": "message", "signedOut": true }: `fail` makes every call fail with
 * that message, `signedOut` makes every sign-in answer "not signed in". Only this stand-in reads it.
 */

export const standInKeys = Object.freeze({
  keyValue: 'cloudStandIn.keyValue',
  savedGames: 'cloudStandIn.savedGames',
  behaviour: 'cloudStandIn.behaviour',
})

export const standInDelayMs = 300

interface Behaviour {
  delayMs: number
  fail?: string
  signedOut?: boolean
}

type WebStorage = Pick<Storage, 'getItem' | 'setItem'>

function parse(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function webCloudStandIn(storage: WebStorage = window.localStorage, now: () => number = () => Date.now()): CloudPorts {
  function behaviour(): Behaviour {
    const set = parse(storage.getItem(standInKeys.behaviour))
    const b = isRecord(set) ? set : {}
    const delayMs = typeof b.delayMs === 'number' && Number.isFinite(b.delayMs) && b.delayMs >= 0 ? b.delayMs : standInDelayMs
    return { delayMs, fail: typeof b.fail === 'string' ? b.fail : undefined, signedOut: b.signedOut === true }
  }

  /** Answers after the delay with what `act` gives then, or with the set failure. */
  function answer<T>(act: () => T): Promise<T> {
    const b = behaviour()
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (b.fail !== undefined) reject(new Error(b.fail))
        else {
          try { resolve(act()) } catch (e) { reject(e instanceof Error ? e : new Error(String(e))) }
        }
      }, b.delayMs)
    })
  }

  const storedObject = () => {
    const held = parse(storage.getItem(standInKeys.keyValue))
    return isRecord(held) ? held : undefined
  }
  const games = (): Record<string, SavedGame> => {
    const held = parse(storage.getItem(standInKeys.savedGames))
    return isRecord(held) ? held as Record<string, SavedGame> : {}
  }

  const keyValue: CloudKeyValuePort = {
    hasStored: () => answer(() => storedObject() !== undefined),
    load: () => answer(() => {
      const held = storedObject()
      if (!held) throw new Error('nothing is stored')
      return held
    }),
    store: (record) => answer(() => {
      storage.setItem(standInKeys.keyValue, JSON.stringify({ ...record, timestamp: now() }))
    }),
  }

  let signedIn = false
  const savedGames: SavedGamesPort = {
    signIn: () => answer((): SignInAnswer => {
      signedIn = !behaviour().signedOut
      return { isSignedIn: signedIn, playerId: signedIn ? 'web-player' : '' }
    }),
    signOut: () => answer(() => { signedIn = false }),
    load: (name) => answer(() => {
      if (!signedIn) throw new Error('not signed in')
      const game = games()[name]
      return typeof game?.data === 'string' ? game.data : null
    }),
    save: (game) => answer(() => {
      if (!signedIn) throw new Error('not signed in')
      storage.setItem(standInKeys.savedGames, JSON.stringify({ ...games(), [game.name]: { ...game } }))
    }),
  }

  return { keyValue, savedGames }
}
