import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { EditPersonService } from '@ui/person_space/service/edit_person_service';
import { PersonPhotoUtil } from '@ui/person_space/util/person_photo_util';

export interface PersonEditHeadPhotoProps {
  uid?: string;
  headPicUrl?: string;
  intro?: string;
}

/** What the tab shows: a photo and a signature. */
interface Shown {
  /** The cropped file, shown until another replaces it; absent for the network photo. */
  localPath?: string;
  intro?: string;
}

/**
 * The head photo tab of the owner: "更换" crops and saves a new photo, the
 * signature row saves a new signature. What is being saved shows at once; a
 * save that fails puts back what was last saved, so the tab never shows a
 * photo or signature the server does not have.
 */
export class PersonEditHeadPhotoViewModel extends BaseViewModel {
  localPath: string | undefined;
  savedIntro: string | undefined;
  /** The network address of the photo the server holds, sent again with a signature. */
  private savedHead: string | undefined;
  private saved: Shown = {};
  private saving = 0;

  /** The signed-in user owns the photo: "更换" and the signature row are theirs. */
  get isOwner(): boolean {
    return PersonPhotoUtil.isMyAccountUid(this.props.uid);
  }

  constructor(
    state: BaseState,
    readonly props: PersonEditHeadPhotoProps,
    /** Crops a square photo over the page. */
    private readonly clip: (state: BaseState) => Promise<string | null | undefined>,
    private readonly service = new EditPersonService(),
  ) {
    super(state);
    this.savedHead = props.headPicUrl;
    this.saved = { intro: props.intro };
  }

  /** The local file when there is one, else the photo the tab opened with. */
  get shownPhoto(): string | undefined {
    return this.localPath ?? this.props.headPicUrl;
  }

  get shownIntro(): string | undefined {
    return this.savedIntro ?? this.props.intro;
  }

  /** "更换": crop a square photo, show it and save it with the signature shown. */
  async managerHeadPhoto(): Promise<void> {
    const path = await this.clip(this.state);
    if (!path || this.disposed) return;
    this.redraw(() => (this.localPath = path));
    await this.saveUserInfo(path, this.shownIntro);
  }

  /** A signature from the sheet: shown at once, saved with the photo the server holds; answers whether it was. */
  saveIntro(intro: string): Promise<boolean> {
    this.redraw(() => (this.savedIntro = intro));
    return this.saveUserInfo(this.savedHead, intro);
  }

  async saveUserInfo(headPath: string | undefined, intro: string | undefined): Promise<boolean> {
    const attempt = ++this.saving;
    const shown: Shown = { localPath: this.localPath, intro: this.shownIntro };
    let address = headPath;
    const result = await this.callService(
      () => this.service.checkUploadPicture(intro, headPath, (uploaded) => (address = uploaded)),
      { overlay: true },
    );
    // The tab is gone: there is nothing left to show or put back.
    if (!result) return false;
    if (result.ok) {
      this.toast('保存成功');
      this.savedHead = address;
      this.saved = shown;
      this.redraw();
      return true;
    }
    this.toast('保存失败');
    // A later save already shows its own values; it puts back what it must itself.
    if (attempt !== this.saving) return false;
    this.redraw(() => {
      this.localPath = this.saved.localPath;
      this.savedIntro = this.saved.intro;
    });
    return false;
  }
}
