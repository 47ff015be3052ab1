/*
 * Pins down what bookResult returns for a finished battle: a plain description of what to grant
 * and check, compared here without storing or applying anything. A test builds a ResultView from
 * the shared defaults, overrides the fields it is about and passes it in. Two early exits shape
 * the results: an attempt booked before yields an empty booking, and game type 0 stops after the
 * phases. Past those, a win or a defeat adds its own entries and the pending record comes last.
 */
import { describe, expect, it } from 'vitest'
import { bookResult, type BookingCheck, type ResultView } from './resultBooking'
import { GameType } from '@/engine/global/gameType'

/**
 * Phase number 3 means four phases, which sits on two thresholds: one too many for the rules that
 * need a phaseNum below 3, and just within the free phases of "vengeance". Overrides are spread
 * last, so they replace whole fields.
 */
const view = (over: Partial<ResultView> = {}): ResultView => ({
  result: 'playerWin',
  phaseNum: 3,
  battleType: 'phantom',
  enemyId: 'seeker',
  travelIndex: 5,
  gameType: GameType.adventure,
  gameStyle: 1,
  floor: 2,
  playerMods: [],
  charUpgrades: [],
  phantomCollected: false,
  ...over,
})

/**
 * The filter keeps the order of the checks, so comparing with a list of ids also pins the order in
 * which they are asked.
 */
const challengeIds = (checks: BookingCheck[]) => checks.flatMap((c) => (c.kind === 'challenge' ? [c.id] : []))
const dailyIds = (checks: BookingCheck[]) => checks.flatMap((c) => (c.kind === 'daily' ? [c.check.id] : []))

describe('the booking of an attempt', () => {
  // The flag is read before anything is filled in. The view is otherwise a winning one, which
  // would produce statistics, checks and a pending record.
  it('books nothing, not even its phases, once the attempt was booked', () => {
    const b = bookResult(view({ phantomCollected: true }))
    expect(b).toMatchObject({ booked: false, gameStats: {}, stats: [], checks: [], events: [] })
    expect(b.pending).toBeUndefined()
    expect(b.collectedPhantom).toBeUndefined()
  })

  // The count is phaseNum + 1, so 3, 0 and 2 give 4, 1 and 3. It is set before the game type and
  // the result are looked at, so a defeat and the tutorial have it too.
  it.each([
    ['a win in 4 phases', view(), 4],
    ['a defeat in the first phase', view({ result: 'enemyWin', phaseNum: 0 }), 1],
    ['the tutorial, which books nothing else', view({ gameType: GameType.tutorial, phaseNum: 2 }), 3],
  ])('adds the phases of %s', (_label, v, phases) => {
    expect(bookResult(v).gameStats.phaseCounts).toBe(phases)
  })

  it('books in the tutorial only the phases: no record, no statistic', () => {
    const b = bookResult(view({ gameType: 0 }))
    expect(b).toMatchObject({ booked: true, stats: [], checks: [], dailyStats: [] })
    expect(b.pending).toBeUndefined()
  })

  // A tie matches neither the win nor the defeat branch and falls through to the pending record.
  it('books a tie with its record only', () => {
    const b = bookResult(view({ result: 'tie' }))
    expect(b).toMatchObject({ stats: [], checks: [], events: [], gameStats: { phaseCounts: 4 } })
    expect(b.pending).toEqual({ type: 'battleResult', val: 1, hasSeenCutscene: false })
  })
})

describe('a defeat', () => {
  // The early death is granted with style -1 whatever style was played, while the defeat carries
  // the view's style 1.
  it.each([
    ['on floor 1', 1, [['totalDefeat', 1], ['totalFirstLevelDeath', -1]]],
    ['on floor 3', 3, [['totalDefeat', 1]]],
  ] as const)('of an adventure %s counts the defeat and the furthest point', (_label, floor, stats) => {
    const b = bookResult(view({ result: 'enemyWin', floor }))
    expect(b.stats.map((s) => [s.id, s.gameStyle])).toEqual(stats)
    // The area is travelIndex + 1, so block 5 gives 6.
    expect(b.adventureScore).toEqual({ floor, area: 6 })
    expect(b.events).toEqual(['game_lose'])
    expect(b.collectedPhantom).toBeUndefined()
  })

  // bookDefeat returns at once unless the game type is 1; the record is still there because
  // bookResult sets it after that call.
  it('of the arcade books only its record', () => {
    const b = bookResult(view({ result: 'enemyWin', gameType: 2 }))
    expect([b.stats, b.events, b.adventureScore]).toEqual([[], [], undefined])
    expect(b.pending).toMatchObject({ type: 'battleResult' })
  })
})

