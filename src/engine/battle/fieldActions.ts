/** Primitives on cooldowns, the cards of the field and the order of the next phase; when the field takes a hand card. */
import type { SkillData } from '../global/types'
import { casterOf, frame } from './actionFrame'
import { isFieldCard } from './battleData'
import { isNum } from './passiveLists'
import type { ActiveData, BattleData, FieldSlot, SlotOrder } from './types'
import { ownEntry } from './workingRecord'

/**
 * The selectors have a precedence: uniqIdArr wins, then type 'random', and only without those do
 * type and the two exclusions apply, all of them together.
 */
export interface CooldownOptions {
  mod: 'add' | 'reduce' | 'reset'
  val?: number
  type?: string
  uniqIdArr?: string[]
  excludeType?: string
  excludeUniqId?: string
}

export function cooldownModify(ad: ActiveData, opts: CooldownOptions, noScene = false): void {
  frame(
    ad,
    () => {
      const amount = isNum(opts.val) ? opts.val : 1
      // Only cards already cooling are candidates, so 'add' lengthens a cooldown but never starts
      // one on a ready card.
      const onCooldown = ad.skills.filter((c) => c && c.cooldown > 0)
      let chosen: SkillData[]
      if (opts.uniqIdArr) {
        const ids = opts.uniqIdArr
        chosen = onCooldown.filter((c) => ids.includes(c.uniqId))
      } else if (opts.type === 'random') {
        // With three cooling cards a draw of 0.5 gives floor(1.5) = 1, the second card. With none
        // cooling no random number is drawn.
        const pick = onCooldown.length ? onCooldown[Math.floor(ad.ctx.random.next() * onCooldown.length)] : undefined
        chosen = pick ? [pick] : []
      } else {
        chosen = onCooldown.filter(
          (c) =>
            (opts.excludeType === undefined || c.type !== opts.excludeType) &&
            (opts.excludeUniqId === undefined || c.uniqId !== opts.excludeUniqId) &&
            (opts.type === undefined || c.type === opts.type),
        )
      }
      for (const chosenCard of chosen) {
        // The card is found by identity, not by uniqId, because copies in the deck may share one.
        const at = ad.skills.indexOf(chosenCard)
        const c = at >= 0 ? ownEntry(ad, ad.skills, at) : chosenCard
        if (opts.mod === 'add') c.cooldown += amount
        else if (opts.mod === 'reduce') c.cooldown = Math.max(0, c.cooldown - amount)
        else c.cooldown = 0
      }
      // Counts cards, not turns: lowering two cards by 3 each gives 2. A reset counts as lowering
      // too.
      const lowered = opts.mod === 'add' ? 0 : chosen.length
      const bd = ad.battleData
      if (lowered > 0 && (bd.playerPhase.skillIndex > -1 || bd.postPhase.skillIndex > -1)) {
        // The deck, the field and the phase list can hold separate copies of one card, so the
        // bonus is written to each list.
        const lists: Array<Array<SkillData | FieldSlot>> = [ad.skills, bd.battleField, bd.playerPhase.skillDataArr]
        for (const list of lists) {
          for (let i = 0; i < list.length; i++) {
            if (list[i] && list[i].id === 'dynaPierce') (ownEntry(ad, list, i) as SkillData).modVal.mod += lowered
          }
        }
      }
    },
    noScene,
  )
}

export function cooldown(ad: ActiveData): void {
  // The effect itself does nothing; whatever this card produces comes from `frame`.
  frame(ad, () => undefined)
}

function neutralize(card: SkillData): void {
  card.type = 'neu'
  card.cardFunc = 'return'
}

export function disable(ad: ActiveData): void {
  frame(ad, () => {
    const phase = ad.battleData.playerPhase
    ad.battleData.battleField = []
    const list = phase.skillDataArr
    // Starts after the running card, which keeps its effect; at index -1 the whole list is
    // neutralized. Cards of both sides are hit, and empty slots are skipped by their missing id.
    for (let i = phase.skillIndex + 1; i < list.length; i++) if (list[i] && list[i].id) neutralize(ownEntry(ad, list, i))
  })
}

