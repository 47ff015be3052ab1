/*
 * Drives the player's actions through a full test store and checks the state and getters they
 * leave behind. A test usually begins with `runWith`, which sets the game's info, starts the run
 * and builds the player, in that order; the checks then read the player afresh from the store.
 * Expected numbers build on a gold run's start: four cards, 20 rubies, 40 HP and a blood potion.
 * Where an action draws at random, the test either leaves one possible pick or checks something
 * that holds for whichever card or item is drawn.
 */
import { toRaw } from 'vue'
import { describe, expect, it } from 'vitest'
import { deepCopy } from '@/engine/core/copy'
import { globalSkillsBaseData } from '@/engine/global/tables/skills'
import type { CharData, ItemData, PlayerMod, SkillData } from '@/engine/global/types'
import { defaultPlayerCharStoreState } from './playerCharStore'
import { runTestStore, type FakeProfile } from './runStores.testkit'

type Store = ReturnType<typeof runTestStore>
/**
 * Every modifier gets the value 1, so the tests tell them apart by type alone.
 */
const mods = (...types: string[]): PlayerMod[] => types.map((type) => ({ type, val: 1 }))

/**
 * Dispatches one after another, since building the player relies on the info and the tables that
 * the earlier steps set. `start: false` leaves out `setGameStart`, so the player is built while
 * the run has no card tables. A tutorial starts with type 0, any other run with type 1.
 */
async function runWith(info: Record<string, unknown>, opts: { tutorial?: boolean; profile?: Partial<FakeProfile>; start?: boolean } = {}) {
  const store = runTestStore(opts.profile)
  await store.dispatch('setGameInfo', info)
  if (opts.start !== false) await store.dispatch('setGameStart', { type: opts.tutorial ? 0 : 1, style: 1 })
  await store.dispatch('initPlayerChar', opts.tutorial)
  return store
}

/**
 * Looks the player up again on each call, so a test sees the current record even after an action
 * has replaced it. The cast holds only once `initPlayerChar` has run.
 */
const player = (store: Store) => store.state.playerCharStore.playerCharData.playerData as CharData
const deckIds = (store: Store) => player(store).skills.map((c) => c.id)
/**
 * Takes the first row of that weight in the table, so the tests name no card id of their own. With
 * no such row, reading `id` throws and the test file fails while it is being collected.
 */
const firstOf = (group: keyof typeof globalSkillsBaseData, weight: number) =>
  globalSkillsBaseData[group].find((r) => r.weight === weight)!.id

