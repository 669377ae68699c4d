import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The layer order of src/, bottom first: a layer imports only the layers below it (and
// itself); src/*.tsx (start-up, the root view) may import every layer. Tests, the test kit and
// the test hooks may reach across layers; import circles are refused everywhere. src/README.md
// says what each layer holds.
export const LAYER_ORDER = [
  'types',
  'app_config',
  'utils',
  'platform',
  'get',
  'entity',
  'stores',
  'api',
  'widget_utils',
  'app_utils',
  'ad',
  'view',
];
const above = (layer) =>
  LAYER_ORDER.slice(LAYER_ORDER.indexOf(layer) + 1).map((f) => ({
    group: [`**/${f}/**`, `**/${f}`],
    message: `${layer}/ imports only the layers below it; ${f}/ is above (see src/README.md)`,
  }));
const TESTS = [
  '**/*.test.{ts,tsx}',
  '**/*.browser.tsx',
  'src/testing/**',
  'src/test_hooks*.ts',
  '**/testing/**',
];
// A controller looked up in the registry: a view binds its controller with useLogic or useFind,
// which redraw it, and a controller is handed what it needs (its constructor, its page's state,
// AppEvents) instead of finding another screen's.
const NO_REGISTRY_LOOKUP = {
  selector: "CallExpression[callee.object.name='Get'][callee.property.name=/^(find|tryFind)$/]",
  message:
    'views bind controllers with useLogic/useFind; controllers get what they need by constructor, state or AppEvents',
};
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
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  ...LAYER_ORDER.map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: above(layer) }] },
  })),
  {
    // The page table alone loads pages on first use: its import() of a page that opens other
    // pages is the one circle allowed, and no other screen module imports lazily.
    files: ['src/view/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/view/lazy_pages.ts'],
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression', message: 'screens load on first use through src/view/lazy_pages.ts' },
        NO_REGISTRY_LOOKUP,
      ],
    },
  },
  {
    // the views outside view/ (the view block above holds the rule for those in it)
    files: ['src/**/*.tsx'],
    ignores: [...TESTS, 'src/view/**', 'src/get/**'],
    rules: { 'no-restricted-syntax': ['error', NO_REGISTRY_LOOKUP] },
  },
  {
    files: ['src/view/lazy_pages.ts'],
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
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
    // The stand-in server shares only the code tables, the endpoint table and the signature settings with the app.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(?!app_config/(codes|endpoints|sign_config)$)',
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
