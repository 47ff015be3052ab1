/*
 * Exercises `checkSavedRun` on hand-built plain records, each harmed in one way or deliberately
 * left whole. The check works in place, so a test keeps hold of its record, runs the check and
 * then reads both the returned verdict and the record itself. The cases go from the player's stats
 * and lists to runs that must end, then to a battle's field, a battle broken further, and the
 * adventure board. Beside the harmed records stand near neighbours that must come through
 * untouched, which pins down where each rule stops.
 */
import { describe, expect, it } from 'vitest'
import { initialBattleData } from '../battle/battleData'
import { checkSavedRun } from './savedRunCheck'

const pair = (base: unknown, mod: unknown = 0) => ({ base, mod })

/** A saved run on the board: a player of 30 of 40 HP with two cards and one item, bag of 9. */
function savedRun(player: Record<string, unknown> = {}, game: Record<string, unknown> = {}) {
  // Overrides are spread last and replace whole top-level fields, so `{ hp: pair(0) }` swaps the
  // pair and leaves the other stats. With no `battleStore` or `exploreStore` in the record, the
  // battle and board checks return early unless a test adds those stores.
  return {
    gameStore: { isGameInProgress: true, gameType: 1, isBattleInProgress: false, showResult: false, itemLength: 3, itemExtendedLength: 0, cardsTable: '', itemTable: '', ...game },
    playerCharStore: {
      playerCharData: {
        playerData: {
          hp: pair(30), maxHp: pair(40), barrier: pair(0), atk: pair(6), def: pair(4), exp: pair(20), acc: pair(100), battleDrawVal: pair(3), limit: pair(12),
          skills: [{ id: 'hollowStrike' }, { id: 'shield' }],
          items: [{ id: 'magicApple' }],
          ...player,
        },
      },
    },
  }
}
type Saved = ReturnType<typeof savedRun>
/**
 * The battle check asks of a fighter just a record whose `hp` is a pair with a finite `base`; the
 * other fields fill out the shape.
 */
const fighter = (hp = 30) => ({ hp: pair(hp), maxHp: pair(40), barrier: pair(0), atk: pair(6), def: pair(4), skills: '', items: '' })
const playerOf = (s: Saved) => s.playerCharStore.playerCharData.playerData as Record<string, any>

