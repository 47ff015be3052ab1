/*
 * The card offers of a run: battle rewards, search and treasure rewards, the merchant's row and the
 * run-start draws all draw their groups here. One group draws position by position under per-position
 * rarity and type rules and never repeats a card id; an offer checks each group against the deck and
 * the group before it and draws it once more when needed.
 *
 * A repeated id is never drawn again and again: each position draws from its pool without the ids
 * the group already holds, which is the same weighted choice among the remaining ids and ends. A
 * position whose pool has nothing left stays empty, so a small pool gives a smaller group, and an
 * empty group leaves the offer.
 */
import { createBattleSkillCard, cardTablesFor } from '../global/dataIngest'
import { createDropByType } from '../global/dropTables'
import type { FactoryEnv } from '../global/factoryEnv'
import type { CardType, SkillData } from '../global/types'

/** One offered card; taking its entry adds `count` copies. */
export interface CardOffer {
  card: SkillData
  count: 1
  purchased: boolean
}

/** One group of an offer, in position order; an offer is a list of groups. */
export type CardOfferGroup = CardOffer[]

/** The rarity rules of a group: from-bounds for positions 0 and 1, a to-bound for position 0. */
export interface CardOfferOptions {
  rarity1?: number
  rarity2?: number
  rarityTo?: number
}

/**
 * A record (the empty one when left out) applies the position rules; null or false applies only
 * the type. Callers rely on the difference.
 */
export type CardOfferRules = CardOfferOptions | null | false

/** A card type, or "magic": any type but "atk". */
export type CardTypeArg = CardType | 'magic'

/** The filter of one draw; a key is set only when it has a value. */
export interface CardFilter {
  rarityFrom?: number
  rarityTo?: number
  type?: string
  excludeType?: string
}

/** Where an offer's cards come from: one card drawn by weight under a filter, never of an excluded id. */
export interface CardPool {
  draw(filter: CardFilter, exclude: ReadonlySet<string>): SkillData | undefined
}

const typed = (type: CardTypeArg | undefined): CardFilter => (type ? { type } : {})

/** The filter of position `p` of a group of `count`; `first` is the card drawn for position 0. */
export function positionFilter(
  p: number,
  count: number,
  options: CardOfferRules,
  type: CardTypeArg | undefined,
  first: SkillData | undefined,
): CardFilter {
  if (!options) return type === 'magic' ? { excludeType: 'atk' } : typed(type)
  const plainType = type === 'magic' ? undefined : type
  if (p === 0 && options.rarity1 && type !== 'magic') return { rarityFrom: options.rarity1, ...typed(plainType) }
  if (p === 1 && options.rarity2) {
    return first?.type === 'atk' ? { rarityFrom: options.rarity2, excludeType: 'atk' } : { rarityFrom: options.rarity2, type: 'atk' }
  }
  if (p === 0 && options.rarityTo && type !== 'magic') return { rarityTo: options.rarityTo, ...typed(plainType) }
  if (p < count - 1) return { excludeType: 'atk' }
  if (count > 1) return { type: 'atk' }
  return {}
}

const wrap = (card: SkillData): CardOffer => ({ card, count: 1, purchased: false })

/** One group of at most `count` cards with distinct ids (`generateRewards`). */
export function generateRewards(
  count = 2,
  options: CardOfferRules = {},
  type: CardTypeArg | undefined,
  pool: CardPool,
): CardOfferGroup {
  const drawn: (SkillData | undefined)[] = []
  const ids = new Set<string>()
  for (let p = 0; p < count; p++) {
    const card = pool.draw(positionFilter(p, count, options, type, drawn[0]), ids)
    drawn.push(card)
    if (card) ids.add(card.id)
  }
  return drawn.filter((c): c is SkillData => !!c).map(wrap)
}

/** Whether a drawn group is drawn again: a rare card the deck holds, or the previous group's card at a position. */
export function needsRedraw(group: CardOfferGroup, previous: CardOfferGroup | undefined, deck: readonly Pick<SkillData, 'id'>[]): boolean {
  const rareHeld = group.some((o) => o.card.level > 5 && deck.some((c) => c.id === o.card.id))
  const repeats = !!previous && group.some((o, i) => previous[i]?.card.id === o.card.id)
  return rareHeld || repeats
}

/** The group at `index` of an offer (`findCards`): drawn once more without rarity rules when needed, then taken. */
export function findCards(
  groups: readonly CardOfferGroup[],
  count: number,
  options: CardOfferRules,
  type: CardTypeArg | undefined,
  index: number,
  deck: readonly Pick<SkillData, 'id'>[],
  pool: CardPool,
): CardOfferGroup {
  const group = generateRewards(count, options, type, pool)
  const previous = index > 0 ? groups[index - 1] : undefined
  return needsRedraw(group, previous, deck) ? generateRewards(count, null, type, pool) : group
}

/** What a screen asks of an offer. */
export interface CardOfferRequest {
  cardGroupCount: number
  cardPerGroupCount: number
  /** The rarity rules; none (null or false) applies only the type. */
  rarity?: CardOfferRules
  typeOption?: CardTypeArg
}

/** A whole offer; groups that came out empty are left out, so a spent pool gives an empty offer. */
export function drawCardOffer(request: CardOfferRequest, deck: readonly Pick<SkillData, 'id'>[], pool: CardPool): CardOfferGroup[] {
  const groups: CardOfferGroup[] = []
  const rules = request.rarity ?? null
  for (let i = 0; i < Math.max(0, request.cardGroupCount); i++) {
    const group = findCards(groups, request.cardPerGroupCount, rules, request.typeOption, groups.length, deck, pool)
    if (group.length) groups.push(group)
  }
  return groups
}

/** The run's player cards (or the built-in ones while the run has none), drawn by weight. */
export function cardPoolOf(env: FactoryEnv): CardPool {
  return {
    draw(filter, exclude) {
      const { base } = cardTablesFor(env, 'player', null)
      const table = createDropByType(base, filter.type, filter, env.random)
      for (const id of exclude) table.removeItem(id)
      const id = table.drop()?.name
      return id ? createBattleSkillCard(id, 'player', undefined, env) : undefined
    },
  }
}
