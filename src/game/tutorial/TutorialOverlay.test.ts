/*
 * Mounts the tutorial overlay without the screens around it and stands in for them with plain
 * elements that carry their role classes and a made-up place. The tests move the overlay by
 * tapping its dialogue or patching the battle record in the store, then read the result from the
 * rendered step number, the mark's inline style and the touch or ring given to those elements. The
 * playTo helper reads each step's wait from the step table and does what that wait needs, so a
 * test can start at any later step. Timers are stepped by hand, so whatever the overlay delays
 * appears after the clock is advanced.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FieldSlot } from '@/engine/battle/types'
import { mountInApp, recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import TutorialOverlay from './TutorialOverlay.vue'
import { stepAt } from './tutorialSteps'
import { GameType } from '@/engine/global/gameType'

useFrameTestHooks()

/**
 * The rectangle is both what a fake element reports and what markBox returns, so a mark can be
 * compared with its target by plain equality.
 */
type Box = { left: number; top: number; width: number; height: number }

/** An element of another screen, with a role class and a place on the screen. */
function screenElement(cls: string, box: Box, parent: HTMLElement = document.body, tag = 'div'): HTMLElement {
  const el = document.createElement(tag)
  el.className = cls
  // A DOM without layout, such as jsdom, measures every element as zeros, so the place is supplied
  // by hand. Right and bottom are derived: at(10, 130) ends at 70 and 210.
  el.getBoundingClientRect = () => ({ ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box }) as DOMRect
  parent.appendChild(el)
  return el
}

const at = (left: number, top: number): Box => ({ left, top, width: 60, height: 80 })

/**
 * The cast lets a slot carry just its position, key, id and owner; the rule for a laid card reads
 * no more of a slot than its id and owner.
 */
const card = (absoluteIndex: number, id: string, owner: 'player' | 'enemy'): FieldSlot =>
  ({ absoluteIndex, key: `k${absoluteIndex}`, id, owner } as unknown as FieldSlot)
const empty = (absoluteIndex: number): FieldSlot => ({ absoluteIndex, key: `k${absoluteIndex}` })

/**
 * Starts at step 0 with a tutorial game in progress. The returned helpers read the DOM afresh at
 * each call, so they follow the overlay as it re-renders.
 */
function mountTutorial(opts: { needTutorial?: boolean } = {}) {
  // The same array goes to the app and back to the test, so events logged later show up in it
  // without another call.
  const logged: [string, Record<string, unknown>][] = []
  const m = mountInApp(TutorialOverlay, {
    logged,
    state: {
      systemStore: { needTutorial: opts.needTutorial ?? true, language: 'en' },
      gameStore: { gameType: GameType.tutorial, isGameInProgress: true },
    },
  })
  const { wrapper, store } = m
  const step = () => Number(wrapper.attributes('data-step'))
  const mark = () => wrapper.find('[data-tutorial-mark]')
  // The inline styles hold lengths with a unit, which parseFloat drops. It needs a rendered mark:
  // on a missing element the wrapper throws instead of giving an empty box.
  const markBox = () => {
    const s = (mark().element as HTMLElement).style
    return { left: parseFloat(s.left), top: parseFloat(s.top), width: parseFloat(s.width), height: parseFloat(s.height) }
  }
  const box = () => wrapper.find('[data-tutorial-box]')
  // Triggering on a missing element throws, so this helper works just while the box is shown; a
  // test cannot tap a hidden dialogue by mistake.
  async function tapText() {
    await wrapper.find('[data-tutorial-box] .message-box').trigger('click')
    await flushPromises()
  }
  // The patch is merged over the current record, so fields it leaves out, such as the phase number
  // or the field, carry over from the call before.
  async function battle(patch: Record<string, unknown>) {
    const bd = store.state.battleStore.battleData
    await store.dispatch('setBattleStore', { battleData: { ...bd, ...patch } })
    await flushPromises()
  }
  /** What the battle does to move each kind of step on, as the player's play would. */
  async function playTo(target: number) {
    // A target at or below the current step does nothing; the walk goes forward only.
    while (step() < target) {
      const n = step()
      const wait = stepAt(n).wait
      if (wait.on === 'tap') await tapText()
      else if (wait.on === 'playerPhase') {
        // The state must really change to count as entering the phase. At step 12 it is still
        // "playerPhase" from step 5, so setting it again directly would be no change.
        await battle({ battleState: 'postPhase' })
        // Two steps wait for this phase: step 5 opens phase 0 and step 12 opens phase 1, each with
        // its own field.
        await battle({ battleState: 'playerPhase', phaseNum: n === 5 ? 0 : 1, battleField: n === 5 ? phase0 : phase1 })
      } else if (wait.on === 'placed') {
        // One slot is replaced and the rest are kept. At step 11 slot 2 receives barrierGenerator
        // while slot 0 still holds the forceStrike laid at step 10.
        const field = store.state.battleStore.battleData.battleField.map((s) => (s.absoluteIndex === slotOf[n] ? card(slotOf[n], wait.id, 'player') : s))
        await battle({ battleField: field })
      } else await battle({ battleModalOpen: !store.state.battleStore.battleData.battleModalOpen })
      // Without this check a step that fails to move on would keep the loop running forever; it
      // also catches an action that moves on by two.
      expect(step(), `from step ${n}`).toBe(n + 1)
    }
  }
  return { ...m, logged, step, mark, markBox, box, tapText, battle, playTo }
}

