/*
 * Checks when a challenge pays by running small profile entries against the real challenge table,
 * so the expected diamonds and banner must match that table's rows.
 */
import { describe, expect, it } from 'vitest'
import { challengeList } from '../global/tables/metaConstants'
import { challengeGrant } from './challengeCollect'

describe('collecting a challenge', () => {
  // An id the table lacks gives undefined even when its entry is still uncollected.
  it.each([
    ['achieved, not collected', [{ id: 'firstTimeClear', collected: false }], 'firstTimeClear', { id: 'firstTimeClear', diamonds: 100 }],
    ['with a banner', [{ id: 'maidsRescued50', collected: false }], 'maidsRescued50', { id: 'maidsRescued50', diamonds: 400, banner: 'maidsRescued50' }],
    ['already collected', [{ id: 'firstTimeClear', collected: true }], 'firstTimeClear', undefined],
    ['not achieved', [], 'firstTimeClear', undefined],
    ['not a challenge', [{ id: 'nope', collected: false }], 'nope', undefined],
  ])('%s', (_n, entries, id, expected) => {
    expect(challengeGrant(challengeList, entries, id)).toEqual(expected)
  })
})
