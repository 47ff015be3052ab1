import type { GalleryScene } from '../global/tables/metaConstants'

/** The skins whose art the gallery shows, in its order. */
export const gallerySkinArt: readonly string[] = ['reinaChibi', 'reinaMidnight', 'reinaStarlight', 'reinaNight', 'reinaMagical', 'reinaSorceress',
  'reinaNeon', 'reinaCat', 'reinaStudent', 'reinaClassic', 'reinaBunny', 'reinaSummer']

/** Ending pictures granted by the challenge of beating their boss. */
const endingScenes: readonly (readonly [string, string])[] = [['luciaDefeated', 'vic-1'], ['timeDefeated', 'vic-2']]

/** The ending pictures a player who beat their bosses has still to be given. */
export function endingGrants(challenges: readonly { id: string }[], seen: readonly string[]): string[] {
  return endingScenes.filter(([c, scene]) => challenges.some((e) => e?.id === c) && !seen.includes(scene)).map(([, scene]) => scene)
}

export interface SceneTile { id: string; seen: boolean; picture: string }
export interface MovieTile { id: string; seen: boolean; label: string; duration: number }

export function sceneTiles(table: readonly GalleryScene[], seen: readonly string[]): SceneTile[] {
  return table.filter((s) => s.type !== 'movie').map((s) => ({ id: s.id, seen: seen.includes(s.id), picture: `/statics/cutscenes/${s.id}.jpg` }))
}

/** The movies in table order, numbered by their place in the row whether seen or not. */
export function movieTiles(table: readonly GalleryScene[], seen: readonly string[]): MovieTile[] {
  return table.filter((s) => s.type === 'movie').map((s, i) => ({ id: s.id, seen: seen.includes(s.id), label: `0${i + 1}`, duration: s.duration ?? 0 }))
}
