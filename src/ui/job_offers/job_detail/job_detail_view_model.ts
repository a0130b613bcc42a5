import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import type { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import type { ServiceResult } from '../../../ry_base/http/service_call';
import { JobDetailEntity } from '../entity/job_detail_entity';
import type { JobDetailModel } from '../entity/job_detail_model';
import { JobPublishService } from './service/job_publish_service';

type Send = (service: JobPublishService, entity: JobDetailEntity) => Promise<ServiceResult<BaseResponseBean>>;

/**
 * The one view model of the position pages that talk to the server: loads a position or a
 * draft and sends edits, closings, reopenings, deletions, draft saves and publications.
 *
 * One send runs at a time: a tap while a send is on its way starts nothing, so a double tap
 * never stores two drafts or publishes twice. A completion action runs after a success even
 * when its page has closed meanwhile (its events still matter); the page's own code decides
 * not to navigate then.
 */
export class JobDetailViewModel extends BaseViewModel {
  /** The last detail answer; absent until a load has succeeded. */
  detailModel: JobDetailModel | undefined;
  readonly detailStream = this.newAutoReleaseBroadcast<JobDetailEntity>();
  private sending = false;

  get isSending(): boolean {
    return this.sending;
  }

  async getJobDetail(id: string, type: string): Promise<void> {
    const result = await this.callService(() => new JobPublishService().getJobDetail(id, type), {
      overlay: true,
      toast: 'failed',
    });
    if (!result?.ok) return;
    this.detailModel = result.value;
    this.detailStream.add(JobDetailEntity.fromDetail(result.value));
  }

  editPosition(entity: JobDetailEntity, done: () => void, options: { isDelete?: boolean } = {}): boolean {
    return this.send(entity, done, '正在提交', options.isDelete ? '删除成功' : '修改成功', (s, e) =>
      s.editPosition(e),
    );
  }

  editPositionDraft(
    entity: JobDetailEntity,
    done: () => void,
    options: { isDelete?: boolean } = {},
  ): boolean {
    return this.send(entity, done, '正在提交', options.isDelete ? '删除成功' : '修改成功', (s, e) =>
      s.editPositionDraft(e),
    );
  }

  saveDraft(entity: JobDetailEntity, done: () => void): boolean {
    return this.send(entity, done, '正在保存', '保存成功', (s, e) => s.saveDraft(e));
  }

  clickUpload(entity: JobDetailEntity, done: () => void): boolean {
    return this.send(entity, done, '正在发布', '发布成功', (s, e) => s.publishJob(e));
  }

  /** Answers whether the request was sent (false while another one runs). */
  private send(
    entity: JobDetailEntity,
    done: () => void,
    overlay: string,
    success: string,
    call: Send,
  ): boolean {
    if (this.sending) return false;
    this.sending = true;
    void (async () => {
      let sent: ServiceResult<BaseResponseBean> | undefined;
      await this.callService(async () => (sent = await call(new JobPublishService(), entity)), {
        overlay,
        toast: 'failed',
      });
      this.sending = false;
      if (!sent?.ok) return;
      // The completion runs even when the page has closed meanwhile: its events still matter.
      if (!this.disposed) this.toast(success);
      done();
    })();
    return true;
  }
}
