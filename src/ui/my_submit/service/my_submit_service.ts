import { BuildSettings } from '@config/build_settings';
import { REQUEST_FAILED } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { failure, requestEntity } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import type { IndexListEntity } from '../../main/entity/index_list_entity';

/** Where the list asks: only once both its address and its token are set; otherwise nobody. */
export function mySubmitListUrl(): string {
  return BuildSettings.mySubmitListUrl && BuildSettings.auditListToken ? BuildSettings.mySubmitListUrl : '';
}

/**
 * The pages of my submissions. The answer is never read, so a pull ends as a
 * failed refresh; without both settings nobody is asked, so the token never
 * leaves the app.
 */
export function mySubmitPages(): PageSource<IndexListEntity> {
  const url = mySubmitListUrl();
  return {
    key: url,
    page: (pageNo) => {
      if (!url) return Promise.resolve(failure('data', REQUEST_FAILED));
      return requestEntity<IndexListEntity>(
        () => HttpUtils.get({ pageNo, authId: BuildSettings.auditListToken }, url),
        () => undefined,
        { logAs: '我的提交列表' },
      );
    },
  };
}
