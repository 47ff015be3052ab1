/** Cards that replay other cards, and the rest: charms, the engine's own cards. */
import { actions } from '../actions'
import type { Kit, KitEntry, KitTable } from './kit'

const neutralScene = (k: Kit) => k.effect((w) => actions.neutral(w))
/**
 * Still goes through the run's effect step, unlike `copyHand`, which makes no call at all.
 */
const nothing: KitEntry = (k) => k.effect(() => undefined)
const closing: KitEntry = (k) => k.effect((w) => actions.cooldown(w))

export const copyCards: KitTable = {
  echo: (k) => {
    const prev = k.prevCard()
    // Matched by id because the previous card is the other side's; the copy replayed is the
    // deck's, with its own value.
    const copy = prev && prev.owner !== k.caster ? k.ad.skills.find((c) => c && c.id === prev.id) : undefined
    if (copy) k.activate(k.cloneCard(copy))
    else neutralScene(k)
  },
  encore: (k) => {
    const list = k.fieldList()
    // Walks back from the slot before this one. Other encores are skipped, while an entry that is
    // not in the deck ends the search, so attack, encore, encore replays the attack.
    for (let i = k.bd().playerPhase.skillIndex - 1; i >= 0; i--) {
      const entry = list[i]
      const deckCard = entry && entry.id ? k.ad.skills.find((c) => c && c.uniqId === entry.uniqId) : undefined
      if (!deckCard) break
      if (deckCard.id === 'encore') continue
      k.activate(k.cloneCard(deckCard))
      return
    }
    neutralScene(k)
  },
  copyHand: () => undefined,

  foresight: (k) => {
    // Counts attack cards still on cooldown, whichever side plays the card.
    const ready = k.ad.skills.filter((c) => c && c.type === 'atk' && c.cooldown > 0).length
    if (ready >= (k.me.val || 0)) k.inflict('zeroEvade')
    else actions.neutral(k.ad)
  },
  // Phase index 0 is phase number 1, which is odd and gives zeroEvade. The status goes to the
  // player even when the enemy casts.
  bunnyCharm: (k) => k.inflict(k.phaseNumber() % 2 === 1 ? 'zeroEvade' : 'counter', 4, 'player'),
  neutral: nothing,
  return: nothing,
  escapeBattleActivated: closing,
  gloryActivated: closing,
}
