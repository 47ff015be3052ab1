/*
 * The kinds of run. The saved record keeps the plain numbers (0, 1, 2), so these names are only
 * ever read and compared; a value from a restored or untyped record goes through `gameTypeOf`.
 */

export const GameType = {
  tutorial: 0,
  /** Also the custom games built from chosen trial options. */
  adventure: 1,
  /** The crown run, shown to the player as the arcade. */
  arcade: 2,
} as const

export type GameType = (typeof GameType)[keyof typeof GameType]

const known: readonly number[] = Object.values(GameType)

/** A saved or outside value as a run's kind; anything unknown is the default run, an adventure. */
export function gameTypeOf(value: unknown): GameType {
  return typeof value === 'number' && known.includes(value) ? (value as GameType) : GameType.adventure
}
