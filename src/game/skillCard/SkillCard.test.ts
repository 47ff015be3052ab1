/*
 * Mounts the card face in a test app and checks what a tap, a press elsewhere and removal set off,
 * what the face shows in its various states, and how its names and size follow the catalogue and
 * the build constants. Tap tests read one log in which tooltip events, sounds and the click
 * callback land in the order they happen, so a single comparison covers order and absence alike.
 * Unmounting is registered in a shared list that runs after each test. The size tests mount
 * nothing and search the components' source text instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { SkillData } from '@/engine/global/types'
import { mountInApp } from '@/game/testing/appMount.testkit'
import { facePicture } from './cardFace.testkit'
import SkillCard from './SkillCard.vue'
import faceSource from './SkillCard.vue?raw'
import handSource from '@/game/battle/hand/GameBattleCards.vue?raw'
import { skillCardDimensions } from '@/platform/buildConstants'

/**
 * An attack card at level 3 with no cooldown. Overrides are spread last and replace whole
 * top-level fields, so a test that changes count or acc must give both base and mod.
 */
const card = (o: Partial<SkillData> = {}): SkillData => ({
  id: 'attack', type: 'atk', cardFunc: 'attack', owner: 'player', target: 'opp', val: 0, val2: 0,
  count: { base: 0, mod: 0 }, acc: { base: 100, mod: 0 }, weight: 53, level: 3, absoluteLevel: 'b',
  notes: [], options: {}, modVal: { base: 0, mod: 0 }, uniqId: '_a', cooldown: 0, blessType: 0, ...o,
})

/**
 * Mounts one face and logs what it sets off. The props are spread after clickFunc, so a test may
 * pass its own callback, but the returned clickFunc is then not the one called. The listeners and
 * the sound wrapper are attached after mounting, so the log holds only what happens from then on.
 */
function setup(props: Record<string, unknown>) {
  const log: string[] = []
  const onNotify = () => log.push('notify')
  const onClose = () => log.push('close')
  const clickFunc = vi.fn(() => log.push('click'))
  const m = mountInApp(SkillCard, { mount: { props: { clickFunc, ...props } as never }, texts: { 'skillCards.name.attack': 'Attack' } })
  m.events.on('notify', onNotify)
  m.events.on('notifyClose', onClose)
  // Bound to its array because it is called later as a plain function. The wrapper still stores
  // the entry, so a test can read s.sounds as well as the log.
  const origSound = m.sounds.push.bind(m.sounds)
  m.sounds.push = (...a: unknown[][]) => { log.push('sound'); return origSound(...a) }
  const cleanup = () => { m.wrapper.unmount() }
  return { ...m, log, clickFunc, cleanup }
}

let cleanups: (() => void)[] = []
// Runs after a failed assertion too; emptying the list keeps a later test from unmounting the same
// face again.
afterEach(() => { cleanups.forEach((f) => f()); cleanups = [] })

