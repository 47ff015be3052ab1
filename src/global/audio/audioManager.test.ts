/*
 * Checks sound playback by emitting events on the app's bus and reading what the fake players
 * recorded: a log of calls, a play count, the volume and whether they were unloaded. The clock is
 * faked in every case, so fades and waits pass only when a case advances it. Players are listed in
 * the order they were made, so an index names a sound by when it first needed a player, while the
 * manager's entries tell what the channels hold now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeAudio, fakeSilentSwitch } from '@/platform/audio'
import { createAppEvents } from '../appEvents'
import { AudioManager, KEPT_EFFECTS, PRELOAD_GAP_MS } from './audioManager'

/**
 * The manager gets functions that read the settings object, not copies of its values, so a case
 * can change a stored volume later and see when it is read again. The manager is started here,
 * before a case emits anything.
 */
function setup(platform = 'web', respect = false) {
  const port = fakeAudio()
  const silent = fakeSilentSwitch()
  const events = createAppEvents()
  const settings = { music: 0.5, effect: 0.8, respect }
  const m = new AudioManager({
    port, events, platform, silent, base: 'http://x/',
    settings: { musicVol: () => settings.music, effectVol: () => settings.effect, respectSilentMode: () => settings.respect },
  })
  m.start()
  return { m, port, events, silent, settings }
}

