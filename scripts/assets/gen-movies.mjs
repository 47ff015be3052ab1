// The list of movies this build ships: every .mp4 of statics/cutscenes/movies, by id. The player
// asks only for listed movies, so a build without a movie goes on without it instead of failing to load it.
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'

export default async function genMovies(ctx) {
  const folder = join(ctx.statics, 'cutscenes', 'movies')
  const files = await readdir(folder).catch(() => [])
  const ids = files.filter((f) => f.endsWith('.mp4')).map((f) => f.slice(0, -4)).sort()
  await ctx.write('cutscenes/movies/index.json', JSON.stringify(ids) + '\n')
}
