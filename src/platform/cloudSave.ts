import { inject, type InjectionKey } from 'vue'

/**
 * The two cloud stores a copy of the saved game can go to: the cloud key-value settings service
 * (one stored object of the app, stamped by the service) and the saved-games service with the
 * player's sign-in (named saved games holding text). Every call may fail; its error's message is
 * what the player is shown.
 */
export interface CloudKeyValuePort {
  /** Whether the app has an object stored. */
  hasStored(): Promise<boolean>
  /** The stored object, with the `timestamp` (milliseconds) at which the service stored it. */
  load(): Promise<Record<string, unknown>>
  store(record: Record<string, unknown>): Promise<void>
}

export interface SignInAnswer {
  isSignedIn: boolean
  playerId: string
}

export interface SavedGame {
  name: string
  data: string
  description: string
}

export interface SavedGamesPort {
  signIn(): Promise<SignInAnswer>
  signOut(): Promise<void>
  /** The saved game's text, or null when the player has none of that name. */
  load(name: string): Promise<string | null>
  save(game: SavedGame): Promise<void>
}

export interface CloudPorts {
  keyValue: CloudKeyValuePort
  savedGames: SavedGamesPort
}

export const cloudPortsKey: InjectionKey<CloudPorts> = Symbol('cloudPorts')

/** The cloud stores the app root provided; a screen mounted without them is a fault of its mounting. */
export function useCloudPorts(): CloudPorts {
  const ports = inject(cloudPortsKey, null)
  if (!ports) throw new Error('The cloud stores are provided at the app root, under cloudPortsKey')
  return ports
}
