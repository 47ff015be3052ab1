/*
 * Feeds saved pending results of many shapes to the decoder and checks which are kept, dropped or
 * mended. Sound records must come back equal but as new objects, records that cannot be resumed on
 * become the empty text, and damaged ones keep what their type still tells. The last group runs
 * the same decoding on a whole restored state, where the result is written back in place and a
 * note is returned for each change. The fixtures at the top are sound, and the failing cases break
 * one part of them or give a malformed record outright.
 */
import { describe, expect, it } from 'vitest'
import { newPairGame } from '../encounters/search/pairGame'
import { seededRandom } from '../core/random'
import { checkRestoredPendingResult, decodePendingResult } from './pendingResultDecode'

const game = newPairGame(seededRandom(5))
/**
 * The first entry is bought and the second is not, so a decoder that reset the marks would show up
 * in the comparison.
 */
const offer = [[{ card: { id: 'hollowStrike', level: 1 }, count: 1, purchased: true }, { card: { id: 'shield', level: 1 }, count: 1, purchased: false }]]
const items = { items: [{ id: 'magicApple' }], maidNum: 3, charInfo: { id: 'cirie', status: 'happy', key: 'events.cirie.thanks' } }
/**
 * An event step needs an event with an id, a text in `vars`, and, if an option was chosen, option
 * 1 or 2 with a true or false success.
 */
const event = { event: { id: 'bath', option1: { cost: 2 } }, vars: '', chosen: { optionNum: 1, isSuccess: true, successObj: '' } }
/**
 * Two upgrades make 0 and 1 the valid choices.
 */
const upgrades = [{ stat: 'atk', val: 1, able: false }, { stat: 'maxHp', val: 5, able: true }]

