import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { FormIntent } from '../../ry_base/http/request_intent';
import { resultOf } from '../../ry_base/http/service_call';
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
  /**
   * The publish the user asked for, kept across the retries of the same link until one is
   * stored. It is named by the form as the user filled it, the covers as the files picked: each
   * try uploads a picked cover again, and its save then sends the new address the upload gave.
   */
  private readonly publishIntent = new FormIntent();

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
    const vo = new ReleaseLinkVo({
      links: this.link,
      title: this.title,
      content: this.opinion,
      departmentid: this.departmentid,
      city: this.city,
      projectid: this.projectid,
      newsid: this.newsid,
    });
    void this.publishHomeLink(vo);
  }

  /** Uploads a picked cover, then saves; a failed upload is told with the failure icon, a refusal plainly. */
  private async publishHomeLink(vo: ReleaseLinkVo): Promise<void> {
    const paths = [...this.coverPaths];
    const intent = this.publishIntent.of({ to: 'home', vo, paths, stored: this.coverUrl });
    let uploadFailed = false;
    const saved = await this.callService(
      async () => {
        if (paths.length === 0) {
          vo.picurl = this.coverUrl;
        } else {
          const cover = await resultOf<OssUploadBean>('network', (cb) =>
            OssUpLoadUtil.uploadMulImage(cb, { paths }),
          );
          if (!cover.ok) {
            uploadFailed = true;
            return cover;
          }
          vo.picurl = cover.value?.imgList?.at(-1) ?? '';
        }
        return intent.send((requestId) => new RepeatLinkService().switchLink(vo, requestId));
      },
      { overlay: true },
    );
    if (!saved) return;
    if (saved.ok) this.publishResult.add(!vo.newsid);
    else if (uploadFailed) this.toastFail(saved.message);
    else this.toast(saved.message);
  }

  /**
   * A forum. An edited post sends only a newly picked cover (a local file);
   * its stored one, an address, stays as it is.
   */
  publishLink(forumId: string, options: { editItem?: CommunityListItem } = {}): void {
    const refusal = this.refusal();
    if (refusal) return this.toast(refusal);
    const editItem = options.editItem;
    const pictures = this.coverPaths
      .filter((path) => !editItem || (path.length > 0 && !PhotoPreviewToolUtils.isNetUrl(path)))
      .map((path) => new ChooseImageAndVideoListItemVo({ imgUrl: path, type: MatisseType.image }));
    const args = {
      communityid: forumId,
      content: this.opinion,
      title: this.title,
      link: this.link,
      pictures,
      editItem,
    };
    const intent = this.publishIntent.of({
      to: forumId,
      content: args.content,
      title: args.title,
      link: args.link,
      paths: pictures.map((p) => p.imgUrl ?? ''),
      edits: editItem?.cnewsid ?? '',
    });
    const publish = () =>
      intent.send((requestId) => new LinkPublishService().operateLink({ ...args, requestId }));
    void this.callService(publish, {
      overlay: true,
      toast: true,
    }).then((saved) => {
      if (saved?.ok) this.publishResult.add(!editItem);
    });
  }
}
