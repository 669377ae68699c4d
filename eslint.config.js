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
// A colour written in code instead of taken from the colour table: a hex colour anywhere in a
// text ("#fff", "1px solid #e0e0e0"), new Color(0xAARRGGBB), BaseUtil.colorHex('…').
const HEX_COLOR = /(^|[\s:,(])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
const coloursFromTable = {
  meta: {
    type: 'problem',
    messages: { raw: 'a colour comes from the colour table: AppColors.x in code, var(--c-x) in CSS' },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'raw' });
    const literalArg = (node) => node.arguments.find((a) => a.type === 'Literal');
    return {
      Literal(node) {
        if (typeof node.value === 'string' && HEX_COLOR.test(node.value)) report(node);
      },
      TemplateElement(node) {
        if (HEX_COLOR.test(node.value.raw)) report(node);
      },
      NewExpression(node) {
        const arg = literalArg(node);
        if (node.callee.name === 'Color' && arg && /^0x/i.test(arg.raw)) report(arg);
      },
      CallExpression(node) {
        const arg = literalArg(node);
        if (node.callee.type === 'MemberExpression' && node.callee.property.name === 'colorHex' && arg)
          report(arg);
      },
    };
  },
};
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
    // Colours come from the colour table (app_config/color_table.ts) through AppColors. Tests
    // may write the colour texts they assert; the browser stand-ins of Alipay's cashier and of
    // the advertising players, and the page shown inside a web frame, draw screens that are not
    // the app's, in those screens' own colours.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/app_config/color_table.ts',
      '**/*.test.{ts,tsx}',
      'src/platform/alipay/alipay_web.ts',
      'src/platform/ad/ad_web.ts',
      'src/platform/webview/frame_script.ts',
    ],
    plugins: { tarvel: { rules: { 'colours-from-table': coloursFromTable } } },
    rules: { 'tarvel/colours-from-table': 'error' },
  },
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
