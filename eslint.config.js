import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

// Server calls, toasts, dialogs, storage and downloads each have one home; everything else goes
// through those modules so that the behaviour stays the same on every page.
const vantUi = {
  name: 'vant',
  importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showLoadingToast', 'closeToast'],
  message: 'Use src/platform/ui.',
};
// Only the api files call the server: the shared ones in src/api/, a process module's api.ts, and
// the record-kind files beside the site-record, schedule and attendance pages.
const serverCalls = {
  name: '@/common/http',
  importNames: ['get', 'post'],
  message: 'Call the server through a typed api function (src/api/ or the module’s api file).',
};
const noGlobals = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use src/platform/storage.' },
    { name: 'sessionStorage', message: 'Use src/platform/storage.' },
    { name: 'fetch', message: 'Call the server through src/common/http.' },
    { name: 'XMLHttpRequest', message: 'Call the server through src/common/http.' },
  ],
};

// The layers of the app, from the bottom: each may import only the ones below it.
//   records      the wire contract                                  ← nothing of ours
//   declarations the app's configuration and the process modules'   ← records
//                declarations (settings, storage keys, registry)
//   platform     the phone's page framework in a browser            ← records, declarations
//   common       server access, tool, util                          ← platform and below
//   api          typed endpoints                                    ← common and below, not platform
//   composables, components                                         ← api and below
//   pages, process modules                                          ← all
// Each layer as the import specifiers that reach it, by alias or by climbing out of a folder.
const UP = '^(@/|(\\.\\./)+)';
const DECLARATION_FILES =
  '(app\\.config|static/.*|common/(settings|keys|page-entry|process-module)|pages/app/office/(processes|[^/]+/index))$';
const LAYER_TARGETS = {
  records: `${UP}records(/|$)`,
  declarations: `${UP}${DECLARATION_FILES}`,
  platform: `${UP}platform(/|$)`,
  common: `${UP}common/(?!(settings|keys|page-entry|process-module)$)`,
  api: `${UP}api(/|$)`,
  composables: `${UP}composables(/|$)`,
  components: `${UP}components(/|$)`,
  pages: `${UP}pages/(?!app/office/(processes|[^/]+/index)$)`,
};
/** The import patterns a layer may not use: every layer not in `allowed`. */
function layerRule(allowed, { http = false, vant = true } = {}) {
  const patterns = Object.keys(LAYER_TARGETS)
    .filter((l) => !allowed.includes(l))
    .map((l) => ({
      regex: LAYER_TARGETS[l],
      message: `This layer may import only ${allowed.join(', ')} (see docs/adding-a-process.md, "Layers").`,
    }));
  const paths = [...(vant ? [vantUi] : []), ...(http ? [] : [serverCalls])];
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

const DECLARATIONS = [
  'src/app.config.ts',
  'src/common/settings.ts',
  'src/common/keys.ts',
  'src/common/page-entry.ts',
  'src/common/process-module.ts',
  'src/pages/app/office/processes.ts',
  'src/pages/app/office/*/index.ts',
];
const API_FILES = [
  'src/api/**',
  'src/pages/app/office/*/api.ts',
  'src/pages/app/{scene,schedule,attendance}/*.ts',
];
const layers = [
  // The server imports the records too, by relative paths: no alias, nothing outside the folder.
  {
    files: ['src/records/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(@/|\\.\\./)', message: 'Records import only records, by "./".' }] },
      ],
    },
  },
  { files: DECLARATIONS, rules: layerRule(['records', 'declarations']) },
  { files: ['src/platform/**'], rules: layerRule(['records', 'declarations', 'platform'], { vant: false }) },
  {
    files: ['src/common/**'],
    ignores: DECLARATIONS,
    rules: layerRule(['records', 'declarations', 'platform', 'common']),
  },
  {
    files: ['src/common/http.ts', 'src/common/transport.ts'],
    rules: layerRule(['records', 'declarations', 'platform', 'common'], { http: true, vant: false }),
  },
  { files: ['src/api/**'], rules: layerRule(['records', 'declarations', 'common', 'api'], { http: true }) },
  {
    files: ['src/composables/**', 'src/components/**'],
    rules: layerRule(['records', 'declarations', 'platform', 'common', 'api', 'composables', 'components']),
  },
  {
    files: ['src/pages/**', 'src/App.vue', 'src/main.ts'],
    ignores: [...DECLARATIONS, ...API_FILES],
    rules: layerRule(Object.keys(LAYER_TARGETS)),
  },
  { files: API_FILES.slice(1), rules: layerRule(Object.keys(LAYER_TARGETS), { http: true }) },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', '.tmp/**', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // Tests mount small throwaway components beside one another.
    files: ['tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/common/http.ts', 'src/common/transport.ts'],
    rules: noGlobals,
  },
  ...layers,
  {
    // Type-aware checks: a promise is awaited or handed on, never dropped or passed where nothing waits.
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);
