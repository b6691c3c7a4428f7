/**
 * Builds the ESLint flat config: the Expo and Prettier presets come first, then blocks of the
 * app's own rules, narrowed by file patterns where they concern only src. When entries set the
 * same rule for a file, the later one wins, so the overrides work because they follow the presets.
 * The blocks for src keep heavy imports out of the first page, lists scrolling on Android, and
 * dialogs and fonts on the shared components; tests are exempt from them.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Reports formatting differences as lint errors and turns off style rules that would clash with
 * Prettier, which is why it comes after the Expo preset.
 */
const prettierRecommended = require('eslint-plugin-prettier/recommended');
/**
 * A local rule, not a package. It is registered below under the plugin name app, so its id is
 * app/no-load-in-state-initialiser; renaming either key means changing the id too.
 */
const noLoadInStateInitialiser = require('./scripts/lint/noLoadInStateInitialiser');

// An entry with nothing but ignores excludes files from linting altogether, while ignores beside
// files or rules narrows that entry alone: adding rules to the dist block would end the exclusion.
// Options of one rule are replaced, not merged, across entries, so a new banned import belongs in
// the existing list. For example, FlatList from react-native is an error but View is not, because
// importNames limits the ban, and react-native-paper/react-navigation passes through the negated
// pattern.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'dist-size/*',
      'dist-android/*',
      'bench/minimal/node_modules/*',
      'bench/minimal/dist/*',
      'bench/minimal/.expo/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      // the platform forks (x.native.ts / x.web.ts) are resolved by the bundler
      'import/no-unresolved': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // the first page carries what these imports bring: a whole library for one function
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.d.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "The package's index brings every icon set. Use the app's icon sets: import { MaterialCommunityIcons } from '@/ui/icons' (add the glyphs you use to src/ui/icons.ts).",
            },
            {
              name: 'date-fns',
              message:
                "The index brings the whole library: import each function from its own path, e.g. import { format } from 'date-fns/format'.",
            },
            {
              name: 'pdf-lib',
              message:
                "Half a megabyte of code: load it where it is used, const { PDFDocument } = await import('pdf-lib/dist/pdf-lib.min.js').",
            },
            {
              name: 'pdf-lib/dist/pdf-lib.min.js',
              message:
                "Half a megabyte of code: load it where it is used, const { PDFDocument } = await import('pdf-lib/dist/pdf-lib.min.js').",
            },
            {
              name: 'react-native',
              importNames: ['ScrollView', 'FlatList', 'SectionList'],
              message:
                "Android does not scroll a list inside a scrolling page unless nested scrolling is on: import it from '@/ui/scrollers', which turns it on.",
            },
            {
              name: 'date-fns/locale',
              message:
                "This brings every locale: import the one you need, e.g. import { fr } from 'date-fns/locale/fr'.",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message:
                "A whole icon set's glyph map is 50-200 KiB. Use the app's icon sets: import { MaterialCommunityIcons } from '@/ui/icons' (add the glyphs you use to src/ui/icons.ts).",
            },
            {
              group: ['date-fns/fp', 'date-fns/fp/*'],
              message: "Import each function from its own path, e.g. import { format } from 'date-fns/format'.",
            },
            {
              group: ['react-native-paper/*', '!react-native-paper/react-navigation'],
              message:
                "Import components by name from 'react-native-paper': the build rewrites them to their own files (scripts/paperMappings.js).",
            },
          ],
        },
      ],
    },
  },
  {
    // screen readers learn a dialog's role and name from the shared wrapper; one font family
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/ModalDialog.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXOpeningElement[name.name=/^(Dialog|Modal)$/]',
          message: "Use ModalDialog or ModalSheet from '@/ui/ModalDialog': they give the dialog its role and name.",
        },
        {
          // a family the app does not carry falls back to the browser's serif
          selector: "Property[key.name='fontFamily'][value.type='Literal']",
          message: "Use FONT_FAMILY from '@/ui/sizes': the app carries no other font family.",
        },
      ],
    },
  },
  {
    // a state initialiser runs again when a render suspends: loads start in an effect
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { app: { rules: { 'no-load-in-state-initialiser': noLoadInStateInitialiser } } },
    rules: { 'app/no-load-in-state-initialiser': 'error' },
  },
]);
