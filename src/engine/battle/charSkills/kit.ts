/**
 * What card implementations share: effects, activations of further cards and the battle
 * readings the cards check. One kit is made per card run, over that run's working record; the
 * card tables are built once and handed the kit of the run.
 */
import type { CharData, Owner, SkillData } from '../../global/types'
import { deepCopy } from '../../core/copy'
import { actions, hasOwnVal, setVal, skillValue, type HitOptions } from '../actions'
import { buffsOf, debuffsBy, durationTotal, isNum, otherSide, sideRecord } from '../passiveLists'
import type { ActiveData, BattleContext, BattleData, CharSkillsArgs, FieldSlot, InitSkill, RunSkill } from '../types'
import { ownEntry } from '../workingRecord'

/** Who the working record points at; a derived card's run replaces it. */
export interface Stance {
  skillData: SkillData
  owner: CharData | undefined
  target: CharData | undefined
  targetType: Owner | undefined
}

export type Effect = (ad: ActiveData) => void

/** One entry of a card table: what the card of the kit's run does. */
export type KitEntry = (k: Kit) => void

export type KitTable = Record<string, KitEntry>

const isAtk = (c: SkillData | FieldSlot | undefined): c is SkillData => !!c && !!c.id && (c as SkillData).type === 'atk'

export class Kit {
  readonly ad: ActiveData
  readonly ctx: BattleContext
  /** The run's working card. */
  readonly me: SkillData
  /** The working card's duration as the run began. */
  readonly count: number | undefined
  readonly caster: Owner
  readonly opponent: Owner
  private readonly stance: Stance
  private readonly run: RunSkill
  private readonly initSkill: InitSkill

  constructor({ activeData: ad, skill, initSkill, ctx }: CharSkillsArgs) {
    this.ad = ad
    this.ctx = ctx
    this.run = skill
    this.initSkill = initSkill
    const me = ad.skillData
    this.me = me
    this.count = me.count?.base
    this.stance = { skillData: me, owner: ad.owner, target: ad.target, targetType: ad.targetType }
    this.caster = me.owner
    this.opponent = otherSide(me.owner)
  }

  /** Makes this card the working card again, after cards it activated. */
  asMe(): void {
    const { ad, stance } = this
    ad.skillData = stance.skillData
    ad.owner = stance.owner
    ad.target = stance.target
    ad.targetType = stance.targetType
  }

  effect(fn: Effect): void {
    this.initSkill(this.ad, fn)
  }

  hit(opts: HitOptions = {}): void {
    this.effect((w) => actions.reduceHp(w, opts))
  }

  pierceHit(opts: HitOptions = {}): void {
    this.hit({ ...opts, isPierce: true })
  }

  create(id: string, owner: Owner = this.caster): SkillData | undefined {
    return this.ctx.createBattleSkillCard(id, owner)
  }

  /** Runs a card made for this run (created or cloned), which nothing else holds. */
  activate(card: SkillData | undefined): void {
    if (card) this.run(card, this.ad, true)
  }

  /** A new status card for `owner` (the caster by default), with the given duration, activated. */
  inflict(id: string, count?: number, owner: Owner = this.caster): void {
    const card = this.create(id, owner)
    if (!card) return
    if (isNum(count)) card.count.base = count
    this.activate(card)
  }

  /** A new card of the caster with this `val`, activated. */
  activateWithVal(id: string, val: number, owner: Owner = this.caster): void {
    const card = this.create(id, owner)
    if (!card) return
    setVal(card, val)
    this.activate(card)
  }

  /**
   * A new attack or barrier card with the working card's power, activated. Given a `value`, the
   * new card is worth exactly that (0 included); without one it is worth the owner's stat.
   */
  spawnAttackOrBarrier(kind: 'atk' | 'def', id?: string, value?: number, owner: Owner = this.caster): void {
    const me = this.me
    const card = this.create(id || (kind === 'atk' ? 'attack' : 'barrier'), owner)
    if (!card) return
    if (kind === 'atk' && me.isPierce) card.isPierce = true
    card.modVal.base = (me.modVal?.base || 0) + (me.modVal?.mod || 0)
    if (value !== undefined) setVal(card, value)
    this.activate(card)
  }

  /** Without force only a card with no value of its own, or a value of 0, takes `v`. */
  setCardVal(v: number, force = false): void {
    const me = this.me
    if (force || !hasOwnVal(me) || me.val === 0) setVal(me, v)
  }

  makePassive(name?: string): void {
    this.asMe()
    if (name) this.me.cardFunc = name
    this.effect((w) => actions.handlePassiveSkill(w))
  }

  /** Played, the status registers; fired at the end of a phase, it runs its effect. */
  passiveOrFire(endEffect?: () => void): void {
    const state = this.bd().battleState
    if (state === 'playerPhase' || state === 'preBattle' || state === 'drawPhase') this.makePassive()
    else if (endEffect) endEffect()
    else if (this.me.stateTiming !== 'postPhase') this.makePassive()
  }

  cloneCard(card: SkillData): SkillData {
    return deepCopy(card)
  }

  value(): number {
    return skillValue(this.ad)
  }

  side(o: Owner): CharData {
    return sideRecord(this.ad, o)
  }

  casterSide(): CharData {
    return this.side(this.caster)
  }

  opponentSide(): CharData {
    return this.side(this.opponent)
  }

  bd(): BattleData {
    return this.ad.battleData
  }

  fieldList(): SkillData[] {
    return this.ad.battleData.playerPhase.skillDataArr
  }

  private resolving(): number {
    return this.ad.battleData.playerPhase.skillIndex
  }

  /** The field list, or the field itself while the list is empty. */
  countingList(): Array<SkillData | FieldSlot> {
    const list = this.fieldList()
    return list.length ? list : this.bd().battleField
  }

  isAtk(c: SkillData | FieldSlot | undefined): c is SkillData {
    return isAtk(c)
  }

  /** 1 to 4 while a field card resolves; 0 otherwise. */
  position(): number {
    return this.resolving() + 1
  }

  phaseNumber(): number {
    return this.bd().phaseNum + 1
  }

  nextCard(): SkillData | undefined {
    const at = this.resolving()
    const c = at > -1 ? this.fieldList()[at + 1] : undefined
    return c && c.id ? c : undefined
  }

  /** The next field card, ready to be changed. */
  nextCardToChange(): SkillData | undefined {
    return this.nextCard() && ownEntry(this.ad, this.fieldList(), this.resolving() + 1)
  }

  prevCard(): SkillData | undefined {
    const at = this.resolving()
    const c = at > 0 ? this.fieldList()[at - 1] : undefined
    return c && c.id ? c : undefined
  }

  attackPower(): number {
    const me = this.me
    const atk = this.casterSide().atk
    return atk.base + atk.mod + (me.modVal?.base || 0) + (me.modVal?.mod || 0)
  }

  debuffTotal(): number {
    return durationTotal(debuffsBy(this.bd(), this.caster))
  }

  buffTotal(): number {
    return durationTotal(buffsOf(this.bd(), this.caster))
  }

  onCooldown(): SkillData[] {
    return this.ad.skills.filter((c) => c && c.cooldown > 0)
  }

  /** "atk" entries of the counting list on a real slot, by owner when given. */
  atkEntries(owner?: Owner): number {
    return this.countingList().filter((c) => isAtk(c) && (c.absoluteIndex ?? -1) > -1 && (!owner || c.owner === owner)).length
  }
}
