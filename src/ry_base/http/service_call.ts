import { LogUtils } from '../log/log_utils';
import { isJsonMap, type JsonMap } from '../utils/json_reader';
import { BaseCallback } from './base_callback';
import { errorText } from '../log/error_text';
import {
  DATA_ERROR,
  DELETE_FAILED_PREFIX,
  NETWORK_ERROR,
  OUTCOME_UNKNOWN,
  SERVER_ERROR,
  SESSION_EXPIRED,
  UNREADABLE_DATA,
} from './failure_texts';
import { HttpFailure, NoSessionFailure, SendCancelled } from './ry_http_client';
import type { RyHttpResponse } from './ry_http_response';
import { SessionEnd, toldAsSessionEnd } from './session_end';

interface Envelope {
  success?: boolean;
  code?: string;
  msg?: string;
}

/**
 * Why a call failed, for callers that react to more than the text:
 * - 'network': no answer came (no connection, a reset, a time-out);
 * - 'server': a failed answer came (a status outside 2xx, a body that is empty, no JSON or cannot be read);
 * - 'data': an answer without its entity (JSON null, no entity, a success without the data it must carry);
 * - 'refused': the server said no (`success` false), the text is its `msg`;
 * - 'session': the session has ended (the server's code 401), or there was none to send;
 * - 'unknown': a creating call lost on every resend: the server may have stored it;
 * - 'cancelled': the user chose not to send a changed form while an earlier try was unknown
 *   (its text is empty: there is nothing to tell).
 */
export type FailureKind = 'network' | 'server' | 'data' | 'refused' | 'session' | 'unknown' | 'cancelled';

/** A failed call: its kind and the text the user sees. */
export interface Failure {
  ok: false;
  kind: FailureKind;
  message: string;
}

/** An answer turned into its entity, or into a failure with its kind and the text the user sees. */
export type ServiceResult<E> = { ok: true; value: E } | Failure;

/**
 * An operation that still reports through a callback, as a result. Its
 * failure text comes without a kind: `kind` is what the operation fails of.
 */
export function resultOf<T>(
  kind: FailureKind,
  run: (callback: BaseCallback<T>) => unknown,
): Promise<ServiceResult<T>> {
  return new Promise((resolve) => {
    run(
      new BaseCallback<T>({
        onSuccess: (value) => resolve(success(value)),
        onError: (message) => resolve(failure(kind, message)),
      }),
    );
  });
}

/** The code of a refusal for a session the server no longer knows. */
const SESSION_ENDED_CODE = '401';

export function success<E>(value: E): ServiceResult<E> {
  return { ok: true, value };
}

export function failure(kind: FailureKind, message: string): Failure {
  return { ok: false, kind, message };
}

/**
 * A failure's text after the prefix an operation tells its failures with ("添加失败："): a try
 * whose outcome is unknown did not fail, as far as anyone knows, and is told without it; a send
 * the user called off has nothing to tell.
 */
export function failureText(prefix: string, failed: Failure): string {
  if (failed.kind === 'cancelled') return '';
  return failed.kind === 'unknown' ? failed.message : prefix + failed.message;
}

/**
 * What a failed delete tells, everywhere: "删除失败：" and the reason. A reason that says the
 * delete failed itself ("删除失败", "删除失败了！") is not said twice, one that says nothing more
 * reads as the server's failure, and an ended session is told by the sign-in page alone (empty:
 * nothing to toast).
 */
export function deleteFailureText(failed: Failure): string {
  if (toldAsSessionEnd(failed)) return '';
  const said = failed.message.trim();
  const reason = said.replace(/^删除失败了?(?:[\s:：,，!！。.]+|$)/, '');
  return failureText(DELETE_FAILED_PREFIX, { ...failed, message: reason || SERVER_ERROR });
}

/** The result with its value turned by `fn`; a failure as it came. */
export function mapResult<A, B>(result: ServiceResult<A>, fn: (value: A) => B): ServiceResult<B> {
  return result.ok ? { ok: true, value: fn(result.value) } : result;
}

/**
 * Where an endpoint's own rules differ from the convention. Every text left
 * out is the convention's: a request that got no answer is "请检查网络连接",
 * a failed answer or one that cannot be read "服务器异常，请稍后重试" (an
 * endpoint's text that blames the network says the server's failure in its
 * place), an absent entity "后台数据错误", a refusal the server's `msg`.
 */
export interface AnswerOptions<E> {
  /**
   * What an answer without a body (an empty 200, a 204) reports; also what a
   * body of JSON null reports, which holds no entity ("后台数据错误" otherwise).
   */
  noBody?: string;
  /** What a body that is no JSON object reports. */
  notMap?: string;
  /** What a failed request, or an answer that cannot be read as the entity, reports. */
  unreadable?: string;
  /**
   * In place of `unreadable`: this prefix followed by a short description of
   * what failed (the transport's text, or that the data was of the wrong
   * kind). The description never carries the request, its address or a value.
   */
  failurePrefix?: string;
  /**
   * What a creating call lost on every resend reports, where "请稍后在列表中查看" would send
   * the user to no list (a sign-in, a company switch).
   */
  unsettled?: string;
  /** Only status 200 is read; any other 2xx status reports its status text. */
  only200?: boolean;
  /**
   * The data a successful entity must carry to be of use (a session, a page):
   * a success without it is "后台数据错误", never a success.
   */
  requires?: (entity: E) => boolean;
  /**
   * What a success without the data `requires` names reports, where the endpoint's own rule
   * reads such an answer as one that cannot be read ("后台数据错误" otherwise).
   */
  withoutData?: string;
  /**
   * The entity is handed over whatever its `success` says (`true`: for callers
   * that read the server's codes), or only for the refusals the function knows
   * as an answer (a manager that does not exist, a change already decided).
   */
  keepRefusals?: boolean | ((refusal: E) => boolean);
  /** How the log line of a failure starts; the failure's detail follows it. */
  logAs?: string;
}