describe('a restored pending result', () => {
  // The rows cover every type the decoder knows, so a new member of the record needs a row here
  // too.
  it.each<[string, Record<string, unknown>]>([
    ['the search', { type: 'search', result: ['c', 'e', 't', 'i'] }],
    ['a tapped star', { type: 'searchSelected', result: 'm' }],
    ['the pair game', { type: 'mystery', result: { ...game, granted: 'heal' } }],
    ['a card offer, one card bought', { type: 'card', result: offer }],
    ['a battle’s card reward with the result’s marks', { type: 'card', result: offer, val: 1, hasSeenCutscene: true }],
    ['found cards taken', { type: 'card', result: offer, taken: true }],
    ['the arcade’s start deal', { type: 'card', result: { cards: [{ id: 'hollowStrike' }], item: { id: 'magicApple' } } }],
    ['an item offer', { type: 'item', result: items }],
    ['a battle’s item step, nothing drawn yet', { type: 'item', val: 2 }],
    ['an item offer taken', { type: 'item', result: { ...items, taken: true }, val: 2 }],
    ['an event', { type: 'event', result: { ...event, chosen: undefined } }],
    ['an event’s result showing', { type: 'eventDone', result: event }],
    ['an event’s shop', { type: 'eventShop' }],
    ['a failed rhythm lock', { type: 'treasureFail', lockType: 'music' }],
    ['a chest that names its lock', { type: 'treasureLock', lockType: 'circle' }],
    ['a booked result with the arcade’s retry open', { type: 'battleResult', val: 1, hasSeenCutscene: false, retryOffered: true }],
    ['the ruby step, unpaid', { type: 'rose', val: 1 }],
    ['the rewards over', { type: 'rewardEnd', val: 2 }],
    ['the after-boss camp', { type: 'showRest' }],
    ['the blessing', { type: 'showUpgrade' }],
    ['the boss movie', { type: 'bossCutscene' }],
    ['the way out', { type: 'afterBossComplete' }],
    ['the banner with its drawn modifiers', { type: 'showLevelUp', result: ['crownHeal'] }],
    ['the stat choice, one chosen', { type: 'showLevelUp', arr: upgrades, chosen: 0 }],
  ])('%s is kept as it was', (_, saved) => {
    // The round trip gives the record the form it has in storage; the event row's undefined
    // `chosen` disappears on the way.
    const plain = JSON.parse(JSON.stringify(saved))
    const decoded = decodePendingResult(plain)
    expect(decoded).toEqual(plain)
    // Decoders delete and replace fields on the record they get, so they must work on a copy and
    // leave the saved value as it was.
    expect(decoded).not.toBe(plain)
  })

  // Each row fails one check: the value is no record, its type is not a known text, or the result
  // its type depends on is unusable. The `toString` row needs a lookup among the decoders' own
  // keys, because a plain one would find the inherited function and call it.
  it.each<[string, unknown]>([
    ['nothing', ''],
    ['null', null],
    ['a number', 7],
    ['a text', 'search'],
    ['a list', [{ type: 'search' }]],
    ['a record without a type', { result: ['c', 'e', 't', 'i'] }],
    ['a type that is no text', { type: 3 }],
    ['a type no version wrote', { type: 'noSuchStep', result: 5 }],
    ['a type named after what every record inherits', { type: 'toString' }],
    ['a search of broken letters', { type: 'search', result: ['q', 'e', 't', 'i'] }],
    ['a search of three letters', { type: 'search', result: ['c', 'e', 't'] }],
    ['a tapped star of no letter', { type: 'searchSelected', result: 4 }],
    ['a pair game of four cards', { type: 'mystery', result: { ...game, arr: game.arr.slice(1) } }],
    ['a card offer that is text', { type: 'card', result: 'cards' }],
    ['a card offer entry without its card', { type: 'card', result: [[{ count: 1 }]] }],
    ['a card offer without a result', { type: 'card' }],
    ['a start deal of no cards', { type: 'card', result: { cards: [], item: '' } }],
    ['an event without its event', { type: 'event', result: { vars: '' } }],
    ['an event chosen with an option of none', { type: 'eventDone', result: { ...event, chosen: { optionNum: 3, isSuccess: true } } }],
  ])('%s: nothing pending, so the stop draws its step afresh', (_, saved) => {
    expect(decodePendingResult(saved)).toBe('')
  })

  // Here the type still says where the player is, so just the broken fields are replaced or
  // removed. Defaults lean towards not granting twice: a ruby step with `val` null becomes 2,
  // which means paid, and a taken offer stays taken even when its contents are lost. A choice of 5
  // among two upgrades fails the range check and is removed, while the upgrades stay.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a result whose progress is no number', { type: 'battleResult', val: 'x', hasSeenCutscene: 'yes', retryOffered: 1 }, { type: 'battleResult', val: 1, hasSeenCutscene: false }],
    ['a result missing its fields', { type: 'battleResult' }, { type: 'battleResult', val: 1, hasSeenCutscene: false }],
    ['a ruby step of unknown progress counts as paid', { type: 'rose', val: null }, { type: 'rose', val: 2 }],
    ['the rewards over without their mark', { type: 'rewardEnd' }, { type: 'rewardEnd', val: 2 }],
    ['a lock of no kind is the rings', { type: 'treasureFail', lockType: 'piano' }, { type: 'treasureFail', lockType: 'circle' }],
    ['an item offer of broken items is drawn again', { type: 'item', result: { items: 'apple', maidNum: 0 }, val: 2 }, { type: 'item', val: 2 }],
    ['an item offer taken stays taken', { type: 'item', result: { items: [7], taken: true } }, { type: 'item', result: { items: [], maidNum: 0, taken: true } }],
    ['found cards taken stay taken', { type: 'card', result: 'lost', taken: true }, { type: 'card', result: [], taken: true }],
    ['a card reward whose marks are broken keeps its offer', { type: 'card', result: offer, val: 7, hasSeenCutscene: 'no' }, { type: 'card', result: offer }],
    ['a start deal whose item is broken has none', { type: 'card', result: { cards: [{ id: 'shield' }], item: 5 } }, { type: 'card', result: { cards: [{ id: 'shield' }], item: '' } }],
    ['drawn modifiers that are lost stay drawn as none', { type: 'showLevelUp', result: { a: 1 } }, { type: 'showLevelUp', result: [] }],
    ['drawn modifiers keep their names only', { type: 'showLevelUp', result: ['crownHeal', 4] }, { type: 'showLevelUp', result: ['crownHeal'] }],
    ['a stat choice of broken upgrades is offered again', { type: 'showLevelUp', arr: [{ stat: 'luck' }], chosen: 0 }, { type: 'showLevelUp' }],
    ['a choice past the offer is no choice', { type: 'showLevelUp', arr: upgrades, chosen: 5 }, { type: 'showLevelUp', arr: upgrades }],
  ])('%s', (_, saved, expected) => {
    expect(decodePendingResult(saved)).toEqual(expected)
  })
})