describe('SkillCard', () => {
  it('opens its tooltip first, then plays the tap sound and hands the card on', async () => {
    const s = setup({ skillData: card() })
    cleanups.push(s.cleanup)
    await s.wrapper.find('.skill-card__front').trigger('click')
    expect(s.log).toEqual(['notify', 'sound', 'click'])
    expect(s.clickFunc).toHaveBeenCalledWith(expect.objectContaining({ id: 'attack' }))
    expect(s.sounds[0]).toEqual(['ui', 'buttonUp', false, undefined])
  })

  // The expected list is the whole log, so a row also proves what does not happen: the locked card
  // gives notify alone, with no sound and no click.
  it.each([
    ['a locked card toggles its tooltip only', { skillData: card({ locked: true }) }, ['notify']],
    ['notClickable does neither', { skillData: card(), notClickable: true }, []],
    ['a face-down card calls but opens nothing', { skillData: card(), hideCard: true }, ['sound', 'click']],
    ['hideTooltip still calls', { skillData: card(), hideTooltip: true }, ['sound', 'click']],
  ])('%s', async (_n, props, expected) => {
    const s = setup(props)
    cleanups.push(s.cleanup)
    await s.wrapper.find('.skill-card__front').trigger('click')
    expect(s.log).toEqual(expected)
  })

  it('shows the cooldown instead of the badge, unless hideCooldown', async () => {
    const s = setup({ skillData: card({ cooldown: 2 }) })
    cleanups.push(s.cleanup)
    expect(s.wrapper.find('.skill-card__cooldown').text()).toBe('2')
    expect(s.wrapper.find('.skill-card-val').exists()).toBe(false)
    expect(s.wrapper.classes()).toContain('skill-card--frame-cooling')
    // The card still has cooldown 2 and only the prop changes, so the badge returns through an
    // update of the same face. It reads 6 although the card's val is 0 and no ownerData is given.
    await s.wrapper.setProps({ hideCooldown: true } as never)
    expect(s.wrapper.find('.skill-card__cooldown').exists()).toBe(false)
    expect(s.wrapper.find('.skill-card-val').text()).toBe('6')
  })

  it('face down: no picture and no badge; "?" inside the field', async () => {
    const s = setup({ skillData: card(), hideCard: true, inField: true })
    cleanups.push(s.cleanup)
    expect(s.wrapper.find('.skill-card__img').exists()).toBe(false)
    expect(s.wrapper.find('.skill-card-val').exists()).toBe(false)
    expect(s.wrapper.find('.skill-card__unknown').text()).toBe('?')
  })

  it('face up: its picture, named from the catalogue, and its value badge', () => {
    // The badge follows the owner's entry for the card's type: def has base 4 and mod 3, which
    // gives 7, and with that positive mod the raised class is expected.
    const s = setup({ skillData: card({ type: 'def' }), ownerData: { def: { base: 4, mod: 3 } } })
    cleanups.push(s.cleanup)
    const img = s.wrapper.find('.skill-card__img')
    // The picture comes from a stylesheet class, so its path is looked up in the style rules by
    // class name, not read from an attribute.
    expect(facePicture(img)).toBe('/statics/cards/attack.png')
    expect(img.attributes('role')).toBe('img')
    expect(img.attributes('aria-label')).toBe('Attack')
    expect(s.wrapper.find('.skill-card-val').text()).toBe('7')
    expect(s.wrapper.find('.skill-card-val').classes()).toContain('skill-card-val--raised')
  })

  it('lays the catalogue name over the picture, hidden from readers that have the alt text', () => {
    const s = setup({ skillData: card() })
    cleanups.push(s.cleanup)
    const name = s.wrapper.find('.skill-card__front .skill-card__name')
    expect(name.text()).toBe('Attack')
    expect(name.attributes('aria-hidden')).toBe('true')
    expect(s.wrapper.find('.skill-card__img').attributes('aria-label')).toBe('Attack')
  })

  it('a catalogue name with a placeholder goes through the formatter like every text', () => {
    // The brace sends the name to i18n.t, which gets no value for n and puts nothing in its place,
    // so Attack{n}! becomes Attack!. Mounted directly because setup fixes the catalogue text.
    const m = mountInApp(SkillCard, { mount: { props: { skillData: card() } as never }, texts: { 'skillCards.name.attack': 'Attack{n}!' } })
    cleanups.push(() => m.wrapper.unmount())
    expect(m.wrapper.find('.skill-card__name').text()).toBe('Attack!')
    expect(m.wrapper.find('.skill-card__img').attributes('aria-label')).toBe('Attack!')
  })

  it.each([
    ['face down', { hideCard: true }],
    ['named by its embedder', { hideName: true }],
    ['the catalogue has no name for it', { skillData: card({ id: 'unnamed' }) }],
  ])('shows no name overlay when %s', (_n, props) => {
    // The row's props come after the default card, so the last row swaps in the id unnamed, for
    // which the name lookup returns undefined.
    const s = setup({ skillData: card(), ...props })
    cleanups.push(s.cleanup)
    expect(s.wrapper.find('.skill-card__name').exists()).toBe(false)
  })

  it('keeps the embedder attributes and classes on its root', () => {
    const s = setup({ skillData: card(), class: 'skillCards__handCard--atk0', 'data-index': '2' })
    cleanups.push(s.cleanup)
    expect(s.wrapper.classes()).toEqual(expect.arrayContaining(['skill-card', 'skillCards__handCard--atk0']))
    expect(s.wrapper.attributes('data-index')).toBe('2')
  })

  it('closes its open tooltip when removed', async () => {
    const s = setup({ skillData: card() })
    await s.wrapper.find('.skill-card__front').trigger('click')
    // Unmounted here and not registered for afterEach, since the removal itself is what the test
    // observes.
    s.cleanup()
    expect(s.log).toContain('close')
  })

  it('a press inside the open face keeps its tooltip; a press elsewhere closes it', async () => {
    const s = setup({ skillData: card() })
    cleanups.push(s.cleanup)
    await s.wrapper.find('.skill-card__front').trigger('click')
    // An Event does not bubble unless told to, and this press has to climb from the name to
    // listeners further up.
    s.wrapper.find('.skill-card__name').element.dispatchEvent(new Event('mousedown', { bubbles: true }))
    expect(s.log).toEqual(['notify', 'sound', 'click'])
    expect(s.wrapper.find('.skill-card__front--open').exists()).toBe(true)
    document.body.dispatchEvent(new Event('mousedown', { bubbles: true }))
    expect(s.log).toEqual(['notify', 'sound', 'click', 'close'])
    // The close event is logged during the dispatch itself, but the open class leaves the DOM only
    // with Vue's next flush.
    await nextTick()
    expect(s.wrapper.find('.skill-card__front--open').exists()).toBe(false)
  })

  it('a second tap closes the tooltip', async () => {
    const s = setup({ skillData: card() })
    cleanups.push(s.cleanup)
    await s.wrapper.find('.skill-card__front').trigger('click')
    await s.wrapper.find('.skill-card__front').trigger('click')
    // Sound and click are filtered out, so the test holds whatever the second tap does with them.
    expect(s.log.filter((x) => x === 'notify' || x === 'close')).toEqual(['notify', 'close'])
  })
})

