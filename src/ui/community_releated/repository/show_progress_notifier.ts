import { AppModels } from '@app/app_models';
import { ChangeNotifier } from '@base/arch/change_notifier';
import type { UploadStatus } from '../entity/upload_bean';

/**
 * The one progress slot of all background uploads: the upload that reported
 * last, its value and its message. Several uploads share it; the last writer
 * wins, and the progress rows copy a value only into the upload of that id.
 */
export class ShowProgressNotifier extends ChangeNotifier {
  private _id: string | undefined;
  private _progress: number | undefined;
  private _msg: string | undefined;
  private _status: UploadStatus | undefined;

  private static readonly shared = AppModels.singleton(() => new ShowProgressNotifier());

  /** The app's one progress slot. */
  static get instance(): ShowProgressNotifier {
    return ShowProgressNotifier.shared();
  }

  get id(): string | undefined {
    return this._id;
  }

  get progress(): number | undefined {
    return this._progress;
  }

  get msg(): string | undefined {
    return this._msg;
  }

  set msg(value: string | undefined) {
    this._msg = value;
    this.notifyListeners();
  }

  get status(): UploadStatus | undefined {
    return this._status;
  }

  /** Set to "in progress" at every step of an upload. */
  set status(value: UploadStatus | undefined) {
    this._status = value;
    this.notifyListeners();
  }

  update(values: { id?: string; progress?: number }): void {
    this._id = values.id;
    this._progress = values.progress;
    this.notifyListeners();
  }

  /** The message stays: the row reads it again only once a new upload reports. */
  reset(): void {
    this._id = undefined;
    this._status = undefined;
    this._progress = undefined;
    this.notifyListeners();
  }
}
