import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mountInApp } from '@/game/testing/appMount.testkit'
import ActorsWrapper from './ActorsWrapper.vue'
import BlurModalWrapper from './BlurModalWrapper.vue'
import LightModalWrapper from './LightModalWrapper.vue'
import Scrollable from './Scrollable.vue'
import SomethingFoundWrapper from './SomethingFoundWrapper.vue'

let unmount: (() => void) | undefined
afterEach(() => { unmount?.(); unmount = undefined })
function mountIt(comp: any, { texts, gameType, ...mount }: Record<string, any>) {
  const m = mountInApp(comp, { texts, state: gameType === undefined ? {} : { gameStore: { gameType } }, mount })
  unmount = () => m.wrapper.unmount()
  return m.wrapper
}

describe('wrappers', () => {
  it.each([[undefined, 0], [vi.fn(), 1]])('a backdrop tap with closeFunc %s', async (closeFunc, calls) => {
    const w = mountIt(LightModalWrapper, { props: { closeFunc }, slots: { main: () => h('p', 'hi') } })
    await w.find('.light-modal__backdrop').trigger('click')
    if (closeFunc) expect(closeFunc).toHaveBeenCalledTimes(calls)
    expect(w.find('.light-modal__header').exists()).toBe(false)
    expect(w.text()).toContain('hi')
  })

  it.each([
    ['no ribbon for an empty title', '', 1, undefined, false, false],
    ['a red ribbon', 'Victory', 1, 'red', true, false],
    ['neon during a crown run', 'Victory', 2, undefined, true, true],
  ])('%s', (_n, flagContent, gameType, flagType, ribbon, neon) => {
    const w = mountIt(BlurModalWrapper, { props: { flagContent, flagType }, gameType })
    expect(w.find('.flag-header').exists()).toBe(ribbon)
    if (ribbon) expect(w.find('.flag-header').classes().includes('flag-header--neon')).toBe(neon)
  })

  it('scrolls back to the top on each change of updateScroll', async () => {
    const w = mountIt(Scrollable, { props: { updateScroll: 1 } })
    const area = w.find('.scrollable__area').element as HTMLElement
    area.scrollTo = vi.fn()
    await w.setProps({ updateScroll: 2 })
    await nextTick()
    expect(area.scrollTo).toHaveBeenCalledWith({ top: 0 })
  })

  it.each([
    ['a battle shows the name line', { playerName: 'reina', enemyName: 'slime', battleState: true }, true],
    ['exploration has none', { playerName: 'reina' }, false],
  ])('%s', (_n, props, shown) => {
    const w = mountIt(ActorsWrapper, { props })
    expect(w.find('.actors-wrapper__names').exists()).toBe(shown)
    if (shown) expect(w.find('.actors-wrapper__names').text()).toBe('reina vsslime')
  })

  it('builds its buttons from the entries, the upper one replaceable', () => {
    const w = mountIt(SomethingFoundWrapper, {
      props: { buttonSetObj: { buttonTop: { id: 'take' }, buttonBottom: { id: 'leave' } } },
      slots: { somethingTopButton: () => h('b', { class: 'custom' }, 'x') },
      texts: { 'ui.label.leave': 'Leave' },
    })
    expect(w.find('.custom').exists()).toBe(true)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['Leave'])
  })
})
