import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, JsonTypeError, isJsonMap, type JsonMap } from '@base/utils/json_reader';
import { ReceiveInviteListItemVo } from './receive_invite_list_item_vo';

/** The invitations: a `null` entry of the list stays an absent entry, drawn as an empty row. */
class ReceiveInviteListVo {
  invitedComList: (ReceiveInviteListItemVo | undefined)[] = [];

  static fromMap(map: JsonMap): ReceiveInviteListVo {
    const vo = new ReceiveInviteListVo();
    vo.invitedComList =
      Json.list(map, 'invitedComList', (item, i) => {
        if (item === null || item === undefined) return undefined;
        if (!isJsonMap(item)) throw new JsonTypeError(`invitedComList[${i}]`, 'an object', item);
        return ReceiveInviteListItemVo.fromMap(item);
      }) ?? [];
    return vo;
  }

  toJson(): JsonMap {
    return { invitedComList: this.invitedComList.map((i) => i?.toJson() ?? null) };
  }
}

/** The answer of "/app/appUserBeInvited". */
export class ReceiveInviteDataVo extends BaseResponseBean {
  data?: ReceiveInviteListVo;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): ReceiveInviteDataVo | undefined {
    if (!map) return undefined;
    const vo = new ReceiveInviteDataVo(BaseResponseBean.readEnvelope(map));
    vo.data = Json.obj(map, 'data', (m) => ReceiveInviteListVo.fromMap(m));
    vo.extra = map.extra ?? undefined;
    return vo;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