// The fake clock is in place before setup runs inside a case, so the manager's timers land on it.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('audio manager', () => {
  // The log gives the order: silent first, then the seek, then play, then a 150 ms fade up to the
  // stored 0.5, with the asked 0.9 ignored. An effect does take its own vol, 0.3, unscaled;
  // without one it gets the stored 0.8.
  it('names files by channel and id, and music fades in to the music volume whatever vol was asked', () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'music', 'home', true, { vol: 0.9, pos: 2 })
    const [p] = port.players
    expect(p.src).toBe('http://x/statics/sounds/music-home.mp3')
    expect(p.log).toEqual(['vol 0', 'seek 2', 'play', 'fade 0>0.5 150'])
    events.emit('playSound', 'fx', 'collect', false, { vol: 0.3 })
    expect(port.players[1].vol).toBe(0.3)
    events.emit('playSound', 'ui', 'buttonUp')
    expect(port.players[2].vol).toBe(0.8)
    expect(m.entries.map((e) => e.channel)).toEqual(['music', 'fx', 'ui'])
  })

  it('the same looping music twice changes nothing', () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'music', 'home', true)
    events.emit('playSound', 'music', 'home', true)
    // Longer than the 500 ms a replacement takes, so one that was merely delayed would show up as
    // a second player.
    vi.advanceTimersByTime(1000)
    expect(port.players).toHaveLength(1)
    expect(m.entries).toHaveLength(1)
  })

  // Stepping 499 ms and then 1 ms pins the moment: the channel is still held just before 500 ms,
  // and is freed with its player unloaded exactly then, 100 ms after the fade ends.
  it('"stop" fades a loop over 400 ms and frees the channel 500 ms after the request', () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'music', 'home', true)
    events.emit('playSound', 'music', 'stop')
    expect(port.players[0].log.at(-1)).toBe('fade 0.5>0 400')
    vi.advanceTimersByTime(499)
    expect(m.entries).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(m.entries).toEqual([])
    expect(port.players[0].unloaded).toBe(true)
  })

  // The rain loop on another channel makes the order visible: battle1 takes the front place that
  // home had and does not go behind rain.
  it('a new loop replaces the old one in its place after the fade', () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'music', 'home', true)
    events.emit('playSound', 'fx', 'rain', true)
    events.emit('playSound', 'music', 'battle1', true)
    vi.advanceTimersByTime(500)
    expect(m.entries.map((e) => e.id)).toEqual(['battle1', 'rain'])
    expect(port.players[0].unloaded).toBe(true)
  })

  // The third loop is asked for at 200 ms, while the first replacement is still waiting. Once
  // every wait is over, the one player not unloaded must be the one the entry holds; any other
  // would go on sounding with nothing left to stop it.
  it('overlapping replacements never leave a player nobody holds', () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'music', 'a', true)
    events.emit('playSound', 'music', 'b', true)
    vi.advanceTimersByTime(200)
    events.emit('playSound', 'music', 'c', true)
    vi.advanceTimersByTime(1000)
    const live = port.players.filter((p) => !p.unloaded)
    expect(live).toHaveLength(1)
    expect(m.entries).toHaveLength(1)
    expect(m.entries[0].player).toBe(live[0])
  })

  // The two numbers in each row are the players made and the plays of the first one. In the last
  // row buttonUp, itemmenu, buttonUp makes two players, and the first has played twice.
  it.each([
    ['the same sound plays again on the same player', ['buttonUp', 'buttonUp', 'buttonUp'], 1, 3],
    ['another sound cuts the first at once', ['buttonUp', 'itemmenu'], 2, 1],
    ['a sound cut by another plays again on its own player', ['buttonUp', 'itemmenu', 'buttonUp'], 2, 2],
  ])('one-shot channel: %s', (_n, ids, players, plays) => {
    const { port, events } = setup()
    for (const id of ids) events.emit('playSound', 'ui', id)
    expect(port.players).toHaveLength(players)
    expect(port.players[0].plays).toBe(plays)
    if (players > 1) expect(port.players[0].log).toContain('stop')
    // Being cut only stops a one-shot; its player stays loaded for the next time.
    expect(port.players.some((p) => p.unloaded)).toBe(false)
  })

  // The second hit names no volume, so its reused player must go back to the stored 0.8 and not
  // keep the 0.3 of the first.
  it('a kept file plays at the volume asked for each time', () => {
    const { port, events } = setup()
    events.emit('playSound', 'fx', 'hit', false, { vol: 0.3 })
    events.emit('playSound', 'fx', 'miss')
    events.emit('playSound', 'fx', 'hit')
    expect(port.players[0].vol).toBe(0.8)
  })

  // The stop on the empty channel must not even make a player. On the playing one the last logged
  // call is a plain stop, with no fade before the entry goes.
  it('"stop" cuts a one-shot channel at once and does nothing on an empty one', () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'fx2', 'stop')
    expect(port.players).toHaveLength(0)
    events.emit('playSound', 'fx2', 'hit')
    events.emit('playSound', 'fx2', 'stop')
    expect(m.entries).toEqual([])
    expect(port.players[0].isPlaying).toBe(false)
    expect(port.players[0].log.at(-1)).toBe('stop')
  })

  // Playing hit has already loaded it, so the preload begins with miss at once and reaches tap one
  // gap later. The music file is never preloaded, and the same list sent twice adds nothing.
  // Playing tap then raises the count of its waiting player from 0 to 1.
  it('preloads files one at a time, each once, and plays a preloaded file on its player', () => {
    const { port, events } = setup()
    events.emit('playSound', 'fx', 'hit')
    const list = [{ channel: 'fx', id: 'hit' }, { channel: 'fx', id: 'miss' }, { channel: 'ui2', id: 'tap' }, { channel: 'music', id: 'home' }]
    events.emit('preloadSounds', list)
    events.emit('preloadSounds', list)
    expect(port.players.map((p) => p.src.split('/').pop())).toEqual(['fx-hit.mp3', 'fx-miss.mp3'])
    vi.advanceTimersByTime(PRELOAD_GAP_MS)
    expect(port.players.map((p) => p.src.split('/').pop())).toEqual(['fx-hit.mp3', 'fx-miss.mp3', 'ui2-tap.mp3'])
    vi.advanceTimersByTime(PRELOAD_GAP_MS * 4)
    expect(port.players).toHaveLength(3)
    expect(port.players[2].plays).toBe(0)
    events.emit('playSound', 'ui2', 'tap')
    expect(port.players).toHaveLength(3)
    expect(port.players[2].plays).toBe(1)
  })

  // Two files more than the limit are played, so two must go. The held one is the oldest but still
  // plays on its own channel, so s0, the next oldest, is unloaded in its place.
  it(`keeps at most ${KEPT_EFFECTS} files, unloading the one used longest ago but never one playing`, () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'fx2', 'held')
    for (let i = 0; i < KEPT_EFFECTS + 1; i++) events.emit('playSound', 'fx', `s${i}`)
    expect(m.kept.size).toBe(KEPT_EFFECTS)
    expect(port.players[0].unloaded).toBe(false)
    expect(port.players[1].unloaded).toBe(true)
    expect(port.players.filter((p) => p.unloaded)).toHaveLength(2)
  })

  // Naming the music already playing skips the fade but still waits 500 ms before a new player
  // starts. The position is set to 12, so the new player seeks to 12.3.
  it('restarting the playing music: no fade, then 0.3 s after the point reached, every effect cut', () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'music', 'home', true)
    events.emit('playSound', 'fx', 'collect')
    port.players[0].pos = 12
    events.emit('forceRestartAudio', 'home')
    // Only the 400 ms fade to silence is looked for, because the fade-in from the start is in the
    // log too.
    expect(port.players[0].log.filter((l) => l.includes('>0 400'))).toEqual([])
    vi.advanceTimersByTime(499)
    expect(port.players).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(port.players[0].unloaded).toBe(true)
    expect(port.players[1].log.at(-1)).toBe('stop')
    expect(m.entries.map((e) => e.id)).toEqual(['home'])
    expect(port.players[2].log).toContain('seek 12.3')
  })

  // Both rows fade the old music out, unlike a restart that names the current id. With no id the
  // position 5 becomes a seek to 5.3; with a new id there must be no seek at all.
  it.each([
    ['a new id starts from the beginning after the fade', 'boss', 'music-boss', undefined],
    ['no id restarts the current music where it was', undefined, 'music-home', 'seek 5.3'],
  ])('%s', (_n, id, file, seek) => {
    const { port, events } = setup()
    events.emit('playSound', 'music', 'home', true)
    port.players[0].pos = 5
    events.emit('forceRestartAudio', id)
    expect(port.players[0].log).toContain('fade 0.5>0 400')
    vi.advanceTimersByTime(500)
    const p = port.players[1]
    expect(p.src).toContain(file)
    expect(p.loop).toBe(true)
    if (seek) expect(p.log).toContain(seek)
    else expect(p.log.some((l) => l.startsWith('seek'))).toBe(false)
  })

  // Both fades start from the plain music volume of 0.5. The first goes to 0.5 × 0.4 = 0.2; the
  // second runs from 0.5 to 0.5 and does not climb from the 0.2 asked for before.
  it('adjustSound fades from the unscaled volume over 1.5 s; a factor 1 returns at once', () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'music', 'home', true)
    events.emit('adjustSound', 'music', 0.4)
    events.emit('adjustSound', 'music', 1)
    expect(port.players[0].log.slice(-2)).toEqual(['fade 0.5>0.2 1500', 'fade 0.5>0.5 1500'])
    expect(m.volumeModifier).toBe(1)
  })

  // A null means the request is ignored, as for -1 and -2. Between those and zero the factor is
  // clamped, so -0.5 gives 0, and 3 is brought down to 1.
  it.each([
    [-1, null], [-2, null], [-0.5, 0], [3, 1], [0.25, 0.25],
  ])('adjustSound factor %s is ignored or clamped to 0..1', (factor, used) => {
    const { m, port, events } = setup()
    events.emit('playSound', 'fx', 'rain', true)
    events.emit('adjustSound', 'fx', factor)
    if (used === null) expect(port.players[0].log.some((l) => l.includes('1500'))).toBe(false)
    else {
      // The expected text comes from a multiplication, not a typed number, so any rounding in the
      // product shows up the same on both sides.
      expect(port.players[0].log.at(-1)).toBe(`fade 0.8>${0.8 * used} 1500`)
      expect(m.volumeModifier).toBe(used)
    }
  })

  // With the factor at 0.4, a new music volume of 1 plays at 0.4. The effect volume of 0.2 is used
  // as it is, and setting it leaves the music alone.
  it('a music volume change applies the modifier; an effect change does not; a new music resets it', () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'music', 'home', true)
    events.emit('playSound', 'fx', 'rain', true)
    events.emit('adjustSound', 'music', 0.4)
    events.emit('volumeChange', { type: 'music', val: 1 })
    expect(port.players[0].vol).toBe(0.4)
    events.emit('volumeChange', { type: 'effect', val: 0.2 })
    expect(port.players[1].vol).toBe(0.2)
    expect(port.players[0].vol).toBe(0.4)
    events.emit('playSound', 'music', 'boss', true)
    vi.advanceTimersByTime(500)
    expect(m.volumeModifier).toBe(1)
  })

  // The first two requests come while the channel is empty and must pass without effect. The start
  // and the first resume make two plays; the second resume finds the music already playing and
  // adds none.
  it('adjustSound and pauseSound ignore an empty channel; pause and resume a playing one', () => {
    const { port, events } = setup()
    events.emit('adjustSound', 'music', 0.5)
    events.emit('pauseSound', 'music')
    events.emit('playSound', 'music', 'home', true)
    events.emit('pauseSound', 'music')
    expect(port.players[0].isPlaying).toBe(false)
    events.emit('pauseSound', 'music', true)
    events.emit('pauseSound', 'music', true)
    expect(port.players[0].plays).toBe(2)
  })

  // The volume event sets 0.1 and the stored setting is then changed to 0.7, so reading 0.7 after
  // the kill proves the stored value was fetched again. Kept effect players are unloaded too,
  // which is why the last buttonUp needs a third player.
  it('killSound unloads every channel last to first and takes the stored volumes again', () => {
    const { m, port, events, settings } = setup()
    events.emit('playSound', 'music', 'home', true)
    events.emit('playSound', 'ui', 'buttonUp')
    events.emit('volumeChange', { type: 'music', val: 0.1 })
    settings.music = 0.7
    events.emit('killSound')
    expect(m.entries).toEqual([])
    expect(port.players.every((p) => p.unloaded)).toBe(true)
    expect(m.compMusicVol).toBe(0.7)
    events.emit('playSound', 'ui', 'buttonUp')
    expect(port.players).toHaveLength(3)
  })

  it('asks for the suspended context to resume when something starts', () => {
    const { port, events } = setup()
    port.suspend(true)
    events.emit('playSound', 'ui', 'buttonUp')
    expect(port.resumed).toBe(1)
  })

  // While muted, a new sound still gets a player but is not played. After the un-mute nothing new
  // appears for 149 ms; the music is back once 150 ms and a further 500 ms have passed, and it
  // alone holds a channel.
  it('the silent switch is followed on iOS only', () => {
    const web = setup('web')
    expect(web.silent.initialized).toBe(0)
    const ios = setup('ios')
    expect(ios.silent.initialized).toBe(1)
    ios.events.emit('playSound', 'music', 'home', true)
    ios.silent.report({ isMuted: true, isHeadphone: false })
    expect(ios.m.muteAll).toBe(true)
    expect(ios.port.players[0].isPlaying).toBe(false)
    ios.events.emit('playSound', 'ui', 'buttonUp')
    expect(ios.port.players[1].plays).toBe(0)
    ios.silent.report({ isMuted: false, isHeadphone: false })
    vi.advanceTimersByTime(149)
    expect(ios.port.players).toHaveLength(2)
    vi.advanceTimersByTime(1 + 500)
    expect(ios.m.entries.map((e) => e.id)).toEqual(['home'])
    expect(ios.port.players.at(-1)!.isPlaying).toBe(true)
  })

  // The same report, muted with headphones on, goes to two managers that differ only in the
  // respect setting. Telling the manager that the setting changed makes it ask the switch for its
  // state once more.
  it('headphones un-mute unless the silent switch is respected', () => {
    const a = setup('ios', false)
    a.silent.report({ isMuted: true, isHeadphone: true })
    expect(a.m.muteAll).toBe(false)
    expect(a.m.isHeadphone).toBe(true)
    const b = setup('ios', true)
    b.silent.report({ isMuted: true, isHeadphone: true })
    expect(b.m.muteAll).toBe(true)
    b.m.respectSilentModeChanged(true)
    expect(b.silent.checks).toBe(1)
  })

  // The stop comes while boss is waiting to replace home. The count staying at 1 shows both that
  // the pending replacement never ran and that the later event reached nobody.
  it('stop removes every listener and timer', () => {
    const { m, port, events } = setup()
    events.emit('playSound', 'music', 'home', true)
    events.emit('playSound', 'music', 'boss', true)
    m.stop()
    vi.advanceTimersByTime(1000)
    events.emit('playSound', 'ui', 'x')
    expect(port.players).toHaveLength(1)
  })
})
