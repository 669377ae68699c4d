import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The layer order of src/: each layer lists the folders it must not import. Tests, the test
// kit and the test hooks may reach across layers; import circles are refused everywhere.
const layer = (...folders) => ({
  patterns: folders.map((f) => ({
    group: [`**/${f}/**`, `**/${f}`],
    message: `this layer must not import ${f}/ (see the layer order in eslint.config.js)`,
  })),
});
const TESTS = [
  '**/*.test.{ts,tsx}',
  '**/*.browser.tsx',
  'src/testing/**',
  'src/test_hooks*.ts',
  '**/testing/**',
];
const LAYERS = [
  { files: ['src/api/**'], forbid: ['app_utils', 'ad', 'widget_utils', 'view'] },
  { files: ['src/utils/**'], forbid: ['api', 'app_utils', 'view'] },
  {
    files: ['src/entity/**', 'src/platform/**', 'src/get/**', 'src/types/**'],
    forbid: ['api', 'app_utils', 'ad', 'utils', 'widget_utils', 'view'],
  },
  {
    files: ['src/app_config/**', 'src/app_utils/**', 'src/ad/**', 'src/widget_utils/**', 'src/*.{ts,tsx}'],
    forbid: ['view'],
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      '.tmp',
      'node_modules',
      'public',
      'android',
      'ios',
      'coverage',
      'e2e/screenshots',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'log'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    // A page table's lazy import() of a page that opens other pages is no load-order circle.
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  ...LAYERS.map(({ files, forbid }) => ({
    files,
    ignores: [...TESTS, 'src/app.tsx'],
    rules: { 'no-restricted-imports': ['error', layer(...forbid)] },
  })),
  {
    // The stand-in server shares only the code tables and the signature settings with the app.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(?!app_config/(codes|sign_config)$)',
              message: 'the server imports nothing of src/ but the shared constants',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node } },
  },
);
