import { Json, type JsonMap } from '@base/utils/json_reader';
import { RecordPage } from '@base/pull_to_refresh/paged_answer';

/** The page object of the detail answers: a page of comments or replies, with three values carried as received. */
export abstract class DetailPage<T extends { toJson(): JsonMap }> extends RecordPage<T> {
  napicurl?: string;
  newsComLikeNum?: number;
  renames?: string;

  protected static fillDetail<T extends { toJson(): JsonMap }, P extends DetailPage<T>>(
    page: P,
    map: JsonMap,
    read: (m: JsonMap) => T | undefined,
  ): P {
    RecordPage.fill(page, map, read);
    page.napicurl = Json.str(map, 'napicurl');
    page.newsComLikeNum = Json.int(map, 'newsComLikeNum');
    page.renames = Json.str(map, 'renames');
    return page;
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      napicurl: this.napicurl ?? null,
      newsComLikeNum: this.newsComLikeNum ?? null,
      renames: this.renames ?? null,
    };
  }
}

/** What a post detail and a comment thread both carry: the counts and one page of comments or replies. */
export abstract class DetailCounts<P extends { toJson(): JsonMap }> {
  newsLikeNum?: number;
  intro?: string;
  napicurl?: string;
  likeStatus?: string;
  page?: P;
  newsCommentNum?: number;
  renames?: string;

  protected static fillCounts<P extends { toJson(): JsonMap }, D extends DetailCounts<P>>(
    data: D,
    map: JsonMap,
    readPage: (m: JsonMap) => P | undefined,
  ): D {
    data.newsLikeNum = Json.int(map, 'newsLikeNum');
    data.intro = Json.str(map, 'intro');
    data.napicurl = Json.str(map, 'napicurl');
    data.likeStatus = Json.str(map, 'likeStatus');
    data.page = Json.obj(map, 'page', readPage);
    data.newsCommentNum = Json.int(map, 'newsCommentNum');
    data.renames = Json.str(map, 'renames');
    return data;
  }

  /** The page only when there is one. */
  toJson(): JsonMap {
    const out: JsonMap = {
      newsLikeNum: this.newsLikeNum ?? null,
      intro: this.intro ?? null,
      napicurl: this.napicurl ?? null,
      likeStatus: this.likeStatus ?? null,
    };
    if (this.page) out.page = this.page.toJson();
    out.newsCommentNum = this.newsCommentNum ?? null;
    out.renames = this.renames ?? null;
    return out;
  }
}
