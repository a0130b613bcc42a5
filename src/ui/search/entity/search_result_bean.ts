import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import { readAnswer } from '../../../ry_base/http/service_call';
import type { BasePagerBean } from '../../../ry_base/pull_to_refresh/base_pager_bean';
import { Json, type JsonMap } from '../../../ry_base/utils/json_reader';

/** One employee found; every field is a string and a missing key reads as empty. */
export class SearchResultItem {
  companyid = '';
  englishname = '';
  departmentid = '';
  userid = '';
  renames = '';
  napicurl = '';
  intro = '';
  positionlevelid = '';
  nick = '';
  email = '';
  departmentname = '';
  realpicurl = '';
  certificate = '';
  identity = '';
  postname = '';

  static fromMap(map: JsonMap): SearchResultItem {
    const item = new SearchResultItem();
    const read = (key: string) => Json.text(map, key) ?? '';
    item.companyid = read('companyid');
    item.englishname = read('englishname');
    item.departmentid = read('departmentid');
    item.userid = read('userid');
    item.renames = read('renames');
    item.napicurl = read('napicurl');
    item.intro = read('intro');
    item.positionlevelid = read('positionlevelid');
    item.nick = read('nick');
    item.email = read('email');
    item.departmentname = read('departmentname');
    item.realpicurl = read('realpicurl');
    item.certificate = read('certificate');
    item.identity = read('identity');
    item.postname = read('postname');
    return item;
  }

  toJson(): JsonMap {
    return {
      companyid: this.companyid,
      englishname: this.englishname,
      departmentname: this.departmentname,
      email: this.email,
      realpicurl: this.realpicurl,
      userid: this.userid,
      renames: this.renames,
      napicurl: this.napicurl,
      departmentid: this.departmentid,
      intro: this.intro,
      nick: this.nick,
      positionlevelid: this.positionlevelid,
      certificate: this.certificate,
      identity: this.identity,
      postname: this.postname,
    };
  }
}

/** The page of results of the search answer. */
export class PageBean {
  /** A missing list reads as empty. */
  records: SearchResultItem[] = [];
  total?: number;
  size?: number;
  current?: number;
  orders?: unknown[];
  searchCount?: boolean;
  pages?: number;

  static fromMap(map: JsonMap): PageBean {
    const page = new PageBean();
    page.records = Json.objList(map, 'records', SearchResultItem.fromMap) ?? [];
    page.total = Json.int(map, 'total');
    page.size = Json.int(map, 'size');
    page.current = Json.int(map, 'current');
    page.orders = Json.list(map, 'orders', (o) => o);
    page.searchCount = Json.bool(map, 'searchCount');
    page.pages = Json.int(map, 'pages');
    return page;
  }

  toJson(): JsonMap {
    return {
      records: this.records.map((r) => r.toJson()),
      total: this.total ?? null,
      size: this.size ?? null,
      current: this.current ?? null,
      orders: this.orders ?? null,
      searchCount: this.searchCount ?? null,
      pages: this.pages ?? null,
    };
  }
}

/** The result holder of the search answer. */
export class DataBean {
  page?: PageBean;

  static fromMap(map: JsonMap): DataBean {
    const data = new DataBean();
    data.page = Json.obj(map, 'page', PageBean.fromMap);
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null };
  }
}

/** The answer of GET /app/appHomeSearch: one page of matching employees. */
export class SearchResultBean implements BasePagerBean<SearchResultItem> {
  success?: boolean;
  code?: string;
  msg?: string;
  data?: DataBean;
  extra?: unknown;

  static fromMap(map: JsonMap): SearchResultBean {
    const bean = new SearchResultBean();
    bean.success = Json.bool(map, 'success');
    bean.code = Json.str(map, 'code');
    bean.msg = Json.str(map, 'msg');
    bean.data = Json.obj(map, 'data', DataBean.fromMap);
    bean.extra = map.extra;
    return bean;
  }

  /** The list's answer: a refusal as it came, nothing for one that cannot be read or a success without its page. */
  static readPage(res: RyHttpResponse): SearchResultBean | undefined {
    const answer = readAnswer(res, (m) => SearchResultBean.fromMap(m), {
      keepRefusals: true,
      requires: (e) => e.data?.page !== undefined,
      logAs: '搜索结果无法使用',
    });
    return answer.ok ? answer.value : undefined;
  }

  getCurrentPage(): number {
    return this.data?.page?.current ?? 0;
  }

  getDataList(): SearchResultItem[] {
    return this.data?.page?.records ?? [];
  }

  getMaxPage(): number {
    return this.data?.page?.pages ?? 0;
  }

  getMessage(): string | undefined {
    return this.msg;
  }

  isSucceed(): boolean {
    return this.success === true && this.code === '200';
  }

  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.toJson() ?? null,
      extra: this.extra ?? null,
    };
  }
}
