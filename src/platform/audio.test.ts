/*
 * Tests HowlPlayer on both sides of the library's arrival: calls are queued before it and passed
 * straight on after it. The fake loader's import waits on a gate, so a test picks the moment of
 * arrival by calling release. Sounds that get built land in made, each with a log that shows which
 * calls reached it and in what order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHowlerLoader, HowlPlayer } from './audio'

/** A stand-in for the sound library that records every call on its sounds. */
function fakeHowler() {
  const made: FakeHowl[] = []
  class FakeHowl {
    log: string[] = []
    vol: number
    pos = 0
    isPlaying = false
    constructor(readonly opts: { src: string[]; loop: boolean; volume: number }) {
      this.vol = opts.volume
      made.push(this)
    }
    play() { this.isPlaying = true; this.log.push('play') }
    pause() { this.isPlaying = false; this.log.push('pause') }
    unload() { this.log.push('unload') }
    playing() { return this.isPlaying }
    volume(v?: number) { if (v === undefined) return this.vol; this.vol = v; this.log.push(`vol ${v}`) }
    fade(from: number, to: number, ms: number) { this.vol = to; this.log.push(`fade ${from}>${to} ${ms}`) }
    seek(s?: number) { if (s === undefined) return this.pos; this.pos = s; this.log.push(`seek ${s}`) }
  }
  const lib = { Howl: FakeHowl, Howler: { ctx: { state: 'running' } } }
  // The promise executor below runs at once, so release is assigned before it is handed out.
  let release!: () => void
  const gate = new Promise<void>((ok) => { release = ok })
  const importer = vi.fn(async () => { await gate; return lib as never })
  return { made, importer, release, loader: createHowlerLoader(importer) }
}

describe('a sound asked for before the sound library is in', () => {
  it('does what was asked, in order, once the library is in; meanwhile it answers from what was asked', async () => {
    const h = fakeHowler()
    const p = new HowlPlayer('/s/music.mp3', true, 0.5, h.loader)
    p.play()
    p.seek(12)
    p.fade(0, 0.8, 300)
    expect(p.playing()).toBe(true)
    expect(p.position()).toBe(12)
    // With no sound built yet, the player answers with the fade's target.
    expect(p.volume()).toBe(0.8)
    expect(h.made).toEqual([])
    h.release()
    // The player hooked onto this same promise in its constructor, ahead of the test, so its sound
    // is built before the checks below run.
    await h.loader.load()
    await Promise.resolve()
    expect(h.made).toHaveLength(1)
    // The sound starts at the volume given to the constructor, 0.5, not the 0.8 asked for since;
    // the queued fade takes it there.
    expect(h.made[0].opts).toEqual(expect.objectContaining({ src: ['/s/music.mp3'], loop: true, volume: 0.5 }))
    expect(h.made[0].log).toEqual(['play', 'seek 12', 'fade 0>0.8 300'])
    expect(p.playing()).toBe(true)
  })

  it('a sound let go before the library is in makes no sound at all', async () => {
    const h = fakeHowler()
    const p = new HowlPlayer('/s/hit.mp3', false, 1, h.loader)
    p.play()
    p.unload()
    expect(p.playing()).toBe(false)
    h.release()
    await h.loader.load()
    await Promise.resolve()
    // Unload emptied the queue and marked the player gone, so the library's arrival builds
    // nothing.
    expect(h.made).toEqual([])
  })

  it('a paused sound stays paused; once in, every call goes straight to the library', async () => {
    const h = fakeHowler()
    h.release()
    await h.loader.load()
    const p = new HowlPlayer('/s/a.mp3', false, 1, h.loader)
    // With the library already in, the constructor builds the sound itself, with no await in
    // between.
    expect(h.made).toHaveLength(1)
    p.play()
    p.pause()
    p.setVolume(0.2)
    expect(h.made[0].log).toEqual(['play', 'pause', 'vol 0.2'])
    expect(p.playing()).toBe(false)
  })

  it('the library is fetched once; a fetch that fails plays nothing and is tried again', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Howl: class {}, Howler: {} })
    const loader = createHowlerLoader(importer)
    const p = new HowlPlayer('/s/a.mp3', false, 1, loader)
    p.play()
    // The player's constructor started this fetch, and load returns the same promise while it is
    // pending. The failure clears it, so the next load imports again and the third shares that
    // result: two imports in all.
    await expect(loader.load()).rejects.toThrow('offline')
    await loader.load()
    await loader.load()
    expect(importer).toHaveBeenCalledTimes(2)
    // This player never got a sound, so it answers from the last play call.
    expect(p.playing()).toBe(true)
  })
})
