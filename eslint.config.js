import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { viewModelRules } from './scripts/lint_rules/redraw_through_base.js';
import { noViewModelWrites } from './scripts/lint_rules/no_view_model_writes.js';

// Secrets and personal data never reach a log call: the masking of the HTTP log
// covers exchanges, this rule covers everything a developer writes by hand.
const SECRET_NAMES = '/(authId|token|password|passwd|privacycode|smsCode|idCard|bankCard|secret)/i';
const secretInLog = [
  "CallExpression[callee.object.name='LogUtils'][callee.property.name=/^(i|d|e)$/]",
  "CallExpression[callee.object.name='console']",
].map((call) => ({
  selector: `${call} Identifier[name=${SECRET_NAMES}]`,
  message: 'Do not pass tokens, codes, passwords or card numbers to a log call.',
}));

// A view model may be made during a render React throws away: its constructor only sets itself
// up, and what reaches outside it (loads, a repository's work, async steps) starts in
// `whenCommitted`, or through `listenTo`, `onBus`, `after` and `every`, which wait for the commit.
const VIEW_MODEL_BODY =
  "ClassDeclaration[id.name=/ViewModel$/] MethodDefinition[kind='constructor'] > FunctionExpression > BlockStatement";
const viewModelStartsNothing = [
  "CallExpression[callee.object.type='ThisExpression'][callee.property.name=/^(load|get|fetch|read|request|refresh|preload|manage|callService|track)/]",
  "UnaryExpression[operator='void']",
  'CallExpression[callee.property.name=/^(then|catch)$/]',
  "CallExpression[callee.object.type='CallExpression'][callee.object.callee.property.name='getInstance'][callee.property.name!=/^(get|stream)/]",
].map((work) => ({
  selector: `${VIEW_MODEL_BODY} ${work}:not(${VIEW_MODEL_BODY} :function ${work})`,
  message:
    "A view model's constructor starts no work: begin it in whenCommitted (or listenTo, onBus, onAppLifecycle, after, every).",
}));

// A page state keeps what the view alone needs: what it hears, what it asks of services and
// repositories, and the view model that holds the rules belong to the view model, which the page
// makes with useViewModel. Any class extending a state is one, whatever its file's name.
const PAGE_STATE_BODY = 'ClassDeclaration[superClass.name=/State$/] ClassBody';
const pageStatesOnlyDraw = [
  [
    'NewExpression[callee.name=/ViewModel$/]',
    'A page state builds no view model: the page makes it with useViewModel.',
  ],
  [
    "CallExpression[callee.property.name='listen']",
    'A page state hears no stream: its view model listens (listenTo, onBus).',
  ],
  [
    "CallExpression[callee.property.name='getInstance']",
    'A page state calls no service or repository: its view model does.',
  ],
].map(([selector, message]) => ({ selector: `${PAGE_STATE_BODY} ${selector}`, message }));

// Every wheel picker is drawn through WheelPickerView, which turns it with a mouse and the keys
// as well as a finger: the library's wheels are imported nowhere else (their types may be).
const WHEELS = ['Picker', 'PickerView', 'DatePicker', 'DatePickerView', 'CascadePicker', 'CascadePickerView'];
const WHEEL_FOLDERS = [
  'picker',
  'picker-view',
  'date-picker',
  'date-picker-view',
  'cascade-picker',
  'cascade-picker-view',
];
const WHEELS_MESSAGE =
  'Draw wheels with WheelPickerView (src/widget/wheel_picker/), which a mouse and the keys turn too.';
const wheelsOnlyThroughWrapper = {
  paths: [{ name: 'antd-mobile', importNames: WHEELS, allowTypeImports: true, message: WHEELS_MESSAGE }],
  patterns: [
    {
      group: WHEEL_FOLDERS.flatMap((f) => [
        `antd-mobile/*/components/${f}`,
        `antd-mobile/*/components/${f}/*`,
      ]),
      allowTypeImports: true,
      message: WHEELS_MESSAGE,
    },
  ],
};

// Pages send intents and never write a view model's fields, under any name (the rule's file says
// what counts as a view model and as a write).
const viewsSendIntents = { rules: { 'no-view-model-writes': noViewModelWrites } };

// Days are the company's (Beijing time) on any phone. A Date's own calendar getters read the
// phone's zone: a moment's day comes from DateUtil (`companyToday`, `companyDayOf`,
// `companyDayOfText`) and a day's fields from `DateUtil.calendarDay`, never from these.
const localCalendar = {
  selector:
    'CallExpression[arguments.length=0][callee.property.name=/^(getFullYear|getMonth|getDate|getDay)$/]',
  message:
    "Take days on the company's calendar: DateUtil.companyToday / companyDayOf for a moment, DateUtil.calendarDay for a day's fields.",
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'bench/results', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-syntax': ['error', ...secretInLog, ...viewModelStartsNothing, ...pageStatesOnlyDraw],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...secretInLog,
        ...viewModelStartsNothing,
        ...pageStatesOnlyDraw,
        localCalendar,
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/wheel_picker/wheel_picker_view.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', wheelsOnlyThroughWrapper] },
  },
  {
    // Views and their helpers alike; a view model's own class is left to itself by the rule.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*_test_fixtures.ts', 'src/test/**'],
    plugins: { views: viewsSendIntents },
    rules: { 'views/no-view-model-writes': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'view-models': viewModelRules },
    rules: { 'view-models/redraw-through-base': 'error' },
  },
  {
    // Playwright fixtures call their own `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The logger itself handles the masking.
    files: ['src/ry_base/log/log_utils.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Scripts of the stand-in web pages run in the browser.
    files: ['devserver/apph5/**/*.js', 'devserver/test_pages/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
