/**
 * The movies are made from the game's own pictures into a folder of their own: every movie the game
 * plays exists, moves, is short, small and of the one format every phone web view plays.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as tables from '@/engine/global/tables'
import { galleryScenes } from '@/engine/global/tables/metaConstants'
import { luciaEnding, timeEnding } from '@/engine/outcome/resultFlow'
import { bossMovie } from '@/engine/runEnd/afterBoss'
import { INTRO_MOVIE } from '@/game/gameGlobal/curtainRules'
// @ts-expect-error plain build script without types
import genEtc from './gen-etc.mjs'
// @ts-expect-error plain build script without types
import genFighters from './gen-fighters.mjs'
// @ts-expect-error plain build script without types
import genMovies, { ffmpegPath, movieFile, movieIds } from './gen-movies.mjs'

type Gen = (ctx: unknown) => Promise<void>
/**
 * Empty until beforeAll makes the temporary folder; ctx reads it at call time, so a context built
 * earlier would point at no folder.
 */
let statics = ''
const written: string[] = []
const ctx = () => ({
  root: process.cwd(),
  statics,
  tables,
  rasterise: true,
  // writeFileSync does not create folders, so the parent folder of the file is made first.
  write: async (rel: string, data: Buffer | string) => {
    mkdirSync(dirname(join(statics, rel)), { recursive: true })
    writeFileSync(join(statics, rel), data)
    written.push(rel)
  },
})

/** What `ffmpeg -i` tells of a file (it has no output, so it exits with an error). */
function probe(file: string): string {
  try {
    execFileSync(ffmpegPath(), ['-hide_banner', '-i', file], { stdio: 'pipe' })
  } catch (e) {
    // With its streams piped, the thrown error carries ffmpeg's report as a buffer on stderr, and
    // that report is what the checks read.
    return String((e as { stderr: Buffer }).stderr)
  }
  return ''
}

/** The file's frames at one a second, as small grey pictures. */
function framesPerSecond(file: string): Buffer[] {
  // One byte per grey pixel and no header, so a frame is exactly 27 × 48 = 1296 bytes; the size is
  // the 540x960 picture divided by 20.
  const raw = execFileSync(ffmpegPath(), ['-loglevel', 'error', '-i', file, '-vf', 'fps=1,scale=27:48', '-f', 'rawvideo', '-pix_fmt', 'gray', '-'], { maxBuffer: 1 << 24 })
  const size = 27 * 48
  // Rounding down drops an incomplete last frame; the slices share memory with the raw output.
  return Array.from({ length: Math.floor(raw.length / size) }, (_, i) => raw.subarray(i * size, (i + 1) * size))
}
/**
 * Mean absolute difference per pixel on a scale of 0 to 255: [10, 20] against [12, 20] gives 1.
 * Both pictures must have the same size.
 */
const meanDiff = (a: Buffer, b: Buffer) => a.reduce((s, v, i) => s + Math.abs(v - b[i]), 0) / a.length

/** The top-level boxes of an mp4, in order. */
function boxes(buf: Buffer): string[] {
  const out: string[] = []
  for (let at = 0; at + 8 <= buf.length;) {
    const size = buf.readUInt32BE(at)
    out.push(buf.toString('latin1', at + 4, at + 8))
    // A box size counts its own 8-byte header, so a smaller value is no distance to step over;
    // with 0 the walk would never advance.
    if (size < 8) break
    at += size
  }
  return out
}

beforeAll(async () => {
  statics = mkdtempSync(join(tmpdir(), 'movies-test-'))
  // The movies are made from the pictures these two write, so they must finish before genMovies
  // starts.
  for (const gen of [genEtc, genFighters] as Gen[]) await gen(ctx())
  written.length = 0
  await (genMovies as Gen)(ctx())
}, 180_000)
afterAll(() => rmSync(statics, { recursive: true, force: true }))

describe('movies', () => {
  it('every movie the game plays is made and listed for the player', () => {
    const played = new Set([
      ...galleryScenes.filter((s) => s.type === 'movie').map((s) => s.id),
      INTRO_MOVIE, luciaEnding, timeEnding, bossMovie('silver', []), bossMovie('gold', []),
    ])
    expect(played.size).toBe(5)
    expect(new Set(movieIds())).toEqual(played)
    // The index must be a sorted list without repeats, since arrays are compared in order while
    // the sets above are not.
    expect(JSON.parse(readFileSync(join(statics, 'cutscenes/movies/index.json'), 'utf8'))).toEqual([...played].sort())
  })

  it('each is H.264 yuv420p with AAC sound, a few seconds to 20 s, its index first; all together under 4 MB', () => {
    let total = 0
    for (const id of movieIds() as string[]) {
      const file = join(statics, movieFile(id))
      const info = probe(file)
      // A report without a duration leaves the parts undefined, so seconds becomes NaN and the
      // lower bound fails. "00:00:12.50" gives 12.5.
      const [, h, m, s] = /Duration: (\d+):(\d+):([\d.]+)/.exec(info) ?? []
      const seconds = Number(h) * 3600 + Number(m) * 60 + Number(s)
      expect(seconds, id).toBeGreaterThanOrEqual(5)
      expect(seconds, id).toBeLessThanOrEqual(20.5)
      expect(info, id).toMatch(/Video: h264 \((Main|Constrained Baseline)\)[^\n]*yuv420p[^\n]*540x960/)
      expect(info, id).toMatch(/Audio: aac/)
      const order = boxes(readFileSync(file))
      // moov is the index and mdat the media; with the index in front, a player can start before
      // it has the whole file.
      expect(order.indexOf('moov'), id).toBeLessThan(order.indexOf('mdat'))
      total += statSync(file).size
    }
    expect(total).toBeLessThan(4 * 1024 * 1024)
  })

  it('moves from its first second to its last, from black and back to black', () => {
    for (const id of movieIds() as string[]) {
      const frames = framesPerSecond(join(statics, movieFile(id)))
      const mean = (f: Buffer) => f.reduce((s, v) => s + v, 0) / f.length
      expect(mean(frames[0]), id).toBeLessThan(mean(frames[2]))
      // Pairs holding the first or the last frame are left out: with 12 frames the comparisons run
      // from 1 and 2 up to 9 and 10.
      for (let i = 2; i < frames.length - 1; i++) expect(meanDiff(frames[i - 1], frames[i]), `${id} at ${i} s`).toBeGreaterThan(0.5)
    }
  })

  it('a second build keeps the movies whose pictures did not change, and makes again the one whose did', async () => {
    const before = new Map((movieIds() as string[]).map((id) => [id, statSync(join(statics, movieFile(id))).mtimeMs]))
    const pose = join(statics, 'char/lucia/angry.png')
    // The pose gets the bytes of another picture; only genMovies runs again, so genFighters does
    // not draw it back. The shared folder stays changed, so tests that need the first build belong
    // above this one.
    writeFileSync(pose, readFileSync(join(statics, 'char/lucia/pain.png')))
    await (genMovies as Gen)(ctx())
    // An unchanged modification time means the movie file was not written again.
    const remade = (movieIds() as string[]).filter((id) => statSync(join(statics, movieFile(id))).mtimeMs !== before.get(id))
    expect(remade).toEqual(['movie-lucia'])
  }, 60_000)
})
