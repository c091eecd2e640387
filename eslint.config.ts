import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import type { Linter } from 'eslint'
import { pageFolders } from './scripts/eslint/pageFolders'

/** An import of a layer above, by alias or by a relative path that climbs into it. */
const layer = (name: string, why: string) => ({
  regex: `^(@/|(\\.\\./)+)${name}(/|$)`,
  message: `${why} (see docs/architecture.md, Layers).`,
})

const UP = {
  pages: layer('pages', 'Only pages import from pages'),
  features: layer('features', 'Features are shared by pages; lower layers do not import them'),
  components: layer('components', 'Components are drawn by pages and features; lower layers do not import them'),
  services: layer('assets/script', 'The services lie above the runtime, platform and config'),
  runtime: layer('runtime', 'The runtime lies above the platform and config'),
  platform: layer('platform', 'The platform lies above config only'),
  devserver: { regex: '(^|/)devserver(/|$)', message: 'The app does not import the local server; tests do.' },
  test: layer('test', 'The test harness is for tests only'),
}

/** The stored login values that only useSession() reads. */
const SESSION_KEYS = ['mobile', 'token', 'userRowId', 'userName', 'openId', 'identityList', 'user', 'userInfo']

const restrict = (...patterns: { regex: string; message: string }[]): Linter.RulesRecord => ({
  'no-restricted-imports': ['error', { patterns }],
})

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/.out/**', '.reports/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  // Formatting is Prettier's job (`npm run lint` runs its check).
  prettier,
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { local: { rules: { 'page-folders': pageFolders } } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Server HTML goes through the sanitising RichText component only.
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/components/RichText/**'], rules: { 'vue/no-v-html': 'off' } },
  // Layers: each imports only from the layers below it (types from anywhere).
  { files: ['src/pages/**'], rules: { ...restrict(UP.devserver, UP.test), 'local/page-folders': 'error' } },
  { files: ['src/features/**'], rules: restrict(UP.pages, UP.devserver, UP.test) },
  { files: ['src/components/**'], rules: restrict(UP.pages, UP.features, UP.devserver, UP.test) },
  { files: ['src/assets/**'], rules: restrict(UP.pages, UP.features, UP.components, UP.devserver, UP.test) },
  {
    files: ['src/runtime/**'],
    rules: restrict(UP.pages, UP.features, UP.components, UP.services, UP.devserver, UP.test),
  },
  {
    files: ['src/platform/**'],
    rules: restrict(UP.pages, UP.features, UP.components, UP.services, UP.runtime, UP.devserver, UP.test),
  },
  {
    files: ['src/config/**', 'src/types/**'],
    rules: restrict(UP.pages, UP.features, UP.components, UP.services, UP.runtime, UP.platform, UP.devserver, UP.test),
  },
  // Tests mount what they test on the fake platform and may reach the local server and the harness;
  // they define the stub pages they need beside each other.
  {
    files: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off', 'vue/one-component-per-file': 'off' },
  },
  {
    // The stored login is read through useSession() only.
    files: ['src/**'],
    ignores: ['src/assets/script/session.ts', '**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name='get'][arguments.0.value=/^(${SESSION_KEYS.join('|')})$/]`,
          message: 'Read the stored login through useSession() (src/assets/script/session.ts).',
        },
      ],
    },
  },
  {
    // Pages, features and components reach the browser through the platform layer only.
    files: ['src/pages/**', 'src/features/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'self', 'globalThis', 'document', 'location', 'navigator', 'history'].map((name) => ({
          name,
          message: 'Reach the browser through the platform layer (src/platform) or the runtime.',
        })),
        ...['localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest'].map((name) => ({
          name,
          message: 'Use platform().storage or platform().http.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'document', 'location', 'navigator'].map(
          (property) => ({ property, message: 'Reach the browser through the platform layer (src/platform).' }),
        ),
      ],
    },
  },
)
