/*
 * Covers dialogue from the text rules up to the components that show it. The first block calls the
 * line functions directly; the others mount the message handler, the message box, the overlay that
 * steps through lines and the note modal, and read the drawn elements and the recorded sounds. The
 * handler does not advance by itself in these tests: `curStep` is a prop, and the test sets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountInApp } from '@/game/testing/appMount.testkit'
import { delayOf, emphasise, splitLine } from './dialogueLine'
import MessageBox from './MessageBox.vue'
import MessageHandler from './MessageHandler.vue'
import MocaOverlay from './MocaOverlay.vue'
import NoteModal from './NoteModal.vue'

describe('dialogue line', () => {
  it.each([
    ['@mysGirl %smug hello there', { speaker: 'mysGirl', expression: 'smug', text: 'hello there' }],
    ['@mysGirl %smug ', { speaker: 'mysGirl', expression: 'smug', text: '' }],
    ['@reina %idle 50% off @later', { speaker: 'reina', expression: 'idle', text: '50' }],
    ['@lucia %happy you @ me', { speaker: 'lucia', expression: 'happy', text: 'you' }],
    ['@cirie', { speaker: 'cirie', expression: '', text: '' }],
    ['messages.tutorial.10', { speaker: 'messages.tutorial.10', expression: '', text: '' }],
  ])('%j', (line, parts) => {
    expect(splitLine(line)).toEqual(parts)
  })

  // Numbers pass through as milliseconds, missing or false values mean no delay, and `true` or a
  // word gives 1000.
  it.each([[undefined, 0], [false, 0], [0, 0], [500, 500], [true, 1000], ['soon', 1000]])('delay of %j is %i', (v, ms) => {
    expect(delayOf(v)).toBe(ms)
  })

  const em = (run: string) => `<span class="message-box__em">${run}</span>`
  // A run starts at a "#" with a non-blank character right after it and lasts until the next
  // blank, which is why the point in "now." belongs to it. The "#" itself is dropped, and markup
  // characters within the run are escaped.
  it.each([
    ['runs, escaped inside', 'a #big <x> #<b>', `a ${em('big')} <x> ${em('&lt;b&gt;')}`],
    ['a point after the word is emphasised with it', 'run #now.', `run ${em('now.')}`],
    ['a "#" before a blank stays a number sign', 'we are # 1', 'we are # 1'],
    ['a "#" at the end stays a number sign', 'number #', 'number #'],
  ])('emphasis: %s', (_n, text, html) => {
    expect(emphasise(text)).toBe(html)
  })
})

/**
 * Keys are `messages.<type>.<step>`, so type "s" at step 1 reads `messages.s.1`. Step 2 has a
 * speaker and an expression but no text, for the test of the empty line.
 */
const texts = {
  'messages.s.0': '@mysGirl %smug first line',
  'messages.s.1': '@mysGirl %happy second #line',
  'messages.s.2': '@mysGirl %smug ',
  'messages.s.3': '@mysGirl %happy # marks #this, not # that',
  'char.name.mysGirl': 'mystery girl',
}

let unmount: (() => void) | undefined
// Unmounting here rather than at the end of a test also covers a test that fails halfway. Each
// test that mounts has to store its own function in `unmount`.
afterEach(() => { unmount?.(); unmount = undefined })

describe('MessageHandler', () => {
  function player(props: Record<string, unknown>) {
    const m = mountInApp(MessageHandler, { mount: { props: { type: 's', curStep: 0, clickable: true, ...props } as never }, texts })
    unmount = () => m.wrapper.unmount()
    return m
  }

  it('shows name, portrait and text of the step and keeps the text on an empty line', async () => {
    const { wrapper } = player({})
    expect(wrapper.find('.message-box__name').text()).toBe('mystery girl')
    expect(wrapper.find('img').attributes('src')).toBe('/statics/char/mysGirl/smug.png')
    expect(wrapper.find('.message-box__text').text()).toBe('first line')
    await wrapper.setProps({ curStep: 1 } as never)
    // Checked on the html because `text()` would drop the span that marks the emphasis.
    expect(wrapper.find('.message-box__text').html()).toContain('<span class="message-box__em">line</span>')
    await wrapper.setProps({ curStep: 2 } as never)
    // Step 1 was drawn with "happy", so "smug" shows that the empty line still changes the
    // portrait, while the text stays that of step 1.
    expect(wrapper.find('img').attributes('src')).toBe('/statics/char/mysGirl/smug.png')
    expect(wrapper.find('.message-box__text').text()).toBe('second line')
  })

  it('a line shows "#word" in emphasis and a "#" before a blank as written', async () => {
    const { wrapper } = player({ curStep: 3 })
    const text = wrapper.find('.message-box__text')
    expect(text.text()).toBe('# marks this, not # that')
    // The comma follows the word without a blank and so is part of the run; "# marks" and "# that"
    // produce none.
    expect(text.findAll('.message-box__em').map((e) => e.text())).toEqual(['this,'])
  })

  it('on the first accepted tap the intro ends for good: later lines show at once', async () => {
    const pushStep = vi.fn()
    const { wrapper, sounds } = player({ delayMessage: 500, pushStep })
    expect(wrapper.find('.message-box__text').attributes('style')).toContain('animation-delay: 500ms')
    await wrapper.trigger('click')
    // `pushStep` is a mock and moves nothing, so the test sets the next step itself. The 500 ms
    // delay still given as a prop no longer counts after the tap.
    await wrapper.setProps({ curStep: 1 } as never)
    expect(wrapper.find('.message-box__text').attributes('style')).toContain('animation-delay: 0ms')
    expect(wrapper.find('.message-box').classes()).toContain('message-box--no-intro')
    expect(pushStep).toHaveBeenCalledTimes(1)
    // Only the first two parts of a recorded sound, its channel and its name, are compared.
    expect(sounds.map((s) => s.slice(0, 2))).toEqual([['ui', 'buttonUp']])
  })

  it('ignores taps without a sound while not clickable', async () => {
    const pushStep = vi.fn()
    const { wrapper, sounds } = player({ clickable: false, pushStep })
    await wrapper.trigger('click')
    expect(pushStep).not.toHaveBeenCalled()
    expect(sounds).toEqual([])
  })

  it('flash: "coinRing--long" on fx2 when created, nothing when the flag is cleared', async () => {
    const { wrapper, sounds } = player({ effect: { flash: true } })
    expect(sounds.map((s) => s.slice(0, 2))).toEqual([['fx2', 'coinRing--long']])
    await wrapper.setProps({ effect: { flash: false } } as never)
    // The ticks give watchers time to run, so a sound played in answer to the cleared flag would
    // be in the count below.
    await nextTick()
    await nextTick()
    expect(sounds).toHaveLength(1)
    expect(wrapper.find('.message-box').classes()).not.toContain('message-box--flash')
  })
})

