/**
 * Every sound the game asks for has a file. The sources are scanned for sound requests; ids made
 * at run time are resolved here against the game's tables (the battle music per phantom, the
 * fighter sounds per card), and a request this file cannot resolve fails the test.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { floorLetters } from '@/engine/global/enemyDataBuilder'
import { globalEnemiesBaseData, globalSkillsBaseData } from '@/engine/global/tables'
import type { BattleType } from '@/engine/battle/types'
import { actorSounds } from '@/game/battle/actors/actorSounds'
import type { PoseStatus } from '@/game/battle/scene/actorStatus'
import { info } from '@/game/battle/scene/testInfo'
import { battleMusicId } from '@/game/battle/screen/battleRules'
// @ts-expect-error plain build script without types
import { effectIds, playedEffects, renderEffect, renderMusic, soundFiles } from './gen-sounds.mjs'
// @ts-expect-error plain build script without types
import { musicLoops } from './lib/music.mjs'
// @ts-expect-error plain build script without types
import { ENCODER_DELAY, frames } from './lib/mp3Info.mjs'
// @ts-expect-error plain build script without types
import { Mix, mp3, peakOf, rmsOf, tone } from './lib/synth.mjs'
import { GameType } from '@/engine/global/gameType'

/**
 * A quoted channel outside this list makes the request count as unresolved instead of being looked
 * up as a file.
 */
const channels = ['music', 'ui', 'ui2', 'fx', 'fx2', 'fx3', 'fx4']

/**
 * A sound known by name; fileOf turns the pair into a file path.
 */
interface Request { channel: string; id: string }
/**
 * Where a request stands in the sources, kept so that a failure can point to it.
 */
interface Site { file: string; line: number; call: string }

/** The arguments of the call whose "(" is at `open`: texts split at the commas of depth 0. */
function callArgs(src: string, open: number): string[] {
  const args: string[] = []
  let depth = 0
  let cur = ''
  for (let i = open + 1; i < src.length; i++) {
    const c = src[i]
    // Quoted text is copied whole, so commas and brackets inside it neither split an argument nor
    // change the depth.
    if (c === "'" || c === '"' || c === '`') {
      const end = src.indexOf(c, i + 1)
      cur += src.slice(i, end + 1)
      i = end
      continue
    }
    if ('([{'.includes(c)) depth++
    if (')]}'.includes(c)) {
      // A closing bracket at depth 0 ends the call itself. For "('fx', pick(a, b))" the result is
      // 'fx' and pick(a, b), as the inner comma lies at depth 1.
      if (depth === 0) break
      depth--
    }
    if (c === ',' && depth === 0) {
      args.push(cur.trim())
      cur = ''
    } else cur += c
  }
  // The last argument has no comma after it; an empty call adds nothing, so the list stays empty.
  if (cur.trim()) args.push(cur.trim())
  return args
}

