import type { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { PageRead } from '@base/arch/read_state';
import { deleteFailureText, mapResult } from '@base/http/service_call';
import type { RetryMember } from '@base/pull_to_refresh/pager_retry_group';
import { FormIntents } from '@base/http/request_intent';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { SubNumDataBean } from '../../entity/sub_num_entity';
import type { TemplateEntity } from '../../entity/template_entity';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { RefreshTemplateListEvent } from '../../event/interview_events';
import { InterviewComponentService } from '../../service/interview_component_service';
import { InterviewTemplateService } from '../../service/interview_template_service';

/** The notice of a template an invitation still uses ("703"). */
export const TEMPLATE_IN_USE = '模板正在被使用，不能删除！';

/**
 * The company's templates page by page, narrowed by the search text, with
 * the component counts and the delete of one template. The pool and the
 * picker each make their own.
 */
export class TemplatePoolViewModel extends SourcePagerViewModel<
  TemplateListBean,
  TemplateEntity,
  BasePagerState<TemplateListBean>
> {
  /**
   * The component counts: none drawn before they came; a failure with none shown stands as the
   * page's error view, one over counts shown keeps them under the line that they are from before.
   */
  readonly counts: PageRead<SubNumDataBean> = this.newRead(
    async () =>
      mapResult(await new InterviewComponentService().getSubNum(), (e) => e.data ?? new SubNumDataBean()),
    { keep: true },
  );
  /** A delete refused because the template is in use: the notice to show. */
  readonly inUse = this.newAutoReleaseBroadcast<string>();
  /** The user's deletes, one intent per template: a retry after a lost answer goes with the id of the try before. */
  private readonly deletes = new FormIntents<string | undefined>();
  private content = '';
  /** The page asked last and the last page of the latest answer. */
  requestedPage = 1;
  pages = 0;

  /** `hearsChanges`: the pool reloads the pages it has when templates change; the picker does not. */
  constructor(state: BasePagerState<TemplateListBean>, options: { hearsChanges?: boolean } = {}) {
    super(state, {
      source: new InterviewTemplateService().templatePages(
        () => this.content,
        (page) => (this.requestedPage = page),
      ),
    });
    if (options.hearsChanges) this.onBus(RefreshTemplateListEvent, () => this.refreshMultiPage());
  }

  setContent(content: string): void {
    this.content = content;
  }

  /** Whether the footer offers more: not on the last page. */
  get hasMorePages(): boolean {
    return this.requestedPage !== this.pages;
  }

  protected override pageShown(entity: TemplateEntity): void {
    const pages = entity.data?.page?.pages;
    if (pages !== undefined) this.pages = pages;
  }

  /** The counts again; a failure keeps those shown. */
  async getSubNumBean(): Promise<void> {
    await this.counts.load();
  }

  /** The list again, and the counts with it when they failed, so a pool brought back shows its count. */
  override refresh(): void {
    super.refresh();
    if (this.counts.failed() && !this.disposed) void this.getSubNumBean();
  }

  /**
   * The pool's part of a retry: its list or its counts failed; its retry asks again each that
   * failed (a pull or a retry of the list asks the counts too).
   */
  readonly retryMember: RetryMember = {
    failed: () => this.listState.lastValue?.kind === 'error' || this.counts.failed(),
    retry: () => this.refresh(),
  };

  /** The pool's overlay carries no text. */
  async deleteItem(id: string | undefined): Promise<void> {
    const result = await this.callService(
      () =>
        this.deletes
          .of(id)
          .send((requestId) => new InterviewComponentService().deleteInterviewItem(id, '06', requestId)),
      { overlay: true },
    );
    if (!result) return;
    if (!result.ok) this.toast(deleteFailureText(result));
    else if (result.value === 'inUse') this.inUse.add(TEMPLATE_IN_USE);
    else {
      this.toast('删除成功');
      this.refreshMultiPage();
    }
  }
}
