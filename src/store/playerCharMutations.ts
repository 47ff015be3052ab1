/*
 * Holds the mutations through which the run player's slice of the store changes. A mutation takes
 * its payload, fetches the built player with `playerOf` where it needs one, and either edits that
 * record directly or hands it to the engine's helpers, which work on the live record. Cards, items
 * and whole records that come in are deep copied first, so the state never shares an object with
 * the caller. The store's own random source is reached through `this`, for the two cooldown
 * mutations that draw cards.
 */
import { toRaw } from 'vue'
import type { MutationTree } from 'vuex'
import { countSkillsToObj } from '@/engine/battle/skillTally'
import { addToVal, reduceFromVal } from '@/engine/core/clamp'
import { deepCopy } from '@/engine/core/copy'
import {
  applyHp,
  applyStatChange,
  reduceSkillCooldown,
  removeSkill,
  resetSkillCooldown,
  resetWhenFull,
  sortDeck,
  startSkillCooldown,
  type StatChange,
} from '@/engine/global/playerChar'
import type { CharData as CharRecord, ItemData, SkillData } from '@/engine/global/types'
import { runStateDefaults, type PlayerCharStoreState } from './runDefaults'
import { sameData } from './sameData'
import { storeDeps } from './storeDeps'

/*
 * The run player's mutations. Those that change the player's own record leave the state as it is
 * until the player is built (`playerData` is still the empty record).
 */
type S = PlayerCharStoreState

/** The built player, or nothing while `playerData` is still the empty record. */
export function playerOf(s: PlayerCharStoreState): CharRecord | undefined {
  // The cast is a claim, not a check: before the player is built this is `{}`. The `skills` array
  // is what tells a built record from the empty one.
  const p = s.playerCharData.playerData as CharRecord
  return p && Array.isArray(p.skills) ? p : undefined
}

