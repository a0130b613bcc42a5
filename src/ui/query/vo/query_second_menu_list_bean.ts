import { Json, type JsonMap } from '@base/utils/json_reader';

/**
 * One item of a menu section: what it is called, what a tap opens (its
 * two-character `type`, or one of its two web addresses) and the counts of its
 * badge. Every count may be absent, which the tab treats as zero.
 */
export class QuerySecondMenuListBean {
  secondmenuid?: string;
  /** The server's order number; the tab keeps the answer's order. */
  menuorder?: number;
  /** The name under the icon, and the title of an opened page without a `title`. */
  secondmenuname?: string;
  /** Decides what a tap opens and which local icon stands in for `icon`. */
  type?: string;
  title?: string;
  /** A whole web address; when present the item opens it. */
  oldhtml?: string;
  icon?: string;
  /** A path on the API host, opened when `oldhtml` is empty. */
  request?: string;
  num?: number;
  checknum?: number;
  photoCompleteNum?: number;
  invitationTotal?: number;
  tipCnt?: number;
  invitationNum?: number;
  consultrednum?: number;

  constructor(fields: Partial<QuerySecondMenuListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): QuerySecondMenuListBean | undefined {
    if (!map) return undefined;
    return new QuerySecondMenuListBean({
      secondmenuid: Json.str(map, 'secondmenuid'),
      menuorder: Json.int(map, 'menuorder'),
      secondmenuname: Json.str(map, 'secondmenuname'),
      type: Json.str(map, 'type'),
      title: Json.str(map, 'title'),
      oldhtml: Json.str(map, 'oldhtml'),
      icon: Json.str(map, 'icon'),
      request: Json.str(map, 'request'),
      num: Json.int(map, 'num'),
      checknum: Json.int(map, 'checknum'),
      photoCompleteNum: Json.int(map, 'photoCompleteNum'),
      invitationTotal: Json.int(map, 'invitationTotal'),
      tipCnt: Json.int(map, 'tipCnt'),
      invitationNum: Json.int(map, 'invitationNum'),
      consultrednum: Json.int(map, 'consultrednum'),
    });
  }

  toJson(): JsonMap {
    return {
      secondmenuid: this.secondmenuid ?? null,
      menuorder: this.menuorder ?? null,
      secondmenuname: this.secondmenuname ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      oldhtml: this.oldhtml ?? null,
      icon: this.icon ?? null,
      request: this.request ?? null,
      num: this.num ?? null,
      checknum: this.checknum ?? null,
      photoCompleteNum: this.photoCompleteNum ?? null,
      invitationTotal: this.invitationTotal ?? null,
      tipCnt: this.tipCnt ?? null,
      invitationNum: this.invitationNum ?? null,
      consultrednum: this.consultrednum ?? null,
    };
  }
}
