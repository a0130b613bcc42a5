import { BaseResponseBean, readDataAnswer } from '../http/base_response_bean';
import { HttpUtils } from '../http/http_utils';
import { requestEntity, type ServiceResult } from '../http/service_call';
import { RyPorts } from '../ports';
import { Json, type JsonMap } from '../utils/json_reader';
import { currentSession } from '../http/request_session';

/** Where the back-end signs upload forms, on the API host. */
export const UPLOAD_FORM_PATH = '/app/appGetOssUploadPolicy';

/** What the user is told of any upload the back-end or the bucket refused, or that did not reach them. */
export const UPLOAD_FAILED = '上传失败，请重试';

export type UploadKind = 'image' | 'video';

/**
 * One file's upload form as the back-end signed it: the key it chose and the
 * policy that pins that key, the types and the size, with its signature.
 */
export class OssUploadForm {
  constructor(
    readonly key: string,
    readonly policy: string,
    readonly signature: string,
    readonly accessKeyId: string,
    /** When the bucket stops taking the form, in milliseconds; NaN when the answer named no time. */
    readonly expiresAt: number,
  ) {}

  /** The object's name: the last part of its key, posted as "Filename" and as the file part's name. */
  get name(): string {
    return this.key.slice(this.key.lastIndexOf('/') + 1);
  }

  /** Absent when a field the bucket needs is missing. */
  static fromMap(map: JsonMap): OssUploadForm | undefined {
    const key = Json.str(map, 'key') ?? '';
    const policy = Json.str(map, 'policy') ?? '';
    const signature = Json.str(map, 'signature') ?? '';
    const accessKeyId = Json.str(map, 'OSSAccessKeyId') ?? '';
    if (!key || !policy || !signature || !accessKeyId) return undefined;
    return new OssUploadForm(
      key,
      policy,
      signature,
      accessKeyId,
      Date.parse(Json.str(map, 'expiration') ?? ''),
    );
  }
}

class UploadFormsAnswer extends BaseResponseBean {
  data?: { forms: (OssUploadForm | undefined)[] | undefined };
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): UploadFormsAnswer | undefined {
    return readDataAnswer(
      map,
      (e) => new UploadFormsAnswer(e),
      (m) => ({ forms: Json.objList(m, 'forms', OssUploadForm.fromMap) }),
    );
  }
}

/**
 * One request for the forms of a whole batch, one form per file in order.
 * An answer that gives fewer forms, or one without its key or signature, is a
 * failure: no file goes up unsigned.
 */
export async function fetchUploadForms(
  kind: UploadKind,
  count: number,
): Promise<ServiceResult<OssUploadForm[]>> {
  const { apiHost } = RyPorts.get('ossSettings');
  // Nobody signed in: the form is asked for without a session, and the back-end refuses it.
  const { authId, companyid } = currentSession();
  const result = await requestEntity(
    () => HttpUtils.get({ authId, companyid, type: kind, count }, `${apiHost}${UPLOAD_FORM_PATH}`),
    UploadFormsAnswer.fromMap,
    {
      requires: (a) => a.data?.forms?.length === count && a.data.forms.every((f) => f !== undefined),
      logAs: '上传表单获取失败',
    },
  );
  return result.ok ? { ok: true, value: result.value.data!.forms as OssUploadForm[] } : result;
}
