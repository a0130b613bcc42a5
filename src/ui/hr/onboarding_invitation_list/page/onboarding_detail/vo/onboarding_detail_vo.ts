import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { EnteredinfoMapBean } from './enteredinfo_map_bean';
import { UserCominfoBean } from './user_cominfo_bean';
import { UserEnteredinfoBean } from './user_enteredinfo_bean';

/** One invitation's data: the company record, the offer, the interviews as they came, the registration. */
export class OnboardingDetailDataVo {
  userCominfo?: UserCominfoBean;
  enteredinfoMap?: EnteredinfoMapBean;
  /** Carried as the server sent it. */
  interviewList?: unknown[];
  userEnteredinfo?: UserEnteredinfoBean;

  /** The offer answer names its offer "info"; "enteredinfoMap" wins where both are there. */
  static fromMap(map: JsonMap | null | undefined): OnboardingDetailDataVo | undefined {
    if (!map) return undefined;
    const data = new OnboardingDetailDataVo();
    data.userCominfo = Json.obj(map, 'userCominfo', (m) => UserCominfoBean.fromMap(m));
    data.enteredinfoMap =
      Json.obj(map, 'enteredinfoMap', (m) => EnteredinfoMapBean.fromMap(m)) ??
      Json.obj(map, 'info', (m) => EnteredinfoMapBean.fromMap(m));
    data.interviewList = Json.list(map, 'interviewList', (item) => item);
    data.userEnteredinfo = Json.obj(map, 'userEnteredinfo', (m) => UserEnteredinfoBean.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return {
      userCominfo: this.userCominfo?.toJson() ?? null,
      enteredinfoMap: this.enteredinfoMap?.toJson() ?? null,
      interviewList: this.interviewList ?? null,
      userEnteredinfo: this.userEnteredinfo?.toJson() ?? null,
    };
  }
}

/** The answer of the detail and the offer endpoints. */
export class OnboardingDetailVo extends BaseResponseBean {
  data?: OnboardingDetailDataVo;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): OnboardingDetailVo | undefined {
    if (!map) return undefined;
    const answer = new OnboardingDetailVo(BaseResponseBean.readEnvelope(map));
    answer.data = Json.obj(map, 'data', (m) => OnboardingDetailDataVo.fromMap(m));
    answer.extra = map.extra ?? undefined;
    return answer;
  }
}
