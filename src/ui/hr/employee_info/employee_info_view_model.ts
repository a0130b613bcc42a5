import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { DATA_ERROR } from '@base/http/failure_texts';
import { FormIntent } from '@base/http/request_intent';
import type { FailureKind } from '@base/http/service_call';
import { toldAsSessionEnd } from '@base/http/session_end';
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

export type EmployeeRecord =
  | { kind: 'loading' }
  /** Opened without an employee: nothing was asked, so no retry can help. */
  | { kind: 'unnamed' }
  /** `failure`: what failed, for the error view's words (the network's or the server's). */
  | { kind: 'error'; message: string; failure?: FailureKind }
  | { kind: 'record'; data: AllInfoDataBean };

/** What the resume bar knows: nothing yet, a failed request, or the lists of the last answer. */
export type ResumeState =
  | { kind: 'unknown' }
  | { kind: 'failed' }
  | { kind: 'known'; files: number; pictures: number; resumejson: string; pdfjson: string; uid: string };

/** What a tap on the resume bar does. */
export type ResumeAction = 'ask' | 'open' | 'add';

/**
 * HR's view of one employee's stored record and resume. The record is never asked for
 * without the employee's id (the server would answer with HR's own record), and "去添加"
 * is offered only after an answer showed an empty resume: a picture save sends the files
 * that answer gave, so it never wipes attachments the page could not see.
 */
export class EmployeeInfoViewModel extends BaseViewModel {
  readonly record = this.newAutoReleaseHot<EmployeeRecord>();
  readonly resume = this.newAutoReleaseHot<ResumeState>();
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
    this.record.add({ kind: 'loading' });
    this.resume.add({ kind: 'unknown' });
    this.selectedTab.add(0);
  }

  getMineAllInfoData(): void {
    if (!this.userid) {
      this.toast(NO_EMPLOYEE);
      this.record.add({ kind: 'unnamed' });
      return;
    }
    if (this.record.lastValue?.kind === 'error') this.record.add({ kind: 'loading' });
    void this.callService(() => this.services.info.allInfo({ userid: this.userid }), {
      reload: () => this.getMineAllInfoData(),
    }).then((result) => {
      if (!result) return;
      if (!result.ok) return this.failRecord(result.message, result.kind, toldAsSessionEnd(result));
      const data = result.value.data;
      if (!data) return this.failRecord(DATA_ERROR, 'data');
      this.tabCount = 4;
      this.record.add({ kind: 'record', data });
      this.askResume();
    });
  }

  /** The resume of the loaded record; nothing without the record's id. */
  askResume(): void {
    const uid = this.recordId();
    if (!uid) return;
    void this.callService(() => this.services.edit.userResume(uid), {
      overlay: true,
      toast: true,
      reload: () => this.askResume(),
    }).then((result) => {
      if (result) this.resume.add(result.ok ? resumeState(result.value) : { kind: 'failed' });
    });
  }

  /** Open the resume page, add pictures, or ask again while the resume is not known. */
  resumeAction(): ResumeAction {
    const r = this.resume.lastValue;
    if (r?.kind !== 'known') return 'ask';
    return r.files > 0 || r.pictures > 0 ? 'open' : 'add';
  }

  /** Stores the pictures chosen for an empty resume, with the files the answer gave. */
  savePictures(resumejson: string): void {
    const r = this.resume.lastValue;
    const uid = this.recordId();
    if (r?.kind !== 'known' || !uid) return;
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
    const r = this.record.lastValue;
    return r?.kind === 'record' ? r.data.osUserCominfo?.id || undefined : undefined;
  }

  /** `told`: an ended session the sign-in page tells of. */
  private failRecord(message: string, failure: FailureKind, told = false): void {
    if (!told) this.toast(message);
    if (this.record.lastValue?.kind !== 'record') this.record.add({ kind: 'error', message, failure });
  }
}

/** The figures of a resume answer; an answer without the lists counts as empty. */
function resumeState(answer: UserResumeitemBean | undefined): ResumeState {
  const e = answer?.osUserCominfoExpand;
  const resumejson = e?.resumejson ?? '';
  const pdfjson = e?.pdfjson ?? '';
  return {
    kind: 'known',
    pictures: ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(resumejson).length,
    files: TemplateItemPdfBean.listFromJson(pdfjson).length,
    resumejson,
    pdfjson,
    uid: e?.uid ?? '',
  };
}
