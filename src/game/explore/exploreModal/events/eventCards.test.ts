/*
 * Mounts the events view on a pending event result and reads which card faces it shows, on which
 * side and whether blessed. The pending result is the state that carries an event along: choosing
 * an option updates it in the store, and a view mounted on a copy of it must show the same cards.
 * Some cases therefore play the choice, while others start from a result already decided.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildEvent } from '@/engine/encounters/events/eventDraw'
import { createBattleSkillCard } from '@/engine/global/dataIngest'
import { testFactoryEnv } from '@/engine/global/factoryEnv.testkit'
import { globalEventsBaseData, globalEventsValueData } from '@/engine/global/tables/events'
import { runState } from '@/game/explore/exploreScreen.testkit'
import { facePicture } from '@/game/skillCard/cardFace.testkit'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import Events from './Events.vue'

useFrameTestHooks()

const eventOf = (id: string) => buildEvent(id, { base: globalEventsBaseData as never, value: globalEventsValueData as never })!

async function eventAt(pending: unknown, deck: string[] = [], rubies = 20) {
  const env = testFactoryEnv()
  const m = mountInApp(Events, {
    state: runState(),
    mount: { props: { handleClose: vi.fn() } },
    // The deck, the rubies and the pending result go into the store before the view mounts, so it
    // opens on this event from its first render.
    before: (app) => {
      const player = app.store.state.playerCharStore.playerCharData.playerData as { skills: unknown[]; exp: { base: number } }
      player.skills = deck.map((id) => createBattleSkillCard(id, 'player', undefined, env))
      player.exp.base = rubies
      app.store.state.exploreFeatStore.exploreFeatData.tempExploreResult = pending as never
    },
  })
  await vi.advanceTimersByTimeAsync(100)
  // Reduces a card to its side, its blessing and its picture, so two mounts can be compared by
  // value with toEqual.
  const faces = () => m.wrapper.findAll('[data-event-card]').map((c) => ({
    side: c.attributes('data-event-card'),
    blessed: c.find('.skill-card').classes().includes('skill-card--blessed'),
    pic: facePicture(c.find('.skill-card__img')),
  }))
  return { ...m, faces }
}

describe('the cards a card event shows', () => {
  it('the dying maid shows the blessed card before and after its blessing, and again after a restart', async () => {
    const e = await eventAt({ type: 'event', result: { event: eventOf('dyingMaid'), vars: '' } }, ['sharpEdge'])
    // Before an option is chosen there is no result, so no card may be shown yet.
    expect(e.faces()).toEqual([])
    await e.wrapper.find('[data-option="1"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    const shown = e.faces()
    expect(shown.map(({ side, blessed }) => [side, blessed])).toEqual([['before', false], ['after', true]])
    // The picture is the same on both sides; the blessed class is what sets the two faces apart.
    expect(shown[0]!.pic).toBe(shown[1]!.pic)
    expect(shown[0]!.pic).toContain('sharpEdge')

    const kept = e.store.state.exploreFeatStore.exploreFeatData.tempExploreResult
    // The JSON round trip keeps only what would survive being saved as text, so the cards cannot
    // depend on live objects from the first mount.
    const again = await eventAt(JSON.parse(JSON.stringify(kept)), ['sharpEdge'])
    expect(again.faces()).toEqual(shown)
  })

  // Columns are the label, the event, the result's card id and the expected sides. A gained card
  // uses the "before" side with no "after"; an empty id means no card was picked, and eventCardsOf
  // returns undefined for it.
  it.each([
    ['a card gained shows that card alone', 'spellBook', 'sharpEdge', ['before']],
    ['a blessing with no candidate shows no card', 'dyingMaid', '', []],
  ])('%s', async (_label, id, resultObj, sides) => {
    const chosen = { optionNum: 1, isSuccess: true, successObj: resultObj }
    // The deck is left empty: the shown card is built from the id in successObj, not looked up
    // among the player's cards.
    const e = await eventAt({ type: 'eventDone', result: { event: eventOf(id), vars: '', chosen } })
    expect(e.faces().map((f) => f.side)).toEqual(sides)
  })
})
