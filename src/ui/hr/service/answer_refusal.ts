import {
  requestEntity,
  success,
  type AnswerOptions,
  type ServiceResult,
} from '../../../ry_base/http/service_call';
import type { JsonMap } from '../../../ry_base/utils/json_reader';

// candidate for ry_base
/**
 * Sends the request and reads its answer with the one reader, for an endpoint
 * where one particular refusal is an answer (a manager that does not exist, a
 * change already decided): that refusal, as `isAnswer` knows it, is handed over
 * as the value; every other outcome is the reader's, refusals with their kind
 * and message.
 */
export async function requestTakingRefusal<E extends { success?: boolean; msg?: string }>(
  request: Parameters<typeof requestEntity>[0],
  fromMap: (map: JsonMap) => E | undefined,
  isAnswer: (refusal: E) => boolean,
  options: AnswerOptions<E> = {},
): Promise<ServiceResult<E>> {
  let read: E | undefined;
  const result = await requestEntity(request, (m) => (read = fromMap(m)), options);
  if (!result.ok && result.kind === 'refused' && read !== undefined && isAnswer(read)) return success(read);
  return result;
}
