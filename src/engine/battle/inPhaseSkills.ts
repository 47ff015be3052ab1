/** The live in-phase passives: they change a card before its effect and fire further cards after it. */
import { ownVal, setVal } from '../global/cardVal'
import type { Owner, SkillData } from '../global/types'
import { findTargetType } from './battleTargetFind'
import { deepCopy } from '../core/copy'
import type { ActiveData, CardType, PrePost } from './types'
import { addToVal, reduceFromVal } from '../core/clamp'
import { ownEntry } from './workingRecord'

/**
 * A missing `count` reads as 0, which the rules below treat as spent. A count of -1 is not 0, so
 * it still acts wherever the test is `=== 0`.
 */
function count(card: SkillData): number {
  return card.count?.base ?? 0
}

/**
 * Without `live`, an entry matches whatever its count. With it the count must be above 0, so a
 * count of -1 does not match.
 */
function holds(list: SkillData[], id: string, owner: Owner, live = false): boolean {
  return list.some((p) => p.id === id && p.owner === owner && (!live || count(p) > 0))
}

function side(ad: ActiveData, owner: Owner) {
  return owner === 'player' ? ad.battlePlayerData : ad.battleEnemyData
}

/** Every entry of `list`, with a way to make it the working record's own before it is changed. */
function eachOwnable(ad: ActiveData, list: SkillData[], visit: (p: SkillData, own: () => SkillData) => void): void {
  for (let i = 0; i < list.length; i++) visit(list[i], () => ownEntry(ad, list, i))
}

/** The passive, marked as acting in the phase. */
function markInPhase(p: SkillData, own: () => SkillData): SkillData {
  // An entry already marked is returned as it stands, without calling `own`, so nothing is claimed
  // for a change that is not needed.
  if (p.inPhase === true) return p
  const mine = own()
  mine.inPhase = true
  return mine
}

/**
 * Works entirely by side effect: it alters the current card and the passives' counts before the
 * card takes effect. Marking comes before the early return, so spent passives and non-attack cards
 * still get their entries marked.
 */
function applyPre(ad: ActiveData, cardType: CardType | string): void {
  const card = ad.skillData
  const list = ad.battleData.inPhase.skillDataArr
  const isAttack = cardType === 'atk'
  eachOwnable(ad, list, (entry, own) => {
    const p = markInPhase(entry, own)
    if (count(p) === 0 || !isAttack) return
    const byOwner = card.owner === p.owner
    switch (p.id) {
      case 'zeroEvade':
        if (byOwner) break
        // `focus` on the attacker's side keeps the attack's value, but the count below is set to 0
        // either way.
        if (!holds(list, 'focus', card.owner)) {
          setVal(card, 0)
          card.evaded = true
        }
        own().count.base = 0
        break
      case 'crystalArmor':
        // Holds for `phaseNum` 0 and 1; from 2 on the attack goes through. The count is not
        // touched here.
        if (!byOwner && (ad.battleData.phaseNum + 1 === 1 || ad.battleData.phaseNum + 1 === 2)) {
          setVal(card, 0)
          card.evaded = true
        }
        break
      case 'buddyShield':
        if (byOwner) break
        setVal(card, 0)
        // Each blocked attack lowers the count by the passive's `val`. The card is not marked
        // `evaded`, unlike in the two cases above.
        own().count.base = reduceFromVal(p.count.base, p.val)
        break
      case 'focus':
        if (byOwner) card.isPierce = true
        break
      case 'silverScale':
        if (byOwner && ad.target && ad.target.barrier.base === 0) card.isDoubleVal = true
        break
    }
  })
  // A non-attack card resolved while the scene queue is empty lengthens its owner's live `icy`,
  // for example from 2 to 3.
  if (!isAttack && ad.sceneQueueArr.length === 0) {
    eachOwnable(ad, ad.battleData.postPhase.skillDataArr, (p, own) => {
      if (p.id === 'icy' && p.owner === card.owner && count(p) > 0) own().count.base += 1
    })
  }
}

/**
 * Returns the follow-up cards in the order of the passive list, with `sensitive` ones last. It
 * reads marks such as `isPierce`, which `applyPre` may have set on the same card.
 */
