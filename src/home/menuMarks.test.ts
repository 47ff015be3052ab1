/*
 * Checks the highlight and badge that menuMarks works out, by laying one row's changes over a
 * state in which nothing waits.
 */
import { describe, expect, it } from 'vitest'
import { menuMarks } from './menuMarks'

/**
 * A patch replaces top-level keys whole, so a row that changes one firstBonus flag must spell out
 * the other too; with diaryRead dropped, a positive diaryCount would raise the badge.
 */
const base = { inProgress: false, challenges: [], firstBonus: { firstGameUpgradeTooltip: true, diaryRead: true }, silverShards: 0, diaryCount: 0 }

describe('the My Room marks', () => {
  it.each([
    ['nothing waits', {}, { highlightMyRoom: false, badge: false }],
    ['silver shards and no upgrade seen', { silverShards: 3, firstBonus: { firstGameUpgradeTooltip: false, diaryRead: true } }, { highlightMyRoom: true, badge: true }],
    ['the same during a run', { inProgress: true, silverShards: 3, firstBonus: { firstGameUpgradeTooltip: false, diaryRead: true } }, { highlightMyRoom: false, badge: false }],
    ['a challenge to collect: highlight, no badge', { challenges: [{ collected: false }] }, { highlightMyRoom: true, badge: false }],
    ['an unread diary page', { diaryCount: 1, firstBonus: { firstGameUpgradeTooltip: true, diaryRead: false } }, { highlightMyRoom: true, badge: true }],
  ])('%s', (_n, patch, expected) => {
    expect(menuMarks({ ...base, ...patch })).toEqual(expected)
  })
})
