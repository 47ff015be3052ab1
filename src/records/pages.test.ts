/*
 * Mounts each record page in a test app over a chosen store state, acts on it by clicks and
 * advanced timers, and compares the page, the store and the opened windows. Windows are read from
 * `modals`, an imported object shared by the tests, and requests, sounds and logged events from
 * the app that `mountInApp` returns. After a click or a mount, pending promises have to be flushed
 * before the result shows in many of the checks.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { diaryIds } from '@/engine/global/tables/metaConstants'
import { globalSkillsBaseData } from '@/engine/global/tables/skills'
import type { BaseTable } from '@/engine/global/types'
import { catalogueCardIds } from '@/engine/records/cardCatalogue'
import { modals } from '@/global/modals/modalService'
import { englishTexts, mountInApp, recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import RecordsCards from './cards/RecordsCards.vue'
import RecordsDocuments from './documents/RecordsDocuments.vue'
import RecordsDocument from './documents/RecordsDocument.vue'
import RecordsGallery from './gallery/RecordsGallery.vue'
import RecordsPhantom from './phantom/RecordsPhantom.vue'
import RecordsPhantomModal from './phantom/RecordsPhantomModal.vue'
import RecordsSkins from './skins/RecordsSkins.vue'
import RecordsUpgrade from './upgrades/RecordsUpgrade.vue'
import RecordsUpgrades from './upgrades/RecordsUpgrades.vue'

useFrameTestHooks()

describe('the upgrades page', () => {
  // `maxHp` is sold in silver and in diamond, so the id alone would not pick a single row.
  const row = (type: string) => `[data-upgrade="maxHp"][data-upgrade-type="${type}"]`

  it('buys a row with exactly its price and switches it off for a full refund', async () => {
    // 20 silver is exactly the price: the purchase leaves 0 and switching off brings back 20.
    const app = mountInApp(RecordsUpgrades, { state: { systemStore: { shards: { silver: 20, gold: 0, diamond: 0, ruby: 0 } } } })
    await flushPromises()
    expect(app.wrapper.findAll('[data-section]').map((s) => s.attributes('data-section'))).toEqual(['silver', 'gold', 'diamond', 'ruby'])
    await app.wrapper.get(`${row('silver')} button`).trigger('click')
    await flushPromises()
    expect(app.wrapper.get(row('silver')).attributes('data-active')).toBe('true')
    expect(app.store.state.systemStore.shards.silver).toBe(0)
    // No diamonds are held, so the diamond row of the same upgrade stays disabled after the silver
    // one is bought.
    expect(app.wrapper.get(`${row('diamond')} button`).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    await app.wrapper.get(`${row('silver')} button`).trigger('click')
    await flushPromises()
    expect(app.store.state.systemStore.shards.silver).toBe(20)
    // Switching off removes the entry from the store rather than marking it inactive.
    expect(app.store.state.systemStore.charUpgrades).toEqual([])
  })

  it('during a run says so and disables every button, switching off too; a custom game without upgrades shows none held', async () => {
    // 99 of every shard rules out a missing price as the reason for a disabled button, and the
    // stored silver `maxHp` gives the page an upgrade it could show as held.
    const app = mountInApp(RecordsUpgrades, {
      state: {
        systemStore: { shards: { silver: 99, gold: 99, diamond: 99, ruby: 99 }, charUpgrades: [{ type: 'silver', id: 'maxHp', val: 5, cost: 20 }] },
        gameStore: { isGameInProgress: true, gameInfo: { isCustom: true, enableUpgrades: false } },
      },
    })
    await flushPromises()
    expect(app.wrapper.find('[data-upgrades-frozen]').exists()).toBe(true)
    const buttons = app.wrapper.findAll('[data-upgrade] button')
    // The fixed count also keeps the `every` check below from passing on an empty list. A change
    // in the number of upgrade rows has to be followed here.
    expect(buttons).toHaveLength(28)
    expect(buttons.every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    // The stored upgrade is still in the state, but `enableUpgrades` is false for this custom
    // game, so no row is active.
    expect(app.wrapper.findAll('[data-active="true"]')).toHaveLength(0)
  })
})

describe('the upgrade rows as a trial option list', () => {
  it('draws a locked group as lock cells with the rank it needs, and a selected option dimmed without a price', async () => {
    // The selection lives outside the component: the checker and the button label both read this
    // set.
    const selected = new Set(['noHeal'])
    // In `arr` an object is an option and a bare number is a locked cell. The two 2s give two
    // cells, each naming Diamond 2 as the rank to clear.
    const app = mountInApp(RecordsUpgrade, {
      texts: englishTexts(),
      mount: { props: { arr: [{ id: 'noHeal' }, { id: 'fragile' }, 2, 2], type: 'trialOptions', upgradedChecker: (id: string) => selected.has(id),
        opt: (e: unknown) => ({ buttonDisplayCond: true, buttonLabel: selected.has((e as { id: string }).id) ? 'deactivate' : 'use' }) } },
    })
    expect(app.wrapper.findAll('[data-upgrade-lock]').map((c) => c.text())).toEqual(['Clear Diamond 2 to unlock', 'Clear Diamond 2 to unlock'])
    expect(app.wrapper.findAll('[data-upgrade]').map((c) => [c.attributes('data-upgrade'), c.attributes('data-active')])).toEqual([['noHeal', 'true'], ['fragile', 'false']])
    expect(app.wrapper.findAll('[data-upgrade-cost]')).toHaveLength(0)
  })
})

describe('the card catalogue', () => {
  // Taken from the catalogue by position, so it is a card the grid is sure to contain.
  const metCard = catalogueCardIds(globalSkillsBaseData as unknown as BaseTable)[10]

  it('counts the starters as met, builds after a pause, and shows five more cards each 80 ms, the unmet face down', async () => {
    const app = mountInApp(RecordsCards, { mount: { props: { unveiledCards: [metCard] } } })
    // The starters are written to the store, while the prop keeps only `metCard`; the last checks
    // rely on that difference.
    expect(app.store.state.systemStore.unveiledCards).toEqual(['hollowStrike', 'sharpEdge', 'heal', 'shield'])
    expect(app.wrapper.find('[data-cards-loading]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(app.wrapper.find('.skill-cards').exists()).toBe(false)
    // 699 ms have passed in all; the grid is there with its first five cards.
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    const count = () => app.wrapper.findAll('.skill-cards > *').length
    expect(count()).toBe(5)
    await vi.advanceTimersByTimeAsync(80)
    expect(count()).toBe(10)
    // Thirty more steps could add 150 cards to the 10 shown, so the count stops at 129 because the
    // catalogue ends there.
    await vi.advanceTimersByTimeAsync(80 * 30)
    expect(count()).toBe(129)
    // The grid is given the list it was handed: only the card met shows its face.
    const up = app.wrapper.findAll('.skill-card:not(.skill-card--down)')
    expect(up).toHaveLength(1)
    // A face-down card has no image element at all, so the picture of an unmet card is not in the
    // page.
    expect(app.wrapper.findAll('.skill-card--down img')).toHaveLength(0)
  })
})

describe('the wardrobe', () => {
  it('puts the default back on when the worn skin is no longer owned, and equips a banner from its panel', async () => {
    // The state wears `reinaNurse` without listing it as owned, which makes the page write the
    // default back to the store.
    const app = mountInApp(RecordsSkins, { state: { systemStore: { skins: [{ style: 1, skin: 'reinaNurse' }] } } })
    await flushPromises()
    expect(app.store.state.systemStore.skins).toEqual([{ style: 1, skin: 'default' }])
    expect(app.wrapper.get('[data-equipped-card]').attributes('data-skin')).toBe('default')
    // The worn one's panel only says it is worn.
    await app.wrapper.get('[data-equipped-card]').trigger('click')
    await flushPromises()
    expect(app.wrapper.get('[data-equip]').attributes('disabled')).toBeDefined()
    // Closed by hand, so that the last check of this test speaks of the window opened for the
    // banner.
    modals.hide('skinShopModal')
    await flushPromises()

    await app.wrapper.findAll('.segmented__seg')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // Advancing fake timers does not load modules. Pending dynamic imports are awaited here, and
    // timers started after the load get their own advance on the next line.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    await app.wrapper.get('.skin-selector__owned [data-skin="bannerDark"]').trigger('click')
    await flushPromises()
    await app.wrapper.get('[data-equip]').trigger('click')
    await flushPromises()
    expect(app.store.state.systemStore.selectedBannerSkin).toEqual({ id: 'bannerDark' })
    // One swap is logged in the whole test: putting the default skin back at the start sends no
    // such event.
    expect(app.logged.filter(([n]) => n.startsWith('skin_swap')).map(([n, f]) => [n, f.id])).toEqual([['skin_swap_banner', 'bannerDark']])
    // Equipping closes the panel without a further click.
    expect(modals.open.skinShopModal).toBeFalsy()
  })
})

describe('the documents', () => {
  it('lists the diary newest first with the hint while pages are missing, and the notes found', async () => {
    // The store keeps pages in the order they were found, and `notes` holds the indexes of found
    // notes, here only the first.
    const app = mountInApp(RecordsDocuments, { texts: englishTexts(), state: { systemStore: { diary: ['luciaDiary1', 'orpheaLetter'], notes: [0] } } })
    await flushPromises()
    expect(app.wrapper.findAll('[data-testid="diary-list"] [data-diary]').map((b) => b.attributes('data-diary'))).toEqual(['orpheaLetter', 'luciaDiary1'])
    expect(app.wrapper.find('[data-diary-hint]').exists()).toBe(true)
    // The newest-first list has to be made from a copy: reversing the array in place would turn
    // the stored order around too.
    expect(app.store.state.systemStore.diary).toEqual(['luciaDiary1', 'orpheaLetter'])
    await app.wrapper.findAll('.segmented__seg')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    const rows = app.wrapper.findAll('[data-note]')
    // All 30 notes get a row although one is found; the others read as question marks.
    expect(rows).toHaveLength(30)
    expect(rows[0].get('img').attributes('src')).toBe('/statics/etc/noteRibbon.png')
    expect(rows[0].text()).toMatch(/^the maids are not to leave/i)
    expect(rows[1].text()).toBe('???')
  })

  it('with every page owned shows no hint', async () => {
    // Spread into a new array, so the store does not hold the shared `diaryIds` table itself.
    const app = mountInApp(RecordsDocuments, { state: { systemStore: { diary: [...diaryIds] } } })
    await flushPromises()
    expect(app.wrapper.findAll('[data-testid="diary-list"] [data-diary]')).toHaveLength(15)
    expect(app.wrapper.find('[data-diary-hint]').exists()).toBe(false)
  })

  // In a page file a backslash followed by n starts a new line, while a real line feed becomes a
  // space. The Korean sample therefore gives two lines, not three. The Japanese one carries a bold
  // tag that must appear as plain characters.
  it.each([
    ['jp', 'お母さんへ\\n<b>オルフェア</b>', ['お母さんへ', '<b>オルフェア</b>']],
    ['ko', '엄마에게\nsecond\\nthird', ['엄마에게 second', 'third']],
  ])('the reader fetches the page in the language of the moment (%s) and shows it as text', async (lang, file, lines) => {
    const app = mountInApp(RecordsDocument, {
      state: { systemStore: { language: lang } },
      // The file has to be in place before the mount, because the reader fetches it as soon as it
      // is mounted.
      before: (a) => a.services.http.files.set(`/statics/translations/diary/orpheaLetter-${lang}.txt`, file),
      mount: { props: { slotProps: { modalName: 'documentsModal', payload: { documentId: 'orpheaLetter' } } } },
    })
    await flushPromises()
    expect(app.services.http.requests.map((r) => r.url)).toEqual([`/statics/translations/diary/orpheaLetter-${lang}.txt`])
    expect(app.wrapper.findAll('.records-document__line').map((l) => l.text())).toEqual(lines)
    expect(app.wrapper.find('[data-diary-text] b').exists()).toBe(false)
  })

  it('a page that cannot be fetched leaves the picture alone, and the reader brings the bottom menu back when it goes', async () => {
    const ev = recordEvents()
    // No file is registered for this page, so the fetch has nothing to return and only the picture
    // is left.
    const app = mountInApp(RecordsDocument, { mount: { props: { slotProps: { modalName: 'documentsModal', payload: { documentId: 'eileenDiary1' } } } } })
    await flushPromises()
    expect(app.wrapper.find('img').attributes('src')).toBe('/statics/cutscenes/diary/eileenDiary1.jpg')
    expect(app.wrapper.findAll('.records-document__line')).toHaveLength(0)
    app.wrapper.unmount()
    // Recording runs from before the mount until after the unmount, since the menu event is sent
    // when the reader goes.
    ev.stop()
    // A single event with true: opening the reader sends none of its own.
    expect(ev.seen.filter(([n]) => n === 'toggleGlobalMenu').map(([, a]) => a[0])).toEqual([true])
  })
})

describe('the gallery', () => {
  it('grants the ending picture of a beaten boss once, numbers the movies by place and plays a seen one', async () => {
    // The challenge is collected but its picture is missing from the gallery; the page appends
    // `vic-1` to the stored list, after what was there.
    const app = mountInApp(RecordsGallery, {
      state: { systemStore: { challenges: [{ id: 'luciaDefeated', collected: true }], gallery: ['movie-time'] } },
      mount: { props: { gallery: ['movie-time'] } },
    })
    await flushPromises()
    expect(app.store.state.systemStore.gallery).toEqual(['movie-time', 'vic-1'])
    // The number is the place among all five movies, so the only seen one reads 04 and not 01. The
    // unseen ones have no text and fall back to the dash.
    expect(app.wrapper.findAll('[data-movie]').map((m) => m.text().slice(0, 2) || '-')).toEqual(['-', '-', '-', '04', '-'])
    await app.wrapper.get('[data-movie="movie-intro"]').trigger('click')
    // An unseen movie must open nothing, checked before the seen one fills the same entry.
    expect(modals.open.galleryVideo).toBeFalsy()
    await app.wrapper.get('[data-movie="movie-time"]').trigger('click')
    expect(modals.open.galleryVideo?.payload).toEqual({ slotVideo: 'movie-time', slotDuration: 18000 })
    // The music is stopped for the movie and no other track is started.
    expect(app.sounds.filter(([c]) => c === 'music').map(([, id]) => id)).toEqual(['stop'])
  })
})

describe('the phantom list', () => {
  it('keeps unmet phantoms as nameless silhouettes that open nothing; a beaten one opens its detail with its count', async () => {
    const app = mountInApp(RecordsPhantom, { texts: englishTexts(), mount: { props: { collectedPhantoms: [{ id: 'slime', count: 2 }] } } })
    // 46 phantoms in all, and with only the slime met, 45 of them are locked.
    expect(app.wrapper.findAll('[data-phantom]')).toHaveLength(46)
    expect(app.wrapper.findAll('[data-locked]')).toHaveLength(45)
    expect(app.wrapper.get('[data-phantom="creeper"]').text()).toBe('???')
    await app.wrapper.get('[data-phantom="creeper"]').trigger('click')
    expect(modals.open.phantomShopModal).toBeFalsy()
    await app.wrapper.get('[data-phantom="slime"]').trigger('click')
    expect(modals.open.phantomShopModal?.payload).toMatchObject({ enemyData: { id: 'slime' } })
  })

  // The columns are the case name, the phantom id, the crown mark, the graphics level and the
  // poses expected. At level 1 the slime stands in `idle`; at level 3 `lucia` has `idleAnim` and a
  // `special` pose besides.
  it.each([
    ['an adventure phantom at low graphics', 'slime', undefined, 1, ['idle', 'attack', 'pain']],
    ['a crown phantom at high graphics', 'lucia', true, 3, ['idleAnim', 'attack', 'special', 'pain']],
  ] as const)('the detail of %s', async (_n, id, isCrown, graphics, poses) => {
    const app = mountInApp(RecordsPhantomModal, {
      state: { systemStore: { graphics, collectedPhantoms: [{ id, count: 4 }] } },
      mount: { props: { slotProps: { modalName: 'phantomShopModal', payload: { enemyData: { id, isCrown } } } } },
    })
    await flushPromises()
    expect(app.wrapper.findAll('[data-pose]').map((p) => p.attributes('data-pose'))).toEqual(poses)
    // The window's payload carries only the id and the crown mark, so the count of 4 comes from
    // the store.
    expect(app.wrapper.get('[data-defeats]').text()).toBe('4')
  })
})
