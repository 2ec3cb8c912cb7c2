/**
 * Sets the lint rules for the app, its build files and its browser tests as a list of entries read
 * from top to bottom. For a file that matches several entries, a later setting of a rule replaces
 * the earlier one whole, options included. The general entries therefore come first, and the
 * exceptions for single files come last. The import rules keep the typed store hooks, the drawn
 * icons and the one-way layering in place.
 */
const { defineConfig } = require('eslint/config');
/**
 * No plugin is registered in this file, so the one behind import/no-restricted-paths has to come
 * from this shared config.
 */
const expoConfig = require('eslint-config-expo/flat');

// An entry holding only `ignores` drops those paths from linting altogether, while `ignores`
// beside `files` just narrows that one entry. In a zone, a file under `target` may not import from
// `from`: src/services importing src/store fails, src/store importing src/services passes. Turning
// no-restricted-imports off for src/store/hooks.ts lifts the icon ban there as well.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'artifacts/*',
      'coverage/*',
      'public/*',
      'node_modules/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use the typed useAppSelector / useAppDispatch from src/store/hooks.',
            },
            {
              name: '@expo/vector-icons',
              message:
                'Icon fonts load megabytes before Home: draw the icon with components/Icon (shapes in constants/iconShapes).',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message: 'Draw the icon with components/Icon (shapes in constants/iconShapes).',
            },
          ],
        },
      ],
    },
  },
  {
    // Build-time files run in Node, not on a phone.
    files: ['build-settings.js', 'react-native.config.js', 'scripts/phone-check.mjs'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    // The layers run one way: screens, components, store, services, constants.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/constants',
              from: ['./src/store', './src/services', './src/components', './src/screens'],
              message: 'Constants import nothing of the app.',
            },
            {
              target: './src/services',
              from: ['./src/store', './src/components', './src/screens'],
              message: 'Services sit below the store: pass what they need in.',
            },
            {
              target: './src/store',
              from: ['./src/components', './src/screens'],
              message: 'The store imports no component or screen.',
            },
            {
              target: './src/components',
              from: ['./src/screens'],
              message: 'Components import no screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours have names in src/constants/theme.ts; a hex literal here would be one without.
    files: ['src/components/**/*.{ts,tsx}', 'src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Name the colour in src/constants/theme.ts and use the name.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Name the colour in src/constants/theme.ts and use the name.',
        },
      ],
    },
  },
  {
    // Playwright Test fixtures hand their value to `use` and take their needs as a destructured
    // object, `{}` when they need none: neither is a React hook nor a mistake there.
    files: ['e2e/fixtures.mjs'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
