import { defineAsyncComponent, type Component } from 'vue'

/**
 * Screens the frame and the in-game screen draw by name, each loaded on first use: the home
 * screen's bottom menu, the daily chest, the level and diamond menus and the cloud-save panel.
 * Each is found at its own place in the source tree when the build is made; a screen this build
 * leaves out (the shop, the cloud save) is simply not drawn: the frame never pretends to have it.
 *
 * Their inputs, as the frame gives them:
 * - HomeMenu: none.
 * - TodayCollect, LevelModal, GetDiamondsModal, CloudSave: `slotProps` (the modal's `ModalSlotProps`).
 *
 * The in-run screens the in-game screen and its scene host, with the inputs they are given there:
 * - Difficulty: `restart`, `gameStyle`. CrownDraw: `gameInfo`. TutorialOverlay: none.
 * - ItemBar: `shown`, `under`, `isAnyModalOpen`, `isModalOpen`, `isLoadingDone`, `curModal`, `setCurModal`, `closeGameModal`.
 * - Explore: `exploreExitTransitionDuration`, `chibi`, `stageHeight`, `adBlockIndex`, `showFirstFloorAd`, `isLoadingDone`.
 * - AfterBoss: none. DeathResult: `handleBattleResultEnd`, `standAlone` (from the result modal also
 *   `isLastBossWin`, `isLuciaFirstWin`, `isTimeFirstWin`). CrownModRoulette: `clickFunc`.
 * - the after-boss camp and blessing, Rest and DeadCards: `type` "afterBoss", `notCamp`, `handleClose`.
 * - the modal contents Result, ExploreModalContainer, TrialOptionList, TrialOptionSelector and the
 *   pages Shop, PlayerItems, PlayerCards, GameProfile: `slotProps` (and the pages' own flags).
 * - ShareModal (the victory share of the ruby reward): `slotProps`.
 *
 * What the run's pages embed: RecordsSkins (`inGame`, `modalFamily`), RecordsChallengeList (none),
 * RecordsDailyChallenges (`isOnline`, `curOnlineTime`), Board (`blockData`, `playerMarker`, `summarized`).
 */
export type LaterScreen = 'HomeMenu' | 'TodayCollect' | 'LevelModal' | 'GetDiamondsModal' | 'CloudSave'
  | 'Difficulty' | 'CrownDraw' | 'TutorialOverlay' | 'ItemBar' | 'Explore' | 'AfterBoss' | 'DeathResult'
  | 'CrownModRoulette' | 'Result' | 'ExploreModalContainer' | 'TrialOptionList' | 'TrialOptionSelector'
  | 'Shop' | 'PlayerItems' | 'PlayerCards' | 'GameProfile' | 'ShareModal' | 'Rest' | 'DeadCards'
  | 'RecordsSkins' | 'RecordsChallengeList' | 'RecordsDailyChallenges' | 'Board'

const found = import.meta.glob<{ default: Component }>([
  '/src/home/**/HomeMenu.vue',
  '/src/home/**/TodayCollect.vue',
  '/src/{home,records}/**/LevelModal.vue',
  '/src/{home,records}/**/GetDiamondsModal.vue',
  '/src/settings/**/CloudSave.vue',
  '/src/game/{difficulty,crown,tutorial,explore,cutscenes,gameGlobal,battle,outcome,hud,runEnd}/**/{Difficulty,CrownDraw,TutorialOverlay,ItemBar,Explore,AfterBoss,DeathResult,CrownModRoulette,Result,ExploreModalContainer,TrialOptionList,TrialOptionSelector,PlayerItems,PlayerCards,GameProfile,ShareModal}.vue',
  '/src/game/**/{Rest,DeadCards}.vue',
  '/src/shop/Shop.vue',
  '/src/{home,records}/**/{RecordsSkins,RecordsChallengeList,RecordsDailyChallenges}.vue',
  '/src/game/board/Board.vue',
])

const cache = new Map<LaterScreen, Component | null>()

/** The component of that name, loaded on first use; undefined while it does not exist. */
export function laterScreen(name: LaterScreen): Component | undefined {
  if (!cache.has(name)) {
    const path = Object.keys(found).find((p) => p.endsWith(`/${name}.vue`))
    cache.set(name, path ? defineAsyncComponent(() => found[path]().then((m) => m.default)) : null)
  }
  return cache.get(name) ?? undefined
}
