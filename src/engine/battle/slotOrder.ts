/** The draw: slot order of the phase (decided one phase ahead), the enemy's cards and the new field. */
import { hasMod } from '../core/modifiers'
import type { PlayerMod, SkillData } from '../global/types'
import { slotKey } from './fieldOps'
import { randomIndex, shuffleInPlace } from '../core/pick'
import type { BattleContext, BattleData, FieldCard, FieldSlot, SlotOrder } from './types'
import { workingCard } from './workingRecord'

export const tutorialOrders: readonly SlotOrder[] = [
  ['p', 'e', 'p', 'e'],
  ['e', 'p', 'e', 'p'],
  ['e', 'p', 'p', 'e'],
]

const placeholder = (): SlotOrder => ['', '', '', '', '']


/** The orders a shuffle may not give: two enemy slots first, or (once assured) any enemy slot first. */
export function fixOrder(order: SlotOrder, assured: boolean): SlotOrder {
  let out = order
  if (out[0] === 'e' && out[1] === 'e') out = ['p', 'e', 'e', 'p']
  if (assured && out[0] === 'e') out = ['p', 'e', 'p', 'e']
  return out
}

export function templateOrder(phaseNum: number, mods: readonly PlayerMod[] | undefined, ctx: BattleContext): SlotOrder {
  let t: SlotOrder = ['p', 'e', 'p', 'e']
  if (phaseNum === 0) {
    if (hasMod(mods, 'phantomMoveFirst')) t = ['e', 'e', 'p', 'p']
    if (hasMod(mods, 'randomPhaseOrder')) t = shuffleInPlace(t.slice(), ctx.random)
  }
  return t
}

function isCard(value: unknown): value is SkillData {
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as SkillData).id === 'string'
}

function cardsOf(value: unknown): SkillData[] {
  return Array.isArray(value) ? value.filter(isCard) : []
}

/**
 * The enemy's cards for this phase, new ones: the forced ones, else the next step of its pattern.
 * They share with the pattern what no battle changes (notes, options).
 */
export function enemyCardsForPhase(bd: BattleData, isTutorial: boolean, ctx: BattleContext): SkillData[] {
  if (bd.nextEnemyPattern.length > 0) {
    const forced = bd.nextEnemyPattern
    bd.nextEnemyPattern = []
    return cardsOf(forced).map(workingCard)
  }
  const enemy = bd.battleEnemyData
  const pattern: unknown = enemy === '' ? undefined : enemy.pattern
  if (!Array.isArray(pattern) || pattern.length === 0) return []
  let index = bd.enemyPatternIndex + 1
  if (index >= pattern.length || index < 0) index = 0
  bd.enemyPatternIndex = index
  const nested = Array.isArray(pattern[0]) && Array.isArray(pattern[0][0])
  if (nested) {
    const step: unknown = pattern[index]
    const alternatives = Array.isArray(step) ? step.filter((alt) => Array.isArray(alt)) : []
    if (alternatives.length === 0) return []
    return cardsOf(alternatives[randomIndex(ctx.random, alternatives.length)]).map(workingCard)
  }
  let steps: unknown[] = pattern
  // A new list: fighters' copies share their pattern.
  if (bd.phaseNum % pattern.length === 2 && !isTutorial) steps = (enemy as { pattern: unknown }).pattern = shuffleInPlace(pattern.slice(), ctx.random)
  return cardsOf(steps[index]).map(workingCard)
}

/** The slot orders after this draw's update; gives the current one. */
function updateOrders(bd: BattleData, mods: readonly PlayerMod[] | undefined, isTutorial: boolean, ctx: BattleContext): SlotOrder {
  const template = templateOrder(bd.phaseNum, mods, ctx)
  const shuffled = () => fixOrder(shuffleInPlace(template.slice(), ctx.random), bd.assured)
  if (bd.patterns.length === 0) {
    bd.patterns.push(placeholder())
    if (!isTutorial) {
      bd.patterns.push(template.slice(), shuffled())
    } else {
      for (const at of [bd.phaseNum, bd.phaseNum + 1]) {
        const order = tutorialOrders[at]
        if (order) bd.patterns.push(order.slice())
      }
    }
  } else {
    let added = true
    if (!isTutorial) bd.patterns.push(shuffled())
    else {
      const order = tutorialOrders[bd.phaseNum + 1]
      if (order) bd.patterns.push(order.slice())
      else added = false
    }
    // Past the last tutorial order the last one stays in use.
    if (added || bd.patterns.length > 1) bd.patterns.shift()
  }
  return bd.patterns[1] ?? bd.patterns[0]
}

/**
 * Lays the field along the order: enemy slots take the cards in turn ("guard" when none is left).
 * The cards, new ones made for this field, become its slots.
 */
export function buildField(order: SlotOrder, cards: SkillData[], ctx: BattleContext): FieldSlot[] {
  const field: FieldSlot[] = []
  let next = 0
  for (let i = 0; i < 4; i++) {
    const key = slotKey(i, ctx)
    if (order[i] === 'e') {
      const card = cards[next++] ?? ctx.createBattleSkillCard('guard', 'enemy')
      if (card) {
        const slot = card as FieldCard
        slot.absoluteIndex = i
        slot.key = key
        field.push(slot)
        continue
      }
    }
    field.push({ absoluteIndex: i, key })
  }
  return field
}

/** The draw set-up at the start of each phase. Changes the record in place. */
export function initDrawPhaseState(bd: BattleData, { playerMods }: { playerMods?: PlayerMod[] }, ctx: BattleContext): BattleData {
  bd.phaseNum += 1
  bd.playerRedrawCounter = 0
  bd.itemPhase = { skillIndex: -1, skillDataArr: [] }
  const isTutorial = bd.battleType === 'tutorial'
  const order = updateOrders(bd, playerMods ?? ctx.playerMods, isTutorial, ctx)
  bd.playerPhase.skillDataArr = []
  const cards = enemyCardsForPhase(bd, isTutorial, ctx)
  bd.battleField = buildField(order ?? ['p', 'e', 'p', 'e'], cards, ctx)
  return bd
}
