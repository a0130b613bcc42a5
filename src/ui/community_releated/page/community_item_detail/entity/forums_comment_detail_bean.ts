import { type JsonMap } from '@base/utils/json_reader';

import { hasCode, readFlat, writeFlat } from '@ui/community_releated/entity/flat_record';
import { DetailCounts, DetailPage } from './detail_page';
import { PagedAnswer, readDataAnswer } from '@base/pull_to_refresh/paged_answer';

const WRITTEN_KEYS = [
  'delflg',
  'createtime',
  'cnewsid',
  'touserid',
  'coid',
  'picjson',
  'type',
  'userid',
  'content',
  'tocoid',
  'landlord',
  'secondUserName',
  'toSecondUserName',
  'comLikeStatus',
  'comLikeNum',
  'napicurl',
  'tocontent',
] as const;
/** "newsid" is read too; "coid" and "tocoid" are taken as they come. */
const READ_KEYS = [...WRITTEN_KEYS, 'newsid'] as const;

/** One reply in a comment's thread. */
export class SecondCommentItemBean {
  delflg?: string;
  createtime?: string;
  /** The post (or news item) id: "cnewsid", else "newsid". */
  cnewsid?: string;
  newsid?: string;
  /** The user replied to. */
  touserid?: string;
  /** A number or a text, as the server sends it. */
  coid?: unknown;
  picjson?: string;
  /** "00" a comment, "01" a reply. */
  type?: string;
  /** The replier. */
  userid?: string;
  content?: string;
  /** The comment replied to, as the server sends it. */
  tocoid?: unknown;
  landlord?: string;
  secondUserName?: string;
  toSecondUserName?: string;
  comLikeNum?: number;
  /** "00": the signed-in user liked the reply. */
  comLikeStatus?: string;
  napicurl?: string;
  tocontent?: string;

  static fromMap(map: JsonMap | null | undefined): SecondCommentItemBean | undefined {
    if (!map) return undefined;
    const bean = new SecondCommentItemBean();
    readFlat(bean, map, READ_KEYS, new Set(['comLikeNum']), new Set(['coid', 'tocoid']));
    bean.cnewsid ??= bean.newsid;
    return bean;
  }

  toJson(): JsonMap {
    return writeFlat(this, WRITTEN_KEYS);
  }

  isAssisted(): boolean {
    return hasCode(this.comLikeStatus, '00');
  }
}

/** A page of replies. */
export class ReplyPage extends DetailPage<SecondCommentItemBean> {
  static fromMap(map: JsonMap | null | undefined): ReplyPage | undefined {
    if (!map) return undefined;
    return DetailPage.fillDetail(new ReplyPage(), map, (m) => SecondCommentItemBean.fromMap(m));
  }
}

/** A comment's thread: its counts and a page of its replies. */
class CommentThreadData extends DetailCounts<ReplyPage> {
  static fromMap(map: JsonMap | null | undefined): CommentThreadData | undefined {
    if (!map) return undefined;
    return DetailCounts.fillCounts(new CommentThreadData(), map, (m) => ReplyPage.fromMap(m));
  }
}

/** The answer of a comment with a page of its replies; as a list, the replies. */
export class ForumsCommentDetailBean extends PagedAnswer<SecondCommentItemBean, CommentThreadData> {
  static override fromMap(map: JsonMap | null | undefined): ForumsCommentDetailBean | undefined {
    return readDataAnswer(
      map,
      (e) => new ForumsCommentDetailBean(e),
      (m) => CommentThreadData.fromMap(m),
    );
  }

  protected page(): ReplyPage | undefined {
    return this.data?.page;
  }
}
