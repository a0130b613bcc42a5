import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** The signed-in user's unread interaction counts; a new one has no counts at all. */
export class InteractiveNewsVo {
  /** All unread interaction messages. */
  unReadNewsCnt?: number;
  unReadCommentCnt?: number;
  unReadNewsLikeCnt?: number;
  unReadLikeCnt?: number;
  unReadCnt?: number;
  /** Head photo of the latest person who acted. */
  picture?: string;

  /** Counts the server leaves out read as 0. */
  static fromMap(map: JsonMap | null | undefined): InteractiveNewsVo | undefined {
    if (!map) return undefined;
    const vo = new InteractiveNewsVo();
    vo.unReadNewsCnt = Json.int(map, 'unReadNewsCnt') ?? 0;
    vo.unReadCommentCnt = Json.int(map, 'unReadCommentCnt') ?? 0;
    vo.unReadNewsLikeCnt = Json.int(map, 'unReadNewsLikeCnt') ?? 0;
    vo.unReadLikeCnt = Json.int(map, 'unReadLikeCnt') ?? 0;
    vo.unReadCnt = Json.int(map, 'unReadCnt') ?? 0;
    vo.picture = Json.str(map, 'picture');
    return vo;
  }

  toJson(): JsonMap {
    return {
      unReadNewsCnt: this.unReadNewsCnt ?? null,
      unReadCommentCnt: this.unReadCommentCnt ?? null,
      unReadNewsLikeCnt: this.unReadNewsLikeCnt ?? null,
      unReadLikeCnt: this.unReadLikeCnt ?? null,
      unReadCnt: this.unReadCnt ?? null,
      picture: this.picture ?? null,
    };
  }
}

/** The answer of the interaction counts. */
export class InteractiveNewsResponse extends BaseResponseBean {
  data?: InteractiveNewsVo;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): InteractiveNewsResponse | undefined {
    if (!map) return undefined;
    const response = new InteractiveNewsResponse(BaseResponseBean.readEnvelope(map));
    response.data = Json.obj(map, 'data', (m) => InteractiveNewsVo.fromMap(m));
    response.extra = map.extra ?? undefined;
    return response;
  }
}