describe('initPlayerChar', () => {
  it('builds a silver run: seven cards, 20 rubies, 40 HP and a blood potion', async () => {
    const store = await runWith({ rank: 'silver' })
    const p = player(store)
    expect(deckIds(store)).toEqual(['hollowStrike', 'sharpEdge', 'shield', 'heal', 'forceStrike', 'assassinate', 'thornBarrier'])
    expect(p.skills.every((c) => c.owner === 'player' && c.cooldown === 0)).toBe(true)
    // A set drops duplicates, so a size of 7 proves that no two of the seven cards share a
    // `uniqId`.
    expect(new Set(p.skills.map((c) => c.uniqId)).size).toBe(7)
    expect([p.hp, p.maxHp, p.exp.base, p.atk.base, p.def.base, p.acc.base, p.limit.base, p.battleDrawVal.base]).toEqual([
      { base: 40, mod: 0 }, { base: 40, mod: 0 }, 20, 6, 4, 100, 12, 3,
    ])
    expect(p.profile).toEqual({ id: 'reina', charWeight: 's' })
    // The potion carries a skill of its own, and that skill must belong to the player as the
    // deck's cards do.
    expect(p.items.map((i) => [i.id, i.skillData?.id, i.skillData?.owner])).toEqual([['bloodPotion', 'heal', 'player']])
    expect(store.state.playerCharStore.playerCharData.playerMarker).toEqual({ type: 'player', markerIndex: 0 })
    expect(store.state.systemStore.unveiledItems).toEqual(['bloodPotion'])
    expect(store.state.systemStore.skins).toEqual([{ style: 1, skin: 'default' }])
  })

  it.each(['gold', 'diamond', 'crown'])('gives a %s run the four basic cards', async (rank) => {
    expect(deckIds(await runWith({ rank }))).toEqual(['hollowStrike', 'sharpEdge', 'shield', 'heal'])
  })

  // The rank is silver here too, which outside the tutorial gives 20 rubies and a potion, so this
  // shows that the tutorial flag overrides both while HP stays 40.
  it('gives the tutorial its seven cards, no rubies and no item', async () => {
    const store = await runWith({ rank: 'silver' }, { tutorial: true })
    expect(deckIds(store)).toEqual(['attack', 'forceStrike', 'piercingStrike', 'heal', 'shield', 'shield', 'barrierGenerator'])
    expect([player(store).exp.base, player(store).items, player(store).hp.base]).toEqual([0, [], 40])
  })

  it('builds the tutorial cards from the built-in tables while the run has none', async () => {
    const store = await runWith({ rank: 'gold' }, { tutorial: true, start: false })
    expect(deckIds(store)).toHaveLength(7)
  })

  // HP, rubies and deck limit replace the usual values, while the modifiers are added to the usual
  // stats: attack 6 + 2 = 8 and defence 4 - 1 = 3.
  it('starts a custom game with its own HP, rubies, limit and stat changes', async () => {
    const store = await runWith({ rank: 'gold', isCustom: true, baseHp: 30, atkMod: 2, defMod: -1, baseRuby: 50, baseDeckLimit: 10 })
    const p = player(store)
    expect([p.hp.base, p.maxHp.base, p.atk.base, p.def.base, p.exp.base, p.limit.base]).toEqual([30, 30, 8, 3, 50, 10])
  })

  // Levels 3 and 4 sit on either side of the step: nothing up to 3, then 6 at level 4 and 9 at
  // level 7.
  it.each([
    [1, 0],
    [3, 0],
    [4, 6],
    [7, 9],
  ])('a profile of level %s gives the player ruby %s', async (level, ruby) => {
    expect(player(await runWith({ rank: 'gold' }, { profile: { level } })).ruby).toBe(ruby)
  })

  // The silver test above shows the default skin being entered for a style without one; here the
  // style already has an entry, which must be neither overwritten nor doubled.
  it('keeps an existing skin of the style', async () => {
    const store = await runWith({ rank: 'gold' }, { profile: { skins: [{ style: 1, skin: 'reinaCat' }] } })
    expect(store.state.systemStore.skins).toEqual([{ style: 1, skin: 'reinaCat' }])
  })
})