describe('the names on the faces', () => {
  // Puts several faces in one app, where useCardNames shares a single name table among them.
  const Faces = defineComponent({
    props: { ids: { type: Array as () => string[], required: true } },
    setup: (p) => () => h('div', p.ids.map((id) => h(SkillCard, { key: id, skillData: card({ id }) }))),
  })
  const shownNames = (m: { wrapper: { findAll(s: string): { text(): string }[] } }) => m.wrapper.findAll('.skill-card__name').map((n) => n.text())

  it('follow the language, a name the language lacks in English, and a catalogue that arrives later', async () => {
    const m = mountInApp(Faces, { mount: { props: { ids: ['attack', 'guard'] } } as never, texts: { 'skillCards.name.attack': 'Attack', 'skillCards.name.guard': 'Guard' } })
    cleanups.push(() => m.wrapper.unmount())
    const i18n = m.i18n.global
    expect(shownNames(m)).toEqual(['Attack', 'Guard'])
    // This catalogue has no guard yet, so after the switch the lookup finds nothing in the jp
    // table, moves on to the fallback language and returns Guard.
    i18n.setLocaleMessage('jp', { skillCards: { name: { attack: 'アタック' } } } as never)
    ;(i18n.locale as unknown as { value: string }).value = 'jp'
    await nextTick()
    expect(shownNames(m)).toEqual(['アタック', 'Guard'])
    // The locale stays jp and only its messages are replaced, so the shared table has to depend on
    // the catalogue as well as on the language.
    i18n.setLocaleMessage('jp', { skillCards: { name: { attack: 'アタック', guard: 'ガード' } } } as never)
    await nextTick()
    expect(shownNames(m)).toEqual(['アタック', 'ガード'])
    expect(m.wrapper.findAll('.skill-card__img').map((i) => i.attributes('aria-label'))).toEqual(['アタック', 'ガード'])
    ;(i18n.locale as unknown as { value: string }).value = 'en'
    await nextTick()
    expect(shownNames(m)).toEqual(['Attack', 'Guard'])
  })
})

describe('the face size', () => {
  // Group 1 is the width and group 2 the first argument of the height's max(). The [^}]* parts
  // keep a match inside one style rule.
  it.each([
    ['the face', faceSource, /\.skill-card \{[^}]*width: ([^;]+);[^}]*height: max\(([^,]+), 6\.2rem\);/],
    ['a hand card at most', handSource, /> \.skill-card\) \{[^}]*max-width: ([^;]+);/],
  ])('%s is written in its style as skillCardDimensions gives it', (_n, source, pattern) => {
    const m = pattern.exec(source)
    // A pattern that matches nothing gives null, so the compared value is undefined and the test
    // fails instead of passing unnoticed.
    expect(m?.[1]).toBe(skillCardDimensions.skillCardWidth)
    // The hand card's pattern has no second group, so no height is compared for it.
    if (m?.[2]) expect(m[2]).toBe(skillCardDimensions.skillCardHeight)
  })
})
