/*
 * Checks the pure sprite rules with tables of cases and needs no mounted component. It follows the
 * order in which a state is worked out: displayed status and fall, then pose key, then layers and
 * pictures, and last size and load timing. `side` builds a state and `info` builds a skill from
 * the few fields a case cares about.
 */
import { describe, expect, it } from 'vitest'
import type { ActorSideStatus, PoseStatus } from '../scene/actorStatus'
import { info } from '../scene/testInfo'
import {
  deathOf, displayedStatus, drawnLayers, layerPicture, loadStepDelays, pictureFolder, poseKey, stageFactor, weaponPicture, zoomLevel,
} from './actorRules'

const side = (status: PoseStatus, skill: ActorSideStatus['skill'] = ''): ActorSideStatus => ({ status, skill })

describe('displayed status and the fall', () => {
  // The first five statuses are replaced by another one; the last three stand for those that pass
  // through unchanged.
  it.each([
    ['magic', 'idle'], ['defend', 'idle'], ['hide', 'idle'], ['runExit', 'idle'], ['death', 'pain'],
    ['attack', 'attack'], ['falsePain', 'falsePain'], ['escape', 'escape'],
  ] as const)('%s shows as %s', (status, shown) => {
    expect(displayedStatus(status)).toBe(shown)
  })

  // The second and third rows use the same skill on both sides: a skill that killed its own user
  // brings down only the side that owns it.
  it.each([
    ['death', '', 'player', { dead: true }],
    ['idle', info({ ownerKilled: true, owner: 'player' }), 'player', { dead: true, shown: 'pain' }],
    ['idle', info({ ownerKilled: true, owner: 'player' }), 'enemy', { dead: false }],
    ['pain', info(), 'enemy', { dead: false }],
  ] as const)('%s with %o on %s', (status, skill, type, expected) => {
    // Strict on the result: a plain `death` carries no `shown`, while a fighter killed by its own
    // skill has to name `pain`.
    expect(deathOf(type, side(status, skill))).toEqual(expected)
  })
})

// Derives `shown` from the status as for a fighter that has not fallen yet. Graphics default to 2,
// the lowest setting at which an animated enemy gets its moving idle picture.
describe('pose key', () => {
  const key = (type: 'player' | 'enemy', charId: string, state: ActorSideStatus, graphics = 2) =>
    poseKey({ type, charId, state, shown: displayedStatus(state.status), graphics })

  // Levels 4 and 6 fall on either side of the limit between `idle-sr` and `idle-ssr`. The next two
  // rows each break one condition, the phase and then the owner, and both drop back to plain
  // `idle`.
  it.each([
    ['level 4 magic in the player phase', 'player', side('magic', info({ skillType: 'buff', skillLevel: 4 })), 'idle-sr'],
    ['level 6 magic in the player phase', 'player', side('magic', info({ skillType: 'buff', skillLevel: 6 })), 'idle-ssr'],
    ['level 6 magic at the end of a phase', 'player', side('magic', info({ skillType: 'buff', skillLevel: 6, phase: 'postPhase' })), 'idle'],
    ['a level 6 enemy card on the player', 'player', side('idle', info({ owner: 'enemy', skillLevel: 6 })), 'idle'],
    ['an animated enemy at rest', 'enemy', side('idle'), 'idle-anim'],
    ['a hit', 'enemy', side('pain', info()), 'pain'],
    ['a fallen fighter', 'enemy', side('death', info()), 'pain'],
  ] as const)('%s: %s', (_n, type, state, expected) => {
    expect(key(type, 'slime', state).key).toBe(expected)
  })

  it.each([[1, 'idle'], [2, 'idle-anim'], [3, 'idle-anim']] as const)('an animated enemy at graphics %d: %s', (g, k) => {
    expect(key('enemy', 'slime', side('idle'), g).key).toBe(k)
    // `ghost` is not in `animatedEnemies`, so no graphics setting gives it the moving picture.
    expect(key('enemy', 'ghost', side('idle'), g).key).toBe('idle')
  })

  // `time limit` shakes without a special pose. `guardian falls` goes through two rules: `death`
  // is displayed as `pain`, and that displayed status then supplies the motion.
  it.each([
    ['titan tremor', { ownerId: 'titan', skillId: 'tremor', owner: 'enemy', skillType: 'atk' }, 'attack', { key: 'special', motion: 'attack', shake: true }],
    ['lili charge', { ownerId: 'lili', skillId: 'charge', owner: 'enemy', skillType: 'buff' }, 'magic', { key: 'special', motion: 'none', shake: false }],
    ['time limit', { ownerId: 'time', skillId: 'timeLimit', owner: 'enemy', skillType: 'buff' }, 'magic', { key: 'idle', shake: true }],
    ['vera blocks', { ownerId: 'reina', targetId: 'vera' }, 'falsePain', { key: 'special', motion: 'falsePain' }],
    ['guardian falls', { ownerId: 'reina', targetId: 'guardian', targetKilled: true }, 'death', { key: 'special', motion: 'pain' }],
  ] as const)('special pose: %s', (_n, over, status, expected) => {
    // Compares only the fields a row names. The character id `x` is not an animated enemy, so the
    // time limit case stays at `idle`.
    expect(key('enemy', 'x', side(status, info(over)))).toMatchObject(expected)
  })

  it('the player recoils from thorn spikes', () => {
    // The status is `idle`, so the `pain` pose can only come from the special rule for this skill
    // and target.
    expect(key('player', 'reina', side('idle', info({ targetId: 'reina', skillId: 'thornSpikes', owner: 'enemy' }))).key).toBe('pain')
  })
})

