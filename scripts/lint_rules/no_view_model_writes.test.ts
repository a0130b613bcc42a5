import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { noViewModelWrites } from './no_view_model_writes.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// Every case is one file name with new content. In CI typescript-eslint would take the run as a
// single lint pass and keep the program it built for the first case, reading every later case's
// types from that one.
process.env.TSESTREE_SINGLE_RUN = 'false';

const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixture');
const parserOptions = { project: './tsconfig.json', tsconfigRootDir: fixture };
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions } });

// Each case is the body of a page file beside the fixture's view model.
const page = (body: string) => ({
  filename: path.join(fixture, 'page.tsx'),
  code: `import { FormViewModel, PageState, useViewModel } from './view_models';\n${body}`,
});
// A view's helper module beside it.
const helper = (body: string, count: number) => ({
  filename: path.join(fixture, 'helper.ts'),
  code: `import { FormViewModel } from './view_models';\n${body}`,
  errors: Array.from({ length: count }, () => ({ messageId: 'write' })),
});
const writes = (body: string, count = 1) => ({
  ...page(body),
  errors: Array.from({ length: count }, () => ({ messageId: 'write' })),
});
const handsOn = (body: string) => ({ ...page(body), errors: [{ messageId: 'handOff' }] });

const made = 'const vm = useViewModel(() => new FormViewModel());';

// The first typed parse builds the fixture's program, seconds of work on a loaded machine: built
// here, under the hooks' time limit, and every case's parse updates it.
beforeAll(() => {
  const { code, filename } = page('');
  const config = { files: ['**/*.tsx'], languageOptions: { parser: tseslint.parser, parserOptions } };
  expect(new Linter().verify(code, config, filename)).toEqual([]);
});

tester.run('no-view-model-writes', noViewModelWrites, {
  valid: [
    // Intents and reads.
    page(
      `${made} vm.send(); const p = vm.phone; const { draft, ready } = vm; console.log(p, draft.text, ready);`,
    ),
    // The view's own values, and a page state, are the view's to write.
    page(`const box = { top: 0 }; box.top = 1; const s = new PageState(); s.scrollTop = 2;`),
    // A copy of a view model's value is the view's.
    page(
      `${made} let phone = vm.phone; phone = '1'; const list = [...vm.rows]; list[0] = { n: 1 }; void phone;`,
    ),
    // Handed on as its own type, or as a type whose shared fields are read-only or methods.
    page(`${made} const show = (m: FormViewModel) => m.send(); show(vm);`),
    page(`${made} const show = (m: { readonly phone: string; send(): void }) => m.send(); show(vm);`),
    page(`${made} const show = (m: Readonly<{ phone: string }>) => m.phone; show(vm);`),
    page(`${made} const show = (m: Pick<FormViewModel, 'send'>) => m.send(); show(vm);`),
    // A field the view model does not have is no door into it.
    page(`${made} const show = (m: { other?: number }) => m; show(vm);`),
    // An intent named like a collection's method, and a copy's or the view's own collections.
    page(`${made} vm.clear(); const list = [...vm.rows]; list.push({ n: 1 }); new Map().set('a', 1);`),
    // A view model writes what it holds, its parts' too.
    page(
      `class ListViewModel extends FormViewModel { readonly part = new FormViewModel(); fill(): void { this.rows.push({ n: 1 }); this.part.byKey.set('a', 1); this.part.phone = '1'; } } void ListViewModel;`,
    ),
  ],
  invalid: [
    // Straight writes.
    writes(`${made} vm.phone = '1';`),
    writes(`${made} vm.phone += '1';`),
    writes(`${made} vm.draft.text = '1';`),
    writes(`${made} vm.rows[0].n++;`),
    writes(`${made} delete (vm as { phone?: string }).phone;`),
    writes(`${made} Object.assign(vm, { phone: '1' });`),
    writes(`${made} for (vm.phone of ['1']) break;`),
    // However the view model came: made, typed as a prop, returned by a call.
    writes(`const vm = new FormViewModel(); vm.phone = '1';`),
    writes(`export function Page(props: { vm: FormViewModel }) { props.vm.phone = '1'; }`),
    writes(`declare function current(): FormViewModel; current().phone = '1';`),
    // Through an alias, a cast or a field taken out of it.
    writes(`${made} const m = vm; m.phone = '1';`),
    writes(`${made} const m = vm; const n = m; n.draft.text = '1';`),
    writes(`${made} (vm as any).phone = '1';`),
    writes(`${made} const { draft } = vm; draft.text = '1';`),
    writes(`${made} const { rows: [first] } = vm; first.n = 1;`),
    writes(`${made} const draft = vm.draft; draft.text = '1';`),
    // By destructuring assignment.
    writes(`${made} ({ phone: vm.phone } = { phone: '1' });`),
    writes(`${made} [vm.phone, vm.draft.text] = ['1', '2'];`, 2),
    writes(`${made} ({ phone: vm.phone = '0' } = {});`),
    // Through a mutating method of a list or map it holds, or through Reflect.
    writes(`${made} vm.rows.push({ n: 1 });`),
    writes(`${made} vm.rows.splice(0, 1);`),
    writes(`${made} vm.byKey.set('a', 1);`),
    writes(`${made} const { rows } = vm; rows.sort((a, b) => a.n - b.n);`),
    writes(`${made} Reflect.set(vm, 'phone', '1');`),
    writes(`${made} Reflect.deleteProperty(vm.draft, 'text');`),
    // In a view's helper module, as in the view.
    helper(`export function fill(vm: FormViewModel): void { vm.phone = '1'; vm.rows.push({ n: 1 }); }`, 2),
    // Handed on as a type that can write what the view model holds.
    handsOn(`${made} const fill = (form: { phone: string }) => { form.phone = '1'; }; fill(vm);`),
    handsOn(`${made} interface Form { phone: string } const f: Form = vm; void f;`),
    handsOn(`${made} interface Form { phone: string } const f = vm as unknown as Form; void f;`),
    handsOn(`${made} const Field = (p: { form: { phone: string } }) => p.form.phone; <Field form={vm} />;`),
    handsOn(`${made} const held: { form?: { phone: string } } = {}; held.form = vm;`),
  ],
});