type Request = Promise<RyHttpResponse> | (() => Promise<RyHttpResponse>);

/** Calls a caller's callback; an exception inside it is the caller's bug, logged and not turned into a failure. */
export function safeCallback<A>(fn: ((a: A) => void) | undefined, arg: A): void {
  if (!fn) return;
  try {
    fn(arg);
  } catch (e) {
    LogUtils.e(e);
  }
}

/** A body the client delivered as nothing: the empty text of an empty answer. */
function hasNoBody(data: unknown): boolean {
  return data === undefined || data === '';
}

/** What failed, in words a user may see: the transport's own text, else that the data could not be read. */
function failureDescription(e: unknown): string {
  return e instanceof HttpFailure ? e.message : UNREADABLE_DATA;
}

function unreadableText<E>(options: AnswerOptions<E>, e: unknown): string {
  if (options.failurePrefix !== undefined) return options.failurePrefix + failureDescription(e);
  return options.unreadable ?? NETWORK_ERROR;
}

/**
 * The text of a failed answer: the server was reached, so where an endpoint's text would blame
 * the network, the server's failure is told in its place ("请求错误：服务器异常，请稍后重试").
 */
function answeredText(text: string): string {
  return text.replace(NETWORK_ERROR, SERVER_ERROR);
}

function failed(logAs: string | undefined, kind: FailureKind, message: string, detail: string): Failure {
  LogUtils.e(`${logAs ?? '读取回答失败'}：${detail}`);
  return failure(kind, message);
}

function refusal(entity: Envelope): Failure {
  return failure(entity.code === SESSION_ENDED_CODE ? 'session' : 'refused', entity.msg ?? '');
}

/**
 * The one reader of answers: turns an answer that arrived into its entity or
 * into the failure text of the convention (or of the endpoint's options).
 */
export function readAnswer<E extends Envelope>(
  res: RyHttpResponse,
  fromMap: (map: JsonMap) => E | undefined,
  options: AnswerOptions<E> = {},
): ServiceResult<E> {
  const { logAs } = options;
  const unreadable = answeredText(options.unreadable ?? NETWORK_ERROR);
  if (options.only200 && res.code !== 200) return failure('server', res.message ?? '');
  if (hasNoBody(res.data))
    return failed(logAs, 'server', answeredText(options.noBody ?? unreadable), `status ${res.code}, no body`);
  // The client decodes only JSON: a null body is an answer that holds no entity, not a broken one.
  if (res.data === null)
    return failed(logAs, 'data', answeredText(options.noBody ?? DATA_ERROR), 'the body is JSON null');
  if (!isJsonMap(res.data))
    return failed(logAs, 'server', answeredText(options.notMap ?? unreadable), 'the body is no JSON object');
  let entity: E | undefined;
  try {
    entity = fromMap(res.data);
  } catch (e) {
    return failed(logAs, 'server', answeredText(unreadableText(options, e)), errorText(e));
  }
  if (!entity) return failed(logAs, 'data', DATA_ERROR, 'no entity in the answer');
  if (entity.success !== true) {
    const { keepRefusals } = options;
    const kept = typeof keepRefusals === 'function' ? keepRefusals(entity) : keepRefusals === true;
    const result: ServiceResult<E> = kept ? { ok: true, value: entity } : refusal(entity);
    // Told to the app whoever reads the refusal, a caller that keeps refusals for itself too.
    if (entity.code === SESSION_ENDED_CODE) SessionEnd.answered(res, result, entity.msg);
    return result;
  }
  if (options.requires && !options.requires(entity)) {
    return failed(logAs, 'data', options.withoutData ?? DATA_ERROR, 'a success without its data');
  }
  return { ok: true, value: entity };
}

/**
 * Sends the request and reads its answer; a transport failure is the text of
 * an unreadable answer, a request that had no session to carry the expiry text.
 */
export async function requestEntity<E extends Envelope>(
  request: Request,
  fromMap: (map: JsonMap) => E | undefined,
  options: AnswerOptions<E> = {},
): Promise<ServiceResult<E>> {
  let res: RyHttpResponse;
  try {
    res = await (typeof request === 'function' ? request() : request);
  } catch (e) {
    const { logAs } = options;
    if (e instanceof NoSessionFailure) {
      const ended = failed(logAs, 'session', SESSION_EXPIRED, 'no session to send');
      SessionEnd.notSent(ended);
      return ended;
    }
    if (e instanceof SendCancelled) return failure('cancelled', '');
    if (e instanceof HttpFailure && e.stage === 'unsettled')
      return failed(logAs, 'unknown', options.unsettled ?? OUTCOME_UNKNOWN, errorText(e.cause));
    if (e instanceof HttpFailure && e.stage === 'answered')
      return failed(logAs, 'server', answeredText(unreadableText(options, e)), errorText(e));
    return failed(logAs, 'network', unreadableText(options, e), errorText(e));
  }
  return readAnswer(res, fromMap, options);
}