describe('stats and rubies', () => {
  // Adding stops at the maximum, so 35 + 10 gives 40 and not 45. Replacing does not stop there: 50
  // is kept although the maximum is 40.
  it.each([
    [{ hp: 10, type: 'add' }, 35, 40],
    [{ hp: 10, type: 'add' }, 40, 40],
    [{ hp: 3, type: 'add' }, 20, 23],
    [{ hp: 50, type: 'replace' }, 35, 50],
  ] as const)('setPlayerHp %j at %s of 40 gives %s', async (arg, hp, want) => {
    const store = await runWith({ rank: 'gold' })
    await store.dispatch('setPlayerHp', { hp, type: 'replace' })
    await store.dispatch('setPlayerHp', arg)
    expect(player(store).hp.base).toBe(want)
  })

  // A change of the maximum also fills HP up to the new one, even when the maximum falls: 20 of 40
  // with -5 becomes 35 of 35. With `noHeal` HP stays at 20, unless it would exceed the new
  // maximum, as 40 does and is cut to 35. Another stat leaves both alone.
  it.each([
    [{ stat: 'maxHp', val: -5 }, 20, [35, 35]],
    [{ stat: 'maxHp', val: -5, noHeal: true }, 20, [20, 35]],
    [{ stat: 'maxHp', val: -5, noHeal: true }, 40, [35, 35]],
    [{ stat: 'maxHp', val: 5 }, 20, [45, 45]],
    [{ stat: 'def', val: -10 }, 40, [40, 40]],
  ] as const)('addStatVal %j at HP %s gives HP and maximum %j', async (change, hp, want) => {
    const store = await runWith({ rank: 'gold' })
    await store.dispatch('setPlayerHp', { hp, type: 'replace' })
    await store.dispatch('addStatVal', change)
    expect([player(store).hp.base, player(store).maxHp.base]).toEqual(want)
  })

  // The base 4 - 10 stops at 0, while the modifier goes to -10 and the attack's base of 6 is
  // untouched. Resetting the modifiers then brings the attack back to its plain base.
  it('addStatVal floors a base at 0 but lets a mod go below', async () => {
    const store = await runWith({ rank: 'gold' })
    await store.dispatch('addStatVal', { stat: 'def', val: -10 })
    await store.dispatch('addStatVal', { stat: 'atk', val: -10, isMod: true })
    expect([player(store).def, player(store).atk]).toEqual([{ base: 0, mod: 0 }, { base: 6, mod: -10 }])
    await store.dispatch('resetStatMods')
    expect(player(store).atk.mod).toBe(0)
  })

  // The columns are the action, its amount, the rubies left from 20 and the `roses` counted in the
  // game's stats. Only `addPlayerExp` counts, and it counts the amount asked for: -30 leaves 0
  // rubies but counts -30, not -20. Fractions and numeric strings change neither figure.
  // `set_player_exp` stores whatever it is given, so the 7.5 has to be turned away before it gets
  // there.
  it.each([
    ['addPlayerExp', 5, 25, 5],
    ['addPlayerExp', -30, 0, -30],
    ['addPlayerExp', 2.5, 20, 0],
    ['addPlayerExp', '5', 20, 0],
    ['setPlayerExp', 7, 7, 0],
    ['setPlayerExp', 7.5, 20, 0],
    ['reducePlayerExp', 30, 0, 0],
    ['reducePlayerExp', 5, 15, 0],
  ])('%s %j leaves %s rubies and counts %s', async (action, n, rubies, roses) => {
    const store = await runWith({ rank: 'gold' })
    await store.dispatch(action, n)
    expect([store.getters.getRuby, store.getters.getGameStats.roses]).toEqual([rubies, roses])
  })

  // Only upgrades whose id equals the given one are applied. Two `maxHp` entries of 5 raise the
  // maximum from 40 to 50 and fill HP from 30; `deckLimit2` adds its 1 to 12 and passes over the
  // `deckLimit` entry; an id without an entry changes nothing.
  it.each([
    ['maxHp', [{ id: 'maxHp', val: 5 }, { id: 'maxHp', val: 5 }], [50, 50, 12]],
    ['deckLimit2', [{ id: 'deckLimit2', val: 1 }, { id: 'deckLimit', val: 2 }], [30, 40, 13]],
    ['deckLimit', [{ id: 'maxHp', val: 5 }], [30, 40, 12]],
  ])('checkStatUpgrades %s over %j gives HP, maximum and limit %j', async (id, upgrades, want) => {
    const store = await runWith({ rank: 'gold' })
    await store.dispatch('setPlayerHp', { hp: 30, type: 'replace' })
    await store.dispatch('checkStatUpgrades', { id, upgrades })
    expect([player(store).hp.base, player(store).maxHp.base, player(store).limit.base]).toEqual(want)
  })

  // Run three times because the two modifiers behave differently on repeats: the maximum falls by
  // 5 a time until it stops at 30 (40, 35, 30, 30), taking HP with it, while the defence modifier
  // is -1 after the first call and stays there.
  it('crownInit lowers HP and defence by their bounds however often a level is set up, and builds the boss tiers', async () => {
    const store = await runWith({ rank: 'crown' }, { profile: { playerMods: mods('maxHpReduce', 'lowerShield') } })
    const seen: [number, number, number][] = []
    for (let i = 0; i < 3; i++) {
      await store.dispatch('crownInit')
      seen.push([player(store).maxHp.base, player(store).hp.base, player(store).def.mod])
    }
    expect(seen).toEqual([[35, 35, -1], [30, 30, -1], [30, 30, -1]])
    expect(store.state.enemyCharStore.enemyCharData.bossEnemyDataArr).toHaveLength(4)
  })

  it('updatePlayerDataPostBattle takes HP and rubies back from the battle copy', async () => {
    const store = await runWith({ rank: 'gold' })
    // The copy is detached from the store, so its changed HP and rubies can reach the player only
    // through the action. 55 lies above the maximum of 40 and must still come back uncut.
    const battleCopy = { ...deepCopy(player(store)), hp: { base: 55, mod: 0 }, exp: { base: 3, mod: 0 } }
    await store.dispatch('updatePlayerDataPostBattle', { battlePlayerData: battleCopy })
    expect([player(store).hp.base, player(store).exp.base]).toEqual([55, 3])
  })
})