export const playerCharMutations = {
  set_player_char_store(s, partial: Partial<PlayerCharStoreState>) {
    // Merges top-level keys only: a `playerCharData` in `partial` replaces the held one whole, and
    // a key left out keeps its value.
    Object.assign(s, deepCopy(partial ?? {}))
  },
  reset_player_char_store(s) {
    // The defaults come from a call, so each reset gets whatever that call builds;
    // `playerCharData` is replaced whole, and an earlier `maidData` goes with it.
    Object.assign(s, runStateDefaults.playerCharStore())
  },
  set_player_char(s, player: CharRecord) {
    // Has no `playerOf` guard, since this is the write that turns the empty record into a built
    // player.
    s.playerCharData.playerData = deepCopy(player)
  },
  set_player_hp(s, { hp, type }: { hp: number; type: 'add' | 'replace' }) {
    const p = playerOf(s)
    if (p) applyHp(p, hp, type)
  },
  restore_player_hp(s) {
    const p = playerOf(s)
    // Only raises HP: a base above the maximum stays as it is, and `mod` is not touched.
    if (p && p.hp.base < p.maxHp.base) p.hp.base = p.maxHp.base
  },
  add_player_exp(s, n: number) {
    const p = playerOf(s)
    // A negative amount takes rubies away, never below 0.
    if (p) p.exp.base = n < 0 ? reduceFromVal(p.exp.base, -n) : addToVal(p.exp.base, 0, n)
  },
  set_player_exp(s, n: number) {
    const p = playerOf(s)
    if (p) p.exp.base = n
  },
  reduce_player_exp(s, n: number) {
    const p = playerOf(s)
    if (p) p.exp.base = reduceFromVal(p.exp.base, n)
  },
  add_stat_val(s, change: StatChange) {
    const p = playerOf(s)
    if (p) applyStatChange(p, change)
  },
  reset_player_barrier(s) {
    const p = playerOf(s)
    // Clears the base only; the barrier's `mod` is cleared by `reset_stat_mods`.
    if (p) p.barrier.base = 0
  },
  reset_stat_mods(s) {
    const p = playerOf(s)
    if (!p) return
    for (const stat of ['atk', 'def', 'acc', 'barrier'] as const) p[stat].mod = 0
  },
  reset_player_cards(s) {
    for (const card of playerOf(s)?.skills ?? []) card.modVal.mod = 0
  },
  add_player_skills(s, { cards, cardSort }: { cards: SkillData[]; cardSort?: string }) {
    const p = playerOf(s)
    if (!p) return
    // Old and new cards are sorted together and assigned as a new array, so positions held from
    // before may no longer match.
    p.skills = sortDeck([...p.skills, ...deepCopy(cards ?? [])], cardSort)
  },
  set_player_skills(s, cards: SkillData[]) {
    const p = playerOf(s)
    if (!p) return
    // Changed in place, element by element, so watchers of the deck see each change; a card
    // of another uniqId is replaced at once, one of the same only where its record differs.
    const next = deepCopy(cards ?? [])
    // `held` is the raw array under `p.skills`, not a copy: the splice below shortens it as well,
    // and each place is read before it is written.
    const held = toRaw(p.skills)
    // Drops the tail when the new deck is shorter: four cards against two removes places 2 and 3.
    // For a longer deck it removes nothing, and the loop fills the extra places because `old` is
    // undefined there.
    p.skills.splice(next.length)
    next.forEach((card, i) => {
      const old = held[i]
      if (!old || old.uniqId !== card.uniqId || !sameData(old, card)) p.skills[i] = card
    })
  },
  remove_player_skill(s, arg: { skillData?: { uniqId: string }; index?: number }) {
    const p = playerOf(s)
    if (p && arg) removeSkill(p.skills, arg)
  },
  replace_player_skill_at(s, { index, card }: { index: number; card: SkillData }) {
    const p = playerOf(s)
    if (!p || index < 0 || index >= p.skills.length) return
    p.skills[index] = deepCopy(card)
    // Must follow the swap, since the tally is taken from the whole deck as it now stands.
    p.skillCounts = countSkillsToObj(p.skills)
  },
  replace_player_skill(s, { from, card }: { from: string; card: SkillData }) {
    const p = playerOf(s)
    if (!p) return
    // Matches on `id`, so every copy of the card is replaced. Each gets its own record, but all
    // carry the `uniqId` of `card`.
    p.skills = p.skills.map((c) => (c.id === from ? deepCopy(card) : c))
  },
  upgrade_player_skill(s, { uniqId, card }: { uniqId: string; card: SkillData }) {
    const p = playerOf(s)
    const i = p ? p.skills.findIndex((c) => c.uniqId === uniqId) : -1
    if (p && i >= 0) p.skills[i] = deepCopy(card)
  },
  set_player_skill_bless_type(s, { id, blessType }: { id: string; blessType: number }) {
    for (const card of playerOf(s)?.skills ?? []) if (card.id === id) card.blessType = blessType
  },
  // Vuex calls a mutation with the store as `this`, which `storeDeps` needs to find the random
  // source; an arrow function here would lose it.
  start_skill_cooldown(this: object, s: S, arg: { uniqId?: string; val?: number } | undefined) {
    const p = playerOf(s)
    if (p) startSkillCooldown(p.skills, storeDeps(this).random, arg?.uniqId, arg?.val)
  },
  reduce_skill_cooldown(s, arg: { arr?: { uniqId: string }[]; val?: number } | undefined) {
    const p = playerOf(s)
    if (p) reduceSkillCooldown(p.skills, arg?.arr, arg?.val)
  },
  reset_when_full(this: object, s: S) {
    const p = playerOf(s)
    if (p) resetWhenFull(p.skills, storeDeps(this).random)
  },
  reset_skill_cooldown(s, ids: string[] | undefined) {
    const p = playerOf(s)
    // Anything but an array is passed on as undefined, which readies the whole deck rather than
    // chosen cards.
    if (p) resetSkillCooldown(p.skills, Array.isArray(ids) ? ids : undefined)
  },
  add_player_item(s, item: ItemData) {
    const p = playerOf(s)
    if (p && item) p.items.push(deepCopy(item))
  },
  replace_player_item(s, { item, index }: { item: ItemData; index: number }) {
    const p = playerOf(s)
    if (!p || !item || !Number.isInteger(index) || index < 0) return
    // A place past the end appends, so the list never holds holes.
    if (index < p.items.length) p.items[index] = deepCopy(item)
    else p.items.push(deepCopy(item))
  },
  remove_player_item(s, uniqId: string) {
    const p = playerOf(s)
    const i = p ? p.items.findIndex((it) => it.uniqId === uniqId) : -1
    if (p && i >= 0) p.items.splice(i, 1)
  },
  check_item_pick_ups(s, itemLengthAdded: number) {
    const p = playerOf(s)
    const backpack = p?.items.find((it) => it.id === 'backpack')
    // The first backpack in the list is marked, even if it already was. The number only has to be
    // present; its value is not stored.
    if (backpack && itemLengthAdded !== undefined) backpack.activated = true
  },
  add_player_maid(s, maid: unknown) {
    s.playerCharData.maidData = deepCopy(maid)
  },
  set_player_marker_index(s, index: number) {
    s.playerCharData.playerMarker.markerIndex = index
  },
  reset_player_marker_index(s) {
    s.playerCharData.playerMarker.markerIndex = 0
  },
  init_player_marker_data(s) {
    // Replaces the whole marker and gives it the `type` that the default state does not have.
    s.playerCharData.playerMarker = { type: 'player', markerIndex: 0 }
  },
} satisfies MutationTree<PlayerCharStoreState>