/**
 * The empty slots are the ones the player fills: 0 and 2 in this phase, 1 and 3 in the next.
 */
const phase0 = [empty(0), card(1, 'stun', 'enemy'), empty(2), card(3, 'attack', 'enemy')]
const phase1 = [card(0, 'hollowStrike', 'enemy'), empty(1), card(2, 'guard', 'enemy'), empty(3)]
/**
 * Keyed by step number, and in agreement with the slots the step table points at. A step that
 * waits for a laid card needs an entry here, or playTo would change no slot and stop at its check.
 */
const slotOf: Record<number, number> = { 10: 0, 11: 2, 24: 1, 25: 3 }

/**
 * Passes the mounted overlay through once the delay before its box is over, so a test can mount
 * and wait in one expression.
 */
async function shown(t: ReturnType<typeof mountTutorial>) {
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
  return t
}

/** A release of a tap on the element, as the document hears it. */
function release(el: Element) {
  // The event must bubble, because the overlay listens on the document and not on the element that
  // was tapped.
  el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, button: 0 }))
}

describe('the tutorial overlay', () => {
  it('shows its box 1000 ms after it comes; black at the first line, dimmed at the second, then marks the start and boss blocks', async () => {
    const start = screenElement('board-block board-block--0', at(10, 130))
    screenElement('board-block board-block--16', at(360, 130))
    const t = mountTutorial()
    // The start is logged on mounting, before the box has appeared.
    expect(t.logged).toEqual([['tutorial_start', { version: '1.3.2' }]])
    await vi.advanceTimersByTimeAsync(999)
    expect(t.box().exists()).toBe(false)
    await shown(t)
    expect(t.box().exists()).toBe(true)
    expect(t.wrapper.classes()).toContain('tutorial--black')
    await t.tapText()
    expect(t.wrapper.classes()).toContain('tutorial--dim')
    await t.tapText()
    expect(t.step()).toBe(2)
    expect(t.wrapper.classes()).toContain('tutorial--off')
    expect(t.markBox()).toEqual(at(10, 130))
    expect(t.mark().classes()).not.toContain('tutorial__mark--tap')
    expect(t.box().classes()).toContain('tutorial__box--no-char')
    await t.tapText()
    expect(t.markBox()).toEqual(at(360, 130))
    await t.tapText()
    expect(t.mark().exists()).toBe(false)
    // A plain mark points without giving touch, so the block's inline style is still untouched
    // after its step has passed.
    expect(start.style.pointerEvents).toBe('')
  })

  it('is logged as started only while the profile still needs the tutorial', () => {
    expect(mountTutorial({ needTutorial: false }).logged).toEqual([])
  })

  it('hands over the first choice: the box hides, the card takes touch under a tappable mark, and the battle\'s first player phase moves on', async () => {
    // Two choices are drawn, but the role names just the one at position 0; the second shows that
    // its neighbour gains no touch.
    const first = screenElement('explore-board-trigger explore-board-trigger--0', at(10, 660), document.body, 'button')
    const second = screenElement('explore-board-trigger explore-board-trigger--1', at(210, 660), document.body, 'button')
    const t = await shown(mountTutorial())
    await t.playTo(5)
    await vi.advanceTimersByTimeAsync(300)
    expect(t.box().exists()).toBe(false)
    expect(t.mark().classes()).toContain('tutorial__mark--tap')
    expect(t.mark().text()).toBe('ui.label.click!')
    expect(t.markBox()).toEqual(at(10, 660))
    expect(first.style.pointerEvents).toBe('auto')
    expect(second.style.pointerEvents).toBe('')
    // The tap takes the mark away but leaves the step at 5. What moves it on is the battle
    // reaching the player's phase, so the two states before that change nothing.
    first.click()
    await flushPromises()
    expect(t.mark().exists()).toBe(false)
    await t.battle({ battleState: 'preBattle' })
    await t.battle({ battleState: 'drawPhase' })
    expect(t.step()).toBe(5)
    await t.battle({ battleState: 'playerPhase' })
    expect(t.step()).toBe(6)
    // The step is over: the choice no longer takes touch from the tutorial.
    expect(first.style.pointerEvents).toBe('')
  })

  it('a guide whose element is not drawn yet waits for it, hidden, and follows it once it comes', async () => {
    const t = await shown(mountTutorial())
    await t.playTo(5)
    expect(t.mark().exists()).toBe(false)
    const first = screenElement('explore-board-trigger--0', at(10, 700))
    // No event announces the new element. Letting a little more than one 60 Hz frame pass is
    // enough for the guide to find it, and below to notice that it has moved.
    await vi.advanceTimersByTimeAsync(20)
    expect(t.markBox()).toEqual(at(10, 700))
    expect(first.style.pointerEvents).toBe('auto')
    first.getBoundingClientRect = () => ({ left: 10, top: 660, width: 60, height: 80 }) as DOMRect
    await vi.advanceTimersByTimeAsync(20)
    expect(t.markBox()).toEqual(at(10, 660))
  })

  it('rings the phantom\'s cards, then the empty slots, then neither', async () => {
    const enemy = screenElement('skillCards__battleCard--1 skillCards__battleCard--enemy', at(110, 400))
    const slot = screenElement('skillCards__battleCard--0 skillCards__battleCard--empty', at(10, 400))
    const t = await shown(mountTutorial())
    await t.playTo(7)
    expect(enemy.classList).toContain('inline-tutorial-highlight')
    expect(slot.classList).not.toContain('inline-tutorial-highlight')
    await t.tapText()
    expect(enemy.classList).not.toContain('inline-tutorial-highlight')
    expect(slot.classList).toContain('inline-tutorial-highlight')
    await t.tapText()
    // Step 9 has no guide, so the whole document is searched for a ring left behind.
    expect(document.getElementsByClassName('inline-tutorial-highlight')).toHaveLength(0)
  })

  it('laying force strike: the mark goes from the card to the slot, back to the card on a tap elsewhere or a second tap on the card, and the card laid moves on', async () => {
    const hand = screenElement('skillCards__handCard--atk1', at(140, 560))
    // The release lands on a child of the card, as a real tap would, so the overlay has to
    // recognise the card from an element inside it.
    const face = screenElement('skill-card__front', at(140, 560), hand)
    const slot0 = screenElement('skillCards__battleCard--0', at(10, 400))
    const slot2 = screenElement('skillCards__battleCard--2', at(210, 400))
    const t = await shown(mountTutorial())
    await t.playTo(10)
    expect(t.box().exists()).toBe(false)
    expect(t.markBox()).toEqual(at(140, 560))
    expect(hand.style.pointerEvents).toBe('auto')
    expect(slot0.style.pointerEvents).toBe('')

    release(face)
    await flushPromises()
    expect(t.markBox()).toEqual(at(10, 400))
    expect(slot0.style.pointerEvents).toBe('auto')
    // A tap on the slot does not itself complete the step: the mark waits there until the battle's
    // field holds the card.
    release(slot0)
    await flushPromises()
    expect(t.markBox()).toEqual(at(10, 400))
    release(slot2)
    await flushPromises()
    expect(t.markBox()).toEqual(at(140, 560))
    expect(slot2.style.pointerEvents).toBe('')

    // The card's tooltip open: this tap closes it and un-chooses the card, so the mark stays on the card.
    release(face)
    await flushPromises()
    expect(t.markBox()).toEqual(at(10, 400))
    // The class is set by hand because no card component is mounted here to open a tooltip.
    face.classList.add('tooltip-target--open')
    release(face)
    await flushPromises()
    expect(t.markBox()).toEqual(at(140, 560))
    face.classList.remove('tooltip-target--open')

    // The phantom's card of the same name, or a card resolving, is not the card laid.
    await t.battle({ phaseNum: 0, battleField: [empty(0), card(1, 'forceStrike', 'enemy'), empty(2), card(3, 'attack', 'enemy')] })
    expect(t.step()).toBe(10)
    await t.battle({ battleField: [card(0, 'forceStrike', 'player'), card(1, 'stun', 'enemy'), empty(2), card(3, 'attack', 'enemy')] })
    expect(t.step()).toBe(11)
    // Step 11 points at another card and another slot, so the touch given for step 10 must be
    // taken back from both.
    expect(hand.style.pointerEvents).toBe('')
    expect(slot0.style.pointerEvents).toBe('')
  })

  it('points at BATTLE! 1000 ms into step 12, and a new player phase before that cancels the pointing', async () => {
    const button = screenElement('battle-button', at(50, 760), document.body, 'button')
    const t = await shown(mountTutorial())
    await t.playTo(12)
    await vi.advanceTimersByTimeAsync(999)
    expect(t.mark().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.markBox()).toEqual(at(50, 760))
    expect(button.style.pointerEvents).toBe('auto')
    button.click()
    await flushPromises()
    expect(t.mark().exists()).toBe(false)
    await t.playTo(13)
    expect(t.wrapper.classes()).toContain('tutorial--dim')

    const again = await shown(mountTutorial())
    await again.playTo(12)
    // The next player phase arrives before the 1000 ms are over. The button is still in the
    // document, so a delay left running would put a mark on it during step 13.
    await again.battle({ battleState: 'postPhase' })
    await again.battle({ battleState: 'playerPhase' })
    expect(again.step()).toBe(13)
    await vi.advanceTimersByTimeAsync(2000)
    expect(again.mark().exists()).toBe(false)
  })

  it('the second phase: "tutorial_mid" at step 15, the level notice of force strike at 17, closed at 18', async () => {
    const t = await shown(mountTutorial())
    const bus = recordEvents()
    // The recorder is stopped even when an expectation fails, so it does not stay on for the tests
    // that follow.
    try {
      await t.playTo(15)
      expect(t.logged.map(([n]) => n)).toEqual(['tutorial_start', 'tutorial_mid'])
      expect(t.box().classes()).toContain('tutorial__box--small')
      await t.playTo(17)
      // Each recorded entry is a name with its argument list; the notice is the first argument of
      // the first "notify".
      const [notice] = bus.seen.filter(([n]) => n === 'notify').map(([, a]) => a[0] as Record<string, any>)
      expect(notice).toMatchObject({ type: 'tooltip', id: 'levelTutorial', noteType: 'desc', dataKey: 'skillCards' })
      expect(notice.data.data).toMatchObject({ id: 'forceStrike', owner: 'player' })
      expect(t.wrapper.find('.tutorial__pointer').exists()).toBe(true)
      expect(bus.names()).not.toContain('notifyClose')
      await t.tapText()
      expect(bus.names()).toContain('notifyClose')
      expect(t.wrapper.find('.tutorial__pointer').exists()).toBe(false)
    } finally {
      bus.stop()
    }
  })

  it('gives touch to all four slots while the last phase plays; the card reward and the battle\'s close after it move on', async () => {
    const slots = [0, 1, 2, 3].map((i) => screenElement(`skillCards__battleCard--${i}`, at(10 + 100 * i, 400)))
    const take = screenElement('button-set__button--bottom', at(20, 700), document.body, 'button')
    const t = await shown(mountTutorial())
    // Raised first so that taking it down later is a real change the overlay can see.
    await t.store.dispatch('setIsBattleInProgress', true)
    await t.playTo(26)
    await vi.advanceTimersByTimeAsync(20)
    expect(slots.map((s) => s.style.pointerEvents)).toEqual(['auto', 'auto', 'auto', 'auto'])
    // A result alone is not enough: step 26 waits for the result flag, battleModalOpen, to change.
    await t.battle({ result: 'playerWin' })
    expect(t.step()).toBe(26)
    await t.battle({ battleModalOpen: true })
    expect(t.step()).toBe(27)
    expect(slots.map((s) => s.style.pointerEvents)).toEqual(['', '', '', ''])
    await t.playTo(29)
    expect(t.markBox()).toEqual(at(20, 700))
    expect(take.style.pointerEvents).toBe('auto')
    take.click()
    // The rewards end: the battle is closed and its record reset, which takes the flag down.
    await t.store.dispatch('setIsBattleInProgress', false)
    await t.store.dispatch('resetBattleStore')
    await flushPromises()
    // The flag falling moves 29 on by one, and the rule for a closed battle also answers 30. Both
    // causes together must not carry the tutorial to 31.
    expect(t.step()).toBe(30)
  })

  it('a battle that closes with no card reward shown takes the tutorial on to its closing lines', async () => {
    const t = await shown(mountTutorial())
    await t.store.dispatch('setIsBattleInProgress', true)
    await t.playTo(26)
    // The flag was not raised after step 26 began, so there is no change to wait for. The rule for
    // a closed battle takes 26 straight to 30, past 27, 28 and 29.
    await t.store.dispatch('setIsBattleInProgress', false)
    await t.store.dispatch('resetBattleStore')
    await flushPromises()
    expect(t.step()).toBe(30)
    expect(t.wrapper.classes()).toContain('tutorial--dim')
  })

  it('the last tap ends the tutorial once: the profile no longer needs it and the set-up of an adventure opens', async () => {
    const t = await shown(mountTutorial())
    // Starts away from home, so that ending up there proves a navigation took place.
    await t.router.push('/en/game/adventure')
    await t.store.dispatch('setIsBattleInProgress', true)
    await t.playTo(31)
    await t.tapText()
    // The second tap comes after the end; the counts below must stay at one in spite of it.
    await t.tapText()
    expect(t.store.state.systemStore.needTutorial).toBe(false)
    expect(t.logged.filter(([n]) => n === 'tutorial_end')).toEqual([['tutorial_end', { version: '1.3.2' }]])
    expect(t.logged.filter(([n]) => n === 'gameEnd')).toHaveLength(1)
    expect(t.router.currentRoute.value.name).toBe('home')
    expect(t.router.options.history.state.opt).toEqual({ reset: true, mode: 'adventure' })
  })

  it('taps on the screen outside the box never move the tutorial on, and a hidden box takes none', async () => {
    const t = await shown(mountTutorial())
    await t.wrapper.trigger('click')
    expect(t.step()).toBe(0)
    await t.playTo(10)
    expect(t.box().exists()).toBe(false)
    await t.wrapper.trigger('click')
    expect(t.step()).toBe(10)
  })

  it('gone, it takes back everything it gave other screens and hears no more releases', async () => {
    const hand = screenElement('skillCards__handCard--atk1', at(140, 560))
    // A value set beforehand tells restoring apart from clearing: on leaving, the card must get
    // "none" back, not an empty style.
    hand.style.pointerEvents = 'none'
    const ringed = screenElement('skillCards__battleCard--enemy', at(110, 400))
    const t = await shown(mountTutorial())
    await t.playTo(7)
    expect(ringed.classList).toContain('inline-tutorial-highlight')
    t.wrapper.unmount()
    expect(ringed.classList).not.toContain('inline-tutorial-highlight')

    const u = await shown(mountTutorial())
    await u.playTo(10)
    expect(hand.style.pointerEvents).toBe('auto')
    // The spy covers just the unmounting and is restored right after it, so the names it records
    // are the listeners dropped on leaving.
    const removed = vi.spyOn(document, 'removeEventListener')
    u.wrapper.unmount()
    expect(removed.mock.calls.map(([name]) => name)).toContain('pointerup')
    removed.mockRestore()
    expect(hand.style.pointerEvents).toBe('none')

    // Gone while BATTLE! is still to be pointed at: nothing is pointed at later.
    const button = screenElement('battle-button', at(50, 760), document.body, 'button')
    const w = await shown(mountTutorial())
    await w.playTo(12)
    w.wrapper.unmount()
    // Longer than the 1000 ms of step 12, so a delay that outlived the overlay would have given
    // the button touch by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(button.style.pointerEvents).toBe('')
  })
})
