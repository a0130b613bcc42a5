import { ChoosePublisherType } from '../choose_publisher/vo/choose_publisher_type';
import { PartPublishBaseRepository } from './base/part_publish_base_repository';

/** The data source with the departments as its base. */
export class PartPublishDepartmentRepository extends PartPublishBaseRepository {
  manageData(): void {
    this.manageKind(ChoosePublisherType.department);
  }
}
