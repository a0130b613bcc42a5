import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { Json, JsonTypeError, type JsonMap } from '../../../ry_base/utils/json_reader';

/** An answer whose `extra` the server always leaves empty, with its data record. */
export interface StrictAnswer<D extends { toJson(): JsonMap }> extends BaseResponseBean {
  data?: D;
}

/**
 * Reads an answer whose `extra` must be empty: any value there makes the
 * answer unreadable, as a value of the wrong kind does.
 */
export function readStrictAnswer<D extends { toJson(): JsonMap }, A extends StrictAnswer<D>>(
  map: JsonMap,
  make: (envelope: ReturnType<typeof BaseResponseBean.readEnvelope>) => A,
  readData: (m: JsonMap) => D,
): A {
  const extra = map.extra;
  if (extra !== undefined && extra !== null) throw new JsonTypeError('extra', 'null', extra);
  const answer = make(BaseResponseBean.readEnvelope(map));
  answer.data = Json.obj(map, 'data', readData);
  return answer;
}

/** The envelope, `data` only when present, and an empty `extra`. */
export function strictAnswerJson(answer: StrictAnswer<{ toJson(): JsonMap }>, envelope: JsonMap): JsonMap {
  const out: JsonMap = { ...envelope };
  if (answer.data) out.data = answer.data.toJson();
  out.extra = null;
  return out;
}
