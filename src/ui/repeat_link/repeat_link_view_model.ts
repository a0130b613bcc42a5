import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../ry_base/http/base_response_bean';
import type { OssUploadBean } from '../../ry_base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { PhotoPreviewToolUtils } from '../../photo_preview/utils/photo_preview_tool_utils';
import { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { CommunityListItem } from '../community_releated/entity/community_list_item';
import { NO_LINK_TOAST, NO_TITLE_TOAST } from './link_rules';
import { LinkPublishService } from './service/link_publish_service';
import { RepeatLinkService } from './service/repeat_link_service';
import { ReleaseLinkVo } from './vo/release_link_vo';

/**
 * Checks and sends the reposter's form: to the home feed (`clickUpload`) or to
 * a forum (`publishLink`). The page sets the values; `publishResult` carries
 * true after a new link was saved and false after an edit.
 */
export class RepeatLinkViewModel extends BaseViewModel {
  link = '';
  title = '';
  opinion = '';
  /** Covers to upload (local files), or an edited forum post's stored cover address. */
  coverPaths: string[] = [];
  departmentid: string | undefined;
  projectid: string | undefined;
  city: string | undefined;
  /** The stored cover of an edited home item. */
  coverUrl = '';
  /** The edited home item. */
  newsid = '';

  readonly publishResult = this.newAutoReleaseBroadcast<boolean>();

  /** What stops a publish before anything is sent, or undefined when the form may go. */
  private refusal(): string | undefined {
    if (!this.link) return NO_LINK_TOAST;
    if (this.title.trim().length === 0) return NO_TITLE_TOAST;
    return undefined;
  }

  /** The home feed: the cover goes up first when one was picked. */
  clickUpload(): void {
    const refusal = this.refusal();
    if (refusal) return this.toast(refusal);
    this.loading(true);
    const vo = new ReleaseLinkVo({
      links: this.link,
      title: this.title,
      content: this.opinion,
      departmentid: this.departmentid,
      city: this.city,
      projectid: this.projectid,
      newsid: this.newsid,
    });
    if (this.coverPaths.length === 0) {
      vo.picurl = this.coverUrl;
      return this.publishHomeLink(vo);
    }
    void OssUpLoadUtil.uploadMulImage(
      new BaseCallback<OssUploadBean>({
        onSuccess: (bean) => {
          vo.picurl = bean?.imgList?.at(-1) ?? '';
          this.publishHomeLink(vo);
        },
        onError: (message) => {
          this.loading(false);
          this.toastFail(message);
        },
      }),
      { paths: [...this.coverPaths] },
    );
  }

  publishHomeLink(vo: ReleaseLinkVo): void {
    void new RepeatLinkService().switchLink(
      vo,
      new BaseCallback<BaseResponseBean>({
        onSuccess: () => {
          this.loading(false);
          this.publishResult.add(!vo.newsid);
        },
        onError: (message) => {
          this.loading(false);
          this.toast(message);
        },
      }),
    );
  }

  /**
   * A forum. An edited post sends only a newly picked cover (a local file);
   * its stored one, an address, stays as it is.
   */
  publishLink(forumId: string, options: { editItem?: CommunityListItem } = {}): void {
    const refusal = this.refusal();
    if (refusal) return this.toast(refusal);
    this.loading(true);
    const editItem = options.editItem;
    const pictures = this.coverPaths
      .filter((path) => !editItem || (path.length > 0 && !PhotoPreviewToolUtils.isNetUrl(path)))
      .map((path) => new ChooseImageAndVideoListItemVo({ imgUrl: path, type: MatisseType.image }));
    void new LinkPublishService().operateLink(
      { communityid: forumId, content: this.opinion, title: this.title, link: this.link, pictures, editItem },
      new BaseCallback<BaseResponseBean>({
        onSuccess: () => {
          this.loading(false);
          this.publishResult.add(!editItem);
        },
        onError: (message) => {
          this.toast(message);
          this.loading(false);
        },
      }),
    );
  }
}
