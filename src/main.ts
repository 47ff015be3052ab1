import { createApp } from 'vue'
import dayjs from 'dayjs'
import duration from 'dayjs/plugin/duration'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import '@/theme.css'
import App from './App.vue'
import { events } from '@/global/eventBus'
import { framePlatformKey, framePlatformOf } from '@/global/frame/framePlatform'
import { createFrameOps, frameOpsKey } from '@/global/frameOps'
import { faceGlobalComponents } from '@/game/skillCard/faceComponents'
import { registerGlobalComponents } from '@/global/register'
import { createAppI18n, createLanguages } from '@/i18n'
import { webBackgroundTask } from '@/platform/background'
import { appInfo, appVersion } from '@/platform/buildConstants'
import { capacitorHaptics, hapticsKey } from '@/platform/haptics'
import { servicesKey, webServices } from '@/platform/services'
import { installTouchMarks } from '@/platform/touchMarks'
import { createAppRouter } from '@/router'
import { bindBackKey, createBackKeyMark } from '@/router/backKey'
import { createLanguageGuard } from '@/router/languageGuard'
import { createAppStore, persisterKey } from '@/store'

const services = webServices()
const platform = services.shell.platform()

const i18n = createAppI18n()
const languages = createLanguages({
  i18n,
  setRequestLanguage: (code) => services.http.setDefaultHeader('Accept-Language', code),
  doc: document,
})
languages.applyLocale('en')

const router = createAppRouter()
const { store, persister } = createAppStore({ storage: services.storage, random: services.random, now: services.now })

const app = createApp(App)
registerGlobalComponents(app, faceGlobalComponents)
Object.assign(app.config.globalProperties, {
  $http: services.http,
  $analytics: services.analytics,
  $appPlatform: platform,
  $appVersion: appVersion(platform),
  $appType: appInfo.appType,
  $events: events,
})
if (platform !== 'ios') void services.shell.immersive()
installTouchMarks(document)
dayjs.extend(utc)
dayjs.extend(timezone)
dayjs.extend(duration)

const backKey = createBackKeyMark()
bindBackKey(services.shell, backKey)
router.beforeEach(createLanguageGuard(languages, backKey))

// The pending save goes out at once when the app leaves the screen; the system is asked to let it finish.
services.shell.onPause(() => webBackgroundTask.run((finish) => { void persister.flush().finally(finish) }))
document.addEventListener('visibilitychange', () => { if (document.visibilityState === 'hidden') void persister.flush() })

app.provide(servicesKey, services)
app.provide(frameOpsKey, createFrameOps({
  store,
  router,
  t: (key, named) => i18n.global.t(key, named ?? {}),
  analytics: services.analytics,
  appVersion: appVersion(platform),
  random: services.random,
}))
app.provide(persisterKey, persister)
app.provide(framePlatformKey, framePlatformOf(services.shell, services.storage))
app.provide(hapticsKey, capacitorHaptics)
app.use(i18n).use(store).use(router)
app.mount('#app')
