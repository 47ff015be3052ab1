// The game's movies as reels of shots over its own pictures: each shot is a scene picture moved by
// a slow zoom or pan, with a fighter's pose sliding over it, and the shots cross-fade into each
// other over a loop of the game's music. `movieGraph` turns a reel into ffmpeg's filter graph.

export const MOVIE_W = 540
export const MOVIE_H = 960
export const MOVIE_FPS = 24
/** The cross-fade between two shots, and the fade from and to black at the ends, in seconds. */
export const FADE = 0.8

/**
 * A view of a picture: `z` its zoom (1 shows the whole picture), `x`, `y` the point of the picture
 * (0 to 1) at the centre of the frame.
 * @typedef {{ z: number, x: number, y: number }} View
 * A pose over the shot: its picture, width in the frame, centre (fractions of the frame) from and to.
 * @typedef {{ pic: string, w: number, from: [number, number], to: [number, number], fadeIn?: number }} Pose
 * @typedef {{ pic: string, sec: number, from: View, to: View, pose?: Pose }} Shot
 * @typedef {{ music: string, shots: Shot[] }} Reel
 */

const scene = (id) => `cutscenes/${id}.jpg`
const pose = (who, p) => `char/${who}/${p}.png`

/** @type {Record<string, Reel>} */
export const movieReels = {
  // The way to the mansion: the moonlit castle, its hall, the heroine's first steps, a phantom waiting.
  'movie-intro': {
    music: 'home',
    shots: [
      { pic: scene('scene-firstLaunch'), sec: 6, from: { z: 1, x: 0.5, y: 0.5 }, to: { z: 1.45, x: 0.5, y: 0.56 } },
      { pic: 'etc/main-logo.png', sec: 3.4, from: { z: 1, x: 0.5, y: 0.5 }, to: { z: 1.08, x: 0.5, y: 0.5 }, backdrop: scene('main-bg') },
      { pic: scene('main-bg'), sec: 4.6, from: { z: 1.5, x: 0.5, y: 0.72 }, to: { z: 1.5, x: 0.5, y: 0.3 } },
      { pic: scene('scene-floor1-1'), sec: 4.2, from: { z: 1.05, x: 0.5, y: 0.55 }, to: { z: 1.2, x: 0.5, y: 0.6 }, pose: { pic: pose('reina', 'idle'), w: 380, from: [-0.3, 0.66], to: [0.5, 0.66] } },
      { pic: scene('scene-floor3-2'), sec: 3.6, from: { z: 1, x: 0.5, y: 0.5 }, to: { z: 1.7, x: 0.5, y: 0.34 } },
    ],
  },
  // Before the silver run's last boss: the dark hall, the boss rising, her glare.
  'movie-lucia': {
    music: 'boss--lucia',
    shots: [
      { pic: scene('scene-floor3-1'), sec: 4, from: { z: 1.6, x: 0.5, y: 0.7 }, to: { z: 1.25, x: 0.5, y: 0.45 } },
      { pic: scene('scene-floor3-1'), sec: 4.6, from: { z: 1.25, x: 0.5, y: 0.45 }, to: { z: 1.35, x: 0.5, y: 0.42 }, pose: { pic: pose('lucia', 'normal'), w: 440, from: [0.5, 0.95], to: [0.5, 0.55], fadeIn: 1.2 } },
      { pic: scene('scene-floor3-1'), sec: 4.4, from: { z: 1.8, x: 0.5, y: 0.4 }, to: { z: 2, x: 0.5, y: 0.38 }, pose: { pic: pose('lucia', 'angry'), w: 520, from: [0.5, 0.5], to: [0.5, 0.46] } },
    ],
  },
  // Before the gold run's last boss: the blue hall, the clock's ward, its striking.
  'movie-time': {
    music: 'boss--time',
    shots: [
      { pic: scene('scene-floor2-1'), sec: 5, from: { z: 1.4, x: 0.3, y: 0.5 }, to: { z: 1.4, x: 0.7, y: 0.45 } },
      { pic: scene('scene-floor2-2'), sec: 5.5, from: { z: 1.1, x: 0.5, y: 0.5 }, to: { z: 1.3, x: 0.5, y: 0.45 }, pose: { pic: pose('time', 'idle'), w: 420, from: [1.3, 0.56], to: [0.5, 0.56] } },
      { pic: scene('scene-floor2-2'), sec: 5.5, from: { z: 1.9, x: 0.5, y: 0.42 }, to: { z: 1.6, x: 0.5, y: 0.45 }, pose: { pic: pose('time', 'special'), w: 520, from: [0.5, 0.48], to: [0.5, 0.5], fadeIn: 0.6 } },
    ],
  },
  // After the silver run's last boss: her fall, the crowned door, the hall at peace.
  'movie-lucia-postBattle': {
    music: 'home',
    shots: [
      { pic: scene('scene-floor3-1'), sec: 5, from: { z: 1.3, x: 0.5, y: 0.45 }, to: { z: 1.15, x: 0.5, y: 0.5 }, pose: { pic: pose('lucia', 'pain'), w: 440, from: [0.5, 0.55], to: [0.5, 0.78] } },
      { pic: scene('vic-1'), sec: 7, from: { z: 1.6, x: 0.5, y: 0.4 }, to: { z: 1, x: 0.5, y: 0.5 } },
      { pic: scene('vic-3'), sec: 6, from: { z: 1.3, x: 0.5, y: 0.62 }, to: { z: 1.3, x: 0.5, y: 0.38 } },
    ],
  },
  // After the gold run's last boss: the clock stops, the starred door, the throne left empty.
  'movie-time-postBattle': {
    music: 'home',
    shots: [
      { pic: scene('scene-floor2-2'), sec: 5, from: { z: 1.3, x: 0.5, y: 0.45 }, to: { z: 1.15, x: 0.5, y: 0.5 }, pose: { pic: pose('time', 'pain'), w: 440, from: [0.5, 0.55], to: [0.5, 0.8] } },
      { pic: scene('vic-2'), sec: 7, from: { z: 1.6, x: 0.5, y: 0.4 }, to: { z: 1, x: 0.5, y: 0.5 } },
      { pic: scene('scene-arcade'), sec: 6, from: { z: 1, x: 0.5, y: 0.5 }, to: { z: 1.4, x: 0.5, y: 0.62 } },
    ],
  },
}

