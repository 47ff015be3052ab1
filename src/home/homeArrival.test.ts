/*
 * Runs homeArrival over a table of home-screen options and checks which resets it asks for and
 * which new run, if any, follows.
 */
import { describe, expect, it } from 'vitest'
import { runResets } from '@/store/runResets'
import { homeArrival } from './homeArrival'

describe('arriving home', () => {
  it.each([
    ['a plain visit', undefined, { resets: [] }],
    ['from the splash', { justLaunched: true }, { resets: [] }],
    ['after a run (or a skipped tutorial)', { reset: true }, { resets: runResets }],
    ['play again', { reset: true, mode: 'adventure' as const, gameStyle: 2 }, { resets: runResets, next: { mode: 'adventure', restart: 'true', gameStyle: '2' } }],
    ['play again after a custom game', { reset: true, mode: 'custom' as const }, { resets: runResets, next: { mode: 'custom', restart: 'true' } }],
    ['a mode without a reset is no restart', { mode: 'crown' as const, gameStyle: 1 }, { resets: [] }],
  ])('%s', (_n, opt, expected) => {
    // toEqual treats an absent next like an undefined one, so the rows that start no new run
    // simply omit it.
    expect(homeArrival(opt)).toEqual(expected)
  })
})