export function disableNext(ad: ActiveData, opts: { type?: string; owner?: 'opp' } = {}): void {
  frame(ad, () => {
    const phase = ad.battleData.playerPhase
    // Before the first card of the phase has started there is no next card, so nothing happens.
    const next = phase.skillIndex > -1 ? phase.skillDataArr[phase.skillIndex + 1] : undefined
    if (!next || !next.id) return
    if (opts.type !== undefined && next.type !== opts.type) return
    if (next.type === 'neu') return
    if (opts.owner === 'opp' && next.owner === casterOf(ad)) return
    // Both writes come after every check, so a refused call leaves the field and the list as they
    // were.
    ad.battleData.battleField.splice(0, 2)
    neutralize(ownEntry(ad, phase.skillDataArr, phase.skillIndex + 1))
  })
}

export function rearrangeOrder(ad: ActiveData, opts: { current?: boolean } = {}, noScene = false): void {
  frame(
    ad,
    () => {
      const bd = ad.battleData
      if (opts.current) {
        const isEnemy = (s: FieldSlot) => !!s.id && (s as SkillData).owner === 'enemy'
        // Filtering keeps the order within each group: enemy A, player B, enemy C, empty becomes
        // player B, empty, enemy A, enemy C. The caster plays no part in this branch.
        const ordered = [...bd.battleField.filter((s) => !isEnemy(s)), ...bd.battleField.filter(isEnemy)]
        // Slots are looked up by absoluteIndex, so it is renumbered to match the new positions.
        for (let i = 0; i < ordered.length; i++) ownEntry(ad, ordered, i).absoluteIndex = i
        bd.battleField = ordered
        return
      }
      const next = bd.patterns[2]
      // An order without enemy slots, such as the one `overdrive` sets, is left alone; rewriting
      // it would give the enemy two slots back.
      if (!next || !next.includes('e')) return
      // The caster's side goes first, two slots each, whatever the mix was before.
      const order: SlotOrder = casterOf(ad) === 'player' ? ['p', 'p', 'e', 'e'] : ['e', 'e', 'p', 'p']
      bd.patterns[2] = order
    },
    noScene,
  )
}

export function overdrive(ad: ActiveData): void {
  frame(ad, () => {
    // The length check keeps a short list from growing a hole: writing index 2 into a list of one
    // would leave index 1 empty.
    if (ad.battleData.patterns.length > 2) ad.battleData.patterns[2] = ['p', 'p', 'p', 'p']
  })
}

export function assureOrder(ad: ActiveData, noScene = false): void {
  frame(ad, () => void (ad.battleData.assured = true), noScene)
}

export function nextEnemySkills(ad: ActiveData, cards: SkillData[], noScene = false): void {
  // Replaces any pattern stored before and keeps the given array itself, not a copy.
  frame(ad, () => void (ad.battleData.nextEnemyPattern = cards), noScene)
}

/** Only a scene: no value is computed. */
export function neutral(ad: ActiveData): void {
  ad.sceneQueueArr.push({ skillData: ad.skillData })
}

/**
 * Whether the field still takes hand cards: not once the battle is decided, and not once BATTLE!
 * has copied the field into the player phase's list, since a card placed after that would start
 * its cooldown without ever being played.
 */
export function fieldOpen(bd: Pick<BattleData, 'result' | 'playerPhase'>): boolean {
  const list = bd.playerPhase
  return !bd.result && list.skillIndex < 0 && list.skillDataArr.length === 0
}

export type PlacementRefusal = 'closed' | 'noSlot' | 'taken' | 'cooling'

/**
 * Why the hand card may not take the slot now, or undefined when it may. With the deck given, a
 * card whose every copy in the deck is cooling down is refused too.
 */
export function placementRefusal(
  bd: Pick<BattleData, 'result' | 'playerPhase' | 'battleField'>,
  slot: Pick<FieldSlot, 'absoluteIndex'>,
  deck?: readonly SkillData[],
  hand?: Pick<SkillData, 'uniqId'>,
): PlacementRefusal | undefined {
  // The order of the checks decides the answer when several apply: a closed field is reported
  // before a missing slot, and a taken slot before a cooling card.
  if (!fieldOpen(bd)) return 'closed'
  const target = bd.battleField.find((s) => s.absoluteIndex === slot.absoluteIndex)
  if (!target) return 'noSlot'
  if (isFieldCard(target)) return 'taken'
  if (deck && hand) {
    const copies = deck.filter((c) => c.uniqId === hand.uniqId)
    // One ready copy is enough: cooldowns 0 and 2 pass, 1 and 2 are refused. A card with no copy
    // in the deck is not refused here, which the length check ensures, since `every` is true for
    // an empty list.
    if (copies.length > 0 && copies.every((c) => c.cooldown > 0)) return 'cooling'
  }
  return undefined
}
