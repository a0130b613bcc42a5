import { PartPublishBaseRepository } from './base/part_publish_base_repository';

/** The data source of no kind: only the names of the groups; it never reaches anybody. */
export class PartPublishNullRepository extends PartPublishBaseRepository {
  manageData(): void {}
}
