import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { appLauncher } from '@platform/app_launcher/app_launcher_service';
import { platform } from '@platform/registry';
import { FormIntent } from '@base/http/request_intent';
import { deleteFailureText, type Failure } from '@base/http/service_call';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { TemplateItemPdfBean } from '@ui/interview/entity/template_list_bean';
import { InterviewResumeService } from '@ui/interview/service/interview_resume_service';

export interface EmployeeResumeInfoPageProps {
  /** The pictures' JSON list; empty for none. */
  resumeJson?: string;
  /** The files' JSON list; empty for none. */
  pdfJson?: string;
  /** The employee's record id; saves go by it when `isFromEmployeeInfo`. */
  uid?: string;
  /** The onboarding invitation; saves go by it otherwise. */
  inviteId?: string;
  /** True when missing: a top bar, saving by `uid`. False: embedded, saving by `inviteId`. */
  isFromEmployeeInfo?: boolean;
}

export interface ResumeLists {
  files: readonly TemplateItemPdfBean[];
  pictures: readonly ChooseImageAndVideoListItemVo[];
}

/** The file's size in thousands of bytes with one decimal; nothing when the size is missing. */
export function resumeFileSize(size: number | undefined): string | undefined {
  return size === undefined ? undefined : `${(size / 1000).toFixed(1)}k`;
}

/** Only web addresses leave the app: the address is the candidate's own text. */
function isWebFile(url: string | undefined): boolean {
  return /^https?:\/\//i.test(url ?? '');
}

/** The rows of a file's more sheet: "下载" only on Android and only for a web address. */
export function resumeFileMenu(platform: string, file: TemplateItemPdfBean): string[] {
  return platform === 'android' && isWebFile(file.url) ? ['下载', '删除'] : ['删除'];
}

/** What a failed resume save says: the server's own text for a refusal tells the user nothing, so it reads as `fallback`. */
export function resumeSaveFailure(failed: Failure, fallback: string): string {
  return failed.kind === 'refused' ? fallback : failed.message;
}

/**
 * One person's resume files and pictures. Every change sends the complete lists, and the
 * lists shown change only once the server took them: a refused or failed save keeps what
 * the server still holds and says why.
 */
export class EmployeeResumeInfoViewModel extends BaseViewModel {
  readonly lists = this.newAutoReleaseHot<ResumeLists>();
  /** Nothing is left after a save: the page closes the route it is shown in. */
  readonly closed = this.newAutoReleaseBroadcast<void>();
  /** The pictures JSON the editor starts from: the one saved last. */
  editorJson: string;
  private readonly isFromEmployeeInfo: boolean;
  private saving = false;
  /** A rewrite of the resume lists: a retry of the same lists after a lost answer keeps its id. */
  private readonly rewrites = new FormIntent();

  constructor(
    state: BaseState,
    private readonly props: EmployeeResumeInfoPageProps,
    private readonly service = new InterviewResumeService(),
  ) {
    super(state);
    this.isFromEmployeeInfo = props.isFromEmployeeInfo ?? true;
    this.editorJson = props.resumeJson ?? '';
    this.lists.add({
      files: TemplateItemPdfBean.listFromJson(props.pdfJson),
      pictures: ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(props.resumeJson),
    });
  }

  get current(): ResumeLists {
    return this.lists.lastValue ?? { files: [], pictures: [] };
  }

  /** Sends the files without the one at `index`, and the pictures as they are. */
  deleteFile(index: number): void {
    const { files, pictures } = this.current;
    if (index < 0 || index >= files.length) return;
    const remaining = files.filter((_, i) => i !== index);
    const picturesJson = ChooseImageAndVideoListItemVo.listToJson(pictures);
    this.save(
      remaining.length > 0 ? TemplateItemPdfBean.listToJson(remaining) : '',
      picturesJson,
      {
        files: remaining,
        pictures,
      },
      deleteFailureText,
    );
  }

  /** Sends the pictures the editor returned (empty for none), with the files as they are. */
  replacePictures(picturesJson: string): void {
    const { files } = this.current;
    this.save(
      TemplateItemPdfBean.listToJson(files),
      picturesJson,
      {
        files,
        pictures: ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(picturesJson),
      },
      (failed) => resumeSaveFailure(failed, '保存失败'),
    );
  }

  private save(
    pdfjson: string,
    resumejson: string,
    next: ResumeLists,
    failureOf: (failed: Failure) => string,
  ): void {
    if (this.saving) return;
    this.saving = true;
    void this.callService(
      () =>
        this.rewrites.send((id) =>
          this.isFromEmployeeInfo
            ? this.service.rewriteEmployeeResume(pdfjson, this.props.uid ?? '', resumejson, id)
            : this.service.rewriteInvitationResume(pdfjson, this.props.inviteId ?? '', resumejson, id),
        ),
      { overlay: true },
    ).then((result) => {
      this.saving = false;
      if (!result) return;
      if (!result.ok) {
        this.toast(failureOf(result));
        return;
      }
      this.editorJson = next.pictures.length > 0 ? resumejson : '';
      this.lists.add(next);
      if (next.files.length === 0 && next.pictures.length === 0) this.closed.add();
    });
  }

  /** A tap on a file: Android sends the user to the web; elsewhere the browser takes a web address. */
  openFile(file: TemplateItemPdfBean): void {
    if (platform.device.platform === 'android') this.toast('请前往web端查看');
    else this.downloadFile(file);
  }

  /** The rows of a file's sheet on this device. */
  fileRows(file: TemplateItemPdfBean): string[] {
    return resumeFileMenu(platform.device.platform, file);
  }

  /** "下载": only a web address leaves the app. */
  downloadFile(file: TemplateItemPdfBean): void {
    if (isWebFile(file.url)) void appLauncher().openUrl(file.url!);
  }
}
