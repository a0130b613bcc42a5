import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { valueOf } from '@base/arch/read_state';
import { EditPersonService } from '../../service/edit_person_service';
import { UserInfoService } from '../../service/user_info_service';
import { success, type ServiceResult } from '@base/http/service_call';

/** The photo and signature the server holds now. */
export interface CurrentProfile {
  napicurl: string;
  intro: string;
}

/**
 * "编辑资料": opens with the photo and signature the server holds, so that
 * "完成" sends what the page shows and never empties what the user left as it
 * was. "完成" stays disabled until they have arrived. A photo picked here is
 * uploaded once: a save tried again after a failure sends the address the
 * first try got.
 *
 * The form is drawn from them once they have arrived (the loading view until
 * then, and the error view naming its cause with its retry after a failed read),
 * so nothing is typed into a form the loaded values would then overwrite; it
 * holds input only where the user made it differ from them.
 */
export class EditPersonInfoViewModel extends BaseViewModel {
  readonly submitButtonDataStream = this.newAutoReleaseHot<boolean>();
  /**
   * The photo and signature the server holds, read once; a failure is toasted too. Kept: a read
   * that runs again once the form is drawn (the same user's return after a refused one) leaves
   * the form standing, never the loading view in its place.
   */
  readonly profile = this.newRead(() => this.readProfile(), { keep: true, toast: true });
  /** The photo picked on the page, a file on the phone; absent until one is. */
  readonly picked = this.newAutoReleaseHot<string | undefined>();
  /** A photo picked or a signature changed that back would throw away; nothing once saved. */
  readonly holdsInput = this.newAutoReleaseHot<boolean>();
  private intro: string | undefined;
  /** The picked photo's address once an upload of it succeeded. */
  private uploaded: { path: string; address: string } | undefined;
  private saved = false;

  constructor(
    state: BaseState,
    private readonly service = new EditPersonService(),
    private readonly spaceService = new UserInfoService(),
  ) {
    super(state);
    this.submitButtonDataStream.add(false);
    this.holdsInput.add(false);
  }

  /** Reads the saved photo and signature; also the error view's retry. */
  async loadCurrent(): Promise<void> {
    if (this.profile.current.status === 'ready') return;
    await this.profile.load();
  }

  private async readProfile(): Promise<ServiceResult<CurrentProfile>> {
    const result = await this.spaceService.mySpace({ needsRecord: true });
    // A read after the form was drawn gives the form again, not what it fetched: the form the
    // user may be typing in is never set back.
    const drawn = valueOf(this.profile.current);
    if (drawn) return success(drawn);
    if (!result.ok) return result;
    // The service fails an answer without the record, so one that came holds it.
    const record = result.value.data!;
    const opened = { napicurl: record.napicurl ?? '', intro: record.intro ?? '' };
    // The form starts from what was read: a text the field reported before it is no edit.
    this.intro = undefined;
    this.submitButtonDataStream.add(true);
    this.checkHoldsInput(opened.intro);
    return success(opened);
  }

  /** A photo picked and cropped: shown, and sent with the next save. */
  pickHead(path: string): void {
    this.picked.add(path);
    this.checkHoldsInput();
  }

  /** The signature field's text. */
  introChanged(text: string): void {
    this.intro = text;
    this.checkHoldsInput();
  }

  private checkHoldsInput(opened = valueOf(this.profile.current)?.intro ?? ''): void {
    const holds =
      !this.saved && (this.picked.lastValue !== undefined || (this.intro ?? opened).trim() !== opened.trim());
    if (this.holdsInput.lastValue !== holds) this.holdsInput.add(holds);
  }

  /**
   * Saves the photo shown (the picked one, else the one the server holds) with `intro` under
   * the loading overlay; answers true once saved (the page then closes with true, without a
   * toast), false after a failure shown as a toast.
   */
  async saveUserInfo(intro: string): Promise<boolean> {
    if (this.submitButtonDataStream.lastValue !== true) return false;
    const path = this.picked.lastValue;
    const head =
      path === undefined
        ? valueOf(this.profile.current)?.napicurl
        : this.uploaded?.path === path
          ? this.uploaded.address
          : path;
    const result = await this.callService(
      () =>
        this.service.checkUploadPicture(intro, head, (address) => {
          if (path !== undefined) this.uploaded = { path, address };
        }),
      { overlay: true, toast: true },
    );
    if (result?.ok !== true) return false;
    this.saved = true;
    this.checkHoldsInput();
    return true;
  }
}
