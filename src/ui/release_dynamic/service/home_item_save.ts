import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { FormBody, type FormValue } from '@base/http/form_body';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID, SESSION_COMPANY_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import {
  ManuscriptService,
  type ManuscriptRecords,
} from '../../main/manuscript_center/service/manuscript_service';

const filled = (value: string | undefined): value is string => value !== undefined && value.length > 0;

/** Whether a save names receivers (departments, projects or cities) of a department post. */
export function hasReceivers(...receivers: (string | undefined)[]): boolean {
  return receivers.some(filled);
}

type FormField = [string, FormValue];

/** The session's token and company, the first fields of every save. */
export const SESSION_FIELDS: readonly (readonly [string, FormValue])[] = [
  ['authId', SESSION_AUTH_ID],
  ['companyid', SESSION_COMPANY_ID],
];

/** The fields of a form, each absent value as the empty text. */
export function formOf(fields: readonly (readonly [string, FormValue])[]): FormField[] {
  return fields.map(([k, v]) => [k, v ?? '']);
}

/**
 * The request id of a save, last in its form: every retry of one tap carries the same, so a
 * save whose answer was lost is not made twice. A caller that names none sends no such key.
 */
function requestIdField(requestId: RequestId): FormField[] {
  return [[REQUEST_ID, requestId]];
}

/** The field when its value is not empty, else nothing: a key the server must not see empty. */
export function whenFilled(key: string, value: string | undefined): FormField[] {
  return filled(value) ? [[key, value]] : [];
}

/**
 * Saves one item of the home feed: a multipart POST of the form, answered by
 * the bare envelope. An answer without one (no body, no JSON object) is
 * "后台数据错误", a refusal the server's message, a failed answer "服务器异常，请稍后重试"; a
 * save whose answer was lost is sent again by the request path and, lost on every try, told as
 * of unknown outcome.
 */
export async function saveHomeItem(
  path: string,
  form: FormField[],
  options: { logAs: string },
): Promise<ServiceResult<BaseResponseBean>> {
  const answer = await requestEntity(
    () => HttpUtils.post(BuildSettings.apiHost + path, { body: new FormBody(form) }),
    (m) => BaseResponseBean.fromMap(m),
    { noBody: DATA_ERROR, notMap: DATA_ERROR, logAs: options.logAs },
  );
  return answer;
}

/** A save without receivers: a contribution for review, kept by the manuscript center. */
function saveContribution<K extends keyof ManuscriptRecords>(
  type: K,
  record: ManuscriptRecords[K],
  requestId: RequestId,
): Promise<ServiceResult<BaseResponseBean>> {
  return new ManuscriptService().saveRecord(type, record, requestId);
}

/** A new item of the home feed, as one kind of save names it. */
export interface NewHomeItem<K extends keyof ManuscriptRecords> {
  /** The manuscript kind it is kept as when it goes for review. */
  kind: K;
  record: ManuscriptRecords[K];
  /** The departments, projects and cities it goes to. */
  receivers: readonly (string | undefined)[];
  /** The author of a pushed post. */
  createuid: string | undefined;
  /** The item's own fields, after the session's and in the order the server reads them. */
  fields: readonly (readonly [string, FormValue])[];
  path: string;
  logAs: string;
}

/**
 * Saves a new item: without receivers and author it is a contribution for review; otherwise
 * it goes on the home feed of its receivers, or as the pushed post of its author, who is sent
 * only when named. `requestId` names the user's tap: a retry of it after a lost answer makes
 * no second item.
 */
export function saveNewHomeItem<K extends keyof ManuscriptRecords>(
  item: NewHomeItem<K>,
  requestId: RequestId,
): Promise<ServiceResult<BaseResponseBean>> {
  if (!hasReceivers(...item.receivers, item.createuid)) {
    return saveContribution(item.kind, item.record, requestId);
  }
  const form = [
    ...formOf([...SESSION_FIELDS, ...item.fields]),
    ...whenFilled('createuid', item.createuid),
    ...requestIdField(requestId),
  ];
  return saveHomeItem(item.path, form, { logAs: item.logAs });
}