describe('the restored run’s pending result, checked in place', () => {
  // The `hasRested` flag is there to show that a check touches the pending result and leaves its
  // neighbours alone.
  const run = (pending: unknown) => ({ exploreFeatStore: { exploreFeatData: { hasRested: true, tempExploreResult: pending } } })

  it('leaves a sound record and nothing pending alone, without a note', () => {
    // The empty text returns before any decoding. The ruby record is decoded, but its JSON text
    // comes out identical, so nothing is written and no note is made.
    for (const pending of ['', { type: 'rose', val: 2 }]) {
      const state = run(pending)
      expect(checkRestoredPendingResult(state)).toEqual([])
      expect(state.exploreFeatStore.exploreFeatData.tempExploreResult).toEqual(pending)
    }
  })

  it('drops or mends a broken one, the stop’s flags kept, and says so', () => {
    const unknown = run({ type: '<b>noSuchStep</b>' })
    // The note quotes the saved type as JSON text, cut to 40 characters, and says "dropped"
    // because nothing is pending afterwards.
    expect(checkRestoredPendingResult(unknown)).toEqual(['exploreFeat.tempExploreResult: "<b>noSuchStep</b>" dropped'])
    expect(unknown.exploreFeatStore.exploreFeatData).toEqual({ hasRested: true, tempExploreResult: '' })
    const mended = run({ type: 'rose' })
    // The missing `val` is filled with 2, so a record remains and the note says "put right".
    expect(checkRestoredPendingResult(mended)).toEqual(['exploreFeat.tempExploreResult: "rose" put right'])
    expect(mended.exploreFeatStore.exploreFeatData.tempExploreResult).toEqual({ type: 'rose', val: 2 })
    // A list has no type to quote, so the note falls back on what `typeof` gives for it.
    expect(checkRestoredPendingResult(run([1]))).toEqual(['exploreFeat.tempExploreResult: object dropped'])
  })

  it('after a boss, a dropped step resumes in the after-boss camp rather than arriving (and raising the deck limit) again', () => {
    // The unknown type decodes to nothing pending, which after a boss would count as a first
    // arrival. The flag in the game store turns it into the camp step, and since a record is left
    // the note reads "put right", not "dropped".
    const state = { ...run({ type: 'noSuchStep' }), gameStore: { isAfterBossInProgress: true } }
    expect(checkRestoredPendingResult(state)).toEqual(['exploreFeat.tempExploreResult: "noSuchStep" put right'])
    expect(state.exploreFeatStore.exploreFeatData.tempExploreResult).toEqual({ type: 'showRest' })
    // With nothing pending in the save the check returns before it looks at the boss flag, so a
    // real first arrival still takes place.
    const arriving = { ...run(''), gameStore: { isAfterBossInProgress: true } }
    expect(checkRestoredPendingResult(arriving)).toEqual([])
    expect(arriving.exploreFeatStore.exploreFeatData.tempExploreResult).toBe('')
  })
})
