import { addToVal, reduceFromVal } from '../../core/clamp'
import { deepCopy } from '../../core/copy'
import { randomIndex } from '../../core/pick'
import type { RandomSource } from '../../core/random'
import { blessCard, createBattleSkillCard } from '../../global/dataIngest'
import type { FactoryEnv } from '../../global/factoryEnv'
import type { StatChange } from '../../global/playerChar'
import type { CharData, EventData, EventOption, SkillData } from '../../global/types'

/*
 * What an event's option does to the run. Every effect reads the player as they stood when the
 * option was tapped and gives its changes in the order they apply; the store applies them in one
 * burst with the record that the option was taken, so a restart never pays or grants twice.
 */

export type OptionNum = 1 | 2

/** One change to the run, applied in order. Ruby gains add to what the earlier changes left. */
export type EventChange =
  | { kind: 'setHp'; hp: number }
  | { kind: 'stat'; change: StatChange }
  | { kind: 'addRubies'; val: number }
  | { kind: 'setRubies'; val: number }
  | { kind: 'addCards'; cards: SkillData[] }
  | { kind: 'blessCard'; uniqId: string; card: SkillData }
  | { kind: 'restoreHp' }
  | { kind: 'resetCooldowns' }
  | { kind: 'addItemSlots'; val: number }

/** What the screen shows next: a card gained or blessed, dice rubies, the item reward or the shop. */
export type EventResultObj = string | number | { type: 'showItem'; itemId?: string } | { type: 'showShop' }

export interface EventOutcome {
  /** False only when the option rolled and missed. */
  isSuccess: boolean
  successObj: EventResultObj | ''
  changes: EventChange[]
}

/** The chance of every rolled option without its own: the label shows it and the roll uses it. */
export const defaultEventChance = 50

export const eventChance = (event: Pick<EventData, 'acc'>): number =>
  typeof event.acc === 'number' && Number.isFinite(event.acc) ? event.acc : defaultEventChance

/** The option, when it exists (an absent or empty record does not). */
export function optionOf(event: Pick<EventData, 'option1' | 'option2'>, n: OptionNum): EventOption | undefined {
  const option = n === 1 ? event.option1 : event.option2
  return option && typeof option === 'object' && Object.keys(option).length > 0 ? option : undefined
}

export function costOf(option: EventOption | undefined): number {
  const cost = option?.cost
  return typeof cost === 'number' && Number.isFinite(cost) && cost > 0 ? cost : 0
}

/** Whether the player may take the option now: it exists and its cost is within their rubies. */
export function canChoose(event: EventData, n: OptionNum, rubies: number): boolean {
  const option = optionOf(event, n)
  return !!option && costOf(option) <= rubies
}

/** The working record of one option: the snapshot, the changes so far and what to show. */
class Activation {
  changes: EventChange[] = []
  result: boolean | undefined
  resultObj: EventResultObj | undefined

  constructor(
    readonly event: EventData,
    readonly optionNum: OptionNum,
    readonly player: CharData,
    readonly env: FactoryEnv,
  ) {}

  get random(): RandomSource {
    return this.env.random
  }

  roll(): boolean {
    this.result = this.random.next() < eventChance(this.event) / 100
    return this.result
  }

  increaseHp(n: number): void {
    const max = this.player.maxHp.base
    if (!(max > 0)) return
    this.changes.push({ kind: 'setHp', hp: addToVal(this.player.hp.base, max, n) })
  }

  increaseMaxHp(n: number): void {
    this.changes.push({ kind: 'stat', change: { stat: 'maxHp', val: n, noHeal: true } })
  }

  increaseAtk(n: number): void {
    this.changes.push({ kind: 'stat', change: { stat: 'atk', val: n, isMod: true } })
  }

  increaseRose(n: number): void {
    this.changes.push({ kind: 'addRubies', val: n })
  }

  decreaseRose(n: number): void {
    this.changes.push({ kind: 'setRubies', val: reduceFromVal(this.player.exp.base, n) })
  }

