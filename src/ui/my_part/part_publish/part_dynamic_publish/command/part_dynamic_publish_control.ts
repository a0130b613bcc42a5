import type { BackgroundPublish } from '@base/arch/background_publish';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { ServiceResult } from '@base/http/service_call';
import type { ProgressUpload } from '@base/oss/progress_upload';
import {
  ReleaseDynamicControl,
  type DynamicPost,
  type DynamicReceivers,
} from '@ui/release_dynamic/service/release_dynamic_control';
import type { PartDynamicPublishCommand } from './part_dynamic_publish_command';

/** A department post always names its receivers. */
type PartDynamicPost = DynamicPost & { receivers: DynamicReceivers };

/**
 * A department post is a news item with receivers: the news item's chain
 * decides the type, uploads what is not uploaded yet and builds the save,
 * with the cities, projects and departments in it.
 */
export class PartDynamicPublishControl {
  private readonly chain: ReleaseDynamicControl;

  constructor(readonly command: PartDynamicPublishCommand) {
    this.chain = new ReleaseDynamicControl(command);
  }

  getDynamicType(): string {
    return this.chain.getDynamicType();
  }

  isBackGroundUpload(): Promise<boolean> {
    return this.chain.isBackGroundUpload();
  }

  /** Pictures (or text): saved while the editor waits, with the `requestId` of the user's tap. */
  confirmReleaseDynamic(post: PartDynamicPost): Promise<ServiceResult<BaseResponseBean>> {
    return this.chain.confirmReleaseDynamic(post);
  }

  /** A video: uploaded and saved behind the closed editor, in the session the publish began in. */
  confirmVideoReleaseDynamic(
    post: PartDynamicPost,
    publish: BackgroundPublish,
  ): ProgressUpload<BaseResponseBean> {
    return this.chain.confirmVideoReleaseDynamic(post, publish);
  }
}
