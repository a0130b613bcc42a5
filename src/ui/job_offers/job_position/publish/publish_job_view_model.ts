import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { ChangeNotifier } from '@base/arch/change_notifier';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { UserRepository } from '@ui/login/repository/user_repository';
import { UserInfoService } from '@ui/person_space/service/user_info_service';
import type { PersonSpaceDataVo } from '@ui/person_space/vo/person_space_data_vo';
import { JobDetailEntity, REQUIRED_FIELDS } from '../../entity/job_detail_entity';
import {
  EDUCATIONS,
  JobPositionConstants,
  LANGUAGE_LEVELS,
  WORK_SENIORITIES,
} from '../../entity/job_position_constants';
import {
  JobDraftDetailRefreshEvent,
  JobDraftPositionRefreshEvent,
  JobPositionRefreshEvent,
} from '../../entity/job_position_events';
import { JobDetailViewModel } from '../../job_detail/job_detail_view_model';
import { JobPublishService } from '../../job_detail/service/job_publish_service';
import type { PublishJobArgs } from '../../job_offers_routes';

/** The form's seventeen texts, one per field of the model it rebuilds. */
const FORM_TEXT_KEYS = [
  'jobName',
  'jobPositionDesc',
  'jobCity',
  'englishLevel',
  'jobYears',
  'educational',
  'submitEmail',
  'submitRemarks',
  'hrName',
  'hrLogo',
  'hrJobPosition',
  'companyName',
  'companyLogo',
  'companyAddress',
  'delflg',
  'newsId',
  'status',
] as const;
export type FormTextKey = (typeof FORM_TEXT_KEYS)[number];

/** A model holder that tells its listeners whenever its value is replaced. */
class JobModelHolder extends ChangeNotifier {
  constructor(private model: JobDetailEntity) {
    super();
  }
  get value(): JobDetailEntity {
    return this.model;
  }
  set value(next: JobDetailEntity) {
    this.model = next;
    this.notifyListeners();
  }
}

/** Whether any of the seven required values is filled (the CV remark does not count). */
export function hasInputOf(e: JobDetailEntity): boolean {
  return REQUIRED_FIELDS.some((k) => Boolean(e[k]));
}

/** The draft id of the form's argument as an integer, or absent. */
export function draftIdNumber(draftId: string | undefined): number | undefined {
  if (!draftId) return undefined;
  const n = Number.parseInt(draftId, 10);
  return Number.isNaN(n) ? undefined : n;
}

/** The three list pickers of the form. */
export type PublishJobPicker = 'foreign' | 'exp' | 'record';

/** What a list picker opens with, and what its choice stores. */
export interface PickerOffer {
  title: string;
  labels: string[];
  /** The label of the current code, where the list starts. */
  current: string;
  choose(label: string): void;
}

/** What the form's view model asks of its page. */
export interface PublishJobViews {
  close(): void;
  /** "是否保存草稿？": `onSave` for "保存", `onLeave` for "取消". */
  askSaveDraft(onSave: () => void, onLeave: () => void): void;
}

/** The publishing form: writes a new position, changes a published one or continues a draft. */
export class PublishJobViewModel extends BaseViewModel {
  readonly vm: JobDetailViewModel;
  readonly holder = new JobModelHolder(
    new JobDetailEntity(Object.fromEntries(REQUIRED_FIELDS.map((k) => [k, '']))),
  );
  readonly texts = Object.fromEntries(FORM_TEXT_KEYS.map((k) => [k, ''])) as Record<FormTextKey, string>;
  isEdit = false;
  hasInput = false;
  readonly draftId: string | undefined;
  readonly jobDetailEntity: JobDetailEntity | undefined;
  readonly askSaveDraft: boolean;
  readonly isOnlyDraft: boolean;

  constructor(
    state: BaseState,
    args: PublishJobArgs,
    private readonly views: PublishJobViews,
  ) {
    super(state);
    this.draftId = args.draftId;
    this.jobDetailEntity = args.jobDetailEntity;
    this.askSaveDraft = args.askSaveDraft ?? false;
    this.isOnlyDraft = args.isOnlyDraft ?? false;
    this.vm = new JobDetailViewModel(state);
  }