describe('MessageBox', () => {
  it('a box created with an empty text keeps showing none', async () => {
    const m = mountInApp(MessageBox, { mount: { props: { data: { name: 'a', text: '' } } as never }, texts })
    unmount = () => m.wrapper.unmount()
    // The text that arrives later does not bring the text element back: what counts is the text
    // the box was created with.
    await m.wrapper.setProps({ data: { name: 'a', text: 'later' } } as never)
    expect(m.wrapper.find('.message-box__text').exists()).toBe(false)
  })

  it('impact: "messageImpact" on fx when created and on a later change', async () => {
    const m = mountInApp(MessageBox, { mount: { props: { data: { text: 'x' }, effect: { impact: true } } as never }, texts })
    unmount = () => m.wrapper.unmount()
    // `impact` was true before and stays true; a new effect object is enough to play the sound
    // again.
    await m.wrapper.setProps({ effect: { impact: true, other: 1 } } as never)
    expect(m.sounds.map((s) => s.slice(0, 2))).toEqual([['fx', 'messageImpact'], ['fx', 'messageImpact']])
  })
})

describe('MocaOverlay', () => {
  it('runs the end once on the last line and steps one past it', async () => {
    const endFunc = vi.fn()
    const m = mountInApp(MocaOverlay, { mount: { props: { payload: { type: 's', maxStep: 9, endFunc } } as never }, texts })
    unmount = () => m.wrapper.unmount()
    // Eleven taps are more than the nine steps, so the surplus ones would show up as a second end
    // call or a step beyond 9.
    for (let i = 0; i < 11; i++) await m.wrapper.find('.message-box').trigger('click')
    expect(endFunc).toHaveBeenCalledTimes(1)
    expect(m.wrapper.findComponent(MessageHandler).props('curStep')).toBe(9)
  })
})

describe('NoteModal', () => {
  // The writer's type picks the icon and the style picks the text class, independently of each
  // other.
  it.each([
    ['lucia', 'calm', '/statics/etc/noteRibbon.png', 'note-modal__text--calm'],
    ['charlotte', 'angry', '/statics/etc/noteCrown.png', 'note-modal__text--angry'],
  ])('%s writing %s', (type, style, icon, cls) => {
    const m = mountInApp(NoteModal, { mount: { props: { payload: { modalObj: { content: 'dear diary', type, style } } } as never } })
    unmount = () => m.wrapper.unmount()
    expect(m.wrapper.find('img').attributes('src')).toBe(icon)
    expect(m.wrapper.find('.note-modal__text').classes()).toContain(cls)
  })

  it('shows a found note as written: its "#" is a number sign, and no markup is made', () => {
    const content = 'note #12 says <b>#nothing</b>'
    const m = mountInApp(NoteModal, { mount: { props: { payload: { modalObj: { content, type: 'lucia' } } } as never } })
    unmount = () => m.wrapper.unmount()
    const text = m.wrapper.find('.note-modal__text')
    expect(text.text()).toBe(content)
    // Equal text alone would not rule out markup being made; no child elements shows that the tags
    // stayed plain characters.
    expect(text.element.children).toHaveLength(0)
  })

  it('is a gentle note: no reward sound', async () => {
    // Switched on before mounting, so a sound delayed by up to a second would be recorded. Real
    // time is restored before the checks, so a failing one does not leave the fake clock to later
    // tests.
    vi.useFakeTimers()
    const m = mountInApp(NoteModal, { mount: { props: { payload: { modalObj: { content: 'x', type: 'lucia' } } } as never } })
    unmount = () => m.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    expect(m.sounds).toEqual([])
    expect(m.wrapper.find('.mini-modal--gentle').exists()).toBe(true)
  })
})