/** A reel's length in seconds: its shots, each overlapping the next by one cross-fade. */
export function reelSeconds(reel) {
  return reel.shots.reduce((s, shot) => s + shot.sec, 0) - FADE * (reel.shots.length - 1)
}

/** Every picture a reel reads, relative to the statics folder. */
export function reelPictures(reel) {
  return [...new Set(reel.shots.flatMap((s) => [s.pic, s.backdrop, s.pose?.pic].filter(Boolean)))]
}

const num = (v) => Number(v.toFixed(4))
/** ffmpeg's expression of a smooth step from a to b over `n` frames, at output frame `on`. */
function ease(a, b, n) {
  if (a === b) return `${num(a)}`
  const p = `min(1,on/${n - 1})`
  return `(${num(a)}+${num(b - a)}*(${p})*(${p})*(3-2*(${p})))`
}
/** The same over the seconds `t` of an overlay, with the pose's own time base. */
function easeT(a, b, sec) {
  if (a === b) return `${num(a)}`
  const p = `min(1,t/${num(sec)})`
  return `(${num(a)}+${num(b - a)}*(${p})*(${p})*(3-2*(${p})))`
}

/**
 * The ffmpeg arguments (inputs and filter graph) that draw a reel; `files(rel)` gives a picture's
 * path on disk, `audio` the music's file. The movie's frames are upscaled twice before the zoom,
 * so a slow pan moves by half pixels and does not judder.
 */
