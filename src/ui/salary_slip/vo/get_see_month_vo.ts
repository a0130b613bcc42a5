import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { strictAnswerJson, withEmptyExtra } from '../../help/entity/strict_extra';

/** The months (yyyyMM) whose slip the user may open. */
export class GetSeeMonthitemVo {
  monthList: string[];

  constructor(monthList: string[] = []) {
    this.monthList = monthList;
  }

  static fromJson(map: JsonMap): GetSeeMonthitemVo {
    return new GetSeeMonthitemVo(Json.strList(map, 'monthList') ?? []);
  }

  toJson(): JsonMap {
    return { monthList: [...this.monthList] };
  }
}

/** The answer of the visible months; `extra` must be empty. */
export class GetSeeMonthVo extends BaseResponseBean {
  data?: GetSeeMonthitemVo;

  static fromJson(map: JsonMap): GetSeeMonthVo {
    return readDataAnswer(withEmptyExtra(map), (e) => new GetSeeMonthVo(e), GetSeeMonthitemVo.fromJson)!;
  }

  override toJson(): JsonMap {
    return strictAnswerJson(this, super.toJson());
  }
}
