// A service call of many values takes them as one typed object, each by its name: two texts in a
// row of positional parameters can change places at a call site and still typecheck.

import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import ts from 'typescript';

/** The most positional parameters a service function may take. */
const MOST_PARAMETERS = 4;

/** Whether a file holds services: a `service/` or `command/` folder, or a `*_service.ts`. */
export const isServiceFile = (file: string) =>
  file.endsWith('.ts') &&
  !file.endsWith('.test.ts') &&
  (/\/(service|command)\//.test(file) || /_service\.ts$/.test(file));

/** Each function, method or arrow function of `text` with more than `most` parameters, as "name (count)". */
export function longParameterLists(file: string, text: string, most = MOST_PARAMETERS): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isFunctionDeclaration(node) ||
        ts.isMethodDeclaration(node) ||
        ts.isFunctionExpression(node) ||
        ts.isArrowFunction(node) ||
        ts.isConstructorDeclaration(node)) &&
      node.parameters.length > most
    ) {
      const named = node.name ?? (ts.isVariableDeclaration(node.parent) ? node.parent.name : undefined);
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      found.push(`${file}:${line} ${named?.getText(source) ?? '(anonymous)'} (${node.parameters.length})`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The service functions of the checkout at `root` that take too many positional parameters. */
export function serviceLongParameterLists(root: string): string[] {
  const files = execFileSync('git', ['-C', root, 'ls-files', 'src'], { encoding: 'utf8' })
    .split('\n')
    .filter(isServiceFile);
  return files.flatMap((f) => longParameterLists(f, readFileSync(`${root}/${f}`, 'utf8')));
}
