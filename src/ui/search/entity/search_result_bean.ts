/*
 * Turns one page of found employees from JSON into rows that a pager can read. The answer is built
 * in two parts, the envelope by one function and the data by another, which reads it as a PageData
 * whose records become SearchResultItem rows. The PagedAnswer base then reaches those records
 * through page().
 */
import { PageData, PagedAnswer, readDataAnswer, type RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';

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
    // The fallback covers null and undefined alike, so code that joins or shows names can treat
    // every field as a string.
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

/** The answer of GET /app/appHomeSearch: one page of matching employees. */
export class SearchResultBean extends PagedAnswer<SearchResultItem, PageData<SearchResultItem>> {
  static override fromMap(map: JsonMap | null | undefined): SearchResultBean | undefined {
    // The second function makes the bean from the envelope, the third reads the data map;
    // SearchResultItem.fromMap is passed on to run on the records.
    return readDataAnswer(
      map,
      (e) => new SearchResultBean(e),
      (m) => PageData.read(m, SearchResultItem.fromMap),
    );
  }

  /**
   * Gives undefined when the answer came without data, as in { success: true, code: '500' }, so
   * the base learns that there is no page and nothing throws here.
   */
  protected page(): RecordPage<SearchResultItem> | undefined {
    return this.data?.page;
  }
}
