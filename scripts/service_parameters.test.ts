import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { isServiceFile, longParameterLists, serviceLongParameterLists } from './service_parameters';

it.each([
  [
    'a method',
    'class S { save(a: string, b: string, c: string, d: string, e: string) {} }',
    ['s.ts:1 save (5)'],
  ],
  ['a function', 'export function save(a, b, c, d, e, f) {}', ['s.ts:1 save (6)']],
  ['an arrow function', 'export const save = (a, b, c, d, e) => a;', ['s.ts:1 save (5)']],
  [
    'a request object',
    'class S { save(request: { a: string; b: string; c: string; d: string; e: string }) {} }',
    [],
  ],
  ['four values', 'class S { save(a: string, b: string, c: string, d: string) {} }', []],
])('%s', (_name, code, found) => {
  expect(longParameterLists('s.ts', code)).toEqual(found);
});

it.each([
  ['src/ui/help/service/help_service.ts', true],
  ['src/ui/x/command/x_control.ts', true],
  ['src/ui/x/main_version_service.ts', true],
  ['src/ui/x/service/x_service.test.ts', false],
  ['src/ui/x/x_view_model.ts', false],
])('%s holds services: %s', (file, holds) => {
  expect(isServiceFile(file)).toBe(holds);
});

it('no service function takes more than four positional parameters', () => {
  expect(serviceLongParameterLists(fileURLToPath(new URL('..', import.meta.url)))).toEqual([]);
});
