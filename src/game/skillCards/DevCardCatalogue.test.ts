/*
 * Mounts the whole card catalogue over the real skill table and the real English texts, so a new
 * table row is covered without touching the tests. One test compares the pictures with the table's
 * ids; the other taps through the faces and reads the panel. A card added without its picture
 * entry, name or description text shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { globalSkillsBaseData } from '@/engine/global/tables/skills'
import { faceCardId, facePicture } from '@/game/skillCard/cardFace.testkit'
import { englishTexts, mountInApp } from '@/game/testing/appMount.testkit'
import DevCardCatalogue from './DevCardCatalogue.vue'

let unmount: (() => void) | undefined
afterEach(() => { unmount?.(); unmount = undefined })

describe('DevCardCatalogue', () => {
  it('shows every card of the table with its picture', () => {
    const m = mountInApp(DevCardCatalogue, { mount: { props: { ownPanel: true } as never }, texts: englishTexts() })
    unmount = () => m.wrapper.unmount()
    // Ids may repeat across rows, so both sides are compared as sets, which also leaves order out
    // of it.
    const ids = new Set(Object.values(globalSkillsBaseData).flat().map((r) => r.id))
    const srcs = m.wrapper.findAll('.skill-card__img').map(facePicture)
    expect(new Set(srcs)).toEqual(new Set([...ids].map((id) => `/statics/cards/${id}.png`)))
  })

  it('a tapped card of any kind shows its name and its text in the panel, never a key path or an empty box', async () => {
    const texts = englishTexts()
    const m = mountInApp(DevCardCatalogue, { mount: { props: { ownPanel: true } as never }, texts })
    unmount = () => m.wrapper.unmount()
    // Failures are collected instead of thrown, so one run names all the broken cards.
    const wrong: string[] = []
    for (const card of m.wrapper.findAll('.skill-card')) {
      const id = faceCardId(card.find('.skill-card__img'))!
      await card.find('.skill-card__front').trigger('click')
      const panel = m.wrapper.find('.dev-card-catalogue__panel .tooltip-notes')
      const title = panel.exists() ? panel.find('.tooltip-note__title').text() : ''
      const desc = panel.exists() ? panel.find('.tooltip-note__desc').text().trim() : ''
      // A missing name falls back to a character no title holds, because an empty string would
      // match any title. The pattern catches raw key paths and unfilled placeholders such as
      // {val}.
      if (!title.includes(texts[`skillCards.name.${id}`] ?? '\u0000') || !desc || /skillCards\.|\{\w+\}/.test(panel.text())) {
        wrong.push(`${id}: "${title}" / "${desc}"`)
      }
      await card.find('.skill-card__front').trigger('click')
    }
    expect(wrong).toEqual([])
  })
})
