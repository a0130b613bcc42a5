import { reload } from '@base/event_bus/reload_event';
import { BackgroundPublish } from '../../ry_base/arch/background_publish';
import type { BaseState } from '../../ry_base/arch/base_state';
import type { VideoCoverMaker } from '../../widget/choose_image_and_video/video_cover_maker';
import { articlePictures } from '../../widget/comon_list_item/feed_item_rules';
import type { IndexListItem } from '../main/entity/index_list_item';
import { showHomeSubmitted } from '../../shared/editor/manuscript_submit_dialog';
import {
  InfoContentItem,
  InfoImageVideoItem,
  InfoTitleItem,
} from '../my_part/part_publish/part_info_publish/vo/release_info_list_vo';
import {
  BODY_LIMIT,
  type BlockScan,
  InfoBlockEditorViewModel,
  ARTICLE_TITLE_LIMIT,
} from '../../shared/editor/block_editor/info_block_editor_view_model';
import type { ReleaseInfoService } from './service/release_info_service';
import { InfoContentType, infoContentList } from './vo/info_content_vo';
import type { ReleaseInfoVo } from './vo/release_info_vo';
import { EDITED_TOAST } from '../../shared/editor/publish_notice';
import { UserRepository } from '../login/repository/user_repository';

/**
 * The company article editor: a new article (for review) or an article of
 * the home feed edited in place. Its blocks start with the title.
 */
export class ReleashInfoViewModel extends InfoBlockEditorViewModel {
  constructor(
    state: BaseState,
    readonly indexItem?: IndexListItem,
    deps: { makeCover?: VideoCoverMaker; service?: () => ReleaseInfoService } = {},
  ) {
    super(
      state,
      {
        titleIndex: 0,
        headInsertAt: 2,
        titleTooLong: `标题最多输入${ARTICLE_TITLE_LIMIT}个字`,
        restoresText: true,
      },
      deps,
    );
  }

  /** A reviewer's article needs no review: the button says "发布", anyone else's "提交". */
  get reviewer(): boolean {
    return UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();
  }

  /**
   * A new article: the title and one text block. An edited one: its title and
   * its blocks, each media block followed by text to write in; a body that
   * cannot be read opens with the title alone.
   */
  initList(): void {
    const item = this.indexItem;
    if (!item) {
      this.infoList = [new InfoTitleItem(''), new InfoContentItem('', BODY_LIMIT)];
      this.publishList();
      return;
    }
    const blocks = infoContentList(item.contenttext);
    this.infoList = [new InfoTitleItem(item.title ?? '')];
    blocks.forEach((block, i) => {
      if (block.type === InfoContentType.TEXT) {
        this.infoList.push(new InfoContentItem(block.content ?? ''));
        return;
      }
      const media = block.picInfo;
      if (media) {
        this.infoList.push(
          new InfoImageVideoItem(
            media.imgUrl ?? '',
            media.videoUrl ?? '',
            media.desc ?? '',
            media.width ?? 0,
            media.height ?? 0,
          ),
        );
      }
      if (blocks[i + 1]?.type === InfoContentType.MEDIA) this.pushTextAfterMedia();
    });
    if (this.infoList[this.infoList.length - 1] instanceof InfoImageVideoItem) this.pushTextAfterMedia();
    this.publishList();
  }

  private pushTextAfterMedia(): void {
    this.infoList.push(new InfoContentItem(''), new InfoContentItem('', 0, false));
  }

  /** An edit starts from its stored covers, taken anew at every attempt; a new article from its first picture. */
  protected override coverCandidates(scan: BlockScan): string[] {
    if (!this.indexItem) return super.coverCandidates(scan);
    return articlePictures(this.indexItem.picurl, 'jsonOrBare')
      .map((p) => p.imgUrl ?? '')
      .filter((p) => p.length > 0);
  }

  protected override coverTypeToOpen(): string {
    return this.indexItem?.newstype || '02';
  }

  protected saveRequest(scan: BlockScan): ReleaseInfoVo {
    const vo = this.baseRequest(scan);
    vo.newsid = this.indexItem?.newsid ?? '';
    return vo;
  }

  protected announce(vo: ReleaseInfoVo): void {
    reload('interactionMessages');
    if ((vo.newsid ?? '').length > 0) BackgroundPublish.toast(EDITED_TOAST);
    else showHomeSubmitted();
  }
}
