/*
 * Checks whether an item may be used in a given phase and place, how a refusal changes its button,
 * and which event a used item raises. The contexts and items below are built once and shared by
 * the tables, and nothing writes to them. The button table sets the disabled flag by hand, so it
 * does not depend on the phase and place rules.
 */
import { describe, expect, it } from 'vitest'
import { currentPlace, itemButton, itemUseDisabled, itemUseEvent, type ItemUseContext } from './itemUse'

const board: ItemUseContext = { battleResult: '', isBattleInProgress: false, battleState: '', phaseNum: 0, place: 'phantom' }
/**
 * The place stays 'phantom', so a row for a battle at a camp has to override it.
 */
const battle = (battleState: string, phaseNum = 0, battleResult = ''): ItemUseContext =>
  ({ battleResult, isBattleInProgress: true, battleState, phaseNum, place: 'phantom' })
const at = (place: string): ItemUseContext => ({ ...board, place })

const battleItem = { type: 'battle' as const }
/**
 * phaseLimit counts from 1 while phaseNum counts from 0: limit 1 allows phaseNum 0 and refuses 1.
 */
const dagger = { type: 'battle' as const, phaseLimit: 1 }
const lantern = { type: 'explore' as const }
/**
 * As a location, 'rest' covers the camp and three shrines; another location must equal the place
 * exactly.
 */
const coin = { type: 'explore' as const, location: 'rest' }
const chestKey = { type: 'explore' as const, location: 'treasure' }
const charm = { type: 'etc' as const }

describe('itemUseDisabled: the rules by phase and place', () => {
  // The result check comes before the item's type, so it refuses even an etc item, which has no
  // rule of its own. A camp item in a battle is refused before its place is looked at.
  it.each([
    ['a battle item on the board', battleItem, board, true],
    ['a battle item before the battle has a state', battleItem, battle(''), true],
    ['a battle item during the pre-battle', battleItem, battle('preBattle'), true],
    ['a battle item in the draw phase', battleItem, battle('drawPhase'), false],
    ['a battle item in the player phase', battleItem, battle('playerPhase', 3), false],
    ['any item once the battle has a result', battleItem, battle('wrapPhase', 1, 'playerWin'), true],
    ['an etc item once the battle has a result', charm, battle('wrapPhase', 1, 'enemyWin'), true],
    ['an etc item elsewhere', charm, board, false],
    ['the blood dagger in the first phase', dagger, battle('playerPhase', 0), false],
    ['the blood dagger in the second phase', dagger, battle('playerPhase', 1), true],
    ['an exploration item on the board', lantern, board, false],
    ['an exploration item in a battle', lantern, battle('playerPhase'), true],
    ['a camp item at the camp', coin, at('rest'), false],
    ['a camp item at the life shrine', coin, at('shrineLife'), false],
    ['a camp item at the blade shrine', coin, at('shrineBlade'), false],
    ['a camp item at the protection shrine', coin, at('shrineProtection'), false],
    ['a camp item on a merchant\'s block', coin, at('shop'), true],
    ['a camp item in a battle at a camp', coin, { ...battle('playerPhase'), place: 'rest' }, true],
    ['an item of another place elsewhere', chestKey, at('rest'), true],
    ['an item of another place there', chestKey, at('treasure'), false],
  ] as const)('%s: disabled %s', (_n, item, where, disabled) => {
    expect(itemUseDisabled(item, where)).toBe(disabled)
  })
})

describe('currentPlace', () => {
  // A pending 'showRest' overrides the block id, and with neither value known the place is the
  // empty text, not undefined.
  it.each([
    ['the block visited', 'shrineBlade', '', 'shrineBlade'],
    ['the after-boss camp', 'boss', 'showRest', 'rest'],
    ['no block yet', undefined, undefined, ''],
  ] as const)('%s', (_n, block, pending, place) => expect(currentPlace(block, pending)).toBe(place))
})

describe('itemButton', () => {
  // The checks run in order: empty row, refusal, then the options. That is why noButton hides an
  // enabled button but not a disabled one, and showButton brings one out for an etc item.
  it.each([
    ['an empty row', undefined, {}, false, 'none'],
    ['a battle item usable', battleItem, {}, false, 'enabled'],
    ['a battle item refused', battleItem, {}, true, 'disabled'],
    ['an etc item usable', charm, {}, false, 'none'],
    ['an etc item refused shows dimmed', charm, {}, true, 'disabled'],
    ['an etc item in the replacer', charm, { showButton: true }, false, 'enabled'],
    ['a row without buttons', lantern, { noButton: true }, false, 'none'],
    ['a row without buttons, refused', lantern, { noButton: true }, true, 'disabled'],
  ] as const)('%s → %s', (_n, item, opt, disabled, shown) => {
    expect(itemButton(item, { ...opt, disabled })).toBe(shown)
  })
})

it('itemUseEvent: battle items go to the battle, exploration items to the scene, others to no one', () => {
  expect([battleItem, lantern, charm].map(itemUseEvent)).toEqual(['activateItemBattle', 'activateItemExplore', undefined])
})
