import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { deepCopy } from '@/engine/core/copy'
import { distinctIds } from '@/engine/global/playerChar'
import type { CharData, SkillData } from '@/engine/global/types'
import type { RunRootState } from './gameStore'

/*
 * Card lists a screen draws once and must find again after a restart: the blessing offer, the
 * cards about to be lost, and the deck as it was last recorded.
 */

export interface SkillCardStoreState {
  cardsToUpgrade: SkillData[]
  /** The empty text once the cards were taken. */
  cardToLose: SkillData[] | ''
  pastSkillCards: string[]
  /** Card id to copies, each at most 3; the empty text until recorded. */
  pastSkillCardsCount: Record<string, number> | ''
}

export function defaultSkillCardStoreState(): SkillCardStoreState {
  return { cardsToUpgrade: [], cardToLose: [], pastSkillCards: [], pastSkillCardsCount: '' }
}

/** Basic cards that are not worth recording. */
const unrecorded = new Set(['attackPlayer', 'healPlayer', 'shield', 'cooldown', 'overdrive'])

export function recordPastDeck(player: Pick<CharData, 'skills' | 'skillCounts'>): Pick<SkillCardStoreState, 'pastSkillCards' | 'pastSkillCardsCount'> {
  const counts: Record<string, number> = {}
  for (const [id, n] of Object.entries(player.skillCounts ?? {})) counts[id] = Math.min(3, n)
  return {
    pastSkillCards: distinctIds((player.skills ?? []).filter((c) => c && !unrecorded.has(c.id))),
    pastSkillCardsCount: counts,
  }
}

const skillCardStore = {
  state: defaultSkillCardStoreState,

  getters: {
    getCardsToUpgrade: (s) => s.cardsToUpgrade,
    getCardToLose: (s) => s.cardToLose,
    getDeadSkillCards: (s) => s.pastSkillCards,
    getDeadSkillCardsCount: (s) => s.pastSkillCardsCount,
  },

  mutations: {
    reset_skill_card_store(s) {
      Object.assign(s, defaultSkillCardStoreState())
    },
    add_cards_to_upgrade(s, cards: SkillData[]) {
      s.cardsToUpgrade = deepCopy(Array.isArray(cards) ? cards.filter(Boolean) : [])
    },
    set_card_to_lose(s, cards: SkillData[] | '') {
      s.cardToLose = Array.isArray(cards) ? deepCopy(cards.filter(Boolean)) : ''
    },
    add_skill_cards(s, recorded: Pick<SkillCardStoreState, 'pastSkillCards' | 'pastSkillCardsCount'>) {
      Object.assign(s, recorded)
    },
  },

  actions: {
    resetSkillCardStore: ({ commit }) => commit('reset_skill_card_store'),
    addCardsToUpgrade: ({ commit }, cards: SkillData[]) => commit('add_cards_to_upgrade', cards),
    setCardToLose: ({ commit }, cards: SkillData[] | '') => commit('set_card_to_lose', cards),
    addSkillCards({ commit, rootState }) {
      const player = toRaw((rootState as RunRootState).playerCharStore as { playerCharData?: { playerData?: CharData } } | undefined)
        ?.playerCharData?.playerData
      if (!player || !Array.isArray(player.skills)) return
      commit('add_skill_cards', recordPastDeck(deepCopy(player)))
    },
  },
} satisfies Module<SkillCardStoreState, unknown>

export default skillCardStore
