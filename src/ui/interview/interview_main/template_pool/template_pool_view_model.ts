import { BuildSettings } from '../../../../config/build_settings';
import type { QueryMap } from '../../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../../ry_base/http/ry_http_response';
import type { BasePagerState } from '../../../../ry_base/pull_to_refresh/base_pager_state';
import { BasePagerViewModel } from '../../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../../ry_base/pull_to_refresh/paged_answer';
import { UserRepository } from '../../../login/repository/user_repository';
import { SubNumDataBean } from '../../entity/sub_num_entity';
import { TemplateEntity } from '../../entity/template_entity';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { RefreshTemplateListEvent } from '../../event/interview_events';
import { InterviewService } from '../../service/interview_service';

export const TEMPLATE_LIST_PATH = '/app/appGetInterviewTemplateList';
export const TEMPLATE_PAGE_SIZE = 20;
/** The notice of a template an invitation still uses ("703"). */
export const TEMPLATE_IN_USE = '模板正在被使用，不能删除！';

/**
 * The company's templates page by page, narrowed by the search text, with
 * the component counts and the delete of one template. The pool and the
 * picker each make their own.
 */
export class TemplatePoolViewModel extends BasePagerViewModel<
  TemplateListBean,
  TemplateEntity,
  BasePagerState<TemplateListBean>
> {
  readonly counts = this.newAutoReleaseBroadcast<SubNumDataBean>();
  /** A delete refused because the template is in use: the notice to show. */
  readonly inUse = this.newAutoReleaseBroadcast<string>();
  private content = '';
  /** The page asked last and the last page of the latest answer. */
  requestedPage = 1;
  pages = 0;

  /** `hearsChanges`: the pool reloads the pages it has when templates change; the picker does not. */
  constructor(state: BasePagerState<TemplateListBean>, options: { hearsChanges?: boolean } = {}) {
    super(state, { url: BuildSettings.apiHost + TEMPLATE_LIST_PATH, method: 'get' });
    if (options.hearsChanges) this.onBus(RefreshTemplateListEvent, () => this.refreshMultiPage());
  }

  setContent(content: string): void {
    this.content = content;
  }

  /** Whether the footer offers more: not on the last page. */
  get hasMorePages(): boolean {
    return this.requestedPage !== this.pages;
  }

  getQuery(page: number): QueryMap {
    this.requestedPage = page;
    return {
      ...UserRepository.getInstance().sessionQuery(),
      content: this.content,
      current: page,
      size: TEMPLATE_PAGE_SIZE,
    };
  }

  parseData(res: RyHttpResponse): TemplateEntity | undefined {
    this.loading(false);
    const entity = readPagedAnswer(res, TemplateEntity.fromMap, `${TEMPLATE_LIST_PATH} 读取失败`);
    const pages = entity?.data?.page?.pages;
    if (pages !== undefined) this.pages = pages;
    return entity;
  }

  /** A failure leaves the counts shown. */
  getSubNumBean(): void {
    void new InterviewService().getSubNum({
      onSuccess: (e) => this.counts.add(e.data ?? new SubNumDataBean()),
    });
  }

  deleteItem(id: string | undefined): void {
    // The pool's overlay carries no text.
    this.loading(true);
    void new InterviewService().deleteInterviewItem(id, '06', {
      onSuccess: () => {
        this.loading(false);
        this.toast('删除成功');
        this.refreshMultiPage();
      },
      onError: (code) => {
        this.loading(false);
        if (code === '703') this.inUse.add(TEMPLATE_IN_USE);
        else this.toast('删除失败');
      },
    });
  }
}
