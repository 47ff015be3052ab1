import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // Developer pages: in the dev server, in tests, and in the developer build the browser tests use.
    __DEV_PAGES__: JSON.stringify(process.env.MORAVEL_DEV_PAGES === '1' || command === 'serve'),
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1' },
}))
