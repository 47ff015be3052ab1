/*
 * Covers the modal layer from the wrapper that draws a named modal to the contents placed in it:
 * mini modals, queued notices, the settings popup and the ad overlay. Modals are opened and closed
 * through the shared `modals` service, and components are driven by app events, so most checks
 * compare what is drawn with what the service holds. Delays are tested on both sides of their
 * limit by moving the timers one millisecond short of it and then over it. State in the service
 * outlives a single mount, so listeners added to it are taken off again.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountInApp, recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { useOps } from '@/global/frameOps'
import MiniModal from './MiniModal.vue'
import MiniModalSmallContent from './MiniModalSmallContent.vue'
import ModalWrapper from './ModalWrapper.vue'
import { modals } from './modalService'
import NotificationModal from './NotificationModal.vue'
import SettingsPopModal from './SettingsPopModal.vue'

useFrameTestHooks()

const content = (id: string) => defineComponent({
  props: ['slotProps'],
  setup: (p) => () => h('p', { class: id }, JSON.stringify(p.slotProps?.payload ?? null)),
})

// The wrapper's leave hooks only run with Vue's own transition, not the test stub.
const realTransition = { stubs: { transition: false } }

describe('ModalWrapper', () => {
  // The delay holds back only the content: the backdrop is drawn and the host is told of the
  // opening on the next tick in all three rows. The last row shows that a payload can lift the
  // delay without the `instant` property.
  it.each([
    ['after 100 ms', {}, undefined, 100],
    ['at once when instant', { instant: true }, undefined, 0],
    ['at once for the search encounter', {}, { selectedCardId: 'search' }, 0],
  ])('shows its content %s', async (_n, props, payload, delay) => {
    const setIsModalOpen = vi.fn()
    const { wrapper } = mountInApp(ModalWrapper, {
      mount: { props: { name: 'm', setIsModalOpen, ...props }, slots: { default: (sp: any) => h(content('c'), { slotProps: sp }) } },
    })
    expect(wrapper.find('.modal-wrapper').exists()).toBe(false)
    modals.show('m', payload)
    await nextTick()
    expect(setIsModalOpen).toHaveBeenLastCalledWith(true)
    expect(wrapper.find('.modal-wrapper').exists()).toBe(true)
    expect(wrapper.find('.c').exists()).toBe(delay === 0)
    // At 99 ms the delayed row must still be empty, and one more millisecond brings its content.
    // The two rows without a delay have had it from the start.
    vi.advanceTimersByTime(99)
    await nextTick()
    expect(wrapper.find('.c').exists()).toBe(delay === 0)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('.c').exists()).toBe(true)
    modals.hide('m')
    await nextTick()
    expect(setIsModalOpen).toHaveBeenLastCalledWith(false)
    expect(wrapper.find('.c').exists()).toBe(false)
  })

  it('a tap on the backdrop never closes it; each opening draws the content afresh with its payload', async () => {
    let created = 0
    // The payload is copied in `setup`, so an instance that was kept and merely given new props
    // would still show 1. Showing 2 with `created` at 2 proves that a second instance was made.
    const C = defineComponent({ props: ['slotProps'], setup: (p) => { created++; const copy = { ...p.slotProps.payload }; return () => h('i', { class: 'c' }, copy.n) } })
    const { wrapper } = mountInApp(ModalWrapper, { mount: { props: { name: 'm', instant: true }, slots: { default: (sp: any) => h(C, { slotProps: sp }) } } })
    modals.show('m', { n: 1 })
    await nextTick()
    await wrapper.find('.modal-wrapper').trigger('click')
    expect(modals.isOpen('m')).toBe(true)
    // Shown again without a `hide` in between: the service replaces the payload and raises
    // `openCount`, which lets the wrapper tell the two openings apart.
    modals.show('m', { n: 2 })
    await nextTick()
    expect(wrapper.find('.c').text()).toBe('2')
    expect(created).toBe(2)
  })
  it.each([
    ['at once', { instant: true }],
    ['after its delay', {}],
  ])('opened again while its leave runs, it shows the new payload %s and reports no close', async (_n, props) => {
    const closed: string[] = []
    const off = modals.on('closed', (name) => closed.push(name))
    const { wrapper } = mountInApp(ModalWrapper, {
      mount: { props: { name: 'm', ...props }, slots: { default: (sp: any) => h(content('c'), { slotProps: sp }) }, global: realTransition },
    })
    modals.show('m', { n: 1 })
    // Lets the row with a delay draw its content before the modal is hidden, so both rows start
    // their leave from a fully drawn modal.
    vi.advanceTimersByTime(100)
    await nextTick()
    modals.hide('m')
    await nextTick()
    // Reopened one tick after hiding, while the leave transition is still running. The interrupted
    // leave must neither report "closed" nor leave a second wrapper behind.
    modals.show('m', { n: 2 })
    await nextTick()
    // Long enough both for the new opening's 100 ms delay and for a leftover end of the first
    // leave to show up, if there were one.
    vi.advanceTimersByTime(1000)
    await nextTick()
    // The service is shared by the whole app, so a listener left on it would go on hearing the
    // closes of later tests.
    off()
    expect(wrapper.findAll('.modal-wrapper')).toHaveLength(1)
    expect(wrapper.find('.c').text()).toBe('{"n":2}')
    expect(closed).toEqual([])
  })

  it('reports its close once the leave has ended', async () => {
    const closed: string[] = []
    const off = modals.on('closed', (name) => closed.push(name))
    const { wrapper } = mountInApp(ModalWrapper, {
      mount: { props: { name: 'm', instant: true }, slots: { default: () => h('i', { class: 'c' }) }, global: realTransition },
    })
    modals.show('m', {})
    await nextTick()
    modals.hide('m')
    await nextTick()
    // The "closed" notice comes from the end of the leave, not from `hide`, so the timers have to
    // run on before it can be expected.
    vi.advanceTimersByTime(1000)
    await nextTick()
    off()
    expect(wrapper.find('.modal-wrapper').exists()).toBe(false)
    expect(closed).toEqual(['m'])
  })
})

describe('MiniModal', () => {
  // A payload's own `gentle` decides when there is one; the property counts only in the last row,
  // where no slot props are given at all.
  it.each([
    ['a normal one plays "collect" on "fx" 500 ms after it is drawn', { payload: {} }, false, 1],
    ['a gentle payload plays nothing', { payload: { gentle: true } }, false, 0],
    ['without a payload the gentle property decides', undefined, true, 0],
  ])('%s', async (_n, slotProps, gentleProp, plays) => {
    const rec = recordEvents()
    const { wrapper } = mountInApp(MiniModal, { mount: { props: { modalName: 'x', slotProps: slotProps as any, gentleProp } } })
    vi.advanceTimersByTime(499)
    expect(rec.seen.filter(([n]) => n === 'playSound')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // Each recorded event is a pair of name and argument list, so `a[1]` is the sound's name,
    // after its channel "fx".
    const sounds = rec.seen.filter(([n, a]) => n === 'playSound' && a[1] === 'collect')
    rec.stop()
    expect(sounds).toEqual(plays ? [['playSound', ['fx', 'collect', false, undefined]]] : [])
    // A gentle modal loses its three circles along with the sound.
    expect(wrapper.findAll('.mini-modal__circle')).toHaveLength(plays ? 3 : 0)
  })

  // The first row supplies both functions and expects only the payload's to run, so the close
  // property is a fallback and not an addition.
  it.each([
    ['the payload\'s close function first', true, true, 'payload'],
    ['then the close property', false, true, 'prop'],
    ['else it closes its own modal by name', false, false, 'self'],
  ])('the close button runs %s', async (_n, withPayload, withProp, expected) => {
    const calls: string[] = []
    // Opened in the service so that the last row has something to close; there the button must
    // hide the modal under its own name.
    modals.show('x', {})
    const payload = withPayload ? { closeFunc: () => calls.push('payload') } : {}
    const { wrapper } = mountInApp(MiniModal, {
      mount: { props: { modalName: 'x', slotProps: { modalName: 'x', payload }, closeFunc: withProp ? () => calls.push('prop') : undefined } },
    })
    await wrapper.find('.mini-modal__close button').trigger('click')
    if (expected === 'self') expect(modals.isOpen('x')).toBe(false)
    else expect(calls).toEqual([expected])
  })
})

describe('MiniModalSmallContent', () => {
  it('a card list shows the cards and no pills', () => {
    const { wrapper } = mountInApp(MiniModalSmallContent, {
      mount: { props: { slotProps: { modalName: 'n', payload: { val: { type: 'cards', val: ['forceStrike', 'noSuchCard'] } } } } },
    })
    expect(wrapper.find('.mini-content__cards').exists()).toBe(true)
    expect(wrapper.find('.mini-content__picture').exists()).toBe(false)
    expect(wrapper.find('.mini-content__pills').exists()).toBe(false)
  })

  it('a list of rewards shows one pill each', () => {
    const { wrapper } = mountInApp(MiniModalSmallContent, {
      mount: { props: { slotProps: { modalName: 'n', payload: { val: [{ type: 'crystal', val: 5 }, { type: 'xp', val: 30 }] } } } },
    })
    expect(wrapper.find('.mini-content__pills').element.children).toHaveLength(2)
  })

  // The picture function is called with the payload's `id`, so "gold" becomes "rankgold.png".
  // Without such a function or any rewards, one of the numbered pictures is used.
  it('shows its own picture, else one of the five decorative ones; the label unless overridden', () => {
    const own = mountInApp(MiniModalSmallContent, {
      mount: { props: { slotProps: { modalName: 'n', payload: { id: 'gold', getImgFunc: (id: string) => `/statics/etc/rank${id}.png`, labelId: 'x' } } } },
    }).wrapper
    expect(own.find('img').attributes('src')).toBe('/statics/etc/rankgold.png')
    expect(own.find('.mini-content__label').text()).toBe('ui.label.x')
    const deco = mountInApp(MiniModalSmallContent, {
      mount: { props: { slotProps: { modalName: 'n', payload: { labelId: 'x', contentOverride: '<b>won</b>', labelPill: 'Pack' } } } },
    }).wrapper
    expect(deco.find('img').attributes('src')).toMatch(/^\/statics\/etc\/purchaseIcons\/[1-5]\.png$/)
    // The override replaces the label, as exactly one label is left, and it is drawn as markup:
    // the bold tag arrives intact. Whoever builds an override from plain values therefore has to
    // escape them first.
    expect(deco.findAll('.mini-content__label').map((l) => l.html())).toEqual([expect.stringContaining('<b>won</b>')])
    expect(deco.find('.mini-content__pill').text()).toBe('Pack')
  })

  // The rewards choose the main picture: shards use their large version there and the small one in
  // the pill, while diamonds use the same file for both. Experience and plain text have no icon
  // and are passed over, so in the last row the silver shards supply the picture even though they
  // come third.
  it.each([
    ["a quick mission's diamonds", [{ type: 'crystal', val: 45 }], '/statics/etc/diamond.png', ['/statics/etc/diamond.png']],
    ["a level's silver shards", [{ type: 'silver', val: 20 }], '/statics/etc/shardSilver--large.png', ['/statics/etc/shardSilver.png']],
    ['gold shards', [{ type: 'gold', val: 3 }], '/statics/etc/shardGold--large.png', ['/statics/etc/shardGold.png']],
    ['diamond shards', [{ type: 'diamond', val: 1 }], '/statics/etc/shardDiamond--large.png', ['/statics/etc/shardDiamond.png']],
    ['ruby shards', [{ type: 'ruby', val: 2 }], '/statics/etc/shardRuby--large.png', ['/statics/etc/shardRuby.png']],
    ['diamonds with shards', [{ type: 'crystal', val: 100 }, { type: 'gold', val: 5 }], '/statics/etc/diamond.png', ['/statics/etc/diamond.png', '/statics/etc/shardGold.png']],
    ['a banner after experience', [{ type: 'xp', val: 30 }, { type: 'plain', val: 'Banner' }, { type: 'silver', val: 4 }], '/statics/etc/shardSilver--large.png', ['/statics/etc/shardSilver.png']],
  ])('%s show their own picture, and each pill its icon', (_n, pills, picture, icons) => {
    const { wrapper } = mountInApp(MiniModalSmallContent, {
      mount: { props: { slotProps: { modalName: 'n', payload: { id: 'mission', labelId: 'x', val: pills } } } },
    })
    expect(wrapper.find('.mini-content__picture').attributes('src')).toBe(picture)
    expect(wrapper.findAll('.reward-pill__icon').map((i) => i.attributes('src'))).toEqual(icons)
  })

  // A draw from 0 up to but not including 1 is spread over pictures 1 to 5: 0.5 times 5 is 2.5,
  // which falls in the third, and 0.999 gives 4.995, still the fifth and not a sixth.
  it.each([[0, 1], [0.5, 3], [0.999, 5]])('draws the decorative picture from the app\'s random source: %d gives picture %i', (draw, n) => {
    const { wrapper } = mountInApp(MiniModalSmallContent, {
      // The random source is replaced before the component is mounted, so the picture it draws
      // first is already the expected one.
      before: ({ services }) => { services.random = { next: () => draw } },
      mount: { props: { slotProps: { modalName: 'n', payload: { labelId: 'x' } } } },
    })
    expect(wrapper.find('img').attributes('src')).toBe(`/statics/etc/purchaseIcons/${n}.png`)
  })
})

describe('the notice queue', () => {
  const Host = defineComponent({
    components: { NotificationModal },
    setup() {
      const ops = useOps()
      return () => h('div', [h(NotificationModal), h('button', { class: 'close', onClick: () => modals.payloadOf('notificationModal')?.closeFunc() }), h('span', { class: 'ops', ops })])
    },
  })

  it('shows notices one at a time, each next one 200 ms after the previous one closed', async () => {
    const { events } = mountInApp(Host, { texts: { 'ui.label.levelUpReward': 'Level {val}!' } })
    // Three notices arrive together, but only the first is shown. Its `contentVal` of 2 fills the
    // `{val}` place in the text and reaches the modal as the finished override "Level 2!".
    events.emit('notifyModal', { id: 'levelUpReward', contentVal: 2 })
    events.emit('notifyModal', { id: 'levelUpReward', contentVal: 3 })
    events.emit('notifyModal', { id: 'other', contentOverride: 'Over', val: [{ type: 'crystal', val: 5 }] })
    await nextTick()
    const shown = () => modals.payloadOf('notificationModal')
    expect(shown()).toMatchObject({ id: 'levelUpReward', contentOverride: 'Level 2!' })
    shown().closeFunc()
    // A second close straight after the first must not use up the next notice: "Level 3!" still
    // follows. The optional calls allow for the payload being gone already.
    shown()?.closeFunc?.()
    await nextTick()
    expect(modals.isOpen('notificationModal')).toBe(false)
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(modals.isOpen('notificationModal')).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(shown()).toMatchObject({ contentOverride: 'Level 3!' })
    // Arrives while another notice is on screen: it must not replace that one and joins the end of
    // the queue, behind "other".
    events.emit('notifyModal', { id: 'late', contentVal: 1 })
    await nextTick()
    expect(shown()).toMatchObject({ contentOverride: 'Level 3!' })
    shown().closeFunc()
    vi.advanceTimersByTime(200)
    await nextTick()
    // A notice that brings its own override keeps it unchanged, and its reward list is passed
    // along too.
    expect(shown()).toMatchObject({ id: 'other', contentOverride: 'Over', val: [{ type: 'crystal', val: 5 }] })
    shown().closeFunc()
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(shown()).toMatchObject({ id: 'late' })
  })

  it('passes a notice\'s picture function on and escapes the value it puts in the text', async () => {
    const { events } = mountInApp(Host, { texts: { 'ui.label.gold': 'Rank {val}' } })
    const getImgFunc = (id: string) => `/statics/etc/${id}.png`
    events.emit('notifyModal', { id: 'gold', contentVal: '<img src=x onerror=alert(1)>', getImgFunc })
    await nextTick()
    const p = modals.payloadOf('notificationModal')
    expect(p.getImgFunc).toBe(getImgFunc)
    // The value is escaped as it goes into the text, because the override is later drawn as
    // markup; the angle brackets have to show as characters and not form an element.
    expect(p.contentOverride).toBe('Rank &lt;img src=x onerror=alert(1)&gt;')
  })
})

describe('SettingsPopModal', () => {
  it('asks for the time; offline it shows the ok button once the check has failed', async () => {
    // Recording starts before the mount, since the time is asked for as soon as the component is
    // set up.
    const rec = recordEvents()
    // The component is mounted directly with its own slot props, so the modal is also opened in
    // the service to let the last check see it close.
    modals.show('settingsPopup', { type: 'cloudSave' })
    const { wrapper, events } = mountInApp(SettingsPopModal, { mount: { props: { slotProps: { modalName: 'settingsPopup', payload: { type: 'cloudSave' } } } } })
    expect(rec.names()).toContain('getTime')
    rec.stop()
    expect(wrapper.find('.settings-pop button').exists()).toBe(false)
    // The answer comes as an event named after the modal. Sent without a time it counts as a
    // failed check, and only then does the ok button appear.
    events.emit('time-settingsPopup')
    await nextTick()
    const ok = wrapper.findAll('.settings-pop button')
    expect(ok.map((b) => b.text())).toEqual(['ui.label.ok'])
    await ok[0].trigger('click')
    expect(modals.isOpen('settingsPopup')).toBe(false)
  })
})

describe('the ad overlay and the host switches', () => {
  it('Ad hands its request to the ad operations when drawn', async () => {
    const { default: Ad } = await import('./Ad.vue')
    const seen: unknown[] = []
    const fn = (r: unknown) => seen.push(r)
    const postFunc = () => {}
    // The listener is attached before mounting because the request goes out when the overlay is
    // drawn. The payload's `extra` field is not handed on, and `toEqual` treats an undefined
    // `rewardFunc` like an absent one.
    mountInApp(Ad, { before: (app) => { app.events.on('playAd', fn) }, mount: { props: { slotProps: { modalName: 'adOverlay', payload: { postFunc, buttonFor: 'ambushBoss', extra: 1 } } } } })
    expect(seen).toEqual([{ buttonFor: 'ambushBoss', postFunc, rewardFunc: undefined }])
  })

  it.each([
    ['before the reward, leaving runs the opener\'s close function, as the back button would', false, true, ['close']],
    ['after the reward, leaving only closes and goes on: nothing is granted twice', true, true, ['post']],
    ['without a close function, leaving closes and goes on', false, false, ['post']],
  ])('an overlay the ad never covers offers a way back after 5 s; %s', async (_n, rewarded, withClose, expected) => {
    const { default: Ad } = await import('./Ad.vue')
    const calls: string[] = []
    let reward: (() => void) | undefined
    // Keeps the reward function from the overlay's request, so that calling it plays the part of
    // an ad that has paid out.
    const fn = (r: { rewardFunc?: () => void }) => { reward = r.rewardFunc }
    const payload = {
      rewardFunc: () => calls.push('reward'),
      postFunc: () => calls.push('post'),
      ...(withClose ? { closeFunc: () => calls.push('close') } : {}),
    }
    modals.show('adOverlay', payload)
    const { wrapper } = mountInApp(Ad, { before: (app) => { app.events.on('playAd', fn) }, mount: { props: { slotProps: { modalName: 'adOverlay', payload } } } })
    if (rewarded) reward?.()
    // The way back is offered at exactly 5000 ms; one millisecond earlier there must be no button.
    vi.advanceTimersByTime(4999)
    await nextTick()
    expect(wrapper.find('button').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    await wrapper.find('button').trigger('click')
    // With a close function and no reward yet, leaving runs only that function. Once the reward
    // has been given, leaving goes on through `postFunc` instead, so the second row records
    // reward, then post, and never close.
    expect(calls).toEqual([...(rewarded ? ['reward'] : []), ...expected])
    // Only the first row leaves the modal open: hiding it is then up to the opener's close
    // function, and the one given here merely records its call.
    expect(modals.isOpen('adOverlay')).toBe(withClose && !rewarded)
  })

  it('a host switching between two of its modals keeps the backdrop without a transition', async () => {
    const { wrapper } = mountInApp(ModalWrapper, {
      mount: { props: { name: 'a', instant: true, curModal: '' }, slots: { default: () => h('i', { class: 'c' }) } },
    })
    modals.show('a', {})
    await wrapper.setProps({ curModal: 'a' })
    // Going from no modal to "a" is an ordinary opening, so its transition is kept.
    expect((wrapper.vm as any).$.setupState.suppress).toBe(false)
    await wrapper.setProps({ curModal: 'b' })
    // Going from "a" straight to "b" is a switch within one host, where a fading backdrop would
    // flicker between the two.
    expect((wrapper.vm as any).$.setupState.suppress).toBe(true)
    await nextTick()
    // The suppression lasts only for the switch itself: a tick and a millisecond later it is off
    // again, so later openings and closings animate as usual.
    vi.advanceTimersByTime(1)
    expect((wrapper.vm as any).$.setupState.suppress).toBe(false)
  })
})