function applyPost(ad: ActiveData, cardType: CardType | string): SkillData[] {
  const card = ad.skillData
  const list = ad.battleData.inPhase.skillDataArr
  const isAttack = cardType === 'atk'
  const fired: SkillData[] = []
  const make = (id: string, owner: Owner): SkillData | undefined => ad.ctx.createBattleSkillCard(id, owner)
  const fire = (c: SkillData | undefined) => {
    if (!c) return
    c.inPhase = true
    fired.push(c)
  }
  // A piercing attack counts as a hit even without HP loss, unless it is itself a counter.
  const reducedOrPierced = !!card.hpReduced || (!!card.isPierce && !card.isCounter)
  eachOwnable(ad, list, (entry, own) => {
    const p = markInPhase(entry, own)
    if (count(p) === 0) return
    const byOwner = card.owner === p.owner
    const hit = isAttack && byOwner && reducedOrPierced
    const attackedBy = isAttack && !byOwner
    switch (p.id) {
      case 'counter':
      case 'counterPlus':
      case 'counterIcy':
        if (attackedBy) {
          // A copy, so the new target and value do not reach the registered passive.
          const blow = deepCopy(p)
          blow.target = 'opp'
          if (holds(list, 'zeroEvade', card.owner, true)) setVal(blow, 0)
          fire(blow)
        }
        break
      case 'vampiricFangs':
        if (hit) fire(make('absorb', card.owner))
        break
      case 'bloodDye':
        if (hit) fire(make('bleed', card.owner))
        break
      case 'sharpened': {
        if (!isAttack || !byOwner) break
        const atk = side(ad, card.owner).atk
        // The power the attack worked with; an attack that came to 0 (evaded) has none.
        const power = card.displayVal ?? ownVal(card) ?? atk.base + atk.mod
        // The comparison is strict: with `val2` at 10, a power of 10 fires nothing and 11 does.
        // Because `??` skips only null and undefined, a `displayVal` of 0 stands.
        if (power > p.val2) fire(make('bleed', card.owner))
        break
      }
      case 'charge':
        if (hit) fire(make('paralysis', card.owner))
        break
      case 'thiefStance':
        if (hit) {
          const rose = make('destroyRose', card.owner)
          const amount = ownVal(p)
          if (rose && amount !== undefined) setVal(rose, amount)
          fire(rose)
        }
        break
      case 'rage':
      case 'ragePlus':
        // `ragePlus` answers any attack by the other side, while `rage` needs HP loss or a pierce.
        if (attackedBy && (p.id === 'ragePlus' || reducedOrPierced)) {
          // The registered entry itself is fired, not a copy, so these fields stay changed on it.
          const mine = own()
          mine.target = 'self'
          mine.inPhaseId = mine.cardFunc
          fire(mine)
        }
        break
      case 'clutchBarrier':
        if (attackedBy) {
          const b = make('barrier', p.owner)
          // `||` makes a `val2` of 0 fall back to 4 as well as a missing one.
          if (b) setVal(b, p.val2 || 4)
          fire(b)
          own().count.base = 0
        }
        break
      case 'coil':
        if (attackedBy) {
          const b = make('barrier', p.owner)
          if (b) setVal(b, card.displayVal ?? 0)
          fire(b)
          own().count.base = 0
        }
        break
      case 'trick':
        if (attackedBy) {
          const c = make('coward', p.owner)
          // A new count object is assigned, so another holder of the old one sees no change.
          if (c) c.count = { ...c.count, base: p.val }
          fire(c)
        }
        break
      case 'soulLink': {
        const first = ad.sceneQueueArr[0]
        if (byOwner && first && first.skillData.id === card.id) {
          const atk = ad.battlePlayerData.atk
          atk.base = isAttack ? reduceFromVal(atk.base, p.val2) : addToVal(atk.base, 0, p.val)
        }
        break
      }
      case 'injury':
        if (attackedBy) fire(deepCopy(p))
        break
    }
  })
  if (isAttack) {
    const attacked = findTargetType(card)
    // Lengthens passives owned by the attacked side, once per attack.
    eachOwnable(ad, ad.battleData.postPhase.skillDataArr, (p, own) => {
      if (p.owner !== attacked) return
      if (p.id === 'unstable' && count(p) > 0) own().count.base += 1
      // A permanent duration stays permanent.
      if (p.id === 'ingest' && count(p) !== 0 && count(p) !== -1) own().count.base += 1
    })
    // A second pass, so these cards follow everything fired above.
    eachOwnable(ad, list, (p, own) => {
      if (p.id === 'sensitive' && p.owner !== attacked && count(p) !== 0) {
        const mine = own()
        mine.cardFunc = 'sensitiveOn'
        fire(mine)
      }
    })
  }
  return fired
}

/** The in-phase rules for the current card; they act only while the field resolves (playerPhase). */
export function inPhaseSkills(ad: ActiveData, cardType: CardType | string, when: PrePost) {
  return {
    findData(): SkillData[] {
      // Outside this state nothing is marked or changed, and no card is fired.
      if (ad.battleData.battleState !== 'playerPhase') return []
      if (when === 'pre') {
        applyPre(ad, cardType)
        return []
      }
      return applyPost(ad, cardType)
    },
  }
}
