import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import type { DataOf } from '../../work_attendance/entity/record_fields';

/** The months of an employee's salary: yyyyMM texts, and the date the salary starts (yyyy-MM-…). */
export class GetSalaryMonthItemVo {
  maxSalaryMonth?: string;
  minSalaryMonth?: string;
  salarytime?: string;

  constructor(fields: DataOf<GetSalaryMonthItemVo> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): GetSalaryMonthItemVo | undefined {
    if (!map) return undefined;
    return new GetSalaryMonthItemVo({
      maxSalaryMonth: Json.str(map, 'maxSalaryMonth'),
      minSalaryMonth: Json.str(map, 'minSalaryMonth'),
      salarytime: Json.str(map, 'salarytime'),
    });
  }

  toJson(): JsonMap {
    return {
      maxSalaryMonth: this.maxSalaryMonth ?? null,
      minSalaryMonth: this.minSalaryMonth ?? null,
      salarytime: this.salarytime ?? null,
    };
  }
}

/** The answer of the salary month range; `extra` is not read. */
export class GetSalaryMonthVo extends BaseResponseBean {
  data?: GetSalaryMonthItemVo;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): GetSalaryMonthVo | undefined {
    return readDataAnswer(map, (e) => new GetSalaryMonthVo(e), GetSalaryMonthItemVo.fromMap);
  }
}
