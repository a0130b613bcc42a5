/*
 * Renders the rights that routes declare as a Markdown table and splices it into the doc between
 * two marker comments. Each route's rights become one sentence, which is also the grouping key, so
 * routes whose rights read alike share a row. Run as a script, it starts a server to obtain the
 * registered routes and rewrites the doc; a plain import leaves the doc untouched.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DeclaredRoute, Rights } from './rights';

/** Where docs/server-checks.md keeps the table, which `node --import tsx devserver/rights_doc.ts` rewrites. */
export const DOC_PATH = fileURLToPath(new URL('../docs/server-checks.md', import.meta.url));
const TABLE_START = '<!-- The rights table: made from the routes by devserver/rights_doc.ts. -->';
const TABLE_END = '<!-- End of the rights table. -->';

const roles = (set: ReadonlySet<string>) => [...set].map((r) => `"${r}"`).join(', ');

/** Who may call a route with these rights, in a line of the doc. */
function whoMay(rights: Rights): string {
  // Comes before the session test because `TEST_ONLY` also has `session: false` and would
  // otherwise read as open to anyone.
  if (rights.testOnly) return 'test mode only (what the e2e flows set up)';
  if (!rights.session) return 'anyone, signed in or not';
  const parts: string[] = [];
  if (rights.roles) parts.push(`roles ${roles(rights.roles)}`);
  if (rights.own) {
    const others = rights.own.unless.size ? `, anyone's for roles ${roles(rights.own.unless)}` : '';
    parts.push(`the caller's own record in \`${rights.own.param}\`${others}`);
  }
  if (rights.company) {
    const names = Object.keys(rights.company.sample).map((k) => `\`${k}\``);
    parts.push(`only when ${names.join(', ')} names a record of the caller's company`);
  }
  if (parts.length === 0) parts.push('any signed-in member');
  const where = rights.sessionCompany ? ", in the session's company whatever `companyid` is sent" : '';
  const refusal =
    rights.roles || rights.own || rights.company ? `; others are told "${rights.refusal.msg}"` : '';
  return `${parts.join('; ')}${where}${refusal}`;
}

/** The table of the doc: one row per kind of caller, with every route it may call. */
function rightsTable(routes: readonly DeclaredRoute[]): string {
  // Maps and sets iterate in insertion order, so rows and urls follow the order of registration.
  const byWho = new Map<string, Map<string, Set<string>>>();
  for (const r of routes) {
    const who = whoMay(r.rights);
    const urls = byWho.get(who) ?? new Map<string, Set<string>>();
    byWho.set(who, urls);
    const methods = urls.get(r.url) ?? new Set<string>();
    urls.set(r.url, methods);
    // Methods of one url gather in one entry: GET and then POST on `/x` print as GET/POST before a
    // single `/x`.
    methods.add(r.method);
  }
  const rows = [...byWho].map(([who, urls]) => {
    const named = [...urls].map(([url, methods]) => `${[...methods].join('/')} \`${url}\``).join(', ');
    return `| ${who} | ${named} |`;
  });
  return [TABLE_START, '', '| who may call | routes |', '| --- | --- |', ...rows, '', TABLE_END].join('\n');
}

/** The doc with its table made anew from the routes. */
export function withTable(doc: string, routes: readonly DeclaredRoute[]): string {
  const start = doc.indexOf(TABLE_START);
  const end = doc.indexOf(TABLE_END);
  // A missing end marker gives -1, which is below any found start, so the second test covers it
  // too.
  if (start < 0 || end < start) throw new Error(`${DOC_PATH} has no rights table between its markers`);
  // Both old markers are cut out, since `rightsTable` writes them again; the result can therefore
  // be passed through here repeatedly.
  return doc.slice(0, start) + rightsTable(routes) + doc.slice(end + TABLE_END.length);
}

// True only when this module is the program being run; the server modules load inside, so
// importers do not pull them in.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { startTestServer } = await import('./test_server');
  const { declaredRoutes } = await import('./rights');
  const server = await startTestServer();
  writeFileSync(DOC_PATH, withTable(readFileSync(DOC_PATH, 'utf8'), declaredRoutes(server.app)));
  await server.close();
}
