import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import type { DataOf } from '../../work_attendance/entity/record_fields';
import { strictAnswerJson, withEmptyExtra } from '../entity/strict_extra';

/** The help feature's counters for the signed-in user. */
export class ConsultRedNumitemVo {
  /** Unanswered consultations (the inbox tab "未答复"); absent when the server sends none. */
  unanswernum?: number;
  newanswernum?: number;
  /** Answered consultations (the inbox tab "已答复"). */
  answernum = 0;
  /** Ignored consultations (the inbox tab "已忽略"). */
  ignorenum = 0;
  /** Consultations in the latest list. */
  thelatestnum = 0;
  /** Common questions. */
  overtnum = 0;
  mynum = 0;
  /** The red number of the help home's tab "我的". */
  myrednum = 0;
  /** The red number of the help home's tab "最新". */
  latestrednum = 0;

  constructor(fields: DataOf<ConsultRedNumitemVo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): ConsultRedNumitemVo {
    return new ConsultRedNumitemVo({
      unanswernum: Json.int(map, 'unanswernum'),
      newanswernum: Json.int(map, 'newanswernum'),
      answernum: Json.int(map, 'answernum') ?? 0,
      ignorenum: Json.int(map, 'ignorenum') ?? 0,
      thelatestnum: Json.int(map, 'thelatestnum') ?? 0,
      overtnum: Json.int(map, 'overtnum') ?? 0,
      mynum: Json.int(map, 'mynum') ?? 0,
      myrednum: Json.int(map, 'myrednum') ?? 0,
      latestrednum: Json.int(map, 'latestrednum') ?? 0,
    });
  }

  /** The red numbers go out under keys of their own, which `fromJson` does not read back. */
  toJson(): JsonMap {
    return {
      unanswernum: this.unanswernum ?? null,
      newanswernum: this.newanswernum ?? null,
      answernum: this.answernum,
      ignorenum: this.ignorenum,
      thelatestnum: this.thelatestnum,
      overtnum: this.overtnum,
      mynum: this.mynum,
      myRedNum: this.myrednum,
      latestRedNum: this.latestrednum,
    };
  }
}

/** The answer of the counters request; `extra` must be empty. */
export class ConsultRedNumVo extends BaseResponseBean {
  data?: ConsultRedNumitemVo;
  /** Always empty: the reading refuses any value there. */
  extra?: unknown;

  /** A map always holds an answer: the reader gives none only for an absent map. */
  static fromJson(map: JsonMap): ConsultRedNumVo {
    return readDataAnswer(withEmptyExtra(map), (e) => new ConsultRedNumVo(e), ConsultRedNumitemVo.fromJson)!;
  }

  override toJson(): JsonMap {
    return strictAnswerJson(this, super.toJson());
  }
}
