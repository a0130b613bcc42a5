import { BuildSettings } from '@config/build_settings';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { FormBody } from '@base/http/form_body';
import { HttpMask } from '@base/http/http_mask';
import { HttpUtils } from '@base/http/http_utils';
import { ContentRequestId, REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { currentSession, SESSION, SESSION_AUTH_ID, SessionValue } from '@base/http/request_session';
import { mapResult, requestEntity, type Failure, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import type { JsonMap } from '@base/utils/json_reader';
import { SendInviteSuccessEntity } from '../entity/send_invite_success_entity';

/*
 * The frame every interview service sends through: one operation per call, read by the one
 * answer reader. Every operation answers a result: the entity or the value its caller names on
 * success; otherwise "后台数据错误" for an answer without an entity, the server's `msg` for a
 * refusal, "请检查网络连接" for a request that got no answer (the unknown outcome for one that
 * carries a request id) and "服务器异常，请稍后重试" for one that cannot be read. The services
 * keep nothing: a caller makes one per call.
 */

export type Text = string | null | undefined;
/** The parameters in the order they go out; an absent value is sent as the server reads one. */
export type Params = Record<string, string | SessionValue | ContentRequestId | undefined>;

/** One call of the frame: where it goes, what it sends, how its answer is read and reported. */
interface Operation<E extends BaseResponseBean, V> {
  path: string;
  /** A GET with the parameters as its query, or a POST with them as a multipart form. */
  method: 'get' | 'form';
  params: Params;
  read: (map: JsonMap) => E | undefined;
  /** The debug line printed before the request. */
  print?: string;
  /** The answer goes to the debug print too. */
  printAnswer?: boolean;
  /** A refusal (or an ended session) told by the server, with the answer's code: what the call answers instead. */
  refused?: (code: string | undefined, refusal: Failure) => ServiceResult<V>;
  /** What a success answers; the entity itself when absent. */
  value?: (entity: E) => V;
  /** Sent on the global bus after a success. */
  event?: () => object;
  /** The event follows every answer that arrived, a refusal too. */
  eventOnAnyAnswer?: boolean;
  /** The answer holds a person's record: its body stays out of every log line. */
  personal?: boolean;
  /** Runs after the outcome was reported (a debug line of it). */
  after?: (result: ServiceResult<V>) => void;
  /** What a success must carry to be of use (a new record's id the caller goes on with). */
  requires?: (entity: E) => boolean;
}

export const text = (value: Text): string => value ?? '';

/** The token and the company, filled in by the client when the request goes out. */
export function session(): Params {
  return { ...SESSION };
}

/** The token alone. */
export function token(): Params {
  return { authId: SESSION_AUTH_ID };
}

/** The debug line of a parameter map as it goes out, its sensitive values masked as in the request log. */
export function paramsLine(label: string, params: Params): string {
  const now = currentSession();
  const masked = Object.fromEntries(
    Object.entries(params).map(([k, v]) => {
      const sent = v instanceof SessionValue ? now[v.field] : v instanceof ContentRequestId ? String(v) : v;
      return [k, sent === undefined ? sent : HttpMask.param(k, sent)];
    }),
  );
  return label + JSON.stringify(masked);
}

function answerLine(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(HttpMask.answer(data));
}

/** Sends one operation and reads its answer with the one reader; every failure is a value. */
export async function run<E extends BaseResponseBean, V = E>(op: Operation<E, V>): Promise<ServiceResult<V>> {
  if (op.print !== undefined) LogUtils.d(op.print);
  const url = BuildSettings.apiHost + op.path;
  const options = { withholdAnswerLog: op.personal };
  let answered = false;
  let read: E | undefined;
  const request = async () => {
    const res =
      op.method === 'get'
        ? await HttpUtils.get(op.params, url, options)
        : await HttpUtils.post(url, { ...options, body: new FormBody(op.params) });
    answered = true;
    if (op.printAnswer) LogUtils.d(answerLine(res.data));
    return res;
  };
  const entity = await requestEntity(request, (m) => (read = op.read(m)), {
    noBody: DATA_ERROR,
    logAs: `${op.path} 读取失败`,
    requires: op.requires,
  });
  const { value } = op;
  let result = value ? mapResult(entity, value) : (entity as ServiceResult<unknown> as ServiceResult<V>);
  // The reader told a refusal: its code is what some callers answer by.
  if (!result.ok && op.refused && read && (result.kind === 'refused' || result.kind === 'session')) {
    result = op.refused(read.code, result);
  }
  if (op.event && (result.ok || (op.eventOnAnyAnswer && answered))) RyEventBus.global.send(op.event());
  op.after?.(result);
  return result;
}

/** A form whose answer is only done or refused, its parameters printed first behind `label`. */
export function printedForm(path: string, params: Params, label = '') {
  return run({
    path,
    method: 'form',
    params,
    read: BaseResponseBean.fromMap,
    print: paramsLine(label, params),
  });
}

/** A form of the session alone. */
export function companyForm<E extends BaseResponseBean>(path: string, read: (map: JsonMap) => E | undefined) {
  return run({ path, method: 'form', params: session(), read });
}

/** A GET of the session and the call's own parameters. */
export function companyGet<E extends BaseResponseBean>(
  path: string,
  own: Params,
  read: (map: JsonMap) => E | undefined,
) {
  return run({ path, method: 'get', params: { ...session(), ...own }, read });
}

/** Adds a one-name component (a position, a unit, a way), once per `requestId`; the new id is in the entity's data "id". */
export function addName(path: string, own: Params, printAnswer: boolean, requestId: RequestId) {
  return run({
    path,
    method: 'get',
    params: { ...session(), ...own, [REQUEST_ID]: requestId },
    read: SendInviteSuccessEntity.fromMap,
    printAnswer,
  });
}

/** Renames a one-name component, once per `requestId`. */
export function editName(path: string, own: Params, requestId: RequestId) {
  return companyGet(path, { ...own, [REQUEST_ID]: requestId }, BaseResponseBean.fromMap);
}

/** The new record's id of a save that answers with one; a success without data is still a success. */
export const newId =
  (key: 'id' | 'addressid' | 'interviewuseid') =>
  (e: SendInviteSuccessEntity): string =>
    e.data?.[key] ?? '';
