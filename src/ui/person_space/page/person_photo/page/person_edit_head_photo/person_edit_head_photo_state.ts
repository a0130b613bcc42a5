import { BaseState } from '../../../../../../ry_base/arch/base_state';
import { EditPersonService } from '../../../../service/edit_person_service';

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
export class PersonEditHeadPhotoState extends BaseState {
  localPath: string | undefined;
  savedIntro: string | undefined;
  /** The network address of the photo the server holds, sent again with a signature. */
  private savedHead: string | undefined;
  private saved: Shown = {};
  private saving = 0;

  constructor(
    readonly props: PersonEditHeadPhotoProps,
    private readonly clip: (state: PersonEditHeadPhotoState) => Promise<string | null | undefined>,
    private readonly service = new EditPersonService(),
  ) {
    super();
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
    const path = await this.clip(this);
    if (!path || this.disposed) return;
    this.setState(() => (this.localPath = path));
    await this.saveUserInfo(path, this.shownIntro);
  }

  /** A signature from the sheet: shown at once, saved with the photo the server holds. */
  saveIntro(intro: string): Promise<void> {
    this.setState(() => (this.savedIntro = intro));
    return this.saveUserInfo(this.savedHead, intro);
  }

  async saveUserInfo(headPath: string | undefined, intro: string | undefined): Promise<void> {
    const attempt = ++this.saving;
    const shown: Shown = { localPath: this.localPath, intro: this.shownIntro };
    let address = headPath;
    this.loading(true);
    const result = await this.service.checkUploadPicture(intro, headPath, (uploaded) => (address = uploaded));
    this.loading(false);
    if (result.ok) {
      this.toast('保存成功');
      this.savedHead = address;
      this.saved = shown;
      this.setState();
      return;
    }
    this.toast('保存失败');
    // A later save already shows its own values; it puts back what it must itself.
    if (attempt !== this.saving) return;
    this.setState(() => {
      this.localPath = this.saved.localPath;
      this.savedIntro = this.saved.intro;
    });
  }
}
