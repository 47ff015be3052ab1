/*
 * Checks which ending pictures are still owed and how scenes and movies are split into tiles from
 * the built-in scene table.
 */
import { describe, expect, it } from 'vitest'
import { galleryScenes } from '../global/tables/metaConstants'
import { endingGrants, movieTiles, sceneTiles } from './gallery'

describe('the gallery', () => {
  // Grants follow the fixed order of the ending pictures, not that of the challenges; with vic-1
  // already seen, only vic-2 remains.
  it.each([
    ['no challenge', [], [], []],
    ['lucia beaten', [{ id: 'luciaDefeated' }], [], ['vic-1']],
    ['both beaten, one picture already seen', [{ id: 'timeDefeated' }, { id: 'luciaDefeated' }], ['vic-1'], ['vic-2']],
    ['both seen', [{ id: 'timeDefeated' }, { id: 'luciaDefeated' }], ['vic-1', 'vic-2'], []],
  ])('ending pictures to grant: %s', (_n, challenges, seen, grants) => {
    expect(endingGrants(challenges, seen)).toEqual(grants)
  })

  // Numbering counts movies alone, after the other scenes are filtered out: movie-time sits at
  // index 3 and so reads "04".
  it('shows 25 scene tiles and 5 movies, numbered by place whether seen or not', () => {
    expect(sceneTiles(galleryScenes, []).filter((t) => !t.seen)).toHaveLength(25)
    const movies = movieTiles(galleryScenes, ['movie-time'])
    expect(movies.map((m) => [m.label, m.seen])).toEqual([['01', false], ['02', false], ['03', false], ['04', true], ['05', false]])
    expect(movies[3]).toMatchObject({ id: 'movie-time', duration: 18000 })
  })
})
