import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { DATA_ERROR } from '@base/http/failure_texts';
import { FormIntent } from '@base/http/request_intent';
import { failure, mapResult, success, type ServiceResult } from '@base/http/service_call';
import { PageRead, type Read } from '@base/arch/read_state';
import { PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { AllInfoEditService } from '../../all_info/pages/all_info_edit/service/all_info_edit_service';
import { AllInfoService } from '../../all_info/service/all_info_service';
import type { AllInfoDataBean } from '../../all_info/vo/all_info_result_vo';
import type { UserResumeitemBean } from '../../all_info/vo/user_resume_bean';
import { TemplateItemPdfBean } from '../../interview/entity/template_list_bean';
import { InterviewResumeService } from '../../interview/service/interview_resume_service';
import { resumeSaveFailure } from './employee_resume_info/employee_resume_info_view_model';

/** Shown for a record that cannot be asked for: a row or a reminder without the employee's id. */
export const NO_EMPLOYEE = '员工信息获取失败';

/** What the resume bar knows once an answer came: the lists it gave, and their counts. */
export interface ResumeFigures {
  files: number;
  pictures: number;
  resumejson: string;
  pdfjson: string;
  uid: string;
}

/** What a tap on the resume bar does. */
export type ResumeAction = 'ask' | 'open' | 'add';

/**
 * HR's view of one employee's stored record and resume. The record is never asked for
 * without the employee's id (the server would answer with HR's own record), and "去添加"
 * is offered only after an answer showed an empty resume: a picture save sends the files
 * that answer gave, so it never wipes attachments the page could not see.
 */
export class EmployeeInfoViewModel extends BaseViewModel {
  /** Whether the page names an employee: one opened without stays empty and asks nothing. */
  readonly named: boolean;
  /**
   * The record. A reload that fails (back from the review) keeps what the page shows and says it
   * is from before; a first load that fails leaves the error view.
   */
  readonly record: PageRead<AllInfoDataBean> = this.newRead(() => this.readRecord(), {
    keep: true,
    toast: true,
  });
  /**
   * The resume of the record shown, asked once the record came. Never kept over a failure: the
   * bar's "去添加" stands on an answer that showed an empty resume, not on an earlier one.
   */
  readonly resume: PageRead<ResumeFigures>;
  /** The record and the resume: the retry of either error view asks again each of them that failed. */
  readonly retryGroup = new PagerRetryGroup();
  /** The tab the scroll or a tap selected. */
  readonly selectedTab = this.newAutoReleaseHot<number>();
  private tabCount = 0;
  /** The pictures' save as the user sent it: a retry of the same pictures after a lost answer keeps its id. */
  private readonly pictureSaves = new FormIntent();

  constructor(
    state: BaseState,
    readonly userid: string,
    private readonly services = {
      info: new AllInfoService(),
      edit: new AllInfoEditService(),
      resume: new InterviewResumeService(),
    },
  ) {
    super(state);
    this.named = userid !== '';
    this.resume = new PageRead(
      this.newAutoReleaseHot<Read<ResumeFigures>>(),
      () =>
        this.callService(() => this.readResume(), {
          overlay: true,
          toast: true,
          reload: () => this.askResume(),
        }),
      false,
    );
    this.selectedTab.add(0);
    // Each answer of the record (a reload's too, and one asked again after a new sign-in) asks for
    // the resume of the record it brought.
    this.record.state.listen((read) => {
      if (read.status !== 'ready' || read.stale) return;
      this.tabCount = 4;
      this.askResume();
    });
    this.own(
      this.retryGroup.join({ failed: () => this.record.failed(), retry: () => this.getMineAllInfoData() }),
    );
    this.own(this.retryGroup.join({ failed: () => this.resume.failed(), retry: () => this.askResume() }));
  }

  getMineAllInfoData(): void {
    if (!this.named) {
      this.toast(NO_EMPLOYEE);
      return;
    }
    void this.record.load();
  }

  /** The error views' retry: the record, the resume, or both, whichever failed. */
  retry(): void {
    this.retryGroup.retry();
  }

  /** The resume of the loaded record; nothing without the record's id. */
  askResume(): void {
    if (this.recordId()) void this.resume.load();
  }

  /** Open the resume page, add pictures, or ask again while no answer of the resume is shown. */
  resumeAction(): ResumeAction {
    const r = this.resume.value;
    if (!r) return 'ask';
    return r.files > 0 || r.pictures > 0 ? 'open' : 'add';
  }

  /** Stores the pictures chosen for an empty resume, with the files the answer gave. */
  savePictures(resumejson: string): void {
    const r = this.resume.value;
    const uid = this.recordId();
    if (!r || !uid) return;
    const save = () =>
      this.pictureSaves.send((id) =>
        this.services.resume.rewriteEmployeeResume(r.pdfjson, uid, resumejson, id),
      );
    void this.callService(save, { overlay: true }).then((result) => {
      if (!result) return;
      if (result.ok) this.askResume();
      else this.toast(resumeSaveFailure(result, '保存失败'));
    });
  }

  /** Selects tab `index`; nothing before the tabs exist or beyond them. */
  changeTabPosition(index: number | undefined): void {
    if (index === undefined || index < 0 || index >= this.tabCount) return;
    if (index !== this.selectedTab.lastValue) this.selectedTab.add(index);
  }

  /** The visible sections' leading edges: each one at or above the top selects its tab. */
  onPositions(positions: readonly { index: number; leadingEdge: number }[]): void {
    for (const p of positions) if (p.leadingEdge <= 0) this.changeTabPosition(p.index);
  }

  private recordId(): string | undefined {
    return this.record.value?.osUserCominfo?.id || undefined;
  }

  private async readRecord(): Promise<ServiceResult<AllInfoDataBean>> {
    const answer = await this.services.info.allInfo({ userid: this.userid });
    if (!answer.ok) return answer;
    const data = answer.value.data;
    return data ? success(data) : failure('data', DATA_ERROR);
  }

  private async readResume(): Promise<ServiceResult<ResumeFigures>> {
    return mapResult(await this.services.edit.userResume(this.recordId()), resumeFigures);
  }
}

/** The figures of a resume answer; an answer without the lists counts as empty. */
function resumeFigures(answer: UserResumeitemBean | undefined): ResumeFigures {
  const e = answer?.osUserCominfoExpand;
  const resumejson = e?.resumejson ?? '';
  const pdfjson = e?.pdfjson ?? '';
  return {
    pictures: ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(resumejson).length,
    files: TemplateItemPdfBean.listFromJson(pdfjson).length,
    resumejson,
    pdfjson,
    uid: e?.uid ?? '',
  };
}