describe('a win', () => {
  it('counts the phantom, the day’s phantom and collects it', () => {
    // Style 2 differs from the default 1, which shows that the grant takes the style from the
    // view.
    const b = bookResult(view({ gameStyle: 2 }))
    expect(b.gameStats).toEqual({ phaseCounts: 4, phantoms: 1, maids: 0 })
    expect(b.stats).toEqual([{ id: 'totalPhantomsDefeated', val: 1, gameStyle: 2 }])
    expect(b.dailyStats).toEqual([{ id: 'dailyPhantom', val: 1 }])
    expect(dailyIds(b.checks)).toEqual(['dailyPhantom'])
    expect(b.collectedPhantom).toBe('seeker')
  })

  // Both limits are on the zero-based phaseNum: the criterion needs exactly 0, the cooldown needs
  // less than 3. The first row stays uncooled because it lacks the upgrade, not because of its
  // phases.
  it.each([
    ['in the first phase sets the one-phase criterion', { phaseNum: 0 }, [{ id: 'defeatEnemyInOnePhase', val: true }], false],
    ['in 3 phases with "resetAfterThree" cools the deck', { phaseNum: 2, charUpgrades: [{ id: 'resetAfterThree' }] }, [], true],
    ['in 4 phases with "resetAfterThree" does not', { phaseNum: 3, charUpgrades: [{ id: 'resetAfterThree' }] }, [], false],
  ])('%s', (_label, over, criteria, cools) => {
    const b = bookResult(view(over))
    expect(b.criteria).toEqual(criteria)
    expect(b.reduceCooldowns).toBe(cools)
  })

  // The loss is phaseNum + 1 - 4: phaseNum 5 gives 2, phaseNum 3 gives 0 and no entry. It comes
  // from the phases; that the modifier's val is also 2 plays no part in the amount.
  it.each([
    ['in 6 phases costs 2 maximum HP without healing', 5, [{ stat: 'maxHp', val: -2, noHeal: true }]],
    ['in 4 phases costs nothing', 3, []],
  ])('with "vengeance" %s', (_label, phaseNum, changes) => {
    expect(bookResult(view({ phaseNum, playerMods: [{ type: 'vengeance', val: 2 }] })).statChanges).toEqual(changes)
  })

  it('of a maid counts the rescue and checks its challenges', () => {
    const b = bookResult(view({ battleType: 'maid' }))
    expect(b.gameStats).toMatchObject({ phantoms: 1, maids: 1 })
    expect(b.stats.map((s) => s.id)).toEqual(['totalPhantomsDefeated', 'totalMaidsRescued'])
    expect(challengeIds(b.checks)).toEqual(['maidsRescued10', 'maidsRescued50'])
    expect(dailyIds(b.checks)).toEqual(['dailyPhantom', 'dailyRescueMaid'])
    expect(b.events).toEqual(['defeated_maid'])
  })

  // Floor 3 is the one floor whose boss does not clear a level, yet its crown checks are still
  // asked. Three modifiers satisfy the "more than 2" condition, and phaseNum 1 is low enough for
  // the phase challenge. The one-phase challenge is asked even after two phases, since a check is
  // a question and not a grant.
  it.each([
    ['floor 1', 1, true],
    ['floor 2', 2, true],
    ['floor 3', 3, false],
    ['the last boss', 4, true],
  ])('of the adventure boss of %s counts a cleared level: %s', (_label, floor, clears) => {
    const b = bookResult(view({ battleType: 'boss', floor, enemyId: 'lili', phaseNum: 1, playerMods: [{ type: 'a', val: 1 }, { type: 'b', val: 1 }, { type: 'c', val: 1 }] }))
    expect(b.stats.some((s) => s.id === 'totalLevelsCleared')).toBe(clears)
    const levelChecks = ['clearLevelWithoutCopying', 'defeatEnemyInOnePhase', 'clearLevelWithThreeTrials']
    expect(challengeIds(b.checks)).toEqual([...(clears ? levelChecks : []), 'defeatCrownPhantomInFourPhases', 'liliDefeated'])
    expect(dailyIds(b.checks)).toEqual(['dailyPhantom', 'dailyCrownPhantom'])
    expect(b.events).toEqual(['defeated_boss'])
  })

  // The cards are looked up by the challenge id, not the enemy id, so madQueen is found through
  // charlotteDefeated. For lucia the table's flag is false, the lookup is skipped and the check
  // has no unlocksCards. The battle type stays phantom here: in game type 2 any win asks the crown
  // checks.
  it.each([
    ['a crown phantom whose defeat unlocks a card', 'madQueen', 'charlotteDefeated', ['enGarde']],
    ['a crown phantom that notifies nothing', 'lucia', 'luciaDefeated', undefined],
  ])('in the arcade, over %s, checks its challenge', (_label, enemyId, challenge, cards) => {
    const b = bookResult(view({ gameType: GameType.arcade, enemyId, phaseNum: 4 }))
    const check = b.checks.find((c) => c.kind === 'challenge' && c.id === challenge)
    expect(check).toEqual(cards ? { kind: 'challenge', id: challenge, unlocksCards: cards } : { kind: 'challenge', id: challenge })
    // Won in 5 phases: no check of the three-phase challenge.
    expect(challengeIds(b.checks)).toEqual([challenge])
  })
})
