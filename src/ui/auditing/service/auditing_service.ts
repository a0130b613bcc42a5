import { REQUEST_FAILED } from '@base/http/failure_texts';
import { failure } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import type { IndexListEntity } from '../../main/entity/index_list_entity';

/**
 * The pages of either auditing list. The auditing lists have no server yet:
 * nobody is asked, so a pull ends as failed at once and no token leaves the app.
 */
export function auditingPages(): PageSource<IndexListEntity> {
  return { key: '', page: () => Promise.resolve(failure('data', REQUEST_FAILED)) };
}
