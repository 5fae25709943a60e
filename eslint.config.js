import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { kitBoundary } from './app/components/build/eslintBoundary.js';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'android/**', 'ios/**', 'node_modules/**', 'test-results/**', 'screenshots/**', '**/*.tmp.ts'] },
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
      // Ionic's elements take camelCase properties and custom events as they are documented.
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // Screens are named after what they show ("Buttons", "Radio").
      'vue/multi-word-component-names': 'off',
      // Screens are pushed as pages by the navigator, never written as tags ("Footer", "Switch").
      'vue/no-reserved-component-names': 'off',
      // `slot="start"` on Ionic's elements is the web-component slot, not Vue's old slot syntax.
      'vue/no-deprecated-slot-attribute': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The rule is about single-file components; a .ts module may export a component together
    // with the child part it is only used with (Carousel and CarouselItem).
    files: ['**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The kit stands alone: relative imports inside its folder, and only its own few packages.
    files: ['app/components/**/*.{ts,vue,js}'],
    plugins: { 'orka-kit': { rules: { boundary: kitBoundary } } },
    rules: { 'orka-kit/boundary': 'error' },
  },
  prettier,
);
