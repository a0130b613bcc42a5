import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import { BackgroundPublish } from '../../../ry_base/arch/background_publish';
import { hasReceivers } from '../../release_dynamic/service/home_item_save';
import { PUBLISHED_TOAST } from '../../screen_advertisement/manuscript_submit_dialog';
import { NO_LINK_TOAST, NO_TITLE_TOAST } from '../link_rules';
import { showHomeSubmitted } from '../../screen_advertisement/manuscript_submit_dialog';
import { EDITED_TOAST } from '../publish_notice';
import { RepeatLinkService } from '../service/repeat_link_service';
import { ReleaseLinkVo } from '../vo/release_link_vo';

/**
 * The department link editor's values and its publish: to the chosen
 * receivers, or, with none, as a contribution for review.
 */
export class PartRepeatLinkViewModel extends BaseViewModel {
  linkUrl = '';
  linkTitle = '';
  linkContent = '';
  departmentid: string | undefined;
  projectid: string | undefined;
  city: string | undefined;

  /** The page closes with true once the link was saved. */
  readonly closed = this.newAutoReleaseBroadcast<boolean>();

  clickUpload(): void {
    if (!this.linkUrl) return this.toast(NO_LINK_TOAST);
    if (this.linkTitle.trim().length === 0) return this.toast(NO_TITLE_TOAST);
    const vo = new ReleaseLinkVo({
      links: this.linkUrl,
      title: this.linkTitle,
      content: this.linkContent,
      departmentid: this.departmentid,
      city: this.city,
      projectid: this.projectid,
      newsid: '',
    });
    void this.callService(() => new RepeatLinkService().switchLink(vo), {
      overlay: '正在提交',
      toast: true,
    }).then((saved) => {
      if (!saved?.ok) return;
      this.closed.add(true);
      this.told(vo);
    });
  }

  /**
   * What the user is told once the page has closed: a link for receivers is
   * published; one without went as a contribution, which waits for review
   * unless the user is a reviewer, and says so as the home reposter does.
   */
  private told(vo: ReleaseLinkVo): void {
    if (vo.newsid) return BackgroundPublish.toast(EDITED_TOAST);
    if (hasReceivers(vo.departmentid, vo.projectid, vo.city)) return BackgroundPublish.toast(PUBLISHED_TOAST);
    showHomeSubmitted();
  }
}