describe('deck', () => {
  // The weights matter through `makeCard`, which turns 53 into level 3 and 5 into level 9. That
  // gives two cards of one level but different types, to test the tie, and one of the top level.
  const atk3 = firstOf('atk', 53)
  const buff3 = firstOf('buff', 53)
  const atk9 = firstOf('atk', 5)

  // Each row carries its own check of the ends and the tie. Attack comes before buff at level 3 in
  // both directions, so reversing the sort turns the levels round but not the order of types.
  it.each([
    ['lowestLv', (ids: string[]) => ids.indexOf(atk3) < ids.indexOf(buff3) && ids.at(-1) === atk9],
    ['highestLv', (ids: string[]) => ids[0] === atk9 && ids.indexOf(atk3) < ids.indexOf(buff3)],
  ])('addPlayerSkills sorted %s orders by level, then type and id', async (sort, holds) => {
    // `atk3` is already unveiled, so the list at the end shows that known cards are not entered
    // again and new ones follow in the order they were added, not in deck order.
    const store = await runWith({ rank: 'gold' }, { profile: { unveiledCards: [atk3] } })
    await store.dispatch('setCardSort', sort)
    // `atk3` is in twice on purpose: the deck must take both copies, 4 + 4 = 8 cards, while the
    // unveiled list names it once.
    const add = [atk9, buff3, atk3, atk3]
    const cards = add.map((id) => makeCard(store, id))
    await store.dispatch('addPlayerSkills', cards)
    const ids = deckIds(store)
    expect(ids).toHaveLength(8)
    expect(holds(ids)).toBe(true)
    const levels = player(store).skills.map((c) => c.level)
    // Compares the levels with a sorted copy of themselves; the spread matters because `sort`
    // changes its array in place.
    expect(levels).toEqual([...levels].sort((a, b) => (sort === 'lowestLv' ? a - b : b - a)))
    expect(store.state.systemStore.unveiledCards).toEqual([atk3, atk9, buff3])
  })

  it('setCardSort re-sorts the deck at once', async () => {
    const store = await runWith({ rank: 'silver' })
    await store.dispatch('setCardSort', 'highestLv')
    const levels = player(store).skills.map((c) => c.level)
    expect(levels).toEqual([...levels].sort((a, b) => b - a))
  })

  it('setPlayerSkills keeps the record of every card it leaves as it was, and replaces each changed or other card', async () => {
    const store = await runWith({ rank: 'gold' })
    // The spread keeps the old records in an array of their own, because `set_player_skills` edits
    // the deck's array in place. `toRaw` gets the records themselves rather than reactive views,
    // so `===` below compares identity.
    const before = [...toRaw(player(store).skills)]
    const next = deepCopy(before)
    next[1].cooldown = 2
    next[2] = { ...next[2], uniqId: 'other' }
    await store.dispatch('setPlayerSkills', next)
    const after = toRaw(player(store).skills)
    // Places 1 and 2 were altered, one by its cooldown and one by its `uniqId`, so the expected
    // pattern for four cards is true, false, false, true.
    expect(after.map((c, i) => c === before[i])).toEqual(before.map((_c, i) => i !== 1 && i !== 2))
    expect(after[1].cooldown).toBe(2)
    expect(after[2].uniqId).toBe('other')
    await store.dispatch('setPlayerSkills', next.slice(0, 2))
    expect(player(store).skills).toHaveLength(2)
  })

  it('removePlayerSkill takes only the later of two copies with one uniqId', async () => {
    const store = await runWith({ rank: 'gold' })
    const heal = player(store).skills.find((c) => c.id === 'heal')!
    // The added copy keeps the `uniqId` of the first heal and differs in `blessType`, which is the
    // only way to tell afterwards which of the two was removed.
    const deck = [...player(store).skills, { ...deepCopy(heal), blessType: 1 }]
    await store.dispatch('setPlayerSkills', deck)
    await store.dispatch('removePlayerSkill', { skillData: heal })
    const heals = player(store).skills.filter((c) => c.id === 'heal')
    expect(heals.map((c) => c.blessType)).toEqual([0])
    // An unknown `uniqId` must remove nothing; the removal by index that follows then takes
    // `hollowStrike`, leaving three cards.
    await store.dispatch('removePlayerSkill', { skillData: { uniqId: 'none' } })
    await store.dispatch('removePlayerSkill', { index: 0 })
    expect(deckIds(store)).toEqual(['sharpEdge', 'shield', 'heal'])
  })

  it('replacePlayerSkill puts one new card, shared by every replaced copy', async () => {
    const store = await runWith({ rank: 'gold' })
    // Place 2 of a gold deck is the shield, so the deck now holds two of them for the replacement
    // to find.
    await store.dispatch('addPlayerSkills', [deepCopy(player(store).skills[2])])
    await store.dispatch('replacePlayerSkill', { from: 'shield', to: 'guard' })
    const guards = player(store).skills.filter((c) => c.id === 'guard')
    expect(guards).toHaveLength(2)
    // One new card is made for the whole replacement and copied into each place, so both guards
    // have the same `uniqId`.
    expect(new Set(guards.map((c) => c.uniqId)).size).toBe(1)
    expect(deckIds(store)).not.toContain('shield')
  })

  it('upgradePlayerSkill blesses the card of that uniqId only', async () => {
    const store = await runWith({ rank: 'gold' })
    // Keeps the old card for comparison. The upgrade puts a new record in its place instead of
    // changing this one, so its `modVal` and `uniqId` still show the values from before.
    const shield = player(store).skills.find((c) => c.id === 'shield')!
    await store.dispatch('upgradePlayerSkill', { id: 'shield', uniqId: 'missing' })
    expect(player(store).skills.every((c) => c.blessType === 0)).toBe(true)
    await store.dispatch('upgradePlayerSkill', { id: 'shield', uniqId: shield.uniqId })
    const blessed = player(store).skills.find((c) => c.id === 'shield')!
    // The blessing adds 1 to the card's base value and gives it a new `uniqId`, so an id held from
    // before the upgrade no longer finds the card.
    expect([blessed.blessType, blessed.modVal.base - shield.modVal.base, blessed.uniqId === shield.uniqId]).toEqual([1, 1, false])
    await store.dispatch('setPlayerSkillBlessType', { id: 'shield', blessType: 0 })
    expect(player(store).skills.find((c) => c.id === 'shield')!.blessType).toBe(0)
  })

  it('rerollPlayerSkill draws a card the player may get and recounts the deck', async () => {
    const store = await runWith({ rank: 'gold' })
    await store.dispatch('rerollPlayerSkill', { index: 1 })
    const drawn = player(store).skills[1]!
    // The run's table is grouped, so its groups are joined into one list. A weight above 0 marks
    // the rows the player may get.
    const playerTable = Object.values(store.state.gameStore.cardsTablePlayer as Record<string, { id: string; weight: number }[]>).flat()
    expect(playerTable.find((r) => r.id === drawn.id)!.weight).toBeGreaterThan(0)
    // The counts add up to the four cards of the deck, which shows that the replaced card was
    // taken out of the tally as the new one went in.
    expect(Object.values(player(store).skillCounts).reduce((a, b) => a + b, 0)).toBe(4)
  })
})

