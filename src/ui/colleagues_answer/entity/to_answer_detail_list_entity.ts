/*
 * Reads one page of a question's answers into row records and offers it through the shared paging
 * base class. Control goes from the entity to its data, then to the pager, which fills itself with
 * rows read one at a time. The base class reaches the rows only through `page()`, so that method
 * links the nested JSON to the paging calls. Writing walks the same levels back.
 */
import { hasCode, readFlat, writeFlat } from '../../community_releated/entity/flat_record';
import { PagedAnswer, readDataAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { picListOf } from './answer_envelope';

/**
 * The test of written keys expects exactly 19 entries here, so a change to this list needs that
 * number changed too.
 */
const ROW_KEYS = [
  'aid',
  'qid',
  'content',
  'picvideourl',
  'anonymousflg',
  'essence',
  'selflike',
  'likenum',
  'comnum',
  'createuid',
  'renames',
  'napicurl',
  'intro',
  'realpicurl',
  'createtime',
  'companyid',
  'delflg',
  'uptime',
  'upuserid',
] as const;
/**
 * A like or comment count sent as text, such as "1", makes the read throw instead of being
 * converted.
 */
const ROW_INTS: ReadonlySet<string> = new Set(['likenum', 'comnum']);

/** One answer of a question's answer lists. */
export class ToAnswerDetailList {
  aid?: string;
  qid?: string;
  content?: string;
  picvideourl?: string;
  /** "01" anonymous. */
  anonymousflg?: string;
  /** "01" an essence answer. */
  essence?: string;
  /** "00" when the user liked it. */
  selflike?: string;
  likenum?: number;
  comnum?: number;
  createuid?: string;
  renames?: string;
  napicurl?: string;
  intro?: string;
  realpicurl?: string;
  createtime?: string;
  companyid?: string;
  delflg?: string;
  uptime?: string;
  upuserid?: string;

  /**
   * Takes a map that is present and so returns a row in every case, unlike the readers further
   * down, which accept null.
   */
  static fromJson(map: JsonMap): ToAnswerDetailList {
    const row = new ToAnswerDetailList();
    readFlat(row, map, ROW_KEYS, ROW_INTS);
    return row;
  }

  toJson(): JsonMap {
    return writeFlat(this, ROW_KEYS);
  }

  isAnonymousflg(): boolean {
    return hasCode(this.anonymousflg, '01');
  }

  isEssence(): boolean {
    return hasCode(this.essence, '01');
  }

  /**
   * Beware of the direction: "00" is liked and "01" is not, while the two tests above take "01" as
   * yes.
   */
  isSelfLike(): boolean {
    return hasCode(this.selflike, '00');
  }

  getPicList(): ChooseImageAndVideoListItemVo[] {
    return picListOf(this.picvideourl);
  }
}

/** The page object of an answer list. */
class ToAnswerDetailListPager extends RecordPage<ToAnswerDetailList> {
  static fromJson(map: JsonMap | null | undefined): ToAnswerDetailListPager | undefined {
    // The new pager is passed in to be filled, so the result has this class's type, and the row
    // reader decides what each record becomes.
    return map ? RecordPage.fill(new ToAnswerDetailListPager(), map, ToAnswerDetailList.fromJson) : undefined;
  }
}

class ToAnswerDetailListData {
  page?: ToAnswerDetailListPager;

  static formJson(map: JsonMap | null | undefined): ToAnswerDetailListData | undefined {
    if (!map) return undefined;
    const data = new ToAnswerDetailListData();
    // Without a `page` object the field stays unset, and the entity then acts as an answer without
    // rows.
    data.page = Json.obj(map, 'page', (m) => ToAnswerDetailListPager.fromJson(m));
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null };
  }
}

/** One page of a question's answers. */
export class ToAnswerDetailListEntity extends PagedAnswer<ToAnswerDetailList, ToAnswerDetailListData> {
  /**
   * The envelope's fields are copied onto a new entity, because a plain envelope would lack the
   * paging methods. A missing map gives undefined.
   */
  static fromJson(map: JsonMap | null | undefined): ToAnswerDetailListEntity | undefined {
    return readDataAnswer(
      map,
      (envelope) => Object.assign(new ToAnswerDetailListEntity(), envelope),
      (m) => ToAnswerDetailListData.formJson(m),
    );
  }

  /**
   * May be undefined, either because `data` is absent or because it has no page; the base class
   * has to cope with both.
   */
  protected page(): ToAnswerDetailListPager | undefined {
    return this.data?.page;
  }
}