describe('layers and pictures', () => {
  // A layer appears once the step is above its `after`. At step 1 that admits `attack` (0) but not
  // `pain` (1); at step 8 even `attackPierce` (7) is in. The expected order matters too, as
  // `toEqual` compares the lists position by position.
  it.each([
    ['player', false, 8, ['idle', 'running']],
    ['player', true, 0, ['idle', 'running']],
    ['player', true, 1, ['idle', 'attack', 'running']],
    ['player', true, 8, ['idle', 'idle-sr', 'idle-ssr', 'magicPain', 'falsePain', 'pain', 'attack', 'attackCritical', 'attackPierce', 'running']],
    ['enemy', true, 8, ['idle', 'idle-anim', 'magicPain', 'falsePain', 'pain', 'attack', 'special']],
  ] as const)('%s in battle %s at step %d', (type, inBattle, step, layers) => {
    expect(drawnLayers(type, inBattle, step)).toEqual(layers)
  })

  it('a failed special picture drops its layer', () => {
    // Step 8 in battle would otherwise include `special`, so its absence comes from the last
    // argument alone.
    expect(drawnLayers('enemy', true, 8, false)).not.toContain('special')
  })

  // The two `magicPain` rows differ only by side: the player reuses the idle picture, the enemy
  // has its own.
  it.each([
    ['idle', 'player', false, '/statics/char/reina/idle.png'],
    ['idle', 'player', true, '/statics/char/reina/idle--cat.png'],
    ['magicPain', 'player', false, '/statics/char/reina/idle.png'],
    ['magicPain', 'enemy', false, '/statics/char/reina/magicPain.png'],
    ['idle-anim', 'enemy', false, '/statics/char/reina/idleAnim.png'],
    ['idle-sr', 'player', false, '/statics/char/reina/sr.png'],
    ['running', 'player', false, '/statics/fx/testrun.gif'],
  ] as const)('%s of the %s (cat ears %s)', (layer, type, cat, path) => {
    expect(layerPicture(layer, type, 'reina', cat)).toBe(path)
  })

  // Style 2 finds the skin saved for style 1, because styles below 4 share one choice. Style 4
  // looks only for its own entry and falls back to the character when there is none.
  it.each([
    ['player', [{ style: 1, skin: 'reinaStudent' }], 1, 'reinaStudent'],
    ['player', [{ style: 1, skin: 'default' }], 1, 'reina'],
    ['player', [{ style: 1, skin: 'reinaStudent' }], 2, 'reinaStudent'],
    ['player', [{ style: 4, skin: 'reinaChibi' }], 4, 'reinaChibi'],
    ['player', [{ style: 1, skin: 'reinaStudent' }], 4, 'reina'],
    ['enemy', [{ style: 1, skin: 'reinaStudent' }], 1, 'reina'],
  ] as const)('%s folder with %o in style %d', (type, skins, style, folder) => {
    expect(pictureFolder(type, 'reina', skins, style)).toBe(folder)
  })

  // The small skin has its own file names and no weapon picture for `pain`. Other cases without a
  // picture are a layer that has no weapon at all and the `default` weapon.
  it.each([
    ['idle', 'sword', 'reina', '/statics/etc/weaponSkins/sword/idle.png'],
    ['idle', 'sword', 'reinaChibi', '/statics/etc/weaponSkins/sword/chibiidle.png'],
    ['pain', 'sword', 'reinaChibi', undefined],
    ['attackPierce', 'sword', 'reinaChibi', '/statics/etc/weaponSkins/sword/chibiattackPierce.png'],
    ['idle-sr', 'sword', 'reina', undefined],
    ['idle', 'default', 'reina', undefined],
  ] as const)('weapon over %s (%s, %s)', (layer, weapon, skin, path) => {
    expect(weaponPicture(layer, weapon, skin)).toBe(path)
  })
})

describe('size and loading', () => {
  // The heights 300 and 740 sit exactly on a limit and belong to the upper range: 300 × 0.68 = 204
  // and 740 × 0.8 = 592. At 669 the lower factor still holds: 669 × 0.68 = 454.92.
  it.each([[200, 116], [300, 204], [669, 454.92], [700, 490], [740, 592]])('stage %d allows %d', (h, f) => {
    // Compared approximately, since products such as 669 × 0.68 are floating point.
    expect(stageFactor(h)).toBeCloseTo(f)
  })

  it('zoom and load steps', () => {
    expect([zoomLevel('player', 'ios'), zoomLevel('player', 'web'), zoomLevel('enemy', 'android')]).toEqual([1080, 1100, 1070])
    expect(loadStepDelays('player')).toEqual([0, 100, 200, 300, 400, 500, 600, 700])
    // The enemy's steps start 150 ms later than the player's.
    expect(loadStepDelays('enemy')[0]).toBe(150)
  })
})