  giveSpell(rarityBound: number, count: number, id?: string): void {
    const card = id
      ? createBattleSkillCard(id, 'player', undefined, this.env)
      : createBattleSkillCard(undefined, 'player', { rarityFrom: rarityBound }, this.env)
    if (!card) return
    const cards = Array.from({ length: count }, (_, i) => (i === 0 ? card : { ...deepCopy(card), uniqId: this.env.uniqueId() }))
    this.changes.push({ kind: 'addCards', cards })
    this.resultObj = card.id
  }

  upgradeRandomCard(): void {
    const candidates = upgradeCandidates(this.player.skills)
    if (!candidates.length) return
    const chosen = candidates[randomIndex(this.random, candidates.length)] as SkillData
    this.changes.push({ kind: 'blessCard', uniqId: chosen.uniqId, card: blessCard(deepCopy(chosen)) })
    this.resultObj = chosen.id
  }

  showItem(itemId?: string): void {
    this.resultObj = itemId ? { type: 'showItem', itemId } : { type: 'showItem' }
  }

  showShop(): void {
    this.resultObj = { type: 'showShop' }
  }

  rollLck(): void {
    const n = 1 + Math.floor(this.random.next() * 6)
    this.changes.push({ kind: 'addRubies', val: n })
    this.resultObj = n
  }
}

/** Deck cards a blessing can raise: not blessed yet, with a value, a count, or an attack or barrier. */
export function upgradeCandidates(deck: readonly SkillData[]): SkillData[] {
  return deck.filter(
    (c) => (c.blessType ?? 0) < 1 && ((typeof c.val === 'number' && c.val !== 0) || c.count?.base !== 0 || c.type === 'atk' || c.type === 'def'),
  )
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The rarity weight of the rarest cards: the spell book draws only among them. */
export const spellBookRarity = 5

type Effect = (a: Activation, option: EventOption) => void

const payThen =
  (then: (a: Activation, option: EventOption) => void): Effect =>
  (a, option) => {
    a.decreaseRose(costOf(option))
    then(a, option)
  }

/** The effect of each event by its `cardFunc`. */
export const eventSkills: Readonly<Record<string, Effect>> = {
  bath: (a, o) => {
    a.increaseHp(num(o.result))
    a.decreaseRose(costOf(o))
  },
  cocoon: payThen((a, o) => {
    if (a.roll()) a.increaseRose(num(o.result))
  }),
  forge: payThen((a, o) => {
    if (a.roll()) a.increaseAtk(num(o.result))
  }),
  fina: (a, o) => {
    a.increaseHp(num(o.result))
    a.decreaseRose(costOf(o))
  },
  valora: (a, o) => {
    if (a.optionNum === 1) a.increaseMaxHp(num(o.result))
    else a.increaseHp(num(o.result))
  },
  vault: payThen((a) => a.showItem()),
  ariel: payThen((a) => a.showShop()),
  gamble: payThen((a) => a.rollLck()),
  cirie: (a, o) => a.showItem(str(o.result)),
  verona: (a, o) => {
    const ids = Array.isArray(o.result) ? (o.result as unknown[]).map(str).filter(Boolean) : []
    if (ids.length) a.showItem(ids[Math.floor(a.random.next() * 2)] ?? ids[0])
  },
  spellBook: (a, o) => {
    if (a.roll()) a.giveSpell(num(o.result) || spellBookRarity, 1)
    else a.decreaseRose(num(o.result2))
  },
  kitchen: (a, o) => a.giveSpell(0, 1, str(o.result)),
  sparringHall: payThen((a, o) => a.giveSpell(0, 1, str(o.result))),
  hunger: (a, o) => a.giveSpell(0, 1, str(o.result)),
  dyingMaid: payThen((a) => a.upgradeRandomCard()),
}

/**
 * Runs option `n` of the event for the player as they stand. An option that does not exist, or an
 * event without an effect, changes nothing and succeeds with nothing to show.
 */
export function runEventOption(event: EventData, n: OptionNum, player: CharData, env: FactoryEnv): EventOutcome {
  const option = optionOf(event, n)
  const effect = eventSkills[event.cardFunc]
  if (!option || !effect) return { isSuccess: true, successObj: '', changes: [] }
  const a = new Activation(event, n, deepCopy(player), env)
  effect(a, option)
  return { isSuccess: a.result ?? true, successObj: a.resultObj ?? '', changes: a.changes }
}