describe('cooldowns', () => {
  // Builds a gold run whose cards start at the given cooldowns by place, with 0 where none is
  // given. The changed copies go in through `setPlayerSkills`, as the deck itself is not to be
  // edited outside a mutation.
  async function deckStore(cooldowns: number[], playerMods: PlayerMod[] = []) {
    const store = await runWith({ rank: 'gold' }, { profile: { playerMods } })
    const deck = player(store).skills.map((c, i) => ({ ...deepCopy(c), cooldown: cooldowns[i] ?? 0 }))
    await store.dispatch('setPlayerSkills', deck)
    return store
  }
  const cds = (store: Store) => player(store).skills.map((c) => c.cooldown)

  // The columns are the action, a builder of its argument, the expected cooldowns and the starting
  // ones. The argument is built from the deck because each run makes its own `uniqId`s. From 0, 2,
  // 1, 4 a reduction by 3 stops at 0 and gives 0, 0, 0, 1; without an argument it takes 1 from
  // every cooling card, and with `arr` only from the cards listed. A reset without a list readies
  // all, and `resetWhenFull` does nothing while a card is ready.
  it.each([
    ['startSkillCooldown', (d: SkillData[]) => ({ uniqId: d[1]!.uniqId, val: 2 }), [0, 2, 0, 0], [0, 0, 0, 0]],
    ['startSkillCooldown', () => ({ uniqId: 'missing' }), [0, 0, 0, 0], [0, 0, 0, 0]],
    ['reduceSkillCooldown', () => ({ val: 3 }), [0, 0, 0, 1], [0, 2, 1, 4]],
    ['reduceSkillCooldown', () => undefined, [0, 1, 0, 3], [0, 2, 1, 4]],
    ['reduceSkillCooldown', (d: SkillData[]) => ({ arr: [d[3]] }), [0, 2, 1, 3], [0, 2, 1, 4]],
    ['resetSkillCooldown', (d: SkillData[]) => [d[1]!.uniqId, 'missing'], [0, 0, 1, 4], [0, 2, 1, 4]],
    ['resetSkillCooldown', () => undefined, [0, 0, 0, 0], [0, 2, 1, 4]],
    ['resetWhenFull', () => undefined, [0, 2, 1, 4], [0, 2, 1, 4]],
  ] as const)('%s (case %#) gives %j', async (action, arg, want, start) => {
    const store = await deckStore([...start])
    await store.dispatch(action, arg(player(store).skills))
    expect(cds(store)).toEqual(want)
  })

  it('startSkillCooldown of a card without a length uses the card\'s level', async () => {
    const store = await deckStore([0, 0, 0, 0])
    const card = player(store).skills[1]!
    await store.dispatch('startSkillCooldown', { uniqId: card.uniqId })
    expect(cds(store)).toEqual([0, card.level, 0, 0])
  })

  it('startSkillCooldown without a card starts a random ready one at its level', async () => {
    // Only place 1 is ready, so the random pick has a single outcome and the result can be checked
    // exactly.
    const store = await deckStore([5, 0, 5, 5])
    await store.dispatch('startSkillCooldown')
    expect(cds(store)).toEqual([5, player(store).skills[1]!.level, 5, 5])
    // With no card ready there is nothing to pick, and the running cooldowns must not be
    // restarted.
    const full = await deckStore([5, 5, 5, 5])
    await full.dispatch('startSkillCooldown')
    expect(cds(full)).toEqual([5, 5, 5, 5])
  })

  it('copies sharing an id: the ready one cools, the cooling one is readied', async () => {
    const store = await deckStore([0, 0, 0, 0])
    const deck = player(store).skills.map((c) => deepCopy(c))
    // Gives places 1 and 2 one `uniqId`, with place 1 already cooling, so the id alone does not
    // say which card is meant and the cooldown has to decide.
    deck[2] = { ...deck[2]!, uniqId: deck[1]!.uniqId }
    deck[1]!.cooldown = 3
    await store.dispatch('setPlayerSkills', deck)
    await store.dispatch('startSkillCooldown', { uniqId: deck[1]!.uniqId, val: 2 })
    // Place 1 keeps its 3, and the ready copy at place 2 gets the 2.
    expect(cds(store)).toEqual([0, 3, 2, 0])
    await store.dispatch('resetSkillCooldown', [deck[1]!.uniqId])
    // Both copies are cooling by now, yet one id in the list readies one copy, the first, and
    // place 2 stays at 2.
    expect(cds(store)).toEqual([0, 0, 2, 0])
  })

  it('resetWhenFull readies two cards when none is ready', async () => {
    const store = await deckStore([2, 2, 2, 2])
    await store.dispatch('resetWhenFull')
    // Which two cards are readied is left to chance, so only their number is checked.
    expect(cds(store).filter((c) => c === 0)).toHaveLength(2)
  })

  // Each of the two modifiers cools one card, and both together cool two. The last row has both
  // but a single ready card, so only one can be cooled.
  it.each([
    [[], [0, 0, 0, 0], 0],
    [mods('crownRandomCooldown'), [0, 0, 0, 0], 1],
    [mods('crownRandomCooldown2'), [0, 0, 0, 0], 1],
    [mods('crownRandomCooldown', 'crownRandomCooldown2'), [0, 0, 0, 0], 2],
    [mods('crownRandomCooldown', 'crownRandomCooldown2'), [5, 5, 0, 5], 1],
  ])('startCrownCooldowns under %j over %j cools %s ready cards for 2 phases', async (playerMods, start, cooled) => {
    const store = await deckStore([...start], playerMods)
    await store.dispatch('startCrownCooldowns')
    // Counts cards that went from ready to 2; the check after it lets no card end at any value
    // other than its own start or 2.
    expect(cds(store).filter((c, i) => c === 2 && start[i] === 0)).toHaveLength(cooled)
    expect(cds(store).filter((c, i) => c !== start[i] && c !== 2)).toEqual([])
  })
})

