import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { LoadPhase } from '@base/arch/load_phase';
import { EditPersonService } from '../../service/edit_person_service';
import { UserInfoService } from '../../service/user_info_service';
import type { FailureKind } from '@base/http/service_call';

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
 * The form shows once they have arrived (the loading view until then, and the
 * error view with its retry after a failed read), so nothing is typed into a
 * form the loaded values would then overwrite; it holds input only where the
 * user made it differ from them.
 */
export class EditPersonInfoViewModel extends BaseViewModel {
  readonly submitButtonDataStream = this.newAutoReleaseHot<boolean>();
  readonly current = this.newAutoReleaseHot<CurrentProfile>();
  /** The photo picked on the page, a file on the phone; absent until one is. */
  readonly picked = this.newAutoReleaseHot<string | undefined>();
  /** A photo picked or a signature changed that back would throw away; nothing once saved. */
  readonly holdsInput = this.newAutoReleaseHot<boolean>();
  /** The saved photo and signature: coming, failed to come, or in the form. */
  readonly phase = this.newAutoReleaseHot<LoadPhase>();
  /** What failed of the load that left the error view: it names the network or the server. */
  loadFailure: FailureKind | undefined;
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
    this.phase.add('loading');
  }

  /** Reads the saved photo and signature; also the error view's retry. */
  async loadCurrent(): Promise<void> {
    if (this.current.lastValue) return;
    this.phase.add('loading');
    const result = await this.callService(() => this.spaceService.mySpace({ needsRecord: true }), {
      toast: true,
      reload: () => this.loadCurrent(),
    });
    if (!result || this.current.lastValue) return;
    if (!result.ok) {
      this.loadFailure = result.kind;
      return this.phase.add('failed');
    }
    const data = result.value.data!;
    // The form starts from what was read: a text the field reported before it is no edit.
    this.intro = undefined;
    this.current.add({ napicurl: data.napicurl ?? '', intro: data.intro ?? '' });
    this.submitButtonDataStream.add(true);
    this.phase.add('loaded');
    this.checkHoldsInput();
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

  private checkHoldsInput(): void {
    const opened = this.current.lastValue?.intro ?? '';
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
        ? this.current.lastValue?.napicurl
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
