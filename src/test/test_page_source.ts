import { HttpUtils } from '../ry_base/http/http_utils';
import { SESSION_AUTH_ID } from '../ry_base/http/request_session';
import { requestEntity } from '../ry_base/http/service_call';
import type { PageSource } from '../ry_base/pull_to_refresh/base_pager_repository';
import { TestPageBean } from '../ry_base/pull_to_refresh/pager_test_fixtures';

/**
 * The pages of `url` as a feature's service gives them: asked with the token,
 * read by the one answer reader; `requirePage` makes a success without its
 * page a failure, as the paged answers of the app do. `filter`, read as each
 * page is asked, is sent as its "keyword".
 */
export function testPageSource(
  url: string,
  options: { requirePage?: boolean; filter?: () => string } = {},
): PageSource<TestPageBean> {
  return {
    key: url,
    page: (current) =>
      requestEntity(
        () => {
          const keyword = options.filter?.();
          const query = { authId: SESSION_AUTH_ID, current, size: 20 };
          return HttpUtils.get(keyword === undefined ? query : { ...query, keyword }, url);
        },
        TestPageBean.fromMap,
        {
          requires: options.requirePage ? (b) => b.records !== undefined : undefined,
        },
      ),
    readStored: (map) => TestPageBean.fromMap(map),
  };
}
