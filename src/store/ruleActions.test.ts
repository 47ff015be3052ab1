/*
 * Runs the challenge, daily-mission and item actions on an app store with empty fake storage, a
 * fixed random seed and a clock stuck at 0. Each case builds its own store through `run`, so
 * nothing carries over from one case to the next. Many of the checks keep the action's promise,
 * read the state at once and only then wait for the answer; putting `await` on the dispatch itself
 * would hide a grant that lands too late.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import type { CharData, ItemData, SkillData } from '@/engine/global/types'
import { FakeStorage } from '@/platform/storage.fake'
import { createAppStore, type AppStore } from './index'

// The actions that apply the challenge and item rules, over the whole app store. What a rule grants
// and what records it are committed before the action's first wait: a save taken at any moment holds
// both or neither.

const quiet = { info: () => undefined, warn: () => undefined }

/**
 * The order counts: the restore ends before the first action, so the set-up's writes come after
 * it, and the game info is in place before the run starts and the player is built.
 */
async function run(info: Record<string, unknown> = { rank: 'silver' }): Promise<AppStore> {
  const { store, persister } = createAppStore({ storage: new FakeStorage(), logger: quiet, random: seededRandom(5), now: () => 0 })
  await persister.restored
  await store.dispatch('setGameInfo', info)
  await store.dispatch('setGameStart', { type: 1, style: 1 })
  await store.dispatch('initPlayerChar')
  return store
}

const profile = (store: AppStore) => store.state.systemStore
const player = (store: AppStore) => store.state.playerCharStore.playerCharData.playerData as CharData
const mission = (id: string, maxCount?: number) => ({ id, minRandCount: 1, maxRandCount: 3, achieved: false, collected: false, crystalVal: 30, maxCount })

describe('checkChallenge', () => {
  const none = async () => undefined
  // Answers come in three kinds: true when met, false for a custom game, undefined when the
  // condition was not reached or the run failed it. The list check treats false and undefined
  // alike, since neither may leave a record.
  it.each([
    ['a boss challenge', 'liliDefeated', true, {}, none],
    ['a stat challenge reached', 'firstTimeClear', true, {}, async (s: AppStore) => { await s.dispatch('setStat', { id: 'totalVictories', val: 1, gameStyle: 1 }) }],
    ['a stat challenge not reached', 'firstTimeClear', undefined, {}, none],
    ['a flag the run failed', 'clearAdventureNoShop', undefined, {}, async (s: AppStore) => { await s.dispatch('setChallengeCriteria', { id: 'clearAdventureNoShop', val: false }) }],
    ['a custom game', 'liliDefeated', false, { isCustom: true }, none],
  ] as const)('%s (%s) answers %s and is recorded with a true answer only', async (_label, id, answer, extra, prepare) => {
    const store = await run({ rank: 'silver', ...extra })
    await prepare(store)
    // Not awaited, so the next line sees just what the action committed before its first wait.
    const asked = store.dispatch('checkChallenge', id)
    expect(profile(store).challenges).toEqual(answer ? [{ id, collected: false }] : [])
    expect(await asked).toBe(answer)
  })
})

describe('checkDailyChallenge', () => {
  // `overCount` is counted from the mission's maximum of 3: 2 stores a count of 5, and -1 stores
  // 2. With `exact`, 4 fails and 3 passes; with `preset`, even 2 passes.
  it.each([
    ['a count reached', true, 2, { id: 'dailyPhantom' }],
    ['a count passed, asked exactly', false, 1, { id: 'dailyPhantom', exact: true }],
    ['a count reached exactly', true, 0, { id: 'dailyPhantom', exact: true }],
    ['a count short', false, -1, { id: 'dailyPhantom' }],
    ['a count short but preset', true, -1, { id: 'dailyPhantom', preset: true }],
  ] as const)('%s marks the mission: %s', async (_label, achieved, overCount, check) => {
    const store = await run()
    // The second mission has no maximum and is never asked about, so it shows that a check marks
    // its own mission alone.
    await store.dispatch('setDailyChallenge', { type: 'addSet', val: [mission('dailyPhantom', 3), mission('dailyHealCamp')] })
    await store.dispatch('setDailyStats', { id: 'dailyPhantom', val: 3 + overCount })
    store.dispatch('checkDailyChallenge', check)
    expect(profile(store).dailyChallenges.map((m) => [m.id, m.achieved])).toEqual([['dailyPhantom', achieved], ['dailyHealCamp', false]])
  })
})

