import { Json, type JsonMap } from '@base/utils/json_reader';
import { PagedAnswer, readDataAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { hasCode, readFlat, writeFlat } from './flat_record';

/** The keys every forum record of the lists starts with, in their written order. */
export const FORUM_KEYS = [
  'picurl',
  'delflg',
  'companyid',
  'fansnum',
  'cname',
  'picsurl',
  'createdate',
  'communityid',
  'browsenum',
  'createuid',
  'createName',
  'concernrStatus',
  'newsNum',
] as const;
export const FORUM_INTS: ReadonlySet<string> = new Set(['fansnum', 'browsenum', 'newsNum']);

/** What a forum of the directory and a followed forum both carry. */
export abstract class ForumRecord {
  picurl?: string;
  delflg?: string;
  companyid?: string;
  fansnum?: number;
  cname?: string;
  picsurl?: string;
  createdate?: string;
  communityid?: string;
  browsenum?: number;
  createuid?: string;
  /** The forum's moderator. */
  createName?: string;
  /** "00": the user follows the forum. */
  concernrStatus?: string;
  newsNum?: number;

  hasConcern(): boolean {
    return hasCode(this.concernrStatus, '00');
  }
}

const KEYS = [
  ...FORUM_KEYS,
  'redNum',
  'createtype',
  'publisherName',
  'content',
  'type',
  'title',
  'publisherTime',
] as const;
const INTS = new Set([...FORUM_INTS, 'redNum']);

/** One forum of the forum directory. */
export class ForumsItemBean extends ForumRecord {
  /** New posts; a followed forum shows it as a red number from 1. */
  redNum?: number;
  createtype?: string;
  publisherName?: string;
  content?: string;
  type?: string;
  title?: string;
  /** Date and time of the forum's latest post. */
  publisherTime?: string;

  static fromMap(map: JsonMap | null | undefined): ForumsItemBean | undefined {
    if (!map) return undefined;
    const bean = new ForumsItemBean();
    readFlat(bean, map, KEYS, INTS);
    return bean;
  }

  toJson(): JsonMap {
    return writeFlat(this, KEYS);
  }
}

/** A page of forums. */
class ForumsPage extends RecordPage<ForumsItemBean> {
  static fromMap(map: JsonMap | null | undefined): ForumsPage | undefined {
    if (!map) return undefined;
    return RecordPage.fill(new ForumsPage(), map, (m) => ForumsItemBean.fromMap(m));
  }
}

/** The forum directory's data. */
class Data {
  page?: ForumsPage;
  /** "00": the user follows every forum. */
  allConcernrStatus?: string;

  static fromMap(map: JsonMap | null | undefined): Data | undefined {
    if (!map) return undefined;
    const data = new Data();
    data.page = Json.obj(map, 'page', (m) => ForumsPage.fromMap(m));
    data.allConcernrStatus = Json.str(map, 'allConcernrStatus');
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null, allConcernrStatus: this.allConcernrStatus ?? null };
  }
}

/** The forum directory's answer. */
export class ForumsListEntity extends PagedAnswer<ForumsItemBean, Data> {
  static override fromMap(map: JsonMap | null | undefined): ForumsListEntity | undefined {
    return readDataAnswer(
      map,
      (e) => new ForumsListEntity(e),
      (m) => Data.fromMap(m),
    );
  }

  protected page(): ForumsPage | undefined {
    return this.data?.page;
  }
}
