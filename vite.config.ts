import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig(({ command }) => ({
  // Routes use the history API, so every file is addressed from the site root.
  base: '/',
  // Pictures under /statics are made at build time: templates address them as plain URLs, never imports.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // Developer pages: in the dev server, in tests, and in the developer build the browser tests use.
    __DEV_PAGES__: JSON.stringify(process.env.MORAVEL_DEV_PAGES === '1' || command === 'serve'),
    __VUE_I18N_FULL_INSTALL__: 'true',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  // Screens and the Japanese and Korean catalogues (src/i18n/lang-*.ts) are loaded on first
  // use, each as a chunk of its own: lang-jp-<hash>.js, lang-ko-<hash>.js.
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}))
