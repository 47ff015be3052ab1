/*
 * Takes one healthy saved run, damages a single field of its decoded entry and opens a fresh store
 * over the result. The outcomes range from a silent repair, through a run ended as lost, to a run
 * given up with its modules back at their defaults. The last table covers a separate matter: which
 * entry versions are copied aside before the store writes its own.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import { createAppStore } from './index'
import { decodeState, encodeState } from './savedEntry'

const quiet = { info: () => undefined, warn: () => undefined }

/**
 * Random source and clock are fixed, so stores differ only by what their storage holds and the
 * version given.
 */
async function appStore(storage: FakeStorage, version?: string) {
  const app = createAppStore({ storage, logger: quiet, random: seededRandom(3), now: () => 0, version })
  // The store holds its defaults until the restore has finished, so reading state earlier would
  // test nothing.
  await app.persister.restored
  return app
}

/** A silver run on its first board, saved, with its entry as the storage holds it. */
async function savedRun() {
  const storage = new FakeStorage()
  const { store, persister } = await appStore(storage)
  // Reducing by 999999678 leaves 321 diamonds, a recognisable balance that shows later whether the
  // profile survived.
  await store.dispatch('setDiamonds', { type: 'reduce', val: 999999999 - 321 })
  await store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, playerLevel: 1 })
  await store.dispatch('setGameStart', { type: 1, style: 1 })
  await store.dispatch('initPlayerChar')
  await persister.flush()
  return decodeState(storage.data.get('moravel')!, true) as Record<string, any>
}

/**
 * Listeners are added after the restore is over, so the persister has to pass on trouble that
 * arose before anyone listened, and do so during the onTrouble call.
 */
const troublesOf = (p: { onTrouble(l: (t: string) => void): () => void }) => {
  const told: string[] = []
  p.onTrouble((t) => told.push(t))
  return told
}

describe('a saved run damaged in one place, restored into the app store', () => {
  it('a player record replaced by a list: the run is given up, the profile kept, the original kept aside, the player told', async () => {
    const entry = await savedRun()
    entry.playerCharStore.playerCharData.playerData = [1, 2]
    const raw = encodeState(entry, true)
    const storage = new FakeStorage({ moravel: raw })
    const { store, persister } = await appStore(storage)
    expect(store.state.gameStore.isGameInProgress).toBe(false)
    // A run given up has its modules replaced by runStateDefaults, where the player record is
    // empty; diamonds belong to the profile and stay.
    expect(store.state.playerCharStore.playerCharData.playerData).toEqual({})
    expect(store.state.systemStore.diamonds).toBe(321)
    expect(storage.data.get('moravel.unreadable')).toBe(raw)
    expect(troublesOf(persister)).toEqual(['runEnded'])
  })

  it('the run info replaced by a number: the run is given up rather than dealt again', async () => {
    const entry = await savedRun()
    entry.gameStore.gameInfo = 7
    const { store } = await appStore(new FakeStorage({ moravel: encodeState(entry, true) }))
    expect(store.state.gameStore.isGameInProgress).toBe(false)
  })

  it('HP below nothing on the board: the run ends as a lost run, its end screen to show', async () => {
    const entry = await savedRun()
    entry.playerCharStore.playerCharData.playerData.hp.base = -25
    const { store } = await appStore(new FakeStorage({ moravel: encodeState(entry, true) }))
    // Unlike a run given up, a lost one keeps its modules: it still counts as in progress so that
    // its end screen can appear, with HP raised from -25 to 0.
    expect(store.state.gameStore.isGameInProgress).toBe(true)
    expect(store.state.gameStore.showResult).toBe(true)
    expect(store.state.playerCharStore.playerCharData.playerData.hp.base).toBe(0)
  })

  it('an unknown item and a silly HP are put right; the run goes on and nothing is told', async () => {
    const entry = await savedRun()
    const player = entry.playerCharStore.playerCharData.playerData
    player.items = [...player.items, { id: 'notAnItem' }]
    // A finite number, so a check for finiteness alone would let it through; it has to be capped
    // at the maximum, base plus modifier.
    player.hp.base = 1e308
    const { store, persister } = await appStore(new FakeStorage({ moravel: encodeState(entry, true) }))
    const restored = store.state.playerCharStore.playerCharData.playerData as Record<string, any>
    expect(restored.items.map((i: { id: string }) => i.id)).not.toContain('notAnItem')
    expect(restored.hp.base).toBe(restored.maxHp.base + restored.maxHp.mod)
    expect(store.state.gameStore.isGameInProgress).toBe(true)
    // The player hears only of a run given up or lost; repairs go into the notes and raise no
    // trouble.
    expect(troublesOf(persister)).toEqual([])
  })

  it('a run of no known kind goes on as an adventure', async () => {
    const entry = await savedRun()
    // reviewRestored passes the stored number through gameTypeOf before the run check, which turns
    // the unknown 7 into the default kind, 1.
    entry.gameStore.gameType = 7
    const { store } = await appStore(new FakeStorage({ moravel: encodeState(entry, true) }))
    expect(store.state.gameStore.isGameInProgress).toBe(true)
    expect(store.getters.getGameType).toBe(1)
  })

  // Parts compare as numbers: 1.10.0 is newer than 1.3.2 because 10 exceeds 3, although as text it
  // would sort first. An equal, older or unreadable version leaves nothing aside.
  it.each([
    ['99.0.0', true], ['1.10.0', true], ['1.3.2', false], ['1.2.9', false], ['not a version', false],
  ])('an entry of version %s is kept aside before this version writes: %s', async (version, aside) => {
    const entry = await savedRun()
    entry.systemStore.curVersion = version
    const raw = encodeState(entry, true)
    const storage = new FakeStorage({ moravel: raw })
    await appStore(storage, '1.3.2')
    expect(storage.data.get('moravel.unreadable') === raw).toBe(aside)
  })
})
