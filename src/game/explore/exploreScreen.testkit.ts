/*
 * The floor screen as the in-game screen hosts it, over the real store: the explore screen and
 * the "exploreModal" slot with its content, on a run of the first floor already at a choice.
 */
import { defineComponent, h } from 'vue'
import { CharData } from '@/engine/global/charData'
import { playerProfile, startingStats } from '@/engine/global/playerChar'
import { boardOf } from '@/engine/explore/explore.testkit'
import { defaultExploreData, type ExploreData } from '@/engine/explore/exploreData'
import ModalWrapper from '@/global/modals/ModalWrapper.vue'
import { defaultEnemyCharStoreState } from '@/store/enemyCharStore'
import type { StatePatch } from '@/game/testing/appMount.testkit'
import Explore from './Explore.vue'
import ExploreModalContainer from './exploreModal/ExploreModalContainer.vue'
import { GameType } from '@/engine/global/gameType'

/** A first-floor board (engine test board) with the start entered and the first choice open. */
export function floorAtChoice(over: Partial<ExploreData> = {}): ExploreData {
  const board = boardOf()
  board[0] = { ...board[0], hidden: false }
  return { ...defaultExploreData(), exploreBoardData: board, exploreState: 'exploreDraw', exploreBoardHistoryIndex: 0, ...over }
}

/** Stands in for the floor's line-up: the screen only asks whether there is one. */
const phantom = CharData([], [], startingStats({}, false, 1), playerProfile())

/** A silver adventure on floor 1 with a player, a line-up and the given floor record. */
export function runState(explore: ExploreData = floorAtChoice(), markerIndex = 0): StatePatch {
  return {
    gameStore: { isGameInProgress: true, gameType: GameType.adventure, gameStyle: 1, curfloor: 1, gameInfo: { rank: 'silver', modRank: 1, playerLevel: 1 } },
    playerCharStore: {
      playerCharData: {
        playerData: CharData([], [], startingStats({}, false, 1), playerProfile()),
        playerMarker: { type: 'player', markerIndex },
      },
    },
    enemyCharStore: { enemyCharData: { ...defaultEnemyCharStoreState().enemyCharData, enemyDataArr: [phantom], bossEnemyDataArr: [phantom] } },
    exploreStore: { exploreData: explore },
  }
}

/** The explore screen with the encounter modal slot beside it, as the in-game screen lays them out. */
export const FloorHost = defineComponent({
  name: 'FloorHost',
  props: { stageHeight: { type: Number, default: 0 } },
  setup(props) {
    return () => h('div', { class: 'floor-host' }, [
      h(Explore, { stageHeight: props.stageHeight }),
      h(ModalWrapper, { name: 'exploreModal' }, { default: (sp: unknown) => h(ExploreModalContainer, { slotProps: sp as never }) }),
    ])
  },
})
