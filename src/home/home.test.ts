import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import ModalWrapper from '@/global/modals/ModalWrapper.vue'
import { englishTexts, mountInApp, recordEvents, testRouter, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import Home from './Home.vue'
import HomeContinue from './HomeContinue.vue'
import HomeMenu from './HomeMenu.vue'
import GetDiamondsModal from './GetDiamondsModal.vue'
import { updatesPage } from './updatesPage'
import RecordsDailyChallenges from './daily/RecordsDailyChallenges.vue'
import RecordsChallengeList from './challenges/RecordsChallengeList.vue'

useFrameTestHooks()

/** A router already on the home screen, as the app is when these screens are shown. */
async function atHome() {
  const router = testRouter()
  await router.push('/en/home')
  return router
}

const mission = (id: string, achieved: boolean, collected = false) =>
  ({ id, minRandCount: 0, maxRandCount: 0, achieved, collected, crystalVal: 30 })

describe('the home screen', () => {
  it('clears a finished run away and stays home without a mode', async () => {
    const ev = recordEvents()
    const app = mountInApp(Home, {
      state: { gameStore: { isGameInProgress: true, gameType: 0 } },
      mount: { props: { opt: { reset: true } } },
    })
    await flushPromises()
    ev.stop()
    expect(app.store.state.gameStore.isGameInProgress).toBe(false)
    expect(app.dispatched.map(([n]) => n).filter((n) => n.startsWith('reset'))).toEqual([
      'resetGameStore', 'resetBattleStore', 'resetEnemyCharStore', 'resetExploreStore', 'resetExploreFeatStore', 'resetPlayerCharStore'])
    expect(ev.names().slice(0, 3)).toEqual(['showHeader', 'getTime', 'toggleGlobalMenu'])
    expect(app.store.state.systemStore.gallery).toContain('main-bg')
    expect(app.store.state.systemStore.isFirstLaunch).toBe(false)
    vi.advanceTimersByTime(150)
    expect(app.sounds).toContainEqual(['music', 'home', true, undefined])
    expect(app.logged.map(([n]) => n)).toContain('view_home')
  })

  it('goes on to the set-up of a new run of the asked mode, without the home music', async () => {
    const app = mountInApp(Home, { router: await atHome(), mount: { props: { opt: { reset: true, mode: 'adventure', gameStyle: 2 } } } })
    await flushPromises()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(app.router.currentRoute.value.name).toBe('gameMain')
    expect(app.router.currentRoute.value.params).toMatchObject({ mode: 'adventure', restart: 'true', gameStyle: '2' })
    expect(app.sounds.some(([c]) => c === 'music')).toBe(false)
  })

  it('shows the chosen wallpaper and changes it from the chooser', async () => {
    const app = mountInApp(Home, { state: { systemStore: { wallpaper: 'skin-reinaCat' } } })
    expect(app.wrapper.get('[data-testid="home-bg"]').attributes('src')).toBe('/statics/cutscenes/skin-reinaCat.jpg')
    app.events.emit('time-home', '2026-12-28T10:00:00.000Z')
    await app.wrapper.get('[data-testid="home-wallpaper"]').trigger('click')
    await flushPromises()
    const tiles = app.wrapper.findAll('[data-wallpaper]')
    expect(tiles.slice(0, 2).map((t) => t.attributes('data-wallpaper'))).toEqual(['skin-reinaChibi', 'skin-reinaMidnight'])
    expect(app.wrapper.findAll('.home-wallpaper__tile')).toHaveLength(12 + 25)
    await app.wrapper.get('[data-wallpaper="main-bg"]').trigger('click')
    await flushPromises()
    expect(app.store.state.systemStore.wallpaper).toBe('main-bg')
    expect(app.logged).toContainEqual(['set_wallpaper', { version: '1.3.2', type: 'main-bg' }])
    expect(app.wrapper.find('[data-testid="home-wallpaper-chooser"]').exists()).toBe(false)
  })
})

describe('the updates button', () => {
  it('is marked new after an update until the page is opened, and opens the page at every tap', async () => {
    const app = mountInApp(Home, { before: (a) => { a.store.state.systemStore.firstBonusCollected.readInfo = true } })
    await flushPromises()
    const button = app.wrapper.get('[data-testid="home-updates"]')
    expect(button.find('[data-testid="home-updates-new"]').exists()).toBe(true)
    await button.trigger('click')
    await flushPromises()
    expect(app.dispatched).toContainEqual(['setFirstBonus', { type: 'readInfo', val: false }])
    expect(app.store.state.systemStore.firstBonusCollected.readInfo).toBe(false)
    expect(button.find('[data-testid="home-updates-new"]').exists()).toBe(false)
    await button.trigger('click')
    expect(app.services.shell.calls).toEqual([`openBrowser ${updatesPage}`, `openBrowser ${updatesPage}`])
  })

  it('shows no mark while the news of this version have been read', async () => {
    const app = mountInApp(Home)
    await flushPromises()
    expect(app.store.state.systemStore.firstBonusCollected.readInfo).toBe(false)
    expect(app.wrapper.find('[data-testid="home-updates-new"]').exists()).toBe(false)
  })
})

describe('the continue button', () => {
  it('makes the quick start at the chosen rank, counting standard-style results', async () => {
    const app = mountInApp(HomeContinue, {
      router: await atHome(),
      state: { systemStore: { selectedRankInfo: { rank: 'diamond', modRank: 4, style: 2 }, level: 6,
        stats: [{ id: 'totalVictories', val: 3, gameStyle: 1 }, { id: 'totalDefeat', val: 9, gameStyle: 2 }] } },
    })
    expect(app.wrapper.get('[data-testid="home-continue-badge"]').attributes('src')).toBe('/statics/etc/rankdiamond.png')
    expect(app.wrapper.text()).toContain('ui.label.quickStart')
    await app.wrapper.get('[data-testid="home-continue"]').trigger('click')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(app.store.state.gameStore.isGameInProgress).toBe(true)
    expect(app.store.state.gameStore.gameStyle).toBe(2)
    const start = app.logged.find(([n]) => n === 'gameStart')![1]
    expect(start).toMatchObject({ type: 1, style: 2, rank: 'diamond', modRank: 4, drawCount: 4, playerLevel: 6, wins: 3, losses: 0 })
    expect(app.router.currentRoute.value.name).toBe('gameMain')
  })

  it('shows a run in progress and resumes it', async () => {
    const app = mountInApp(HomeContinue, {
      router: await atHome(),
      state: { gameStore: { isGameInProgress: true, gameType: 1, curfloor: 2, gameInfo: { rank: 'gold' } }, exploreStore: {} },
    })
    app.store.state.exploreStore.exploreData.travelIndex = 2
    await flushPromises()
    expect(app.wrapper.get('[data-testid="home-continue-progress"]').text()).toBe('2 - 4')
    await app.wrapper.get('[data-testid="home-continue"]').trigger('click')
    await flushPromises()
    expect(app.logged.some(([n]) => n === 'gameStart')).toBe(false)
    expect(app.router.currentRoute.value.params).toMatchObject({ mode: 'adventure' })
  })
})

describe('the bottom menu', () => {
  it('starts the tutorial run afresh when it is the run in progress', async () => {
    const app = mountInApp(HomeMenu, { router: await atHome(), state: { gameStore: { isGameInProgress: true, gameType: 0 } } })
    const ev = recordEvents()
    await app.wrapper.get('[data-menu="start"]').trigger('click')
    await flushPromises()
    ev.stop()
    expect(ev.seen).toContainEqual(['toggleGlobalMenu', [false]])
    expect(app.router.currentRoute.value.params).toMatchObject({ mode: 'adventure' })
  })
})

describe('quick missions and the daily chest', () => {
  const Panel = defineComponent({
    props: { time: { type: String, default: '' } },
    setup: (p) => () => h('div', [
      h(RecordsDailyChallenges, { isOnline: p.time ? 1 : 0, curOnlineTime: p.time, fromHome: true }),
      h(ModalWrapper, { name: 'collectModal', instant: true }, { default: () => h('p', { class: 'notice' }, 'notice') }),
      h(ModalWrapper, { name: 'collectModalToday', instant: true }, { default: () => h('p', { class: 'chest' }, 'chest') }),
    ]),
  })

  it('draws a first set of three distinct missions and shows the bonus as due', async () => {
    const app = mountInApp(Panel, { mount: { props: { time: '2026-12-28T10:00:00.000Z' } } })
    await flushPromises()
    expect(new Set(app.store.state.systemStore.dailyChallenges.map((m) => m.id)).size).toBe(3)
    expect(app.wrapper.get('[data-testid="daily-bonus-state"]').text()).toBe('ui.label.dailyMissionsAvailable')
  })

  it('opens the chest once a set is completed, then counts down to 00:00 UTC across the boundary', async () => {
    let device = 0
    const app = mountInApp(Panel, {
      state: { systemStore: { dailyChallenges: [mission('dailyAmbush', true, true), mission('dailyCampVisit', true, true), mission('dailyHealCamp', true)] } },
      mount: { props: { time: '2026-12-28T23:59:00.000Z' } },
      before: (a) => { a.services.now = () => device },
    })
    await flushPromises()
    const before = app.store.state.systemStore.diamonds
    await app.wrapper.get('[data-challenge="dailyHealCamp"] button').trigger('click')
    await flushPromises()
    expect(app.store.state.systemStore.diamonds).toBe(before + 45)
    expect(app.wrapper.find('.notice').exists()).toBe(true)
    expect(app.wrapper.find('.chest').exists()).toBe(false)
    app.frame.ctx.modals.open.collectModal?.payload.closeFunc()
    await flushPromises()
    expect(app.wrapper.find('.chest').exists()).toBe(true)
    expect(app.store.state.systemStore.dailySettings.todayRewardTime).toBe('2026-12-28T23:59:00Z')
    // The chest comes with its first reward already the player's: closing it unopened loses nothing.
    const reward = app.frame.ctx.modals.open.collectModalToday?.payload.reward
    expect(reward?.type).toBe('banner')
    expect(app.store.state.systemStore.unlockedBannerSkins.map((b) => b.id)).toContain(reward.id)
    expect(app.store.state.systemStore.dailyChallenges.every((m) => !m.collected)).toBe(true)
    device = 30_000
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(app.wrapper.get('[data-testid="daily-bonus-state"]').text()).toBe('ui.label.dailyBonusReset: 00 : 00 : 30')
    device = 60_000
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(app.wrapper.get('[data-testid="daily-bonus-state"]').text()).toBe('ui.label.dailyMissionsAvailable')
  })

  it('never opens a second chest the same UTC day, also with a clock that went back', async () => {
    const app = mountInApp(Panel, {
      state: { systemStore: { dailySettings: { todayRewardTime: '2026-12-28T08:00:00Z' },
        dailyChallenges: [mission('dailyAmbush', true, true), mission('dailyCampVisit', true, true), mission('dailyHealCamp', true)] } },
      mount: { props: { time: '2026-12-27T20:00:00.000Z' } },
    })
    await flushPromises()
    expect(app.wrapper.get('[data-testid="daily-bonus-state"]').text()).toBe('ui.label.dailyBonusReset: 28 : 00 : 00')
    await app.wrapper.get('[data-challenge="dailyHealCamp"] button').trigger('click')
    await flushPromises()
    app.frame.ctx.modals.open.collectModal?.payload.closeFunc()
    await flushPromises()
    expect(app.wrapper.find('.chest').exists()).toBe(false)
    expect(app.store.state.systemStore.dailySettings.todayRewardTime).toBe('2026-12-28T08:00:00Z')
  })
})

describe('the challenge list', () => {
  it('enters statistic challenges on opening and pays a collect once from either place', async () => {
    const app = mountInApp(RecordsChallengeList, {
      state: { systemStore: { stats: [{ id: 'totalVictories', val: 5, gameStyle: 1 }] } },
    })
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(app.store.state.systemStore.challenges.map((c) => c.id)).toEqual(['firstTimeClear', 'adventureVictories10'])
    expect(app.wrapper.findAll('[data-challenge="firstTimeClear"]')).toHaveLength(2)
    const before = app.store.state.systemStore.diamonds
    const buttons = app.wrapper.findAll('[data-challenge="firstTimeClear"] button')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    await flushPromises()
    expect(app.store.state.systemStore.diamonds).toBe(before + 150)
    expect(app.wrapper.findAll('[data-challenge="firstTimeClear"]')).toHaveLength(1)
    expect(app.logged.filter(([n]) => n === 'challenge_collect')).toHaveLength(1)
  })
})

describe('free diamonds', () => {
  it('pays 150 once per 4 hours of trusted time, at once with rewarded ads off', async () => {
    const app = mountInApp(GetDiamondsModal, {
      texts: englishTexts(),
      state: { systemStore: { adSettings: { rewardEnabled: false, interEnabled: true, break: false, freeDiamondTime: '' } } },
    })
    app.events.emit('time-diamondModal', '2026-12-28T10:00:00.000Z')
    await flushPromises()
    expect(app.wrapper.get('[data-testid="get-diamonds-text"]').text()).toContain('150')
    const before = app.store.state.systemStore.diamonds
    await app.wrapper.get('button').trigger('click')
    await flushPromises()
    expect(app.store.state.systemStore.diamonds).toBe(before + 150)
    expect(app.store.state.systemStore.adSettings.freeDiamondTime).toBe('2026-12-28T10:00:00Z')
    expect(app.wrapper.get('[data-testid="get-diamonds-wait"]').text()).toBe('04 : 00 : 00')
  })
})

describe('free diamonds through a rewarded ad', () => {
  it('pays once and notices once whether the reward, the close or the back key comes first', async () => {
    const app = mountInApp(GetDiamondsModal, { state: { shopStore: { adsData: { rewardAdState: 'loaded' } } } })
    app.events.emit('time-diamondModal', '2026-12-28T10:00:00.000Z')
    await flushPromises()
    const before = app.store.state.systemStore.diamonds
    await app.wrapper.get('button').trigger('click')
    await flushPromises()
    const request = app.frame.ctx.modals.open.adOverlay!.payload
    request.rewardFunc()
    request.postFunc()
    request.closeFunc()
    await flushPromises()
    expect(app.store.state.systemStore.diamonds).toBe(before + 150)
    expect(app.dispatched.filter(([n]) => n === 'claimFreeDiamonds')).toHaveLength(1)
    expect(app.frame.ctx.modals.open.collectModal).toBeDefined()
  })

  it.each([
    { label: 'an ad closed before its reward pays nothing, and a late reward pays nothing', steps: ['post', 'reward'], paid: false },
    { label: 'the back key while the ad is up pays, once', steps: ['back', 'reward', 'post'], paid: true },
  ])('$label', async ({ steps, paid }) => {
    const app = mountInApp(GetDiamondsModal, { state: { shopStore: { adsData: { rewardAdState: 'loaded' } } } })
    app.events.emit('time-diamondModal', '2026-12-28T10:00:00.000Z')
    await flushPromises()
    const before = app.store.state.systemStore.diamonds
    await app.wrapper.get('button').trigger('click')
    await flushPromises()
    const request = app.frame.ctx.modals.open.adOverlay!.payload
    for (const step of steps) (step === 'post' ? request.postFunc : step === 'reward' ? request.rewardFunc : request.closeFunc)()
    await flushPromises()
    expect(app.store.state.systemStore.diamonds).toBe(before + (paid ? 150 : 0))
    expect(app.store.state.systemStore.adSettings.freeDiamondTime).toBe(paid ? '2026-12-28T10:00:00Z' : '')
    expect(app.frame.ctx.modals.open.collectModal !== undefined).toBe(paid)
  })
})

describe('offline and folded', () => {
  it('the wallpaper chooser waits for the trusted time and says so when there is none', async () => {
    const app = mountInApp(Home)
    await app.wrapper.get('[data-testid="home-wallpaper"]').trigger('click')
    await flushPromises()
    expect(app.wrapper.find('.no-network--checking').exists()).toBe(true)
    app.events.emit('time-home', undefined)
    await flushPromises()
    expect(app.wrapper.find('.no-network--offline').exists()).toBe(true)
    expect(app.wrapper.find('[data-wallpaper]').exists()).toBe(false)
  })

  it('the mission panel keeps its fold on the device and hides the rows, not the bonus line', async () => {
    localStorage.removeItem('missionFolded')
    const first = mountInApp(RecordsDailyChallenges, { mount: { props: { isOnline: 1, curOnlineTime: '2026-12-28T10:00:00.000Z', fromHome: true } } })
    await flushPromises()
    expect(first.wrapper.findAll('[data-challenge]')).toHaveLength(3)
    await first.wrapper.get('[data-testid="quick-missions-fold"]').trigger('click')
    expect(localStorage.getItem('missionFolded')).toBe('1')
    first.wrapper.unmount()
    const again = mountInApp(RecordsDailyChallenges, { mount: { props: { isOnline: 1, curOnlineTime: '2026-12-28T10:00:00.000Z', fromHome: true } } })
    await flushPromises()
    expect(again.wrapper.findAll('[data-challenge]')).toHaveLength(0)
    expect(again.wrapper.find('[data-testid="daily-bonus-state"]').exists()).toBe(true)
    localStorage.removeItem('missionFolded')
  })
})
