import { JsonTypeError, type JsonMap } from '@base/utils/json_reader';

/**
 * The map of an answer whose `extra` the server always leaves empty: any
 * value there makes the answer unreadable, as a value of the wrong kind does.
 */
export function withEmptyExtra(map: JsonMap): JsonMap {
  const extra = map.extra;
  if (extra !== undefined && extra !== null) throw new JsonTypeError('extra', 'null', extra);
  return map;
}

/** The envelope, `data` only when present, and an empty `extra`. */
export function strictAnswerJson(answer: { data?: { toJson(): JsonMap } }, envelope: JsonMap): JsonMap {
  const out: JsonMap = { ...envelope };
  if (answer.data) out.data = answer.data.toJson();
  out.extra = null;
  return out;
}
