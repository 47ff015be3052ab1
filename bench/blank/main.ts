// A blank app of the game's stack (Vue, Vuex, vue-router, vue-i18n, built by Vite the same way):
// one route, one text. The first-screen benchmark measures the game's first paint against it.
import { createApp, defineComponent, h } from 'vue'
import { createStore } from 'vuex'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import { createI18n, useI18n } from 'vue-i18n'

const Hello = defineComponent({
  setup() {
    const { t } = useI18n()
    return () => h('main', { class: 'blank' }, [h('p', t('hello'))])
  },
})

const store = createStore({ state: () => ({ taps: 0 }) })
const router = createRouter({ history: createWebHistory('/'), routes: [{ path: '/:rest(.*)*', component: Hello }] })
const i18n = createI18n({
  legacy: false,
  locale: 'en',
  messages: { en: { hello: 'A blank page' } },
  messageCompiler: (message) => () => String(message),
})

createApp({ render: () => h(RouterView) }).use(i18n).use(store).use(router).mount('#app')
