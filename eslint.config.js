import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// Markup is drawn from strings only where the string is ours; server text is always text. A place that
// needs it is named below, with the writers it may use.
const MARKUP = 'Markup is drawn only in the places named in eslint.config.js; show text with {{ }} or textContent.'
const MARKUP_PROPERTIES = ['innerHTML', 'outerHTML', 'insertAdjacentHTML']
const DOCUMENT_WRITERS = '/^(write|writeln)$/'
/** The rules that refuse markup writers, less the ones a named place may use. */
function markupRules(allowed = []) {
  const properties = MARKUP_PROPERTIES.filter((name) => !allowed.includes(name))
  const writes = allowed.includes('document.write')
    ? []
    : [
        { selector: `MemberExpression[property.name=${DOCUMENT_WRITERS}][object.name='document']`, message: MARKUP },
        { selector: `MemberExpression[property.name=${DOCUMENT_WRITERS}][object.property.name=/^(document|contentDocument)$/]`, message: MARKUP },
      ]
  return {
    'vue/no-v-html': allowed.includes('v-html') ? 'off' : 'error',
    'no-restricted-properties': ['error', ...properties.map((property) => ({ property, message: MARKUP }))],
    // A rule given only its level keeps the options of an earlier block: a place allowed every writer turns it off.
    'no-restricted-syntax': writes.length ? ['error', ...writes] : 'off',
    'vue/no-restricted-syntax': [
      'error',
      ...properties.map((name) => ({ selector: `MemberExpression[property.name='${name}']`, message: MARKUP })),
      ...writes,
    ],
  }
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'e2e/.harness-dist/**', 'bench/.output/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/valid-v-slot': ['error', { allowModifiers: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  { files: ['src/**/*.{ts,vue}'], ignores: ['**/*.test.ts', 'src/testing/**'], rules: markupRules() },
  // The bundled icon bodies, checked at build time to be drawing markup only (scripts/kitAssets.mjs).
  { files: ['src/core/icons/SetIcon.vue', 'src/core/icons/LocalIcons.vue'], rules: markupRules(['v-html']) },
  // The contract is sanitised before it is drawn.
  { files: ['src/driver/registration/DriverContract.vue'], rules: markupRules(['v-html']) },
  // The marker's fixed car drawing.
  { files: ['src/driver/map/driverMarkers.ts'], rules: markupRules(['innerHTML']) },
  // The print document, written from markup copied out of the page.
  { files: ['src/core/print/print.ts'], rules: markupRules(['outerHTML', 'document.write']) },
  {
    files: ['e2e/**', 'scripts/**', '*.config.*', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-console': 'off' },
  },
)
