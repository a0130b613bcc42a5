import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/**
 * Whether the user has a privacy code, and the special type of the record.
 * The code's text is never kept: only whether the server sent one.
 */
export class GetUserPrivacyCodeItemVo {
  /** Whether a privacy code is set. */
  readonly hasPrivacycode: boolean;
  /** "03" or "04": an accepted existing code leads to the empty slip. */
  readonly specialtype?: string;

  constructor(fields: { hasPrivacycode?: boolean; specialtype?: string } = {}) {
    this.hasPrivacycode = fields.hasPrivacycode ?? false;
    this.specialtype = fields.specialtype;
  }

  static fromMap(map: JsonMap | null | undefined): GetUserPrivacyCodeItemVo | undefined {
    if (!map) return undefined;
    return new GetUserPrivacyCodeItemVo({
      hasPrivacycode: Json.str(map, 'privacycode') !== undefined,
      specialtype: Json.str(map, 'specialtype'),
    });
  }

  /** The code itself is written as a mark only: it was never kept. */
  toJson(): JsonMap {
    return { privacycode: this.hasPrivacycode ? '******' : null, specialtype: this.specialtype ?? null };
  }
}

/** The answer of the privacy code state; `extra` is not read. */
export class GetUserPrivacyCodeVo extends BaseResponseBean {
  data?: GetUserPrivacyCodeItemVo;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): GetUserPrivacyCodeVo | undefined {
    return readDataAnswer(map, (e) => new GetUserPrivacyCodeVo(e), GetUserPrivacyCodeItemVo.fromMap);
  }
}
