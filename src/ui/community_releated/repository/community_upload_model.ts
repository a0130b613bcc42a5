import { AppModels } from '@app/app_models';
import { UploadQueueModel } from './upload_queue_model';

/** The community posts whose video uploads in the background. */
export class CommunityUploadModel extends UploadQueueModel {
  private static readonly shared = AppModels.singleton(() => new CommunityUploadModel());

  /** The app's one queue of community uploads. */
  static get instance(): CommunityUploadModel {
    return CommunityUploadModel.shared();
  }

  /**
   * The end of one upload, success or failure: only its own entry goes, even
   * when the user has hidden it already and another one is current.
   */
  remove(id: string): void {
    if (this.entries.delete(id)) this.recomputeCurrent();
    this.notifyListeners();
  }
}
