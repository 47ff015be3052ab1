/*
 * Mounts the profile page with a prepared store and reads its history, statistics, bosses and tab
 * marks. `adventure` builds the state of a run and `profile` mounts the page and returns lookups
 * for the position text and the two arrows. Most checks read that text, "floor - area" in an
 * adventure and "level - round" in the arcade. The finished floors come from the store's history,
 * the current one from the live exploration data.
 */
import { describe, expect, it } from 'vitest'
import { englishTexts, mountInApp, useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import GameProfile from './GameProfile.vue'
import { GameType } from '@/engine/global/gameType'

useFrameTestHooks()

const board = [{ id: 'start' }, { id: 'phantom' }]
/**
 * A finished floor as the history keeps it. Its travel index of 15 is shown as area 17, by the
 * same step of two that turns -1 into area 1.
 */
const floorPage = (floor: number) => ({ floor, data: [{ id: `f${floor}` }], travelIndex: 15 })
/**
 * `game` overrides whole fields of the game store, so a case that passes `gameInfo` must give each
 * part it needs. `rest` is spread first and its exploration data is merged in; a `gameStore`
 * inside it would be lost.
 */
const adventure = (game: Record<string, unknown> = {}, rest: StatePatch = {}): StatePatch => ({
  ...rest,
  gameStore: { isGameInProgress: true, gameType: GameType.adventure, curfloor: 1, gameInfo: { rank: 'silver', modRank: 1, isCustom: false }, stats: { phantoms: 3, treasures: 1, maids: 2 }, ...game },
  exploreStore: { exploreData: { travelIndex: -1, exploreBoardData: board, ...((rest.exploreStore?.exploreData as object) ?? {}) } },
  playerCharStore: { playerCharData: { playerData: {}, playerMarker: { markerIndex: 4 } } },
})

/**
 * Online by default, because the quick-mission mark depends on it; the tab tests pass 0 and -1 for
 * the other cases.
 */
function profile(state: StatePatch, isOnline = 1) {
  const m = mountInApp(GameProfile, {
    state,
    texts: englishTexts(),
    mount: { props: { slotProps: { modalName: 'gameGlobalModal', payload: { boardBlocksArr: board, playerData: {}, isOnline, curOnlineTime: '', modalFamily: 'profile' } } } as never },
  })
  const where = () => m.wrapper.find('[data-where]')
  return { ...m, where, prev: () => m.wrapper.find('[data-prev]'), next: () => m.wrapper.find('[data-next]') }
}

describe('the status tab\'s history', () => {
  // Before the first block the travel index is -1, and -1 + 2 gives area 1. One page means there
  // is nowhere to go in either direction.
  it('on the first floor: one page, both arrows disabled, floor 1 and area 1 before the first block', () => {
    const p = profile(adventure())
    expect(p.where().text()).toBe('1 - 1')
    expect(p.prev().attributes('disabled')).toBeDefined()
    expect(p.next().attributes('disabled')).toBeDefined()
    expect(p.wrapper.find('[data-run-label]').text()).toBe('silver')
  })

  // Two finished floors and the current one make three pages, and the page opens on the last.
  // Travel index 5 reads as area 7. Two steps back reach floor 1, where the back arrow is
  // disabled.
  it('on the third floor the finished floors come first and the page starts on the current one; the arrows page through them', async () => {
    const p = profile(adventure({ curfloor: 3, exploreHistory: [floorPage(1), floorPage(2)] }, { exploreStore: { exploreData: { travelIndex: 5 } } }))
    expect(p.where().text()).toBe('3 - 7')
    await p.prev().trigger('click')
    expect(p.where().text()).toBe('2 - 17')
    await p.prev().trigger('click')
    expect(p.where().text()).toBe('1 - 17')
    expect(p.prev().attributes('disabled')).toBeDefined()
    await p.next().trigger('click')
    expect(p.where().text()).toBe('2 - 17')
  })

  // Floor 2 is already in the history while `curfloor` is still 2. Adding the current floor as
  // usual would list it twice and open on "2 - 1"; the expected text is the finished floor's own
  // "2 - 17".
  it('during an after-boss sequence the floor just finished is not added again', () => {
    const p = profile(adventure({ curfloor: 2, isAfterBossInProgress: true, exploreHistory: [floorPage(1), floorPage(2)] }))
    expect(p.where().text()).toBe('2 - 17')
    expect(p.next().attributes('disabled')).toBeDefined()
  })

  // `crownHistory` is a list of lists, one per floor or level. An empty `killingBlow` marks a boss
  // that has not fallen: its tile is drawn, but without the blow.
  it('an adventure shows its statistics, and its bosses once the first has fallen (a boss under way listed too)', () => {
    const none = profile(adventure())
    expect(none.wrapper.findAll('[data-stat]').map((s) => [s.attributes('data-stat'), s.find('[data-val]').text()])).toEqual([['phantoms', '3'], ['treasures', '1'], ['maids', '2']])
    expect(none.wrapper.find('[data-bosses]').exists()).toBe(false)
    const fell = profile(adventure({ crownHistory: [[{ id: 'lucia', maxHp: 120, killingBlow: 'attack' }, { id: 'time', maxHp: 200, killingBlow: '' }]] }))
    const tiles = fell.wrapper.findAll('[data-bosses] [data-boss]')
    expect(tiles.map((t) => t.attributes('data-boss'))).toEqual(['lucia', 'time'])
    expect(tiles[0].find('[data-max-hp]').text()).toBe('120')
    expect(tiles[0].find('[data-killing-blow]').text()).toBe('attack')
    expect(tiles[1].find('[data-killing-blow]').exists()).toBe(false)
  })

  // The first number is the level being viewed and changes with the arrows. The second is the
  // run's current round, so it stays 2 on the page of level 1 as well. Each inner list is one
  // page, hence lamia alone on the second.
  it('the arcade: a page of bosses per level, the current round as every page\'s area, no statistics', async () => {
    const p = profile(adventure({
      gameType: GameType.arcade, gameInfo: { rank: 'crown', isCustom: false }, crownData: { crownRound: 2, crownLevel: 2 },
      crownHistory: [[{ id: 'slime', maxHp: 13, killingBlow: 'attack' }], [{ id: 'lamia', maxHp: 30, killingBlow: '' }]],
    }))
    expect(p.wrapper.find('[data-run-label]').text()).toBe('arcade')
    expect(p.where().text()).toBe('2 - 2')
    expect(p.wrapper.findAll('[data-boss]').map((t) => t.attributes('data-boss'))).toEqual(['lamia'])
    await p.prev().trigger('click')
    expect(p.where().text()).toBe('1 - 2')
    expect(p.wrapper.find('[data-stat]').exists()).toBe(false)
    expect(p.wrapper.find('[data-bosses]').exists()).toBe(false)
  })

  // No `crownData` and no `crownHistory` here: the page must cope with both being absent and draw
  // neither arrows nor tiles.
  it('the arcade before its first battle: the label and picture, no arrows and no bosses', () => {
    const p = profile(adventure({ gameType: GameType.arcade, gameInfo: { rank: 'crown' } }))
    expect(p.wrapper.find('.player-status__rank').attributes('src')).toBe('/statics/etc/rankArcade.png')
    expect(p.prev().exists()).toBe(false)
    expect(p.wrapper.find('[data-boss]').exists()).toBe(false)
  })

  it('a diamond run names its mod rank', () => {
    const p = profile(adventure({ gameInfo: { rank: 'diamond', modRank: 4 } }))
    expect(p.wrapper.find('[data-run-label]').text()).toBe('diamond 4')
  })
})

describe('the tabs', () => {
  // One finished mission and one uncollected challenge, so each tab has a reason to be marked and
  // a missing dot comes from the rule under test.
  const waiting = { dailyChallenges: [{ id: 'dailyPhantom', achieved: true, collected: false }], challenges: [{ id: 'deal50Damage', collected: false }] }
  // One boolean per tab, in order: the status tab first, then the challenges or the custom report.
  const dots = (p: ReturnType<typeof profile>) => p.wrapper.findAll('.segmented__seg').map((s) => s.find('.segmented__mark').exists())

  // Only 1 counts as online. The -1 case guards against a plain truthiness test, which would take
  // it for online too.
  it('mark the status tab for a finished quick mission only while online, and the challenges for one to collect', () => {
    expect(dots(profile(adventure({}, { systemStore: waiting })))).toEqual([true, true])
    expect(dots(profile(adventure({}, { systemStore: waiting }), 0))).toEqual([false, true])
    expect(dots(profile(adventure({}, { systemStore: waiting }), -1))).toEqual([false, true])
  })

  // The challenge is still waiting in the store, yet the second tab stays unmarked because it now
  // holds the report. The mission's mark on the status tab is not affected by a custom game.
  it('a custom game\'s second tab is its report, never marked', async () => {
    const p = profile(adventure({ gameInfo: { rank: 'gold', isCustom: true, baseHp: 40, style: 1 } }, { systemStore: { ...waiting, playerMods: [{ type: 'fogOfWar', val: 1 }] } }))
    expect(p.wrapper.findAll('.segmented__seg').map((s) => s.text())).toEqual(['status', 'custom game report'])
    expect(dots(p)).toEqual([true, false])
    expect(p.wrapper.find('[data-run-label]').text()).toBe('custom')
    await p.wrapper.findAll('.segmented__seg')[1].trigger('click')
    await p.wrapper.vm.$nextTick()
    expect(p.wrapper.find('.custom-report').exists()).toBe(true)
    expect(p.wrapper.find('[data-tile="modifiers"] .trial-list__pill').text()).toContain('phantom')
  })
})
