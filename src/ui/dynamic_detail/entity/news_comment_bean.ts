import { readDataAnswer } from '@base/http/base_response_bean';
import { PagedAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';

/*
 * The answers of a news item's comments and of one comment's thread. Every
 * value is read strictly: "coid" and a reply's "tocoid" are numbers, every
 * other id a text, and a value of another kind makes the answer unreadable.
 * A missing key stays unset; a missing list reads as none.
 */

const nullable = (v: unknown) => (v === undefined ? null : v);

/** One reply under a comment. */
export class ReplyListBean {
  createtime?: string;
  comtype?: string;
  /** Whom it answers. */
  touserid?: string;
  /** Its own id: the key of its deletion. */
  coid?: number;
  type?: string;
  /** Its writer. */
  userid?: string;
  content?: string;
  /** The comment or reply it answers. */
  tocoid?: number;
  renames?: string;
  torenames?: string;
  napicurl?: string;
  recommendid?: string;
  /** The text it answers. */
  tocontent?: string;
  /** Read only. */
  rcid?: string;

  constructor(fields: Partial<ReplyListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): ReplyListBean | undefined {
    if (!map) return undefined;
    return new ReplyListBean({
      createtime: Json.str(map, 'createtime'),
      comtype: Json.str(map, 'comtype'),
      touserid: Json.str(map, 'touserid'),
      coid: Json.int(map, 'coid'),
      type: Json.str(map, 'type'),
      userid: Json.str(map, 'userid'),
      content: Json.str(map, 'content'),
      tocoid: Json.int(map, 'tocoid'),
      renames: Json.str(map, 'renames'),
      torenames: Json.str(map, 'torenames'),
      napicurl: Json.str(map, 'napicurl'),
      recommendid: Json.str(map, 'recommendid'),
      tocontent: Json.str(map, 'tocontent'),
      rcid: Json.str(map, 'rcid'),
    });
  }

  toJson(): JsonMap {
    return {
      createtime: nullable(this.createtime),
      comtype: nullable(this.comtype),
      touserid: nullable(this.touserid),
      coid: nullable(this.coid),
      type: nullable(this.type),
      userid: nullable(this.userid),
      content: nullable(this.content),
      tocoid: nullable(this.tocoid),
      renames: nullable(this.renames),
      torenames: nullable(this.torenames),
      napicurl: nullable(this.napicurl),
      recommendid: nullable(this.recommendid),
      tocontent: nullable(this.tocontent),
    };
  }
}

/** One top-level comment of a news item, with its first replies. */
export class NewsCommentItem {
  createtime?: string;
  comtype?: string;
  touserid?: string;
  /** Its id: the key of its thread, of replies to it and of its deletion. */
  coid?: number;
  type?: string;
  /** Its writer. */
  userid?: string;
  content?: string;
  renames?: string;
  napicurl?: string;
  intro?: string;
  nick?: string;
  /** How many replies it has; deleting it removes them too. */
  comnum?: number;
  replyList: ReplyListBean[] = [];
  recommendid?: string;
  /** Read only. */
  rcid?: string;

  constructor(fields: Partial<NewsCommentItem> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): NewsCommentItem | undefined {
    if (!map) return undefined;
    return new NewsCommentItem({
      createtime: Json.str(map, 'createtime'),
      comtype: Json.str(map, 'comtype'),
      touserid: Json.str(map, 'touserid'),
      coid: Json.int(map, 'coid'),
      type: Json.str(map, 'type'),
      userid: Json.str(map, 'userid'),
      content: Json.str(map, 'content'),
      renames: Json.str(map, 'renames'),
      napicurl: Json.str(map, 'napicurl'),
      intro: Json.str(map, 'intro'),
      nick: Json.str(map, 'nick'),
      comnum: Json.int(map, 'comnum'),
      replyList: Json.objList(map, 'replyList', (m) => ReplyListBean.fromMap(m)!) ?? [],
      recommendid: Json.str(map, 'recommendid'),
      rcid: Json.str(map, 'rcid'),
    });
  }

  toJson(): JsonMap {
    return {
      createtime: nullable(this.createtime),
      comtype: nullable(this.comtype),
      touserid: nullable(this.touserid),
      coid: nullable(this.coid),
      type: nullable(this.type),
      userid: nullable(this.userid),
      content: nullable(this.content),
      renames: nullable(this.renames),
      napicurl: nullable(this.napicurl),
      intro: nullable(this.intro),
      nick: nullable(this.nick),
      comnum: nullable(this.comnum),
      replyList: this.replyList.map((r) => r.toJson()),
      recommendid: nullable(this.recommendid),
    };
  }
}

/** The keys of a colleague recommendation, in their order, with the kind each is read as. */
const RECORD_KEYS: [string, 'str' | 'int' | 'any'][] = [
  ['createtime', 'str'],
  ['recommendid', 'str'],
  ['touserid', 'str'],
  ['updateuserid', 'str'],
  ['type', 'str'],
  ['title', 'str'],
  ['userid', 'str'],
  ['content', 'str'],
  ['delflg', 'str'],
  ['companyid', 'str'],
  ['readmun', 'int'],
  ['picjson', 'str'],
  ['updatetime', 'str'],
  ['updatecompanyid', 'str'],
  ['renames', 'str'],
  ['torenames', 'str'],
  ['todepartmentid', 'str'],
  ['toprojectid', 'any'],
  ['toworkaddress', 'str'],
  ['todepartmentname', 'str'],
  ['toprojectname', 'str'],
  ['likeCnt', 'int'],
  ['commentCnt', 'int'],
  ['selfComment', 'str'],
  ['selflike', 'str'],
  ['toenglishname', 'str'],
];

/**
 * A colleague recommendation that the comment list carries beside its page.
 * The news pages read none of it: it is kept whole, "toprojectid" in
 * whatever form it came.
 */
export class RecordsBean {
  readonly values: Record<string, unknown> = {};

  static fromMap(map: JsonMap | null | undefined): RecordsBean | undefined {
    if (!map) return undefined;
    const bean = new RecordsBean();
    for (const [key, kind] of RECORD_KEYS) {
      bean.values[key] =
        kind === 'str' ? Json.str(map, key) : kind === 'int' ? Json.int(map, key) : (map[key] ?? undefined);
    }
    return bean;
  }

  toJson(): JsonMap {
    return Object.fromEntries(RECORD_KEYS.map(([key]) => [key, nullable(this.values[key])]));
  }
}

/** The data of the comment list: its page and the recommendation beside it. */
class NewsCommentData {
  page?: RecordPage<NewsCommentItem>;
  recommenduser?: RecordsBean;

  static fromMap(map: JsonMap | null | undefined): NewsCommentData | undefined {
    if (!map) return undefined;
    const data = new NewsCommentData();
    data.page = Json.obj(map, 'page', (m) => RecordPage.read(m, NewsCommentItem.fromMap));
    data.recommenduser = Json.obj(map, 'recommenduser', (m) => RecordsBean.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null, recommenduser: this.recommenduser?.toJson() ?? null };
  }
}

/** The answer of "/app/appNewsCommentList": a news item's (or an article's) comments, page by page. */
export class NewsCommentBean extends PagedAnswer<NewsCommentItem, NewsCommentData> {
  static override fromMap(map: JsonMap | null | undefined): NewsCommentBean | undefined {
    return readDataAnswer(map, (e) => new NewsCommentBean(e), NewsCommentData.fromMap);
  }

  protected override page(): RecordPage<NewsCommentItem> | undefined {
    return this.data?.page;
  }
}

/** The commented comment as the server keeps it; "tocoid" comes in whatever form the server has. */
export class InfoNewscommentBean {
  coid?: number;
  tocoid?: unknown;
  newsid?: string;
  userid?: string;
  touserid?: string;
  content?: string;
  comtype?: string;
  createtime?: string;
  delflg?: string;
  type?: string;

  static fromMap(map: JsonMap | null | undefined): InfoNewscommentBean | undefined {
    if (!map) return undefined;
    return Object.assign(new InfoNewscommentBean(), {
      coid: Json.int(map, 'coid'),
      tocoid: map.tocoid ?? undefined,
      newsid: Json.str(map, 'newsid'),
      userid: Json.str(map, 'userid'),
      touserid: Json.str(map, 'touserid'),
      content: Json.str(map, 'content'),
      comtype: Json.str(map, 'comtype'),
      createtime: Json.str(map, 'createtime'),
      delflg: Json.str(map, 'delflg'),
      type: Json.str(map, 'type'),
    });
  }

  toJson(): JsonMap {
    return {
      coid: nullable(this.coid),
      tocoid: nullable(this.tocoid),
      newsid: nullable(this.newsid),
      userid: nullable(this.userid),
      touserid: nullable(this.touserid),
      content: nullable(this.content),
      comtype: nullable(this.comtype),
      createtime: nullable(this.createtime),
      delflg: nullable(this.delflg),
      type: nullable(this.type),
    };
  }
}

/** The data of a comment's thread: every reply, and the comment itself as the server keeps it. */
class CommentDetailData {
  nick?: string;
  infoNewscomment?: InfoNewscommentBean;
  intro?: string;
  replyList: ReplyListBean[] = [];
  napicurl?: string;
  renames?: string;

  static fromMap(map: JsonMap | null | undefined): CommentDetailData | undefined {
    if (!map) return undefined;
    return Object.assign(new CommentDetailData(), {
      nick: Json.str(map, 'nick'),
      infoNewscomment: Json.obj(map, 'infoNewscomment', (m) => InfoNewscommentBean.fromMap(m)),
      intro: Json.str(map, 'intro'),
      replyList: Json.objList(map, 'replyList', (m) => ReplyListBean.fromMap(m)!) ?? [],
      napicurl: Json.str(map, 'napicurl'),
      renames: Json.str(map, 'renames'),
    });
  }

  toJson(): JsonMap {
    return {
      nick: nullable(this.nick),
      infoNewscomment: this.infoNewscomment?.toJson() ?? null,
      intro: nullable(this.intro),
      replyList: this.replyList.map((r) => r.toJson()),
      napicurl: nullable(this.napicurl),
      renames: nullable(this.renames),
    };
  }
}

/**
 * The answer of "/app/appNewsCommentDetailsList": every reply of one comment
 * at once, so each answer is its own first and last page and the thread
 * never asks for another.
 */
export class CommentDetailBean extends PagedAnswer<ReplyListBean, CommentDetailData> {
  static override fromMap(map: JsonMap | null | undefined): CommentDetailBean | undefined {
    return readDataAnswer(map, (e) => new CommentDetailBean(e), CommentDetailData.fromMap);
  }

  protected override page(): RecordPage<ReplyListBean> | undefined {
    if (!this.data) return undefined;
    const page = new RecordPage<ReplyListBean>();
    page.records = this.data.replyList;
    page.current = 1;
    page.pages = 1;
    return page;
  }
}
