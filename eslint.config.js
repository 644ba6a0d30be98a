/*
 * Assembles the lint configuration: shared presets first, then project overrides, then the rules
 * that keep the source layers apart. MAY_IMPORT states what a layer may use, and layerRules turns
 * its complement within LAYERS into forbidden import patterns. Later entries override earlier ones
 * for the same file and rule, so order matters in the exported list.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

// The layers point one way (docs/ARCHITECTURE.md): pages → components → services → runtime and platform, with
// config, the built-in data and the endpoint contracts (pure types and constants) readable by all and the app's start-up above everything.
const LAYERS = ['app', 'pages', 'components', 'services', 'runtime', 'platform', 'contracts', 'config', 'data'];
/**
 * A layer missing from a list is forbidden there. 'app' has no key, so it gets no restriction
 * itself, yet the layers below may not import it.
 */
const MAY_IMPORT = {
  pages: ['components', 'services', 'runtime', 'config', 'data', 'contracts'],
  components: ['services', 'runtime', 'config', 'data', 'contracts'],
  services: ['runtime', 'platform', 'config', 'data', 'contracts'],
  runtime: ['platform', 'config', 'contracts'],
  platform: ['config', 'contracts'],
  // The endpoint contracts: pure types and constants that the demo backend shares.
  contracts: [],
  config: [],
  data: [],
};
const layerRules = Object.entries(MAY_IMPORT).map(([layer, allowed]) => {
  // Own layer and allowed layers drop out, the rest is banned: for pages that leaves app and
  // platform, for runtime it leaves app, pages, components, services and data.
  const banned = LAYERS.filter((l) => l !== layer && !allowed.includes(l));
  return {
    files: [`src/${layer}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: banned.map((l) => ({
            group: [`@/${l}`, `@/${l}/**`, `../${l}`, `../${l}/**`, `../../${l}`, `../../${l}/**`, `../../../${l}/**`],
            message: `src/${layer} may not import src/${l} (docs/ARCHITECTURE.md, Layers).`,
          })),
        },
      ],
    },
  };
});

/**
 * The vue overrides must follow the vue preset that turns those rules on, and the 'no-console'
 * exemption for server, bench, e2e and .ci must follow the general 'no-console' rule.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  ...layerRules,
);
