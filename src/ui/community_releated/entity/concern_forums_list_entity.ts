import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { FORUM_INTS, FORUM_KEYS, ForumRecord } from './forums_item_bean';
import { hasCode, readFlat, writeFlat } from './flat_record';

const KEYS = [...FORUM_KEYS, 'createtype'] as const;

/** One forum the signed-in user follows, as the forum chooser lists it. */
export class ConcernForumsBean extends ForumRecord {
  /** "01": the signed-in user created the forum. */
  createtype?: string;

  static fromMap(map: JsonMap | null | undefined): ConcernForumsBean | undefined {
    if (!map) return undefined;
    const bean = new ConcernForumsBean();
    readFlat(bean, map, KEYS, FORUM_INTS);
    return bean;
  }

  toJson(): JsonMap {
    return writeFlat(this, KEYS);
  }

  isCreateBySelf(): boolean {
    return hasCode(this.createtype, '01');
  }
}

/**
 * The data of the followed forums: one list. (The forum directory's `Data` of
 * `forums_item_bean` is another record of the same name.)
 */
class Data {
  communityList: ConcernForumsBean[] = [];

  static fromMap(map: JsonMap | null | undefined): Data | undefined {
    if (!map) return undefined;
    const data = new Data();
    data.communityList = Json.objList(map, 'communityList', (m) => ConcernForumsBean.fromMap(m)!) ?? [];
    return data;
  }

  toJson(): JsonMap {
    return { communityList: this.communityList.map((f) => f.toJson()) };
  }
}

/** The answer of the forums the signed-in user follows in the current company. */
export class ConcernForumsListEntity extends BaseResponseBean {
  data?: Data;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): ConcernForumsListEntity | undefined {
    if (!map) return undefined;
    const entity = new ConcernForumsListEntity(BaseResponseBean.readEnvelope(map));
    entity.data = Json.obj(map, 'data', (m) => Data.fromMap(m));
    entity.extra = map.extra ?? undefined;
    return entity;
  }

  /** What an answer with an empty body stands for: a success without forums. */
  static empty(): ConcernForumsListEntity {
    const entity = new ConcernForumsListEntity({ success: true });
    entity.data = new Data();
    return entity;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