describe('activateItemExplore', () => {
  const explore = (id: string, extra: Partial<ItemData> = {}) =>
    ({ id, val: 10, type: 'explore', activated: '', uniqId: `${id}_x`, ...extra }) as unknown as ItemData
  const cooled = (store: AppStore) => player(store).skills.map((c) => c.cooldown)

  // Gives each effect something to change: an open treasure mission, floor 3 for the lantern to
  // reveal, and two skills with cooldown 2. The other skills stand at 0, so the spell page's [1,
  // 1, 0] also shows that a cooldown does not drop below zero.
  async function carrying(item: ItemData) {
    const store = await run()
    await store.dispatch('setDailyChallenge', { type: 'addSet', val: [mission('dailyUnlockTreasure')] })
    await store.dispatch('setFloor', 3)
    await store.dispatch('setPlayerSkills', player(store).skills.map((c, i) => ({ ...c, cooldown: i < 2 ? 2 : 0 })))
    await store.dispatch('addPlayerItem', item)
    return store
  }

  /** What a use changed: rubies, run roses, revealed floor, cooldowns, the daily counter and mission, the items left. */
  const seen = (store: AppStore) => ({
    rubies: store.getters.getRuby,
    roses: store.getters.getGameStats.roses,
    revealFloor: store.getters.getRevealFloor,
    cooldowns: cooled(store).slice(0, 3),
    daily: [profile(store).dailyStats, profile(store).dailyChallenges[0]?.achieved],
    items: player(store).items.map((i) => i.id),
  })
  // The carried item is left out on purpose: a row that does not list `items` thereby expects the
  // item to be gone after use. `clawRing` stays, so its row lists it.
  const before = { rubies: 20, roses: 0, revealFloor: 0, cooldowns: [2, 2, 0], daily: [[], false], items: ['bloodPotion'] }

  // Each row names only what differs from `before`. The rose token's `val` of 10 takes rubies from
  // 20 to 30 and roses from 0 to 10.
  it.each([
    ['roseToken', {}, { rubies: 30, roses: 10 }, { leaves: true }],
    ['lantern', {}, { revealFloor: 3 }, { leaves: true }],
    ['spellPage', {}, { cooldowns: [1, 1, 0] }, { leaves: true }],
    ['littleTreasurebox', {}, { daily: [[{ id: 'dailyUnlockTreasure', val: 1 }], true] }, { leaves: true, opens: 'openItemAtRest' }],
    ['fairyCoin', {}, {}, { leaves: true, opens: 'openShopAtRest' }],
    ['clawRing', {}, { items: ['bloodPotion', 'clawRing'] }, { leaves: false }],
    ['catears', { skillData: { id: 'heal' } as SkillData }, {}, { leaves: true }],
  ])('%s %j changes %j and answers %j', async (id, extra, changed, answer) => {
    const item = explore(id, extra)
    const store = await carrying(item)
    const used = store.dispatch('activateItemExplore', item)
    // Everything is in place before the action's first wait.
    expect(seen(store)).toEqual({ ...before, ...changed })
    expect(await used).toEqual({ opens: undefined, ...answer })
  })

  // Three uses, one grant: the second finds the token gone, and the third brings an item that was
  // never added. Paying twice would show as 40 rubies and 20 roses.
  it('a token used again, or never carried, grants nothing', async () => {
    const token = explore('roseToken')
    const store = await carrying(token)
    const answers = [await store.dispatch('activateItemExplore', token), await store.dispatch('activateItemExplore', token)]
    const stranger = await store.dispatch('activateItemExplore', explore('roseToken', { uniqId: 'roseToken_other' }))
    expect([answers[1], stranger]).toEqual([undefined, undefined])
    expect(seen(store)).toEqual({ ...before, rubies: 30, roses: 10 })
  })

  it('a backpack adds its slots in the same step that carries it', async () => {
    const store = await run()
    // The backpack lands at index 1, behind the blood potion. Its two slots and its `activated`
    // mark are read before the wait, so a save can't hold the bag without its slots.
    const adding = store.dispatch('addPlayerItem', explore('backpack', { type: 'etc', val: 2 }))
    expect([store.getters.getItemExtendedLength, player(store).items[1]?.activated]).toEqual([2, true])
    await adding
  })
})
