import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { viewModelRules } from './redraw_through_base.js';

// The rule reads types, so each case is a file of one small program beside the shapes it uses.
const BASE = `
export class BaseState {
  setState(change?: () => void): void { change?.(); }
}
export class BaseViewModel<S extends BaseState = BaseState> {
  constructor(protected readonly state: S) {}
  protected redraw(change?: () => void): void { this.state.setState(change); }
}
export class PageState extends BaseState {
  count = 0;
  bump(): void { this.setState(() => this.count++); }
}
export abstract class ListViewModel<Row> extends BaseViewModel<PageState> {
  rows: Row[] = [];
}
export class Store { setState(_next: object): void {} }
`;

const CASES: { name: string; code: string; errors: number; tsx?: boolean }[] = [
  {
    name: "a view model's this.state.setState",
    code: `class AViewModel extends BaseViewModel { tap(): void { this.state.setState(); } }`,
    errors: 1,
  },
  {
    name: "the constructor's state",
    code: `class AViewModel extends BaseViewModel {
      constructor(state: PageState) { super(state); setTimeout(() => state.setState(), 0); }
    }`,
    errors: 1,
  },
  {
    name: 'an alias of this.state',
    code: `class AViewModel extends BaseViewModel<PageState> {
      tap(): void { const s = this.state; s.setState(() => (s.count = 1)); }
    }`,
    errors: 1,
  },
  {
    name: 'a second state the view model holds',
    code: `class AViewModel extends BaseViewModel {
      readonly other = new PageState();
      tap(): void { this.other.setState(); }
    }`,
    errors: 1,
  },
  {
    name: 'a view model under a generic base',
    code: `class RowsViewModel extends ListViewModel<string> { tap(): void { this.state?.setState(); } }`,
    errors: 1,
  },
  {
    name: 'a class expression deriving from the base',
    code: `export const made = class extends BaseViewModel { tap(): void { this.state.setState(); } };`,
    errors: 1,
  },
  {
    name: "the base's own redraw",
    code: `class AViewModel extends BaseViewModel { tap(): void { this.redraw(() => undefined); } }`,
    errors: 0,
  },
  {
    name: 'a state redrawing itself',
    code: `class OwnState extends PageState { open(): void { this.setState(() => (this.count = 2)); } }`,
    errors: 0,
  },
  {
    name: 'a page component and its state',
    code: `export function Page(state: PageState): void { state.setState(() => (state.count = 3)); }`,
    errors: 0,
    tsx: true,
  },
  {
    name: 'a helper function handed the state',
    code: `export function bump(state: PageState): void { state.setState(() => (state.count += 1)); }`,
    errors: 1,
  },
  {
    name: 'a helper arrow function a view model hands its state',
    code: `const redrawRows = (s: BaseState) => s.setState();
    class AViewModel extends BaseViewModel { tap(): void { redrawRows(this.state); } }`,
    errors: 1,
  },
  {
    name: 'a helper class handed the state',
    code: `export class Strategy { change(state: PageState): void { state.setState(); } }`,
    errors: 1,
  },
  {
    name: 'a state redrawing a second state it holds',
    code: `class OwnState extends PageState { readonly inner = new PageState(); open(): void { this.inner.setState(); } }`,
    errors: 0,
  },
  {
    name: "a view model's own store, not a page state",
    code: `class AViewModel extends BaseViewModel { store = new Store(); tap(): void { this.store.setState({}); } }`,
    errors: 0,
  },
];

let dir: string;
let results: Map<string, number>;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'redraw-rule-'));
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: {
        strict: true,
        target: 'es2022',
        module: 'esnext',
        moduleResolution: 'bundler',
        jsx: 'react-jsx',
      },
      include: ['*.ts', '*.tsx'],
    }),
  );
  writeFileSync(path.join(dir, 'base.ts'), BASE);
  const files = CASES.map((c, i) => {
    const file = path.join(dir, `case_${i}.${c.tsx ? 'tsx' : 'ts'}`);
    writeFileSync(
      file,
      `import { BaseState, BaseViewModel, PageState, ListViewModel, Store } from './base';\nvoid [BaseState, BaseViewModel, PageState, ListViewModel, Store];\n${c.code}\n`,
    );
    return file;
  });
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: { project: './tsconfig.json', tsconfigRootDir: dir },
        },
        plugins: { 'view-models': viewModelRules },
        rules: { 'view-models/redraw-through-base': 'error' },
      },
    ],
  });
  const linted = await eslint.lintFiles(files);
  results = new Map(
    linted.map((r) => {
      const fatal = r.messages.find((m) => m.fatal);
      if (fatal) throw new Error(`${r.filePath}: ${fatal.message}`);
      return [r.filePath, r.messages.filter((m) => m.ruleId === 'view-models/redraw-through-base').length];
    }),
  );
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('view-models/redraw-through-base', () => {
  it.each(CASES.map((c, i) => ({ ...c, i })))('$name: $errors', ({ i, errors, tsx }) => {
    expect(results.get(path.join(dir, `case_${i}.${tsx ? 'tsx' : 'ts'}`))).toBe(errors);
  });
});
