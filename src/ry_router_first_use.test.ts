import { execFileSync } from 'node:child_process';
import { expect, it, vi } from 'vitest';

// The host may ask for the table before start-up has run: a router loaded afresh, with nothing installed, has it.
it("holds the app's table from its first use, in the host's order, each route named after its page", async () => {
  vi.resetModules();
  const { RyRouter } = await import('./ry_router');
  const { HOST_ROUTE_ORDER, ROUTE_TABLE } = await import('./route_table');
  const built = new Set(ROUTE_TABLE.filter((r) => r.host).map((r) => r.name as string));
  const expected = [...new Set(HOST_ROUTE_ORDER)].filter((name) => built.has(name));
  expect(expected.length).toBeGreaterThan(0);
  expect([...RyRouter.create().keys()]).toEqual(expected);
  const page = RyRouter.create().get('AllForumsPage')!();
  const type = page.type as { displayName?: string; name: string };
  expect([type.displayName, type.name]).toEqual(['AllCommunityPage', 'AllCommunityPage']);
});

// A host or tool may load the router without the app's bundler: nothing it imports may be an asset.
it('loads in plain Node with its 104 names', { timeout: 60_000 }, () => {
  const script =
    "import('./src/ry_router.ts').then((m) => process.stdout.write(String(m.RyRouter.create().size)))";
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8' });
  expect(out).toBe('104');
});
