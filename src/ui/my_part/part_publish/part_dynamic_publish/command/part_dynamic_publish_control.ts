import type { BackgroundPublish } from '@base/arch/background_publish';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { ServiceResult } from '@base/http/service_call';
import type { ProgressUpload } from '@base/oss/progress_upload';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { ReleaseDynamicControl } from '@ui/release_dynamic/service/release_dynamic_control';
import type { PartDynamicPublishCommand } from './part_dynamic_publish_command';

type MediaList = ChooseImageAndVideoListItemVo[];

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
  confirmReleaseDynamic(
    title: string,
    content: string,
    city: string,
    projectid: string,
    departmentid: string,
    newsid: string | undefined,
    list: MediaList | null | undefined,
    requestId: string,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return this.chain.confirmReleaseDynamic(title, content, list, newsid, requestId, {
      city,
      projectid,
      departmentid,
    });
  }

  /** A video: uploaded and saved behind the closed editor, in the session the publish began in. */
  confirmVideoReleaseDynamic(
    title: string,
    content: string,
    city: string,
    projectid: string,
    departmentid: string,
    newsid: string | undefined,
    list: MediaList | null | undefined,
    requestId: string,
    publish: BackgroundPublish,
  ): ProgressUpload<BaseResponseBean> {
    return this.chain.confirmVideoReleaseDynamic(title, content, newsid, list, requestId, publish, {
      city,
      projectid,
      departmentid,
    });
  }
}