  start(): void {
    if (!this.jobDetailEntity) {
      void new UserInfoService()
        .mySpace()
        .then((r) => (r.ok ? this.tookSpace(r.value) : this.toast(r.message)));
      const company = UserRepository.getInstance().getCurrentCompanyInfo();
      this.texts.companyName = company.companyname ?? '';
      this.texts.companyLogo = company.companylogo ?? '';
      this.holder.value = this.getJobDetail();
    } else {
      this.holder.value = this.jobDetailEntity;
    }
    this.isEdit = Boolean(this.draftId) || this.jobDetailEntity !== undefined;
    this.initData();
    const check = () => this.checkData();
    this.own(this.holder.addListener(check));
    this.checkData();
  }

  get title(): string {
    return this.isEdit ? '编辑职位' : '发布职位';
  }

  get model(): JobDetailEntity {
    return this.holder.value;
  }

  /** A new model whose fields are the form's texts; the draft id travels as `draftId`. */
  getJobDetail(): JobDetailEntity {
    return new JobDetailEntity({ ...this.texts });
  }

  private initData(): void {
    const m = this.holder.value;
    for (const k of FORM_TEXT_KEYS) this.texts[k] = m[k] ?? '';
  }

  checkData(): void {
    this.redraw(() => (this.hasInput = hasInputOf(this.holder.value)));
  }

  private tookSpace(space: PersonSpaceDataVo): void {
    const info = space.data;
    this.set({
      hrName: info?.renames ?? '',
      hrLogo: info?.napicurl ?? '',
      hrJobPosition: info?.postname ?? '',
    });
  }

  /** Sets some texts and puts the rebuilt model into the holder. */
  set(values: Partial<Record<FormTextKey, string>>): void {
    if (this.disposed) return;
    Object.assign(this.texts, values);
    this.holder.value = this.getJobDetail();
  }

  /** What the picker of a kind offers, started at the label of the current code. */
  picker(kind: PublishJobPicker): PickerOffer {
    switch (kind) {
      case 'foreign':
        return {
          title: '外语水平',
          labels: [...LANGUAGE_LEVELS.labels],
          current: JobPositionConstants.getLanguageLevel(this.texts.englishLevel),
          choose: (label) => this.onHandleForeign(label),
        };
      case 'exp':
        return {
          title: '工作年限',
          labels: [...WORK_SENIORITIES.labels],
          current: JobPositionConstants.getWorkSeniority(this.texts.jobYears),
          choose: (label) => this.onHandleExp(label),
        };
      case 'record':
        return {
          title: '学历要求',
          labels: [...EDUCATIONS.labels],
          current: JobPositionConstants.getEducation(this.texts.educational),
          choose: (label) => this.onHandleResume(label),
        };
    }
  }

  onHandleForeign(label: string): void {
    this.set({ englishLevel: new JobPublishService().getLanguageLevel(label) });
  }

  onHandleExp(label: string): void {
    this.set({ jobYears: new JobPublishService().getWorkExperience(label) });
  }

  onHandleResume(label: string): void {
    this.set({ educational: new JobPublishService().getEducation(label) });
  }

  /** Saves the model as a draft: an edited draft in place, anything else as a new draft; the form then closes. */
  saveDraft(model: JobDetailEntity = this.model): boolean {
    const bus = RyEventBus.global;
    const pdId = draftIdNumber(this.draftId);
    if (this.isEdit && this.draftId) {
      return this.vm.editPositionDraft(model.copy({ pdId }), () => {
        bus.send(new JobDraftPositionRefreshEvent());
        bus.send(new JobDraftDetailRefreshEvent());
        if (!this.disposed) this.views.close();
      });
    }
    return this.vm.saveDraft(model, () => {
      bus.send(new JobPositionRefreshEvent());
      if (!this.disposed) this.views.close();
    });
  }

  /** The back arrow: asks "是否保存草稿？" when the opener wants it and something is filled in. */
  back(): void {
    if (!(this.askSaveDraft && this.hasInput)) {
      this.views.close();
      return;
    }
    // "取消" leaves the form without saving.
    this.views.askSaveDraft(
      () => this.saveDraft(),
      () => this.views.close(),
    );
  }
}
