import { createApp, defineAsyncComponent } from 'vue'
import '@/theme.css'
import App from './App.vue'
import { createAppEvents, provideEvents } from '@/global/appEvents'
import { framePlatformKey, framePlatformOf } from '@/global/frame/framePlatform'
import { createFrameOps, frameOpsKey } from '@/global/frameOps'
import { registerGlobalComponents, type FaceComponents } from '@/global/register'
import { createAppI18n, createLanguages } from '@/i18n'
import { webBackgroundTask } from '@/platform/background'
import { prepareWebAudio } from '@/platform/audio'
import { appInfo, appVersion } from '@/platform/buildConstants'
import { cloudPortsKey } from '@/platform/cloudSave'
import { webCloudStandIn } from '@/platform/cloudSave.web'
import { capacitorHaptics, hapticsKey } from '@/platform/haptics'
import { servicesKey, webServices } from '@/platform/services'
import { videoKey, webVideo } from '@/platform/video'
import { actionSheetKey, platformActionSheet } from '@/platform/actionSheet'
import { installTouchMarks } from '@/platform/touchMarks'
import { createAppRouter } from '@/router'
import { bindBackKey, createBackKeyMark } from '@/router/backKey'
import { createLanguageGuard } from '@/router/languageGuard'
import { persisterKey } from '@/store/keys'
import { createLaunchStore } from '@/store/launch'

/**
 * Lets the browser run what waits (a tap, a frame) between the steps of the start, so no step
 * holds the main thread long: the code is evaluated, then the store and its restore are set up,
 * then the app is made and drawn.
 */
const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  return scheduler?.yield ? scheduler.yield() : new Promise((ok) => setTimeout(ok, 0))
}

/** Settles once the next frame has been painted. */
const afterFrame = (): Promise<void> => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))

/** The app's start, in steps (see nextTask). */
async function start(): Promise<void> {
  await nextTask()
  const i18n = createAppI18n()
  const adTexts = { playing: 'ui.label.adPlaying', close: 'ui.label.adClose', rewarded: 'ui.label.adRewarded' } as const
  const services = webServices((k) => i18n.global.t(adTexts[k]))
  const platform = services.shell.platform()

  const languages = createLanguages({
    i18n,
    setRequestLanguage: (code) => services.http.setDefaultHeader('Accept-Language', code),
    doc: document,
  })
  languages.applyLocale('en')

  const router = createAppRouter()
  const { store, persister, loadRunModules } = createLaunchStore({ storage: services.storage, random: services.random, now: services.now, version: appVersion(services.shell.platform()) })

  // The card faces the frame shows by name come with the screens after the launch ones.
  const faces = () => import('@/game/skillCard/faceComponents').then((m) => m.faceGlobalComponents)
  const lazyFaces: FaceComponents = {
    TooltipNotes: defineAsyncComponent(() => faces().then((f) => f.TooltipNotes)),
    SkillCards: defineAsyncComponent(() => faces().then((f) => f.SkillCards)),
  }

  /**
   * The launch screens (the language choice, the splash) draw from the entry alone. Every screen
   * after them needs the whole English catalogue, the run's store modules (the game's tables and
   * rules), the card faces and the date library: they load when the player first touches the screen, and a
   * navigation to such a screen waits for them.
   */
  /** The date library, with the time zones and durations every later screen may use. */
  const dates = () => Promise.all([import('dayjs'), import('dayjs/plugin/utc'), import('dayjs/plugin/timezone'), import('dayjs/plugin/duration')])
    .then(([{ default: dayjs }, utc, timezone, duration]) => {
      dayjs.extend(utc.default)
      dayjs.extend(timezone.default)
      dayjs.extend(duration.default)
    })
  const launchRoutes = new Set<unknown>(['top', 'language'])
  let later: Promise<unknown> | undefined
  const laterScreens = () => {
    later ??= Promise.all([languages.loadEnglish(), loadRunModules(), faces(), dates()]).catch((e: unknown) => {
      later = undefined
      throw e
    })
    return later
  }
  const firstTouch = () => {
    void prepareWebAudio()
    laterScreens().catch(() => {})
  }
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, firstTouch, { once: true, capture: true, passive: true })

  await nextTask()
  const app = createApp(App)
  registerGlobalComponents(app, lazyFaces)
  Object.assign(app.config.globalProperties, {
    $http: services.http,
    $analytics: services.analytics,
    $appPlatform: platform,
    $appVersion: appVersion(platform),
    $appType: appInfo.appType,
  })
  if (platform !== 'ios') void services.shell.immersive()
  installTouchMarks(document)

  const backKey = createBackKeyMark()
  bindBackKey(services.shell, backKey)
  router.beforeEach(createLanguageGuard(languages, backKey))
  router.beforeEach((to) => { if (!launchRoutes.has(to.name)) laterScreens().catch(() => {}) })
  router.beforeResolve(async (to) => { if (!launchRoutes.has(to.name)) await laterScreens() })

  // The pending save goes out at once when the app leaves the screen; the system is asked to let it finish.
  services.shell.onPause(() => webBackgroundTask.run((finish) => { void persister.flush().finally(finish) }))
  document.addEventListener('visibilitychange', () => { if (document.visibilityState === 'hidden') void persister.flush() })

  const events = createAppEvents()
  provideEvents(app, events)
  app.provide(servicesKey, services)
  app.provide(frameOpsKey, createFrameOps({
    store,
    router,
    t: (key, named) => i18n.global.t(key, named ?? {}),
    analytics: services.analytics,
    appVersion: appVersion(platform),
    random: services.random,
    events,
  }))
  app.provide(persisterKey, persister)
  const framePlatform = framePlatformOf(services.shell, services.storage)
  app.provide(framePlatformKey, {
    ...framePlatform,
    // A language's font sheet is added after the next frame: the first screen's text is drawn in
    // the fallback face until the font has come either way, and the sheet is no part of that frame's work.
    fonts: { ...framePlatform.fonts, loadSheet: (lang: string) => afterFrame().then(() => framePlatform.fonts.loadSheet(lang)) },
  })
  app.provide(hapticsKey, capacitorHaptics)
  // No cloud plug-in ships with this build: the browser's own stand-in keeps the cloud copy.
  app.provide(cloudPortsKey, webCloudStandIn())
  app.provide(videoKey, webVideo(services.http, services.log))
  app.provide(actionSheetKey, platformActionSheet(platform))
  app.use(i18n).use(store).use(router)
  app.mount('#app')
}

void start()
