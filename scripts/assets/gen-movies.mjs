// The game's movies, "statics/cutscenes/movies/" + id + ".mp4", made from its own pictures and
// music (lib/movieReels.mjs) with the ffmpeg that comes inside an npm package, and the list of them
// (index.json) that the player reads. H.264 main profile in yuv420p with the index at the front of
// the file: every phone web view plays it as it loads.
// Encoding takes seconds, so a movie is kept while the key written into it (a hash of everything it
// is made from) is still the key of its sources; the pictures themselves are rewritten by every build.
import { execFile } from 'node:child_process'
import { createHash } from 'node:crypto'
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { renderMusic } from './gen-sounds.mjs'
import { FADE, MOVIE_FPS, movieGraph, movieReels, reelPictures, reelSeconds } from './lib/movieReels.mjs'

const run = promisify(execFile)
/** The encoder inside its npm package, found from the project's root. */
export const ffmpegPath = (root = process.cwd()) => createRequire(join(root, 'package.json'))('@ffmpeg-installer/ffmpeg').path
export const movieIds = () => Object.keys(movieReels)
export const movieFile = (id) => `cutscenes/movies/${id}.mp4`

/** A mono 16-bit WAV of the music loop played over `seconds`. */
function musicWav(id, seconds) {
  const loop = renderMusic(id)
  const n = Math.ceil(seconds * loop.rate)
  const out = Buffer.alloc(44 + n * 2)
  out.write('RIFF', 0)
  out.writeUInt32LE(36 + n * 2, 4)
  out.write('WAVEfmt ', 8)
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(loop.rate, 24)
  out.writeUInt32LE(loop.rate * 2, 28)
  out.writeUInt16LE(2, 32)
  out.writeUInt16LE(16, 34)
  out.write('data', 36)
  out.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) {
    const v = loop.data[i % loop.data.length]
    out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), 44 + i * 2)
  }
  return out
}

const sources = ['gen-movies.mjs', 'gen-sounds.mjs', 'lib/movieReels.mjs', 'lib/music.mjs', 'lib/synth.mjs']

/** The key of one movie: its reel, its pictures' bytes, its music's recipe and this encoder. */
async function movieKey(id, { root, statics }, version) {
  const h = createHash('sha256').update(id).update(JSON.stringify(movieReels[id])).update(version)
  for (const f of sources) h.update(await readFile(join(root, 'scripts', 'assets', f)))
  for (const pic of reelPictures(movieReels[id])) h.update(await readFile(join(statics, pic)))
  return h.digest('hex').slice(0, 32)
}

const encodeArgs = (key) => [
  '-c:v', 'libx264', '-preset', 'medium', '-tune', 'animation', '-crf', '27', '-profile:v', 'main', '-level', '3.1',
  '-pix_fmt', 'yuv420p', '-r', String(MOVIE_FPS), '-g', String(MOVIE_FPS * 2),
  '-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-ar', '22050',
  '-movflags', '+faststart', '-metadata', `comment=moravel-movie:${key}`, '-threads', '4',
]

/** Encodes one movie into `out`; returns its length in seconds. */
export async function makeMovie(id, statics, out, key = '', ffmpeg = ffmpegPath()) {
  const reel = movieReels[id]
  const work = await mkdtemp(join(tmpdir(), 'movie-'))
  try {
    const wav = join(work, 'music.wav')
    await writeFile(wav, musicWav(reel.music, reelSeconds(reel) + FADE))
    const { inputs, graph, seconds } = movieGraph(reel, (rel) => join(statics, rel), wav)
    await run(ffmpeg, ['-y', '-hide_banner', '-loglevel', 'error', ...inputs, '-filter_complex', graph,
      '-map', '[v]', '-map', '[a]', '-t', String(seconds), ...encodeArgs(key), out], { maxBuffer: 1 << 24 })
    return seconds
  } finally {
    await rm(work, { recursive: true, force: true })
  }
}

export default async function genMovies(ctx) {
  const version = (await run(ffmpegPath(ctx.root), ['-version'])).stdout.split('\n')[0]
  const made = []
  let kept = 0
  // Two at a time: the machine that builds is often shared.
  const queue = movieIds()
  const worker = async () => {
    for (let id = queue.shift(); id; id = queue.shift()) {
      const key = await movieKey(id, ctx, version)
      const file = join(ctx.statics, movieFile(id))
      const old = await readFile(file).catch(() => undefined)
      if (old && old.includes(`moravel-movie:${key}`)) kept++
      else {
        await mkdir(join(ctx.statics, 'cutscenes', 'movies'), { recursive: true })
        await makeMovie(id, ctx.statics, file, key, ffmpegPath(ctx.root))
      }
      made.push(id)
    }
  }
  await Promise.all([worker(), worker()])
  await ctx.write('cutscenes/movies/index.json', JSON.stringify(made.sort()) + '\n')
  if (kept) console.log(`assets: ${kept} movies kept (unchanged)`)
}
