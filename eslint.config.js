import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The floors of the app, top first. A file belongs to the first entry whose pattern it matches,
 * so single files placed by what they do come before their folders.
 */
const elements = [
  // The one listed exception: the student-group record sits beside the student screens.
  { type: 'model', pattern: 'src/view/ogrenci/OgrenciGrupModel.ts', mode: 'full' },
  // Drawn from their controller's state: widgets, though they sit beside it.
  { type: 'widget', pattern: 'src/controller/DropDownWidgets.tsx', mode: 'full' },
  // The server's dialog calls a service and draws itself: a widget.
  { type: 'widget', pattern: 'src/core/util/{RemoteActionUtil.tsx,installRemoteActions.ts}', mode: 'full' },
  // Push handling reads the signed-in user and calls services: controller floor.
  { type: 'controller', pattern: 'src/core/util/{FCMUtil,NotificationUtil}.ts', mode: 'full' },
  // Plain helpers with no app knowledge, below the records.
  { type: 'util', pattern: 'src/core/util/{Duration,FileBytes,PrototypeUtil,datePickerTypes,ILocalUtil,codeOnDemand}.ts', mode: 'full' },
  // Dialogs, sheets, pickers, snack bars and the generic components they are built from.
  { type: 'ui', pattern: 'src/core/util/*', mode: 'full' },
  { type: 'ui', pattern: 'src/widget/library/*', mode: 'full' },
  { type: 'ui', pattern: 'src/widget/LottieAsset.tsx', mode: 'full' },
  { type: 'app', pattern: 'src/*', mode: 'full' },
  { type: 'view', pattern: 'src/view/**/*', mode: 'full' },
  { type: 'widget', pattern: 'src/widget/**/*', mode: 'full' },
  { type: 'controller', pattern: 'src/controller/**/*', mode: 'full' },
  { type: 'services', pattern: 'src/core/services/**/*', mode: 'full' },
  { type: 'network', pattern: 'src/core/network/**/*', mode: 'full' },
  { type: 'platform', pattern: 'src/core/platform/**/*', mode: 'full' },
  { type: 'navigation', pattern: 'src/core/navigation/**/*', mode: 'full' },
  { type: 'config', pattern: 'src/core/config/**/*', mode: 'full' },
  { type: 'methods', pattern: 'src/methods/**/*', mode: 'full' },
  { type: 'drawable', pattern: 'src/drawable/**/*', mode: 'full' },
  { type: 'model', pattern: 'src/model/**/*', mode: 'full' },
];

/** Who may import whom (besides its own floor). Everything else is refused. */
export const allowedImports = {
  app: ['view', 'widget', 'controller', 'services', 'network', 'platform', 'navigation', 'ui', 'methods', 'drawable', 'util', 'config', 'model'],
  view: ['widget', 'controller', 'network', 'platform', 'navigation', 'ui', 'methods', 'drawable', 'util', 'config', 'model'],
  widget: ['controller', 'services', 'network', 'platform', 'navigation', 'ui', 'methods', 'drawable', 'util', 'config', 'model'],
  controller: ['services', 'network', 'platform', 'navigation', 'util', 'config', 'model'],
  services: ['network', 'platform', 'util', 'config', 'model'],
  network: ['platform', 'util', 'config', 'model'],
  platform: ['util', 'config', 'model'],
  navigation: ['platform', 'config', 'model'],
  methods: ['ui', 'drawable', 'util', 'config', 'model'],
  ui: ['navigation', 'network', 'platform', 'drawable', 'util', 'config', 'model'],
  drawable: [],
  model: ['util', 'config'],
  util: ['platform', 'config'],
  config: [],
};

const policies = Object.entries(allowedImports).map(([from, to]) => ({
  from: { element: { type: from } },
  allow: { to: { element: { types: [from, ...to] } } },
}));

// Tests and their kits wire the floors together on purpose.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.{ts,tsx}', 'src/test/**'];

// Padding, margin and gap come from the spacing scale (`space()`, `OurSpacing`) or a named style,
// never a bare number, so one step of the scale changes them all.
const SPACING_KEYS =
  '/^(p|px|py|pt|pb|pl|pr|m|mx|my|mt|mb|ml|mr|gap|rowGap|columnGap|padding|paddingTop|paddingBottom|paddingLeft|paddingRight|paddingInline|paddingBlock|margin|marginTop|marginBottom|marginLeft|marginRight|marginInline|marginBlock)$/';
const spacingMessage = 'Take padding, margin and gap from the spacing scale (space(), OurSpacing) or a named style, not a bare number.';
export const spacingRule = [
  'error',
  { selector: `Property[key.name=${SPACING_KEYS}][value.type='Literal'][value.raw=/^-?(0?\\.[0-9]*[1-9]|[1-9])|[0-9]px/]`, message: spacingMessage },
  { selector: `Property[key.name=${SPACING_KEYS}][value.type='UnaryExpression'][value.argument.type='Literal']`, message: spacingMessage },
];

const runInActionRule = {
  paths: [{ name: 'mobx', importNames: ['runInAction'], message: 'Screens and widgets change controller state through a controller method, not runInAction.' }],
};


export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'android/**', 'node_modules/**', 'coverage/**', 'public/**', '.vite/**', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      // Callbacks and stubs often take arguments they don't use.
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    // Tests reach into values the types don't describe.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/include': ['src/**/*'],
      // Single files are placed by their full path ("mode: full"), which this version calls legacy.
      'boundaries/legacy-warnings': false,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies }],
    },
  },
  {
    // Screens and widgets ask a store or a controller, never a service: what a request changes is
    // the controller's to hold. Nor do they write its state themselves: they call its methods.
    files: ['src/view/**/*.{ts,tsx}', 'src/widget/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: runInActionRule.paths, patterns: [{ group: ['**/core/services/*'], message: 'Reach the server through a store or controller method.' }] },
      ],
    },
  },
  {
    files: ['src/view/**/*.tsx', 'src/widget/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': spacingRule },
  },
);
