// Built only for e2e/route_failures.spec.ts: the whole app, started as main.tsx starts it, whose
// opener a flow may call as one of the app's own pages calls it: by a route's name, with the
// arguments its openers give. It never ships in the app bundle.
import '../../src/theme.css';
import { main } from '../../src/app_start';
import { NamedRouteOpener } from '../../src/router/named_route_opener';
import type { RouteName } from '../../src/router/route_args';
import type { JsonMap } from '../../src/ry_base/utils/json_reader';
import { CommunityListItem } from '../../src/ui/community_releated/entity/community_list_item';
import { IndexListItem } from '../../src/ui/main/entity/index_list_item';

/** The list rows an opener may give its page, each made from its row of a list's answer as the list makes it. */
const ROWS: Record<string, (map: JsonMap) => unknown> = {
  CommunityListItem: (map) => CommunityListItem.fromMap(map),
  IndexListItem: (map) => IndexListItem.fromMap(map),
};

/** A list row to give the page: the entity's name and its row of the list's answer. */
export interface RowArg {
  entity: string;
  map: JsonMap;
}

declare global {
  interface Window {
    /**
     * Opens the page of `name` over the page on top, under that name, with `args` and the list
     * rows `rows` names; answers whether a route has it.
     */
    openRoute(name: string, args?: object, rows?: Record<string, RowArg>): boolean;
  }
}

window.openRoute = (name, given, rows = {}) => {
  if (!NamedRouteOpener.has(name as RouteName)) return false;
  const args: Record<string, unknown> = { ...given };
  for (const [key, row] of Object.entries(rows)) args[key] = ROWS[row.entity]!(row.map);
  const open = NamedRouteOpener.open as (
    n: string,
    context: object,
    a: object | undefined,
    options: { name: string },
  ) => Promise<unknown>;
  void open(name, { contextId: 0 }, args, { name });
  return true;
};

void main(document.getElementById('root')!);