describe('items', () => {
  // Counts the item's rows over all groups of the run's table, which is how the tests see whether
  // an item has left the table or come back.
  const itemCount = (store: Store, id: string) =>
    Object.values(store.state.gameStore.itemTable as Record<string, { id: string }[]>).flat().filter((r) => r.id === id).length

  it('addPlayerItem unveils it; a carried "etc" item leaves the run table', async () => {
    const store = await runWith({ rank: 'gold' })
    const mug = { id: 'silverMug', type: 'etc', uniqId: 'silverMug_1' } as unknown as ItemData
    await store.dispatch('addPlayerItem', mug)
    // The potion is listed first because building the player had already unveiled it.
    expect([itemCount(store, 'silverMug'), store.state.systemStore.unveiledItems]).toEqual([0, ['bloodPotion', 'silverMug']])
  })

  it('replacePlayerItem of a battle item by an etc item sends the old row back to the table', async () => {
    const store = await runWith({ rank: 'gold' })
    const mug = { id: 'silverMug', type: 'etc', uniqId: 'silverMug_1' } as unknown as ItemData
    await store.dispatch('replacePlayerItem', { item: mug, index: 0 })
    expect(player(store).items.map((i) => i.id)).toEqual(['silverMug'])
    // The potion handed out at the start had left one row in the table, so 2 means that its row is
    // back, while the mug's row is gone.
    expect([itemCount(store, 'silverMug'), itemCount(store, 'bloodPotion')]).toEqual([0, 2])
    // Place 3 is past the end of a list of one, so the item is appended and nothing is replaced.
    // The mug is still carried, and its row must therefore stay out of the table.
    await store.dispatch('replacePlayerItem', { item: { ...mug, id: 'catears', type: 'etc' }, index: 3 })
    expect(itemCount(store, 'silverMug')).toBe(0)
    expect(player(store).items.map((i) => i.id)).toEqual(['silverMug', 'catears'])
  })

  it('the first backpack adds its slots once, a second one none', async () => {
    const store = await runWith({ rank: 'gold' })
    const backpack = (n: number) => ({ id: 'backpack', type: 'etc', val: 2, activated: '', uniqId: `backpack_${n}` }) as unknown as ItemData
    await store.dispatch('addPlayerItem', backpack(1))
    await store.dispatch('addPlayerItem', backpack(2))
    // An item of another kind is added last to show that a later pick-up neither activates the
    // second backpack nor adds the slots again.
    await store.dispatch('addPlayerItem', { id: 'catears', type: 'etc', uniqId: 'c' })
    expect(store.getters.getItemExtendedLength).toBe(2)
    expect(player(store).items.filter((i) => i.id === 'backpack').map((i) => !!i.activated)).toEqual([true, false])
  })

  it('removePlayerItem takes the first item of that uniqId only', async () => {
    const store = await runWith({ rank: 'gold' })
    const potion = player(store).items[0]!
    await store.dispatch('removePlayerItem', 'missing')
    expect(player(store).items).toHaveLength(1)
    await store.dispatch('removePlayerItem', potion.uniqId)
    expect(player(store).items).toEqual([])
  })

  it('rerollPlayerItem puts a drawn item in place of the one at the index', async () => {
    const store = await runWith({ rank: 'gold' })
    await store.dispatch('rerollPlayerItem', 0)
    const item = player(store).items[0]!
    // The drawn item is random, so its `uniqId` is checked only for starting with its own id.
    expect(item.uniqId.startsWith(item.id + '_')).toBe(true)
    // The old potion's row returns to the table, making 2. If the draw gives a potion again, that
    // one's row is taken out and 1 is left.
    expect(itemCount(store, 'bloodPotion')).toBe(item.id === 'bloodPotion' ? 1 : 2)
  })
})

