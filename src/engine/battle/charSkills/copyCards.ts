/** Cards that replay other cards, and the rest: charms, the engine's own cards. */
import { actions } from '../actions'
import type { CharSkillTable } from '../types'
import type { Kit } from './kit'

export function copyCards(k: Kit): CharSkillTable {
  const { me } = k
  const neutralScene = () => k.effect((w) => actions.neutral(w))
  const nothing = () => k.effect(() => undefined)
  const closing = () => k.effect((w) => actions.cooldown(w))

  return {
    echo: () => {
      const prev = k.prevCard()
      const copy = prev && prev.owner !== k.caster ? k.ad.skills.find((c) => c && c.id === prev.id) : undefined
      if (copy) k.activate(k.cloneCard(copy))
      else neutralScene()
    },
    encore: () => {
      const list = k.fieldList()
      for (let i = k.bd().playerPhase.skillIndex - 1; i >= 0; i--) {
        const entry = list[i]
        const deckCard = entry && entry.id ? k.ad.skills.find((c) => c && c.uniqId === entry.uniqId) : undefined
        if (!deckCard) break
        if (deckCard.id === 'encore') continue
        k.activate(k.cloneCard(deckCard))
        return
      }
      neutralScene()
    },
    copyHand: () => undefined,

    foresight: () => {
      const ready = k.ad.skills.filter((c) => c && c.type === 'atk' && c.cooldown > 0).length
      if (ready >= (me.val || 0)) k.inflict('zeroEvade')
      else actions.neutral(k.ad)
    },
    bunnyCharm: () => k.inflict(k.phaseNumber() % 2 === 1 ? 'zeroEvade' : 'counter', 4, 'player'),
    neutral: nothing,
    return: nothing,
    escapeBattleActivated: closing,
    gloryActivated: closing,
  }
}
