import { JsonTypeError, type JsonMap } from '../../../ry_base/utils/json_reader';

/** The answers whose `extra` the server always leaves empty: any value there makes the answer unreadable. */
export function requireNoExtra(map: JsonMap): void {
  const extra = map.extra;
  if (extra !== undefined && extra !== null) throw new JsonTypeError('extra', 'null', extra);
}