export function movieGraph(reel, files, audio) {
  const inputs = []
  const filters = []
  const total = reelSeconds(reel)
  const input = (path, sec) => {
    inputs.push('-loop', '1', '-framerate', String(MOVIE_FPS), '-t', String(num(sec)), '-i', path)
    return inputs.filter((a) => a === '-i').length - 1
  }
  filters.push(`color=c=black:s=${MOVIE_W}x${MOVIE_H}:r=${MOVIE_FPS}:d=${num(total)}[base0]`)
  let offset = 0
  reel.shots.forEach((shot, k) => {
    const n = Math.round(shot.sec * MOVIE_FPS)
    const bigW = MOVIE_W * 2
    const bigH = MOVIE_H * 2
    const pic = input(files(shot.pic), shot.sec)
    // A picture that is not of the frame's shape (the logo) sits in the middle of its backdrop.
    let src = `[${pic}:v]format=rgba,scale=${bigW}:${bigH}:force_original_aspect_ratio=decrease:flags=bicubic`
    if (shot.backdrop) {
      const back = input(files(shot.backdrop), shot.sec)
      filters.push(`[${back}:v]format=rgba,scale=${bigW}:${bigH}:flags=bicubic,boxblur=12,eq=brightness=-0.18[back${k}]`)
      filters.push(`${src}[fore${k}]`)
      filters.push(`[back${k}][fore${k}]overlay=x=(W-w)/2:y=(H-h)/2:shortest=1[pic${k}]`)
    } else filters.push(`${src},pad=${bigW}:${bigH}:(ow-iw)/2:(oh-ih)/2[pic${k}]`)
    const z = ease(shot.from.z, shot.to.z, n)
    const cx = ease(shot.from.x, shot.to.x, n)
    const cy = ease(shot.from.y, shot.to.y, n)
    filters.push(
      `[pic${k}]format=yuv420p,zoompan=z='${z}':x='max(0,min(iw-iw/zoom,${cx}*iw-iw/zoom/2))':y='max(0,min(ih-ih/zoom,${cy}*ih-ih/zoom/2))'` +
        `:d=1:s=${MOVIE_W}x${MOVIE_H}:fps=${MOVIE_FPS},trim=end_frame=${n},setsar=1[bg${k}]`,
    )
    let shotOut = `bg${k}`
    if (shot.pose) {
      const p = shot.pose
      const at = input(files(p.pic), shot.sec)
      const fade = p.fadeIn ? `,fade=t=in:st=0:d=${p.fadeIn}:alpha=1` : ''
      filters.push(`[${at}:v]format=rgba,scale=${p.w}:-1:flags=bicubic${fade}[pose${k}]`)
      const move = Math.min(shot.sec, 3)
      const x = `${easeT(p.from[0], p.to[0], move)}*W-w/2`
      const y = `${easeT(p.from[1], p.to[1], move)}*H-h/2`
      filters.push(`[${shotOut}][pose${k}]overlay=x='${x}':y='${y}':eval=frame:shortest=1[posed${k}]`)
      shotOut = `posed${k}`
    }
    const last = k === reel.shots.length - 1
    const fadeOut = last ? `,fade=t=out:st=${num(shot.sec - FADE)}:d=${FADE}:alpha=1` : ''
    filters.push(`[${shotOut}]format=yuva420p,fade=t=in:st=0:d=${FADE}:alpha=1${fadeOut},setpts=PTS-STARTPTS+${num(offset)}/TB[shot${k}]`)
    filters.push(`[base${k}][shot${k}]overlay=eof_action=pass[base${k + 1}]`)
    offset += shot.sec - FADE
  })
  filters.push(`[base${reel.shots.length}]format=yuv420p[v]`)
  const a = inputs.filter((x) => x === '-i').length
  inputs.push('-i', audio)
  filters.push(`[${a}:a]afade=t=in:st=0:d=0.4,afade=t=out:st=${num(total - 1.6)}:d=1.6,atrim=end=${num(total)}[a]`)
  return { inputs, graph: filters.join(';'), seconds: total }
}