describe('module state', () => {
  it('resets to an empty player and a marker at 0', async () => {
    const store = await runWith({ rank: 'gold' })
    await store.dispatch('addPlayerMaid', { id: 'maid' })
    await store.dispatch('setPlayerMarkerIndex', 4)
    expect(store.getters.getPlayerMarker).toEqual({ type: 'player', markerIndex: 4 })
    await store.dispatch('resetPlayerCharStore')
    expect(store.state.playerCharStore).toEqual(defaultPlayerCharStoreState())
    // Written out besides the comparison with the defaults, so that a change in the defaults shows
    // up here too. The maid is gone, and so is the marker's `type`, which only a built run has.
    expect(store.state.playerCharStore).toEqual({ playerCharData: { playerData: {}, playerMarker: { markerIndex: 0 } } })
  })

  it('ignores every change while there is no player', async () => {
    // The store is used without `initPlayerChar`, so `playerData` is still empty and `playerOf`
    // gives nothing.
    const store = runTestStore()
    for (const [action, arg] of [['setPlayerHp', { hp: 5, type: 'add' }], ['addPlayerExp', 5], ['addStatVal', { stat: 'hp', val: 1 }], ['addPlayerSkills', []], ['resetWhenFull', undefined]] as const) {
      await store.dispatch(action, arg)
    }
    expect(store.state.playerCharStore.playerCharData.playerData).toEqual({})
    // The rubies could not be added, so the stats must not count them either.
    expect(store.getters.getGameStats.roses).toBe(0)
  })
})

/**
 * Makes a card from a table row, laid over a copy of the deck's first card so that fields the row
 * does not give are still filled. It needs a built player with at least one card. Two cards made
 * from one id share the `uniqId`.
 */
function makeCard(store: Store, id: string): SkillData {
  const deck = player(store).skills
  const template = deepCopy(deck[0]!)
  // The tables are grouped by type, so the group's name is put on each row before the search, for
  // use as the card's type.
  const row = Object.entries(globalSkillsBaseData).flatMap(([type, rows]) => rows.map((r) => ({ ...r, type }))).find((r) => r.id === id)!
  // Maps the weights to levels, 53 to 3 and 5 to 9 for example; a weight not listed counts as
  // level 2.
  const level = ({ 53: 3, 50: 5, 47: 7, 5: 9 } as Record<number, number>)[row.weight] ?? 2
  return { ...template, id, type: row.type as SkillData['type'], weight: row.weight, level, uniqId: `_${id}` }
}
