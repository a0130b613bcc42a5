import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { JobDetailEntity } from '../entity/job_detail_entity';
import type { JobDetailModel } from '../entity/job_detail_model';
import { JobPublishService } from './service/job_publish_service';

type Send = (
  service: JobPublishService,
  entity: JobDetailEntity,
  callback: BaseCallback<BaseResponseBean>,
) => Promise<void>;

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

  getJobDetail(id: string, type: string): Promise<void> {
    this.loading(true);
    return new JobPublishService().getJobDetail(
      id,
      type,
      new BaseCallback<JobDetailModel>({
        onSuccess: (model) => {
          this.loading(false);
          this.detailModel = model;
          this.detailStream.add(JobDetailEntity.fromDetail(model));
        },
        onError: (message) => this.failed(message),
      }),
    );
  }

  editPosition(entity: JobDetailEntity, done: () => void, options: { isDelete?: boolean } = {}): boolean {
    return this.send(entity, done, '正在提交', options.isDelete ? '删除成功' : '修改成功', (s, e, cb) =>
      s.editPosition(e, cb),
    );
  }

  editPositionDraft(
    entity: JobDetailEntity,
    done: () => void,
    options: { isDelete?: boolean } = {},
  ): boolean {
    return this.send(entity, done, '正在提交', options.isDelete ? '删除成功' : '修改成功', (s, e, cb) =>
      s.editPositionDraft(e, cb),
    );
  }

  saveDraft(entity: JobDetailEntity, done: () => void): boolean {
    return this.send(entity, done, '正在保存', '保存成功', (s, e, cb) => s.saveDraft(e, cb));
  }

  clickUpload(entity: JobDetailEntity, done: () => void): boolean {
    return this.send(entity, done, '正在发布', '发布成功', (s, e, cb) => s.publishJob(e, cb));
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
    this.loading(true, { msg: overlay });
    void call(
      new JobPublishService(),
      entity,
      new BaseCallback<BaseResponseBean>({
        onSuccess: () => {
          this.sending = false;
          this.toast(success);
          this.loading(false);
          done();
        },
        onError: (message) => {
          this.sending = false;
          this.failed(message);
        },
      }),
    );
    return true;
  }

  private failed(message: string): void {
    this.loading(false);
    this.toastFail(message);
  }
}
