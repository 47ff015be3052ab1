import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The event bus is made by the app and handed down (useEvents() in a screen); only its provider
// reads the bus module.
const busImport = {
  group: ['@/global/eventBus', '**/eventBus', './eventBus'],
  message: 'Take the app\'s bus from its provider: useEvents() in a screen, or from whoever made the module.',
}
// Only the store speaks vuex; screens reach it through useAppStore from '@/store/facade'.
const vuexImport = { group: ['vuex'], message: 'Only src/store uses vuex; screens use useAppStore from \'@/store/facade\'.' }
const engineImports = [
  { group: ['vue', 'vuex', 'vue-router', 'vue-i18n', '@vue/*', '@vueuse/*'], message: 'The engine does not use Vue.' },
  { group: ['@/store', '@/store/*', '**/store/*', '@/platform', '@/platform/*', '**/platform/*'], message: 'The engine takes plain inputs; the store and the platform call it, never the reverse.' },
  { group: ['@/game/*', '@/global/*', '@/home/*', '@/dev/*'], message: 'The engine does not import screens.' },
]
const frameImports = [{ group: ['@/game/*', '@/home/*', '@/dev/*', '**/game/*'], message: 'The frame does not import screens; register the component instead.' }]

export default [
  { ignores: ['dist/**', 'dist-dev/**', 'node_modules/**', 'public/**', 'coverage/**', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV_PAGES__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/engine/**/*.ts', 'src/store/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { patterns: [busImport, vuexImport] }] },
  },
  {
    // The store is made of vuex; tests may build a bare vuex store as their fixture.
    files: ['src/store/**/*.ts', 'src/**/*.test.ts', 'src/**/*.testkit.ts', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [busImport] }] },
  },
  {
    // Screens reach the store through its typed door.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/store/**'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.name='useStore']",
        message: 'Screens use useAppStore from \'@/store/facade\', not the raw store.',
      }],
    },
  },
  {
    // The engine is plain rules: it takes its inputs and returns what changes, so it never reaches
    // up to the screens, the store or the platform.
    files: ['src/engine/**/*.ts'],
    ignores: ['src/engine/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...engineImports, busImport] }] },
  },
  {
    // The frame and its shared widgets serve every screen; what embeds a card face lives beside the
    // faces and reaches the frame by registration, never by an import from here.
    files: ['src/global/**/*.ts', 'src/global/**/*.vue'],
    ignores: ['src/global/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...frameImports, vuexImport, busImport] }] },
  },
  {
    // The bus's provider, and the bus's own test.
    files: ['src/global/appEvents.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...frameImports, vuexImport] }] },
  },
  {
    files: ['src/global/eventBus.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.test.ts', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]
