/*
 * Sets custom game options on an app store over fake storage and reads them back after restarts,
 * so an accepted value is shown to be saved and a refused one to leave no trace.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '@/platform/storage.fake'
import { openApp, restart } from './outcome.testkit'

describe('the custom game settings', () => {
  it('keep a value among the choices across a restart, and refuse one outside them without storing it', async () => {
    let app = await openApp(new FakeStorage())
    // Undefined means accepted; a refusal comes back as an object.
    expect(await app.store.dispatch('setCustomGameOption', { field: 'baseHp', val: 30 })).toBeUndefined()
    app = await restart(app, 2)
    expect(app.store.getters.getCustomGameSettings).toEqual(expect.objectContaining({ baseHp: 30, rank: 'gold', baseRuby: 20 }))
    expect(await app.store.dispatch('setCustomGameOption', { field: 'baseHp', val: 999 }))
      .toEqual({ field: 'baseHp', val: 999, choices: [20, 30, 40, 50] })
    expect(await app.store.dispatch('setCustomGameOption', { field: 'trialOptions', val: ['vengeance'] })).toBeDefined()
    app = await restart(app, 3)
    // 999 was refused, so the 30 stored earlier still stands.
    expect(app.store.getters.getCustomGameSettings).toEqual(expect.objectContaining({ baseHp: 30, trialOptions: [] }))
  })
})
