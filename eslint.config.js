import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './build/eslintLayers.js'

// The layer rules of ARCHITECTURE.md, checked rather than remembered.

// A page path: the first folder of a row of the page table, then "/". Addresses are built by
// `pageUrl` (src/config/pageUrls.ts) and nowhere else.
const PAGE_PATH = '^\\/?(pages|packageA|teacherExpand|studentExpand|otherPage)\\/'
const PAGE_PATH_MESSAGE = 'Page paths are written only in src/config: open a page with pageUrl.<name>(query).'
const pagePathSelectors = [
  { selector: `Literal[value=/${PAGE_PATH}/]`, message: PAGE_PATH_MESSAGE },
  { selector: `TemplateLiteral > TemplateElement:first-child[value.raw=/${PAGE_PATH}/]`, message: PAGE_PATH_MESSAGE },
]

// What the phone's host gives is reached only through the platform's ports.
const HOST_GLOBALS = [
  'window', 'self', 'globalThis', 'location', 'history', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest',
  'document', 'WebSocket', 'indexedDB', 'Image',
].map(
  (name) => ({ name, message: 'Reach the host through a port of src/platform (platform.<port>).' }),
)
const VENDOR_IMPORTS = [
  { group: ['axios', 'axios/*'], message: 'Requests go through src/request; axios lives in the transfer adapter.' },
  {
    group: ['vant', 'vant/es/*', 'vant/lib/*'],
    importNamePattern: '^(show|close|set|reset|allow)[A-Z]',
    message: "Vant's function APIs are used only inside platform adapters: use platform.feedback / platform.pictures.",
  },
]
// `import('vant')` hands over its function APIs too; a control loaded late is a static re-export
// (`export { Calendar } from 'vant'`) imported through defineAsyncComponent.
const VENDOR_DYNAMIC_IMPORTS = [
  { regex: '^axios(/|$)', message: 'Requests go through src/request; axios lives in the transfer adapter.' },
  { regex: '^vant(/|$)', message: 'Load a Vant control through a module that re-exports it; its function APIs stay in the platform.' },
]
// The platform is the bottom layer: it is handed what it needs (the entry page, the app name).
const ABOVE_THE_PLATFORM = {
  regex: '^(@/|(\\.\\./)+)(config|utils|store|api|request|components|features|app|dev|pages|packageA|teacherExpand|studentExpand|otherPage)(/|$)',
  message: 'The platform imports nothing from the layers above it; pass what it needs in.',
}
// The request layer is handed the session (store/requestSession.ts); it knows no store.
const ABOVE_THE_REQUEST = {
  regex: '^(@/|(\\.\\./)+)store(/|$)',
  message: 'The request layer imports no store: it reads the session it is handed (src/request/session.ts).',
}
const TESTS = ['**/*.test.ts']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'dist-harness/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.server-tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attributes-order': 'off',
      'vue/one-component-per-file': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['info', 'warn', 'error'] }],
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-imports': ['error', { patterns: VENDOR_IMPORTS }],
      'layers/dynamic-import': ['error', { patterns: VENDOR_DYNAMIC_IMPORTS }],
    },
  },
  {
    files: ['src/request/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...VENDOR_IMPORTS, ABOVE_THE_REQUEST] }],
      'layers/dynamic-import': ['error', { patterns: [...VENDOR_DYNAMIC_IMPORTS, ABOVE_THE_REQUEST] }],
    },
  },
  {
    // the page table and the screen map are what reach the screens; the platform has its own rule
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/config/**', 'src/platform/**', ...TESTS],
    rules: { 'layers/screen-folder': 'error' },
  },
  {
    // the harness is a test page: it reads its own address
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/dev/**', ...TESTS],
    rules: { 'no-restricted-globals': ['error', ...HOST_GLOBALS] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [ABOVE_THE_PLATFORM] }],
      'layers/dynamic-import': ['error', { patterns: [ABOVE_THE_PLATFORM] }],
    },
  },
  {
    // tests may write the addresses they assert
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/config/**', ...TESTS],
    rules: {
      'no-restricted-syntax': ['error', ...pagePathSelectors],
      'vue/no-restricted-syntax': ['error', ...pagePathSelectors],
    },
  },
)
