import path from 'node:path';
import js from '@eslint/js';
import colorNames from 'color-name';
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
const SRC = path.join(import.meta.dirname, 'src');
const PAGE_TABLE = path.join(SRC, 'view', 'lazy_pages.ts');
// The layer a file of src/ belongs to, by its rank in LAYER_ORDER: src/*.tsx rank above every
// layer; folders that are no layer (the test kit) have none.
const rankOf = (file) => {
  const parts = path.relative(SRC, file).split(path.sep);
  if (LAYER_ORDER.includes(parts[0])) return LAYER_ORDER.indexOf(parts[0]);
  return parts.length === 1 && parts[0] !== '..' ? LAYER_ORDER.length : -1;
};
// Every way a module names another: import and export from, import(), import x = require(),
// and import('…') in a type.
const layerOrder = {
  meta: {
    type: 'problem',
    messages: {
      up: '{{own}}/ imports only the layers below it; {{target}}/ is above (see src/README.md)',
      lazy: 'screens load on first use through src/view/lazy_pages.ts',
      computed: 'import() names its module in plain text, so that the layer order can be checked',
    },
  },
  create(context) {
    const file = context.filename;
    const own = rankOf(file);
    const check = (node, dynamic) => {
      const spec =
        node?.type === 'Literal'
          ? node.value
          : node?.quasis?.length === 1
            ? node.quasis[0].value.cooked
            : undefined;
      if (dynamic && file !== PAGE_TABLE && own === LAYER_ORDER.indexOf('view'))
        return context.report({ node, messageId: 'lazy' });
      // (the page table fetches again by address a page module that failed to load)
      if (typeof spec !== 'string')
        return dynamic && file !== PAGE_TABLE && context.report({ node, messageId: 'computed' });
      if (!spec.startsWith('.')) return;
      const rank = rankOf(path.resolve(path.dirname(file), spec));
      if (own >= 0 && rank > own)
        context.report({
          node,
          messageId: 'up',
          data: { own: LAYER_ORDER[own], target: LAYER_ORDER[rank] ?? 'src' },
        });
      else if (dynamic && file !== PAGE_TABLE && rank === LAYER_ORDER.indexOf('view'))
        context.report({ node, messageId: 'lazy' });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source, true),
      TSExternalModuleReference: (node) => check(node.expression),
      TSImportType: (node) => check(node.argument?.literal ?? node.source),
    };
  },
};
const TESTS = [
  '**/*.test.{ts,tsx}',
  '**/*.browser.tsx',
  'src/testing/**',
  'src/test_hooks*.ts',
  '**/testing/**',
];
// A controller looked up in the registry: a view binds its controller with useLogic or useFind,
// which redraw it, and a controller is handed what it needs (its constructor, its page's state,
// AppEvents) instead of finding another screen's. The call is known by the method it reaches
// (the registry's find or tryFind), so a renamed import, a re-export or a copy of Get is caught.
const REGISTRY = 'src/get/controller.ts';
const noRegistryLookup = {
  meta: {
    type: 'problem',
    messages: {
      lookup:
        'views bind controllers with useLogic/useFind; controllers get what they need by constructor, state or AppEvents',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services.program.getTypeChecker();
    const isLookup = (symbol) =>
      symbol?.declarations?.some(
        (d) =>
          (d.name?.text === 'find' || d.name?.text === 'tryFind') &&
          d.parent?.name?.text === 'Registry' &&
          d.getSourceFile().fileName.endsWith(REGISTRY),
      );
    return {
      CallExpression(node) {
        const callee = services.esTreeNodeToTSNodeMap.get(node.callee);
        // the function called, however it was reached: Get.find, G.find, const { find } = Get
        if (isLookup(checker.getTypeAtLocation(callee).getSymbol()))
          context.report({ node, messageId: 'lookup' });
      },
    };
  },
};
// A colour written in code instead of taken from the colour table: a hex colour anywhere in a
// text ("#fff", "1px solid #e0e0e0"); a colour function with its channels written out
// ("rgba(0, 0, 0, 0.5)", hsl(), hwb(), lab(), lch(), oklab(), oklch(), color(srgb …)), while
// rgba(var(--c-x-rgb), a) and channels that code reads from a table colour pass; a named colour
// ("red", "white") as the value of a colour property, attribute or variable or in a CSS
// declaration; new Color(0xAARRGGBB) (0 is no colour); Color.fromHex('…'), BaseUtil.colorHex('…').
const HEX_COLOR = /(^|[\s:,(])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
const COLOR_FUNCTION =
  /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*(?:[-+.\d]|none\b)|\bcolor\(\s*(?!var\(|from\b)[a-z]/i;
const NAMED_COLORS = new Set(Object.keys(colorNames));
// camelCase or kebab-case names of what holds a colour: style keys, SVG attributes, variables
const COLOR_HOLDER =
  /^(?:color|colour|background|fill|stroke|border|outline|boxshadow|textshadow|caret|accent|columnrule|textdecoration|textemphasis|flood|lighting|stop|bgcolor)|colou?r$/;
const holdsColor = (name) =>
  typeof name === 'string' && COLOR_HOLDER.test(name.toLowerCase().replaceAll('-', ''));
const namesColor = (value) =>
  value
    .replace(/url\([^)]*\)|'[^']*'|"[^"]*"/g, ' ')
    .split(/[\s,()/]+/)
    .some((word) => NAMED_COLORS.has(word.toLowerCase()));
const CSS_DECLARATION = /([a-z-]+)\s*:\s*([^;{}]*)/gi;
const rawColorIn = (text) =>
  HEX_COLOR.test(text) ||
  COLOR_FUNCTION.test(text) ||
  [...text.matchAll(CSS_DECLARATION)].some(([, prop, value]) => holdsColor(prop) && namesColor(value));
// The name of the property, attribute, variable or parameter a value is given to, through
// conditionals, `??`/`||` and type assertions.
function holderName(node) {
  let child = node;
  let up = node.parent;
  while (
    up &&
    (up.type === 'ConditionalExpression' ||
      up.type === 'LogicalExpression' ||
      up.type === 'TemplateLiteral' ||
      up.type === 'JSXExpressionContainer' ||
      up.type === 'TSAsExpression' ||
      up.type === 'TSSatisfiesExpression')
  ) {
    child = up;
    up = up.parent;
  }
  if (!up) return undefined;
  if (up.type === 'Property' && up.value === child) return up.key.name ?? up.key.value;
  if (up.type === 'JSXAttribute') return up.name.name;
  if (up.type === 'VariableDeclarator' || up.type === 'PropertyDefinition') return (up.id ?? up.key)?.name;
  if (up.type === 'AssignmentPattern') return up.left.name;
  if (up.type === 'AssignmentExpression') return up.left.property?.name ?? up.left.name;
  return undefined;
}
const coloursFromTable = {
  meta: {
    type: 'problem',
    messages: { raw: 'a colour comes from the colour table: AppColors.x in code, var(--c-x) in CSS' },
  },
  create(context) {
    const reported = new WeakSet();
    const report = (node) => {
      if (!reported.has(node)) context.report({ node, messageId: 'raw' });
      reported.add(node);
    };
    const literalArg = (node) => node.arguments.find((a) => a.type === 'Literal');
    const text = (node, value) => {
      if (rawColorIn(value) || (holdsColor(holderName(node)) && namesColor(value))) report(node);
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') text(node, node.value);
      },
      TemplateLiteral(node) {
        // the texts between the placeholders, each placeholder standing for a value of code
        text(node, node.quasis.map((q) => q.value.cooked ?? q.value.raw).join('${}'));
      },
      NewExpression(node) {
        const arg = node.arguments[0];
        if (node.callee.name === 'Color' && arg?.type === 'Literal' && arg.value !== 0) report(arg);
      },
      CallExpression(node) {
        const arg = literalArg(node);
        const name = node.callee.type === 'MemberExpression' ? node.callee.property.name : undefined;
        if ((name === 'colorHex' || name === 'fromHex') && arg) report(arg);
      },
    };
  },
};
const tarvel = {
  rules: {
    'layer-order': layerOrder,
    'colours-from-table': coloursFromTable,
    'no-registry-lookup': noRegistryLookup,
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { tarvel },
    rules: { 'tarvel/layer-order': 'error' },
  },
  {
    // The page table alone loads pages on first use (the layer rule refuses import() in any
    // other screen module and of a screen anywhere else): its import() of a page that opens
    // other pages is the one circle allowed.
    files: ['src/view/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // the views and their controllers; the registry's own module and the hooks that bind may look up
    files: ['src/view/**/*.{ts,tsx}', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/get/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { tarvel },
    rules: { 'tarvel/no-registry-lookup': 'error' },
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
      '**/*.browser.tsx',
      'src/platform/alipay/alipay_web.ts',
      'src/platform/ad/ad_web.ts',
      'src/platform/webview/frame_script.ts',
    ],
    plugins: { tarvel },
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
