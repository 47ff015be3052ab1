import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { launchPictureScript } from './src/launchPictures'
import { missingFilesAre404 } from './scripts/servedFiles'

/**
 * What the start loads on its own beside the entry (the sound manager, the device plugins the start
 * itself uses) is fetched with the entry: the page names their chunks (`modulepreload`) and their
 * styles, so nothing waits for a second round of requests. (The screens the app opens on are in
 * the entry itself: src/router/index.ts.)
 */
export const launchModules = [
  /\/src\/global\/Audio\.vue$/,
  /\/@capacitor(-community)?\/(app|splash-screen|keep-awake)\/dist\/esm\/web\.js$/,
]

export function launchPreloads(bundle: Rollup.OutputBundle, modules: readonly RegExp[], base = '/'): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const named = new Set(startChunks(bundle).map((c) => c.fileName))
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const add = (c: Rollup.OutputChunk | undefined) => {
    if (!c || named.has(c.fileName) || scripts.has(c.fileName)) return
    scripts.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const f of c.imports) add(bundle[f] as Rollup.OutputChunk | undefined)
  }
  for (const c of chunks) if (c.facadeModuleId && modules.some((m) => m.test(c.facadeModuleId!))) add(c)
  return [
    ...[...styles].map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' })),
    ...[...scripts].map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' })),
  ]
}

/**
 * The game compiles its own texts (src/i18n/compiler.ts): vue-i18n's runtime-only build, and none
 * of its message compiler, which that build still reaches for.
 */
export const runtimeOnlyI18n = [
  { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.mjs' },
  { find: /^@intlify\/message-compiler$/, replacement: fileURLToPath(new URL('./src/i18n/noMessageCompiler.ts', import.meta.url)) },
]

const preloadLaunch: Plugin = {
  name: 'preload-launch-screens',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (_html, ctx) => (ctx.bundle ? launchPreloads(ctx.bundle, launchModules) : []),
  },
}

/**
 * The page fetches the first screen's pictures while the code downloads (src/launchPictures.ts).
 * Its script comes before the page's code and styles: a script after a stylesheet would wait for it.
 */
const preloadLaunchPictures: Plugin = {
  name: 'preload-launch-pictures',
  transformIndexHtml: (html) => html.replace(/(\s*)<title>/, (_m, gap: string) => `${gap}<script>${launchPictureScript()}</script>${gap}<title>`),
}

/** The entry chunk and every chunk it imports statically: the code that runs before the first screen. */
export function startChunks(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const found = new Map<string, Rollup.OutputChunk>()
  const add = (c: Rollup.OutputBundle[string] | undefined) => {
    if (c?.type !== 'chunk' || found.has(c.fileName)) return
    found.set(c.fileName, c)
    for (const f of c.imports) add(bundle[f])
  }
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) add(c)
  return [...found.values()]
}

/**
 * The start's code runs whole before the first screen is drawn: its functions are compiled while
 * it downloads, on the browser's streaming threads (V8's compile hint for a whole file), instead
 * of one by one on the main thread at their first call.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad'

const compileStartEagerly: Plugin = {
  name: 'compile-start-eagerly',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const c of startChunks(bundle)) if (!c.code.startsWith(eagerCompileHint)) c.code = `${eagerCompileHint}\n${c.code}`
    },
  },
}

/**
 * The start's code comes in three files of about equal size (Vue; the router, store, texts and
 * native shell libraries; the game's own launch code), fetched together: the browser compiles
 * each on a thread of its own, so the first screen waits for the largest, not for the sum.
 */
export const startCodeSplit = {
  groups: [
    { name: 'vue', test: /[\\/]node_modules[\\/](@vue[\\/](runtime-core|runtime-dom|reactivity|shared)|vue)[\\/]/, priority: 2 },
    { name: 'libs', test: /[\\/]node_modules[\\/](vue-router|vuex|vue-i18n|@intlify|@vue[\\/]devtools-api|@capacitor[\\/]core|deepmerge)[\\/]/, priority: 1 },
    { name: 'start', tags: ['$initial' as const] },
  ],
}

export default defineConfig(({ command }) => ({
  // Routes use the history API, so every file is addressed from the site root.
  base: '/',
  // Pictures under /statics are made at build time: templates address them as plain URLs, never imports.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), preloadLaunch, preloadLaunchPictures, compileStartEagerly, missingFilesAre404()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...runtimeOnlyI18n,
    ],
  },
  define: {
    // Developer pages: in the dev server, in tests, and in the developer build the browser tests use.
    __DEV_PAGES__: JSON.stringify(process.env.MORAVEL_DEV_PAGES === '1' || command === 'serve'),
    // Every component is written with the Composition API: Vue's Options API support is left out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'true',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  // Screens, the run's store modules (src/store/runModules.ts), the sound library and the
  // catalogues (src/i18n/en.ts, lang-*.ts) are loaded on first use, each as a chunk of its own:
  // runModules-<hash>.js, howler-<hash>.js, en-<hash>.js, lang-jp-<hash>.js, lang-ko-<hash>.js.
  // A chunk loaded on first use brings its own imports: no preload link is added to the page for
  // each of them (at a mid-range phone's speed each added link costs the tap's frame 1-2 ms, a
  // screen's 100 of them a long task). The page's own links stay, and so do the stylesheets.
  build: { target: 'es2022', modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) }, chunkSizeWarningLimit: 1500, rolldownOptions: { output: { codeSplitting: startCodeSplit } } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}))
