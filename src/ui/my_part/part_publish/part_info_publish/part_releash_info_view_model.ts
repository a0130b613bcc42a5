import { BackgroundPublish } from '@base/arch/background_publish';
import type { VideoCoverMaker } from '@widget/choose_image_and_video/video_cover_maker';
import { showHomeSubmitted } from '@shared/editor/manuscript_submit_dialog';
import {
  type BlockScan,
  InfoBlockEditorViewModel,
  ARTICLE_TITLE_LIMIT,
} from '@shared/editor/block_editor/info_block_editor_view_model';
import type { ReleaseInfoService } from '@ui/release_info/service/release_info_service';
import type { ReleaseInfoVo } from '@ui/release_info/vo/release_info_vo';
import { PublishReceivers } from '@shared/editor/receivers/publish_receivers';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import type { ChoosePublisherCheckResultVo } from '../choose_publisher/vo/choose_publisher_check_result_vo';
import type { PartReleaseInfoState } from './part_release_info_state';
import { DepartItem, InfoContentItem, InfoTitleItem } from './vo/release_info_list_vo';
import { PUBLISHED } from '@shared/editor/publish_notice';

/** The first text block's line cap until media are added or removed. */
const FIRST_TEXT_MAX_LINE = 1000;

/**
 * The department article editor: the company editor's blocks under a
 * receivers line, for the audience it holds when the article is sent.
 * It writes new articles only.
 */
export class PartReleashInfoViewModel extends InfoBlockEditorViewModel<PartReleaseInfoState> {
  /** The audience; its names follow the user's groups while the editor is open. */
  readonly receivers: PublishReceivers;

  constructor(
    state: PartReleaseInfoState,
    audience: PartPublishAudienceProps = {},
    deps: { makeCover?: VideoCoverMaker; service?: () => ReleaseInfoService } = {},
  ) {
    super(
      state,
      {
        titleIndex: 1,
        headInsertAt: 3,
        titleTooLong: `标题不能超过${ARTICLE_TITLE_LIMIT}个字`,
        restoresText: false,
      },
      deps,
    );
    this.receivers = new PublishReceivers(audience);
    this.own(() => this.receivers.dispose());
  }

  /** The chooser's answer replaces the audience, which the editor holds as much as its blocks. */
  audienceChosen(result: ChoosePublisherCheckResultVo): void {
    this.redraw(() => this.receivers.replace(result));
    this.changed();
  }

  protected override formText(): string {
    const r = this.receivers;
    return JSON.stringify([super.formText(), r.changed]);
  }

  initList(): void {
    this.infoList = [new DepartItem(), new InfoTitleItem(''), new InfoContentItem('', FIRST_TEXT_MAX_LINE)];
    this.publishList();
  }

  protected saveRequest(scan: BlockScan): ReleaseInfoVo {
    const vo = this.baseRequest(scan);
    const receivers = this.receivers;
    vo.departmentid = receivers.departmentid;
    vo.citys = receivers.city;
    vo.projectids = receivers.projectid;
    return vo;
  }

  /** With receivers the article is on their home feed; without, it is a contribution and says so. */
  protected announce(vo: ReleaseInfoVo): void {
    if ([vo.departmentid, vo.projectids, vo.citys].some((v) => (v ?? '').length > 0)) {
      BackgroundPublish.toast(PUBLISHED);
    } else {
      showHomeSubmitted();
    }
  }
}
