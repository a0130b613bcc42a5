import type { NamedRouteResult } from '@router/named_route_opener';

/** What an opened page closed with; nothing when it did not open. */
export function openedValue<T>(result: NamedRouteResult<T>): T | undefined {
  return result.opened ? result.value : undefined;
}
