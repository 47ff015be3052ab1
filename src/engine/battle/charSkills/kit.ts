/**
 * What card implementations share: effects, activations of further cards and the battle
 * readings the cards check. One kit is made per card run, over that run's working record.
 */
import type { CharData, Owner, SkillData } from '../../global/types'
import { actions, hasOwnVal, setVal, skillValue, type HitOptions } from '../actions'
import { buffsOf, debuffsBy, durationTotal, isNum, otherSide, sideRecord } from '../passiveLists'
import type { ActiveData, CharSkillsArgs, FieldSlot } from '../types'

/** Who the working record points at; a derived card's run replaces it. */
export interface Stance {
  skillData: SkillData
  owner: CharData | undefined
  target: CharData | undefined
  targetType: Owner | undefined
}

export type Effect = (ad: ActiveData) => void

export function makeKit({ activeData: ad, skill, initSkill, ctx }: CharSkillsArgs) {
  const bd = () => ad.battleData
  const me = ad.skillData
  const stance: Stance = { skillData: me, owner: ad.owner, target: ad.target, targetType: ad.targetType }
  const caster: Owner = me.owner
  const opponent: Owner = otherSide(caster)

  /** Makes this card the working card again, after cards it activated. */
  function asMe(): void {
    ad.skillData = stance.skillData
    ad.owner = stance.owner
    ad.target = stance.target
    ad.targetType = stance.targetType
  }

  function effect(fn: Effect): void {
    initSkill(ad, fn)
  }

  function hit(opts: HitOptions = {}): void {
    effect((w) => actions.reduceHp(w, opts))
  }

  function pierceHit(opts: HitOptions = {}): void {
    hit({ ...opts, isPierce: true })
  }

  function create(id: string, owner: Owner = caster): SkillData | undefined {
    return ctx.createBattleSkillCard(id, owner)
  }

  function activate(card: SkillData | undefined): void {
    if (card) skill(card, ad)
  }

  /** A new status card for `owner` (the caster by default), with the given duration, activated. */
  function inflict(id: string, count?: number, owner: Owner = caster): void {
    const card = create(id, owner)
    if (!card) return
    if (isNum(count)) card.count.base = count
    activate(card)
  }

  /** A new card of the caster with this `val`, activated. */
  function activateWithVal(id: string, val: number, owner: Owner = caster): void {
    const card = create(id, owner)
    if (!card) return
    setVal(card, val)
    activate(card)
  }

  /**
   * A new attack or barrier card with the working card's power, activated. Given a `value`, the
   * new card is worth exactly that (0 included); without one it is worth the owner's stat.
   */
  function spawnAttackOrBarrier(kind: 'atk' | 'def', id?: string, value?: number, owner: Owner = caster): void {
    const card = create(id || (kind === 'atk' ? 'attack' : 'barrier'), owner)
    if (!card) return
    if (kind === 'atk' && me.isPierce) card.isPierce = true
    card.modVal.base = (me.modVal?.base || 0) + (me.modVal?.mod || 0)
    if (value !== undefined) setVal(card, value)
    activate(card)
  }

  /** Without force only a card with no value of its own, or a value of 0, takes `v`. */
  function setCardVal(v: number, force = false): void {
    if (force || !hasOwnVal(me) || me.val === 0) setVal(me, v)
  }

  function makePassive(name?: string): void {
    asMe()
    if (name) me.cardFunc = name
    effect((w) => actions.handlePassiveSkill(w))
  }

  /** Played, the status registers; fired at the end of a phase, it runs its effect. */
  function passiveOrFire(endEffect?: () => void): void {
    const state = bd().battleState
    if (state === 'playerPhase' || state === 'preBattle' || state === 'drawPhase') makePassive()
    else if (endEffect) endEffect()
    else if (me.stateTiming !== 'postPhase') makePassive()
  }

  const side = (o: Owner) => sideRecord(ad, o)
  const fieldList = () => bd().playerPhase.skillDataArr
  const resolving = () => bd().playerPhase.skillIndex
  /** The field list, or the field itself while the list is empty. */
  const countingList = (): Array<SkillData | FieldSlot> => (fieldList().length ? fieldList() : bd().battleField)
  const isAtk = (c: SkillData | FieldSlot | undefined): c is SkillData => !!c && !!c.id && (c as SkillData).type === 'atk'

  return {
    ad,
    ctx,
    me,
    caster,
    opponent,
    asMe,
    effect,
    hit,
    pierceHit,
    create,
    activate,
    inflict,
    activateWithVal,
    spawnAttackOrBarrier,
    setCardVal,
    makePassive,
    passiveOrFire,
    cloneCard: (card: SkillData): SkillData => structuredClone(card),
    value: () => skillValue(ad),
    side,
    casterSide: () => side(caster),
    opponentSide: () => side(opponent),
    bd,
    fieldList,
    countingList,
    isAtk,
    /** 1 to 4 while a field card resolves; 0 otherwise. */
    position: () => resolving() + 1,
    phaseNumber: () => bd().phaseNum + 1,
    nextCard: (): SkillData | undefined => {
      const c = resolving() > -1 ? fieldList()[resolving() + 1] : undefined
      return c && c.id ? c : undefined
    },
    prevCard: (): SkillData | undefined => {
      const c = resolving() > 0 ? fieldList()[resolving() - 1] : undefined
      return c && c.id ? c : undefined
    },
    attackPower: () => {
      const atk = side(caster).atk
      return atk.base + atk.mod + (me.modVal?.base || 0) + (me.modVal?.mod || 0)
    },
    debuffTotal: () => durationTotal(debuffsBy(bd(), caster)),
    buffTotal: () => durationTotal(buffsOf(bd(), caster)),
    onCooldown: () => ad.skills.filter((c) => c && c.cooldown > 0),
    /** "atk" entries of the counting list on a real slot, by owner when given. */
    atkEntries: (owner?: Owner) =>
      countingList().filter((c) => isAtk(c) && (c.absoluteIndex ?? -1) > -1 && (!owner || c.owner === owner)).length,
  }
}

export type Kit = ReturnType<typeof makeKit>