/** A quoted text: its content, with `${...}` of a template as "*"; undefined for anything else. */
function literal(arg: string | undefined): string | undefined {
  // The closing quote must match the opening one and no quote may stand between, so a joined text
  // such as 'a' + 'b' is not taken for a fixed id.
  const m = arg ? /^(['"`])([^'"`]*)\1$/.exec(arg) : null
  return m ? m[2].replace(/\$\{[^}]*\}/g, '*') : undefined
}

/**
 * Matches either a direct call or an emit of one of the two events. Group 1 or group 3 holds the
 * name, and group 4 tells whether arguments follow the event name. A function declared under one
 * of these names matches as well.
 */
const calls = /\b(playSound|playNewMusic)\s*\(|\bemit\(\s*(['"])(playSound|forceRestartAudio)\2\s*(,|\))/g

/** The requests of one source: fixed ids, and the places whose ids are made at run time. */
function scan(src: string, file = ''): { requests: Request[]; dynamic: Site[]; templates: (Request & Site)[] } {
  const requests: Request[] = []
  const dynamic: Site[] = []
  const templates: (Request & Site)[] = []
  for (const m of src.matchAll(calls)) {
    const name = m[1] ?? m[3]
    // The match ends at the opening bracket or, for an emit, at the comma after the event name.
    // callArgs starts after that character in both cases, so it sees only the request's own
    // arguments; -1 marks an emit that has none.
    const open = m[4] === ')' ? -1 : m.index + m[0].length - 1
    const args = open < 0 ? [] : callArgs(src, open)
    // Counting the pieces before the match gives a line number that starts at 1.
    const site = { file, line: src.slice(0, m.index).split('\n').length, call: m[0] }
    const music = name === 'playNewMusic' || name === 'forceRestartAudio'
    // A request may come after other arguments (the bus): the first quoted one starts it.
    const at = args.findIndex((a) => literal(a) !== undefined)
    // If only the id is quoted, as in playSound(channel, 'collect'), the id lands in the channel's
    // place, is not a known channel, and the call becomes a run-time site.
    const channel = music ? 'music' : at >= 0 ? literal(args[at]) : undefined
    // Music calls give just an id, so without a quoted argument the first one is taken and found
    // not to be fixed. Other calls have the id right after the channel.
    const idArg = music ? args[Math.max(at, 0)] : at >= 0 ? args[at + 1] : undefined
    // Music without an id, or with undefined only, restarts what is playing and names no file. An
    // empty list passes this test too.
    if (music && args.every((a) => a === 'undefined')) continue
    const id = literal(idArg)
    // The order matters: an unreadable channel or id is sorted out first, then ids with a run-time
    // part, and "stop", which silences a channel, is dropped because it has no file.
    if (!channel || !channels.includes(channel) || id === undefined) dynamic.push(site)
    else if (id.includes('*')) templates.push({ channel, id, ...site })
    else if (id !== 'stop') requests.push({ channel, id })
  }
  return { requests, dynamic, templates }
}

/** Places that only pass on ids their callers chose, or whose ids are resolved below. */
const runTimeIds: Record<string, string> = {
  'src/global/ops/soundOps.ts': 'passes its caller’s ids to the bus',
  'src/global/ops/index.ts': 'passes its caller’s ids on',
  'src/global/widgets/sharedOps.ts': 'passes its caller’s ids on',
  'src/game/battle/screen/screenOps.ts': 'passes its caller’s ids on',
  'src/global/audio/audioManager.ts': 'the player of the requests',
  'src/game/battle/actors/Actor.vue': 'the fighter sounds of actorSounds',
  'src/game/battle/screen/useBattleConductor.ts': 'the boss music of battleMusicId',
}

/** Template ids ("*" for the part made at run time) and every id they can make. */
const templateIds: Record<string, () => string[]> = {
  'music battle*': () => floorLetters.map((_, i) => `battle${i + 1}`),
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    // Test files are left out, since their sample requests are not made by the game.
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

const cardIds = [...new Set(Object.values(globalSkillsBaseData).flat().map((r) => r.id))]
const phantomIds = [...new Set(Object.values(globalEnemiesBaseData).flat().map((r) => r.id))]

/**
 * Asks battleMusicId for all combinations of game type, the battle types below and enemy, with ''
 * standing for no enemy. Combinations without music are filtered out.
 */
function bossMusic(): Request[] {
  const types: BattleType[] = ['', 'phantom', 'elite', 'maid', 'boss', 'tutorial', 'easy']
  return Object.values(GameType).flatMap((g) => types.flatMap((t) => ['', ...phantomIds].map((e) => battleMusicId(g, t, e, ''))))
    .filter((id): id is string => !!id)
    .map((id) => ({ channel: 'music', id }))
}

/**
 * The satisfies clause makes the type check fail when a pose is missing or unknown; the value 1 is
 * unused, as only the keys are read.
 */
const poses = {
  idle: 1, attack: 1, attackPierce: 1, attackCritical: 1, pain: 1, falsePain: 1, death: 1, defend: 1, magic: 1,
  magicPain: 1, escape: 1, special: 1, hide: 1, runExit: 1,
} satisfies Record<PoseStatus, 1>

/** The fighter sounds for every card, pose and side, with the texts the sound rules compare against. */
function fighterSounds(): Request[] {
  // The quoted words of the rules' own source serve as trial inputs, so a new comparison with a
  // word of letters and hyphens is exercised without an edit here.
  const src = readFileSync('src/game/battle/actors/actorSounds.ts', 'utf8')
  const words = [...src.matchAll(/'([A-Za-z-]+)'/g)].map((m) => m[1])
  const ids = [...new Set([...cardIds, ...words])]
  const out: Request[] = []
  const sides = ['player', 'enemy'] as const
  for (const status of Object.keys(poses) as PoseStatus[]) {
    for (const type of sides) {
      for (const isBoss of [false, true]) {
        // Collects the sounds for one state. hitData is left out of the state unless given,
        // because a state without it is a case of its own.
        const run = (s: ReturnType<typeof info>, hitData?: ReturnType<typeof info>[]) =>
          out.push(...actorSounds({ type, isBoss, state: hitData ? { status, skill: s, hitData } : { status, skill: s } }))
        for (const skillId of ids) {
          for (const phase of ['playerPhase', 'postPhase'] as const) {
            // The id is tried as card and as function at once, in two phases and at a low and a
            // higher level, so that rules depending on any of these are reached.
            for (const skillLevel of [1, 4]) run(info({ skillId, skillFunc: skillId, skillType: 'buff', phase, skillLevel, owner: type }))
          }
          run(info({ skillId, skillType: 'debuff', targetKilled: true }))
        }
        // Here the word is only the function, which reaches rules that look at the function while
        // the card id stays at its default.
        for (const skillFunc of words) run(info({ skillFunc, skillType: 'buff', owner: type }))
        for (const targetId of ['slime', ...words]) {
          // Four outcomes of a hit: no value, health lost, health lost with the barrier broken,
          // and a value that costs no health.
          for (const [skillVal, skillHpReduced, skillBarrierBroken] of [[0, false, false], [3, true, false], [12, true, true], [12, false, false]] as const) {
            const hit = info({ owner: type, targetId, skillVal, skillHpReduced, skillBarrierBroken })
            run(hit)
            // The same hit is tried after and before one of value 0, so that a rule reading the
            // first or the last entry of hitData meets both.
            run(hit, [info({ owner: type, skillVal: 0, targetId }), hit])
            run(hit, [hit, info({ owner: type, skillVal: 0, targetId })])
          }
        }
      }
    }
  }
  // Keeps only channel and id, dropping whatever else a sound carries.
  return out.map(({ channel, id }) => ({ channel, id }))
}

function codeRequests() {
  const all = { requests: [] as Request[], dynamic: [] as Site[], templates: [] as (Request & Site)[] }
  for (const path of sources('src')) {
    // Backslashes become slashes so that the path matches the keys of runTimeIds on Windows too.
    const found = scan(readFileSync(path, 'utf8'), relative('.', path).split('\\').join('/'))
    all.requests.push(...found.requests)
    all.dynamic.push(...found.dynamic)
    all.templates.push(...found.templates)
  }
  return all
}

/**
 * Channel "fx" with id "collect" gives sounds/fx-collect.mp3.
 */
const fileOf = ({ channel, id }: Request) => `sounds/${channel}-${id}.mp3`

describe('sound requests in the code', () => {
  it.each([
    ['a shared operation', "ops.playSound('fx', 'collect')", ['fx-collect'], 0],
    ['the bus, with a loop flag', "events.emit('playSound', 'ui2', 'confirmBass', false, undefined)", ['ui2-confirmBass'], 0],
    ['a request after the bus argument', 'playSound(ctx.events, "fx2", "nextPhase")', ['fx2-nextPhase'], 0],
    ['music by id', "ops.playNewMusic('home')", ['music-home'], 0],
    ['music on its channel', "playSound('music', 'home', true)", ['music-home'], 0],
    ['silencing a channel', "ops.playSound('music', 'stop')", [], 0],
    ['a restart of the current music', "events.emit('forceRestartAudio')", [], 0],
    ['an id in a variable', 'ops.playSound(channel, soundId)', [], 1],
    ['music in a variable', 'ops.playNewMusic(id)', [], 1],
    ['a nested call as the id', "shared.playSound('fx', pick(a, b))", [], 1],
  ])('%s', (_name, src, files, dynamic) => {
    const found = scan(src)
    expect(found.requests.map((r) => `${r.channel}-${r.id}`)).toEqual(files)
    expect(found.dynamic).toHaveLength(dynamic)
  })

  it('a template id is kept with its shape', () => {
    expect(scan('ops.playNewMusic(`battle${floor}`)').templates.map((t) => `${t.channel} ${t.id}`)).toEqual(['music battle*'])
  })
})

describe('sound files', () => {
  // A set of paths in the form fileOf builds, so a wanted sound is found by its exact text.
  const files = new Set<string>(soundFiles())

  it('every sound the code names, and every id it makes at run time, has a file', () => {
    const { requests, dynamic, templates } = codeRequests()
    // The exemption goes by file, so it covers all run-time sites of a listed file; a site in any
    // other file is reported with its line.
    const unresolved = dynamic.filter((s) => !runTimeIds[s.file]).map((s) => `${s.file}:${s.line} ${s.call}`)
    // A soft check records the failure and lets the test go on, so one run shows unresolved calls,
    // unlisted shapes and missing samples together.
    expect.soft(unresolved, 'resolve the ids of these requests in sounds.test.ts').toEqual([])
    const shapes = templates.map((t) => `${t.channel} ${t.id}`).filter((k) => !templateIds[k])
    expect.soft(shapes, 'list the ids these template ids can make in sounds.test.ts').toEqual([])
    // A shape without an entry adds no ids here; the check above has already reported it.
    const made = templates.flatMap((t) => (templateIds[`${t.channel} ${t.id}`]?.() ?? []).map((id) => ({ channel: t.channel, id })))
    const wanted = [...requests, ...made, ...bossMusic(), ...fighterSounds()]
    // The scan sees the kinds of request the game makes.
    for (const f of ['ui-buttonUp', 'ui2-cardExchange', 'fx-messageImpact', 'fx2-nextPhase', 'music-boss--lucia', 'fx-attack--reina', 'fx2-magic--kiss']) {
      expect.soft(wanted.map((r) => `${r.channel}-${r.id}`)).toContain(f)
    }
    // Repeated requests collapse to one path, and the comparison with an empty list prints the
    // names of the missing files.
    expect([...new Set(wanted.map(fileOf))].filter((f) => !files.has(f))).toEqual([])
  })

  it('every effect the generator plays has a sound, and every sound is played', () => {
    const played = new Set(Object.values(playedEffects as Record<string, string[]>).flat())
    // The two checks run in opposite directions: first a played effect that does not exist, then
    // an effect that nothing plays.
    expect([...played].filter((id) => !effectIds().includes(id))).toEqual([])
    expect(effectIds().filter((id: string) => !played.has(id))).toEqual([])
  })

  it.each(effectIds() as string[])('the effect %s is short, quiet and heard', (id) => {
    const { data, rate } = renderEffect(id)
    // Samples divided by the rate are seconds: at a rate of 22050, the limit of 1.6 s is 35280
    // samples.
    expect(data.length / rate).toBeLessThanOrEqual(1.6)
    expect(peakOf(data)).toBeLessThanOrEqual(0.56)
    // A low peak alone would also be met by silence, so the mean level needs a floor.
    expect(rmsOf(data)).toBeGreaterThan(0.01)
  })

  it.each(Object.keys(musicLoops))('the music %s is a loop of a few seconds, quieter than the effects', (id) => {
    const { data, rate } = renderMusic(id)
    const seconds = data.length / rate
    expect(seconds).toBeGreaterThanOrEqual(4)
    expect(seconds).toBeLessThanOrEqual(20)
    // The limit lies below the 0.56 allowed for effects, so these can stand out over the music.
    expect(peakOf(data)).toBeLessThanOrEqual(0.45)
    // Sound all the way through: no silent stretch of a second.
    for (let s = 0; s + rate <= data.length; s += rate) expect(rmsOf(data.subarray(s, s + rate)), `${id} at ${s / rate} s`).toBeGreaterThan(0.005)
  })
})

describe('loops', () => {
  it.each([[true, 0.1], [false, 0]])('with loop %s, a note running past the end sounds at the start at %s', (loop, level) => {
    const mix = new Mix(1, { rate: 8000, loop })
    // The note runs from 0.9 s to 1.3 s in a mix of 1 s, so 0.3 s of it hangs over the end.
    tone(mix, { at: 0.9, dur: 0.4, freq: 200, gain: 0.1, attack: 0.001, decay: 0, release: 0.001 })
    // The first 2000 samples at 8000 Hz are 0.25 s, within the part that wraps round: a looping
    // mix shows the note's gain of 0.1 there, any other mix silence.
    expect(peakOf(mix.data.subarray(0, 2000))).toBeCloseTo(level, 2)
  })

  // The two rates belong to different MPEG versions, whose frames differ in sample count and side
  // information, so both layouts are covered.
  it.each([[32000, 48, 0.3], [22050, 32, 2.05]])('at %i Hz, %i kbps: an info frame names the delay and padding of %f s', (rate, kbps, seconds) => {
    const mix = new Mix(seconds, { rate })
    tone(mix, { dur: seconds, freq: 440, gain: 0.3, decay: 0 })
    const buf: Buffer = mp3(mix, kbps)
    const list = frames(buf)
    // The first frame carries only the information tag; the rest hold the sound.
    const [head, ...audio] = list
    // The frame lengths must add up to the whole file, so no byte lies outside a frame.
    expect(list.reduce((n: number, f: { length: number }) => n + f.length, 0)).toBe(buf.length)
    const tag = buf.subarray(head.at, head.at + head.length)
    const at = tag.indexOf('Info')
    // The tag begins after the 4-byte frame header and the side information, whose length depends
    // on the format.
    expect(at).toBe(4 + head.sideInfo)
    // Four bytes of name and four of flags come before the counts. The frame count leaves out the
    // information frame, while the byte count after it covers the whole file.
    expect(tag.readUInt32BE(at + 8)).toBe(audio.length)
    expect(tag.readUInt32BE(at + 12)).toBe(buf.length)
    const lame = tag.indexOf('LAME')
    // Delay and padding are 12 bits each, packed into three bytes: 0x24 0x03 0xE8 would give a
    // delay of 0x240 = 576 and a padding of 0x3E8 = 1000.
    const delay = (tag[lame + 21] << 4) | (tag[lame + 22] >> 4)
    const padding = ((tag[lame + 22] & 0xf) << 8) | tag[lame + 23]
    expect(delay).toBe(ENCODER_DELAY)
    // Delay, sound and padding must fill the audio frames exactly; a player that trims the two
    // ends then gets back the original length, which a loop without a gap needs.
    expect(delay + mix.data.length + padding).toBe(audio.length * head.samples)
  })
})
