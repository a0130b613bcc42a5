import { BaseViewModel } from '@base/arch/base_view_model';
import { success } from '@base/http/service_call';
import { AllInfoEditType } from '@shared/people/all_info_edit_constant';
import { AllInfoEditService } from './service/all_info_edit_service';

/** The outcome of a submission: accepted, or refused with the text to show. */
export type SaveOutcome = { ok: true } | { ok: false; message: string };

/** The field edit page: joins the inputs of a field and submits it for review. */
export class AllInfoEditViewModel extends BaseViewModel {
  private readonly service = new AllInfoEditService();

  /** One content of several inputs: each without "/", joined by "/". */
  getAppendContent(parts: readonly string[]): string {
    return parts.map((p) => p.split('/').join('')).join('/');
  }

  async submit(content: string, type: AllInfoEditType): Promise<SaveOutcome> {
    const result = await this.service.saveHrCheckUserinfo(content, type);
    return result.ok ? { ok: true } : { ok: false, message: result.message };
  }

  /** Submits the date of birth an accepted identity number holds; nothing for an empty date. */
  saveDateOfBirth(date: string): Promise<SaveOutcome> {
    if (!date) return Promise.resolve({ ok: true });
    return this.submit(date, AllInfoEditType.dateOfBirth);
  }

  /**
   * Submits the edited field under the overlay. Once it was accepted, `afterAccepted` runs
   * (the follow-up submissions that only make sense for an accepted value) before the page
   * closes with true; a refusal is toasted and the page stays.
   */
  async saveEditContentAPI(
    close: (saved: true) => void,
    content: string,
    type: AllInfoEditType | null | undefined,
    afterAccepted: () => Promise<string | undefined> = () => Promise.resolve(undefined),
  ): Promise<boolean> {
    if (!type) {
      this.toast('类型获取失败');
      return false;
    }
    const result = await this.callService(
      async () => {
        const submitted = await this.service.saveHrCheckUserinfo(content, type);
        return submitted.ok ? success(await afterAccepted()) : submitted;
      },
      { overlay: true, toast: true },
    );
    if (!result?.ok) return false;
    const followUpFailure = result.value;
    this.toast(followUpFailure ? `保存成功，${followUpFailure}` : '保存成功');
    close(true);
    return true;
  }
}