describe('a saved run read back', () => {
  it('a sound run, a run not in progress and a player not built yet are left as they are', () => {
    // Each record leaves the check at a different point: the first passes through all of it, the
    // second stops at `isGameInProgress`, the third at the empty player.
    for (const s of [savedRun(), savedRun({}, { isGameInProgress: false, showResult: false }), { gameStore: { isGameInProgress: true }, playerCharStore: { playerCharData: { playerData: {} } } }]) {
      // The text is taken beforehand because the check writes into the same object; a change made
      // without a note would show up here alone.
      const before = JSON.stringify(s)
      expect(checkSavedRun(s, [])).toEqual({ verdict: 'sound', notes: [] })
      expect(JSON.stringify(s)).toBe(before)
    }
  })

  // The broken values take different routes. 1e308 is a finite number, so it is first cut to the
  // stat limit and then to the maximum of 40; the text 'NaN' is no number and falls back to that
  // maximum directly. For 38 with a change of 10 the sum is 48, so the base drops to 30 and the
  // change stays 10. A broken maximum is settled before HP is measured against it, which is why HP
  // 30 survives there.
  it.each([
    ['HP above the maximum', { hp: pair(1e308) }, (p: any) => expect(p.hp).toEqual(pair(40))],
    ['HP that is no number', { hp: pair('NaN') }, (p: any) => expect(p.hp).toEqual(pair(40))],
    ['HP that is a record', { hp: pair({ a: 1 }) }, (p: any) => expect(p.hp).toEqual(pair(40))],
    ['a stat pair that is a list', { def: [4] }, (p: any) => expect(p.def).toEqual(pair(4))],
    ['HP with a temporary change past the maximum', { hp: pair(38, 10) }, (p: any) => expect(p.hp.base + p.hp.mod).toBe(40)],
    ['a maximum of none', { maxHp: pair(null), hp: pair(30) }, (p: any) => expect([p.maxHp, p.hp]).toEqual([pair(40), pair(30)])],
    ['an attack that is text', { atk: pair('x', 'y') }, (p: any) => expect(p.atk).toEqual(pair(6))],
    ['a card no table knows', { skills: [{ id: 'hollowStrike' }, { id: 'noSuchCard' }, 7] }, (p: any) => expect(p.skills).toEqual([{ id: 'hollowStrike' }])],
    ['an item no table knows', { items: [{ id: 'magicApple' }, { id: 'noSuchItem' }] }, (p: any) => expect(p.items).toEqual([{ id: 'magicApple' }])],
    ['items past the bag', { items: Array.from({ length: 60 }, () => ({ id: 'magicApple' })) }, (p: any) => expect(p.items).toHaveLength(9)],
  ])('%s is put right', (_, damage, check) => {
    const s = savedRun(damage)
    const r = checkSavedRun(s, [])
    expect(r.verdict).toBe('repaired')
    expect(r.notes.length).toBeGreaterThan(0)
    check(playerOf(s))
  })

  it('a card the run itself made (in its own table) is kept', () => {
    // Known ids are the built-in ones joined with those of the run's own tables. Without the
    // `cardsTablePlayer` row this card would be dropped as unknown and the verdict would be
    // 'repaired'.
    const s = savedRun({ skills: [{ id: 'runOnly' }] }, { cardsTablePlayer: { atk: [{ id: 'runOnly', weight: 1 }] } })
    expect(checkSavedRun(s, []).verdict).toBe('sound')
  })

  it('the bag counts the slots the run gained and the owned upgrade', () => {
    // The same twelve items would be cut to nine in the plain bag. Keeping them all shows a
    // capacity of at least twelve, not its exact size.
    const s = savedRun({ items: Array.from({ length: 12 }, () => ({ id: 'magicApple' })) }, { itemExtendedLength: 1 })
    checkSavedRun(s, [], ['itemSlotDiamond'])
    expect(playerOf(s).items).toHaveLength(12)
  })

  // HP of -25 is first raised to 0 and noted, and then the zero on the board ends the run, so
  // 'lost' wins over 'repaired'. The two given-up cases carry a sound player: the named place
  // alone decides, before any stat is looked at.
  it.each([
    ['no life left on the board', savedRun({ hp: pair(-25) }), 'lost'],
    ['the player lost to damage', savedRun(), 'givenUp', ['playerCharStore.playerCharData.playerData']],
    ['the run info lost to damage', savedRun(), 'givenUp', ['gameStore.gameInfo']],
  ] as const)('a run with %s does not go on', (_, s, verdict, lost: readonly string[] = []) => {
    expect(checkSavedRun(s, lost).verdict).toBe(verdict)
    if (verdict === 'lost') expect(s.gameStore.showResult).toBe(true)
  })

  it.each<[string, Record<string, unknown>]>([
    ['in a battle, where the battle ends it', { isBattleInProgress: true }],
    ['on the run-end screen already', { showResult: true }],
    ['in the tutorial', { gameType: 0 }],
  ])('no life left %s is left to the game', (_, game) => {
    // HP is exactly 0 here on purpose. A negative value would be brought up to 0 with a note, and
    // the verdict would be 'repaired' even where the run is not ended.
    const s = savedRun({ hp: pair(0) }, game)
    expect(checkSavedRun(s, []).verdict).toBe('sound')
    expect(s.gameStore.showResult).toBe(game.showResult ?? false)
  })

  it('a lost place outside the run (a profile value) gives nothing up', () => {
    // Lost places are compared as whole strings with a fixed list, and this one is not on it.
    expect(checkSavedRun(savedRun(), ['systemStore.diamonds']).verdict).toBe('sound')
  })

  describe("a battle's field in a player phase", () => {
    const slot = (i: number) => ({ absoluteIndex: i, key: `k${i}` })
    // A `skillIndex` of -1 means no card has resolved yet. From 0 on, the list needs a card in it,
    // since an index equal to the list's length already counts as pointing past its end.
    // `initialBattleData` supplies the other phase lists, which are checked too.
    const inBattle = (battleField: unknown[], skillIndex = -1) => ({
      ...savedRun({}, { isBattleInProgress: true }),
      battleStore: {
        battleData: {
          ...initialBattleData(), battleState: 'playerPhase', phaseNum: 2, battleField, battlePlayerData: fighter(), battleEnemyData: fighter(),
          playerPhase: { skillIndex, skillDataArr: skillIndex >= 0 ? [{ id: 'hollowStrike', resolved: true }] : [] },
        } as Record<string, unknown>,
      },
    })

    // The third field has the right count of four but fails on the slot without a place and key,
    // so count and shape are both covered.
    it.each([
      ['seven slots', [0, 1, 2, 3, 4, 5, 6].map(slot)],
      ['three slots', [0, 1, 2].map(slot)],
      ['a slot the shape check emptied', [slot(0), {}, slot(2), slot(3)]],
    ])('%s: laid again', (_, field) => {
      const s = inBattle(field)
      expect(checkSavedRun(s, []).verdict).toBe('repaired')
      expect(s.battleStore.battleData.battleField).toEqual([])
      // The phase number staying at 2 tells this lighter remedy from a battle started again, which
      // would set it to -1.
      expect(s.battleStore.battleData.phaseNum).toBe(2)
    })

    // Before the first resolve a field is either empty or exactly four slots. Once `skillIndex`
    // reaches 0 that demand falls away and any count up to four passes, which is why three slots
    // are sound in the last case.
    it.each([
      ['four whole slots', [0, 1, 2, 3].map(slot), -1],
      ['a field never laid', [], -1],
      ['four whole slots once a card resolved', [0, 1, 2, 3].map(slot), 0],
      ['three slots once a card resolved, its slot gone', [1, 2, 3].map(slot), 0],
    ])('%s: left as it is', (_, field, skillIndex) => {
      const s = inBattle(field, skillIndex)
      expect(checkSavedRun(s, [])).toEqual({ verdict: 'sound', notes: [] })
      expect(s.battleStore.battleData.battleField).toEqual(field)
    })
  })

  describe('a battle broken once it has begun', () => {
    const slot = (i: number, card?: string) => ({ absoluteIndex: i, key: `k${i}`, ...(card ? { id: card, owner: 'player' } : {}) })
    /** A battle in its third phase, the first of four laid cards resolved. */
    const resolving = (over: Record<string, unknown> = {}) => ({
      ...savedRun({}, { isBattleInProgress: true }),
      battleStore: {
        battleData: {
          ...initialBattleData(), battleState: 'playerPhase', phaseNum: 2, battlePlayerData: fighter(22), battleEnemyData: fighter(9),
          battleField: [slot(1, 'shield'), slot(2), slot(3)],
          // The first card resolved and its slot left the field.
          playerPhase: { skillIndex: 0, skillDataArr: [{ id: 'hollowStrike', resolved: true }, { id: 'shield' }] },
          ...over,
        } as Record<string, any>,
      },
    })

    // In none of these is `skillIndex` below 0, so laying just the field again is ruled out and
    // the whole phase is reset. The list pointing past its end has index 5 with no cards.
    it.each<[string, Record<string, unknown>]>([
      ['a field of five slots once a card resolved', { battleField: [0, 1, 2, 3, 4].map((i) => slot(i)) }],
      ['a slot that is none once a card resolved', { battleField: [slot(1), 7, slot(3)] }],
      ['a card no table knows on the field', { battleField: [slot(0, 'noSuchCard'), slot(1), slot(2), slot(3)] }],
      ['a card no table knows in the phase’s list', { battleField: [slot(0), slot(1), slot(2), slot(3)], playerPhase: { skillIndex: 1, skillDataArr: [{ id: 'shield' }, { id: 'noSuchCard' }] } }],
      ['a card no table knows in the hand', { battleField: [slot(0), slot(1), slot(2), slot(3)], playerHand: [{ id: 'noSuchCard' }] }],
      ['a list that points past its end', { battleField: [slot(0), slot(1), slot(2), slot(3)], playerPhase: { skillIndex: 5, skillDataArr: [] } }],
      ['a phase list that is none', { battleField: [slot(0), slot(1), slot(2), slot(3)], postPhase: 'x' }],
      ['a state the battle does not have', { battleField: [slot(0), slot(1), slot(2), slot(3)], battleState: 'lunchBreak' }],
    ])('%s: the phase is dealt again, the fighters kept', (_, over) => {
      const s = resolving(over)
      const r = checkSavedRun(s, [])
      expect(r.verdict).toBe('repaired')
      expect(r.notes.join(' ')).toContain('the phase is dealt again')
      // `toMatchObject` ignores fields not named, but the empty arrays must match exactly, so a
      // leftover slot or hand card fails. The unknown state also ends up as 'playerPhase'.
      expect(s.battleStore.battleData).toMatchObject({
        battleState: 'playerPhase', phaseNum: 2, battleField: [], playerHand: [], statePushability: true,
        playerPhase: { skillIndex: -1, skillDataArr: [] }, postPhase: { skillIndex: -1, skillDataArr: [] },
        battlePlayerData: { hp: pair(22) }, battleEnemyData: { hp: pair(9) },
      })
    })

    it('before its first phase: the battle starts again', () => {
      // Index 3 in an empty list is the damage, and the negative `phaseNum` decides the outcome:
      // there is no phase to deal again, so the state is emptied.
      const s = resolving({ battleState: 'preBattle', phaseNum: -1, preBattle: { skillIndex: 3, skillDataArr: [] } })
      expect(checkSavedRun(s, []).verdict).toBe('repaired')
      expect(s.battleStore.battleData).toMatchObject({ battleState: '', phaseNum: -1, battleField: [] })
    })

    it('with fighters that are no fighters: the battle starts again, its type kept', () => {
      const s = resolving({ battleEnemyData: [1, 2], battleType: 'maid' })
      expect(checkSavedRun(s, []).verdict).toBe('repaired')
      // The whole `battleData` object is replaced in this case, so it has to be read from the
      // store after the check. Full equality proves that nothing but the type is carried over.
      expect(s.battleStore.battleData).toEqual({ ...initialBattleData(), battleType: 'maid' })
    })

    it.each<[string, Record<string, unknown>]>([
      ['decided', { result: 'enemyWin' }],
      ['not begun', { battleState: '' }],
    ])('%s, is left to the game', (_, over) => {
      const s = resolving(over)
      const before = JSON.stringify(s.battleStore)
      checkSavedRun(s, [])
      expect(JSON.stringify(s.battleStore)).toBe(before)
    })

    it('with an empty deck goes on: BATTLE! is open with no card to place', () => {
      const s = resolving({ battleField: [slot(0), slot(1), slot(2), slot(3)] })
      // Cards in the phase's list are looked up in the tables and not in the deck, so emptying the
      // deck does not turn 'hollowStrike' into an unknown card.
      s.playerCharStore.playerCharData.playerData.skills = []
      expect(checkSavedRun(s, [])).toEqual({ verdict: 'sound', notes: [] })
    })
  })

  describe("an adventure's board", () => {
    // No history index or marker is set here, and an absent one does not count as off the board.
    const onBoard = (board: unknown[], exploreState = 'exploreDraw', game: Record<string, unknown> = {}) => ({
      ...savedRun({}, game),
      exploreStore: { exploreData: { exploreState, exploreBoardData: board, travelIndex: 3 } },
      exploreFeatStore: { exploreFeatData: { tempExploreResult: { type: 'card', result: [] } } },
    })

    // The first case needs no change, as its board is already empty. In the others the board has
    // one cell, so index 99 lies past its end; -1 would still be accepted.
    it.each<[string, (s: ReturnType<typeof onBoard>) => void]>([
      ['no board', () => undefined],
      ['the last cell entered off the board', (s) => { Object.assign(s.exploreStore.exploreData, { exploreBoardData: [{ id: 'start' }], exploreBoardHistoryIndex: 99 }) }],
      ['the marker off the board', (s) => { s.exploreStore.exploreData.exploreBoardData = [{ id: 'start' }]; (s.playerCharStore.playerCharData as Record<string, unknown>).playerMarker = { markerIndex: 99 } }],
    ])('a floor begun with %s is begun again, its pending step gone with it', (_, damage) => {
      const s = onBoard([])
      damage(s)
      expect(checkSavedRun(s, []).verdict).toBe('repaired')
      expect(s.exploreStore.exploreData).toMatchObject({ exploreState: '', exploreBoardData: [] })
      expect(s.exploreFeatStore.exploreFeatData.tempExploreResult).toBe('')
    })

    // Apart from the two with a filled board, these have an empty one and would be begun again if
    // the state, the battle flag or the game type did not stop the check first.
    it.each<[string, unknown[], string, Record<string, unknown>]>([
      ['a floor not begun yet', [], '', {}],
      ['a board with its blocks', [{ id: 'start' }], 'exploreDraw', {}],
    ['a board with the player at its start', [{ id: 'start' }, { id: 'phantom' }], 'exploreDraw', {}],
      ['a battle in progress', [], 'exploreActivated', { isBattleInProgress: true }],
      ['the arcade, whose stages begin their own way', [], 'exploreDraw', { gameType: 2 }],
    ])('%s: left as it is', (_, board, state, game) => {
      const s = onBoard(board, state, game)
      expect(checkSavedRun(s, []).verdict).toBe('sound')
      expect(s.exploreStore.exploreData.exploreState).toBe(state)
    })
  })
})

