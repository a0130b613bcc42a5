import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { ContributionEntity } from '../../main/manuscript_center/entity/contribution_list_item';

const CONTRIBUTION_LIST_PATH = '/app/getManuscriptList';
const PAGE_SIZE = 20;

/**
 * The contributions the server shows the user, a page at a time, of the
 * review state `status` gives when the page is sent ("" for every state).
 */
export function contributionPages(status: () => string): PageSource<ContributionEntity> {
  const url = BuildSettings.apiHost + CONTRIBUTION_LIST_PATH;
  return {
    key: url,
    page: (current) =>
      requestEntity(
        () => HttpUtils.get({ current, size: PAGE_SIZE, authId: SESSION_AUTH_ID, status: status() }, url),
        (m) => ContributionEntity.fromMap(m),
        { requires: (a) => a.hasPage(), logAs: '投稿列表无法读取' },
      ),
  };
}
