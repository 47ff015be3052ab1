import { reactive, ref, type Ref } from 'vue'
import { openTooltip, ringClass } from './tutorialRoles'

/** The highlighter's box, in pixels from the overlay's top left corner. */
export interface GuideRect { left: number; top: number; width: number; height: number }

interface TapGuide {
  role: string
  keep: boolean
  el: HTMLElement | null
}

/**
 * The tutorial's hand on other screens: a highlighter over one element, touch given back to single
 * elements of screens that take none during the tutorial, rings drawn over every element of a
 * role, and the guide that walks a hand card onto a field slot.
 *
 * Elements are found by their role's class every frame while a guide is up, never kept: a screen
 * that draws an element afresh (a new phase's field, a row that enters with a glide) is followed,
 * and a guide whose element is not there yet waits, hidden, until it comes. Everything given to
 * another screen's elements (touch, rings, tap handlers) is taken back when the step ends and
 * when the overlay goes away.
 */
export function useTutorialGuide(root: Ref<HTMLElement | null>) {
  const highlighter = reactive({ show: false, clickable: false, rect: { left: 0, top: 0, width: 0, height: 0 } as GuideRect })
  /** A tap on the dialogue moves the tutorial on; a tappable mark takes that away. */
  const textClickable = ref(true)

  let marked: string | null = null
  let tapGuide: TapGuide | null = null
  let placing: { card: string; slot: string } | null = null
  let rings: string[] = []
  let opened: string[] = []
  const ringed = new Set<Element>()
  const touched = new Map<HTMLElement, string>()
  let frame = 0

  const first = (role: string) => document.getElementsByClassName(role)[0] as HTMLElement | undefined

  function giveTouch(el: HTMLElement) {
    if (touched.has(el)) return
    touched.set(el, el.style.pointerEvents)
    el.style.pointerEvents = 'auto'
  }

  function place(el: HTMLElement | undefined) {
    const base = root.value?.getBoundingClientRect()
    if (!el || !base) { highlighter.show = false; return }
    const r = el.getBoundingClientRect()
    const next = { left: r.left - base.left, top: r.top - base.top, width: r.width, height: r.height }
    const now = highlighter.rect
    if (Math.abs(now.left - next.left) > 0.5 || Math.abs(now.top - next.top) > 0.5
      || Math.abs(now.width - next.width) > 0.5 || Math.abs(now.height - next.height) > 0.5) highlighter.rect = next
    highlighter.show = true
  }

  function bindTap(el: HTMLElement | undefined) {
    if (!tapGuide || tapGuide.el === (el ?? null)) return
    tapGuide.el?.removeEventListener('click', onGuidedTap)
    tapGuide.el = el ?? null
    if (!el) return
    giveTouch(el)
    el.addEventListener('click', onGuidedTap)
  }

  function onGuidedTap() {
    const guide = tapGuide
    if (!guide) return
    guide.el?.removeEventListener('click', onGuidedTap)
    tapGuide = null
    if (!guide.keep) unmark()
  }

  /** One pass over what the guide holds up: new elements of its roles get it, the mark follows its element. */
  function sync() {
    for (const role of rings) {
      for (const el of Array.from(document.getElementsByClassName(role))) {
        if (!el.classList.contains(ringClass)) el.classList.add(ringClass)
        ringed.add(el)
      }
    }
    for (const role of opened) for (const el of Array.from(document.getElementsByClassName(role))) giveTouch(el as HTMLElement)
    if (tapGuide) bindTap(first(tapGuide.role))
    if (marked) place(first(marked))
  }

  function busy() {
    return !!marked || !!tapGuide || rings.length > 0 || opened.length > 0
  }

  function tick() {
    frame = 0
    sync()
    if (busy()) frame = requestAnimationFrame(tick)
  }

  function follow() {
    sync()
    if (!frame && busy()) frame = requestAnimationFrame(tick)
  }

  /** A mark over the first element of the role; a tappable one takes the dialogue's tap away. */
  function mark(role: string, clickable = false) {
    marked = role
    highlighter.clickable = clickable
    if (clickable) textClickable.value = false
    follow()
  }

  /** Takes the mark away and gives the dialogue its tap back. */
  function unmark() {
    marked = null
    highlighter.show = false
    highlighter.clickable = false
    textClickable.value = true
  }

  /** A tappable mark on the element, which is given touch; a tap on it takes the mark away unless kept. */
  function clickGuide(role: string, keep = false) {
    if (tapGuide) bindTap(undefined)
    tapGuide = { role, keep, el: null }
    mark(role, true)
  }

  /** The card is to be laid on the slot: the mark sits on the card, and on the slot once the card is chosen. */
  function placeCard(card: string, slot: string) {
    placing = { card, slot }
    clickGuide(card, true)
  }

  /**
   * A release anywhere while a card is to be laid. On the card while its tooltip is closed, the
   * tap chooses it: the mark goes to the slot. Anywhere but the slot (the card again, which
   * un-chooses it, included), the mark goes back to the card.
   */
  function onRelease(e: Event) {
    if (!placing || (e as MouseEvent).button > 0) return
    const target = e.target as Node | null
    const card = first(placing.card)
    const slot = first(placing.slot)
    const onCard = !!card && !!target && card.contains(target)
    if (onCard && !card.getElementsByClassName(openTooltip).length) {
      highlighter.show = false
      clickGuide(placing.slot, true)
    } else if (!(slot && target && slot.contains(target))) {
      highlighter.show = false
      clickGuide(placing.card, true)
    }
  }

  /** A ring over every element of the role, in place of any other. */
  function ring(role: string) {
    clearRings()
    rings = [role]
    follow()
  }

  function clearRings() {
    rings = []
    for (const el of ringed) el.classList.remove(ringClass)
    ringed.clear()
  }

  /** Every element of the roles takes touch. */
  function open(roles: readonly string[]) {
    opened = [...roles]
    follow()
  }

  /** What a new step starts from: no mark, no ring, touch taken back, the dialogue tappable. */
  function reset() {
    bindTap(undefined)
    tapGuide = null
    placing = null
    opened = []
    unmark()
    clearRings()
    for (const [el, before] of touched) el.style.pointerEvents = before
    touched.clear()
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  document.addEventListener('pointerup', onRelease)
  function dispose() {
    reset()
    document.removeEventListener('pointerup', onRelease)
  }

  return { highlighter, textClickable, mark, unmark, clickGuide, placeCard, ring, open, reset, dispose, sync }
}

export type TutorialGuide = ReturnType<typeof useTutorialGuide>
