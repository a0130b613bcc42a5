import { BuildSettings } from '@config/build_settings';
import { REQUEST_FAILED } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { failure, requestEntity } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import type { IndexListEntity } from '../../main/entity/index_list_entity';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Where the list asks: its address, only while it is on the API host, since
 * the request carries the user's session; otherwise nobody.
 */
function mySubmitListUrl(): string {
  const url = BuildSettings.mySubmitListUrl;
  return url && originOf(url) === originOf(BuildSettings.apiHost) ? url : '';
}

/**
 * The pages of my submissions, asked with the user's session. The answer is
 * never read, so a pull ends as a failed refresh; without an address on the
 * API host nobody is asked.
 */
export function mySubmitPages(): PageSource<IndexListEntity> {
  const url = mySubmitListUrl();
  return {
    key: url,
    page: (pageNo) => {
      if (!url) return Promise.resolve(failure('data', REQUEST_FAILED));
      return requestEntity<IndexListEntity>(
        () => HttpUtils.get({ pageNo, authId: SESSION_AUTH_ID }, url),
        () => undefined,
        { logAs: '我的提交列表' },
      );
    },
  };
}
